import type { PageNavigator } from '@/router/page-navigator';
import { DateExt } from '@/utils/date-ext';
import { parseDateTime } from '@/utils/parse-date-time';
import { PwdApi } from './pwd-api';

export { parseDateTime };

const hourPattern = 'yyyy-MM-dd HH:00:00';

export class DateHelper {
  /**
   * The end time the lock will really use for a password valid from `start` to `end`. Ends within
   * 12 months of the start, and whole months (same day of the month and hour), stand as they are;
   * other ends are asked of the service, falling back to `end` when it fails or answers no time.
   */
  static async checkTime(
    navigator: PageNavigator,
    bindDeviceId: string | number,
    start: Date,
    end: Date,
  ): Promise<Date> {
    if (end.getTime() <= DateExt.addMonth(start, 12).getTime()) return end;
    if (end.getDate() === start.getDate() && end.getHours() === start.getHours()) return end;
    void navigator.showLoading();
    const result = await PwdApi.checkPwdTime(
      bindDeviceId,
      DateExt.format(start, hourPattern),
      DateExt.format(end, hourPattern),
      'normal',
    );
    void navigator.dismissLoading();
    if (result.isError) return end;
    return parseDateTime(result.data.get('endTime').stringValue) ?? end;
  }
}
