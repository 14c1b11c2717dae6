/*
 * Supplies the Chinese wording of the living-services hub, including its shortcuts, housekeeper
 * and Wi-Fi cards and self-service payments. Unlike the classes that import englishOf, this one
 * overrides zhValues alone, so enValues is whatever TLBase provides. The field list, the key
 * registration at load and the Chinese map are driven by the same zh object.
 */
import { defineKeys, TLBase, toZhMap } from './base';

const zh = {
  title: '生活家',
  wallet: '个人钱包',
  repair: '报修',
  cleaning: '保洁',
  coupons: '优惠券',
  housekeeper: '房屋管家',
  wifiPassword: 'Wi-Fi密码',
  communityEvents: '社区活动',
  historyContracts: '历史合同',
  addBill: '自助缴费',
  ge: '个',
  tiao: '条',
  yuan: '元',
  zhang: '张',
  fen: '份',
  bankCard: '银行卡',
  clickSee: '点击查看',
  clickContact: '查看联系方式',
  clickRecharge: '立即充值',
  waitDeal: '待处理',
  communityDes: '活动信息',
  seeMore: '查看更多',
  myKeeper: '我的管家',
  contactKeeper: '联系管家',
  copyPassword: '复制密码',
  wifiName: 'WIFI名称',
  password: '密码',
  copyPwdSuccess: '复制成功!',
  confirm: '确定',
  setting: '设置',
  settingTips: '请选择对应功能，设置为快捷入口',
  feeType: '费用类型',
  feeMoney: '费用金额',
  feeMoneyTips: '费用金额不能低于50元',
  feeEle: '电费',
  feeColdWater: '冷水费',
  feeHotWater: '热水费',
  feeGas: '燃气费',
  remark: '备注',
  remarkTips: '添加个备注',
  settingSuccess: '设置成功',
  toPay: '去支付',
  booking: '预定',
  complain: '投诉',
  jiMiMove: 'vu搬家',
};

/**
 * Derived from zh, so adding or removing a text there changes this union without a second edit.
 */
export type TLLivingField = keyof typeof zh;

/** Living-services hub, housekeeper and Wi-Fi cards, self-added bills. */
export class TLLiving extends TLBase {
  declare static readonly title: string;
  declare static readonly wallet: string;
  declare static readonly repair: string;
  declare static readonly cleaning: string;
  declare static readonly coupons: string;
  declare static readonly housekeeper: string;
  declare static readonly wifiPassword: string;
  declare static readonly communityEvents: string;
  declare static readonly historyContracts: string;
  declare static readonly addBill: string;
  /**
   * First of five unit words named by their pinyin: 个, 条, 元, 张 and 份. Chinese picks the word by
   * the thing counted, so they are not interchangeable: 3 coupons take zhang, "3张".
   */
  declare static readonly ge: string;
  declare static readonly tiao: string;
  declare static readonly yuan: string;
  declare static readonly zhang: string;
  declare static readonly fen: string;
  declare static readonly bankCard: string;
  declare static readonly clickSee: string;
  /**
   * Here the text offers to show contact details, whereas contactKeeper is the action of
   * contacting the housekeeper.
   */
  declare static readonly clickContact: string;
  declare static readonly clickRecharge: string;
  declare static readonly waitDeal: string;
  declare static readonly communityDes: string;
  declare static readonly seeMore: string;
  declare static readonly myKeeper: string;
  declare static readonly contactKeeper: string;
  declare static readonly copyPassword: string;
  declare static readonly wifiName: string;
  declare static readonly password: string;
  declare static readonly copyPwdSuccess: string;
  declare static readonly confirm: string;
  declare static readonly setting: string;
  /**
   * Asks the user to pick functions to be set as shortcuts; settingSuccess is the matching
   * confirmation.
   */
  declare static readonly settingTips: string;
  declare static readonly feeType: string;
  declare static readonly feeMoney: string;
  /**
   * The minimum of 50 yuan is written into the text. It performs no check, so the limit applied to
   * an entered amount has to agree with it: 49 is too low by this wording, 50 is accepted.
   */
  declare static readonly feeMoneyTips: string;
  /**
   * Electricity, cold water, hot water and gas are the four choices that go with the feeType
   * label.
   */
  declare static readonly feeEle: string;
  declare static readonly feeColdWater: string;
  declare static readonly feeHotWater: string;
  declare static readonly feeGas: string;
  declare static readonly remark: string;
  declare static readonly remarkTips: string;
  declare static readonly settingSuccess: string;
  declare static readonly toPay: string;
  declare static readonly booking: string;
  declare static readonly complain: string;
  declare static readonly jiMiMove: string;

  override get zhValues(): Map<string, string> {
    // The callback delays reading TLLiving until the getter runs, after defineKeys has been
    // called.
    return toZhMap(zh, (field) => TLLiving[field]);
  }
}

defineKeys(TLLiving, 'TLLiving_', zh);
