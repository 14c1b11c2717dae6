export { LazyIndexedStack, type LazyIndexedStackProps } from './lazy-indexed-stack';
export { MorwentStyle2TabBar, type MorwentStyle2TabBarProps } from './morwent-style2-tab-bar';
export { MorwentTabBarIndicator, type MorwentTabBarIndicatorProps } from './morwent-tab-bar-indicator';
export {
  MorwentTabBarTitleAlignment,
  MorwentTabBarView,
  type MorwentTabBarViewProps,
  type MorwentTabBarViewState,
} from './morwent-tab-bar-view';
export { kTabScrollDuration, TabController } from './tab-controller';
export {
  type IndicatorGeometry,
  type IndicatorState,
  indicatorGeometry,
  type Style2ItemLook,
  type Style2State,
  style2ItemLook,
  type TitleEdges,
  titleEdges,
} from './tab-geometry';
export { TabPageView, type TabPageViewProps } from './tab-page-view';
