import { LosslessNumber } from '../src/utils/json-text';
import { simBillOf, tenantBillSeeds } from './bill-records';
import { type SimBill, seedChannels } from './pay-seed';
import type { SimHouse, SimSeed, SimTenant } from './seed';
import { SimStore } from './store';

// The simulated trade-order service: orders and pay-for-another links over a tenant's bills. An
// order is pending until it is paid or closed; a paid order settles its items once; an order (or
// a link) over settled items is refused.

export type SimOrderState = 'pending' | 'paid' | 'closed';

export interface SimOrder {
  orderNo: string;
  orderId: string;
  itemIds: number[];
  itemType: number;
  /** The amount as sent (its number token kept). */
  amount: unknown;
  paySubChannel: number;
  subAccountType: number;
  state: SimOrderState;
  /** Result queries answered so far. */
  queries: number;
  /** Paid once this many queries were answered (a payment arriving late). */
  paidAfterQueries?: number;
  /** Paid right after this many more look-ups of the order were answered (`landAfterLookUp`). */
  landsAfterLookUps?: number;
  /** The coupon the order was made with; used up once the order is paid. */
  couponId?: string;
  /** What each item asked for when the order was made (its number token kept). */
  itemAmounts?: unknown[];
}

export interface SimLink {
  linkKey: string;
  itemIds: number[];
  /** 1 pending, 2 paid, 3 closed. */
  status: 1 | 2 | 3;
  queries: number;
}

/** What a simulated payment app (or a friend, or a scanner) does with the next hand-over. */
export type SimPayOutcome =
  | { kind: 'paid' }
  | { kind: 'cancel' }
  | { kind: 'fail' }
  /** Paid after `queries` more result queries (default: once the cashier gave up) or `ms`. */
  | { kind: 'late'; queries?: number; ms?: number }
  | { kind: 'never' }
  /** The app cannot be opened: the cashier shows the QR code. */
  | { kind: 'qr' }
  /** The friend pays the shared pay-for-another link. */
  | { kind: 'friend' };

/** The items of a trade item type other than bills (a meter charge): told when an order pays them. */
export interface SimItemSettler {
  itemType: number;
  settled(itemIds: number[]): boolean;
  settle(itemIds: number[]): void;
}

/** A failure the next call of a path answers with. */
export interface SimPayFailure {
  status?: number;
  errorCode: string;
  message: string;
}

/** One request as the service saw it: the raw query text or body text. */
export interface SimPayRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  headers: Record<string, string>;
}

/** The cashier polls 11 times with the defaults; a late payment arrives after that. */
export const LATE_AFTER_QUERIES = 11;

/** What the ledgers of all tenants share: the cashier's set-up and the test controls. */
export class PayControls {
  channels: Record<string, unknown>[] = seedChannels();
  payFee: Record<string, unknown> = { flatmateFee: 0, discountAmount: 0, addOnFee: 0, addOnFeeDesc: '' };
  aiDialog: Record<string, unknown> = {};
  pageConfigs: Record<string, Record<string, unknown>> = { cashierPage: {}, payBinCardAlertPage: {} };
  transferReasons: Record<string, unknown>[] = [
    { desc: '不会操作转账', value: 'not_know' },
    { desc: '转账到账太慢', value: 'too_slow' },
    { desc: '更习惯其他支付方式', value: 'other_way' },
  ];
  transferRemnantSecond = 1800;
  readonly launched: string[] = [];
  readonly script: SimPayOutcome[] = [];
  readonly failures = new Map<string, SimPayFailure>();
  onTransferOrder: ((orderNo: string) => void) | undefined;
  lastQrOrder: string | undefined;
  /** Order and link numbers run over all tenants. */
  counter = 0;
  readonly held: { release: () => void; promise: Promise<void> }[] = [];
  holdNext = 0;
}

/** One tenant's trade orders over his bills; the test controls are the store's, shared by all. */
export class PayLedger {
  bills: SimBill[];
  /** Addresses the simulated launcher opened (the Alipay hand-overs). */
  readonly launched: string[];
  readonly orders = new Map<string, SimOrder>();
  readonly links = new Map<string, SimLink>();
  /** Outcomes the simulated payment apps take, first first; none: the sim panel asks. */
  readonly script: SimPayOutcome[];
  readonly failures: Map<string, SimPayFailure>;
  readonly requests: SimPayRequest[] = [];
  readonly notices: { itemId: string; tradeItemType: string }[] = [];
  readonly submittedReasons: string[][] = [];
  readonly openedChannels: string[] = [];
  /** Settlers of other item types, by item type. */
  readonly settlers = new Map<number, SimItemSettler>();

  constructor(
    readonly controls: PayControls = new PayControls(),
    bills: SimBill[] = [],
    /** The tenant's houses: an order names the flat of its bills. */
    readonly houses: SimHouse[] = [],
  ) {
    this.bills = bills;
    this.launched = controls.launched;
    this.script = controls.script;
    this.failures = controls.failures;
  }

  get channels(): Record<string, unknown>[] {
    return this.controls.channels;
  }
  set channels(value: Record<string, unknown>[]) {
    this.controls.channels = value;
  }
  get payFee(): Record<string, unknown> {
    return this.controls.payFee;
  }
  set payFee(value: Record<string, unknown>) {
    this.controls.payFee = value;
  }
  get aiDialog(): Record<string, unknown> {
    return this.controls.aiDialog;
  }
  set aiDialog(value: Record<string, unknown>) {
    this.controls.aiDialog = value;
  }
  get pageConfigs(): Record<string, Record<string, unknown>> {
    return this.controls.pageConfigs;
  }
  set pageConfigs(value: Record<string, Record<string, unknown>>) {
    this.controls.pageConfigs = value;
  }
  get transferReasons(): Record<string, unknown>[] {
    return this.controls.transferReasons;
  }
  set transferReasons(value: Record<string, unknown>[]) {
    this.controls.transferReasons = value;
  }
  /** Seconds a new transfer order has left; negative: its deadline is already past. */
  get transferRemnantSecond(): number {
    return this.controls.transferRemnantSecond;
  }
  set transferRemnantSecond(value: number) {
    this.controls.transferRemnantSecond = value;
  }
  /** Told of a new bank-transfer order whose deadline is still ahead (the browser's panel). */
  get onTransferOrder(): ((orderNo: string) => void) | undefined {
    return this.controls.onTransferOrder;
  }
  set onTransferOrder(value: ((orderNo: string) => void) | undefined) {
    this.controls.onTransferOrder = value;
  }
  /** The order whose link the cashier last showed as a QR code. */
  get lastQrOrder(): string | undefined {
    return this.controls.lastQrOrder;
  }
  set lastQrOrder(value: string | undefined) {
    this.controls.lastQrOrder = value;
  }

  bill(id: number): SimBill | undefined {
    return this.bills.find((b) => b.id === id);
  }

  /** Whether any of the items is already paid. */
  settled(itemIds: number[], itemType?: number): boolean {
    const settler = itemType === undefined ? undefined : this.settlers.get(itemType);
    if (settler) return settler.settled(itemIds);
    return itemIds.some((id) => this.bill(id)?.status === 3);
  }

  #next(): number {
    this.controls.counter += 1;
    return this.controls.counter;
  }

  createOrder(fields: Omit<SimOrder, 'orderNo' | 'orderId' | 'state' | 'queries'>): SimOrder | undefined {
    if (this.settled(fields.itemIds, fields.itemType)) return undefined;
    const n = this.#next();
    const order: SimOrder = {
      ...fields,
      orderNo: `SIMPAY${String(n).padStart(6, '0')}`,
      orderId: String(880000 + n),
      state: 'pending',
      queries: 0,
    };
    this.orders.set(order.orderNo, order);
    return order;
  }

  createLink(itemIds: number[]): SimLink | undefined {
    if (this.settled(itemIds)) return undefined;
    const link: SimLink = { linkKey: `simlink${this.#next()}`, itemIds, status: 1, queries: 0 };
    this.links.set(link.linkKey, link);
    return link;
  }

  /** The order with its state brought up to date: a pending one whose items another order paid is closed. */
  order(orderNo: string): SimOrder | undefined {
    const order = this.orders.get(orderNo);
    if (order?.state === 'pending' && this.settled(order.itemIds, order.itemType)) order.state = 'closed';
    return order;
  }

  /** Pays a pending order and settles its items once; false when it is not pending. */
  payOrder(orderNo: string): boolean {
    const order = this.order(orderNo);
    if (order?.state !== 'pending') return false;
    order.state = 'paid';
    const settler = this.settlers.get(order.itemType);
    if (settler) settler.settle(order.itemIds);
    else this.#settle(order.itemIds);
    return true;
  }

  closeOrder(orderNo: string): void {
    const order = this.orders.get(orderNo);
    if (order?.state === 'pending') order.state = 'closed';
  }

  payLink(linkKey: string): boolean {
    const link = this.links.get(linkKey);
    if (link?.status !== 1 || this.settled(link.itemIds)) return false;
    link.status = 2;
    this.#settle(link.itemIds);
    return true;
  }

  #settle(itemIds: number[]): void {
    for (const id of itemIds) {
      const bill = this.bill(id);
      if (bill && bill.status !== 3) {
        bill.status = 3;
        bill.leftPayment = new LosslessNumber('0.0');
      }
    }
  }

  /** The order is paid later: after `queries` more result queries or `ms` milliseconds. */
  payLate(orderNo: string, { queries, ms }: { queries?: number; ms?: number } = {}): void {
    const order = this.orders.get(orderNo);
    if (!order) return;
    if (ms !== undefined) setTimeout(() => this.payOrder(orderNo), ms);
    else order.paidAfterQueries = order.queries + (queries ?? LATE_AFTER_QUERIES);
  }

  /**
   * Test control: the payment of a pending order (default: of every order pending now) lands right
   * after the app's `lookUps`-th look-up of it was answered "pending". A look-up is a result query,
   * the order's detail or a lock check naming its bills.
   */
  landAfterLookUp(orderNo?: string, lookUps = 1): void {
    const orders = orderNo === undefined ? [...this.orders.keys()] : [orderNo];
    for (const no of orders) {
      const order = this.order(no);
      if (order?.state === 'pending') order.landsAfterLookUps = Math.max(1, lookUps);
    }
  }

  /** Told after a look-up of the order was answered: a payment set to land after it lands now. */
  lookedUp(orderNo: string): void {
    const order = this.orders.get(orderNo);
    if (order?.landsAfterLookUps === undefined) return;
    order.landsAfterLookUps -= 1;
    if (order.landsAfterLookUps > 0) return;
    order.landsAfterLookUps = undefined;
    this.payOrder(orderNo);
  }

  /** Answers one result query: 1 paid, 2 pending (a closed order reads 2 for ever). */
  queryOrder(orderNo: string): number | undefined {
    const order = this.order(orderNo);
    if (!order) return undefined;
    const result = order.state === 'paid' ? 1 : 2;
    order.queries += 1;
    if (order.paidAfterQueries !== undefined && order.queries >= order.paidAfterQueries) {
      order.paidAfterQueries = undefined;
      this.payOrder(orderNo);
    }
    this.lookedUp(orderNo);
    return result;
  }

  /** Whether a paid order used the coupon. */
  couponUsed(couponId: string): boolean {
    return [...this.orders.values()].some((o) => o.couponId === couponId && o.state === 'paid');
  }

  queryLink(linkKey: string): number | undefined {
    const link = this.links.get(linkKey);
    if (!link) return undefined;
    link.queries += 1;
    return link.status;
  }

  /** The next scripted outcome; none when the script is empty. */
  takeOutcome(): SimPayOutcome | undefined {
    return this.script.shift();
  }

  /** Scripts the next hand-overs. */
  scriptOutcomes(...outcomes: SimPayOutcome[]): void {
    this.script.push(...outcomes);
  }

  /** The next call of `path` fails so. */
  failNext(path: string, failure: SimPayFailure): void {
    this.failures.set(path, failure);
  }

  takeFailure(path: string): SimPayFailure | undefined {
    const failure = this.failures.get(path);
    this.failures.delete(path);
    return failure;
  }

  /** Holds back the next `count` result answers until `releaseHeld` lets them go. */
  holdResults(count = 1): void {
    this.controls.holdNext += count;
  }

  /** Where a result answer waits when it is held back. */
  gate(): Promise<void> | undefined {
    if (this.controls.holdNext <= 0) return undefined;
    this.controls.holdNext -= 1;
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.controls.held.push({ release, promise });
    return promise;
  }

  get heldCount(): number {
    return this.controls.held.length;
  }

  /** Lets the held answers go, oldest first (or only the one at `index`). */
  releaseHeld(index?: number): void {
    const released = index === undefined ? this.controls.held.splice(0) : this.controls.held.splice(index, 1);
    for (const held of released) held.release();
  }

  /** Requests of a path, oldest first. */
  requestsOf(path: string): SimPayRequest[] {
    return this.requests.filter((r) => r.path === path);
  }
}

const ledgers = new WeakMap<SimSeed, PayLedger>();
const controls = new WeakMap<SimSeed, PayControls>();

declare module './store' {
  interface SimStore {
    /** The trade-order ledger of the tenant signed in last (fresh after `reset()`). */
    readonly pay: PayLedger;
  }
}

/** The test controls all ledgers of the store share (fresh after `reset()`). */
export function payControlsOf(store: SimStore): PayControls {
  let found = controls.get(store.data);
  if (!found) {
    found = new PayControls();
    controls.set(store.data, found);
  }
  return found;
}

/** A tenant's ledger (default: the one signed in last), over the bills of his own contracts. */
export function payLedgerOf(store: SimStore, tenant: SimTenant = store.activeTenant): PayLedger {
  let ledger = ledgers.get(tenant.data);
  if (!ledger) {
    ledger = new PayLedger(
      payControlsOf(store),
      tenantBillSeeds(tenant.data).map(simBillOf),
      tenant.data.houses,
    );
    ledgers.set(tenant.data, ledger);
  }
  return ledger;
}

if (!Object.getOwnPropertyDescriptor(SimStore.prototype, 'pay')) {
  Object.defineProperty(SimStore.prototype, 'pay', {
    get(this: SimStore) {
      return payLedgerOf(this);
    },
  });
}
