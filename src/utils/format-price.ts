import { NumberPattern } from './number-pattern';
import { type NumberInput, toDecimal } from './to-decimal';

const wholePattern = new NumberPattern(',##0');
const fractionPattern = new NumberPattern(',##0.00');

/** Prices of houses and bookings: grouped, no decimals when whole ("1,234"), else two ("1,234.50"). */
export function formatPrice(value: NumberInput): string {
  const price = toDecimal(value);
  if (price === null) return '-';
  return (price.isInteger() ? wholePattern : fractionPattern).format(price);
}
