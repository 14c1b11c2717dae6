import { LosslessNumber } from '../src/utils/json-text';
import { SIM_PAY_COMPANY_ID, type SimBill } from './pay-seed';
import type { SimHouse, SimSeed } from './seed';

// The bill records of the simulated tenants, by contract: the cashier's ledger and the bill book
// of a tenant both start from them, so the home tab, the bill list and the cashier show the same
// bills.

const n = (text: string) => new LosslessNumber(text);

export interface BillExtra {
  title: string;
  current: 0 | 1;
  payment: LosslessNumber;
  payable?: boolean;
  payableReason?: string;
  /** Unused: a bill is overdue while unpaid past its due date (the book tells it). */
  overDueFlag?: 0 | 1;
  showSplitButton?: 0 | 1;
  installmentFlag?: 0 | 1;
  installmentAmount?: LosslessNumber;
  payType?: number;
  splitParentId?: number;
  hasPay?: 0 | 1;
  finishTimeStr?: string;
  remark?: string;
  /** The house line of the bill (default: the contract's house, `billHouseTitle`). */
  houseTitle?: string;
  rentStart: string;
  rentEnd: string;
}

export interface SeedBill extends BillExtra {
  id: number;
  contractId: number;
  leftPayment: string;
  deadLine: string;
  finished?: boolean;
}

/** The seed tenant's bills (contracts 5001, 5101 and 5102). */
const seedTenantBills: SeedBill[] = [
  // 7001 to 7004 are the cashier's bills of contract 5001
  {
    id: 7001,
    contractId: 5001,
    title: '房租',
    leftPayment: '3200.0',
    payment: n('3200.0'),
    deadLine: '2027-01-01',
    current: 1,
    overDueFlag: 1,
    showSplitButton: 1,
    installmentFlag: 1,
    installmentAmount: n('500.0'),
    payType: 1,
    remark: '请按时缴纳房租',
    // January's rent, within the contract (it ends 2027-02-28)
    rentStart: '2027-01-01',
    rentEnd: '2027-01-31',
  },
  {
    id: 7002,
    contractId: 5001,
    title: '水费',
    leftPayment: '86.5',
    payment: n('86.5'),
    deadLine: '2027-01-01',
    current: 1,
    installmentFlag: 1,
    installmentAmount: n('50'),
    payType: 85,
    rentStart: '2026-12-01',
    rentEnd: '2026-12-31',
  },
  {
    id: 7003,
    contractId: 5001,
    title: '电费',
    leftPayment: '120.0',
    payment: n('120.0'),
    deadLine: '2027-01-05',
    current: 1,
    rentStart: '2026-12-01',
    rentEnd: '2026-12-31',
  },
  {
    id: 7004,
    contractId: 5001,
    title: '物业费',
    leftPayment: '300',
    payment: n('300'),
    deadLine: '2027-01-10',
    current: 0,
    rentStart: '2027-01-01',
    rentEnd: '2027-02-28',
  },
  {
    id: 7005,
    contractId: 5001,
    title: '网费',
    leftPayment: '0.1',
    payment: n('0.1'),
    deadLine: '2027-02-01',
    current: 0,
    rentStart: '2027-02-01',
    rentEnd: '2027-02-28',
  },
  {
    id: 7008,
    contractId: 5001,
    title: '十二月房租',
    leftPayment: '0.0',
    payment: n('3200.0'),
    deadLine: '2026-12-01',
    current: 1,
    finished: true,
    hasPay: 1,
    finishTimeStr: '2026-11-28 10:12:00',
    rentStart: '2026-12-01',
    rentEnd: '2026-12-31',
  },
  {
    id: 7009,
    contractId: 5001,
    title: '保洁费',
    leftPayment: '0',
    payment: n('50'),
    deadLine: '2026-11-01',
    current: 1,
    finished: true,
    hasPay: 0,
    finishTimeStr: '2026-11-01 09:00:00',
    rentStart: '2026-11-01',
    rentEnd: '2026-11-30',
  },
  // contract 5101: the one a renewal check sends the tenant to
  {
    id: 7101,
    contractId: 5101,
    title: '房租',
    leftPayment: '1500',
    payment: n('1500'),
    deadLine: '2026-12-20',
    current: 1,
    overDueFlag: 1,
    rentStart: '2026-12-01',
    rentEnd: '2026-12-31',
  },
  {
    id: 7102,
    contractId: 5101,
    title: '水费',
    leftPayment: '0.2',
    payment: n('0.2'),
    deadLine: '2026-12-20',
    current: 1,
    rentStart: '2026-12-01',
    rentEnd: '2026-12-31',
  },
  {
    id: 7103,
    contractId: 5101,
    title: '物业费',
    leftPayment: '200.0',
    payment: n('200.0'),
    deadLine: '2027-01-20',
    current: 0,
    rentStart: '2027-01-01',
    rentEnd: '2027-01-31',
  },
  // contract 5102: its first bill cannot be paid online; its second needs 5101 settled first
  {
    id: 7201,
    contractId: 5102,
    title: '押金',
    leftPayment: '2000',
    payment: n('2000'),
    deadLine: '2027-01-01',
    current: 1,
    payable: false,
    payableReason: '该账单需线下支付，请联系您的公寓方',
    // the deposit of the whole contract
    rentStart: '2026-05-01',
    rentEnd: '2027-04-30',
  },
  {
    id: 7202,
    contractId: 5102,
    title: '房租',
    leftPayment: '1800.0',
    payment: n('1800.0'),
    deadLine: '2027-01-01',
    current: 1,
    rentStart: '2027-01-01',
    rentEnd: '2027-01-31',
  },
];

/** The seed tenant's flat as a bill names it: "西溪公寓 3-1202" for "… 3 幢 1202 室". */
export function billHouseTitle(house: Pick<SimHouse, 'estateName' | 'flatName' | 'addressFull'>): string {
  const name = house.estateName ?? house.flatName;
  const room = /(\d+) ?幢 ?(\d+) ?室/.exec(house.addressFull);
  return room ? `${name} ${room[1]}-${room[2]}` : name;
}

/** The bills of the tenant's own contracts: the seed tenant's and those his home-tab record holds. */
export function tenantBillSeeds(data: Pick<SimSeed, 'houses' | 'home'>): SeedBill[] {
  const contracts = new Map(data.houses.flatMap((h) => h.contracts.map((c) => [c.id, c] as const)));
  const titles = new Map(
    data.houses.flatMap((h) => h.contracts.map((c) => [c.id, billHouseTitle(h)] as const)),
  );
  const own: SeedBill[] = seedTenantBills
    .filter((b) => contracts.has(b.contractId))
    .map((b) => ({ ...b, houseTitle: b.houseTitle ?? titles.get(b.contractId) }));
  for (const [id, bills] of Object.entries(data.home?.bills ?? {})) {
    const contract = contracts.get(Number(id));
    for (const bill of bills) {
      own.push({
        id: bill.id,
        contractId: Number(id),
        title: bill.title ?? '房租',
        leftPayment: String(bill.leftPayment),
        payment: n(String(bill.leftPayment)),
        deadLine: bill.deadLine,
        current: bill.current ?? 1,
        overDueFlag: bill.overDueFlag === 1 ? 1 : 0,
        houseTitle: bill.houseTitle ?? titles.get(Number(id)),
        rentStart: bill.rentStart ?? contract?.rentStart ?? contract?.beginDate ?? bill.deadLine,
        rentEnd: bill.rentEnd ?? contract?.rentEnd ?? contract?.endDate ?? bill.deadLine,
      });
    }
  }
  return own;
}

/** The ledger's part of a bill record. */
export function simBillOf(bill: SeedBill): SimBill {
  return {
    id: bill.id,
    contractId: bill.contractId,
    companyId: SIM_PAY_COMPANY_ID,
    name: bill.title,
    leftPayment: n(bill.leftPayment),
    deadLine: bill.deadLine,
    status: bill.finished ? 3 : 2,
  };
}
