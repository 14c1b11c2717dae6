import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { KeyboardHost } from './keyboard-host';

it('cannot be shown without the keyboard binding', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const quiet = (event: ErrorEvent) => event.preventDefault();
  window.addEventListener('error', quiet);
  expect(() => render(<KeyboardHost>page</KeyboardHost>)).toThrow(
    'CustomKeyboard can only be used in KeyboardBinding',
  );
  window.removeEventListener('error', quiet);
});
