import { useLayoutEffect, useState } from 'react';
import type { Controller } from '@/services/controller';
import { Locator, type ServiceType } from '@/services/locator';

const mounts = new WeakMap<object, number>();

/**
 * The page's controller, registered in the locator under `type` and `tag` while the page is
 * shown (a registration that already exists is used as it is) and removed with the page.
 */
export function useTaggedController<T extends Controller>(
  type: ServiceType<T>,
  tag: string | undefined,
  create: () => T,
): T {
  const [controller] = useState(() => (Locator.isRegistered(type, tag) ? Locator.find(type, tag) : create()));
  useLayoutEffect(() => {
    mounts.set(controller, (mounts.get(controller) ?? 0) + 1);
    Locator.put(controller, { tag, as: type });
    return () => {
      mounts.set(controller, (mounts.get(controller) ?? 1) - 1);
      queueMicrotask(() => {
        if (mounts.get(controller)) return;
        if (Locator.isRegistered(type, tag) && Locator.find(type, tag) === controller)
          Locator.delete(type, tag);
      });
    };
  }, [controller, type, tag]);
  return controller;
}
