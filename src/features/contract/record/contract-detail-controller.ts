/*
 * Loads one contract record and derives from it what a detail page may show and do. assemble
 * stores the record, then starts the bills and the company's checkout settings, each through its
 * own NewestLoad, so the record does not wait for them. The getters read that shared record and
 * fall back to an empty node before it arrives. onTapMore asks for the checkout status and opens a
 * sheet that is given the controller, whose actions close the sheet and push the next page.
 * Checkout, bill and signing pages that return true lead to a fresh load.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { showAlert } from '@/components/dialogs/show-alert';
import { closeModal } from '@/components/modal-close';
import { callPhone } from '@/components/sheets/call-phone';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { BillApi } from '@/features/bill/bill-api';
import { TLContractDetail } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { CommonApi } from '@/services/common-api';
import { Domain } from '@/services/domain';
import { Locator } from '@/services/locator';
import {
  BaseProvider,
  EndUserReadableException,
  NewestLoad,
  ProviderAssembleResult,
} from '@/services/providers';
import { UserInfoProvider } from '@/services/user-info-provider';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { ContractApi } from '../contract-api';
import { ContractDetailExt } from '../contract-detail-ext';
import { pushContractImagePage, pushContractPDFPage } from './contract-record-road';
import {
  pushCheckoutRecordPage,
  pushContractCheckoutDetailPage,
  pushContractCheckoutPage,
  pushContractSignRentOutDetail,
  pushSubHousesList,
} from './record-road';

/** The bar shows the address once the page has scrolled past this offset. */
export const kDetailTitleOffset = 34;

/** A signing this recent (seconds either way) still waits for its electronic seal. */
export const kSealDelaySeconds = 1800;

/**
 * A fixed 24-hour day: notAbleCheckoutOf measures the notice in elapsed hours, not in calendar
 * days.
 */
const DAY_MS = 86_400_000;

/** An amount as a decimal: the number's own text, else its shortest decimal text. */
function decimalOf(node: JsonNode): Decimal {
  return new Decimal(node.money?.text ?? String(node.numberValue));
}

/** Exact sum of one amount over the bills; null while the bills are unknown. */
export function sumAmounts(bills: readonly JsonNode[] | null, key: string): number | null {
  // Null means the bills are not known, which differs from an empty list with its sum of 0:
  // allAmount turns null into blank text.
  if (bills === null) return null;
  // Adding as Decimal keeps 0.1 + 0.2 at 0.3; a float sum would show 0.30000000000000004. The
  // conversion back to a number happens once, after the last bill.
  let sum = new Decimal(0);
  for (const bill of bills) sum = sum.plus(decimalOf(bill.get(key)));
  return sum.toNumber();
}

/** Paid over due, exactly; 0 while either is unknown or nothing is due. */
export function proportionOf(paid: number | null, all: number | null): number {
  // The check for 0 keeps a division by zero out of the result. The quotient is not capped, so
  // paid above due gives more than 1.
  if (paid === null || all === null || all === 0) return 0;
  return new Decimal(String(paid)).dividedBy(new Decimal(String(all))).toNumber();
}

/** A money amount as a plain decimal: a whole amount keeps one decimal (1200 → "1200.0"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  // Very large numbers print with an exponent, such as 1e+21, where an added ".0" would be no
  // number; they stay as printed. 0 becomes "0.0" and 88.5 stays "88.5".
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * Blank and unreadable texts both come back as undefined, so callers have a single case for an
 * unknown date and do no arithmetic on an invalid one.
 */
function parseDate(text: string): dayjs.Dayjs | undefined {
  if (!text.trim()) return undefined;
  const date = dayjs(text.trim());
  return date.isValid() ? date : undefined;
}

/** Whether the signing lies less than 30 minutes away from now (either way); unreadable: not recent. */
export function isRecentSigning(sginDateTime: string, now: Date = new Date()): boolean {
  const signed = parseDate(sginDateTime);
  if (!signed) return false;
  // Part seconds are cut off: 1799.9 counts as 1799 and is still recent, while exactly 30 minutes
  // gives 1800 and is not.
  const seconds = Math.trunc(Math.abs(now.getTime() - signed.valueOf()) / 1000);
  return seconds < kSealDelaySeconds;
}

/** The contract may not apply for early checkout now (shown, but disabled). */
export function notAbleCheckoutOf(record: JsonNode, advanceDays: number, now: Date = new Date()): boolean {
  // A past end or a renewal blocks the checkout whatever the status, so this is tested before the
  // status is looked at.
  const end = parseDate(record.get('conRentEnd').stringValue);
  if ((end && end.valueOf() < now.getTime()) || record.get('renewStatus').intValue === 1) return true;
  if (record.get('contractStatus').intValue !== 2) return false;
  // With now at 27 December 10:00 and 3 days of notice, the limit is 30 December 10:00. An end on
  // 28 December lies before it and blocks; one on 6 January does not. Without a readable end date
  // nothing is blocked here.
  return !!end && end.valueOf() < now.getTime() + advanceDays * DAY_MS;
}

/** `Value`: the settlement and lessee reads of a contract record. */
export class ContractDetailValue {
  readonly ext: ContractDetailExt;

  constructor(readonly record: JsonNode) {
    this.ext = ContractDetailExt.of(record);
  }

  /**
   * onTapRentOut treats 1 as a person and 2 as a company; any other value goes on to signing
   * without an authentication check.
   */
  get lesseeType(): number {
    return this.record.get('lesseeType').intValue;
  }
  get idNumType(): number {
    return this.record.get('idNumType').intValue;
  }
  get refundSignStatus(): number {
    return this.record.get('refundSignStatus').intValue;
  }
  get unrentStatus(): number {
    return this.record.get('unrentStatus').intValue;
  }
  get unrentRemark(): string {
    return this.record.get('unrentRemark').stringValue;
  }
  get unrentImages(): string[] {
    return this.record.get('unrentImages').listValue.map((e) => e.get('name').stringValue);
  }
  get unrentVideos(): JsonNode[] {
    return this.record.get('unrentVideos').listValue;
  }
  get showPhoto(): boolean {
    return this.unrentImages.length > 0 || this.unrentVideos.length > 0;
  }
  get unrentStatusStr(): string {
    return this.ext.unrentStatusStr;
  }
  get dataTypeStr(): string {
    return this.ext.dataTypeStr;
  }
  get refundHasPay(): string {
    return this.ext.refundHasPay;
  }
  /** "退款1200.0元": the direction, the amount and the unit. */
  get rendMonet(): string {
    const amount = plainDecimal(this.record.get('refundAmount').numberValue);
    return `${this.refundHasPay}${amount}${translate(TLContractDetail.yuan)}`;
  }
}

/**
 * What the controller needs from outside, each part replaceable alone. session and now are
 * functions, so the user and the clock are read when an action or getter needs them, not when the
 * controller is built.
 */
export interface ContractDetailServices {
  session: () => UserInfoProvider | undefined;
  now: () => Date;
  /** Dialler of the contacts. */
  call: (phone: string | null | undefined) => Promise<void>;
  /** The self-service bill page; true after a payment. */
  /** Opens the self-added bill page on the contract page's navigator. */
  addBill: (navigator: PageNavigator) => Promise<unknown>;
}

const defaultServices: ContractDetailServices = {
  // No registered session gives undefined, which onTapRentOut treats as not authenticated.
  session: () => (Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined),
  now: () => new Date(),
  call: callPhone,
  addBill: async (navigator) =>
    (await import('@/features/living/addBill/living-add-bill-page')).pushLivingAddBill(navigator),
};

/** State and actions of the contract detail page and its "更多" sheet. */
export class ContractDetailController extends BaseProvider {
  readonly contractId: string;
  readonly source: string;
  /**
   * Undefined until a load brings a record; a failed reload leaves the old one in place. Replace
   * the node to change it: MobX tracks this reference, not the contents.
   */
  contract: JsonNode | undefined = undefined;
  bills: JsonNode[] | null = null;
  /** The failed bills load's text while no bills are known: the amounts offer "点击重试". */
  billsError: string | undefined = undefined;
  navTitle = '';
  checkoutEnabled = false;
  checkoutPending = false;
  /**
   * Meaningful only while checkoutPending is true: when no application is found, onTapMore clears
   * that flag but leaves this id as it was.
   */
  pendingCheckoutId = 0;
  advanceDays = 1;
  checkoutRemark = '';
  addBillEnabled = false;
  readonly services: ContractDetailServices;
  /** Closes the "更多" sheet while it shows. */
  #closeSheet: (() => void) | undefined;
  /**
   * Bills and settings have separate loaders, so a new run of one does not displace the other.
   * Field initialisers run after super(), so the base class is set up when signal is read.
   */
  readonly #bills = new NewestLoad(this.signal);
  readonly #preferences = new NewestLoad(this.signal);

  constructor(
    contractId: string,
    source: string,
    readonly navigator: PageNavigator,
    services: Partial<ContractDetailServices> = {},
  ) {
    super(true);
    this.contractId = contractId;
    this.source = source;
    // Given services override the defaults key by key. A key passed explicitly as undefined would
    // also override its default, so leave out what should stay.
    this.services = { ...defaultServices, ...services };
    // The type argument lets the protected applyPreferences be named as a key. The getters are not
    // listed, so they are worked out on each read, but observers still follow the observable
    // fields they use.
    makeObservable<ContractDetailController, 'applyPreferences'>(this, {
      contract: observable.ref,
      bills: observable.ref,
      billsError: observable,
      navTitle: observable,
      checkoutEnabled: observable,
      checkoutPending: observable,
      pendingCheckoutId: observable,
      advanceDays: observable,
      checkoutRemark: observable,
      addBillEnabled: observable,
      onScroll: action,
      applyPreferences: action,
    });
  }

  override get enablePullUp(): boolean {
    return false;
  }

  // ---- getters over the record ----

  get record(): JsonNode | undefined {
    return this.contract;
  }
  get ext(): ContractDetailExt {
    return ContractDetailExt.of(this.#node);
  }
  get value(): ContractDetailValue {
    return new ContractDetailValue(this.#node);
  }
  get #node(): JsonNode {
    return this.contract ?? JsonNode.empty;
  }
  /**
   * Gives 0 before a record is there. The status and type checks below compare with codes from 1
   * upwards, so they answer false until then.
   */
  #int(key: string): number {
    return this.contract?.get(key).intValue ?? 0;
  }
  get contractStatus(): number {
    return this.#int('contractStatus');
  }
  get bindingStatus(): number {
    return this.#int('bindingStatus');
  }
  get contractStatusStr(): string {
    return this.ext.contractStatusStr;
  }
  get isMainContract(): boolean {
    return this.#int('contractHouseType') === 1;
  }
  get isChildContract(): boolean {
    return this.#int('contractHouseType') === 2;
  }
  get isLessee(): boolean {
    const sign = this.#int('sign');
    return sign === 1 || sign === 3;
  }
  get canViewBill(): boolean {
    return this.bindingStatus === 1 && [1, 2, 3].includes(this.contractStatus);
  }
  /**
   * Cannot be true together with showPaperImages: this needs showPfd 2 and contractType 1, the
   * other showPfd 1 and contractType 3.
   */
  get showOnlinePdf(): boolean {
    return (
      this.bindingStatus === 1 &&
      this.#int('showPfd') === 2 &&
      this.#int('contractType') === 1 &&
      (this.contract?.get('pdfUrl').stringValue ?? '') !== ''
    );
  }
  get showPaperImages(): boolean {
    return this.bindingStatus === 1 && this.#int('showPfd') === 1 && this.#int('contractType') === 3;
  }
  /**
   * Contract types 1 and 2 show the account without a binding; type 3 needs bindingStatus 1 as
   * well.
   */
  get showShroffAccount(): boolean {
    const type = this.#int('contractType');
    return (
      (this.contractStatus === 1 || this.contractStatus === 2) &&
      (type === 1 || type === 2 || (type === 3 && this.bindingStatus === 1))
    );
  }
  /**
   * Despite the name this is the total due, summed from payment; what has been received is in
   * paid.
   */
  get allPaid(): number | null {
    return sumAmounts(this.bills, 'payment');
  }
  get paid(): number | null {
    return sumAmounts(this.bills, 'recePayment');
  }
  get allAmount(): string {
    const all = this.allPaid;
    return all === null ? '' : formatAmount(all);
  }
  get proportion(): number {
    return proportionOf(this.paid, this.allPaid);
  }
  get notAbleCheckout(): boolean {
    return notAbleCheckoutOf(this.#node, this.advanceDays, this.services.now());
  }

  onScroll(offset: number): void {
    // Exactly 34 still gives no title. The address is read while scrolling, so a record that
    // arrives later changes the title at the next scroll event.
    this.navTitle = offset > kDetailTitleOffset ? this.ext.fullAddress : '';
  }

  // ---- loading ----

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await ContractApi.contractDetail(this.contractId, this.source, signal);
    // A load that was aborted while waiting must not write its answer over the current record.
    signal.throwIfAborted();
    // Thrown before contract is assigned, which is what keeps the old record on the page after a
    // failed reload.
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    const record = result.data.exists ? result.data : undefined;
    runInAction(() => {
      this.contract = record;
    });
    // Both calls read or follow the record, so they start after it is stored: applyPreferences
    // checks the contract's status and type, and fetchPref takes the company id from it. Neither
    // is awaited, so a slow answer does not hold up the page.
    if (record) {
      void this.fetchBills();
      void this.fetchPref(record);
    }
    return new ProviderAssembleResult(record !== undefined, false, false);
  }

  /** The contract's bills; the answer of a reload's earlier call is dropped. */
  fetchBills(): Promise<void> {
    return this.#bills.run(async (signal) => {
      runInAction(() => (this.billsError = undefined));
      const result = await BillApi.contractBill(this.contractId, 0, signal);
      // A newer run or the end of the controller may have aborted this one during the wait; its
      // answer must then leave both bills and billsError alone.
      if (signal.aborted) return;
      runInAction(() => {
        // a failed reload keeps the sums it had
        if (result.isError) this.billsError = result.toString();
        else this.bills = result.data.listValue;
      });
    });
  }

  fetchPref(record: JsonNode): Promise<void> {
    return this.#preferences.run(async (signal) => {
      const result = await CommonApi.preferences(ContractDetailExt.of(record).companyId, signal);
      // A failed settings call is silent: the flags keep their values, so on a first load both
      // early checkout and adding a bill stay off.
      if (signal.aborted || result.isError) return;
      this.applyPreferences(result.data.get('data').get('comm').get('checkoutApplySetting'));
    });
  }

  protected applyPreferences(setting: JsonNode): void {
    // All of these must hold, and they are judged when the settings arrive, so the record must be
    // stored by then. A main contract (type 1) or child contract (type 2) is refused even if the
    // company allows early checkout.
    this.checkoutEnabled =
      this.isLessee &&
      this.bindingStatus === 1 &&
      (this.contractStatus === 1 || this.contractStatus === 2) &&
      setting.get('canApplyCheckout').intValue === 1 &&
      !this.isMainContract &&
      !this.isChildContract;
    this.advanceDays = setting.get('advanceCheckoutDays').intValue;
    this.checkoutRemark = setting.get('checkRemark').stringValue;
    // Unlike early checkout, adding a bill is open to child contracts and asks for neither status
    // nor binding.
    this.addBillEnabled = setting.get('canAddBill').intValue === 1 && !this.isMainContract;
  }

  /** A new load with the first-load spinner kept away (the reloads after the pages). */
  reload(): void {
    this.request()?.catch(() => {});
  }

  // ---- documents ----

  /** The seal notice first, unless the seal is there or the lessee signs without an identity card. */
  readonly showPdf = async (): Promise<void> => {
    const record = this.#node;
    if (record.get('hasSeal').intValue === 1 || record.get('idNumType').intValue !== 1) {
      await this.viewPdf();
      return;
    }
    const recent = isRecentSigning(record.get('sginDateTime').stringValue, this.services.now());
    await showAlert({
      navigator: this.navigator,
      title: translate(TLContractDetail.tip),
      content: translate(recent ? TLContractDetail.sealTip1 : TLContractDetail.sealTip2),
      rightBtnTitle: translate(TLContractDetail.btnContinueView),
      onTapRight: () => void this.viewPdf(),
    });
  };

  readonly viewPdf = (): Promise<unknown> =>
    pushContractPDFPage(this.#node.get('pdfUrl').stringValue, undefined, this.navigator);

  readonly showContractImages = (): Promise<unknown> => {
    // Trailing slashes are cut so that each joined address has exactly one: "host//" and "a.jpg"
    // give "host/a.jpg".
    const base = Domain.instance.mediaBaseUrl.replace(/\/+$/, '');
    const files = this.#node
      .get('contractImagesList')
      .listValue.map((entry) => `${base}/${entry.get('name').stringValue}`);
    return pushContractImagePage(files, this.navigator);
  };

  /**
   * The record's own id comes first, then the id the controller was built with; if that text is
   * not a number, NaN falls through to 0.
   */
  readonly openSubHouses = (): Promise<unknown> =>
    pushSubHousesList(this.navigator, this.#int('id') || Number(this.contractId) || 0);

  readonly openBills = (): Promise<unknown> =>
    this.navigator.toNamed('/billList', { arguments: { id: this.contractId } });

  // ---- the "更多" sheet ----

  readonly onTapMore = async (): Promise<void> => {
    void this.navigator.showLoading();
    const result = await ContractApi.checkoutStatus(this.contractId);
    await this.navigator.dismissLoading();
    // The page may have been closed while the status was on its way; neither an error nor a sheet
    // should appear then.
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showError(result.toString());
      return;
    }
    runInAction(() => {
      const pending = result.data;
      // An answer that is not a map means there is no open application, so the checkout row starts
      // a new one.
      if (!pending.isMap) {
        this.checkoutPending = false;
        return;
      }
      const status = pending.get('status').intValue;
      this.checkoutPending = status === 1 || status === 6;
      this.pendingCheckoutId = pending.get('id').intValue;
    });
    await this.showMoreSheet();
  };

  async showMoreSheet(): Promise<void> {
    const { ContractMoreSheet } = await import('./contract-more-sheet');
    await showABottomSheet(
      (route) => {
        // The route exists only once the sheet is being built, so the way to close it is stored
        // here for #dismissSheet.
        this.#closeSheet = () => void closeModal(this.navigator, route as Route);
        return createElement(ContractMoreSheet, { controller: this });
      },
      { navigator: this.navigator, isDismissible: true, enableDrag: false, isScrollControlled: true },
    );
    // Reached when the sheet has gone, also by the user's own hand, so a later action does not try
    // to close it again.
    this.#closeSheet = undefined;
  }

  #dismissSheet(): void {
    this.#closeSheet?.();
    this.#closeSheet = undefined;
  }

  readonly checkout = async (): Promise<void> => {
    // The sheet is dismissed before the next page is pushed. A pending application opens by its
    // id, otherwise a new one is started, and either page must return exactly true to cause a
    // reload.
    this.#dismissSheet();
    const record = this.#node;
    const result = this.checkoutPending
      ? await pushContractCheckoutDetailPage(
          this.navigator,
          record,
          this.advanceDays,
          String(this.pendingCheckoutId),
          this.checkoutRemark,
        )
      : await pushContractCheckoutPage(this.navigator, record, this.advanceDays, this.checkoutRemark);
    if (result === true) this.reload();
  };

  readonly checkoutRecord = (): void => {
    this.#dismissSheet();
    void pushCheckoutRecordPage(this.navigator, this.#node, this.advanceDays, this.checkoutRemark);
  };

  readonly addBill = async (): Promise<void> => {
    this.#dismissSheet();
    if ((await this.services.addBill(this.navigator)) === true) this.reload();
  };

  readonly contactManager = (): void => {
    void this.services.call(this.ext.managerPhone);
  };

  readonly contactService = (): void => {
    void this.services.call(this.ext.serviceTel);
  };

  // ---- the checkout settlement ----

  readonly onTapRentOut = async (): Promise<void> => {
    const value = this.value;
    if (value.refundSignStatus === 2) {
      // The record is asked for again because the settlement PDF address is taken from a fresh
      // answer, not from the loaded contract. If that fails or the page has closed, nothing opens.
      const result = await ContractApi.contractDetail(this.contractId, this.source);
      if (result.isError || this.isClosed) return;
      await pushContractPDFPage(
        result.data.get('refundpdf').stringValue,
        translate('退租单'),
        this.navigator,
      );
      return;
    }
    if (value.lesseeType === 1 && value.idNumType !== 1) {
      void this.navigator.showToast(translate('承租方需使用身份证签约，才可确认退租单并签字'));
      return;
    }
    const session = this.services.session();
    // This point is reached by persons with an identity card. A missing session counts as not
    // authenticated, and signing follows directly if the authentication page returns true.
    if (value.lesseeType === 1 && !session?.isAuth) {
      const done = await this.navigator.toNamed('/authenticationName', { arguments: { hadAuth: '' } });
      if (done === true) await this.goSignRentOutContract();
      return;
    }
    if (value.lesseeType === 2) {
      if (session?.isCompanyAuth) await this.goSignRentOutContract();
      else void this.navigator.toNamed('/companyAuth', { arguments: { hadAuth: '' } });
      return;
    }
    // Left for authenticated persons and for lessee types other than 1 and 2.
    await this.goSignRentOutContract();
  };

  readonly goSignRentOutContract = async (): Promise<void> => {
    const id = this.#int('id') || Number(this.contractId) || 0;
    if ((await pushContractSignRentOutDetail(this.navigator, id)) === true) this.refreshList();
  };
}
