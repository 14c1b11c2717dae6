/*
 * Supplies the home tab's wording, covering rent, devices, greetings, messages and adding a house.
 * The zh object is the single list of fields: its keys give TLHomeField, and defineKeys receives
 * it together with the class. When a language map is requested, the getter passes the texts and a
 * callback that reads the matching static from TLHome.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  title: '首页',
  contractInfo: '合同信息',
  contractDetail: '明细',
  leftDays: '剩余',
  day: '天',
  coupon: '优惠券',
  viewNow: '立即查看',
  nexBillDate: '下一个账单日期',
  billAmount: '账单金额',
  payRent: '点击交租',
  payRentNow: '立即交租',
  smartDevice: '智能设备',
  quickRecharge: '快捷充值水电气',
  livingExpenses: '生活缴费',
  rechargeNow: '立即充值',
  smartLock: '智能门锁',
  longPressToOpen: '长按开门',
  openTheDoor: '立即开门',
  smartHydro: '智能水电',
  smartLock2: '智能门锁',
  viewReading: '查看读数',
  greetings1: '凌晨好',
  greetings2: '早晨好',
  greetings3: '上午好',
  greetings4: '中午好',
  greetings5: '下午好',
  greetings6: '傍晚好',
  greetings7: '晚上好',
  greetings8: '深夜好',
  messageTitle: '消息通知',
  messageAllRead: '全部已读',
  addHouse: '添加房源',
  address: '地址',
  addressHit: '请输入地址',
  houseNo: '房间号',
  houseNoHit: '请输入房间号',
  locationHit: '根据定位地址获取附近地址',
  changeHouse: '切换房源',
};

export type TLHomeField = keyof typeof zh;

/** Home tab: remaining days, next bill, device cards and the house switch. */
export class TLHome extends TLBase {
  /**
   * These declare lines inform the type checker and emit no code. A name added here without an
   * entry in zh would compile and still be undefined when read.
   */
  declare static readonly title: string;
  declare static readonly contractInfo: string;
  declare static readonly contractDetail: string;
  /**
   * Forms a phrase with day around a number: 12 days left reads "剩余12天".
   */
  declare static readonly leftDays: string;
  declare static readonly day: string;
  declare static readonly coupon: string;
  declare static readonly viewNow: string;
  declare static readonly nexBillDate: string;
  declare static readonly billAmount: string;
  declare static readonly payRent: string;
  declare static readonly payRentNow: string;
  declare static readonly smartDevice: string;
  declare static readonly quickRecharge: string;
  declare static readonly livingExpenses: string;
  declare static readonly rechargeNow: string;
  declare static readonly smartLock: string;
  declare static readonly longPressToOpen: string;
  declare static readonly openTheDoor: string;
  declare static readonly smartHydro: string;
  /**
   * Has the same Chinese text as smartLock but is a separate entry, so reword both if the device
   * name changes.
   */
  declare static readonly smartLock2: string;
  declare static readonly viewReading: string;
  /**
   * The eight greetings follow the day in order: before dawn, early morning, forenoon, noon,
   * afternoon, dusk, evening and late night. The hours at which they switch are not set here, so
   * reordering the texts would greet users at the wrong time.
   */
  declare static readonly greetings1: string;
  declare static readonly greetings2: string;
  declare static readonly greetings3: string;
  declare static readonly greetings4: string;
  declare static readonly greetings5: string;
  declare static readonly greetings6: string;
  declare static readonly greetings7: string;
  declare static readonly greetings8: string;
  declare static readonly messageTitle: string;
  declare static readonly messageAllRead: string;
  declare static readonly addHouse: string;
  declare static readonly address: string;
  declare static readonly addressHit: string;
  declare static readonly houseNo: string;
  declare static readonly houseNoHit: string;
  /**
   * Explains that nearby addresses are found from the device's position, unlike addressHit, which
   * asks for typed input.
   */
  declare static readonly locationHit: string;
  declare static readonly changeHouse: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLHome[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLHomeField>('TLHome'), (field) => TLHome[field]);
  }
}

defineKeys(TLHome, 'TLHome_', zh);
