/*
 * Supplies the title and the two button texts of the signature page in Chinese and English.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  handSign: '手写签名',
  confirm: '下一步',
  clear: '重签',
};

export type TLHandSignField = keyof typeof zh;

/** Hand-signature page. */
export class TLHandSign extends TLBase {
  declare static readonly handSign: string;
  /**
   * The text reads "next step", so pressing it is presented as moving on.
   */
  declare static readonly confirm: string;
  /**
   * Reads "sign again", not merely "clear".
   */
  declare static readonly clear: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLHandSign[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLHandSignField>('TLHandSign'), (field) => TLHandSign[field]);
  }
}

defineKeys(TLHandSign, 'TLHandSign_', zh);
