import Decimal from 'decimal.js';
import { isLosslessNumber, type LosslessNumber } from './json-text';

/** Decimal constructor of the formatters: its own config, rounding halves away from zero. */
export const FormatDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

/** A number as it may arrive from JSON, a form or a money sum. */
export type NumberInput = number | string | Decimal | LosslessNumber | null | undefined;

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads a finite number exactly: numbers by their shortest decimal form (1.005 stays 1.005),
 * texts only when they spell a plain decimal. Anything else (missing, NaN, Infinity, "abc", "0x10")
 * gives null.
 */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new FormatDecimal(value) : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return decimalText.test(text) ? new FormatDecimal(text) : null;
  }
  // a JSON number read with its text kept
  if (isLosslessNumber(value)) return toDecimal(value.value);
  if (Decimal.isDecimal(value)) {
    return value.isFinite() ? new FormatDecimal(value) : null;
  }
  return null;
}
