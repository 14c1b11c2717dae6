/*
 * Exercises the PIN field through its hidden input, its boxes and its paste menu, with the
 * clipboard plugin mocked. The mount helper builds a real controller and focus node, so tests can
 * drive the field from the page's side as well as by events. What the user sees is read back from
 * the boxes, and the stored code from the controller. Highlighting depends on focus, so tests that
 * need the cursor box or the paste menu focus the node first.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus-node';
import { PinCodeField, type PinCodeFieldProps, shouldHighlight } from './pin-code-field';
import { TextEditingController } from './text-editing-controller';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn() } }));
const read = vi.mocked(Clipboard.read);

// A tap on the row refocuses through a 1 ms timer; the fake clock lets a test look at the state
// before and after it fires.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Extra props are spread last, so a test can replace the default spies. `onRefused` is not set
 * unless a test passes it.
 */
function mount(text = '', props: Partial<PinCodeFieldProps> = {}) {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const onChanged = vi.fn();
  const onDone = vi.fn();
  const view = render(
    <PinCodeField
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      onDone={onDone}
      {...props}
    />,
  );
  const input = screen.getByTestId('pin-code-input') as HTMLInputElement;
  return { controller, focusNode, onChanged, onDone, input, view };
}

const boxes = () => screen.getAllByTestId('pin-code-box');
const shown = () => boxes().map((box) => box.textContent);
/**
 * Collects the index of every highlighted box, so a missing cursor gives [] and a second one would
 * show up too.
 */
const highlighted = () => boxes().flatMap((box, i) => (box.dataset.highlighted === 'true' ? [i] : []));

function focus(node: FocusNode): void {
  act(() => node.requestFocus());
}

/**
 * A change event carries the whole new value, not one key: sending '12' after '123' is therefore a
 * delete.
 */
function type(input: HTMLInputElement, text: string): void {
  fireEvent.change(input, { target: { value: text } });
}

/**
 * Needs a focused field, because the cursor box exists only with focus. The clipboard answer is
 * queued before the click that reads it, and the async act lets the read and the state changes
 * after it finish.
 */
async function paste(clip: string | Error, type = 'text/plain'): Promise<void> {
  if (clip instanceof Error) read.mockRejectedValueOnce(clip);
  else read.mockResolvedValueOnce({ value: clip, type });
  fireEvent.click(screen.getByTestId('pin-code-cursor'));
  await act(async () => {
    fireEvent.click(screen.getByTestId('pin-code-paste'));
  });
}

describe('PinCodeField typing', () => {
  it('fills the boxes and moves the cursor; a delete empties the box and puts the cursor there', () => {
    const { focusNode, input, onChanged } = mount();
    focus(focusNode);
    expect(highlighted()).toEqual([0]);
    type(input, '1');
    type(input, '12');
    type(input, '123');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
    expect(highlighted()).toEqual([3]);
    type(input, '12');
    expect(shown()).toEqual(['1', '2', '', '', '', '']);
    expect(highlighted()).toEqual([2]);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '12']);
  });

  it('completes on the sixth digit: the keyboard closes and no box keeps the cursor', () => {
    const { focusNode, input, onChanged, onDone } = mount('12345');
    focus(focusNode);
    expect(highlighted()).toEqual([5]);
    type(input, '123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(onDone).toHaveBeenCalledExactlyOnceWith('123456');
    // Reaching six characters dismisses the keyboard before `onDone` runs, and without focus no
    // box is highlighted.
    expect(document.activeElement).not.toBe(input);
    expect(highlighted()).toEqual([]);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('takes the last digit of a full code off on a tap and brings the keyboard back', () => {
    const { controller, focusNode, input, onDone } = mount('123456');
    fireEvent.click(screen.getByTestId('pin-code-row'));
    expect(controller.text).toBe('12345');
    // The digit is removed at once, but focus returns only when the timer fires.
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(input);
    expect(focusNode.hasFocus).toBe(true);
    expect(highlighted()).toEqual([5]);
    // The tap writes to the controller directly and skips the path that reports changes.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('refocuses a field that already has the focus', () => {
    const { focusNode, input } = mount('12');
    focus(focusNode);
    const blurred = vi.fn();
    input.addEventListener('blur', blurred);
    fireEvent.click(screen.getByTestId('pin-code-row'));
    act(() => vi.advanceTimersByTime(1));
    // Focusing an element that already has the focus fires no event, so the field blurs first and
    // the timer then focuses it anew.
    expect(blurred).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
  });

  it('shows what the page puts into the controller', () => {
    const { controller } = mount('12');
    act(() => {
      controller.text = '9876';
    });
    expect(shown()).toEqual(['9', '8', '7', '6', '', '']);
    act(() => controller.clear());
    expect(shown()).toEqual(['', '', '', '', '', '']);
  });

  it('hides the characters when asked', () => {
    mount('12', { obscureText: true, obscuringCharacter: '*' });
    expect(shown()).toEqual(['*', '*', '', '', '', '']);
  });

  it('refuses a controller holding more than six characters', () => {
    // The error is thrown while rendering, as 7 characters exceed 6 boxes. React logs it and jsdom
    // reports it on the window; both are silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    expect(() => mount('1234567')).toThrow('Controller text exceeds maxLength!');
    window.removeEventListener('error', quiet);
  });

  // The field detaches from the old node and attaches its input to the new one. With one character
  // held, the cursor belongs in box 1.
  it('takes the new focus node when rebuilt with one', () => {
    const { controller, view } = mount('1');
    const other = new FocusNode();
    view.rerender(<PinCodeField controller={controller} focusNode={other} />);
    focus(other);
    expect(highlighted()).toEqual([1]);
  });
});

describe('PinCodeField highlight rule', () => {
  // Columns are box index, text length, focus and expected result. With 6 characters no box has
  // index 6, so the last one, 5, takes the cursor.
  it.each([
    [0, 0, true, true],
    [3, 3, true, true],
    [2, 3, true, false],
    [5, 6, true, true],
    [4, 6, true, false],
    [0, 0, false, false],
    [5, 6, false, false],
  ])('box %i with %i characters (focus %s): %s', (index, textLength, focused, expected) => {
    expect(shouldHighlight(index, textLength, 6, focused)).toBe(expected);
  });

  it('highlights nothing without focus', () => {
    mount('12');
    expect(highlighted()).toEqual([]);
  });
});

describe('PinCodeField typing what is no digit', () => {
  // Refusal is judged after normalizing: '１２３' becomes '123' and loses nothing, while '1a2b' loses
  // two letters. For '-' nothing is left, which equals the empty controller text, so the input is
  // reset by hand.
  it.each([
    ['digits', '12', '12', false],
    ['full-width digits', '１２３', '123', false],
    ['a letter after digits', '12a', '12', true],
    ['letters among digits', '1a2b', '12', true],
    ['a sign', '-', '', true],
  ])('%s: the field keeps %j', (_name, typed, kept, refused) => {
    const onRefused = vi.fn();
    const { controller, input } = mount('', { onRefused });
    fireEvent.change(input, { target: { value: typed } });
    expect([controller.text, input.value, onRefused.mock.calls.length > 0]).toEqual([kept, kept, refused]);
  });
});

describe('PinCodeField paste', () => {
  // The clip is appended to the held text and cut to six before the digit check. That is why
  // '1234567a' passes: its letter falls beyond the sixth place.
  it.each([
    ['digits onto an empty field', '', '1234', '1234'],
    ['digits after digits', '12', '34', '1234'],
    ['too many digits, cut to six', '', '12345678', '123456'],
    ['digits completing a code', '1234', '99', '123499'],
    ['letters and digits cut to digits', '', '1234567a', '123456'],
    ['full-width digits as digits', '', '１２３４', '1234'],
  ])('takes %s', async (_name, start, clip, expected) => {
    const { controller, focusNode, onChanged } = mount(start);
    focus(focusNode);
    await paste(clip);
    expect(controller.text).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  // Unlike typing, a paste is not filtered. '12' plus 'ab12' gives '12ab12', and one letter within
  // the six characters drops the whole clip.
  it.each([
    ['text with a letter', 'ab12'],
    ['a negative number', '-12'],
    ['digits with a space', '12 34'],
    ['an empty clipboard', ''],
    ['a failed read', new Error('denied')],
  ])('ignores %s', async (_name, clip) => {
    const { controller, focusNode, onChanged, onDone } = mount('12');
    focus(focusNode);
    await paste(clip);
    expect(controller.text).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    // The menu closes before the clipboard is read, so it is gone whatever the outcome.
    expect(screen.queryByTestId('pin-code-paste')).toBeNull();
  });

  it('ignores a picture on the clipboard', async () => {
    const { controller, focusNode } = mount('12');
    focus(focusNode);
    await paste('data:image/png;base64,AAAA', 'image/png');
    expect(controller.text).toBe('12');
  });

  it('puts the cursor after a short result and keeps the keyboard', async () => {
    const { controller, focusNode, input } = mount('12');
    focus(focusNode);
    await paste('34');
    expect(controller.selection).toEqual({ baseOffset: 4, extentOffset: 4 });
    // The controller's selection is copied to the input only while that input holds the focus.
    expect(input.selectionStart).toBe(4);
    expect(document.activeElement).toBe(input);
    expect(highlighted()).toEqual([4]);
  });

  it('completes at once with a full result', async () => {
    const { focusNode, input, onDone } = mount();
    focus(focusNode);
    await paste('654321');
    expect(onDone).toHaveBeenCalledExactlyOnceWith('654321');
    expect(document.activeElement).not.toBe(input);
  });

  it('opens the menu on the cursor box only and closes it on a tap outside', () => {
    const { controller, focusNode } = mount('1');
    focus(focusNode);
    // any other box is a tap on the row: the keyboard comes back, no menu
    fireEvent.click(boxes()[0]);
    // The tap on box 0 blurs the field, and the cursor box to be clicked next is drawn only once
    // focus is back.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('pin-code-paste')).toBeNull();
    fireEvent.click(screen.getByTestId('pin-code-cursor'));
    expect(screen.getByTestId('pin-code-paste')).toHaveTextContent('粘贴');
    fireEvent.click(screen.getByTestId('pin-code-menu-barrier'));
    expect(screen.queryByTestId('pin-code-paste')).toBeNull();
    expect(controller.text).toBe('1');
  });
});
