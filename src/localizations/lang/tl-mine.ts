/*
 * Supplies the Chinese texts of the profile, avatar and identity pages and gives each one a key.
 * The texts sit in zh, defineKeys puts keys with the prefix TLMine_ on the class, and zhValues
 * pairs key and text for the lookup table. A field therefore holds a key, and a view has to pass
 * it to translate to get visible text. The class overrides only zhValues, so it adds no English of
 * its own.
 */
import { defineKeys, TLBase, toZhMap } from './base';

const zh = {
  textSetting: '设置',
  textInfo: '个人资料',
  textID: '证件信息',
  textSuggestions: '联系客服',
  textAbout: '关于我们',
  pickAvator: '头像',
  pickName: '昵称',
  pickAuth: '证件信息',
  pickAuthTips: '认证后可在线签约',
  pickPhone: '手机号',
  textHadAuth: '已认证',
  textNoAuth: '未认证',
  textEdit: '编辑',
  authPageTitle: '认证成功',
  authPageHadAuthTips: '您的信息已认证成功，通过该账号签约则以该身份做信用担保',
  authPagePickName: '姓名',
  authPagePickNameTips: '请填写本人姓名',
  authPagePickType: '证件类型',
  authPagePickTypeTips: '请选择',
  authPagePickCode: '证件号码',
  authPagePickCodeTips: '请填写本人证件号码',
  authPageCNCardTips: '身份证格式错误',
  authPageCNNameTips: '身份证名字错误',
  authPageConfirmBtn: '确认',
  authPageSuccess: '实名认证成功!',
  editPageConfirmBtn: '确定',
  editPageNameTips: '昵称不能为空',
  editPageSuccess: '修改成功!',
  editNameTitle: '修改昵称',
  editAvaConfirmBtn: '开始使用',
  editAvaTips: '选张靓照做头像吧!',
};

/**
 * Follows zh by itself, so a new text widens this union. The matching declare line in the class
 * has to be added by hand.
 */
export type TLMineField = keyof typeof zh;

/** Mine tab, profile, avatar and identity pages. */
export class TLMine extends TLBase {
  /**
   * A declare field emits no JavaScript; it only tells the compiler the name exists. A name
   * declared here without an entry in zh would still compile.
   */
  declare static readonly textSetting: string;
  declare static readonly textInfo: string;
  declare static readonly textID: string;
  declare static readonly textSuggestions: string;
  declare static readonly textAbout: string;
  declare static readonly pickAvator: string;
  declare static readonly pickName: string;
  declare static readonly pickAuth: string;
  declare static readonly pickAuthTips: string;
  declare static readonly pickPhone: string;
  declare static readonly textHadAuth: string;
  declare static readonly textNoAuth: string;
  declare static readonly textEdit: string;
  declare static readonly authPageTitle: string;
  declare static readonly authPageHadAuthTips: string;
  declare static readonly authPagePickName: string;
  declare static readonly authPagePickNameTips: string;
  declare static readonly authPagePickType: string;
  declare static readonly authPagePickTypeTips: string;
  declare static readonly authPagePickCode: string;
  declare static readonly authPagePickCodeTips: string;
  declare static readonly authPageCNCardTips: string;
  declare static readonly authPageCNNameTips: string;
  declare static readonly authPageConfirmBtn: string;
  declare static readonly authPageSuccess: string;
  declare static readonly editPageConfirmBtn: string;
  declare static readonly editPageNameTips: string;
  declare static readonly editPageSuccess: string;
  declare static readonly editNameTitle: string;
  declare static readonly editAvaConfirmBtn: string;
  declare static readonly editAvaTips: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLMine[field]);
  }
}

// Runs after the class body because it needs the class object, and at module load so that the
// fields can be read as soon as the import is done.
defineKeys(TLMine, 'TLMine_', zh);
