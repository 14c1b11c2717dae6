/*
 * Checks which messages appear when a coupon is received, depending on whether the controller is
 * closed before the server answers. The request is held open by a promise the test resolves
 * itself, which fixes the order of closing and answering. Messages are collected in `toasts`
 * instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult, ZelvoError } from '@/services/http';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { CouponApi } from './coupon-api';
import { ReceiveCouponController } from './coupon-list-page';

const refusal = ApiResult.ofError(new ZelvoError('500', '已领完'));

withTranslations();

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Both kinds of message land in one list, so a case can also prove that nothing was shown.
  for (const show of ['showToast', 'showSuccess'] as const) {
    vi.spyOn(Loading, show).mockImplementation(async (text?: string | null) => {
      if (text) toasts.push(text);
    });
  }
  // A successful receive refreshes the offers, so this call needs an answer too.
  vi.spyOn(CouponApi, 'receivesCoupons').mockResolvedValue(ApiResult.ofValue({ data: [] }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('receiving a coupon', () => {
  it.each([
    ['the page is still open', false, ApiResult.ofValue({ data: true }), ['领取成功']],
    ['the page is still open, refused', false, refusal, ['已领完']],
    ['the page was left before the answer', true, ApiResult.ofValue({ data: true }), []],
    ['the page was left before the refusal', true, refusal, []],
  ])('%s', async (_case, left, answer, shown) => {
    let answerNow: (result: ApiResult) => void = () => {};
    // The promise executor runs at once, so `answerNow` is already the real resolver before
    // `receive` is called.
    vi.spyOn(CouponApi, 'obtainCoupons').mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const c = new ReceiveCouponController();
    c.init();
    const received = c.receive(ApiResult.ofValue({ data: { id: 5 } }).data);
    // Closing must come after `receive` has started and before the answer, as when a tenant leaves
    // during the request.
    if (left) c.close();
    answerNow(answer);
    await received;
    expect(toasts).toEqual(shown);
    c.close();
  });
});
