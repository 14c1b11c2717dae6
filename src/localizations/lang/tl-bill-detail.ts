/*
 * Provides the bill detail wording in Chinese and English. The zh object feeds the field type, the
 * defineKeys call and the Chinese map, so a new text starts there and needs a declare line of the
 * same name. The getters look up class statics when they are called, by which time the defineKeys
 * call at the end has run.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  btnHelpPay: '找人付',
  btnToPay: '去支付',
  totalPay: '本次支付',
  yuan: '元',
  spilt: '拆分支付',
  tip: '本平台仅提供技术支持，您通过平台支付的费用将由房东收取，请知晓！',
  billDetail: '账单明细',
  room: '房间',
  totalBill: '账单总额',
  reliefAmount: '减免金额',
  paidAmount: '已付总额',
  dueDate: '应付日期',
  payInfo: '支付信息',
  payTime: '支付时间',
  payWay: '付款方式',
  payAmount: '付款金额',
  description: '备注',
  month: '月',
  to: '至',
  coupon: '优惠券',
  noCouponTip: '暂无可用的优惠券',
  validCoupon: '张可用',
  roomName: '房间',
  cannotUseCoupon: '代付不支持使用优惠券',
};

export type TLBillDetailField = keyof typeof zh;

/** Bill detail page. Its keys use the prefix "TLDetail_". */
export class TLBillDetail extends TLBase {
  declare static readonly btnHelpPay: string;
  declare static readonly btnToPay: string;
  declare static readonly totalPay: string;
  declare static readonly yuan: string;
  declare static readonly spilt: string;
  declare static readonly tip: string;
  declare static readonly billDetail: string;
  declare static readonly room: string;
  declare static readonly totalBill: string;
  declare static readonly reliefAmount: string;
  declare static readonly paidAmount: string;
  declare static readonly dueDate: string;
  declare static readonly payInfo: string;
  declare static readonly payTime: string;
  declare static readonly payWay: string;
  declare static readonly payAmount: string;
  declare static readonly description: string;
  declare static readonly month: string;
  declare static readonly to: string;
  declare static readonly coupon: string;
  declare static readonly noCouponTip: string;
  /**
   * Starts with a measure word, so a count belongs in front of it: 3 gives "3张可用".
   */
  declare static readonly validCoupon: string;
  declare static readonly roomName: string;
  declare static readonly cannotUseCoupon: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLBillDetail[field]);
  }

  override get enValues(): Map<string, string> {
    // The English table is requested as 'TLBillDetail' while the key prefix is 'TLDetail_'. The
    // two strings are independent, so do not derive one from the other.
    return toEnMap(englishOf<TLBillDetailField>('TLBillDetail'), (field) => TLBillDetail[field]);
  }
}

defineKeys(TLBillDetail, 'TLDetail_', zh);
