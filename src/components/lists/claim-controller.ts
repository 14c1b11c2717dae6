import { useLayoutEffect, useState } from 'react';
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
 * The registered controller of `type` (and `tag`); when there is none, `initial` is registered
 * in its place while the component is mounted and unregistered (and so closed) after it goes.
 * Undefined when neither exists.
 */
export function useClaimedController<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  initial: T | undefined,
): T | undefined {
  const [picked] = useState(() => {
    if (Locator.isRegistered(type, tag)) return { controller: Locator.find(type, tag), own: false };
    return initial ? { controller: initial, own: true } : undefined;
  });
  useLayoutEffect(() => {
    if (!picked?.own) return;
    const controller = picked.controller;
    Locator.put(controller, { tag, as: type });
    return hold(controller, () => {
      if (Locator.isRegistered(type, tag) && Locator.find(type, tag) === controller)
        Locator.delete(type, tag);
    });
  }, [picked, type, tag]);
  return picked?.controller;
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
  useLayoutEffect(() => {
    if (!Locator.isRegistered(type, tag) || Locator.find(type, tag) !== controller)
      Locator.putOver(controller, { tag, as: type });
    return hold(controller, () => {
      Locator.deleteInstance(type, controller, tag);
    });
  }, [type, tag, controller]);
}
