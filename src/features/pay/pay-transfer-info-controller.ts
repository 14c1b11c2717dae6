import { Clipboard } from '@capacitor/clipboard';
import { makeObservable, observable, runInAction } from 'mobx';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { BaseProvider, ProviderAssembleResult } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { SingleRun } from '@/utils/single-run';
import { PayResult } from './pay-model';
import type { PaymentCenterController } from './payment-center-controller';

/** Seconds the bank has to match a reported transfer. */
export const kTransferCheckSeconds = 600;

/** Groups of four characters from the left, joined by one space. */
export function formatCardNumber(text: string): string {
  return text.match(/.{1,4}/gu)?.join(' ') ?? '';
}

/** Whether a server-given text reads as an Android package name (dot-separated identifiers). */
export function isAndroidPackage(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(text);
}

/** Puts `text` on the clipboard and says (on `navigator`'s page) which row was copied. */
export async function copyRow(navigator: PageNavigator, label: string, text: string): Promise<void> {
  await Clipboard.write({ string: text });
  void navigator.showSuccess(`${label}${translate('复制成功!')}`);
}

export interface TransferPageHost {
  navigator: PageNavigator;
  /** The cashier's route, replaced on a time-out. */
  cashierRoute: Route | undefined;
  /** A tag for the order detail page. */
  detailTag: () => string;
}

/** The three transfer steps: the bank, the payee data and deadline, the wait for the bank. */
export class PayTransferInfoPageController extends BaseProvider {
  readonly bankList: JsonNode[];
  selectedBank: JsonNode = JsonNode.empty;
  payeeInfo: JsonNode | undefined = undefined;
  step: 1 | 2 | 3 = 1;
  deadline: Date | undefined = undefined;
  #ended = false;
  readonly #host: TransferPageHost;
  /** The page's toasts: none once it has closed. */
  readonly #navigator: PageNavigator;
  /** The page's own route, told by the page when it is shown. */
  ownRoute: Route | undefined;
  /** Creating the transfer order: one at a time, until its answer is shown. */
  readonly createRun = new SingleRun();

  constructor(
    applyData: JsonNode,
    readonly cashier: PaymentCenterController,
    host: TransferPageHost,
  ) {
    super();
    this.#host = host;
    this.#navigator = appNavigator(this.signal, host.navigator);
    this.bankList = applyData.get('bankList').listValue;
    this.selectedBank = this.bankList.find((b) => b.get('defaultFlag').intValue === 1) ?? JsonNode.empty;
    makeObservable(this, {
      selectedBank: observable.ref,
      payeeInfo: observable.ref,
      step: observable,
      deadline: observable.ref,
      bankList: false,
      cashier: false,
      ownRoute: false,
      createRun: false,
    });
  }

  /** The page's refreshable frame: everything it shows came with the transfer preparation. */
  protected async assemble(): Promise<ProviderAssembleResult> {
    return new ProviderAssembleResult(true, false, false);
  }

  get hasBank(): boolean {
    return this.selectedBank.isMap;
  }

  get bankSupported(): boolean {
    return this.selectedBank.get('supportFlag').intValue === 1;
  }

  touchBankItem(bank: JsonNode): void {
    runInAction(() => (this.selectedBank = bank));
  }

  /** Step 1's button: creates the transfer order through the cashier. */
  createOrder(): Promise<void> {
    return this.createRun.run(() => this.#createOrder()).then(() => undefined);
  }

  async #createOrder(): Promise<void> {
    if (!this.hasBank) {
      void this.#navigator.showError(translate('请选择银行'));
      return;
    }
    if (!this.bankSupported) {
      void this.#navigator.showError(translate('此银行不支持请使用其他银行'));
      return;
    }
    await this.cashier.createOrderToPay((data) => this.updatePayeeInfo(data));
  }

  updatePayeeInfo(data: JsonNode): void {
    const created = data.get('createTimestamp').numberValue;
    const left = data.get('remnantSecond').numberValue;
    runInAction(() => {
      this.payeeInfo = data.get('payeeInfo');
      this.deadline = new Date(created + left * 1000);
      this.step = 2;
    });
  }

  /** "已转账": waits for the bank, asking the cashier's result every 20 s. */
  paymentTransferred(): void {
    if (this.step === 3) return;
    runInAction(() => {
      this.step = 3;
      this.deadline = new Date(Date.now() + kTransferCheckSeconds * 1000);
    });
    this.cashier.queryPayResult(20, 30, false, () => this.#paid());
  }

  #paid(): void {
    if (this.#ended) return;
    this.#ended = true;
    const own = this.ownRoute;
    if (own) this.#host.navigator.removeRoute(own);
    this.cashier.options.close?.(PayResult.success);
  }

  /** The deadline passed, or "查看订单": the cashier gives way to the order's detail. */
  /** Leaves for the order detail in the cashier's place; completes once that page is on. */
  async timeOut(): Promise<void> {
    if (this.#ended) return;
    this.#ended = true;
    const { navigator, cashierRoute } = this.#host;
    const own = this.ownRoute;
    if (own) navigator.removeRoute(own);
    if (cashierRoute && navigator.current === cashierRoute) {
      await navigator.offNamed('/orderDetailPage', {
        arguments: { orderId: this.cashier.orderId ?? '', tag: this.#host.detailTag() },
      });
    }
  }

  /** Opens the chosen bank's app by its package name when it is installed. */
  async openBankApp(): Promise<void> {
    const name = this.selectedBank.get('name').stringValue;
    const pkg = this.selectedBank.get('androidScheme').stringValue.trim();
    if (isAndroidPackage(pkg) && (await AppLauncher.canOpen(pkg)) && (await AppLauncher.open(pkg))) return;
    void this.#navigator.showError(`${translate('暂不支持快速打开')}${name}${translate('APP，请手动打开')}`);
  }

  get hasSubsidy(): boolean {
    return this.cashier.subsidyAmount?.greaterThan(0) ?? false;
  }
}
