import { F } from '@/flavors';
import { type ApiResult, get, type Parameters, post, Shape } from '@/services/http';

/** Members of the profile that `updateUserInfo` may change. */
export interface UpdateUserInfo {
  /** Object-storage key of the new avatar. */
  photo?: string;
  userName?: string;
}

/** The account area's server calls. */
export class MineApi {
  /** Upload token of the object storage at `data.token`. */
  static qiniuToken = (): Promise<ApiResult> => get('common/v1/resource/qiniu-token', Shape.record);

  /** The tenant's record (a record, else the format failure). */
  static userInfo = (signal?: AbortSignal): Promise<ApiResult> =>
    get('common/v1/user-setting/user-info', Shape.record, undefined, undefined, signal);

  static bindWechat = (code: string): Promise<ApiResult> =>
    get('common/v2/wx/bind', Shape.none, { appId: F.wxAppId ?? '', openIdCode: code });

  static unBindWechat = (): Promise<ApiResult> =>
    get('common/v2/wx/unBind', Shape.none, { appId: F.wxAppId ?? '' });

  /** The identity document on file: `idCardStatus`, `idCardEnd`, `addRemark`, `remark`, `skip`. */
  static checkIdCardDate = (): Promise<ApiResult> =>
    get('tapp/v1/sua-merchants/default-file-check', Shape.record);

  static uploadIDCard = (body: Parameters): Promise<ApiResult> =>
    post('tapp/v1/sua-merchants/file-upload', Shape.none, body);

  /** Server dictionaries by name, each a map from code to name. */
  static settingsByTypes = (typeList: string[]): Promise<ApiResult> =>
    post('tapp/v1/settings/list-by-type', Shape.record, { typeList });

  static suaAuth = (name: string, idNumType: string, idNum: string): Promise<ApiResult> =>
    post('tapp/v1/sua-merchants/real-name', Shape.none, { name, idNumType, idNum });

  static idCardTypes = (): Promise<ApiResult> =>
    post('tapp/v1/settings/list-by-type', Shape.record, { typeList: ['idcardtypes'] });

  static appInfo = (appId: string): Promise<ApiResult> =>
    get('tapp/v1/oauth2/app-info', Shape.record, { appId });

  static userAuthStatus = (): Promise<ApiResult> =>
    get('tapp/v1/sua-merchants/user-self-real-name', Shape.record, { type: 1 });

  static companyAuthStatus = (): Promise<ApiResult> =>
    get('tapp/v1/sua-merchants/company-self-real-name', Shape.record, { type: 1 });

  static revokeCompanyAuth = (): Promise<ApiResult> =>
    post('common/v1/user-setting/user-bizAuth-cancel', Shape.none);

  /** `data.shortLink`: the legal person's verification page. */
  static bizAuthUrl = (): Promise<ApiResult> => get('common/v1/user-setting/user-bizAuth-url', Shape.record);

  static companyAuth = (
    name: string,
    licence: string,
    jurisdical: string,
    idNum: string,
  ): Promise<ApiResult> =>
    post('common/v1/user-setting/user-bizInfo-submit', Shape.none, {
      name,
      licence,
      jurisdical,
      idNum,
      idType: 1,
    });

  /** Sends only the members given; with neither, an empty object. */
  static updateUserInfo = ({ photo, userName }: UpdateUserInfo = {}): Promise<ApiResult> =>
    post('common/v1/user-setting/user-info', Shape.none, {
      ...(photo !== undefined ? { photo } : {}),
      ...(userName !== undefined ? { userName } : {}),
    });

  /** `data.code`: the authorisation code for the other app. */
  static authcode = (appId: string): Promise<ApiResult> =>
    get('tapp/v1/oauth2/auth-code', Shape.record, { appId });

  static modifyUserInfo = (body: Parameters): Promise<ApiResult> =>
    post('common/v1/user-setting/user-info', Shape.none, body);

  /** `data.promptDesc`, `data.exitFlag`. */
  static logOutAccount = (): Promise<ApiResult> => post('tapp/v2/account/log-out', Shape.record);
}
