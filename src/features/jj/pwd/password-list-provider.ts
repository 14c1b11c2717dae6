import type { PageNavigator } from '@/router/page-navigator';
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { JJPageProvider, type JJPageQuery } from '../jj-page-provider';
import type { LogLockHost } from '../log/log-road';
import { PwdApi } from '../pwd-api';

/** What the password pages need of the lock's detail controller. */
export interface PwdLockHost extends LogLockHost {
  sendRequest(context: PageNavigator | null | undefined, request: Promise<ApiResult>): Promise<string | null>;
}

/** The keypad passwords of one lock. */
export class PasswordListProvider extends JJPageProvider {
  constructor(readonly detailProvider: PwdLockHost) {
    super(true);
    makeControllerObservable(this, { detailProvider: false });
  }

  get bindDeviceId(): string {
    return this.detailProvider.bindDeviceId;
  }

  protected requestPage(query: JJPageQuery): Promise<ApiResult> {
    return PwdApi.listPages({ ...query, bindDeviceId: this.bindDeviceId });
  }

  /** A command for the lock over the detail's connection: none on success, else the text to show. */
  sendRequest(
    context: PageNavigator | null | undefined,
    request: Promise<ApiResult>,
  ): Promise<string | null> {
    return this.detailProvider.sendRequest(context, request);
  }
}
