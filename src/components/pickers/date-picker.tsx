import { useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import { CupertinoDateWheel, type DatePickerMode } from './cupertino-date-wheel';
import { PickerPopupFrame, showPickerPopup } from './picker-popup';

export interface DatePickerProps {
  initialDate: Date;
  /** Default: year, month and day wheels. */
  mode?: DatePickerMode;
  /** The chosen date, on "确定" only. */
  onChanged: (date: Date) => void;
}

export interface DatePickerShowOptions {
  /** Default: the current moment. */
  initialDate?: Date;
  mode?: DatePickerMode;
  onChanged: (date: Date) => void;
  /** Default: the app's navigator. */
  navigator: PageNavigator;
}

function DatePickerView({ initialDate, mode = 'date', onChanged }: DatePickerProps) {
  const close = useModalClose();
  const [date, setDate] = useState(initialDate);
  return (
    <PickerPopupFrame
      data-testid="date-picker"
      onCancel={() => close()}
      onConfirm={() => {
        onChanged(date);
        close();
      }}
    >
      <CupertinoDateWheel mode={mode} value={date} onChange={setDate} />
    </PickerPopupFrame>
  );
}

/** Opens the date picker in a pop-up; `onChanged` hears the date only when the user confirms. */
function show({ initialDate, mode, onChanged, navigator }: DatePickerShowOptions): void {
  const start = initialDate ?? new Date();
  void showPickerPopup(
    () => <DatePickerView initialDate={start} mode={mode} onChanged={onChanged} />,
    navigator,
  );
}

/** One iOS-style date wheel (time, date, or date and time) with "取消" and "确定". */
export const DatePicker = Object.assign(DatePickerView, { show });
