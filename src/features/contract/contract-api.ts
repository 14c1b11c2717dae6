import { type ApiResult, COMPANY_HEADER, get, post } from '@/services/http';

// The contract service: one line per call. Kept light: the session imports it at start-up.

/** Answered without the current house's company restriction. */
const anyCompany = { [COMPANY_HEADER]: '0' };
const seg = (value: string | number): string => encodeURIComponent(String(value));

export class ContractApi {
  /** The tenant's contracts (the list page asks for status 6); a list, else the format failure. */
  static contractList = (status: number): Promise<ApiResult> =>
    get('/tapp/v2/zelvo/contract/list', { status }).then((r) => r.expectList());

  /** The contract's full record; the channel header carries its source, company "0". */
  static contractDetail = (
    contractId: string | number,
    source: string | number,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(
      `/tapp/v2/zelvo/contract/${seg(contractId)}`,
      undefined,
      { 'ZELVO-CHANNEL': String(source), ...anyCompany },
      signal,
    ).then((r) => r.expectRecord());

  /** The sub-houses of a main contract. */
  static contractSubMsg = (id: string): Promise<ApiResult> => get(`/tapp/v1/contract/check-in/${seg(id)}`);

  /** `data` 1 when the tenant's verified identity is the contract's lessee. */
  static checkCredit = (contractId: number): Promise<ApiResult> =>
    get(`/tapp/v1/contract/check-contract-cret/${seg(contractId)}`);

  static bindContract = (contractId: number): Promise<ApiResult> =>
    post(`/tapp/v1/contract/banding/${seg(contractId)}`, undefined, {});

  /** The tenant's member record for the contract. */
  static contractUserInfo = (contractId: number): Promise<ApiResult> =>
    get('/tapp/v1/contract/users/user-info', { contractId });

  static updatePersonInfo = (body: Record<string, unknown>): Promise<ApiResult> =>
    post('/tapp/v1/contract/users/member-info', body);

  /** The contract text: `uuid`, `showConventionTemplate`, `companyId`. */
  static contractHtml = (contractId: number): Promise<ApiResult> =>
    post(`/tapp/v1/contract/html-contract/${seg(contractId)}`);

  static contractHtmlConvention = (contractId: number): Promise<ApiResult> =>
    get(`/tapp/v1/contract/html-convention/model/${seg(contractId)}`);

  /** Stores the uploaded signature's key (sent as an encoded query value). */
  static saveHandSign = (contractId: number, signImage: string): Promise<ApiResult> =>
    get(`/tapp/v2/contract/saveHandSign/${seg(contractId)}`, { signImage });

  static modifyShroffAcc = (contractId: string, body: Record<string, unknown>): Promise<ApiResult> =>
    post(`/tapp/v1/contract/modify-shroff-acc/${seg(contractId)}`, body);

  /** The first-payment record. */
  static contractPay = (contractId: number): Promise<ApiResult> =>
    get(`/tapp/v2/contract/${seg(contractId)}`);

  static preContract = (contractId: number): Promise<ApiResult> =>
    post(`/tapp/v1/contract/pre/${seg(contractId)}`, { onlineContractStatus: 5 });

  static refundPreview = (contractId: string): Promise<ApiResult> =>
    get(`/tapp/v1/contract/refund-preview/${seg(contractId)}`);

  /** The signature key goes into the path's query as it is. */
  static refundSign = (contractId: string | number, sign: string): Promise<ApiResult> =>
    get(`/tapp/v1/contract/refund-sign/${seg(contractId)}?sign=${sign}`, undefined, anyCompany);

  /** `expectCheckoutDate` "yyyy-MM-dd", or null when none was chosen (the key is always sent). */
  static checkout = (contractId: number, expectCheckoutDate: string | null): Promise<ApiResult> =>
    post('/tenant-service/checkout/v1', { contractId, expectCheckoutDate });

  static checkoutList = (query: Record<string, unknown>): Promise<ApiResult> =>
    get('/tenant-service/checkout/v1/list', query, anyCompany);

  static checkoutDetail = (id: number): Promise<ApiResult> =>
    get(`/tenant-service/checkout/v1/list/${seg(id)}`);

  static cancelCheckout = (id: number): Promise<ApiResult> =>
    post(`/tenant-service/checkout/v1/close/${seg(id)}`);

  /** The contract's unfinished checkout application, if any. */
  static checkoutStatus = (contractId: string): Promise<ApiResult> =>
    get(`/tenant-service/checkout/v1/getUndoneCheckoutApplyByContractId/${seg(contractId)}`);
}
