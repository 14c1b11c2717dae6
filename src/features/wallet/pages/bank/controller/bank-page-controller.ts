import { observable, runInAction } from 'mobx';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable } from '@/services/controller';
import { type IntentRecord, intentRecordBy, PendingIntent } from '@/services/pending-intent';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { Api } from '../../../api';
import { pushVerifyPassword, showPwdSheet } from '../../../pwd-road';
import { backToWalletAndNotify } from '../../../wallet-notice';

export const kUnbindPwdMessage = '为了保障您的资金安全，请先设置交易密码，再解绑银行卡';
export const kUnbindPending = '解绑结果确认中，请稍后重试';

/** The merchant record read again after a failed unbinding: no card bound any more, or one still. */
async function lookUpUnbound(): Promise<IntentRecord> {
  return intentRecordBy(await Api.merchant(), 'isBanding', (bound) => bound !== 1);
}

/** The bound card: the merchant record, loaded once; a failed load offers a retry. */
export class BankPageController extends Controller {
  /** `data` of `Api.merchant`; the empty node until loaded. */
  merchant: JsonNode = JsonNode.empty;
  /** The failed load's text. */
  loadError: string | undefined = undefined;
  /** Unbindings sent (by the password's digest) whose outcome is still unknown. */
  readonly #unbinding = new PendingIntent<string>(lookUpUnbound);

  constructor() {
    super();
    makeControllerObservable(this, { merchant: observable.ref });
  }

  get card(): JsonNode {
    return this.merchant.get('merAccListResp');
  }

  readonly #loads = new NewestLoad(this.signal);

  protected override onInit(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    runInAction(() => (this.loadError = undefined));
    // a retry drops the answer of a load still on its way
    await this.#loads.load(
      () => Api.merchant(),
      (result) => {
        if (result.isError) this.loadError = result.toString();
        else this.merchant = result.data;
      },
    );
  }

  /** The wallet summary, then the pay-password sheet or the password page whose digest unbinds. */
  async unBind(navigator: PageNavigator): Promise<void> {
    const wallet = await Api.myWallet();
    if (wallet.isError) {
      void navigator.showToast(wallet.toString());
      return;
    }
    if (wallet.data.get('exitPassword').intValue !== 1) {
      void showPwdSheet(translate(kUnbindPwdMessage), navigator);
      return;
    }
    void pushVerifyPassword((digest) => void this.unbindWith(digest, navigator), { forgot: true }, navigator);
  }

  /** An unbinding whose outcome could not be read is looked up before another goes. */
  private async unbindWith(digest: string, navigator: PageNavigator): Promise<void> {
    void navigator.showLoading();
    const sent = await this.#unbinding.send(digest, () => Api.unbind(digest));
    void navigator.dismissLoading();
    if (sent.kind !== 'done') {
      void navigator.showToast(sent.kind === 'notDone' ? sent.result.toString() : translate(kUnbindPending));
      return;
    }
    void navigator.showToast(translate('解绑成功'));
    backToWalletAndNotify(navigator);
  }
}
