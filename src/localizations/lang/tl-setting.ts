/*
 * Supplies the settings texts in Chinese and English, from appearance and icon choice to push
 * messages, leaving the account and the lite version. Only liteVersion depends on the edition,
 * through titled; the other Chinese texts are fixed.
 */
import { defineKeys, englishOf, TLBase, titled, toEnMap, toZhMap } from './base';

const zh = {
  title: '设置',
  normal: '浅色',
  dark: '深色',
  followSystem: '跟随系统',
  changeLogo: '图标切换',
  logoPlsTips: '请选择图标',
  logoDefault: 'Pemdrol(默认)',
  logoStyle1: 'Zuduvidid 1',
  logoStyle2: 'Zuduvidid 2',
  logoStyle3: 'Zuduvidid 3',
  logoStyle4: 'Zuduvidid 4',
  logoStyle5: 'Zuduvidid 5',
  logoChangeSuccess: '图标切换成功',
  switchIcon: '图标切换',
  language: '语言设置',
  siri: 'Siri设置',
  message: '消息推送',
  pushMessage: '推送消息',
  contractPushMessage: '合同账单通知',
  iDPushMessage: '营销广告',
  allowPush: '允许通知',
  logout: '账号注销',
  logoutMessage: '注销账号后将清除所有数据',
  signOut: '退出登录',
  signOutTip: '退出登录后我们还会继续保留您的账户数据的，记得常回来看看哦～',
  liteVersion: titled('', '设备版'),
  liteVersionTip: '专注于智能设备管理,隐藏其他功能',
};

export type TLSettingField = keyof typeof zh;

/** Settings pages: appearance, push, cancellation, sign-out and the lite version. */
export class TLSetting extends TLBase {
  declare static readonly title: string;
  declare static readonly normal: string;
  declare static readonly dark: string;
  declare static readonly followSystem: string;
  declare static readonly changeLogo: string;
  declare static readonly logoPlsTips: string;
  declare static readonly logoDefault: string;
  declare static readonly logoStyle1: string;
  declare static readonly logoStyle2: string;
  declare static readonly logoStyle3: string;
  declare static readonly logoStyle4: string;
  declare static readonly logoStyle5: string;
  /**
   * The English for this key is the same Chinese text, so en_US shows 图标切换成功 as well.
   */
  declare static readonly logoChangeSuccess: string;
  /**
   * Same wording as changeLogo under a separate key. Equal texts do not collide, since the table
   * is keyed by field and not by text.
   */
  declare static readonly switchIcon: string;
  declare static readonly language: string;
  declare static readonly siri: string;
  declare static readonly message: string;
  declare static readonly pushMessage: string;
  declare static readonly contractPushMessage: string;
  declare static readonly iDPushMessage: string;
  declare static readonly allowPush: string;
  /**
   * Means closing the account for good, unlike signOut. The two messages say opposite things:
   * logoutMessage warns that all data is cleared, signOutTip promises that it is kept, so they
   * must not be swapped.
   */
  declare static readonly logout: string;
  declare static readonly logoutMessage: string;
  declare static readonly signOut: string;
  declare static readonly signOutTip: string;
  /**
   * The empty first part puts the edition's title at the very start, directly followed by 设备版. The
   * English text does not vary with the edition.
   */
  declare static readonly liteVersion: string;
  declare static readonly liteVersionTip: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLSetting[field]);
  }

  override get enValues(): Map<string, string> {
    // These rows are absent from the table at start-up and come in with the first switch to an
    // English locale.
    return toEnMap(englishOf<TLSettingField>('TLSetting'), (field) => TLSetting[field]);
  }
}

defineKeys(TLSetting, 'TLSetting_', zh);
