import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { showADialog } from '@/components/dialogs';
import { closeModal } from '@/components/modal-close';
import { showContractSuccess } from '@/features/contract/contract-pay-success-page';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { PayApi } from './pay-api';
import './pay-insurance.css';

/** Seconds before the face alert confirms itself. */
export const kFaceAgreeSeconds = 6;

/** The Alipay address of the credit mini app; the page path and its query go in as one component. */
export function alipayCreditAddress(
  appId: string,
  jumpPath: string,
  contractId: number,
  token: string,
): string {
  const page = `${jumpPath}?contractId=${contractId}&oauthToken=${token}`;
  return `alipays://platformapi/startapp?appId=${encodeURIComponent(appId)}&page=${encodeURIComponent(page)}`;
}

/** The workflow's notice: not closed by a tap outside or by going back. */
export function showDepositFreeAlert(
  second: string,
  main: string,
  message: string,
  { title = '', navigator }: { title?: string; navigator: PageNavigator },
): Promise<boolean | undefined> {
  return showADialog<boolean>(
    (route) => (
      <div className="deposit-alert" data-testid="deposit-free-alert">
        {title && <div className="deposit-alert__title">{title}</div>}
        <div className="deposit-alert__message">{message}</div>
        <button
          type="button"
          className="deposit-alert__main"
          data-testid="deposit-alert-main"
          onClick={() => closeModal(navigator, route, true)}
        >
          {main}
        </button>
        {second ? (
          <button
            type="button"
            className="deposit-alert__second"
            data-testid="deposit-alert-second"
            onClick={() => closeModal(navigator, route, false)}
          >
            {second}
          </button>
        ) : (
          <div style={{ height: 20 }} />
        )}
      </div>
    ),
    { navigator, barrierDismissible: false, canPop: false },
  );
}

/** Counts down from 6 every second and confirms at 0; a tap confirms at once; either only once. */
export class FaceAgreeAlertController {
  seconds = kFaceAgreeSeconds;
  done = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly confirm: () => void,
    private readonly changed: (seconds: number) => void,
  ) {}

  start(): void {
    this.#timer = setInterval(() => {
      this.seconds -= 1;
      this.changed(this.seconds);
      if (this.seconds <= 0) this.touchBegin();
    }, 1000);
  }

  touchBegin(): void {
    this.stop();
    if (this.done) return;
    this.done = true;
    this.confirm();
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

function FaceAgreeAlert({
  name,
  navigator,
  route,
}: {
  name: string;
  navigator: PageNavigator;
  route: Route<boolean>;
}) {
  const [seconds, setSeconds] = useState(kFaceAgreeSeconds);
  const [controller] = useState(
    () => new FaceAgreeAlertController(() => closeModal(navigator, route, true), setSeconds),
  );
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return (
    <div className="deposit-alert" data-testid="face-agree-alert">
      <div className="deposit-alert__message">
        {translate('即将跳转到支付宝验证芝麻信用，请登录【')}
        <span style={{ color: 'var(--primary-color)' }}>{name}</span>
        {translate('】的支付宝账号进行授权')}
      </div>
      <button
        type="button"
        className="deposit-alert__main"
        data-testid="face-agree-main"
        onClick={() => controller.touchBegin()}
      >
        {`${translate('去验证')}(${seconds})`}
      </button>
      <button
        type="button"
        className="deposit-alert__second"
        onClick={() => {
          controller.stop();
          closeModal(navigator, route, false);
        }}
      >
        {translate('取消')}
      </button>
    </div>
  );
}

function showFaceAgreeAlert(name: string, navigator: PageNavigator): Promise<boolean | undefined> {
  return showADialog<boolean>((route) => <FaceAgreeAlert name={name} navigator={navigator} route={route} />, {
    navigator,
    barrierDismissible: false,
    canPop: false,
  });
}

/**
 * The deposit-free insurance option of one contract at a time: qualification, risk check, the
 * hand-over to Alipay's credit check and the page that follows. Kept in the locator under the tag
 * "contract" by the contract pages.
 */
export class PayInsuranceController extends Controller {
  enabled = false;
  agree = true;
  qualification: JsonNode = JsonNode.empty;
  jumpPath = '';
  appId = '';
  bizNo: string | undefined = undefined;
  creditStatus: number | undefined = undefined;
  protocolRead = false;
  scrolledToEnd = true;
  /** The contract the qualification answer is about. */
  qualifiedContract: number | undefined = undefined;
  readonly #queries = new NewestLoad(this.signal);

  // Kept for the whole signing (permanent): every step that opens something takes the navigator
  // of the page it was started from, so a late answer opens nothing once that page has left.
  constructor() {
    super();
    makeControllerObservable(this, {
      enabled: observable,
      agree: observable,
      qualification: observable.ref,
      bizNo: observable,
      creditStatus: observable,
      protocolRead: observable,
      scrolledToEnd: observable,
      navigator: false,
    });
  }

  get enable(): boolean {
    return this.enabled && this.qualification.get('supportStatus').intValue === 1;
  }
  get isAssessmentPassed(): boolean {
    return this.enable && this.creditStatus === 1;
  }
  get isAgree(): boolean {
    return this.enable && this.creditStatus === 1 ? this.agree : false;
  }
  get exemptTotalAmount(): number {
    return this.qualification.get('exemptAmount').numberValue;
  }
  get premiumAmount(): number {
    return this.qualification.get('premiumAmount').numberValue;
  }
  get depositAmount(): number {
    return this.qualification.get('depositAmount').numberValue;
  }
  get computeTotalAmount(): number {
    return this.isAgree ? this.premiumAmount - this.exemptTotalAmount : 0;
  }
  get isShortLease(): boolean {
    return this.qualification.get('sevenDaysNoReasonCheckout').boolValue;
  }
  get zhimaData(): JsonNode {
    return this.qualification.get('zhimaMerchantCreditConfVO');
  }
  get flatmate(): JsonNode {
    return this.qualification.get('flatmate');
  }

  initData(on: boolean): void {
    runInAction(() => {
      this.enabled = on;
      this.protocolRead = false;
      this.scrolledToEnd = true;
    });
    this.didAgree(on);
  }

  didAgree(value: boolean): void {
    runInAction(() => (this.agree = value));
  }

  didProtocolCredit(value: boolean): void {
    runInAction(() => (this.protocolRead = value));
  }

  #contractPay(navigator: PageNavigator, contractId: number, source: number, replace: boolean): void {
    const options = { arguments: { contractId: String(contractId), source: String(source) } };
    void (replace ? navigator.offNamed('/contractPay', options) : navigator.toNamed('/contractPay', options));
  }

  /**
   * Asks whether the contract qualifies and decides which page follows. A newer query drops this
   * one's answer whole; every caller's wait ends with the newest query.
   */
  queryStatus(
    navigator: PageNavigator,
    contractId: number,
    source: number,
    proceed: boolean,
    { isFirst = false } = {},
  ): Promise<void> {
    return this.#queries.run((signal) =>
      this.#queryStatus(navigator, contractId, source, proceed, isFirst, signal),
    );
  }

  async #queryStatus(
    navigator: PageNavigator,
    contractId: number,
    source: number,
    proceed: boolean,
    isFirst: boolean,
    signal: AbortSignal,
  ): Promise<void> {
    // an answer about another contract is never used for this one
    if (this.qualifiedContract !== contractId) {
      runInAction(() => {
        this.qualification = JsonNode.empty;
        this.qualifiedContract = undefined;
        this.bizNo = undefined;
        this.creditStatus = undefined;
        this.jumpPath = '';
        this.appId = '';
      });
    }
    const answer = await PayApi.queryInsuranceSupport(contractId, signal);
    if (signal.aborted) return;
    if (answer.isValue) {
      runInAction(() => {
        this.qualification = answer.data;
        this.qualifiedContract = contractId;
      });
    } else if (!this.qualification.isMap) {
      this.initData(false);
      this.#contractPay(navigator, contractId, source, true);
      return;
    }
    const q = this.qualification;
    if (q.get('constate').intValue === 1) {
      this.onSignSuccess(navigator, contractId, source);
      return;
    }
    if (q.get('supportStatus').intValue !== 1) {
      this.initData(false);
      this.#contractPay(navigator, contractId, source, true);
      return;
    }
    this.initData(true);
    const zhima = this.zhimaData;
    runInAction(() => {
      this.bizNo = q.get('bizNo').stringValue;
      this.creditStatus = zhima.get('status').intValue;
      this.jumpPath = zhima.get('jumpPath').stringValue;
      this.appId = zhima.get('appId').stringValue;
    });
    if (!this.bizNo || this.creditStatus !== 1 || !proceed) return;
    this.#contractPay(navigator, contractId, source, isFirst);
  }

  /** Removes every page above the first and shows the signing's success. */
  onSignSuccess(navigator: PageNavigator, contractId: number, source: number): void {
    void showContractSuccess(navigator, translate('合同签约成功'), contractId, source);
  }

  /** The hand-over: the Alipay address to open, or none when the flow ended here. */
  async jumpToAlipay(
    navigator: PageNavigator,
    contractId: number,
    source: number,
  ): Promise<string | undefined> {
    const alert = (message: string) =>
      showDepositFreeAlert('', translate('我知道了'), message, { navigator });
    if (!this.bizNo) {
      const risk = await PayApi.policyRisk(contractId);
      let message = '';
      if (risk.isValue) {
        const bizNo = risk.data.get('bizNo').stringValue;
        runInAction(() => (this.bizNo = bizNo));
        if (!bizNo) message = risk.data.get('memo').stringValue;
      } else {
        runInAction(() => (this.bizNo = undefined));
        message = risk.toString();
      }
      if (!this.bizNo) {
        await alert(message || translate('抱歉，您未通过风险评估，暂不可使用免押金服务'));
        return undefined;
      }
    }
    if (this.creditStatus === 1) {
      this.initData(true);
      this.#contractPay(navigator, contractId, source, false);
      return undefined;
    }
    let failure: string | undefined;
    if (!this.jumpPath || !this.appId) {
      const conf = await PayApi.queryZhimaStatus(contractId);
      if (conf.isValue) {
        runInAction(() => {
          this.jumpPath = conf.data.get('jumpPath').stringValue;
          this.appId = conf.data.get('appId').stringValue;
        });
      } else failure = conf.toString();
    }
    if (this.jumpPath && this.appId) {
      const agreed = await showFaceAgreeAlert(this.flatmate.get('name').stringValue, navigator);
      if (agreed !== true) return undefined;
      const token = await PayApi.getTemporaryToken();
      // the address carries a login token: it is returned, never logged
      if (token.isValue)
        return alipayCreditAddress(this.appId, this.jumpPath, contractId, token.data.stringValue);
      failure = token.toString();
    }
    await alert(failure || translate('系统异常，请稍后重试'));
    return undefined;
  }

  /**
   * The notice before the credit agreement: "去阅读" opens the agreement and counts it as read.
   * A failed request keeps the server's text on screen; an empty address gets a notice of its own.
   */
  async showProticolCreditAlert(navigator: PageNavigator, contractId: number): Promise<void> {
    const read = await showDepositFreeAlert(
      translate('取消'),
      translate('去阅读'),
      translate(
        '请您仔细阅读协议中的条款，避免其中可能发生的违约责任（如提前退租、擅自转租等），一旦违约，可能造成资金损失。',
      ),
      { title: translate('重要通知'), navigator },
    );
    if (read !== true) return;
    const address = await this.creditAgreement(navigator, contractId);
    if (address === undefined) return;
    if (!address) {
      void navigator.showToast(translate('协议获取失败,请稍后重试'));
      return;
    }
    void navigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(address) } });
    this.didProtocolCredit(true);
  }

  /** The address of the credit agreement page, or none (its failure was shown). */
  async creditAgreement(navigator: PageNavigator, contractId: number): Promise<string | undefined> {
    void navigator.showLoading();
    const answer = await PayApi.creditAgreement(contractId);
    await navigator.dismissLoading();
    if (answer.isError) {
      void navigator.showError(answer.toString());
      return undefined;
    }
    return answer.data.stringValue;
  }
}
