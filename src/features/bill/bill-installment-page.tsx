/*
 * Lets a tenant split one unpaid bill into instalments. The MobX controller loads the original
 * bill with its split options, and the cards read that shared state: the bill, a grid of counts,
 * and a preview of the chosen option's payments. Tapping a count replaces the selection, which
 * redraws the grid and the preview. The footer demands the agreement tick, then a confirming
 * dialog, and only then calls the controller's split. A successful split unwinds the route stack
 * to its first page and opens the bill list.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { PageBottomButton } from '@/components/buttons';
import { DashLine } from '@/components/cards/dash-line';
import { showAlert } from '@/components/dialogs';
import { FitText } from '@/components/forms/fit-text';
import { RefreshablePageScaffold } from '@/components/lists';
import { EmptyView, NavigationBar } from '@/components/page';
import { HomePageController } from '@/features/home/home-page-controller';
import { TLBillDetail } from '@/localizations/lang/tl-bill-detail';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { BuildSettings } from '@/services/build-settings';
import { Locator } from '@/services/locator';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { BillApi } from './bill-api';
import { Bubble } from './bill-widgets';
import './bill-installment.css';

/** The cycle text of an item: "" for 0, "随租金付" for 13, "一次性" for 14 and 19, else "付n". */
export function getCycleStr(cycle: number): string {
  // The result has no brackets and no trailing spaces: 3 gives "付3". A cycle without a case of its
  // own falls through to the last line.
  if (cycle === 0) return '';
  if (cycle === 13) return '随租金付';
  if (cycle === 14 || cycle === 19) return '一次性';
  return `付${cycle}`;
}

/** The item rows' cycle text: 0 gives "", 14 and 19 give "一次性  ". */
export function itemCycleText(cycle: number): string {
  // Only 14 and 19 differ from getCycleStr, by two trailing spaces; 13 goes through to it and
  // gives "随租金付".
  if (cycle === 0) return '';
  if (cycle === 14 || cycle === 19) return '一次性  ';
  return getCycleStr(cycle);
}

/** Dashes of a dotted timeline segment of `height`. */
export function dashCount(height: number): number {
  // One dash with its gap takes 5.5, and a dash that doesn't fit whole is dropped: 19 / 5.5 is
  // 3.45, so 3 dashes. A negative height gives 0.
  return Math.max(0, Math.floor(height / 5.5));
}

/**
 * Holds the state that all cards and the footer share. The selection is always one of the nodes
 * from a loaded options list, since CountCard compares by identity.
 */
export class BillInstallmentController extends BaseProvider {
  /**
   * An empty object until the first load, so the cards have a node to read from.
   */
  bill: JsonNode = JsonNode.from({});
  options: JsonNode[] = [];
  /**
   * Undefined until a load brings at least one option. PreviewCard then draws nothing and split
   * refuses to start.
   */
  selected: JsonNode | undefined = undefined;
  expanded = false;
  agreed = false;

  constructor(readonly billId: number) {
    super(true);
    // With observable.ref MobX tracks only the assignment of these fields, not changes inside
    // them. A new bill or list must therefore be assigned whole, or the observers won't redraw.
    makeObservable(this, {
      bill: observable.ref,
      options: observable.ref,
      selected: observable.ref,
      expanded: observable,
      agreed: observable,
      onSelectSplit: action,
      updateExpanded: action,
      didAgree: action,
    });
  }

  /**
   * Loads the bill and its options in one request; a thrown error takes the place of a result.
   */
  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await BillApi.splitInfo(this.billId);
    // The signal isn't handed to the request, so an aborted load still gets its answer. Throwing
    // here keeps that answer from overwriting the fields.
    signal.throwIfAborted();
    // The result's own text becomes the message the tenant reads in the error view.
    if (result.isError) throw new EndUserReadableException(result.toString());
    const data = result.data;
    // Code after an await runs outside any action, so the writes need one of their own. It also
    // batches them: observers see the new bill, options and selection together.
    runInAction(() => {
      this.bill = data.get('original');
      this.options = data.get('splitInfoList').listValue;
      // The first option is preselected, and a reload goes back to it because the new list holds
      // new nodes. If the first load brings an empty list, the selection stays undefined.
      if (this.options.length > 0) this.selected = this.options[0];
    });
    // The first argument is true only when "original" arrived as an object.
    return new ProviderAssembleResult(this.bill.isMap, false, false);
  }

  /**
   * Pass a node taken from options; an equal copy would not be marked as chosen in the grid.
   */
  onSelectSplit(option: JsonNode): void {
    this.selected = option;
  }

  updateExpanded(): void {
    this.expanded = !this.expanded;
  }

  /**
   * Choosing another option leaves the tick as it is. The tick is checked in Footer before the
   * dialog, not in split, so a new caller of split must check it too.
   */
  didAgree(value: boolean): void {
    this.agreed = value;
  }

  /** Splits the bill; `navigator` is the page's, so a late answer closes and opens nothing. */
  async split(navigator: PageNavigator): Promise<void> {
    // Comes before the spinner and the request, so nothing is sent and nothing needs to be
    // dismissed.
    if (!this.selected) {
      await navigator.showError('请选择分期数');
      return;
    }
    const count = this.selected.get('count').intValue;
    // Not awaited, so the request starts without waiting for the spinner.
    void navigator.showLoading();
    // The id sent is that of the loaded bill, not billId.
    const result = await BillApi.split(this.bill.get('id').intValue, count);
    // The spinner goes before either outcome is shown, so that it can't stay behind on the error
    // path.
    await navigator.dismissLoading();
    // A failure keeps the page, the selection and the tick, so the tenant can try again at once.
    if (result.isError) {
      await navigator.showError(result.toString());
      return;
    }
    // Not awaited, so the navigation below doesn't wait for the message.
    void navigator.showSuccess(translate('拆分成功'));
    try {
      // The home controller may not be registered, and an error thrown here must not stop the
      // navigation, as the bill is already split.
      if (Locator.isRegistered(HomePageController)) void Locator.find(HomePageController).checkNextBill();
    } catch {
      // the home card refreshes on its own later
    }
    // Matches only the bottom route of the stack. Going back from the bill list then leads there
    // and not to the pages of the bill that was just split.
    navigator.until((route) => navigator.stack.indexOf(route) === 0);
    // Route arguments go as strings, so the numeric contract id is converted.
    void navigator.toNamed('/billList', {
      arguments: { id: String(this.bill.get('contractId').intValue), isSelectAllUnPayBill: '1' },
    });
  }
}

/**
 * The value may be an element as well as text; the amount due uses this for its emphasis.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="installment__row">
      <span className="installment__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * As an observer it redraws when the bill is replaced or the list is folded.
 */
const BillCard = observer(function BillCard({ c }: { c: BillInstallmentController }) {
  const bill = c.bill;
  // Read even while folded, because the toggle shows the number of items.
  const records = bill.get('records').listValue;
  return (
    <div className="installment__card">
      <div className="installment__bold">{bill.get('title').stringValue}</div>
      <Row
        label={translate('账单周期')}
        value={`${bill.get('rentStart').stringValue} ${translate('至')} ${bill.get('rentEnd').stringValue}`}
      />
      <Row label={translate('应付时间')} value={bill.get('deadLine').stringValue} />
      <Row
        label={translate('应付金额')}
        value={
          <span className="installment__em">{`¥${formatAmount(bill.get('leftPayment').numberValue)}`}</span>
        }
      />
      <DashLine dashWidth={10} gap={5} />
      {c.expanded &&
        records.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no id
          <div key={i} className="installment__item" data-testid="installment-item">
            <div className="installment__row installment__bold">
              <span>{item.get('typeName').stringValue}</span>
              <span>{`¥${formatAmount(item.get('leftPayment').numberValue)}`}</span>
            </div>
            <div className="installment__row installment__light">
              <span>{`${item.get('rentStart').stringValue} ${translate('至')} ${item.get('rentEnd').stringValue}`}</span>
              <span>{`¥${formatAmount(item.get('unitFee').numberValue)}${translate(TLBillDetail.yuan)}/${translate(TLBillDetail.month)}`}</span>
            </div>
            <div className="installment__cycle">{itemCycleText(item.get('cycle').intValue)}</div>
          </div>
        ))}
      <button
        type="button"
        className="installment__toggle"
        onClick={() => c.updateExpanded()}
        data-testid="installment-toggle"
      >
        {c.expanded ? '收起' : `${translate('展开')}(${translate('共')}${records.length}${translate('项')})`}
        <span
          className={c.expanded ? 'installment__chevron installment__chevron--up' : 'installment__chevron'}
        />
      </button>
    </div>
  );
});

/**
 * The count serves as React key and test id, so each option needs a different one.
 */
const CountCard = observer(function CountCard({ c }: { c: BillInstallmentController }) {
  return (
    <div className="installment__card">
      <div className="installment__bold">{translate('选择拆分期数')}</div>
      <div className="installment__grid">
        {c.options.map((option) => {
          // A fee of 0 or less shows "免服务费" in place of an amount.
          const fee = option.get('fee').numberValue;
          // Compares by identity, which works because the selection is the very node held in
          // options.
          const chosen = c.selected === option;
          return (
            <button
              key={option.get('count').intValue}
              type="button"
              className={chosen ? 'installment__cell installment__cell--chosen' : 'installment__cell'}
              onClick={() => c.onSelectSplit(option)}
              data-testid={`installment-count-${option.get('count').intValue}`}
            >
              <span className="installment__bold">{`${option.get('count').intValue}${translate('期')}`}</span>
              <FitText
                text={fee > 0 ? `¥${formatAmount(fee)}${translate('/期\n服务费')}` : translate('免服务费')}
                size={11}
                minSize={8}
                className="installment__fee"
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** A dotted segment: dashes of 0.5 × 3 every 5.5 along its height (`dashCount` of them). */
function DotLine({ transparent }: { transparent: boolean }) {
  // Hidden, not removed, so the segment keeps its space and the dot stays in line with the other
  // steps.
  return <div className="installment__dots" style={{ visibility: transparent ? 'hidden' : 'visible' }} />;
}

export function StepItem({
  isFirst,
  isLast,
  payment,
}: {
  isFirst: boolean;
  isLast: boolean;
  payment: JsonNode;
}) {
  // A fee above 0 changes the label to "含服务费" and adds a line with the fee per instalment.
  const fee = payment.get('fee').numberValue;
  // The day count is left out below 1: 30 adds "(30天)" after the period, 0 adds nothing.
  const days = payment.get('days').intValue;
  return (
    <div className="installment__step" data-testid="installment-step">
      <div className="installment__gutter">
        <div className="installment__dots-top">
          <DotLine transparent={isFirst} />
        </div>
        <div className="installment__dot">
          <span />
        </div>
        <div className="installment__dots-bottom">
          <DotLine transparent={isLast} />
        </div>
      </div>
      <div className="installment__step-body">
        <div className="installment__row">
          <div>
            <div className="installment__bold">{`${translate('应付时间：')}${payment.get('deadLine').stringValue}`}</div>
            <div className="installment__light">
              {`${payment.get('rentStart').stringValue}${translate('至')}${payment.get('rentEnd').stringValue}${days >= 1 ? `(${days}${translate('天')})` : ''}`}
            </div>
          </div>
          <div className="installment__right">
            <div className="installment__bold">{`¥${formatAmount(payment.get('amount').numberValue)}`}</div>
            <div className="installment__light">{translate(fee > 0 ? '含服务费' : '免服务费')}</div>
            {fee > 0 && (
              <div className="installment__light">{`${formatAmount(fee)}${translate('元/期')}`}</div>
            )}
          </div>
        </div>
        <div className="installment__tags">
          {payment.get('records').listValue.map((record, i) => {
            // Two records can share a type name, so the index makes the key unique.
            const key = `${record.get('typeName').stringValue}#${i}`;
            // A record that can't be split gets "(未拆分)" and its own style.
            const splitable = record.get('splitable').boolValue;
            return (
              <span
                key={key}
                className={splitable ? 'installment__tag' : 'installment__tag installment__tag--whole'}
              >
                {`${record.get('typeName').stringValue}${splitable ? '' : translate('(未拆分)')}`}
              </span>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export function CustomStepper({ payments }: { payments: JsonNode[] }) {
  // A single payment is both first and last, so both its line segments are hidden. Of three, the
  // first hides its upper segment and the last its lower one.
  if (payments.length === 0) return <EmptyView />;
  return (
    <div className="installment__stepper">
      {payments.map((payment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: instalments have no id
        <StepItem key={i} isFirst={i === 0} isLast={i === payments.length - 1} payment={payment} />
      ))}
    </div>
  );
}

const PreviewCard = observer(function PreviewCard({ c }: { c: BillInstallmentController }) {
  if (!c.selected) return null;
  // The bubble's -0.8 puts the arrow tip at a tenth of the width, 20 of 200.
  return (
    <div className="installment__card" data-testid="installment-preview">
      <div className="installment__bold">{translate('拆分后账单')}</div>
      <Bubble position={-0.8}>
        <div className="installment__bubble">
          <div className="installment__bold">{translate('拆分后的新账单预览')}</div>
          <div className="installment__light">{translate('不可拆分项，已合并至拆分后第一期')}</div>
        </div>
      </Bubble>
      <CustomStepper payments={c.selected.get('payments').listValue} />
    </div>
  );
});

export function billSplitAgreementUrl(): string {
  // Trailing slashes are cut from the host first, so exactly one stands before the path however
  // the setting ends.
  return `${BuildSettings.serviceWebHost.replace(/\/+$/, '')}/protocol/bill-split-privacy.html`;
}

/**
 * The navigator comes from this page and goes on to split, which ties its messages and route
 * changes to the page.
 */
const Footer = observer(function Footer({ c }: { c: BillInstallmentController }) {
  const navigator = useNavigator();
  const onConfirm = async () => {
    // An unticked agreement ends here, before the dialog opens.
    if (!c.agreed) {
      await navigator.showToast(translate('请阅读并同意《账单拆分协议》'));
      return;
    }
    await showAlert({
      content: translate('账单拆分操作不可逆，部分期数可能收取服务费。您确认要拆分吗？'),
      leftBtnTitle: translate('暂不拆分'),
      rightBtnTitle: translate('确认拆分'),
      barrierDismissible: true,
      // The only way to the split: the left button or a tap outside the dialog sends nothing.
      onTapRight: () => void c.split(navigator),
      navigator,
    });
  };
  // The tick and the text beside it both toggle the agreement. The link is a separate button, so
  // opening the text doesn't tick it.
  return (
    <div className="installment__footer">
      <div className="installment__note">{translate('拆分后，账单可分多期支付(部分含小额手续费)')}</div>
      <div className="installment__bar">
        <div className="installment__agree">
          <button
            type="button"
            className={c.agreed ? 'installment__tick installment__tick--on' : 'installment__tick'}
            onClick={() => c.didAgree(!c.agreed)}
            data-testid="installment-agree"
            aria-pressed={c.agreed}
          />
          <span onClick={() => c.didAgree(!c.agreed)}>{translate('我已阅读并同意')}</span>
          <button
            type="button"
            className="installment__link"
            onClick={() =>
              void navigator.toNamed('/richWeb', { arguments: { url: billSplitAgreementUrl() } })
            }
          >
            {translate('《账单拆分协议》')}
          </button>
        </div>
        <PageBottomButton title={translate('拆分账单')} onPressed={onConfirm} />
      </div>
    </div>
  );
});

/** Splits one unpaid bill into instalments. */
export function BillInstallmentPage({ id }: { id: number }) {
  // The initialiser form builds one controller on mount and keeps it across renders. A changed id
  // alone doesn't replace it, so another bill needs a new mount.
  const [c] = useState(() => new BillInstallmentController(id));
  // The footer sits outside the scaffold and can be tapped before a load succeeds; split's check
  // for a selection catches that.
  return (
    <div className="installment" data-testid="bill-installment-page">
      <NavigationBar title={translate('拆分账单')} backgroundColor="var(--background-color)" />
      <div className="installment__list">
        <RefreshablePageScaffold
          global={false}
          initialController={c}
          segmentsBuilder={(ctl) => [
            <BillCard key="bill" c={ctl} />,
            <CountCard key="count" c={ctl} />,
            <PreviewCard key="preview" c={ctl} />,
          ]}
        />
      </div>
      <Footer c={c} />
    </div>
  );
}
