import { KeyboardMessenger, KeyboardBinding as TextInputBinding, TextInputMethod } from 'g-keyboard';
import { expect, it, vi } from 'vitest';
import { KeyboardBinding } from './keyboard-binding';
import { installTextInput } from './text-input-binding';

it('loads the text-input binding on the first focus of a field and attaches that field, once', async () => {
  const send = vi.spyOn(KeyboardMessenger.prototype, 'send').mockResolvedValue(null);
  const handle = KeyboardBinding.ensureInitialized(document.body);
  expect(TextInputBinding.instance).toBeUndefined();
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();

  const binding = await handle.loadTextInput();
  expect(TextInputBinding.instance).toBe(binding);
  const methods = () => send.mock.calls.map(([, call]) => (call as { method: string }).method);
  expect(methods()).toEqual([
    TextInputMethod.setClient,
    TextInputMethod.setEditingState,
    TextInputMethod.show,
  ]);

  expect(installTextInput()).toBe(binding);
  expect(await handle.loadTextInput()).toBe(binding);
  expect(methods()).toHaveLength(3);
});
