/*
 * Checks the form text field as a user meets it: rendered into the DOM, typed into and focused,
 * with the result read back from its TextEditingController. The cases cover the defaults, the
 * keyboard types, the length limit and the focus node.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { KeyboardType } from '@/components/forms/vertical-text-field-row';
import { FocusNode } from '@/components/pin-code/focus-node';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { withTranslations } from '@/testing/app-harness';
import { buildEditText, cutText } from './build-edit-text';

withTranslations();

/**
 * A function and not a constant, because the input exists only after the test has rendered it.
 */
const field = () => screen.getByTestId('field') as HTMLInputElement;

describe('buildEditText', () => {
  it('binds the controller both ways, with "请输入" and a bottom line by default', () => {
    const controller = new TextEditingController('张三');
    render(buildEditText(controller, { 'data-testid': 'field' }));
    expect(field()).toHaveValue('张三');
    expect(field()).toHaveAttribute('placeholder', '请输入');
    expect(field()).toHaveClass('edit-text--border');
    fireEvent.change(field(), { target: { value: '张三丰' } });
    expect(controller.text).toBe('张三丰');
  });

  it('without a border, with its placeholder', () => {
    render(
      buildEditText(new TextEditingController(), {
        isShowBorder: false,
        placeholder: '选填',
        'data-testid': 'field',
      }),
    );
    expect(field()).not.toHaveClass('edit-text--border');
    expect(field()).toHaveAttribute('placeholder', '选填');
  });

  it.each([
    ['text', 'text', 'text'],
    ['phone', 'tel', 'tel'],
    ['email', 'email', 'email'],
    ['number', 'text', 'numeric'],
  ] as const)('the %s keyboard is type %s, input mode %s', (keyboardType: KeyboardType, type, mode) => {
    // The number keyboard keeps type text and asks for digits through inputmode alone, unlike
    // phone and email, where both attributes change.
    render(buildEditText(new TextEditingController(), { keyboardType, 'data-testid': 'field' }));
    expect(field()).toHaveAttribute('type', type);
    expect(field()).toHaveAttribute('inputmode', mode);
  });

  it('cuts input at maxLength characters', () => {
    const controller = new TextEditingController();
    render(buildEditText(controller, { keyboardType: 'phone', maxLength: 11, 'data-testid': 'field' }));
    // The event sets the value directly, past the input's maxLength attribute, so it is cutText
    // that reduces these 15 digits to the first 11.
    fireEvent.change(field(), { target: { value: '138001380001234' } });
    expect(controller.text).toBe('13800138000');
    // Each emoji takes two UTF-16 units, so a plain slice to 2 would leave one emoji; counting
    // code points leaves two.
    expect(cutText('😀😀😀', 2)).toBe('😀😀');
    expect(cutText('abc', undefined)).toBe('abc');
  });

  it('takes the focus through its focus node', () => {
    const focus = new FocusNode();
    render(buildEditText(new TextEditingController(), { focusNode: focus, 'data-testid': 'field' }));
    focus.requestFocus();
    expect(document.activeElement).toBe(field());
    expect(focus.hasFocus).toBe(true);
  });
});
