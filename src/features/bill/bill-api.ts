import { type ApiResult, get, post, Shape } from '@/services/http';

/** The server calls on bills; the bill list checks that it holds a list. */
export class BillApi {
  /** The bills of a contract: `status` 2 unfinished, 1 finished, 0 all (a list, else the format failure). */
  static contractBill = (contractId: string, status: number, signal?: AbortSignal): Promise<ApiResult> =>
    get('tapp/v1/payment/contract', Shape.list, { contractId, status }, undefined, signal);

  /** One bill; a null `data` means it does not exist. */
  static billDetail = (id: string, showSplitParent = 0): Promise<ApiResult> =>
    get(`tapp/v1/payment/${encodeURIComponent(id)}`, Shape.recordOrNull, { showSplitParent });

  /** Whether an earlier contract's bill must be paid first (`hasRenewPayment`, `renewContractId`). */
  static checkBill = (paymentIds: string): Promise<ApiResult> =>
    get('tapp/v1/payment/payment-pay-check', Shape.record, { paymentIds });

  /** Whether an unpaid pay order already covers the items (`locked`, `jumpFlag`, `msg`, `orderId`). */
  static isLocked = (paymentId: string, tradeItemType: number): Promise<ApiResult> =>
    get('trade-order/v1/is-locked', Shape.record, { paymentId, tradeItemType, v: 1 });

  static splitInfo = (paymentId: number): Promise<ApiResult> =>
    get(`tapp/v1/payment/split-info?paymentId=${paymentId}`, Shape.record);

  static split = (paymentId: number, count: number): Promise<ApiResult> =>
    post(`tapp/v1/payment/split?paymentId=${paymentId}&count=${count}&ifConfirmContract=false`, Shape.none);

  static firstSplitInsureInfo = (contractId: number, isInsured: boolean): Promise<ApiResult> =>
    get(
      `tapp/v1/payment/first-split-info-insure?contractId=${contractId}&isInsured=${isInsured}`,
      Shape.record,
    );
}
