import { NumberPattern } from './number-pattern';
import { type NumberInput, toDecimal } from './to-decimal';

const amountPattern = new NumberPattern(',##0.00');

/** Money text: grouped, exactly two decimals (1234.5 → "1,234.50"); "-" when there is no amount. */
export function formatAmount(value: NumberInput): string {
  const amount = toDecimal(value);
  return amount === null ? '-' : amountPattern.format(amount);
}
