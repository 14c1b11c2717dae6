/*
 * Drives the year and month wheels under fake timers, with the clock pinned so that the ten-year
 * window and the latest month come out the same on each run. The tests mount the picker through a
 * helper, turn a wheel or leave it alone, and then step the clock, because reports leave the
 * picker from a timeout and not from the wheel change itself. The clock has to be faked before
 * rendering, since the first render already reads the current time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTranslations } from '@/testing/app-harness';
import { CupertinoDateYearMonthPicker } from './cupertino-date-year-month-picker';
import { rowTexts, selectedRows, turnWheel, wheelColumns } from './testing/picker-driver';

withTranslations();

/**
 * Months are zero-based here, so this is 15 June 2025: with it as the latest date the years run
 * from 2015 to 2025, and 2025 ends at month 6.
 */
const today = new Date(2025, 5, 15, 9, 30);
const months = (last: number) =>
  Array.from({ length: last }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(today);
});
afterEach(() => {
  vi.useRealTimers();
});

function renderPicker(initialDate: Date, maximumDate: Date = today) {
  const onChanged = vi.fn<(year: number, month: number) => void>();
  render(
    <CupertinoDateYearMonthPicker
      maximumDate={maximumDate}
      initialDate={initialDate}
      onChanged={onChanged}
    />,
  );
  const [years, monthWheel] = wheelColumns(screen.getByTestId('year-month-picker'));
  return { onChanged, years, monthWheel };
}

/**
 * Wrapped in act so that state updates caused by the timers are flushed before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('CupertinoDateYearMonthPicker', () => {
  it('offers the last eleven years and, in the latest year, the months up to the latest month', async () => {
    const { years, monthWheel } = renderPicker(new Date(2019, 2, 1));
    expect(rowTexts(years)).toEqual(Array.from({ length: 11 }, (_, i) => `${2015 + i}年`));
    expect(rowTexts(monthWheel)).toEqual(months(12));
    await turnWheel(years, '2025年');
    expect(rowTexts(monthWheel)).toEqual(months(6));
  });

  it('reports nothing before a wheel moves', () => {
    const { onChanged } = renderPicker(new Date(2020, 3, 1));
    expect(selectedRows()).toEqual(['2020年', '04月']);
    wait(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The start month is a zero-based index and the reported one counts from 1. December sits at row
  // 11 and is cut to min(11, 5) = 5, which is June; March at row 2 fits and stays.
  it.each([
    ['December', 11, '06月', 6],
    ['July', 6, '06月', 6],
    ['March', 2, '03月', 3],
  ])('moving from %s of an earlier year to the latest year shows %s', async (_, month, shown, reported) => {
    const { onChanged, years } = renderPicker(new Date(2021, month, 1));
    await turnWheel(years, '2025年');
    expect(selectedRows()).toEqual(['2025年', shown]);
    wait(100);
    expect(onChanged).toHaveBeenLastCalledWith(2025, reported);
  });

  it('reports a month change 100 ms after the wheel moved', () => {
    const { onChanged, monthWheel } = renderPicker(new Date(2022, 0, 1));
    // Row 8 is September, reported as 9.
    act(() => {
      monthWheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')[8].click();
    });
    wait(0); // the wheel hands the change over on its next tick
    wait(99);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2022, 9);
  });

  it('reports every step, the last one with the final wheels', async () => {
    const { onChanged, years, monthWheel } = renderPicker(new Date(2022, 0, 1));
    await turnWheel(years, '2018年');
    await turnWheel(monthWheel, '05月');
    wait(100);
    // The second change doesn't cancel the first timer, and each timer reads the wheels when it
    // fires, so the first report also says May.
    expect(onChanged.mock.calls).toEqual([
      [2018, 5],
      [2018, 5],
    ]);
  });

  // A start outside the range is reported without any wheel turn.
  it.each([
    ['a date older than ten years', new Date(2010, 6, 9), ['2015年', '01月'], [2015, 1]],
    ['a later month of the latest year', new Date(2025, 8, 1), ['2025年', '06月'], [2025, 6]],
    ['a later year', new Date(2027, 1, 1), ['2025年', '06月'], [2025, 6]],
  ])('shows the nearest selectable month for %s and reports it', (_, initial, shown, reported) => {
    const { onChanged } = renderPicker(initial);
    expect(selectedRows()).toEqual(shown);
    wait(100);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(...reported);
  });

  it('keeps one year when the latest date lies more than ten years back', () => {
    // The first year is min(2015, 2012) = 2012.
    const { years, monthWheel } = renderPicker(new Date(2012, 1, 1), new Date(2012, 3, 30));
    expect(rowTexts(years)).toEqual(['2012年']);
    expect(rowTexts(monthWheel)).toEqual(months(4));
    expect(selectedRows()).toEqual(['2012年', '02月']);
  });

  it('drops pending reports when it closes', async () => {
    const onChanged = vi.fn();
    const { unmount } = render(
      <CupertinoDateYearMonthPicker
        maximumDate={today}
        initialDate={new Date(2022, 0, 1)}
        onChanged={onChanged}
      />,
    );
    await turnWheel(wheelColumns()[1], '07月');
    // Unmounting clears the timer the turn left pending.
    unmount();
    wait(100);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
