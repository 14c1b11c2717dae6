import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { BlueKeyApi } from '../blue-key-api';
import { JJPageProvider, type JJPageQuery } from '../jj-page-provider';
import type { LogLockHost } from '../log/log-road';

/** What the key pages need of the lock's detail controller (its records page included). */
export type KeyLockHost = LogLockHost;

/** The Bluetooth keys of one lock. */
export class KeyListProvider extends JJPageProvider {
  constructor(readonly detailProvider: KeyLockHost) {
    super(true);
    makeControllerObservable(this, { detailProvider: false });
  }

  get bindDeviceId(): string {
    return this.detailProvider.bindDeviceId;
  }

  protected requestPage(query: JJPageQuery): Promise<ApiResult> {
    return BlueKeyApi.listPages({ ...query, bindDeviceId: this.bindDeviceId });
  }
}
