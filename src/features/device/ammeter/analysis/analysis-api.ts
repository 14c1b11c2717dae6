/*
 * Posts the two usage queries of a device, by day and by hour, and asks for a list-shaped answer
 * from both. No state is kept between calls, and null dates are passed on in the body as they are.
 */
import { type ApiResult, post, Shape } from '@/services/http';

const smart = 'tapp/v3/smart-device';

/** The usage analysis calls: daily use over a range and hourly use of one day. */
export class AnalysisApi {
  static deviceDayUse = (
    map: {
      deviceId: number;
      deviceType: number;
      meterValueId: number;
      endDate: string | null;
      startDate: string | null;
    },
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    post(
      `${smart}/device/dayUse`,
      Shape.list,
      {
        deviceId: map.deviceId,
        deviceType: map.deviceType,
        meterValueId: map.meterValueId,
        endDate: map.endDate,
        startDate: map.startDate,
      },
      undefined,
      signal,
    );

  /**
   * Takes no abort signal, unlike the daily call.
   */
  static deviceHourUse = (map: {
    deviceId: number;
    deviceType: number;
    recordDateStr: string;
  }): Promise<ApiResult> =>
    post(`${smart}/device/hourUse`, Shape.list, {
      deviceId: map.deviceId,
      deviceType: map.deviceType,
      recordDateStr: map.recordDateStr,
    });
}
