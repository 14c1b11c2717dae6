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

const PHONE_MAX_LENGTH = 13;

/** The phone field's formatters in order: grouping, at most 13 characters, digits, commas and blanks. */
export function formatPhoneEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const grouped = new DividerInputFormatter(3, 4, ' ').formatEditUpdate(oldValue, newValue);
  let text = grouped.text;
  let cursor = grouped.selection.baseOffset;
  if (text.length > PHONE_MAX_LENGTH) {
    // A full field keeps its text; a longer paste is cut.
    if (oldValue.text.length === PHONE_MAX_LENGTH) return oldValue;
    text = text.slice(0, PHONE_MAX_LENGTH);
    cursor = Math.min(cursor, PHONE_MAX_LENGTH);
  }
  const kept = [...text].filter((ch) => /[0-9, ]/.test(ch));
  if (kept.length !== text.length) {
    const before = [...text.slice(0, cursor)].filter((ch) => /[0-9, ]/.test(ch)).length;
    text = kept.join('');
    cursor = before;
  }
  return { text, selection: collapsedSelection(cursor) };
}
