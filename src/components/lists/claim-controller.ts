import { Locator, type ServiceType } from '@/services/locator';

/** A page's controller from the locator, and what to do when the page goes. */
export interface ClaimedController<T> {
  controller: T;
  /** Unregisters (and so closes) the controller when this claim registered it and it is still the one. */
  release: () => void;
}

/**
 * The registered controller of `type` (and `tag`); when there is none, `initial` is registered in
 * its place for the page (undefined without an initial one).
 */
export function claimController<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  initial: T,
): ClaimedController<T>;
export function claimController<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  initial: T | undefined,
): ClaimedController<T> | undefined;
export function claimController<T extends object>(
  type: ServiceType<T>,
  tag: string | undefined,
  initial: T | undefined,
): ClaimedController<T> | undefined {
  if (Locator.isRegistered(type, tag)) return { controller: Locator.find(type, tag), release: () => {} };
  if (!initial) return undefined;
  const put = Locator.put(initial, { tag, as: type });
  return {
    controller: put,
    release: () => {
      if (Locator.isRegistered(type, tag) && Locator.find(type, tag) === put) Locator.delete(type, tag);
    },
  };
}
