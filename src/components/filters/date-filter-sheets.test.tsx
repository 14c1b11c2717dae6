/*
 * Drives the wallet and order date filter sheets through button presses and checks what ends up in
 * the caller's controller. Each case prepares a controller, opens a sheet on it, presses buttons
 * by test id, awaits the promise the sheet was opened with and then reads the controller. The
 * expectations treat the sheet's edits as a draft: the caller changes on confirm, and in the order
 * sheet also on reset. The clock is fixed before every test because new controllers take their
 * default month from the current date.
 */
import { screen } from '@testing-library/react';
import type { Navigator } from '@/router/navigator';
import { mountApp, open, tap } from '@/testing/app-harness';
import { showDateFilter } from './transaction-date-filter';
import { TransactionDateFilterController } from './transaction-date-filter-controller';
import { showOrderDateFilter } from './transaction-orderdate-filter';
import { TransactionDateFilterController as OrderFilterController } from './transaction-orderdate-filter-controller';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0: `at(2024, 3, 31)` is local midnight on
 * 31 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The last day of a month, in the afternoon: month ends, ranges counted backwards and kept times
 * of day all show up in the expected dates.
 */
const now = at(2024, 3, 31, 14, 30);

let nav: Navigator;
beforeEach(() => {
  // Fakes `Date` alone; timers and promises stay real, so awaiting the sheet still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  nav = mountApp();
});
// Gives the real clock back, so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * `getByTestId` throws when nothing matches, so each press also asserts that the button is on
 * screen.
 */
const press = (testId: string) => tap(screen.getByTestId(testId));

describe('wallet date filter sheet', () => {
  function openSheet(controller: TransactionDateFilterController) {
    const onConfirm = vi.fn();
    // Kept so that a test can await the closing before it reads the caller; a sheet that never
    // closed would make the test time out.
    const closed = open(() => showDateFilter(nav, controller, onConfirm));
    return { onConfirm, closed };
  }

  it('cancel after changes leaves the caller untouched and calls nothing', async () => {
    const caller = new TransactionDateFilterController();
    const { onConfirm, closed } = openSheet(caller);
    await press('date-filter-mode');
    await press('date-filter-quick-2');
    await press('date-filter-reset');
    await press('date-filter-cancel');
    await closed;
    // Still the defaults of a new controller, month mode and the whole of March, although mode,
    // quick range and reset were all pressed in the sheet.
    expect([caller.isDay, caller.startDate, caller.endDate]).toEqual([
      false,
      at(2024, 3, 1),
      at(2024, 3, 31),
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A new controller starts in month mode, so the cases that press the mode button run by day.
  // Reset keeps the current mode: it gives today by day and this month by month. The seven-day
  // range counts both ends, 25 to 31 March.
  it.each([
    {
      name: 'quick range "最近7天"',
      steps: ['date-filter-mode', 'date-filter-quick-2'],
      title: '2024-03-25 至 2024-03-31',
    },
    { name: 'reset by day', steps: ['date-filter-mode', 'date-filter-reset'], title: '今天' },
    { name: 'reset by month', steps: ['date-filter-reset'], title: '本月' },
  ])('confirm after $name titles "$title"', async ({ steps, title }) => {
    const caller = new TransactionDateFilterController();
    const { onConfirm, closed } = openSheet(caller);
    for (const step of steps) await press(step);
    await press('date-filter-confirm');
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(caller.filterTitle).toBe(title);
  });

  it('switching to months shows the start month and confirming takes that whole month', async () => {
    const caller = new TransactionDateFilterController();
    // Puts the caller in day mode, so the mode button pressed below switches the sheet to months.
    caller.changeFilter();
    caller.changeDate(at(2024, 2, 10), at(2024, 3, 5));
    const { closed } = openSheet(caller);
    await press('date-filter-mode');
    expect(screen.getByTestId('date-filter-month')).toHaveTextContent('2024-02');
    // The sheet already shows months while the caller is still by day: the switch has not been
    // written back yet.
    expect(caller.isDay).toBe(true);
    await press('date-filter-confirm');
    await closed;
    // The month comes from the start date, 10 February; the end in March is dropped. 2024 is a
    // leap year, so the month ends on the 29th.
    expect([caller.isDay, caller.startDate, caller.endDate]).toEqual([
      false,
      at(2024, 2, 1),
      at(2024, 2, 29),
    ]);
    expect(caller.filterTitle).toBe('2024-02');
  });

  it('confirm writes back and normalises: a reversed day range is swapped', async () => {
    const caller = new TransactionDateFilterController();
    caller.changeFilter();
    // Start after end on purpose: `changeDate` stores the pair as given, and the swap is expected
    // on confirm.
    caller.changeDate(at(2024, 3, 9), at(2024, 3, 2));
    const { closed } = openSheet(caller);
    await press('date-filter-confirm');
    await closed;
    expect([caller.startDate, caller.endDate]).toEqual([at(2024, 3, 2), at(2024, 3, 9)]);
  });
});

describe('order filter sheet', () => {
  function openSheet(controller: OrderFilterController) {
    const onConfirm = vi.fn();
    const closed = open(() => showOrderDateFilter(nav, controller, onConfirm));
    return { onConfirm, closed };
  }
  // Reads the selection from `aria-pressed`, the state the button exposes to assistive technology,
  // not from a style class.
  const selected = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed') === 'true';

  it('opens with the caller quick range and sources selected, the wheel hidden', () => {
    const caller = new OrderFilterController();
    caller.selectPosition = 1;
    caller.sourceIndexes = [2];
    openSheet(caller);
    expect(selected('order-filter-range-1')).toBe(true);
    expect(selected('order-filter-source-2')).toBe(true);
    expect(screen.getByTestId('order-filter-wheel').className).toContain('collapsed');
  });

  it('confirm copies sources, range and the filtered flag', async () => {
    const caller = new OrderFilterController();
    const { onConfirm, closed } = openSheet(caller);
    await press('order-filter-source-2');
    await press('order-filter-source-0');
    await press('order-filter-range-1');
    // Checked before confirm: the two source presses must not have reached the caller's list.
    expect(caller.sourceIndexes).toEqual([]);
    await press('order-filter-confirm');
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect([caller.sourceIndexStr, caller.filtered, caller.selectPosition]).toEqual(['1,41', true, 1]);
    // Three calendar months back from 31 March is 31 December. The start falls on midnight, while
    // the end keeps the current time, 14:30.
    expect([caller.startDate, caller.endDate]).toEqual([at(2023, 12, 31), now]);
  });

  it('tapping the start item switches to "自定义" and shows the wheel', async () => {
    const caller = new OrderFilterController();
    // Starts from another quick range, so that the selection of range 3 below can come from the
    // tap alone.
    caller.selectPosition = 1;
    openSheet(caller);
    await press('order-filter-start');
    expect(selected('order-filter-range-3')).toBe(true);
    expect(screen.getByTestId('order-filter-wheel').className).not.toContain('collapsed');
  });

  it('deselecting the quick range hides the wheel and keeps the dates', async () => {
    const caller = new OrderFilterController();
    openSheet(caller);
    await press('order-filter-range-3');
    // The second press on the same range deselects it. The dates expected below are the default
    // month, so deselecting must not clear them.
    await press('order-filter-range-3');
    expect(screen.getByTestId('order-filter-wheel').className).toContain('collapsed');
    expect(screen.getByTestId('order-filter-start')).toHaveTextContent('2024-03-01');
    expect(screen.getByTestId('order-filter-end')).toHaveTextContent('2024-03-31');
  });

  it('reset applies at once: no sources, last 30 days, not filtered', async () => {
    const caller = new OrderFilterController();
    caller.sourceIndexes = [0, 1];
    caller.filtered = true;
    const { onConfirm, closed } = openSheet(caller);
    // No confirm follows: in this sheet reset itself writes to the caller, runs `onConfirm` and
    // closes.
    await press('order-filter-reset');
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect([caller.sourceIndexes, caller.filtered, caller.selectPosition]).toEqual([[], false, -1]);
    // Thirty days counting both ends, 2 to 31 March. Unlike the three-month range above, the start
    // keeps the time of day.
    expect([caller.startDate, caller.endDate]).toEqual([at(2024, 3, 2, 14, 30), now]);
  });
});
