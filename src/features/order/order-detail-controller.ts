import { observable, runInAction } from 'mobx';
import type { PageNavigator } from '@/router/page-navigator';
import { makeControllerObservable } from '@/services/controller';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { kTransferSubChannel, OrderApi, OrderStatus } from './order-api';
import { confirmedOrderCall, orderActionRunning, repayOrder, showResultUnlessCancel } from './order-pay';

/** Where the detail page's parts lead: the page supplies them. */
export interface OrderDetailExits {
  navigator: PageNavigator;
  /** Closes the detail page with `result`. */
  close(result: unknown): void;
  /** A paid item: its bill or its meter records. */
  openPayment(item: JsonNode, order: JsonNode): void;
}

/** One pay order, loaded by id; pays it again once after the first load when asked to. */
export class OrderDetailController extends BaseProvider {
  data: JsonNode = JsonNode.empty;
  changed = false;
  firstLoad = true;

  constructor(
    readonly orderId: number,
    readonly autoPay: boolean,
    private readonly exits: OrderDetailExits,
  ) {
    super(true);
    makeControllerObservable(this, {
      data: observable.ref,
      changed: observable,
      orderId: false,
      autoPay: false,
    });
  }

  get status(): number {
    return this.data.get('status').intValue;
  }

  get isTransfer(): boolean {
    return this.data.get('paySubChannel').intValue === kTransferSubChannel;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await OrderApi.orderDetail(this.orderId);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    const data = result.data;
    const present = data.isMap;
    runInAction(() => (this.data = present ? data : JsonNode.empty));
    if (!present) {
      this.exits.close(true);
      return new ProviderAssembleResult(false, false, false);
    }
    if (this.firstLoad) {
      this.firstLoad = false;
      if (this.autoPay) void this.payAmount(this.orderId);
    }
    return new ProviderAssembleResult(true, false, false);
  }

  /** A payment, closing or deletion of an order runs: the footer shows it and takes no tap. */
  get busy(): boolean {
    return orderActionRunning();
  }

  /** Pays the order again; the detail reloads whatever the outcome. */
  async payAmount(orderId: number): Promise<void> {
    const result = await repayOrder(orderId, this.signal);
    if (result === undefined) return;
    runInAction(() => (this.changed = true));
    this.refreshList();
    await showResultUnlessCancel(this.exits.navigator, result);
  }

  async closeOrder(orderId: number): Promise<void> {
    if (
      await confirmedOrderCall(
        this.exits.navigator,
        '确定关闭订单吗？',
        () => OrderApi.closeOrder(orderId),
        '关闭成功',
      )
    ) {
      runInAction(() => (this.changed = true));
      this.refreshList();
    }
  }

  async deleteOrder(orderId: number): Promise<void> {
    if (
      await confirmedOrderCall(
        this.exits.navigator,
        '确定删除订单吗？',
        () => OrderApi.deleteOrder(orderId),
        '删除成功',
      )
    ) {
      this.exits.close(true);
    }
  }

  /** A paid order's bill (1) or meter recharge (11) item opens what it stands for. */
  onTapPayment(item: JsonNode): void {
    if (this.status !== OrderStatus.paid) return;
    const type = item.get('itemType').intValue;
    if (type === 1 || type === 11) this.exits.openPayment(item, this.data);
  }
}

/** The pays text of a payment item: one entry's kind, or every entry with its amount. */
export function paysText(pays: JsonNode[], amount: (node: JsonNode) => string): string {
  if (pays.length === 1) return pays[0].get('receTypeStr').stringValue;
  return pays.map((p) => `${p.get('receTypeStr').stringValue}:¥${amount(p.get('amount'))}`).join('/');
}

/** "MM-dd" of a date text; a text that is no date shows as it comes. */
export function deadLineText(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return text;
  return `${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}
