import { MineApi } from '@/features/mine/mine-api';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { ApiResult } from '@/services/http';
import {
  type IntentRecord,
  intentRecordBy,
  intOf,
  type LookUpAfter,
  PendingIntent,
  type SentIntent,
} from '@/services/pending-intent';
import { Api } from '../../api';
import { showMgsCode } from './msg-code-page';

export const kPasswordPending = '交易密码设置结果确认中，请稍后重试';

/** Which call stores the new password: with the old one, a first one by code, a reset by code. */
type Road = 'old' | 'set' | 'reset';

const doneText: Record<Road, string> = { old: '设置成功', set: '设置成功', reset: '修改成功' };

/** One request that stores a new password. */
interface SentPassword {
  road: Road;
  code: string | undefined;
  /** The wallet summary said no password was set just before it went. */
  unsetBefore: boolean;
}

/**
 * Whether the service keeps the new password, asked without a password entry (the service counts
 * those and locks the wallet after five wrong ones). A first one: the summary says whether any is
 * set, and one set now is this one when none was set before. The SMS code is spent by the request
 * that stores with it: a code the service still takes stored nothing. Nothing else tells, so a
 * change by the old password, or a spent code, leaves the outcome unknown.
 */
async function lookUpPassword(sent: SentPassword): Promise<IntentRecord> {
  const unknown: IntentRecord = { kind: 'unknown', text: translate(kPasswordPending) };
  if (sent.road === 'old' || sent.code === undefined) return unknown;
  if (sent.road === 'set') {
    const summary = intentRecordBy(await Api.myWallet(), 'exitPassword', (flag) => flag === 1);
    if (summary.kind !== 'done' || sent.unsetBefore) return summary;
  }
  const code = await Api.checkCode(sent.code);
  return code.isValue ? { kind: 'notDone' } : unknown;
}

/** A first password's refusal may answer a doubled request; the summary tells at no cost. */
const lookUpAfter: Record<Road, LookUpAfter> = {
  old: 'unknownOutcome',
  set: 'everyFailure',
  reset: 'unknownOutcome',
};

/** How storing the new password ended; a success with its text. */
export type StoredPassword =
  { kind: 'done'; doneText: string } | Exclude<SentIntent<SentPassword>, { kind: 'done' }>;

function told(sent: SentIntent<SentPassword>): StoredPassword {
  return sent.kind === 'done' ? { kind: 'done', doneText: doneText[sent.item.road] } : sent;
}

/**
 * The new pay password of the confirm page: stored by the old password's digest or by the SMS code
 * (a first one or a reset, as the wallet summary says), at most once until the service's records
 * say it was not stored; an attempt of unknown outcome is looked up first, and sent again only
 * with the same code. A code the service spent on a refused attempt is replaced by a new one.
 */
export class NewPassword {
  /** The SMS code the next attempt goes with. */
  code: string | undefined;
  readonly #sent = new PendingIntent<SentPassword>(lookUpPassword);

  constructor(
    readonly oldDigest: string | undefined,
    code: string | undefined,
  ) {
    this.code = code;
  }

  async store(digest: string): Promise<StoredPassword> {
    const earlier = await this.#sent.check();
    if (earlier.kind !== 'clear') return told(earlier);
    const code = this.code;
    let road: Road = 'old';
    let unsetBefore = false;
    if (code !== undefined) {
      const summary = await Api.myWallet();
      // a failed summary counts as no password set; only a flag read as such says none was
      road = summary.isValue && summary.data.get('exitPassword').intValue === 1 ? 'reset' : 'set';
      const flag = summary.isValue ? intOf(summary.data, 'exitPassword') : undefined;
      unsetBefore = flag !== undefined && flag !== 1;
    }
    const sent = await this.#sent.send(
      { road, code, unsetBefore },
      (): Promise<ApiResult> => {
        if (road === 'old') return Api.resetPayPwdByOld(this.oldDigest ?? '', digest);
        if (road === 'reset') return Api.resetPwd(code ?? '', digest);
        return Api.setPwd(code ?? '', digest);
      },
      lookUpAfter[road],
    );
    return told(sent);
  }

  /**
   * After a refused attempt: whether the service still takes the code. A spent one is replaced:
   * a new code goes to the tenant's phone and its dialog waits for the six digits.
   */
  async renewSpentCode(navigator: PageNavigator, shown: () => boolean): Promise<void> {
    const code = this.code;
    if (code === undefined) return;
    const check = await Api.checkCode(code);
    // an unreadable answer leaves the code: the next attempt tells
    if (check.isValue || check.outcomeUnknown || !shown()) return;
    const user = await MineApi.userInfo();
    if (!shown()) return;
    if (user.isError) {
      void navigator.showToast(user.toString());
      return;
    }
    const sent = await Api.sendMsgCodeNoVerify(user.data.get('mobilePhone').stringValue);
    if (!shown()) return;
    if (sent.isError) {
      void navigator.showToast(sent.toString());
      return;
    }
    await showMgsCode(
      (typed, close, retry) =>
        void Api.checkCode(typed).then((answer) => {
          if (answer.isError) {
            retry();
            void navigator.showError(answer.toString());
            return;
          }
          this.code = typed;
          close();
        }),
      {},
      navigator,
    );
  }
}
