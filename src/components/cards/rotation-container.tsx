import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useAnimationController } from './animation-controller';

export interface RotationContainerProps {
  children?: ReactNode;
  /** Spins while true; turning false brings the child upright at once. */
  isAnimating: boolean;
  /** One full turn, in ms (default 500). A new value takes effect at once. */
  duration?: number;
  className?: string;
}

function rotation(value: number): string {
  return `rotate(${value * 2 * Math.PI}rad)`;
}

/** Turns its child about its centre, one full turn per `duration`, while `isAnimating`. */
export function RotationContainer({
  children,
  isAnimating,
  duration = 500,
  className,
}: RotationContainerProps) {
  const controller = useAnimationController(duration);
  const boxRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const draw = () => {
      if (boxRef.current) boxRef.current.style.transform = rotation(controller.value);
    };
    draw();
    return controller.subscribe(draw);
  }, [controller]);

  useEffect(() => {
    if (isAnimating) controller.repeat();
    else controller.reset();
  }, [controller, isAnimating]);

  return (
    <span
      ref={boxRef}
      className={className}
      style={{ display: 'inline-flex', transformOrigin: '50% 50%' }}
      data-rotating={isAnimating || undefined}
    >
      {children}
    </span>
  );
}
