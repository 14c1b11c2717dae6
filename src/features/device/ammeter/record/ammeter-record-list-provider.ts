/*
 * Loads the record lists of a meter account page by page and holds the rows that the tabs observe.
 * Both providers hand their own query to `loadPage`, which works out the page number, awaits the
 * call and writes rows and number back through its host. The account list also fetches the
 * view-more answer between a page's arrival and its append, and its footer getters read from that
 * answer. The date filter is read anew for each query, so a reload after a changed filter asks for
 * the new range.
 */
import { action, makeObservable, observable } from 'mobx';
import { TransactionDateFilterController } from '@/components/filters';
import { type SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import type { ApiResult } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { DeviceApi } from '../../device-api';
import {
  type AmmeterHistoryRecordType,
  AmmeterRecordType,
  kViewTypes,
  recordQuery,
} from './ammeter-record-type';

export interface AmmeterRecordListArgs {
  type: Exclude<AmmeterRecordType, AmmeterRecordType.readNumber>;
  device: SmartDevice;
  contractId: number;
  meterId: number;
  meterValueId: number;
  source: number;
}

/**
 * Appends a page's records; the failure of a later page keeps the rows. Only a page that arrived
 * for the newest load counts: a failed one is asked for again by the next load, not skipped.
 */
async function loadPage(
  host: { pageNum: number; items: JsonNode[]; append(list: JsonNode[], reset: boolean): void },
  loadMore: boolean,
  signal: AbortSignal,
  call: (pageNum: number) => Promise<ApiResult>,
  beforeAppend?: () => Promise<void>,
): Promise<ProviderAssembleResult> {
  // Stored on the host only after success: with page 2 loaded, a failed page 3 leaves 2 there.
  const pageNum = loadMore ? host.pageNum + 1 : 1;
  // A fresh load clears the rows before the call, so a failing first page leaves no old rows
  // behind.
  if (!loadMore) host.append([], true);
  const result = await call(pageNum);
  signal.throwIfAborted();
  // Awaited before the error check, so the extra request is made even when the page itself failed.
  await beforeAppend?.();
  // The wait above may outlast this load, so the signal is checked again before anything is
  // written to the host.
  signal.throwIfAborted();
  // The flag is true from page 2 on, when there are earlier rows to keep.
  if (result.isError) throw new EndUserReadableException(result.toString(), pageNum > 1);
  host.pageNum = pageNum;
  host.append(result.data.get('data').listValue, false);
  // The row count is taken after the append. Page 3 of `pageTotal` 3 gives false for more pages.
  return new ProviderAssembleResult(host.items.length > 0, pageNum < result.data.get('pageTotal').intValue);
}

/** One list tab of the records page. */
export class AmmeterRecordListProvider extends BaseProvider {
  pageNum = 1;
  items: JsonNode[] = [];
  readonly dateFilter = new TransactionDateFilterController();
  /**
   * Stays empty until a map answer arrives, which `assemble` takes as "still to be asked".
   */
  viewMore: JsonNode = JsonNode.empty;

  constructor(readonly args: AmmeterRecordListArgs) {
    super(true);
    // `observable.ref` tracks only the replacing of a value: pushing into `items` would redraw
    // nothing, so `append` builds a new array.
    makeObservable(this, {
      items: observable.ref,
      viewMore: observable.ref,
      append: action,
      setViewMore: action,
    });
  }

  get type(): AmmeterRecordListArgs['type'] {
    return this.args.type;
  }

  get btnString(): string {
    return this.viewMore.get('buttonName').stringValue;
  }
  get endTime(): string {
    return this.viewMore.get('onlineTime').stringValue;
  }
  get showBtn(): boolean {
    return this.viewMore.get('viewFlag').intValue === 1;
  }
  get isShowFilter(): boolean {
    return this.type === AmmeterRecordType.chargeFeeRecord;
  }

  append(list: JsonNode[], reset: boolean): void {
    this.items = reset ? [] : [...this.items, ...list];
  }

  setViewMore(data: JsonNode): void {
    this.viewMore = data;
  }

  /** The query of page `pageNum`. */
  query(pageNum: number, now?: Date): Record<string, unknown> {
    return recordQuery(
      { ...this.args, startDate: this.dateFilter.startDate, endDate: this.dateFilter.endDate },
      pageNum,
      now,
    );
  }

  protected assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const { contractId, meterValueId, source, device } = this.args;
    // The three charge kinds share one call and differ only in their query.
    const list =
      this.type === AmmeterRecordType.operation ? DeviceApi.operationRecord : DeviceApi.chargeRecord;
    return loadPage(
      this,
      loadMore,
      signal,
      (pageNum) => list(this.query(pageNum), signal),
      async () => {
        // A map answer is kept for this provider's life, refreshes included.
        if (this.viewMore.isMap) return;
        const more = await DeviceApi.moreRecordStatus(
          contractId,
          SmartDeviceCode.code(device),
          meterValueId,
          kViewTypes[this.type],
          source,
        );
        if (signal.aborted) return;
        // An error here is dropped: the rows still load, and the next load asks again.
        if (more.isValue && more.data.isMap) this.setViewMore(more.data);
      },
    );
  }
}

export interface AmmeterHistoryRecordListArgs {
  type: AmmeterHistoryRecordType;
  device: SmartDevice;
  contractId: number;
  meterId: number;
  endDate: string;
}

/** One tab of the history page: the records up to the end date. */
export class AmmeterHistoryRecordListProvider extends BaseProvider {
  pageNum = 1;
  items: JsonNode[] = [];

  constructor(readonly args: AmmeterHistoryRecordListArgs) {
    super(true);
    makeObservable(this, { items: observable.ref, append: action });
  }

  append(list: JsonNode[], reset: boolean): void {
    this.items = reset ? [] : [...this.items, ...list];
  }

  query(pageNum: number): Record<string, unknown> {
    const code = SmartDeviceCode.code(this.args.device);
    return {
      meterType: code,
      deviceType: code,
      meterId: this.args.meterId,
      contractId: this.args.contractId,
      pageSize: 10,
      pageNum,
      endDate: this.args.endDate,
    };
  }

  protected assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    return loadPage(this, loadMore, signal, (pageNum) => DeviceApi.chargeRecord(this.query(pageNum), signal));
  }
}
