import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PayResult, showPay } from '@/features/pay';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, settle, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { simServer, simStore } from '../../../sim/node';
import { BillApi } from './bill-api';
import { BillDetailPage } from './bill-detail-page';
import { BillInstallmentController, BillInstallmentPage } from './bill-installment-page';

vi.mock('@/features/pay', async (original) => ({
  ...(await original<typeof import('@/features/pay')>()),
  showPay: vi.fn(),
}));

withTranslations();

/** Waits for a check, with room for a loaded machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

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
    '/billDetail': { builder: () => <BillDetailPage /> },
    '/404': { builder: () => <p>not found</p> },
  });
});

async function openDetail(id: string): Promise<void> {
  void nav.toNamed('/billDetail', { arguments: { id } });
  await until(() =>
    expect(
      screen.queryByTestId('bill-detail-page') ??
        screen.queryByTestId('bill-not-found') ??
        screen.queryByTestId('bill-detail-error'),
    ).not.toBeNull(),
  );
}

const amount = () => screen.getAllByTestId('bill-detail-amount')[0].textContent;

describe('the bill detail', { timeout: 20_000 }, () => {
  it('a coupon re-prices the bill, is paid with it, and "不使用优惠券" drops both', async () => {
    await openDetail('7001');
    await until(() => expect(screen.getByTestId('bill-coupon-row')).toHaveTextContent('1张可用'));
    await tap(screen.getByTestId('bill-coupon-row'));
    await until(() => expect(screen.getByTestId('bill-coupon-page')).toBeInTheDocument());
    const first = screen.getAllByTestId('coupon-item').find((el) => el.dataset.id === '9001') as HTMLElement;
    await tap(first.querySelector('[data-testid="coupon-button"]') as Element);
    await until(() => expect(screen.getByTestId('bill-detail-struck')).toHaveTextContent('3,200.00元'));
    expect(amount()).toBe('3,150.00');
    await tap(
      screen.getByTestId('pay-help-pay').querySelector('button') ?? screen.getByTestId('pay-help-pay'),
    );
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    const model = pay.mock.calls[0][0];
    expect(model.userElcCopId).toBe('9001');
    expect(model.totalAmount?.text).toBe('3200.0');
    // choose again and then none
    await tap(screen.getByTestId('bill-coupon-row'));
    await until(() => expect(screen.getByTestId('bill-coupon-page')).toBeInTheDocument());
    await tap(screen.getByText('不使用优惠券'));
    await until(() => expect(screen.queryByTestId('bill-detail-struck')).toBeNull());
    expect(amount()).toBe('3,200.00');
  });

  it('"找人付" with a coupon drops it with "代付不支持使用优惠券" and pays the whole bill for another', async () => {
    const error = vi.spyOn(Loading, 'showError');
    await openDetail('7001');
    await until(() => expect(screen.getByTestId('bill-coupon-row')).toHaveTextContent('1张可用'));
    await tap(screen.getByTestId('bill-coupon-row'));
    await until(() => expect(screen.getByTestId('bill-coupon-page')).toBeInTheDocument());
    const first = screen.getAllByTestId('coupon-item').find((el) => el.dataset.id === '9001') as HTMLElement;
    await tap(first.querySelector('[data-testid="coupon-button"]') as Element);
    await until(() => expect(screen.getByTestId('bill-detail-struck')).toBeInTheDocument());
    await tap(screen.getByTestId('pay-help-other'));
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(error).toHaveBeenCalledWith('代付不支持使用优惠券');
    const model = pay.mock.calls[0][0];
    expect(model.isOtherPay).toBe(true);
    expect(model.userElcCopId).toBeUndefined();
    expect(model.totalAmount?.text).toBe('3200.0');
  });

  it('a partial payment of "500" is paid as 500.0; cancelled, the due amount comes back', async () => {
    await openDetail('7001');
    await tap(screen.getByTestId('bill-detail-part'));
    await until(() => expect(screen.getByTestId('split-bill-sheet')).toBeInTheDocument());
    fireEvent.change(screen.getByTestId('split-bill-input'), { target: { value: '500' } });
    await tap(screen.getByTestId('split-bill-confirm'));
    await until(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(pay.mock.calls[0][0].totalAmount?.text).toBe('500.0');
    expect(pay.mock.calls[0][0].userElcCopId).toBeUndefined();
    await settle();
    expect(screen.queryByTestId('split-bill-sheet')).toBeNull();
    expect(amount()).toBe('3,200.00');
  });

  it.each([
    ['7002', 'payType 85'],
    ['7003', 'installmentFlag 0'],
  ])('bill %s (%s) offers no partial payment', async (id) => {
    await openDetail(id);
    expect(screen.queryByTestId('bill-detail-part')).toBeNull();
  });

  it('a finished bill shows its payment, no coupon row and no bar', async () => {
    await openDetail('7008');
    expect(amount()).toBe('3,200.00');
    expect(screen.queryByTestId('bill-coupon-row')).toBeNull();
    expect(screen.getByTestId('pay-help-footer')).toHaveAttribute('data-visible', 'false');
    expect(screen.getByText('支付信息')).toBeInTheDocument();
  });

  it('an unreadable amount ("1,234.50") shows "--", offers no partial payment and pays nothing', async () => {
    const info = vi.spyOn(Loading, 'showToast');
    const bill = simStore.pay.bill(7001);
    if (bill) Object.assign(bill, { leftPayment: '1,234.50' });
    await openDetail('7001');
    expect(amount()).toBe('--');
    expect(screen.getByTestId('pay-help-amount')).toHaveTextContent('--');
    expect(screen.queryByTestId('bill-detail-part')).toBeNull();
    await tap(
      screen.getByTestId('pay-help-pay').querySelector('button') ?? screen.getByTestId('pay-help-pay'),
    );
    await until(() => expect(info).toHaveBeenCalledWith('账单金额无法识别，请刷新后重试'));
    expect(pay).not.toHaveBeenCalled();
    expect(simStore.pay.requestsOf('trade-order/v1/is-locked')).toHaveLength(0);
  });

  it('an unknown bill shows the not-found page', async () => {
    await openDetail('99999');
    expect(screen.getByTestId('bill-not-found')).toHaveTextContent('账单不存在，可能合同已被删除或关闭');
  });

  it.each([
    ['a text', 'oops'],
    ['a list', []],
  ])(
    'a bill answer whose data is %s shows the format error with retry, not the not-found page',
    async (_name, data) => {
      simServer.use(
        http.get(
          '*/tapp/v1/payment/7001',
          () => HttpResponse.json({ errorCode: 0, message: 'success', data }),
          {
            once: true,
          },
        ),
      );
      await openDetail('7001');
      expect(screen.getByTestId('bill-detail-error')).toHaveTextContent('休息一会吧，数据格式错误');
      expect(screen.queryByTestId('bill-not-found')).toBeNull();
      await tap(screen.getByText('点击重试'));
      await until(() => expect(screen.getByTestId('bill-detail-page')).toBeInTheDocument());
    },
  );

  it('a failed load shows the error text with a retry that loads again', async () => {
    simStore.pay.failNext('tapp/v1/payment/:id', { errorCode: '500', message: '服务繁忙' });
    await openDetail('7001');
    expect(screen.getByTestId('bill-detail-error')).toHaveTextContent('服务繁忙');
    await tap(screen.getByText('点击重试'));
    await until(() => expect(screen.getByTestId('bill-detail-page')).toBeInTheDocument());
  });
});

describe('the instalment split', { timeout: 20_000 }, () => {
  it('a failed split-info load shows the error view, whose retry loads again', async () => {
    simStore.pay.failNext('tapp/v1/payment/split-info', { errorCode: '500', message: '拆分信息加载失败' });
    void nav.push(() => <BillInstallmentPage id={7001} />);
    await until(() => expect(screen.getByText('拆分信息加载失败')).toBeInTheDocument());
    await tap(screen.getByText('点击重试'));
    await until(() => expect(screen.getByTestId('installment-count-3')).toBeInTheDocument());
    expect(screen.getByTestId('installment-count-2')).toHaveClass('installment__cell--chosen');
  });

  it('without an option the split says "请选择分期数" and sends nothing', async () => {
    const error = vi.spyOn(Loading, 'showError');
    const c = new BillInstallmentController(7001);
    await c.split(currentPageNavigator(nav));
    expect(error).toHaveBeenCalledWith('请选择分期数');
    expect(simStore.pay.requestsOf('tapp/v1/payment/split')).toHaveLength(0);
  });

  it('a split answered after the tenant left the page opens, says and ends nothing', async () => {
    const success = vi.spyOn(Loading, 'showSuccess');
    const split = vi.spyOn(BillInstallmentController.prototype, 'split');
    const { calls } = holdCalls(BillApi, 'split');
    void nav.push(() => <BillInstallmentPage id={7001} />, { name: 'BillInstallmentPage' });
    await until(() => expect(screen.getByTestId('installment-count-3')).toBeInTheDocument());
    await tap(screen.getByTestId('installment-agree'));
    await tap(screen.getByText('拆分账单', { selector: 'button *, button' }));
    await tap(await screen.findByText('确认拆分'));
    await until(() => expect(calls).toHaveLength(1));
    nav.back();
    void nav.push(() => <p>another page</p>, { name: 'AnotherPage' });
    await settle();
    // the page on top now shows a spinner of its own: the left split leaves it
    await currentPageNavigator(nav).showLoading();
    const shown = Loading.current;
    calls[0].answer(null);
    expect(split).toHaveBeenCalledTimes(1);
    await split.mock.results[0]?.value;
    await settle();
    expect(nav.stack.map((r) => r.pageName ?? r.name)).toEqual(['/', 'AnotherPage']);
    expect(success).not.toHaveBeenCalled();
    expect(shown).not.toBeNull();
    expect(Loading.current).toBe(shown);
  });

  it('unticked, "拆分账单" asks to read the agreement', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    void nav.push(() => <BillInstallmentPage id={7001} />);
    await until(() => expect(screen.getByTestId('installment-count-3')).toBeInTheDocument());
    await tap(screen.getByText('拆分账单', { selector: 'button *, button' }));
    expect(toast).toHaveBeenCalledWith('请阅读并同意《账单拆分协议》');
  });
});
