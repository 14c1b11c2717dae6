import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { FormFooter } from '@/components/forms/form-footer';
import { FormRemark } from '@/components/forms/form-remark';
import { closeModal, dismissKeyboard } from '@/components/modal-close';
import { useKeyboardInset } from '@/components/page/use-keyboard-inset';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/route';
import { useNavigator } from '@/router/route-hooks';
import { containsEmoji } from '@/utils/emoji';
import { showPassword } from '../../../pwd-road';
import './refund-sheet.css';
import type { PageNavigator } from '@/router/page-navigator';

/** What the refund sheet closes with: the reason as typed and the pay password's digest. */
export interface RefundRequest {
  reason: string;
  digest: string;
}

/** The footer shows this long after the sheet is built. */
export const kRefundFooterDelayMs = 50;
/** A keyboard this high or higher over the sheet hides the footer while the reason has focus. */
export const kFooterKeyboardHeight = 100;

/** Height of the system keyboard: the plugin's on a phone, the visual viewport's in a browser. */
export function useSystemKeyboardHeight(): number {
  const native = Capacitor.isNativePlatform();
  const browser = useKeyboardInset(!native);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!native) return undefined;
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => setHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => setHeight(0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }, [native]);
  return native ? height : browser;
}

function CloseGlyph() {
  return (
    <svg viewBox="0 0 24 24" className="refund-sheet__close-glyph" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The request to undo a payment: the reason, the notice with the amount, then the pay password. */
export function RefundSheet({ amount, route }: { amount: string; route: Route }) {
  const navigator = useNavigator();
  const [reason, setReason] = useState('');
  const [focused, setFocused] = useState(false);
  const [footerShown, setFooterShown] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useSystemKeyboardHeight();

  useEffect(() => {
    const timer = setTimeout(() => setFooterShown(true), kRefundFooterDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const close = (result?: RefundRequest) => closeModal(navigator, route, result);

  const submit = async () => {
    if (reason === '') {
      void navigator.showToast(translate('请填写撤销打款原因'));
      return;
    }
    if (containsEmoji(reason)) {
      void navigator.showToast(translate('撤销打款原因不能包含emoji表情'));
      return;
    }
    dismissKeyboard();
    const [confirmed, digest] = await showPassword(navigator);
    if (confirmed) close({ reason, digest: digest ?? '' });
  };

  const onTapSheet = (event: MouseEvent) => {
    if (event.target !== field.current) dismissKeyboard();
  };

  const hideFooter = focused && keyboard >= kFooterKeyboardHeight;
  return (
    <div className="refund-sheet" data-testid="refund-sheet" onClick={onTapSheet}>
      <div className="refund-sheet__header">
        <div className="refund-sheet__title">{translate('申请撤销打款')}</div>
        <button
          type="button"
          className="refund-sheet__close"
          aria-label={translate('关闭')}
          data-testid="refund-sheet-close"
          onClick={() => close()}
        >
          <CloseGlyph />
        </button>
      </div>
      <div className="refund-sheet__remark" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
        <FormRemark value={reason} onChanged={setReason} inputRef={field} data-testid="refund-reason" />
      </div>
      <div className="refund-sheet__notice" data-testid="refund-notice">
        {translate('*申请后若公寓审批通过，')}
        <span className="refund-sheet__amount">{`${amount}${translate('元')}`}</span>
        {translate('将即时从您的钱包转出，相应租约账单会变为未支付状态，请确定是否提交申请')}
      </div>
      {footerShown && !hideFooter && (
        <FormFooter title={translate('提交申请')} action={submit} bottom={10} data-testid="refund-submit" />
      )}
    </div>
  );
}

/** Shows the refund sheet for `amount` (in money form); none when it is closed without a request. */
export function showRefundSheet(
  amount: string,
  navigator: PageNavigator,
): Promise<RefundRequest | undefined> {
  return showABottomSheet<RefundRequest>((route) => <RefundSheet amount={amount} route={route as Route} />, {
    navigator,
    isDismissible: false,
    isScrollControlled: true,
  });
}
