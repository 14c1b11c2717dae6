import { formatDividedEdit } from '@/components/forms/divider-edit';
import { collapsedSelection, type TextEditingValue } from '@/components/pin-code/text-editing-controller';

/** Shows a number in groups (3-4-4 for a phone): a separator before each group after the first. */
export class DividerInputFormatter {
  constructor(
    readonly firstLength = 3,
    readonly groupLength = 4,
    readonly separator = ' ',
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const rest = (i: number) => i - this.firstLength;
    return formatDividedEdit(
      newValue,
      (i) => i === this.firstLength || (rest(i) > 0 && rest(i) % this.groupLength === 0),
      this.separator,
    );
  }
}

/** A mainland mobile number: 11 digits. */
export const PHONE_DIGITS = 11;

/** The digits of a text, full-width ones as ASCII; anything else (blanks, "-", "+", letters) goes. */
export function digitsOf(text: string): string {
  return text.normalize('NFKC').replace(/\D/g, '');
}

/**
 * The phone field: only digits (full-width ones too), at most 11, shown 3-4-4. A pasted number
 * with blanks, dashes or the country code ("+86 138 0013 8000", "138-0013-8000") keeps its
 * digits; a full field takes no more.
 */
export function formatPhoneEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const typed = newValue.text;
  const caret = newValue.selection.baseOffset;
  let digits = digitsOf(typed);
  let before = digitsOf(typed.slice(0, caret)).length;
  const code = /^(?:0086|86)/.exec(digits)?.[0];
  if (digits.length > PHONE_DIGITS && code && digits.length - code.length <= PHONE_DIGITS) {
    digits = digits.slice(code.length);
    before = Math.max(0, before - code.length);
  }
  if (digits.length > PHONE_DIGITS) {
    if (digitsOf(oldValue.text).length === PHONE_DIGITS) return oldValue;
    digits = digits.slice(0, PHONE_DIGITS);
  }
  const grouped = new DividerInputFormatter(3, 4, ' ').formatEditUpdate(oldValue, {
    text: digits,
    selection: collapsedSelection(digits.length),
  }).text;
  before = Math.min(before, digits.length);
  const cursor =
    caret >= typed.length ? grouped.length : before + (before > 3 ? 1 : 0) + (before > 7 ? 1 : 0);
  return { text: grouped, selection: collapsedSelection(cursor) };
}

/** A code field: only digits (full-width ones as ASCII), at most `length`. */
export function digitsEdit(length: number) {
  return (_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    const text = digitsOf(newValue.text).slice(0, length);
    const before = digitsOf(newValue.text.slice(0, newValue.selection.baseOffset)).length;
    return { text, selection: collapsedSelection(Math.min(before, text.length)) };
  };
}
