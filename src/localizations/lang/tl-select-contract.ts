/*
 * Supplies the texts of the contract list, in Chinese and English, under keys shared by both
 * languages.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  more: '查看更多',
  selectOne: '请选择一份合同',
  to: '至',
  toConfirm: '待确认',
  toBind: '待绑定',
  hasSigned: '已签约',
};

export type TLSelectContractField = keyof typeof zh;

/** Contract choice list. */
export class TLSelectContract extends TLBase {
  declare static readonly more: string;
  declare static readonly selectOne: string;
  /**
   * Reads the same as the 至 of TLSocialActivity but has its own key, so either can be reworded or
   * translated without touching the other.
   */
  declare static readonly to: string;
  declare static readonly toConfirm: string;
  declare static readonly toBind: string;
  declare static readonly hasSigned: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLSelectContract[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLSelectContractField>('TLSelectContract'), (field) => TLSelectContract[field]);
  }
}

defineKeys(TLSelectContract, 'TLSelectContract_', zh);
