/*
 * Supplies the texts for two parallel flows, signing a contract online and binding an existing
 * one, plus the identity check and the step guide they involve. The field names in zh form
 * TLContractField, which types the English request, and the same object goes to defineKeys at
 * load. Several texts come in matching sets, so a change to one member often calls for a look at
 * its partner.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  btnSign: '开始签约',
  price: '租金',
  invalidTime: '失效时间',
  to: '至',
  payMonth: '月付',
  payDouble: '双月付',
  payQuarter: '季付',
  payHalfYear: '半年付',
  payYear: '年付',
  unitRbm: '元',
  monthRent: '月租金',
  deposit: '常规押金',
  otherDeposit: '其他押金',
  firstName: '承租方',
  mobilePhone: '手机号',
  apartmentName: '出租方',
  signName: '证件号',
  authErrorTitle: '管家已录信息有误?',
  authErrorGuid: '若信息有误，请按照以下列方法进行修正。',
  authGuid1: '1.联系管家极速处理：修改承租人信息；',
  authGuid2: '2.在个人中心完成“实名认证”。',
  contactService: '联系管家更正实名',
  toAuth: '自助更正实名',
  signGuidTitle: '# 即将进行在线签约，您需要确认或操作以下信息',
  signBindTitle: '# 即将进行在线绑定，您需要确认或操作以下信息',
  guidBasicInfoTitle: '基础信息',
  guidBasicInfoContent: '合同基本信息、出租方、承租方信息确认',
  guidPersonInfoTitle: '个人信息补充',
  guidPersonInfoContent: '紧急联系人等其他个人信息',
  guidBillInfoTitle: '支付账单',
  guidBillInfoContent: '支付您的首期账单以激活相关智能设备',
  guidBtn: '确定',
  signSuccess: '签约成功',
  cardType: '证件类型',
  btnBind: '开始绑定',
  bindSuccess: '绑定成功',
  logoutBtn: '退出登录',
  lesseeCompanyName: '企业名称',
  contactPersonName: '联系人姓名',
  contactPersonPhone: '联系人手机号',
  payOnce: '一次付清',
  errorInfo: '信息不正确？',
  idNum: '身份证',
  name: '姓名',
  authTip: '请核对身份是否为您本人，确认后不可更改',
  authTitle: '实名认证',
  feeCon: '加收费用',
  btnConfirmAndContinue: '确认并继续',
};

export type TLContractField = keyof typeof zh;

/** Signing and binding flow: contract summary, identity check and step guide. */
export class TLContract extends TLBase {
  declare static readonly btnSign: string;
  declare static readonly price: string;
  declare static readonly invalidTime: string;
  declare static readonly to: string;
  declare static readonly payMonth: string;
  /**
   * Means one payment every two months, between payMonth for one month and payQuarter for three;
   * it does not mean a double amount.
   */
  declare static readonly payDouble: string;
  declare static readonly payQuarter: string;
  declare static readonly payHalfYear: string;
  declare static readonly payYear: string;
  declare static readonly unitRbm: string;
  declare static readonly monthRent: string;
  declare static readonly deposit: string;
  declare static readonly otherDeposit: string;
  /**
   * The text says "lessee", the tenant's side of the contract, not a given name. Its counterpart
   * apartmentName says "lessor".
   */
  declare static readonly firstName: string;
  declare static readonly mobilePhone: string;
  declare static readonly apartmentName: string;
  /**
   * Labels the number of the identity document, and cardType labels the kind of document.
   */
  declare static readonly signName: string;
  declare static readonly authErrorTitle: string;
  declare static readonly authErrorGuid: string;
  /**
   * The "1." is part of the text, as is the "2." in authGuid2, so swapping the two lines on screen
   * also means renumbering them.
   */
  declare static readonly authGuid1: string;
  declare static readonly authGuid2: string;
  declare static readonly contactService: string;
  declare static readonly toAuth: string;
  /**
   * The leading "# " belongs to the string. signBindTitle differs in one word, binding instead of
   * signing, so keep both in step.
   */
  declare static readonly signGuidTitle: string;
  declare static readonly signBindTitle: string;
  declare static readonly guidBasicInfoTitle: string;
  declare static readonly guidBasicInfoContent: string;
  declare static readonly guidPersonInfoTitle: string;
  declare static readonly guidPersonInfoContent: string;
  declare static readonly guidBillInfoTitle: string;
  /**
   * States that paying the first bill activates the smart devices, which makes it a promise to the
   * tenant and not a mere caption.
   */
  declare static readonly guidBillInfoContent: string;
  declare static readonly guidBtn: string;
  declare static readonly signSuccess: string;
  declare static readonly cardType: string;
  declare static readonly btnBind: string;
  declare static readonly bindSuccess: string;
  declare static readonly logoutBtn: string;
  declare static readonly lesseeCompanyName: string;
  declare static readonly contactPersonName: string;
  declare static readonly contactPersonPhone: string;
  declare static readonly payOnce: string;
  declare static readonly errorInfo: string;
  declare static readonly idNum: string;
  declare static readonly name: string;
  /**
   * Warns that the identity cannot be changed after confirmation, so it belongs before the
   * confirming action.
   */
  declare static readonly authTip: string;
  declare static readonly authTitle: string;
  declare static readonly feeCon: string;
  declare static readonly btnConfirmAndContinue: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLContract[field]);
  }

  override get enValues(): Map<string, string> {
    // The table name is a plain string, so renaming the class does not change it.
    return toEnMap(englishOf<TLContractField>('TLContract'), (field) => TLContract[field]);
  }
}

defineKeys(TLContract, 'TLContract_', zh);
