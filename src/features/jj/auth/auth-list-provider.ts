/*
 * Supplies the shared pager with its one list-specific part, the request for a page of the
 * authorisations belonging to the host's lock.
 */
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { AuthDeviceApi } from '../auth-device-api';
import { JJPageProvider, type JJPageQuery } from '../jj-page-provider';

/** What the list needs of the lock's detail controller. */
export interface AuthLockHost {
  readonly bindDeviceId: string;
}

/** The authorisations of one lock. */
export class AuthListProvider extends JJPageProvider {
  constructor(readonly detailProvider: AuthLockHost) {
    super(true);
    makeControllerObservable(this, { detailProvider: false });
  }

  get bindDeviceId(): string {
    return this.detailProvider.bindDeviceId;
  }

  protected requestPage(query: JJPageQuery): Promise<ApiResult> {
    // The id is spread in last, so it wins over a key of the same name in the query.
    return AuthDeviceApi.list({ ...query, bindDeviceId: this.bindDeviceId });
  }
}
