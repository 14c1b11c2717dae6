import { isLosslessNumber, keysInOrder, numberOf, parseJsonText, stringifyJson } from './json-text';

// Read-only view over decoded JSON whose typed reads never fail.

const TRUE_TEXTS = new Set(['true', 't', 'y', 'yes', '1']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The number a text spells, or 0 when it spells none. */
function parseNumberText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

export class JsonNode {
  private static readonly emptyNode = new JsonNode(undefined);

  private constructor(readonly raw: unknown) {}

  /** Wraps a decoded value; a node stays itself. */
  static from(value: unknown): JsonNode {
    if (value instanceof JsonNode) return value;
    if (value === undefined) return JsonNode.emptyNode;
    return new JsonNode(value);
  }

  /** The node of a missing value. */
  static get empty(): JsonNode {
    return JsonNode.emptyNode;
  }

  /** Decodes JSON text; empty or unparsable text gives the empty node. */
  static parse(text: string | null | undefined): JsonNode {
    if (text == null || text.trim() === '') return JsonNode.emptyNode;
    try {
      return JsonNode.from(parseJsonText(text));
    } catch {
      return JsonNode.emptyNode;
    }
  }

  /** A field of an object or an item of a list; the empty node when there is none. */
  get(keyOrIndex: string | number): JsonNode {
    const raw = this.raw;
    if (typeof keyOrIndex === 'number') {
      if (Array.isArray(raw) && Number.isInteger(keyOrIndex) && keyOrIndex >= 0) {
        return JsonNode.from(raw[keyOrIndex]);
      }
      return JsonNode.emptyNode;
    }
    if (isPlainObject(raw) && Object.hasOwn(raw, keyOrIndex)) return JsonNode.from(raw[keyOrIndex]);
    return JsonNode.emptyNode;
  }

  /** True when the value is present and not null. */
  get exists(): boolean {
    return this.raw !== undefined && this.raw !== null;
  }

  /** True for null and for a missing value. */
  get isNull(): boolean {
    return !this.exists;
  }

  get isString(): boolean {
    return typeof this.raw === 'string';
  }

  /** Plain numbers and the kept tokens of numbers written with "." or an exponent. */
  get isNumber(): boolean {
    return typeof this.raw === 'number' || isLosslessNumber(this.raw);
  }

  /**
   * A number's token without reading it as a binary number: its text and whether it was written
   * as a floating value ("." or an exponent); none for anything that is not a number.
   */
  get money(): { text: string; floating: boolean } | undefined {
    const raw = this.raw;
    if (isLosslessNumber(raw)) return { text: raw.value, floating: /[.eE]/.test(raw.value) };
    if (typeof raw === 'number' && Number.isFinite(raw)) return { text: String(raw), floating: false };
    return undefined;
  }

  get isBool(): boolean {
    return typeof this.raw === 'boolean';
  }

  get isList(): boolean {
    return Array.isArray(this.raw);
  }

  get isMap(): boolean {
    return isPlainObject(this.raw);
  }

  /** Text as itself, a number as its digits, a flag as "true"/"false", anything else "". */
  get stringValue(): string {
    const raw = numberOf(this.raw) ?? this.raw;
    if (typeof raw === 'string') return raw;
    if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : '';
    if (typeof raw === 'boolean') return raw ? 'true' : 'false';
    return '';
  }

  /** A number as itself, a text as the number it spells (else 0), a flag as 1/0, anything else 0. */
  get numberValue(): number {
    const raw = numberOf(this.raw) ?? this.raw;
    if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
    if (typeof raw === 'string') return parseNumberText(raw);
    if (typeof raw === 'boolean') return raw ? 1 : 0;
    return 0;
  }

  /** The integer part of `numberValue`. */
  get intValue(): number {
    return Math.trunc(this.numberValue);
  }

  /** A flag as itself; a text when it is "true", "t", "y", "yes" or "1"; a number whose integer part is 1. */
  get boolValue(): boolean {
    const raw = numberOf(this.raw) ?? this.raw;
    if (typeof raw === 'boolean') return raw;
    if (typeof raw === 'string') return TRUE_TEXTS.has(raw.toLowerCase());
    if (typeof raw === 'number') return Math.trunc(raw) === 1;
    return false;
  }

  /** The items of a list; an empty list for anything else. */
  get listValue(): JsonNode[] {
    return Array.isArray(this.raw) ? this.raw.map((item) => JsonNode.from(item)) : [];
  }

  /** The fields of an object in their order; an empty map for anything else. */
  get mapValue(): Record<string, JsonNode> {
    const raw = this.raw;
    if (!isPlainObject(raw)) return {};
    // fromEntries defines own fields, so a "__proto__" key stays a plain field
    return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, JsonNode.from(value)]));
  }

  /** The fields of an object in the order of the text it was read from (keys like "10" too). */
  get entries(): [string, JsonNode][] {
    const raw = this.raw;
    if (!isPlainObject(raw)) return [];
    return keysInOrder(raw).map((key) => [key, JsonNode.from(raw[key])]);
  }

  /** JSON text of the value; the empty node writes "null". */
  toJson(): string {
    if (this.raw === undefined) return 'null';
    try {
      return stringifyJson(this.raw) ?? 'null';
    } catch {
      return 'null';
    }
  }

  toString(): string {
    return this.toJson();
  }
}
