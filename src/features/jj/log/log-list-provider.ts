/*
 * Loads a lock's operation records page by page and merges them into groups by day, for a list
 * page to draw. First loads and later ones share one method, which builds a new map apart from the
 * one on show and swaps it in, together with the page number, once the answer has passed the abort
 * and error checks.
 */
import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/services/controller';
import { get, Shape } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { JJ_PAGE_SIZE } from '../jj-page-provider';
import { type LogLockHost, LogType } from './log-type';

/** The operation records of a lock, or of one of its items, grouped by day as they arrive. */
export class LogListProvider extends BaseProvider {
  pageIdx = 1;
  /** Day text → that day's records, in the order the days first arrived. */
  groups = new Map<string, JsonNode[]>();

  constructor(
    readonly detailProvider: LogLockHost,
    readonly logType: LogType,
    readonly businessId?: string,
  ) {
    super(true);
    makeControllerObservable(this, {
      groups: observable.ref,
      pageIdx: observable,
      detailProvider: false,
      logType: false,
      businessId: false,
    });
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const page = loadMore ? this.pageIdx + 1 : 1;
    if (!loadMore) runInAction(() => (this.pageIdx = 1));
    const result = await get('tapp/v3/ulk-forward/v1/log/list/pages', Shape.listUnder('records'), {
      authId: this.detailProvider.authId,
      pageSize: JJ_PAGE_SIZE,
      pageIdx: page,
      ...(this.businessId ? { businessId: this.businessId } : {}),
      ...(this.logType === LogType.all ? {} : { businessType: this.logType }),
    });
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), page >= 2);
    // Copies each day's array as well as the map, because the loop pushes into them and the groups
    // on show must stay as they are until the swap.
    const groups = new Map(loadMore ? [...this.groups].map(([day, rows]) => [day, [...rows]]) : []);
    for (const record of result.data.get('records').listValue) {
      const day = record.get('opTimeDateStr').stringValue;
      const rows = groups.get(day);
      if (rows) rows.push(record);
      else groups.set(day, [record]);
    }
    runInAction(() => {
      this.pageIdx = page;
      this.groups = groups;
    });
    // `total` is compared with the page number, so it counts pages: with a total of 2, page 1
    // reports more and page 2 does not.
    return new ProviderAssembleResult(groups.size > 0, page < result.data.get('total').intValue, false);
  }
}
