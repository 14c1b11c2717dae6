import { observable, runInAction } from 'mobx';
import { showAlert } from '@/components/dialogs/show-alert';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { makeControllerObservable } from '@/services/controller';
import { type IntentRecord, intOf, PendingIntent } from '@/services/pending-intent';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { Api } from '../../../api';
import { showPwdSheet } from '../../../pwd-road';
import { showRefundSheet } from '../widgets/refund-sheet';

export const kRefundPending = '撤销打款结果确认中，请稍后刷新查看';

export const kRefundPwdMessage = '为了保障您的资金安全，请先设置交易密码，再申请撤销打款。';

/** One wallet transaction, loaded once and on each refresh; the road to undo its payment. */
export class FinanceDetailProvider extends BaseProvider {
  record: JsonNode = JsonNode.empty;
  /** A refund was sent and the trade's record could not tell yet whether the service holds it. */
  refundPending = false;
  /** Refunds sent (by their reason) whose outcome is still unknown. */
  readonly #refunds = new PendingIntent<string>(() => this.reloadRefund());

  constructor(
    readonly id: number,
    readonly tradeType: number,
  ) {
    super(true);
    makeControllerObservable(this, { record: observable.ref, id: false, tradeType: false });
  }

  override get enablePullUp(): boolean {
    return false;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await Api.tradeInDetail(this.id, this.tradeType);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString());
    runInAction(() => {
      this.record = result.data;
      // a record that tells the refund's state settles a refund of unknown outcome
      if (this.refundPending && intOf(result.data, 'refundStatus') !== undefined) {
        this.#refunds.release();
        this.refundPending = false;
      }
    });
    return new ProviderAssembleResult(true, false, false);
  }

  /** The refund button shows when `refundFlag` is not 0. */
  get showsRefund(): boolean {
    return this.record.get('refundFlag').intValue !== 0;
  }

  /** `refundStatus` 0, and no refund of unknown outcome is held. */
  get canRefund(): boolean {
    return !this.refundPending && this.record.get('refundStatus').intValue === 0;
  }

  /**
   * Undoing the payment: a pay password first (a failed wallet request goes on), the server's
   * pre-check, the reason and password sheet, then the request; a success reloads the detail.
   */
  async touchRefund(navigator: PageNavigator): Promise<void> {
    const wallet = await Api.myWallet();
    if (wallet.isValue && wallet.data.get('exitPassword').intValue !== 1) {
      void showPwdSheet(translate(kRefundPwdMessage), navigator);
      return;
    }
    const check = await Api.checkRefund(this.id, this.tradeType);
    if (check.isError) {
      void navigator.showToast(check.toString());
      return;
    }
    if (check.data.get('pass').intValue !== 1) {
      void showAlert({
        navigator,
        title: translate('提示'),
        content: check.data.get('reason').stringValue,
        leftBtnTitle: null,
        rightBtnTitle: translate('我知道了'),
      });
      return;
    }
    const request = await showRefundSheet(formatAmount(this.record.get('tradeAmt').money?.text), navigator);
    if (!request || this.isClosed) return;
    const sent = await this.#refunds.send(request.reason, () =>
      Api.refund(this.id, this.tradeType, request.reason, request.digest),
    );
    runInAction(() => (this.refundPending = this.#refunds.isHeld));
    // an answer that comes after the page was left tells nobody
    if (this.isClosed) return;
    if (sent.kind === 'unknown' || sent.kind === 'pending') {
      void navigator.showToast(translate(kRefundPending));
      return;
    }
    if (sent.kind === 'notDone') {
      void navigator.showToast(sent.result.toString());
      return;
    }
    void navigator.showToast(translate('操作成功!'));
    // a refund found by the reload is shown already
    if (sent.answer) this.refreshList();
  }

  /**
   * The trade read again after a failed refund: held under review when its `refundStatus` is no
   * longer 0; a record without it tells nothing. A failed reload shows the error view with its
   * retry and offers no refund meanwhile.
   */
  private async reloadRefund(): Promise<IntentRecord> {
    const unknown: IntentRecord = { kind: 'unknown', text: translate(kRefundPending) };
    if (this.isClosed) return unknown;
    this.request()?.catch(() => {});
    await this.newestLoad();
    if (this.error) {
      runInAction(() => (this.record = JsonNode.empty));
      return unknown;
    }
    const status = intOf(this.record, 'refundStatus');
    if (status === undefined) return unknown;
    return status !== 0 ? { kind: 'done' } : { kind: 'notDone' };
  }
}
