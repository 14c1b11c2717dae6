import { landlordCompanyHeaders } from '@/features/house/house-api';
import { type ApiResult, get, post, Shape } from '@/services/http';

/** Server calls of the viewing orders, all sent with the edition's landlord company. */
export class BookingApi {
  /** The viewing slots of a landlord: a list of `startTime`, `endTime`. */
  static orderTime = (companyId: number): Promise<ApiResult> =>
    get(
      'tenant-service/work-order-setting/v1/time',
      Shape.list,
      { type: 3, companyId },
      landlordCompanyHeaders(),
    );

  static viewOrderAdd = (body: Record<string, unknown>): Promise<ApiResult> =>
    post('view-order/v1/add', Shape.none, body, landlordCompanyHeaders());

  /** A page of the tenant's bookings: `data.pageTotal`, records under `data.data`. */
  static viewOrderList = (query: Record<string, unknown>, signal?: AbortSignal): Promise<ApiResult> =>
    get('view-order/v1/list', Shape.listUnder('data'), query, landlordCompanyHeaders(), signal);

  static viewOrderClose = (companyId: number, id: number): Promise<ApiResult> =>
    get(`view-order/v1/close/${id}`, Shape.none, { id, companyId }, landlordCompanyHeaders());
}
