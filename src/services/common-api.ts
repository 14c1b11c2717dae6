import { type ApiResult, get, Shape } from '@/services/http';

export class CommonApi {
  static domain = (): Promise<ApiResult> => get('tapp/v1/settings/domain', Shape.record);

  static settings = (): Promise<ApiResult> => get('tapp/v1/settings/list', Shape.record);

  static preferences = (companyId: number, signal?: AbortSignal): Promise<ApiResult> =>
    get('tapp/v1/setting/preferences', Shape.record, { companyId: Math.trunc(companyId) }, undefined, signal);
}
