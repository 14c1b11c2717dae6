import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
const MEDIA = join(process.cwd(), 'sim', 'media');
const PUBLIC = join(process.cwd(), 'public');

type Json = Record<string, unknown>;
const list = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);

/** README's tenant table: number → roads. */
function readmeTenants(text: string): [string, string[]][] {
  const section = text.split('### Tenants of `sim/`')[1]?.split('\n## ')[0] ?? '';
  const rows: [string, string[]][] = [];
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((c) => c.trim());
    const phone = /^`(1\d{10})`$/.exec(cells[1] ?? '')?.[1];
    if (!phone) continue;
    const roads = (cells[3] ?? '').split(',').map((r) => r.trim().replace(/ \(.*\)$/, ''));
    rows.push([phone, roads.filter(Boolean)]);
  }
  return rows;
}

function session(phone: string) {
  const token = simStore.issueToken(phone);
  const call = async (path: string, init: RequestInit & { query?: Json } = {}) => {
    const url = new URL(`${base}${path}`);
    for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v));
    const headers = new Headers(init.headers);
    headers.set(TOKEN_HEADER, token);
    if (init.body) headers.set('content-type', 'application/json');
    const res = await fetch(url, { ...init, headers });
    const body = (await res.json()) as { errorCode: unknown; errorMsg?: string; data: unknown };
    return body;
  };
  const data = async (path: string, init: RequestInit & { query?: Json } = {}) => {
    const body = await call(path, init);
    expect(body.errorCode, `${path}: ${body.errorMsg ?? ''}`).toBe(0);
    return body.data;
  };
  return { token, call, data };
}

type Session = ReturnType<typeof session>;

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

const today = new Date().toISOString().slice(0, 10);

/** Orders the bills in the cashier and pays the order; whether it was paid. */
async function payBills(s: Session, phone: string, bills: Json[]): Promise<boolean> {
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

const roads: Record<string, (s: Session, phone: string) => Promise<void>> = {
  /** The home tab: each contract's card, the service messages' bill links, the banners. */
  async home(s) {
    const contracts = await contractsOf(s);
    expect(contracts.length).toBeGreaterThan(0);
    for (const { house, contract } of contracts) {
      const start = String(contract.rentStart ?? contract.beginDate);
      const end = String(contract.rentEnd ?? contract.endDate);
      const status = Number(contract.contractStatus ?? 0);
      // a bound contract running today is in rent (or waits for its signature or approval)
      if (contract.bindingStatus === 1 && start <= today && today <= end) expect([1, 4, 5]).toContain(status);
      if (start > today) expect([2, 4, 5]).toContain(status);
      const messages = list(
        await s.data('tapp/v3/smart-device/home/routers', { query: { houseId: String(house.houseId) } }),
      );
      for (const m of messages) {
        const router = m.router as Json;
        if (router.router !== '/billList') continue;
        const params = router.parameters as Json;
        const bills = list(
          await s.data('tapp/v1/payment/contract', { query: { contractId: String(params.id), status: 2 } }),
        );
        const due = bills.filter((b) => b.current === 1 && b.deadLine === params.deadLine);
        expect(due.length, `message "${m.title}" names a bill the list shows`).toBeGreaterThan(0);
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
    const settings = (await s.data('tapp/v1/settings/list')) as Json;
    const documentTypes = Object.keys(settings.idcardtypes as Json);
    const contracts = await contractsOf(s);
    for (const { house, contract } of contracts) {
      if (contract.contractHouseType === 2) {
        expect(
          list(house.contracts).some((c) => c.contractHouseType === 1),
          `child contract ${contract.id} sits beside its main contract`,
        ).toBe(true);
      }
    }
    for (const { contract } of contracts) {
      const detail = (await s.data(`tapp/v2/zelvo/contract/${contract.id}`, {
        headers: { [CHANNEL_HEADER]: String(contract.source) },
      })) as Json;
      expect(detail.contractStatus, `contract ${contract.id}`).toBe(contract.contractStatus);
      expect(detail.bindingStatus ?? 0).toBe(contract.bindingStatus ?? 0);
      expect(typeof detail.contractNum, `contract ${contract.id} has a number`).toBe('string');
      expect(Number(detail.price), `contract ${contract.id} has a rent`).toBeGreaterThan(0);
      expect(detail.firstName, `contract ${contract.id} names its lessee`).toBeTruthy();
      expect(detail.flatSignName ?? detail.flName, `contract ${contract.id} names its lessor`).toBeTruthy();
      const regular = list(detail.depositConList).find((d) => d.typeName === '常规押金');
      expect(Number(regular?.price ?? -1)).toBe(Number(contract.deposit));
      for (const field of ['idNumType', 'flatSignIdNumType', 'flIdNumType']) {
        if (detail[field] === undefined) continue;
        expect(documentTypes, `contract ${contract.id}: ${field} ${detail[field]}`).toContain(
          String(detail[field]),
        );
      }
      const bills = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 0 } }),
      );
      const cents = (v: unknown) => Math.round(Number(v) * 100);
      for (const b of bills) expect(b.recePayment, `bill ${b.id} says what it received`).toBeDefined();
      // a bill with what is left to pay received the rest
      const received = bills.reduce(
        (sum, b) =>
          sum +
          (b.leftPayment === undefined ? cents(b.recePayment) : cents(b.payment) - cents(b.leftPayment)),
        0,
      );
      const paid = bills.reduce((sum, b) => sum + cents(b.recePayment), 0);
      expect(paid, `contract ${contract.id}: the detail's paid sum`).toBe(received);
      if (contract.bindingStatus === 1) {
        const plus = (await s.data(`tapp/v2/zelvo/contract/home-plus/${contract.id}`)) as Json;
        const agent = plus.houseAgent as Json;
        expect(agent.agentName, `contract ${contract.id}: one steward`).toBe(detail.managerName);
      }
    }
  },

  /** The home tab's next bill is a current bill of the bill list, and its detail is the same bill. */
  async bills(s) {
    let seen = 0;
    for (const { house, contract } of await contractsOf(s)) {
      const unpaid = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 2 } }),
      );
      // a bill names the contract's own flat ("… 3-1202" for "3 幢 1202 室")
      for (const bill of unpaid) {
        const room = /(\d+)-(\d+)$/.exec(String(bill.houseTitle));
        const where = room ? `${room[1]} 幢 ${room[2]} 室` : String(bill.houseTitle);
        expect(String(house.addressFull), `bill ${bill.id}: "${bill.houseTitle}"`).toContain(where);
      }
      if (unpaid.length === 0) continue;
      const first = unpaid.map((b) => String(b.deadLine)).sort()[0];
      for (const bill of unpaid.filter((b) => b.deadLine === first)) {
        expect(bill.current, `bill ${bill.id} of the home card is a current bill`).toBe(1);
        const detail = (await s.data(`tapp/v1/payment/${bill.id}`)) as Json;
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
    const other = simStore.tenant(phone === '13800138101' ? '13800138000' : '13800138101');
    const before = payLedgerOf(simStore, other).orders.size;
    for (const { contract } of await contractsOf(s)) {
      const current = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 2 } }),
      ).filter((b) => b.current === 1 && b.payable !== false);
      if (current.length === 0) continue;
      expect(await payBills(s, phone, current)).toBe(true);
      const finished = list(
        await s.data('tapp/v1/payment/contract', { query: { contractId: contract.id, status: 1 } }),
      );
      for (const b of current) expect(finished.map((f) => f.id)).toContain(b.id);
      expect(payLedgerOf(simStore, other).orders.size).toBe(before);
      return;
    }
    throw new Error('no bill to pay');
  },

  /** Every lock card's key opens its simulated lock. */
  async door(s) {
    createSimCentral();
    let locks = 0;
    for (const { house, contract } of await contractsOf(s)) {
      // as the home tab: a house's main contract shows no devices
      if (contract.contractHouseType === 1) continue;
      const answer = list(
        await s.data('tapp/v3/smart-device/home', { query: { houseId: String(house.houseId) } }),
      );
      for (const item of list(answer[0]?.items).filter((i) => i.deviceType === 1)) {
        const ext = item.extension as Json;
        // a remote opening needs no key on the phone
        if (ext.openType === 1) continue;
        if (ext.providerCode === 'sciener') {
          const key = await s.data('tapp/v3/smart-device/lock/get/bluetoothKey', {
            query: { lockId: String(ext.deviceId), authId: String(ext.authId) },
          });
          const { lockMac, lockData } = JSON.parse(String(key)) as Json;
          expect(SIM_TT_KEYS.get(String(lockMac)), `the SDK opens lock ${ext.deviceId}`).toBe(lockData);
        } else {
          const detail = (await s.data('tapp/v3/smart-device/v2/lock/detail', {
            query: { deviceId: String(ext.deviceId) },
          })) as Json;
          const auths = list(detail.lockAuthList).flatMap((g) => list(g.lockAuthInfoList));
          expect(
            auths.map((a) => a.authId),
            `lock ${ext.deviceId} holds the card's key`,
          ).toContain(ext.authId);
          // a frozen authorisation opens nothing
          const auth = auths.find((a) => a.authId === ext.authId);
          if (auth?.status === 0 && /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/.test(String(ext.sequenceId))) {
            expect(simLockDevices.has(String(ext.sequenceId)), `lock ${ext.sequenceId} is near`).toBe(true);
          }
        }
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
    expect(Number((section.wallet as Json).walletBalance)).toBe(Number(account.totalAmt));
  },

  /** The Living tab's counters are the open orders of the contract's lists. */
  async 'work order'(s) {
    for (const { contract } of await contractsOf(s)) {
      const plus = (await s.data(`tapp/v2/zelvo/contract/home-plus/${contract.id}`)) as Json;
      for (const [kind, field, key] of [
        ['repair', 'repairOrder', 'repairOrderQuantity'],
        ['clean', 'cleanOrder', 'cleanOrderQuantity'],
      ] as const) {
        const page = (await s.data(`tapp/v2/zelvo/work/order//${kind}`, {
          query: { contractId: contract.id, searchType: 1, pageNum: 1, pageSize: 100 },
        })) as Json;
        const open = list(page.data).filter((o) => [1, 4, 6].includes(Number(o.status)));
        expect((plus[field] as Json)[key], `${kind} of contract ${contract.id}`).toBe(open.length);
      }
    }
  },

  /** Every meter with Bluetooth is a simulated meter. */
  async meter(s, phone) {
    const meters = simStore.tenant(phone).data.meters ?? [];
    expect(meters.length).toBeGreaterThan(0);
    const macs = new Set(SIM_METER_DEVICES.map((d) => d.mac));
    for (const m of meters) if (m.mac) expect(macs.has(String(m.mac)), String(m.mac)).toBe(true);
    // every risk fits the meter's state, and paying the overdue rent a risk names lifts it
    const risksOf = async (m: (typeof meters)[number]) => {
      const detail = (await s.data('tapp/v3/smart-device/meter/detail', {
        query: { deviceId: m.deviceId, deviceType: Number(m.deviceType), meterValueId: m.meterValueId },
      })) as Json;
      return { balance: Number(detail.amount), risks: list(detail.smartRiskInfoList) };
    };
    const rentRisks: { meter: (typeof meters)[number]; bills: Json[] }[] = [];
    for (const m of meters) {
      const { balance, risks } = await risksOf(m);
      for (const risk of risks) {
        if (risk.errorId === 1) expect(balance, `meter ${m.deviceId}: balance risk`).toBeLessThanOrEqual(0);
        if (risk.errorId !== 4) continue;
        const overdue = list(
          await s.data('tapp/v1/payment/contract', { query: { contractId: risk.contractId, status: 2 } }),
        ).filter((b) => String(b.title).includes('房租') && String(b.deadLine) < today);
        expect(overdue.length, `meter ${m.deviceId}: an overdue rent bill`).toBeGreaterThan(0);
        rentRisks.push({ meter: m, bills: overdue });
      }
    }
    for (const { meter, bills } of rentRisks) {
      expect(await payBills(s, phone, bills)).toBe(true);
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
    const open = list(await s.data('tapp/v1/reserve/list', { headers }));
    const closed = list(await s.data('tapp/v1/reserve/list', { headers, query: { dataStatus: 3 } }));
    expect(open.length).toBeGreaterThan(0);
    expect((section.contractReserveQuantity as Json).contractReserveQuantity).toBe(
      open.length + closed.length,
    );
  },

  /** No house, no contract. */
  async none(s) {
    expect(await contractsOf(s)).toEqual([]);
  },
};

describe("README's tenants", () => {
  const tenants = readmeTenants(readFileSync(README, 'utf8'));

  it('the table names tenants, the seed tenant first with the main roads', () => {
    expect(tenants.length).toBeGreaterThan(3);
    expect(tenants[0]).toEqual([
      '13800138000',
      expect.arrayContaining(['home', 'door', 'bills', 'cashier', 'contract', 'wallet', 'work order']),
    ]);
  });

  it.each(tenants.flatMap(([phone, names]) => names.map((road) => [phone, road] as const)))(
    '%s: %s',
    async (phone, road) => {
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
    const own = simLocks(simStore, simStore.tenant('13800138000'));
    const other = simLocks(simStore, simStore.tenant('13800138104'));
    expect(own.remoteOpens).toContain(SIM_LOCK_ID);
    expect(other.remoteOpens).not.toContain(SIM_LOCK_ID);
  });

  it("an upload of one tenant is not in another one's store", async () => {
    const a = session('13800138000');
    const { token } = (await a.data('common/v1/resource/qiniu-token')) as Json;
    const form = new FormData();
    form.set('token', String(token));
    form.set('key', 'zelvo_app_a/own.png');
    form.set('file', new Blob([Uint8Array.of(1, 2, 3)]), 'own.png');
    expect((await fetch('http://sim.test/sim-qiniu-upload', { method: 'POST', body: form })).status).toBe(
      200,
    );
    expect(simStoredObjects(simStore, simStore.tenant('13800138000')).has('zelvo_app_a/own.png')).toBe(true);
    expect(simStoredObjects(simStore, simStore.tenant('13800138101')).has('zelvo_app_a/own.png')).toBe(false);
  });
});
