import { F } from '@/flavors';
import { type ApiResult, get, Net, post, Shape } from '@/services/http';

/** Header that carries the captcha session from a browser, which may not set `Cookie`. */
export const CAPTCHA_SESSION_HEADER = 'X-Captcha-Session';

/** Login scenes of "common/v2/login". */
const SCENE_PHONE = 3;
const SCENE_WECHAT = 1;
const CLIENT_TYPE = 3;

/** The login road's server calls; each returns the request's result unchanged. */
export class LoginApi {
  /** Login by phone number and SMS code; with `openId` it binds that WeChat account as well. */
  static phoneLogin = (
    mobile: string,
    smsCode: string,
    { openId }: { openId?: string } = {},
  ): Promise<ApiResult> =>
    post('common/v2/login', Shape.record, {
      mobile,
      smsCode,
      loginScene: SCENE_PHONE,
      clientType: CLIENT_TYPE,
      ...(openId !== undefined ? { openId } : {}),
    });

  /** Login with WeChat's authorisation code. */
  static wechatLogin = (openIdCode: string): Promise<ApiResult> => {
    const appId = F.wxAppId;
    return post('common/v2/login', Shape.record, {
      openIdCode,
      ...(appId ? { appId } : {}),
      clientType: CLIENT_TYPE,
      loginScene: SCENE_WECHAT,
    });
  };

  /** A new captcha picture (`imgBase64Str`) and its session (`sessionId`). */
  static fetchVerifyCode = (): Promise<ApiResult> => get('common/v1/verify-code/code-img-0', Shape.record);

  /**
   * Checks the captcha and, when right, has the SMS code sent to `mobile`. The session goes as
   * `Cookie` through the phone's HTTP stack; a browser may not set that header, so there it goes
   * under its own header.
   */
  static verifyCode = (code: string, mobile: string, sessionId: string): Promise<ApiResult> =>
    get(
      'common/v1/verify-code/verify-and-send-code',
      Shape.none,
      { mobile, code, type: 0 },
      Net.isNative ? { Cookie: sessionId } : { [CAPTCHA_SESSION_HEADER]: sessionId },
    );

  /** Resolves a short link's 4-character code; `data.appRouterInfo` is its router instruction. */
  static follow = (followCode: string): Promise<ApiResult> =>
    get('common/v1/resource/zelvo/follow', Shape.record, { followCode });

  /** Moves the account from `oldPhone` to `newPhone`, proven by the SMS code sent to it. */
  static bindNewPhone = (newPhone: string, oldPhone: string, code: string): Promise<ApiResult> =>
    post('tapp/v1/user/update-phone', Shape.none, { oldPhone, newPhone, code });
}
