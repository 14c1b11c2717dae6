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

/** What a record's member must be: present (not null), or of a shape. */
export type MemberShape = 'present' | DataShape;

/** The members a caller reads of each record, by name. */
export type Members = Readonly<Record<string, MemberShape>>;

function shape(name: string, fits: (data: JsonNode) => boolean): DataShape {
  return { name, fits };
}

function membersFit(data: JsonNode, members: Members): boolean {
  if (!data.isMap) return false;
  for (const [key, member] of Object.entries(members)) {
    const value = data.get(key);
    if (member === 'present' ? !value.exists : !member.fits(value)) return false;
  }
  return true;
}

function membersName(members: Members): string {
  return Object.entries(members)
    .map(([key, member]) => (member === 'present' ? key : `${key}:${member.name}`))
    .join(',');
}

/** A list of records, each with `members`. */
function rows(members: Members = {}): DataShape {
  return shape(
    `rows(${membersName(members)})`,
    (data) => data.isList && data.listValue.every((row) => membersFit(row, members)),
  );
}

/** A record with `members`. */
function recordOf(members: Members): DataShape {
  return shape(`record(${membersName(members)})`, (data) => membersFit(data, members));
}

export const Shape = {
  /** A list of records: `data.listValue`, each row a record (`["oops"]` does not fit). */
  list: rows(),
  /** A list of records, each with the members the caller reads (`[{}]` does not fit). */
  rows,
  /** A list whose every item is of `item`'s shape (bare texts, bare numbers). */
  listOf: (item: DataShape): DataShape =>
    shape(`listOf(${item.name})`, (data) => data.isList && data.listValue.every((value) => item.fits(value))),
  /** A record whose member `key` is a list of records (with `members`): a page's rows, or the list a record carries. */
  listUnder: (key: string, members: Members = {}): DataShape => {
    const list = rows(members);
    return shape(`listUnder(${key}:${list.name})`, (data) => data.isMap && list.fits(data.get(key)));
  },
  /** A member that may be missing or null, else of `member`'s shape. */
  optional: (member: DataShape): DataShape =>
    shape(`optional(${member.name})`, (data) => data.isNull || member.fits(data)),
  /** A record (an object). */
  record: shape('record', (data) => data.isMap),
  /** A record with the members the caller reads. */
  recordOf,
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
