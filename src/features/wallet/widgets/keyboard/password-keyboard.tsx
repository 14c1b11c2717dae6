import { CustomInputType, CustomKeyboard, type KeyboardContext, type KeyboardController } from 'g-keyboard';
import type { MouseEvent } from 'react';
import { translate } from '@/localizations/translate';
import { ScreenUtil } from '@/utils/screen-util';
import './password-keyboard.css';

export interface PasswordKeyboardProps {
  /** The editing value of the field being typed into. */
  controller: KeyboardController;
}

const kKeysHeight = 200;
const kDigitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** `value` design pixels in CSS pixels, as the stylesheets scale them. */
function designPixels(value: number, host: HTMLElement | null): number {
  const parent = host ?? (typeof document === 'undefined' ? null : document.body);
  if (!parent) return value;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;height:calc(${value} * var(--rpx, 1px))`;
  parent.appendChild(probe);
  const measured = probe.getBoundingClientRect().height;
  probe.remove();
  return measured > 0 ? measured : value;
}

function DeleteGlyph() {
  return (
    <svg className="password-keyboard__delete-glyph" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <path
        d="M13.5 10h14a2.5 2.5 0 0 1 2.5 2.5v11a2.5 2.5 0 0 1-2.5 2.5h-14L6 18z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="m16.5 14.5 7 7m0-7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function noFocus(event: MouseEvent): void {
  event.preventDefault();
}

function DigitKey({ digit, controller }: { digit: string; controller: KeyboardController }) {
  return (
    <button
      type="button"
      className="password-keyboard__key password-keyboard__digit"
      onMouseDown={noFocus}
      onClick={() => controller.addText(digit)}
      data-testid={`password-keyboard-key-${digit}`}
    >
      {digit}
    </button>
  );
}

function PasswordKeyboardView({ controller }: PasswordKeyboardProps) {
  return (
    <div
      className="password-keyboard"
      style={{ paddingBottom: `${ScreenUtil.paddingBottom}px` }}
      data-testid="password-keyboard"
    >
      <div className="password-keyboard__keys">
        {kDigitRows.flat().map((digit) => (
          <DigitKey key={digit} digit={digit} controller={controller} />
        ))}
        <span className="password-keyboard__key password-keyboard__empty" />
        <DigitKey digit="0" controller={controller} />
        <button
          type="button"
          className="password-keyboard__key password-keyboard__delete"
          onMouseDown={noFocus}
          onClick={() => controller.deleteOne()}
          aria-label={translate('删除')}
          data-testid="password-keyboard-delete"
        >
          <DeleteGlyph />
        </button>
      </div>
    </div>
  );
}

/** The custom input type of pay-password fields. */
const inputType = new CustomInputType('QVPasswordKeyboard');

/** The keyboard's height: the bottom safe area and 200 design pixels of keys. */
function getHeight(context: KeyboardContext): number {
  return ScreenUtil.paddingBottom + designPixels(kKeysHeight, context.host);
}

/**
 * The pay-password keypad: ten digit keys and delete, for fields of the input type
 * "QVPasswordKeyboard". No confirm or close key: it goes when its field loses the focus.
 */
export const PasswordKeyboard = Object.assign(PasswordKeyboardView, {
  inputType,
  getHeight,
  /** Registers the keypad for its input type; again replaces the registration. */
  register(): void {
    CustomKeyboard.addKeyboard(inputType, {
      builder: (_context, controller) => <PasswordKeyboardView controller={controller} />,
      getHeight,
    });
  },
});

// The keypad registers itself with the first page that imports it (no start-up cost).
PasswordKeyboard.register();
