import type { PageNavigator } from '@/router/page-navigator';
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
  sendLogRequest(
    context: PageNavigator | null | undefined,
    request: Promise<ApiResult>,
  ): Promise<string | null>;
}
