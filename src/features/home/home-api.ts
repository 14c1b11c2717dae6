import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import { ApiResult, get, Shape, ZelvoError } from '@/services/http';

/** The banner document on the static configuration host. */
export const DEVICE_BANNER_DOCUMENT = 'config/app-zelvo-ad-banner.json';

/** The static configuration host (a setting; against the simulation a path on the app's origin). */
function staticConfigHost(): string {
  const host =
    BuildSettings.staticConfigHost ||
    (AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/sim-static/` : '');
  return host && !host.endsWith('/') ? `${host}/` : host;
}

export class HomeApi {
  /** The tenant's houses, each with its contracts (a list, else the format failure). */
  static houses = (signal?: AbortSignal): Promise<ApiResult> =>
    get('tapp/v2/zelvo/common/houses', Shape.list, undefined, undefined, signal);

  /** The smart devices of a house: `data[0]` holds `items`, `fpItems` and `address`. */
  static getDeviceList = (
    houseId: string,
    buildingId: number,
    { userCollectIds = [], signal }: { userCollectIds?: readonly number[]; signal?: AbortSignal } = {},
  ): Promise<ApiResult> =>
    get(
      'tapp/v3/smart-device/home',
      Shape.list,
      { houseId, buildingId, userCollectIds: [...userCollectIds] },
      undefined,
      signal,
    );

  /** The service messages of a house (the contract's room narrows them). */
  static getHomeRouters = (
    houseId: string,
    buildingId: number,
    roomId: string,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get('tapp/v3/smart-device/home/routers', Shape.list, { houseId, buildingId, roomId }, undefined, signal);

  /** The device banners: the whole document (`width`, `height`, `data`), fetched without session headers. */
  static getDeviceBannerList = (signal?: AbortSignal): Promise<ApiResult> => {
    const host = staticConfigHost();
    if (!/^https?:\/\//.test(host))
      return Promise.resolve(ApiResult.ofError(new ZelvoError('-1', 'no host configured', '')));
    return get(`${host}${DEVICE_BANNER_DOCUMENT}`, Shape.list, undefined, undefined, signal);
  };

  /** The pay-page banners of a contract. */
  static banners = (businessId: number): Promise<ApiResult> =>
    get('tapp/v2/zelvo/common/banner', Shape.list, { positionType: 'payPage', businessId });

  /** A lock's Bluetooth key: `data` is a JSON text with `lockData`, `lockMac` and `timestamp`. */
  static bluetoothKey = (lockId: string, authId: string, signal?: AbortSignal): Promise<ApiResult> =>
    get('tapp/v3/smart-device/lock/get/bluetoothKey', Shape.text, { lockId, authId }, undefined, signal);
}
