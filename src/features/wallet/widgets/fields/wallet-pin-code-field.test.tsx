/*
 * Tests the wallet's six-box PIN field through its hidden details: the text in the controller, the
 * focus node, the input element and the drawn boxes. `mount` builds a masked field, optionally
 * with digits already entered, and returns the objects a page would hold, so a case can type,
 * clear or focus and then read the boxes. Timers are faked for each test, since the tap case needs
 * the clock moved by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from '@/components/pin-code';
import { WalletPinCodeField } from './wallet-pin-code-field';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The preset `text` goes into the controller before rendering, so a case can start from a partly
 * or completely filled field without typing.
 */
function mount(text = '') {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const onDone = vi.fn();
  render(
    <WalletPinCodeField
      controller={controller}
      focusNode={focusNode}
      obscureText
      boxWidth={47.5}
      boxHeight={47.5}
      textStyle={{ fontSize: 20, fontWeight: 700 }}
      onDone={onDone}
    />,
  );
  const input = screen.getByTestId('pin-code-input') as HTMLInputElement;
  return { controller, focusNode, onDone, input };
}

const boxes = () => screen.getAllByTestId('pin-code-box');
const shown = () => boxes().map((box) => box.textContent);
/**
 * A change event carries the whole new text, not one key: typing sends a longer string and
 * deleting sends a shorter one.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('WalletPinCodeField', () => {
  it('shows a dot per digit and completes once with the plain digits, closing the keyboard', () => {
    const { focusNode, input, onDone } = mount();
    act(() => focusNode.requestFocus());
    // Six events, each one digit longer; the callback must stay silent for the first five and
    // receive the plain digits, not the dots, on the sixth.
    for (const text of ['1', '12', '123', '1234', '12345', '123456']) type(input, text);
    expect(shown()).toEqual(['●', '●', '●', '●', '●', '●']);
    expect(onDone).toHaveBeenCalledExactlyOnceWith('123456');
    expect(document.activeElement).not.toBe(input);
  });

  it('moves the cursor into the box of a deleted digit', () => {
    const { focusNode, input } = mount('123');
    act(() => focusNode.requestFocus());
    type(input, '12');
    expect(shown()).toEqual(['●', '●', '', '', '', '']);
    // Going from "123" to "12" empties the third box, index 2, and that box takes the highlight.
    expect(boxes()[2]).toHaveAttribute('data-highlighted', 'true');
  });

  it('empties every box when the page clears the controller', () => {
    const { controller } = mount('1234');
    // The change comes from the controller rather than the input, so the field has to follow its
    // controller.
    act(() => controller.clear());
    expect(shown()).toEqual(['', '', '', '', '', '']);
  });

  it('after completion a tap removes the sixth digit and puts the cursor in the sixth box', () => {
    const { controller, input, onDone } = mount('123456');
    fireEvent.click(screen.getByTestId('pin-code-row'));
    // The outcome of the tap is read after the fake clock has moved 1 ms, so work the field puts
    // on a zero-delay timer has run.
    act(() => vi.advanceTimersByTime(1));
    expect(controller.text).toBe('12345');
    expect(document.activeElement).toBe(input);
    expect(boxes()[5]).toHaveAttribute('data-highlighted', 'true');
    // Neither starting with six digits nor dropping back to five counts as a completion.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('draws the caret as high as the digit style, in the primary colour', () => {
    const { focusNode } = mount();
    act(() => focusNode.requestFocus());
    const cursor = screen.getByTestId('pin-code-cursor');
    // The 20 is the `fontSize` that `mount` passes in the digit style, scaled by the `--rpx` unit.
    expect(cursor.style.height).toBe('calc(20 * var(--rpx))');
    expect(cursor.style.background).toBe('var(--primary-color)');
  });

  // the boxes stay #F2F2F2 in both modes: a style's own colour (white in dark mode) would vanish on them
  it.each([
    ['no colour', undefined],
    ['the dark-mode white', '#ffffff'],
    ['the primary colour', 'var(--primary-color)'],
  ])('draws the dots in the light text colour with %s asked for', (_name, color) => {
    // Rendered without `mount`, because here the colour in the text style varies by case. Two
    // digits are enough to put a dot in the first box.
    render(
      <WalletPinCodeField
        controller={new TextEditingController('12')}
        focusNode={new FocusNode()}
        obscureText
        boxWidth={47.5}
        boxHeight={47.5}
        textStyle={{ fontSize: 20, color }}
      />,
    );
    const dot = boxes()[0].querySelector('span') as HTMLElement;
    expect(dot).toHaveTextContent('●');
    // Whatever colour was asked for, the dot takes the same variable, so it stays visible on the
    // light box.
    expect(dot.style.color).toBe('var(--black-color)');
    // The pattern accepts both spellings, as a DOM may return a hex colour in its rgb form.
    expect(boxes()[0].style.backgroundColor).toMatch(/#f2f2f2|rgb\(242, 242, 242\)/i);
  });
});
