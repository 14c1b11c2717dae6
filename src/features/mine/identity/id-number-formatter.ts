import { formatDividedEdit, type TextEditFormatter } from '@/components/forms/divider-edit';

/** Breaks before positions 3 and 6, then every eighth: 3-3-8-4 for an 18-character number. */
export function isIdNumberBreak(position: number): boolean {
  return position === 3 || position === 6 || (position > 6 && (position - 6) % 8 === 0);
}

/** The grouping of the number field (`_DividerInputFormatter`). */
export const formatIdNumberEdit: TextEditFormatter = (_oldValue, newValue) =>
  formatDividedEdit(newValue, isIdNumberBreak, ' ');
