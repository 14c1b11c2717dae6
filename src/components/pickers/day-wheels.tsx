import { useMemo } from 'react';
import { type ControlLabels, controlLabels } from '@/localizations/global-zelvo-localizations';
import { PickerWheels } from './picker-wheels';

type Part = 'y' | 'm' | 'd';

interface Day {
  y: number;
  /** 0-based, as `Date` counts months. */
  m: number;
  d: number;
}

const dayOf = (date: Date): Day => ({ y: date.getFullYear(), m: date.getMonth(), d: date.getDate() });
const daysIn = (y: number, m: number): number => new Date(y, m + 1, 0).getDate();
const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);

/** The rows each wheel offers for `day` between `min` and `max`. */
function wheelValues(day: Day, min: Day, max: Day): Record<Part, number[]> {
  const firstMonth = day.y === min.y ? min.m : 0;
  const lastMonth = day.y === max.y ? max.m : 11;
  const firstDay = day.y === min.y && day.m === min.m ? min.d : 1;
  const lastDay = day.y === max.y && day.m === max.m ? max.d : daysIn(day.y, day.m);
  return { y: range(min.y, max.y), m: range(firstMonth, lastMonth), d: range(firstDay, lastDay) };
}

const clamp = (value: number, rows: number[]): number =>
  Math.min(Math.max(value, rows[0] ?? value), rows.at(-1) ?? value);

/** `day` with `part` set to `value`, the smaller parts moved into what the bounds allow. */
function withPart(day: Day, part: Part, value: number, min: Day, max: Day): Day {
  const next = { ...day, [part]: value };
  next.m = clamp(next.m, wheelValues(next, min, max).m);
  next.d = clamp(next.d, wheelValues(next, min, max).d);
  return next;
}

const label = (labels: ControlLabels, part: Part, value: number): string =>
  part === 'y'
    ? labels.datePickerYear(value)
    : part === 'm'
      ? labels.datePickerMonth(value + 1)
      : labels.datePickerDayOfMonth(value);

export interface DayWheelsProps {
  value: Date;
  min: Date;
  max: Date;
  /** The day the wheels now show, at midnight. */
  onChange: (day: Date) => void;
  labelSize?: number;
  className?: string;
  'data-testid'?: string;
}

/**
 * Year, month and day wheels in the order of the app's localisation (year-month-day in Chinese,
 * month-day-year in English), offering no day outside `min`..`max`.
 */
export function DayWheels({ value, min, max, onChange, labelSize, className, ...rest }: DayWheelsProps) {
  const labels = controlLabels();
  const order = [...labels.datePickerDateOrder] as Part[];
  const low = dayOf(min);
  const high = dayOf(max);
  const shown = dayOf(value);
  const rows = wheelValues(shown, low, high);
  const texts = order.map((part) => rows[part].map((n) => label(labels, part, n)));
  const key = JSON.stringify(texts);
  // the same rows keep the same columns: the wheels do not start again
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the rows' texts
  const columns = useMemo(() => texts, [key]);
  const selected = order.map((part) => Math.max(rows[part].indexOf(shown[part]), 0));
  return (
    <PickerWheels
      columns={columns}
      selected={selected}
      labelSize={labelSize}
      className={className}
      data-testid={rest['data-testid']}
      onSelect={(column, index) => {
        const part = order[column];
        const picked = rows[part][index];
        if (part === undefined || picked === undefined) return;
        const next = withPart(shown, part, picked, low, high);
        onChange(new Date(next.y, next.m, next.d));
      }}
    />
  );
}
