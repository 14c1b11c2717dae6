import type Decimal from 'decimal.js';
import { FormatDecimal } from './to-decimal';

/**
 * A decimal-format pattern such as ",##0.00" or "##00000.00": "," asks for grouping (its distance
 * to the end of the integer part is the group size), each "0" is a digit always shown, each "#" an
 * optional one. Rounding is half away from zero on the exact decimal value.
 */
export class NumberPattern {
  private readonly groupSize: number;
  private readonly minInt: number;
  private readonly minFrac: number;
  private readonly maxFrac: number;

  constructor(pattern: string) {
    const dot = pattern.indexOf('.');
    const intPart = dot < 0 ? pattern : pattern.slice(0, dot);
    const fracPart = dot < 0 ? '' : pattern.slice(dot + 1);
    const comma = intPart.lastIndexOf(',');
    this.groupSize = comma < 0 ? 0 : intPart.length - comma - 1;
    this.minInt = [...intPart].filter((c) => c === '0').length;
    this.minFrac = [...fracPart].filter((c) => c === '0').length;
    this.maxFrac = fracPart.length;
  }

  format(value: Decimal): string {
    const rounded = value.toDecimalPlaces(this.maxFrac, FormatDecimal.ROUND_HALF_UP);
    // A value that rounds to zero is shown without a sign.
    const negative = rounded.isNegative() && !rounded.isZero();
    const [digits, fraction = ''] = rounded.abs().toFixed(this.maxFrac).split('.');
    let frac = fraction;
    while (frac.length > this.minFrac && frac.endsWith('0')) frac = frac.slice(0, -1);
    let int = digits.padStart(this.minInt, '0');
    if (this.groupSize > 0) int = group(int, this.groupSize);
    return (negative ? '-' : '') + int + (frac ? '.' + frac : '');
  }
}

function group(digits: string, size: number): string {
  const parts: string[] = [];
  for (let end = digits.length; end > 0; end -= size) {
    parts.unshift(digits.slice(Math.max(0, end - size), end));
  }
  return parts.join(',');
}
