/*
 * Keeps the pay orders of each ledger and shapes them into the records that the order list and
 * detail answer. payOrderBookOf hands out one book per ledger, and the book's all() does the work:
 * it takes in the ledger's cashier orders, brings statuses up to date, drops deleted orders and
 * sorts the rest. Statuses move only while all() runs, so reading the orders field directly can
 * give an older status. payOrderRecord then turns one order into its answer and asks the book for
 * the flat.
 */
import { LosslessNumber } from '../src/utils/json-text';
import type { PayLedger, SimOrder } from './pay-ledger';
import { SIM_PAY_COMPANY_ID } from './pay-seed';
import type { SimHouse } from './seed';

// A tenant's pay orders: a few written ones over the seed tenant's bills (for the tenants who hold
// them), and every order the cashier created. A pending order whose bills another order paid
// reads closed; a paid one holds what was paid for each bill.

export interface SimPayOrder {
  /**
   * Must be a real number, since find() and the deleted set compare it strictly; a cashier order's
   * id is converted with Number() for this.
   */
  orderId: number;
  /** The cashier's order number (none for a written order). */
  orderNo?: string;
  /** 1 pending, 2 closed, 3 paid, 99 expired. */
  status: number;
  /**
   * Key into subChannelDesc.
   */
  paySubChannel: number;
  tradeItemType: number;
  /** The bills (or charges) the order covers. */
  itemIds: number[];
  /**
   * LosslessNumber keeps the text as written, so 200.0 does not turn into 200.
   */
  amount: LosslessNumber;
  /**
   * Local time with fixed-width fields, which lets all() sort by comparing the text.
   */
  createTime: string;
  payTime?: string;
  remark?: string;
  /** Extra fields of the detail answer. */
  detail?: Record<string, unknown>;
  /**
   * One entry per item, in the order of itemIds. #paid rewrites these same objects when a cashier
   * order is paid.
   */
  payments: Record<string, unknown>[];
}

/**
 * A status without an entry here is answered as 未知.
 */
const statusDesc: Record<number, string> = { 1: '待付款', 2: '已关闭', 3: '已付款', 99: '已失效' };
/**
 * Channels 11 and 12 share one label. For a channel without an entry, #paid falls back to 线上支付,
 * while payOrderRecord leaves the description undefined.
 */
const subChannelDesc: Record<number, string> = { 2: '支付宝', 3: '微信支付', 11: '银行转账', 12: '银行转账' };

/**
 * Counts back in spans of 24 hours from now, so dateTime(0) is the current moment.
 */
function dateTime(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Builds an entry that is wholly unpaid: leftPayment equals payment and receSum is 0. The extra
 * fields are spread last and replace the defaults at the top level, as order 9106 does with
 * leftPayment 0.0 and receSum 3200.0.
 */
function payment(
  title: string,
  amount: string,
  deadLine: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    title,
    leftPayment: new LosslessNumber(amount),
    payment: new LosslessNumber(amount),
    freeSum: 0,
    receSum: 0,
    pays: [],
    rentStart: '2026-12-01',
    rentEnd: '2026-12-31',
    deadLine,
    itemType: 1,
    records: [
      {
        typeName: title,
        amount: new LosslessNumber(amount),
        hasPay: 1,
        rentStart: '2026-12-01',
        rentEnd: '2026-12-31',
        cycleStr: '1期',
      },
    ],
    ...extra,
  };
}

/**
 * Builds new objects on each call, so a book may change its orders' statuses without touching
 * another book's.
 */
export function seedPayOrders(): SimPayOrder[] {
  // In order 9103 the channel rows add up to 3140 + 260 + 100 + 400 + 120 = 4020; the 2.5 fee
  // comes on top and stands in no pays row. The two discounts, 60 and 40, appear both in freeItems
  // and as pays rows.
  return [
    {
      orderId: 9101,
      status: 1,
      paySubChannel: 2,
      tradeItemType: 1,
      itemIds: [7004],
      amount: new LosslessNumber('300'),
      createTime: dateTime(1),
      payments: [payment('物业费', '300', '2027-01-10', { itemId: 7004 })],
    },
    {
      orderId: 9102,
      status: 1,
      paySubChannel: 11,
      tradeItemType: 1,
      itemIds: [7103],
      amount: new LosslessNumber('200.0'),
      createTime: dateTime(2),
      remark: '请在订单创建后60分钟内完成转账',
      payments: [payment('物业费', '200.0', '2027-01-20', { itemId: 7103 })],
    },
    {
      orderId: 9103,
      status: 3,
      paySubChannel: 2,
      tradeItemType: 1,
      itemIds: [6901, 6902, 6903, 3301, 6905],
      // 4120.0 due, 100.0 off, 2.5 fee: 4022.5 paid
      amount: new LosslessNumber('4022.5'),
      createTime: dateTime(5),
      payTime: dateTime(5),
      detail: {
        totalLeftPayment: new LosslessNumber('4120.0'),
        totalFreeSum: new LosslessNumber('100.0'),
        freeItems: [
          { freeName: '优惠券', freeAmount: new LosslessNumber('60.0') },
          { freeName: '活动减免', freeAmount: new LosslessNumber('40.0') },
        ],
        flatmateFee: new LosslessNumber('2.5'),
        premiumAmount: 0,
      },
      payments: [
        payment('房租', '3200.0', '2026-12-01', {
          itemId: 6901,
          receSum: new LosslessNumber('3200.0'),
          pays: [
            { receTypeStr: '支付宝', amount: new LosslessNumber('3140.0') },
            { receTypeStr: '优惠券', amount: new LosslessNumber('60.0') },
          ],
        }),
        payment('物业费', '300', '2026-12-01', {
          itemId: 6902,
          receSum: 300,
          pays: [
            { receTypeStr: '支付宝', amount: 260 },
            { receTypeStr: '活动减免', amount: 40 },
          ],
        }),
        payment('网费', '100.0', '2026-12-01', {
          itemId: 6903,
          receSum: new LosslessNumber('100.0'),
          pays: [{ receTypeStr: '支付宝', amount: new LosslessNumber('100.0') }],
        }),
        payment('电费充值', '400.0', '2026-12-03', {
          itemType: 11,
          itemId: 3301,
          meterType: 2,
          meterId: 2101,
          contractId: 5001,
          receSum: new LosslessNumber('400.0'),
          pays: [{ receTypeStr: '支付宝', amount: new LosslessNumber('400.0') }],
        }),
        payment('服务费', '120.0', '2026-12-03', {
          itemType: 41,
          itemId: 6905,
          receSum: new LosslessNumber('120.0'),
          pays: [{ receTypeStr: '支付宝', amount: new LosslessNumber('120.0') }],
        }),
      ],
    },
    {
      orderId: 9104,
      status: 2,
      paySubChannel: 2,
      tradeItemType: 11,
      itemIds: [3302],
      amount: new LosslessNumber('50.0'),
      createTime: dateTime(8),
      payments: [payment('电费充值', '50.0', '2026-12-10', { itemType: 11, itemId: 3302 })],
    },
    {
      orderId: 9105,
      status: 99,
      paySubChannel: 2,
      tradeItemType: 41,
      itemIds: [6801],
      amount: new LosslessNumber('6400.0'),
      createTime: dateTime(12),
      payments: [payment('首期款', '6400.0', '2026-12-15', { itemType: 41, itemId: 6801 })],
    },
    {
      orderId: 9106,
      status: 3,
      paySubChannel: 2,
      tradeItemType: 1,
      itemIds: [6701],
      amount: new LosslessNumber('3200.0'),
      createTime: dateTime(60),
      payTime: dateTime(60),
      payments: [
        payment('房租', '3200.0', '2026-10-01', {
          itemId: 6701,
          leftPayment: new LosslessNumber('0.0'),
          receSum: new LosslessNumber('3200.0'),
          pays: [{ receTypeStr: '支付宝', amount: new LosslessNumber('3200.0') }],
        }),
      ],
    },
  ];
}

/** The flat an order names: the house of its first bill's contract, else the tenant's first house. */
function houseOf(ledger: PayLedger, itemIds: number[]): SimHouse | undefined {
  // Items the ledger has no bill for are passed over, so the contract may come from a later item.
  const contractId = itemIds.map((id) => ledger.bill(id)?.contractId).find((id) => id !== undefined);
  // Houses without a contract are left out of the fallback too; if none remains the result is
  // undefined and house() answers blanks.
  const withContract = ledger.houses.filter((h) => h.contracts.length > 0);
  return withContract.find((h) => h.contracts.some((c) => c.id === contractId)) ?? withContract[0];
}

/**
 * Null and undefined become '0', which keeps cents() from seeing an empty value.
 */
const text = (value: unknown) => (value instanceof LosslessNumber ? value.value : String(value ?? '0'));
/**
 * Sums are done in whole cents because floats drift: 1.15 * 100 falls just under 115, and the
 * rounding restores it. Text that is not a number gives NaN.
 */
const cents = (value: unknown) => Math.round(Number(text(value)) * 100);
/**
 * Writes two decimals whatever the input had: 314000 cents becomes 3140.00.
 */
const yuan = (c: number) => new LosslessNumber((c / 100).toFixed(2));

/** The pay orders of one ledger: the written ones and those the cashier made. */
export class PayOrderBook {
  /** The written orders are over the seed tenant's bills: only a tenant holding them has them. */
  readonly orders: SimPayOrder[];
  /**
   * Ids hidden from all() and so from find(). The order itself stays in the book, which keeps a
   * cashier order from being adopted a second time.
   */
  readonly deleted = new Set<number>();
  /** Cashier orders already listed, by order number. */
  readonly #fromCashier = new Map<string, SimPayOrder>();

  /**
   * Bill 7004 marks the tenant who holds the written bills. It is looked up once, when the book is
   * made, so a bill appearing later brings no written orders.
   */
  constructor(private readonly ledger: PayLedger) {
    this.orders = ledger.bill(7004) ? seedPayOrders() : [];
  }

  /** Every order, newest first, with its status brought up to date. */
  all(): SimPayOrder[] {
    // Adoption comes first because it appends to the list that the following steps read.
    for (const order of this.ledger.orders.values()) this.#adopt(order);
    for (const order of this.orders) this.#settle(order);
    // filter() makes a new array, so the sort leaves the stored order alone. Orders with the same
    // second keep the order they were added in.
    return this.orders
      .filter((o) => !this.deleted.has(o.orderId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  /**
   * Goes through all(), so the order found has a current status, and a deleted or unknown id gives
   * undefined.
   */
  find(id: number): SimPayOrder | undefined {
    return this.all().find((o) => o.orderId === id);
  }

  /** The flat the order names. */
  house(order: SimPayOrder): { houseAddress: string; flatName: string } {
    const house = houseOf(this.ledger, order.itemIds);
    return { houseAddress: house?.addressFull ?? '', flatName: house?.estateName ?? house?.flatName ?? '' };
  }

  #adopt(cashier: SimOrder): void {
    // The ledger's own lookup wins over the record passed in, which serves only when the lookup
    // finds nothing.
    const order = this.ledger.order(cashier.orderNo) ?? cashier;
    let adopted = this.#fromCashier.get(order.orderNo);
    if (!adopted) {
      // Built once, when the book first sees the order: createTime is that moment, and names,
      // amounts and deadlines are copied from the bills as they stand then.
      adopted = {
        orderId: Number(order.orderId),
        orderNo: order.orderNo,
        status: 1,
        paySubChannel: order.paySubChannel,
        tradeItemType: order.itemType,
        itemIds: order.itemIds,
        amount: new LosslessNumber(text(order.amount)),
        createTime: dateTime(0),
        remark: order.paySubChannel === 11 ? '请按收款信息完成转账，到账后自动核销' : undefined,
        payments: order.itemIds.map((id, i) => {
          const bill = this.ledger.bill(id);
          // The amount comes from itemAmounts if given, else from the whole order when it has a
          // single item, else from the bill's leftPayment, and at last is 0. Two items without
          // itemAmounts thus each show what their own bill has left.
          const asked = order.itemAmounts?.[i] ?? (order.itemIds.length === 1 ? order.amount : undefined);
          return payment(bill?.name ?? '账单', text(asked ?? bill?.leftPayment), bill?.deadLine ?? '', {
            itemId: id,
          });
        }),
      };
      // The map and the list share one object, so a status set through the map shows in the list.
      this.#fromCashier.set(order.orderNo, adopted);
      this.orders.push(adopted);
    }
    // Closed and paid are final here. Without this return each call of all() would run #paid again
    // and move payTime forward. A new order also passes this point, so one already paid when first
    // seen becomes 3 at once.
    if (adopted.status !== 1) return;
    if (order.state === 'closed') adopted.status = 2;
    if (order.state === 'paid') this.#paid(adopted, order);
  }

  /** A cashier order that was paid: what each bill received, by the channel and by the coupon. */
  #paid(adopted: SimPayOrder, order: SimOrder): void {
    adopted.status = 3;
    // The moment the book notices the payment, not one read from the order.
    adopted.payTime = dateTime(0);
    const channel = subChannelDesc[order.paySubChannel] ?? '线上支付';
    const due = adopted.payments.reduce((sum, p) => sum + cents(p.payment), 0);
    const paid = cents(order.amount);
    // a coupon took off what the bills asked beyond what was paid
    const off = order.couponId !== undefined && Number.isFinite(paid) ? Math.max(0, due - paid) : 0;
    // The coupon is used up bill by bill, in order. With bills of 50 and 100 and 90 paid, 60 is
    // off: the first bill gets a 50 coupon row and no channel row, the second 90 by channel and 10
    // by coupon. Both end with receSum at the full bill and nothing left.
    let offLeft = off;
    for (const p of adopted.payments) {
      const item = cents(p.payment);
      const free = Math.min(item, offLeft);
      offLeft -= free;
      p.receSum = yuan(item);
      p.leftPayment = yuan(0);
      p.pays = [
        ...(item - free > 0 ? [{ receTypeStr: channel, amount: yuan(item - free) }] : []),
        ...(free > 0 ? [{ receTypeStr: '优惠券', amount: yuan(free) }] : []),
      ];
    }
    // Without a discount detail stays unset and payOrderRecord's zero defaults stand.
    if (off > 0) {
      adopted.detail = {
        totalLeftPayment: yuan(due),
        totalFreeSum: yuan(off),
        freeItems: [{ freeName: '优惠券', freeAmount: yuan(off) }],
      };
    }
  }

  /** A written pending order whose bills another order paid can no longer be paid: it reads closed. */
  #settle(order: SimPayOrder): void {
    // Orders with an orderNo take their status from the ledger in #adopt, so only written ones go
    // on.
    if (order.status !== 1 || order.orderNo) return;
    // One paid bill is enough to close the whole order; a bill the ledger does not know does not
    // count as paid.
    if (order.itemIds.some((id) => this.ledger.bill(id)?.status === 3)) order.status = 2;
  }
}

/** The order as the list and the detail answer it. */
export function payOrderRecord(book: PayOrderBook, order: SimPayOrder): Record<string, unknown> {
  const paid = order.status === 3;
  const house = book.house(order);
  // The detail is spread last so that its totals replace the defaults: order 9103 answers
  // totalLeftPayment 4120.0, not its amount 4022.5. Both order numbers are derived from orderId,
  // giving GY9103 and 20260000000000009103; the cashier's own orderNo is not sent.
  return {
    orderId: order.orderId,
    status: order.status,
    statusDesc: statusDesc[order.status] ?? '未知',
    ...house,
    fmRealPayAmount: order.amount,
    paySubChannel: order.paySubChannel,
    paySubChannelDesc: subChannelDesc[order.paySubChannel],
    remark: order.remark ?? '',
    tradeItemType: order.tradeItemType,
    companyId: SIM_PAY_COMPANY_ID,
    payments: order.payments,
    totalLeftPayment: order.amount,
    totalFreeSum: 0,
    freeItems: [],
    flatmateFee: 0,
    premiumAmount: 0,
    orderNo: `GY${order.orderId}`,
    longOrderNo: `2026${String(order.orderId).padStart(16, '0')}`,
    createTime: order.createTime,
    createUserName: '张三',
    ...(paid && order.payTime ? { payTime: order.payTime } : {}),
    meterValueId: 0,
    source: 1,
    ...order.detail,
  };
}

/**
 * Weak keys let a book be collected together with its ledger.
 */
const books = new WeakMap<PayLedger, PayOrderBook>();

/**
 * Callers must share one book per ledger, because deletions and the times given at adoption live
 * only in it.
 */
export function payOrderBookOf(ledger: PayLedger): PayOrderBook {
  let book = books.get(ledger);
  if (!book) {
    book = new PayOrderBook(ledger);
    books.set(ledger, book);
  }
  return book;
}
