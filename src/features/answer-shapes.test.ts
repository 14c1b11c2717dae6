/*
 * Checks how a table of API calls treats answers that claim success but carry the wrong data. One
 * catch-all handler stands in for the server and returns the shared body, which a test sets before
 * it makes its call. The table pairs each call with data it must accept, so the same four tests
 * run for each row: three malformed answers and one good one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { type ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simServer, simStore } from '../../sim/node';
import { ActivityApi } from './activity/activity-api';
import { BillApi } from './bill/bill-api';
import { BookingApi } from './booking/booking-api';
import { ContractApi } from './contract/contract-api';
import { CouponApi } from './coupon/coupon-api';
import { HomeApi } from './home/home-api';
import { MineApi } from './mine/mine-api';
import { OrderApi } from './order/order-api';

// The calls whose screens need a list or a record: an answer of success without it is the
// data-format failure (the screen's error view with "点击重试"), never an empty or settled state.

let body: unknown;

// The handler reads body when a request arrives, not when it is installed, so a test can still set
// it after this setup.
beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  simServer.use(http.all('*/api-service-server/*', () => HttpResponse.json(body as never)));
});

// The session header source and the flavor are module-wide state, so both are put back after each
// test.
afterEach(() => {
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/**
 * The third entry is a minimal good answer in the shape the call needs: a list, a record with an
 * id, or a page with data and pageTotal.
 */
const calls: [string, () => Promise<ApiResult>, unknown][] = [
  // name, call, a well-formed data
  ['the bills of a contract', () => BillApi.contractBill('5001', 2), []],
  ['the contracts', () => ContractApi.contractList(6), []],
  ['a contract record', () => ContractApi.contractDetail(5001, 1), { id: 5001 }],
  ['the houses', () => HomeApi.houses(), []],
  ['the user record', () => MineApi.userInfo(), { id: 1 }],
  ['the coupons of a bill', () => CouponApi.billCoupons('7001'), []],
  ['the coupons', () => CouponApi.userCoupons(1), []],
  ['the activities', () => ActivityApi.activities(), []],
  ['an activity', () => ActivityApi.activityDetail(1), { id: 1 }],
  ['a page of viewings', () => BookingApi.viewOrderList({ pageNum: 1 }), { data: [], pageTotal: 1 }],
  ['a page of pay orders', () => OrderApi.orderList({} as never), { data: [], pageTotal: 1 }],
];

describe.each(calls)('%s', (_name, call, data) => {
  it.each([
    ['without data', { errorCode: 0, message: 'success' }],
    ['with a text for data', { errorCode: 0, message: 'success', data: 'oops' }],
    ['with null', { errorCode: 0, message: 'success', data: null }],
  ])('answered %s is the data-format failure', async (_case, answer) => {
    // Must be set before the call, or the handler would answer with the body of an earlier test.
    body = answer;
    const result = await call();
    expect(result.isError).toBe(true);
    // All three answers have errorCode 0, so this text can come from the check on the data and not
    // from a server error.
    expect(result.toString()).toBe('休息一会吧，数据格式错误');
  });

  it('answered with its data is the answer', async () => {
    body = { errorCode: 0, message: 'success', data };
    // For the list calls the good data is an empty list: empty is a valid answer, and missing or
    // null is not.
    expect((await call()).isValue).toBe(true);
  });
});
