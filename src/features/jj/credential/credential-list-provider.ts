import type { PageNavigator } from '@/router/page-navigator';
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { JJPageProvider, type JJPageQuery } from '../jj-page-provider';
import type { LogLockHost, LogType } from '../log/log-type';

/** What the credential pages need of the lock's detail controller. */
export interface CredentialLockHost extends LogLockHost {
  sendRequest(context: PageNavigator | null | undefined, request: Promise<ApiResult>): Promise<string | null>;
}

/** The service calls and texts of one kind of credential kept in the lock (fingerprints, cards). */
export interface CredentialKind {
  /** The prefix of the pages' test ids. */
  readonly testId: string;
  readonly listTitle: string;
  readonly detailTitle: string;
  /** The word of the confirmation: "确认", the action, this, "?". */
  readonly noun: string;
  readonly logType: LogType;
  listPages(query: JJPageQuery & { bindDeviceId: string }): Promise<ApiResult>;
  detail(id: string): Promise<ApiResult>;
  remove(id: string): Promise<ApiResult>;
  invalidCmd(id: string): Promise<ApiResult>;
  updateCmd(id: string, endTime: string | null | undefined, startTime: string): Promise<ApiResult>;
  updateAlias(id: string, alias: string): Promise<ApiResult>;
}

/** The credentials of one kind in one lock, searched and paged. */
export class CredentialListProvider<
  H extends CredentialLockHost = CredentialLockHost,
> extends JJPageProvider {
  constructor(
    readonly detailProvider: H,
    readonly kind: CredentialKind,
  ) {
    super(true);
    makeControllerObservable(this, { detailProvider: false, kind: false });
  }

  get bindDeviceId(): string {
    return this.detailProvider.bindDeviceId;
  }

  protected requestPage(query: JJPageQuery): Promise<ApiResult> {
    return this.kind.listPages({ ...query, bindDeviceId: this.bindDeviceId });
  }

  /** A command for the lock over the detail's connection: none on success, else the text to show. */
  sendRequest(
    context: PageNavigator | null | undefined,
    request: Promise<ApiResult>,
  ): Promise<string | null> {
    return this.detailProvider.sendRequest(context, request);
  }
}
