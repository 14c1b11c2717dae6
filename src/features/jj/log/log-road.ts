import { createElement } from 'react';
import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';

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
  readonly bindDeviceId: string;
}

/** Opens the operation records of the lock, or of one of its items. */
export function pushLogListPage(
  navigator: Navigator,
  detailProvider: LogLockHost,
  logType: LogType,
  businessId?: string,
): Promise<unknown> {
  const read = { bindDeviceId: detailProvider.bindDeviceId, logType, businessId: businessId ?? '' };
  return navigator.push(() => createElement(PendingPage, { title: 'LogListPage', read }), {
    name: 'LogListPage',
  });
}
