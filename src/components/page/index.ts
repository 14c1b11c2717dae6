export { designPx, insetsPadding } from '@/components/box-style';
export {
  type CustomPropertyLookup,
  colorLuminance,
  isDarkColor,
  parseCssColor,
  type Rgba,
  wantsLightStatusIcons,
} from './css-color';
export { EmptyView, type EmptyViewAlignment, type EmptyViewProps } from './empty-view';
export {
  type CollapseState,
  collapseState,
  kLargeTitleExtension,
  kLargeTitleHideOffset,
} from './large-title-collapse';
export { LargeTitleText, type LargeTitleTextProps } from './large-title-text';
export { maybePop } from './maybe-pop';
export { kBackChevronGlyph, kBackGlyph, kCloseGlyph } from './nav-icons';
export {
  NavigationBar,
  type NavigationBarOptions,
  type NavigationBarProps,
  navigationBar,
} from './navigation-bar';
export { NavigationBarBackButton, type NavigationBarBackButtonProps } from './navigation-bar-back-button';
export { NavigationBarItem, type NavigationBarItemProps } from './navigation-bar-item';
export { backLabelText, routeTitle, setRouteTitle, useRouteTitle } from './route-titles';
export { findScrollView, kScrollViewAttribute } from './scroll-view';
export { SheetContainer, type SheetContainerProps } from './sheet-container';
export { type SliverNavigationBarOptions, sliverNavigationBar } from './sliver-navigation-bar';
export { useKeyboardInset } from './use-keyboard-inset';
export { WyvPageScaffold, type WyvPageScaffoldProps } from './wyv-page-scaffold';
export {
  type NavBarPadding,
  ZelvoSliverNavigationBar,
  type ZelvoSliverNavigationBarProps,
} from './zelvo-sliver-navigation-bar';
