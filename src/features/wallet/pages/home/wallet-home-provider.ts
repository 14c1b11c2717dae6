import { observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { Controller, makeControllerObservable } from '@/services/controller';
import { KvStore } from '@/services/kv-store';
import { NewestLoad } from '@/services/providers';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { Api } from '../../api';
import { showPaymentAccountSheet } from '../../widgets/payment-account-sheet';

/** Key-value entry of the balance-visibility switch (absent: hidden). */
export const kViewAccountKey = 'viewAccount';

/** Delay before the refund-to-card consent sheet is offered. */
export const kConsentDelayMs = 1000;

export type ConsentSheet = (record: JsonNode) => Promise<true | undefined>;

/** The wallet home's records and the balance switch; found by the home transaction list. */
export class WalletHomeProvider extends Controller {
  isVisible = false;
  isBanding = false;
  wallet: JsonNode = JsonNode.empty;
  merchantAccount: JsonNode = JsonNode.empty;
  /** The first summary load's failure text; the page shows it until a load succeeds. */
  loadError: string | undefined = undefined;
  readonly #consent: ConsentSheet;
  #consentTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #summaries = new NewestLoad(this.signal);
  #summaryFailed = false;
  readonly #records = new NewestLoad(this.signal);

  constructor(consent: ConsentSheet = (record) => showPaymentAccountSheet(record)) {
    super();
    this.#consent = consent;
    makeControllerObservable(this, {
      wallet: observable.ref,
      merchantAccount: observable.ref,
      loadError: observable,
    });
    this.addDisposer(() => clearTimeout(this.#consentTimer));
  }

  protected override onInit(): void {
    void this.#readVisibility();
    void this.fetchData();
  }

  get dataStatus(): number {
    return this.wallet.get('dataStatus').intValue;
  }

  /** A new card goes through the add-card page. */
  get newBindBank(): boolean {
    return [0, 3, 4].includes(this.dataStatus);
  }

  /** The pay password is set. */
  get exitPassword(): boolean {
    return this.wallet.get('exitPassword').intValue === 1;
  }

  get dataStatusStr(): string | undefined {
    if (this.dataStatus === 1) return translate('资料审核中');
    if (this.dataStatus === 3) return translate('审核失败');
    return undefined;
  }

  get defaultAccountId(): number {
    return this.wallet.get('defaultMerAcc').get('id').intValue;
  }

  get shroffAccId(): number {
    return this.wallet.get('defaultMerAcc').get('shroffAccId').intValue;
  }

  /** The balance in money form; every digit starred while hidden. */
  get balanceText(): string {
    return balanceText(this.wallet.get('totalAmt'), this.isVisible);
  }

  /** Loads the summary, the card flag and the account; a newer load drops this one's answers. */
  async fetchData(): Promise<void> {
    this.setLoadError(undefined);
    await this.#records.run(async (signal) => {
      const merchantLoad = Api.merchant();
      const summaryLoaded = await this.#loadSummary();
      const merchant = await merchantLoad;
      if (signal.aborted) return;
      if (merchant.isValue) this.setBanding(merchant.data.get('isBanding').intValue === 1);
      if (!summaryLoaded) return;
      const detail = await Api.merchantDetail(this.defaultAccountId);
      if (signal.aborted || detail.isError) return;
      const record = merchant.isValue ? merchant.data : JsonNode.empty;
      const card = record.get('merAccListResp').get('cardNo').stringValue;
      if (
        card !== '' &&
        record.get('dataStatus').intValue === 2 &&
        record.get('authorizeFlag').intValue === 0
      ) {
        this.#scheduleConsent(detail.data);
      }
      this.setMerchantAccount(detail.data);
    });
  }

  /** Reloads only the summary (the home list's refresh). */
  async loadWallet(): Promise<void> {
    await this.#loadSummary();
  }

  /**
   * Every read of the summary (the balance) goes through here: only the newest answer is shown.
   * Answers whether the newest read succeeded.
   */
  async #loadSummary(): Promise<boolean> {
    await this.#summaries.load(
      () => Api.myWallet(),
      (result) => {
        this.#summaryFailed = result.isError;
        if (result.isValue) {
          this.wallet = result.data;
          this.loadError = undefined;
        } else if (this.wallet.isNull) {
          // a shown summary stays; without one the page offers "点击重试"
          this.loadError = result.toString();
        }
      },
    );
    return !this.#summaryFailed;
  }

  toggleView(): void {
    this.isVisible = !this.isVisible;
    void KvStore.setJson(kViewAccountKey, this.isVisible);
  }

  setBanding(value: boolean): void {
    this.isBanding = value;
  }

  setMerchantAccount(account: JsonNode): void {
    this.merchantAccount = account;
  }

  setLoadError(text: string | undefined): void {
    this.loadError = text;
  }

  setVisible(value: boolean): void {
    this.isVisible = value;
  }

  async #readVisibility(): Promise<void> {
    const stored = await KvStore.getJson<unknown>(kViewAccountKey);
    if (!this.isClosed) this.setVisible(stored === true);
  }

  #scheduleConsent(record: JsonNode): void {
    clearTimeout(this.#consentTimer);
    this.#consentTimer = setTimeout(() => {
      if (this.isClosed) return;
      void this.#consent(record).then((agreed) => {
        if (agreed && !this.isClosed) void this.fetchData();
      });
    }, kConsentDelayMs);
  }
}

/** `formatAmount` of the balance, each digit replaced by "*" when hidden. */
export function balanceText(total: JsonNode, visible: boolean): string {
  const text = formatAmount(total.money?.text);
  return visible ? text : text.replace(/[0-9]/g, '*');
}
