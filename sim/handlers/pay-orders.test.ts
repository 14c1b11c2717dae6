import { describe, expect, it } from 'vitest';
import { API_PREFIX, TOKEN_HEADER } from '../api';
import { SimFault } from '../faults';
import { simStore } from '../node';
import { payLedgerOf } from '../pay-ledger';

// The cashier's orders as the service tells them: a payment landing after a look-up, the locks of
// every pending order, an order whose bills another paid, the record of what was paid, coupons.

type Json = Record<string, unknown>;
const base = `http://sim.test/${API_PREFIX}`;

function session(phone = '13800138000') {
  const token = simStore.issueToken(phone);
  const call = async (path: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    headers.set(TOKEN_HEADER, token);
    if (init.body) headers.set('content-type', 'application/json');
    const res = await fetch(`${base}${path}`, { ...init, headers });
    return (await res.json().catch(() => ({ errorCode: 'unreadable' }))) as {
      errorCode: unknown;
      errorMsg?: string;
      data: Json;
    };
  };
  const order = (ids: number[], more: Json = {}) =>
    call('trade-order/v1/min-order', {
      method: 'POST',
      body: JSON.stringify({
        items: ids.map((itemId) => ({ itemId })),
        tradeItemType: 1,
        paySubChannel: 2,
        subAccountType: 1,
        totalAmount: 1,
        ...more,
      }),
    });
  return { call, order, ledger: payLedgerOf(simStore, simStore.tenant(phone)) };
}

const amount = (v: unknown) => Number(v);

describe('a payment that lands after the app asked', () => {
  it.each([
    ['the result query', (orderNo: string, _orderId: string) => `trade-order/v1/result?orderNo=${orderNo}`],
    ['the order detail', (_: string, orderId: string) => `tapp/v1/payorder/query/${orderId}`],
    ['the lock check', () => 'trade-order/v1/is-locked?paymentId=7003&tradeItemType=1'],
  ])('%s answers pending, then the payment has landed', async (_name, lookUp) => {
    const s = session();
    const { orderNo, orderId } = (await s.order([7003])).data as { orderNo: string; orderId: string };
    s.ledger.landAfterLookUp();
    const first = await s.call(lookUp(orderNo, orderId));
    expect(first.errorCode).toBe(0);
    expect(JSON.stringify(first.data)).not.toMatch(/"result":1|"status":3/);
    expect(s.ledger.orders.get(orderNo)?.state).toBe('paid');
    expect((await s.call(`trade-order/v1/result?orderNo=${orderNo}`)).data.result).toBe(1);
    // one payment: the bill is settled, a new order over it is refused
    expect((await s.order([7003])).errorCode).toBe(4001);
  });

  it('after the second look-up when asked so; a settled order is left alone', async () => {
    const s = session();
    const { orderNo } = (await s.order([7003])).data as { orderNo: string };
    s.ledger.landAfterLookUp(orderNo, 2);
    await s.call(`trade-order/v1/result?orderNo=${orderNo}`);
    expect(s.ledger.orders.get(orderNo)?.state).toBe('pending');
    await s.call(`trade-order/v1/result?orderNo=${orderNo}`);
    expect(s.ledger.orders.get(orderNo)?.state).toBe('paid');
  });
});

describe('pending orders over bills', () => {
  it('the lock check sees a written pending order; once another order paid its bill it reads closed', async () => {
    const s = session();
    const lock = (await s.call('trade-order/v1/is-locked?paymentId=7004&tradeItemType=1')).data;
    expect(lock).toMatchObject({ locked: 1, jumpFlag: 1, orderId: 9101 });
    const { orderNo } = (await s.order([7004], { totalAmount: 300 })).data as { orderNo: string };
    expect(s.ledger.payOrder(orderNo)).toBe(true);
    expect((await s.call('tapp/v1/payorder/query/9101')).data.status).toBe(2);
    expect((await s.call('trade-order/v1/is-locked?paymentId=7004&tradeItemType=1')).data.locked).toBe(0);
    const paid = (await s.call('tapp/v1/payorder/queryList?status=3&pageSize=50')).data
      .data as unknown as Json[];
    expect(paid.filter((o) => JSON.stringify(o.payments).includes('"itemId":7004'))).toHaveLength(1);
  });

  it('a cashier order whose bills another order paid reads closed, never paid', async () => {
    const s = session();
    const first = (await s.order([7003])).data as { orderNo: string; orderId: string };
    const second = (await s.order([7003])).data as { orderNo: string };
    s.ledger.payOrder(second.orderNo);
    expect((await s.call(`tapp/v1/payorder/query/${first.orderId}`)).data.status).toBe(2);
    expect(s.ledger.orders.get(first.orderNo)?.state).toBe('closed');
  });

  it('the record of a paid order holds what was paid and what the coupon took', async () => {
    const s = session();
    // 水电八折券 on the water bill of 86.5: 17.30 off
    const price = (await s.call('trade-order/v1/cpn-deduct-amount?itemId=7002&userElcCopId=9002')).data;
    expect(amount(price.payAmount)).toBe(69.2);
    const { orderNo, orderId } = (
      await s.order([7002], { totalAmount: 69.2, userElcCopId: '9002', items: [{ itemId: 7002 }] })
    ).data as { orderNo: string; orderId: string };
    s.ledger.payOrder(orderNo);
    const record = (await s.call(`tapp/v1/payorder/query/${orderId}`)).data;
    expect(record.status).toBe(3);
    expect(amount(record.fmRealPayAmount)).toBe(69.2);
    const [item] = record.payments as unknown as Json[];
    expect(amount(item.receSum)).toBe(86.5);
    expect((item.pays as Json[]).map((p) => [p.receTypeStr, amount(p.amount)])).toEqual([
      ['支付宝', 69.2],
      ['优惠券', 17.3],
    ]);
    expect(amount(record.totalFreeSum)).toBe(17.3);
  });
});

describe('coupons', () => {
  it.each([
    // a fixed amount off a rent above its threshold
    [9001, 7001, 3150],
    // 20 % off water
    [9002, 7002, 69.2],
  ])('coupon %s on bill %s asks %s', async (coupon, bill, pay) => {
    const s = session();
    const price = (await s.call(`trade-order/v1/cpn-deduct-amount?itemId=${bill}&userElcCopId=${coupon}`))
      .data;
    expect(amount(price.payAmount)).toBe(pay);
  });

  it.each([
    ['of another kind of bill', 9001, 7002],
    ['expired', 9003, 7001],
    ['below its threshold', 9001, 7005],
  ])('a coupon %s does not apply', async (_name, coupon, bill) => {
    const s = session();
    expect(
      (await s.call(`trade-order/v1/cpn-deduct-amount?itemId=${bill}&userElcCopId=${coupon}`)).errorCode,
    ).toBe(4005);
    const offered = (await s.call(`tapp/v2/zelvo/common/coupons?paymentId=${bill}`))
      .data as unknown as Json[];
    expect(offered.find((c) => c.id === coupon)?.canUse ?? 0).toBe(0);
  });

  it('is used once', async () => {
    const s = session();
    const { orderNo } = (await s.order([7001], { totalAmount: 3150, userElcCopId: '9001' })).data as {
      orderNo: string;
    };
    s.ledger.payOrder(orderNo);
    expect((await s.order([7003], { userElcCopId: '9001' })).errorCode).toBe(4005);
    const used = (await s.call('tapp/v2/zelvo/common/coupons?searchType=2')).data as unknown as Json[];
    expect(used.find((c) => c.id === 9001)).toMatchObject({ status: 2, nonUseMsg: '已使用' });
  });
});

describe('the fault control', () => {
  it('one matcher: a path with "*", a query when the pattern has one, a method', async () => {
    const s = session();
    simStore.faults.add('tapp/v1/payorder/query/*', SimFault.wrongData, { method: 'get' });
    simStore.faults.add('trade-order/v1/result?orderNo=NONE*', SimFault.gatewayPage, { status: 500 });
    expect((await s.call('tapp/v1/payorder/query/9101')).data).toBe('oops');
    expect((await s.call('tapp/v1/payorder/query/9101')).data.orderId).toBe(9101);
    expect((await s.call('trade-order/v1/result?orderNo=SIMPAY1')).errorCode).not.toBe('unreadable');
    expect((await s.call('trade-order/v1/result?orderNo=NONE1')).errorCode).toBe('unreadable');
  });

  it.each([
    [SimFault.lostBefore, 0],
    [SimFault.lostAfter, 1],
    [SimFault.twice, 2],
  ])('%s: the service saw the order %s times', async (fault, made) => {
    const s = session();
    simStore.faults.add('trade-order/v1/min-order', fault);
    await s.order([7003]).catch(() => undefined);
    expect(s.ledger.orders.size).toBe(made);
  });
});
