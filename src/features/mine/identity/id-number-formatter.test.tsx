/*
 * Checks how an identity number is split into groups while the caret keeps its place among the
 * digits. The first tests call the formatter directly with editing values, typing, deleting and
 * editing in the middle. The last one goes through a real form row, because there the caret must
 * also survive the rewrite of the input's text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { VerticalTextFieldRow } from '@/components/forms';
import { collapsedSelection, type TextEditingValue } from '@/components/pin-code/text-editing-controller';
import { formatIdNumberEdit } from './id-number-formatter';

/**
 * The caret sits at the end unless given, as after plain typing.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('grouping the identity number 3-3-8-4', () => {
  it('shows seven digits typed one by one as 3, 3 and 1, then deletes back to three without a divider', () => {
    let shown = value('');
    const steps: string[] = [];
    for (const digit of '1101011') {
      // The formatted text is fed back as the next starting point: "110" plus "1" arrives as
      // "1101" and becomes "110 1".
      shown = formatIdNumberEdit(shown, value(shown.text + digit));
      steps.push(shown.text);
    }
    expect(steps).toEqual(['1', '11', '110', '110 1', '110 10', '110 101', '110 101 1']);
    // Seven digits and two dividers make nine characters, so the caret is at the end.
    expect(shown.selection.baseOffset).toBe(9);
    const back: string[] = [];
    while (shown.text.replace(/ /g, '').length > 3) {
      // Deleting the last digit of "110 101 1" leaves "110 101 " with a trailing divider, which
      // the formatter must drop. Otherwise the next backspace would remove only a space.
      shown = formatIdNumberEdit(shown, value(shown.text.slice(0, -1)));
      back.push(shown.text);
    }
    expect(back).toEqual(['110 101', '110 10', '110 1', '110']);
  });

  it.each([
    {
      name: 'an 18-character number',
      typed: value('110101199003074518'),
      text: '110 101 19900307 4518',
      caret: 21,
    },
    {
      name: 'beyond 22 characters a fifth group',
      typed: value('1101011990030745181234567'),
      text: '110 101 19900307 45181234 567',
      caret: 29,
    },
    {
      name: 'the first character deleted with the caret after it',
      typed: value('10 101 1', 0),
      text: '101 011',
      caret: 0,
    },
    { name: 'a digit typed before a divider', typed: value('1109 101', 4), text: '110 910 1', caret: 5 },
  ])('$name', ({ typed, text, caret }) => {
    // The old value is empty in each case, so the result must follow from the edited text and
    // caret alone. In "1109 101" with the caret at 4, four digits precede it; in "110 910 1" the
    // fourth digit ends at 5.
    const formatted = formatIdNumberEdit(value(''), typed);
    expect(formatted.text).toBe(text);
    expect(formatted.selection.baseOffset).toBe(caret);
  });
});

function NumberField() {
  // The text lives in state, so the formatted result comes back to the row as its value, as on a
  // real page.
  const [text, setText] = useState('');
  return (
    <VerticalTextFieldRow
      title="证件号"
      value={text}
      onChanged={setText}
      editFormatter={formatIdNumberEdit}
    />
  );
}

describe('the form row with a caret formatter', () => {
  it('keeps the caret where the formatter puts it', async () => {
    const user = userEvent.setup();
    render(<NumberField />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    await user.type(field, '1101011');
    expect(field.value).toBe('110 101 1');
    // delete the first digit with the caret right after it
    field.setSelectionRange(1, 1);
    // Removing the first digit leaves "10 101 1" with the caret at 0, regrouped as "101 011".
    // Browsers tend to move the caret to the end when a script replaces an input's text, so the
    // row has to put it back at 0.
    await user.keyboard('{Backspace}');
    expect(field.value).toBe('101 011');
    expect(field.selectionStart).toBe(0);
  });
});
