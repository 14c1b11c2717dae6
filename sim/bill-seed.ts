import dayjs from 'dayjs';
import { LosslessNumber } from '../src/utils/json-text';
import { type BillExtra, simBillOf, tenantBillSeeds } from './bill-records';
import { type PayLedger, payLedgerOf } from './pay-ledger';
import { SIM_PAY_COMPANY_ID, type SimBill } from './pay-seed';
import type { SimSeed, SimTenant } from './seed';
import { SimStore } from './store';

// A tenant's bills beside his cashier's ledger: the ledger holds what is left to pay and whether
// a bill is settled; this book holds the rest of a bill's record, finished bills, split state and
// the coupons.

const n = (text: string) => new LosslessNumber(text);

/**
 * The bill's amount less what is left, in cents so that no binary fraction shows; a left amount
 * that is no number (a test's unreadable one) leaves nothing received.
 */
function received(payment: LosslessNumber, left: LosslessNumber | string): LosslessNumber {
  const cents = (v: LosslessNumber | string) => Math.round(Number(typeof v === 'string' ? v : v.value) * 100);
  const value = Math.max(0, cents(payment) - cents(left));
  return n(Number.isFinite(value) ? (value / 100).toFixed(2) : '0.00');
}

/** The bill that asks for contract 5101 to be settled first. */
export const RENEWAL_BILL_ID = 7202;
export const RENEWAL_CONTRACT_ID = 5101;

export interface SimCoupon {
  id: number;
  elcCopName: string;
  elcCopType: number;
  copType: number;
  copTypeDetail: LosslessNumber;
  copCondition: number;
  elcCopUseEndTime?: string;
  elcCopAvailEndTime?: string;
  nonUseMsg?: string;
  status: number;
}

/** The coupon kinds (`elcCopType`) by the bills they apply to: 1 every fee, 2 rent, 3 deposit, 4 water and power. */
const couponKinds: Record<number, (title: string) => boolean> = {
  1: () => true,
  2: (title) => title.includes('房租') || title.includes('租金'),
  3: (title) => title.includes('押金'),
  4: (title) => /水|电|燃气/.test(title),
};

/** Cents of a money text, rounded half up. */
const centsOf = (value: unknown) =>
  Math.round(Number(value instanceof LosslessNumber ? value.value : String(value ?? Number.NaN)) * 100);

export class BillBook {
  readonly extras = new Map<number, BillExtra & { contractId: number; deadLine: string }>();
  /** Bills replaced by their instalments. */
  readonly splitBills = new Set<number>();
  /** Contracts whose finished tab offers invoicing. */
  readonly invoiceContracts = new Set<number>([5001]);
  ownCoupons: SimCoupon[] = [
    coupon(9001, '新春租金立减', 2, 1, '50', 100, { elcCopUseEndTime: '2027-03-31' }),
    coupon(9002, '水电八折券', 4, 2, '20', 999999999, { elcCopAvailEndTime: '2027-02-28' }),
    coupon(9003, '过期押金券', 3, 1, '12.5', 999999999, {
      elcCopUseEndTime: '2026-10-01',
      nonUseMsg: '已过期',
      status: 2,
    }),
  ];
  offers: SimCoupon[] = [
    coupon(9101, '入住礼包券', 1, 1, '20', 500, { elcCopUseEndTime: '2027-06-30' }),
    coupon(9102, '会员专享券', 2, 2, '15', 1000, { elcCopUseEndTime: '2027-06-30', status: 2 }),
    coupon(9103, '老客回馈券', 1, 1, '30', 999999999, { elcCopUseEndTime: '2027-06-30', status: 3 }),
    coupon(9104, '限量抢购券', 2, 1, '100', 2000, { elcCopUseEndTime: '2027-06-30', status: 4 }),
  ];

  constructor(
    readonly ledger: PayLedger,
    data: Pick<SimSeed, 'houses' | 'home'> = { houses: [] },
  ) {
    for (const bill of tenantBillSeeds(data)) {
      const { id, contractId, leftPayment, deadLine, finished, ...extra } = bill;
      this.extras.set(id, { ...extra, contractId, deadLine });
      const held = ledger.bill(id);
      if (held) continue;
      ledger.bills.push(simBillOf(bill));
    }
  }

  /** The tenant's coupons, one a paid order used reading used. */
  coupons(): SimCoupon[] {
    return this.ownCoupons.map((c) =>
      c.status === 1 && this.ledger.couponUsed(String(c.id)) ? { ...c, status: 2, nonUseMsg: '已使用' } : c,
    );
  }

  /**
   * What the coupon takes off what is left of the bill, in cents: a fixed amount (`copType` 1) or
   * a discount of `copTypeDetail` percent (2), never more than is left; none when the coupon is not
   * the tenant's, used, of another kind of bill or above the bill's threshold.
   */
  couponCents(couponId: number, billId: number): number | undefined {
    const coupon = this.coupons().find((c) => c.id === couponId);
    const bill = this.ledger.bill(billId);
    const title = this.extras.get(billId)?.title ?? bill?.name ?? '';
    if (!coupon || !bill || coupon.status !== 1) return undefined;
    if (!(couponKinds[coupon.elcCopType] ?? couponKinds[1])(title)) return undefined;
    const left = centsOf(bill.leftPayment);
    if (!Number.isFinite(left) || (coupon.copCondition !== 999999999 && left < coupon.copCondition * 100))
      return undefined;
    const detail = Number(coupon.copTypeDetail.value);
    const off = coupon.copType === 1 ? Math.round(detail * 100) : Math.round((left * detail) / 100);
    return Math.min(left, off);
  }

  /** The bill record as the service writes it; undefined for an unknown (or split) bill. */
  record(id: number, { withSplit = false } = {}): Record<string, unknown> | undefined {
    const bill = this.ledger.bill(id);
    const extra = this.extras.get(id);
    if (!bill || !extra || (this.splitBills.has(id) && !withSplit)) return undefined;
    const { rentStart, rentEnd, houseTitle, ...rest } = extra;
    const unfinished = bill.status === 2;
    return {
      id,
      companyId: bill.companyId,
      ...rest,
      // overdue while unpaid past its due date
      overDueFlag: unfinished && extra.deadLine < dayjs().format('YYYY-MM-DD') ? 1 : 0,
      showSplitButton: unfinished ? (extra.showSplitButton ?? 0) : 0,
      installmentFlag: unfinished ? (extra.installmentFlag ?? 0) : 0,
      payable: extra.payable ?? true,
      payableReason: extra.payableReason ?? '',
      status: unfinished ? 2 : 3,
      leftPayment: bill.leftPayment,
      freeSum: n('0'),
      receSum: unfinished ? n('0') : extra.payment,
      // what was received: the contract detail's paid progress sums it
      recePayment: received(extra.payment, bill.leftPayment),
      houseTitle: houseTitle ?? '',
      rentStart,
      rentEnd,
      finishTimeStr: extra.finishTimeStr ?? (unfinished ? '' : '2026-12-27 10:00:00'),
      hasPay: extra.hasPay ?? (unfinished ? 0 : 1),
      records: [
        {
          typeName: extra.title,
          rentStart,
          rentEnd,
          amount: extra.payment,
          leftPayment: bill.leftPayment,
          cycle: extra.current ? 3 : 14,
          unitFee: extra.payment,
          costStr: '',
        },
      ],
      pays: unfinished
        ? []
        : [
            {
              payDateStr: extra.finishTimeStr ?? '2026-12-27 10:00',
              receTypeStr: '线上支付',
              amount: extra.payment,
            },
          ],
    };
  }

  contractBills(contractId: number, status: number): Record<string, unknown>[] {
    const rows: Record<string, unknown>[] = [];
    for (const bill of this.ledger.bills) {
      if (bill.contractId !== contractId) continue;
      const record = this.record(bill.id);
      if (!record) continue;
      const unfinished = bill.status === 2;
      if ((status === 2 && !unfinished) || (status === 1 && unfinished)) continue;
      rows.push(record);
    }
    return rows;
  }

  /**
   * The instalment options of a bill that offers a split: its own period cut into `count` parts of
   * whole days, the first due when the bill is, each next one a month later.
   */
  splitOptions(id: number): Record<string, unknown>[] {
    const bill = this.ledger.bill(id);
    const extra = this.extras.get(id);
    if (!bill || !extra) return [];
    const total = Number((bill.leftPayment as LosslessNumber).value);
    const start = dayjs(extra.rentStart);
    const days = Math.max(1, dayjs(extra.rentEnd).diff(start, 'day') + 1);
    return [2, 3, 6].map((count) => {
      const fee = count === 2 ? 0 : count * 2;
      const each = Math.round((total / count) * 100) / 100;
      const parts = Math.min(count, days);
      return {
        count,
        fee: n(String(fee === 0 ? 0 : count)),
        payments: Array.from({ length: count }, (_, i) => {
          // part i covers days [from, to) of the period
          const from = Math.floor((days * Math.min(i, parts)) / count);
          const to = Math.max(from + 1, Math.floor((days * (i + 1)) / count));
          const first = start.add(from, 'day');
          const last = start.add(Math.min(to, days) - 1, 'day');
          return {
            deadLine: dayjs(extra.deadLine).add(i, 'month').format('YYYY-MM-DD'),
            rentStart: first.format('YYYY-MM-DD'),
            rentEnd: last.format('YYYY-MM-DD'),
            days: last.diff(first, 'day') + 1,
            amount: n(String(i === count - 1 ? Math.round((total - each * (count - 1)) * 100) / 100 : each)),
            fee: n(String(fee === 0 ? 0 : count)),
            records: [
              { typeName: extra.title, splitable: true },
              ...(i === 0 ? [{ typeName: '押金', splitable: false }] : []),
            ],
          };
        }),
      };
    });
  }

  /** Replaces the bill by `count` instalments that name it as their parent. */
  split(id: number, count: number): boolean {
    const bill = this.ledger.bill(id);
    const extra = this.extras.get(id);
    const option = this.splitOptions(id).find((o) => o.count === count);
    if (!bill || !extra || !option || bill.status !== 2 || this.splitBills.has(id)) return false;
    this.splitBills.add(id);
    const payments = option.payments as {
      deadLine: string;
      rentStart: string;
      rentEnd: string;
      amount: LosslessNumber;
    }[];
    payments.forEach((p, i) => {
      const childId = id * 10 + i + 1;
      this.ledger.bills.push(
        simBill(childId, bill.contractId, `${extra.title}(${i + 1}/${count})`, p.amount.value, p.deadLine, 2),
      );
      this.extras.set(childId, {
        title: `${extra.title}(${i + 1}/${count})`,
        current: i === 0 ? 1 : 0,
        payment: p.amount,
        splitParentId: id,
        houseTitle: extra.houseTitle,
        contractId: bill.contractId,
        deadLine: p.deadLine,
        rentStart: p.rentStart,
        rentEnd: p.rentEnd,
      });
    });
    return true;
  }
}

function simBill(
  id: number,
  contractId: number,
  name: string,
  amount: string,
  deadLine: string,
  status: 2 | 3,
): SimBill {
  return { id, contractId, companyId: SIM_PAY_COMPANY_ID, name, leftPayment: n(amount), deadLine, status };
}

function coupon(
  id: number,
  elcCopName: string,
  elcCopType: number,
  copType: number,
  detail: string,
  copCondition: number,
  more: Partial<SimCoupon> = {},
): SimCoupon {
  return {
    id,
    elcCopName,
    elcCopType,
    copType,
    copTypeDetail: n(detail),
    copCondition,
    status: 1,
    ...more,
  };
}

const books = new WeakMap<PayLedger, BillBook>();

/** A tenant's bill book (default: the one signed in last) over his pay ledger (fresh after `reset()`). */
export function billBookOf(store: SimStore, tenant: SimTenant = store.activeTenant): BillBook {
  const ledger = payLedgerOf(store, tenant);
  let book = books.get(ledger);
  if (!book) {
    book = new BillBook(ledger, tenant.data);
    books.set(ledger, book);
  }
  return book;
}

declare module './store' {
  interface SimStore {
    /** The bill book of the tenant signed in last (fresh after `reset()`). */
    readonly bills: BillBook;
  }
}

if (!Object.getOwnPropertyDescriptor(SimStore.prototype, 'bills')) {
  Object.defineProperty(SimStore.prototype, 'bills', {
    get(this: SimStore) {
      return billBookOf(this);
    },
  });
}
