import { type ApiResult, get } from '@/services/http';

/** The wallet's plain server calls. */
export class Api {
  /** Sends an SMS code to `mobile` without a captcha. */
  static sendMsgCodeNoVerify = (mobile: string): Promise<ApiResult> =>
    get('common/v1/verify-code/send-code', { mobile, type: 0 });
}
