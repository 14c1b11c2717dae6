import {
  firstValueFrom,
  fromEvent,
  NEVER,
  ReplaySubject,
  skip,
  TimeoutError,
  type Timestamp,
  take,
  takeUntil,
  timeout,
  timestamp,
} from 'rxjs';
import { BlueRequest, CMDResult, type ConnectableDevice, type Response } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import { log } from '@/services/logging';
import { CommandApi } from '../command-api';
import {
  type CredentialKind,
  CredentialListProvider,
  type CredentialLockHost,
} from '../credential/credential-list-provider';
import {
  type JJCmdHost,
  type JJContext,
  NO_ANSWER_TEXT,
  shouldShowCalibrationAlert,
} from '../jj-send-cmd-mixin';
import { LogType } from '../log/log-type';
import { CardApi } from './card-api';

/** How long the lock may take to answer the registration command. */
export const JJ_CARD_FIRST_ANSWER_MS = 5000;
/** How long the lock may wait for a card once it is ready. */
export const JJ_CARD_READ_MS = 30_000;
export const CARD_EXISTS_TEXT = '卡片已存在';
const NO_LINK_TEXT = '门锁连接失败，请靠近门锁后再试';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** What the card pages need of the lock's detail controller. */
export interface CardLockHost extends CredentialLockHost, JJCmdHost {
  getConnectedDevice(): Promise<ConnectableDevice | null>;
  fixTime(): Promise<string | null>;
  showCalibrationAlert(
    context: JJContext,
    host: JJCmdHost & { fixTime(): Promise<string | null> },
  ): Promise<void>;
}

/** IC cards among the lock's credentials. */
export const cardKind: CredentialKind = {
  testId: 'jj-card',
  listTitle: 'IC卡管理',
  detailTitle: 'IC卡详情',
  noun: '卡',
  logType: LogType.card,
  listPages: CardApi.listPages,
  detail: CardApi.detail,
  remove: CardApi.deleteCard,
  invalidCmd: CardApi.getInvalidCardCmd,
  updateCmd: CardApi.getUpdateCardCmd,
  updateAlias: CardApi.updateAlias,
};

/** The IC cards of one lock, and the registration of a new one. */
export class CardListProvider extends CredentialListProvider<CardLockHost> {
  constructor(detailProvider: CardLockHost) {
    super(detailProvider, cardKind);
  }

  /**
   * Registers a card with the lock: null once it is registered, "" when a sheet has said it (or the
   * signal ended the add), else the text to show.
   */
  async addICCard(
    context: PageNavigator,
    request: Promise<ApiResult>,
    signal?: AbortSignal,
  ): Promise<string | null> {
    const result = await request;
    if (result.isError) return result.toString();
    if (signal?.aborted) return '';
    let device: ConnectableDevice | null;
    try {
      device = await this.detailProvider.getConnectedDevice();
    } catch (error) {
      return errorText(error);
    }
    if (!device) return translate(NO_LINK_TEXT);
    if (signal?.aborted) return '';
    const data = result.data;
    const lockCmdOpId = data.get('lockCmdOpId').intValue;
    const read = await this.readCard(context, device, data.get('cmd').stringValue, lockCmdOpId, signal);
    if (read !== null) return read;
    if (!data.get('hasEffectCmd').boolValue) return null;
    if (signal?.aborted) return '';
    return this.sendRequest(context, CardApi.getCardEffectCmd(lockCmdOpId));
  }

  /** The lock's two answers (ready, then the card read), each handed to the service. */
  private async readCard(
    context: PageNavigator,
    device: ConnectableDevice,
    cmd: string,
    lockCmdOpId: number,
    signal: AbortSignal | undefined,
  ): Promise<string | null> {
    const answers = new ReplaySubject<Timestamp<Response>>();
    const reading = BlueRequest.requestWithMultiResponse(device, BlueRequest.sendableCommand(cmd))
      .pipe(timestamp())
      .subscribe(answers);
    const abort = signal ? fromEvent(signal, 'abort') : NEVER;
    const stopReading = () => reading.unsubscribe();
    // given up while the lock reads: the lock leaves its card registration with the link
    const cancelOnLock = () => {
      stopReading();
      log.info('card registration given up: the link to the lock is closed');
      device.disconnect().catch((error: unknown) => log.warning('closing the link failed', error));
    };
    signal?.addEventListener('abort', cancelOnLock, { once: true });
    let deadline = Date.now() + JJ_CARD_FIRST_ANSWER_MS;
    try {
      for (let accepted = 0; accepted < 2; accepted += 1) {
        if (signal?.aborted) return '';
        const next = await firstValueFrom(
          answers.pipe(skip(accepted), take(1), timeout({ first: new Date(deadline) }), takeUntil(abort)),
          { defaultValue: null },
        );
        // no answer: the add was given up, or the stream ended without one
        if (next === null) return signal?.aborted ? '' : translate(NO_ANSWER_TEXT);
        const answer = new CMDResult(next.value);
        if (answer.resultCode !== 0) {
          if (shouldShowCalibrationAlert(answer)) {
            void this.detailProvider.showCalibrationAlert(context, this.detailProvider);
            return '';
          }
          if (answer.resultCode === 7) return translate(CARD_EXISTS_TEXT);
          return answer.errorMessage ?? '';
        }
        const secure = answer.cmdRawString;
        if (!secure) {
          // the answer itself stays out of the log
          log.severe(`锁返回cmd: result ${answer.resultCode}, no secure response`);
          return translate('锁返回cmd数据为空');
        }
        const posted = await CommandApi.sendCmdResult(lockCmdOpId, secure);
        if (posted.isError) {
          log.warning('回传命令结果给服务器失败');
          return posted.toString();
        }
        if (accepted === 0) {
          deadline = next.timestamp + JJ_CARD_READ_MS;
          if (!signal?.aborted) void context.showLoading(translate('请刷卡'));
        }
      }
      return null;
    } catch (error) {
      if (error instanceof TimeoutError) return translate(NO_ANSWER_TEXT);
      log.warning('读卡失败', error);
      return errorText(error);
    } finally {
      signal?.removeEventListener('abort', cancelOnLock);
      stopReading();
    }
  }
}
