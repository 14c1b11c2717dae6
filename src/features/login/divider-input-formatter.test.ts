import { describe, expect, it } from 'vitest';
import { collapsedSelection, type TextEditingValue } from '@/components/pin-code/text-editing-controller';
import { DividerInputFormatter, formatPhoneEdit } from './divider-input-formatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('grouping a phone number 3-4-4', () => {
  const formatter = new DividerInputFormatter(3, 4, ' ');

  it.each([
    { name: 'typing the 4th digit', old: value('138'), typed: value('1381'), text: '138 1', caret: 5 },
    {
      name: 'typing the 11th digit',
      old: value('138 1234 567'),
      typed: value('138 1234 5678'),
      text: '138 1234 5678',
      caret: 13,
    },
    {
      name: 'deleting the first digit with the caret behind it',
      old: value('138 1234 5678', 1),
      typed: value('38 1234 5678', 0),
      text: '381 2345 678',
      caret: 0,
    },
    {
      name: 'typing in the middle before a separator',
      old: value('138 1234', 2),
      typed: value('1398 1234', 3),
      text: '139 8123 4',
      caret: 3,
    },
    {
      name: 'a paste of eleven digits',
      old: value(''),
      typed: value('13812345678'),
      text: '138 1234 5678',
      caret: 13,
    },
  ])('$name', ({ old, typed, text, caret }) => {
    const out = formatter.formatEditUpdate(old, typed);
    expect(out.text).toBe(text);
    expect(out.selection.baseOffset).toBe(caret);
  });
});

describe('the phone field formatters in order', () => {
  it.each([
    {
      name: 'a full field takes no more',
      old: value('138 1234 5678'),
      typed: value('138 1234 56789'),
      text: '138 1234 5678',
    },
    {
      name: 'a long paste is cut to 13',
      old: value(''),
      typed: value('1381234567890'),
      text: '138 1234 5678',
    },
    // "+" takes part in the grouping before the allow-list removes it
    { name: 'characters outside the allow-list go', old: value(''), typed: value('+8613'), text: '86 13' },
  ])('$name', ({ old, typed, text }) => {
    expect(formatPhoneEdit(old, typed).text).toBe(text);
  });
});
