import { describe, expect, it } from 'vitest';
import { CustomInputType } from './custom-input-type';
import { InputClient } from './input-client';

const config = {
  inputType: { name: 'QVPasswordKeyboard', signed: null, decimal: null, params: 'p' },
  obscureText: true,
  autocorrect: false,
  inputAction: 'TextInputAction.done',
  textCapitalization: 'TextCapitalization.none',
  keyboardAppearance: 'Brightness.dark',
};

describe('InputClient.fromJSON', () => {
  it('reads the client id and the configuration', () => {
    const client = InputClient.fromJSON([7, config]);
    expect(client.connectionId).toBe(7);
    expect(client.configuration).toMatchObject({
      obscureText: true,
      autocorrect: false,
      smartDashesEnabled: false,
      smartQuotesEnabled: false,
      inputAction: 'done',
      textCapitalization: 'none',
      keyboardAppearance: 'dark',
    });
    expect(client.configuration.inputType.params).toBe('p');
  });

  it.each([
    ['inputAction', 'TextInputAction.fly', 'Unknown text input action: TextInputAction.fly'],
    [
      'textCapitalization',
      'TextCapitalization.shout',
      'Unknown text capitalization: TextCapitalization.shout',
    ],
    ['keyboardAppearance', 'Brightness.dim', 'Unknown Brightness: Brightness.dim'],
  ])('refuses an unknown %s', (field, value, message) => {
    expect(() => InputClient.fromJSON([1, { ...config, [field]: value }])).toThrow(message);
  });
});

describe('CustomInputType', () => {
  it('has a JSON and a text form', () => {
    const type = new CustomInputType('QVPasswordKeyboard', { decimal: true });
    expect(JSON.parse(JSON.stringify(type))).toEqual({
      name: 'QVPasswordKeyboard',
      signed: null,
      decimal: true,
      params: null,
    });
    expect(String(type)).toBe('CustomInputType(name: QVPasswordKeyboard, signed: null, decimal: true)');
    expect(CustomInputType.fromJSON(type.toJSON())).toEqual(type);
  });
});
