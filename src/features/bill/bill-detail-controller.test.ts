/*
 * Pits overlapping requests of one BillDetailController against each other and checks that the
 * newest one decides the state. holdCalls keeps each API call pending in `calls`, in the order
 * made, so a case picks which answer lands first. The coupon cases begin with loaded(), which
 * brings in the bill; the reload case drives fetchData itself. Toast texts land in `infos`,
 * emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayApi } from '@/features/pay';
import { ApiResult, BusinessError } from '@/services/http';
import { Loading } from '@/services/toast';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { BillApi } from './bill-api';
import { BillDetailController } from './bill-detail-controller';

const couponA = JsonNode.from({ id: 'A', canUse: 1 });
const couponB = JsonNode.from({ id: 'B', canUse: 1 });
/**
 * Status 2 makes isUnFinish true, so fetchData takes dueAmount from leftPayment: 100 before a
 * coupon is priced.
 */
const bill = { companyId: 3, status: 2, payable: true, leftPayment: '100.00', payment: '100.00' };

let infos: string[];
beforeEach(() => {
  infos = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showInfo').mockImplementation(async (text) => {
    infos.push(String(text));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The picker hands out `picks` in order, one per selectCoupon. calls[0] can be answered straight
 * after fetchData because the request starts in that same turn; selectCoupon awaits its picker
 * first, which is why the cases wait for `calls` to grow.
 */
async function loaded(picks: JsonNode[]): Promise<BillDetailController> {
  const queue = [...picks];
  const controller = new BillDetailController('77', async () => queue.shift());
  const { calls } = holdCalls(BillApi, 'billDetail');
  const load = controller.fetchData();
  calls[0].answer(bill);
  await load;
  return controller;
}

describe("the bill detail's newest answers", () => {
  // coupon A is picked, then B; A's answer comes last
  it.each([
    ['a price', ApiResult.ofValue({ errorCode: 0, data: { payAmount: '80.00' } })],
    ['a refusal', ApiResult.ofError(new BusinessError('优惠券已失效'))],
  ])("coupon B keeps its own price over A's late %s", async (_, lateForA) => {
    const controller = await loaded([couponA, couponB]);
    const { calls } = holdCalls(PayApi, 'payAmount');
    const pickA = controller.selectCoupon();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const pickB = controller.selectCoupon();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].answer({ payAmount: '90.00' });
    await pickB;
    // A's price of 80 or its refusal now meets a newer load: it is dropped, and selectCoupon
    // returns before its spinner and toast steps.
    calls[0].answerWith(lateForA);
    await pickA;
    expect(controller.selectedCoupon?.get('id').stringValue).toBe('B');
    expect(controller.shownAmount.toNumber()).toBe(90);
    expect(infos).toEqual([]);
  });

  it("the newest pick's refusal drops its coupon and is shown", async () => {
    const controller = await loaded([couponA]);
    const { calls } = holdCalls(PayApi, 'payAmount');
    const pick = controller.selectCoupon();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answerWith(ApiResult.ofError(new BusinessError('优惠券已失效')));
    await pick;
    expect(controller.selectedCoupon).toBeUndefined();
    expect(infos).toEqual(['优惠券已失效']);
  });

  it("a reload's bill is not replaced by the first load's late answer", async () => {
    const controller = new BillDetailController('77', async () => undefined);
    const { calls } = holdCalls(BillApi, 'billDetail');
    const first = controller.fetchData();
    const reload = controller.fetchData();
    calls[1].answer({ ...bill, status: 3, payment: '100.00' });
    await reload;
    calls[0].answer(bill);
    await first;
    // Status 3 came with the reload and status 2 with the first load, so true here would mean the
    // old bill had won.
    expect(controller.isUnFinish).toBe(false);
  });
});
