import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { AnimationController } from './animation-controller';

export interface ShakeAnimationWidgetProps {
  children?: ReactNode;
  /** Driven by the caller, who starts, repeats and stops it. */
  controller: AnimationController;
  /** Largest angle, in radians (default 0.025). */
  amplitude?: number;
}

/** Wobble angle at progress `t`: 0 → a → 0 → −a → 0 in four equal steps. */
export function shakeAngle(t: number, amplitude = 0.025): number {
  const step = Math.min(3, Math.floor(t * 4));
  const f = t * 4 - step;
  switch (step) {
    case 0:
      return amplitude * f;
    case 1:
      return amplitude * (1 - f);
    case 2:
      return -amplitude * f;
    default:
      return -amplitude * (1 - f);
  }
}

/** Rotates its child by the wobble angle about a point a quarter of its height from the top. */
export function ShakeAnimationWidget({ children, controller, amplitude = 0.025 }: ShakeAnimationWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const draw = () => {
      if (boxRef.current)
        boxRef.current.style.transform = `rotate(${shakeAngle(controller.value, amplitude)}rad)`;
    };
    draw();
    return controller.subscribe(draw);
  }, [controller, amplitude]);

  return (
    <div ref={boxRef} style={{ transformOrigin: '50% 25%' }}>
      {children}
    </div>
  );
}
