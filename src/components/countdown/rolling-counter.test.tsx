/*
 * Renders RollingCounter on faked animation frames and reads its state back from the DOM: the
 * digit in each column, the one rolling in, and how far the roll has got. A case renders a first
 * value, passes later ones through update, and moves time with advance to look at the middle or
 * the end of a roll. The default duration of 700 ms applies throughout, so 350 ms is about halfway
 * and a further 400 ms is past the end. Table cases compare the settled digits with the label and
 * with rollingCounterText.
 */
import { act, render } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NumberInput } from '@/utils/to-decimal';
import { counterPlaces, RollingCounter, rollingCounterText } from './rolling-counter';

const integerStyle = { fontSize: 40, fontWeight: 700, letterSpacing: -2 } as const;
const decimalStyle = { fontSize: 22, fontWeight: 700, letterSpacing: -1 } as const;

beforeEach(() => {
  // Frames, performance and Date are faked together so that animation callbacks and the times they
  // read advance on one clock.
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'setTimeout',
      'clearTimeout',
      'Date',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

interface Column {
  digit: string;
  next: string;
  /** How far the column has rolled towards the next digit (0 at rest). */
  progress: number;
}

/**
 * Progress is read from the opacity of the incoming digit, which the component sets to the
 * fraction rolled. A missing element gives NaN, so a check for 0 fails instead of passing by
 * accident.
 */
function columns(root: Element): Column[] {
  return [...root.querySelectorAll('.rolling-digit')].map((cell) => {
    const current = cell.querySelector<HTMLElement>('.rolling-digit__current');
    const next = cell.querySelector<HTMLElement>('.rolling-digit__next');
    return {
      digit: current?.textContent ?? '',
      next: next?.textContent ?? '',
      progress: Number(next?.style.opacity ?? Number.NaN),
    };
  });
}

/** What the counter draws at rest: sign (when visible), digits and separators in order. */
function drawn(root: Element): string {
  const sign = root.querySelector<HTMLElement>('.rolling-counter__sign');
  const parts = [...root.querySelectorAll('.rolling-digit__current, .rolling-counter__separator')];
  const body = parts.map((e) => e.textContent).join('');
  // The minus sign stays in the DOM at opacity 0 for positive values, so its opacity decides, not
  // its presence.
  return (sign && Number(sign.style.opacity) > 0 ? '-' : '') + body;
}

function renderCounter(value: NumberInput) {
  const view = render(
    <RollingCounter value={value} integerStyle={integerStyle} decimalStyle={decimalStyle} />,
  );
  const root = view.container.querySelector('.rolling-counter');
  if (!root) throw new Error('no counter');
  return {
    root,
    // Rerendering the same component in the same place keeps its refs and its root element, so a
    // new value rolls on from the old one and `root` stays usable.
    update: (next: NumberInput) =>
      view.rerender(<RollingCounter value={next} integerStyle={integerStyle} decimalStyle={decimalStyle} />),
  };
}

function advance(ms: number) {
  // Inside act, the state updates caused by the frames are applied before the next assertion reads
  // the DOM.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('RollingCounter digits', () => {
  it.each<[NumberInput, string]>([
    [0, '0.00'],
    [0.05, '0.05'],
    [1.005, '1.01'], // binary floating point would give 1.00
    [2.675, '2.68'],
    [1.2, '1.20'],
    [1234.5, '1,234.50'],
    [999.999, '1,000.00'],
    [100000, '100,000.00'],
    [1234567.891, '1,234,567.89'],
    [-88.8, '-88.80'],
    [-1.005, '-1.01'],
    [-0.004, '0.00'], // rounds to zero: no sign
    ['12.345', '12.35'],
    [new Decimal('0.125'), '0.13'],
    ['98765432109876543.21', '98,765,432,109,876,543.21'], // beyond exact floating-point integers
    [Number.NaN, '0.00'],
  ])('%s shows as %s', (value, text) => {
    const { root } = renderCounter(value);
    // For 999.999 the value is scaled to 99999.9 and rounded to 100000, so the carry creates a
    // fourth integer digit and with it a separator.
    expect(drawn(root)).toBe(text);
    expect(root.querySelector('.rolling-counter__label')).toHaveTextContent(text);
    expect(rollingCounterText(value)).toBe(text);
  });

  it('keys each column by the whole number to its left', () => {
    // 19 becomes 1900 hundredths, whose prefixes are 1, 19, 190 and 1900. Rolling these numbers
    // instead of bare digits lets 9 move forward to 0 when 19 becomes 20.
    expect(counterPlaces(19)).toEqual({ negative: false, integer: [1n, 19n], decimals: [190n, 1900n] });
    expect(counterPlaces(0)).toEqual({ negative: false, integer: [0n], decimals: [0n, 0n] });
    // 700 hundredths have only three prefixes, so two zeros are put in front to fill 3 + 2 places.
    expect(counterPlaces(7, { wholeDigits: 3 }).integer).toEqual([0n, 0n, 7n]);
  });
});

describe('RollingCounter rolling', () => {
  it('shows its first value without rolling', () => {
    const { root } = renderCounter(12.34);
    expect(columns(root).every((c) => c.progress === 0)).toBe(true);
  });

  it('from 1.23 to 1.24 moves only the last decimal, one step', () => {
    const { root, update } = renderCounter(1.23);
    update(1.24);
    advance(350);
    const [units, tenths, hundredths] = columns(root);
    expect(units.progress).toBe(0);
    expect(tenths.progress).toBe(0);
    // The last place runs from 123 to 124; near 123.5 it shows 3 with 4 coming in. The places to
    // its left stay at 1 and 12. The bounds are loose because the exact progress depends on when
    // frames fall.
    expect(hundredths).toMatchObject({ digit: '3', next: '4' });
    expect(hundredths.progress).toBeGreaterThan(0.3);
    expect(hundredths.progress).toBeLessThan(0.7);
    advance(400);
    expect(drawn(root)).toBe('1.24');
    expect(columns(root).every((c) => c.progress === 0)).toBe(true);
  });

  it('from 19 to 20 rolls the tens and the units forward once each', () => {
    const { root, update } = renderCounter(19);
    update(20);
    advance(350);
    const [tens, units] = columns(root);
    expect(tens).toMatchObject({ digit: '1', next: '2' });
    expect(units).toMatchObject({ digit: '9', next: '0' });
    // The tens go from 1 to 2 and the units from 19 to 20, one step each over the same time, so
    // their fractions match.
    expect(tens.progress).toBeCloseTo(units.progress);
    advance(400);
    expect(drawn(root)).toBe('20.00');
  });

  it('keeps a column in its place when the integer part gains a digit', () => {
    const { root, update } = renderCounter(9.99);
    const unitsBefore = root.querySelectorAll('.rolling-digit')[0];
    update(10);
    const cells = root.querySelectorAll('.rolling-digit');
    expect(cells).toHaveLength(4);
    // Keys count from the right: the units have key 2 both as the first of 3 places and as the
    // second of 4. React therefore reuses the element, and toBe checks that identity.
    expect(cells[1]).toBe(unitsBefore);
    advance(800);
    expect(drawn(root)).toBe('10.00');
  });

  it('picks up from where a running roll has got to', () => {
    const { root, update } = renderCounter(1);
    update(2);
    advance(350);
    update(1);
    advance(100);
    // still between 1 and 2, rolling back, not jumping to 2 first
    const [units] = columns(root);
    // The second roll starts near 1.5 and has 700 ms to reach 1, so after 100 ms it is at about
    // 1.43.
    expect(units).toMatchObject({ digit: '1', next: '2' });
    advance(800);
    expect(drawn(root)).toBe('1.00');
  });

  it('fades the minus sign in and out over the roll', () => {
    const { root, update } = renderCounter(5);
    const sign = () => Number(root.querySelector<HTMLElement>('.rolling-counter__sign')?.style.opacity);
    expect(sign()).toBe(0);
    // Places hold absolute values, so going from 5 to -5 rolls no digit and only the sign
    // animates.
    update(-5);
    advance(350);
    expect(sign()).toBeGreaterThan(0.3);
    expect(sign()).toBeLessThan(0.7);
    advance(400);
    expect(sign()).toBe(1);
    expect(drawn(root)).toBe('-5.00');
    update(0);
    advance(800);
    expect(sign()).toBe(0);
  });

  it('shows a sign at once when first shown negative', () => {
    const { root } = renderCounter(-3);
    // A first render starts with its target already reached, so the sign has full opacity without
    // any time passing.
    expect(root.querySelector<HTMLElement>('.rolling-counter__sign')?.style.opacity).toBe('1');
  });
});
