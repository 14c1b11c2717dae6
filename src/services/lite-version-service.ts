import { action, computed, makeObservable, observable } from 'mobx';
import { KvStore } from '@/services/kv-store';
import { log } from '@/services/logging';
import { StorageKey } from '@/services/storage-key';
import { cubicBezier } from '@/utils/cubic-bezier';

// Also offered from here, where the tab bar's easing has long come from.

/** Length of the switch animation, each way. */
export const LITE_SWITCH_DURATION = 400;

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);

type FrameHandle = { cancel(): void };

function nextFrame(callback: (now: number) => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * The tenant's choice between the full layout and the device edition, and the one animation that
 * every affected view follows. `isLiteVersion` true means the full layout.
 */
export class LiteVersionService {
  /** True: full layout; false: device edition. */
  isLiteVersion = true;
  /** Linear progress of the switch: 0 full layout, 1 device edition. */
  progress = 0;
  /** Forward runs towards the device edition (ease-out), reverse back (ease-in). */
  direction: 'forward' | 'reverse' = 'forward';
  /** True while the switch animation runs. */
  isAnimating = false;

  #frame: FrameHandle | undefined;
  /** Ends the running animation early (answers false to its waiter). */
  #cutShort: (() => void) | undefined;
  #switching: Promise<void> | undefined;

  constructor() {
    makeObservable<LiteVersionService, 'setProgress' | 'setFlag'>(this, {
      isLiteVersion: observable,
      progress: observable,
      direction: observable,
      animationValue: computed,
      isAnimating: observable,
      setProgress: action,
      setFlag: action,
    });
  }

  /** The curved animation value the views read (0 full layout, 1 device edition). */
  get animationValue(): number {
    return this.direction === 'reverse' ? easeIn(this.progress) : easeOut(this.progress);
  }

  /**
   * Reads the current tenant's stored choice (absent: full layout) and sets the animation to
   * match. Call it once the session is restored: the key ends in the logged-in phone number.
   */
  async init(): Promise<void> {
    const stored = await this.#read();
    this.#stop();
    this.setFlag(stored);
    this.setProgress(stored ? 0 : 1, 'forward');
  }

  /**
   * Toggles the layout; completes when the animation has finished. While a switch runs, a
   * second call waits for it instead of starting another.
   */
  switchLiteVersion(): Promise<void> {
    if (!this.#switching) {
      this.#switching = this.#switch().finally(() => {
        this.#switching = undefined;
      });
    }
    return this.#switching;
  }

  /** Re-reads the current tenant's choice and switches when it differs (after another login). */
  async updateVersionKey(): Promise<void> {
    const stored = await this.#read();
    if (stored !== this.isLiteVersion) await this.switchLiteVersion();
  }

  /** Stops a running animation (shutdown, tests). */
  dispose(): void {
    this.#stop();
  }

  async #switch(): Promise<void> {
    if (this.isLiteVersion) {
      // The device edition is stored only once the animation has run to its end.
      if (!(await this.#animate(1, 'forward'))) return;
      this.setFlag(false);
      await this.#write(false);
    } else {
      this.setFlag(true);
      await this.#write(true);
      await this.#animate(0, 'reverse');
    }
  }

  /** Runs the animation to `target`; answers false when it was stopped before the end. */
  #animate(target: 0 | 1, direction: 'forward' | 'reverse'): Promise<boolean> {
    this.#stop();
    const from = this.progress;
    // From part-way, only the remaining distance is run, at the same speed.
    const duration = LITE_SWITCH_DURATION * Math.abs(target - from);
    if (duration === 0) {
      this.setProgress(target, direction);
      return Promise.resolve(true);
    }
    this.setProgress(from, direction, true);
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / duration);
        const done = t >= 1;
        this.setProgress(from + (target - from) * t, direction, !done);
        if (done) {
          this.#frame = undefined;
          this.#cutShort = undefined;
          resolve(true);
        } else {
          this.#frame = nextFrame(step);
        }
      };
      this.#cutShort = () => resolve(false);
      this.#frame = nextFrame(step);
    });
  }

  #stop(): void {
    this.#frame?.cancel();
    this.#frame = undefined;
    const cutShort = this.#cutShort;
    this.#cutShort = undefined;
    if (this.isAnimating) this.setProgress(this.progress, this.direction, false);
    cutShort?.();
  }

  private setProgress(value: number, direction: 'forward' | 'reverse', animating = false): void {
    this.progress = value;
    this.direction = direction;
    this.isAnimating = animating;
  }

  private setFlag(value: boolean): void {
    this.isLiteVersion = value;
  }

  async #read(): Promise<boolean> {
    try {
      const stored = await KvStore.getJson<unknown>(StorageKey.liteVersionKey);
      return typeof stored === 'boolean' ? stored : true;
    } catch (error) {
      log.warning('lite version: stored choice unreadable', error);
      return true;
    }
  }

  async #write(value: boolean): Promise<void> {
    try {
      await KvStore.setJson(StorageKey.liteVersionKey, value);
    } catch (error) {
      log.warning('lite version: choice not stored', error);
    }
  }
}
