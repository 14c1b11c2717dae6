/*
 * Loads the use of a meter by day or by hour, totals it and shapes it for a chart and its
 * tooltips. Both controllers store the server's records and their total in one action, and the
 * chart's label-to-value map is computed from those records. The day controller is driven by the
 * refreshable list and reads its date filter anew at each load, while the hour controller starts
 * its request when it is initialised.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable } from 'mobx';
import { TransactionDateFilterController } from '@/components/filters';
import { SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { Loading } from '@/services/toast';
import type { JsonNode } from '@/utils/json-node';
import { plainDecimal } from '../record/ammeter-record-type';
import { AnalysisApi } from './analysis-api';

/** The kind word (for "%s") and the unit text of a meter kind. */
export function analysisKind(device: SmartDevice): { kind: string; unit: string } {
  switch (device) {
    case SmartDevice.ammeter:
      return { kind: '电', unit: '度(kW·h)' };
    case SmartDevice.waterMeter:
    case SmartDevice.hotWaterMeter:
      return { kind: '水', unit: 'm³' };
    case SmartDevice.doorLock:
      return { kind: '门', unit: '' };
    default:
      return { kind: '-', unit: '' };
  }
}

/** A looked-up text with its "%s" filled in. */
export function fillKind(text: string, value: string): string {
  // The pattern is translated with "%s" still in it, so the lookup key is the same for every kind.
  // Just the first "%s" is replaced.
  return translate(text).replace('%s', value);
}

function sum(records: readonly JsonNode[]): number {
  // Decimal addition keeps 0.1 + 0.2 at 0.3, where plain numbers would drift. A NaN counts as 0,
  // and no records give 0.
  return records
    .reduce((total, r) => total.plus(new Decimal(r.get('totalScale').numberValue || 0)), new Decimal(0))
    .toNumber();
}

/** A day's label: "MM-dd" of a date, else the text as it is. */
export function dayLabel(text: string): string {
  // Looks at the first ten characters alone, so "2026-11-27 10:00:00" becomes "11-27". A text that
  // has the shape but is no valid date comes back unchanged.
  const day = /^\d{4}-\d{2}-\d{2}/.test(text) ? dayjs(text.slice(0, 10)) : undefined;
  return day?.isValid() ? day.format('MM-DD') : text;
}

/** The points of the day chart and, for each, the record that gave it its value. */
export function dayPoints(records: readonly JsonNode[]): {
  dataMap: Map<string, number>;
  sources: JsonNode[];
} {
  const dataMap = new Map<string, number>();
  const byKey = new Map<string, JsonNode>();
  // Reverses a copy, since reversing in place would also turn the table's order. When a label
  // repeats, the record nearer the start of the list wins: 11-02 (5), 11-01 (3), 11-01 (4) gives
  // 11-01 = 3 and 11-02 = 5.
  for (const record of [...records].reverse()) {
    const key = dayLabel(record.get('recordDateStr').stringValue);
    dataMap.set(key, record.get('totalScale').numberValue);
    byKey.set(key, record);
  }
  // Follows the map's key order, so position i here belongs to point i of the chart.
  return { dataMap, sources: [...dataMap.keys()].map((key) => byKey.get(key) as JsonNode) };
}

/** A line break and the text, or nothing for an empty text. */
export function timeStr(text: string): string {
  return text === '' ? '' : `\n${text}`;
}

/** The day view of a meter account. */
export class AmmeterAnalysisController extends BaseProvider {
  readonly dateFilter = new TransactionDateFilterController();
  records: JsonNode[] = [];
  total = 0;

  constructor(
    readonly deviceId: number,
    readonly meterValueId: number,
    readonly device: SmartDevice,
  ) {
    super(true);
    // The array is observed by reference: replace it through setRecords, because changing it in
    // place would update neither chart nor table.
    makeObservable(this, {
      records: observable.ref,
      total: observable,
      setRecords: action,
      points: computed,
    });
  }

  override get enablePullUp(): boolean {
    // One request brings the whole range, and assemble ignores its load-more flag.
    return false;
  }

  setRecords(records: JsonNode[]): void {
    this.records = records;
    this.total = sum(records);
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    // Empties the view first, so a failed load leaves no rows of the previous range under the new
    // dates.
    this.setRecords([]);
    // An unset end of the range is sent as null.
    const day = (date: Date | undefined) => (date ? dayjs(date).format('YYYY-MM-DD') : null);
    const result = await AnalysisApi.deviceDayUse(
      {
        deviceId: this.deviceId,
        deviceType: SmartDeviceCode.code(this.device),
        meterValueId: this.meterValueId,
        endDate: day(this.dateFilter.endDate),
        startDate: day(this.dateFilter.startDate),
      },
      signal,
    );
    // the days of an earlier range never draw over the newer one
    signal.throwIfAborted();
    // Comes after the abort check, so a superseded request does not report its error either.
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    this.setRecords(result.data.listValue);
    return new ProviderAssembleResult(true, false);
  }

  get points(): { dataMap: Map<string, number>; sources: JsonNode[] } {
    return dayPoints(this.records);
  }

  get dataMap(): Map<string, number> {
    return this.points.dataMap;
  }

  /** The tooltip of point `index`: the readings of the record that gave the point its value. */
  getTipString(index: number, sources: readonly JsonNode[] = this.points.sources): string {
    const record = sources[index];
    // An index without a record gives an empty tooltip.
    if (!record) return '';
    return [
      `${translate('本次读数')} ${plainDecimal(record.get('currentReadScale').numberValue)}`,
      timeStr(record.get('readTimeStr').stringValue),
      `\n${translate('上次读数')} ${plainDecimal(record.get('preReadScale').numberValue)}`,
      timeStr(record.get('preReadTimeStr').stringValue),
    ].join('');
  }
}

/** Local date and time of milliseconds as "yyyy-MM-dd HH:mm", after a line break; "" for 0. */
export function formatHourTime(ms: number): string {
  return ms === 0 ? '' : `\n${dayjs(ms).format('YYYY-MM-DD HH:mm')}`;
}

/** The hour view of one day: loads once. */
export class AmmeterAnalysisHourController extends Controller {
  records: JsonNode[] = [];
  total = 0;

  constructor(
    readonly deviceId: number,
    readonly deviceType: number,
    readonly recordDateStr: string,
  ) {
    super();
    makeObservable(this, {
      records: observable.ref,
      total: observable,
      setRecords: action,
      dataMap: computed,
    });
  }

  protected override onInit(): void {
    void this.requestDate();
  }

  setRecords(records: JsonNode[]): void {
    this.records = records;
    this.total = sum(records);
  }

  async requestDate(): Promise<void> {
    const result = await AnalysisApi.deviceHourUse({
      deviceId: this.deviceId,
      deviceType: this.deviceType,
      recordDateStr: this.recordDateStr,
    });
    // The page may be gone by the time the answer comes; then neither a toast nor records follow.
    if (this.isClosed) return;
    if (result.isError) {
      void Loading.showToast(result.toString());
      return;
    }
    this.setRecords(result.data.listValue);
  }

  get dataMap(): Map<string, number> {
    const map = new Map<string, number>();
    for (const record of this.records) {
      // Entries keep the order of the records, and getTipString looks up records by the same
      // index, which relies on each hour occurring once.
      map.set(`${record.get('recordHour').stringValue}:00`, record.get('totalScale').numberValue);
    }
    return map;
  }

  getTipString(index: number): string {
    const record = this.records[index];
    if (!record) return '';
    const pre = record.get('preReadScale').numberValue;
    let text = `${translate('本次读数')} ${plainDecimal(record.get('currentReadScale').numberValue)}${formatHourTime(record.get('readTime').intValue)}`;
    // A previous reading of 0 leaves out the second half of the tooltip, its time included.
    if (pre !== 0) {
      text += `\n${translate('上次读数')} ${plainDecimal(pre)}${formatHourTime(record.get('preReadTime').intValue)}`;
    }
    return text;
  }
}
