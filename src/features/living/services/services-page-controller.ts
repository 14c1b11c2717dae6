import { makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { currentContractId, type ServicesType, ServiceTypeAPISUtil, ServiceTypeUtil } from './services-type';

/** Current orders (1) or history (2). */
export type SearchType = 1 | 2;

/** A paged list of one kind's orders: `pageNum` is the page to load next. */
export abstract class WorkOrderListController extends BaseProvider {
  navTitle = '';
  items: JsonNode[] = [];
  pageNum = 1;

  constructor(
    readonly type: ServicesType,
    private readonly searchType: SearchType,
    /** Scroll distance (design points) past which the small title shows. */
    readonly titleThreshold: number,
  ) {
    super();
    makeObservable(this, { navTitle: observable, items: observable.ref, pageNum: observable });
  }

  /** The small title's text once the list has scrolled far enough. */
  abstract get scrolledTitle(): string;

  /** Follows the list's scroll offset (design points). */
  onScroll(offset: number): void {
    const next = offset > this.titleThreshold ? this.scrolledTitle : '';
    if (next !== this.navTitle) runInAction(() => (this.navTitle = next));
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const page = loadMore ? this.pageNum : 1;
    const result = await ServiceTypeAPISUtil.list(
      this.type,
      page,
      currentContractId(),
      this.searchType,
      signal,
    );
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), page !== 1);
    const data = result.data;
    const answered = data.get('pageNum').exists ? data.get('pageNum').intValue : 1;
    const pageTotal = data.get('pageTotal').intValue;
    runInAction(() => {
      this.items = [...(loadMore ? this.items : []), ...data.get('data').listValue];
      this.pageNum = answered + 1;
    });
    return new ProviderAssembleResult(this.items.length > 0, answered < pageTotal, false);
  }
}

/** The current orders of the current contract (every complaint), under the kind's tag. */
export class ServicesPageController extends WorkOrderListController {
  /** The multi-contract empty view, decided once at creation. */
  readonly emptyBuilder: (() => ReactNode) | undefined;

  constructor(type: ServicesType, emptyBuilder?: () => ReactNode) {
    super(type, 1, 40);
    this.emptyBuilder = emptyBuilder;
    if (emptyBuilder) this.emptyViewBuilder = emptyBuilder;
  }

  get scrolledTitle(): string {
    return ServiceTypeUtil.title(this.type);
  }
}

/** The finished orders of the current contract (repair and cleaning), under the kind's tag. */
export class HistoryPageController extends WorkOrderListController {
  constructor(type: ServicesType) {
    super(type, 2, 34);
  }

  get scrolledTitle(): string {
    return historyTitle(this.type);
  }
}

/** The history's title: the kind's title and "历史". */
export function historyTitle(type: ServicesType): string {
  return `${ServiceTypeUtil.title(type)}${translate(TLService.history)}`;
}
