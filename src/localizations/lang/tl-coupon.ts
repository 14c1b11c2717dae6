/*
 * Supplies the wording for listing, claiming and choosing coupons. The zh texts and the English
 * table reach callers as maps through the two getters, which find each field's static on TLCoupon.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  coupon: '优惠券',
  expired: '不可用',
  notExpired: '未失效',
  btnGetMoreCoupon: '领取更多优惠券',
  btnUse: '使用',
  btnReceive: '领取',
  btnCanNotReceive: '不可领',
  btnHasReceived: '已领取',
  btnReceivedAll: '领取完',
  validTime: '有效期',
  receiveCoupon: '领取优惠券',
  receiveCouponSuccess: '领取成功',
  noUseCoupon: '不使用优惠券',
};

export type TLCouponField = keyof typeof zh;

/** Coupon list and coupon choice. */
export class TLCoupon extends TLBase {
  declare static readonly coupon: string;
  /**
   * The text says "not usable", which is wider than being past its date.
   */
  declare static readonly expired: string;
  declare static readonly notExpired: string;
  declare static readonly btnGetMoreCoupon: string;
  declare static readonly btnUse: string;
  /**
   * First of four button states: claim, not claimable (btnCanNotReceive), already claimed by this
   * user (btnHasReceived) and none left (btnReceivedAll).
   */
  declare static readonly btnReceive: string;
  declare static readonly btnCanNotReceive: string;
  declare static readonly btnHasReceived: string;
  declare static readonly btnReceivedAll: string;
  declare static readonly validTime: string;
  declare static readonly receiveCoupon: string;
  declare static readonly receiveCouponSuccess: string;
  declare static readonly noUseCoupon: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLCoupon[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLCouponField>('TLCoupon'), (field) => TLCoupon[field]);
  }
}

defineKeys(TLCoupon, 'TLCoupon_', zh);
