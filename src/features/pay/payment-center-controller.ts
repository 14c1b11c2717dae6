import { UnionPay, UnionPayPaymentStatus } from 'a-union-pay';
import { makeObservable, observable, runInAction } from 'mobx';
import { shareSheet } from '@/components/sheets';
import { TLPay } from '@/localizations/lang/tl-pay';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { UMeng } from '@/services/analytics';
import { Controller } from '@/services/controller';
import { Domain } from '@/services/domain';
import { ApiResult, BusinessError, dataFormatError, ZelvoError } from '@/services/http';
import { PendingIntent } from '@/services/pending-intent';
import { Wechat } from '@/services/wechat/wechat';
import { delay } from '@/utils/delay';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { PayApi } from './pay-api';
import { PayLookUp } from './pay-look-up';
import { AMOUNT_UNREADABLE, type PayModel, PayResult, PaySubChannel } from './pay-model';
import { PayQr } from './pay-qr';
import { PayShare } from './pay-share';
import { PaySheetTip } from './pay-sheet-tip';
import { PayUtils, type PayUtilsResult } from './pay-utils';

/** The cashier's states. */
export const PayStatus = {
  init: 'init',
  normal: 'normal',
  channelEmpty: 'channelEmpty',
  parameterError: 'parameterError',
  otherPay: 'otherPay',
  paying: 'paying',
  payingTransfer: 'payingTransfer',
  qrCode: 'qrCode',
  success: 'success',
  fail: 'fail',
  timeout: 'timeout',
} as const;
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus];

export const DEFAULT_FEE_MSG =
  '在线支付将产生[$]元银行手续费，由第三方收取。如不愿承担，可与房东协商线下缴费(线下缴费有风险，请留意)。';
const NO_CHANNEL = '暂无支付方式，请联系公寓管家';
const UNION_PAY_FAILED = '云闪付支付异常，可以选择其他方式支付';

/** The page that shows the transfer details of a bank transfer; answers true once the tenant transferred. */
export type TransferPageOpener = (payload: JsonNode, controller: PaymentCenterController) => Promise<boolean>;

/** One running result poll: what it asks about and how far it got. */
interface Poll {
  id: number;
  orderNo?: string;
  linkKey?: string;
  tries: number;
  maxTries: number;
  timer: ReturnType<typeof setInterval>;
}

export interface PaymentCenterOptions {
  /** Closes the cashier page with an outcome (by its route, never a blind pop). */
  close?: (result: PayResult) => void;
  /** Opens the transfer information page. */
  openTransfer?: TransferPageOpener;
  navigator?: Navigator;
  route?: Route;
}

/** Runs one payment from the request to its outcome. */
export class PaymentCenterController extends Controller {
  status: PayStatus = PayStatus.init;
  payFee: JsonNode = JsonNode.empty;
  aiDialog: JsonNode = JsonNode.empty;
  listChannels: JsonNode[] = [];
  tileChannels: JsonNode[] = [];
  /** The selected channel's index in `channels` (set through `channelIndex`). */
  selectedChannel = 0;
  errorMessage: string | undefined;
  failMessage: string | undefined;
  subsidyAmount: Money | undefined;
  subsidyText = '';
  subsidyIndex = -1;
  alertMsg = '';
  feeMsg = DEFAULT_FEE_MSG;
  orderNo: string | undefined;
  orderId: string | undefined;
  linkKey: string | undefined;
  payUtilsResult: PayUtilsResult | undefined;
  /** Instalment period of the request (mirrored so that the page redraws). */
  periods: number | undefined;

  #poll: Poll | undefined;
  #pollCounter = 0;
  #onPaid: ((paid: true) => void) | undefined;
  /** The order last handed to a payment app; cleared when the tenant leaves that payment. */
  #handedOrder: string | undefined;
  /** Bumped on every load, so that an older load's answers are dropped. */
  #loadGeneration = 0;
  /**
   * The order the tenant left ("取消支付", "重新支付", a reload while it was out, a channel start
   * whose answer was lost): asked about once before a new order.
   */
  readonly #leftOrder = new PendingIntent<string>(PayLookUp.order);
  /** The pay-for-another link left by "重新支付": asked about once before a new link. */
  readonly #leftLink = new PendingIntent<string>(PayLookUp.link);
  /** The cashier's navigator, bound to this controller: nothing opens or shows once it closed. */
  readonly navigator: PageNavigator;

  constructor(
    readonly data: PayModel,
    readonly options: PaymentCenterOptions = {},
  ) {
    super();
    this.navigator = appNavigator(this.signal, options.navigator);
    this.periods = data.periods;
    makeObservable(this, {
      status: observable,
      payFee: observable.ref,
      aiDialog: observable.ref,
      listChannels: observable.ref,
      tileChannels: observable.ref,
      selectedChannel: observable,
      errorMessage: observable,
      failMessage: observable,
      subsidyAmount: observable.ref,
      subsidyText: observable,
      subsidyIndex: observable,
      alertMsg: observable,
      feeMsg: observable,
      orderNo: observable,
      orderId: observable,
      linkKey: observable,
      payUtilsResult: observable.ref,
      periods: observable,
    });
  }

  protected override onReady(): void {
    void this.loadData();
  }

  protected override onResume(): void {
    this.reappear();
  }

  protected override onAppForeground(): void {
    this.reappear();
  }

  protected override onClose(): void {
    this.#stopPoll();
  }

  // ---- derived values

  get channels(): JsonNode[] {
    return [...this.listChannels, ...this.tileChannels];
  }

  get channelIndex(): number {
    return this.selectedChannel;
  }

  set channelIndex(index: number) {
    runInAction(() => {
      this.selectedChannel = index;
    });
    UMeng.onEvent('支付渠道选择', 'pay', umengProperties(this.channelInfo));
  }

  get channelInfo(): JsonNode {
    return this.channels[this.selectedChannel] ?? JsonNode.empty;
  }

  get paySubChannel(): number {
    return this.channelInfo.get('paySubChannel').intValue;
  }

  get subAccountType(): number {
    return this.channelInfo.get('subAccountType').intValue;
  }

  get feeTips(): string[] {
    return this.feeMsg.split('[$]');
  }

  get totalAmount(): Money {
    return this.data.totalAmount.plus(Money.read(this.payFee.get('flatmateFee')));
  }

  get payAmount(): Money {
    let amount = this.totalAmount.minus(Money.read(this.channelInfo.get('discountAmount')));
    if (this.data.hasInsurance) {
      amount = amount
        .minus(Money.read(this.payFee.get('discountAmount')))
        .plus(Money.read(this.payFee.get('addOnFee')));
    }
    return amount;
  }

  get payFailMsg(): string {
    return this.failMessage ?? translate(TLPay.payTimeOut);
  }

  #set(change: () => void): void {
    runInAction(change);
  }

  #close(result: PayResult): void {
    this.leave(result);
  }

  /**
   * Closes the cashier with `result`: at once it stops, so that a step still running (an order,
   * a channel start) hands nothing over, then its page goes.
   */
  leave(result: PayResult): void {
    this.close();
    this.options.close?.(result);
  }

  // ---- loading

  async loadData(): Promise<void> {
    // a reload ends the running poll: its last answer must not turn the new channels into a time-out;
    // the order that is out stays the left one, asked about before the next order
    this.#leaveOrder();
    this.#stopPoll();
    this.#pollCounter += 1;
    this.#handedOrder = undefined;
    if (this.orderNo || this.orderId)
      this.#set(() => {
        this.orderNo = undefined;
        this.orderId = undefined;
      });
    if (this.status !== PayStatus.init) this.#set(() => (this.status = PayStatus.init));
    const generation = ++this.#loadGeneration;
    const data = this.data;
    const ids = data.paymentIds;
    if (ids.length === 0) {
      this.#set(() => (this.status = PayStatus.parameterError));
      return;
    }
    if (data.userElcCopId && !data.isOtherPay) {
      const answer = await PayApi.payAmount(data.companyId, ids[0], data.userElcCopId);
      if (this.#stale(generation)) return;
      if (answer.isValue) {
        // an amount after the coupon that cannot be read is never 0: nothing opens, the retry asks again
        const pay = Money.fromNode(answer.data.get('payAmount'));
        if (!pay) {
          this.#set(() => {
            this.errorMessage = translate(AMOUNT_UNREADABLE);
            this.status = PayStatus.channelEmpty;
          });
          return;
        }
        const item = Money.fromNode(answer.data.get('itemAmount')) ?? pay;
        data.totalAmount = pay;
        data.elcCopAmount = item.minus(pay);
      }
    }
    void this.#loadTexts(generation);
    if (data.isOtherPay) await this.#loadOtherPay(generation);
    else await this.#loadChannels(generation);
  }

  #stale(generation: number): boolean {
    return this.isClosed || generation !== this.#loadGeneration;
  }

  async #loadTexts(generation: number): Promise<void> {
    const answer = await PayApi.pageConfigs('cashierPage');
    if (this.#stale(generation) || answer.isError) return;
    const page = answer.data.get('cashierPage');
    this.#set(() => {
      this.alertMsg = page.get('alertMsg').stringValue;
      this.feeMsg = page.get('feeMsg').stringValue;
    });
  }

  async #loadChannels(generation: number): Promise<void> {
    const data = this.data;
    const [answer] = await Promise.all([
      PayApi.payChannelsFee(data.totalAmount, data.companyId, data.itemType, data.paymentIds, {
        bizNo: data.bizNo,
      }),
      delay(500),
    ]);
    if (this.#stale(generation)) return;
    this.#set(() => (this.errorMessage = undefined));
    if (answer.isValue) {
      const payload = answer.data;
      const records = payload.get('payChannels').listValue;
      this.#set(() => {
        this.aiDialog = payload.get('aiDialog');
        for (const record of records) {
          if (record.get('paySubChannel').intValue === PaySubChannel.subsidy) {
            this.subsidyAmount = Money.read(record.get('discountAmount'));
            this.subsidyText = record.get('text').stringValue;
          }
        }
        this.listChannels = records.filter((r) => r.get('layoutFlag').intValue === 0);
        this.tileChannels = records.filter((r) => r.get('layoutFlag').intValue === 1);
        this.payFee = payload.get('payFee');
        this.subsidyIndex = this.listChannels.findIndex(
          (r) => r.get('paySubChannel').intValue === PaySubChannel.subsidy,
        );
        const instalment = this.listChannels.find(
          (r) => r.get('paySubChannel').intValue === PaySubChannel.instalment,
        );
        const periods = instalment?.get('periodList').listValue ?? [];
        if (periods.length > 0) {
          const chosen = periods.find((p) => p.get('defaultFlag').intValue === 1) ?? periods[0];
          this.data.periods = chosen.get('num').intValue;
          this.periods = this.data.periods;
        }
      });
      for (const record of records) UMeng.onEvent('支付渠道获取', 'pay', umengProperties(record));
    } else {
      const failure = answer.error;
      this.#set(() => (this.errorMessage = answer.toString()));
      if (failure instanceof ZelvoError) void this.#handleErrorCode(failure.code);
    }
    this.#set(() => {
      if (this.channels.length > 0) {
        this.status = PayStatus.normal;
        if (this.selectedChannel >= this.channels.length) this.selectedChannel = 0;
      } else {
        this.status = PayStatus.channelEmpty;
        this.errorMessage = NO_CHANNEL;
      }
    });
  }

  async #loadOtherPay(generation: number): Promise<void> {
    const data = this.data;
    if (this.#leftLink.isHeld) {
      const check = await this.#leftLink.check();
      if (this.#stale(generation)) return;
      if (check.kind === 'done') {
        const paid = check.item;
        this.#set(() => (this.linkKey = paid));
        this.#succeed();
        return;
      }
      if (check.kind === 'unknown') {
        this.#set(() => {
          this.errorMessage = check.text;
          this.status = PayStatus.channelEmpty;
        });
        return;
      }
    }
    const [link, fee] = await Promise.all([
      PayApi.createOtherPay(data.paymentIds, data.itemType, data.elcCopAmount, data.userElcCopId),
      PayApi.payChannelsFee(data.totalAmount, data.companyId, data.itemType, data.paymentIds),
      delay(500),
    ]);
    if (this.#stale(generation)) return;
    // a link without its key cannot be shared: the data-format failure, with its retry
    const answer =
      link.isValue && link.data.get('linkKey').stringValue === ''
        ? ApiResult.ofError(dataFormatError())
        : link;
    if (answer.isValue) {
      this.#set(() => (this.linkKey = answer.data.get('linkKey').stringValue));
    } else {
      this.#set(() => (this.errorMessage = answer.toString()));
      void this.#orderFailure(answer, true);
    }
    if (fee.isValue) this.#set(() => (this.payFee = fee.data));
    this.#set(
      () => (this.status = answer.isValue && fee.isValue ? PayStatus.otherPay : PayStatus.channelEmpty),
    );
  }

  /** Order creation, transfer preparation or the pay-for-another link failed. */
  async #orderFailure(answer: ApiResult, otherPay = false): Promise<void> {
    const failure = answer.error;
    if (failure instanceof BusinessError) {
      void this.navigator.showError(failure.message);
      return;
    }
    if (!(failure instanceof ZelvoError)) return;
    const transferRefusal =
      this.paySubChannel === PaySubChannel.transfer && (failure.code === '9014' || failure.code === '9015');
    if (transferRefusal || (otherPay && failure.code === '9105')) {
      const message = failure.reqId ? failure.message.split(`[${failure.reqId}]`).join('') : failure.message;
      await PaySheetTip.showTransferTip(message, this.navigator);
      return;
    }
    await this.#handleErrorCode(failure.code, failure.message);
  }

  async #handleErrorCode(code: string, message?: string): Promise<void> {
    if (code === '9100') {
      const configs = await PayApi.pageConfigs('payBinCardAlertPage');
      if (this.isClosed) return;
      const desc = configs.isValue ? configs.data.get('payBinCardAlertPage').get('desc') : JsonNode.empty;
      const closed = await PaySheetTip.showNoOpenTip(
        desc.isString && desc.stringValue ? desc.stringValue : undefined,
        this.data.itemType,
        this.data.paymentIds[0] ?? 0,
        this.navigator,
      );
      if (closed === true && !this.isClosed) this.#close(PayResult.cancel);
      return;
    }
    if (message) void this.navigator.showError(message);
  }

  // ---- choices

  changeIndex(index: number): void {
    this.channelIndex = index;
  }

  touchPeriod(num: number): void {
    this.data.periods = num;
    this.#set(() => (this.periods = num));
  }

  quickAutoTransfer(): void {
    if (this.subsidyIndex >= 0 && this.subsidyIndex !== this.selectedChannel)
      this.changeIndex(this.subsidyIndex);
  }

  // ---- paying

  async touchPayment(): Promise<void> {
    const confirmMsg = this.channelInfo.get('confirmMsg').stringValue;
    if (confirmMsg && !(await PaySheetTip.confirmChannel(confirmMsg, this.navigator))) return;
    if (this.paySubChannel !== PaySubChannel.transfer) {
      await this.createOrderToPay();
      return;
    }
    // an order left with a payment under way may have settled the bills: asked before a transfer
    if (!(await this.#leftOrderUnpaid())) return;
    void this.navigator.showLoading();
    const answer = await PayApi.prepareApply(this.subAccountType);
    void this.navigator.dismissLoading();
    // closed meanwhile: no transfer page over the page the tenant went back to
    if (this.isClosed) return;
    if (answer.isError) {
      await this.#orderFailure(answer);
      return;
    }
    UMeng.onEvent('转账', 'pay');
    const transferred = (await this.options.openTransfer?.(answer.data, this)) ?? false;
    if (transferred === true && !this.isClosed) this.queryPayResult(20, 30, false);
  }

  async createOrderToPay(valueCallback?: (data: JsonNode) => void): Promise<void> {
    if (!(await this.#leftOrderUnpaid())) return;
    this.#set(() => {
      this.orderNo = undefined;
      this.orderId = undefined;
      this.payUtilsResult = undefined;
      this.failMessage = undefined;
    });
    const data = this.data;
    const channel = this.channelInfo;
    const code = this.paySubChannel;
    const subAccountType = this.subAccountType;
    void this.navigator.showLoading();
    const created = await PayApi.createOrder({
      totalAmount: data.totalAmount,
      paySubChannel: code,
      subAccountType,
      items: data.items,
      itemType: data.itemType,
      bizNo: data.bizNo,
      elcCopAmount: data.elcCopAmount,
      periods: data.periods,
      useCpn: !!data.userElcCopId,
      userElcCopId: data.userElcCopId,
    });
    void this.navigator.dismissLoading();
    if (this.isClosed) return;
    // an order without its number cannot be handed over: the data-format failure, with its retry
    const answer =
      created.isValue && created.data.get('orderNo').stringValue === ''
        ? ApiResult.ofError(dataFormatError())
        : created;
    if (answer.isError) {
      await this.#orderFailure(answer);
      return;
    }
    const order = answer.data;
    const orderNo = order.get('orderNo').stringValue;
    const orderId = order.get('orderId').stringValue;
    data.orderNos.push(orderNo);
    if (orderId) data.orderIds.set(orderNo, orderId);
    // The payment app may answer before the hand-over's result is in: its callbacks ask this.
    this.#handedOrder = orderNo;
    const handed = await PayUtils.pay({
      amount: Money.read(order.get('fmRealPayAmount')),
      orderNo,
      code,
      subAccountType,
      order,
      onFail: () => {
        if (this.#handedOrder === orderNo && !this.isClosed) this.payFail();
      },
      onQuery: () => {
        if (this.#handedOrder !== orderNo || this.isClosed) return;
        if (!this.orderNo) this.#set(() => (this.orderNo = orderNo));
        this.queryPayResult();
      },
      miniProgram: channel.get('minPay').intValue === 1,
      signal: this.signal,
    });
    if (this.isClosed) return;
    if (handed.outcomeUnknown) {
      await this.#confirmOrder(orderNo, handed.message);
      return;
    }
    this.#set(() => {
      this.payUtilsResult = handed;
      switch (handed.status) {
        case 'fail':
          this.status = PayStatus.fail;
          this.failMessage = handed.message;
          break;
        case 'scheme':
          this.orderNo = orderNo;
          this.status = PayStatus.paying;
          break;
        case 'qrCode':
          this.orderNo = orderNo;
          this.status = PayStatus.qrCode;
          break;
        case 'transfer':
          this.orderNo = orderNo;
          this.orderId = orderId;
          this.status = PayStatus.payingTransfer;
          break;
        case 'unionPay':
          this.orderNo = orderNo;
          this.status = PayStatus.paying;
          break;
      }
    });
    if (handed.status === 'transfer' && handed.data) valueCallback?.(handed.data);
    if (handed.status === 'unionPay') {
      UnionPay.payListener((status) => {
        if (this.isClosed || this.orderNo !== orderNo) return;
        if (status === UnionPayPaymentStatus.cancel) this.cancelPay();
        else if (status === UnionPayPaymentStatus.success) this.queryPayResult();
        else
          this.#set(() => {
            this.#stopPoll();
            this.status = PayStatus.fail;
            this.failMessage = translate(UNION_PAY_FAILED);
          });
      });
    }
  }

  /**
   * A payment of the order the tenant left may have landed since: asks its result once. Paid ends
   * in the success view; unpaid lets the new order go; an unanswered ask shows its text and makes none.
   */
  async #leftOrderUnpaid(): Promise<boolean> {
    if (!this.#leftOrder.isHeld) return true;
    void this.navigator.showLoading();
    const check = await this.#leftOrder.check();
    void this.navigator.dismissLoading();
    if (this.isClosed) return false;
    if (check.kind === 'unknown') {
      void this.navigator.showError(check.text);
      return false;
    }
    // still pending: the same items may be paid again; the left order stays held
    if (check.kind === 'clear' || check.kind === 'pending') return true;
    this.#set(() => (this.orderNo = check.item));
    this.#succeed();
    return false;
  }

  /**
   * The channel start of `orderNo` got no readable answer: the service may have started it. The
   * cashier shows that the result is being confirmed and asks the order once: paid is success;
   * otherwise the order stays the left one (asked again before any new order) and the fail view
   * offers "重新支付" with the answer's text.
   */
  async #confirmOrder(orderNo: string, text: string | undefined): Promise<void> {
    this.#set(() => {
      this.orderNo = orderNo;
      this.status = PayStatus.paying;
    });
    this.#leftOrder.hold(orderNo);
    const check = await this.#leftOrder.check();
    if (this.isClosed || this.orderNo !== orderNo || this.status !== PayStatus.paying) return;
    if (check.kind === 'done') {
      // the paid one may be an order left earlier
      this.#set(() => (this.orderNo = check.item));
      this.#succeed();
      return;
    }
    this.#leftOrder.hold(orderNo);
    this.#stopPoll();
    this.#set(() => {
      // unread: the time-out view's refresh mark asks this order again
      if (check.kind !== 'unknown') this.orderNo = undefined;
      this.failMessage = check.kind === 'unknown' ? check.text : text;
      this.status = check.kind === 'unknown' ? PayStatus.timeout : PayStatus.fail;
    });
  }

  // ---- result polling

  /**
   * Polls the order (or the pay-for-another link) every `interval` seconds. Every tick counts;
   * the tick past `maxTries` is the last and its answer ends the poll. A paid answer for the
   * current order wins whenever it comes; answers for another order, or after the page closed,
   * are dropped.
   */
  queryPayResult(interval = 4, maxTries = 10, showPaying = true, onPaid?: (paid: true) => void): void {
    if (this.status === PayStatus.success) return;
    const orderNo = this.orderNo;
    const linkKey = this.data.isOtherPay ? this.linkKey : undefined;
    if (!orderNo && !linkKey) {
      this.#stopPoll();
      this.#set(() => (this.status = PayStatus.fail));
      return;
    }
    if (showPaying && this.status !== PayStatus.paying) this.#set(() => (this.status = PayStatus.paying));
    this.#stopPoll();
    this.#onPaid = onPaid;
    const poll: Poll = {
      id: ++this.#pollCounter,
      orderNo: linkKey ? undefined : orderNo,
      linkKey,
      tries: 0,
      maxTries,
      timer: setInterval(() => this.#tick(poll), interval * 1000),
    };
    this.#poll = poll;
  }

  #tick(poll: Poll): void {
    if (this.#poll !== poll) return;
    poll.tries += 1;
    const last = poll.tries > poll.maxTries;
    if (last) this.#stopPoll();
    if (poll.linkKey) void this.#askLink(poll, poll.linkKey, last);
    else if (poll.orderNo) void this.#askOrder(poll, poll.orderNo, last);
  }

  /** Whether an answer about this order or link still concerns the cashier. */
  #current(poll: Poll): boolean {
    if (this.isClosed || this.status === PayStatus.success) return false;
    return poll.linkKey ? poll.linkKey === this.linkKey : poll.orderNo === this.orderNo;
  }

  async #askOrder(poll: Poll, orderNo: string, last: boolean): Promise<void> {
    const answer = await PayApi.payResult(orderNo);
    if (!this.#current(poll)) return;
    const paid = answer.isValue && answer.data.get('result').intValue === 1;
    if (paid) this.#succeed();
    else if (last && this.#pollCounter === poll.id) this.#timeOut();
  }

  async #askLink(poll: Poll, linkKey: string, last: boolean): Promise<void> {
    const answer = await PayApi.otherPayResult(linkKey);
    if (!this.#current(poll)) return;
    if (answer.isError) {
      if (last && this.#pollCounter === poll.id) this.#timeOut();
      return;
    }
    const status = answer.data.get('status').intValue;
    if (status === 2) this.#succeed();
    else if ((status !== 1 || last) && this.#pollCounter === poll.id) this.#timeOut();
  }

  /** Success is final; the paid callback of the poll that runs now is called once. */
  #succeed(): void {
    this.#leftOrder.release();
    this.#leftLink.release();
    this.#stopPoll();
    this.#set(() => (this.status = PayStatus.success));
    const onPaid = this.#onPaid;
    this.#onPaid = undefined;
    onPaid?.(true);
  }

  #timeOut(): void {
    this.#stopPoll();
    if (this.status !== PayStatus.success) this.#set(() => (this.status = PayStatus.timeout));
  }

  #stopPoll(): void {
    if (this.#poll) {
      clearInterval(this.#poll.timer);
      this.#poll = undefined;
    }
  }

  /** The cashier is the visible top page again: a payment in an outside app is asked about afresh. */
  reappear(): void {
    if (this.status === PayStatus.paying && this.paySubChannel !== PaySubChannel.transfer)
      this.queryPayResult();
  }

  /** The order (or link) that is out becomes the left one: asked about before a new one. */
  #leaveOrder(): void {
    if (this.status === PayStatus.success) return;
    if (this.orderNo) this.#leftOrder.hold(this.orderNo);
    if (this.data.isOtherPay && this.linkKey) this.#leftLink.hold(this.linkKey);
  }

  cancelPay(): void {
    this.#leaveOrder();
    this.#stopPoll();
    this.#onPaid = undefined;
    this.#handedOrder = undefined;
    this.#set(() => {
      this.status = PayStatus.normal;
      this.orderNo = undefined;
      this.orderId = undefined;
      this.linkKey = undefined;
    });
  }

  tryAgainPay(): void {
    this.#leaveOrder();
    this.#stopPoll();
    this.#onPaid = undefined;
    this.#handedOrder = undefined;
    this.#set(() => {
      this.status = PayStatus.normal;
      this.orderNo = undefined;
      this.orderId = undefined;
      this.linkKey = undefined;
    });
    if (this.data.isOtherPay) {
      this.#set(() => (this.status = PayStatus.init));
      void this.loadData();
    }
  }

  payFail(): void {
    this.#stopPoll();
    this.#set(() => (this.status = PayStatus.fail));
  }

  // ---- sharing

  /** The pay-for-another page of the tenant web app for the current link. */
  get otherPayLink(): string {
    const host = Domain.instance.tappDomain.replace(/\/+$/, '');
    return `${host}/zelvo/pages/pay_for_another/ask_pay_detail/index?linkKey=${encodeURIComponent(this.linkKey ?? '')}`;
  }

  async touchShareOtherPay(): Promise<void> {
    const choice = await shareSheet({ navigator: this.navigator });
    const link = this.otherPayLink;
    if (choice === 'wechat') {
      const answer = await Wechat.share(
        {
          kind: 'webPage',
          webPage: link,
          title: translate(TLPay.shareOtherPayTitle),
          thumbnail: 'assets/images/other_pay_thumbnail.png',
          scene: 'session',
        },
        { waitingResponse: true },
      );
      if (answer !== false && !this.isClosed) this.#set(() => (this.status = PayStatus.paying));
      return;
    }
    if (choice !== 'system') return;
    const shared = await PayShare.share(
      { text: link, title: translate(TLPay.otherPayTitle) },
      this.navigator,
    );
    if (shared === 'shared' && !this.isClosed) {
      this.#set(() => (this.status = PayStatus.paying));
      this.#pollWhenNoReappearance();
    }
  }

  /** A browser's share sheet or download never hides the page, so no re-appearance starts the poll. */
  #pollWhenNoReappearance(): void {
    if (!PayShare.leavesApp) this.queryPayResult();
  }

  async touchSaveQrCode(): Promise<void> {
    const url = this.payUtilsResult?.url ?? '';
    if (!url) return;
    const png = await PayQr.png(url);
    if (!png) return;
    await PayShare.shareFile('pay_qr.png', png);
    if (!this.isClosed && this.status === PayStatus.qrCode) {
      this.#set(() => (this.status = PayStatus.paying));
      this.#pollWhenNoReappearance();
    }
  }
}

/** A channel's analytics properties. */
export function umengProperties(channel: JsonNode): Record<string, string> {
  return {
    paySubChannel: channel.get('paySubChannel').stringValue,
    subAccountType: channel.get('subAccountType').stringValue,
    text: channel.get('text').stringValue,
    status: channel.get('status').stringValue,
  };
}
