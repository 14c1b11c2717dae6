import { type ApiResult, get, post, Shape } from '@/services/http';

/** The living area's server calls. */
export class LivingApi {
  /** The home section: the contract's counters and switches. */
  static home = (contractId: string, signal?: AbortSignal): Promise<ApiResult> =>
    get(
      `tapp/v2/zelvo/contract/home-plus/${encodeURIComponent(contractId)}`,
      Shape.record,
      undefined,
      undefined,
      signal,
    );

  /** The mine section: the tenant's wallet, history contracts and reservations. */
  static mine = (signal?: AbortSignal): Promise<ApiResult> =>
    get('tapp/v2/zelvo/contract/my-section', Shape.record, undefined, undefined, signal);

  /** Creates a self-added bill of the current contract; answers `data.id`. */
  static addBill = (params: Record<string, unknown>): Promise<ApiResult> =>
    post('tenant-service/v1/flatmate/payment', Shape.record, params);
}
