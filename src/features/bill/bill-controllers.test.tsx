import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageController } from '@/features/home/home-page-controller';
import { PayResult, showPay } from '@/features/pay';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { PayChanges } from '@/services/pay-changes';
import { Loading } from '@/services/toast';
import { mountApp, settle, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simStore } from '../../../sim/node';
import { BillAllController, type BillListController, BillStatus, sumLeftPayment } from './bill-controllers';

vi.mock('@/features/pay', async (original) => ({
  ...(await original<typeof import('@/features/pay')>()),
  showPay: vi.fn(),
}));

withTranslations();

/** Waits for a check, with room for a loaded machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const bill = (id: number, current: number, leftPayment: number | string, deadLine = '') =>
  JsonNode.from({ id, current, leftPayment, deadLine, payable: true, companyId: 61 });

function listOf(contract = '5001', selectAll = false, deadLine: string | null = null) {
  const parent = new BillAllController(contract, selectAll, deadLine, 'T');
  return parent.list(BillStatus.unPaid);
}

function withBills(list: BillListController, bills: JsonNode[]): BillListController {
  runInAction(() => {
    list.bills = bills;
    list.selectedIndex = -1;
  });
  list.applyAutoSelection();
  return list;
}

describe('selection', () => {
  it('taps 2, 4, 1, 0 move the end of the prefix', () => {
    const list = withBills(
      listOf(),
      [0, 1, 2, 3, 4].map((i) => bill(i, 1, 1)),
    );
    const seen: number[] = [];
    for (const tapAt of [2, 4, 1, 0]) {
      list.onSelected(tapAt);
      seen.push(list.selectedIndex);
    }
    expect(seen).toEqual([2, 4, 0, -1]);
  });

  it.each([
    [
      'select-all with current bills',
      true,
      null,
      [bill(1, 1, 1), bill(2, 1, 1), bill(3, 1, 1), bill(4, 0, 1)],
      2,
    ],
    ['select-all without current bills', true, null, [bill(1, 0, 1), bill(2, 0, 1)], 1],
    ['select-all on an empty list', true, null, [], -1],
    [
      'a due date two current bills share ends at the later one',
      false,
      '2027-01-01',
      [bill(1, 1, 1, '2027-01-01'), bill(2, 1, 1, '2027-01-01'), bill(3, 1, 1, '2027-02-01')],
      1,
    ],
    ['a due date no bill has', false, '2030-01-01', [bill(1, 1, 1, '2027-01-01')], -1],
    [
      'a due date only a later bill has',
      false,
      '2027-05-01',
      [bill(1, 1, 1, '2027-01-01'), bill(2, 0, 1, '2027-05-01')],
      -1,
    ],
    ['neither flag nor date', false, null, [bill(1, 1, 1)], -1],
  ])('%s', (_name, selectAll, deadLine, bills, expected) => {
    expect(withBills(listOf('5001', selectAll, deadLine), bills).selectedIndex).toBe(expected);
  });

  it.each([
    ['0.1 + 0.2', [0.1, 0.2], '0.3'],
    ['a whole sum stays floating', [100, 200], '300.0'],
    ['tokens of both kinds', ['3200.0', 86.5, '120.0'], '3406.5'],
  ])('the total of %s is sent as %s', (_name, amounts, text) => {
    const bills = amounts.map((amount, i) =>
      JsonNode.from(JSON.parse(`{"id":${i},"leftPayment":${amount}}`)),
    );
    expect(sumLeftPayment(bills).text).toBe(text);
  });

  it('a bill whose amount cannot be read shows "-", stops the selection and adds nothing', () => {
    const toast = vi.spyOn(Loading, 'showToast');
    const list = withBills(listOf(), [bill(1, 1, '100.0'), bill(2, 1, '1,234.50'), bill(3, 1, 5)]);
    list.onSelected(2);
    expect(list.selectedIndex).toBe(0);
    expect(list.totalAmount.text).toBe('100.0');
    expect(toast).toHaveBeenCalledWith('账单金额无法识别，请刷新后重试');
    expect(sumLeftPayment([bill(1, 1, '0x10'), bill(2, 1, 3)]).text).toBe('3.0');
  });

  it('nothing selected totals 0', () => {
    expect(withBills(listOf(), [bill(1, 1, 5)]).totalAmount.isZero()).toBe(true);
  });
});

describe('paying against the simulated service', { timeout: 20_000 }, () => {
  const pay = vi.mocked(showPay);
  let nav: Navigator;

  beforeEach(() => {
    resetHttpHooksForTest();
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token, companyId: '61' }));
    pay.mockReset();
    pay.mockResolvedValue(PayResult.cancel);
    nav = mountApp(<p>home</p>);
    nav.setRoutes({
      '/': { builder: () => <p>home</p> },
      '/billList': { builder: () => <p>bill list</p> },
      '/orderDetailPage': { builder: () => <p>order detail</p> },
      '/404': { builder: () => <p>not found</p> },
    });
  });

  afterEach(() => {
    if (Locator.isRegistered(HomePageController)) Locator.delete(HomePageController);
  });

  async function loaded(contract: string, selectAll = true): Promise<BillListController> {
    const parent = new BillAllController(contract, selectAll, null, `T${Math.random()}`);
    const list = parent.list(BillStatus.unPaid);
    await list.request();
    return list;
  }

  const count = (path: string) => simStore.pay.requestsOf(path).length;

  it('nothing selected only says "请选择账单"', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    const list = await loaded('5001', false);
    await list.payBill({ navigator: nav });
    expect(toast).toHaveBeenCalledWith('请选择账单');
    expect(count('tapp/v1/payment/payment-pay-check')).toBe(0);
    expect(pay).not.toHaveBeenCalled();
  });

  it('three bills: one pay check and one lock check with the ids joined, then the cashier', async () => {
    const list = await loaded('5001');
    await list.payBill({ navigator: nav });
    expect(simStore.pay.requestsOf('tapp/v1/payment/payment-pay-check').map((r) => r.query)).toEqual([
      'paymentIds=7001,7002,7003',
    ]);
    expect(simStore.pay.requestsOf('trade-order/v1/is-locked').map((r) => r.query)).toEqual([
      'paymentId=7001,7002,7003&tradeItemType=1&v=1',
    ]);
    const model = pay.mock.calls[0][0];
    expect(model.totalAmount?.text).toBe('3406.5');
    expect(model.items.map((i) => i.get('itemId').intValue)).toEqual([7001, 7002, 7003]);
  });

  it('locked: "继续支付" runs again from the pay check without the lock check', async () => {
    simStore.pay.createOrder({
      itemIds: [7001, 7002, 7003],
      itemType: 1,
      amount: 1,
      paySubChannel: 2,
      subAccountType: 1,
    });
    const list = await loaded('5001');
    await list.payBill({ navigator: nav });
    await settle();
    expect(screen.getByTestId('order-lock-sheet')).toBeInTheDocument();
    expect(pay).not.toHaveBeenCalled();
    await tap(screen.getByTestId('order-lock-continue'));
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(count('tapp/v1/payment/payment-pay-check')).toBe(2);
    expect(count('trade-order/v1/is-locked')).toBe(1);
  });

  it('"否，支付原订单" opens the order detail with autoPay', async () => {
    const order = simStore.pay.createOrder({
      itemIds: [7001, 7002, 7003],
      itemType: 1,
      amount: 1,
      paySubChannel: 2,
      subAccountType: 1,
    });
    const list = await loaded('5001');
    await list.payBill({ navigator: nav });
    await settle();
    await tap(screen.getByTestId('order-lock-origin'));
    await settle();
    expect(nav.current?.name).toBe('/orderDetailPage');
    expect(nav.current?.arguments).toEqual({ orderId: Number(order?.orderId), autoPay: true });
    expect(pay).not.toHaveBeenCalled();
  });

  it('a lock with jumpFlag 0 only informs', async () => {
    simStore.pay.createOrder({
      itemIds: [7001],
      itemType: 1,
      amount: 1,
      paySubChannel: 2,
      subAccountType: 1,
    });
    const list = await loaded('5001');
    await list.payBill({ navigator: nav });
    await settle();
    expect(screen.queryByTestId('order-lock-continue')).toBeNull();
    await tap(screen.getByTestId('order-lock-ok'));
    expect(pay).not.toHaveBeenCalled();
  });

  it('a renewal answer: "去支付" opens contract 5101 with its current bills selected', async () => {
    const list = await loaded('5102');
    const flow = list.payBill({ navigator: nav });
    await until(() => expect(screen.getByText('请先付清上一份合同账单后，再支付本账单')).toBeInTheDocument());
    await tap(screen.getByText('去支付'));
    await flow;
    await settle();
    expect(nav.current?.name).toBe('/billList');
    expect(nav.current?.arguments).toEqual({ id: '5101', isSelectAllUnPayBill: '1' });
    expect(pay).not.toHaveBeenCalled();
    const renewed = await loaded('5101');
    expect(renewed.selectedBills.map((b) => b.get('id').intValue)).toEqual([7101, 7102]);
  });

  it('the first bill not payable shows its reason', async () => {
    const list = await loaded('5102', false);
    list.onSelected(0);
    void list.payBill({ navigator: nav });
    await until(() => expect(screen.getByTestId('bill-pay-sheet')).toBeInTheDocument());
    expect(screen.getByText('该账单需线下支付，请联系您的公寓方')).toBeInTheDocument();
    expect(pay).not.toHaveBeenCalled();
  });

  it('success: "支付成功", both tabs reloaded, the finished tab in front, the next bill asked', async () => {
    pay.mockResolvedValue(PayResult.success);
    // the home tab's controller, as far as the bill list uses it
    const next = vi.fn(async () => {});
    Locator.put({ checkNextBill: next } as unknown as HomePageController, { as: HomePageController });
    const toast = vi.spyOn(Loading, 'showToast');
    const parent = new BillAllController('5001', true, null, 'Tsuccess');
    const slide = vi.fn();
    parent.tabView = { slideTab: slide };
    await parent.list(BillStatus.unPaid).request();
    const before = count('tapp/v1/payment/contract');
    await parent.list(BillStatus.unPaid).payBill({ navigator: nav });
    await until(() => expect(count('tapp/v1/payment/contract')).toBe(before + 2));
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(slide).toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
  });

  it('a cashier that handed something over elsewhere reloads both tabs of an open bill list', async () => {
    const parent = new BillAllController('5001', true, null, `T${Math.random()}`);
    parent.init();
    await parent.fetchData();
    await settle();
    const before = count('tapp/v1/payment/contract');
    PayChanges.tell();
    await until(() => expect(count('tapp/v1/payment/contract')).toBe(before + 2));
    parent.close();
    PayChanges.tell();
    await settle();
    expect(count('tapp/v1/payment/contract')).toBe(before + 2);
  });

  it('a selection whose total is 0 says so and opens no cashier', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    const list = withBills(listOf(), [bill(1, 1, '0.0'), bill(2, 1, 0)]);
    list.onSelected(1);
    await list.payBill({ checkLock: false, navigator: nav });
    expect(toast).toHaveBeenCalledWith('所选账单无待付金额');
    expect(pay).not.toHaveBeenCalled();
  });

  it.each([
    ['0', false],
    ['3286.5', false],
    ['86.5', true],
    ['86.49', true],
  ])(
    'the service takes an order whose item for bill 7002 (86.5 left) asks %s: %s',
    async (amount, refused) => {
      const { PayApi } = await import('@/features/pay/pay-api');
      const { Money } = await import('@/utils/money');
      const answer = await PayApi.createOrder({
        totalAmount: Money.floating(3286.5),
        paySubChannel: 2,
        subAccountType: 1,
        items: [
          JsonNode.from({ itemId: 7001, amount: 3200, itemType: 1 }),
          JsonNode.parse(`{"itemId":7002,"amount":${amount},"itemType":1}`),
        ],
        itemType: 1,
        useCpn: false,
      });
      expect(answer.isValue).toBe(refused);
      if (!refused) expect(answer.toString()).toContain('支付金额与账单不符');
    },
  );

  it.each([PayResult.cancel, PayResult.unknown, PayResult.fail])(
    'the lists reload after the cashier closed with %s, with no success toast',
    async (result) => {
      pay.mockResolvedValue(result);
      const toast = vi.spyOn(Loading, 'showToast');
      const list = await loaded('5001');
      const before = count('tapp/v1/payment/contract');
      await list.payBill({ isOtherPay: true, navigator: nav });
      expect(pay.mock.calls[0][0].isOtherPay).toBe(true);
      await until(() => expect(count('tapp/v1/payment/contract')).toBe(before + 2));
      expect(toast).not.toHaveBeenCalledWith('支付成功');
    },
  );
});

describe('reloading both tabs', () => {
  beforeEach(() => {
    resetHttpHooksForTest();
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token, companyId: '61' }));
  });

  it('a pull on the unpaid tab during the reload still lets the finished tab reload', async () => {
    const parent = new BillAllController('5001', false, null, `T${Math.random()}`);
    const [unpaid, finished] = [parent.list(BillStatus.unPaid), parent.list(BillStatus.finish)];
    const reload = parent.fetchData();
    void unpaid.onRefresh();
    await reload;
    expect([unpaid.loadedOnce, finished.loadedOnce]).toEqual([true, true]);
    expect([unpaid.isLoading, finished.isLoading]).toEqual([false, false]);
  });
});
