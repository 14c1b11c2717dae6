/*
 * Draws the main page's bottom bar from a list of tabs and reports taps by index. It keeps no
 * state: the owner decides which tab is selected and how far the bar is slid away.
 */
import { translate } from '@/localizations/translate';
import { TabKind, type WyvTabModel } from './main-tabs';
import { TabIcon } from './tab-icon';

/**
 * Typed over every `TabKind`, so a new kind does not compile without a label. The texts are keys
 * for `translate`.
 */
const tabLabels: Record<TabKind, string> = {
  [TabKind.home]: '首页',
  [TabKind.living]: '生活服务',
  [TabKind.wechatMini]: '微信小程序',
  [TabKind.mine]: '我的',
  [TabKind.houseHome]: '房屋',
};

export interface MainTabBarProps {
  tabs: readonly WyvTabModel[];
  selected: number;
  /**
   * Also called for the tab already selected; the owner decides what that means.
   */
  onTap: (index: number) => void;
  /** 0 shown, 1 slid out of view below. */
  hidden?: number;
}

/** The main page's bottom bar: the selected tab a circle in the text colour, the others plain icons. */
export function MainTabBar({ tabs, selected, onTap, hidden = 0 }: MainTabBarProps) {
  // The slide is a share of the bar's own height: `hidden` 0.5 moves it down 75 %, 1 moves it 150
  // %, fully past its place. At 0 no transform is set at all.
  return (
    <nav
      className="main-tab-bar"
      data-testid="main-tab-bar"
      style={hidden > 0 ? { transform: `translateY(${hidden * 150}%)` } : undefined}
    >
      {tabs.map((tab, i) => {
        const active = i === selected;
        return (
          <button
            key={tab.tabKind}
            type="button"
            className={`main-tab-bar__item${active ? ' main-tab-bar__item--active' : ''}`}
            aria-label={translate(tabLabels[tab.tabKind])}
            aria-current={active ? 'page' : undefined}
            data-testid={`main-tab-${TabKind[tab.tabKind]}`}
            onClick={() => onTap(i)}
          >
            <span className="main-tab-bar__icon">
              <TabIcon glyph={tab.tabItem} size={28} />
            </span>
          </button>
        );
      })}
    </nav>
  );
}
