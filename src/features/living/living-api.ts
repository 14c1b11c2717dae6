import { type ApiResult, post } from '@/services/http';

/** The living area's server calls. */
export class LivingApi {
  /** Creates a self-added bill of the current contract; answers `data.id`. */
  static addBill = (params: Record<string, unknown>): Promise<ApiResult> =>
    post('tenant-service/v1/flatmate/payment', params);
}
