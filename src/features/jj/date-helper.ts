import { Loading } from '@/services/toast';
import { DateExt } from '@/utils/date-ext';
import { PwdApi } from './pwd-api';

const dateTimeText = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A server date-time text ("yyyy-MM-dd HH:mm:ss", also without seconds or time, or with "T") as a
 * local date; undefined for any other text or a day or time that does not exist.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const match = dateTimeText.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

const hourPattern = 'yyyy-MM-dd HH:00:00';

export class DateHelper {
  /**
   * The end time the lock will really use for a password valid from `start` to `end`. Ends within
   * 12 months of the start, and whole months (same day of the month and hour), stand as they are;
   * other ends are asked of the service, falling back to `end` when it fails or answers no time.
   */
  static async checkTime(bindDeviceId: string | number, start: Date, end: Date): Promise<Date> {
    if (end.getTime() <= DateExt.addMonth(start, 12).getTime()) return end;
    if (end.getDate() === start.getDate() && end.getHours() === start.getHours()) return end;
    void Loading.show();
    const result = await PwdApi.checkPwdTime(
      bindDeviceId,
      DateExt.format(start, hourPattern),
      DateExt.format(end, hourPattern),
      'normal',
    );
    void Loading.dismiss();
    if (result.isError) return end;
    return parseDateTime(result.data.get('endTime').stringValue) ?? end;
  }
}
