/*
 * Holds the rules behind the record lists: which kinds there are, which tabs a `source` gets, what
 * query each kind sends, and how a charge record turns into labels and figures. The providers take
 * their queries from `recordQuery`, and the pages take tabs, titles and row texts from the rest.
 * Nothing here keeps state or calls the service; the result depends on the arguments, with the
 * current time as the default for `now`.
 */
import dayjs from 'dayjs';
import { SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';

/** The record kinds of a meter account, in this order. */
export enum AmmeterRecordType {
  recharge = 'recharge',
  use = 'use',
  chargeFeeRecord = 'chargeFeeRecord',
  /**
   * Has a tab but no list, so the title and view-type tables leave it out.
   */
  readNumber = 'readNumber',
  operation = 'operation',
}

export enum AmmeterHistoryRecordType {
  recharge = 'recharge',
  use = 'use',
}

/**
 * `Record` over the remaining kinds makes a new kind without a title a compile error.
 */
const TITLES: Record<Exclude<AmmeterRecordType, AmmeterRecordType.readNumber>, string> = {
  [AmmeterRecordType.recharge]: '充值',
  [AmmeterRecordType.use]: '扣费',
  [AmmeterRecordType.chargeFeeRecord]: '充扣费记录',
  [AmmeterRecordType.operation]: '操作记录',
};

/** The view-more query's `viewType` of each list kind. */
export const kViewTypes: Record<Exclude<AmmeterRecordType, AmmeterRecordType.readNumber>, number> = {
  [AmmeterRecordType.recharge]: 1,
  [AmmeterRecordType.use]: 2,
  [AmmeterRecordType.chargeFeeRecord]: 0,
  [AmmeterRecordType.operation]: 4,
};

export const Desc = {
  /** The tab title of a record kind for a meter kind. */
  getTitle(type: AmmeterRecordType, device: SmartDevice): string {
    if (type === AmmeterRecordType.readNumber) {
      // Joined from two translated words, as in "用电记录". Any device other than the ammeter gets the
      // water wording, the hot water meter included.
      return translate(device === SmartDevice.ammeter ? '用电' : '用水') + translate('记录');
    }
    return translate(TITLES[type]);
  },
  getHistoryTitle(type: AmmeterHistoryRecordType): string {
    return translate(type === AmmeterHistoryRecordType.recharge ? '充值' : '扣费');
  },
};

/** The tabs of the records page: `source` 3 has four. */
export function recordTabs(source: number): AmmeterRecordType[] {
  // With 3, recharges and deductions have a tab each; otherwise one combined list with a date
  // filter takes their place.
  return source === 3
    ? [
        AmmeterRecordType.readNumber,
        AmmeterRecordType.recharge,
        AmmeterRecordType.use,
        AmmeterRecordType.operation,
      ]
    : [AmmeterRecordType.readNumber, AmmeterRecordType.chargeFeeRecord, AmmeterRecordType.operation];
}

/** What a list query is built from. */
export interface RecordQueryContext {
  type: AmmeterRecordType;
  device: SmartDevice;
  contractId: number;
  meterId: number;
  meterValueId: number;
  source: number;
  startDate: Date | undefined;
  endDate: Date | undefined;
}

const NOW_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The list query of a kind for page `pageNum` ("now" as of `now`). */
export function recordQuery(
  c: RecordQueryContext,
  pageNum: number,
  now: Date = new Date(),
): Record<string, unknown> {
  const code = SmartDeviceCode.code(c.device);
  const endNow = dayjs(now).format(NOW_FORMAT);
  // The combined list is bounded by the chosen dates, the others by the moment of the query.
  switch (c.type) {
    case AmmeterRecordType.recharge:
    case AmmeterRecordType.use:
      return {
        meterType: code,
        deviceType: code,
        meterId: c.meterId,
        contractId: c.contractId,
        pageSize: 10,
        pageNum,
        endDate: endNow,
        meterValueId: c.meterValueId,
        source: c.source,
        viewType: c.type === AmmeterRecordType.recharge ? 1 : 2,
      };
    // Dates widen to whole days: an end of 28 February 12:00 is sent as "2026-02-28 23:59:59", so
    // that day's later records count. An open side is sent as null, and `meterValueId` is 0
    // whatever the context holds.
    case AmmeterRecordType.chargeFeeRecord:
      return {
        meterType: code,
        contractId: c.contractId,
        meterValueId: 0,
        pageSize: 30,
        pageNum,
        startDate: c.startDate ? `${dayjs(c.startDate).format('YYYY-MM-DD')} 00:00:00` : null,
        endDate: c.endDate ? `${dayjs(c.endDate).format('YYYY-MM-DD')} 23:59:59` : null,
      };
    // The operation list, which sends the meter's id as `deviceId`.
    default:
      return {
        deviceType: code,
        deviceId: c.meterId,
        contractId: c.contractId,
        pageSize: 30,
        pageNum,
        endDate: endNow,
        source: c.source,
        meterValueId: c.meterValueId,
        viewType: 4,
      };
  }
}

const SCALE_MARKS: Record<number, string> = { 1: '(尖)', 2: '(峰)', 3: '(平)', 4: '(谷)' };

/** A number in its plain decimal form, a whole one with ".0" (12 → "12.0", 3.25 → "3.25"). */
export function plainDecimal(value: number): string {
  // NaN and the infinities would print as words, so they show as zero.
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What a charge row shows, derived from its record. */
export class ChargeRow {
  constructor(readonly record: JsonNode) {}

  get optType(): number {
    return this.record.get('optType').intValue;
  }

  get timeLabel(): string {
    return this.optType === 4 || this.optType === 8 ? '扣费时间' : '操作时间';
  }

  get textTip(): string {
    return this.record.get('textTip').stringValue;
  }

  get hasTip(): boolean {
    return this.optType === 4 && this.textTip !== '';
  }

  /**
   * Room usage needs `commType` 1; any other value, a missing one too, reads as public area.
   * `commType` 1 with `eleScaleType` 2 gives "房间用量(峰)", and a scale type outside 1 to 4 adds no
   * mark.
   */
  get usageLabel(): string {
    const base = this.record.get('commType').intValue === 1 ? '房间用量' : '公区用量';
    return base + (SCALE_MARKS[this.record.get('eleScaleType').intValue] ?? '');
  }

  /**
   * These four kinds are named by `optTypeStr`, the rest by `optTitle`.
   */
  get name(): string {
    return [4, 11, 12, 13].includes(this.optType)
      ? this.record.get('optTypeStr').stringValue
      : this.record.get('optTitle').stringValue;
  }

  get amount(): number {
    return this.record.get('subtotalAmount').numberValue;
  }

  get showsBalance(): boolean {
    return this.optType !== 3;
  }

  get isDeduction(): boolean {
    return this.optType === 4;
  }

  scale(key: 'useNum' | 'preScale' | 'currScale'): string {
    return `${plainDecimal(this.record.get(key).numberValue)}度`;
  }
}

/** The tip's runs: digits and "元" marked for the important colour. */
export function tipRuns(text: string): { text: string; important: boolean }[] {
  const runs: { text: string; important: boolean }[] = [];
  // The capturing group makes `split` keep the separators, so no text is lost. "7.2元" becomes 7,
  // ".", 2 and "元": the point stays unmarked. Two separators side by side have an empty part
  // between them, which is skipped.
  for (const part of text.split(/(\d+|元)/)) {
    if (part === '') continue;
    runs.push({ text: part, important: /^(\d+|元)$/.test(part) });
  }
  return runs;
}
