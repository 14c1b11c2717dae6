import { type ApiResult, get, httpDelete, post, put, Shape } from '@/services/http';

/** The query of one page of pay orders. */
export interface OrderListQuery {
  pageNum: number;
  pageSize: number;
  status: number;
  keyword: string;
  beginDate: string | null;
  endDate: string | null;
  tradeItemTypes: string;
}

/** Pay order status codes; 99 reads like closed. */
export const OrderStatus = { pending: 1, closed: 2, paid: 3, other: 99 } as const;

/** A pay order paid by bank transfer. */
export const kTransferSubChannel = 11;

/** The server calls on pay orders. */
export const OrderApi = {
  /** A page of pay orders: records under `data.data` (else the format failure). */
  orderList(query: OrderListQuery, signal?: AbortSignal): Promise<ApiResult> {
    return get('/tapp/v1/payorder/queryList', Shape.listUnder('data'), { ...query }, undefined, signal);
  },
  orderDetail(id: number): Promise<ApiResult> {
    return get(`/tapp/v1/payorder/query/${id}`, Shape.recordOrNull);
  },
  checkOrder(id: number): Promise<ApiResult> {
    return post(`/tapp/v1/payorder/repayCheck/${id}`, Shape.record);
  },
  closeOrder(id: number): Promise<ApiResult> {
    return put(`/tapp/v1/payorder/close/${id}`, Shape.none);
  },
  deleteOrder(id: number): Promise<ApiResult> {
    return httpDelete(`/tapp/v1/payorder/${id}`, Shape.none);
  },
};
