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
  const value = parse(text, null, readNumber);
  // an object puts keys like "10" first, in numeric order: the text's order is kept beside it
  if (NUMERIC_KEY.test(text)) keepKeyOrder(value, objectKeysOf(text));
  return value;
}

const NUMERIC_KEY = /"\d+"\s*:/;
const KEY_ORDER = Symbol('keyOrder');

/** The keys of an object decoded from text, in the text's order. */
export function keysInOrder(object: object): string[] {
  const order = (object as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ?? Object.keys(object);
}

/** The keys of every object of a JSON text, objects in the order they open. */
function objectKeysOf(text: string): string[][] {
  const objects: string[][] = [];
  const open: (string[] | null)[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const current = open.at(-1);
      if (expectKey && current) current.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectKey = false;
      i = end;
    } else if (c === '{') {
      const keys: string[] = [];
      objects.push(keys);
      open.push(keys);
      expectKey = true;
    } else if (c === '[') {
      open.push(null);
    } else if (c === '}' || c === ']') {
      open.pop();
    } else if (c === ',') {
      expectKey = open.at(-1) !== null;
    }
  }
  return objects;
}

/** Marks each object of `value` with its keys in text order, visiting objects as they open. */
function keepKeyOrder(value: unknown, objects: string[][]): void {
  let next = 0;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (node === null || typeof node !== 'object' || isLosslessNumber(node)) return;
    const keys = objects[next++];
    if (!keys) return;
    const own = Object.keys(node);
    if (keys.length === own.length && keys.some((key, i) => key !== own[i])) {
      Object.defineProperty(node, KEY_ORDER, { value: keys, enumerable: false });
    }
    for (const key of keys) visit((node as Record<string, unknown>)[key]);
  };
  visit(value);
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
