/*
 * Opens the three pop-up pickers through their show functions on a mounted app, turns wheels,
 * closes the pop-up and checks what the owner was told. A picker holds the date being edited in
 * its own state and passes it on at confirmation, so the expectations look at the callback and not
 * at the wheels alone. The pinned clock supplies the start date wherever a test gives none, which
 * is why it is set before a picker opens.
 */
import { act, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, settle, withTranslations } from '@/testing/app-harness';
import type { DatePickerMode } from './cupertino-date-wheel';
import { DateAndTimePicker } from './date-and-time-picker';
import { DateHourPicker } from './date-hour-picker';
import { DatePicker } from './date-picker';
import {
  pickerCloses,
  rowTexts,
  selectedRows,
  tapToolbar,
  turnWheel,
  wheelColumns,
} from './testing/picker-driver';

withTranslations();

/**
 * This is 5 March 2024. The odd minutes and seconds make rounding visible: an untouched date
 * picker would report 10:37:52, the date-and-time picker 10:37:00 and the date-hour picker
 * 10:00:00.
 */
const now = new Date(2024, 2, 5, 10, 37, 52);
/**
 * Formats in local time, the same zone the Date constructor calls use, so the expected strings
 * don't depend on where the tests run.
 */
const fmt = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

const wheels = (testId: string) => wheelColumns(screen.getByTestId(testId));

/**
 * The show functions return nothing to wait for, so the pop-up is given time to settle before a
 * test looks for its wheels.
 */
async function showAndSettle(show: () => void) {
  act(show);
  await settle();
}

describe('DatePicker', () => {
  // An undefined mode passes through show and falls back to the view's default, the three date
  // columns. The time columns have bare two-digit rows here, without the 时 and 分 suffixes of the
  // other two pickers.
  it.each<[DatePickerMode | undefined, string[]]>([
    [undefined, ['2024年', '03月', '05日']],
    ['date', ['2024年', '03月', '05日']],
    ['time', ['10', '37']],
    ['dateAndTime', ['2024年', '03月', '05日', '10', '37']],
  ])('in mode %s starts its wheels at the current moment when no date is given', async (mode, rows) => {
    const nav = mountApp();
    await showAndSettle(() => DatePicker.show({ mode, onChanged: () => {}, navigator: nav }));
    expect(selectedRows(screen.getByTestId('date-picker'))).toEqual(rows);
  });

  it('reports the initial date when confirmed at once', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() =>
      DatePicker.show({ initialDate: new Date(2023, 6, 1, 9, 5), onChanged, navigator: nav }),
    );
    tapToolbar('picker-confirm');
    await settle();
    expect(onChanged).toHaveBeenCalledOnce();
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2023-07-01 09:05:00');
    expect(screen.queryByTestId('date-picker')).not.toBeInTheDocument();
  });

  it('confirms once on a double tap', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() => DatePicker.show({ onChanged, navigator: nav }));
    const confirm = screen.getByTestId('picker-confirm');
    // Both clicks happen before anything settles. The view's confirm handler calls onChanged
    // without a check of its own, so a single report means the second click didn't get that far.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('keeps the time of day when the date wheels move', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() => DatePicker.show({ onChanged, navigator: nav }));
    // Column 2 is the day. The new date is a copy with only year, month and day replaced, so even
    // the 52 seconds survive.
    await turnWheel(wheels('date-picker')[2], '20日');
    tapToolbar('picker-confirm');
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-03-20 10:37:52');
  });

  it('takes hour and minute from the time wheels', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() => DatePicker.show({ mode: 'time', onChanged, navigator: nav }));
    await turnWheel(wheels('date-picker')[0], '08');
    tapToolbar('picker-confirm');
    // Unlike a turn of the date wheels, a turn of a time wheel sets the seconds to 0, while the 37
    // minutes stay.
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-03-05 08:37:00');
  });

  it('reaches dates far from today (no bounds of its own)', async () => {
    const nav = mountApp();
    // 1880 lies before the default lower bound of 1900, so the lower bound becomes the start date
    // itself; the upper bound stays at the end of 2100.
    await showAndSettle(() =>
      DatePicker.show({ initialDate: new Date(1880, 4, 2), onChanged: () => {}, navigator: nav }),
    );
    const [years] = wheels('date-picker');
    expect(selectedRows(screen.getByTestId('date-picker'))[0]).toBe('1880年');
    expect(rowTexts(years)).toContain('2100年');
  });

  it.each(pickerCloses)(
    'after a wheel change and $how reports only on "确定"',
    async ({ close, confirmed }) => {
      // Each way of closing says whether it counts as a confirmation. The wheel is turned first,
      // so a close that doesn't confirm has a changed date to throw away.
      const nav = mountApp();
      const onChanged = vi.fn();
      await showAndSettle(() => DatePicker.show({ onChanged, navigator: nav }));
      await turnWheel(wheels('date-picker')[1], '11月');
      await close(nav);
      await settle();
      expect(onChanged).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      if (confirmed) expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-11-05 10:37:52');
      expect(screen.queryByTestId('date-picker')).not.toBeInTheDocument();
    },
  );
});

describe('DateAndTimePicker', () => {
  it('drops the seconds of the start time when confirmed at once', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() => DateAndTimePicker.show({ onChanged, navigator: nav }));
    // The seconds are already dropped when the picker's state is first set, so confirming without
    // touching a wheel still gives a whole minute.
    expect(selectedRows(screen.getByTestId('date-and-time-picker'))).toEqual([
      '2024年',
      '03月',
      '05日',
      '10时',
      '37分',
    ]);
    tapToolbar('picker-confirm');
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-03-05 10:37:00');
  });

  it('lists the hours 0时 to 23时 and the minutes 0分 to 59分', async () => {
    const nav = mountApp();
    await showAndSettle(() => DateAndTimePicker.show({ onChanged: () => {}, navigator: nav }));
    // The first three columns are year, month and day, so the hours are column 3 and the minutes
    // column 4.
    const [, , , hours, minutes] = wheels('date-and-time-picker');
    expect(rowTexts(hours)).toEqual(Array.from({ length: 24 }, (_, h) => `${h}时`));
    expect(rowTexts(minutes)).toEqual(Array.from({ length: 60 }, (_, m) => `${m}分`));
  });

  it('takes the minute 0 and then the hour 9 as 9:00', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() => DateAndTimePicker.show({ onChanged, navigator: nav }));
    const [, , , hours, minutes] = wheels('date-and-time-picker');
    // The minute turn gives 10:00 and the hour turn then starts from that, giving 9:00. Zero must
    // count as a chosen minute, and the second turn must not bring back the old 37.
    await turnWheel(minutes, '0分');
    await turnWheel(hours, '9时');
    tapToolbar('picker-confirm');
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-03-05 09:00:00');
  });

  it('keeps the shown hour and minute when the day changes', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    // The day moves from 5 to 31 January while 23:15 stays; the 40 seconds were dropped at the
    // start.
    await showAndSettle(() =>
      DateAndTimePicker.show({ initialDate: new Date(2024, 0, 5, 23, 15, 40), onChanged, navigator: nav }),
    );
    await turnWheel(wheels('date-and-time-picker')[2], '31日');
    tapToolbar('picker-confirm');
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-01-31 23:15:00');
  });

  it.each(pickerCloses)(
    'after a wheel change and $how reports only on "确定"',
    async ({ close, confirmed }) => {
      const nav = mountApp();
      const onChanged = vi.fn();
      await showAndSettle(() => DateAndTimePicker.show({ onChanged, navigator: nav }));
      await turnWheel(wheels('date-and-time-picker')[3], '18时');
      await close(nav);
      await settle();
      // Comparing the whole list checks the number of reports and their value together; an
      // unconfirmed close must leave it empty.
      expect(onChanged.mock.calls.map(([date]) => fmt(date))).toEqual(
        confirmed ? ['2024-03-05 18:37:00'] : [],
      );
    },
  );
});

describe('DateHourPicker', () => {
  it('reports the whole hour when confirmed at once', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    await showAndSettle(() =>
      DateHourPicker.show({ initialDate: new Date(2024, 2, 5, 14, 37), onChanged, navigator: nav }),
    );
    // There is no minute wheel: 14:37 is cut down to 14:00 when the picker opens, not rounded up
    // to 15.
    expect(selectedRows(screen.getByTestId('date-hour-picker'))).toEqual(['2024年', '03月', '05日', '14时']);
    tapToolbar('picker-confirm');
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-03-05 14:00:00');
  });

  it('takes the day from the date wheels and the hour from the hour wheel', async () => {
    const nav = mountApp();
    const onChanged = vi.fn();
    // With 23:59 as the start, rounding up would spill into the next day; cutting down keeps 5
    // January at 23:00.
    await showAndSettle(() =>
      DateHourPicker.show({ initialDate: new Date(2024, 0, 5, 23, 59), onChanged, navigator: nav }),
    );
    const [, , days, hours] = wheels('date-hour-picker');
    await turnWheel(days, '31日');
    // The hour must outlast the day change, because both wheels edit the same date.
    expect(selectedRows(screen.getByTestId('date-hour-picker'))[3]).toBe('23时');
    await turnWheel(hours, '6时');
    tapToolbar('picker-confirm');
    // The hour wheel writes minutes and seconds as 0 along with the hour.
    expect(fmt(onChanged.mock.calls[0][0])).toBe('2024-01-31 06:00:00');
  });

  it.each(pickerCloses)(
    'after a wheel change and $how reports only on "确定"',
    async ({ close, confirmed }) => {
      const nav = mountApp();
      const onChanged = vi.fn();
      await showAndSettle(() => DateHourPicker.show({ onChanged, navigator: nav }));
      await turnWheel(wheels('date-hour-picker')[3], '8时');
      await close(nav);
      await settle();
      // The start of 10:37:52 is cut to 10:00:00, and the turned wheel then makes it 08:00:00.
      expect(onChanged.mock.calls.map(([date]) => fmt(date))).toEqual(
        confirmed ? ['2024-03-05 08:00:00'] : [],
      );
    },
  );
});
