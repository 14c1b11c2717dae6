import { type ApiResult, get, post, Shape } from '@/services/http';

/** The coupon calls; a list the server garbles answers the format failure. */
export class CouponApi {
  /** The tenant's coupons for one bill, each with `canUse`. */
  static billCoupons = (paymentId: string): Promise<ApiResult> =>
    get('tapp/v2/zelvo/common/coupons', Shape.list, { paymentId });

  /** The tenant's coupons: 1 valid, 2 unusable. */
  static userCoupons = (searchType: number): Promise<ApiResult> =>
    get('tapp/v2/zelvo/common/coupons', Shape.list, { searchType });

  static receivesCoupons = (): Promise<ApiResult> => get('marketing/v1/cpn-infos', Shape.list);

  static obtainCoupons = (elcCopId: number): Promise<ApiResult> =>
    post('marketing/v1/cpn-infos/obtain', Shape.none, { elcCopId });
}
