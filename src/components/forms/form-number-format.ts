import { NumberPattern } from '@/utils/number-pattern';
import { type NumberInput, toDecimal } from '@/utils/to-decimal';

export { formatAmmeter } from '@/utils/format-ammeter';
export { formatAmount } from '@/utils/format-amount';

const plainTwoDecimals = new NumberPattern('##0.00');

/** No grouping, exactly two decimals ("1234.50"); "" for none. */
function twoDecimals(value: NumberInput): string {
  const amount = toDecimal(value);
  return amount === null ? '' : plainTwoDecimals.format(amount);
}

/** An amount as typed into a form: no grouping, exactly two decimals ("1234.50"); "" for none. */
export function formatInputAmount(value: NumberInput): string {
  return twoDecimals(value);
}

/** A table cell value: no grouping, exactly two decimals ("1234.50"); "" for none. */
export function formatTableValue(value: NumberInput): string {
  return twoDecimals(value);
}
