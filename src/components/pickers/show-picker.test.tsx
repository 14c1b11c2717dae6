/*
 * Runs the bottom-sheet picker inside a mounted app and checks what its promise yields for each
 * way of closing. A small caller stores each reported item and copies it to its result only when
 * the promise yields true, so the tests cover the report and the confirmation together. Wheel
 * reports run on timers, so each wheel test lets them settle before it reads or taps.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '@/router/page-navigator';
import { mountApp, open, settled, withTranslations } from '@/testing/app-harness';
import { MorwentPicker } from './morwent-picker';
import { showPicker } from './show-picker';
import { pickerCloses, settleWheels, tapToolbar, turnWheel, wheelColumns } from './testing/picker-driver';

withTranslations();

// With fake timers on, the driver's wheel helpers advance the clock instead of really waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const banks = ['工商银行', '建设银行', '招商银行'];

describe('showPicker', () => {
  /** A caller that keeps the last report and applies it only on true. */
  function openBankPicker(nav: PageNavigator, initialValue?: string) {
    // `pending` follows the wheel's reports, while `applied` changes only after a confirmed close.
    const caller = { pending: undefined as string | undefined, applied: 'none' };
    const result = open(() =>
      showPicker(
        MorwentPicker.single({
          items: banks,
          initialValue,
          itemTitle: (_c, bank) => bank,
          onChanged: (bank) => {
            caller.pending = bank;
          },
        }),
        '开户银行',
        { navigator: nav },
      ).then((ok) => {
        if (ok) caller.applied = caller.pending ?? 'none';
        return ok;
      }),
    );
    return { caller, result };
  }

  it.each(pickerCloses)(
    'after a wheel change and $how completes with $confirmed',
    async ({ close, confirmed }) => {
      const nav = mountApp();
      const { caller, result } = openBankPicker(nav, '建设银行');
      await settleWheels(50);
      expect(screen.getByTestId('picker-title')).toHaveTextContent('开户银行');
      await turnWheel(wheelColumns(screen.getByTestId('picker-sheet'))[0], '招商银行');
      await close(nav);
      expect(await settled(result)).toBe(confirmed);
      // After a cancel the report of '招商银行' stays in `pending` and `applied` keeps 'none'.
      expect(caller.applied).toBe(confirmed ? '招商银行' : 'none');
      expect(screen.queryByTestId('picker-sheet')).not.toBeInTheDocument();
    },
  );

  // No wheel is turned here, so the picker itself has to report its starting item; otherwise
  // `pending` would be undefined and `applied` would stay 'none'.
  it('applies the initial item when confirmed at once', async () => {
    const nav = mountApp();
    const { caller, result } = openBankPicker(nav, '建设银行');
    await settleWheels(50);
    tapToolbar('picker-confirm');
    expect(await settled(result)).toBe(true);
    expect(caller.applied).toBe('建设银行');
  });

  it('takes the keyboard away first', async () => {
    const nav = mountApp(<input data-testid="field" />);
    const field = screen.getByTestId('field');
    field.focus();
    openBankPicker(nav);
    expect(document.activeElement).not.toBe(field);
  });
});
