import type { ReactElement, ReactNode } from 'react';
import type { ButtonAction } from '@/components/buttons';
import { FormFooter, type FormFooterProps } from './form-footer';
import { FormRemark, type FormRemarkProps } from './form-remark';
import {
  type FormDatePickerOptions,
  type FormPickerOptions,
  showFormDatePicker,
  showFormPicker,
} from './show-form-picker';
import { VerticalPickerRow, type VerticalPickerRowProps } from './vertical-picker-row';
import { VerticalTextFieldRow, type VerticalTextFieldRowProps } from './vertical-text-field-row';

/** The underline of a text-field row: a bottom line with top corners rounded by 4. */
export interface UnderlineBorder {
  readonly width: number;
  readonly color: string;
  readonly topRadius: number;
}

/** The idle underline: 0.2 wide, 0xFF979797 (0xFFDEDEDE in dark mode). */
const border: UnderlineBorder = { width: 0.2, color: 'var(--form-underline-color, #979797)', topRadius: 4 };
/** The underline of the focused field: 1 wide in the primary colour. */
const focusedBorder: UnderlineBorder = { width: 1, color: 'var(--primary-color)', topRadius: 4 };

type TextRowOptions = Omit<VerticalTextFieldRowProps, 'title' | 'value'>;
type PickerRowOptions = Omit<VerticalPickerRowProps, 'title' | 'value'>;
type FooterOptions = Omit<FormFooterProps, 'title' | 'action'>;

/**
 * The form kit: rows of the app's vertical forms and the sheets they take their values from.
 * Each row is also a component of its own (`VerticalTextFieldRow`, `VerticalPickerRow`,
 * `FormRemark`, `FormFooter`); the kit holds no state.
 */
export const BuildFormMixin = {
  border,
  focusedBorder,

  buildVerticalTextFieldRow(title: string, value: string, options: TextRowOptions = {}): ReactElement {
    return <VerticalTextFieldRow title={title} value={value} {...options} />;
  },

  buildVerticalPickerRow(title: string, value: ReactNode, options: PickerRowOptions = {}): ReactElement {
    return <VerticalPickerRow title={title} value={value} {...options} />;
  },

  buildRemark(props: FormRemarkProps): ReactElement {
    return <FormRemark {...props} />;
  },

  buildFooter(
    title: string,
    action: ButtonAction | null | undefined,
    options: FooterOptions = {},
  ): ReactElement {
    return <FormFooter title={title} action={action} {...options} />;
  },

  /** Completes with true on "确定", otherwise with undefined; the picker reports its own choice. */
  showPicker(picker: ReactNode, options: FormPickerOptions): Promise<true | undefined> {
    return showFormPicker(picker, options);
  },

  /** A year-month-day wheel in the picker sheet; each change goes to `onChanged` at once. */
  showDatePicker(
    initialDate: Date,
    onChanged: (date: Date) => void,
    options: FormDatePickerOptions,
  ): Promise<true | undefined> {
    return showFormDatePicker(initialDate, onChanged, options);
  },
};
