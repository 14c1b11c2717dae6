/*
 * Holds the state of the orders page: one paged list per status tab, and a page controller that
 * owns the four lists with their shared search text and date filter. Loading runs through
 * BaseProvider, which calls assemble for the first page or the next one. Search, filter and
 * PayChanges events enter at the page controller and are passed to the lists, where the tab on
 * screen reloads through refreshList and the others through onRefresh.
 */
import { observable, runInAction } from 'mobx';
import { TransactionDateFilterController } from '@/components/filters/transaction-orderdate-filter-controller';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable as observe } from '@/services/controller';
import { TAB_LOAD_LIMIT_MS } from '@/services/http';
import { PayChanges } from '@/services/pay-changes';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { SearchFilterMixin } from '@/services/providers/search-filter-mixin';
import { DateExt } from '@/utils/date-ext';
import type { JsonNode } from '@/utils/json-node';
import { OrderApi } from './order-api';
import { confirmedOrderCall, repayOrder, showResultUnlessCancel } from './order-pay';

/** The tabs of the orders list, in tab order. */
export enum OrderType {
  all = 'all',
  pending = 'pending',
  paid = 'paid',
  closed = 'closed',
}

/**
 * This order fixes the tab positions: the page's lists, titles and tags are built from it and
 * looked up by index.
 */
export const kOrderTypes = [OrderType.all, OrderType.pending, OrderType.paid, OrderType.closed];

/**
 * The status is the code sent to the service and does not follow the tab order: paid is 3 and
 * closed is 2.
 */
const typeLooks: Record<OrderType, { title: string; status: number }> = {
  [OrderType.all]: { title: '全部', status: 0 },
  [OrderType.pending]: { title: '待付款', status: 1 },
  [OrderType.paid]: { title: '已付款', status: 3 },
  [OrderType.closed]: { title: '已关闭', status: 2 },
};

export function orderTypeTitle(type: OrderType): string {
  return typeLooks[type].title;
}

export const kOrderPageSize = 10;

/** One tab's pay orders, filtered by the page's search text and order filter. */
export class OrderListController extends SearchFilterMixin(BaseProvider) {
  /**
   * Tracked by reference, so cards redraw when the array is replaced; pushing into it would go
   * unnoticed.
   */
  items: JsonNode[] = [];
  /**
   * The last page that loaded successfully, 0 before the first. A failed load leaves it alone, so
   * the next attempt asks for the same page.
   */
  pageNum = 0;

  constructor(
    readonly orderType: OrderType,
    private readonly dateFilter: TransactionDateFilterController,
  ) {
    super(true);
    observe(this, { items: observable.ref, pageNum: observable, orderType: false });
  }

  protected override get loadLimitMs(): number {
    return TAB_LOAD_LIMIT_MS;
  }

  requestList(pageNum: number, signal?: AbortSignal) {
    // The filter object is shared by the four tabs and read at request time, so a changed date or
    // source applies from the next load without being copied into each list. A date that is not
    // set is sent as null.
    const filter = this.dateFilter;
    return OrderApi.orderList(
      {
        pageNum,
        pageSize: kOrderPageSize,
        status: typeLooks[this.orderType].status,
        keyword: this.keyword ?? '',
        beginDate: filter.startDate ? DateExt.qv(filter.startDate) : null,
        endDate: filter.endDate ? DateExt.qv(filter.endDate) : null,
        tradeItemTypes: filter.sourceIndexStr,
      },
      signal,
    );
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const pageNum = loadMore ? this.pageNum + 1 : 1;
    // A reload empties the list before asking, so the merge below can append in both cases. It
    // also means a failed reload leaves no old cards behind.
    if (!loadMore) runInAction(() => (this.items = []));
    const result = await this.requestList(pageNum, signal);
    // Must come before the state is touched: an answer to an aborted load would otherwise add its
    // orders to the list of a newer one.
    signal.throwIfAborted();
    // The second argument is true for page 2 and later, which separates a failed load-more from a
    // failed first page.
    if (result.isError) throw new EndUserReadableException(result.toString(), pageNum !== 1);
    const page = result.data;
    runInAction(() => {
      this.pageNum = pageNum;
      this.items = [...this.items, ...page.get('data').listValue];
    });
    // There is more to load while the page is below pageTotal: page 2 of 3 gives true, page 3 of 3
    // gives false.
    return new ProviderAssembleResult(this.items.length > 0, pageNum < page.get('pageTotal').intValue, false);
  }

  /** Pays a pending order again; the tab reloads whatever the outcome. */
  async payAmount(navigator: PageNavigator, orderId: number): Promise<void> {
    // An undefined result ends the method here, with no reload by this tab and no result shown.
    // The list's signal is passed along, tying the call to the life of this controller.
    const result = await repayOrder(orderId, this.signal);
    if (result === undefined) return;
    this.refreshList();
    await showResultUnlessCancel(navigator, result);
  }

  async closeOrder(navigator: PageNavigator, orderId: number): Promise<void> {
    // The tab reloads just when the helper reports success, so a cancelled confirmation leaves the
    // cards as they are.
    if (
      await confirmedOrderCall(navigator, '确定关闭订单吗？', () => OrderApi.closeOrder(orderId), '关闭成功')
    ) {
      this.refreshList();
    }
  }

  async deleteOrder(navigator: PageNavigator, orderId: number): Promise<void> {
    if (
      await confirmedOrderCall(navigator, '确定删除订单吗？', () => OrderApi.deleteOrder(orderId), '删除成功')
    ) {
      this.refreshList();
    }
  }
}

/** The orders page: search text, order filter and the four tabs. */
export class OrderListPageController extends Controller {
  searchText = '';
  readonly dateFilter = new TransactionDateFilterController();
  isFiltered = false;
  currentType: OrderType = OrderType.all;
  readonly lists: OrderListController[];

  constructor() {
    super();
    // The range is set before the lists exist, so their first request already carries dates.
    this.dateFilter.setLast30Days();
    this.lists = kOrderTypes.map((type) => new OrderListController(type, this.dateFilter));
    observe(this, {
      searchText: observable,
      isFiltered: observable,
      currentType: observable,
      dateFilter: false,
      lists: false,
    });
    // The lists belong to this controller and are closed with it, even though each tab also
    // registers its list under a tag.
    this.addDisposer(() => {
      for (const list of this.lists) list.close();
    });
    // an order paid or closed anywhere (a detail, a cashier, a refusal saying it changed): every tab asks again
    const payChanges = PayChanges.stream.subscribe(() => this.reloadAll());
    this.addDisposer(() => payChanges.unsubscribe());
  }

  /** The tab on screen reloads visibly, the others quietly. */
  reloadAll(): void {
    for (const list of this.lists) {
      if (list.orderType === this.currentType) list.refreshList();
      else void list.onRefresh();
    }
  }

  onSearchChanged(text: string): void {
    // The text is stored immediately so the input keeps up with typing, while each list waits for
    // a pause before it reloads.
    runInAction(() => (this.searchText = text));
    for (const list of this.lists) list.onSearch(text);
  }

  onPageChanged(index: number): void {
    // An index outside the four tabs falls back to the first one instead of leaving the type
    // undefined.
    runInAction(() => (this.currentType = kOrderTypes[index] ?? OrderType.all));
  }

  /** After the filter's confirm or reset: the tab on screen reloads visibly, the others quietly. */
  onFilterChanged(): void {
    // The filter object is not observed through this controller, so its flag is copied into an
    // observable that the filter button can follow.
    runInAction(() => (this.isFiltered = this.dateFilter.filtered));
    this.reloadAll();
  }
}
