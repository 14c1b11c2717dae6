/** A Chinese text with the edition's app title between two pieces. */
export interface TitledText {
  readonly before: string;
  readonly after: string;
}

export type ZhText = string | TitledText;

export function titled(before: string, after: string): TitledText {
  return { before, after };
}

/** Base of the text tables: each gives a new map from key to text per language. */
export abstract class TLBase {
  abstract get zhValues(): Map<string, string>;

  /** No English unless the class has an English table. */
  get enValues(): Map<string, string> {
    return new Map();
  }
}

/**
 * Key scheme of one text-key class: a counter that starts at 0 and a key per field,
 * made on the field's first read and never changed afterwards.
 */
export class KeyScheme {
  private counter = 0;
  private readonly given = new Map<string, string>();

  constructor(private readonly prefix: string) {}

  /** Adds 1 to the counter and returns the prefix followed by it. */
  get _name(): string {
    this.counter += 1;
    return `${this.prefix}${this.counter}`;
  }

  key(field: string): string {
    let key = this.given.get(field);
    if (key === undefined) {
      key = this._name;
      this.given.set(field, key);
    }
    return key;
  }
}

type KeyFields<C> = Exclude<keyof C, 'prototype'>;

/**
 * Gives each declared static field of a text-key class a getter that makes its key on first read.
 * The table must hold a row for every declared field.
 */
export function defineKeys<C extends abstract new () => TLBase>(
  cls: C,
  prefix: string,
  table: Readonly<Record<KeyFields<C>, ZhText>>,
): void {
  const scheme = new KeyScheme(prefix);
  for (const field of Object.keys(table)) {
    Object.defineProperty(cls, field, {
      get: () => scheme.key(field),
      enumerable: true,
      configurable: false,
    });
  }
}

/** The English of the text-key classes by class name, each by field. */
export type EnglishTables = Readonly<Record<string, Readonly<Record<string, string>>>>;
let englishTables: EnglishTables = {};

/** Installs the English of the text-key classes once its module has loaded. */
export function installEnglish(tables: EnglishTables): void {
  englishTables = tables;
}

/** A class's English table (its fields `K`); empty until the English module has loaded. */
export function englishOf<K extends string>(name: string): Partial<Record<K, string>> {
  return (englishTables[name] ?? {}) as Partial<Record<K, string>>;
}

// The edition's app name; the editions module installs it when it loads.
let appTitle: () => string = () => {
  throw new Error('Field "appFlavor" has not been initialized.');
};

/** Installs where the running edition's app name is read from. */
export function setAppTitleSource(source: () => string): void {
  appTitle = source;
}

function resolve(text: ZhText): string {
  return typeof text === 'string' ? text : text.before + appTitle() + text.after;
}

/** The Chinese map of a class: its fields read in row order. Needs the edition set. */
export function toZhMap<K extends string>(
  table: Readonly<Record<K, ZhText>>,
  read: (field: K) => string,
): Map<string, string> {
  const map = new Map<string, string>();
  for (const field of Object.keys(table) as K[]) map.set(read(field), resolve(table[field]));
  return map;
}

/** The English map of a class: only the fields that have English, in row order. */
export function toEnMap<K extends string>(
  table: Readonly<Partial<Record<K, string>>>,
  read: (field: K) => string,
): Map<string, string> {
  const map = new Map<string, string>();
  for (const field of Object.keys(table) as K[]) {
    const text = table[field];
    if (text !== undefined) map.set(read(field), text);
  }
  return map;
}
