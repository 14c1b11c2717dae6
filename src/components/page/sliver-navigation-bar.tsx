/*
 * Builds the common large-title bar from a title, a background, an inset and an optional back
 * handler. The exported function only returns an element and calls no hook, so callers can use it
 * as an expression inside their own markup. The inner component it creates records the title for
 * the surrounding route while it is mounted, which lets the page pushed above use it as a back
 * label.
 */
import type { ReactElement } from 'react';
import { themeVar } from '@/theme/colors';
import { LargeTitleText } from './large-title-text';
import { NavigationBarBackButton } from './navigation-bar-back-button';
import { useRouteTitle } from './route-titles';
import { ZelvoSliverNavigationBar } from './zelvo-sliver-navigation-bar';

export interface SliverNavigationBarOptions {
  /** Runs instead of closing the page when the back button is tapped. */
  onTapLeading?: () => void;
}

function TitledSliverNavigationBar({
  title,
  backgroundColor,
  largeTitleInset,
  onTapLeading,
}: {
  title: string;
  backgroundColor: string;
  largeTitleInset: number;
  onTapLeading?: () => void;
}) {
  // Takes effect only below a RouteContext that holds a route; without one, or with an empty
  // title, nothing is recorded.
  useRouteTitle(title);
  return (
    <ZelvoSliverNavigationBar
      largeTitle={<LargeTitleText title={title} />}
      largeTitleInset={largeTitleInset}
      leading={
        <NavigationBarBackButton
          onTapLeading={onTapLeading}
          leadingColor={themeVar('textColor')}
          padding={{ left: 10, right: 28 }}
          isBack
          size={22}
        />
      }
      backgroundColor={backgroundColor}
      padding={{ start: 6, end: 16 }}
    />
  );
}

/** The common large-title bar: `title` in bold 20, the back button, start padding 6. */
export function sliverNavigationBar(
  title: string,
  backgroundColor: string,
  largeTitleInset: number,
  { onTapLeading }: SliverNavigationBarOptions = {},
): ReactElement {
  return (
    <TitledSliverNavigationBar
      title={title}
      backgroundColor={backgroundColor}
      largeTitleInset={largeTitleInset}
      onTapLeading={onTapLeading}
    />
  );
}
