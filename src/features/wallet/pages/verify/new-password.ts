import { MineApi } from '@/features/mine/mine-api';
import type { Navigator } from '@/router/navigator';
import type { ApiResult } from '@/services/http';
import { Loading } from '@/services/toast';
import { Api } from '../../api';
import { type Held, type IntentOutcome, WalletIntent } from '../../wallet-intent';
import { showMgsCode } from './msg-code-page';

export const kPasswordPending = '交易密码设置结果确认中，请稍后重试';

/** Which call stores the new password: with the old one, a first one by code, a reset by code. */
type Road = 'old' | 'set' | 'reset';

const doneText: Record<Road, string> = { old: '设置成功', set: '设置成功', reset: '修改成功' };

/** The new password's check: accepted means stored; a readable refusal means not. */
function heldByCheck(answer: ApiResult): Held {
  if (answer.isValue) return 'done';
  return answer.outcomeUnknown ? 'unknown' : 'notDone';
}

/**
 * Whether the service keeps the new password. A first one: the wallet summary says whether any is
 * set, and one set now is this one when none was set before it was sent; otherwise (and for a
 * reset or change) the new digest is checked.
 */
async function lookUpPassword(road: Road, digest: string, unsetBefore: boolean): Promise<Held> {
  if (road === 'set') {
    const summary = await Api.myWallet();
    if (summary.isError) return 'unknown';
    if (summary.data.get('exitPassword').intValue !== 1) return 'notDone';
    if (unsetBefore) return 'done';
  }
  return heldByCheck(await Api.checkPwd(digest));
}

/** How storing the new password ended, with the text of a success. */
export interface StoredPassword extends IntentOutcome {
  doneText: string;
}

/**
 * The new pay password of the confirm page: stored by the old password's digest or by the SMS code
 * (a first one or a reset, as the wallet summary says), at most once until the service's records
 * say it was not stored. A code the service spent on a refused attempt is replaced by a new one.
 */
export class NewPassword {
  /** The SMS code the next attempt goes with. */
  code: string | undefined;
  #intent: WalletIntent | undefined;
  #road: Road = 'old';

  constructor(
    readonly oldDigest: string | undefined,
    code: string | undefined,
  ) {
    this.code = code;
  }

  async store(digest: string): Promise<StoredPassword> {
    const earlier = await this.#intent?.resolve();
    if (earlier && earlier.held !== 'notDone') return { ...earlier, doneText: doneText[this.#road] };
    const code = this.code;
    let unsetBefore = false;
    if (code === undefined) {
      this.#road = 'old';
    } else {
      const summary = await Api.myWallet();
      // a failed summary counts as no password set
      const isSet = summary.isValue && summary.data.get('exitPassword').intValue === 1;
      unsetBefore = summary.isValue && !isSet;
      this.#road = isSet ? 'reset' : 'set';
    }
    const road = this.#road;
    this.#intent = new WalletIntent(() => lookUpPassword(road, digest, unsetBefore));
    const outcome = await this.#intent.send(() => {
      if (road === 'old') return Api.resetPayPwdByOld(this.oldDigest ?? '', digest);
      if (road === 'reset') return Api.resetPwd(code ?? '', digest);
      return Api.setPwd(code ?? '', digest);
    });
    return { ...outcome, doneText: doneText[road] };
  }

  /**
   * After a refused attempt: whether the service still takes the code. A spent one is replaced:
   * a new code goes to the tenant's phone and its dialog waits for the six digits.
   */
  async renewSpentCode(navigator: Navigator, shown: () => boolean): Promise<void> {
    const code = this.code;
    if (code === undefined) return;
    const check = await Api.checkCode(code);
    // an unreadable answer leaves the code: the next attempt tells
    if (check.isValue || check.outcomeUnknown || !shown()) return;
    const user = await MineApi.userInfo();
    if (!shown()) return;
    if (user.isError) {
      void Loading.showToast(user.toString());
      return;
    }
    const sent = await Api.sendMsgCodeNoVerify(user.data.get('mobilePhone').stringValue);
    if (!shown()) return;
    if (sent.isError) {
      void Loading.showToast(sent.toString());
      return;
    }
    await showMgsCode(
      (typed, close, retry) =>
        void Api.checkCode(typed).then((answer) => {
          if (answer.isError) {
            retry();
            void Loading.showError(answer.toString());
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
