import { type ApiResult, get } from '@/services/http';

export class CommonApi {
  static domain = (): Promise<ApiResult> => get('tapp/v1/settings/domain');

  static settings = (): Promise<ApiResult> => get('tapp/v1/settings/list');

  static preferences = (companyId: number, signal?: AbortSignal): Promise<ApiResult> =>
    get('tapp/v1/setting/preferences', { companyId: Math.trunc(companyId) }, undefined, signal);
}
