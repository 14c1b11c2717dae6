/*
 * Supplies wording that is not tied to one screen, such as dialog buttons, permission prompts and
 * contract switching. Two of the texts carry a %s slot that must be filled before display. Loading
 * the module passes zh to defineKeys, and the getters resolve field names through TLCommon when a
 * language map is requested.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  tips: '提示',
  operationSuccess: '操作成功',
  cancel: '取消',
  confirm: '确定',
  takePhoto: '拍照',
  takeVideo: '拍视频',
  album: '从手机相册选择',
  empty: '',
  friendlyReminder: '友情提示',
  onlyOneWarning: '评论只有1次修改机会,是否提交?',
  sureExit: '您是否要退出?',
  continuedEvaluation: '继续评价',
  continuedExit: '仍要退出',
  pleaseChoose: '请选择',
  save: '保存',
  saveSuccess: '保存成功',
  noPermissionTitle: '%s权限未开启',
  noPermissionTips: '请在系统设置中开启%s权限',
  goSetting: '去设置',
  camera: '相机',
  assets: '相册',
  push: '通知',
  location: '定位',
  contractLapse: '合同已失效',
  contractHistory: '历史合同',
  contractSwitch: '切换合同',
  logout: '退出登录',
  noData: '暂无内容',
  shareWechat: '微信分享',
  shareSystem: '更多分享',
  houseAdd: '未找到房源？点我新增',
};

export type TLCommonField = keyof typeof zh;

/** Words shared by many features: dialogs, image sources, permissions, sharing. */
export class TLCommon extends TLBase {
  declare static readonly tips: string;
  declare static readonly operationSuccess: string;
  declare static readonly cancel: string;
  declare static readonly confirm: string;
  declare static readonly takePhoto: string;
  declare static readonly takeVideo: string;
  /**
   * The text is the full action "choose from the phone album", while assets holds the short noun
   * for the album.
   */
  declare static readonly album: string;
  declare static readonly empty: string;
  declare static readonly friendlyReminder: string;
  /**
   * Tells the user that a review can be changed once, so it has to be reworded if that rule
   * changes.
   */
  declare static readonly onlyOneWarning: string;
  declare static readonly sureExit: string;
  declare static readonly continuedEvaluation: string;
  declare static readonly continuedExit: string;
  declare static readonly pleaseChoose: string;
  declare static readonly save: string;
  declare static readonly saveSuccess: string;
  /**
   * Takes a permission name in its %s slot: with camera, "相机", it becomes "相机权限未开启". Keep the slot
   * when rewording, or the name has no place to go.
   */
  declare static readonly noPermissionTitle: string;
  /**
   * Uses the same kind of noun as noPermissionTitle, so location turns it into "请在系统设置中开启定位权限".
   */
  declare static readonly noPermissionTips: string;
  declare static readonly goSetting: string;
  declare static readonly camera: string;
  declare static readonly assets: string;
  declare static readonly push: string;
  declare static readonly location: string;
  declare static readonly contractLapse: string;
  declare static readonly contractHistory: string;
  declare static readonly contractSwitch: string;
  declare static readonly logout: string;
  declare static readonly noData: string;
  declare static readonly shareWechat: string;
  declare static readonly shareSystem: string;
  declare static readonly houseAdd: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLCommon[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLCommonField>('TLCommon'), (field) => TLCommon[field]);
  }
}

defineKeys(TLCommon, 'TLCommon_', zh);
