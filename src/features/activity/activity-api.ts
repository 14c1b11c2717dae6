import { type ApiResult, get, type Parameters, post } from '@/services/http';

/** The community-activity calls. */
export class ActivityApi {
  /** The activities (a list, else the format failure). */
  static activities = (): Promise<ApiResult> => get('/unity-activity/v1/list').then((r) => r.expectList());

  /** One activity's record, else the format failure. */
  static activityDetail = (id: number): Promise<ApiResult> =>
    get(`/unity-activity/v1/${id}`).then((r) => r.expectRecord());

  /** Signs up with `contactor`, `phoneNum` and `participants`. */
  static signUp = (id: number, body: Parameters): Promise<ApiResult> =>
    post(`/unity-activity/v1/participate/${id}`, body);
}
