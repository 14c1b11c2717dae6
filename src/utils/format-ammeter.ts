import { NumberPattern } from './number-pattern';
import { type NumberInput, toDecimal } from './to-decimal';

const ammeterPattern = new NumberPattern('##00000.00');

/** Meter readings: at least five integer digits, exactly two decimals, no grouping ("00012.30"). */
export function formatAmmeter(value: NumberInput): string {
  const reading = toDecimal(value);
  return reading === null ? '-' : ammeterPattern.format(reading);
}
