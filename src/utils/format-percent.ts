import { NumberPattern } from './number-pattern';
import { type NumberInput, toDecimal } from './to-decimal';

const percentPattern = new NumberPattern('##0');

/** A ratio as a whole percentage, halves away from zero (0.256 → "26%"); "-%" when there is none. */
export function formatPercent(ratio: NumberInput): string {
  const value = toDecimal(ratio);
  return (value === null ? '-' : percentPattern.format(value.times(100))) + '%';
}
