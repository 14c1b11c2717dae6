/*
 * Checks the partial-payment sheet on two levels: the pure helpers that read, subtract and label
 * amounts, then the mounted sheet driven through its input and confirm button. The mounted cases
 * share `open`, which returns a confirm spy and two drivers, one for typing and one for
 * confirming. Messages are read from spies on `Loading`, set up before the action they observe.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { mountApp, settle, tap, withTranslations } from '@/testing/app-harness';
import {
  decimalText,
  readSplitAmount,
  remainAmount,
  showSplitBillSheet,
  splitButtonText,
} from './split-bill-sheet';

withTranslations();

describe('the partial-payment sheet', () => {
  // An empty text reads as undefined rather than 0, so the sheet can tell "nothing entered" from a
  // typed zero. "0x10" and "1e3" fail the plain-decimal pattern and read 0, although `Number`
  // would make them 16 and 1000.
  it.each([
    ['', 3200, undefined, false],
    ['abc', 3200, 0, false],
    ['5000', 3200, 3200, true],
    ['500', 3200, 500, false],
    ['0x10', 3200, 0, false],
    ['0b1', 3200, 0, false],
    ['1e3', 3200, 0, false],
    ['.5', 3200, 0.5, false],
    ['800.01', 800, 800, true],
  ])('"%s" with maximum %s reads %s (clamped %s)', (text, max, amount, clamped) => {
    expect(readSplitAmount(text, max)).toEqual({ amount, clamped });
  });

  it.each([
    [500, '500.0'],
    [0.1, '0.1'],
    [1234.5, '1234.5'],
  ])('minimum %s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('remains exactly and names its button', () => {
    // Plain floating-point subtraction gives 0.19999999999999998 here; the exact match holds
    // because the helper subtracts decimals.
    expect(remainAmount(0.3, 0.1)).toBe(0.2);
    expect(remainAmount(3200, undefined)).toBe(3200);
    expect(splitButtonText(0, 0)).toBe('完成签约');
    // A minimum below 0 rules out the signing label even for an entered 0; in the next case
    // undefined is not 0, so it cannot sign either.
    expect(splitButtonText(-1, 0)).toBe('立即支付');
    expect(splitButtonText(500, undefined)).toBe('立即支付');
  });

  async function open(min: number, max: number, forBill = false) {
    const nav = mountApp(<p>home</p>);
    // The stub ignores the close function it is handed, so an accepted amount leaves the sheet
    // mounted.
    const confirmed = vi.fn(async () => {});
    void showSplitBillSheet(
      { minAmount: min, maxAmount: max, forBill, onConfirmed: confirmed },
      currentPageNavigator(nav),
    );
    await settle();
    const input = screen.getByTestId('split-bill-input');
    const type = (value: string) => fireEvent.change(input, { target: { value } });
    return { confirmed, type, confirm: () => tap(screen.getByTestId('split-bill-confirm')) };
  }

  it('above the maximum: "金额超限" and clamped; below the minimum: "金额不能小于500.0"; empty: "请输入金额"', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    const toast = vi.spyOn(Loading, 'showToast');
    const sheet = await open(500, 3200);
    await sheet.confirm();
    expect(toast).toHaveBeenLastCalledWith('请输入金额');
    sheet.type('9999');
    expect(info).toHaveBeenCalledWith('金额超限');
    // the field shows the amount that will be paid
    expect(screen.getByTestId('split-bill-input')).toHaveValue('3200');
    expect(screen.getByTestId('split-bill-summary')).toHaveTextContent(
      '本次支付：¥3,200.00；下次仍需支付：¥0.00',
    );
    sheet.type('100');
    await sheet.confirm();
    expect(toast).toHaveBeenLastCalledWith('金额不能小于500.0');
    expect(sheet.confirmed).not.toHaveBeenCalled();
    sheet.type('500');
    await sheet.confirm();
    expect(sheet.confirmed).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast.
    const [amount] = sheet.confirmed.mock.calls[0] as unknown as [{ text: string }];
    expect(amount.text).toBe('500.0');
  });

  it('0 with minimum 0 reads "完成签约"', async () => {
    const sheet = await open(0, 100);
    sheet.type('0');
    expect(screen.getByTestId('split-bill-confirm')).toHaveTextContent('完成签约');
  });

  it('a bill\'s 0 is no amount to pay: "立即支付", and confirming asks for an amount', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    // For a bill the "greater than 0" check stops the run first; the minimum check alone would let
    // 0 through, as 0 is not below 0.
    const sheet = await open(0, 100, true);
    sheet.type('0');
    expect(screen.getByTestId('split-bill-confirm')).toHaveTextContent('立即支付');
    await sheet.confirm();
    expect(toast).toHaveBeenLastCalledWith('请输入金额');
    expect(sheet.confirmed).not.toHaveBeenCalled();
  });

  it('a third decimal is refused as typed: what is shown is what is sent', async () => {
    const sheet = await open(0, 3200, true);
    sheet.type('512.34');
    // The change handler returns before touching any state, so both the shown text and the entered
    // amount stay at 512.34.
    sheet.type('512.345');
    expect(screen.getByTestId('split-bill-input')).toHaveValue('512.34');
    expect(screen.getByTestId('split-bill-summary')).toHaveTextContent('本次支付：¥512.34');
    await sheet.confirm();
    const [amount] = sheet.confirmed.mock.calls[0] as unknown as [{ text: string }];
    expect(amount.text).toBe('512.34');
  });
});
