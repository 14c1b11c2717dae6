import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BillApi } from '@/features/bill/bill-api';
import { showOrderLockSheet } from '@/features/bill/order-lock-sheet';
import { AMOUNT_UNREADABLE, PayModel, PayResult, showPay } from '@/features/pay';
import { PayInsuranceController } from '@/features/pay/pay-insurance-controller';
import { TLContractPay } from '@/localizations/lang/tl-contract-pay';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Locator } from '@/services/locator';
import { intentRecordOf } from '@/services/pending-intent';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { SingleRun } from '@/utils/single-run';
import { ContractApi } from '../contract-api';
import { showSplitBillSheet } from '../split-bill-sheet';

/** What the footer's pay button does first. */
export enum ContractPayFooterType {
  partialPay = 0,
  installment = 1,
  normal = 2,
}

/** The tag of the signing's deposit-free state. */
export const kContractInsuranceTag = 'contract';

/** The trade item type of a contract's first payment. */
export const kSignItemType = 41;

/**
 * The deposit-free state of the signing: found, or registered for the rest of the run. It outlives
 * the page that first asks for it, so it opens through its own navigator, not that page's.
 */
export function contractInsurance(): PayInsuranceController {
  if (Locator.isRegistered(PayInsuranceController, kContractInsuranceTag)) {
    return Locator.find(PayInsuranceController, kContractInsuranceTag);
  }
  return Locator.put(new PayInsuranceController(), { tag: kContractInsuranceTag, permanent: true });
}

/** A deposit-free state that belongs to another contract counts as not taken: it is cleared. */
function forgetOtherContract(insurance: PayInsuranceController, contractId: number): PayInsuranceController {
  const owner = insurance.qualifiedContract;
  if (owner === undefined || owner === contractId) return insurance;
  runInAction(() => {
    insurance.qualification = JsonNode.empty;
    insurance.bizNo = undefined;
    insurance.creditStatus = undefined;
    insurance.qualifiedContract = undefined;
  });
  insurance.initData(false);
  return insurance;
}

/** The extra of the deposit-free option (premium less the waived deposit), exact; 0 without it. */
export function insuranceExtra(insurance: PayInsuranceController | undefined): Money {
  if (!insurance?.isAgree) return Money.zero;
  const q = insurance.qualification;
  return Money.read(q.get('premiumAmount')).minus(Money.read(q.get('exemptAmount')));
}

/** " (随租金付)", " (一次付清)", " (付3)"; empty below 1. */
export function cycleStr(cycle: number): string {
  if (cycle < 1) return '';
  const word =
    cycle === 13
      ? translate(TLContractPay.payByRent)
      : cycle === 14
        ? translate(TLContractPay.payOnce)
        : `${translate(TLContractPay.pay)}${cycle}`;
  return ` (${word})`;
}

/** The scroll share of the first 60 units, 0 to 1. */
export function scrollProgressOf(offset: number): number {
  if (offset <= 0) return 0;
  if (offset >= 60) return 1;
  return offset / 60;
}

/** What the instalment block gives the page's pay action. */
export interface InstallmentRunner {
  installment(): Promise<boolean>;
}

/** The first payment of a contract being signed: the bills due, the amount and the pay action. */
export class ContractPayController extends BaseProvider {
  payInfo: JsonNode = JsonNode.empty;
  payAmount: Money = Money.zero;
  footerType: ContractPayFooterType = ContractPayFooterType.normal;
  scrollProgress = 0;
  readonly insurance: PayInsuranceController;
  /** Set by the footer while it shows the instalment block. */
  installmentRunner: InstallmentRunner | undefined;
  /** Scrolls the list to its end (set by the page). */
  scrollToEnd: (() => void) | undefined;
  /** The pay action, the road to the cashier and the signing: each runs once at a time. */
  readonly payRun = new SingleRun();
  readonly cashierRun = new SingleRun();
  readonly signRun = new SingleRun();
  #stopChoice: (() => void) | undefined;

  /** The page's navigator: what an answer after the page was left would open is not opened. */
  readonly navigator: PageNavigator;

  constructor(
    readonly contractId: number,
    readonly source: number,
    navigator?: Navigator,
  ) {
    super(true);
    this.navigator = appNavigator(this.signal, navigator);
    // opened before any preparation page: the state is made here, the option not taken
    this.insurance = forgetOtherContract(contractInsurance(), contractId);
    makeObservable(this, {
      payInfo: observable.ref,
      payAmount: observable.ref,
      footerType: observable,
      scrollProgress: observable,
    });
  }

  get maxPayAmount(): Money {
    return Money.read(this.payInfo.get('payment'));
  }
  /** A loaded first payment whose amount cannot be read: it is never 0, nothing pays or signs on it. */
  get isAmountUnreadable(): boolean {
    return this.payInfo.isMap && Money.fromNode(this.payInfo.get('payment')) === undefined;
  }
  get minPayAmount(): Money {
    return Money.read(this.payInfo.get('minPaymentAmount'));
  }
  get supportJump(): boolean {
    return !this.minPayAmount.greaterThan(0) && this.maxPayAmount.greaterThan(0);
  }
  get showInstallment(): boolean {
    return this.payInfo.get('showSplitButton').intValue === 1;
  }
  get showPartial(): boolean {
    return this.payInfo.get('showPenpal').intValue === 1;
  }
  get installmentParentId(): number {
    return this.payInfo.get('splitParentId').intValue;
  }
  get contractRange(): string {
    const info = this.payInfo;
    return `${info.get('rentStart').stringValue} ${translate(TLContractPay.to)} ${info.get('rentEnd').stringValue}`;
  }
  /** The payment plus the deposit-free extra. */
  get totalAmount(): Money {
    return this.maxPayAmount.plus(insuranceExtra(this.insurance));
  }

  /** From the tap on the pay button until the cashier's outcome (or the signing's) is shown. */
  get paying(): boolean {
    return this.payRun.running || this.cashierRun.running || this.signRun.running;
  }

  setFooterType(type: ContractPayFooterType): void {
    runInAction(() => (this.footerType = type));
  }
  setPayAmount(amount: Money): void {
    runInAction(() => (this.payAmount = amount));
  }

  togglePartial(): void {
    this.setFooterType(
      this.footerType === ContractPayFooterType.partialPay
        ? ContractPayFooterType.normal
        : ContractPayFooterType.partialPay,
    );
  }

  protected override onInit(): void {
    super.onInit();
    this.#stopChoice = reaction(
      () => this.insurance.isAgree,
      (value) => this.onChoice(value),
    );
  }

  protected override onClose(): void {
    this.#stopChoice?.();
    super.onClose();
  }

  /** The tenant's deposit-free choice changed to `value`. */
  onChoice(value: boolean): void {
    if (value && this.footerType === ContractPayFooterType.partialPay) {
      this.setFooterType(ContractPayFooterType.normal);
    }
    if (this.footerType === ContractPayFooterType.normal) this.setPayAmount(this.totalAmount);
    if (value && !this.insurance.scrolledToEnd) runInAction(() => (this.insurance.scrolledToEnd = true));
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    runInAction(() => (this.payInfo = JsonNode.empty));
    const result = await ContractApi.contractPay(this.contractId);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString());
    runInAction(() => (this.payInfo = result.data));
    if (this.footerType !== ContractPayFooterType.installment) this.setPayAmount(this.totalAmount);
    if (result.data.get('signState').intValue === 1) {
      this.insurance.onSignSuccess(this.navigator, this.contractId, this.source);
    }
    return new ProviderAssembleResult(this.payInfo.isMap, false);
  }

  /** The list scrolled to `offset` of at most `maxExtent`. */
  listenScroll(offset: number, maxExtent: number): void {
    runInAction(() => {
      this.scrollProgress = scrollProgressOf(offset);
      this.insurance.scrolledToEnd = offset + 10 >= maxExtent;
    });
  }

  /** The footer's pay button while there is something to pay. */
  async pay(): Promise<void> {
    if (this.paying) return;
    await this.payRun.run(() => this.#pay());
  }

  async #pay(): Promise<void> {
    if (this.#refusedUnreadable()) return;
    const insurance = this.insurance;
    if (insurance.isAgree && !insurance.protocolRead && insurance.isShortLease !== true) {
      if (!insurance.scrolledToEnd) this.scrollToEnd?.();
      await insurance.showProticolCreditAlert(this.navigator, this.contractId);
      return;
    }
    if (this.footerType === ContractPayFooterType.partialPay) {
      await this.splitBill();
      return;
    }
    if (this.footerType === ContractPayFooterType.installment) {
      const split = (await this.installmentRunner?.installment()) ?? false;
      if (!split) return;
      this.setFooterType(ContractPayFooterType.normal);
      // the bill is split now: pay only what a fresh load (the newest, should another overtake it) says is due
      let failed = false;
      this.request()?.catch(() => (failed = true));
      await this.newestLoad();
      if (failed || this.error || !this.payInfo.isMap) return;
    }
    await this.onNext();
  }

  /** Pays `amount` (default the whole first payment); 0 signs without payment. */
  async onNext(options: { amount?: Money; checkLock?: boolean } = {}): Promise<void> {
    await this.cashierRun.run(() => this.#next(options));
  }

  async #next({ amount, checkLock = true }: { amount?: Money; checkLock?: boolean }): Promise<void> {
    if (amount === undefined && this.#refusedUnreadable()) return;
    const due = amount ?? this.maxPayAmount;
    if (due.isZero()) {
      await this.sign();
      return;
    }
    // the page: an answer that comes after it was left opens nothing
    const signal = this.signal;
    if (checkLock) {
      const lock = await BillApi.isLocked(String(this.contractId), kSignItemType);
      if (signal.aborted) return;
      if (lock.isError) {
        await this.navigator.showInfo(lock.toString());
        return;
      }
      if (lock.data.get('locked').intValue === 1) {
        void showOrderLockSheet(lock.data, {
          onContinue: () => void this.onNext({ amount: due, checkLock: false }),
          onPaid: () => this.refreshList(),
          navigator: this.navigator,
        });
        return;
      }
    }
    const insurance = this.insurance;
    const bizNo = insurance.isAssessmentPassed && insurance.isAgree ? insurance.bizNo : undefined;
    const model = PayModel.fromSign(due, bizNo, this.payInfo.get('companyId').intValue, this.contractId);
    const outcome = await showPay(model, { signal });
    if (outcome === PayResult.success) insurance.onSignSuccess(this.navigator, this.contractId, this.source);
    // a payment may have landed whatever the cashier said
    else this.refreshList();
  }

  /** The "完成签约" buttons: refused while the pay action or a signing runs. */
  async tapSign(): Promise<void> {
    if (this.paying) return;
    await this.sign();
  }

  /** Completes the signing without payment. */
  async sign(): Promise<void> {
    await this.signRun.run(() => this.#sign());
  }

  async #sign(): Promise<void> {
    if (this.#refusedUnreadable()) return;
    const signal = this.signal;
    const result = await ContractApi.preContract(this.contractId);
    if (signal.aborted) return;
    // a lost or unreadable answer, or a refusal of a contract signed meanwhile: the record decides
    if (result.isError && !(await this.#signedAfterAll(signal))) {
      if (!signal.aborted) await this.navigator.showToast(result.toString());
      return;
    }
    if (signal.aborted) return;
    void this.navigator.showToast(translate(TLContractPay.signSuccess));
    this.insurance.onSignSuccess(this.navigator, this.contractId, this.source);
  }

  /** An unreadable first payment: the tap says so (refresh and try again), nothing is sent. */
  #refusedUnreadable(): boolean {
    if (!this.isAmountUnreadable) return false;
    void this.navigator.showInfo(translate(AMOUNT_UNREADABLE));
    return true;
  }

  /** Whether the contract's own record says it is signed (its `signState` 1). */
  async #signedAfterAll(signal: AbortSignal): Promise<boolean> {
    void this.navigator.showLoading();
    const record = intentRecordOf(await ContractApi.contractPay(this.contractId), (info) =>
      info.isMap ? info.get('signState').intValue === 1 : undefined,
    );
    await this.navigator.dismissLoading();
    return !signal.aborted && record.kind === 'done';
  }

  /** Asks for a partial amount and pays it. */
  async splitBill(): Promise<void> {
    await showSplitBillSheet(
      {
        minAmount: this.minPayAmount.toNumber(),
        maxAmount: this.maxPayAmount.toNumber(),
        onConfirmed: async (amount, close) => {
          close();
          await this.onNext({ amount });
        },
      },
      this.navigator,
    );
  }
}
