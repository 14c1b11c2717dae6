import { describe, expect, it } from 'vitest';
import { CustomInputType } from './custom-input-type';
import { collapsedValue, type EditingValue } from './editing-value';
import { InputClient } from './input-client';
import { KeyboardController } from './keyboard-controller';

const client = new InputClient(1, {
  inputType: new CustomInputType('X'),
  obscureText: false,
  autocorrect: true,
  smartDashesEnabled: true,
  smartQuotesEnabled: true,
  actionLabel: undefined,
  inputAction: 'done',
  textCapitalization: 'none',
  keyboardAppearance: 'light',
});

function controllerWith(text: string, base: number, extent = base): KeyboardController {
  const controller = new KeyboardController(client);
  controller.value = {
    text,
    selectionBase: base,
    selectionExtent: extent,
    composingBase: -1,
    composingExtent: -1,
  };
  return controller;
}

const caret = (value: EditingValue) => [value.text, value.selectionBase, value.selectionExtent];

describe('KeyboardController', () => {
  it.each([
    ['appends at the end', '12', 2, 2, '3', ['123', 3, 3]],
    ['inserts at the caret', '13', 1, 1, '2', ['123', 2, 2]],
    ['replaces a selection', '1999', 1, 4, '2', ['12', 2, 2]],
    ['replaces a backwards selection', '1999', 4, 1, '2', ['12', 2, 2]],
    ['types into a new field', '', -1, -1, '7', ['7', 1, 1]],
  ])('addText %s', (_name, text, base, extent, added, expected) => {
    const controller = controllerWith(text, base, extent);
    controller.addText(added);
    expect(caret(controller.value)).toEqual(expected);
  });

  it.each([
    ['removes the unit before the caret', '123', 3, 3, ['12', 2, 2]],
    ['removes inside the text', '123', 2, 2, ['13', 1, 1]],
    ['does nothing at the start', '123', 0, 0, ['123', 0, 0]],
    ['does nothing on an empty field', '', 0, 0, ['', 0, 0]],
    ['removes a selection', '12345', 1, 3, ['145', 1, 1]],
    ['removes a selection from the first character', '12345', 0, 2, ['345', 0, 0]],
  ])('deleteOne %s', (_name, text, base, extent, expected) => {
    const controller = controllerWith(text, base, extent);
    controller.deleteOne();
    expect(caret(controller.value)).toEqual(expected);
  });

  it('stores offsets below 0 as 0 and tells listeners only of real changes', () => {
    const controller = new KeyboardController(client);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.value = {
      text: '1',
      selectionBase: -1,
      selectionExtent: -1,
      composingBase: -1,
      composingExtent: -1,
    };
    expect(controller.value).toEqual({ ...collapsedValue('1', 0), composingBase: 0, composingExtent: 0 });
    controller.value = {
      text: '1',
      selectionBase: 0,
      selectionExtent: 0,
      composingBase: -5,
      composingExtent: 0,
    };
    expect(heard).toBe(1);
  });

  it('is quiet once disposed', () => {
    const controller = controllerWith('1', 1);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.dispose();
    controller.addText('2');
    expect(heard).toBe(0);
  });
});
