import { type ApiResult, COMPANY_HEADER, get } from '@/services/http';

export class ReserveApi {
  /** The user's reservations (`id`, `status`), across companies. */
  static reserveList = (query: Record<string, unknown>): Promise<ApiResult> =>
    get('/tapp/v1/reserve/list', query, { [COMPANY_HEADER]: '0' });
}
