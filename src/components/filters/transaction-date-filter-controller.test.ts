/*
 * Checks the date arithmetic, titles and copying of two date filter controllers that share a class
 * name and are told apart here by an import alias. The clock is frozen at 14:30 on 31 March 2024,
 * because default dates, titles and quick ranges depend on the current time. Most cases set dates,
 * run one method and compare the resulting pair exactly, including the time of day.
 */
import { TransactionDateFilterController } from './transaction-date-filter-controller';
import { TransactionDateFilterController as OrderFilterController } from './transaction-orderdate-filter-controller';

/**
 * Takes the month as 1 to 12 and builds a local time: at(2024, 3, 31) is new Date(2024, 2, 31, 0,
 * 0).
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const now = at(2024, 3, 31, 14, 30);

// The expected dates are compared to the millisecond, so a running clock would make every range
// ending at the present moment fail.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('wallet TransactionDateFilterController', () => {
  it('starts in month mode on the current month, titled "本月"', () => {
    const c = new TransactionDateFilterController();
    // The month ends at midnight at the beginning of its last day, not at that day's last moment.
    expect([c.isDay, c.startDate, c.endDate]).toEqual([false, at(2024, 3, 1), at(2024, 3, 31)]);
    expect(c.filterTitle).toBe('本月');
    expect(c.currentTitle).toBe('按月选择');
  });

  // completion() is not called here, so the titles come from the dates as given. An open range
  // leaves its side empty but keeps the separator, which explains the leading space in the fifth
  // title's neighbour, " 至 2024-03-09".
  it.each([
    { name: 'today', isDay: true, start: now, end: now, title: '今天' },
    {
      name: 'another single day',
      isDay: true,
      start: at(2024, 3, 2),
      end: at(2024, 3, 2, 9),
      title: '2024-03-02',
    },
    {
      name: 'a day range',
      isDay: true,
      start: at(2024, 3, 2),
      end: at(2024, 3, 9),
      title: '2024-03-02 至 2024-03-09',
    },
    {
      name: 'an open day range',
      isDay: true,
      start: undefined,
      end: at(2024, 3, 9),
      title: ' 至 2024-03-09',
    },
    { name: 'another month', isDay: false, start: at(2023, 3, 1), end: at(2023, 3, 31), title: '2023-03' },
    { name: 'no month', isDay: false, start: undefined, end: undefined, title: '' },
  ])('titles $name', ({ isDay, start, end, title }) => {
    const c = new TransactionDateFilterController();
    // A new controller is in month mode, so one toggle gives day mode.
    if (isDay) c.changeFilter();
    c.changeDate(start, end);
    expect(c.filterTitle).toBe(title);
  });

  // In month mode a reversed pair is ordered first and the month is then taken from the earlier
  // date: 10 February and 5 January give 1 to 31 January. In day mode the dates are only filled in
  // or swapped.
  it.each([
    {
      name: 'day range after swap',
      isDay: true,
      start: at(2024, 3, 9),
      end: at(2024, 3, 2),
      out: [at(2024, 3, 2), at(2024, 3, 9)],
    },
    { name: 'day range after reset', isDay: true, start: undefined, end: undefined, out: [now, now] },
    {
      name: 'month after reset',
      isDay: false,
      start: undefined,
      end: undefined,
      out: [at(2024, 3, 1), at(2024, 3, 31)],
    },
    {
      name: 'month from a mid-month start',
      isDay: false,
      start: at(2024, 2, 10, 8),
      end: at(2024, 1, 5),
      out: [at(2024, 1, 1), at(2024, 1, 31)],
    },
    {
      name: 'month of a leap February',
      isDay: false,
      start: at(2024, 2, 1),
      end: at(2024, 2, 29),
      out: [at(2024, 2, 1), at(2024, 2, 29)],
    },
  ])('completes $name', ({ isDay, start, end, out }) => {
    const c = new TransactionDateFilterController();
    if (isDay) c.changeFilter();
    c.changeDate(start, end);
    c.completion();
    expect([c.startDate, c.endDate]).toEqual(out);
  });

  // Today counts as one of the days, so the last 7 days go back 6 (31 - 6 = 25 March) and the last
  // 30 go back 29 (2 March). Yesterday moves both ends by one day. The time 14:30 is kept
  // throughout.
  it.each([
    { index: 0, out: [now, now] },
    { index: 1, out: [at(2024, 3, 30, 14, 30), at(2024, 3, 30, 14, 30)] },
    { index: 2, out: [at(2024, 3, 25, 14, 30), now] },
    { index: 3, out: [at(2024, 3, 2, 14, 30), now] },
  ])('quick range $index', ({ index, out }) => {
    const c = new TransactionDateFilterController();
    c.applyQuickRange(index);
    expect([c.startDate, c.endDate]).toEqual(out);
  });

  it('clones mode and dates; changes to the clone stay there', () => {
    const c = new TransactionDateFilterController();
    const copy = c.clone();
    copy.changeFilter();
    copy.applyQuickRange(2);
    expect([c.isDay, c.startDate, c.endDate]).toEqual([false, at(2024, 3, 1), at(2024, 3, 31)]);
    // The copy is in day mode by now, so its title names both days; the original would still say
    // "本月".
    expect(copy.filterTitle).toBe('2024-03-25 至 2024-03-31');
  });
});

describe('order TransactionDateFilterController', () => {
  // Codes follow the order of the sources, not the order of selection: [2, 0] gives "1,41". Source
  // 1 contributes two codes by itself.
  it.each([
    { sources: [], text: '' },
    { sources: [1], text: '11,91' },
    { sources: [2, 0], text: '1,41' },
    { sources: [2, 1, 0], text: '1,11,91,41' },
  ])('sourceIndexStr of $sources is "$text"', ({ sources, text }) => {
    const c = new OrderFilterController();
    c.sourceIndexes = sources;
    expect(c.sourceIndexStr).toBe(text);
  });

  // One and six months back from 31 March fall in months without a 31st, and the expected starts
  // are 1 March and 1 October; three months back is simply 31 December. Starts are at midnight,
  // while the end keeps the current time.
  it.each([
    { index: 0, out: [at(2024, 3, 1), now] },
    { index: 1, out: [at(2023, 12, 31), now] },
    { index: 2, out: [at(2023, 10, 1), now] },
  ])('quick range $index on 31 March', ({ index, out }) => {
    const c = new OrderFilterController();
    c.applyQuickRange(index);
    expect([c.startDate, c.endDate]).toEqual(out);
  });

  it('keeps the start for "自定义" and all dates for none', () => {
    const c = new OrderFilterController();
    // Index 3 moves only the end, to the present moment. Then -1, the value a tag row has without
    // a selection, must leave both dates alone.
    c.applyQuickRange(3);
    expect([c.startDate, c.endDate]).toEqual([at(2024, 3, 1), now]);
    c.applyQuickRange(-1);
    expect([c.startDate, c.endDate]).toEqual([at(2024, 3, 1), now]);
  });

  it('sets the last 30 days as 29 days back to now', () => {
    const c = new OrderFilterController();
    c.setLast30Days();
    expect([c.startDate, c.endDate]).toEqual([at(2024, 3, 2, 14, 30), now]);
  });

  it('clones everything but the filtered flag', () => {
    const c = new OrderFilterController();
    c.sourceIndexes = [0];
    c.selectPosition = 1;
    c.filtered = true;
    const copy = c.clone();
    expect([copy.sourceIndexes, copy.selectPosition, copy.filtered]).toEqual([[0], 1, false]);
    // Pushing into the copy's array shows that clone() made a new one; with a shared array the
    // original would become [0, 2].
    copy.sourceIndexes.push(2);
    expect(c.sourceIndexes).toEqual([0]);
  });

  it('completes a missing or reversed range', () => {
    const c = new OrderFilterController();
    // A missing end is filled with the last day of the current month, not with the present moment
    // as in the other controller's day mode.
    c.changeDate(at(2024, 3, 20), undefined);
    c.completion();
    expect([c.startDate, c.endDate]).toEqual([at(2024, 3, 20), at(2024, 3, 31)]);
    c.changeDate(at(2024, 3, 20), at(2024, 3, 5));
    c.completion();
    expect([c.startDate, c.endDate]).toEqual([at(2024, 3, 5), at(2024, 3, 20)]);
  });
});
