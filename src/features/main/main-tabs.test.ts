/*
 * Checks mainTabs as a pure function: the kinds and their order for each flavor with review on and
 * off, then the glyph, page and review flag carried by each entry.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '@/flavors';
import { type MainTabPages, mainTabs, TabGlyph, TabKind } from './main-tabs';

/**
 * Each builder returns its own value, so calling pageBuilder shows which page an entry was given.
 */
const pages: MainTabPages = {
  [TabKind.home]: () => 'home',
  [TabKind.living]: () => 'living',
  [TabKind.wechatMini]: () => null,
  [TabKind.mine]: () => 'mine',
  [TabKind.houseHome]: () => 'house',
};

const { home, living, wechatMini, mine, houseHome } = TabKind;

describe('mainTabs', () => {
  it.each([
    [Flavor.corvala, false, [home, houseHome, living, mine]],
    [Flavor.demo, false, [home, houseHome, living, mine]],
    [Flavor.miravel, false, [home, houseHome, living, mine]],
    [Flavor.zelvo, false, [home, living, wechatMini, mine]],
    [Flavor.corvala, true, [home, houseHome, living, mine]],
    [Flavor.miravel, true, [home, houseHome, living, mine]],
    [Flavor.zelvo, true, [home, living, mine]],
  ])('%s (review %s) has the tabs %j', (flavor, review, kinds) => {
    // Compares whole arrays, so a changed order fails as well as a missing tab. Demo has no branch
    // of its own and gets the same list as corvala.
    expect(mainTabs(flavor, review, pages).map((t) => t.tabKind)).toEqual(kinds);
  });

  it('gives each tab its glyph and page; only the mini-program tab is hidden in review', () => {
    const tabs = mainTabs(Flavor.zelvo, false, pages);
    expect(tabs.map((t) => t.tabItem)).toEqual([
      TabGlyph.home,
      TabGlyph.living,
      TabGlyph.wechatMini,
      TabGlyph.mine,
    ]);
    expect(tabs.map((t) => t.showInReview)).toEqual([true, true, false, true]);
    expect(tabs.map((t) => t.pageBuilder())).toEqual(['home', 'living', null, 'mine']);
    // houseHome is not among the zelvo tabs, so its glyph is checked on corvala, where it stands
    // at index 1.
    expect(mainTabs(Flavor.corvala, false, pages)[1].tabItem).toBe(TabGlyph.houseHome);
  });
});
