export {
  type LoadStatus,
  RefreshController,
  type RefreshListHandle,
  type RefreshStatus,
} from '@/services/providers/refresh-controller';
export { DetailPageScaffold, type DetailPageScaffoldProps } from './detail-page-scaffold';
export { LazyListRows, type LazyListRowsProps } from './lazy-list-rows';
export { LoadMoreFooter } from './load-more-footer';
export {
  PullToRefreshList,
  type PullToRefreshListProps,
} from './pull-to-refresh-list';
export {
  kRefreshCompleteDurationMs,
  kRefreshHeaderHeight,
  ProgressActivityIndicator,
  pullProgress,
  RefreshHeader,
  type RefreshHeaderState,
} from './refresh-header';
export { RefreshablePageScaffold, type RefreshablePageScaffoldProps } from './refreshable-page-scaffold';
export { TimedCarousel, type TimedCarouselProps } from './timed-carousel';
export { WyvRefreshPageScaffold, type WyvRefreshPageScaffoldProps } from './wyv-refresh-page-scaffold';
export {
  ZelvoRefreshablePageScaffold,
  type ZelvoRefreshablePageScaffoldProps,
} from './zelvo-refreshable-page-scaffold';
