/*
 * Runs four flows whose service call is held back until the page that started it is gone. The
 * order matters in each: start the step, wait until the held call is recorded, leave, and only
 * then answer. Three of the flows push another page before the answer, so a stray pop or an extra
 * page would change the list of names compared at the end.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BillApi } from '@/features/bill/bill-api';
import { checkBill } from '@/features/bill/bill-controllers';
import { BillDetailController } from '@/features/bill/bill-detail-controller';
import { LivingAddBillPage } from '@/features/living/addBill/living-add-bill-page';
import { LivingApi } from '@/features/living/living-api';
import { ReserveApi } from '@/features/living/reserve-api';
import type { ReserveDetailController } from '@/features/reserve/pages/reserve-detail-controller';
import { payDeposit } from '@/features/reserve/pages/reserve-detail-page';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { mountApp, open, settle, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { Money } from '@/utils/money';

// Steps whose answer comes after the tenant left their page: nothing opens, closes or is said
// over the page he is on.

withTranslations();

/** The tenant on a page of his own, over the first one. */
async function onPage(): Promise<{ nav: Navigator; leave: () => void }> {
  const nav = mountApp();
  void open(() => nav.push(<p>the page</p>, { name: 'ThePage' }));
  // Lets the pushed page settle, so that callers find it as the current entry when they read its
  // signal or navigator.
  await settle();
  return { nav, leave: () => nav.back() };
}

/**
 * Falls back from page name to route name to kind, so an entry without a name still takes a place
 * in the list and breaks the comparison.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.pageName ?? r.name ?? r.kind);

describe('the deposit after the tenant left its page', () => {
  it.each([
    ['a locked order: no order-lock sheet', 4, { locked: 1, orderId: 9 }],
    ['terms not agreed: no terms page', 1, { locked: 0 }],
  ])('%s', async (_name, signStatus, lock) => {
    const { nav, leave } = await onPage();
    const { calls } = holdCalls(ReserveApi, 'isLocked');
    // Taken while the page is still on top; after `leave()` the current entry is another one,
    // whose signal says nothing about the page that was left.
    const page = nav.current?.scope.signal as AbortSignal;
    const controller = { paymentId: 6601, signStatus, signal: page, id: 1, request: () => undefined };
    const paid = payDeposit(controller as unknown as ReserveDetailController, { navigator: nav });
    // Once the call is recorded, the step is waiting for its answer. Leaving earlier would test
    // another moment, and `calls[0]` might not exist yet.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    leave();
    void open(() => nav.push(<p>another page</p>, { name: 'AnotherPage' }));
    calls[0].answer(lock);
    await paid;
    await settle();
    expect(names(nav)).toEqual(['/', 'AnotherPage']);
    expect(screen.queryByTestId('order-lock-sheet')).toBeNull();
  });
});

describe('the renewal check after the tenant left its page', () => {
  it.each([false, true])('says nothing and pops nothing (autoDismiss %s)', async (autoDismiss) => {
    const { nav, leave } = await onPage();
    const { calls } = holdCalls(BillApi, 'checkBill');
    // The navigator is bound to the current page before leaving, which is what ties the check to
    // that page and not to the one opened later.
    const checked = checkBill('101', { autoDismiss, navigator: currentPageNavigator(nav) });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    leave();
    void open(() => nav.push(<p>another page</p>, { name: 'AnotherPage' }));
    calls[0].answer({ hasRenewPayment: 1, renewContractId: 5 });
    // The check still completes with false, not with a rejection or a promise that hangs; only the
    // notice and the pop are left out.
    await expect(checked).resolves.toBe(false);
    await settle();
    expect(names(nav)).toEqual(['/', 'AnotherPage']);
    expect(screen.queryByText('请先付清上一份合同账单后，再支付本账单')).toBeNull();
  });
});

describe("the bill detail's payment after the tenant left the detail", () => {
  it.each([
    ['"立即支付"', (c: BillDetailController) => c.onTapPay()],
    [
      'a partial payment, which closes its sheet first',
      (c: BillDetailController) => c.payPart(Money.floating(10), () => {}),
    ],
  ])('%s: the renewal answer shows no sheet and pops nothing', async (_name, pay) => {
    const { nav, leave } = await onPage();
    const controller = new BillDetailController('77', async () => undefined, nav);
    const details = holdCalls(BillApi, 'billDetail');
    const load = controller.fetchData();
    // The bill is loaded first with 100.00 left to pay, so the partial payment of 10 stays below
    // the remainder.
    details.calls[0].answer({
      companyId: 3,
      status: 2,
      payable: true,
      leftPayment: '100.00',
      payment: '100.00',
    });
    await load;
    const { calls } = holdCalls(BillApi, 'checkBill');
    const paying = pay(controller);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // the detail leaves: its controller closes with it
    leave();
    // The test built this controller itself, outside the page, so going back does not close it and
    // it has to be closed by hand.
    controller.close();
    void open(() => nav.push(<p>another page</p>, { name: 'AnotherPage' }));
    calls[0].answer({ hasRenewPayment: 1, renewContractId: 5 });
    await paying;
    await settle();
    expect(names(nav)).toEqual(['/', 'AnotherPage']);
    expect(screen.queryByText('请先付清上一份合同账单后，再支付本账单')).toBeNull();
  });
});

describe('the self-added bill after the tenant left its page', () => {
  it('opens no cashier for the bill made meanwhile', async () => {
    const nav = mountApp();
    const pay = vi.fn();
    void open(() => nav.push(<LivingAddBillPage pay={pay} />, { name: 'LivingAddBillPage' }));
    await settle();
    const { calls } = holdCalls(LivingApi, 'addBill');
    // 80 is above the minimum of 50, so confirming gets as far as `addBill`; an amount below 50
    // would be refused before any call was made.
    fireEvent.change(screen.getByTestId('add-bill-amount'), { target: { value: '80' } });
    await tap(screen.getByTestId('add-bill-pay'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    nav.back();
    await settle();
    // A good answer with a positive id, which would normally lead on to the cashier, so the
    // untouched `pay` can be put down to the page having closed.
    calls[0].answer({ id: 9101, companyId: 61 });
    await settle();
    expect(pay).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/']);
  });
});
