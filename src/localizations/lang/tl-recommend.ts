/*
 * Supplies the texts for a tenant whose contract was not found or has lapsed, in Chinese and
 * English. Four of them are composed around the edition's title, so their wording depends on the
 * edition in use.
 */
import { defineKeys, englishOf, TLBase, titled, toEnMap, toZhMap } from './base';

const zh = {
  refresh: '刷新',
  rePemdrol: titled('', '是专为公寓租客打造的智能家居平台，我们未能在平台找到您的合约信息。'),
  toDownload: '去下载',
  recommend1: titled('如果您是公寓管家请下载', '公寓版'),
  recommend2: titled('如果您是公寓租客，可推荐', '系统给您的房东。房东成功入驻有机会获得房租抵用券'),
  recommend3: titled('您也可以将', '分享给朋友'),
  loginOut: '退出登录',
  share: '分享',
  lapseTips: '您在本平台的所有合同均已过期或者失效，',
  lapseTipsBtnPrefix: '如有需要请',
  lapseTipsBtn: '点击这里查看',
};

export type TLRecommendField = keyof typeof zh;

/** Notice for tenants without a contract, with recommendation prompts. */
export class TLRecommend extends TLBase {
  declare static readonly refresh: string;
  declare static readonly rePemdrol: string;
  declare static readonly toDownload: string;
  /**
   * In the demo edition the title goes in the middle: 如果您是公寓管家请下载Demo公寓版.
   */
  declare static readonly recommend1: string;
  declare static readonly recommend2: string;
  declare static readonly recommend3: string;
  declare static readonly loginOut: string;
  declare static readonly share: string;
  /**
   * Ends in a comma because lapseTipsBtnPrefix and then lapseTipsBtn complete the sentence; the
   * order matters when they are shown together.
   */
  declare static readonly lapseTips: string;
  declare static readonly lapseTipsBtnPrefix: string;
  declare static readonly lapseTipsBtn: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLRecommend[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLRecommendField>('TLRecommend'), (field) => TLRecommend[field]);
  }
}

defineKeys(TLRecommend, 'TLRecommend_', zh);
