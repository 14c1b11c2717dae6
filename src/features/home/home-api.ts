import { type ApiResult, get } from '@/services/http';

export class HomeApi {
  /** The tenant's houses, each with its contracts. */
  static houses = (): Promise<ApiResult> => get('tapp/v2/zelvo/common/houses');
}
