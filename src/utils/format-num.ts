import { NumberPattern } from './number-pattern';
import { type NumberInput, toDecimal } from './to-decimal';

const wholePattern = new NumberPattern('##0');
const fractionPattern = new NumberPattern('##0.00');

/** Figures of activities and coupons: "12" for a whole value, else two decimals ("12.50"); no grouping. */
export function formatNum(value: NumberInput): string {
  const num = toDecimal(value);
  if (num === null) return '-';
  return (num.isInteger() ? wholePattern : fractionPattern).format(num);
}
