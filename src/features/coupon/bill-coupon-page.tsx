/*
 * Lets the tenant pick a coupon for a bill from a list the caller has already loaded. The page is
 * pushed as a route whose result is the choice: tapping a usable coupon goes back with its node,
 * and the footer button goes back with nothing. No request is made here, so the list stays as it
 * was passed in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { NavigationBar } from '@/components/page';
import { TLCoupon } from '@/localizations/lang/tl-coupon';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { CouponItem } from './coupon-item';
import './coupon.css';

/** A bill's coupons: closes with the chosen usable one, or with nothing for "不使用优惠券". */
export const BillCouponPage = observer(function BillCouponPage({ coupons }: { coupons: JsonNode[] }) {
  const navigator = useNavigator();
  // Turns true once the list has moved past 34 pixels, when the title appears in the navigation
  // bar in place of the large one scrolling away.
  const [scrolled, setScrolled] = useState(false);
  return (
    <div className="coupon-page" data-testid="bill-coupon-page">
      <NavigationBar
        title={scrolled ? translate(TLCoupon.coupon) : ''}
        backgroundColor="var(--background-color)"
      />
      <div className="coupon-page__scroll" onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 34)}>
        <div className="coupon-page__header">
          <span className="coupon-page__title">{translate(TLCoupon.coupon)}</span>
        </div>
        {coupons.map((coupon) => {
          // A value other than 1 greys the card and leaves it without an action, so tapping its
          // button does nothing.
          const usable = coupon.get('canUse').intValue === 1;
          return (
            <CouponItem
              key={coupon.get('id').stringValue}
              kind={1}
              coupon={coupon}
              enabled={usable}
              action={usable ? () => navigator.back(coupon) : undefined}
            />
          );
        })}
        <div style={{ height: 'calc(100 * var(--rpx))' }} />
      </div>
      {BuildFormMixin.buildFooter(translate(TLCoupon.noUseCoupon), () => navigator.back(), {
        bottom: 10,
        'data-testid': 'coupon-no-use',
      })}
    </div>
  );
});

/**
 * Resolves to the chosen node, or to `undefined` when the page closes without a choice. Callers
 * must treat `undefined` as "no coupon", not as a failure.
 */
export function openBillCouponPage(
  coupons: JsonNode[],
  navigator: Navigator = currentPageNavigator(),
): Promise<JsonNode | undefined> {
  return navigator.push<JsonNode>(() => <BillCouponPage coupons={coupons} />, { name: 'BillCouponPage' });
}
