import { type ApiResult, COMPANY_HEADER, get, Shape } from '@/services/http';

/** The reservation calls: lists, the record, the reserver check, the terms and the deposit. */
export class ReserveApi {
  /** The user's reservations (`id`, `status`), across companies. */
  static reserveList = (query: Record<string, unknown>, signal?: AbortSignal): Promise<ApiResult> =>
    get('/tapp/v1/reserve/list', Shape.list, query, { [COMPANY_HEADER]: '0' }, signal);

  static reserveDetail = (id: number): Promise<ApiResult> =>
    get(`/tapp/v1/reserve/detail/${id}`, Shape.record);

  /** `checkIn`: the logged-in account is the reserver; `mobilePhone`: the reserver's phone. */
  static checkContractPhone = (id: number): Promise<ApiResult> =>
    get(
      `/tapp/v1/contract/check-contract-phone/${id}`,
      Shape.record,
      { reserve: 1 },
      { [COMPANY_HEADER]: '0' },
    );

  /** Agrees to the terms: `sign` is the signature's address for a person (escaped), empty for a company. */
  static bookTermSign = (id: number, sign: string): Promise<ApiResult> =>
    get(`/tapp/v1/reserve/bookterm-sign?id=${id}&sign=${encodeURIComponent(sign)}`, Shape.none);

  /** The deposit's payment record: `id`, `companyId`, `records` with their `amount`. */
  static paymentDetail = (paymentId: number): Promise<ApiResult> =>
    get(`/tapp/v1/reserve/payments/${paymentId}`, Shape.record);

  static isLocked = (paymentId: number): Promise<ApiResult> =>
    get('/trade-order/v1/is-locked', Shape.record, { paymentId: String(paymentId), tradeItemType: 1 });
}
