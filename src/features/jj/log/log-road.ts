import type { PageNavigator } from '@/router/page-navigator';
import type { LogLockHost, LogType } from './log-type';

export { type LogLockHost, LogType } from './log-type';

/** Opens the operation records of the lock, or of one of its items. */
export async function pushLogListPage(
  navigator: PageNavigator,
  detailProvider: LogLockHost,
  logType: LogType,
  businessId?: string,
): Promise<unknown> {
  const { pushLogListPageNow } = await import('./log-list-page');
  return pushLogListPageNow(navigator, detailProvider, logType, businessId);
}
