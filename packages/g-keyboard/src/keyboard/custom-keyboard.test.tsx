/*
 * Runs the keyboard service against real input elements, with a recorder standing where the system
 * keyboard would be. Focusing or blurring a field makes `KeyboardBinding` send text-input
 * messages; those the service passes on end up in `sent`, and those it handles itself show as the
 * pad, the inset and the back interceptor. The service is static and outlives each test, so a test
 * has to let its keyboard close before the next one starts. Timers are fake, which makes the 16 ms
 * delays exact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardBinding } from '../mocks/keyboard-binding';
import type { MessageHandler, PlatformMessenger } from '../mocks/keyboard-messenger';
import { CustomInputType, customInputAttributes } from './custom-input-type';
import { type BackButtonDispatcher, CustomKeyboard } from './custom-keyboard';
import type { KeyboardController } from './keyboard-controller';
import { KeyboardHost } from './keyboard-host';
import { useViewInsetsBottom } from './keyboard-insets';
import type { MethodCall } from './method-call';

/**
 * Calls that reached the platform, in order. A custom field should leave little more than a hide
 * here.
 */
const sent: MethodCall[] = [];
const platform: PlatformMessenger = {
  send(_channel, call) {
    sent.push(call);
    return Promise.resolve(null);
  },
  // The platform never speaks first in these tests, so its handler is dropped.
  setMessageHandler(_channel: string, _handler: MessageHandler | undefined) {},
};

/**
 * The params travel from this type through the field's attribute and the client message to the
 * builder, where a test reads them back.
 */
const padType = new CustomInputType('TestPad', { params: 'pad-params' });
const kPadHeight = 240;
/**
 * What the builder was last given; lets tests look at the controller behind the pad.
 */
let builtWith: { controller: KeyboardController; params: string | undefined } | undefined;

function Pad({ controller }: { controller: KeyboardController }) {
  return (
    <div data-testid="pad">
      {['1', '2', '3'].map((digit) => (
        <button key={digit} type="button" onClick={() => controller.addText(digit)}>
          {digit}
        </button>
      ))}
      <button type="button" onClick={() => controller.deleteOne()}>
        del
      </button>
    </div>
  );
}

/**
 * Holds interceptors by name, as the app's back button would, so a test can press back by calling
 * one and can see whether it was removed.
 */
const interceptors = new Map<string, () => boolean>();
const dispatcher: BackButtonDispatcher = {
  addInterceptor: (name, _priority, interceptor) => interceptors.set(name, interceptor),
  removeInterceptor: (name) => interceptors.delete(name),
};

// Done once for the file, because the binding and the registered keyboards are shared static
// state.
beforeAll(() => {
  KeyboardBinding.ensureInitialized({ platform });
  CustomKeyboard.backButtonDispatcher = dispatcher;
  CustomKeyboard.addKeyboard(padType, {
    builder: (_context, controller, params) => {
      builtWith = { controller, params };
      return <Pad controller={controller} />;
    },
    getHeight: () => kPadHeight,
  });
});

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the recorder keeps pushing to this same array.
  sent.length = 0;
  builtWith = undefined;
});

afterEach(async () => {
  // The field must lose focus while fake timers are still on: the frames that follow run the 16 ms
  // hide delay and the 16 ms until the page is removed. Unmounting or restoring real timers first
  // would leave a pending hide to the next test.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  await frames(3);
  cleanup();
  vi.useRealTimers();
});

/** Lets queued messages run, then `count` frames pass. */
async function frames(count = 2): Promise<void> {
  for (let i = 0; i < count; i++) {
    // The two awaits let message promises settle before time moves, so timers started by those
    // messages already exist when the 16 ms pass.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      vi.advanceTimersByTime(16);
    });
  }
}

/**
 * A controlled field: typing on the pad reaches its state only through a change event, as with a
 * real keyboard.
 */
function Field({ id, custom, maxLength }: { id: string; custom?: boolean; maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <input
      data-testid={id}
      value={value}
      maxLength={maxLength}
      onChange={(event) => setValue(event.target.value)}
      {...(custom ? customInputAttributes(padType) : {})}
    />
  );
}

/**
 * Prints the bottom inset as text so that tests can read the hook's value.
 */
function Inset() {
  return <output data-testid="inset">{useViewInsetsBottom()}</output>;
}

function page(children: ReactNode) {
  return render(
    <KeyboardHost>
      {children}
      <Inset />
    </KeyboardHost>,
  );
}

/**
 * Returns after two frames, when the focus messages have been handled and an opened keyboard has
 * been drawn.
 */
async function focus(id: string): Promise<HTMLInputElement> {
  const field = screen.getByTestId(id) as HTMLInputElement;
  act(() => field.focus());
  await frames();
  return field;
}

describe('CustomKeyboard', () => {
  it('leaves ordinary fields to the platform, message for message', async () => {
    page(<Field id="plain" />);
    const field = await focus('plain');
    expect(sent.map((c) => c.method)).toEqual([
      'TextInput.setClient',
      'TextInput.setEditingState',
      'TextInput.show',
    ]);
    // The arguments of a set-client call are the connection id followed by the field's
    // configuration.
    expect(sent[0].args).toEqual([
      expect.any(Number),
      expect.objectContaining({ inputType: { name: 'TextInputType.text' } }),
    ]);
    act(() => field.blur());
    await frames();
    // The first three calls belong to the focus checked above.
    expect(sent.map((c) => c.method).slice(3)).toEqual(['TextInput.clearClient', 'TextInput.hide']);
    expect(screen.queryByTestId('pad')).toBeNull();
    expect(screen.getByTestId('inset')).toHaveTextContent('0');
  });

  it('opens the registered keyboard for a custom field, keeps the system one closed and lifts the content', async () => {
    page(<Field id="pin" custom />);
    const field = await focus('pin');
    expect(field).toHaveAttribute('inputmode', 'none');
    // The service answers the client, state and show messages itself; just the hide it sends to
    // keep the system keyboard closed gets through.
    expect(sent.map((c) => c.method)).toEqual(['TextInput.hide']);
    expect(screen.getByTestId('pad')).toBeInTheDocument();
    expect(screen.getByTestId('keyboard-page')).toHaveAttribute('data-open', 'true');
    expect(screen.getByTestId('keyboard-page')).toHaveStyle({ height: `${kPadHeight}px`, bottom: '0px' });
    expect(screen.getByTestId('inset')).toHaveTextContent(String(kPadHeight));
    expect(builtWith?.params).toBe('pad-params');
  });

  it('types and deletes through the field as ordinary edits', async () => {
    page(<Field id="pin" custom />);
    const field = await focus('pin');
    for (const key of ['1', '2', '3']) fireEvent.click(screen.getByRole('button', { name: key }));
    expect(field.value).toBe('123');
    expect(field.selectionStart).toBe(3);
    // With the caret at 1 in "123", typing 3 gives "1323" and moves the caret to 2; deleting then
    // removes the character before it and gives "123" again. The select event and one frame let
    // the controller learn the new caret.
    field.setSelectionRange(1, 1);
    fireEvent.select(field);
    await frames(1);
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(field.value).toBe('1323');
    expect(field.selectionStart).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'del' }));
    expect(field.value).toBe('123');
  });

  it("keeps to the field's own length limit", async () => {
    page(<Field id="pin" custom maxLength={2} />);
    const field = await focus('pin');
    for (const key of ['1', '2', '3']) fireEvent.click(screen.getByRole('button', { name: key }));
    await frames(1);
    expect(field.value).toBe('12');
    // The controller has to take back the digit the field refused. If it still held "123", the
    // delete below would give "12" instead of "1".
    expect(builtWith?.controller.text).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: 'del' }));
    expect(field.value).toBe('1');
  });

  it('does not blink when the focus moves between two custom fields', async () => {
    page(
      <>
        <Field id="a" custom />
        <Field id="b" custom />
      </>,
    );
    await focus('a');
    const pageElement = screen.getByTestId('keyboard-page');
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    const b = await focus('b');
    // Compares the element itself: a page that was closed and opened again would be a different
    // node.
    expect(screen.getByTestId('keyboard-page')).toBe(pageElement);
    expect(pageElement).toHaveAttribute('data-open', 'true');
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(b.value).toBe('2');
    expect((screen.getByTestId('a') as HTMLInputElement).value).toBe('1');
  });

  it('keeps the keyboard through a refocus within 16 ms', async () => {
    page(<Field id="pin" custom />);
    const field = await focus('pin');
    const pageElement = screen.getByTestId('keyboard-page');
    act(() => field.blur());
    await act(async () => {
      await Promise.resolve();
      // Only 1 ms passes, so the hide is still waiting when the focus returns and cancels it.
      vi.advanceTimersByTime(1);
    });
    await focus('pin');
    expect(screen.getByTestId('keyboard-page')).toBe(pageElement);
    expect(pageElement).toHaveAttribute('data-open', 'true');
  });

  it('slides away 16 ms after the field lets go, and the inset goes back', async () => {
    page(<Field id="pin" custom />);
    const field = await focus('pin');
    act(() => field.blur());
    await frames(3);
    expect(screen.queryByTestId('keyboard-page')).toBeNull();
    expect(screen.getByTestId('inset')).toHaveTextContent('0');
    expect(interceptors.size).toBe(0);
  });

  it('goes at once when an ordinary field takes the focus', async () => {
    page(
      <>
        <Field id="pin" custom />
        <Field id="plain" />
      </>,
    );
    await focus('pin');
    const plain = screen.getByTestId('plain') as HTMLInputElement;
    act(() => plain.focus());
    // Messages run but no time passes, so the page must be gone without the hide delay.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('keyboard-page')).toBeNull();
    expect(CustomKeyboard.keyboardHeight.value).toBe(0);
    await frames(1);
    expect(screen.getByTestId('inset')).toHaveTextContent('0');
  });

  it('answers a back press with the done action while open', async () => {
    const done = vi.fn();
    page(<Field id="pin" custom />);
    const field = await focus('pin');
    field.addEventListener('textinputaction', (event) => done((event as CustomEvent).detail));
    const interceptor = interceptors.get('CustomKeyboard');
    expect(interceptor?.()).toBe(true);
    expect(done).toHaveBeenCalledWith('TextInputAction.done');
    // The done action makes the field give up its focus, and that starts the usual delayed hide.
    expect(document.activeElement).not.toBe(field);
    await frames(3);
    expect(screen.queryByTestId('keyboard-page')).toBeNull();
    expect(interceptors.has('CustomKeyboard')).toBe(false);
  });

  it('stores an editing state with offsets of -1 at 0', async () => {
    page(<Field id="pin" custom />);
    await focus('pin');
    // Sent directly through the messenger, so the offsets reach the service exactly as written.
    await act(async () => {
      await KeyboardBinding.instance?.messenger.send('textinput', {
        method: 'TextInput.setEditingState',
        args: { text: '9', selectionBase: -1, selectionExtent: -1, composingBase: -1, composingExtent: -1 },
      });
    });
    expect(builtWith?.controller.value).toMatchObject({ text: '9', selectionBase: 0, selectionExtent: 0 });
  });

  it('lets the keyboard go when its field leaves the page', async () => {
    const view = page(<Field id="pin" custom />);
    await focus('pin');
    // The host stays and only the field is removed, so nothing but the field's departure can close
    // the keyboard.
    view.rerender(
      <KeyboardHost>
        <Inset />
      </KeyboardHost>,
    );
    await frames(3);
    expect(screen.queryByTestId('keyboard-page')).toBeNull();
  });

  it('gives the inset and the back rule up when the page goes with the keyboard open', async () => {
    const view = page(<Field id="pin" custom />);
    await focus('pin');
    expect(interceptors.has('CustomKeyboard')).toBe(true);
    // The host goes together with its field, so there is no root left to clear; the height and the
    // interceptor must be reset all the same.
    view.unmount();
    await frames(3);
    expect(CustomKeyboard.keyboardHeight.value).toBe(0);
    expect(interceptors.has('CustomKeyboard')).toBe(false);
    expect(CustomKeyboard.isOpen).toBe(false);
  });

  it('answers show without a host but shows nothing', async () => {
    // Without `KeyboardHost` no root is attached and opening stops early, yet the messages are
    // still answered here and not passed to the platform.
    render(<Field id="pin" custom />);
    await focus('pin');
    expect(screen.queryByTestId('pad')).toBeNull();
    expect(sent.map((c) => c.method)).toEqual(['TextInput.hide']);
  });
});
