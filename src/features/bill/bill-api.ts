import { type ApiResult, get } from '@/services/http';

export class BillApi {
  /** The contract's bills by status (2: unpaid, 1: finished); `data` lists them with `deadLine` and `leftPayment`. */
  static contractBill = (contractId: string, status: number): Promise<ApiResult> =>
    get('/tapp/v1/payment/contract', { contractId, status });
}
