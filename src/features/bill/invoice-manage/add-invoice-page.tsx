/*
 * Holds the form for an invoice title, new or existing. The controller keeps the title type as
 * observable state and the texts in editing controllers that the page's inputs are bound to; in
 * edit mode it first fills them from the server. Submitting runs through params, which validates
 * and builds the body, then the save, and finally closePage, which removes the page's route with
 * result 1 for whoever opened it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { NavigationBar } from '@/components/page/navigation-bar';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { buildEditText } from '@/features/contract/build-edit-text';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { InvoiceApi } from '../invoice-api';
import { buildInvoiceType, invoiceItem } from './invoice-widgets';

/** Title types: 1 a person, 7 a company. */
export const kPersonTitle = 1;
export const kCompanyTitle = 7;

/** Adds a title or edits one; closes its page with 1 after a save. */
export class AddInvoiceController extends Controller {
  titleType = kPersonTitle;
  readonly name = new TextEditingController();
  readonly code = new TextEditingController();
  readonly address = new TextEditingController();
  readonly tel = new TextEditingController();
  readonly bankName = new TextEditingController();
  readonly bankNo = new TextEditingController();

  constructor(
    readonly isEdit: boolean,
    readonly id: string,
    private readonly closePage: (result: number) => void = () => {},
  ) {
    super();
    // Only the title type is made observable here; it decides whether the page shows the company
    // rows.
    makeObservable(this, { titleType: observable, setTitleType: action });
  }

  /** The page's toasts: none once it has left. */
  readonly #navigator = appNavigator(this.signal);

  /**
   * A new title starts from the empty form, so only an edit makes a request.
   */
  protected override onInit(): void {
    if (this.isEdit) void this.requestEditMsg();
  }

  setTitleType(type: number): void {
    this.titleType = type;
  }

  /** Fills the form once from the edited title. */
  async requestEditMsg(): Promise<void> {
    const result = await InvoiceApi.getInvMainDetail(this.id);
    // The page may have closed while the request was running; then neither the form nor a toast is
    // touched.
    if (this.isClosed) return;
    if (result.isError) {
      void this.#navigator.showError(result.toString());
      return;
    }
    const data = result.data;
    // Code after an await is no longer inside an action, so the changes are wrapped to reach
    // observers as one batch.
    runInAction(() => {
      this.titleType = data.get('type').intValue;
      this.name.text = data.get('name').stringValue;
      this.code.text = data.get('code').stringValue;
      this.address.text = data.get('address').stringValue;
      this.tel.text = data.get('tel').stringValue;
      // The form has room for one bank account, so only the first entry is read; without one the
      // bank fields are left as they are.
      const bank = data.get('bankList').get(0);
      if (bank.exists) {
        this.bankName.text = bank.get('bankName').stringValue;
        this.bankNo.text = bank.get('bankNo').stringValue;
      }
    });
  }

  /** The bank entry: one only for a company with both bank name and account. */
  get bankMsg(): Record<string, unknown>[] {
    // Half an entry is dropped: a company with a bank name but no account number sends an empty
    // list.
    if (this.titleType === kPersonTitle || this.bankName.text === '' || this.bankNo.text === '') return [];
    return [{ cardType: '1', defaultUse: 1, bankName: this.bankName.text, bankNo: this.bankNo.text }];
  }

  /** The title body; none (after its toast) while the form is incomplete. */
  params(): Record<string, unknown> | undefined {
    const company = this.titleType !== kPersonTitle;
    // The name is required for both types, the tax code only for type 7. Address, phone and bank
    // may stay empty, although their placeholders call them required for one kind of invoice.
    if (this.name.text === '' || (this.titleType === kCompanyTitle && this.code.text === '')) {
      void this.#navigator.showToast(translate('请输入发票信息'));
      return undefined;
    }
    // Company texts stay in their controllers when the user switches to a person, so they are
    // blanked here: a tax code typed before the switch is sent as ''. The id key is present only
    // in an edit.
    return {
      ...(this.isEdit ? { id: this.id } : {}),
      type: this.titleType,
      name: this.name.text,
      code: company ? this.code.text : '',
      address: company ? this.address.text : '',
      tel: company ? this.tel.text : '',
      bankList: this.bankMsg,
    };
  }

  readonly onTapSubmit = async (): Promise<void> => {
    // Validation comes before the loading overlay, so an incomplete form shows just its toast and
    // sends nothing.
    const body = this.params();
    if (!body) return;
    void this.#navigator.showLoading();
    const result = await InvoiceApi.saveInvMain(body);
    // The overlay is taken down on success and on an error result alike, before either toast is
    // shown.
    await this.#navigator.dismissLoading();
    if (result.isError) {
      // The page stays open with its texts, so the user can correct them and submit again.
      void this.#navigator.showToast(result.toString());
      return;
    }
    void this.#navigator.showToast(translate('提交成功'));
    // Closing comes last because the toasts are tied to this page's lifetime and would not show
    // after it has left.
    this.closePage(1);
  };
}

export interface AddInvoicePageProps {
  isEdit?: boolean;
  id?: string;
}

function closer(navigator: Navigator, route: Route) {
  // Removes this very route, not whichever page is on top when the save finishes.
  return (result: number) => void navigator.removeRoute(route, result);
}

type CompanyField = 'code' | 'address' | 'tel' | 'bankName' | 'bankNo';

/**
 * Each row is field, title and placeholder. The field name is also the controller's property, read
 * as c[field], so a new row needs a TextEditingController of the same name and an entry in
 * CompanyField.
 */
const kCompanyRows: [CompanyField, string, string][] = [
  ['code', '单位税号', '请输入单位税号'],
  ['address', '注册地址', '申请专票时必填,普票时选填'],
  ['tel', '注册电话', '申请专票时必填,普票时选填'],
  ['bankName', '开户银行', '申请专票时必填,普票时选填'],
  ['bankNo', '银行账户', '申请专票时必填,普票时选填'],
];

/** "发票抬头": the form of a person or company title. */
export const AddInvoicePage = observer(function AddInvoicePage({
  isEdit = false,
  id = '',
}: AddInvoicePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(() => new AddInvoiceController(isEdit, id, closer(navigator, route)));
  // The five company rows are rendered only for type 7; any other type shows the name alone.
  const company = c.titleType === kCompanyTitle;
  return (
    <div className="invoice-form-page" data-testid="add-invoice-page">
      <NavigationBar title={translate('发票抬头')} />
      <div className="invoice-form-page__scroll">
        <div className="invoice-card">
          {invoiceItem(
            translate('抬头类型'),
            <div className="invoice-chips">
              {buildInvoiceType(
                '个人',
                c.titleType === kPersonTitle,
                () => c.setTitleType(kPersonTitle),
                'title-type-person',
              )}
              {buildInvoiceType('企业', company, () => c.setTitleType(kCompanyTitle), 'title-type-company')}
            </div>,
            { showLine: false },
          )}
          {invoiceItem(
            translate('发票抬头'),
            buildEditText(c.name, {
              isShowBorder: false,
              placeholder: translate('请输入发票抬头'),
              'data-testid': 'title-name',
            }),
          )}
          {company &&
            kCompanyRows.map(([field, title, placeholder], i) => (
              <div key={field}>
                {invoiceItem(
                  translate(title),
                  buildEditText(c[field], {
                    isShowBorder: false,
                    placeholder: translate(placeholder),
                    'data-testid': `title-${field}`,
                  }),
                  { showLine: i < kCompanyRows.length - 1 },
                )}
              </div>
            ))}
        </div>
      </div>
      <PageBottomButton title={translate('提交')} onPressed={c.onTapSubmit} data-testid="title-submit" />
    </div>
  );
});
