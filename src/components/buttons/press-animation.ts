import { type Curve, cubicBezier } from '@/utils/cubic-bezier';

/** Emphasized ease-in-out: a quick start that lands softly. */
export const easeInOutCubicEmphasized: Curve = cubicBezier(0.2, 0, 0, 1);

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

export const decelerate: Curve = (t) => 1 - (1 - t) ** 2;

export const pressDownDuration = 120;
export const pressUpDuration = 180;

/**
 * The press animation of a button: a value from 0 to 1 that runs to 1 while the button is held
 * down and back to 0 when it is released. A change of the held-down flag while an animation runs
 * is taken up when that animation ends, so even a short tap shows the whole press.
 */
export class PressAnimation {
  value = 0;
  private heldDown = false;
  private frame: number | undefined;

  constructor(private readonly onValue: (value: number) => void) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  setHeldDown(heldDown: boolean): void {
    if (this.heldDown === heldDown) return;
    this.heldDown = heldDown;
    this.animate();
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private animate(): void {
    if (this.isAnimating) return;
    const wasHeldDown = this.heldDown;
    const target = wasHeldDown ? 1 : 0;
    const duration = wasHeldDown ? pressDownDuration : pressUpDuration;
    const curve = wasHeldDown ? easeInOutCubicEmphasized : easeOutCubic;
    const from = this.value;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      this.value = from + (target - from) * curve(t);
      this.onValue(this.value);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      if (this.heldDown !== wasHeldDown) this.animate();
    };
    if (from === target) {
      this.value = target;
      this.onValue(target);
      return;
    }
    this.frame = requestAnimationFrame(step);
  }
}
