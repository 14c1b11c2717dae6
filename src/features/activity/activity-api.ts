import { type ApiResult, get, type Parameters, post, Shape } from '@/services/http';

/** The community-activity calls. */
export class ActivityApi {
  /** The activities (a list, else the format failure). */
  static activities = (): Promise<ApiResult> => get('/unity-activity/v1/list', Shape.list);

  /** One activity's record, else the format failure. */
  static activityDetail = (id: number): Promise<ApiResult> => get(`/unity-activity/v1/${id}`, Shape.record);

  /** Signs up with `contactor`, `phoneNum` and `participants`. */
  static signUp = (id: number, body: Parameters): Promise<ApiResult> =>
    post(`/unity-activity/v1/participate/${id}`, Shape.none, body);
}
