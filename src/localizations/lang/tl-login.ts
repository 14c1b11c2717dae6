/*
 * Supplies the Chinese wording for signing in, agreeing to the protocols, verifying a code and
 * binding a phone. Most entries are plain strings, but one is produced by titled while zh is being
 * built. There is no enValues override, so that getter comes from TLBase. Several entries are
 * sentence fragments meant to surround links or numbers, so they cannot be reworded in isolation.
 */
import { defineKeys, TLBase, titled, toZhMap } from './base';

const zh = {
  hadAccountBtn: '已有账号登录',
  textWarmTips: '温馨提示',
  protocolPrefix: '已同意并阅读',
  protocol1: '用户协议',
  protocol2: '隐私政策',
  protocol3: '用户支付协议',
  textProtocol: '用户协议及隐私保护',
  protocolBtn: '同意并继续',
  registerCodeTips: '未注册的手机号验证通过后将自动注册',
  protocolSheetT1: '和',
  protocolSheetT2: '以及',
  protocolSheetSuffix: titled(' ，同时登录', '，运营商将对你提供的手机号进行验证'),
  textPrivacy: '隐私协议',
  textService: '服务协议',
  textPayment: '支付协议',
  protocolPopup: '请先勾选，同意后再进行登录',
  agreeBtn1: '我同意 ->',
  agreeBtn2: '我同意',
  textHey: 'hey',
  textVerifyPhone: '验证签约手机号',
  textFreeLogin: '免密登录',
  textWelcomeLogin: '欢迎登录',
  wechatBtn: '微信登录',
  otherPhoneBtn: '其他手机登录',
  textPhone: '手机号',
  textCode: '验证码',
  textLaterAgain: '后重发',
  textAgain: '重发',
  textSend: '发送验证码',
  verifyBtn: '立即验证',
  oneLoginBtn: '一键登录',
  signNowBtn: '验证并登录',
  bindPhoneBtn: '立即绑定',
  bindPhoneText: '绑定手机号',
  phoneToast: '请输入正确的手机号',
  picCodeText: '图片验证码',
  picCodePlaceholder: '请输入验证码',
  confirmBtn: '确定',
  sendCodeSuccess: '短信验证码已发送',
  reject: '取消',
};

export type TLLoginField = keyof typeof zh;

/** Login page, consent sheet, protocol links and phone binding. */
export class TLLogin extends TLBase {
  declare static readonly hadAccountBtn: string;
  declare static readonly textWarmTips: string;
  /**
   * Opens the consent sentence that the protocol names follow, which is why it ends without
   * punctuation.
   */
  declare static readonly protocolPrefix: string;
  declare static readonly protocol1: string;
  declare static readonly protocol2: string;
  declare static readonly protocol3: string;
  declare static readonly textProtocol: string;
  declare static readonly protocolBtn: string;
  declare static readonly registerCodeTips: string;
  /**
   * A bare "and" for joining protocol names, with protocolSheetT2 as a second connective:
   * "用户协议和隐私政策以及用户支付协议" uses both.
   */
  declare static readonly protocolSheetT1: string;
  declare static readonly protocolSheetT2: string;
  /**
   * Unlike its neighbours, this text is passed to titled as two pieces, both starting with a comma
   * because they continue the consent sentence. Keep those commas when rewording.
   */
  declare static readonly protocolSheetSuffix: string;
  declare static readonly textPrivacy: string;
  declare static readonly textService: string;
  declare static readonly textPayment: string;
  /**
   * Shown wording for a login attempted before the consent box is ticked: it asks the user to tick
   * it first.
   */
  declare static readonly protocolPopup: string;
  declare static readonly agreeBtn1: string;
  declare static readonly agreeBtn2: string;
  declare static readonly textHey: string;
  declare static readonly textVerifyPhone: string;
  declare static readonly textFreeLogin: string;
  declare static readonly textWelcomeLogin: string;
  declare static readonly wechatBtn: string;
  declare static readonly otherPhoneBtn: string;
  declare static readonly textPhone: string;
  declare static readonly textCode: string;
  /**
   * Needs the remaining time in front: 30 seconds reads "30秒后重发". textAgain is the plain form
   * without a countdown.
   */
  declare static readonly textLaterAgain: string;
  declare static readonly textAgain: string;
  declare static readonly textSend: string;
  declare static readonly verifyBtn: string;
  declare static readonly oneLoginBtn: string;
  declare static readonly signNowBtn: string;
  declare static readonly bindPhoneBtn: string;
  declare static readonly bindPhoneText: string;
  declare static readonly phoneToast: string;
  /**
   * Concerns the code shown in a picture, while textCode labels a verification code in general and
   * sendCodeSuccess speaks of one sent by SMS.
   */
  declare static readonly picCodeText: string;
  declare static readonly picCodePlaceholder: string;
  declare static readonly confirmBtn: string;
  declare static readonly sendCodeSuccess: string;
  declare static readonly reject: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLLogin[field]);
  }
}

// Must stay below both zh and the class, since it reads the two as soon as the module loads.
defineKeys(TLLogin, 'TLLogin_', zh);
