/*
 * Renders one coupon card and derives its texts from a raw JSON node. The small exported functions
 * each work out one text and hold the rules for codes and absent fields, and `CouponItem` puts
 * them together. Whether the card is active and what its button does are decided by the page that
 * uses it, independently of the button text worked out here.
 */
import Decimal from 'decimal.js';
import { FitText } from '@/components/forms/fit-text';
import { TLCoupon } from '@/localizations/lang/tl-coupon';
import { translate } from '@/localizations/translate';
import { formatNum } from '@/utils/format-num';
import type { JsonNode } from '@/utils/json-node';
import './coupon.css';

/** 1: the tenant's own coupons and a bill's coupons; 2: offers. */
export type CouponItemKind = 1 | 2;

/** The value line: "¥ " and the amount (fixed), or the discount and "折". */
export function couponValue(coupon: JsonNode): { prefix: string; value: string; suffix: string } {
  // The same field is an amount for type 1 and a percentage taken off for other types.
  const detail = coupon.get('copTypeDetail').numberValue;
  if (coupon.get('copType').intValue === 1) return { prefix: '¥ ', value: formatNum(detail), suffix: '' };
  // 折 states the tenths of the price still to pay: 15 off gives (100 - 15) / 10 = 8.5, shown as
  // "8.5折". Decimal keeps fractional percentages free of binary rounding in the subtraction.
  const rate = new Decimal(100).minus(new Decimal(String(detail))).div(10);
  return { prefix: '', value: formatNum(rate.toNumber()), suffix: '折' };
}

export function couponCondition(coupon: JsonNode): string {
  const condition = coupon.get('copCondition').intValue;
  // 999999999 is a marker for "no minimum spend" and must not be printed as an amount. A condition
  // of 500 reads "满500可用".
  return condition === 999999999 ? '无使用门槛' : `满${condition}可用`;
}

export function couponKindName(type: number): string {
  // Codes outside 1 to 4 fall back to the general word for a coupon.
  return { 1: '全费用券', 2: '租金券', 3: '押金券', 4: '水电费券' }[type] ?? '优惠券';
}

/** The validity end: `elcCopUseEndTime` when a text, else `elcCopAvailEndTime`, else "-". */
export function couponValidity(coupon: JsonNode): string {
  const use = coupon.get('elcCopUseEndTime');
  if (use.isString) return use.stringValue;
  const avail = coupon.get('elcCopAvailEndTime');
  return avail.isString ? avail.stringValue : '-';
}

/**
 * Status codes mean different things by kind, so the same status 1 reads as "use" on an own coupon
 * and "receive" on an offer.
 */
export function getBtnTxt(kind: CouponItemKind, coupon: JsonNode): string {
  const status = coupon.get('status').intValue;
  if (kind === 1) {
    const canUse = coupon.get('canUse');
    // An absent or null `canUse` counts as usable, leaving the status to decide. With status 1, a
    // missing field gives the "use" text, while `canUse` 0 gives the expired one.
    const usable = canUse.exists && !canUse.isNull ? canUse.intValue : 1;
    return translate(status === 1 && usable === 1 ? TLCoupon.btnUse : TLCoupon.expired);
  }
  if (status === 1) return translate(TLCoupon.btnReceive);
  if (status === 2) return translate(TLCoupon.btnCanNotReceive);
  if (status === 4) return translate(TLCoupon.btnReceivedAll);
  // Every offer status other than 1, 2 and 4 ends here, including a missing or unknown code that
  // matches none of them.
  return translate(TLCoupon.btnHasReceived);
}

export interface CouponItemProps {
  kind: CouponItemKind;
  coupon: JsonNode;
  /**
   * Affects the card's styling only. The button itself is not disabled, so an inactive card also
   * needs `action` left out.
   */
  enabled: boolean;
  action?: () => void;
}

/** The coupon card: value and condition, a dashed rule, the names and validity, the button. */
export function CouponItem({ kind, coupon, enabled, action }: CouponItemProps) {
  const value = couponValue(coupon);
  // The reason a coupon can't be used. Its line is left out when the text is empty.
  const nonUse = coupon.get('nonUseMsg').stringValue;
  return (
    <div
      className={enabled ? 'coupon-item' : 'coupon-item coupon-item--disabled'}
      data-testid="coupon-item"
      data-id={coupon.get('id').stringValue}
    >
      <div className="coupon-item__value">
        <div className="coupon-item__value-line">
          {value.prefix && <span className="coupon-item__prefix">{value.prefix}</span>}
          <FitText
            text={`${value.value}${value.suffix}`}
            size={40}
            minSize={16}
            className="coupon-item__figure"
            data-testid="coupon-value"
          />
        </div>
        <div className="coupon-item__condition" data-testid="coupon-condition">
          {couponCondition(coupon)}
        </div>
      </div>
      <div className="coupon-item__dashes" aria-hidden="true">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed dashes
          <span key={i} />
        ))}
      </div>
      <div className="coupon-item__texts">
        <div className="coupon-item__kind">{couponKindName(coupon.get('elcCopType').intValue)}</div>
        <div>{coupon.get('elcCopName').stringValue}</div>
        <div className="coupon-item__valid">{`${translate(TLCoupon.validTime)}：${couponValidity(coupon)}`}</div>
        {nonUse && <div className="coupon-item__non-use">{nonUse}</div>}
      </div>
      <button
        type="button"
        className="coupon-item__button"
        onClick={() => action?.()}
        data-testid="coupon-button"
      >
        {getBtnTxt(kind, coupon)}
      </button>
    </div>
  );
}
