import { collapsedSelection, type TextEditingValue } from '@/components/pin-code/text-editing-controller';

/** Rewrites an edit with its caret: (value before the edit, value typed) → value to keep. */
export type TextEditFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/**
 * Regroups the typed text with one divider before each position (counted from 0 in the text without
 * dividers) that `isBreak` names. The caret skips a divider it lands behind; an edit at the end
 * puts it at the new end.
 */
export function formatDividedEdit(
  newValue: TextEditingValue,
  isBreak: (position: number) => boolean,
  divider = ' ',
): TextEditingValue {
  const bare = newValue.text.split(divider).join('');
  let result = '';
  for (let i = 0; i < bare.length; i++) {
    if (i > 0 && isBreak(i)) result += divider;
    result += bare[i];
  }
  const c = newValue.selection.baseOffset;
  let cursor: number;
  if (c < newValue.text.length) {
    cursor = c;
    if (c > 0 && result.slice(c - 1, c) === divider) cursor = c + 1;
  } else {
    cursor = result.length;
  }
  cursor = Math.min(Math.max(cursor, 0), result.length);
  return { text: result, selection: collapsedSelection(cursor) };
}
