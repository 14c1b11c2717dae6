/*
 * Generates made-up account histories for meters and answers the consumption queries.
 * `meterRecordBook` walks the meters and has `chargeLog` and `operationLog` build each one's rows,
 * with `detailOf` filing a detail for every charge under its id. `rechargeEntry` later draws
 * further ids from that same book, so the book's counter is shared state. `dayRecords` and
 * `hourRecords` never touch the book; they recompute their rows from `hash` on each call.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { SimMeterRecord } from './meter-seed';

// The records of the meter tenant's accounts: recharges and deductions, operations on the meters,
// daily and hourly use. Values come from a small hash of the day, so a reload shows the same ones.

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const OPERATOR = '程远';
const PHONE = '13800138127';

/** A charge-log entry: the list row's fields, the history's and the detail's. */
export type SimChargeEntry = Record<string, unknown> & {
  id: number;
  optType: number;
  meterValueId: number;
  deviceId: number;
  deviceType: number;
  time: number;
};

export type SimOperationEntry = Record<string, unknown> & { deviceId: number; time: number };

/** A record's detail as the service answers it. */
export type SimRecordDetail = Record<string, unknown>;

/**
 * `details` is keyed by a charge entry's `id`. All meters of a book draw ids from the one
 * `nextId`, so a detail never overwrites another account's.
 */
export interface SimMeterRecordBook {
  charges: SimChargeEntry[];
  operations: SimOperationEntry[];
  details: Map<number, SimRecordDetail>;
  nextId: number;
}

/** A number of 0 … 1 from a text (the same text, the same number). */
function hash(text: string): number {
  // `Math.imul` keeps the product within 32 bits, where a plain `*` would lose low bits to
  // floating point. The result may be negative, hence `>>> 0` before the remainder. The quotient
  // has four decimals and tops out at 0.9999, so 1 is never reached.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return ((h >>> 0) % 10_000) / 10_000;
}

/**
 * Removes floating-point tails from money and readings: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Only type 2 counts as electricity; any other type is worded, measured and priced as water.
 */
const kindWord = (deviceType: number) => (deviceType === 2 ? '电' : '水');
const unitOf = (deviceType: number) => (deviceType === 2 ? '度' : 'm³');

const RECHARGE_NAMES: Record<number, string> = { 11: '微信充值', 12: '支付宝充值', 13: '房东充值' };

/**
 * Exactly one extra block is added to the common fields, chosen by `optType`: charge data for 11
 * to 13, use data for 4, a message for the rest. It reads the finished entry, so the entry's
 * amounts, scales and time strings must be filled in first.
 */
function detailOf(entry: SimChargeEntry, meter: SimMeterRecord): SimRecordDetail {
  const base = {
    id: entry.id,
    optType: entry.optType,
    optTypeStr: entry.optTypeStr,
    optTime: entry.yearToDayTime,
    optName: entry.optType === 4 ? '系统' : OPERATOR,
    addressFull: meter.addressFull,
    meteValueName: OPERATOR,
    meteValuePhone: PHONE,
  };
  // The names shift between the two shapes: the detail's `balance` is the entry's `totalAmount`,
  // and its `totalAmount` is the entry's `subtotalAmount`.
  if ([11, 12, 13].includes(entry.optType)) {
    const discount = entry.chargeType === 3;
    return {
      ...base,
      meterChargeRecordRes: {
        tradeOrderNo: discount ? '' : `TR${entry.id}${String(entry.time).slice(-6)}`,
        remark: discount ? '新租客首充优惠' : '',
        chargeType: discount ? 3 : 1,
        balance: entry.totalAmount,
        totalAmount: entry.subtotalAmount,
      },
    };
  }
  if (entry.optType === 4) {
    // `chargeLog` holds the same two prices. Change them together, or the amount recomputed here
    // from `useNum` stops matching the row's deduction.
    const price = entry.deviceType === 2 ? 0.6 : 4.5;
    const used = Number(entry.useNum);
    const amount = round2(used * price);
    const additional = entry.deviceType === 2 ? 0 : 1;
    return {
      ...base,
      meterUseRecordRes: {
        price,
        totalNum: used,
        additionalFee: additional,
        additionalFeeAlias: additional ? '污水处理费' : '',
        amount,
        totalAmount: round2(amount + additional),
        balance: entry.totalAmount,
        preScale: entry.preScale,
        currScale: entry.currScale,
        preReadTime: dayjs(entry.time).subtract(1, 'day').format(FORMAT),
        currReadTime: entry.yearToDayTime,
      },
    };
  }
  return {
    ...base,
    meterValueHandleLogRes: { message: `${entry.optTypeStr}：房东远程操作电表`, remark: '' },
  };
}

/** The recharge record of a paid charge, with its detail. */
export function rechargeEntry(
  book: SimMeterRecordBook,
  meter: SimMeterRecord,
  amount: number,
  balance: number,
  at = dayjs(),
): SimChargeEntry {
  // `balance` is stored as passed, not derived from `amount`. Only the detail is written to the
  // book; the entry itself is returned without being added to `book.charges`.
  const deviceType = Number(meter.deviceType);
  const entry: SimChargeEntry = {
    id: book.nextId++,
    optType: 11,
    optTitle: '充值',
    optTypeStr: RECHARGE_NAMES[11],
    subtotalAmount: amount,
    totalAmount: balance,
    yearToDayTime: at.format(FORMAT),
    useNum: 0,
    preScale: 0,
    currScale: 0,
    commType: 1,
    eleScaleType: 0,
    textTip: '',
    meterValueId: meter.meterValueId,
    deviceId: meter.deviceId,
    deviceType,
    time: at.valueOf(),
    chargeTime: at.format(FORMAT),
    balance: balance.toFixed(2),
  };
  book.details.set(entry.id, detailOf(entry, meter));
  return entry;
}

/** One account's log: recharges, deductions and a few operations, newest first. */
function chargeLog(book: SimMeterRecordBook, meter: SimMeterRecord, now: Dayjs): SimChargeEntry[] {
  const deviceType = Number(meter.deviceType);
  const times: Dayjs[] = [];
  // 45 in the current month (two pages of 30), then 12 in each of the three months before
  const monthStart = now.startOf('month');
  // The floor of 45 minutes keeps the 45 entries at least a minute apart just after a month
  // begins; some then fall in the previous month. Each entry sits in the middle of its slot, so
  // the newest is half a slot before `now`.
  const span = Math.max(now.valueOf() - monthStart.valueOf(), 45 * 60_000);
  for (let i = 0; i < 45; i++) times.push(dayjs(now.valueOf() - Math.round(((i + 0.5) * span) / 45)));
  for (let m = 1; m <= 3; m++) {
    const start = monthStart.subtract(m, 'month');
    // Runs from the 27th down to the 5th at 09:00, every second day, which fits even a 28-day
    // February.
    for (let i = 0; i < 12; i++) times.push(start.add(26 - i * 2, 'day').add(9, 'hour'));
  }
  // The meter's present balance and reading belong to the newest entry, and the loop works back in
  // time from there. Each row shows the state after its event, then the event is undone for the
  // next, older row.
  let balance = Number(meter.amount);
  let scale = Number(meter.scale);
  const entries: SimChargeEntry[] = [];
  times.forEach((time, i) => {
    const seed = hash(`${meter.meterValueId}-${i}`);
    const at = time.format(FORMAT);
    let entry: SimChargeEntry;
    const common = {
      id: book.nextId++,
      meterValueId: meter.meterValueId,
      deviceId: meter.deviceId,
      deviceType,
      time: time.valueOf(),
      yearToDayTime: at,
      commType: i % 7 === 3 ? 2 : 1,
      eleScaleType: deviceType === 2 ? i % 5 : 0,
      chargeTime: at,
      createTimeStr: at,
    };
    // The remainders pick the kind of row. For i = 5 the type is 13, the amount 200 and
    // `chargeType` 3, the discount; i = 17 is also type 13 but an ordinary charge, since 17 % 24
    // is not 5.
    if (i % 4 === 1) {
      const optType = i % 12 === 5 ? 13 : i % 8 === 1 ? 12 : 11;
      const amount = [50, 100, 200][i % 3];
      entry = {
        ...common,
        optType,
        optTitle: '充值',
        optTypeStr: RECHARGE_NAMES[optType],
        subtotalAmount: amount,
        totalAmount: round2(balance),
        useNum: 0,
        preScale: 0,
        currScale: 0,
        textTip: '',
        chargeType: optType === 13 && i % 24 === 5 ? 3 : 1,
        balance: balance.toFixed(2),
        totalNumStr: `0${unitOf(deviceType)}`,
        useTypeStr: '房间',
        amountStr: '0.00元',
        additionalFeeAlias: '',
        additionalFeeStr: '0.00元',
      };
      // Before a recharge the balance was lower: a row showing 100 after a recharge of 50 leaves
      // 50 for the older row.
      balance -= amount;
    } else if (i % 10 === 6) {
      entry = {
        ...common,
        optType: i % 20 === 6 ? 7 : 3,
        optTitle: i % 20 === 6 ? '远程拉闸' : '余额清零',
        optTypeStr: i % 20 === 6 ? '远程拉闸' : '余额清零',
        subtotalAmount: 0,
        totalAmount: round2(balance),
        useNum: 0,
        preScale: 0,
        currScale: 0,
        textTip: '',
      };
    } else {
      // A seed of 0.5 gives 5.5 units, which costs 3.3 for electricity or 24.75 for water.
      const used = round2(1 + seed * 9);
      const price = deviceType === 2 ? 0.6 : 4.5;
      const cost = round2(used * price);
      entry = {
        ...common,
        optType: 4,
        optTitle: `${kindWord(deviceType)}费扣费`,
        optTypeStr: `${kindWord(deviceType)}费扣费`,
        subtotalAmount: -cost,
        totalAmount: round2(balance),
        useNum: used,
        preScale: round2(scale - used),
        currScale: round2(scale),
        textTip: i % 3 === 0 ? `本次用量${used}${unitOf(deviceType)}，单价${price}元，共扣费${cost}元` : '',
        totalNumStr: `${used}${unitOf(deviceType)}`,
        useTypeStr: common.commType === 1 ? '房间' : '公区',
        amountStr: `${cost}元`,
        additionalFeeAlias: deviceType === 2 ? '' : '污水处理费',
        additionalFeeStr: deviceType === 2 ? '0.00元' : '1.00元',
        balance: balance.toFixed(2),
      };
      // Undoing a deduction goes the other way: the older balance is higher and the older reading
      // lower, so this row's `preScale` meets the next deduction's `currScale`.
      balance += cost;
      scale -= used;
    }
    book.details.set(entry.id, detailOf(entry, meter));
    entries.push(entry);
  });
  return entries;
}

const OPERATIONS = [
  { operateTypeStr: '远程抄表', resultStatus: 1, resultStatusStr: '执行成功', remark: '' },
  { operateTypeStr: '远程通电', resultStatus: 4, resultStatusStr: '已下发', remark: '' },
  {
    operateTypeStr: '蓝牙抄表',
    resultStatus: 2,
    resultStatusStr: '执行失败',
    remark: '电表无响应，请靠近后重试',
  },
  { operateTypeStr: '远程抄表', resultStatus: 3, resultStatusStr: '执行中', remark: '' },
];

function operationLog(meter: SimMeterRecord, now: Dayjs): SimOperationEntry[] {
  return Array.from({ length: 35 }, (_, i) => {
    // The newest is 3 hours old and the rest follow every 20 hours, back to 683 hours for the
    // last.
    const time = now.subtract(i * 20 + 3, 'hour');
    return {
      ...OPERATIONS[i % OPERATIONS.length],
      createUserName: i % 2 === 0 ? OPERATOR : '系统',
      createTime: time.format(FORMAT),
      deviceId: meter.deviceId,
      time: time.valueOf(),
    };
  });
}

/** The book of a tenant's meters, built once. */
export function meterRecordBook(meters: readonly SimMeterRecord[], now = dayjs()): SimMeterRecordBook {
  const book: SimMeterRecordBook = { charges: [], operations: [], details: new Map(), nextId: 52_001 };
  for (const meter of meters) {
    // Meters with status 3 get no rows at all and use up no ids.
    if (meter.status === 3) continue;
    book.charges.push(...chargeLog(book, meter, now));
    book.operations.push(...operationLog(meter, now));
  }
  // Each account's rows are already in order; sorting interleaves the accounts. Rows of equal time
  // keep the order of `meters`.
  book.charges.sort((a, b) => b.time - a.time);
  book.operations.sort((a, b) => b.time - a.time);
  return book;
}

/** The day records of a meter from `start` to `end` (both "YYYY-MM-DD"), newest first; 13 months at most. */
export function dayRecords(
  deviceId: number,
  start: string | undefined,
  end: string | undefined,
  now = dayjs(),
) {
  const first = now.subtract(13, 'month').startOf('day');
  const last = now.startOf('day');
  const from = start ? dayjs(start) : first;
  const to = end ? dayjs(end) : last;
  const records: Record<string, unknown>[] = [];
  let scale = 4000;
  // Walks the whole 13 months whatever range is asked for, because the reading accumulates day by
  // day. Skipping a day before `scale` is raised would make its readings depend on `from`.
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
    const date = day.format('YYYY-MM-DD');
    const use = round2(2 + hash(`${deviceId}-${date}`) * 10);
    const pre = round2(scale);
    scale += use;
    if (day.isBefore(from, 'day') || day.isAfter(to, 'day')) continue;
    // The device id is not part of this text, so the same days, about one in ten, lack read times
    // for every meter.
    const missing = hash(`${date}-time`) < 0.1;
    records.push({
      recordDateStr: date,
      preReadScale: pre,
      currentReadScale: round2(scale),
      totalScale: use,
      preReadTimeStr: missing ? '' : day.subtract(1, 'day').format('YYYY-MM-DD 23:59'),
      readTimeStr: missing ? '' : day.format('YYYY-MM-DD 23:59'),
    });
  }
  // Built oldest first so that the reading can count up, then turned round.
  return records.reverse();
}

/** The 24 hour records of a day, by hour. */
export function hourRecords(deviceId: number, date: string) {
  const day = dayjs(date);
  if (!day.isValid()) return [];
  let scale = 4000 + hash(`${deviceId}-${date}`) * 100;
  return Array.from({ length: 24 }, (_, hour) => {
    // Night hours before 6 use up to 0.2, later ones 0.1 to 0.9. The text leaves out the device
    // id, so meters share the hourly use and differ only in their starting reading.
    const use =
      hour < 6 ? round2(hash(`${date}-${hour}`) * 0.2) : round2(0.1 + hash(`${date}-${hour}`) * 0.8);
    // The first hour answers 0 for its previous reading and time, and the last hour 0 for its read
    // time, so callers must not take these zeros as real values.
    const pre = hour === 0 ? 0 : round2(scale);
    scale += use;
    return {
      recordHour: hour,
      preReadScale: pre,
      currentReadScale: round2(scale),
      totalScale: use,
      preReadTime: hour === 0 ? 0 : day.add(hour, 'hour').valueOf(),
      readTime: hour === 23 ? 0 : day.add(hour + 1, 'hour').valueOf(),
    };
  });
}
