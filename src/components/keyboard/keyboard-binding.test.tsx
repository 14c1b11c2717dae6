/*
 * Runs the app's keyboard binding against the custom password keypad, with real navigation and a
 * simulated system back. The binding and the keypad are set up once for the whole file, while each
 * test gets fake timers and mounts the app anew. The tests then open the keypad by focusing a pin
 * field, on a page or in a sheet, and check what one back closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomKeyboard, KeyboardHost, KeyboardBinding as TextInputBinding } from 'g-keyboard';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, PinCodeField, TextEditingController } from '@/components/pin-code';
import { PasswordKeyboard } from '@/features/wallet/password-keyboard';
import { Nav } from '@/router/root-navigator';
import { mountApp, systemBack, untilCameIn } from '@/testing/app-harness';
import { KeyboardBinding } from './keyboard-binding';
import { keyboardFrames } from './testing/keyboard-frames';

beforeAll(async () => {
  const container = document.createElement('div');
  document.body.append(container);
  // Text input is loaded before the keypad registers and before any test focuses a field. This
  // hook runs ahead of `beforeEach`, so the loading still has real timers.
  await KeyboardBinding.ensureInitialized(container).loadTextInput();
  PasswordKeyboard.register();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function PinPage() {
  // The state initialisers keep one controller and one focus node across rebuilds, so typed text
  // and focus survive them.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <KeyboardHost style={{ height: '100%' }}>
      <p>pin page</p>
      <PinCodeField controller={controller} focusNode={focusNode} keyboardType={PasswordKeyboard.inputType} />
    </KeyboardHost>
  );
}

describe('KeyboardBinding', () => {
  it('answers the same binding, with the text-input binding of the custom keyboard', async () => {
    const handle = KeyboardBinding.ensureInitialized();
    expect(KeyboardBinding.ensureInitialized(null)).toBe(handle);
    expect(await handle.loadTextInput()).toBe(TextInputBinding.instance);
    expect(CustomKeyboard.backButtonDispatcher).toBeDefined();
  });

  it('turns a system back while the keypad is open into the done action and keeps the page', async () => {
    mountApp(undefined, { navigator: Nav });
    act(() => {
      void Nav.push(<PinPage />);
    });
    await keyboardFrames();
    const input = screen.getByTestId('pin-code-input') as HTMLInputElement;
    await untilCameIn(input);
    act(() => input.focus());
    await keyboardFrames();
    fireEvent.click(screen.getByTestId('password-keyboard-key-4'));
    expect(input.value).toBe('4');

    // The first back is used up by the keypad: the field loses focus, but the page and the typed
    // '4' stay. Only the second back pops.
    expect(await systemBack(Nav)).toBe('blocked');
    expect(document.activeElement).not.toBe(input);
    await keyboardFrames(3);
    expect(screen.queryByTestId('password-keyboard')).toBeNull();
    expect(screen.getByText('pin page')).toBeInTheDocument();
    expect(input.value).toBe('4');

    // with the keypad gone the back closes the page as usual
    expect(await systemBack(Nav)).toBe('popped');
    expect(Nav.stack).toHaveLength(1);
  });

  it('closes a sheet holding the open keypad with one system back', async () => {
    mountApp(undefined, { navigator: Nav });
    act(() => {
      void Nav.showModal({ kind: 'bottomSheet', builder: () => <PinPage /> });
    });
    await keyboardFrames();
    // The stack height without the sheet, which is what one back must restore.
    const below = Nav.stack.length - 1;
    const input = screen.getAllByTestId('pin-code-input').at(-1) as HTMLInputElement;
    act(() => input.focus());
    await keyboardFrames();
    expect(screen.getByTestId('password-keyboard')).toBeInTheDocument();

    // Unlike on a page, the open keypad does not block here: sheet and keypad go together.
    expect(await systemBack(Nav)).toBe('popped');
    await keyboardFrames(3);
    expect(Nav.stack).toHaveLength(below);
    expect(screen.queryByTestId('password-keyboard')).toBeNull();
  });
});
