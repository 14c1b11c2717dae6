/*
 * Shows a contract or convention text in an embedded web page and decides where accepting it
 * leads. The controller fetches the text's record from `onReady` and derives the preview address
 * from its uuid; until that address exists the view has only its title bar. Accepting a contract
 * may first open the same route again for the convention. Otherwise `onNext` reads the contract
 * detail and, where needed, the company preferences, then opens either the signature board or the
 * payment preparation. After a signature, control comes back through `onSigned`, which saves the
 * key before moving on.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { NavigationBar } from '@/components/page/navigation-bar';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { RichWebviewPage } from '@/features/web/rich-webview-page';
import { TLCPaper } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { RouteArguments } from '@/router/route';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { PlainParams } from '@/router/route-params';
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import { CommonApi } from '@/services/common-api';
import { Controller } from '@/services/controller';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from './contract-api';
import { pushHandSignPage } from './hand-sign-page';
import { pushContractPayPreparePage } from './pay/contract-pay-prepare-page';
import '@/features/web/rich-webview-page.css';
import './contract-paper-page.css';

/** The preview host; against the simulation its own pages on the app's origin. */
export function previewHost(): string {
  // An empty setting falls through to the simulation choice just as a missing one does.
  const host =
    BuildSettings.previewHost || (AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/sim-web` : '');
  // `previewUrl` puts its own slash after the host, so any slashes at the end are dropped to keep
  // the joint single.
  return host.replace(/\/+$/, '');
}

/** The preview address of a text: the document id goes in as one path segment. */
export function previewUrl(type: number, uuid: string, host = previewHost()): string {
  const folder = type === 2 ? 'preview-convention' : 'preview-content';
  // An id such as "a/b" becomes "a%2Fb", so its slash can't start a new segment.
  return `${host}/api-service-server/common/v1/html/${folder}/${encodeURIComponent(uuid)}`;
}

/** One page of the contract (type 1) or convention (type 2) text, accepted by "我同意上述条款". */
export class ContractPaperController extends Controller {
  readonly type: number;
  readonly contractId: number;
  readonly source: number;
  /**
   * Starts as the route argument. On a contract page `onConfirm` replaces it with the company of
   * the fetched record; a convention page keeps the one handed over.
   */
  companyId: number;
  value: JsonNode | undefined = undefined;
  url: string | undefined = undefined;

  constructor(
    args: RouteArguments,
    readonly navigator: PageNavigator,
  ) {
    super();
    // Any value but 2 collapses to 1, so the rest of the class can treat the type as a two-way
    // choice. The page component applies the same rule when it builds the tag, and the two must
    // agree.
    this.type = PlainParams.int(args, 'type', '1') === 2 ? 2 : 1;
    this.contractId = PlainParams.int(args, 'contractId');
    this.source = PlainParams.int(args, 'source', '1');
    this.companyId = PlainParams.int(args, 'companyId');
    // `observable.ref` tracks only the replacement of the node, not changes inside it.
    makeObservable(this, { value: observable.ref, url: observable });
  }

  /**
   * The convention page opens over the contract page on the same route; the type in the tag gives
   * the two controllers different tags.
   */
  static tagOf(type: number): string {
    return `ContractPaperPage-${type}`;
  }

  protected override onReady(): void {
    void this.fetchHtml();
  }

  async fetchHtml(): Promise<void> {
    const result =
      this.type === 1
        ? await ContractApi.contractHtml(this.contractId)
        : await ContractApi.contractHtmlConvention(this.contractId);
    // A failed fetch leaves `url` undefined, so neither the preview nor the accept button appears.
    if (this.isClosed || result.isError) return;
    const value = result.data;
    // Code after an await is outside any action, so the write needs its own; setting both fields
    // in one lets observers see them change together.
    runInAction(() => {
      this.value = value;
      this.url = previewUrl(this.type, value.get('uuid').stringValue);
    });
  }

  readonly onConfirm = async (): Promise<void> => {
    const value = this.value;
    if (!value) return;
    if (this.type === 1) {
      // Must come before the branch below, because the convention page and `onNext` both use this
      // company id.
      this.companyId = value.get('companyId').intValue;
      // Only a contract page asks this question. The page opened here has type 2, so its own
      // confirmation goes straight to `onNext` and can't open a further convention.
      if (value.get('showConventionTemplate').intValue === 1) {
        void this.navigator.toNamed('/contractPaper', {
          arguments: {
            type: '2',
            contractId: String(this.contractId),
            companyId: String(this.companyId),
            source: String(this.source),
          },
        });
        return;
      }
    }
    await this.onNext();
  };

  async onNext(): Promise<void> {
    const detail = await ContractApi.contractDetail(this.contractId, this.source);
    if (this.isClosed) return;
    if (detail.isError) {
      void this.navigator.showToast(detail.toString());
      return;
    }
    // This lessee type goes to the payment preparation without the preferences being read or a
    // signature asked for.
    if (detail.data.get('lesseeType').intValue === 2) {
      void pushContractPayPreparePage(this.navigator, this.contractId, this.source);
      return;
    }
    const preferences = await CommonApi.preferences(this.companyId);
    if (this.isClosed) return;
    if (preferences.isError) {
      void this.navigator.showToast(preferences.toString());
      return;
    }
    const comm = preferences.data.get('data').get('comm');
    // Both switches must be 1 for the signature board; with `bestSign` 1 and `handSign` 0 the
    // payment preparation opens directly.
    if (comm.get('bestSign').intValue === 1 && comm.get('handSign').intValue === 1) {
      void pushHandSignPage(this.navigator, (key, signPage) => this.onSigned(key, signPage));
      return;
    }
    void pushContractPayPreparePage(this.navigator, this.contractId, this.source);
  }

  /**
   * The hand signature's callback: saves the key, then the payment preparation over the board,
   * through the board's navigator (nothing once the tenant has left it).
   */
  async onSigned(key: string, signPage: PageNavigator): Promise<void> {
    if (!key) return;
    // The payment preparation opens only over a stored signature. When saving fails, the tenant
    // stays on the board and can confirm again.
    if (!(await this.saveHandSign(key, signPage))) return;
    void pushContractPayPreparePage(signPage, this.contractId, this.source);
  }

  async saveHandSign(key: string, signPage: PageNavigator): Promise<boolean> {
    const result = await ContractApi.saveHandSign(this.contractId, key);
    if (result.isError) {
      // The message goes through the board's navigator, because the board is the page the tenant
      // is looking at, not this one.
      void signPage.showToast(result.toString());
      return false;
    }
    return true;
  }
}

/** "/contractPaper": the text as a web preview over its accept button. */
export const ContractPaperPage = observer(function ContractPaperPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const type = PlainParams.int(route.arguments, 'type', '1') === 2 ? 2 : 1;
  const c = useTaggedController(
    ContractPaperController,
    ContractPaperController.tagOf(type),
    () => new ContractPaperController(route.arguments, navigator),
  );
  const title = c.type === 2 ? TLCPaper.conventionHtmlTitle : TLCPaper.htmlTitle;
  return (
    <div className="rich-web-page contract-paper" data-testid={`contract-paper-${c.type}`}>
      <NavigationBar title={translate(title)} />
      <div className="rich-web-body">
        {c.url && <RichWebviewPage key={c.url} url={c.url} showNavigationBar={false} />}
      </div>
      {c.url && (
        <PageBottomButton
          title={translate(TLCPaper.htmlBtn)}
          onPressed={c.onConfirm}
          data-testid="contract-paper-accept"
        />
      )}
    </div>
  );
});
