/*
 * Supplies the texts of the dark-mode page in Chinese and English, each pair under one key.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  title: '深色模式',
  followSystem: '跟随系统',
  followSystemDesc: '开启后，将跟随系统打开或关闭深色模式',
  select: '手动选择',
  normal: '普通模式',
  dark: '深色模式',
};

export type TLThemeField = keyof typeof zh;

/** Dark-mode page. */
export class TLTheme extends TLBase {
  /**
   * Same Chinese as dark, yet a separate key: this one heads the page, the other names a choice on
   * it.
   */
  declare static readonly title: string;
  declare static readonly followSystem: string;
  declare static readonly followSystemDesc: string;
  declare static readonly select: string;
  declare static readonly normal: string;
  declare static readonly dark: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLTheme[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLThemeField>('TLTheme'), (field) => TLTheme[field]);
  }
}

defineKeys(TLTheme, 'TLTheme_', zh);
