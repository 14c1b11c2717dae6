/*
 * Defines the bill record that the pay code reads, the company id put on pay orders, and the fixed
 * list of payment channels. The channel list is plain data built on request; nothing in it is
 * worked out from a bill or an order. Pay orders use a bill's contract to find the flat, and its
 * name, amount and deadline to fill their payment entries.
 */
import { LosslessNumber } from '../src/utils/json-text';

// The ledger's bill record and the channels the simulated cashier offers.

export interface SimBill {
  id: number;
  /**
   * Matched against the contracts of the ledger's houses to find the flat of an order.
   */
  contractId: number;
  companyId: number;
  /**
   * Becomes the title of the payment entry when a cashier order is adopted.
   */
  name: string;
  /** The amount still to pay, as the service writes it (3200.0 keeps its ".0"). */
  leftPayment: LosslessNumber;
  /**
   * Copied as it is into the payment entry.
   */
  deadLine: string;
  /** 2 unpaid, 3 paid. */
  status: 2 | 3;
}

/**
 * Sent as companyId in each pay order record.
 */
export const SIM_PAY_COMPANY_ID = 61;

/**
 * The name must match the end of an icon's file name, as alipay does for channel-alipay.svg.
 */
function channelIcon(name: string): string {
  return `/assets/media/pay/channel-${name}.svg`;
}

/** The channel answer the simulated service gives (rows, then tiles). */
export function seedChannels(): Record<string, unknown>[] {
  // A new array on each call. The instalment figures are fixed and fit a bill of 3200: over 6
  // periods, 3200 / 6 = 533.33 plus the 3.6 fee gives 536.9. They do not follow the amount being
  // paid.
  return [
    {
      paySubChannel: 2,
      subAccountType: 1,
      text: '支付宝',
      desc: '推荐',
      summary: '',
      iconUrl: channelIcon('alipay'),
      layoutFlag: 0,
      discountAmount: 0,
      confirmMsg: '',
      minPay: 0,
      status: '1',
    },
    {
      paySubChannel: 10,
      subAccountType: 1,
      text: '花呗分期',
      desc: '',
      summary: '分期付款，按期还款',
      iconUrl: channelIcon('huabei'),
      layoutFlag: 0,
      discountAmount: 0,
      periodList: [
        {
          num: 3,
          eachTotalAmt: new LosslessNumber('1069.1'),
          eachFee: new LosslessNumber('2.4'),
          defaultFlag: 0,
        },
        {
          num: 6,
          eachTotalAmt: new LosslessNumber('536.9'),
          eachFee: new LosslessNumber('3.6'),
          defaultFlag: 1,
        },
        {
          num: 12,
          eachTotalAmt: new LosslessNumber('270.8'),
          eachFee: new LosslessNumber('4.1'),
          defaultFlag: 0,
        },
      ],
      status: '1',
    },
    {
      paySubChannel: 5,
      subAccountType: 1,
      text: '云闪付',
      desc: '',
      summary: '',
      iconUrl: channelIcon('unionpay'),
      layoutFlag: 0,
      discountAmount: 0,
      status: '1',
    },
    {
      paySubChannel: 11,
      subAccountType: 9200,
      text: '银行转账',
      desc: '',
      summary: '大额支付推荐',
      iconUrl: channelIcon('transfer'),
      layoutFlag: 0,
      discountAmount: 0,
      transferStepList: [
        { title: '1.获取账户', desc: '确认后获取专属收款账户' },
        { title: '2.银行转账', desc: '用银行APP转账至收款账户' },
        { title: '3.自动核销', desc: '到账后自动核销账单' },
      ],
      status: '1',
    },
    {
      paySubChannel: 3,
      subAccountType: 1,
      text: '微信支付',
      desc: '',
      summary: '',
      iconUrl: channelIcon('wechat'),
      layoutFlag: 1,
      discountAmount: 0,
      minPay: 1,
      status: '1',
    },
    {
      paySubChannel: 20,
      subAccountType: 1,
      text: '扫码支付',
      desc: '',
      summary: '',
      iconUrl: channelIcon('scan'),
      layoutFlag: 1,
      discountAmount: 0,
      status: '1',
    },
  ];
}
