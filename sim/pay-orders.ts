import { LosslessNumber } from '../src/utils/json-text';
import type { PayLedger, SimOrder } from './pay-ledger';
import { SIM_PAY_COMPANY_ID } from './pay-seed';

// The seed tenant's pay orders: a few written ones over the seed bills, and every order the
// cashier created. A pending order whose bills got paid reads paid.

export interface SimPayOrder {
  orderId: number;
  /** 1 pending, 2 closed, 3 paid, 99 expired. */
  status: number;
  paySubChannel: number;
  tradeItemType: number;
  /** The bills (or charges) the order covers. */
  itemIds: number[];
  amount: LosslessNumber;
  createTime: string;
  payTime?: string;
  remark?: string;
  /** Extra fields of the detail answer. */
  detail?: Record<string, unknown>;
  payments: Record<string, unknown>[];
}

const statusDesc: Record<number, string> = { 1: '待付款', 2: '已关闭', 3: '已付款', 99: '已失效' };
const subChannelDesc: Record<number, string> = { 2: '支付宝', 3: '微信支付', 11: '银行转账', 12: '银行转账' };

function dateTime(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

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

export function seedPayOrders(): SimPayOrder[] {
  return [
    {
      orderId: 9101,
      status: 1,
      paySubChannel: 2,
      tradeItemType: 1,
      itemIds: [7002],
      amount: new LosslessNumber('86.5'),
      createTime: dateTime(1),
      payments: [payment('水费', '86.5', '2027-01-01', { itemId: 7002 })],
    },
    {
      orderId: 9102,
      status: 1,
      paySubChannel: 11,
      tradeItemType: 1,
      itemIds: [7003],
      amount: new LosslessNumber('120.0'),
      createTime: dateTime(2),
      remark: '请在订单创建后60分钟内完成转账',
      payments: [payment('电费', '120.0', '2027-01-05', { itemId: 7003 })],
    },
    {
      orderId: 9103,
      status: 3,
      paySubChannel: 2,
      tradeItemType: 1,
      itemIds: [6901, 6902, 6903, 6904, 6905],
      amount: new LosslessNumber('4120.0'),
      createTime: dateTime(5),
      payTime: dateTime(5),
      detail: {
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
            { receTypeStr: '支付宝', amount: new LosslessNumber('3000.0') },
            { receTypeStr: '优惠券', amount: new LosslessNumber('200.0') },
          ],
        }),
        payment('物业费', '300', '2026-12-01', {
          itemId: 6902,
          receSum: 300,
          pays: [{ receTypeStr: '支付宝', amount: 300 }],
        }),
        payment('网费', '100.0', '2026-12-01', { itemId: 6903 }),
        payment('电费充值', '400.0', '2026-12-03', {
          itemType: 11,
          itemId: 3301,
          meterType: 2,
          meterId: 2101,
          contractId: 5001,
        }),
        payment('服务费', '120.0', '2026-12-03', { itemType: 41, itemId: 6905 }),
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
      payments: [payment('房租', '3200.0', '2026-10-01', { itemId: 6701 })],
    },
  ];
}

export const SIM_ORDER_ADDRESS = '西溪花园3幢1单元502';

/** The pay orders of one ledger: the written ones and those the cashier made. */
export class PayOrderBook {
  readonly orders: SimPayOrder[] = seedPayOrders();
  readonly deleted = new Set<number>();
  /** Cashier orders already listed, by order number. */
  readonly #fromCashier = new Map<string, SimPayOrder>();

  constructor(private readonly ledger: PayLedger) {}

  /** Every order, newest first, with its status brought up to date. */
  all(): SimPayOrder[] {
    for (const order of this.ledger.orders.values()) this.#adopt(order);
    for (const order of this.orders) this.#settle(order);
    return this.orders
      .filter((o) => !this.deleted.has(o.orderId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  find(id: number): SimPayOrder | undefined {
    return this.all().find((o) => o.orderId === id);
  }

  #adopt(order: SimOrder): void {
    let adopted = this.#fromCashier.get(order.orderNo);
    if (!adopted) {
      adopted = {
        orderId: Number(order.orderId),
        status: 1,
        paySubChannel: order.paySubChannel,
        tradeItemType: order.itemType,
        itemIds: order.itemIds,
        amount: new LosslessNumber(String(order.amount ?? 0)),
        createTime: dateTime(0),
        remark: order.paySubChannel === 11 ? '请按收款信息完成转账，到账后自动核销' : undefined,
        payments: order.itemIds.map((id) => {
          const bill = this.ledger.bill(id);
          return payment(bill?.name ?? '账单', String(bill?.leftPayment ?? '0'), bill?.deadLine ?? '', {
            itemId: id,
          });
        }),
      };
      this.#fromCashier.set(order.orderNo, adopted);
      this.orders.push(adopted);
    }
    if (adopted.status === 1 && order.state === 'closed') adopted.status = 2;
  }

  #settle(order: SimPayOrder): void {
    if (order.status !== 1) return;
    const bills = order.itemIds.map((id) => this.ledger.bill(id));
    if (bills.length > 0 && bills.every((b) => b?.status === 3)) {
      order.status = 3;
      order.payTime = dateTime(0);
    }
  }
}

/** The order as the list and the detail answer it. */
export function payOrderRecord(order: SimPayOrder): Record<string, unknown> {
  const paid = order.status === 3;
  return {
    orderId: order.orderId,
    status: order.status,
    statusDesc: statusDesc[order.status] ?? '未知',
    houseAddress: SIM_ORDER_ADDRESS,
    flatName: 'A室',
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

const books = new WeakMap<PayLedger, PayOrderBook>();

export function payOrderBookOf(ledger: PayLedger): PayOrderBook {
  let book = books.get(ledger);
  if (!book) {
    book = new PayOrderBook(ledger);
    books.set(ledger, book);
  }
  return book;
}
