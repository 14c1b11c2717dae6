import { type ApiResult, get } from '@/services/http';

/** The invoice calls the bill list needs. */
export class InvoiceApi {
  /** Whether the contract's finished bills offer invoicing (a bool). */
  static bottomStatus = (contractId: string): Promise<ApiResult> =>
    get(`tapp/v1/invoice/queryUseStatus/${contractId}`);
}
