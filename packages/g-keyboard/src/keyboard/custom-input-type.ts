/** Attribute that carries a field's custom input type (its JSON form). */
export const INPUT_TYPE_ATTRIBUTE = 'data-input-type';

export interface CustomInputTypeJson {
  name: string;
  signed: boolean | null;
  decimal: boolean | null;
  params: string | null;
}

/**
 * A custom input type, given to a text field as its keyboard type. It is a numeric type; only its
 * name marks it as custom.
 */
export class CustomInputType {
  readonly name: string;
  readonly signed: boolean | undefined;
  readonly decimal: boolean | undefined;
  /** Handed to the keyboard's builder. */
  readonly params: string | undefined;

  constructor(name: string, options: { signed?: boolean; decimal?: boolean; params?: string } = {}) {
    this.name = name;
    this.signed = options.signed;
    this.decimal = options.decimal;
    this.params = options.params;
  }

  toJSON(): CustomInputTypeJson {
    return {
      name: this.name,
      signed: this.signed ?? null,
      decimal: this.decimal ?? null,
      params: this.params ?? null,
    };
  }

  toString(): string {
    return `CustomInputType(name: ${this.name}, signed: ${this.signed ?? null}, decimal: ${this.decimal ?? null})`;
  }

  /** Reads the JSON form; `name` is required, the rest optional. */
  static fromJSON(json: unknown): CustomInputType {
    const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    if (typeof map.name !== 'string') throw new Error('Input type has no name');
    const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
    return new CustomInputType(map.name, {
      signed: flag(map.signed),
      decimal: flag(map.decimal),
      params: typeof map.params === 'string' ? map.params : undefined,
    });
  }
}

/** Attributes of an input of a custom type: the system keyboard stays closed. */
export function customInputAttributes(type: CustomInputType): {
  inputMode: 'none';
  [INPUT_TYPE_ATTRIBUTE]: string;
} {
  return { inputMode: 'none', [INPUT_TYPE_ATTRIBUTE]: JSON.stringify(type) };
}
