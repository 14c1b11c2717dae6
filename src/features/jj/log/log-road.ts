import type { Navigator } from '@/router/navigator';
import type { ApiResult } from '@/services/http';

/** The kinds of operation records: all, or those of one key, password, card or fingerprint. */
export enum LogType {
  all = 'all',
  ble = 'ble',
  pwd = 'pwd',
  card = 'card',
  fp = 'fp',
}

/** What the record pages need of the lock's detail controller. */
export interface LogLockHost {
  readonly authId: string;
  readonly bindDeviceId: string;
  sendLogRequest(context: Navigator | null | undefined, request: Promise<ApiResult>): Promise<string | null>;
}

/** Opens the operation records of the lock, or of one of its items. */
export async function pushLogListPage(
  navigator: Navigator,
  detailProvider: LogLockHost,
  logType: LogType,
  businessId?: string,
): Promise<unknown> {
  const { pushLogListPageNow } = await import('./log-list-page');
  return pushLogListPageNow(navigator, detailProvider, logType, businessId);
}
