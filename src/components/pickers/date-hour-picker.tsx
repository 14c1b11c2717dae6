import { useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import { CupertinoDateWheel, onDay } from './cupertino-date-wheel';
import { HourWheels } from './hour-wheels';
import { PickerPopupFrame, showPickerPopup } from './picker-popup';
import './date-time-pickers.css';

/** The date to the whole hour (minutes and below dropped). */
export function standardHour(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
}

export interface DateHourPickerProps {
  initialDate: Date;
  /** The chosen date and hour (minutes 0), on "确定" only. */
  onChanged: (date: Date) => void;
}

export interface DateHourPickerShowOptions {
  /** Default: the current moment. */
  initialDate?: Date;
  onChanged: (date: Date) => void;
  /** Default: the app's navigator. */
  navigator: PageNavigator;
}

function DateHourPickerView({ initialDate, onChanged }: DateHourPickerProps) {
  const close = useModalClose();
  const [currentDate, setCurrentDate] = useState(() => standardHour(initialDate));
  return (
    <PickerPopupFrame
      data-testid="date-hour-picker"
      onCancel={() => close()}
      onConfirm={() => {
        onChanged(currentDate);
        close();
      }}
    >
      <div className="date-time-pickers__date date-time-pickers__date--eight">
        <CupertinoDateWheel
          mode="date"
          value={currentDate}
          onChange={(day) => setCurrentDate(onDay(currentDate, day))}
        />
      </div>
      <div className="date-time-pickers__time date-time-pickers__time--three">
        <HourWheels
          hour={currentDate.getHours()}
          onHour={(hour) => {
            const next = new Date(currentDate);
            next.setHours(hour, 0, 0, 0);
            setCurrentDate(next);
          }}
        />
      </div>
    </PickerPopupFrame>
  );
}

/** Opens the picker in a pop-up; `onChanged` hears the date and hour only when the user confirms. */
function show({ initialDate, onChanged, navigator }: DateHourPickerShowOptions): void {
  const start = initialDate ?? new Date();
  void showPickerPopup(() => <DateHourPickerView initialDate={start} onChanged={onChanged} />, navigator);
}

/** Date wheels with an hour wheel, to the whole hour. */
export const DateHourPicker = Object.assign(DateHourPickerView, { show });
