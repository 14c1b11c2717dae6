/*
 * Renders the phone and code fields with a minimal controller and looks them up by their
 * accessible names. The texts are set before the render, so the filled case shows its values from
 * the start.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withTranslations } from '@/testing/app-harness';
import { PhoneCodeFields } from './login-helper';
import { PhoneLoginBaseController } from './phone-login-base-controller';

class FieldsController extends PhoneLoginBaseController {
  constructor() {
    super(async () => true);
    this.observe();
  }
  override touchPrimary(): Promise<void> {
    return Promise.resolve();
  }
}

withTranslations();

describe('the phone and code fields', () => {
  it.each([
    ['empty', '', ''],
    ['filled', '138 0013 8000', '1234'],
  ])('are named for screen readers by their labels alone (%s)', (_name, phone, code) => {
    const controller = new FieldsController();
    controller.phoneController.text = phone;
    controller.codeController.text = code;
    render(<PhoneCodeFields controller={controller} />);
    // A name given as a string must match whole, so a typed value that slipped into it would fail
    // the filled case.
    expect(screen.getByRole('textbox', { name: '手机号' })).toBe(screen.getByTestId('login-phone'));
    expect(screen.getByRole('textbox', { name: '验证码' })).toBe(screen.getByTestId('login-code'));
  });
});
