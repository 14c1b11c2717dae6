import { Controller } from '@/services/controller';
import { type LazyPutOptions, Locator, type PutOptions, type ServiceType } from '@/services/locator';
import type { RouteArguments } from './route-arguments';

interface Registration {
  type: ServiceType<unknown>;
  tag: string | undefined;
  /** What `put` registered (a lazy registration has none until it is built). */
  instance?: unknown;
}

/**
 * What a route owns: controllers it created (or a page adopted through `useController`) and the
 * locator entries its binding registered. All of them are released when the route leaves the stack.
 */
export class RouteScope {
  readonly #controllers = new Set<Controller>();
  readonly #registrations: Registration[] = [];
  #released = false;
  readonly #abort = new AbortController();

  constructor(readonly args: RouteArguments) {}

  get isReleased(): boolean {
    return this.#released;
  }

  /** Aborted when the route leaves the stack: what its steps would open then is not opened. */
  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  /** Takes ownership of a controller (not in the locator) and initialises it. */
  own<C extends Controller>(controller: C): C {
    controller.init();
    this.#adopt(controller);
    return controller;
  }

  /** Lets a page's own controller follow the route; answers the function that lets go of it. */
  adopt(controller: Controller): () => void {
    this.#adopt(controller);
    return () => {
      this.#controllers.delete(controller);
    };
  }

  /**
   * Registers `instance` in the locator for the lifetime of the route, over another route's
   * registration of the key (which answers again after this one). One this route registered
   * already is answered instead. A permanent registration is the app's: one that exists is answered
   * and left alone at release.
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (instance.constructor as ServiceType<T>);
    if (options.permanent && Locator.isRegistered(type, options.tag)) return Locator.find(type, options.tag);
    const held = Locator.findOwn(type, options.tag, this);
    if (held !== undefined) return held;
    if (instance instanceof Controller) instance.init();
    if (options.permanent) Locator.put(instance, options);
    else Locator.putOver(instance, { ...options, owner: this });
    this.#registrations.push({ type, tag: options.tag, instance });
    if (this.#released) this.#releaseRegistrations();
    return instance;
  }

  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (Locator.isRegistered(type, options.tag)) return;
    Locator.lazyPut(type, factory, options);
    this.#registrations.push({ type, tag: options.tag });
  }

  ready(): void {
    for (const controller of this.#live()) controller.ready();
  }

  resume(): void {
    for (const controller of this.#live()) controller.resume();
  }

  appForeground(): void {
    for (const controller of this.#live()) controller.appForeground();
  }

  /** Closes what the route owns and deletes what it registered (permanent entries stay). */
  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.#abort.abort();
    const owned = [...this.#controllers].reverse();
    this.#controllers.clear();
    for (const controller of owned) controller.close();
    this.#releaseRegistrations();
  }

  #adopt(controller: Controller): void {
    if (this.#released) controller.close();
    else this.#controllers.add(controller);
  }

  #releaseRegistrations(): void {
    for (const { type, tag, instance } of this.#registrations.splice(0).reverse()) {
      if (instance === undefined) Locator.delete(type, tag);
      else Locator.deleteInstance(type, instance, tag);
    }
  }

  #live(): Controller[] {
    const live = [...this.#controllers];
    for (const registration of this.#registrations) {
      const { type, tag } = registration;
      if (registration.instance === undefined && !Locator.isBuilt(type, tag)) continue;
      const instance = registration.instance ?? Locator.find(type, tag);
      if (instance instanceof Controller && !live.includes(instance)) live.push(instance);
    }
    return live;
  }
}
