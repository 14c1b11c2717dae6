import { type ApiResult, get, type Parameters, post, put, Shape } from '@/services/http';
import type { Money } from '@/utils/money';
import { UrlPrefix } from './utils/url-prefix';

/** Fixed plan value of the wallet's bank calls. */
export const kWalletPlan = 18;

const merchants = 'tapp/v1/sua-merchants';

/** The wallet's server calls besides the entry checks of `WalletApi`. */
export class Api {
  /** The wallet summary: `dataStatus`, `exitPassword`, `totalAmt`, `defaultMerAcc`. */
  static myWallet = (): Promise<ApiResult> => get(`${merchants}/merchant-account`, Shape.record);

  /** The merchant record: `isBanding`, `dataStatus`, `authorizeFlag`, `merAccListResp`. */
  static merchant = (): Promise<ApiResult> => get(merchants, Shape.record);

  static merchantDetail = (id: number): Promise<ApiResult> =>
    get(UrlPrefix.tappUrl(`sua-merchants/${id}`), Shape.record);

  /** OCR of an uploaded photo: `type` 1 identity card, 20 bank card; `idCardSide` 1 portrait, 2 emblem. */
  static getOCRInfo = (type: number, imgKey: string, idCardSide: number): Promise<ApiResult> =>
    post(`${merchants}/credentials-check`, Shape.recordOrNull, { type, imgKey, idCardSide });

  /** The bank of a card number (`bankName`); the service reads the number from the path. */
  static bankBin = (cardNo: string): Promise<ApiResult> =>
    get(UrlPrefix.tappUrl(`sua-merchants/bankBin/${encodeURIComponent(cardNo)}`), Shape.record);

  static headBank = (): Promise<ApiResult> =>
    get(`${merchants}/head-banks`, Shape.list, { walletPlan: kWalletPlan });

  /** Binding from the add-card page: the body as that page builds it. */
  static bindCard2 = (body: Parameters): Promise<ApiResult> =>
    post(`${merchants}/bind-card`, Shape.none, body);

  /** Binding from the change-card page. */
  static bindCard = (
    bankCode: string,
    bankName: string,
    cardNo: string,
    code: string,
    repIdNo: string,
    repMobile: string,
    repName: string,
  ): Promise<ApiResult> =>
    post(`${merchants}/bind-card`, Shape.none, {
      walletPlan: kWalletPlan,
      bankCode,
      bankName,
      cardNo,
      repMobile,
      repIdNo,
      repName,
      code,
    });

  /** `password`: the pay password's digest. */
  static unbind = (password: string): Promise<ApiResult> =>
    put(`${merchants}/unbind-card`, Shape.none, { password });

  static getUserAccountInfo = (shroffAccId: number): Promise<ApiResult> =>
    get(UrlPrefix.tappUrl(`sua-merchants/user-file-qurey/${shroffAccId}`), Shape.record);

  static userFileSubmit = (body: Parameters): Promise<ApiResult> =>
    post(`${merchants}/user-file-submit`, Shape.none, body);

  /** Sends an SMS code to `mobile` without a captcha. */
  static sendMsgCodeNoVerify = (mobile: string): Promise<ApiResult> =>
    get('common/v1/verify-code/send-code', Shape.none, { mobile, type: 0 });

  /** `data` true when the number is the account holder's. */
  static verifyIdCard = (idCard: string): Promise<ApiResult> =>
    get(`${merchants}/verify-idcard`, Shape.boolean, { idCard });

  static checkCode = (code: string): Promise<ApiResult> =>
    get(`${merchants}/check-code`, Shape.none, { code });

  static checkPwd = (password: string): Promise<ApiResult> =>
    get(`${merchants}/check-pwd-direct`, Shape.none, { password });

  static setPwd = (code: string, password: string): Promise<ApiResult> =>
    put(`${merchants}/set-client-pwd`, Shape.none, { code, password });

  static resetPwd = (code: string, newPwd: string): Promise<ApiResult> =>
    put(`${merchants}/reset-client-pwd`, Shape.none, { code, newPwd });

  static resetPayPwdByOld = (oldPassword: string, password: string): Promise<ApiResult> =>
    put(`${merchants}/set-client-pwd-with-old`, Shape.none, { oldPassword, password });

  /** One page of trades; `walletPlan` is set on a copy, the caller's query stays as it was. */
  static financeList = (query: Parameters, signal?: AbortSignal): Promise<ApiResult> =>
    get(
      `${merchants}/wallet-trades`,
      Shape.listUnder('list'),
      { ...query, walletPlan: kWalletPlan },
      undefined,
      signal,
    );

  static tradeInDetail = (id: number, tradeType: number): Promise<ApiResult> =>
    get(`${merchants}/wallet-trades-detail`, Shape.record, { id, tradeType });

  static orderDetail = (id: number): Promise<ApiResult> =>
    get(UrlPrefix.tappUrl(`sua-merchants/wallet-payment-detail/${id}`), Shape.list);

  static checkRefund = (id: number, tradeType: number): Promise<ApiResult> =>
    get(`${merchants}/pre-check-refund`, Shape.record, { id, tradeType });

  static refund = (id: number, tradeType: number, reason: string, password: string): Promise<ApiResult> =>
    get(`${merchants}/submit-refund`, Shape.none, { id, tradeType, reason, password });

  /** `amount` goes as a JSON number: the token of its text (a floating 300 as 300.0). */
  static withdraw = (merInfoId: number, password: string, amount: Money): Promise<ApiResult> =>
    put('tapp/v1/sua-cash/confirm', Shape.none, {
      merInfoId,
      amount,
      opType: 10,
      password,
      walletPlan: kWalletPlan,
    });
}
