/*
 * Draws a required reason field as a controlled textarea with a live character count. The text
 * belongs to the page: an edit goes out through `onChanged` and becomes visible once the page
 * passes it back as `value`. Typing is limited by the textarea itself, while a longer text set by
 * the page is shown whole and its count switches to the warning style.
 */
import type { TextStyle } from 'morwent-theme';
import type { FocusEvent, Ref } from 'react';
import { textStyleCss } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import { ContextStyles } from '@/theme/styles';
import { placeholderVars } from './form-style';
import './form-remark.css';

/** Characters the reason box takes by typing. */
export const kRemarkMaxLength = 50;

export interface FormRemarkProps {
  /** The reason text; the page owns it. */
  value: string;
  /**
   * Without it edits have nowhere to go, and the box keeps showing `value`.
   */
  onChanged?: (text: string) => void;
  /** The text box, for the page to focus or blur it. */
  inputRef?: Ref<HTMLTextAreaElement>;
  /**
   * Reaches the `::placeholder` rule through custom properties, since an inline style cannot
   * address a pseudo-element.
   */
  placeholderStyle?: TextStyle;
  titleStyle?: TextStyle;
  textStyle?: TextStyle;
  'data-testid'?: string;
}

/** The reason area: "申请原因" with a red "*", a two-line box and its live counter out of 50. */
export function FormRemark({
  value,
  onChanged,
  inputRef,
  placeholderStyle,
  titleStyle,
  textStyle,
  'data-testid': testId = 'form-remark',
}: FormRemarkProps) {
  // Moves the caret behind existing text on focus so that typing continues it; an empty box is
  // left alone.
  const onFocus = (event: FocusEvent<HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const end = field.value.length;
    if (end > 0) field.setSelectionRange(end, end);
  };
  // `length` counts UTF-16 units, as `maxLength` does, so one emoji may use two of the 50. Exactly
  // 50 is not over.
  const over = value.length > kRemarkMaxLength;
  return (
    <div className="form-remark" data-testid={testId}>
      <div className="form-remark__title" style={textStyleCss(titleStyle)}>
        {translate('申请原因')}
        <span className="form-row-required">*</span>
      </div>
      <div className="form-remark__box">
        <textarea
          ref={inputRef}
          className="form-remark__field"
          style={{ ...textStyleCss(textStyle), ...placeholderVars(placeholderStyle) }}
          rows={1}
          value={value}
          maxLength={kRemarkMaxLength}
          placeholder={translate('请填写撤销打款原因')}
          aria-label={translate('申请原因')}
          onChange={(event) => onChanged?.(event.target.value)}
          onFocus={onFocus}
        />
        <div
          className="form-remark__counter"
          style={textStyleCss(ContextStyles.light14)}
          data-testid={`${testId}-counter`}
        >
          <span
            className={over ? 'form-remark__count form-remark__count--over' : 'form-remark__count'}
            style={textStyleCss(over ? ContextStyles.important14 : ContextStyles.light14)}
            data-testid={`${testId}-count`}
          >
            {value.length}
          </span>
          {`/${kRemarkMaxLength}`}
        </div>
      </div>
    </div>
  );
}
