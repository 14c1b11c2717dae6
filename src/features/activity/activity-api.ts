import { type ApiResult, get, type Parameters, post } from '@/services/http';

/** The community-activity calls. */
export class ActivityApi {
  static activities = (): Promise<ApiResult> => get('/unity-activity/v1/list');

  static activityDetail = (id: number): Promise<ApiResult> => get(`/unity-activity/v1/${id}`);

  /** Signs up with `contactor`, `phoneNum` and `participants`. */
  static signUp = (id: number, body: Parameters): Promise<ApiResult> =>
    post(`/unity-activity/v1/participate/${id}`, body);
}
