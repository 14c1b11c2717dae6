import type { ReactNode } from 'react';
import { Flavor } from '@/flavors';

/** What a main tab holds. */
export enum TabKind {
  home = 0,
  living = 1,
  wechatMini = 2,
  mine = 3,
  houseHome = 4,
}

/** Glyphs of the tab icons (the design system's icon font; the house one from "iconfont"). */
export const TabGlyph = {
  home: 0xe693,
  houseHome: 0xe8e7,
  living: 0xe691,
  wechatMini: 0xe712,
  mine: 0xe695,
} as const;

/** One entry of the main tab bar. */
export interface WyvTabModel {
  pageBuilder: () => ReactNode;
  /** The icon's glyph (tabs have no title text). */
  tabItem: number;
  tabKind: TabKind;
  showInReview: boolean;
}

/** The pages of the tabs, by kind. */
export type MainTabPages = Readonly<Record<TabKind, () => ReactNode>>;

/** The main tabs of `flavor` in bar order; in review mode only those shown in review. */
export function mainTabs(flavor: Flavor, isAppReview: boolean, pages: MainTabPages): WyvTabModel[] {
  const tab = (tabKind: TabKind, tabItem: number, showInReview = true): WyvTabModel => ({
    pageBuilder: pages[tabKind],
    tabItem,
    tabKind,
    showInReview,
  });
  const tabs =
    flavor === Flavor.zelvo
      ? [
          tab(TabKind.home, TabGlyph.home),
          tab(TabKind.living, TabGlyph.living),
          tab(TabKind.wechatMini, TabGlyph.wechatMini, false),
          tab(TabKind.mine, TabGlyph.mine),
        ]
      : [
          tab(TabKind.home, TabGlyph.home),
          tab(TabKind.houseHome, TabGlyph.houseHome),
          tab(TabKind.living, TabGlyph.living),
          tab(TabKind.mine, TabGlyph.mine),
        ];
  return isAppReview ? tabs.filter((t) => t.showInReview) : tabs;
}
