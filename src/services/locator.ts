import { Controller } from './controller';

/** A class used as the key of a registration (abstract classes too). */
export type ServiceType<T> = abstract new (...args: never[]) => T;

export interface PutOptions<T> {
  tag?: string;
  /** Survives `delete` unless forced. */
  permanent?: boolean;
  /** Register under this class instead of the instance's own (a fake under the real class). */
  as?: ServiceType<T>;
  /** Who put it (a page's route scope): `findOwn` with the same owner answers it (`putOver` only). */
  owner?: object;
}

export interface LazyPutOptions {
  tag?: string;
  permanent?: boolean;
  /** Keep the factory after `delete`, so the next `find` builds a fresh instance. */
  fenix?: boolean;
}

interface Entry {
  instance: unknown;
  built: boolean;
  building: boolean;
  factory: (() => unknown) | undefined;
  permanent: boolean;
  fenix: boolean;
  /** The registration this one was put over (`putOver`); it comes back when this one goes. */
  below?: Entry;
  owner?: object;
}

export class LocatorError extends Error {
  override name = 'LocatorError';
}

function describe(type: ServiceType<unknown>, tag: string | undefined): string {
  return tag === undefined ? `"${type.name}"` : `"${type.name}" with tag "${tag}"`;
}

/** Starts a controller that the locator itself owns; its `onReady` follows the next frame. */
function start(instance: unknown): void {
  if (!(instance instanceof Controller) || instance.isInitialized) return;
  instance.init();
  const ready = () => instance.ready();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ready);
  else setTimeout(ready, 0);
}

/**
 * The service locator: one instance per class (+ optional tag). Like its model, `put` and
 * `lazyPut` keep an existing registration and answer it; `delete` first to replace one.
 */
class ServiceLocator {
  readonly #entries = new Map<ServiceType<unknown>, Map<string | undefined, Entry>>();

  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (instance.constructor as ServiceType<T>);
    if (this.isRegistered(type, options.tag)) return this.find(type, options.tag);
    this.#tags(type).set(options.tag, {
      instance,
      built: true,
      building: false,
      factory: undefined,
      permanent: options.permanent ?? false,
      fenix: false,
    });
    start(instance);
    return instance;
  }

  /**
   * Registers `instance` over the key's current registration, which is kept (not closed) and
   * answers again once this one is deleted: a page over another page of its kind finds its own.
   */
  putOver<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (instance.constructor as ServiceType<T>);
    const below = this.#entries.get(type)?.get(options.tag);
    this.#tags(type).set(options.tag, {
      instance,
      built: true,
      building: false,
      factory: undefined,
      permanent: false,
      fenix: false,
      below,
      owner: options.owner,
    });
    start(instance);
    return instance;
  }

  /**
   * The registration of the key that `owner` put (`putOver`), also under ones put over it; with no
   * owner, the topmost one nobody owns. Undefined when there is none.
   */
  findOwn<T>(type: ServiceType<T>, tag: string | undefined, owner: object | undefined): T | undefined {
    const top = this.#entries.get(type)?.get(tag);
    for (let entry = top; entry; entry = entry.below) {
      if (entry.owner !== owner) continue;
      if (entry === top) return this.find(type, tag);
      if (entry.built) return entry.instance as T;
    }
    return undefined;
  }

  /** The registration `owner` put (`findOwn`), else the one on top; undefined when none. */
  lookUp<T>(type: ServiceType<T>, tag: string | undefined, owner: object | undefined): T | undefined {
    return (
      this.findOwn(type, tag, owner) ?? (this.isRegistered(type, tag) ? this.find(type, tag) : undefined)
    );
  }

  /**
   * Takes `instance` out of the key's registrations, wherever it lies (on top or under one put
   * over it), and closes it when it is a Controller; false when it is not registered there.
   */
  deleteInstance(type: ServiceType<unknown>, instance: unknown, tag?: string): boolean {
    const tags = this.#entries.get(type);
    let entry = tags?.get(tag);
    if (!tags || !entry) return false;
    if (entry.instance === instance) return this.delete(type, tag);
    while (entry.below && entry.below.instance !== instance) entry = entry.below;
    const found = entry.below;
    if (!found) return false;
    entry.below = found.below;
    if (found.built && instance instanceof Controller) instance.close();
    return true;
  }

  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.isRegistered(type, options.tag)) return;
    this.#tags(type).set(options.tag, {
      instance: undefined,
      built: false,
      building: false,
      factory,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
    });
  }

  find<T>(type: ServiceType<T>, tag?: string): T {
    const entry = this.#entries.get(type)?.get(tag);
    if (!entry) {
      throw new LocatorError(`${describe(type, tag)} is not registered: put or lazyPut it first`);
    }
    if (!entry.built) {
      if (entry.building) throw new LocatorError(`${describe(type, tag)} needs itself to be built`);
      entry.building = true;
      try {
        entry.instance = entry.factory?.();
      } finally {
        entry.building = false;
      }
      entry.built = true;
      start(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered(type: ServiceType<unknown>, tag?: string): boolean {
    return this.#entries.get(type)?.has(tag) ?? false;
  }

  /** True when `find` would answer without building anything. */
  isBuilt(type: ServiceType<unknown>, tag?: string): boolean {
    return this.#entries.get(type)?.get(tag)?.built ?? false;
  }

  /**
   * Removes a registration and closes its instance when that is a Controller. Answers false when
   * nothing is registered or the entry is permanent and `force` is not set. A fenix entry keeps its
   * factory.
   */
  delete(type: ServiceType<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const tags = this.#entries.get(type);
    const entry = tags?.get(tag);
    if (!tags || !entry) return false;
    if (entry.permanent && !options.force) return false;
    const { instance, built } = entry;
    if (entry.below) {
      tags.set(tag, entry.below);
    } else if (entry.fenix) {
      entry.instance = undefined;
      entry.built = false;
    } else {
      tags.delete(tag);
      if (tags.size === 0) this.#entries.delete(type);
    }
    if (built && instance instanceof Controller) instance.close();
    return true;
  }

  /** Removes everything, permanent entries too (for tests). */
  reset(): void {
    const instances: unknown[] = [];
    for (const tags of this.#entries.values()) {
      for (const entry of tags.values()) if (entry.built) instances.push(entry.instance);
    }
    this.#entries.clear();
    for (const instance of instances) if (instance instanceof Controller) instance.close();
  }

  #tags(type: ServiceType<unknown>): Map<string | undefined, Entry> {
    let tags = this.#entries.get(type);
    if (!tags) {
      tags = new Map();
      this.#entries.set(type, tags);
    }
    return tags;
  }
}

export type { ServiceLocator };

export const Locator = new ServiceLocator();
