/*
 * Holds the cashier's tips and questions: the notice about a missing receiving account, a refusal
 * with highlighted parts, the reasons for giving up a subsidy, and a channel's confirmation. Each
 * is opened on the caller's `navigator` and answers through a promise or, for the reasons, a
 * callback. The reasons sheet is backed by a MobX controller that is loaded before the sheet
 * opens; its rows toggle the controller's flags and the submit button reads them.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConfirmButton } from '@/components/buttons';
import { closeModal, showADialog, showAlert } from '@/components/dialogs';
import { FormGlyph, kCheckedGlyph, kUncheckedGlyph } from '@/components/forms';
import { SheetContainer } from '@/components/page';
import { LivingCommonSheet, showABottomSheet } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { JsonNode } from '@/utils/json-node';
import { PayApi } from './pay-api';
import './pay-sheet-tip.css';

/** A piece of a transfer refusal: plain bold text, or a highlighted part (brackets removed). */
export interface TipPart {
  text: string;
  highlighted: boolean;
}

/** Cuts a message at 「…」: the shortest texts between the brackets are highlighted. */
export function cornerParts(message: string): TipPart[] {
  // For '请使用「银行APP」转账' the match starts at 3 and is 7 long: slice 0 to 3 is plain, the inner text
  // is highlighted, `last` becomes 10, and the rest from 10 is plain.
  const parts: TipPart[] = [];
  // The lazy `.*?` stops at the first closing bracket; a greedy one would swallow everything
  // between the first opening and the last closing bracket. An opening bracket without its partner
  // does not match and stays in the plain text.
  const pattern = /「(.*?)」/g;
  let last = 0;
  for (const match of message.matchAll(pattern)) {
    // Skipped when a match starts right where the last one ended, so no empty plain piece is made.
    if (match.index > last) parts.push({ text: message.slice(last, match.index), highlighted: false });
    parts.push({ text: match[1], highlighted: true });
    last = match.index + match[0].length;
  }
  if (last < message.length) parts.push({ text: message.slice(last), highlighted: false });
  return parts;
}

const NO_OPEN_TEXT = '您的房东暂未绑定在线收款账户，无法在线缴费。租客在线缴费可获以下特权：';

/** The reasons sheet's state: the reasons and which are chosen. */
export class TransferCloseReasonController {
  /**
   * `reasons` and `selected` are parallel by index; `setReasons` replaces both together, and
   * changing one alone would tick the wrong rows.
   */
  reasons: JsonNode[] = [];
  selected: boolean[] = [];

  constructor(private readonly navigator: PageNavigator) {
    // The navigator is a service, not state, so it is kept out of MobX. Naming it in the type
    // argument is needed because it is private.
    makeAutoObservable<this, 'navigator'>(this, { navigator: false });
  }

  async loadData(): Promise<void> {
    const answer = await PayApi.transferReasons();
    // A failed answer becomes an empty list, which makes `showTransferCloseReason` return without
    // opening a sheet.
    const list = answer.isValue ? answer.data.listValue : [];
    // Code after an `await` no longer runs inside the MobX action, so the state is changed through
    // a method that is an action of its own.
    this.setReasons(list);
  }

  setReasons(list: JsonNode[]): void {
    this.reasons = list;
    // The server may preselect reasons; their flags are the starting state.
    this.selected = list.map((reason) => reason.get('selected').boolValue);
  }

  updateIndex(index: number): void {
    this.selected[index] = !this.selected[index];
  }

  /** Sends the chosen keys without waiting; false (with a warning) when none is chosen. */
  touchConfirm(): boolean {
    // Filtering by index keeps the list order, whatever order the rows were tapped in.
    const keys = this.reasons
      .filter((_, i) => this.selected[i])
      .map((reason) => reason.get('value').stringValue);
    if (keys.length === 0) {
      void this.navigator.showInfo(translate('请至少选择一个原因!'));
      return false;
    }
    // The result is not looked at: a failed submission neither keeps the sheet open nor warns the
    // tenant.
    void PayApi.submitTransferReason(keys);
    return true;
  }
}

/**
 * Must be an `observer`: the toggles change the controller's flags, not React state, and the rows
 * would otherwise not be redrawn.
 */
const TransferCloseReason = observer(function TransferCloseReason({
  controller,
}: {
  controller: TransferCloseReasonController;
}) {
  // Allows 65 design pixels per reason, at most 55% of the screen height: three reasons give 195.
  // `--rpx` is the size of one design pixel, 1px when it is not set.
  const height = `min(calc(var(--rpx, 1px) * ${65 * controller.reasons.length}), 55vh)`;
  return (
    <div className="pay-reasons" style={{ maxHeight: height }} data-testid="pay-reasons">
      {controller.reasons.map((reason, index) => (
        <button
          type="button"
          key={reason.get('value').stringValue || reason.get('desc').stringValue}
          className="pay-reasons__row"
          data-testid={`pay-reason-${index}`}
          aria-pressed={controller.selected[index]}
          onClick={() => controller.updateIndex(index)}
        >
          <FormGlyph
            className="pay-reasons__check"
            glyph={controller.selected[index] ? kCheckedGlyph : kUncheckedGlyph}
            size={18}
          />
          <b>{reason.get('desc').stringValue}</b>
        </button>
      ))}
    </div>
  );
});

export const PaySheetTip = {
  /** The landlord has no online receiving account: offers to notify him. True after the button. */
  showNoOpenTip(
    text: string | undefined,
    itemType: number,
    itemId: number,
    navigator: PageNavigator,
  ): Promise<boolean | undefined> {
    return showABottomSheet<boolean>(
      (route) => (
        <SheetContainer radius={12} padding={{ left: 16, right: 16, top: 16 }}>
          <div className="pay-no-open" data-testid="pay-no-open-sheet">
            <h3 className="pay-no-open__title">{translate('提示')}</h3>
            <p className="pay-no-open__text">
              <span className="pay-no-open__warn" aria-hidden>
                !
              </span>
              {text ?? translate(NO_OPEN_TEXT)}
            </p>
            <div className="pay-no-open__benefits">
              <figure>
                <img src="assets/images/pay_sheet_tip_1.png" alt="" />
                <figcaption>{translate('花呗/信用卡付房租')}</figcaption>
              </figure>
              <figure>
                <img src="assets/images/pay_sheet_tip_2.png" alt="" />
                <figcaption>{translate('租金立减最高99')}</figcaption>
              </figure>
            </div>
            <ConfirmButton
              title={translate('通知房东开户')}
              onPressed={async () => {
                // The sheet closes with true whether or not the notice was accepted; only an
                // accepted one shows the success message. True therefore means the button was
                // used, not that the landlord was notified.
                const answer = await PayApi.notiBbindCardNotify(itemType, itemId);
                if (answer.isValue) void navigator.showSuccess(translate('通知成功!'));
                closeModal(navigator, route, true);
              }}
            />
          </div>
        </SheetContainer>
      ),
      { navigator },
    );
  },

  /** A refusal the tenant must read, 「parts」 highlighted; closes only by its button (true). */
  showTransferTip(message: string, navigator: PageNavigator): Promise<boolean | undefined> {
    // Neither the backdrop nor going back closes this dialog, so the button is the tenant's way
    // out.
    return showADialog<boolean>(
      (route) => (
        <div className="pay-transfer-tip" data-testid="pay-transfer-tip">
          <p className="pay-transfer-tip__text">
            {cornerParts(message).map((part, index) =>
              part.highlighted ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
                <b key={index} className="pay-transfer-tip__mark">
                  {part.text}
                </b>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
                <b key={index}>{part.text}</b>
              ),
            )}
          </p>
          <button
            type="button"
            className="pay-transfer-tip__button"
            onClick={() => closeModal(navigator, route, true)}
          >
            {translate('我知道了')}
          </button>
        </div>
      ),
      { navigator, barrierDismissible: false, canPop: false },
    );
  },

  /** Asks why the tenant gives up the subsidy; at once when the server offers no reasons. */
  async showTransferCloseReason(
    onSubmitted: (close: () => void) => void,
    navigator: PageNavigator,
  ): Promise<void> {
    const controller = new TransferCloseReasonController(navigator);
    // Loaded before the sheet opens, so the rows and the height are right from the first frame and
    // an empty list opens nothing.
    await controller.loadData();
    if (controller.reasons.length === 0) return;
    await showABottomSheet(
      (route) => (
        <SheetContainer radius={12}>
          <LivingCommonSheet
            title={translate('请告诉我您放弃补贴的原因，便于我更好的为您服务')}
            main={translate('提交')}
            mainAction={() => {
              // The sheet does not close itself: `onSubmitted` receives the closing function and
              // decides when to call it. With nothing chosen the callback is not run and the sheet
              // stays, which matters because it cannot be dismissed otherwise.
              if (controller.touchConfirm()) onSubmitted(() => closeModal(navigator, route));
            }}
            contentBuilder={() => <TransferCloseReason controller={controller} />}
          />
        </SheetContainer>
      ),
      { navigator, isDismissible: false, enableDrag: false, canPop: false, isScrollControlled: true },
    );
  },

  /** The channel's confirmation: true to go on ("继续支付"), false for "返回". */
  async confirmChannel(message: string, navigator: PageNavigator): Promise<boolean> {
    const choice = await showAlert({
      content: message,
      leftBtnTitle: translate('继续支付'),
      rightBtnTitle: translate('返回'),
      navigator,
    });
    // 1 is the right button, here "返回". The button that goes on is on the left, so the test is the
    // reverse of the service bubble's, where 1 means confirm. Swapping the titles requires
    // changing this line too.
    return choice !== 1;
  },
};
