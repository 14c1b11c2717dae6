/*
 * Offers the deposit exemption before the first payment and leads either to Alipay's check or on
 * to the payment page. The controller queries the status once on start, and the page shows a
 * spinner until that query settles. Applying needs the consent tick, then an address, then an app
 * that can open it; a flag remembers the trip so that the next return to the foreground queries
 * with it. The exemption state comes from contractInsurance(), one shared instance, so a choice
 * made here outlives this page.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { NavigationBarBackButton } from '@/components/page/navigation-bar-back-button';
import { showDepositFreeAlert } from '@/features/pay/pay-insurance-controller';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { Controller, makeControllerObservable } from '@/services/controller';
import { contractWebHost } from '../widgets/contract-web-host';
import { FIconCheckbox } from '../widgets/f-icon-checkbox';
import { contractInsurance } from './contract-pay-controller';
import './contract-pay-prepare-page.css';

/** The Halden service notice on the service's web host. */
export function serviceNoticeUrl(): string {
  return `${contractWebHost()}/protocol/alipay-discount-deposit.html`;
}

export const kDeclineMessage = '不申请就会错过最高12000元租房免押金额度哦!轻松减免押金,租房0压力。';
export const kNoAlipayMessage = '未安装支付宝,请安装支付宝后重试';

/** The deposit-free offer before the first payment. */
export class PreparePageController extends Controller {
  /**
   * Set once Alipay has been opened and used up by the next return to this page. Nothing rendered
   * reads it, so it is not listed as observable.
   */
  wentToAlipay = false;
  /**
   * Turns true once and never back, so later status queries refresh the offer without bringing the
   * spinner back.
   */
  loaded = false;
  agreed = false;
  readonly insurance;
  /** Whether the page is the top page (set by the page). */
  isTop: () => boolean = () => true;

  constructor(
    readonly contractId: number,
    readonly source: number,
    readonly navigator: PageNavigator,
  ) {
    super();
    // Shared with the payment flow and not owned here, so this controller must not treat it as its
    // own to dispose of.
    this.insurance = contractInsurance();
    makeControllerObservable(this, {
      loaded: observable,
      agreed: observable,
      navigator: false,
      insurance: false,
      isTop: false,
    });
  }

  protected override onReady(): void {
    // finally ends the spinner whether the query succeeds or fails, so a failed request does not
    // trap the user on it. The callback runs after the calling action has ended and needs its own
    // runInAction.
    void this.insurance
      .queryStatus(this.navigator, this.contractId, this.source, true, { isFirst: true })
      .finally(() => runInAction(() => (this.loaded = true)));
  }

  /** Back from another app while this page is on top. */
  protected override onAppForeground(): void {
    // The page can stay alive under another route, and a return to the app then belongs to the
    // page on top.
    if (!this.isTop()) return;
    // Read before the flag is cleared: the first return after the trip queries with true, a second
    // one without a new trip with false.
    const went = this.wentToAlipay;
    void this.insurance.queryStatus(this.navigator, this.contractId, this.source, went);
    if (went) this.wentToAlipay = false;
  }

  didProtocol(value: boolean): void {
    runInAction(() => (this.agreed = value));
  }

  /** Declines the option and opens the first payment. */
  toContractPage(): void {
    // Must come before the navigation, because the payment flow works on the same shared state and
    // would otherwise open with the earlier choice.
    this.insurance.initData(false);
    void this.navigator.toNamed('/contractPay', {
      arguments: { contractId: String(this.contractId), source: String(this.source) },
    });
  }

  /** Applies for the option: Alipay's credit check, when it is installed. */
  async toInsurance(): Promise<void> {
    // Checked first, so without the tick no address is requested and no app is opened. This also
    // covers the way in through decline().
    if (!this.agreed) {
      await this.navigator.showToast('请先阅读并同意【Halden服务须知】');
      return;
    }
    const url = await this.insurance.jumpToAlipay(this.navigator, this.contractId, this.source);
    if (!url) return;
    // Asked before opening, so a phone without the app gets a message to install it instead of a
    // launch that leads nowhere.
    if (!(await AppLauncher.canOpen(url))) {
      await showDepositFreeAlert('', '我知道了', kNoAlipayMessage, { navigator: this.navigator });
      return;
    }
    await AppLauncher.open(url);
    // Set only after open() has resolved; if it throws, the next return does not count as coming
    // back from Alipay.
    this.wentToAlipay = true;
  }

  async decline(): Promise<void> {
    // Three outcomes matter: true applies, false goes on to the payment page, and anything else,
    // such as a dialog closed without a choice, leaves the user here. Hence the strict
    // comparisons.
    const apply = await showDepositFreeAlert('不申请', '申请减免押金', kDeclineMessage, {
      navigator: this.navigator,
    });
    if (apply === true) await this.toInsurance();
    else if (apply === false) this.toContractPage();
  }
}

const Offer = observer(function Offer({ c }: { c: PreparePageController }) {
  // The texts come from the status query, which is why the page renders this part only after
  // loaded is true.
  const q = c.insurance.qualification;
  return (
    <div className="prepare__offer" data-testid="prepare-offer">
      <div className="prepare__panel">
        <div className="prepare__panel-title">
          <span className="prepare__fade" />
          芝麻信用授权
          <span className="prepare__fade prepare__fade--right" />
        </div>
        <div className="prepare__desc">{q.get('insuranceDesc').stringValue}</div>
      </div>
      <div className="prepare__condition">{q.get('insuranceCondition').stringValue}</div>
    </div>
  );
});

/** The step before the first payment: the deposit-free offer. */
export const ContractPayPreparePage = observer(function ContractPayPreparePage({
  contractId,
  source,
}: {
  contractId: number;
  source: number;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(() => new PreparePageController(contractId, source, navigator));
  // Renewed on each render so that the controller compares against the current navigator and
  // route. isTop is excluded from observation, so assigning it during render triggers no further
  // render.
  c.isTop = () => navigator.current === route;
  // The back button is part of the waiting view too, so a slow query can be left.
  if (!c.loaded) {
    return (
      <div className="prepare" data-testid="prepare-page" data-loaded="false">
        <div className="prepare__bar">
          <NavigationBarBackButton />
        </div>
        <div className="prepare__spinner">
          <ActivityIndicator color="var(--primary-color)" />
        </div>
      </div>
    );
  }
  return (
    <div className="prepare prepare--loaded" data-testid="prepare-page" data-loaded="true">
      <div className="prepare__bar">
        {/* the offer keeps its light colours in both modes */}
        <NavigationBarBackButton leadingColor="#000000" />
      </div>
      <div className="prepare__space" />
      <Offer c={c} />
      <div className="prepare__consent" data-testid="prepare-consent">
        <button
          type="button"
          className="prepare__consent-tap"
          data-testid="prepare-agree"
          data-checked={c.agreed}
          onClick={() => c.didProtocol(!c.agreed)}
        >
          <FIconCheckbox checked={c.agreed} size={16} />
          <span>我已阅读并同意</span>
        </button>
        <button
          type="button"
          className="prepare__link"
          data-testid="prepare-notice"
          onClick={() =>
            void navigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(serviceNoticeUrl()) } })
          }
        >
          【Halden服务须知】
        </button>
      </div>
      <div className="prepare__buttons">
        <ACupertinoButton
          className="prepare__decline"
          data-testid="prepare-decline"
          onPressed={() => c.decline()}
          autoAnimation
          loadingColor="#00bb75"
          borderRadius={10}
          minimumSize={{ width: 0, height: 53 }}
        >
          不申请
        </ACupertinoButton>
        <ACupertinoButton
          className="prepare__apply"
          data-testid="prepare-apply"
          autoAnimation
          borderRadius={10}
          minimumSize={{ width: 0, height: 53 }}
          onPressed={() => c.toInsurance()}
        >
          申请减免押金
        </ACupertinoButton>
      </div>
    </div>
  );
});

/**
 * Passes the ids as numbers straight to the component, whereas toContractPage() goes by route name
 * and sends them as strings. The push result is returned to the caller.
 */
export function pushContractPayPreparePage(navigator: Navigator, contractId: number, source: number) {
  return navigator.push(() => <ContractPayPreparePage contractId={contractId} source={source} />, {
    name: 'ContractPayPreparePage',
  });
}
