/*
 * Renders the account pages' row components on their own and checks their variants and what a tap
 * does. The list row is tested for its line, its arrow and for taking the focus away from a field;
 * the phone row for reacting to its button alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withTranslations } from '@/testing/app-harness';
import { SettingChangePhoneField, SettingListItem, SettingListTextField } from './build-setting-item-mixin';

withTranslations();

describe('SettingListItem', () => {
  // The last two columns are the expected line and arrow. The props change one thing at a time, so
  // the custom trailing case keeps its line.
  it.each([
    ['the default: a line and the arrow', {}, true, true],
    ['without the bottom line', { haveBottomLine: false }, false, true],
    ['a custom trailing part replaces the arrow', { trailing: <input type="checkbox" /> }, true, false],
  ])('%s', (_name, props, line, arrow) => {
    render(<SettingListItem title="性别" value="男" data-testid="row" {...props} />);
    expect(screen.getByTestId('row').classList.contains('setting-item--line')).toBe(line);
    expect(screen.queryByTestId('setting-item-arrow') !== null).toBe(arrow);
    // The row derives this id from its own by adding "-value".
    expect(screen.getByTestId('row-value')).toHaveTextContent('男');
  });

  it('a tap takes the focus from the field being edited, with or without an action', () => {
    const onTap = vi.fn();
    render(
      <>
        <SettingListTextField title="兴趣爱好" value="" onChanged={() => {}} data-testid="field" />
        <SettingListItem title="无操作" data-testid="plain" />
        <SettingListItem title="学历" onTap={onTap} data-testid="acting" />
      </>,
    );
    const field = screen.getByTestId('field');
    // The focus is set again for each row, so the second pass does not profit from the first one's
    // blur.
    for (const row of ['plain', 'acting']) {
      field.focus();
      expect(document.activeElement).toBe(field);
      fireEvent.click(screen.getByTestId(row));
      expect(document.activeElement).not.toBe(field);
    }
    // Both rows were clicked but only one has an action, hence a single call.
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('SettingChangePhoneField', () => {
  it('only the button acts', () => {
    const onTap = vi.fn();
    render(<SettingChangePhoneField title="手机号" value="13800138000" onTap={onTap} />);
    // A tap on the number must do nothing, unlike on a list row, where the whole row acts.
    fireEvent.click(screen.getByTestId('setting-phone-value'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('更换手机号码'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
