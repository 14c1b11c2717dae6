/*
 * Connects a controller's index and animation listeners to React's external-store hook.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './tab-controller';

/** Redraws the calling view on every step of the controller (index and animation value). */
export function useTabControllerValue(controller: TabController): { index: number; value: number } {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offIndex = controller.addListener(onChange);
      const offValue = controller.addAnimationListener(onChange);
      return () => {
        offIndex();
        offValue();
      };
    },
    [controller],
  );
  // A string compares by value, so an unchanged controller causes no redraw; a new object each
  // time would look like a change. Including the changing flag makes its switch visible too.
  const snapshot = useCallback(
    () => `${controller.index}:${controller.value}:${controller.indexIsChanging}`,
    [controller],
  );
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return { index: controller.index, value: controller.value };
}
