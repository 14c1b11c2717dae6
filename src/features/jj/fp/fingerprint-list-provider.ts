import type { Navigator } from '@/router/navigator';
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { JJPageProvider, type JJPageQuery } from '../jj-page-provider';
import type { LogLockHost } from '../log/log-road';
import { FingerPrintAPI } from './fingerprint-api';

/** What the fingerprint pages need of the lock's detail controller. */
export interface FpLockHost extends LogLockHost {
  readonly lockOwnId: number;
  readonly mac: string;
  sendRequest(context: Navigator | null | undefined, request: Promise<ApiResult>): Promise<string | null>;
}

/** The fingerprints of one lock. */
export class FingerprintListProvider extends JJPageProvider {
  constructor(readonly detailProvider: FpLockHost) {
    super(true);
    makeControllerObservable(this, { detailProvider: false });
  }

  get bindDeviceId(): string {
    return this.detailProvider.bindDeviceId;
  }

  protected requestPage(query: JJPageQuery): Promise<ApiResult> {
    return FingerPrintAPI.listPages({ ...query, bindDeviceId: this.bindDeviceId });
  }

  /** A command for the lock over the detail's connection: none on success, else the text to show. */
  sendRequest(context: Navigator | null | undefined, request: Promise<ApiResult>): Promise<string | null> {
    return this.detailProvider.sendRequest(context, request);
  }
}
