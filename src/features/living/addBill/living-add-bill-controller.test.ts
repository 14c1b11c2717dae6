import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayResult } from '@/features/pay/pay-model';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { simServer, simStore } from '../../../../sim/node';
import {
  amountAccepted,
  billAmount,
  LivingAddBillController,
  LivingAddBillType,
  sessionCompanyId,
} from './living-add-bill-controller';

withTranslations();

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
  Locator.put(new TestSession(), { as: UserInfoProvider });
  company = '61';
  bodies = [];
  simServer.events.on('request:start', async ({ request }) => {
    if (request.url.includes('flatmate/payment')) bodies.push(await request.clone().text());
  });
  vi.spyOn(Loading, 'showInfo').mockResolvedValue();
  vi.spyOn(Loading, 'showError').mockResolvedValue();
});
afterEach(() => {
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('amounts', () => {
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
  it.each(['49.99', '9e99999', '1e5'])('refuses %s without sending', async (text) => {
    const c = new LivingAddBillController(vi.fn());
    c.updateAmount(text);
    expect(await c.touchConfirm()).toBe('refused');
    expect(Loading.showInfo).toHaveBeenCalledWith('费用金额不能低于50元');
    expect(bodies).toEqual([]);
  });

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
