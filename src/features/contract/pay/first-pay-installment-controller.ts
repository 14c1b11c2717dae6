import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BillApi } from '@/features/bill/bill-api';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { DateExt } from '@/utils/date-ext';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { showSplitAlert } from '../widgets/split-alert';
import {
  type ContractPayController,
  ContractPayFooterType,
  type InstallmentRunner,
} from './contract-pay-controller';

/** A date text as "M月d日"; a text that is no date stays as it is. */
export function formatDate(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return text;
  return `${Number(match[2])}月${Number(match[3])}日`;
}

/** A date text as "MM-dd"; a text that is no date stays as it is. */
export function monthDayOf(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return text;
  return DateExt.format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), 'MM-dd');
}

/** The instalment plans of a contract's first payment and the choice among them. */
export class FirstPayInstallmentController extends Controller implements InstallmentRunner {
  previewInfo: JsonNode = JsonNode.empty;
  selectedIndex = 0;
  amountDetailVisible = false;
  #stopChoice: (() => void) | undefined;
  readonly #previews = new NewestLoad(this.signal);

  constructor(readonly page: ContractPayController) {
    super();
    makeObservable(this, {
      previewInfo: observable.ref,
      selectedIndex: observable,
      amountDetailVisible: observable,
    });
  }

  get contractId(): number {
    return this.page.contractId;
  }
  get installmentList(): JsonNode[] {
    return this.previewInfo.get('splitInfoList').listValue;
  }
  get selectedPlan(): JsonNode | undefined {
    return this.installmentList[this.selectedIndex];
  }
  /** The first period of the chosen plan; none without plans or periods. */
  get installFirstPayment(): JsonNode | undefined {
    return this.selectedPlan?.get('payments').listValue[0];
  }

  protected override onInit(): void {
    void this.fetchPreviewInstallmentInfo(this.page.insurance.isAgree);
    this.#stopChoice = reaction(
      () => this.page.insurance.isAgree,
      (value) => void this.fetchPreviewInstallmentInfo(value),
    );
  }

  protected override onClose(): void {
    this.#stopChoice?.();
  }

  /** The plans for the deposit-free choice; the answer for a choice since changed is dropped. */
  fetchPreviewInstallmentInfo(isInsured: boolean): Promise<void> {
    return this.#previews.run(async (signal) => {
      const result = await BillApi.firstSplitInsureInfo(this.contractId, isInsured);
      if (signal.aborted) return;
      if (result.isValue) runInAction(() => (this.previewInfo = result.data));
      this.updatePayAmount();
    });
  }

  onSelectInstallment(index: number): void {
    runInAction(() => (this.selectedIndex = index));
    this.updatePayAmount();
  }

  setAmountDetailVisible(value: boolean): void {
    runInAction(() => (this.amountDetailVisible = value));
  }

  /** The page's mode and amount after the choice; no plan or no first period counts as no split. */
  updatePayAmount(): void {
    if (this.selectedIndex >= this.installmentList.length) runInAction(() => (this.selectedIndex = 0));
    const count = this.selectedPlan?.get('count').intValue ?? 0;
    const first = this.installFirstPayment;
    if (count !== 0 && first) {
      this.page.setFooterType(ContractPayFooterType.installment);
      this.page.setPayAmount(count > 0 ? Money.read(first.get('amount')) : this.page.totalAmount);
      return;
    }
    this.page.setFooterType(ContractPayFooterType.normal);
    this.page.setPayAmount(this.page.totalAmount);
  }

  /** Confirms and splits the first-payment bill; true when it was split. */
  async installment(): Promise<boolean> {
    if ((await showSplitAlert(this.page.navigator)) !== true) return false;
    const count = Number.parseInt(this.selectedPlan?.get('count').stringValue ?? '', 10) || 0;
    void this.page.navigator.showLoading();
    const result = await BillApi.split(this.previewInfo.get('original').get('id').intValue, count);
    await this.page.navigator.dismissLoading();
    if (result.isError) {
      void this.page.navigator.showError(result.toString());
      return false;
    }
    return true;
  }
}
