/*
 * Reads the tenant table of README.md and runs one test for each pair of phone number and road,
 * using the entry of `roads` with that name. Each test opens a session for its phone and compares
 * what several endpoints say about the same record; some also look into the pay ledger, the seeds
 * or the simulated devices. All tests share simStore and nothing here resets it, so bills paid and
 * repairs created by one road are still there for the next. The last two tests check that locks
 * and uploads are kept apart by tenant.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, TOKEN_HEADER } from './api';
import { createSimCentral, SIM_TT_KEYS } from './devices';
import { CHANNEL_HEADER } from './handlers/contract';
import { simStoredObjects } from './handlers/upload';
import { SIM_COMPANY_HEADER as COMPANY_HEADER } from './handlers/work-orders';
import { simLockDevices } from './lock-commands';
import { SIM_LOCK_ID, simLocks } from './lock-seed';
import { SIM_METER_DEVICES } from './meters';
import { simStore } from './node';
import { payLedgerOf } from './pay-ledger';

// Every tenant of README's table walks the roads the table names, at the level of the service:
// what one page shows of a contract, a bill, a lock or a payment, every other page shows the same.

const base = `http://sim.test/${API_PREFIX}`;
// the tests run from the repository's root
const README = join(process.cwd(), 'README.md');
/**
 * Files behind the /sim-media/ addresses; the prefix is cut off before joining, whereas /assets/
 * addresses keep theirs below the public folder.
 */
const MEDIA = join(process.cwd(), 'sim', 'media');
const PUBLIC = join(process.cwd(), 'public');

type Json = Record<string, unknown>;
/**
 * Anything that is not an array reads as empty, so a missing list makes a loop run zero times
 * instead of throwing. Several roads therefore also check a count.
 */
const list = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);

/** README's tenant table: number → roads. */
function readmeTenants(text: string): [string, string[]][] {
  // The section runs from its heading to the next second-level heading. Without the heading the
  // text is empty and there are no rows, which the table test below catches by its count.
  const section = text.split('### Tenants of `sim/`')[1]?.split('\n## ')[0] ?? '';
  const rows: [string, string[]][] = [];
  for (const line of section.split('\n')) {
    // A row begins with a bar, so cells[0] is empty, cells[1] holds the number and cells[3] the
    // roads.
    const cells = line.split('|').map((c) => c.trim());
    // Only a backticked number of eleven digits starting with 1 makes a tenant row, which drops
    // the header and the separator line.
    const phone = /^`(1\d{10})`$/.exec(cells[1] ?? '')?.[1];
    if (!phone) continue;
    // A note after a road is cut off, so "door (one lock)" becomes "door". The cell is split at
    // commas first, so a note must not contain one.
    const roads = (cells[3] ?? '').split(',').map((r) => r.trim().replace(/ \(.*\)$/, ''));
    rows.push([phone, roads.filter(Boolean)]);
  }
  return rows;
}

/**
 * Issuing the token also makes this tenant the active one of the store. `call` returns the whole
 * envelope whatever its code, for checks on the code itself; `data` insists on errorCode 0 and
 * returns only the payload.
 */
function session(phone: string) {
  const token = simStore.issueToken(phone);
  const call = async (path: string, init: RequestInit & { query?: Json } = {}) => {
    const url = new URL(`${base}${path}`);
    // Values are turned into text as they are, so an undefined value would be sent as the word
    // "undefined"; leave the key out instead.
    for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v));
    const headers = new Headers(init.headers);
    headers.set(TOKEN_HEADER, token);
    if (init.body) headers.set('content-type', 'application/json');
    // The headers come after the spread, because the caller's own were copied into them above and
    // would otherwise replace the set that holds the token.
    const res = await fetch(url, { ...init, headers });
    const body = (await res.json()) as { errorCode: unknown; errorMsg?: string; data: unknown };
    return body;
  };
  const data = async (path: string, init: RequestInit & { query?: Json } = {}) => {
    const body = await call(path, init);
    // The path and the service's message go into the failure text, since a road makes many calls
    // and the code alone would not tell which one failed.
    expect(body.errorCode, `${path}: ${body.errorMsg ?? ''}`).toBe(0);
    return body.data;
  };
  return { token, call, data };
}

type Session = ReturnType<typeof session>;

/**
 * Keeps each contract together with its house, as the roads need the address and house id beside
 * it. A house without contracts adds nothing.
 */
async function contractsOf(s: Session) {
  const houses = list(await s.data('tapp/v2/zelvo/common/houses'));
  return houses.flatMap((house) => list(house.contracts).map((contract) => ({ house, contract })));
}

/** A picture address of the simulated hosts is a file they serve. */
function served(address: string): boolean {
  const path = address.replace(/^https?:\/\/[^/]+/, '');
  if (path.startsWith('/sim-media/')) return existsSync(join(MEDIA, path.slice('/sim-media/'.length)));
  if (path.startsWith('/assets/')) return existsSync(join(PUBLIC, path));
  return false;
}

/**
 * Dates in this form sort as text in calendar order, which is why the roads compare them with
 * plain < and <=. The value is taken once, when the module loads.
 */
const today = dayjs().format('YYYY-MM-DD');
/**
 * Takes a number, a numeric string or a record with `value`, and rounds to whole cents so that
 * sums can be compared exactly: '8650.50' becomes 865050. An undefined amount becomes NaN.
 */
const cents = (v: unknown) => Math.round(Number((v as { value?: string })?.value ?? v) * 100);
/**
 * Only upper-case pairs joined by colons pass; other kinds of sequence id are left out of the MAC
 * checks.
 */
const isMac = (text: unknown) => /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/.test(String(text));

/** The tenant's pay orders as the order list shows them. */
async function ordersOf(s: Session): Promise<Json[]> {
  // One page of 100 is read, so the order checks reach a tenant's first hundred orders.
  const page = (await s.data('tapp/v1/payorder/queryList', { query: { pageNum: 1, pageSize: 100 } })) as Json;
  return list(page.data);
}

/** What every order of the list claims: the tenant's own flat, totals that add up, paid bills received. */
async function checkOrders(s: Session): Promise<void> {
  const houses = list(await s.data('tapp/v2/zelvo/common/houses'));
  for (const order of await ordersOf(s)) {
    const id = order.orderId;
    expect(
      houses.map((h) => h.addressFull),
      `order ${id} names one of the tenant's flats`,
    ).toContain(order.houseAddress);
    const due = cents(order.totalLeftPayment);
    // With 3200.00 due, 50.00 free, a fee of 2.00 and no premium, this is 320000 - 5000 + 200 =
    // 315200 cents.
    const paid = due - cents(order.totalFreeSum) + cents(order.flatmateFee) + cents(order.premiumAmount);
    expect(cents(order.fmRealPayAmount), `order ${id}: due less free plus fees is what was paid`).toBe(paid);
    // An order without free items sums to 0, so its free total must be 0 as well.
    const free = list(order.freeItems).reduce((sum, f) => sum + cents(f.freeAmount), 0);
    expect(free, `order ${id}: the free items sum to the free total`).toBe(cents(order.totalFreeSum));
    // Only a paid order (status 3) has to show receipts: for each item the single payments add up
    // to the received sum, and that equals the item's amount.
    if (order.status === 3) {
      for (const item of list(order.payments)) {
        const pays = list(item.pays).reduce((sum, p) => sum + cents(p.amount), 0);
        expect(pays, `order ${id}, item ${item.itemId}: what it received`).toBe(cents(item.receSum));
        expect(cents(item.receSum), `order ${id}, item ${item.itemId}: received in full`).toBe(
          cents(item.payment),
        );
      }
    }
    // The rest concerns pending orders (status 1) for bills. The lock is asked for with
    // tradeItemType 1, so orders of another type are passed over.
    if (order.status !== 1 || order.tradeItemType !== 1) continue;
    // a pending order locks its bills, and none of them is paid
    const ids = list(order.payments).map((p) => p.itemId);
    // All bills of the order go into one question, joined by commas, so a single answer stands for
    // the whole set.
    const lock = (await s.data('trade-order/v1/is-locked', {
      query: { paymentId: ids.join(','), tradeItemType: 1 },
    })) as Json;
    expect(lock.locked, `pending order ${id} locks its bills`).toBe(1);
    for (const itemId of ids) {
      const bill = (await s.data(`tapp/v1/payment/${itemId}`)) as Json | null;
      // An item that the bill lookup answers with null is skipped; one that is found must still be
      // unpaid (status 2).
      if (bill) expect(bill.status, `bill ${itemId} of pending order ${id}`).toBe(2);
    }
  }
}

/** Orders the bills in the cashier and pays the order; whether it was paid. */
async function payBills(s: Session, phone: string, bills: Json[]): Promise<boolean> {
  // The order is made through the service, but the payment is booked directly on the tenant's
  // ledger. `phone` must therefore be the session's own number, or the ledger asked would not be
  // the one that took the order.
  const order = (await s.data('trade-order/v1/min-order', {
    method: 'POST',
    body: JSON.stringify({
      items: bills.map((b) => ({ itemId: b.id })),
      tradeItemType: 1,
      paySubChannel: 2,
      subAccountType: 1,
      totalAmount: 1,
    }),
  })) as Json;
  return payLedgerOf(simStore, simStore.tenant(phone)).payOrder(String(order.orderNo));
}

/**
 * The keys are the road names exactly as README's table writes them, without their notes. A new
 * name in the table needs an entry here, otherwise its test fails before walking anything.
 */
const roads: Record<string, (s: Session, phone: string) => Promise<void>> = {
  /** The home tab: each contract's card, the service messages' bill links, the banners. */
  async home(s) {
    const contracts = await contractsOf(s);
    expect(contracts.length).toBeGreaterThan(0);
    for (const { house, contract } of contracts) {
      const start = String(contract.rentStart ?? contract.beginDate);
      const end = String(contract.rentEnd ?? contract.endDate);
      // A contract without a status counts as 0, which neither of the two checks below accepts.
      const status = Number(contract.contractStatus ?? 0);
      // a bound contract running today is in rent (or waits for its signature or approval)
      if (contract.bindingStatus === 1 && start <= today && today <= end) expect([1, 4, 5]).toContain(status);
      // A contract that starts tomorrow or later may not read as in rent: status 1 is missing from
      // this set on purpose of the check, while 4 and 5 fit both cases.
      if (start > today) expect([2, 4, 5]).toContain(status);
      const messages = list(
        await s.data('tapp/v3/smart-device/home/routers', { query: { houseId: String(house.houseId) } }),
      );
      for (const m of messages) {
        const router = m.router as Json;
        // Only links to the bill list carry a contract id and a due date that can be looked up;
        // messages leading elsewhere are skipped.
        if (router.router !== '/billList') continue;
        const params = router.parameters as Json;
        const bills = list(
          await s.data('tapp/v1/payment/contract', { query: { contractId: String(params.id), status: 2 } }),
        );
        // The due date alone is not enough: the bill must also be flagged as current, or the
        // message would point at something the list does not put forward.
        const due = bills.filter((b) => b.current === 1 && b.deadLine === params.deadLine);
        expect(due.length, `message "${m.title}" names a bill the list shows`).toBeGreaterThan(0);
      }
      // a meter card's balance is its detail's
      const devices = list(
        await s.data('tapp/v3/smart-device/home', { query: { houseId: String(house.houseId) } }),
      );
      for (const item of list(devices[0]?.items).filter((i) => [2, 3, 6, 7].includes(Number(i.deviceType)))) {
        const ext = item.extension as Json;
        // The balance is read from the card's text: "余额 -12.50元" gives -12.50. A card that shows
        // no balance has nothing to compare and is skipped.
        const shown = /余额 (-?[\d.]+)元/.exec(String(item.subTitle))?.[1];
        if (shown === undefined) continue;
        const detail = (await s.data('tapp/v3/smart-device/meter/detail', {
          query: { deviceId: ext.deviceId, deviceType: item.deviceType, meterValueId: ext.meterValueId ?? 0 },
        })) as Json;
        // Both sides are brought to two decimals, so that 12.5 and "12.50" agree.
        expect(Number(detail.amount).toFixed(2), `meter ${ext.deviceId}: the card's balance`).toBe(
          Number(shown).toFixed(2),
        );
      }
      const banners = list(
        await s.data('tapp/v2/zelvo/common/banner', {
          query: { positionType: 'payPage', businessId: contract.id },
        }),
      );
      for (const b of banners) expect(served(String(b.bannerUrl)), String(b.bannerUrl)).toBe(true);
    }
  },

  /**
   * Each contract's detail: found by its channel, the same status, a full record whose document
   * types the service's list names, its paid sum the one its bills received, the steward the
   * Living tab names; a child contract (its terms hidden) only beside its main contract.
   */
  async contract(s) {
    // the Mine tab counts the contracts the history list shows; each has the period its status tells
    const history = list(await s.data('tapp/v2/zelvo/contract/list'));
    // The counter and the list come from different endpoints, so a seed or handler changed on one
    // side only shows up here.
    const mine = (await s.data('tapp/v2/zelvo/contract/my-section')) as Json;
    expect((mine.historyContract as Json).historyContractQuantity, '历史合同').toBe(history.length);
    for (const c of history) {
      const [start, end] = [String(c.rentStart), String(c.rentEnd)];
      expect(start <= end, `contract ${c.id}'s period`).toBe(true);
      if (c.contractStatus === 1)
        expect(start <= today && today <= end, `contract ${c.id} in rent`).toBe(true);
      // Statuses 0 and 3 both mean that the period is over. The end date itself still belongs to
      // the rent, so a contract ending today must not have either.
      if ([0, 3].includes(Number(c.contractStatus))) expect(end < today, `contract ${c.id} ended`).toBe(true);
      if ([2, 4, 5].includes(Number(c.contractStatus)))
        expect(start > today, `contract ${c.id} ahead`).toBe(true);
    }
    const periods = new Set(history.map((c) => `${c.rentStart}–${c.rentEnd}`));
    // Three or more contracts need at least three different periods; copied seed dates would
    // collapse in the set and fail here.
    if (history.length > 2) expect(periods.size, 'the contracts have their own periods').toBeGreaterThan(2);
    const settings = (await s.data('tapp/v1/settings/list')) as Json;
    // Object keys are strings, so the numeric document types of the contracts are converted before
    // they are looked up.
    const documentTypes = Object.keys(settings.idcardtypes as Json);
    const contracts = await contractsOf(s);
    for (const { house, contract } of contracts) {
      // The main contract has to be in the same house: in the seed, H2002 holds child contract
      // 5102 next to main contract 5101.
      if (contract.contractHouseType === 2) {
        expect(
          list(house.contracts).some((c) => c.contractHouseType === 1),
          `child contract ${contract.id} sits beside its main contract`,
        ).toBe(true);
      }
    }
    for (const { contract } of contracts) {
      // The contract's `source` is sent as the channel header, since the detail is asked for by id
      // and channel together.
      const detail = (await s.data(`tapp/v2/zelvo/contract/${contract.id}`, {
        headers: { [CHANNEL_HEADER]: String(contract.source) },
      })) as Json;
      expect(detail.contractStatus, `contract ${contract.id}`).toBe(contract.contractStatus);
      // A missing binding state and 0 mean the same on both sides, so a record may leave the field
      // out.
      expect(detail.bindingStatus ?? 0).toBe(contract.bindingStatus ?? 0);
      expect(typeof detail.contractNum, `contract ${contract.id} has a number`).toBe('string');
      expect(Number(detail.price), `contract ${contract.id} has a rent`).toBeGreaterThan(0);
      expect(detail.firstName, `contract ${contract.id} names its lessee`).toBeTruthy();
      // The lessor stands in one of two fields depending on the record; either one is enough.
      expect(detail.flatSignName ?? detail.flName, `contract ${contract.id} names its lessor`).toBeTruthy();
      // an extra fee is per month and says how it is collected, not the month again
      for (const fee of list(detail.feeConList)) {
        // Rejects 月, 每月 and 月付 as the whole text; a longer description that contains one of them
        // passes.
        expect(String(fee.feeCycleDesc), `contract ${contract.id}: ${fee.feeTypeDesc}`).not.toMatch(
          /^(每?月|月付)$/,
        );
      }
      // A missing deposit entry becomes -1, which can never match. A contract with a deposit of
      // 0.00 must therefore still list the regular deposit with price 0.
      const regular = list(detail.depositConList).find((d) => d.typeName === '常规押金');
      expect(Number(regular?.price ?? -1)).toBe(Number(contract.deposit));
      // Records differ in which of these fields they carry, so an absent one is skipped; one that
      // is present must be a key of the settings' list.
      for (const field of ['idNumType', 'flatSignIdNumType', 'flIdNumType']) {
        if (detail[field] === undefined) continue;
        expect(documentTypes, `contract ${contract.id}: ${field} ${detail[field]}`).toContain(
          String(detail[field]),
        );
      }
      const bills = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 0 } }),
      );
      // Hides the module's helper inside this loop; it reads plain numbers and numeric strings,
      // not records with `value`.
      const cents = (v: unknown) => Math.round(Number(v) * 100);
      for (const b of bills) expect(b.recePayment, `bill ${b.id} says what it received`).toBeDefined();
      // a bill with what is left to pay received the rest
      const received = bills.reduce(
        (sum, b) =>
          sum +
          (b.leftPayment === undefined ? cents(b.recePayment) : cents(b.payment) - cents(b.leftPayment)),
        0,
      );
      // Compares two ways of telling the same sum: what the bills say they received, and their
      // amount less what is left. A bill of 3200 with 1200 left must say 2000.
      const paid = bills.reduce((sum, b) => sum + cents(b.recePayment), 0);
      expect(paid, `contract ${contract.id}: the detail's paid sum`).toBe(received);
      // The Living tab's data is asked for only when the contract is bound.
      if (contract.bindingStatus === 1) {
        const plus = (await s.data(`tapp/v2/zelvo/contract/home-plus/${contract.id}`)) as Json;
        const agent = plus.houseAgent as Json;
        expect(agent.agentName, `contract ${contract.id}: one steward`).toBe(detail.managerName);
      }
    }
  },

  /** The home tab's next bill is a current bill of the bill list, and its detail is the same bill. */
  async bills(s) {
    // Counts the bills compared with their detail. Without it the road would pass for a tenant
    // with nothing to pay.
    let seen = 0;
    for (const { house, contract } of await contractsOf(s)) {
      const unpaid = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 2 } }),
      );
      // a bill names the contract's own flat ("… 3-1202" for "3 幢 1202 室")
      for (const bill of unpaid) {
        // Building and room are taken from the end of the title and rewritten the way the address
        // spells them. A title without such an ending must appear in the address as a whole.
        const room = /(\d+)-(\d+)$/.exec(String(bill.houseTitle));
        const where = room ? `${room[1]} 幢 ${room[2]} 室` : String(bill.houseTitle);
        expect(String(house.addressFull), `bill ${bill.id}: "${bill.houseTitle}"`).toContain(where);
      }
      const start = String(contract.rentStart ?? contract.beginDate);
      const end = String(contract.rentEnd ?? contract.endDate);
      for (const bill of unpaid) {
        // overdue exactly when unpaid past its due date
        expect(bill.overDueFlag ?? 0, `bill ${bill.id} due ${bill.deadLine}`).toBe(
          String(bill.deadLine) < today ? 1 : 0,
        );
        // Both ends are included: a bill may start on the contract's first day and end on its
        // last.
        expect(
          String(bill.rentStart) >= start && String(bill.rentEnd) <= end,
          `bill ${bill.id}'s period`,
        ).toBe(true);
        if (bill.showSplitButton !== 1) continue;
        // the split preview cuts the bill's own period into parts that follow each other
        const split = (await s.data('tapp/v1/payment/split-info', { query: { paymentId: bill.id } })) as Json;
        for (const option of list(split.splitInfoList)) {
          const parts = list(option.payments);
          expect(parts[0]?.rentStart, `bill ${bill.id} in ${option.count}`).toBe(bill.rentStart);
          expect(parts.at(-1)?.rentEnd, `bill ${bill.id} in ${option.count}`).toBe(bill.rentEnd);
          // The index runs over the list without its first part, so parts[i] is the part before
          // `part`, and i + 2 is the part's number counted from one. A part ending on 2026-03-31
          // must be followed by one starting on 2026-04-01.
          parts.slice(1).forEach((part, i) => {
            const before = dayjs(String(parts[i].rentEnd)).add(1, 'day').format('YYYY-MM-DD');
            expect(part.rentStart, `bill ${bill.id} in ${option.count}, part ${i + 2}`).toBe(before);
          });
          // The parts share what is still left to pay, not the bill's full amount, so a partly
          // paid bill splits only its remainder.
          const sum = parts.reduce((total, p) => total + cents(p.amount), 0);
          expect(sum, `bill ${bill.id} in ${option.count}: the parts sum to the bill`).toBe(
            cents(bill.leftPayment),
          );
        }
      }
      if (unpaid.length === 0) continue;
      // Sorting the texts puts the earliest due date first. Several bills may share it, and the
      // loop below checks each of them.
      const first = unpaid.map((b) => String(b.deadLine)).sort()[0];
      for (const bill of unpaid.filter((b) => b.deadLine === first)) {
        expect(bill.current, `bill ${bill.id} of the home card is a current bill`).toBe(1);
        const detail = (await s.data(`tapp/v1/payment/${bill.id}`)) as Json;
        // Either side may be a plain value or a record with `value`. They are compared as text, so
        // both endpoints must also write the amount the same way.
        expect(String((detail.leftPayment as { value?: string })?.value ?? detail.leftPayment)).toBe(
          String((bill.leftPayment as { value?: string })?.value ?? bill.leftPayment),
        );
        seen += 1;
      }
    }
    expect(seen, 'a bill to pay').toBeGreaterThan(0);
  },

  /** Paying the current bills settles them for this tenant only. */
  async cashier(s, phone) {
    // Run before paying to prove the seeded orders, and again afterwards so that the new order
    // meets the same rules.
    await checkOrders(s);
    // Has to be a different tenant from the one paying, hence the switch. The size of his ledger
    // is taken before the payment and must stay the same.
    const other = simStore.tenant(phone === '13800138101' ? '13800138000' : '13800138101');
    const before = payLedgerOf(simStore, other).orders.size;
    for (const { contract } of await contractsOf(s)) {
      // A bill without a `payable` field can be paid; only an explicit false takes it out.
      const current = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 2 } }),
      ).filter((b) => b.current === 1 && b.payable !== false);
      if (current.length === 0) continue;
      expect(await payBills(s, phone, current)).toBe(true);
      const finished = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 1 } }),
      );
      // After the payment the bills must have moved to the paid list (status 1), under the same
      // ids.
      for (const b of current) expect(finished.map((f) => f.id)).toContain(b.id);
      expect(payLedgerOf(simStore, other).orders.size).toBe(before);
      // the bills are paid once: the order list tells one paid order over them
      const orders = await ordersOf(s);
      // An older order over the same bill may stay in the list under another status. What may not
      // remain is a second paid order or one still waiting, since either could charge the bill
      // twice.
      for (const b of current) {
        const over = orders.filter((o) => list(o.payments).some((p) => p.itemId === b.id));
        expect(
          over.filter((o) => o.status === 3),
          `bill ${b.id}: one paid order`,
        ).toHaveLength(1);
        expect(
          over.filter((o) => o.status === 1),
          `bill ${b.id}: no order still pending`,
        ).toHaveLength(0);
      }
      await checkOrders(s);
      return;
    }
    // Reached when no contract has a current bill that can be paid; a successful payment returns
    // from inside the loop after the first such contract.
    throw new Error('no bill to pay');
  },

  /** Every lock card's key opens its simulated lock. */
  async door(s) {
    createSimCentral();
    let locks = 0;
    // Remembers which device first showed each MAC, across all houses. The devices belong to the
    // house, so two contracts of one house show the same lock again; that passes, while another
    // device with the same MAC fails.
    const macs = new Map<string, unknown>();
    for (const { house, contract } of await contractsOf(s)) {
      // as the home tab: a house's main contract shows no devices
      if (contract.contractHouseType === 1) continue;
      const answer = list(
        await s.data('tapp/v3/smart-device/home', { query: { houseId: String(house.houseId) } }),
      );
      for (const item of list(answer[0]?.items).filter((i) => i.deviceType === 1)) {
        const ext = item.extension as Json;
        // the detail tells what the card does: the tenant's flat, the same state, a battery read lately
        const record = (await s.data('tapp/v3/smart-device/v2/lock/detail', {
          query: { deviceId: String(ext.deviceId) },
        })) as Json;
        // The room at the end is cut off, so "… 3 幢 1202 室" is compared as "… 3 幢": the lock's
        // address has to agree down to the building, not the room.
        expect(String(record.addressFull), `lock ${ext.deviceId}'s address`).toContain(
          String(house.addressFull).replace(/ ?\d+ ?室$/, ''),
        );
        // A card without a device state counts as online; only the offline label turns it off.
        const online = (item.deviceState as Json | undefined)?.text !== '离线';
        expect(record.onoffline, `lock ${ext.deviceId} online as its card says`).toBe(online ? 1 : 0);
        if (online) {
          expect(
            dayjs().diff(dayjs(String(record.lastOnlineTime)), 'day'),
            `lock ${ext.deviceId}: last read`,
          ).toBeLessThan(30);
        }
        if (isMac(record.sequenceId)) {
          const owner = macs.get(String(record.sequenceId));
          expect(owner ?? record.deviceId, `MAC ${record.sequenceId} is one lock's`).toBe(record.deviceId);
          macs.set(String(record.sequenceId), record.deviceId);
        }
        // a remote opening needs no key on the phone
        if (ext.openType === 1) continue;
        if (ext.providerCode === 'sciener') {
          const key = await s.data('tapp/v3/smart-device/lock/get/bluetoothKey', {
            query: { lockId: String(ext.deviceId), authId: String(ext.authId) },
          });
          // The answer is JSON inside a string. Its lockData must be the key the SDK table holds
          // for that MAC, otherwise the card would show a lock that the simulated SDK cannot open.
          const { lockMac, lockData } = JSON.parse(String(key)) as Json;
          expect(SIM_TT_KEYS.get(String(lockMac)), `the SDK opens lock ${ext.deviceId}`).toBe(lockData);
          // the detail's authorisation holds the same key
          const auth = list(record.lockAuthList)
            .flatMap((g) => list(g.lockAuthInfoList))
            .find((a) => a.authId === ext.authId);
          // A missing authorisation leaves undefined here and fails too, so this also proves that
          // the detail lists the card's authId.
          expect(auth?.password, `lock ${ext.deviceId}: the detail's key`).toBe(lockData);
        } else {
          const auths = list(record.lockAuthList).flatMap((g) => list(g.lockAuthInfoList));
          expect(
            auths.map((a) => a.authId),
            `lock ${ext.deviceId} holds the card's key`,
          ).toContain(ext.authId);
          // a frozen authorisation opens nothing
          const auth = auths.find((a) => a.authId === ext.authId);
          // Only an authorisation with status 0 needs a lock in reach, and only when the card
          // names it by MAC.
          if (auth?.status === 0 && isMac(ext.sequenceId)) {
            expect(simLockDevices.has(String(ext.sequenceId)), `lock ${ext.sequenceId} is near`).toBe(true);
          }
        }
        // Cards opened remotely left the loop earlier and are not counted, so a tenant walking
        // this road needs at least one lock with a key.
        locks += 1;
      }
    }
    expect(locks, 'a lock card').toBeGreaterThan(0);
  },

  /** The Mine tab's wallet balance is the wallet's. */
  async wallet(s) {
    // an answering wallet reads as open: opening it registers no real name again
    expect(await s.data('tapp/v1/sua-merchants/whether-open-wallet')).toBe(true);
    const account = (await s.data('tapp/v1/sua-merchants/merchant-account')) as Json;
    const section = (await s.data('tapp/v2/zelvo/contract/my-section')) as Json;
    // Compared as numbers, because the two endpoints may write the same balance differently.
    expect(Number((section.wallet as Json).walletBalance)).toBe(Number(account.totalAmt));
    // the trades, newest first: each balance is the one before it plus what it moved
    const trades = (await s.data('tapp/v1/sua-merchants/wallet-trades', {
      query: { walletPlan: 18, pageNum: 1, pageSize: 100 },
    })) as Json;
    const rows = list(trades.list);
    expect(rows.length).toBeGreaterThan(0);
    // Anchors the chain below: with the newest row equal to the wallet's total, each older balance
    // follows from the amounts moved.
    expect(cents(rows[0].balanceAmt), 'the newest balance is the wallet balance').toBe(
      cents(account.totalAmt),
    );
    // The oldest row has no earlier balance to compare with, so it is left out.
    rows.slice(0, -1).forEach((row, i) => {
      // Undoing a trade must give the next older balance: 150.00 after +50.00 is 15000 - 5000 =
      // 10000 cents.
      const moved = (row.symbol === '+' ? 1 : -1) * cents(row.tradeAmt);
      expect(cents(row.balanceAmt) - moved, `trade ${row.id}`).toBe(cents(rows[i + 1].balanceAmt));
      expect(cents(row.balanceAmt), `trade ${row.id}`).toBeGreaterThanOrEqual(0);
    });
  },

  /** The Living tab's counters are the open orders of the contract's lists. */
  async 'work order'(s) {
    for (const { contract } of await contractsOf(s)) {
      const plus = (await s.data(`tapp/v2/zelvo/contract/home-plus/${contract.id}`)) as Json;
      // `kind` is the last part of the list's path, while `field` and `key` lead to the matching
      // counter in the Living tab's answer.
      for (const [kind, field, key] of [
        ['repair', 'repairOrder', 'repairOrderQuantity'],
        ['clean', 'cleanOrder', 'cleanOrderQuantity'],
      ] as const) {
        const page = (await s.data(`tapp/v2/zelvo/work/order//${kind}`, {
          query: { contractId: contract.id, searchType: 1, pageNum: 1, pageSize: 100 },
        })) as Json;
        // Statuses 1, 4 and 6 count as open. The list is read as one page of 100, so a contract
        // with more orders would count short.
        const open = list(page.data).filter((o) => [1, 4, 6].includes(Number(o.status)));
        expect((plus[field] as Json)[key], `${kind} of contract ${contract.id}`).toBe(open.length);
        for (const o of list(page.data)) {
          // a repair's description is of its own fault
          const title = String(o.repairAreaTypeItemName ?? '');
          // The title is joined by hyphens and the middle part is taken: "厨房-燃气灶-无法点火" gives
          // "燃气灶". A title without a hyphen has no such part and is not checked.
          const fault = title.split('-')[1];
          // the kind of thing that broke, e.g. "水龙头"
          if (kind === 'repair' && fault && o.remark)
            expect(String(o.remark), `repair ${o.id}: ${title}`).toContain(fault);
        }
      }
    }
    // a new repair lists as what the tenant chose
    const [{ contract }] = await contractsOf(s);
    // Made only after the counters were compared, as it adds an open repair to the contract. Only
    // ids are sent, so the names in the list must come from the service's own lookup.
    const made = await s.call('tenant-service/repair/v1', {
      method: 'POST',
      headers: { [COMPANY_HEADER]: '0' },
      body: JSON.stringify({
        contractId: contract.id,
        repairAreaId: '2',
        repairTypeId: '21',
        repairItemId: '211',
      }),
    });
    expect(made.errorCode, String(made.errorMsg)).toBe(0);
    const listed = (await s.data('tapp/v2/zelvo/work/order//repair', {
      query: { contractId: contract.id, searchType: 1, pageNum: 1, pageSize: 100 },
    })) as Json;
    // Found by the id the service returned, not by position, since other repairs of the contract
    // are in the same list.
    const created = list(listed.data).find((o) => o.id === (made.data as Json).id);
    expect(created?.repairAreaTypeItemName).toBe('厨房-燃气灶-无法点火');
  },

  /** Every meter with Bluetooth is a simulated meter. */
  async meter(s, phone) {
    const meters = simStore.tenant(phone).data.meters ?? [];
    expect(meters.length).toBeGreaterThan(0);
    const macs = new Set(SIM_METER_DEVICES.map((d) => d.mac));
    // A meter without a MAC has no Bluetooth side and is left out.
    for (const m of meters) if (m.mac) expect(macs.has(String(m.mac)), String(m.mac)).toBe(true);
    // every risk fits the meter's state, and paying the overdue rent a risk names lifts it
    const risksOf = async (m: (typeof meters)[number]) => {
      const detail = (await s.data('tapp/v3/smart-device/meter/detail', {
        query: { deviceId: m.deviceId, deviceType: Number(m.deviceType), meterValueId: m.meterValueId },
      })) as Json;
      return { balance: Number(detail.amount), risks: list(detail.smartRiskInfoList) };
    };
    // Filled in a first pass and paid in a second. Paying inside the first loop could lift the
    // risk of a meter that has not been looked at yet.
    const rentRisks: { meter: (typeof meters)[number]; bills: Json[] }[] = [];
    for (const m of meters) {
      const { balance, risks } = await risksOf(m);
      for (const risk of risks) {
        // A balance risk fits only at zero or below; a meter in credit must not carry one.
        if (risk.errorId === 1) expect(balance, `meter ${m.deviceId}: balance risk`).toBeLessThanOrEqual(0);
        if (risk.errorId !== 4) continue;
        // Looks for unpaid bills with 房租 in the title and a due date before today; an unpaid bill
        // of another kind does not justify this risk.
        const overdue = list(
          await s.data('tapp/v1/payment/contract', { query: { contractId: risk.contractId, status: 2 } }),
        ).filter((b) => String(b.title).includes('房租') && String(b.deadLine) < today);
        expect(overdue.length, `meter ${m.deviceId}: an overdue rent bill`).toBeGreaterThan(0);
        rentRisks.push({ meter: m, bills: overdue });
      }
    }
    for (const { meter, bills } of rentRisks) {
      expect(await payBills(s, phone, bills)).toBe(true);
      // The detail is asked for again, as the risks read earlier describe the time before the
      // payment.
      const { risks } = await risksOf(meter);
      expect(
        risks.map((r) => r.errorId),
        `meter ${meter.deviceId} after the rent`,
      ).not.toContain(4);
    }
  },

  /** The Mine tab counts the reservations the list shows. */
  async reservation(s) {
    const section = (await s.data('tapp/v2/zelvo/contract/my-section')) as Json;
    const headers = { [COMPANY_HEADER]: '0' };
    // Without a dataStatus the list gives the open reservations and with 3 the closed ones; the
    // Mine tab counts both together.
    const open = list(await s.data('tapp/v1/reserve/list', { headers }));
    const closed = list(await s.data('tapp/v1/reserve/list', { headers, query: { dataStatus: 3 } }));
    expect(open.length).toBeGreaterThan(0);
    expect((section.contractReserveQuantity as Json).contractReserveQuantity).toBe(
      open.length + closed.length,
    );
    // only a deposit still to pay asks to be paid
    for (const r of [...open, ...closed])
      if (r.status !== 1) expect(r.hint ?? '', `reservation ${r.id}`).toBe('');
    // another account's reservation names its reserver masked
    const other = (await s.data(`tapp/v1/contract/check-contract-phone/${simStore.reservations.otherId}`, {
      headers,
      query: { reserve: 1 },
    })) as Json;
    expect(other.checkIn).toBe(false);
    expect(String(other.mobilePhone)).toMatch(/^1\d{2}\*{4}\d{4}$/);
  },

  /** No house, no contract. */
  async none(s) {
    expect(await contractsOf(s)).toEqual([]);
  },
};

describe("README's tenants", () => {
  // Read while the tests are being collected, because it.each needs its rows before the first test
  // runs.
  const tenants = readmeTenants(readFileSync(README, 'utf8'));

  it('the table names tenants, the seed tenant first with the main roads', () => {
    expect(tenants.length).toBeGreaterThan(3);
    // The seed tenant may have further roads in the table, but none of these may be dropped.
    expect(tenants[0]).toEqual([
      '13800138000',
      expect.arrayContaining(['home', 'door', 'bills', 'cashier', 'contract', 'wallet', 'work order']),
    ]);
  });

  it.each(tenants.flatMap(([phone, names]) => names.map((road) => [phone, road] as const)))(
    '%s: %s',
    async (phone, road) => {
      // Looked up before the session is opened, so a road without a check fails with its name
      // instead of a type error.
      const walk = roads[road];
      expect(walk, `a check for the road "${road}"`).toBeDefined();
      await walk(session(phone), phone);
    },
  );
});

describe('records of one tenant stay his own', () => {
  it("a lock's service record of one tenant is not another one's", async () => {
    createSimCentral();
    const a = session('13800138000');
    expect(await a.data(`tapp/v1/intelligent/locks/${SIM_LOCK_ID}/remote-open`, { method: 'POST' })).toBe(
      true,
    );
    // Both records come from the same store and differ only in the tenant, so the opening must be
    // found under one and not under the other.
    const own = simLocks(simStore, simStore.tenant('13800138000'));
    const other = simLocks(simStore, simStore.tenant('13800138104'));
    expect(own.remoteOpens).toContain(SIM_LOCK_ID);
    expect(other.remoteOpens).not.toContain(SIM_LOCK_ID);
  });

  it("an upload of one tenant is not in another one's store", async () => {
    const a = session('13800138000');
    // The upload token is fetched within the session. The upload itself goes to an address outside
    // the API prefix with a plain fetch, so it carries this token in the form and no session
    // header.
    const { token } = (await a.data('common/v1/resource/qiniu-token')) as Json;
    const form = new FormData();
    form.set('token', String(token));
    form.set('key', 'zelvo_app_a/own.png');
    form.set('file', new Blob([Uint8Array.of(1, 2, 3)]), 'own.png');
    expect((await fetch('http://sim.test/sim-qiniu-upload', { method: 'POST', body: form })).status).toBe(
      200,
    );
    // The same key is looked up in both tenants' stores: finding it in the first proves the upload
    // arrived, which gives the second check its meaning.
    expect(simStoredObjects(simStore, simStore.tenant('13800138000')).has('zelvo_app_a/own.png')).toBe(true);
    expect(simStoredObjects(simStore, simStore.tenant('13800138101')).has('zelvo_app_a/own.png')).toBe(false);
  });
});
