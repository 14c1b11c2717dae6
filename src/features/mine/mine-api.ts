import { F } from '@/flavors';
import { type ApiResult, get, post } from '@/services/http';

export class MineApi {
  static userInfo = (): Promise<ApiResult> => get('common/v1/user-setting/user-info');

  static bindWechat = (code: string): Promise<ApiResult> =>
    get('common/v2/wx/bind', { appId: F.wxAppId ?? '', openIdCode: code });

  static unBindWechat = (): Promise<ApiResult> => get('common/v2/wx/unBind', { appId: F.wxAppId ?? '' });

  /** Upload token of the object storage at `data.token`. */
  static qiniuToken = (): Promise<ApiResult> => get('common/v1/resource/qiniu-token');

  /** Personal real-name registration. */
  static suaAuth = (name: string, idNumType: string, idNum: string): Promise<ApiResult> =>
    post('tapp/v1/sua-merchants/real-name', { name, idNumType, idNum });

  static settingsByTypes = (typeList: string[]): Promise<ApiResult> =>
    post('tapp/v1/settings/list-by-type', { typeList });
}
