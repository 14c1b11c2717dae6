import Decimal from 'decimal.js';
import type { TextStyle } from 'morwent-theme';
import { type CSSProperties, useEffect, useRef } from 'react';
import { type EdgeInsets, insetsCss, rpx, textStyleCss } from '@/components/box-style';
import {
  type Curve,
  Curves,
  useAnimationController,
  useAnimationValue,
} from '@/components/cards/animation-controller';
import { type NumberInput, toDecimal } from '@/utils/to-decimal';
import './rolling-counter.css';

export interface RollingCounterOptions {
  /** Digits after the point (default 2). */
  fractionDigits?: number;
  /** Fewest integer digits, filled with leading zeros (default 1). */
  wholeDigits?: number;
  thousandsSeparator?: string;
  decimalSeparator?: string;
}

export interface RollingCounterProps extends RollingCounterOptions {
  /** The number shown, read exactly (1.005 shows as 1.01). */
  value: NumberInput;
  /** Roll duration, in ms (default 700). */
  duration?: number;
  curve?: Curve;
  /** Integer digits, separators and the sign; its colour colours all digits (primary when none). */
  integerStyle: TextStyle;
  /** The decimals. */
  decimalStyle: TextStyle;
  alignment?: 'start' | 'center' | 'end';
  /** Space around the decimals (default 5 below). */
  decimalPadding?: EdgeInsets;
  className?: string;
}

/** The places of a counter value, most significant first. */
export interface CounterPlaces {
  readonly negative: boolean;
  /** Each place's value: the whole number formed by its digit and all digits left of it. */
  readonly integer: readonly bigint[];
  readonly decimals: readonly bigint[];
}

/**
 * Splits a value into its places: rounded exactly (halves away from zero) to `fractionDigits`,
 * then prefixes |n|, |n| / 10, … , padded with zeros to `wholeDigits + fractionDigits` places.
 */
export function counterPlaces(
  value: NumberInput,
  { fractionDigits = 2, wholeDigits = 1 }: RollingCounterOptions = {},
): CounterPlaces {
  const amount = toDecimal(value) ?? new Decimal(0);
  const n = amount.times(new Decimal(10).pow(fractionDigits)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  const abs = BigInt(n.abs().toFixed(0));
  const prefixes: bigint[] = [];
  for (let p = abs; p > 0n; p /= 10n) prefixes.push(p);
  if (prefixes.length === 0) prefixes.push(0n);
  while (prefixes.length < wholeDigits + fractionDigits) prefixes.push(0n);
  prefixes.reverse();
  const split = prefixes.length - fractionDigits;
  return {
    negative: abs > 0n && n.isNegative(),
    integer: prefixes.slice(0, split),
    decimals: prefixes.slice(split),
  };
}

/** Whether a thousands separator goes before integer place `i` of `count`. */
function separatorBefore(i: number, count: number): boolean {
  return i > 0 && (count - i) % 3 === 0;
}

/** The text a counter settles on, e.g. "-1,234.50". */
export function rollingCounterText(value: NumberInput, options: RollingCounterOptions = {}): string {
  const { thousandsSeparator = ',', decimalSeparator = '.' } = options;
  const { negative, integer, decimals } = counterPlaces(value, options);
  const digit = (p: bigint) => String(p % 10n);
  const whole = integer
    .map((p, i) => (separatorBefore(i, integer.length) ? thousandsSeparator : '') + digit(p))
    .join('');
  return `${negative ? '-' : ''}${whole}${decimalSeparator}${decimals.map(digit).join('')}`;
}

/** Animates towards `target`, starting from wherever the last animation had got to. */
function useTween(target: number, duration: number, curve: Curve): { value: number; settled: boolean } {
  const controller = useAnimationController(duration);
  const t = useAnimationValue(controller);
  const segment = useRef({ from: target, to: target, started: true });
  if (segment.current.to !== target) {
    const { from, to, started } = segment.current;
    const now = started ? from + (to - from) * curve(controller.value) : from;
    segment.current = { from: now, to: target, started: false };
  }
  useEffect(() => {
    if (segment.current.started) return;
    segment.current.started = true;
    controller.forward({ from: 0 });
  });
  const { from, to, started } = segment.current;
  const progress = started ? t : 0;
  if (progress >= 1 || from === to) return { value: to, settled: true };
  return { value: from + (to - from) * curve(progress), settled: false };
}

interface RollingDigitProps {
  value: bigint;
  duration: number;
  curve: Curve;
}

function RollingDigit({ value, duration, curve }: RollingDigitProps) {
  const tween = useTween(Number(value), duration, curve);
  let digit: number;
  let f: number;
  if (tween.settled) {
    // Exact at rest, also beyond the range of exact floating-point integers.
    digit = Number(value % 10n);
    f = 0;
  } else {
    const whole = Math.floor(tween.value);
    digit = ((whole % 10) + 10) % 10;
    f = tween.value - whole;
  }
  return (
    <span className="rolling-digit">
      <span className="rolling-digit__sizer">8</span>
      <span
        className="rolling-digit__current"
        style={{ transform: `translateY(${-f * 100}%)`, opacity: 1 - f }}
      >
        {digit}
      </span>
      <span
        className="rolling-digit__next"
        style={{ transform: `translateY(${(1 - f) * 100}%)`, opacity: f }}
      >
        {(digit + 1) % 10}
      </span>
    </span>
  );
}

function Sign({
  negative,
  duration,
  style,
}: {
  negative: boolean;
  duration: number;
  style: CSSProperties | undefined;
}) {
  const { value } = useTween(negative ? 1 : 0, duration, Curves.linear);
  return (
    <span
      className="rolling-counter__sign"
      style={{ ...style, opacity: value, maxWidth: `${value}em` }}
      aria-hidden="true"
    >
      -
    </span>
  );
}

/** A money amount whose digits roll like an odometer to each new value. */
export function RollingCounter({
  value,
  duration = 700,
  curve = Curves.linear,
  integerStyle,
  decimalStyle,
  fractionDigits = 2,
  wholeDigits = 1,
  thousandsSeparator = ',',
  decimalSeparator = '.',
  alignment = 'center',
  decimalPadding = { bottom: 5 },
  className,
}: RollingCounterProps) {
  const options = { fractionDigits, wholeDigits, thousandsSeparator, decimalSeparator };
  const { negative, integer, decimals } = counterPlaces(value, options);
  const total = integer.length + decimals.length;
  const color = integerStyle.color ?? 'var(--primary-color)';
  const integerCss = { ...textStyleCss(integerStyle), color: undefined };
  const decimalCss = {
    ...textStyleCss(decimalStyle),
    color: undefined,
    padding: insetsCss(decimalPadding, rpx),
  };
  const classes = ['rolling-counter', `rolling-counter--${alignment}`, className].filter(Boolean).join(' ');

  return (
    <div className={classes} style={{ color }}>
      <span className="rolling-counter__label">{rollingCounterText(value, options)}</span>
      <Sign negative={negative} duration={duration} style={integerCss} />
      <span className="rolling-counter__row" style={integerCss} aria-hidden="true">
        {integer.map((place, i) => {
          const key = total - 1 - i;
          return (
            <span key={key} style={{ display: 'contents' }}>
              {separatorBefore(i, integer.length) && (
                <span className="rolling-counter__separator">{thousandsSeparator}</span>
              )}
              <RollingDigit value={place} duration={duration} curve={curve} />
            </span>
          );
        })}
        <span className="rolling-counter__separator">{decimalSeparator}</span>
      </span>
      <span className="rolling-counter__row" style={decimalCss} aria-hidden="true">
        {decimals.map((place, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a decimal place keeps its column by position
          <RollingDigit key={`decimal${j}`} value={place} duration={duration} curve={curve} />
        ))}
      </span>
    </div>
  );
}
