import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// JSON text with exact numbers: a number written with "." or an exponent keeps its text (300.0
// stays 300.0 on its way back out); whole numbers read as plain numbers.

export { isLosslessNumber, LosslessNumber };

const FLOATING = /[.eE]/;

function readNumber(text: string): unknown {
  return FLOATING.test(text) ? new LosslessNumber(text) : Number(text);
}

/** Decodes JSON text; throws like `JSON.parse` on text that is not JSON. */
export function parseJsonText(text: string): unknown {
  return parse(text, null, readNumber);
}

/** JSON text of a value; number tokens kept as they were read (or as a `toJSON` gave them). */
export function stringifyJson(value: unknown): string | undefined {
  return stringify(value);
}

/** The number a kept token spells; a plain number as itself. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}
