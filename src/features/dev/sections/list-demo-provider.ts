/*
 * Loads a paged demo list over HTTP for the base provider, which calls the assemble step for a
 * refresh or for more rows. A refresh replaces the rows and a further load appends to them. Rows
 * and page number change together, and only after a load succeeds.
 */
import { makeControllerObservable } from '@/services/controller';
import { Net, Shape } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';

export interface ListDemoRow {
  id: number;
  title: string;
}

export interface ListDemoOptions {
  /** Rows the demo service holds. */
  count?: number;
  /** A page that always fails. */
  failPage?: number;
  /** Answer delay in ms. */
  delayMs?: number;
  pageSize?: number;
}

/** Demo list controller over the simulated paged endpoint. */
export class ListDemoProvider extends BaseProvider {
  items: ListDemoRow[] = [];
  /**
   * The last page loaded successfully, or 0 before the first one.
   */
  pageNum = 0;

  constructor(
    readonly options: ListDemoOptions = {},
    initialRefresh = true,
  ) {
    super(initialRefresh);
    makeControllerObservable(this);
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    // A failed load doesn't advance the page number, so trying again asks for the same page.
    const page = loadMore ? this.pageNum + 1 : 1;
    const { count, failPage, delayMs, pageSize = 10 } = this.options;
    // Unset options are left out of the request, not sent as undefined. With only failPage 3 set,
    // the first load sends pageNum 1, pageSize 10 and failPage 3.
    const parameters = {
      pageNum: page,
      pageSize,
      ...(count === undefined ? {} : { count }),
      ...(failPage === undefined ? {} : { failPage }),
      ...(delayMs === undefined ? {} : { delay: delayMs }),
    };
    const result = await Net.request('dev/v1/list', {
      shape: Shape.listUnder('list'),
      method: 'GET',
      parameters,
      signal,
    });
    // a cancelled load leaves the list as the newer load makes it
    if (signal.aborted) throw new EndUserReadableException('', this.hasData);
    // The flag is true only past page 1, when earlier rows are already loaded.
    if (result.isError) throw new EndUserReadableException(result.toString(), page > 1);
    const rows = result.data
      .get('list')
      .listValue.map((row) => ({ id: row.get('id').intValue, title: row.get('title').stringValue }));
    this.setPage(page, loadMore ? [...this.items, ...rows] : rows);
    // More rows remain while the page is below the total: with 3 pages, page 2 reports more and
    // page 3 doesn't.
    return new ProviderAssembleResult(this.items.length > 0, page < result.data.get('pageTotal').intValue);
  }

  get pageSize(): number {
    return this.options.pageSize ?? 10;
  }

  setPage(page: number, items: ListDemoRow[]): void {
    this.pageNum = page;
    this.items = items;
  }
}
