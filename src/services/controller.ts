import {
  type AnnotationMapEntry,
  action,
  computed,
  flow,
  isAction,
  isComputedProp,
  isFlow,
  isObservableProp,
  makeObservable,
  observable,
} from 'mobx';

type LifeState = 'created' | 'initialized' | 'ready' | 'closed';

/**
 * Base of every page and service controller. Subclasses declare MobX state and call
 * `makeObservable(this, {...})` or `makeControllerObservable(this)` at the end of their constructor
 * (MobX's own `makeAutoObservable` refuses subclasses).
 *
 * Hooks (override them): `onInit` once when created, `onReady` once after its page was first
 * painted, `onResume` when its page becomes the top page again, `onAppForeground` when the app
 * returns to the foreground, `onClose` once when removed. The owner (navigator, locator or
 * `useController`) drives them through `init`, `ready`, `resume`, `appForeground` and `close`,
 * which are idempotent and keep the order init → ready → close.
 */
export abstract class Controller {
  #state: LifeState = 'created';
  #disposers: (() => void)[] = [];
  #abort: AbortController | undefined;

  protected onInit(): void {}
  protected onReady(): void {}
  protected onResume(): void {}
  protected onAppForeground(): void {}
  protected onClose(): void {}

  get isInitialized(): boolean {
    return this.#state !== 'created';
  }

  get isReady(): boolean {
    return this.#state === 'ready';
  }

  get isClosed(): boolean {
    return this.#state === 'closed';
  }

  /** Aborted when the controller closes: pass it to requests and listeners. */
  get signal(): AbortSignal {
    if (!this.#abort) {
      this.#abort = new AbortController();
      if (this.#state === 'closed') this.#abort.abort();
    }
    return this.#abort.signal;
  }

  /** Runs `dispose` when the controller closes (at once when it is already closed). */
  addDisposer(dispose: () => void): void {
    if (this.#state === 'closed') {
      runSafely(dispose);
      return;
    }
    this.#disposers.push(dispose);
  }

  init(): void {
    if (this.#state !== 'created') return;
    this.#state = 'initialized';
    this.onInit();
  }

  ready(): void {
    if (this.#state === 'created') this.init();
    if (this.#state !== 'initialized') return;
    this.#state = 'ready';
    this.onReady();
  }

  resume(): void {
    if (this.#state === 'ready') this.onResume();
  }

  appForeground(): void {
    if (this.#state === 'ready') this.onAppForeground();
  }

  close(): void {
    if (this.#state === 'closed') return;
    this.#state = 'closed';
    this.#abort?.abort();
    runSafely(() => this.onClose());
    const disposers = this.#disposers.splice(0).reverse();
    for (const dispose of disposers) runSafely(dispose);
  }
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error('controller cleanup failed', error);
  }
}

type Overrides<T> = { [K in keyof T]?: AnnotationMapEntry } & Record<string, AnnotationMapEntry>;

/**
 * `makeAutoObservable` for Controller subclasses: own fields become observable (functions become
 * actions), getters computed, methods actions (generators flows). Members of `Controller` itself
 * and members already annotated by a parent class are left alone. `overrides` wins (`false` skips).
 */
export function makeControllerObservable<T extends Controller>(target: T, overrides: Overrides<T> = {}): T {
  const annotations: Record<string, AnnotationMapEntry> = {};
  const source = target as unknown as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(target)) {
    if (key in overrides || isObservableProp(target, key) || isComputedProp(target, key)) continue;
    const value = source[key];
    if (typeof value === 'function') {
      if (!isAction(value) && !isFlow(value)) annotations[key] = action;
    } else {
      annotations[key] = observable;
    }
  }
  let proto: object | null = Object.getPrototypeOf(target);
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations || key in overrides) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, key);
      if (!desc) continue;
      if (desc.get) {
        if (!isComputedProp(target, key)) annotations[key] = computed;
      } else if (typeof desc.value === 'function' && !isAction(desc.value) && !isFlow(desc.value)) {
        annotations[key] = isGenerator(desc.value) ? flow : action;
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) annotations[key] = value;
  }
  makeObservable(target, annotations as never);
  return target;
}

function isGenerator(fn: unknown): boolean {
  return typeof fn === 'function' && fn.constructor?.name === 'GeneratorFunction';
}
