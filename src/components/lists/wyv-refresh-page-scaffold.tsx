/*
 * Frames a refreshable list with a large-title bar that scrolls as its first segment. The
 * controller is handed on for this page alone, so it is not looked up in the locator and closes
 * with the page.
 */
import type { ReactNode } from 'react';
import { LargeTitleText, NavigationBarBackButton, ZelvoSliverNavigationBar } from '@/components/page';
import type { BaseProvider } from '@/services/providers';
import { themeVar } from '@/theme/colors';
import { RefreshablePageScaffold } from './refreshable-page-scaffold';
import './wyv-refresh-page-scaffold.css';

export interface WyvRefreshPageScaffoldProps<T extends BaseProvider> {
  title: string;
  /** Default the theme's background colour. */
  backgroundColor?: string;
  /**
   * Runs inside the scaffold's observed render, so observables it reads directly redraw the list.
   */
  sliversBuilder: (controller: T) => ReactNode;
  /** Lives with this page. */
  controller: T;
}

/** A large-title page around a refreshable list; on an error the title and a back button stay. */
export function WyvRefreshPageScaffold<T extends BaseProvider>({
  title,
  backgroundColor = themeVar('backgroundColor'),
  sliversBuilder,
  controller,
}: WyvRefreshPageScaffoldProps<T>) {
  // Built in two places because an error replaces all the segments, the bar among them; the error
  // header then brings it back with a back button. During the first load neither is drawn, only
  // the spinner.
  const bar = (leading?: ReactNode) => (
    <ZelvoSliverNavigationBar
      largeTitle={<LargeTitleText title={title} />}
      leading={leading}
      backgroundColor={backgroundColor}
      routeTransition
      flightTag="page-frame"
    />
  );
  return (
    <div className="wyv-refresh-page" style={{ background: backgroundColor }} data-testid="wyv-refresh-page">
      <RefreshablePageScaffold<T>
        initialController={controller}
        global={false}
        segmentsBuilder={(c) => [
          <div key="bar">{bar()}</div>,
          <div key="slivers" className="wyv-refresh-page__body">
            {sliversBuilder(c)}
          </div>,
        ]}
        errorHeaderBuilder={() => bar(<NavigationBarBackButton isBack size={22} padding={{ right: 28 }} />)}
      />
    </div>
  );
}
