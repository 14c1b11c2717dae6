export { BuildFormMixin, type UnderlineBorder } from './build-form-mixin';
export {
  DateRange,
  type DateRangeDates,
  type DateRangeProps,
  type DateRangeTerm,
  kDateRangeTerms,
  markedTerm,
  parseDay,
  readDateRange,
  yearsLater,
} from './date-range';
export { formatDividedEdit, type TextEditFormatter } from './divider-edit';
export { FitText, type FitTextProps } from './fit-text';
export { FitTextBox, type FitTextBoxProps, shrinkFontToHeight } from './fit-text-box';
export { FormFooter, type FormFooterProps } from './form-footer';
export {
  FormGlyph,
  type FormGlyphProps,
  kCalendarGlyph,
  kCheckedGlyph,
  kEditGlyph,
  kPickerArrowGlyph,
  kRowArrowGlyph,
  kUncheckedGlyph,
} from './form-glyph';
export { formatAmmeter, formatAmount, formatInputAmount, formatTableValue } from './form-number-format';
export { FormRemark, type FormRemarkProps, kRemarkMaxLength } from './form-remark';
export { ListRemarkItem, type ListRemarkItemProps } from './list-remark-item';
export * from './lock-form';
export { OcrItem, type OcrItemProps } from './ocr-item';
export {
  type FormDatePickerOptions,
  type FormPickerOptions,
  showFormDatePicker,
  showFormPicker,
} from './show-form-picker';
export { VerticalPickerRow, type VerticalPickerRowProps } from './vertical-picker-row';
export {
  applyFormatters,
  type InputFormatter,
  type KeyboardAttributes,
  type KeyboardType,
  keyboardAttributes,
  VerticalTextFieldRow,
  type VerticalTextFieldRowProps,
} from './vertical-text-field-row';
