export { CupertinoDateWheel, type CupertinoDateWheelProps, DatePickerMode } from './cupertino-date-wheel';
export {
  CupertinoDateYearMonthPicker,
  type CupertinoDateYearMonthPickerProps,
  kYearMonthReportDelayMs,
} from './cupertino-date-year-month-picker';
export {
  DateAndTimePicker,
  type DateAndTimePickerProps,
  type DateAndTimePickerShowOptions,
  standardDate,
} from './date-and-time-picker';
export {
  DateHourPicker,
  type DateHourPickerProps,
  type DateHourPickerShowOptions,
  standardHour,
} from './date-hour-picker';
export { DatePicker, type DatePickerProps, type DatePickerShowOptions } from './date-picker';
export { LockPicker, type LockPickerOptions } from './lock-picker';
export {
  MorwentPicker,
  type MorwentPickerHandle,
  type MorwentPickerProps,
  type MorwentPickerSingleOptions,
  type MorwentPickerVariant,
  type PickerSelection,
} from './morwent-picker';
export {
  PickerAccessory,
  type PickerAccessoryProps,
  PickerSheet,
  type PickerSheetProps,
} from './picker-toolbar';
export { PickerWheels, type PickerWheelsProps } from './picker-wheels';
export { type ShowPickerOptions, showPicker } from './show-picker';
