/*
 * Draws a controlled text field whose text lives in the page: each edit goes out through onChanged
 * and shows only once the page passes it back as value. The title doubles as the accessible name
 * of the input.
 */
import type { Ref } from 'react';
import { type KeyboardType, keyboardAttributes } from '../vertical-text-field-row';
import './lock-form.css';

export interface ListZelvoTextFieldItemProps {
  title: string;
  placeholder?: string;
  /** The field's text; the page owns it. */
  value: string;
  /**
   * Must lead to a new value; if the page ignores it, React puts the old text back into the field.
   */
  onChanged: (text: string) => void;
  keyboardType?: KeyboardType;
  hairline?: boolean;
  /**
   * Limits what the user types; a longer value passed by the page is not cut.
   */
  maxLength?: number;
  asRequired?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  'data-testid'?: string;
}

/** A lock-form text-entry row: bold title, a borderless one-line field, an optional hairline. */
export function ListZelvoTextFieldItem({
  title,
  placeholder,
  value,
  onChanged,
  keyboardType = 'text',
  hairline = false,
  maxLength,
  asRequired = false,
  inputRef,
  'data-testid': testId,
}: ListZelvoTextFieldItemProps) {
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div className="zelvo-text-row" data-testid={testId}>
      <div className="zelvo-row__title">
        {title}
        {asRequired && <span className="zelvo-row__required">*</span>}
      </div>
      <input
        ref={inputRef}
        className="zelvo-text-row__input"
        {...keyboard}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        aria-label={title}
        onChange={(event) => onChanged(event.target.value)}
      />
      <div className="zelvo-row__bottom" />
      {hairline && <div className="zelvo-row__hairline" />}
    </div>
  );
}
