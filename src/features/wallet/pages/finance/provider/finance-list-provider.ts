/*
 * Loads the wallet's transactions page by page, together with the income and expense totals, and
 * turns the chosen filters into the query of a request. The same class serves the home's list,
 * which sends paging alone, and the full list, which adds filters, period and keyword. A filter
 * change is stored first and then triggers a reload, whose assemble step builds the query from the
 * stored values. A refresh replaces the rows and a load-more appends to them. The amount helpers
 * are shared with the filter panel, so both agree on what counts as a filter.
 */
import { observable, runInAction } from 'mobx';
import type { FilterValue } from '@/components/filters';
import { TransactionDateFilterController } from '@/components/filters/transaction-date-filter-controller';
import { translate } from '@/localizations/translate';
import { makeControllerObservable } from '@/services/controller';
import type { Parameters } from '@/services/http';
import { Locator } from '@/services/locator';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { SearchFilterMixin } from '@/services/providers/search-filter-mixin';
import { DateExt } from '@/utils/date-ext';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { Tuple } from '@/utils/tuple';
import { Api } from '../../../api';
import { WalletHomeProvider } from '../../home/wallet-home-provider';

export const kFinancePageSize = 30;
/** Upper bound sent for "no upper limit". */
export const kNoUpperAmount = 99_999_999;
export const kAmountMin = 0;
/**
 * As the upper end of a range this means "no upper limit": the query sends kNoUpperAmount in its
 * place, so amounts above 10000 still match.
 */
export const kAmountMax = 10_000;

/** Registration tags of the two transaction lists. */
export const kBillHomeTag = 'bill-home';
export const kBillAllTag = 'bill-all';

/** The amount range of a filter value, when it is a pair of whole numbers. */
export function amountRange(value: unknown): { low: number; high: number } | undefined {
  if (!(value instanceof Tuple)) return undefined;
  const { first, second } = value as Tuple<unknown, unknown>;
  // Number.isInteger is false for strings, undefined, NaN and fractions, so (1.5, 300) yields no
  // range at all rather than a rounded one.
  if (!Number.isInteger(first) || !Number.isInteger(second)) return undefined;
  return { low: first as number, high: second as number };
}

/** Whether the filter values narrow the amount: a whole-number pair other than the full range. */
export function didFilterAmount(values: FilterValue): boolean {
  const range = amountRange(values._amount);
  // Both ends must match for the full range: (0, 10000) is no filter, while (100, 10000) is one.
  return range !== undefined && !(range.low === kAmountMin && range.high === kAmountMax);
}

export interface FinanceListOptions {
  isHomePage?: boolean;
}

/** The wallet's transactions: the home's short list or the full, filtered page. */
export class FinanceListProvider extends SearchFilterMixin(BaseProvider) {
  readonly isHomePage: boolean;
  readonly dateFilter = new TransactionDateFilterController();
  /**
   * The last page that loaded well. It moves on only after a good answer, so a load-more that
   * failed asks for the same page again.
   */
  pageNum = 1;
  filterValue: FilterValue | undefined = undefined;
  /**
   * Tracked by reference, so a change must assign a new array; pushing into this one would notify
   * nobody.
   */
  rows: JsonNode[] = [];
  expenditureAmount: string | number = 0;
  incomeAmount: string | number = 0;

  constructor({ isHomePage = false }: FinanceListOptions = {}) {
    super(true);
    this.isHomePage = isHomePage;
    this.emptyMessage = translate(isHomePage ? '暂无交易记录' : '暂无记录，请更换条件重新搜索');
    makeControllerObservable(this, {
      rows: observable.ref,
      filterValue: observable.ref,
      dateFilter: false,
      isHomePage: false,
    });
  }

  get income(): string {
    return `${formatAmount(this.incomeAmount)} ${translate('收入')}`;
  }

  get expenditure(): string {
    return `${formatAmount(this.expenditureAmount)} ${translate('支出')}`;
  }

  /** Keeps the bar's values and reloads from the first page. */
  refreshData(values: FilterValue): void {
    runInAction(() => {
      this.filterValue = values;
    });
    this.refreshList();
  }

  /**
   * Builds the query of one page. With _amount (2000, 10000) and tradeTypes '0' it sends
   * startAmount 2000 and endAmount 99999999, and no tradeTypes.
   */
  _requestParameters(pageNum: number): Parameters {
    const paging = { pageSize: kFinancePageSize, pageNum };
    if (this.isHomePage) return paging;
    const query: Record<string, unknown> = {};
    // Copies into a fresh object, so the deletions below leave the stored filterValue as the bar
    // handed it over.
    for (const [key, value] of Object.entries(this.filterValue ?? {})) {
      if (value !== undefined && value !== null) query[key] = value;
    }
    if ('_amount' in query) {
      const range = amountRange(query._amount);
      if (range && didFilterAmount(query)) {
        query.startAmount = range.low;
        query.endAmount = range.high === kAmountMax ? kNoUpperAmount : range.high;
      }
      // Dropped even when no range came out of it, so the raw pair is not sent as a parameter.
      delete query._amount;
    }
    if (query.tradeTypes === '0') delete query.tradeTypes;
    const { startDate, endDate } = this.dateFilter;
    if (startDate) query.operationStart = DateExt.format(startDate, 'yyyy-MM-dd');
    if (endDate) query.operationEnd = DateExt.format(endDate, 'yyyy-MM-dd');
    query.searchKey = this.keyword ?? '';
    return { ...paging, ...query };
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    // Only a refresh of the home list reloads the summary. It is not awaited, so the rows do not
    // wait for it, and the registration check lets the list load without a home.
    if (this.isHomePage && !loadMore && Locator.isRegistered(WalletHomeProvider)) {
      void Locator.find(WalletHomeProvider).loadWallet();
    }
    const pageNum = loadMore ? this.pageNum + 1 : 1;
    const result = await Api.financeList(this._requestParameters(pageNum), signal);
    // an older filter's page, or a load-more a refresh overtook, adds nothing
    signal.throwIfAborted();
    // Runs before the error check on purpose: a failed refresh leaves no rows of the former filter
    // behind, while a failed load-more keeps what is shown.
    if (!loadMore) runInAction(() => (this.rows = []));
    // The flag says whether rows are still there to show: true for a failed load-more, false for a
    // failed first page.
    if (result.isError) throw new EndUserReadableException(result.toString(), pageNum !== 1);
    // Read from the whole answer, whereas the list and the sums below come from its data part.
    const pageTotal = result.value.get('pageTotal').intValue;
    const data = result.data;
    runInAction(() => {
      this.pageNum = pageNum;
      this.incomeAmount = data.get('income').money?.text ?? 0;
      this.expenditureAmount = data.get('expenses').money?.text ?? 0;
      this.rows = [...this.rows, ...data.get('list').listValue];
    });
    // With a pageTotal of 3, pages 1 and 2 report more to come and page 3 does not.
    return new ProviderAssembleResult(this.rows.length > 0, pageNum < pageTotal, false);
  }
}
