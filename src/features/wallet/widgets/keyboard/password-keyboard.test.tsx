/*
 * Drives the pay-password keypad through a real pin field inside a keyboard host: a tapped key
 * changes the field's controller, and the tests read the outcome from the input's value, the box
 * texts and the completion callback. Registration happens once for the whole run, while each
 * keypad test mounts the sheet and focuses its input to bring the keypad up. Timers are fake
 * throughout, so opening and closing advance by explicit keyboard frames.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CustomKeyboard, KeyboardBinding, KeyboardHost } from 'g-keyboard';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardFrames } from '@/components/keyboard/testing/keyboard-frames';
import { FocusNode, TextEditingController } from '@/components/pin-code';
import { ScreenUtil } from '@/utils/screen-util';
import { WalletPinCodeField } from '../fields/wallet-pin-code-field';
import { PasswordKeyboard } from './password-keyboard';

// Importing the keypad has registered it already; this call replaces that entry once the binding
// is initialised.
beforeAll(() => {
  KeyboardBinding.ensureInitialized();
  PasswordKeyboard.register();
});
beforeEach(() => {
  vi.useFakeTimers();
});
// The blur closes an open keypad, and its closing frames run before real timers return, so one
// test's keypad does not reach the next.
afterEach(async () => {
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  await keyboardFrames(3);
  vi.useRealTimers();
});

/**
 * The lazy state initialisers keep one controller and one focus node across renders; new ones on
 * each render would lose the typed digits and the focus.
 */
function PaySheet({ onDone }: { onDone: (text: string) => void }) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <KeyboardHost>
      <WalletPinCodeField
        controller={controller}
        focusNode={focusNode}
        obscureText
        keyboardType={PasswordKeyboard.inputType}
        boxWidth={48.8}
        boxHeight={48.8}
        onDone={onDone}
      />
      <button type="button" data-testid="focus" onClick={() => focusNode.requestFocus()}>
        focus
      </button>
    </KeyboardHost>
  );
}

/**
 * Focus alone opens the keypad, because the field carries the input type the keypad is registered
 * for.
 */
async function openKeypad(onDone = vi.fn()) {
  render(<PaySheet onDone={onDone} />);
  const input = screen.getByTestId('pin-code-input') as HTMLInputElement;
  act(() => input.focus());
  await keyboardFrames();
  return { input, onDone };
}

const key = (name: string) => screen.getByTestId(`password-keyboard-${name}`);
/**
 * With obscured text a filled box reads '●' and an unused one is empty, so this shows how many
 * digits there are, not which.
 */
const boxes = () => screen.getAllByTestId('pin-code-box').map((box) => box.textContent);

describe('PasswordKeyboard', () => {
  it('lays out 1 to 9, then an empty cell, 0 and delete', async () => {
    await openKeypad();
    const pad = screen.getByTestId('password-keyboard');
    const cells = [...pad.querySelectorAll('.password-keyboard__key')];
    // The delete key and the empty cell both lack text; the svg tells them apart.
    expect(cells.map((cell) => cell.textContent || (cell.querySelector('svg') ? 'del' : ''))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      'del',
    ]);
    expect(within(pad).queryByRole('button', { name: /确定|完成/ })).toBeNull();
  });

  it('is as high as the bottom safe area and 200 of keys', async () => {
    // Where no layout is done, the measuring probe has height 0 and the keypad falls back to the
    // unscaled 200.
    expect(PasswordKeyboard.getHeight({ host: null })).toBe(ScreenUtil.paddingBottom + 200);
    const { input } = await openKeypad();
    expect(input).toHaveAttribute('inputmode', 'none');
    expect(screen.getByTestId('keyboard-page')).toHaveStyle({
      height: `${ScreenUtil.paddingBottom + 200}px`,
    });
  });

  it('types digits and deletes them; delete on an empty field changes nothing', async () => {
    const { input } = await openKeypad();
    fireEvent.click(key('delete'));
    expect(input.value).toBe('');
    fireEvent.click(key('key-1'));
    fireEvent.click(key('key-0'));
    fireEvent.click(key('key-9'));
    expect(input.value).toBe('109');
    expect(boxes()).toEqual(['●', '●', '●', '', '', '']);
    fireEvent.click(key('delete'));
    expect(input.value).toBe('10');
    expect(boxes()).toEqual(['●', '●', '', '', '', '']);
  });

  it('closes on the sixth digit, which completes the code once', async () => {
    const { input, onDone } = await openKeypad();
    // Seven digits are offered, but a key is tapped only while the keypad is still mounted; the
    // callback must hold the first six either way.
    for (const digit of '1234567') {
      if (screen.queryByTestId('password-keyboard')) fireEvent.click(key(`key-${digit}`));
    }
    expect(onDone).toHaveBeenCalledExactlyOnceWith('123456');
    expect(document.activeElement).not.toBe(input);
    await keyboardFrames(3);
    expect(screen.queryByTestId('password-keyboard')).toBeNull();
    expect(CustomKeyboard.keyboardHeight.value).toBe(0);
  });

  it('replaces its registration when registered again', async () => {
    PasswordKeyboard.register();
    await openKeypad();
    expect(screen.getAllByTestId('password-keyboard')).toHaveLength(1);
  });
});
