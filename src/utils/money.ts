import Decimal from 'decimal.js';
import type { JsonNode } from './json-node';
import { LosslessNumber } from './json-text';

const MoneyDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpPos: 40 });

/** Whether an amount is held as a whole number or as a floating value (which keeps its ".0"). */
export type MoneyKind = 'integer' | 'floating';

const plainNumberText = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/**
 * An exact amount of yuan with its kind. Sums are exact; a sum is floating when either side is.
 * `text` is the amount text the service expects: an integer as its digits ("300"), a floating
 * value as its shortest decimal text with ".0" when whole ("300.0", "0.5").
 */
export class Money {
  private constructor(
    readonly value: Decimal,
    readonly kind: MoneyKind,
  ) {}

  static readonly zero = new Money(new MoneyDecimal(0), 'integer');

  static integer(value: number | string | Decimal): Money {
    return new Money(new MoneyDecimal(value), 'integer');
  }

  static floating(value: number | string | Decimal): Money {
    return new Money(new MoneyDecimal(value), 'floating');
  }

  /** A text as written: "." or an exponent makes it floating; none when it is no number. */
  static parse(text: string): Money | undefined {
    const trimmed = text.trim();
    if (!plainNumberText.test(trimmed)) return undefined;
    return new Money(new MoneyDecimal(trimmed), /[.eE]/.test(trimmed) ? 'floating' : 'integer');
  }

  /** A JSON number by its token (a number held as text is read as that text); none otherwise. */
  static fromNode(node: JsonNode): Money | undefined {
    const token = node.money;
    if (token) return new Money(new MoneyDecimal(token.text), token.floating ? 'floating' : 'integer');
    return node.isString ? Money.parse(node.stringValue) : undefined;
  }

  /** `fromNode`, 0 (an integer) when the node holds no number. */
  static read(node: JsonNode): Money {
    return Money.fromNode(node) ?? Money.zero;
  }

  get isFloating(): boolean {
    return this.kind === 'floating';
  }

  plus(other: Money): Money {
    return new Money(this.value.plus(other.value), this.#kindWith(other));
  }

  minus(other: Money): Money {
    return new Money(this.value.minus(other.value), this.#kindWith(other));
  }

  #kindWith(other: Money): MoneyKind {
    return this.isFloating || other.isFloating ? 'floating' : 'integer';
  }

  isZero(): boolean {
    return this.value.isZero();
  }

  greaterThan(other: Money | number): boolean {
    return this.value.greaterThan(other instanceof Money ? other.value : other);
  }

  toNumber(): number {
    return this.value.toNumber();
  }

  /** The amount text ("300", "300.0", "0.5"). */
  get text(): string {
    const digits = this.value.toString();
    if (this.kind === 'integer' || /[.e]/i.test(digits)) return digits;
    return `${digits}.0`;
  }

  /** Written into JSON as the number token of `text`. */
  toJSON(): LosslessNumber {
    return new LosslessNumber(this.text);
  }

  toString(): string {
    return this.text;
  }
}
