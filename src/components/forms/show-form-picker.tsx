import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { onDay } from '@/components/pickers/cupertino-date-wheel';
import { DayWheels } from '@/components/pickers/day-wheels';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { FitText } from './fit-text';
import './form-sheets.css';

interface PickerAccessoryProps {
  onCancel: () => void;
  onConfirm: () => void;
  title?: string;
}

/** The picker sheet's toolbar: "取消", the title, "确定". */
function PickerAccessory({ onCancel, onConfirm, title }: PickerAccessoryProps) {
  return (
    <div className="form-picker-accessory" data-testid="form-picker-toolbar">
      <button
        type="button"
        className="form-picker-accessory__button"
        onClick={onCancel}
        data-testid="form-picker-cancel"
      >
        {translate(TLCommon.cancel)}
      </button>
      {title !== undefined && title !== '' ? (
        <FitText className="form-picker-accessory__title" text={title} size={16} />
      ) : (
        <span className="form-picker-accessory__title" />
      )}
      <button
        type="button"
        className="form-picker-accessory__button"
        onClick={onConfirm}
        data-testid="form-picker-confirm"
      >
        {translate(TLCommon.confirm)}
      </button>
    </div>
  );
}

function FormPickerSheet({ title, children }: { title?: string; children: ReactNode }) {
  const close = useModalClose<boolean>();
  return (
    <div className="form-picker-sheet" data-testid="form-picker-sheet">
      <PickerAccessory title={title} onCancel={() => close(undefined)} onConfirm={() => close(true)} />
      {/* The wheels take vertical drags for themselves: the sheet does not move under them. */}
      <div className="form-picker-sheet__picker" onPointerDown={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

export interface FormPickerOptions {
  title?: string;
  /** Default: the app's navigator. */
  navigator: PageNavigator;
}

/**
 * Shows a picker view under the cancel/confirm toolbar. Completes with true on "确定" and with
 * undefined when the sheet closes any other way (cancel, a tap above it, a drag down, back).
 * The picker reports its choice itself: callers keep the last report and apply it only on true.
 */
export function showFormPicker(picker: ReactNode, options: FormPickerOptions): Promise<true | undefined> {
  return showABottomSheet<boolean>(<FormPickerSheet title={options.title}>{picker}</FormPickerSheet>, {
    navigator: options.navigator,
    backgroundColor: 'transparent',
    isScrollControlled: true,
  }).then((result) => (result === true ? true : undefined));
}

/** Earliest and latest dates of a date wheel that has no bound of its own. */
const kEarliestDate = new Date(1900, 0, 1);
const kYearsAhead = 100;

interface FormDateWheelProps {
  initialDate: Date;
  minimumDate?: Date;
  onChanged: (date: Date) => void;
}

function FormDateWheel({ initialDate, minimumDate, onChanged }: FormDateWheelProps) {
  const [value, setValue] = useState(initialDate);
  const [max] = useState(() => dayjs().add(kYearsAhead, 'year').endOf('year').toDate());
  return (
    <div className="form-date-wheel" data-testid="form-date-wheel">
      <DayWheels
        value={value}
        min={minimumDate ?? kEarliestDate}
        max={max}
        onChange={(day) => {
          const date = onDay(initialDate, day);
          setValue(date);
          onChanged(date);
        }}
      />
    </div>
  );
}

export interface FormDatePickerOptions extends FormPickerOptions {
  /** No day before this one can be chosen. */
  minimumDate?: Date;
}

/**
 * Shows a year-month-day wheel in the picker sheet, starting at `initialDate`. Every wheel change
 * goes to `onChanged` at once; the date counts only when the sheet completes with true. A start
 * before `minimumDate` shows the minimum instead and reports it at once, so that what the caller
 * holds is what the wheel shows.
 */
export function showFormDatePicker(
  initialDate: Date,
  onChanged: (date: Date) => void,
  options: FormDatePickerOptions,
): Promise<true | undefined> {
  const { minimumDate } = options;
  let start = initialDate;
  if (minimumDate && dayjs(initialDate).isBefore(minimumDate, 'day')) {
    start = onDay(initialDate, minimumDate);
    onChanged(start);
  }
  return showFormPicker(
    <FormDateWheel initialDate={start} minimumDate={minimumDate} onChanged={onChanged} />,
    options,
  );
}
