import { type ApiResult, get } from '@/services/http';

export class HomeApi {
  /** The tenant's houses, each with its contracts. */
  static houses = (): Promise<ApiResult> => get('tapp/v2/zelvo/common/houses');

  /** The smart devices of a house (`items`, `fpItems`, `address` of the first entry). */
  static getDeviceList = (
    houseId: string,
    buildingId: number,
    userCollectIds?: number[],
  ): Promise<ApiResult> =>
    get('tapp/v3/smart-device/home', { houseId, buildingId, ...(userCollectIds ? { userCollectIds } : {}) });
}
