import { type ApiResult, get, type Parameters, post, Shape } from '@/services/http';

const segment = (id: string) => encodeURIComponent(id);

/** The invoice service: titles, invoiceable payment records, applications and their history. */
export class InvoiceApi {
  /** The tenant's invoice titles (an array). */
  static getInvMainList = (): Promise<ApiResult> => get('tapp/v1/invoice/getInvMainList', Shape.list);

  /** One title by id. */
  static getInvMainDetail = (id: string, signal?: AbortSignal): Promise<ApiResult> =>
    get(`tapp/v1/invoice/getInvMainDetail/${segment(id)}`, Shape.record, undefined, undefined, signal);

  /** Saves a title: with `id` (a text) an edit, without it a new one. */
  static saveInvMain = (body: Parameters): Promise<ApiResult> =>
    post('tapp/v1/invoice/saveInvMain', Shape.none, body);

  /** The payment records of the bills, the body a bare array of bill ids. */
  static invoiceFeeList = (billIds: readonly number[]): Promise<ApiResult> =>
    post('tapp/v1/invoice/canInvoiceFeeList', Shape.listUnder('invoicePaymentRecordList'), billIds);

  /** The approval data of the records, the body a bare array of payment record ids. */
  static getInvoiceApprovalList = (recordIds: readonly number[]): Promise<ApiResult> =>
    post('tapp/v1/invoice/getInvoiceApprovalList', Shape.record, recordIds);

  /** Submits an application for the landlord's approval. */
  static preApproval = (body: Parameters): Promise<ApiResult> =>
    post('tapp/v1/invoice/preApproval', Shape.none, body);

  /** The applications of a period (`startTime`, `endTime`, `pageSize`). */
  static queryPageList = (body: Parameters): Promise<ApiResult> =>
    post('tapp/v1/invoice/queryPageList', Shape.list, body);

  /** One application by id. */
  static invoiceApprovalInfo = (id: string): Promise<ApiResult> =>
    get(`tapp/v1/invoice/invoiceApprovalInfo/${segment(id)}`, Shape.record);

  /** Whether the contract's finished bills offer invoicing (a bool). */
  static bottomStatus = (contractId: string): Promise<ApiResult> =>
    get(`tapp/v1/invoice/queryUseStatus/${segment(contractId)}`, Shape.boolean);
}
