/*
 * Renders the nodes returned by the setting row builders and checks their classes, text, focus and
 * callbacks. The builders are called as plain functions, and `show` supplies the surrounding
 * element. Text field cases use a real TextEditingController, so they cover the path from the
 * input to the controller's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { withTranslations } from '@/testing/app-harness';
import { BuildSettingItemMixin } from './build-setting-item';

withTranslations();

/**
 * Taking the builders off the object works because none of them uses `this`.
 */
const { buildListItem, buildListTextField, buildChangePhoneTextField } = BuildSettingItemMixin;

const show = (node: ReactNode) => render(<div>{node}</div>);

describe('buildListItem', () => {
  it.each([
    ['the defaults', true, true, {}],
    ['no bottom line', false, true, { haveBottomLine: false }],
    ['a switch as trailing part', true, false, { trailing: <span className="custom-trailing" /> }],
  ])('%s: line %s, arrow %s', (_name, line, arrow, options) => {
    show(buildListItem('值', '标题', { ...options, 'data-testid': 'row' }));
    const row = screen.getByTestId('row');
    expect(row.classList.contains('setting-row--line')).toBe(line);
    expect(row.querySelector('.arrow-glyph') !== null).toBe(arrow);
    // The title is drawn before the value, although the value is the first argument of the
    // builder.
    expect(row).toHaveTextContent('标题值');
  });

  it('shows a missing value as an empty text', () => {
    show(buildListItem(undefined, '标题', { 'data-testid': 'row' }));
    // The value element is still rendered for undefined; only its text is empty.
    expect(screen.getByTestId('row').querySelector('.setting-row__value')?.textContent).toBe('');
  });

  it.each([
    ['without an action', undefined],
    ['with an action', vi.fn()],
  ])('a tap %s closes the keyboard of a field being edited', (_name, onTap) => {
    const controller = new TextEditingController('公司');
    render(
      <div>
        {buildListTextField(controller, '工作单位', 'field')}
        {buildListItem('男', '性别', { onTap, 'data-testid': 'row' })}
      </div>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    // fireEvent dispatches just the click and does not move focus as a real press would, so the
    // field can lose focus only through the row's handler. The case without an action shows that
    // this does not depend on `onTap`.
    fireEvent.click(screen.getByTestId('row'));
    expect(document.activeElement).not.toBe(field);
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('buildListTextField', () => {
  it('edits the controller\'s text with the "请输入" placeholder and no length limit', () => {
    const controller = new TextEditingController();
    show(buildListTextField(controller, '爱好', 'field'));
    const field = screen.getByTestId('field') as HTMLInputElement;
    expect(field.placeholder).toBe('请输入');
    // The DOM reports -1 when an input has no maxlength attribute.
    expect(field.maxLength).toBe(-1);
    // Two characters repeated 40 times make 80, which must reach the controller uncut.
    const long = '读书'.repeat(40);
    fireEvent.change(field, { target: { value: long } });
    expect(controller.text).toBe(long);
  });
});

describe('buildChangePhoneTextField', () => {
  it('only the button "更换手机号码" acts', () => {
    const onTap = vi.fn();
    show(buildChangePhoneTextField(onTap, '手机号', '138****8000', 'change'));
    // The number sits in the same row as the button, so this click would reach a handler placed on
    // the row.
    fireEvent.click(screen.getByText('138****8000'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('change'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('change')).toHaveTextContent('更换手机号码');
  });
});
