/*
 * Shows the tenant's own coupons and, on a second page, the offers that can be received. Each page
 * holds a controller that loads its list through `CouponApi`, and the scaffold renders from that
 * controller. Receiving an offer reloads the offers, and returning from the offers page reloads
 * the tenant's list. Both pages share the scroll handler that moves the title into the navigation
 * bar.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useState } from 'react';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { TLCoupon } from '@/localizations/lang/tl-coupon';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { CouponApi } from './coupon-api';
import { CouponItem } from './coupon-item';
import './coupon.css';

export class CouponListController extends BaseProvider {
  coupons: JsonNode[] = [];
  scrolled = false;

  constructor(readonly searchType: number) {
    super(true);
    // `observable.ref` tracks replacement of the array, not changes inside it. A new list must
    // therefore be assigned; pushing into the old one would not update the page.
    makeObservable(this, { coupons: observable.ref, scrolled: observable });
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await CouponApi.userCoupons(this.searchType);
    // The request isn't given the signal, so it runs on after an abort. Checking here, before the
    // result is used, keeps a late answer from overwriting the list or raising an error.
    signal.throwIfAborted();
    // Thrown rather than returned, so the failure leaves `assemble` as a readable message and the
    // previous list stays untouched.
    if (result.isError) throw new EndUserReadableException(result.toString());
    runInAction(() => (this.coupons = result.data.listValue));
    // The first argument tells whether the load produced anything, so an empty list is a valid
    // result and not an error.
    return new ProviderAssembleResult(this.coupons.length > 0, false, false);
  }
}

export class ReceiveCouponController extends BaseProvider {
  offers: JsonNode[] = [];
  scrolled = false;

  constructor() {
    super(true);
    makeObservable(this, { offers: observable.ref, scrolled: observable });
  }

  /**
   * Follows the same order as the tenant's list: wait, check for an abort, raise an error, then
   * replace the array inside an action.
   */
  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await CouponApi.receivesCoupons();
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString());
    runInAction(() => (this.offers = result.data.listValue));
    return new ProviderAssembleResult(this.offers.length > 0, false, false);
  }

  /**
   * Sends one request per call and has no guard of its own against a second tap while the first is
   * pending.
   */
  async receive(offer: JsonNode): Promise<void> {
    // Bound to the controller's signal before the wait. If the page is left during the request,
    // neither the success nor the refusal message is shown.
    const navigator = appNavigator(this.signal);
    const result = await CouponApi.obtainCoupons(offer.get('id').intValue);
    // A refusal shows the server's message and ends here, leaving the offers as they are.
    if (result.isError) {
      await navigator.showToast(result.toString());
      return;
    }
    // The offer's status comes from the server, so its button text changes through a reload rather
    // than a local edit.
    this.refreshList();
    void navigator.showSuccess(translate(TLCoupon.receiveCouponSuccess));
  }
}

/**
 * Takes anything with a `scrolled` flag, so both controllers can use it. The pages attach it in
 * the capture phase because React scroll events don't bubble from the inner scroller to the
 * wrapper.
 */
const onScrolled = (c: { scrolled: boolean }) => (e: UIEvent<HTMLDivElement>) => {
  // `target` is the element that really scrolled, whereas `currentTarget` would be the wrapper,
  // whose own offset doesn't follow the list.
  const top = (e.target as HTMLElement).scrollTop ?? 0;
  const scrolled = top > 34;
  // Writes only when the threshold is crossed: moving from 34 to 35 updates the flag, while 35 to
  // 300 changes nothing and causes no re-render.
  if (c.scrolled !== scrolled) runInAction(() => (c.scrolled = scrolled));
};

/**
 * Checks the registration before `find`, so the page also works when no user info provider is
 * registered. It is called at tap time and so uses the contract current at that moment.
 */
const currentContractId = () =>
  Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).contractId : '';

/** The tenant's valid (1) or unusable (2) coupons. */
export const CouponListPage = observer(function CouponListPage({ searchType }: { searchType: number }) {
  const navigator = useNavigator();
  // The state initializer builds the tag once per mount. Built on every render, the time in it
  // would change and the controller would be looked up under a different tag.
  const [tag] = useState(() => `searchType_${new Date().toString()}_${searchType}`);
  const c = useTaggedController(CouponListController, tag, () => new CouponListController(searchType));
  const switchText = translate(searchType === 1 ? TLCoupon.expired : TLCoupon.notExpired);
  // The other list is opened as a route of its own, since a controller's `searchType` is fixed.
  // The argument is text, '1' or '2', although the page's prop is a number.
  const switchList = () =>
    void navigator.offNamed('/couponList', { arguments: { searchType: searchType === 1 ? '2' : '1' } });
  const use = () => void navigator.toNamed('/billList', { arguments: { id: currentContractId() } });
  // The push settles when the offers page closes, so the refresh comes afterwards and can pick up
  // coupons received there.
  const more = async () => {
    await navigator.push(() => <ReceiveCouponPage />, { name: 'ReceiveCouponPage' });
    c.refreshList();
  };
  return (
    <div className="coupon-page" data-testid="coupon-list-page" data-search-type={searchType}>
      <NavigationBar
        title={c.scrolled ? translate(TLCoupon.coupon) : ''}
        backgroundColor="var(--background-color)"
        trailing={
          c.scrolled ? (
            <button type="button" className="coupon-page__switch" onClick={switchList}>
              {switchText}
            </button>
          ) : undefined
        }
      />
      <div className="coupon-page__list" onScrollCapture={onScrolled(c)}>
        <RefreshablePageScaffold
          controller={c}
          leading={
            <div className="coupon-page__header">
              <span className="coupon-page__title">{translate(TLCoupon.coupon)}</span>
              <button
                type="button"
                className="coupon-page__switch"
                onClick={switchList}
                data-testid="coupon-switch"
              >
                {switchText}
              </button>
            </div>
          }
          segmentsBuilder={(ctl) => [
            ...ctl.coupons.map((coupon) => (
              <CouponItem
                key={coupon.get('id').stringValue}
                kind={1}
                coupon={coupon}
                enabled={searchType === 1}
                action={searchType === 1 ? use : undefined}
              />
            )),
            <div key="gap" style={{ height: 'calc(100 * var(--rpx))' }} />,
          ]}
        />
      </div>
      <button
        type="button"
        className="coupon-page__more"
        onClick={() => void more()}
        data-testid="coupon-more"
      >
        {translate(TLCoupon.btnGetMoreCoupon)}
      </button>
    </div>
  );
});

/** The coupons on offer, with receiving. */
export const ReceiveCouponPage = observer(function ReceiveCouponPage() {
  const [tag] = useState(() => `receive_${new Date().toString()}`);
  const c = useTaggedController(ReceiveCouponController, tag, () => new ReceiveCouponController());
  return (
    <div className="coupon-page" data-testid="receive-coupon-page">
      <NavigationBar
        title={c.scrolled ? translate(TLCoupon.receiveCoupon) : ''}
        backgroundColor="var(--background-color)"
      />
      <div className="coupon-page__list" onScrollCapture={onScrolled(c)}>
        <RefreshablePageScaffold
          controller={c}
          leading={
            <div className="coupon-page__header">
              <span className="coupon-page__title">{translate(TLCoupon.receiveCoupon)}</span>
            </div>
          }
          segmentsBuilder={(ctl) => [
            ...ctl.offers.map((offer) => {
              // Only status 1 gets an action. Other offers stay listed, greyed, with a button text
              // that tells their state.
              const open = offer.get('status').intValue === 1;
              return (
                <CouponItem
                  key={offer.get('id').stringValue}
                  kind={2}
                  coupon={offer}
                  enabled={open}
                  action={open ? () => void ctl.receive(offer) : undefined}
                />
              );
            }),
            <div key="gap" style={{ height: 'calc(100 * var(--rpx))' }} />,
          ]}
        />
      </div>
    </div>
  );
});
