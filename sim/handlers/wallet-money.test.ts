/*
 * Plays the wallet's money routes from the app's side: a withdrawal and its two endings, a refund
 * request, and the items of a payment. Each test starts from a reset store with one tenant logged
 * in. Answers are read through Api, while the balance and trades are also read straight from the
 * store, because a lost answer tells the app nothing about what was booked.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/features/wallet/api';
import { payPasswordDigest } from '@/features/wallet/utils/pay-digest';
import { put, resetHttpHooksForTest, Shape, setSessionHeaderSource } from '@/services/http';
import { Money } from '@/utils/money';
import { simStore } from '../node';
import { SIM_PAY_PASSWORD } from '../wallet-password';
import { type SimWalletSetting, WALLET_WITHDRAW_PHONE, walletOf } from '../wallet-seed';
import { kWithdrawalFailure } from './wallet-money';

const digest = payPasswordDigest(SIM_PAY_PASSWORD);
const tenant = () => simStore.tenant(WALLET_WITHDRAW_PHONE);

/**
 * Merges the setting into the wallet the tenant already has, so earlier changes in the same test,
 * such as a placed order, stay.
 */
function useWallet(setting: SimWalletSetting) {
  tenant().data.wallet = { ...tenant().data.wallet, ...setting };
}

/**
 * The default amount is the tenant's whole balance, so one successful call leaves 0.00.
 */
const withdraw = (amount = Money.floating('1234.5'), password = digest) =>
  Api.withdraw(501, password, amount);

async function firstTrade() {
  const list = (await Api.financeList({ pageNum: 1, pageSize: 30 })).data.get('list');
  return list.get(0);
}

beforeEach(() => {
  simStore.reset();
  const token = simStore.issueToken(WALLET_WITHDRAW_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(() => resetHttpHooksForTest());

describe('the simulated withdrawal', () => {
  it('takes the amount, answers the expected arrival and lists the order first, in progress', async () => {
    // Taken before the request, so the expected arrival cannot be less than two hours after it,
    // apart from rounding.
    const before = Date.now();
    const result = await withdraw();
    expect(result.isValue).toBe(true);
    // With a T in place of the blank the text is parsed as local time, which is how the handler
    // wrote it.
    const estimate = new Date(result.data.get('estimateDate').stringValue.replace(' ', 'T')).getTime();
    // The text has no milliseconds, so up to 999 ms are lost; the 2000 ms margin covers that.
    expect(estimate - before).toBeGreaterThan(2 * 60 * 60 * 1000 - 2000);
    expect((await Api.myWallet()).data.get('totalAmt').money?.text).toBe('0.00');
    const row = await firstTrade();
    expect([row.get('tradeType').intValue, row.get('tradeAmt').money?.text]).toEqual([3, '1234.50']);
    const detail = (await Api.tradeInDetail(row.get('id').intValue, 3)).data;
    expect(detail.get('status').intValue).toBe(1);
  });

  // the order → the refusal
  it.each([
    ['a wrong digest', () => withdraw(undefined, payPasswordDigest('000000')), '支付密码错误'],
    ['more than may be taken', () => withdraw(Money.floating('1234.51')), '可提现余额不足'],
    ['nothing', () => withdraw(Money.floating('0')), '提现金额有误'],
    [
      'an amount sent as text',
      () =>
        put('tapp/v1/sua-cash/confirm', Shape.none, {
          merInfoId: 501,
          amount: '1234.5',
          opType: 10,
          password: digest,
          walletPlan: 18,
        }),
      '参数错误',
    ],
  ])('refuses %s and keeps the balance', async (_, send, message) => {
    // The text amount goes through put directly, because withdraw takes a Money. 1234.51 is one
    // fen above the balance.
    const result = await send();
    expect(result.toString()).toBe(message);
    // The untouched balance still reads 1234.5. A rewritten one would have two decimals, as in
    // 1234.50.
    expect(walletOf(tenant()).totalAmt).toBe('1234.5');
  });

  it('a lost answer: the order stands, the app sees a network failure, the same order is then refused', async () => {
    useWallet({ dropAnswers: ['withdraw'] });
    const lost = await withdraw();
    expect(lost.isError).toBe(true);
    expect(walletOf(tenant()).totalAmt).toBe('0.00');
    // The wish to lose an answer was used up by the first call, so this refusal does arrive. It
    // comes from the emptied balance.
    expect((await withdraw()).toString()).toBe('可提现余额不足');
    expect(walletOf(tenant()).trades.filter((t) => t.tradeType === 3 && t.status === 1)).toHaveLength(1);
  });

  it.each([
    ['arrived', 2, '', '0.00'],
    ['failed', 99, kWithdrawalFailure, '1234.50'],
  ] as const)('ends %s once the store says so', async (outcome, status, msg, balance) => {
    await withdraw();
    // The id is taken before the order ends, because a failed one puts its repayment first in the
    // list.
    const id = (await firstTrade()).get('id').intValue;
    useWallet({ withdrawalOutcome: outcome });
    // Reading the detail is what ends the order, so the balance has to be read after it. For the
    // failed case the 1234.50 comes back to 0.00.
    const detail = (await Api.tradeInDetail(id, 3)).data;
    expect([detail.get('status').intValue, detail.get('msg').stringValue]).toEqual([status, msg]);
    expect(detail.get('finishTime').stringValue !== '').toBe(outcome === 'arrived');
    expect((await Api.myWallet()).data.get('totalAmt').money?.text).toBe(balance);
  });
});

describe('the simulated refund and payment items', () => {
  it('passes a settlement, refuses a room fee, takes a request once', async () => {
    expect((await Api.checkRefund(9000, 1)).data.get('pass').intValue).toBe(1);
    // Trade 9005 is of type 2, which the precheck turns down whatever its refund status.
    const roomFee = (await Api.checkRefund(9005, 2)).data;
    expect([roomFee.get('pass').intValue, roomFee.get('reason').stringValue]).toEqual([
      0,
      '该笔打款已超过可撤销期限',
    ]);
    // A wrong password must leave the request unmade, or the next call would be refused as a
    // duplicate.
    expect((await Api.refund(9000, 1, '多付', payPasswordDigest('000000'))).toString()).toBe('支付密码错误');
    expect((await Api.refund(9000, 1, '多付', digest)).isValue).toBe(true);
    const detail = (await Api.tradeInDetail(9000, 1)).data;
    expect([detail.get('refundStatus').intValue, detail.get('refundStatusStr').stringValue]).toEqual([
      1,
      '撤销审核中',
    ]);
    expect((await Api.checkRefund(9000, 1)).data.get('pass').intValue).toBe(0);
  });

  it('a lost refund answer: the request stands, the app sees a network failure', async () => {
    useWallet({ dropAnswers: ['refund'] });
    expect((await Api.refund(9000, 1, '多付', digest)).isError).toBe(true);
    expect(walletOf(tenant()).trades.find((t) => t.id === 9000)?.refundStatus).toBe(1);
    // The first request was booked although its answer was lost, so sending it again meets the
    // duplicate check.
    expect((await Api.refund(9000, 1, '多付', digest)).toString()).toBe('撤销申请审核中，请勿重复提交');
  });

  it("lists a trade's items, adding up to its amount", async () => {
    const detail = (await Api.tradeInDetail(9000, 1)).data;
    // The payment id is not the trade id: trade 9000 has 59000.
    const items = (await Api.orderDetail(detail.get('paymentId').intValue)).data.listValue;
    // Summed as decimals, since adding yuan amounts as floating-point numbers could miss the total
    // by a tiny fraction.
    const sum = items.reduce(
      (total, item) => total.plus(item.get('amount').money?.text ?? '0'),
      new Decimal(0),
    );
    expect(sum.toFixed(2)).toBe(new Decimal(detail.get('tradeAmt').money?.text ?? '').toFixed(2));
    // Taking the offset from 1 gives a negative trade id, which no trade has.
    expect((await Api.orderDetail(1)).toString()).toBe('支付记录不存在');
  });
});
