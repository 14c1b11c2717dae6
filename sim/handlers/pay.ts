import { type HttpHandler, http } from 'msw';
import { JsonNode } from '../../src/utils/json-node';
import { parseJsonText } from '../../src/utils/json-text';
import { Money } from '../../src/utils/money';
import { apiPath, type Resolver, withSession } from '../api';
import { fail, httpError, ok } from '../envelope';
import { type PayLedger, payLedgerOf, type SimPayRequest } from '../pay-ledger';
import { transferOrderAnswer, transferPreparation } from '../pay-transfer';
import type { SimStore } from '../store';

// The trade-order service: channels and fees, orders, payments, results, pay-for-another links,
// bank transfers and the cashier's notices. Bodies are read as text so that amounts keep their
// number tokens.

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value !== null && typeof value === 'object' && 'value' in value)
    return Number((value as { value: string }).value);
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

function intOf(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

interface Call {
  ledger: PayLedger;
  query: URLSearchParams;
  body: Fields;
  raw: SimPayRequest;
}

/** Logs the request as sent, answers a scripted failure first, else runs `answer`. */
function payRoute(
  store: SimStore,
  path: string,
  answer: (call: Call) => Response | Promise<Response>,
): Resolver {
  return withSession(store, async ({ request }, tenant) => {
    const ledger = payLedgerOf(store, tenant);
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.text();
    const raw: SimPayRequest = {
      method: request.method,
      path,
      query: url.search.replace(/^\?/, ''),
      body: text,
      headers: Object.fromEntries(request.headers.entries()),
    };
    ledger.requests.push(raw);
    const failure = ledger.takeFailure(path);
    if (failure) {
      return failure.status
        ? httpError(failure.status, failure.errorCode, failure.message)
        : fail(failure.errorCode, failure.message);
    }
    let body: Fields = {};
    if (text.trim()) {
      try {
        body = asFields(parseJsonText(text));
      } catch {
        return fail(400, '请求格式错误');
      }
    }
    return answer({ ledger, query: url.searchParams, body, raw });
  });
}

/**
 * Whether a bill item asks for an amount the bill does not hold: unreadable, not above 0, or more
 * than is left (a part of what is left is a partial payment). An item without an amount (a pay
 * order paid again) pays what its order holds.
 */
function billAmountRefused(ledger: PayLedger, items: unknown, itemType: number): boolean {
  if (itemType !== 1 || !Array.isArray(items)) return false;
  return items.some((item) => {
    const fields = asFields(item);
    const bill = ledger.bill(intOf(fields.itemId));
    if (!bill || fields.amount === undefined) return false;
    const left = Money.fromNode(JsonNode.from(bill.leftPayment));
    const amount = Money.fromNode(JsonNode.from(fields.amount));
    if (!left || !amount) return true;
    return !amount.greaterThan(0) || amount.greaterThan(left);
  });
}

function itemIdsOf(items: unknown): number[] {
  return Array.isArray(items) ? items.map((item) => intOf(asFields(item).itemId)) : [];
}

export function payHandlers(store: SimStore): HttpHandler[] {
  const route = (path: string, answer: (call: Call) => Response | Promise<Response>) => ({
    path: apiPath(path),
    resolver: payRoute(store, path, answer),
  });
  const get = (path: string, answer: (call: Call) => Response | Promise<Response>) => {
    const r = route(path, answer);
    return http.get(r.path, r.resolver);
  };
  const post = (path: string, answer: (call: Call) => Response | Promise<Response>) => {
    const r = route(path, answer);
    return http.post(r.path, r.resolver);
  };

  return [
    get('trade-order/v1/pay-channels-fee', ({ ledger }) =>
      ok({ payChannels: ledger.channels, payFee: ledger.payFee, aiDialog: ledger.aiDialog }),
    ),

    get('common/v1/page/configs', ({ ledger, query }) => {
      const name = query.get('pageName') ?? '';
      return ok({ [name]: ledger.pageConfigs[name] ?? {} });
    }),

    post('trade-order/v1/min-order', ({ ledger, body }) => {
      const itemIds = itemIdsOf(body.items);
      if (itemIds.length === 0) return fail(400, '缺少支付项');
      if (billAmountRefused(ledger, body.items, intOf(body.tradeItemType)))
        return fail(4003, '支付金额与账单不符，请刷新后重试');
      const couponId = body.userElcCopId === undefined ? undefined : String(body.userElcCopId);
      if (couponId !== undefined && ledger.couponUsed(couponId)) return fail(4005, '优惠券已使用');
      const code = intOf(body.paySubChannel);
      const items = Array.isArray(body.items) ? body.items.map(asFields) : [];
      const order = ledger.createOrder({
        itemIds,
        itemType: intOf(body.tradeItemType),
        amount: body.totalAmount,
        paySubChannel: code,
        subAccountType: intOf(body.subAccountType),
        couponId,
        itemAmounts: items.map((item) => item.amount ?? ledger.bill(intOf(item.itemId))?.leftPayment),
      });
      if (!order) return fail(4001, '账单已支付，请刷新后查看');
      const miniProgram = code === 3;
      return ok({
        orderNo: order.orderNo,
        orderId: order.orderId,
        fmRealPayAmount: body.totalAmount,
        payUrl: '',
        userName: miniProgram ? 'gh_simpay0001' : '',
        path: miniProgram ? `pages/pay/index?orderNo=${order.orderNo}` : '',
      });
    }),

    post('trade-order/v1/min-pay', ({ ledger, body }) => {
      const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
      const order = ledger.orders.get(orderNo);
      if (!order) return fail(404, '订单不存在');
      if (order.state !== 'pending') return fail(4002, '订单已关闭');
      ledger.lastQrOrder = orderNo;
      const code = intOf(body.paySubChannel);
      switch (code) {
        case 2:
        case 10:
        case 15:
          return ok({ payUrl: `https://qr.alipay.com/simpay-${orderNo}` });
        case 5:
          return ok({ payUrl: '', payInfo: JSON.stringify({ tn: `tn-${orderNo}` }) });
        case 11:
          if (ledger.transferRemnantSecond > 0) ledger.onTransferOrder?.(orderNo);
          return ok(transferOrderAnswer(ledger, orderNo));
        case 14:
          return ok({
            thirdPartyWxPayInfo: { userName: 'gh_simother01', path: `pages/pay?orderNo=${orderNo}` },
          });
        default:
          return ok({ payUrl: `https://pay.sim.invalid/qr/${orderNo}` });
      }
    }),

    get('trade-order/v1/result', async ({ ledger, query }) => {
      const result = ledger.queryOrder(query.get('orderNo') ?? '');
      const gate = ledger.gate();
      if (gate) await gate;
      return result === undefined ? fail(404, '订单不存在') : ok({ result });
    }),

    post('multiple-help-pay//create', ({ ledger, body }) => {
      const itemIds = Array.isArray(body.itemIds) ? body.itemIds.map(intOf) : [];
      if (itemIds.length === 0) return fail(400, '缺少支付项');
      const link = ledger.createLink(itemIds);
      return link ? ok({ linkKey: link.linkKey }) : fail(4001, '账单已支付，请刷新后查看');
    }),

    get('multiple-help-pay//query', ({ ledger, query }) => {
      const status = ledger.queryLink(query.get('linkKey') ?? '');
      return status === undefined ? fail(404, '代付链接不存在') : ok({ status });
    }),

    post('trade-order/v1/prepareApply', ({ ledger }) => ok(transferPreparation(ledger))),

    post('tapp/v1/payAlert/bindCardNotify', ({ ledger, raw }) => {
      const query = new URLSearchParams(raw.query);
      ledger.notices.push({
        itemId: query.get('itemId') ?? '',
        tradeItemType: query.get('tradeItemType') ?? '',
      });
      return ok(null);
    }),

    post('trade-order/v1/open-channel', ({ ledger, body }) => {
      const key = typeof body.openChannelKey === 'string' ? body.openChannelKey : '';
      if (!key || key !== ledger.aiDialog.randomKey) return fail(400, '该支付方式暂不可开通');
      ledger.openedChannels.push(key);
      ledger.aiDialog = {};
      return ok(null);
    }),

    get('tapp/v1/dialog/getSubsidy/setting', ({ ledger }) => ok(ledger.transferReasons)),

    post('tapp/v1/dialog/save', ({ ledger, body }) => {
      ledger.submittedReasons.push(Array.isArray(body.keyList) ? body.keyList.map(String) : []);
      return ok(null);
    }),
  ];
}
