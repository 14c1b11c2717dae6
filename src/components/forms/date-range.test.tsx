import { screen } from '@testing-library/react';
import { useState } from 'react';
import { rowTexts, turnWheel, wheelColumns } from '@/components/pickers/testing/picker-driver';
import { useNavigator } from '@/router/route-hooks';
import { showToast } from '@/services/toast';
import { mountApp, settle, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { DateRange, markedTerm, parseDay, readDateRange, yearsLater } from './date-range';

withTranslations();

vi.mock('@/services/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/toast')>()),
  showToast: vi.fn(),
}));

interface Calls {
  starts: string[];
  ends: string[];
}

interface BlockProps {
  start?: string;
  end?: string;
  enable: boolean;
  calls: Calls;
}

/** A page that owns the two texts the way the contract and wallet forms do. */
function Block({ start, end, enable, calls }: BlockProps) {
  const navigator = useNavigator();
  const [startDate, setStart] = useState(start);
  const [endDate, setEnd] = useState(end);
  return (
    <DateRange
      title="证件有效期"
      startDate={startDate}
      endDate={endDate}
      enable={enable}
      navigator={navigator}
      onStart={(text) => {
        calls.starts.push(text);
        setStart(text);
      }}
      onEnd={(text) => {
        calls.ends.push(text);
        setEnd(text);
      }}
    />
  );
}

function mountBlock(start: string | undefined, end: string | undefined, enable = true): Calls {
  const calls: Calls = { starts: [], ends: [] };
  mountApp(<Block start={start} end={end} enable={enable} calls={calls} />);
  return calls;
}

const term = (n: number) => screen.getByTestId(`date-range-term-${n}`);
const markedTerms = () =>
  [10, 20, 99].filter((n) => term(n).getAttribute('data-selected') === 'true').map(String);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

describe('DateRange marks', () => {
  it.each<{ start?: string; end?: string; marked: string[] }>([
    { start: '2020-05-18', end: '2030-05-18', marked: ['10'] },
    { start: '2020-05-18', end: '2040-05-18', marked: ['20'] },
    { start: '2020-05-18', end: '2030-05-17', marked: [] },
    { start: '2020-03-15', end: '2030-03-16', marked: [] },
    // "长期" is marked whatever the start, even an unreadable one
    { start: '2020-05-18', end: '长期', marked: ['99'] },
    { start: 'garbage', end: '长期', marked: ['99'] },
    // an end exactly 99 years on marks "长期" as well; a day off marks nothing
    { start: '2020-05-18', end: '2119-05-18', marked: ['99'] },
    { start: '2020-05-18', end: '2119-05-19', marked: [] },
    // rolled-over leap day: the 10-year end of 29 February is 1 March
    { start: '2024-02-29', end: '2034-03-01', marked: ['10'] },
    { start: undefined, end: undefined, marked: [] },
    { start: '2020-05-18', end: 'not a date', marked: [] },
  ])('start $start, end $end marks $marked', ({ start, end, marked }) => {
    mountBlock(start, end);
    expect(markedTerms()).toEqual(marked);
    const icons = [10, 20, 99].map((n) => term(n).querySelector('svg')?.getAttribute('data-glyph'));
    expect(icons).toEqual([10, 20, 99].map((n) => (marked.includes(String(n)) ? 'e824' : 'e7a2')));
  });

  it('shows "请选择" for missing dates and the labels 10年, 20年, 长期', () => {
    mountBlock(undefined, undefined);
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('请选择');
    expect(screen.getByTestId('date-range-end')).toHaveTextContent('请选择');
    expect([10, 20, 99].map((n) => term(n).textContent)).toEqual(['10年', '20年', '长期']);
  });
});

describe('DateRange quick choices', () => {
  it.each([
    { start: '2020-05-18', n: 10, end: '2030-05-18' },
    { start: '2020-05-18', n: 20, end: '2040-05-18' },
    { start: '2024-02-29', n: 10, end: '2034-03-01' },
    { start: '2024-02-29', n: 20, end: '2044-02-29' },
    { start: '2020-05-18', n: 99, end: '长期' },
  ])('$n from $start reports $end and then marks it', async ({ start, n, end }) => {
    const calls = mountBlock(start, undefined);
    await tap(term(n));
    expect(calls.ends).toEqual([end]);
    expect(markedTerms()).toEqual([String(n)]);
  });

  it('before a start is chosen shows "请先选择开始时间" and reports nothing', async () => {
    const calls = mountBlock(undefined, undefined);
    await tap(term(20));
    await tap(term(99));
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('请先选择开始时间');
    expect(calls.ends).toEqual([]);
  });

  it('an unreadable start gives no year term, but "长期" still works', async () => {
    const calls = mountBlock('2020-02-30', undefined);
    await tap(term(10));
    expect(calls.ends).toEqual([]);
    await tap(term(99));
    expect(calls.ends).toEqual(['长期']);
  });
});

/** Turns one wheel of the open date sheet to the row reading `label`. */
function pickOnWheel(column: number, label: string): Promise<void> {
  return turnWheel(wheelColumns(screen.getByTestId('form-date-wheel'))[column], label);
}

describe('DateRange date sheets', () => {
  it('the start sheet is titled "证件有效期开始时间" and applies only on "确定"', async () => {
    const calls = mountBlock('2020-05-18', '2030-05-18');
    await tap(screen.getByTestId('date-range-start'));
    expect(screen.getByTestId('form-picker-toolbar')).toHaveTextContent('证件有效期开始时间');
    await pickOnWheel(0, '2021年');
    await tap(screen.getByTestId('form-picker-cancel'));
    await settle();
    expect(calls.starts).toEqual([]);

    await tap(screen.getByTestId('date-range-start'));
    await pickOnWheel(0, '2021年');
    await tap(screen.getByTestId('form-picker-confirm'));
    await settle();
    expect(calls.starts).toEqual(['2021-05-18']);
    expect(screen.getByTestId('date-range-start')).toHaveTextContent('2021-05-18');
    // the end no longer is ten years on
    expect(markedTerms()).toEqual([]);
  });

  it('confirming without moving the wheels applies the date the sheet started at', async () => {
    const calls = mountBlock('2020-05-18', '2030-05-18');
    await tap(screen.getByTestId('date-range-end'));
    expect(screen.getByTestId('form-picker-toolbar')).toHaveTextContent('证件有效期截止时间');
    await tap(screen.getByTestId('form-picker-confirm'));
    await settle();
    expect(calls.ends).toEqual(['2030-05-18']);
  });

  it('with a long-term end the end sheet starts at the start date', async () => {
    const calls = mountBlock('2020-05-18', '长期');
    await tap(screen.getByTestId('date-range-end'));
    await tap(screen.getByTestId('form-picker-confirm'));
    await settle();
    expect(calls.ends).toEqual(['2020-05-18']);
  });

  it('an end before the start opens at the start, the earliest day the sheet offers', async () => {
    const calls = mountBlock('2020-05-18', '2019-01-01');
    await tap(screen.getByTestId('date-range-end'));
    const [years] = wheelColumns(screen.getByTestId('form-date-wheel'));
    expect(rowTexts(years)[0]).toBe('2020年');
    await tap(screen.getByTestId('form-picker-confirm'));
    await settle();
    expect(calls.ends).toEqual(['2020-05-18']);
  });

  it('a tap above the sheet applies nothing', async () => {
    const calls = mountBlock('2020-05-18', undefined);
    await tap(screen.getByTestId('date-range-start'));
    await pickOnWheel(0, '2022年');
    tapBarrier();
    await settle();
    expect(calls.starts).toEqual([]);
    expect(screen.queryByTestId('form-picker-sheet')).toBeNull();
  });
});

describe('DateRange disabled', () => {
  it('shows values and marks but no tap opens a sheet or reports', async () => {
    const calls = mountBlock('2020-05-18', '2030-05-18', false);
    expect(markedTerms()).toEqual(['10']);
    for (const id of ['date-range-start', 'date-range-end', 'date-range-term-20', 'date-range-term-99']) {
      await tap(screen.getByTestId(id));
    }
    expect(screen.queryByTestId('form-picker-sheet')).toBeNull();
    expect(calls).toEqual({ starts: [], ends: [] });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('date-range reading', () => {
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-5-1', undefined],
    ['0099-01-01', '0099-01-01'],
  ])('parseDay(%s)', (text, expected) => {
    const day = parseDay(text);
    expect(day ? `${String(day.getFullYear()).padStart(4, '0')}-${text.slice(5)}` : undefined).toBe(expected);
  });

  it('a missing start reads as today, a missing end too', () => {
    vi.setSystemTime(new Date(2024, 4, 6, 15, 30));
    const dates = readDateRange(undefined, undefined);
    expect(dates.start).toEqual(new Date(2024, 4, 6));
    expect(dates.end).toEqual(new Date(2024, 4, 6));
    expect(markedTerm(dates)).toBeUndefined();
  });

  it('yearsLater rolls a missing leap day into March', () => {
    expect(yearsLater(new Date(2024, 1, 29), 1)).toEqual(new Date(2025, 2, 1));
    expect(yearsLater(new Date(2024, 1, 29), 4)).toEqual(new Date(2028, 1, 29));
  });
});
