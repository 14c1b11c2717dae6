import { useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import { CupertinoDateWheel, onDay } from './cupertino-date-wheel';
import { HourWheels } from './hour-wheels';
import { PickerPopupFrame, showPickerPopup } from './picker-popup';
import './date-time-pickers.css';

/** The date to the whole minute (seconds and below dropped). */
export function standardDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

export interface DateAndTimePickerProps {
  initialDate: Date;
  /** The chosen date and time (seconds 0), on "确定" only. */
  onChanged: (date: Date) => void;
}

export interface DateAndTimePickerShowOptions {
  /** Default: the current moment. */
  initialDate?: Date;
  onChanged: (date: Date) => void;
  /** Default: the app's navigator. */
  navigator: PageNavigator;
}

function DateAndTimePickerView({ initialDate, onChanged }: DateAndTimePickerProps) {
  const close = useModalClose();
  const [currentDate, setCurrentDate] = useState(() => standardDate(initialDate));
  const withTime = (hour: number, minute: number) => {
    const next = new Date(currentDate);
    next.setHours(hour, minute, 0, 0);
    setCurrentDate(next);
  };
  return (
    <PickerPopupFrame
      data-testid="date-and-time-picker"
      onCancel={() => close()}
      onConfirm={() => {
        onChanged(currentDate);
        close();
      }}
    >
      <div className="date-time-pickers__date date-time-pickers__date--three">
        <CupertinoDateWheel
          mode="date"
          value={currentDate}
          onChange={(day) => setCurrentDate(onDay(currentDate, day))}
        />
      </div>
      <div className="date-time-pickers__time date-time-pickers__time--two">
        <HourWheels
          hour={currentDate.getHours()}
          minute={currentDate.getMinutes()}
          onHour={(hour) => withTime(hour, currentDate.getMinutes())}
          onMinute={(minute) => withTime(currentDate.getHours(), minute)}
        />
      </div>
    </PickerPopupFrame>
  );
}

/** Opens the picker in a pop-up; `onChanged` hears the date and time only when the user confirms. */
function show({ initialDate, onChanged, navigator }: DateAndTimePickerShowOptions): void {
  const start = initialDate ?? new Date();
  void showPickerPopup(() => <DateAndTimePickerView initialDate={start} onChanged={onChanged} />, navigator);
}

/** Date wheels with an hour wheel and a minute wheel, to the whole minute. */
export const DateAndTimePicker = Object.assign(DateAndTimePickerView, { show });
