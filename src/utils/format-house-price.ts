import { NumberPattern } from './number-pattern';
import { type NumberInput, toDecimal } from './to-decimal';

const housePricePattern = new NumberPattern(',##0.##');

/** Recharge amounts: grouped, up to two decimals without trailing zeros ("2,500", "2,500.5"). */
export function formatHousePrice(value: NumberInput): string {
  const price = toDecimal(value);
  return price === null ? '-' : housePricePattern.format(price);
}
