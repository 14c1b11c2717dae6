import type { JsonNode } from '@/utils/json-node';

/**
 * What the "data" of a call's successful answer must be. Every request names one; a 200 answer
 * whose "data" is of another kind is the data-format failure ("1508"), so a screen shows its error
 * view with retry instead of reading a garbled answer as empty or settled.
 */
export interface DataShape {
  /** For logs and tests: "list", "page(data)", "record", … */
  readonly name: string;
  fits(data: JsonNode): boolean;
}

function shape(name: string, fits: (data: JsonNode) => boolean): DataShape {
  return { name, fits };
}

export const Shape = {
  /** A list of rows: `data.listValue`. */
  list: shape('list', (data) => data.isList),
  /** A record whose member `key` is a list: a page's rows, or the list a record carries. */
  listUnder: (key: string): DataShape =>
    shape(`listUnder(${key})`, (data) => data.isMap && data.get(key).isList),
  /** A record (an object). */
  record: shape('record', (data) => data.isMap),
  /** A record, or null / no data where the service answers that way for "not found" (or "none"). */
  recordOrNull: shape('recordOrNull', (data) => data.isMap || data.isNull),
  /** A bare flag. */
  boolean: shape('boolean', (data) => data.isBool),
  /** A bare number. */
  number: shape('number', (data) => data.isNumber),
  /** A bare text. */
  text: shape('text', (data) => data.isString),
  /** The caller reads nothing of "data" (an action's answer: only success or the error's text). */
  none: shape('none', () => true),
  /** The answer is handed on unread, whole (the in-app browser's bridge to its page). */
  forwarded: shape('forwarded', () => true),
} as const;
