/*
 * Tests the self-added bill form against the simulated service: which amounts are accepted, what a
 * confirm sends, and what happens to a bill whose payment outcome is not known. The session is a
 * test class registered in the locator, and the cashier is a mock whose result steers the confirm.
 * A request listener gathers the creation bodies in `bodies`, so its length counts the bills made.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PayModel, PayResult } from '@/features/pay/pay-model';
import { setConfirmSheet } from '@/services/confirm-sheet';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { simServer, simStore } from '../../../../sim/node';
import {
  amountAccepted,
  billAmount,
  LivingAddBillController,
  LivingAddBillType,
  sessionCompanyId,
} from './living-add-bill-controller';

withTranslations();

/**
 * The session's getter reads this on every access, so a case can change the company after the
 * session is registered.
 */
let company = '61';
class TestSession extends UserInfoProvider {
  override get contractId(): string {
    return '5001';
  }
  override get companyId(): string {
    return company;
  }
}

let bodies: string[];

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // Registered under the base class because the controller looks the session up by
  // `UserInfoProvider`.
  Locator.put(new TestSession(), { as: UserInfoProvider });
  company = '61';
  bodies = [];
  simServer.events.on('request:start', async ({ request }) => {
    // Reads a clone, since a request body can be consumed only once and the handler still needs
    // it. The raw text is kept because parsing would hide how a number was written.
    if (request.url.includes('flatmate/payment')) bodies.push(await request.clone().text());
  });
  vi.spyOn(Loading, 'showInfo').mockResolvedValue();
  vi.spyOn(Loading, 'showError').mockResolvedValue();
});
afterEach(() => {
  setConfirmSheet(undefined);
  // A listener left behind would record each later request twice and spoil the bill counts.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('amounts', () => {
  // '49.99' is the one refused row that still has a kind: it parses as plain decimal text and
  // fails only the minimum. The other refused rows fail the pattern, so there is no `Money` at
  // all.
  it.each([
    ['49.99', false, 'floating'],
    ['50', true, 'integer'],
    ['50.5', true, 'floating'],
    ['abc', false, undefined],
    ['', false, undefined],
    // only plain decimal text with at most two decimals
    ['9e99999', false, undefined],
    ['1e5', false, undefined],
    ['50.555', false, undefined],
    ['-60', false, undefined],
    ['+60', false, undefined],
    ['60.', false, undefined],
    ['0x64', false, undefined],
    ['100.25', true, 'floating'],
  ])('%j accepted: %s', (text, accepted, kind) => {
    expect(amountAccepted(text)).toBe(accepted);
    expect(billAmount(text)?.kind).toBe(kind);
  });

  it('takes at most 8 characters', () => {
    const c = new LivingAddBillController();
    c.updateAmount('123456789');
    expect(c.amount).toBe('12345678');
  });

  it.each([
    ['61', 61],
    ['', 0],
    ['abc', 0],
  ])('company id %j gives %d', (text, id) => {
    company = text;
    expect(sessionCompanyId()).toBe(id);
  });
});

describe('confirming', () => {
  // '9e99999' and '1e5' would be far above 50 if read as numbers, but exponents do not match the
  // plain-text pattern, so they are refused with the same message as 49.99.
  it.each(['49.99', '9e99999', '1e5'])('refuses %s without sending', async (text) => {
    const c = new LivingAddBillController(vi.fn());
    c.updateAmount(text);
    expect(await c.touchConfirm()).toBe('refused');
    expect(Loading.showInfo).toHaveBeenCalledWith('费用金额不能低于50元');
    expect(bodies).toEqual([]);
  });

  // The trailing comma in the expected text pins the whole number: without it, "amount":50 would
  // also match 50.5.
  it.each([
    ['50', '"amount":50,'],
    ['50.5', '"amount":50.5,'],
  ])('sends %s as that JSON number, electricity by default, and pays the new bill', async (text, token) => {
    const pay = vi.fn().mockResolvedValue(PayResult.success);
    const c = new LivingAddBillController(pay);
    c.updateAmount(text);
    expect(await c.touchConfirm()).toBe('paid');
    expect(bodies[0]).toContain(token);
    expect(JSON.parse(bodies[0])).toMatchObject({ contractId: '5001', remark: '', typeId: 15 });
    const model = pay.mock.calls[0][0];
    expect(model.itemType).toBe(91);
    expect(model.companyId).toBe(61);
    expect(model.items[0].get('itemId').intValue).toBeGreaterThan(9000);
  });

  // This cashier adds no order number to the model, unlike `cashierLeaving` below, and the second
  // confirm creates a second bill with its own id.
  it('a cancelled payment keeps the page; confirming again makes another bill', async () => {
    const pay = vi.fn().mockResolvedValue(PayResult.cancel);
    const c = new LivingAddBillController(pay);
    c.changeType(LivingAddBillType.gas);
    c.updateAmount('80');
    expect(await c.touchConfirm()).toBe('open');
    expect(await c.touchConfirm()).toBe('open');
    expect(bodies).toHaveLength(2);
    expect(JSON.parse(bodies[1]).typeId).toBe(20);
    expect(pay.mock.calls[0][0].items[0].get('itemId').intValue).not.toBe(
      pay.mock.calls[1][0].items[0].get('itemId').intValue,
    );
  });
});

describe('a payment that lands after the app asked', () => {
  /** The service's record of the order the cashier left: what the result and the detail answer. */
  const record = { paid: false, status: 1, unreadable: false };

  /** The cashier makes its order, and is left (the 44 s time-out, "重新支付", X). */
  let leftCashier: ReturnType<typeof cashierLeaving>;
  // Writes an order number and id into the model before returning `unknown`, which gives the next
  // confirm an order to look up. The counter keeps the numbers apart: LEFT1, then LEFT2.
  function cashierLeaving() {
    let made = 0;
    return vi.fn(async (model: PayModel) => {
      made += 1;
      model.orderNos.push(`LEFT${made}`);
      model.orderIds.set(`LEFT${made}`, '7701');
      return PayResult.unknown;
    });
  }

  beforeEach(() => {
    leftCashier = cashierLeaving();
    // Changed in place because the handlers below read this same object at request time; a case
    // can therefore alter the service's answer between two confirms.
    Object.assign(record, { paid: false, status: 1, unreadable: false });
    const answer = (data: unknown) => HttpResponse.json({ errorCode: 0, message: '', data, reqId: 'r' });
    simServer.use(
      http.get(apiPath('trade-order/v1/result'), () =>
        record.unreadable
          ? new HttpResponse('<html>502</html>', { status: 502 })
          : answer({ result: record.paid ? 1 : 2 }),
      ),
      http.get(apiPath('tapp/v1/payorder/query/:id'), () =>
        answer({ orderId: 7701, status: record.paid ? 3 : record.status }),
      ),
    );
  });

  const billOf = (model: PayModel) => model.items[0].get('itemId').intValue;

  it('still pending when asked, landing right after: no second bill; the same bill is offered again', async () => {
    // The sheet opens after the order was looked up, so setting `paid` inside it places the
    // payment exactly between the look-up and the second cashier. Answering 1 continues with the
    // same bill.
    const sheet = vi.fn(async () => {
      // the payment lands after the app's look-up; the tenant pays that same bill again
      record.paid = true;
      return 1;
    });
    setConfirmSheet(sheet);
    const c = new LivingAddBillController(leftCashier);
    c.updateAmount('80');
    expect(await c.touchConfirm()).toBe('open');
    expect(await c.touchConfirm()).toBe('open');
    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({ message: '上一笔支付仍在确认中，可继续支付这笔费用（¥80.00）' }),
    );
    expect(bodies).toHaveLength(1);
    expect(billOf(leftCashier.mock.calls[1][0])).toBe(billOf(leftCashier.mock.calls[0][0]));
    // the next confirm finds it paid: the success road, nothing new
    expect(await c.touchConfirm()).toBe('paid');
    expect(bodies).toHaveLength(1);
    expect(leftCashier).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of bills after the second confirm. An unreadable record leaves
  // the outcome open, so the sheet asks, and its answer of 0 creates nothing: still 1. A closed or
  // expired order can no longer be paid, so a new bill is made without asking: 2.
  it.each([
    ['unreadable', { unreadable: true }, 1],
    ['closed', { status: 2 }, 2],
    ['expired', { status: 99 }, 2],
  ])('an order whose record is %s: a new bill %s', async (_name, state, bills) => {
    const sheet = vi.fn(async () => 0);
    setConfirmSheet(sheet);
    const c = new LivingAddBillController(leftCashier);
    c.updateAmount('80');
    expect(await c.touchConfirm()).toBe('open');
    Object.assign(record, state);
    await c.touchConfirm();
    expect(bodies).toHaveLength(bills);
    expect(sheet).toHaveBeenCalledTimes(bills === 1 ? 1 : 0);
  });

  // Traces three bills. The second page types 90 but finds the first bill paid, so it reports
  // 'paid' and creates nothing. That settles the held bill, so its next confirm makes bill two,
  // which is left unpaid. Gas has another `typeId` and thus another key, so it does not meet that
  // bill and makes bill three.
  it('is held per expense for the session: a new page asks it, another expense does not', async () => {
    setConfirmSheet(vi.fn(async () => 0));
    const first = new LivingAddBillController(leftCashier);
    first.updateAmount('80');
    await first.touchConfirm();
    record.paid = true;
    const again = new LivingAddBillController(leftCashier);
    again.updateAmount('90');
    expect(await again.touchConfirm()).toBe('paid');
    expect(bodies).toHaveLength(1);

    record.paid = false;
    await again.touchConfirm();
    const gas = new LivingAddBillController(leftCashier);
    gas.changeType(LivingAddBillType.gas);
    gas.updateAmount('80');
    await gas.touchConfirm();
    expect(bodies).toHaveLength(3);
  });
});
