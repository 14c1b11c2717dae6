import { type ApiResult, get, post } from '@/services/http';

/** The wallet's plain server calls. */
export class Api {
  /** Sends an SMS code to `mobile` without a captcha. */
  static sendMsgCodeNoVerify = (mobile: string): Promise<ApiResult> =>
    get('common/v1/verify-code/send-code', { mobile, type: 0 });

  /** Reads an identity card photo (side 1 portrait, 2 emblem); `data` is null for no valid card. */
  static getOCRInfo = (type: number, imgKey: string, idCardSide: number): Promise<ApiResult> =>
    post('tapp/v1/sua-merchants/credentials-check', { type, imgKey, idCardSide });
}
