/*
 * Drives the shared phone-and-code logic through a small concrete subclass, with a mocked captcha
 * and a clock the tests move by hand. The controllers read the module variable `now` through a
 * closure, so assigning it shifts time even for one already built. The daily counter and the
 * per-number resend wait live in `localStorage`, which is why it is cleared before each test and
 * why two controllers in one test see each other's sends. Requests go to the simulated service,
 * whose last code shows what was really sent.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from '@/services/kv-store';
import { Loading } from '@/services/toast';
import { apiPath } from '../../../sim/api';
import { fail } from '../../../sim/envelope';
import { simServer, simStore } from '../../../sim/node';
import { PhoneLoginBaseController } from './phone-login-base-controller';

class TestController extends PhoneLoginBaseController {
  constructor(captcha: (phone: string) => Promise<boolean>, now: () => Date) {
    super(captcha, now);
    // The base leaves this call to its subclasses, because it has to come after the last field is
    // set.
    this.observe();
  }
  override touchPrimary(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Months count from 0, so 11 is December and the counter key of this day ends in 20261227.
 */
let now = new Date(2026, 11, 27, 9, 0, 0);
let captcha: ReturnType<typeof vi.fn<(phone: string) => Promise<boolean>>>;

function controller(phone = '138 0013 8000'): TestController {
  // The arrow reads `now` at each call; passing the date itself would freeze the controller's
  // clock.
  const c = new TestController(captcha, () => now);
  c.phoneController.text = phone;
  return c;
}

beforeEach(async () => {
  now = new Date(2026, 11, 27, 9, 0, 0);
  captcha = vi.fn(async () => true);
  localStorage.clear();
  vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
  vi.spyOn(Loading, 'showError').mockResolvedValue();
  vi.spyOn(Loading, 'showInfo').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the primary button', () => {
  // The code is judged by length alone, so 'abc12x' passes with its six characters while '12345'
  // fails with five. The phone loses its blanks before the check, which makes the first two rows
  // equal.
  it.each([
    { phone: '138 1234 5678', code: '123456', enabled: true },
    { phone: '13812345678', code: 'abc12x', enabled: true },
    { phone: '138 1234 5678', code: '12345', enabled: false },
    { phone: '138 1234 567', code: '123456', enabled: false },
    { phone: '238 1234 5678', code: '123456', enabled: false },
  ])('$phone with code "$code": $enabled', ({ phone, code, enabled }) => {
    const c = controller(phone);
    c.codeController.text = code;
    expect(c.primaryBtnEnabled).toBe(enabled);
  });
});

describe('the daily send counter', () => {
  async function send(c: TestController): Promise<void> {
    // A running countdown makes `touchSendCode` return at once. The clock must move as well, since
    // the wait is also stored per number: 31 s after a send, 30 - 31 leaves -1 s and the send goes
    // ahead.
    c.cancelTimer();
    // past the resend wait of the number
    now = new Date(now.getTime() + 31_000);
    await c.touchSendCode();
  }

  it('sends three codes directly, asks the captcha for the fourth, and starts again the next day', async () => {
    const c = controller();
    // The sends find counts 0, 1 and 2, all below 3, and leave 3 behind.
    for (let i = 0; i < 3; i++) await send(c);
    expect(captcha).not.toHaveBeenCalled();
    expect(simStore.login.lastCode?.phone).toBe('13800138000');
    await send(c);
    expect(captcha).toHaveBeenCalledWith('13800138000', expect.anything());
    // Still 3 after the fourth send: the captcha branch does not write the counter.
    expect(await KvStore.getString('phone_code_count_20261227')).toBe('3');

    // The date is part of the key, so one minute past midnight a new counter starts from nothing.
    now = new Date(2026, 11, 28, 0, 1, 0);
    // Drops the recorded call but keeps the answer `true`.
    captcha.mockClear();
    await send(c);
    expect(captcha).not.toHaveBeenCalled();
    expect(await KvStore.getString('phone_code_count_20261228')).toBe('1');
    c.close();
  });

  it('counts sends to two numbers together, and a failed send too', async () => {
    // The counter's key holds the day and no phone number, so both numbers add to the same count.
    await send(controller('13800138000'));
    await send(controller('13900139000'));
    // the simulated service refuses a number of 12 digits: the send fails and still counts
    const bad = controller('13900139000');
    bad.phoneController.text = '139001390001';
    await send(bad);
    expect(Loading.showInfo).toHaveBeenCalled();
    // A number that fails the phone check ends in the info toast before the counter is read or
    // written, so the two good sends are all it holds.
    expect(await KvStore.getString('phone_code_count_20261227')).toBe('2');
    simServer.use(http.get(apiPath('common/v1/verify-code/send-code'), () => fail(5000, '短信通道繁忙')));
    const failing = controller('13700137000');
    await send(failing);
    expect(Loading.showError).toHaveBeenCalledWith('短信通道繁忙');
    expect(failing.countdown).toBe(0);
    // The counter is written before the result is checked, which takes it from 2 to 3 although the
    // service refused.
    expect(await KvStore.getString('phone_code_count_20261227')).toBe('3');
  });

  it('starts the countdown after a send, not after a closed captcha', async () => {
    // Seeds the counter under the prefixed key `KvStore` reads, so the very first tap already
    // meets the captcha.
    localStorage.setItem('CapacitorStorage.phone_code_count_20261227', '3');
    // Applies to the first tap; the second falls back to the default `true`.
    captcha.mockResolvedValueOnce(false);
    const c = controller();
    await c.touchSendCode();
    expect(c.countdown).toBe(0);
    expect(Loading.showSuccess).not.toHaveBeenCalled();
    // Goes through without moving the clock, because a closed captcha returns before the send time
    // is stored.
    await c.touchSendCode();
    expect(c.countdown).toBe(30);
    expect(c.sendTitle).not.toBeNull();
    c.close();
    expect(c.countdown).toBe(0);
  });
});

describe('a send answered after the page closed', () => {
  it.each([
    ['sent', () => undefined],
    [
      'refused',
      () =>
        simServer.use(http.get(apiPath('common/v1/verify-code/send-code'), () => fail(5000, '短信通道繁忙'))),
    ],
  ])('%s: says nothing', async (_name, arrange) => {
    arrange();
    const c = controller();
    // Left unawaited so that the page closes while the send is still under way.
    const sending = c.touchSendCode();
    c.close();
    await sending;
    expect(Loading.showSuccess).not.toHaveBeenCalled();
    expect(Loading.showError).not.toHaveBeenCalled();
  });
});

describe('the resend wait of a number', () => {
  it('outlives the page: reopened at once, the page resumes the wait and sends nothing', async () => {
    const first = controller();
    await first.touchSendCode();
    expect(first.countdown).toBe(30);
    const sent = simStore.login.lastCode;
    first.close();
    // The stored send time is now 3 s old, so 30 - 3 = 27 s are left and the new page counts down
    // from there.
    now = new Date(now.getTime() + 3_000);
    const again = controller();
    await again.touchSendCode();
    expect(again.countdown).toBe(27);
    expect(simStore.login.lastCode).toBe(sent);
    expect(await KvStore.getString('phone_code_count_20261227')).toBe('1');
    // another number is not held by it
    const other = controller('139 0013 9000');
    await other.touchSendCode();
    expect(simStore.login.lastCode?.phone).toBe('13900139000');
    // once the wait is over the number gets a code again
    now = new Date(now.getTime() + 28_000);
    // The page's own countdown runs on real time and still stands near 27, which would swallow the
    // tap.
    again.cancelTimer();
    await again.touchSendCode();
    // One send each from `first`, `other` and `again`; the resumed wait added none.
    expect(await KvStore.getString('phone_code_count_20261227')).toBe('3');
    for (const c of [again, other]) c.close();
  });
});

describe('the countdown', () => {
  it('reads 30 after the send, is idle 30 s later and ignores taps meanwhile', async () => {
    vi.useFakeTimers();
    try {
      const c = controller();
      c.startTimer();
      expect(c.countdown).toBe(30);
      // Returns on the running countdown before it reads storage or sends a request.
      await c.touchSendCode();
      expect(captcha).not.toHaveBeenCalled();
      expect(simStore.login.lastCode).toBeUndefined();
      vi.advanceTimersByTime(29_000);
      expect(c.countdown).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(c.countdown).toBe(0);
      // The tick that reaches 0 leaves the interval running; the next one, at 31 s, finds 0 and
      // clears it.
      vi.advanceTimersByTime(1000);
      expect(c.timer).toBeUndefined();
      c.close();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });
});
