/*
 * Shows a lock code field, a wallet code field and two password sheets, each with a readout of its
 * outcome. Every field is driven by a controller and focus node pair that lives as long as the
 * component that made it. The keypad sheet asks for focus shortly after it mounts and closes
 * itself with the digits, which travel through the sheet's promise back to the section.
 */
import { useViewInsetsBottom } from 'g-keyboard';
import { type ReactNode, useEffect, useState } from 'react';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { useModalClose } from '@/components/modal-close';
import { FocusNode, PinCodeField, TextEditingController } from '@/components/pin-code';
import { showABottomSheet } from '@/components/sheets';
import { showPassword } from '@/features/wallet/pwd-road';
import { PasswordKeyboard, WalletPinCodeField } from '@/features/wallet/widgets';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { ScreenUtil } from '@/utils/screen-util';
import './pin-code-section.css';

// Box sides of the wallet's fields (design pixels): the set-password page and the pay sheet.
const kPageBox = (375 - 90) / 6;
/**
 * 293 / 6 is about 48.83, and taking off 0.01 makes six boxes 292.94 wide, so rounding cannot push
 * the row past its 293. The page box above is 285 / 6 = 47.5.
 */
const kSheetBox = (375 - 32 - 50) / 6 - 0.01;
const kSheetFocusDelayMs = 110;

function useField() {
  // The initializer function runs for the first render only, so later renders keep the same
  // controller and focus node. Creating them in the body would replace the field's text and focus
  // on each render.
  const [field] = useState(() => ({ controller: new TextEditingController(), focusNode: new FocusNode() }));
  return field;
}

/** The pay-password keypad in a sheet: the sheet closes with the six digits, or with nothing. */
function KeypadSheet() {
  // The value passed to close becomes the answer of the sheet: the digits when the field is done,
  // undefined from the close button.
  const close = useModalClose<string>();
  const { controller, focusNode } = useField();
  useEffect(() => {
    // Focus is requested after a delay rather than on mount, so the keypad does not come up in the
    // same moment as the sheet.
    const timer = setTimeout(() => focusNode.requestFocus(), kSheetFocusDelayMs);
    // Cancels the request if the sheet goes away within the 110 ms, so a removed field is not
    // focused.
    return () => clearTimeout(timer);
  }, [focusNode]);
  // The body is a component of its own, so its inset hook runs beneath KeyboardHost; called in
  // this component, it would run outside the host. The field is created here, where close and the
  // controller are at hand, and passed down.
  return (
    <KeyboardHost
      className="pin-section__sheet"
      style={{ height: `calc(${ScreenUtil.paddingBottom}px + 380 * var(--rpx))` }}
    >
      <KeypadSheetBody
        onClose={() => close(undefined)}
        field={
          <WalletPinCodeField
            controller={controller}
            focusNode={focusNode}
            obscureText
            keyboardType={PasswordKeyboard.inputType}
            boxWidth={kSheetBox}
            boxHeight={kSheetBox}
            textStyle={{ fontSize: 18, color: 'var(--pin-section-digit-color)' }}
            onDone={(digits) => close(digits)}
            data-testid="keypad-field"
          />
        }
      />
    </KeyboardHost>
  );
}

function KeypadSheetBody({ field, onClose }: { field: ReactNode; onClose: () => void }) {
  // Used unrounded as the bottom padding, which keeps the content above the keyboard, and rounded
  // only for the readout.
  const inset = useViewInsetsBottom();
  return (
    <div className="pin-section__sheet-body" style={{ paddingBottom: `${inset}px` }}>
      <div className="pin-section__sheet-header">
        <span className="pin-section__sheet-side" />
        <span className="pin-section__sheet-title">{translate('请输入交易密码')}</span>
        <button
          type="button"
          className="pin-section__sheet-close"
          onClick={onClose}
          data-testid="keypad-close"
        >
          ×
        </button>
      </div>
      <div className="pin-section__sheet-field">{field}</div>
      <div className="pin-section__sheet-row">
        <input
          className="pin-section__plain"
          placeholder={translate('普通输入框')}
          data-testid="keypad-plain-input"
        />
        <output className="pin-section__readout" data-testid="keypad-inset">
          inset={Math.round(inset)}
        </output>
      </div>
    </div>
  );
}

/** Gallery: the lock's pin-code field with paste, the wallet's code field and the pay-password keypad. */
export function PinCodeSection() {
  const navigator = useNavigator();
  // The two fields need separate pairs, or text and focus of one would show up in the other.
  const lock = useField();
  const wallet = useField();
  // The sixth digit can raise both onChanged and onDone in one event, so each handler merges into
  // the latest state. Spreading the rendered lockResult instead would lose one of the two updates.
  const [lockResult, setLockResult] = useState({ changed: '', done: 'none' });
  const [walletResult, setWalletResult] = useState('none');
  const [keypadResult, setKeypadResult] = useState('none');
  const [sheetResult, setSheetResult] = useState('none');

  const openKeypad = async () => {
    // Taps outside and dragging do not close this sheet, but it may still be popped, so the
    // promise can resolve without digits.
    const digits = await showABottomSheet<string>(<KeypadSheet />, {
      navigator,
      isDismissible: false,
      canPop: true,
      enableDrag: false,
      isScrollControlled: true,
    });
    // Compared with undefined because a sheet closed without digits carries no value; 246810 reads
    // done=246810.
    setKeypadResult(digits === undefined ? 'none' : `done=${digits}`);
  };

  // the wallet's pay-password sheet, checked by the service for the tenant logged in
  const openPaySheet = async () => {
    // The answer is a pair: whether the password was confirmed, and a digest that may be missing.
    const [confirmed, digest] = await showPassword(navigator);
    // Only the length of the digest goes on the screen, never the digest itself; a missing one
    // counts as 0.
    setSheetResult(confirmed ? `confirmed digest=${digest?.length ?? 0} chars` : 'closed');
  };

  return (
    <section className="pin-section">
      <div className="pin-section__label">{translate('门锁密码')}</div>
      <div className="pin-section__lock">
        <PinCodeField
          controller={lock.controller}
          focusNode={lock.focusNode}
          onChanged={(text) => setLockResult((old) => ({ ...old, changed: text }))}
          onDone={(text) => setLockResult((old) => ({ ...old, done: text }))}
          data-testid="pin-lock-field"
        />
      </div>
      <div className="pin-section__row">
        <button
          type="button"
          data-testid="pin-code-clear"
          onClick={() => {
            // Both steps are needed: the controller empties the boxes, and the readout is reset by
            // hand because onDone only ever writes digits to done.
            lock.controller.clear();
            setLockResult({ changed: '', done: 'none' });
          }}
        >
          {translate('清空')}
        </button>
        <output className="pin-section__readout" data-testid="pin-code-result">
          changed={lockResult.changed} done={lockResult.done}
        </output>
      </div>

      <div className="pin-section__label">{translate('设置交易密码')}</div>
      <WalletPinCodeField
        controller={wallet.controller}
        focusNode={wallet.focusNode}
        obscureText
        boxWidth={kPageBox}
        boxHeight={kPageBox}
        textStyle={{ fontSize: 20, fontWeight: 700, color: 'var(--pin-section-digit-color)' }}
        onDone={(digits) => setWalletResult(`done=${digits}`)}
        data-testid="wallet-pin-field"
      />
      <div className="pin-section__row">
        <button
          type="button"
          data-testid="wallet-pin-clear"
          onClick={() => {
            // This field has no onChanged handler, so clearing the boxes would leave the old done
            // text unless it is reset here too.
            wallet.controller.clear();
            setWalletResult('none');
          }}
        >
          {translate('清空')}
        </button>
        <output className="pin-section__readout" data-testid="wallet-pin-result">
          {walletResult}
        </output>
      </div>

      <div className="pin-section__row">
        <button type="button" data-testid="keypad-open" onClick={() => void openKeypad()}>
          {translate('交易密码键盘')}
        </button>
        <output className="pin-section__readout" data-testid="keypad-result">
          {keypadResult}
        </output>
      </div>
      <div className="pin-section__row">
        <button type="button" data-testid="pay-sheet-open" onClick={() => void openPaySheet()}>
          {translate('请输入交易密码')}
        </button>
        <output className="pin-section__readout" data-testid="pay-sheet-result">
          {sheetResult}
        </output>
      </div>
    </section>
  );
}

export const sectionTitle = '密码输入';
export const sectionOrder = 130;
