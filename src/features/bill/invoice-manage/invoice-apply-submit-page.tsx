/*
 * Lets the user apply for an invoice over a set of record ids. Two loads feed the same controller
 * state: the approval data, requested when the controller becomes ready, and the details of a
 * title, requested after each pick. Their answers can arrive in either order, so both code paths
 * keep a person title on the ordinary invoice. Submitting turns that state into a request body,
 * posts it, waits for the success alert to be confirmed and then closes the route with a result.
 * The component renders the observable fields and hands taps to the controller.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { ArrowGlyph } from '@/components/cards/arrow-glyph';
import { showAlert } from '@/components/dialogs/show-alert';
import { WyvPageScaffold } from '@/components/page/wyv-page-scaffold';
import { FocusNode } from '@/components/pin-code/focus-node';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { buildEditText } from '@/features/contract/build-edit-text';
import { TLCommon } from '@/localizations/lang/tl-common';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { InvoiceApi } from '../invoice-api';
import { kPersonTitle } from './add-invoice-page';
import { InvoicePage } from './invoice-page';
import { buildInvoiceType, invoiceItem } from './invoice-widgets';

/** Customer types: 1 a person, 2 a company. */
export const kPersonCustomer = 1;
export const kCompanyCustomer = 2;
/** Invoice types: 2 electronic ordinary, 4 electronic special. */
export const kOrdinaryInvoice = 2;
export const kSpecialInvoice = 4;

const kEmail = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** How the submit page picks a title and closes. */
export interface ApplySubmitRoutes {
  /** Opens the titles tab in select mode; the chosen title's id. */
  pickTitle(): Promise<string | undefined>;
  /**
   * Called with 1 once the success alert has closed; a failed or refused submit leaves the page
   * open.
   */
  close(result: number): void;
}

/** The application over the chosen records: title, invoice type, e-mail, submit. */
export class ApplySubmitController extends Controller {
  approval: JsonNode = JsonNode.empty;
  /**
   * Holds the empty node until a title's details arrive. Whether a title was chosen is decided by
   * titleName, not by this node.
   */
  title: JsonNode = JsonNode.empty;
  /**
   * Follows from the loaded title's type; the two chips that show it have no tap handler.
   */
  customerType = kPersonCustomer;
  invoiceType = kOrdinaryInvoice;
  /**
   * Already formatted for display, such as "1,234.50", and sent in that same form as totalAmount.
   * Empty until the approval data arrives.
   */
  totalText = '';
  approvalNo = '';
  /**
   * Undefined means that no title has been loaded yet, which makes params() refuse to build a
   * body.
   */
  titleName: string | undefined = undefined;
  readonly email = new TextEditingController();
  readonly emailFocus = new FocusNode();
  /**
   * One instance serves all title loads, since a newer pick can only supersede an older one if
   * both go through it.
   */
  readonly #titles = new NewestLoad(this.signal);
  /** The page's navigator: what an answer after the page was left would open is not opened. */
  readonly navigator: PageNavigator;

  constructor(
    readonly recordIds: readonly number[],
    private readonly routes: ApplySubmitRoutes,
    navigator?: Navigator,
  ) {
    super();
    this.navigator = appNavigator(this.signal, navigator);
    // The two nodes are tracked by reference: assigning a new node notifies the view, while a
    // change inside a node would not.
    makeObservable(this, {
      approval: observable.ref,
      title: observable.ref,
      customerType: observable,
      invoiceType: observable,
      totalText: observable,
      approvalNo: observable,
      titleName: observable,
      setInvoiceType: action,
    });
  }

  static isEmailValid(text: string): boolean {
    return kEmail.test(text);
  }

  protected override onReady(): void {
    void this.requestMsg();
  }

  /**
   * Does not check the type against the customer. The view keeps that pairing by rendering the
   * special chip for a company customer only.
   */
  setInvoiceType(type: number): void {
    this.invoiceType = type;
  }

  /**
   * On an error result the starting values stay: ordinary invoice, empty approval number, empty
   * total. The form remains usable, and a later submit sends those empty texts.
   */
  async requestMsg(): Promise<void> {
    const result = await InvoiceApi.getInvoiceApprovalList(this.recordIds);
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    const data = result.data;
    // Code after an await runs outside any MobX action, so the writes are wrapped to reach the
    // view as one change.
    runInAction(() => {
      this.approval = data;
      // a person title chosen before this answer keeps the ordinary invoice
      const personTitle = this.titleName !== undefined && this.customerType === kPersonCustomer;
      // With a proposal of 4, the type becomes 4 when no title or a company title is present, but
      // stays 2 when a person title came first. customerType alone could not tell these apart,
      // because it starts as person before anything is chosen.
      this.invoiceType = personTitle ? kOrdinaryInvoice : data.get('invoiceType').intValue;
      this.approvalNo = data.get('approvalNo').stringValue;
      this.totalText = formatAmount(data.get('totalAmount').stringValue);
    });
  }

  /** Takes the chosen title; a person title gets the ordinary invoice. The newest choice wins. */
  getInvMainDetail(id: string): Promise<void> {
    return this.#titles.run((signal) => this.#takeTitle(id, signal));
  }

  async #takeTitle(id: string, signal: AbortSignal): Promise<void> {
    void this.navigator.showLoading();
    const result = await InvoiceApi.getInvMainDetail(id, signal);
    // Comes before the abort check, so a superseded load also takes down the loading indicator it
    // put up.
    await this.navigator.dismissLoading();
    // A superseded load ends here; its late answer neither replaces the newer title nor shows an
    // error.
    if (signal.aborted) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    const data = result.data;
    runInAction(() => {
      this.title = data;
      // Title types and customer types are separate codes: a title of kPersonTitle gives 1, and
      // every other title type gives 2.
      this.customerType = data.get('type').intValue === kPersonTitle ? kPersonCustomer : kCompanyCustomer;
      this.titleName = data.get('name').stringValue;
      // A company title leaves the type alone. A proposal of 4 therefore survives a company title,
      // but after a person title has set 2, picking a company keeps 2 until the special chip is
      // tapped.
      if (this.customerType === kPersonCustomer) this.invoiceType = kOrdinaryInvoice;
    });
  }

  /**
   * Leaving the picker without a choice yields undefined, and the current title then stays as it
   * is.
   */
  readonly onTapTitle = async (): Promise<void> => {
    const id = await this.routes.pickTitle();
    if (id && !this.isClosed) await this.getInvMainDetail(id);
  };

  /** The application body; none (after its toast) while the e-mail is bad or no title is chosen. */
  params(): Record<string, unknown> | undefined {
    // The e-mail is optional, so an empty one skips the check. Each refusal returns at once, which
    // gives one toast per attempt, with the e-mail problem first.
    const email = this.email.text;
    if (email !== '' && !ApplySubmitController.isEmailValid(email)) {
      void this.navigator.showToast(translate('请输入正确的邮箱格式'));
      return undefined;
    }
    if (this.titleName === undefined) {
      void this.navigator.showToast(translate('请先选择发票抬头'));
      return undefined;
    }
    // Only the first bank entry is sent. If it is a map, its keys are spread flat into the body as
    // they came; with an empty bank list nothing is added.
    const bank = this.title.get('bankList').get(0);
    return {
      totalAmount: this.totalText,
      approvalNo: this.approvalNo,
      customerType: this.customerType,
      invoiceType: this.invoiceType,
      subjectName: this.titleName,
      reqTaxNo: this.title.get('code').stringValue,
      tel: this.title.get('tel').stringValue,
      address: this.title.get('address').stringValue,
      email,
      terminalType: 6,
      ...(bank.isMap ? (bank.raw as Record<string, unknown>) : {}),
    };
  }

  /**
   * An arrow property keeps `this` bound when the footer button receives the handler as a bare
   * function.
   */
  readonly onTapSubmit = async (): Promise<void> => {
    const body = this.params();
    if (!body) return;
    void this.navigator.showLoading();
    const result = await InvoiceApi.preApproval(body);
    await this.navigator.dismissLoading();
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    // Awaited so that the page closes only after the user has confirmed; a tap on the barrier does
    // not dismiss the alert.
    await showAlert({
      content: translate('发票已提交, 请等待房东审核'),
      leftBtnTitle: null,
      rightBtnTitle: translate('我知道了'),
      barrierDismissible: false,
      navigator: this.navigator,
    });
    this.routes.close(1);
  };
}

function appRoutes(navigator: Navigator, route: Route): ApplySubmitRoutes {
  return {
    pickTitle: () => navigator.push<string>(() => <InvoicePage index={1} select />, { name: 'InvoicePage' }),
    // Names this page's own route, so closing does not depend on which route is on top.
    close: (result) => void navigator.removeRoute(route, result),
  };
}

/** "申请开票": title, invoice type, amount and e-mail of the application, then "提交". */
export const InvoiceApplySubmitPage = observer(function InvoiceApplySubmitPage({ ids }: { ids: number[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(() => new ApplySubmitController(ids, appRoutes(navigator, route), navigator));
  return (
    <div className="invoice-apply" data-testid="invoice-submit-page">
      <WyvPageScaffold
        title={translate('申请开票')}
        footerBuilder={() => (
          <PageBottomButton
            title={translate('提交')}
            onPressed={c.onTapSubmit}
            data-testid="invoice-submit"
          />
        )}
      >
        <div className="invoice-card">
          {invoiceItem(
            translate('发票抬头'),
            <button
              type="button"
              className="invoice-submit__title"
              onClick={() => void c.onTapTitle()}
              data-testid="invoice-submit-title"
            >
              <span className={c.titleName === undefined ? 'invoice-submit__hint' : 'invoice-submit__name'}>
                {c.titleName ?? translate(TLCommon.pleaseChoose)}
              </span>
              <ArrowGlyph className="invoice-submit__chevron" />
            </button>,
          )}
          {invoiceItem(
            translate('发票类型'),
            <div className="invoice-chips">
              {buildInvoiceType(
                translate('电子普票'),
                c.invoiceType === kOrdinaryInvoice,
                () => c.setInvoiceType(kOrdinaryInvoice),
                'invoice-type-ordinary',
              )}
              {c.customerType === kCompanyCustomer &&
                buildInvoiceType(
                  translate('电子专票'),
                  c.invoiceType === kSpecialInvoice,
                  () => c.setInvoiceType(kSpecialInvoice),
                  'invoice-type-special',
                )}
            </div>,
          )}
          {invoiceItem(
            translate('抬头类型'),
            <div className="invoice-chips">
              {buildInvoiceType(
                translate('个人'),
                c.customerType === kPersonCustomer,
                undefined,
                'customer-person',
              )}
              {buildInvoiceType(
                translate('企业'),
                c.customerType === kCompanyCustomer,
                undefined,
                'customer-company',
              )}
            </div>,
          )}
          {invoiceItem(
            translate('发票内容'),
            <span className="invoice-submit__text">{translate('商品明细')}</span>,
          )}
          {invoiceItem(
            translate('发票金额'),
            <span
              className="invoice-submit__amount"
              data-testid="invoice-submit-amount"
            >{`¥${c.totalText}`}</span>,
          )}
          {invoiceItem(
            translate('邮箱'),
            buildEditText(c.email, {
              focusNode: c.emailFocus,
              isShowBorder: false,
              keyboardType: 'email',
              placeholder: translate('选填'),
              'data-testid': 'invoice-submit-email',
            }),
            { showLine: false },
          )}
        </div>
      </WyvPageScaffold>
    </div>
  );
});
