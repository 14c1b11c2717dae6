/*
 * Serves one tenant's bills, coupons and offers out of a BillBook. Each endpoint pairs a path with
 * a synchronous answer function, and route wraps that function: it resolves the session and the
 * book, logs the request, gives a failure held for the path precedence, and parses the body before
 * the answer runs. The lock check also reads the pay-order book tied to the same ledger, so the
 * bills and the cashier's orders are judged together. The order of the returned array matters,
 * because msw takes the first handler that matches.
 */
import { type HttpHandler, http } from 'msw';
import { JsonNode } from '../../src/utils/json-node';
import { Money } from '../../src/utils/money';
import { apiPath, type Resolver, withSession } from '../api';
import { type BillBook, billBookOf, RENEWAL_BILL_ID, RENEWAL_CONTRACT_ID } from '../bill-seed';
import { fail, httpError, ok } from '../envelope';
import { payOrderBookOf } from '../pay-orders';
import type { SimStore } from '../store';

// Bills of the seed contracts, the pay checks, order locks from the cashier's pending orders, the
// instalment split, coupons and the invoice use status. Requests are logged raw in the pay ledger.

interface Call {
  book: BillBook;
  query: URLSearchParams;
  body: Record<string, unknown>;
  params: Record<string, string>;
}

/**
 * Here path is the pattern given to get or post, not the concrete address: a call for one bill is
 * logged, and looked up for a failure, under tapp/v1/payment/:id.
 */
function route(store: SimStore, path: string, answer: (call: Call) => Response): Resolver {
  return withSession(store, async ({ request, params }, tenant) => {
    const book = billBookOf(store, tenant);
    const url = new URL(request.url);
    // A request body can be read only once, so it is taken as text here, logged, and later handed
    // to the answer already parsed. A GET is logged with an empty body.
    const text = request.method === 'GET' ? '' : await request.text();
    book.ledger.requests.push({
      method: request.method,
      path,
      query: url.search.replace(/^\?/, ''),
      body: text,
      headers: Object.fromEntries(request.headers.entries()),
    });
    // This runs after the push above, so a call that is made to fail still appears in the ledger.
    // A failure with a status becomes an HTTP error; one without a status, or with 0, becomes an
    // error envelope.
    const failure = book.ledger.takeFailure(path);
    if (failure) {
      return failure.status
        ? httpError(failure.status, failure.errorCode, failure.message)
        : fail(failure.errorCode, failure.message);
    }
    // A blank body leaves an empty object, so answers can read fields without a null check. Text
    // that is not JSON is refused before the answer runs, but after it was logged.
    let body: Record<string, unknown> = {};
    try {
      body = text.trim() ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      return fail(400, '请求格式错误');
    }
    const given = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return answer({ book, query: url.searchParams, body, params: given });
  });
}

/**
 * Pieces that do not start with a number are dropped: "12,,x,7" gives [12, 7], and a missing
 * parameter gives an empty list.
 */
const idsOf = (text: string | null) =>
  (text ?? '')
    .split(',')
    .map((s) => Number.parseInt(s, 10))
    .filter((id) => Number.isFinite(id));

export function billHandlers(store: SimStore): HttpHandler[] {
  // The path is passed twice: once with the API prefix for msw to match, once bare as the key for
  // the ledger.
  const get = (path: string, answer: (call: Call) => Response) =>
    http.get(apiPath(path), route(store, path, answer));
  const post = (path: string, answer: (call: Call) => Response) =>
    http.post(apiPath(path), route(store, path, answer));
  return [
    get('tapp/v1/payment/contract', ({ book, query }) =>
      ok(book.contractBills(Number(query.get('contractId')), Number(query.get('status')))),
    ),

    get('tapp/v1/payment/payment-pay-check', ({ book, query }) => {
      const ids = idsOf(query.get('paymentIds'));
      if (ids.length === 0) return fail(400, '缺少账单');
      // Paying counts as a renewal only if the renewal bill is among the ids and the renewal
      // contract still has a current bill in its status 2 list. Otherwise both fields of the
      // answer are 0.
      const renewalOpen = book.contractBills(RENEWAL_CONTRACT_ID, 2).some((b) => b.current === 1);
      const renew = ids.includes(RENEWAL_BILL_ID) && renewalOpen;
      return ok({ hasRenewPayment: renew ? 1 : 0, renewContractId: renew ? RENEWAL_CONTRACT_ID : 0 });
    }),

    get('trade-order/v1/is-locked', ({ book, query }) => {
      const ids = idsOf(query.get('paymentId'));
      const type = Number(query.get('tradeItemType'));
      // every pending order over these bills: the cashier's and those written before
      const pending = payOrderBookOf(book.ledger)
        .all()
        .filter(
          (o) => o.status === 1 && o.tradeItemType === type && o.itemIds.some((id) => ids.includes(id)),
        );
      const order = pending[0];
      const answer = order
        ? (() => {
            // The user may jump to the pending order only if it covers exactly the bills asked
            // for. With an order over bills 1 and 2, asking for 1,2 gives jumpFlag 1, while asking
            // for 1 alone fails the length test and gives 0.
            const same = order.itemIds.length === ids.length && ids.every((id) => order.itemIds.includes(id));
            return {
              locked: 1,
              jumpFlag: same ? 1 : 0,
              msg: same
                ? '您有一笔包含该账单的待支付订单，是否继续支付？'
                : '账单已在其他待支付订单中，请先完成该订单',
              orderId: order.orderId,
            };
          })()
        : { locked: 0, jumpFlag: 0, msg: '', orderId: 0 };
      // Each matching order that has a number is reported, not just the first one that shaped the
      // answer. The answer is already built from the state before these calls.
      for (const o of pending) if (o.orderNo) book.ledger.lookedUp(o.orderNo);
      return ok(answer);
    }),

    get('tapp/v1/payment/split-info', ({ book, query }) => {
      const id = Number(query.get('paymentId'));
      const original = book.record(id);
      if (!original) return fail(404, '账单不存在');
      return ok({
        original: { ...original, contractId: book.extras.get(id)?.contractId },
        splitInfoList: book.splitOptions(id),
      });
    }),

    post('tapp/v1/payment/split', ({ book, query }) => {
      // Query values are text, so the comparison is with the word false; a missing parameter is
      // refused too.
      if (query.get('ifConfirmContract') !== 'false') return fail(400, '参数错误');
      const done = book.split(Number(query.get('paymentId')), Number(query.get('count')));
      return done ? ok(null) : fail(4003, '该账单暂不支持拆分');
    }),

    get('tapp/v1/payment/first-split-info-insure', ({ book, query }) => {
      const bills = book.contractBills(Number(query.get('contractId')), 2).filter((b) => b.current === 1);
      return ok({ isInsured: query.get('isInsured') === 'true', payments: bills });
    }),

    get('tapp/v1/payment/:id', ({ book, query, params }) => {
      // This pattern would also match payment/contract, payment/split-info and the other
      // one-segment GET paths, so it has to stay below them. An unknown bill is answered with null
      // data, not with an error.
      const record = book.record(Number(params.id), { withSplit: query.get('showSplitParent') === '1' });
      return ok(record ?? null);
    }),

    get('tapp/v1/invoice/queryUseStatus/:contractId', ({ book, params }) =>
      ok(book.invoiceContracts.has(Number(params.contractId))),
    ),

    get('tapp/v2/zelvo/common/coupons', ({ book, query }) => {
      const paymentId = query.get('paymentId');
      if (paymentId) {
        const bill = book.record(Number(paymentId));
        if (!bill) return ok([]);
        // With a bill given, coupons of status 1 are all listed and canUse marks those that apply.
        // Only undefined from couponCents means not applicable; a deduction of 0 cents still
        // counts as usable.
        return ok(
          book
            .coupons()
            .filter((c) => c.status === 1)
            .map((c) => ({ ...c, canUse: book.couponCents(c.id, Number(paymentId)) === undefined ? 0 : 1 })),
        );
      }
      // Without a bill, searchType 2 lists the coupons whose status is not 1. Any other value, or
      // none, lists those of status 1.
      const searchType = Number(query.get('searchType'));
      return ok(book.coupons().filter((c) => (searchType === 2 ? c.status !== 1 : c.status === 1)));
    }),

    get('trade-order/v1/cpn-deduct-amount', ({ book, query }) => {
      const id = Number(query.get('itemId'));
      const bill = book.ledger.bill(id);
      if (!bill) return fail(404, '账单不存在');
      const couponId = query.get('userElcCopId');
      // No coupon means 0 cents off, which must stay distinct from undefined, the sign of a coupon
      // that does not fit this bill.
      const off = couponId ? book.couponCents(Number(couponId), id) : 0;
      if (off === undefined) return fail(4005, '该优惠券不可用于此账单');
      const item = Money.fromNode(JsonNode.from(bill.leftPayment)) ?? Money.zero;
      // The deduction is in cents and the bill amount is not: 1250 becomes "12.50" before it is
      // subtracted. The itemAmount field stays the full amount left to pay.
      return ok({ payAmount: item.minus(Money.floating((off / 100).toFixed(2))), itemAmount: item });
    }),

    get('marketing/v1/cpn-infos', ({ book }) => ok(book.offers)),

    post('marketing/v1/cpn-infos/obtain', ({ book, body }) => {
      const offer = book.offers.find((o) => o.id === Number(body.elcCopId));
      if (!offer) return fail(404, '优惠券不存在');
      if (offer.status !== 1) return fail(4004, '该优惠券不可领取');
      // Status 3 makes a second request for the same offer fail the check above. The tenant gets a
      // separate copy with status 1 and an id shifted by 1000, so offer 7 becomes coupon 1007.
      offer.status = 3;
      book.ownCoupons.push({ ...offer, id: offer.id + 1000, status: 1 });
      return ok(null);
    }),
  ];
}
