import { cubicBezier } from '@/utils/cubic-bezier';

/** Length of an animated change of tab. */
export const kTabScrollDuration = 300;

const ease = cubicBezier(0.25, 0.1, 0.25, 1);

type Listener = () => void;
type FrameHandle = { cancel(): void };

function nextFrame(callback: () => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(callback, 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * The selected tab of a tab bar and its pages, and the animation value that moves continuously
 * between indexes while a change is animated or the pages are dragged.
 *
 * Listeners (`addListener`) are told of index changes: an animated change once when it starts and
 * once when it ends, a drag once when the pages settle on another page. Animation listeners are
 * told of every change of `value`; end listeners when an animated change or a settle has finished.
 */
export class TabController {
  readonly length: number;
  #index: number;
  #previousIndex: number;
  #value: number;
  #changing = 0;
  #frame: FrameHandle | undefined;
  #finish: (() => void) | undefined;
  readonly #listeners = new Set<Listener>();
  readonly #animationListeners = new Set<Listener>();
  readonly #endListeners = new Set<Listener>();
  #disposed = false;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = Math.max(0, Math.trunc(length));
    const start = this.#clampIndex(initialIndex);
    this.#index = start;
    this.#previousIndex = start;
    this.#value = start;
  }

  get index(): number {
    return this.#index;
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** The animation value, 0 to length − 1. */
  get value(): number {
    return this.#value;
  }

  /** True while an animated change of index (a tap) runs. */
  get indexIsChanging(): boolean {
    return this.#changing > 0;
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  addAnimationListener(listener: Listener): () => void {
    this.#animationListeners.add(listener);
    return () => {
      this.#animationListeners.delete(listener);
    };
  }

  addEndListener(listener: Listener): () => void {
    this.#endListeners.add(listener);
    return () => {
      this.#endListeners.delete(listener);
    };
  }

  /** Animates to `index`; nothing happens for the current index. */
  animateTo(index: number, duration = kTabScrollDuration): void {
    const target = this.#clampIndex(index);
    if (this.#disposed || target === this.#index) return;
    this.#stop();
    this.#previousIndex = this.#index;
    this.#index = target;
    this.#changing++;
    this.#notify(this.#listeners);
    this.#run(target, duration, () => {
      this.#changing--;
      this.#notify(this.#listeners);
    });
  }

  /** Jumps to `index` at once (one notification when it differs). */
  jumpTo(index: number): void {
    const target = this.#clampIndex(index);
    if (this.#disposed) return;
    this.#stop();
    this.#setValue(target);
    if (target === this.#index) return;
    this.#previousIndex = this.#index;
    this.#index = target;
    this.#notify(this.#listeners);
  }

  /**
   * The pages are being dragged to `value`. Beyond one page from the index, the index follows
   * the nearest page.
   */
  drag(value: number): void {
    if (this.#disposed || this.indexIsChanging || this.length === 0) return;
    this.#stop();
    this.#setValue(Math.min(Math.max(value, 0), this.length - 1));
    if (Math.abs(this.#value - this.#index) > 1) {
      this.#previousIndex = this.#index;
      this.#index = Math.round(this.#value);
      this.#notify(this.#listeners);
    }
  }

  /** Lets dragged pages come to rest on `index`; the index changes when they get there. */
  settle(index: number, duration = kTabScrollDuration): void {
    const target = this.#clampIndex(index);
    if (this.#disposed || this.indexIsChanging) return;
    this.#stop();
    this.#run(target, duration * Math.min(1, Math.abs(target - this.#value)), () => {
      if (target !== this.#index) {
        this.#previousIndex = this.#index;
        this.#index = target;
        this.#notify(this.#listeners);
      }
    });
  }

  dispose(): void {
    this.#stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#animationListeners.clear();
    this.#endListeners.clear();
  }

  #clampIndex(index: number): number {
    if (this.length === 0) return 0;
    return Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
  }

  #run(target: number, duration: number, done: () => void): void {
    const from = this.#value;
    const finish = () => {
      this.#frame = undefined;
      this.#finish = undefined;
      this.#setValue(target);
      done();
      this.#notify(this.#endListeners);
    };
    if (duration <= 0 || from === target) {
      finish();
      return;
    }
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      if (t >= 1) {
        finish();
        return;
      }
      this.#setValue(from + (target - from) * ease(t));
      this.#frame = nextFrame(step);
    };
    this.#finish = finish;
    this.#frame = nextFrame(step);
  }

  /** A running animation jumps to its end. */
  #stop(): void {
    const finish = this.#finish;
    this.#frame?.cancel();
    this.#frame = undefined;
    this.#finish = undefined;
    finish?.();
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    this.#notify(this.#animationListeners);
  }

  #notify(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) listener();
  }
}
