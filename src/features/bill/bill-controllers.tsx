import Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { showABottomSheet } from '@/components/sheets';
import { showDeviceAlertSheet } from '@/features/device/device-result-sheet';
import { HomePageController } from '@/features/home/home-page-controller';
import { PayModel, PayResult, showPay } from '@/features/pay';
import { TLBillAll } from '@/localizations/lang/tl-bill-all';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { PayChanges } from '@/services/pay-changes';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { SingleRun } from '@/utils/single-run';
import { BillApi } from './bill-api';
import { BillPaySheet } from './bill-pay-sheet';
import { InvoiceApi } from './invoice-api';
import { showOrderLockSheet } from './order-lock-sheet';

export enum BillStatus {
  unPaid = 'unPaid',
  finish = 'finish',
}

export const BillStatusExt = {
  title(status: BillStatus): string {
    return translate(status === BillStatus.unPaid ? '待支付' : '已完成');
  },
  /** The `status` the bill list call takes. */
  code(status: BillStatus): number {
    return status === BillStatus.unPaid ? 2 : 1;
  },
};

/** The tab view's handle: switches to a tab. */
export interface BillTabSwitch {
  slideTab(): void;
}

/** One bill list page: the contract, its two tab controllers and the tab switch. */
export class BillAllController extends Controller {
  currentTab = BillStatus.unPaid;
  showInvoiceFooter = false;
  tabView: BillTabSwitch | undefined;
  readonly lists: BillListController[];

  constructor(
    readonly contractId: string,
    readonly isSelectAllUnPayBill: boolean,
    readonly deadLine: string | null,
    /** The local date-time of the page's first build: the tags of its tab controllers. */
    readonly pageTime = localDateTimeText(new Date()),
  ) {
    super();
    makeObservable(this, { currentTab: observable, showInvoiceFooter: observable, onPageChanged: action });
    this.lists = [BillStatus.unPaid, BillStatus.finish].map((status) => new BillListController(this, status));
  }

  protected override onInit(): void {
    // this page's own, over another page's of the same tag
    for (const list of this.lists) Locator.putOver(list, { tag: this.tagOf(list.status) });
    void this.updateBottomStatus();
    // a cashier opened elsewhere (an order, another page) may have paid these bills
    const payChanges = PayChanges.stream.subscribe(() => void this.fetchData().catch(() => {}));
    this.addDisposer(() => payChanges.unsubscribe());
  }

  protected override onClose(): void {
    for (const list of this.lists) Locator.deleteInstance(BillListController, list, this.tagOf(list.status));
  }

  tagOf(status: BillStatus): string {
    return `${BillStatusExt.title(status)}${this.pageTime}`;
  }

  list(status: BillStatus): BillListController {
    return this.lists[status === BillStatus.unPaid ? 0 : 1];
  }

  async updateBottomStatus(): Promise<void> {
    const result = await InvoiceApi.bottomStatus(this.contractId);
    if (result.isError) return;
    runInAction(() => (this.showInvoiceFooter = result.data.boolValue));
  }

  /** Reloads both tabs, the unpaid one first; each step waits for that tab's newest load. */
  async fetchData(): Promise<void> {
    for (const list of this.lists) {
      list.request()?.catch(() => {});
      await list.newestLoad();
    }
  }

  toComplete(): void {
    this.tabView?.slideTab();
  }

  onPageChanged(index: number): void {
    this.currentTab = index === 0 ? BillStatus.unPaid : BillStatus.finish;
  }
}

/** The local date-time as "yyyy-MM-ddTHH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  const p = (v: number, w = 2) => String(v).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** A bill's amount as the service wrote it; none when it is no plain number (never taken as 0). */
export function billAmount(bill: JsonNode, key = 'leftPayment'): Money | undefined {
  return Money.fromNode(bill.get(key));
}

/** Sum of the bills' `leftPayment`, each as its decimal text, added exactly; unreadable ones add nothing. */
export function sumLeftPayment(bills: readonly JsonNode[]): Money {
  let sum = new Decimal(0);
  for (const bill of bills) sum = sum.plus(billAmount(bill)?.value ?? 0);
  return Money.floating(sum);
}

export const BILL_AMOUNT_UNREADABLE = '账单金额无法识别，请刷新后重试';
export const BILL_NOTHING_DUE = '所选账单无待付金额';

/** One tab's bills, the selection (a prefix of the list) and the pay flow. */
export class BillListController extends BaseProvider {
  bills: JsonNode[] = [];
  /** −1: nothing selected; k: the bills at positions 0 to k. */
  selectedIndex = -1;
  futureFolded = true;

  constructor(
    readonly parent: BillAllController,
    readonly status: BillStatus,
  ) {
    super(true);
    makeObservable(this, {
      bills: observable.ref,
      selectedIndex: observable,
      futureFolded: observable,
      onSelected: action,
      onTapMore: action,
    });
    this.emptyMessage = translate(
      status === BillStatus.unPaid ? '您还没有待支付账单哦' : '您还没有已完成账单哦',
    );
  }

  get currentBills(): JsonNode[] {
    return this.bills.filter((b) => b.get('current').intValue === 1);
  }

  get futureBills(): JsonNode[] {
    return this.bills.filter((b) => b.get('current').intValue !== 1);
  }

  get selectedBills(): JsonNode[] {
    return this.bills.slice(0, this.selectedIndex + 1);
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await BillApi.contractBill(this.parent.contractId, BillStatusExt.code(this.status));
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString());
    runInAction(() => {
      this.bills = result.data.listValue;
      this.selectedIndex = -1;
    });
    if (this.status === BillStatus.unPaid) this.applyAutoSelection();
    return new ProviderAssembleResult(this.bills.length > 0, false, false);
  }

  /** The selection the page opens with: the select-all flag, else the due date. */
  applyAutoSelection(): void {
    const current = this.currentBills;
    const { isSelectAllUnPayBill, deadLine } = this.parent;
    if (isSelectAllUnPayBill) {
      if (current.length > 0) this.onSelected(current.length - 1);
      else if (this.bills.length > 0) this.onSelected(this.bills.length - 1);
    } else if (deadLine && current.length > 0) {
      for (let i = current.length - 1; i >= 0; i--) {
        if (current[i].get('deadLine').stringValue === deadLine) {
          this.onSelected(i);
          return;
        }
      }
    }
  }

  /** The selection stops before the first bill whose amount cannot be read: it cannot be paid. */
  onSelected(index: number): void {
    const wanted = this.selectedIndex < index ? index : index - 1;
    const unreadable = this.bills.findIndex((b) => !billAmount(b));
    if (unreadable >= 0 && wanted >= unreadable) {
      this.selectedIndex = unreadable - 1;
      if (this.status === BillStatus.unPaid) {
        void appNavigator(this.parent.signal).showToast(translate(BILL_AMOUNT_UNREADABLE));
      }
      return;
    }
    this.selectedIndex = wanted;
  }

  get totalAmount(): Money {
    if (this.selectedIndex < 0 || this.bills.length === 0) return Money.zero;
    return sumLeftPayment(this.selectedBills);
  }

  onTapMore(): void {
    this.futureFolded = false;
  }

  /** A payment under way, from the tap until the cashier's outcome: a second one is refused. */
  readonly payRun = new SingleRun();

  async payBill(
    options: { checkLock?: boolean; isOtherPay?: boolean; navigator?: Navigator } = {},
  ): Promise<void> {
    await this.payRun.run(() => this.#payBill(options));
  }

  async #payBill({
    checkLock = true,
    isOtherPay = false,
    navigator: opener,
  }: {
    checkLock?: boolean;
    isOtherPay?: boolean;
    navigator?: Navigator;
  }): Promise<void> {
    // the list's page: what an answer that comes after it was left would open is not opened
    const navigator = appNavigator(this.parent.signal, opener);
    if (this.selectedIndex < 0) {
      await navigator.showToast(translate(TLBillAll.selectBillTip));
      return;
    }
    const selected = this.selectedBills;
    if (selected.some((b) => !billAmount(b))) {
      await navigator.showToast(translate(BILL_AMOUNT_UNREADABLE));
      return;
    }
    if (!this.totalAmount.greaterThan(0)) {
      await navigator.showToast(translate(BILL_NOTHING_DUE));
      return;
    }
    const ids = selected.map((b) => b.get('id').stringValue).join(',');
    const signal = this.parent.signal;
    if (!(await checkBill(ids, { navigator })) || signal.aborted) return;
    if (checkLock) {
      // a lock answer that cannot be read is no "not locked"
      const lock = await BillApi.isLocked(ids, 1);
      if (signal.aborted) return;
      if (lock.isError) {
        await navigator.showInfo(lock.toString());
        return;
      }
      if (lock.data.get('locked').intValue === 1) {
        void showOrderLockSheet(lock.data, {
          onContinue: () => void this.payBill({ checkLock: false, isOtherPay, navigator }),
          onPaid: () => void this.#paid(),
          navigator,
        });
        return;
      }
    }
    const first = this.bills[0];
    if (!first.get('payable').boolValue) {
      await showBillPaySheet(first.get('payableReason').stringValue, navigator);
      return;
    }
    const model = PayModel.fromBillList(
      selected,
      first.get('companyId').intValue,
      isOtherPay,
      this.totalAmount,
    );
    const outcome = await showPay(model, { signal });
    if (outcome !== PayResult.success) {
      // a payment may have landed whatever the cashier said
      void this.parent.fetchData().catch(() => {});
      return;
    }
    void navigator.showToast(translate(TLBillAll.paySuccess));
    await this.#paid();
  }

  /** The bills are paid: both tabs reload, the page shows the finished ones, the home card follows. */
  async #paid(): Promise<void> {
    void this.parent.fetchData().catch(() => {});
    this.parent.toComplete();
    try {
      if (Locator.isRegistered(HomePageController)) await Locator.find(HomePageController).checkNextBill();
    } catch {
      // the home card refreshes on its own later
    }
  }
}

export function showBillPaySheet(reason: string, navigator: PageNavigator): Promise<unknown> {
  return showABottomSheet(<BillPaySheet reason={reason} />, {
    navigator,
    enableDrag: false,
  });
}

/**
 * The renewal check: true when the payment may go on. A pending renewal asks to pay the earlier
 * contract's bills first and opens their list. `autoDismiss` closes the caller's sheet first.
 */
export async function checkBill(
  paymentIds: string,
  { autoDismiss = false, navigator }: { autoDismiss?: boolean; navigator: PageNavigator },
): Promise<boolean> {
  const result = await BillApi.checkBill(paymentIds);
  // the page was left: its answer shows, closes and opens nothing
  if (!navigator.isOpen) return false;
  if (result.isError) {
    void navigator.showToast(result.toString());
    return false;
  }
  const renewContractId = result.data.get('renewContractId').intValue;
  if (result.data.get('hasRenewPayment').intValue !== 1 || renewContractId === 0) return true;
  if (autoDismiss) navigator.back();
  const answer = await showDeviceAlertSheet({
    title: '提示',
    message: '请先付清上一份合同账单后，再支付本账单',
    leftBtnTitle: '取消',
    rightBtnTitle: '去支付',
    navigator,
  });
  if (answer === 1) {
    void navigator.toNamed('/billList', {
      arguments: { id: String(renewContractId), isSelectAllUnPayBill: '1' },
    });
  }
  return false;
}
