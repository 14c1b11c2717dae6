/*
 * Lets a tenant apply to end a contract early: pick a date, have it checked locally, submit it and
 * confirm the closing sheet. The controller holds the chosen date as its one observable; DateRow
 * redraws from it, while the rest of the page reads values that stay fixed. A contract not moved
 * in skips the date entirely, both on screen and in the request. The page closes with true only
 * after a successful submission has been acknowledged, which is how the opener learns of it.
 */
import dayjs from 'dayjs';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { FormFooter } from '@/components/forms/form-footer';
import { NavigationBar } from '@/components/page/navigation-bar';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from '../contract-api';
import { showAlertSheet } from '../widgets/alert-sheet';
import {
  CheckoutRow,
  idTypeLabel,
  isBeCheckIn,
  isCheckoutDateAllowed,
  RuleLink,
  TenantRows,
} from './checkout-parts';
import './checkout.css';

/**
 * Used for display and for the request, and by the detail page for its date change, so altering it
 * changes what the server receives.
 */
export const DATE_FORMAT = 'YYYY-MM-DD';

/** The early checkout application of one contract: the date wanted, checked and submitted. */
export class ContractCheckoutController extends Controller {
  readonly idType: string;
  /**
   * Fixed when the controller is created and only displayed; the request does not carry it.
   */
  readonly applyDate = dayjs().format(DATE_FORMAT);
  checkoutDate: Date | undefined = undefined;

  constructor(
    readonly info: JsonNode,
    readonly advanceCheckoutDays: number,
    readonly navigator: PageNavigator,
    readonly route: () => Route | undefined,
  ) {
    super();
    this.idType = idTypeLabel(info);
    makeObservable(this, { checkoutDate: observable.ref });
  }

  /** The date sheet: the last turn of the wheel counts once the tenant confirms. */
  readonly pickDate = async (): Promise<void> => {
    // Collects the wheel's position while the sheet is open. Confirming without turning it takes
    // the starting value, which is the earlier choice or today.
    let picked = this.checkoutDate ?? new Date();
    const confirmed = await BuildFormMixin.showDatePicker(picked, (date) => (picked = date), {
      title: translate('解约日期'),
      navigator: this.navigator,
    });
    // A cancelled sheet keeps the earlier choice. The assignment follows an await, so it needs an
    // action of its own.
    if (confirmed) runInAction(() => (this.checkoutDate = picked));
  };

  /**
   * Moved-in tenants must have a date that passes the check before anything is sent. On a server
   * error the page stays open with the chosen date, so the tenant can submit again.
   */
  readonly submit = async (): Promise<void> => {
    const notMovedIn = isBeCheckIn(this.info);
    const date = this.checkoutDate;
    if (!notMovedIn) {
      if (!date) {
        void this.navigator.showToast(translate('请选择解约日期'));
        return;
      }
      if (!isCheckoutDateAllowed(date, this.advanceCheckoutDays)) {
        void this.navigator.showToast(translate('退租日期无效'));
        return;
      }
    }
    void this.navigator.showLoading();
    const result = await ContractApi.checkout(
      this.info.get('id').intValue,
      date && !notMovedIn ? dayjs(date).format(DATE_FORMAT) : null,
    );
    // Awaited so that the overlay is gone before the error message or the sheet appears.
    await this.navigator.dismissLoading();
    if (result.isError) {
      void this.navigator.showError(result.toString());
      return;
    }
    // the button's spinner ends under the sheet
    void this.#sayDone();
  };

  async #sayDone(): Promise<void> {
    const done = await showAlertSheet({
      title: translate('提交成功'),
      content: translate('请联系您的管家办理退租，最终退租日期和解约金额以管家实际办理为准。'),
      buttonText: translate('好的'),
      isDismissible: false,
      navigator: this.navigator,
    });
    const route = this.route();
    // The route is looked up after the sheet has closed, and without one there is nothing left to
    // remove.
    if (done === true && route) this.navigator.removeRoute(route, true);
  }
}

export interface ContractCheckoutPageProps {
  record: JsonNode;
  /**
   * Passed on to isCheckoutDateAllowed() as the limit for the chosen date.
   */
  advanceCheckoutDays: number;
  checkRemark: string;
}

/**
 * An observer of its own because the page component is not one; reading checkoutDate directly in
 * the page would not redraw it after a choice.
 */
const DateRow = observer(function DateRow({ c }: { c: ContractCheckoutController }) {
  const date = c.checkoutDate;
  return (
    <CheckoutRow label={translate('退租日期')} testId="checkout-date-row">
      <button
        type="button"
        className="checkout-date"
        onClick={() => void c.pickDate()}
        data-testid="checkout-date"
      >
        <span className={date ? 'checkout-date__value' : 'checkout-date__hint'}>
          {date ? dayjs(date).format(DATE_FORMAT) : translate('请选择解约日期')}
        </span>
        <span className="checkout-date__chevron" aria-hidden>
          ›
        </span>
      </button>
    </CheckoutRow>
  );
});

/** "提前退租": who applies for which room, the date wanted and the submission. */
export function ContractCheckoutPage({
  record,
  advanceCheckoutDays,
  checkRemark,
}: ContractCheckoutPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(
    () => new ContractCheckoutController(record, advanceCheckoutDays, navigator, () => route),
  );
  return (
    <div className="checkout-page" data-testid="contract-checkout-page">
      <NavigationBar title={translate('提前退租')} />
      <div className="checkout-page__body">
        <div className="checkout-address" data-testid="checkout-address">
          {record.get('fullAddress').stringValue}
        </div>
        <TenantRows record={record} idType={c.idType} />
        <CheckoutRow label={translate('申请日期')} testId="checkout-apply-date">
          {c.applyDate}
        </CheckoutRow>
        {isBeCheckIn(record) ? (
          <CheckoutRow label={translate('退租日期')} testId="checkout-date-row">
            {translate('未入住')}
          </CheckoutRow>
        ) : (
          <DateRow c={c} />
        )}
        <RuleLink navigator={navigator} ruleText={checkRemark} />
      </div>
      <FormFooter title={translate('提交退租申请')} action={c.submit} data-testid="checkout-submit" />
    </div>
  );
}

export function pushContractCheckoutPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  checkRemark: string,
): Promise<unknown> {
  // Resolves with true once the tenant has acknowledged a successful submission.
  return navigator.push(
    () => (
      <ContractCheckoutPage
        record={record}
        advanceCheckoutDays={advanceCheckoutDays}
        checkRemark={checkRemark}
      />
    ),
    { name: 'ContractCheckoutPage' },
  );
}
