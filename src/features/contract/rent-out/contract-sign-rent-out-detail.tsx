/*
 * Shows a contract's checkout agreement and collects the tenant's signature for it. A controller
 * loads the agreement's address when the page starts, and the observing component renders the web
 * page once that address is set. The button leads through a confirmation to the signature board,
 * whose callback brings back a key and the board's navigator. The key is then sent to the service,
 * and success removes both pages, so the opener's promise resolves with true.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { showAlert } from '@/components/dialogs/show-alert';
import { NavigationBar } from '@/components/page/navigation-bar';
import { RichWebviewPage } from '@/features/web/rich-webview-page';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { BoxShadows } from '@/theme/colors';
import { ContractApi } from '../contract-api';
import { pushHandSignPage } from '../hand-sign-page';
import '@/features/web/rich-webview-page.css';
import './contract-sign-rent-out-detail.css';

/** The checkout agreement of one contract and its signature. */
export class ContractSignRentOutController extends Controller {
  /** The agreement's web page; empty until the preview has loaded. */
  refundTerm = '';

  constructor(
    readonly contractId: string,
    readonly navigator: PageNavigator,
    readonly route: () => Route | undefined,
  ) {
    super();
    // The address is the one value that changes after construction and is rendered, so it alone is
    // observable.
    makeObservable(this, { refundTerm: observable });
  }

  protected override onInit(): void {
    void this.requestMsg();
  }

  async requestMsg(): Promise<void> {
    const result = await ContractApi.refundPreview(this.contractId);
    // The page may have closed while the request ran; then neither a toast nor a state change
    // should follow.
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    // Code after an `await` no longer belongs to a MobX action, so the assignment is wrapped in
    // one of its own.
    runInAction(() => (this.refundTerm = result.data.get('refundTerm').stringValue));
  }

  /** "确认并签字": asked once, then the hand signature. */
  readonly confirm = async (): Promise<void> => {
    const answer = await showAlert({
      content: translate('确认退租协议？'),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('确定'),
      navigator: this.navigator,
    });
    // 1 is the right-hand button, "确定"; any other answer leaves the page as it was.
    if (answer === 1) await this.goSign();
  };

  async goSign(): Promise<void> {
    // The board's closing is not waited for; the outcome arrives through the callback.
    void pushHandSignPage(this.navigator, (key, signPage) => this.onSigned(key, signPage));
  }

  /**
   * The signature's key goes to the service; success closes the board and this page with true,
   * through the board's navigator: once the tenant has left the board, nothing closes.
   */
  async onSigned(key: string, signPage: PageNavigator): Promise<void> {
    // An empty key stops before the loading indicator and the request, and the board stays open.
    if (!key) return;
    void signPage.showLoading();
    const result = await ContractApi.refundSign(this.contractId, key);
    // Dismissed before the result is examined, so the indicator is gone on refusal as well as on
    // success.
    await signPage.dismissLoading();
    if (result.isError) {
      void signPage.showToast(result.toString());
      // Both pages stay, so the tenant can sign again.
      return;
    }
    void signPage.showToast(translate('退租协议已签名'));
    const route = this.route();
    // removeRoute is no pop the bound navigator refuses: the board's liveness is asked here
    if (!route || !signPage.isOpen) return;
    // The order matters: the board above is popped first, with this route as the stopping point,
    // so the route must still be on the stack. Removing it afterwards delivers true. Root, detail,
    // agreement, board thus becomes root, detail.
    signPage.until((r) => r === route);
    signPage.removeRoute(route, true);
  }
}

export interface ContractSignRentOutDetailProps {
  contractId: string;
}

/** "退租协议": the agreement as a web page over "确认并签字". */
export const ContractSignRentOutDetail = observer(function ContractSignRentOutDetail({
  contractId,
}: ContractSignRentOutDetailProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(() => new ContractSignRentOutController(contractId, navigator, () => route));
  return (
    <div className="rich-web-page rent-out" data-testid="rent-out-page">
      <NavigationBar title={translate('退租协议')} />
      <div className="rich-web-body">
        {c.refundTerm && <RichWebviewPage key={c.refundTerm} url={c.refundTerm} showNavigationBar={false} />}
      </div>
      <div className="rent-out__bottom">
        <ACupertinoButton
          className="rent-out__button"
          color="var(--btn-background-color)"
          borderRadius={30}
          minimumSize={{ width: 0, height: 55 }}
          boxShadow={BoxShadows.blackShadow}
          onPressed={c.confirm}
          data-testid="rent-out-sign"
        >
          <span className="rent-out__button-text">{translate('确认并签字')}</span>
        </ACupertinoButton>
      </div>
    </div>
  );
});

/**
 * The promise settles with the value the page closes with, which is true after an accepted
 * signature.
 */
export function pushContractSignRentOutDetail(navigator: Navigator, contractId: string): Promise<unknown> {
  return navigator.push(() => <ContractSignRentOutDetail contractId={contractId} />, {
    name: 'ContractSignRentOutDetail',
  });
}
