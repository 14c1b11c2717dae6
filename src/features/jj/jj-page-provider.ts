import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { SearchFilterMixin } from '@/services/providers/search-filter-mixin';
import type { JsonNode } from '@/utils/json-node';

/** Page size of the family's lists. */
export const JJ_PAGE_SIZE = 10;

export interface JJPageQuery {
  pageIdx: number;
  pageSize: number;
  keyword?: string;
}

/**
 * The family's paged lists: `pageIdx` from 1 and `pageSize` 10, `records` appended page by page,
 * more pages while the last one loaded is below the answer's `total`.
 */
export abstract class JJPageProvider extends SearchFilterMixin(BaseProvider) {
  /** The last page loaded. */
  pageIdx = 1;
  records: JsonNode[] = [];

  constructor(initialRefresh = true) {
    super(initialRefresh);
    makeControllerObservable(this, { records: observable.ref, pageIdx: observable });
  }

  /** One page of the list. */
  protected abstract requestPage(query: JJPageQuery): Promise<ApiResult>;

  get dataList(): readonly JsonNode[] {
    return [...this.records];
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const page = loadMore ? this.pageIdx + 1 : 1;
    if (!loadMore) runInAction(() => (this.pageIdx = 1));
    const result = await this.requestPage({
      pageIdx: page,
      pageSize: JJ_PAGE_SIZE,
      ...(this.keyword ? { keyword: this.keyword } : {}),
    });
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), page >= 2);
    const data = result.data;
    runInAction(() => {
      this.pageIdx = page;
      this.records = [...(loadMore ? this.records : []), ...data.get('records').listValue];
    });
    return new ProviderAssembleResult(this.records.length > 0, page < data.get('total').intValue, false);
  }
}
