import { type HttpHandler, http } from 'msw';
import { apiPath, type Resolver, withSession } from '../api';
import { fail, httpError, ok } from '../envelope';
import { type PayLedger, payLedgerOf } from '../pay-ledger';
import { type PayOrderBook, payOrderBookOf, payOrderRecord, type SimPayOrder } from '../pay-orders';
import type { SimStore } from '../store';

// The tenant's pay orders: list with its filters, detail, the repay check, close and delete.

type Answer = (ledger: PayLedger, url: URL, params: Record<string, string>) => Response;

function orderRoute(store: SimStore, path: string, answer: Answer): Resolver {
  return withSession(store, async ({ request, params }, tenant) => {
    const ledger = payLedgerOf(store, tenant);
    const url = new URL(request.url);
    ledger.requests.push({
      method: request.method,
      path,
      query: url.search.replace(/^\?/, ''),
      body: request.method === 'GET' ? '' : await request.text(),
      headers: Object.fromEntries(request.headers.entries()),
    });
    const failure = ledger.takeFailure(path);
    if (failure) {
      return failure.status
        ? httpError(failure.status, failure.errorCode, failure.message)
        : fail(failure.errorCode, failure.message);
    }
    return answer(ledger, url, params as Record<string, string>);
  });
}

function matches(book: PayOrderBook, order: SimPayOrder, query: URLSearchParams): boolean {
  const status = Number(query.get('status') ?? 0);
  if (status !== 0 && order.status !== status) return false;
  const keyword = (query.get('keyword') ?? '').trim();
  const record = book.house(order);
  if (keyword && !`${record.houseAddress}${record.flatName}`.includes(keyword)) return false;
  const day = order.createTime.slice(0, 10);
  const begin = query.get('beginDate');
  const end = query.get('endDate');
  if (begin && day < begin) return false;
  if (end && day > end) return false;
  const types = (query.get('tradeItemTypes') ?? '').split(',').filter(Boolean).map(Number);
  return types.length === 0 || types.includes(order.tradeItemType);
}

export function payOrderHandlers(store: SimStore): HttpHandler[] {
  const route = (path: string, answer: Answer) => ({
    path: apiPath(path),
    resolver: orderRoute(store, path, answer),
  });
  const on = (method: 'get' | 'post' | 'put' | 'delete', path: string, answer: Answer) => {
    const r = route(path, answer);
    return http[method](r.path, r.resolver);
  };
  const idOf = (params: Record<string, string>) => Number(params.id);

  return [
    on('get', 'tapp/v1/payorder/queryList', (ledger, url) => {
      const q = url.searchParams;
      const pageNum = Math.max(1, Number(q.get('pageNum') ?? 1) || 1);
      const pageSize = Math.max(1, Number(q.get('pageSize') ?? 10) || 10);
      const book = payOrderBookOf(ledger);
      const found = book.all().filter((o) => matches(book, o, q));
      const pageTotal = Math.max(1, Math.ceil(found.length / pageSize));
      const page = found
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map((o) => payOrderRecord(book, o));
      return ok({ pageNum, pageSize, pageTotal, total: found.length, data: page });
    }),

    on('get', 'tapp/v1/payorder/query/:id', (ledger, _url, params) => {
      const book = payOrderBookOf(ledger);
      const order = book.find(idOf(params));
      const answer = ok(order ? payOrderRecord(book, order) : null);
      // the answer is written: a payment set to land after this look-up lands now
      if (order?.orderNo && order.status === 1) ledger.lookedUp(order.orderNo);
      return answer;
    }),

    on('post', 'tapp/v1/payorder/repayCheck/:id', (ledger, _url, params) => {
      const book = payOrderBookOf(ledger);
      const order = book.find(idOf(params));
      if (!order) return fail(404, '订单不存在');
      if (order.status !== 1) return fail(4003, '订单状态已变更，请刷新后查看');
      return ok({
        totalAmount: order.amount,
        items: order.itemIds.map((itemId) => ({ itemId })),
        tradeItemType: order.tradeItemType,
        companyId: payOrderRecord(book, order).companyId,
        elcCopAmount: null,
        userElcCopId: null,
        policyBizNo: null,
      });
    }),

    on('put', 'tapp/v1/payorder/close/:id', (ledger, _url, params) => {
      const order = payOrderBookOf(ledger).find(idOf(params));
      if (!order) return fail(404, '订单不存在');
      if (order.status !== 1) return fail(4003, '订单状态已变更，请刷新后查看');
      order.status = 2;
      if (order.orderNo) ledger.closeOrder(order.orderNo);
      return ok(null);
    }),

    on('delete', 'tapp/v1/payorder/:id', (ledger, _url, params) => {
      const book = payOrderBookOf(ledger);
      const order = book.find(idOf(params));
      if (!order) return fail(404, '订单不存在');
      if (order.status !== 2 && order.status !== 99) return fail(4004, '该订单不可删除');
      book.deleted.add(order.orderId);
      return ok(null);
    }),
  ];
}
