import { useLayoutEffect, useState } from 'react';
import { useOwnRegistration, usePageRegistration } from '@/router/route-hooks';
import type { Controller } from '@/services/controller';
import { Locator, type ServiceType } from '@/services/locator';

// Mounted holders per controller: a holder lets go one microtask after its unmount, so the
// unmount and re-mount of a development check keep the controller.
const holders = new WeakMap<object, number>();

function hold(controller: object, letGo: () => void): () => void {
  holders.set(controller, (holders.get(controller) ?? 0) + 1);
  return () => {
    holders.set(controller, (holders.get(controller) ?? 1) - 1);
    queueMicrotask(() => {
      if (!holders.get(controller)) letGo();
    });
  };
}

/**
 * This page's controller of `type` (and `tag`): the one its page registered, else `initial`,
 * registered in its place (over another page's of the key) while the component is mounted and
 * unregistered (and so closed) after it goes. Without `initial`, the one registered on top.
 * Undefined when neither exists.
 */
export function useClaimedController<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  initial: T | undefined,
): T | undefined {
  const own = usePageRegistration(type, tag, () => initial);
  const [found] = useState(() =>
    own === undefined && Locator.isRegistered(type, tag) ? Locator.find(type, tag) : undefined,
  );
  return own ?? found;
}

/** A controller of this component only: started on mount, closed after the last unmount. */
export function useOwnedController<T extends Controller>(controller: T | undefined): void {
  useLayoutEffect(() => {
    if (!controller) return;
    controller.init();
    return hold(controller, () => controller.close());
  }, [controller]);
}

/**
 * Registers this page's own controller (under `type` and `tag`) while the component is mounted,
 * over any that another page of its kind holds: whoever finds it meanwhile finds this page's. The
 * one below answers again after this one goes (closed after the last unmount).
 */
export function useRegisteredOver<T extends Controller>(
  type: ServiceType<T>,
  tag: string | undefined,
  controller: T,
): void {
  useOwnRegistration(type, tag, controller);
}
