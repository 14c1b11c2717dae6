/*
 * Feeds pairs of old and new field values to the formatters and checks the resulting text and
 * caret. The first group covers plain 3-4-4 grouping, the later ones the full phone edit and the
 * digit-only code field. Text and caret are checked separately because a correct grouping can
 * still leave the caret on the wrong side of a blank.
 */
import { describe, expect, it } from 'vitest';
import { collapsedSelection, type TextEditingValue } from '@/components/pin-code/text-editing-controller';
import { DividerInputFormatter, digitsEdit, formatPhoneEdit } from './divider-input-formatter';

/**
 * Without an explicit caret it sits at the end, as after ordinary typing or a paste.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('grouping a phone number 3-4-4', () => {
  // Blanks go before the digits at index 3 and 7, counting from 0.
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
    // The grouping works from the new value alone; the old one only completes the call.
    const out = formatter.formatEditUpdate(old, typed);
    expect(out.text).toBe(text);
    expect(out.selection.baseOffset).toBe(caret);
  });
});

describe('the phone field formatters in order', () => {
  // Old values matter here: a twelfth digit is refused when the field already held eleven, while a
  // long paste into an empty field is cut. The country code goes only if there are more than
  // eleven digits and at most eleven remain without it, so "+8613" keeps its 86 but "+86 138 0013
  // 8000" loses it.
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
    { name: 'characters that are no digits go', old: value(''), typed: value('+8613'), text: '861 3' },
    {
      name: 'a pasted number with dashes',
      old: value(''),
      typed: value('138-0013-8000'),
      text: '138 0013 8000',
    },
    {
      name: 'a pasted number with its country code',
      old: value(''),
      typed: value('+86 138 0013 8000'),
      text: '138 0013 8000',
    },
    {
      name: 'the country code as 0086',
      old: value(''),
      typed: value('0086 13800138000'),
      text: '138 0013 8000',
    },
    {
      name: 'full-width digits',
      old: value(''),
      typed: value('１３８００１３８０００'),
      text: '138 0013 8000',
    },
    { name: 'a letter typed', old: value('138'), typed: value('138a', 4), text: '138' },
  ])('$name', ({ old, typed, text }) => {
    expect(formatPhoneEdit(old, typed).text).toBe(text);
  });

  // The caret is placed by counting the digits before it, then adding one for each blank passed.
  // In the last row seven digits precede it, which passes only the first blank, so it lands at 7 +
  // 1 = 8.
  it.each([
    ['a digit typed before the first blank', value('138 0013', 2), value('1388 0013', 3), '138 8001 3', 3],
    ['a digit typed after it', value('138 0013', 4), value('138 90013', 5), '138 9001 3', 5],
    [
      'a paste in the middle of the field',
      value('138 8000', 3),
      value('138-0013 8000', 8),
      '138 0013 8000',
      8,
    ],
  ])('the caret: %s', (_name, old, typed, text, caret) => {
    const out = formatPhoneEdit(old, typed);
    expect([out.text, out.selection.baseOffset]).toEqual([text, caret]);
  });

  it.each([
    ['digits', '1234', '1234'],
    ['full-width digits', '１２３４', '1234'],
    ['letters and blanks go', '1a 2-3', '123'],
    ['at most the length', '1234567', '123456'],
  ])('a code field: %s', (_name, typed, text) => {
    // The length is bound first, and the function it returns takes the edit.
    expect(digitsEdit(6)(value(''), value(typed)).text).toBe(text);
  });
});
