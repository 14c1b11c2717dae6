/*
 * Checks the wallet's small display parts and its sheets, mostly by mounting them in the app
 * harness and reading the rendered result. The display tests compare icon choice, amount
 * formatting and dash geometry with fixed values. The sheet tests start a sheet, keep its pending
 * promise, tap buttons and then await the promise to see how the sheet completed. The consent test
 * also goes through the simulated service, with a session of its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Loading } from '@/services/toast';
import { mountApp, open, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { fail } from '../../../../sim/envelope';
import { simServer, simStore } from '../../../../sim/node';
import { Api } from '../api';
import { financeIcon, kFeeGlyph, kTradeGlyph, kWithdrawGlyph } from '../pages/finance/widgets/finance-glyph';
import { breakAnywhere, ListFinanceItem } from '../pages/finance/widgets/list-finance-item';
import { showAgreeDialog } from './agree-dialog';
import { CommonBottomSheet } from './common-bottom-sheet';
import { dashStarts, Line } from './dot-line';
import { showPaymentAccountSheet } from './payment-account-sheet';

describe('transaction icons', () => {
  // Types 3, 13 and 14 share the withdraw glyph but not the colour: 3 is green, 13 and 14 are
  // orange. Types 1 and 9 both come out as the trade glyph in orange.
  it.each([
    [2, kTradeGlyph, '#44BF83'],
    [7, kTradeGlyph, '#44BF83'],
    [3, kWithdrawGlyph, '#44BF83'],
    [4, kFeeGlyph, '#FF7A7E'],
    [5, kFeeGlyph, '#FF7A7E'],
    [13, kWithdrawGlyph, '#FFAF61'],
    [14, kWithdrawGlyph, '#FFAF61'],
    [1, kTradeGlyph, '#FFAF61'],
    [9, kTradeGlyph, '#FFAF61'],
  ])('tradeType %i → %s in %s', (tradeType, glyph, color) => {
    expect(financeIcon(tradeType)).toEqual({ glyph, color });
  });

  it('an unknown type is drawn with the trade glyph (0xE908) in orange', () => {
    mountApp(<ListFinanceItem item={JsonNode.from({ id: 1, tradeType: 9, title: '其他', tradeAmt: 5 })} />);
    const glyph = screen.getByTestId('finance-item').querySelector('svg');
    expect(glyph?.getAttribute('data-glyph')).toBe('e908');
    // The style is read back in rgb form: #FFAF61 is 255, 175, 97.
    expect((glyph as SVGElement).style.color).toBe('rgb(255, 175, 97)');
  });
});

describe('ListFinanceItem', () => {
  // The item's id and type have to travel from the row to the detail request, so the test follows
  // the tap up to the call with (9004, 13).
  it('shows the title, the sign and both amounts, and opens the detail with id and type', async () => {
    const navigator = mountApp(
      <ListFinanceItem
        item={JsonNode.from({
          id: 9004,
          tradeType: 13,
          title: '提现失败退回',
          symbol: '+',
          tradeAmt: 2503,
          tradeTimeStr: '2026-12-26 04:43:35',
          balanceAmt: 3292,
        })}
      />,
    );
    const row = screen.getByTestId('finance-item');
    // The title is rendered with break characters between its letters, so the expected text must
    // go through the same function.
    expect(row).toHaveTextContent(breakAnywhere('提现失败退回'));
    // The sign comes from the item's symbol, and the number gains a thousands separator and two
    // decimals: 2503 becomes 2,503.00.
    expect(screen.getByTestId('finance-item-amount')).toHaveTextContent('+2,503.00');
    expect(row).toHaveTextContent('余额 3,292.00');
    // Replaced before the tap, since the detail page requests its data once it opens; an error
    // result is enough because only the arguments matter here.
    const detail = vi
      .spyOn(Api, 'tradeInDetail')
      .mockResolvedValue(ApiResult.ofError(new BusinessError('停机维护')));
    await tap(row);
    expect(navigator.current?.pageName).toBe('FinanceDetailPage');
    await waitFor(() => expect(detail).toHaveBeenCalledWith(9004, 13));
    detail.mockRestore();
  });

  it('breaks a title anywhere', () => {
    // U+200B is a zero-width space: invisible, yet a place where a line may wrap.
    expect(breakAnywhere('提现')).toBe('提\u200b现');
  });
});

describe('Line', () => {
  // Dashes start every 6 and are 4 long, and one is drawn whole if it starts inside the height.
  // For 52 the last starts at 48 and ends at 52; for 55 one more starts at 54 and ends at 58, past
  // the height.
  it.each([
    [52, [0, 6, 12, 18, 24, 30, 36, 42, 48], 52],
    [55, [0, 6, 12, 18, 24, 30, 36, 42, 48, 54], 58],
  ])('of height %i starts its dashes at %j and draws to %i', (height, starts, drawn) => {
    expect(dashStarts(height)).toEqual(starts);
    render(<Line height={height} color="#ccc" />);
    const line = screen.getByTestId('wallet-line');
    expect(line.querySelectorAll('line')).toHaveLength(starts.length);
    expect(line.getAttribute('data-drawn')).toBe(String(drawn));
    expect(line.querySelector('line:last-child')?.getAttribute('y2')).toBe(String(drawn));
  });
});

describe('sheets and alerts', () => {
  it('CommonBottomSheet: the button runs its action and stays, the link closes', async () => {
    const navigator = mountApp();
    const onTap = vi.fn();
    // The promise is kept without awaiting it, since it settles only when the sheet closes.
    const closed = open(() =>
      showABottomSheet(
        <CommonBottomSheet
          title="您暂未绑卡"
          message="请先绑定银行卡后再操作"
          buttonTitle="去绑卡"
          onTap={onTap}
        />,
        { navigator: currentPageNavigator(navigator) },
      ),
    );
    await tap(await screen.findByTestId('common-sheet-button'));
    // The action ran but the sheet is still mounted, so closing it is left to the action or to the
    // link.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('common-bottom-sheet')).toBeInTheDocument();
    await tap(screen.getByTestId('sheet-cancel'));
    // Cancelling completes the sheet without a value, which callers can tell from a result.
    expect(await closed).toBeUndefined();
  });

  it.each([
    ['不同意', 0],
    ['同意', 1],
  ])('the agreement alert: "%s" runs the callback %i times', async (button, runs) => {
    const navigator = mountApp();
    const onAgree = vi.fn();
    // The dialog is opened outside a React event, so act applies the resulting updates before the
    // queries run.
    act(() => showAgreeDialog(onAgree, currentPageNavigator(navigator)));
    expect(await screen.findByTestId('wallet-agree-content')).toHaveTextContent(
      '添加银行卡需要并同意 e账户注册会员号管理协议 和 同意租房结算款项退还到此银行卡',
    );
    await tap(screen.getByText(button));
    expect(onAgree).toHaveBeenCalledTimes(runs);
  });
});

describe('the consent sheet', () => {
  // Both outcomes are tried on one sheet, which proves that the button is usable again after the
  // error.
  it('a failed opening toasts and stays open; a later success closes with true', async () => {
    const token = simStore.issueToken('13800138352');
    // This source is shared by the whole HTTP layer, which is why the test ends by resetting the
    // hooks.
    setSessionHeaderSource(() => ({ token, companyId: '61' }));
    const error = vi.spyOn(Loading, 'showError');
    const navigator = mountApp();
    const result = open(() =>
      showPaymentAccountSheet(
        JsonNode.from({ bankName: '招商银行', repName: '林晓', cardNo: '6222 **** **** 1234' }),
        currentPageNavigator(navigator),
      ),
    );
    // The failure is used up by the first request; the second tap falls through to the simulator's
    // own handler and succeeds.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/authorize-open-v-wallet'), () => fail(5001, '开通失败'), {
        once: true,
      }),
    );
    await tap(await screen.findByTestId('payment-account-open'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('开通失败'));
    expect(screen.getByTestId('payment-account-sheet')).toBeInTheDocument();
    await tap(screen.getByTestId('payment-account-open'));
    expect(await result).toBe(true);
    resetHttpHooksForTest();
  });
});
