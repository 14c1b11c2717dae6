/*
 * Supplies the wording for paying the first bill of a contract, in full or in part. Chinese comes
 * from zh and English through englishOf, and both maps use the same lookup on TLContractPay.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  leftTime: '剩余支付时间',
  billAmount: '总计',
  payAmount: '已付金额',
  splitBill: '部分支付',
  unit: '元',
  to: '至',
  payByRent: '随租金付',
  payOnce: '一次付清',
  pay: '付',
  tip1: '注：签订合同时需支付首次款项，租金将于入住日',
  tip2: '开始计算。',
  payNow: '立即支付',
  cancel: '取消',
  editRange: '编辑范围',
  thisTimePay: '本次支付',
  nextTimePay: '下次仍需支付',
  signSuccess: '签约成功',
  inputAmount: '请输入金额',
  smallTip: '金额不能小于',
  bigTip: '金额不能大于',
  completeSign: '完成签约',
  splitMaxTips: '金额超限',
};

export type TLContractPayField = keyof typeof zh;

/** First-payment step of signing. */
export class TLContractPay extends TLBase {
  declare static readonly leftTime: string;
  declare static readonly billAmount: string;
  /**
   * Means the amount already paid; payAmount in TLBillDetail labels the amount of a payment
   * instead.
   */
  declare static readonly payAmount: string;
  declare static readonly splitBill: string;
  declare static readonly unit: string;
  declare static readonly to: string;
  declare static readonly payByRent: string;
  declare static readonly payOnce: string;
  declare static readonly pay: string;
  /**
   * Breaks off in mid-sentence at the move-in day and is completed by tip2, "开始计算。", so translate
   * or reword the two together.
   */
  declare static readonly tip1: string;
  declare static readonly tip2: string;
  declare static readonly payNow: string;
  declare static readonly cancel: string;
  declare static readonly editRange: string;
  declare static readonly thisTimePay: string;
  declare static readonly nextTimePay: string;
  declare static readonly signSuccess: string;
  declare static readonly inputAmount: string;
  /**
   * Ends where a figure is expected: a minimum of 100 reads "金额不能小于100". The same holds for bigTip
   * and a maximum.
   */
  declare static readonly smallTip: string;
  declare static readonly bigTip: string;
  declare static readonly completeSign: string;
  declare static readonly splitMaxTips: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLContractPay[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLContractPayField>('TLContractPay'), (field) => TLContractPay[field]);
  }
}

defineKeys(TLContractPay, 'TLContractPay_', zh);
