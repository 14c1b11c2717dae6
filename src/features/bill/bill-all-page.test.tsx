/*
 * Mounts the bill list page against the simulated server and checks what a tenant sees: selection
 * and its sum, the split into current and later bills, the error view, and the footer of each tab.
 * Most tests open a contract whose bills come from the simulated store; some first change that
 * store or override one request. Because loading is asynchronous, a check on loaded content first
 * waits through until.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteReaders } from '@/router/app-pages';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../sim/api';
import { simServer, simStore } from '../../../sim/node';
import { BillAllPage2 } from './bill-all-page';

withTranslations();

/** Waits for a check, with room for a loaded machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

// Each test gets a newly issued token, so its requests go out with a session of their own.
beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

/**
 * Returns once at least one row is drawn. A page that starts with no visible unpaid row is mounted
 * directly by its test.
 */
async function openList(props: Parameters<typeof BillAllPage2>[0]): Promise<void> {
  mountApp(<BillAllPage2 {...props} />);
  await until(() => expect(screen.getAllByTestId('bill-row').length).toBeGreaterThan(0));
}

/**
 * Counts within the unpaid list, because the finished list has rows with the same test id.
 */
const selected = () =>
  screen.getByTestId('bill-list-unPaid').querySelectorAll('[data-testid="bill-row"][data-selected="true"]')
    .length;

// Longer than the 5 seconds of one until, so that a test can wait several times before its own
// limit ends it.
describe('the bill list page', { timeout: 20_000 }, () => {
  it.each([
    ['only id', { id: '5001' }],
    ['isSelectAllUnPayBill "true"', { id: '5001', isSelectAllUnPayBill: 'true' }],
  ])('opened with %s selects nothing; "去支付" says "请选择账单"', async (_name, args) => {
    const toast = vi.spyOn(Loading, 'showToast');
    // The arguments pass through the route reader, as in a real navigation, so the text "true" is
    // tested in the form a route delivers it. It must not select the bills.
    const read = RouteReaders.billList(args);
    await openList({ id: read.id, isSelectAllUnPayBill: read.isSelectAllUnPayBill, deadLine: read.deadLine });
    expect(selected()).toBe(0);
    expect(screen.getByTestId('pay-help-amount')).toHaveTextContent('¥0.00');
    await tap(screen.getByText('去支付'));
    expect(toast).toHaveBeenCalledWith('请选择账单');
  });

  it('check marks follow the prefix rule; the bar shows the exact sum', async () => {
    await openList({ id: '5001', isSelectAllUnPayBill: false, deadLine: null });
    // A function, so that each tap takes the buttons drawn at that moment.
    const checks = () =>
      screen.getByTestId('bill-list-unPaid').querySelectorAll('[data-testid="bill-check"]');
    // Index 2 is the third mark; the two rows above it are selected along with it, which gives 3.
    await tap(checks()[2]);
    expect(selected()).toBe(3);
    expect(screen.getByTestId('pay-help-amount')).toHaveTextContent('¥3,406.50');
    // The first row is already selected, so tapping it takes the selection back to nothing.
    await tap(checks()[0]);
    expect(selected()).toBe(0);
  });

  it('later bills fold behind "查看更多账单"; no current bill reads "暂无当期需支付账单"', async () => {
    // Marks both bills as not current in the store before the page loads, which leaves contract
    // 5101 with later bills alone.
    for (const id of [7101, 7102]) {
      const extra = simStore.bills.extras.get(id);
      if (extra) extra.current = 0;
    }
    mountApp(<BillAllPage2 id="5101" isSelectAllUnPayBill={false} deadLine={null} />);
    await until(() => expect(screen.getByText('暂无当期需支付账单')).toBeInTheDocument());
    expect(screen.queryByText('批量支付暂不支持使用优惠券')).toBeNull();
    await tap(screen.getByTestId('bill-more'));
    // The later rows are drawn after the tap, not before, so these 3 are the unfolded bills.
    expect(screen.getByTestId('bill-list-unPaid').querySelectorAll('[data-testid="bill-row"]')).toHaveLength(
      3,
    );
  });

  it('the last current bill above later bills has no hairline and keeps square corners; the card ends rounded', async () => {
    mountApp(<BillAllPage2 id="5101" isSelectAllUnPayBill={false} deadLine={null} />);
    await until(() => expect(screen.getByTestId('bill-more')).toBeInTheDocument());
    const later = screen.getByText('后续账单');
    // The section title directly follows the current rows, so the element before it is the last of
    // them.
    const lastCurrent = later.previousElementSibling as HTMLElement;
    expect(lastCurrent).toHaveAttribute('data-testid', 'bill-row');
    expect(lastCurrent).toHaveClass('bill-row--last');
    expect(lastCurrent).not.toHaveClass('bill-row--end');
    await tap(screen.getByTestId('bill-more'));
    const rows = screen.getByTestId('bill-list-unPaid').querySelectorAll('[data-testid="bill-row"]');
    // Once unfolded, the last later bill ends both its group and the card, so it carries both
    // classes.
    const end = rows[rows.length - 1];
    expect(end).toHaveClass('bill-row--last');
    expect(end).toHaveClass('bill-row--end');
  });

  it.each([
    ['no data', { errorCode: 0, message: 'success' }],
    ['a text for the list', { errorCode: 0, message: 'success', data: 'oops' }],
  ])(
    'an unpaid list answered with %s is the format failure with retry, not "no bills"',
    async (_name, body) => {
      // Overrides the unpaid query alone. For another status the resolver returns undefined, and
      // msw passes the request on to the next matching handler.
      simServer.use(
        http.get(apiPath('tapp/v1/payment/contract'), ({ request }) =>
          new URL(request.url).searchParams.get('status') === '2' ? HttpResponse.json(body) : undefined,
        ),
      );
      mountApp(<BillAllPage2 id="5001" isSelectAllUnPayBill={false} deadLine={null} />);
      const unpaid = screen.getByTestId('bill-list-unPaid');
      await until(() =>
        expect(within(unpaid).getByTestId('refreshable-error')).toHaveTextContent('数据格式错误'),
      );
      expect(within(unpaid).getByTestId('refreshable-error')).toHaveTextContent('点击重试');
      // A failed load must not read as a contract with nothing to pay.
      expect(screen.queryByText('暂无当期需支付账单')).toBeNull();
    },
  );

  it('the finished tab lists paid bills; the invoice bar shows when the footer query says so', async () => {
    await openList({ id: '5001', isSelectAllUnPayBill: false, deadLine: null });
    const finished = screen.getByTestId('bill-list-finish');
    // The finished rows are found while the unpaid tab is still showing, so both lists load
    // without a tab change.
    await until(() => expect(finished.querySelectorAll('[data-testid="bill-row"]')).toHaveLength(2));
    expect(finished).toHaveTextContent('已支付');
    expect(screen.queryByTestId('bill-invoice-footer')).toBeNull();
    await tap(screen.getAllByText('已完成')[0]);
    // The footer waits for its own query, so it may appear some time after the tab has changed.
    await until(() => expect(screen.getByTestId('bill-invoice-footer')).toBeInTheDocument());
    expect(screen.queryByTestId('pay-help-footer')).toBeNull();
  });

  // A text that is no number and a missing value both fall back to 1, while "2" is read as the
  // number 2.
  it('"/couponList" with searchType "abc" lists the valid coupons', () => {
    expect(RouteReaders.couponList({ searchType: 'abc' })).toEqual({ searchType: 1 });
    expect(RouteReaders.couponList({ searchType: '2' })).toEqual({ searchType: 2 });
    expect(RouteReaders.couponList({})).toEqual({ searchType: 1 });
  });
});
