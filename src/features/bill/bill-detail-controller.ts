import { action, makeObservable, observable, runInAction } from 'mobx';
import { CouponApi } from '@/features/coupon/coupon-api';
import { PayApi, PayModel, PayResult, showPay } from '@/features/pay';
import { TLBillDetail } from '@/localizations/lang/tl-bill-detail';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { SingleRun } from '@/utils/single-run';
import { BillApi } from './bill-api';
import {
  BILL_AMOUNT_UNREADABLE,
  BILL_NOTHING_DUE,
  billAmount,
  checkBill,
  showBillPaySheet,
} from './bill-controllers';
import { showOrderLockSheet } from './order-lock-sheet';

/** The cycle text of a fee line: "" for 0, "(随租金付)" for 13, "(一次性)" for 14 and 19, else "(付n)". */
export function getCycleStr(cycle: number): string {
  if (cycle === 0) return '';
  if (cycle === 13) return '(随租金付)';
  if (cycle === 14 || cycle === 19) return '(一次性)';
  return `(付${cycle})`;
}

/** Opens the coupon picker; answers the chosen coupon or none. */
export type CouponPicker = (coupons: JsonNode[]) => Promise<JsonNode | undefined>;

/** One bill: its load, the coupon choice and its re-price, and the pay actions. */
export class BillDetailController extends Controller {
  bill: JsonNode | undefined = undefined;
  notFound = false;
  /** The load's error text (the page offers a retry). */
  loadError: string | undefined = undefined;
  coupons: JsonNode[] = [];
  usableCoupons: JsonNode[] = [];
  /** What the next payment is built with. */
  dueAmount: Money = Money.zero;
  selectedCoupon: JsonNode | undefined = undefined;
  couponPayAmount: Money | undefined = undefined;
  scrolled = false;
  /** A payment under way, from the tap until the cashier's outcome: a second one is refused. */
  readonly payRun = new SingleRun();
  readonly #bills = new NewestLoad(this.signal);
  readonly #couponLists = new NewestLoad(this.signal);
  readonly #prices = new NewestLoad(this.signal);

  /** The page's navigator: what an answer after the page was left would open is not opened. */
  readonly navigator: PageNavigator;

  constructor(
    readonly id: string,
    readonly pickCoupon: CouponPicker,
    navigator?: Navigator,
  ) {
    super();
    this.navigator = appNavigator(this.signal, navigator);
    makeObservable(this, {
      bill: observable.ref,
      notFound: observable,
      loadError: observable,
      coupons: observable.ref,
      usableCoupons: observable.ref,
      dueAmount: observable.ref,
      selectedCoupon: observable.ref,
      couponPayAmount: observable.ref,
      scrolled: observable,
      clearCoupon: action,
      setScrolled: action,
    });
  }

  protected override onInit(): void {
    void this.fetchData();
    void this.fetchCoupon();
  }

  get isUnFinish(): boolean {
    return this.bill !== undefined && this.bill.get('status').intValue === 2;
  }

  get payable(): boolean {
    return this.bill?.get('payable').boolValue ?? false;
  }

  get showSplitButton(): boolean {
    return this.bill?.get('showSplitButton').intValue === 1;
  }

  get showSplitParent(): boolean {
    return (this.bill?.get('splitParentId').intValue ?? 0) !== 0;
  }

  get canSplit(): boolean {
    const bill = this.bill;
    if (!bill || !this.isUnFinish || !this.payable) return false;
    const payType = bill.get('payType').intValue;
    if (!this.leftPayment?.greaterThan(0)) return false;
    return bill.get('installmentFlag').intValue === 1 && payType !== 85 && payType !== 4;
  }

  /** The bill's shown amount cannot be read: it is shown as "--" and cannot be paid. */
  get amountUnreadable(): boolean {
    return (
      this.bill !== undefined &&
      billAmount(this.bill, this.isUnFinish ? 'leftPayment' : 'payment') === undefined
    );
  }

  get shownAmount(): Money {
    return this.couponPayAmount ?? this.dueAmount;
  }

  /** What is left to pay, as the service wrote it; none when it is no plain number. */
  get leftPayment(): Money | undefined {
    return this.bill ? billAmount(this.bill) : undefined;
  }

  setScrolled(value: boolean): void {
    this.scrolled = value;
  }

  clearCoupon(): void {
    this.selectedCoupon = undefined;
    this.couponPayAmount = undefined;
  }

  /** Loads the bill; a reload (retry, after a payment) drops an older load's answer. */
  async fetchData(): Promise<void> {
    runInAction(() => (this.loadError = undefined));
    await this.#bills.load(
      () => BillApi.billDetail(this.id),
      (result) => {
        if (result.isError) {
          this.loadError = result.toString();
          return;
        }
        const data = result.data;
        if (!data.isMap) {
          this.notFound = true;
          this.bill = undefined;
          return;
        }
        this.bill = data;
        this.dueAmount = billAmount(data, this.isUnFinish ? 'leftPayment' : 'payment') ?? Money.zero;
      },
    );
  }

  async fetchCoupon(): Promise<void> {
    await this.#couponLists.load(
      () => CouponApi.billCoupons(this.id),
      (result) => {
        if (result.isError) return;
        this.coupons = result.data.listValue;
        this.usableCoupons = this.coupons.filter((c) => c.get('canUse').intValue === 1);
      },
    );
  }

  /** Picks a coupon and prices the bill with it; a newer pick drops this one's price or refusal. */
  async selectCoupon(): Promise<void> {
    const chosen = await this.pickCoupon(this.coupons);
    runInAction(() => {
      this.couponPayAmount = undefined;
      this.selectedCoupon = chosen;
    });
    const bill = this.bill;
    if (!chosen || !bill) {
      // an earlier pick's price still on its way is dropped, with its spinner
      this.#prices.cancel();
      await this.navigator.dismissLoading();
      return;
    }
    void this.navigator.showLoading();
    let refusal: string | undefined;
    const newest = await this.#prices.load(
      () => PayApi.payAmount(bill.get('companyId').intValue, Number(this.id), chosen.get('id').stringValue),
      (result) => {
        if (result.isError) {
          this.selectedCoupon = undefined;
          refusal = result.toString();
        } else this.couponPayAmount = Money.read(result.data.get('payAmount'));
      },
    );
    // a newer pick ends the spinner itself
    if (!newest && !this.isClosed) return;
    await this.navigator.dismissLoading();
    if (refusal !== undefined) await this.navigator.showInfo(refusal);
  }

  async onTapPay(options: { checkLock?: boolean; isOtherPay?: boolean } = {}): Promise<void> {
    await this.payRun.run(() => this.#tapPay(options));
  }

  /** Whether what is left can be paid; else its reason is shown. */
  async #payableAmount(): Promise<Money | undefined> {
    const left = this.leftPayment;
    if (!left) {
      await this.navigator.showToast(translate(BILL_AMOUNT_UNREADABLE));
      return undefined;
    }
    if (!left.greaterThan(0)) {
      await this.navigator.showToast(translate(BILL_NOTHING_DUE));
      return undefined;
    }
    return left;
  }

  /** The locking order was paid meanwhile: the bill reloads and shows it. */
  #lockRoad(onContinue: () => void) {
    return { onContinue, onPaid: () => void this.fetchData(), navigator: this.navigator };
  }

  async #tapPay({ checkLock = true, isOtherPay = false }): Promise<void> {
    const left = await this.#payableAmount();
    if (!left) return;
    // the page: an answer that comes after it was left opens nothing
    const signal = this.signal;
    if (!(await checkBill(this.id, { navigator: this.navigator })) || signal.aborted) return;
    if (checkLock) {
      const lock = await BillApi.isLocked(this.id, 1);
      if (signal.aborted) return;
      if (lock.isError) {
        await this.navigator.showInfo(lock.toString());
        return;
      }
      if (lock.data.get('locked').intValue === 1) {
        void showOrderLockSheet(
          lock.data,
          this.#lockRoad(() => void this.onTapPay({ checkLock: false, isOtherPay })),
        );
        return;
      }
    }
    if (!this.payable) {
      await showBillPaySheet(this.bill?.get('payableReason').stringValue ?? '', this.navigator);
      return;
    }
    if (isOtherPay && this.selectedCoupon) {
      void this.navigator.showError(translate(TLBillDetail.cannotUseCoupon));
      this.clearCoupon();
    }
    runInAction(() => (this.dueAmount = left));
    await this.payBill({ isOtherPay });
  }

  async payBill({ clearCoupon = false, isOtherPay = false } = {}): Promise<void> {
    if (clearCoupon) this.clearCoupon();
    const bill = this.bill;
    if (!bill) return;
    const model = PayModel.fromBillDetail(this.id, bill.get('companyId').intValue, this.dueAmount, {
      isOtherPay,
      userElcCopId: this.selectedCoupon?.get('id').stringValue,
    });
    const outcome = await showPay(model, { signal: this.signal });
    if (outcome === PayResult.success) {
      void this.navigator.showSuccess('支付成功');
      this.clearCoupon();
    } else {
      runInAction(() => (this.dueAmount = this.leftPayment ?? Money.zero));
    }
    // a payment may have landed whatever the cashier said
    void this.fetchData();
  }

  /** Partial payment of `amount` (checked by the amount sheet); `closeSheet` closes that sheet. */
  async payPart(amount: Money, closeSheet: () => void): Promise<void> {
    await this.payRun.run(() => this.#payPart(amount, closeSheet));
  }

  async #payPart(amount: Money, closeSheet: () => void): Promise<void> {
    const left = await this.#payableAmount();
    if (!left) return;
    if (!amount.greaterThan(0) || amount.greaterThan(left)) {
      await this.navigator.showToast(translate(BILL_AMOUNT_UNREADABLE));
      return;
    }
    const signal = this.signal;
    runInAction(() => (this.dueAmount = amount));
    const go = await checkBill(this.id, { autoDismiss: true, navigator: this.navigator });
    if (signal.aborted) return;
    if (go) {
      const lock = await BillApi.isLocked(this.id, 1);
      if (signal.aborted) return;
      if (!lock.isError) {
        closeSheet();
        if (lock.data.get('locked').intValue === 1) {
          void showOrderLockSheet(
            lock.data,
            this.#lockRoad(() => void this.payBill({ clearCoupon: true })),
          );
        } else {
          await this.payBill({ clearCoupon: true });
        }
        return;
      }
      await this.navigator.showInfo(lock.toString());
    }
    runInAction(() => (this.dueAmount = this.leftPayment ?? Money.zero));
  }
}
