import { observer } from 'mobx-react-lite';
import {
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { designPx } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import { type BarFlightTag, registerFlyingBar } from '@/router/bar-flight';
import type { Route } from '@/router/route';
import { RouteContext } from '@/router/route-context';
import { useNavigator } from '@/router/route-hooks';
import { applyStatusBarStyle } from '@/theme/status-bar';
import { useThemeMode } from '@/theme/use-theme-mode';
import { parseCssColor, wantsLightStatusIcons } from './css-color';
import { collapseState } from './large-title-collapse';
import { maybePop } from './maybe-pop';
import { kBackChevronGlyph, NavGlyph } from './nav-icons';
import { backLabelText, pageBelow, routeTitle, useRouteTitle } from './route-titles';
import { findScrollView } from './scroll-view';
import './navigation-bar.css';
import './zelvo-sliver-navigation-bar.css';

/** Insets of the bar: start before the leading item, end after the trailing one (16 each by default). */
export interface NavBarPadding {
  readonly start?: number;
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
}

export interface ZelvoSliverNavigationBarProps {
  /** Shown big while expanded and, the same view, in the slim bar once collapsed. */
  largeTitle: ReactNode;
  /** Space before the large title (default 16). */
  largeTitleInset?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Bar background; a translucent one blurs what scrolls under the bar. */
  backgroundColor: string;
  padding?: NavBarPadding;
  /** Whether the bar flies to the bar of the page pushed over it or popped off it (default false). */
  routeTransition?: boolean;
  /** The bars it flies to: the large-title bars (default) or the page frames'. */
  flightTag?: BarFlightTag;
}

interface RouteFacts {
  canPop: boolean;
  previousTitle: string | undefined;
}

/** Keeps --zelvo-shrink and the shown flag in step with the scroll view around the bar. */
function useCollapse(
  bar: RefObject<HTMLDivElement | null>,
  row: RefObject<HTMLDivElement | null>,
  setShown: (shown: boolean) => void,
): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const scroller = findScrollView(element);
    if (!scroller) return undefined;
    const update = () => {
      const extension = element.offsetHeight - (row.current?.offsetHeight ?? 0);
      const state = collapseState(scroller.scrollTop, extension);
      element.style.setProperty('--zelvo-shrink', `${state.shrink}px`);
      setShown(state.largeTitleShown);
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [bar, row, setShown]);
}

function isIosPageRoute(route: Route): boolean {
  return route.isPage && !route.fullscreenDialog && route.transition === 'slide';
}

/**
 * The app's collapsing large-title bar, the first part of a scroll view's content: a large
 * title under a slim 44-high row while at the top; scrolled up by 42 or more, the large title
 * fades out and the title and the trailing item fade into the row (150 ms each). With
 * `routeTransition` on, it flies to the bar of a page pushed over it or popped off it.
 */
export const ZelvoSliverNavigationBar = observer(function ZelvoSliverNavigationBar({
  largeTitle,
  largeTitleInset = 16,
  leading,
  trailing,
  backgroundColor,
  padding = {},
  routeTransition = false,
  flightTag = 'large-title',
}: ZelvoSliverNavigationBarProps) {
  useThemeMode();
  useRouteTitle(largeTitle);
  const navigator = useNavigator();
  const route = useContext(RouteContext)?.route;
  const bar = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(true);
  useCollapse(bar, row, setShown);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!routeTransition || !route || !element) return undefined;
    return registerFlyingBar(route, flightTag, element);
  }, [routeTransition, route, flightTag]);

  // What the route says, kept as it was while the page animates out.
  const facts = useRef<RouteFacts>({ canPop: false, previousTitle: undefined });
  if (route?.isActive) {
    const below = pageBelow(navigator, route);
    facts.current = {
      canPop: navigator.stack.indexOf(route) > 0,
      previousTitle: below && isIosPageRoute(route) ? routeTitle(below) : undefined,
    };
  }
  const { canPop, previousTitle } = facts.current;

  const color = parseCssColor(backgroundColor);
  const translucent = color !== undefined && color.a < 1;
  const lightIcons = color === undefined ? undefined : wantsLightStatusIcons(color);
  const onTop = route === undefined || navigator.currentPage === route;
  useEffect(() => {
    if (lightIcons !== undefined && onTop) void applyStatusBarStyle(lightIcons);
  }, [lightIcons, onTop]);

  const start = designPx(padding.start ?? 16);
  const end = designPx(padding.end ?? 16);
  let leadingPart: ReactNode = null;
  if (leading !== undefined && leading !== null) {
    leadingPart = leading;
  } else if (route?.fullscreenDialog && canPop) {
    leadingPart = (
      <button type="button" className="zelvo-bar__close" onClick={() => maybePop(navigator, route)}>
        {translate('Close')}
      </button>
    );
  }
  let startSlot: ReactNode = null;
  if (leadingPart !== null) {
    startSlot = (
      <div className="zelvo-bar__edge" style={{ paddingLeft: start }} data-flight-part="leading">
        {leadingPart}
      </div>
    );
  } else if (route && canPop && !route.fullscreenDialog) {
    const back = translate('Back');
    startSlot = (
      <button
        type="button"
        className="zelvo-bar__back"
        aria-label={back}
        data-testid="nav-back-chevron"
        onClick={() => maybePop(navigator, route)}
      >
        <span className="zelvo-bar__chevron" data-flight-part="chevron">
          <NavGlyph glyph={kBackChevronGlyph} size={30} />
        </span>
        <span className="zelvo-bar__back-label" data-testid="nav-back-label" data-flight-part="label">
          {isIosPageRoute(route) ? backLabelText(previousTitle, back) : ''}
        </span>
      </button>
    );
  }
  const trailingPart = (where: 'large' | 'row') =>
    trailing === undefined || trailing === null ? null : (
      <div
        className="zelvo-bar__edge"
        style={{ paddingRight: end }}
        data-flight-part="trailing"
        data-flight-row={where}
      >
        {trailing}
      </div>
    );

  return (
    <div
      ref={bar}
      className={translucent ? 'zelvo-bar zelvo-bar--translucent' : 'zelvo-bar'}
      style={{ background: backgroundColor }}
      data-testid="large-title-bar"
      data-large-title={shown ? 'shown' : 'hidden'}
    >
      <div
        className="zelvo-bar__large zelvo-bar__fade"
        data-visible={shown}
        aria-hidden={shown ? undefined : true}
        data-testid="large-title-area"
      >
        <div
          className="zelvo-bar__large-row"
          style={{ paddingLeft: `calc(${designPx(largeTitleInset)} + env(safe-area-inset-left, 0px))` }}
        >
          <h1 className="zelvo-bar__large-title" data-flight-part="large">
            {largeTitle}
          </h1>
          {trailingPart('large')}
        </div>
      </div>
      <div ref={row} className="zelvo-bar__row">
        <div
          className="nav-toolbar"
          style={{ paddingTop: designPx(padding.top ?? 0), paddingBottom: designPx(padding.bottom ?? 0) }}
        >
          <div className="nav-toolbar__leading">{startSlot}</div>
          <div
            className="nav-toolbar__middle zelvo-bar__fade"
            data-visible={!shown}
            aria-hidden={shown ? true : undefined}
            data-testid="large-title-middle"
          >
            <h1 className="zelvo-bar__middle-title" data-flight-part="middle">
              {largeTitle}
            </h1>
          </div>
          <div
            className="nav-toolbar__trailing zelvo-bar__fade"
            data-visible={!shown}
            aria-hidden={shown ? true : undefined}
            data-testid="large-title-row-trailing"
          >
            {trailingPart('row')}
          </div>
        </div>
      </div>
    </div>
  );
});
