import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { controlLabels } from '@/localizations/global-zelvo-localizations';
import { DayWheels } from './day-wheels';
import { PickerWheels } from './picker-wheels';
import { WheelLabel } from './wheel-label';

/** Wheels of the date picker: hour and minute, year-month-day, or both. */
export const DatePickerMode = {
  time: 'time',
  date: 'date',
  dateAndTime: 'dateAndTime',
} as const;
export type DatePickerMode = (typeof DatePickerMode)[keyof typeof DatePickerMode];

/** Bounds of a wheel that has none of its own (widened to take in the date it starts at). */
const kEarliest = new Date(1900, 0, 1, 0, 0, 0);
const kLatest = new Date(2100, 11, 31, 23, 59, 59);

const pad2 = (n: number): string => String(n).padStart(2, '0');

type RenderLabel = NonNullable<DatePickerViewProps['renderLabel']>;

const renderDateLabel: RenderLabel = (type, data) => {
  const labels = controlLabels();
  switch (type) {
    case 'year':
      return <WheelLabel text={labels.datePickerYear(data)} size={16} />;
    case 'month':
      return <WheelLabel text={labels.datePickerMonth(data)} size={16} />;
    case 'day':
      return <WheelLabel text={labels.datePickerDayOfMonth(data)} size={16} />;
    default:
      return <WheelLabel text={pad2(data)} size={16} />;
  }
};

/** `date` on the day `day` shows, keeping the time of day of `date`. */
export function onDay(date: Date, day: Date): Date {
  const next = new Date(date);
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

const hourRows = Array.from({ length: 24 }, (_, h) => pad2(h));
const minuteRows = Array.from({ length: 60 }, (_, m) => pad2(m));
const timeColumns = [hourRows, minuteRows];

function TimeWheels({ value, onChange }: { value: Date; onChange: (date: Date) => void }) {
  const selected = useMemo(() => [value.getHours(), value.getMinutes()], [value]);
  return (
    <PickerWheels
      columns={timeColumns}
      selected={selected}
      onSelect={(column, index) => {
        const next = new Date(value);
        if (column === 0) next.setHours(index);
        else next.setMinutes(index);
        next.setSeconds(0, 0);
        onChange(next);
      }}
    />
  );
}

export interface CupertinoDateWheelProps {
  mode: DatePickerMode;
  value: Date;
  onChange: (date: Date) => void;
}

/**
 * The iOS-style date wheel in 24-hour time with no bounds of its own: a change of the date wheels
 * keeps the time of day of `value` in date mode; in the time modes seconds drop to 0.
 */
export function CupertinoDateWheel({ mode, value, onChange }: CupertinoDateWheelProps) {
  const [bounds] = useState(() => ({
    min: value < kEarliest ? value : kEarliest,
    max: value > kLatest ? value : kLatest,
  }));
  if (mode === 'time') return <TimeWheels value={value} onChange={onChange} />;
  if (mode === 'date') {
    // the date columns stand in the localisation's order
    return (
      <DayWheels
        className="cupertino-date-wheel"
        data-testid="date-wheel"
        value={value}
        min={bounds.min}
        max={bounds.max}
        onChange={(day) => onChange(onDay(value, day))}
      />
    );
  }
  return (
    <div className="picker-wheels cupertino-date-wheel" data-testid="date-wheel">
      <DatePickerView
        value={value}
        min={bounds.min}
        max={bounds.max}
        precision="minute"
        renderLabel={renderDateLabel}
        onChange={(date) => {
          const next = new Date(date);
          next.setSeconds(0, 0);
          onChange(next);
        }}
      />
    </div>
  );
}
