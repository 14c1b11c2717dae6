import dayjs from 'dayjs';
import { DateExt, type DateInput } from './date-ext';

function parts(date: DateInput): string[] | null {
  const d = dayjs.isDayjs(date) ? date : dayjs(date);
  if (!d.isValid()) return null;
  return [String(d.year()), String(d.month() + 1).padStart(2, '0'), String(d.date()).padStart(2, '0')];
}

/** Compact date texts; the year is written as its plain number. Invalid dates give "". */
export class DateTimeUtils {
  /** Year, month and day with nothing between ("20240305"). */
  static ymd(date: DateInput): string {
    return parts(date)?.join('') ?? '';
  }

  /** "2024-03-05". */
  static y_m_d(date: DateInput): string {
    return parts(date)?.join('-') ?? '';
  }

  /** "2024.03.05" (the year is included). */
  static m_d(date: DateInput): string {
    return parts(date)?.join('.') ?? '';
  }

  static isToday(date: DateInput): boolean {
    return DateExt.isToday(date);
  }
}
