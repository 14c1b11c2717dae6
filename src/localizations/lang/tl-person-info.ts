/*
 * Supplies the texts of the personal information form, in Chinese from zh and in English through
 * englishOf. Both maps are keyed by the same TLPersonInfo fields, which is what lets one key lead
 * to either language. Labels and buttons stand beside the messages for fields left empty or filled
 * in wrongly.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  otherInfo: '个人其他信息',
  occupation: '职业类型',
  company: '工作单位',
  hobby: '兴趣爱好',
  checkInfo: '核对信息',
  emergencyContact: '紧急联系人',
  name: '姓名',
  mobilePhone: '手机号',
  relation: '关系',
  tip: '所填信息真实，有效，如有虚假，愿意成案违约的责任',
  confirmBtn: '确认无误   ->',
  none: '无',
  confirm: '确认',
  requireOtherInfoTip: '请完善个人资料',
  requireEmergencyInfoTip: '请完善紧急联系人信息',
  requireNameTip: '请输入联系人姓名',
  requirePhoneTip: '请输入联系人手机号',
  invalidPhoneTip: '请输入正确的手机号',
  requireCompanyTip: '请输入工作单位',
  requireHobbyTip: '请输入兴趣爱好',
  requireJobTip: '请选择职业类型',
  requireEducation: '请选择学历',
  requireRelationTip: '请选择关系',
};

export type TLPersonInfoField = keyof typeof zh;

/** Personal information step of signing and the emergency contact. */
export class TLPersonInfo extends TLBase {
  declare static readonly otherInfo: string;
  declare static readonly occupation: string;
  declare static readonly company: string;
  declare static readonly hobby: string;
  declare static readonly checkInfo: string;
  declare static readonly emergencyContact: string;
  declare static readonly name: string;
  declare static readonly mobilePhone: string;
  declare static readonly relation: string;
  declare static readonly tip: string;
  /**
   * The three blanks before the arrow are part of the text, and the English keeps them too:
   * confirm   ->. Trimming or collapsing them changes what the lookup tests expect.
   */
  declare static readonly confirmBtn: string;
  declare static readonly none: string;
  declare static readonly confirm: string;
  declare static readonly requireOtherInfoTip: string;
  declare static readonly requireEmergencyInfoTip: string;
  declare static readonly requireNameTip: string;
  declare static readonly requirePhoneTip: string;
  /**
   * For a number that was entered but is not valid; requirePhoneTip covers the one left empty.
   */
  declare static readonly invalidPhoneTip: string;
  declare static readonly requireCompanyTip: string;
  declare static readonly requireHobbyTip: string;
  declare static readonly requireJobTip: string;
  declare static readonly requireEducation: string;
  declare static readonly requireRelationTip: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLPersonInfo[field]);
  }

  override get enValues(): Map<string, string> {
    // The type argument ties the English rows to the field names in zh. The string is separate
    // from the class, so renaming one does not carry over to the other.
    return toEnMap(englishOf<TLPersonInfoField>('TLPersonInfo'), (field) => TLPersonInfo[field]);
  }
}

defineKeys(TLPersonInfo, 'TLPersonInfo_', zh);
