/*
 * Checks FinanceListProvider in two ways: the query it builds from given filter values, and the
 * loading of pages against the simulated server. The query tests call _requestParameters directly
 * and compare plain objects. The loading tests run real requests through the simulated service,
 * while a listener collects the query strings sent to the trades path. That listener, the session
 * header source and the Locator are shared by the tests, so they are set up before a test or
 * cleared after it.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Tuple } from '@/utils/tuple';
import { apiPath } from '../../../../../../sim/api';
import { fail } from '../../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../../sim/node';
import { type SimWalletSetting, WALLET_PHONE } from '../../../../../../sim/wallet-seed';
import { WalletHomeProvider } from '../../home/wallet-home-provider';
import { didFilterAmount, FinanceListProvider } from './finance-list-provider';

/**
 * Lays the given settings over the wallet already held by the simulated tenant; keys left out keep
 * their present value.
 */
function useWallet(setting: SimWalletSetting) {
  const tenant = simStore.tenant(WALLET_PHONE);
  tenant.data.wallet = { ...tenant.data.wallet, ...setting };
}

let queries: Record<string, string>[] = [];
/**
 * Notes the query of a request whose path ends in /wallet-trades and ignores the rest. Values come
 * from a URL, so they are strings: page 1 is recorded as '1'.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/wallet-trades')) queries.push(Object.fromEntries(url.searchParams));
};

beforeEach(() => {
  queries = [];
  // The token is issued by the same simulated store that answers the requests, for the phone whose
  // wallet the tests read.
  const token = simStore.issueToken(WALLET_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  simServer.events.on('request:start', record);
});

afterEach(() => {
  // Removing the listener keeps a request in the next test from being recorded by a leftover
  // registration as well.
  simServer.events.removeListener('request:start', record);
  Locator.reset();
  resetHttpHooksForTest();
});

/**
 * The period expected when nobody touches the date filter: the first to the last day of the
 * current month. Day 0 of the next month is the last day of this one, so in February 2024 the call
 * is new Date(2024, 2, 0) and gives 29.
 */
const month = (() => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const head = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  return { operationStart: `${head}-01`, operationEnd: `${head}-${pad(last)}` };
})();

describe('the query of one page', () => {
  // filter values → what goes besides paging, the period and the keyword
  it.each([
    ['no filter', {}, {}],
    ['the full range (0, 10000)', { _amount: new Tuple(0, 10000) }, {}],
    ['(0, 5000)', { _amount: new Tuple(0, 5000) }, { startAmount: 0, endAmount: 5000 }],
    ['(2000, 10000)', { _amount: new Tuple(2000, 10000) }, { startAmount: 2000, endAmount: 99999999 }],
    ['a pair of non-whole numbers', { _amount: new Tuple(1.5, 300) }, {}],
    ['trade types "0"', { tradeTypes: '0' }, {}],
    ['trade types "13,14"', { tradeTypes: '13,14' }, { tradeTypes: '13,14' }],
    ['an entry of none', { tradeTypes: undefined, other: null }, {}],
  ])('%s', (_name, values, extra) => {
    const list = new FinanceListProvider();
    list.filterValue = values;
    // A fresh list has no keyword, which goes out as an empty searchKey, and its untouched date
    // filter supplies the current month.
    expect(list._requestParameters(3)).toEqual({
      pageSize: 30,
      pageNum: 3,
      ...extra,
      ...month,
      searchKey: '',
    });
  });

  // Type, amount and keyword are all set here, so an early return placed too late in
  // _requestParameters would show up as an extra key.
  it('the home list sends only paging, whatever the filters', () => {
    const list = new FinanceListProvider({ isHomePage: true });
    list.filterValue = { tradeTypes: '3', _amount: new Tuple(0, 5000) };
    list.keyword = '提现';
    expect(list._requestParameters(1)).toEqual({ pageSize: 30, pageNum: 1 });
  });

  // The full range counts as no filter, moving either end counts as one, and the text '0,5000'
  // does not, because it is not a Tuple.
  it.each([
    [{ _amount: new Tuple(0, 10000) }, false],
    [{ _amount: new Tuple(0, 5000) }, true],
    [{ _amount: new Tuple(100, 10000) }, true],
    [{ _amount: '0,5000' }, false],
    [{}, false],
  ])('didFilterAmount(%o) is %s', (values, expected) => {
    expect(didFilterAmount(values)).toBe(expected);
  });
});

describe('loading', () => {
  it('pages by 30 until pageTotal, and sums the period', async () => {
    const list = new FinanceListProvider();
    list.init();
    await vi.waitFor(() => expect(list.loadedOnce).toBe(true));
    expect(list.rows).toHaveLength(30);
    expect(list.hasMore).toBe(true);
    expect(list.income).toMatch(/^[\d,]+\.\d\d 收入$/);
    await list.request({ loadMore: true });
    await list.request({ loadMore: true });
    // Three pages hold 30 + 30 + 15 rows, so after the third one nothing is left to load.
    expect(list.rows).toHaveLength(75);
    expect(list.hasMore).toBe(false);
    // With hasMore false a further load-more returns undefined and starts no request, which the
    // three recorded page numbers below confirm.
    expect(list.request({ loadMore: true })).toBeUndefined();
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    // _requestParameters does not set walletPlan, so it has to be added on the way out, after the
    // provider has built its query.
    expect(queries.every((q) => q.walletPlan === '18')).toBe(true);
    list.close();
  });

  it('a failed load-more keeps the rows; a failed refresh empties them', async () => {
    const list = new FinanceListProvider();
    list.init();
    await vi.waitFor(() => expect(list.loadedOnce).toBe(true));
    // From here on the trades path answers with an error, while the first page is already loaded.
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/wallet-trades'), () => fail(5001, '银行繁忙')));
    await expect(list.request({ loadMore: true })).rejects.toThrow('银行繁忙');
    expect(list.rows).toHaveLength(30);
    expect(list.error?.hasData).toBe(true);
    await expect(list.request()).rejects.toThrow('银行繁忙');
    expect(list.rows).toHaveLength(0);
    expect(list.error?.hasData).toBe(false);
    list.close();
  });

  it('the home list reloads the wallet summary on a refresh only, and goes on without the home', async () => {
    // Created but not registered yet, so the first request below runs with no home to find.
    const home = new WalletHomeProvider(() => Promise.resolve(undefined));
    const loadWallet = vi.spyOn(home, 'loadWallet').mockResolvedValue();
    const list = new FinanceListProvider({ isHomePage: true });
    await list.request();
    expect(list.rows).toHaveLength(30);
    Locator.put(home);
    await list.request();
    await list.request({ loadMore: true });
    // Of the three requests, the first finds no registered home, the second is a refresh and calls
    // loadWallet, and the third is a load-more and skips it.
    expect(loadWallet).toHaveBeenCalledTimes(1);
    expect(list.emptyMessage).toBe('暂无交易记录');
    list.close();
  });

  it('the filters reach the service and only matching rows come back', async () => {
    useWallet({});
    const list = new FinanceListProvider();
    list.filterValue = { tradeTypes: '13,14', _amount: new Tuple(2000, 10000) };
    await list.request();
    // Without this check an empty answer would pass the loop below without testing a single row.
    expect(list.rows.length).toBeGreaterThan(0);
    for (const row of list.rows) {
      expect([13, 14]).toContain(row.get('tradeType').intValue);
      expect(Number(row.get('tradeAmt').money?.text)).toBeGreaterThanOrEqual(2000);
    }
    expect(list.emptyMessage).toBe('暂无记录，请更换条件重新搜索');
    list.close();
  });
});
