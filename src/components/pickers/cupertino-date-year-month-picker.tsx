import { useEffect, useMemo, useRef, useState } from 'react';
import { designPx } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import { PickerWheels } from './picker-wheels';
import './cupertino-date-year-month-picker.css';

export interface CupertinoDateYearMonthPickerProps {
  /** The last year and month that can be chosen. */
  maximumDate: Date;
  /** Its year and month are shown first (the nearest selectable month when out of range). */
  initialDate: Date;
  /** Design px; default 216. */
  height?: number;
  /** (year, month 1 to 12), 100 ms after each wheel change. */
  onChanged: (year: number, month: number) => void;
}

/** Delay between a wheel change and its report. */
export const kYearMonthReportDelayMs = 100;

interface Range {
  years: number[];
  minYear: number;
  maxYear: number;
  maxMonth: number;
}

function range(maximumDate: Date, now: Date): Range {
  const maxYear = maximumDate.getFullYear();
  // a latest date more than ten years back still gives one year to choose from
  const minYear = Math.min(now.getFullYear() - 10, maxYear);
  const years = Array.from({ length: maxYear - minYear + 1 }, (_, i) => minYear + i);
  return { years, minYear, maxYear, maxMonth: maximumDate.getMonth() + 1 };
}

function monthsOf(year: number, { minYear, maxYear, maxMonth }: Range): number[] {
  const last = minYear === maxYear || year === maxYear ? maxMonth : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** The initial year and month, moved to the nearest selectable month when out of range. */
function clampStart(date: Date, r: Range): { year: number; month: number; clamped: boolean } {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  if (year < r.minYear) return { year: r.minYear, month: 1, clamped: true };
  if (year > r.maxYear || (year === r.maxYear && month > r.maxMonth)) {
    return { year: r.maxYear, month: r.maxMonth, clamped: true };
  }
  return { year, month, clamped: false };
}

interface Positions {
  indexOfYear: number;
  indexOfMonth: number;
  months: number[];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Year and month wheels, from ten years back to the latest date's month. */
export function CupertinoDateYearMonthPicker({
  maximumDate,
  initialDate,
  height = 216,
  onChanged,
}: CupertinoDateYearMonthPickerProps) {
  const [setup] = useState(() => {
    const r = range(maximumDate, new Date());
    const start = clampStart(initialDate, r);
    const months = monthsOf(start.year, r);
    const positions: Positions = {
      indexOfYear: r.years.indexOf(start.year),
      indexOfMonth: months.indexOf(start.month),
      months,
    };
    return { range: r, positions, clamped: start.clamped };
  });
  const { years } = setup.range;
  const [positions, setPositions] = useState<Positions>(setup.positions);

  const latest = useRef({ positions, onChanged });
  latest.current.onChanged = onChanged;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scheduleReport = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const { positions: now, onChanged: report } = latest.current;
      report(years[now.indexOfYear], now.months[now.indexOfMonth]);
    }, kYearMonthReportDelayMs);
    timers.current.add(timer);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the picker opens
  useEffect(() => {
    // what the wheels show when the start was out of range is what the owner hears
    if (setup.clamped) scheduleReport();
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const update = (next: Positions) => {
    latest.current.positions = next;
    setPositions(next);
    scheduleReport();
  };

  const onSelect = (column: number, index: number) => {
    const current = latest.current.positions;
    if (column === 1) {
      update({ ...current, indexOfMonth: index });
      return;
    }
    const months = monthsOf(years[index], setup.range);
    const indexOfMonth =
      months.length !== current.months.length
        ? Math.min(current.indexOfMonth, months.length - 1)
        : current.indexOfMonth;
    update({ indexOfYear: index, indexOfMonth, months });
  };

  const yearSuffix = translate('年');
  const monthSuffix = translate('月');
  const yearRows = useMemo(() => years.map((year) => `${year}${yearSuffix}`), [years, yearSuffix]);
  const columns = useMemo(
    () => [yearRows, positions.months.map((month) => `${pad2(month)}${monthSuffix}`)],
    [yearRows, positions.months, monthSuffix],
  );
  const selected = useMemo(
    () => [positions.indexOfYear, positions.indexOfMonth],
    [positions.indexOfYear, positions.indexOfMonth],
  );

  return (
    <div className="year-month-picker" style={{ height: designPx(height) }} data-testid="year-month-picker">
      <PickerWheels columns={columns} selected={selected} onSelect={onSelect} labelSize={17} />
    </div>
  );
}
