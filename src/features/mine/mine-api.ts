import { F } from '@/flavors';
import { type ApiResult, get } from '@/services/http';

export class MineApi {
  static userInfo = (): Promise<ApiResult> => get('common/v1/user-setting/user-info');

  static bindWechat = (code: string): Promise<ApiResult> =>
    get('common/v2/wx/bind', { appId: F.wxAppId ?? '', openIdCode: code });

  static unBindWechat = (): Promise<ApiResult> => get('common/v2/wx/unBind', { appId: F.wxAppId ?? '' });

  /** Upload token of the object storage at `data.token`. */
  static qiniuToken = (): Promise<ApiResult> => get('common/v1/resource/qiniu-token');
}
