/*
 * Supplies the Chinese texts of the cashier and of paying for someone else. Most entries are
 * complete texts, but two hold %s places for translateArgs, one is built around the edition's
 * title, and the fee notice is split in two. The class overrides only zhValues and so adds no
 * English of its own.
 */
import { defineKeys, TLBase, titled, toZhMap } from './base';

const zh = {
  title: '支付账单',
  otherPayTitle: '代付账单',
  feePre: '已包含银行手续费',
  feeTipsPre: '您使用的在线支付功能将产生',
  feeTipsSuffix: '元银行手续费，由第三方支付机构收取。如有疑问，请咨询管家。',
  otherPayTips: '代付订单已生成，分享链接给好友即可完成支付。',
  otherPayShare: '分享给好友',
  ali: '支付宝',
  aliInstalment: '花呗分期',
  wechat: '微信支付',
  confirmPay: '确认支付',
  noPay: '暂不支付',
  payTimeOut: '支付失败/超时',
  payAgain: '重新支付',
  close: '关闭',
  saveQR: '保存二维码',
  cancelPay: '取消支付',
  payingTips: '支付结果确认中',
  payingOtherTips: '查询代付结果',
  refresh: '刷新',
  serviceErr: '服务出错啦!',
  quit: '退出',
  back: '返回',
  paySuccess: '支付成功',
  shareOtherPayTitle: titled('我在', '有一个到期账单，请你帮我付个款吧'),
  more: '更多支付方式',
  eachTotalAmt: '%s元*%s期',
  eachFee: '手续费%s元/期',
};

export type TLPayField = keyof typeof zh;

/** Cashier sheet and the pay-for-another flow. */
export class TLPay extends TLBase {
  declare static readonly title: string;
  declare static readonly otherPayTitle: string;
  declare static readonly feePre: string;
  /**
   * Ends just before the amount, and feeTipsSuffix goes on with 元, so the sentence reads prefix,
   * number, suffix. Reword both halves together.
   */
  declare static readonly feeTipsPre: string;
  declare static readonly feeTipsSuffix: string;
  declare static readonly otherPayTips: string;
  declare static readonly otherPayShare: string;
  declare static readonly ali: string;
  declare static readonly aliInstalment: string;
  declare static readonly wechat: string;
  declare static readonly confirmPay: string;
  declare static readonly noPay: string;
  declare static readonly payTimeOut: string;
  declare static readonly payAgain: string;
  declare static readonly close: string;
  declare static readonly saveQR: string;
  declare static readonly cancelPay: string;
  declare static readonly payingTips: string;
  declare static readonly payingOtherTips: string;
  declare static readonly refresh: string;
  declare static readonly serviceErr: string;
  declare static readonly quit: string;
  declare static readonly back: string;
  declare static readonly paySuccess: string;
  /**
   * The edition's title lands between the two parts given to titled, with no blank added on either
   * side.
   */
  declare static readonly shareOtherPayTitle: string;
  declare static readonly more: string;
  /**
   * Takes the amount first and the number of periods second: '350.00' and 12 give 350.00元*12期.
   */
  declare static readonly eachTotalAmt: string;
  /**
   * Has one place only, so '1.50' gives 手续费1.50元/期.
   */
  declare static readonly eachFee: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLPay[field]);
  }
}

defineKeys(TLPay, 'TLPay_', zh);
