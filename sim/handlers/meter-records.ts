/*
 * Serves recharges and meter records from a book that is made for each tenant on first use. A
 * charge request only registers a pending charge with the tenant's pay ledger; the money moves
 * later, when the ledger calls the settler installed by `chargesOf`. The log handlers read the
 * same book that the settler writes to. Books, charges and the last asked account hang on objects
 * of the tenant, so replacing those objects starts afresh. Tests steer the handlers through
 * `simMeterRecordService`.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { isLosslessNumber, LosslessNumber, parseJsonText } from '../../src/utils/json-text';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { fail, ok, paginate } from '../envelope';
import {
  dayRecords,
  hourRecords,
  meterRecordBook,
  rechargeEntry,
  type SimChargeEntry,
  type SimMeterRecordBook,
} from '../meter-record-seed';
import type { SimMeterRecord } from '../meter-seed';
import { type PayLedger, payLedgerOf } from '../pay-ledger';
import type { SimSeed, SimTenant } from '../seed';
import type { SimStore } from '../store';
import { queueVevRecharge } from './vev-meters';

// The meter accounts' money and records: the minimum recharge, charges that the trade-order
// service settles once (item type 11), the charge and operation logs, record details, the
// view-more button and the daily and hourly use.

const meterV1 = 'tapp/v1/intelligent/meter';
const smart = 'tapp/v3/smart-device';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const CHARGE_ITEM_TYPE = 11;
export const SIM_MINIMUM_RECHARGE = 10;
/** The one account whose records go back further than the app lists them. */
export const SIM_HISTORY_ACCOUNT = 4301;

/**
 * A charge between its request and its payment. It refers to the live meter record and book, so
 * settling changes what later queries show.
 */
interface SimCharge {
  chargeId: number;
  meter: SimMeterRecord;
  book: SimMeterRecordBook;
  amount: number;
  settled: boolean;
}

/** The service's control for tests: failures of the next calls, and the charge bodies as sent. */
export const simMeterRecordService = {
  /** Paths (as listed above, without the prefix) whose next call fails with "服务繁忙". */
  failNext: [] as string[],
  /** The raw JSON text of each charge request. */
  chargeBodies: [] as string[],
  /** Requests of the view-more button (their queries). */
  viewMoreQueries: [] as Record<string, string>[],
};

/**
 * Weak keys let a book go together with its tenant data, and a replaced seed gets a new book.
 */
const books = new WeakMap<SimSeed, SimMeterRecordBook>();
/** The account whose minimum was asked for last: it tells two meters of one kind in a room apart. */
const lastAsked = new WeakMap<SimSeed, number>();
/**
 * Kept per ledger, not per tenant data, because the ledger's settler works on exactly this map.
 */
const chargeBooks = new WeakMap<PayLedger, Map<number, SimCharge>>();

/**
 * Later calls must get the same book back, or recharges already written to it would vanish from
 * the logs.
 */
function bookOf(tenant: SimTenant): SimMeterRecordBook {
  let book = books.get(tenant.data);
  if (!book) {
    book = meterRecordBook(tenant.data.meters ?? []);
    books.set(tenant.data, book);
  }
  return book;
}

/** The ledger's charges; the first call installs their settler. */
function chargesOf(ledger: PayLedger): Map<number, SimCharge> {
  let charges = chargeBooks.get(ledger);
  if (!charges) {
    // The settler's closures use this constant because TypeScript does not keep the narrowing of
    // the reassigned `charges` inside them.
    const map = new Map<number, SimCharge>();
    charges = map;
    chargeBooks.set(ledger, map);
    ledger.settlers.set(CHARGE_ITEM_TYPE, {
      itemType: CHARGE_ITEM_TYPE,
      // One settled id is enough for true; unknown ids count as unsettled.
      settled: (ids) => ids.some((id) => map.get(id)?.settled === true),
      settle: (ids) => {
        for (const id of ids) {
          const charge = map.get(id);
          // Skipping settled charges makes a repeated call harmless: the balance is credited once.
          // Unknown ids are passed over.
          if (!charge || charge.settled) continue;
          charge.settled = true;
          // a vev meter is credited by the phone: the paid energy becomes its pending task
          if (charge.meter.source === 3) {
            // A missing, zero or unreadable price becomes 1, which avoids dividing by zero. The
            // energy is queued in hundredths: 30 paid at a price of 0.6 gives 50, queued as 5000.
            const price = Number(charge.meter.vevPrice) || 1;
            queueVevRecharge(charge.meter.deviceId, Math.round((charge.amount / price) * 100));
            // Leaves the balance and the charge log as they are for this kind of meter.
            continue;
          }
          // Rounds to two decimals so that float errors don't pile up: 0.1 + 0.2 is stored as 0.3.
          const balance = Math.round((Number(charge.meter.amount) + charge.amount) * 100) / 100;
          charge.meter.amount = balance;
          // Put at the front, so the newest recharge comes first on page one; the entry gets the
          // balance after the charge.
          charge.book.charges.unshift(rechargeEntry(charge.book, charge.meter, charge.amount, balance));
        }
      },
    });
  }
  return charges;
}

/**
 * Each entry fails one call and is then removed, so listing a path twice fails two calls. The name
 * must match exactly.
 */
function takeFailure(path: string): Response | undefined {
  const index = simMeterRecordService.failNext.indexOf(path);
  if (index < 0) return undefined;
  simMeterRecordService.failNext.splice(index, 1);
  return fail(500, '服务繁忙');
}

/**
 * Missing or unreadable text becomes 0, which the filters below take as "not asked for"; "12.9"
 * becomes 12.
 */
const int = (value: string | null | undefined) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * Unlike `int`, this gives NaN for text and missing values. NaN equals nothing, so an absent id
 * can't match a meter by accident.
 */
const numberOf = (value: unknown): number =>
  isLosslessNumber(value) ? Number(value.toString()) : typeof value === 'number' ? value : Number.NaN;

/**
 * Renames the fields of `paginate` to those that the two log answers share.
 */
const pageOf = <T>(items: readonly T[], query: URLSearchParams, size: number) => {
  const page = paginate(items, query.get('pageNum'), query.get('pageSize'), size);
  return { data: page.list, pageTotal: page.pageTotal, pageNum: page.pageNum, total: page.count };
};

/**
 * NaN stands for "no limit", and a date that can't be parsed ends up the same way.
 */
const timeOf = (text: string | null) => (text ? dayjs(text).valueOf() : Number.NaN);

/** The charge log of a query: one meter or, for account 0, every meter of the kind; by date and view. */
function chargeQuery(book: SimMeterRecordBook, query: URLSearchParams): SimChargeEntry[] {
  const meterType = int(query.get('meterType'));
  const meterId = int(query.get('meterId'));
  const account = int(query.get('meterValueId'));
  const viewType = int(query.get('viewType'));
  const start = timeOf(query.get('startDate'));
  const end = timeOf(query.get('endDate'));
  return book.charges.filter((entry) => {
    // A zero from `int` switches this filter off, and the two after it work alike.
    if (meterType && entry.deviceType !== meterType) return false;
    if (meterId && entry.deviceId !== meterId) return false;
    if (account && entry.meterValueId !== account) return false;
    // View 1 keeps operation types 11, 12 and 13, view 2 keeps type 4, and other values keep all
    // entries.
    if (viewType === 1 && ![11, 12, 13].includes(entry.optType)) return false;
    if (viewType === 2 && entry.optType !== 4) return false;
    // Both limits are inclusive, and NaN limits are skipped.
    if (Number.isFinite(start) && entry.time < start) return false;
    if (Number.isFinite(end) && entry.time > end) return false;
    return true;
  });
}

export function meterRecordHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${meterV1}/get-minimum-amount`),
      withSession(store, ({ request }, tenant) => {
        // Taken first, so a scripted failure is spent even when the account turns out not to
        // exist.
        const failure = takeFailure('get-minimum-amount');
        if (failure) return failure;
        // a tenant whose meters the service does not hold gets the usual minimum
        if (!tenant.data.meters) return ok(SIM_MINIMUM_RECHARGE);
        const account = int(new URL(request.url).searchParams.get('meterValueId'));
        const meter = tenant.data.meters.find((m) => m.meterValueId === account);
        if (!meter) return fail(404, '账户不存在');
        // Remembered only once the account is found; the charge handler falls back on it when the
        // body names no usable account.
        lastAsked.set(tenant.data, account);
        return ok(Number(meter.minimumAmount ?? SIM_MINIMUM_RECHARGE));
      }),
    ),

    http.post(
      apiPath(`${meterV1}/charge`),
      withSession(store, async ({ request }, tenant) => {
        if (!tenant.data.meters) return fail(404, '未找到表计账户');
        // Read as text because the raw body is recorded and `parseJsonText` keeps numbers in their
        // written form. It is recorded before the failure check, so refused charges appear in the
        // list too.
        const text = await request.text();
        simMeterRecordService.chargeBodies.push(text);
        const failure = takeFailure('charge');
        if (failure) return failure;
        let body: unknown;
        try {
          body = parseJsonText(text);
        } catch {
          return fail(400, '请求格式错误');
        }
        if (!isRecord(body)) return fail(400, '请求格式错误');
        const amount = numberOf(body.amount);
        // Written as a negation so that NaN is refused as well; `amount <= 0` would let it
        // through.
        if (!(amount > 0)) return fail(400, '充值金额不正确');
        const deviceType = numberOf(body.deviceType);
        const houseId = numberOf(body.houseId);
        // Status 3 is what the removal handler sets, so a removed meter can't be recharged.
        const candidates = tenant.data.meters.filter(
          (m) => m.status !== 3 && Number(m.deviceType) === deviceType && Number(m.houseId) === houseId,
        );
        const asked = lastAsked.get(tenant.data);
        const account = numberOf(body.meterValueId);
        // The account in the body comes first, then the one whose minimum was asked for last, then
        // the first candidate. All three come from `candidates`, so a meter of another house or
        // kind is never charged. Without `meterValueId` the first search compares with NaN and
        // finds nothing.
        const meter =
          candidates.find((m) => m.meterValueId === account) ??
          candidates.find((m) => m.meterValueId === asked) ??
          candidates[0];
        if (!meter) return fail(404, '未找到表计账户');
        const ledger = payLedgerOf(store, tenant);
        const charges = chargesOf(ledger);
        // Numbers follow the map's size: 60001, then 60002. They stay unique because no charge is
        // ever deleted, and any clean-up would have to change this.
        const chargeId = 60_001 + charges.size;
        // Nothing is credited yet; the balance waits for the ledger to call `settle`.
        charges.set(chargeId, { chargeId, meter, book: bookOf(tenant), amount, settled: false });
        // Takes the digits as the client wrote them where the parser kept them, rather than the
        // float made for the checks.
        const token = isLosslessNumber(body.amount) ? body.amount.toString() : String(amount);
        return ok({ totalAmount: new LosslessNumber(token), chargeId, companyId: 61 });
      }),
    ),

    http.get(
      apiPath(`${meterV1}/meter-operation-log`),
      withSession(store, ({ request }, tenant) => {
        // Answered before `takeFailure`, so a scripted failure stays queued when the tenant has no
        // meters.
        if (!tenant.data.meters) return ok({ data: [], pageTotal: 0 });
        const query = new URL(request.url).searchParams;
        const failure = takeFailure('meter-operation-log');
        if (failure) return failure;
        // `time` serves the date filter only and is stripped from the answer.
        const entries = chargeQuery(bookOf(tenant), query).map(({ time: _t, ...shown }) => shown);
        return ok(pageOf(entries, query, 10));
      }),
    ),

    http.get(
      apiPath(`${meterV1}/operate-logs`),
      withSession(store, ({ request }, tenant) => {
        if (!tenant.data.meters) return ok({ data: [], pageTotal: 0 });
        const query = new URL(request.url).searchParams;
        const failure = takeFailure('operate-logs');
        if (failure) return failure;
        const deviceId = int(query.get('deviceId'));
        // `deviceId` and `time` are the book's own fields: the first selects the entries, and
        // neither is sent.
        const entries = bookOf(tenant)
          .operations.filter((entry) => entry.deviceId === deviceId)
          .map(({ time: _t, deviceId: _d, ...shown }) => shown);
        return ok(pageOf(entries, query, 30));
      }),
    ),

    http.get(
      apiPath('tapp/v1/intelligent/meter-operation-log/view-more-button'),
      withSession(store, ({ request }, tenant) => {
        if (!tenant.data.meters) return ok({ buttonName: '', onlineTime: '', viewFlag: 0 });
        const query = new URL(request.url).searchParams;
        // Recorded before the failure check, so a refused request is counted as well.
        simMeterRecordService.viewMoreQueries.push(Object.fromEntries(query.entries()));
        const failure = takeFailure('view-more-button');
        if (failure) return failure;
        // A missing `viewType` also reads as 0, so it shows the button for that account.
        const more =
          int(query.get('meterValueId')) === SIM_HISTORY_ACCOUNT && int(query.get('viewType')) === 0;
        // The online time is midnight on the first day of the month two months back: asked in
        // mid-July, it is the first of May.
        return ok({
          buttonName: more ? '查看历史记录' : '',
          onlineTime: more ? dayjs().subtract(2, 'month').startOf('month').format(FORMAT) : '',
          viewFlag: more ? 1 : 0,
        });
      }),
    ),

    http.get(
      apiPath(`${meterV1}/meter-operation-log/:id/info`),
      withSession(store, ({ params }, tenant) => {
        if (!tenant.data.meters) return fail(404, '记录不存在');
        const failure = takeFailure('info');
        if (failure) return failure;
        // An id that isn't a number is looked up as 0.
        const detail = bookOf(tenant).details.get(int(String(params.id)));
        return detail ? ok(detail) : fail(404, '记录不存在');
      }),
    ),

    http.post(
      apiPath(`${smart}/device/dayUse`),
      withSession(store, async ({ request }, tenant) => {
        if (!tenant.data.meters) return ok([]);
        const failure = takeFailure('dayUse');
        if (failure) return failure;
        const body = (await jsonBody(request)) ?? {};
        // Blank and non-text dates both become undefined, so `dayRecords` sees a single form of
        // "not given".
        const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
        return ok(dayRecords(numberOf(body.deviceId), text(body.startDate), text(body.endDate)));
      }),
    ),

    http.post(
      apiPath(`${smart}/device/hourUse`),
      withSession(store, async ({ request }, tenant) => {
        if (!tenant.data.meters) return ok([]);
        const failure = takeFailure('hourUse');
        if (failure) return failure;
        // Without a readable body the device id becomes NaN and the date blank, and `hourRecords`
        // is still called.
        const body = (await jsonBody(request)) ?? {};
        const date = typeof body.recordDateStr === 'string' ? body.recordDateStr : '';
        return ok(hourRecords(numberOf(body.deviceId), date));
      }),
    ),
  ];
}
