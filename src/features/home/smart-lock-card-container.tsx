import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Card } from '@/components/cards';
import { log } from '@/services/logging';
import './smart-lock-card-container.css';

export const kCardPressedScale = 0.93;
export const kPressForwardMs = 20;
export const kPressReverseMs = 180;
const BORDER_RADIUS = 15;
const BORDER_STROKE = 10;

/** The stroke of `BorderPainter`: what it draws on one box for the animation value `value`. */
export interface BorderPaint {
  color: string;
  gradient?: {
    colors: readonly string[];
    stops: readonly number[];
    startAngle: number;
    endAngle: number;
    turn: number;
  };
  width: number;
}

/**
 * The sweeping outline of a card: transparent while the animation is at 0, else the base colour
 * under a sweep gradient turned by 2πv + 3.
 */
export function borderPaint(value: number, sweepColor: string, baseColor: string): BorderPaint {
  if (!(value > 0)) return { color: 'transparent', width: BORDER_STROKE };
  return {
    color: baseColor,
    width: BORDER_STROKE,
    gradient: {
      colors: [`color-mix(in srgb, ${sweepColor} 10%, transparent)`, sweepColor, 'transparent'],
      stops: [0, 1, 1],
      startAngle: Math.PI / 8,
      endAngle: Math.PI / 2,
      turn: 2 * Math.PI * value + 3,
    },
  };
}

/** Paints the outline on a canvas; draws nothing at all while the value is 0. */
export function paintBorder(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  paint: BorderPaint,
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  if (!paint.gradient) return;
  const { width, height } = size;
  const g = paint.gradient;
  const gradient = ctx.createConicGradient(g.turn + g.startAngle, width / 2, height / 2);
  const span = (g.endAngle - g.startAngle) / (2 * Math.PI);
  g.colors.forEach((color, i) => {
    gradient.addColorStop(Math.min(1, g.stops[i] * span), color);
  });
  ctx.lineWidth = paint.width;
  ctx.lineCap = 'round';
  ctx.strokeStyle = paint.color;
  // stroked twice, as a rounded rectangle and as a path of the same shape
  for (let pass = 0; pass < 2; pass++) {
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, BORDER_RADIUS);
    ctx.stroke();
    ctx.strokeStyle = gradient;
  }
}

/** A colour for the canvas: a custom property ("var(--x)") read from the element's style. */
function resolveColor(element: Element, color: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  return name ? getComputedStyle(element).getPropertyValue(name).trim() || color : color;
}

/** The border painter over a card, bound to an animation value that stays 0 until started. */
export function BorderPainter({
  value,
  sweepColor,
  baseColor,
}: {
  value: number;
  sweepColor: string;
  baseColor: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    // nothing to draw: the canvas is never even touched
    if (!element || !(value > 0)) return;
    const paint = borderPaint(value, resolveColor(element, sweepColor), resolveColor(element, baseColor));
    const ctx = element.getContext('2d');
    if (!ctx) return;
    element.width = element.clientWidth;
    element.height = element.clientHeight;
    paintBorder(ctx, { width: element.width, height: element.height }, paint);
  }, [value, sweepColor, baseColor]);
  return <canvas ref={canvas} className="smart-lock-card__border" data-value={value} />;
}

export interface SmartLockCardContainerProps {
  children?: ReactNode;
  /** A returned promise keeps the card from taking another tap until it settles. */
  onTap?: () => unknown;
  testId?: string;
}

/**
 * The press-animated frame of the device cards: a new card grows from 93 %; a raw pointer-down
 * dips it in 20 ms, pointer-up brings it back in 180 ms.
 */
export function SmartLockCardContainer({ children, onTap, testId }: SmartLockCardContainerProps) {
  const [pressed, setPressed] = useState(true);
  const [reversing, setReversing] = useState(false);
  const running = useRef(false);
  const onClick = () => {
    if (!onTap || running.current) return;
    const outcome = onTap();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    outcome.then(release, (error: unknown) => {
      release();
      log.severe('card tap failed', error);
    });
  };
  // created at 1.0 and reversed at once
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      setReversing(true);
      setPressed(false);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const release = () => {
    setReversing(true);
    setPressed(false);
  };
  const transition = reversing
    ? `transform ${kPressReverseMs}ms cubic-bezier(0.4, 0, 0.2, 1)`
    : `transform ${kPressForwardMs}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`;
  return (
    <Card
      className="smart-lock-card"
      margin={{ left: 7.5, right: 7.5 }}
      radius={15}
      style={{ transform: `scale(${pressed ? kCardPressedScale : 1})`, transition }}
      data-testid={testId}
      data-pressed={pressed}
      onPointerDown={() => {
        setReversing(false);
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      // a mouse released outside the card sends no pointer-up here
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={onClick}
    >
      {children}
      <BorderPainter
        value={0}
        sweepColor="var(--green-color)"
        baseColor="var(--theme-white-background-color)"
      />
    </Card>
  );
}
