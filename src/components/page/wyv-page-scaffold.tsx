import { useViewInsetsBottom } from 'g-keyboard';
import { Children, type ReactNode } from 'react';
import { useDismissKeyboardOnDrag } from '@/components/keyboard-dismiss';
import { themeVar } from '@/theme/colors';
import { LargeTitleText } from './large-title-text';
import { NavigationBarBackButton } from './navigation-bar-back-button';
import { useRouteTitle } from './route-titles';
import { kScrollViewAttribute } from './scroll-view';
import { useKeyboardInset } from './use-keyboard-inset';
import { ZelvoSliverNavigationBar } from './zelvo-sliver-navigation-bar';
import './wyv-page-scaffold.css';

export interface WyvPageScaffoldProps {
  /** A text becomes the large title (bold 20); a view is used as it is. */
  title: ReactNode;
  /** Space left of a text title (default 0). */
  titleInset?: number;
  /** Default: the back button, closing the page. */
  leading?: ReactNode;
  /** The page body, one under the other; none adds no body list. */
  children?: ReactNode;
  /** Extra scroll parts between the bar and the body. */
  slivers?: ReactNode;
  /** Page and bar background (default the theme's background colour). */
  backgroundColor?: string;
  /** Whether the page shrinks above the system keyboard and the app's own keyboard (default true). */
  resizeForKeyboard?: boolean;
  /** Laid out under the scroll area; it never covers content. */
  footerBuilder?: () => ReactNode;
  /** Pinned over the page's bottom edge, across the full width. */
  bottomBuilder?: () => ReactNode;
}

/** Frame of form and detail pages: a scrolling page under a large-title bar. */
export function WyvPageScaffold({
  title,
  titleInset = 0,
  leading,
  children,
  slivers,
  backgroundColor = themeVar('backgroundColor'),
  resizeForKeyboard = true,
  footerBuilder,
  bottomBuilder,
}: WyvPageScaffoldProps) {
  useRouteTitle(title);
  const system = useKeyboardInset(resizeForKeyboard);
  // the open custom keyboard of an enclosing keyboard host (0 outside one)
  const custom = useViewInsetsBottom();
  const keyboard = resizeForKeyboard ? Math.max(system, custom) : 0;
  const dragDismiss = useDismissKeyboardOnDrag();
  const body = Children.toArray(children);

  return (
    <div
      className="wyv-page"
      style={{ background: backgroundColor, height: keyboard ? `calc(100% - ${keyboard}px)` : undefined }}
      data-testid="wyv-page-scaffold"
    >
      <div
        className="wyv-page__scroll"
        {...{ [kScrollViewAttribute]: '' }}
        data-testid="wyv-page-scroll"
        {...dragDismiss}
      >
        <div className="wyv-page__content">
          <ZelvoSliverNavigationBar
            largeTitle={
              typeof title === 'string' ? <LargeTitleText title={title} inset={titleInset} /> : title
            }
            leading={leading ?? <NavigationBarBackButton padding={{ right: 28 }} isBack size={22} />}
            backgroundColor={backgroundColor}
            routeTransition
            flightTag="page-frame"
          />
          {slivers}
          {body.length > 0 && (
            <div className="wyv-page__body" data-testid="wyv-page-body">
              {body}
            </div>
          )}
        </div>
      </div>
      {footerBuilder && (
        <div className="wyv-page__footer" data-testid="wyv-page-footer">
          {footerBuilder()}
        </div>
      )}
      {bottomBuilder && (
        <div className="wyv-page__bottom" data-testid="wyv-page-bottom">
          {bottomBuilder()}
        </div>
      )}
    </div>
  );
}
