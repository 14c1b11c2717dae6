import { useEffect, useState, useSyncExternalStore } from 'react';
import { type Curve, cubicBezier } from '@/utils/cubic-bezier';

export { type Curve, cubicBezier } from '@/utils/cubic-bezier';

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
} as const;

/** Position of a simulation at `seconds`; `done` ends it. */
export type Simulation = (seconds: number) => { value: number; done: boolean };

type Run =
  | { kind: 'forward'; from: number; onComplete?: () => void }
  | { kind: 'repeat'; from: number }
  | { kind: 'simulation'; simulation: Simulation; onComplete?: () => void };

/**
 * A value between 0 and 1 driven frame by frame: forward over its duration, repeating, or by a
 * simulation. Listeners hear every change.
 */
export class AnimationController {
  private current: number;
  private length: number;
  private run: Run | null = null;
  private frame: number | null = null;
  private startTime = 0;
  private readonly listeners = new Set<() => void>();

  constructor({ duration, value = 0 }: { duration: number; value?: number }) {
    this.length = duration;
    this.current = clamp01(value);
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.stop();
    this.setValue(next);
  }

  /** Duration of one run from 0 to 1, in ms. A repeating controller takes a new one at once. */
  get duration(): number {
    return this.length;
  }

  set duration(ms: number) {
    if (ms === this.length) return;
    this.length = ms;
    if (this.run?.kind === 'repeat') this.start({ kind: 'repeat', from: this.current });
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1 (from `from`, default the current value); `onComplete` when it gets there. */
  forward({ from, onComplete }: { from?: number; onComplete?: () => void } = {}): void {
    if (from !== undefined) this.setValue(from);
    this.start({ kind: 'forward', from: this.current, onComplete });
  }

  /** Runs 0 → 1 over and over from the current value, until stopped. */
  repeat(): void {
    this.start({ kind: 'repeat', from: this.current });
  }

  /** Follows a simulation until it reports done. */
  animateWith(simulation: Simulation, onComplete?: () => void): void {
    this.start({ kind: 'simulation', simulation, onComplete });
  }

  /** Stops where it is, without completing. */
  stop(): void {
    this.run = null;
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
  }

  /** Stops and returns to 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private start(run: Run): void {
    this.stop();
    this.run = run;
    this.startTime = performance.now();
    if (run.kind === 'forward' && (this.length <= 0 || run.from >= 1)) {
      this.finish(1, run.onComplete);
      return;
    }
    this.schedule();
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(this.tick);
  }

  private tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    const elapsed = Math.max(0, performance.now() - this.startTime);
    switch (run.kind) {
      case 'forward': {
        const v = run.from + elapsed / this.length;
        if (v >= 1) {
          this.finish(1, run.onComplete);
          return;
        }
        this.setValue(v);
        break;
      }
      case 'repeat':
        this.setValue(this.length > 0 ? (run.from + elapsed / this.length) % 1 : 0);
        break;
      case 'simulation': {
        const { value, done } = run.simulation(elapsed / 1000);
        if (done) {
          this.finish(value, run.onComplete);
          return;
        }
        this.setValue(value);
        break;
      }
    }
    if (this.run === run) this.schedule();
  };

  private finish(value: number, onComplete: (() => void) | undefined): void {
    this.run = null;
    this.setValue(value);
    onComplete?.();
  }

  private setValue(next: number): void {
    const v = clamp01(next);
    if (v === this.current) return;
    this.current = v;
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** A controller living as long as the view; stopped when the view goes. */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => {
    controller.duration = duration;
  }, [controller, duration]);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value; the view re-renders on each change. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}
