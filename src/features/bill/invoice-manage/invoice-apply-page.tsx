/*
 * Lets the user choose which payment records of the given bills go on an invoice. The controller
 * loads the records, preselects those that can be invoiced and keeps the selected ids and their
 * total in step as cards are ticked. Applying hands the ids to the submit page; when that returns
 * 1, the list is reloaded and the history opened. Navigation comes in through InvoiceApplyRoutes,
 * so the controller itself knows no pages.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { FitText } from '@/components/forms/fit-text';
import { EmptyView } from '@/components/page/empty-view';
import { WyvPageScaffold } from '@/components/page/wyv-page-scaffold';
import { TLBillDetail } from '@/localizations/lang/tl-bill-detail';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { toDecimal } from '@/utils/to-decimal';
import { BillGlyph } from '../bill-glyphs';
import { InvoiceApi } from '../invoice-api';
import { payDate } from './detail-invoice-bill-page';
import { InvoiceApplySubmitPage } from './invoice-apply-submit-page';
import { InvoicePage } from './invoice-page';

/** Where the record page goes on: the submit page (its result), then the history. */
export interface InvoiceApplyRoutes {
  /**
   * Resolves when the submit page closes; only the number 1 counts as a submitted application.
   */
  submit(recordIds: number[]): Promise<unknown>;
  history(): void;
}

/**
 * An amount that cannot be read counts as 0. Decimal keeps sums exact where plain numbers drift,
 * as in 0.1 + 0.2.
 */
const amountOf = (record: JsonNode) => new Decimal(toDecimal(record.get('billAmount').raw) ?? 0);

/** The payment records of the chosen bills and the selection of those to invoice. */
export class InvoiceApplyController extends Controller {
  records: JsonNode[] = [];
  /**
   * Holds payment record ids, not bill ids. The array is replaced and never changed in place,
   * because observable.ref reacts only to a new reference.
   */
  selected: number[] = [];
  total = new Decimal(0);
  /** An answer has come (the empty view waits for it). */
  loaded = false;

  constructor(
    readonly billIds: readonly number[],
    private readonly routes: InvoiceApplyRoutes,
  ) {
    super();
    makeObservable(this, {
      records: observable.ref,
      selected: observable.ref,
      total: observable.ref,
      loaded: observable,
      selectItem: action,
    });
  }

  readonly #loads = new NewestLoad(this.signal);
  /** The page's toasts: none once it has left. */
  readonly #navigator = appNavigator(this.signal);

  protected override onReady(): void {
    void this.requestMsg();
  }

  async requestMsg(): Promise<void> {
    void this.#navigator.showLoading();
    // a reload after an application drops the answer of a load still on its way
    let failure: string | undefined;
    // The callback fills the state, while an error text is only noted in failure and shown after
    // the overlay has gone.
    const newest = await this.#loads.load(
      () => InvoiceApi.invoiceFeeList(this.billIds),
      (result) => {
        // Set for a failed answer too, so a first load that fails ends in the empty view and not
        // in a blank page.
        this.loaded = true;
        if (result.isError) {
          failure = result.toString();
          // Records, selection and total keep their earlier values when a reload fails.
          return;
        }
        const records = result.data.get('invoicePaymentRecordList').listValue;
        const invoiceable = records.filter((r) => r.get('canApproval').boolValue);
        this.records = records;
        // A reload discards the user's own choice and selects everything that can be invoiced
        // again.
        this.selected = invoiceable.map((r) => r.get('paymentRecordId').intValue);
        // The total always equals the sum of the selected records. With 100.10 and 50.20
        // invoiceable and 200 not, two ids are selected and the total is 150.30.
        this.total = invoiceable.reduce((sum, r) => sum.plus(amountOf(r)), new Decimal(0));
      },
    );
    // An overtaken load leaves the overlay to the newer one, which is still running. If the page
    // has closed, there is no newer load to rely on, so the overlay is dismissed here.
    if (!newest && !this.isClosed) return;
    await this.#navigator.dismissLoading();
    if (failure !== undefined) void this.#navigator.showToast(failure);
  }

  /** Selects or unselects a record that can be invoiced; its amount joins or leaves the total. */
  selectItem(id: number): void {
    const record = this.records.find((r) => r.get('paymentRecordId').intValue === id);
    // Also covers an id that matches no record: the optional chain gives undefined and nothing
    // changes.
    if (!record?.get('canApproval').boolValue) return;
    if (this.selected.includes(id)) {
      this.selected = this.selected.filter((s) => s !== id);
      // Adjusted by this one amount instead of being summed again: unticking 50.20 takes 150.30 to
      // 100.10, and ticking it again restores 150.30.
      this.total = this.total.minus(amountOf(record));
    } else {
      this.selected = [...this.selected, id];
      this.total = this.total.plus(amountOf(record));
    }
  }

  readonly invoiceApply = async (): Promise<void> => {
    if (this.selected.length === 0) {
      void this.#navigator.showToast(translate('请选择需要开票的账单'));
      return;
    }
    // A copy is handed over, so the submit page cannot alter this selection.
    const result = await this.routes.submit([...this.selected]);
    // Leaving the submit page without submitting keeps the list and the selection as they were.
    if (result !== 1 || this.isClosed) return;
    // Not awaited, so the list refreshes underneath while the history opens at once; the records
    // just applied for may have changed on the server.
    void this.requestMsg();
    this.routes.history();
  };
}

/**
 * Binds the two steps to real pages; the submit push is returned because its promise carries the
 * page's result.
 */
function appRoutes(navigator: Navigator): InvoiceApplyRoutes {
  return {
    submit: (ids) =>
      navigator.push(() => <InvoiceApplySubmitPage ids={ids} />, { name: 'InvoiceApplySubmitPage' }),
    history: () => void navigator.push(() => <InvoicePage index={0} />, { name: 'InvoicePage' }),
  };
}

const RecordCard = observer(function RecordCard({
  c,
  record,
}: {
  c: InvoiceApplyController;
  record: JsonNode;
}) {
  const id = record.get('paymentRecordId').intValue;
  const can = record.get('canApproval').boolValue;
  // Read from the observable selection inside an observer, so a tick updates the cards without the
  // page passing anything down.
  const selected = c.selected.includes(id);
  let tick = 'invoice-record__tick';
  // A record that cannot be invoiced shows the same glyph as a selected one, so this class has to
  // tell them apart; it also gets no click handler, and its card shows the server's reason.
  if (!can) tick += ' invoice-record__tick--off';
  return (
    <div
      className="invoice-card invoice-record"
      data-testid="invoice-record"
      data-id={id}
      data-selected={selected}
      data-can={can}
    >
      <button
        type="button"
        className={tick}
        aria-pressed={selected}
        data-testid="invoice-record-tick"
        onClick={can ? () => c.selectItem(id) : undefined}
      >
        <BillGlyph code={selected || !can ? 59428 : 59298} size={18} />
      </button>
      <div className="invoice-record__body">
        <div className="invoice-record__line">
          <span className="invoice-record__title">
            {`${record.get('billTitle').stringValue}·${record.get('feeName').stringValue}`}
          </span>
          <span className="invoice-record__light">{`${translate('付:')}${payDate(record.get('payTime').stringValue)}`}</span>
        </div>
        <div className="invoice-record__line">
          <span className="invoice-record__amount">{formatAmount(record.get('billAmount').stringValue)}</span>
          <span className="invoice-record__light">
            {`${record.get('rentStart').stringValue}${translate(TLBillDetail.to)}${record.get('rentEnd').stringValue}`}
          </span>
        </div>
        {can ? (
          <div className="invoice-record__can">{translate('可开票')}</div>
        ) : (
          <div className="invoice-record__msg">{record.get('msg').stringValue}</div>
        )}
      </div>
    </div>
  );
});

/**
 * A separate observer, so ticking a record refreshes the sum and count here without rendering the
 * whole page again.
 */
const ApplyFooter = observer(function ApplyFooter({ c }: { c: InvoiceApplyController }) {
  return (
    <div className="invoice-apply__footer" data-testid="invoice-apply-footer">
      <div className="invoice-apply__sum">
        <div className="invoice-apply__total" data-testid="invoice-apply-total">
          {`¥${formatAmount(c.total)}`}
        </div>
        <div className="invoice-apply__count" data-testid="invoice-apply-count">
          {`${translate('已选中')}${c.selected.length}${translate('个账单')}`}
        </div>
      </div>
      <ACupertinoButton
        className="invoice-apply__go"
        onPressed={c.invoiceApply}
        borderRadius={20}
        autoAnimation
        loadingColor="#fff"
        data-testid="invoice-apply-go"
      >
        <FitText text={translate('去开票')} size={15} minSize={10} className="invoice-apply__go-text" />
      </ACupertinoButton>
    </div>
  );
});

/** "申请开票": the payment records of the chosen bills, those that can be invoiced selected. */
export const InvoiceApplyPage = observer(function InvoiceApplyPage({ ids }: { ids: number[] }) {
  const navigator = useNavigator();
  // The ids are read when the controller is created and serve its reloads as well.
  const c = useController(() => new InvoiceApplyController(ids, appRoutes(navigator)));
  // Also true before the first answer: the footer is hidden then, and the body stays blank until
  // loaded allows the empty view.
  const empty = c.records.length === 0;
  return (
    <div className="invoice-apply" data-testid="invoice-apply-page">
      <WyvPageScaffold
        title={translate('申请开票')}
        footerBuilder={empty ? undefined : () => <ApplyFooter c={c} />}
      >
        {empty
          ? c.loaded && <EmptyView key="empty" message={translate('您还没有账单哦')} />
          : c.records.map((record) => (
              <RecordCard key={record.get('paymentRecordId').stringValue} c={c} record={record} />
            ))}
      </WyvPageScaffold>
    </div>
  );
});
