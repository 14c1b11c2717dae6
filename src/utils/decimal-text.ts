/**
 * The text decimal.js gives for a number or a plain decimal text ("0.10" → "0.1", "1e3" → "1000",
 * "1e21" → "1e+21"), without loading decimal.js: for readers on the start-up road. Undefined for
 * anything that is not a finite decimal.
 */
export function decimalText(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const sign = m[1] === '-' ? '-' : '';
  const whole = m[2];
  const fraction = m[3] ?? '';
  let digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return '0';
  // exponent of the first significant digit (value = 0.d1d2… × 10^(point))
  const leadingZeros = (whole + fraction).length - digits.length;
  const point = whole.length - leadingZeros + Number(m[4] ?? 0);
  digits = digits.replace(/0+$/, '');
  const exponent = point - 1;
  if (exponent >= 21 || exponent <= -7) {
    const mantissa = digits.length > 1 ? `${digits[0]}.${digits.slice(1)}` : digits;
    return `${sign}${mantissa}e${exponent < 0 ? '-' : '+'}${Math.abs(exponent)}`;
  }
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
