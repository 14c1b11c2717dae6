/*
 * Tests the transactions page through the requests it sends. A listener on the simulated server
 * collects the query of every transaction list request, and the tests use the filters and the
 * search and then look at the latest query or at the number of them. The last group opens the list
 * over the wallet home and checks that one global notice reloads both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { Tuple } from '@/utils/tuple';
import { simServer, simStore } from '../../../../../../sim/node';
import { WALLET_PHONE } from '../../../../../../sim/wallet-seed';
import { WalletPage } from '../../home/wallet-page';
import { FilterFinanceItem } from '../widgets/filter-finance-item';
import { FinanceListPage } from './finance-list-page';

withTranslations();

/**
 * In the order sent: index 0 is the first load, and at(-1) the latest request.
 */
let queries: Record<string, string>[] = [];
/**
 * The ending must match exactly, so requests for wallet-trades-detail are not counted. A parameter
 * that was not sent reads as undefined.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/wallet-trades')) queries.push(Object.fromEntries(url.searchParams));
};

// The list is emptied before the listener is attached, so index 0 belongs to the current test.
beforeEach(() => {
  queries = [];
  const token = simStore.issueToken(WALLET_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  simServer.events.on('request:start', record);
});

afterEach(() => {
  // Needs the same function that was attached; a listener left behind would record each request
  // twice in the next test.
  simServer.events.removeListener('request:start', record);
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('FilterFinanceItem', () => {
  it.each([
    [{}, '筛选'],
    [{ _amount: new Tuple(0, 10000) }, '筛选'],
    [{ _amount: new Tuple(0, 5000) }, '已筛选'],
    [{ _amount: new Tuple(2000, 10000) }, '已筛选'],
  ])('%o is titled %s', (values, title) => {
    // The range 0 to 10000 is the full one and counts as no filter. Moving either end is enough: 0
    // to 5000 and 2000 to 10000 both read as filtered.
    expect(new FilterFinanceItem().title(values)).toBe(title);
  });
});

describe('FinanceListPage', () => {
  async function mountPage() {
    mountApp(<FinanceListPage />);
    await screen.findByTestId('filter-bar');
    // Waits for the 30 rows of the first page, so the first query is recorded before a test counts
    // or compares.
    await waitFor(() => expect(screen.getAllByTestId('finance-item')).toHaveLength(30));
  }

  it('shows the period header with the sums, then the type filter confirms and reloads', async () => {
    await mountPage();
    expect(screen.getByTestId('finance-section-title')).toHaveTextContent('本月');
    expect(screen.getByTestId('finance-section-income')).toHaveTextContent(/收入$/);
    await tap(screen.getByTestId('filter-header-0'));
    await tap(within(screen.getByTestId('filter-simple-list')).getByText('手续费'));
    await waitFor(() => expect(queries.at(-1)?.tradeTypes).toBe('4,5'));
    expect(screen.getByTestId('filter-header-0')).toHaveTextContent('手续费');
    await tap(screen.getByTestId('filter-header-0'));
    await tap(within(screen.getByTestId('filter-simple-list')).getByText('全部'));
    // '全部' has the value '0' in the options, but the request leaves the parameter out.
    await waitFor(() => expect(queries.at(-1)?.tradeTypes).toBeUndefined());
    expect(screen.getByTestId('filter-header-0')).toHaveTextContent('财务类型');
  });

  it('the period chip opens the date filter; its confirmation reloads from the first page', async () => {
    await mountPage();
    await tap(screen.getByTestId('finance-section-title'));
    await tap(await screen.findByTestId('date-filter-confirm'));
    await waitFor(() => expect(queries.length).toBeGreaterThan(1));
    // Confirming without a change still reloads: page 1 again, with the same start as the first
    // query.
    expect(queries[1]).toMatchObject({ pageNum: '1', operationStart: queries[0].operationStart });
  });

  it('the amount panel: reset then confirm drops an earlier range', async () => {
    await mountPage();
    await tap(screen.getByTestId('filter-header-1'));
    expect(screen.getByTestId('amount-range-text')).toHaveTextContent('¥0 - 不限');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(queries).toHaveLength(2));
    // The untouched full range is sent as no limit at all, and the header keeps its plain title.
    expect(queries[1].startAmount).toBeUndefined();
    expect(screen.getByTestId('filter-header-1')).toHaveTextContent('筛选');
  });

  it('refuses an emoji keyword and reloads for a plain one', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    await mountPage();
    const before = queries.length;
    await tap(screen.getByTestId('finance-search'));
    const input = await screen.findByTestId('search-page-input');
    fireEvent.change(input, { target: { value: '提现😀' } });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂不支持搜索emoji表情'));
    // The count is unchanged, so the emoji keyword was stopped before a request.
    expect(queries).toHaveLength(before);
    // The spaces around the keyword are trimmed before it is sent.
    fireEvent.change(input, { target: { value: ' 提现 ' } });
    await waitFor(() => expect(queries.at(-1)?.searchKey).toBe('提现'));
  });
});

describe('the update notice', () => {
  it('reloads the wallet home and both lists', async () => {
    const navigator = mountApp(<WalletPage />);
    await screen.findByTestId('finance-home-header');
    // The list opens over the wallet home, and both have to stay alive for the notice to reach
    // them.
    fireEvent.click(screen.getByTestId('finance-home-header'));
    await waitFor(() => expect(navigator.current?.pageName).toBe('FinanceListPage'));
    await waitFor(() => expect(queries.some((q) => q.operationStart)).toBe(true));
    // Requests from the full list carry operationStart and those from the home do not, which tells
    // the two apart.
    const pages = () => queries.filter((q) => q.operationStart).length;
    const home = () => queries.filter((q) => !q.operationStart).length;
    const [allBefore, homeBefore] = [pages(), home()];
    act(() => new MorwentNotification('wallet_update_wallet_list').dispatchToGlobal());
    // Compares both counts at once and exactly, so a page that reloads twice fails too.
    await waitFor(() => expect([pages(), home()]).toEqual([allBefore + 1, homeBefore + 1]));
  });
});
