import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** A date-time: a JS Date (local) or a Dayjs (local or UTC); fields are read in its own zone. */
export type DateInput = Date | Dayjs;

function toDayjs(date: DateInput): Dayjs {
  return dayjs.isDayjs(date) ? date : dayjs(date);
}

/** The result in the kind of the input: a Date for a Date, a Dayjs (same zone) for a Dayjs. */
function like<T extends DateInput>(input: T, result: Dayjs): T {
  return (dayjs.isDayjs(input) ? result : result.toDate()) as T;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pad4(n: number): string {
  return (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(4, '0');
}

/** Date-time helpers. Invalid dates format as "" and are never today or the same day. */
export class DateExt {
  /** Replaces "yyyy", then "MM", "dd", "HH", "mm" and "ss"; everything else stays. */
  static format(date: DateInput, pattern: string): string {
    const d = toDayjs(date);
    if (!d.isValid()) return '';
    return pattern
      .replaceAll('yyyy', pad4(d.year()))
      .replaceAll('MM', pad2(d.month() + 1))
      .replaceAll('dd', pad2(d.date()))
      .replaceAll('HH', pad2(d.hour()))
      .replaceAll('mm', pad2(d.minute()))
      .replaceAll('ss', pad2(d.second()));
  }

  /** "yyyy-MM-dd". */
  static qv(date: DateInput): string {
    return DateExt.format(date, 'yyyy-MM-dd');
  }

  /** Midnight of the first day of the month. */
  static monthStart<T extends DateInput>(date: T): T {
    return like(date, toDayjs(date).startOf('month'));
  }

  /** Midnight at the start of the month's last day (not the end of that day). */
  static monthEnd<T extends DateInput>(date: T): T {
    // Calendar steps rather than "minus 24 hours", so a daylight-saving change cannot move the day.
    return like(date, toDayjs(date).startOf('month').add(1, 'month').subtract(1, 'day'));
  }

  static isToday(date: DateInput): boolean {
    const d = toDayjs(date);
    return DateExt.isSameDay(d, d.isUTC() ? dayjs.utc() : dayjs());
  }

  static isSameDay(date: DateInput, other: DateInput): boolean {
    const a = toDayjs(date);
    const b = toDayjs(other);
    return (
      a.isValid() && b.isValid() && a.year() === b.year() && a.month() === b.month() && a.date() === b.date()
    );
  }

  /** The same time of day (milliseconds dropped) n months later, the day clamped to the target month. */
  static addMonth<T extends DateInput>(date: T, n: number): T {
    const d = toDayjs(date).millisecond(0);
    const target = d.date(1).add(n, 'month');
    return like(date, target.date(Math.min(d.date(), target.daysInMonth())));
  }
}
