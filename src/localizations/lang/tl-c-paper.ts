/*
 * Supplies the page titles and the consent button text for the contract and convention pages, in
 * Chinese from zh and in English through englishOf.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  htmlTitle: '合同文本',
  htmlBtn: '我同意上述条款',
  conventionHtmlTitle: '公约文本',
};

export type TLCPaperField = keyof typeof zh;

/** Contract and residents' convention text pages. */
export class TLCPaper extends TLBase {
  declare static readonly htmlTitle: string;
  declare static readonly htmlBtn: string;
  declare static readonly conventionHtmlTitle: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLCPaper[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLCPaperField>('TLCPaper'), (field) => TLCPaper[field]);
  }
}

// Runs after the class statement, because TLCPaper has no usable value before it.
defineKeys(TLCPaper, 'TLCPaper_', zh);
