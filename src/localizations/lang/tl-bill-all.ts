/*
 * Holds the wording of the bill list, with Chinese texts in zh and English ones requested through
 * englishOf. On load, defineKeys receives the class and zh; the two getters later hand their texts
 * to the map builders along with a lookup on the class statics.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  billAll: '全部账单',
  couponTip: '可多选批量支付(暂不支持使用优惠券)',
  complete: '已完成',
  btnHelpPay: '找人付',
  btnToPay: '去支付',
  payTime: '应付时间',
  alreadyPaid: '已支付',
  selectBillTip: '请选择账单',
  paySuccess: '支付成功',
  overdue: '已逾期',
};

export type TLBillAllField = keyof typeof zh;

/** Bill list: payment states and the selection prompt. */
export class TLBillAll extends TLBase {
  declare static readonly billAll: string;
  declare static readonly couponTip: string;
  declare static readonly complete: string;
  declare static readonly btnHelpPay: string;
  declare static readonly btnToPay: string;
  /**
   * The text means the time a payment is due, whereas payTime in TLBillDetail means the time of
   * payment.
   */
  declare static readonly payTime: string;
  declare static readonly alreadyPaid: string;
  declare static readonly selectBillTip: string;
  declare static readonly paySuccess: string;
  declare static readonly overdue: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLBillAll[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLBillAllField>('TLBillAll'), (field) => TLBillAll[field]);
  }
}

defineKeys(TLBillAll, 'TLBillAll_', zh);
