/*
 * Supplies the texts of the community activities in Chinese and English, covering the list, the
 * detail page and the sign-up form. Several entries are close in wording but belong to different
 * places, so check which field a view uses before changing one.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  communityActivity: '社区活动',
  to: '至',
  signUp: '报名',
  hasEnded: '已结束',
  activityTime: '活动时间',
  address: '地点',
  fee: '费用',
  perFee: '元/人',
  hasSignUp: '已报名',
  activityDetail: '活动详情',
  activityHasEnded: '活动已结束',
  iSignUp: '我要报名',
  signUpName: '报名人',
  signUpPhone: '手机号码',
  signUpNum: '参与人数',
  signUpNumMaxTips: '已达到最大参与人数',
  btnSubmit: '提交',
  nameTip: '请输入报名人',
  phoneTip: '请输入手机号',
  phoneTip2: '请输入有效手机号码',
  tip: '提示',
  signUpSuccess: '报名成功',
  btnOtherActivity: '查看其他活动',
  safeTip: '请您准时参加活动，在活动中注意保护您的个人隐私以及人身财产安全',
  hasSignUpPeople: '已报名',
};

export type TLSocialActivityField = keyof typeof zh;

/** Community activities: list, detail and sign-up. */
export class TLSocialActivity extends TLBase {
  declare static readonly communityActivity: string;
  declare static readonly to: string;
  declare static readonly signUp: string;
  /**
   * Short label for an activity that is over; activityHasEnded is the longer wording that names
   * the activity.
   */
  declare static readonly hasEnded: string;
  declare static readonly activityTime: string;
  declare static readonly address: string;
  declare static readonly fee: string;
  /**
   * A unit to put after an amount, as in 20元/人; it has no %s, so the caller joins the two.
   */
  declare static readonly perFee: string;
  declare static readonly hasSignUp: string;
  declare static readonly activityDetail: string;
  declare static readonly activityHasEnded: string;
  declare static readonly iSignUp: string;
  declare static readonly signUpName: string;
  declare static readonly signUpPhone: string;
  declare static readonly signUpNum: string;
  declare static readonly signUpNumMaxTips: string;
  declare static readonly btnSubmit: string;
  declare static readonly nameTip: string;
  declare static readonly phoneTip: string;
  /**
   * For a number that was entered but is not valid, whereas phoneTip asks for a missing one.
   */
  declare static readonly phoneTip2: string;
  declare static readonly tip: string;
  declare static readonly signUpSuccess: string;
  declare static readonly btnOtherActivity: string;
  declare static readonly safeTip: string;
  /**
   * Has the same Chinese as hasSignUp but its own key, which leaves room for a different
   * translation of each.
   */
  declare static readonly hasSignUpPeople: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLSocialActivity[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLSocialActivityField>('TLSocialActivity'), (field) => TLSocialActivity[field]);
  }
}

// The prefix keeps these keys apart from those of other classes with equal field names, such as
// tip in TLPersonInfo.
defineKeys(TLSocialActivity, 'TLSocialActivity_', zh);
