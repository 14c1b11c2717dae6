/*
 * Shows a single checkout application and lets the tenant withdraw it or move its date while its
 * status still permits that. The controller loads the application by id when it starts, and Body
 * and Footer observe the loaded detail, so the action buttons stay hidden until the first answer
 * arrives. Changing the date sends a request and then loads the application again, while
 * cancelling closes the page. Both feed the value the page is closed with, which the opener
 * receives through the promise of the push function.
 */
import dayjs from 'dayjs';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { showAlert } from '@/components/dialogs/show-alert';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { NavigationBar } from '@/components/page/navigation-bar';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { useController, useNavigator, useRoute, useWillPop } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { themeVar } from '@/theme/colors';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from '../contract-api';
import {
  CheckoutRow,
  idTypeLabel,
  isBeCheckIn,
  isCheckoutDateAllowed,
  RuleLink,
  TenantRows,
} from './checkout-parts';
import { DATE_FORMAT } from './contract-checkout-page';
import './checkout.css';
import { NewestLoad } from '@/services/providers';

/** Status 1 and 6: not yet dealt with. */
export function isUnDeal(application: JsonNode | undefined): boolean {
  // An application that is not loaded yet gives undefined here, which matches neither number, so
  // the answer is false.
  const status = application?.get('status').intValue;
  return status === 1 || status === 6;
}

/** One checkout application: cancel it or change its date while it is pending. */
export class ContractCheckoutDetailController extends Controller {
  /**
   * Worked out once from the contract record, which this page does not reload, so it need not be
   * observable.
   */
  readonly idType: string;
  detail: JsonNode | undefined = undefined;
  /**
   * Where the date picker starts: the date of the loaded application or the last one confirmed in
   * the picker.
   */
  checkoutDate: Date | undefined = undefined;
  /** The date was changed: the opener reloads. */
  isChanged = false;

  constructor(
    readonly info: JsonNode,
    readonly advanceCheckoutDays: number,
    readonly applicationId: number,
    readonly navigator: PageNavigator,
    readonly route: () => Route | undefined,
  ) {
    super();
    this.idType = idTypeLabel(info);
    // observable.ref tracks only the replacement of a value, which suits a JSON node and a Date
    // that are swapped whole; changing either in place would not redraw the page.
    makeObservable(this, { detail: observable.ref, checkoutDate: observable.ref, isChanged: observable });
  }

  readonly #loads = new NewestLoad(this.signal);

  protected override onInit(): void {
    void this.fetchDetail();
  }

  /** Loads the application (again after a date change); an older answer is dropped. */
  async fetchDetail(): Promise<void> {
    await this.#loads.load(
      () => ContractApi.checkoutDetail(this.applicationId),
      (result) => {
        // A failed load leaves the earlier detail and date in place, so a failed reload does not
        // blank the page.
        if (result.isError) {
          void this.navigator.showError(result.toString());
          return;
        }
        const detail = result.data;
        this.detail = detail;
        const date = detail.get('expectCheckoutDate');
        // A contract not moved in has no date to edit, and a missing or unreadable date leaves
        // checkoutDate as it was. A 'YYYY-MM-DD' string becomes local midnight of that day.
        if (!isBeCheckIn(this.info) && date.isString) {
          const parsed = dayjs(date.stringValue);
          if (parsed.isValid()) this.checkoutDate = parsed.toDate();
        }
      },
    );
  }

  /** Closes the page with whether anything changed. */
  leave(result: boolean = this.isChanged): void {
    // The default for result is read at call time, so a date changed earlier answers true. Without
    // a route the call does nothing.
    const route = this.route();
    if (route) this.navigator.removeRoute(route, result);
  }

  readonly cancel = async (): Promise<void> => {
    const answer = await showAlert({
      title: translate('提示'),
      content: translate('是否取消退租申请？'),
      leftBtnTitle: translate('否'),
      rightBtnTitle: translate('是'),
      navigator: this.navigator,
    });
    // Only answer 1 goes on to the request. The detail must be loaded too, because the id sent
    // below is read from it.
    if (answer !== 1 || !this.detail) return;
    void this.navigator.showLoading();
    const result = await ContractApi.cancelCheckout(this.detail.get('id').intValue);
    // Awaited so that the loading overlay is gone before the error or success message appears.
    await this.navigator.dismissLoading();
    if (result.isError) {
      void this.navigator.showError(result.toString());
      return;
    }
    void this.navigator.showSuccess(translate('取消成功'));
    this.leave(true);
  };

  /**
   * Runs the picker, the local date check, the request and the reload in that order. The new date
   * goes out through the same ContractApi.checkout call as a first application, under the
   * contract's id and not the application's.
   */
  readonly changeDate = async (): Promise<void> => {
    // The picker writes into this local, so a cancelled sheet leaves the observable date
    // untouched. With no date yet it starts at today.
    let picked = this.checkoutDate ?? new Date();
    const confirmed = await BuildFormMixin.showDatePicker(picked, (date) => (picked = date), {
      title: translate('解约日期'),
      navigator: this.navigator,
    });
    if (!confirmed) return;
    // kept before the check: a refused date is where the picker starts next time
    runInAction(() => (this.checkoutDate = picked));
    if (!isCheckoutDateAllowed(picked, this.advanceCheckoutDays)) {
      void this.navigator.showToast(translate('退租日期无效'));
      return;
    }
    const result = await ContractApi.checkout(
      this.info.get('id').intValue,
      dayjs(picked).format(DATE_FORMAT),
    );
    // The page may have been closed while the request ran; then neither a message nor a reload is
    // wanted.
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showError(result.toString());
      return;
    }
    await this.fetchDetail();
    void this.navigator.showSuccess(translate('变更成功'));
    runInAction(() => (this.isChanged = true));
  };
}

export interface ContractCheckoutDetailPageProps {
  record: JsonNode;
  advanceCheckoutDays: number;
  applicationId: number;
  checkRemark: string;
}

const Footer = observer(function Footer({ c }: { c: ContractCheckoutDetailController }) {
  if (!isUnDeal(c.detail)) return null;
  // Without a move-in there is no date to change, so the cancel button stands alone in the default
  // style. Otherwise it takes the secondary look and the date button becomes the main one.
  const onlyCancel = isBeCheckIn(c.info);
  return (
    <div className="checkout-actions" data-testid="checkout-detail-actions">
      <ConfirmButton
        title={translate('取消申请')}
        onPressed={c.cancel}
        className={onlyCancel ? undefined : 'confirm-button--secondary'}
        backgroundColor={onlyCancel ? undefined : themeVar('themeWhiteBackgroundColor')}
        titleColor={onlyCancel ? undefined : themeVar('textColor')}
        border={onlyCancel ? undefined : { width: 1, color: themeVar('lineColor') }}
        data-testid="checkout-cancel"
      />
      {!onlyCancel && (
        <ConfirmButton
          title={translate('变更退租日期')}
          onPressed={c.changeDate}
          data-testid="checkout-change-date"
        />
      )}
    </div>
  );
});

const Body = observer(function Body({
  c,
  checkRemark,
}: {
  c: ContractCheckoutDetailController;
  checkRemark: string;
}) {
  // The tip below appears for status 1 but not for 6, although isUnDeal() counts both as pending.
  const detail = c.detail;
  const expect = detail?.get('expectCheckoutDate');
  return (
    <div className="checkout-page__body">
      <div className="checkout-address" data-testid="checkout-address">
        {c.info.get('fullAddress').stringValue}
      </div>
      {detail?.get('status').intValue === 1 && (
        <div className="checkout-tip" data-testid="checkout-tip">
          {translate('请联系您的管家办理退租，最终办理日期和解约金额以管家实际办理为准。')}
        </div>
      )}
      <TenantRows record={c.info} idType={c.idType} />
      <CheckoutRow label={translate('申请日期')} testId="checkout-apply-date">
        {detail?.get('createTime').isString ? detail.get('createTime').stringValue : '-'}
      </CheckoutRow>
      <CheckoutRow label={translate('退租日期')} testId="checkout-date-row">
        {expect?.isString && expect.stringValue !== '' ? expect.stringValue : translate('未入住')}
      </CheckoutRow>
      {isUnDeal(detail) && <RuleLink navigator={c.navigator} ruleText={checkRemark} />}
    </div>
  );
});

/** "提前退租" of one application; the back button answers `isChanged`. */
export function ContractCheckoutDetailPage({
  record,
  advanceCheckoutDays,
  applicationId,
  checkRemark,
}: ContractCheckoutDetailPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(
    () =>
      new ContractCheckoutDetailController(
        record,
        advanceCheckoutDays,
        applicationId,
        navigator,
        () => route,
      ),
  );
  // the system back answers as the bar's back button does
  useWillPop(() => {
    c.leave();
    // leave() has already removed the route together with its result, so the handler answers false
    // rather than asking for another pop.
    return false;
  });
  return (
    <div className="checkout-page" data-testid="contract-checkout-detail-page">
      <NavigationBar title={translate('提前退租')} onTapLeading={() => c.leave()} />
      <Body c={c} checkRemark={checkRemark} />
      <Footer c={c} />
    </div>
  );
}

export function pushContractCheckoutDetailPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  applicationId: number,
  checkRemark: string,
): Promise<unknown> {
  // The promise gives what leave() handed to removeRoute: true after a cancellation, otherwise
  // whether the date was changed.
  return navigator.push(
    () => (
      <ContractCheckoutDetailPage
        record={record}
        advanceCheckoutDays={advanceCheckoutDays}
        applicationId={applicationId}
        checkRemark={checkRemark}
      />
    ),
    { name: 'ContractCheckoutDetailPage' },
  );
}
