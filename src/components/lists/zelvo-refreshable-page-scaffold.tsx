/*
 * Shows a registered controller's list beneath a navigation bar, choosing between spinner,
 * content, error and empty view. The outer component finds the controller; the observed body
 * redraws when the state it reads changes. Pull and load-more gestures go back to the controller
 * through the list's callbacks.
 */
import { observer } from 'mobx-react-lite';
import { Children, type ReactNode } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { EmptyView } from '@/components/page';
import { useRegistered } from '@/router/route-hooks';
import type { ServiceType } from '@/services/locator';
import type { BaseProvider } from '@/services/providers';
import { themeVar } from '@/theme/colors';
import { PullToRefreshList } from './pull-to-refresh-list';
import { errorSegment } from './refreshable-page-scaffold';
import './zelvo-refreshable-page-scaffold.css';

export interface ZelvoRefreshablePageScaffoldProps<T extends BaseProvider> {
  /** The registered controller's class (no tag). */
  type: ServiceType<T>;
  sliversBuilder: (controller: T) => ReactNode;
  /** The large-title bar, first in the list above the refresh header. */
  navigationBarBuilder: (controller: T) => ReactNode;
}

/** A refreshable list under a large-title bar, bound to its page's registered controller of `type`. */
export function ZelvoRefreshablePageScaffold<T extends BaseProvider>({
  type,
  sliversBuilder,
  navigationBarBuilder,
}: ZelvoRefreshablePageScaffoldProps<T>) {
  // The page does not create or own the controller; it has to be registered under this class
  // without a tag.
  const controller = useRegistered(type);
  // The body is typed for BaseProvider, so the builders are cast. They still receive a T, because
  // the controller was found by type.
  return (
    <ZelvoBody
      controller={controller}
      sliversBuilder={sliversBuilder as (controller: BaseProvider) => ReactNode}
      navigationBarBuilder={navigationBarBuilder as (controller: BaseProvider) => ReactNode}
    />
  );
}

interface BodyProps {
  controller: BaseProvider;
  sliversBuilder: (controller: BaseProvider) => ReactNode;
  navigationBarBuilder: (controller: BaseProvider) => ReactNode;
}

const ZelvoBody = observer(function ZelvoBody({
  controller: c,
  sliversBuilder,
  navigationBarBuilder,
}: BodyProps) {
  const segments: ReactNode[] = [];
  // The spinner is a segment inside the list rather than a replacement for it, so the navigation
  // bar stays visible during the first load.
  if (!c.loadedOnce) {
    segments.push(
      <div
        key="spinner"
        className="pull-list__fill zelvo-refreshable__spinner"
        data-testid="refreshable-spinner"
      >
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>,
    );
  } else if (c.isLoading || c.hasData || !c.error) {
    segments.push(...Children.toArray(sliversBuilder(c)));
  } else {
    // Reached only with an error, no data and no load running; a failure after data has arrived
    // keeps the content.
    segments.push(errorSegment(c, c.error));
  }
  // Follows the content instead of replacing it. The loadedOnce check keeps it from appearing
  // beside the spinner, when there is no data yet either.
  if (c.loadedOnce && !c.hasData && !c.error) {
    segments.push(
      <div
        key="empty-view"
        className="pull-list__fill zelvo-refreshable__empty"
        data-testid="refreshable-empty"
      >
        <EmptyView message={c.emptyMessage} />
      </div>,
    );
  }
  return (
    <PullToRefreshList
      controller={c.refreshController}
      enablePullDown={c.enablePullDown}
      enablePullUp={c.enablePullUp}
      onRefresh={c.onRefresh}
      onLoading={c.onLoading}
      leading={navigationBarBuilder(c)}
    >
      {segments}
    </PullToRefreshList>
  );
});
