import { type ApiResult, COMPANY_HEADER, get, post, Shape } from '@/services/http';

// The contract service: one line per call. Kept light: the session imports it at start-up.

/** Answered without the current house's company restriction. */
const anyCompany = { [COMPANY_HEADER]: '0' };
const seg = (value: string | number): string => encodeURIComponent(String(value));

export class ContractApi {
  /** The tenant's contracts (the list page asks for status 6); a list, else the format failure. */
  static contractList = (status: number): Promise<ApiResult> =>
    get('/tapp/v2/zelvo/contract/list', Shape.list, { status });

  /** The contract's full record; the channel header carries its source, company "0". */
  static contractDetail = (
    contractId: string | number,
    source: string | number,
    signal?: AbortSignal,
  ): Promise<ApiResult> =>
    get(
      `/tapp/v2/zelvo/contract/${seg(contractId)}`,
      Shape.record,
      undefined,
      { 'ZELVO-CHANNEL': String(source), ...anyCompany },
      signal,
    );

  /** The sub-houses of a main contract. */
  static contractSubMsg = (id: string): Promise<ApiResult> =>
    get(`/tapp/v1/contract/check-in/${seg(id)}`, Shape.list);

  /** `data` 1 when the tenant's verified identity is the contract's lessee. */
  static checkCredit = (contractId: number): Promise<ApiResult> =>
    get(`/tapp/v1/contract/check-contract-cret/${seg(contractId)}`, Shape.number);

  static bindContract = (contractId: number): Promise<ApiResult> =>
    post(`/tapp/v1/contract/banding/${seg(contractId)}`, Shape.none, undefined, {});

  /** The tenant's member record for the contract. */
  static contractUserInfo = (contractId: number): Promise<ApiResult> =>
    get('/tapp/v1/contract/users/user-info', Shape.record, { contractId });

  static updatePersonInfo = (body: Record<string, unknown>): Promise<ApiResult> =>
    post('/tapp/v1/contract/users/member-info', Shape.none, body);

  /** The contract text: `uuid`, `showConventionTemplate`, `companyId`. */
  static contractHtml = (contractId: number): Promise<ApiResult> =>
    post(`/tapp/v1/contract/html-contract/${seg(contractId)}`, Shape.record);

  static contractHtmlConvention = (contractId: number): Promise<ApiResult> =>
    get(`/tapp/v1/contract/html-convention/model/${seg(contractId)}`, Shape.record);

  /** Stores the uploaded signature's key (sent as an encoded query value). */
  static saveHandSign = (contractId: number, signImage: string): Promise<ApiResult> =>
    get(`/tapp/v2/contract/saveHandSign/${seg(contractId)}`, Shape.none, { signImage });

  static modifyShroffAcc = (contractId: string, body: Record<string, unknown>): Promise<ApiResult> =>
    post(`/tapp/v1/contract/modify-shroff-acc/${seg(contractId)}`, Shape.none, body);

  /** The first-payment record. */
  static contractPay = (contractId: number): Promise<ApiResult> =>
    get(`/tapp/v2/contract/${seg(contractId)}`, Shape.record);

  static preContract = (contractId: number): Promise<ApiResult> =>
    post(`/tapp/v1/contract/pre/${seg(contractId)}`, Shape.none, { onlineContractStatus: 5 });

  static refundPreview = (contractId: string): Promise<ApiResult> =>
    get(`/tapp/v1/contract/refund-preview/${seg(contractId)}`, Shape.record);

  /** The signature key goes into the path's query as it is. */
  static refundSign = (contractId: string | number, sign: string): Promise<ApiResult> =>
    get(`/tapp/v1/contract/refund-sign/${seg(contractId)}?sign=${sign}`, Shape.none, undefined, anyCompany);

  /** `expectCheckoutDate` "yyyy-MM-dd", or null when none was chosen (the key is always sent). */
  static checkout = (contractId: number, expectCheckoutDate: string | null): Promise<ApiResult> =>
    post('/tenant-service/checkout/v1', Shape.none, { contractId, expectCheckoutDate });

  static checkoutList = (query: Record<string, unknown>): Promise<ApiResult> =>
    get('/tenant-service/checkout/v1/list', Shape.listUnder('data'), query, anyCompany);

  static checkoutDetail = (id: number): Promise<ApiResult> =>
    get(`/tenant-service/checkout/v1/list/${seg(id)}`, Shape.record);

  static cancelCheckout = (id: number): Promise<ApiResult> =>
    post(`/tenant-service/checkout/v1/close/${seg(id)}`, Shape.none);

  /** The contract's unfinished checkout application, if any. */
  static checkoutStatus = (contractId: string): Promise<ApiResult> =>
    get(
      `/tenant-service/checkout/v1/getUndoneCheckoutApplyByContractId/${seg(contractId)}`,
      Shape.recordOrNull,
    );
}
