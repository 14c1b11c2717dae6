/*
 * Supplies the labels of the contract detail page, from document links and seal notices to rent,
 * deposits and tenant data. The Chinese texts live in zh, which also defines the permitted field
 * names; the English ones are requested from englishOf by table name. Both getters read
 * TLContractDetail inside a callback, so the statics are looked up when a map is built and not
 * when the class is defined.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  viewPDF: '查看PDF',
  contractPdf: '合同PDF',
  contractImage: '合同扫描件',
  viewBill: '查看账单',
  btnContinueView: '继续查看',
  tip: '提示',
  sealTip1: '电子签章将在合同签署后30分钟内生效',
  sealTip2: '电子签章失败，请联系管家重新签署',
  contractDetail: '合同详情',
  totalAmount: '总额',
  paid: '已支付',
  contractPeriod: '合同周期',
  to: '至',
  yuan: '元',
  monthlyRent: '月租金',
  regularDeposit: '常规押金',
  payWay: '付款方式',
  contractSource: '签约来源',
  otherDeposit: '其他押金',
  additionalFee: '加收费用',
  lesseeInformation: '承租方信息',
  lesseeName: '承租方',
  mobilePhone: '手机号',
  lesseeCompanyName: '企业名称',
  contactPersonName: '联系人姓名',
  contactPersonPhone: '联系人手机号',
};

export type TLContractDetailField = keyof typeof zh;

/** Contract detail page. */
export class TLContractDetail extends TLBase {
  declare static readonly viewPDF: string;
  declare static readonly contractPdf: string;
  declare static readonly contractImage: string;
  declare static readonly viewBill: string;
  declare static readonly btnContinueView: string;
  declare static readonly tip: string;
  /**
   * The 30 minutes are fixed words in the text, so a change in the sealing delay must be made here
   * by hand.
   */
  declare static readonly sealTip1: string;
  /**
   * Covers the failure case and sends the tenant to the housekeeper to sign again.
   */
  declare static readonly sealTip2: string;
  declare static readonly contractDetail: string;
  declare static readonly totalAmount: string;
  declare static readonly paid: string;
  declare static readonly contractPeriod: string;
  declare static readonly to: string;
  declare static readonly yuan: string;
  declare static readonly monthlyRent: string;
  declare static readonly regularDeposit: string;
  declare static readonly payWay: string;
  declare static readonly contractSource: string;
  declare static readonly otherDeposit: string;
  declare static readonly additionalFee: string;
  declare static readonly lesseeInformation: string;
  declare static readonly lesseeName: string;
  declare static readonly mobilePhone: string;
  /**
   * This label and the two contactPerson labels repeat texts of TLContract under the same names.
   * They are separate entries, so an edit here does not reach the signing flow.
   */
  declare static readonly lesseeCompanyName: string;
  declare static readonly contactPersonName: string;
  declare static readonly contactPersonPhone: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLContractDetail[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLContractDetailField>('TLContractDetail'), (field) => TLContractDetail[field]);
  }
}

defineKeys(TLContractDetail, 'TLContractDetail_', zh);
