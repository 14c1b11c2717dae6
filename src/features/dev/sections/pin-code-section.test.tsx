/*
 * Tests the lock field and the pay-password keypad of the section under fake timers. The keyboard
 * binding and the custom keypad are registered once for the file, and the sheet tests then step
 * through frames so that the delayed focus and the animations can run. The outcomes are read from
 * the section's output elements.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { KeyboardBinding } from 'g-keyboard';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { keyboardFrames } from '@/components/keyboard/testing/keyboard-frames';
import { PasswordKeyboard } from '@/features/wallet/widgets';
import { mountPages } from '@/testing/app-harness';
import { PinCodeSection } from './pin-code-section';

beforeAll(() => {
  KeyboardBinding.ensureInitialized();
  PasswordKeyboard.register();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// frames of 60 ms, so that the sheet's focus delay passes within two
const frames = (count: number) => keyboardFrames(count, 60);

it('reports the lock field’s changes and completion, and clears it', () => {
  mountPages(<PinCodeSection />);
  const field = screen.getByTestId('pin-lock-field');
  const input = within(field).getByTestId('pin-code-input');
  fireEvent.change(input, { target: { value: '123' } });
  // Three digits count as a change only; done is set when the sixth digit arrives, as the next
  // assertion shows.
  expect(screen.getByTestId('pin-code-result')).toHaveTextContent('changed=123 done=none');
  fireEvent.change(input, { target: { value: '123456' } });
  expect(screen.getByTestId('pin-code-result')).toHaveTextContent('changed=123456 done=123456');
  fireEvent.click(screen.getByTestId('pin-code-clear'));
  // Clearing empties the texts but leaves all six boxes in place.
  expect(
    within(field)
      .getAllByTestId('pin-code-box')
      .map((box) => box.textContent),
  ).toEqual(['', '', '', '', '', '']);
});

it('opens the keypad sheet, focuses its field and closes with the six digits', async () => {
  mountPages(<PinCodeSection />);
  fireEvent.click(screen.getByTestId('keypad-open'));
  // Four frames of 60 ms make 240 ms, which is past the sheet's focus delay of 110 ms and leaves
  // time for the keypad to appear.
  await frames(4);
  expect(screen.getByTestId('password-keyboard')).toBeInTheDocument();
  // The inset shows that the keyboard takes up room below the sheet, not just that its keys are in
  // the document.
  expect(screen.getByTestId('keypad-inset')).toHaveTextContent('inset=200');
  // No confirm key is pressed: the sixth digit alone completes the field and closes the sheet.
  for (const digit of '246810') fireEvent.click(screen.getByTestId(`password-keyboard-key-${digit}`));
  await frames(8);
  expect(screen.getByTestId('keypad-result')).toHaveTextContent('done=246810');
});

it('answers none when the sheet is closed', async () => {
  mountPages(<PinCodeSection />);
  fireEvent.click(screen.getByTestId('keypad-open'));
  await frames(4);
  fireEvent.click(screen.getByTestId('keypad-close'));
  // The push promise resolves while these frames run, and only then is the result set.
  await frames(8);
  expect(screen.getByTestId('keypad-result')).toHaveTextContent('none');
});
