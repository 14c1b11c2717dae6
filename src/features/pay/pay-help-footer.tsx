/*
 * Draws the bar at the bottom of the bill pages and works out its size. Two pure functions turn
 * the flags and the bottom inset into a height and a button width in design units, and the
 * component converts them with designPx for its styles. Taps go back to the caller's callbacks,
 * while the running state and the choice of buttons come in as props. The height function is
 * exported, so a page can reserve the space the bar takes.
 */
import { designPx } from '@/components/box-style';
import { ACupertinoButton, ConfirmButton } from '@/components/buttons';
import { FitText } from '@/components/forms/fit-text';
import { formatAmount } from '@/utils/format-amount';
import { ScreenUtil } from '@/utils/screen-util';
import './pay-help-footer.css';

// The icon font's 0xE799 (two people), drawn as an outline.
function PayGlyph() {
  // Hidden from screen readers, since the label beside it already names the button; currentColor
  // makes it follow the surrounding text colour.
  return (
    <svg className="pay-help-footer__icon" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm0 1.5c-3.3 0-6 1.8-6 4V19h12v-2.5c0-2.2-2.7-4-6-4zM16.5 11a3 3 0 1 0 0-6v1.5a1.5 1.5 0 0 1 0 3zm1.2 1.6c1.9.6 3.3 1.9 3.3 3.4V19h-4.5v-2.5c0-1.5-.7-2.9-1.9-3.9z" />
    </svg>
  );
}

export interface PayHelpFooterProps {
  amount: number;
  /** Shown instead of the amount when the amount cannot be read ("--"). */
  amountText?: string;
  onOtherPay: () => Promise<unknown>;
  /** None disables "去支付". */
  onPay?: () => Promise<unknown>;
  /**
   * showSplit alone decides whether the button is drawn; without this callback a tap on it does
   * nothing.
   */
  onSplit?: () => Promise<unknown>;
  /**
   * A closed bar stays mounted with height and top padding 0; its content is still rendered.
   */
  visible: boolean;
  showOtherPay: boolean;
  showSplit: boolean;
  /** The page's pay operation runs: "找人付" and "去支付" take no taps and show it. */
  running?: boolean;
}

/** The open bar's height: 65 + max(bottom inset, 10), 14.5 more with the split button; 0 closed. */
export function payHelpFooterHeight(visible: boolean, showSplit: boolean, bottomInset: number): number {
  if (!visible) return 0;
  // An inset of 34 with the split button gives 65 + 34 + 14.5 = 113.5; an inset of 0 without it
  // gives 65 + 10 = 75.
  return 65 + Math.max(bottomInset, 10) + (showSplit ? 14.5 : 0);
}

/** Width of "拆分账单" and "去支付": 90 when both "找人付" and "拆分账单" are there, else 105. */
export function payHelpButtonWidth(showOtherPay: boolean, showSplit: boolean): number {
  return showOtherPay && showSplit ? 90 : 105;
}

/** The bill pages' bottom bar: the amount and "找人付", "拆分账单", "去支付"; it holds no state. */
export function PayHelpFooter({
  amount,
  amountText,
  onOtherPay,
  onPay,
  onSplit,
  visible,
  showOtherPay,
  showSplit,
  running = false,
}: PayHelpFooterProps) {
  // Still in design units and converted in the style below, whereas width and top are converted
  // here and used as they are.
  const height = payHelpFooterHeight(visible, showSplit, ScreenUtil.paddingBottom);
  const width = designPx(payHelpButtonWidth(showOtherPay, showSplit));
  // The same 14.5 that the height adds for the split button: it moves that button and the pay
  // button down equally, so the two values must change together.
  const top = designPx(showSplit ? 14.5 : 0);
  return (
    <div
      className="pay-help-footer"
      data-testid="pay-help-footer"
      data-visible={visible}
      style={{ height: designPx(height), paddingTop: designPx(visible ? 10 : 0) }}
    >
      <div className="pay-help-footer__row">
        <div className="pay-help-footer__amount">
          <FitText
            text={amountText ?? `¥${formatAmount(amount)}`}
            size={22}
            className="pay-help-footer__sum"
            data-testid="pay-help-amount"
          />
          <div className="pay-help-footer__caption">本次支付</div>
        </div>
        {showOtherPay && (
          <ACupertinoButton
            className="pay-help-footer__other"
            onPressed={onOtherPay}
            running={running}
            autoAnimation
            loadingColor="var(--text-color)"
            padding={0}
            minimumSize={{ width: 0, height: 0 }}
            data-testid="pay-help-other"
          >
            <span className="pay-help-footer__other-body">
              <PayGlyph />
              <span>找人付</span>
            </span>
          </ACupertinoButton>
        )}
        {showSplit && (
          <div className="pay-help-footer__split-box" style={{ width, marginTop: top }}>
            <ConfirmButton
              title="拆分账单"
              className="pay-help-footer__split"
              backgroundColor="var(--card-color)"
              titleColor="var(--text-color)"
              border={{ width: 0.5, color: 'var(--text-color)' }}
              onPressed={() => onSplit?.()}
              data-testid="pay-help-split"
            />
            <span className="pay-help-footer__badge">付款有压力</span>
          </div>
        )}
        <div style={{ width: designPx(10), flex: 'none' }} />
        <div style={{ width, marginTop: top, flex: 'none' }}>
          <ConfirmButton
            title="去支付"
            className="pay-help-footer__pay"
            fontWeight={600}
            disabled={!onPay}
            running={running}
            onPressed={onPay ? () => onPay() : undefined}
            data-testid="pay-help-pay"
          />
        </div>
      </div>
    </div>
  );
}
