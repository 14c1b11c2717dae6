/*
 * Exercises the term chips against a simulated HTTP service, from a tap to the end time the page
 * receives. A tapped chip asks the service for an end, the answer or the local fallback goes to
 * onChanged, and Form stores it and feeds it back as invalidTime, which decides whether the chip
 * stays marked. Tests read the outcome from page.ends and change the times from outside through
 * page.setTimes. Where a certain answer is needed, the test replaces the route before it taps or
 * mounts.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { ConfigProvider } from '@/features/jj/config-provider';
import { type DateItem, DEFAULT_DATE_LIST } from '@/features/jj/date-item';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, settle, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { SIM_DATE_ITEMS } from '../../../../sim/handlers/jj-config';
import { simServer, simStore } from '../../../../sim/node';
import { ListZelvoDateRow } from './list-zelvo-date-row';

withTranslations();

/**
 * The months part is a path parameter, so one handler serves every chip and reads the number from
 * params.months: chip 3 arrives as "3".
 */
const termPath = apiPath('tapp/v3/ulk-forward/v1/config/:months/date');

beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  // Stubbed so that the calls termEnd makes through the navigator can be counted without drawing a
  // loading overlay.
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
});
afterEach(() => {
  resetHttpHooksForTest();
  // The config tests look ConfigProvider up through Locator, so registrations must not carry over
  // from one test to the next.
  Locator.reset();
  vi.restoreAllMocks();
});

/**
 * Builds the date from local fields, with months counted from 0: "2024-01-15 10:00:00" becomes new
 * Date(2024, 0, 15, 10, 0, 0). A missing time means midnight and missing seconds mean 0.
 */
const at = (text: string) => {
  const [day, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss = 0] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss);
};
/**
 * The reverse of at, also in local fields, so expectations hold in whatever time zone the tests
 * run.
 */
const text = (date: Date | undefined) =>
  date
    ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}`
    : 'none';

interface Page {
  /**
   * The ends reported through onChanged, in order; its length also shows how often the row
   * reported.
   */
  ends: string[];
  /** Rebuilds the row with other times, as a page does when its date rows change them. */
  setTimes: (valid: Date, invalid: Date | undefined) => void;
}

interface FormProps {
  valid: string;
  terms: readonly DateItem[];
  format?: string;
  page: Page;
}

function Form({ valid, terms, format, page }: FormProps) {
  const [times, setTimes] = useState<{ valid: Date; invalid?: Date }>({ valid: at(valid) });
  // Hands the state setter to the test on each render. It can be called only after mounting,
  // because until then page.setTimes is the empty function from mountRow.
  page.setTimes = (v, i) => setTimes({ valid: v, invalid: i });
  return (
    <>
      <span data-testid="end">{text(times.invalid)}</span>
      <ListZelvoDateRow
        terms={terms}
        validTime={times.valid}
        invalidTime={times.invalid}
        format={format}
        onChanged={(end) => {
          page.ends.push(text(end));
          // The callback runs after an awaited request, so the updater form takes the start from
          // the latest state instead of the render in which the chip was tapped.
          setTimes((t) => ({ ...t, invalid: end }));
        }}
      />
    </>
  );
}

function mountRow(
  valid: string,
  { terms = DEFAULT_DATE_LIST, format }: { terms?: readonly DateItem[]; format?: string } = {},
): Page {
  const page: Page = { ends: [], setTimes: () => {} };
  mountApp(<Form valid={valid} terms={terms} format={format} page={page} />);
  return page;
}

const chip = (months: number) => screen.getByTestId(`zelvo-date-row-chip-${months}`);
/**
 * Uses the query form so that a page without buttons gives an empty list instead of throwing. No
 * marked chip gives an empty list too.
 */
const highlighted = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('data-selected') === 'true')
    .map((b) => b.textContent);

describe('ListZelvoDateRow layout', () => {
  // Four terms sit exactly on the limit: the row scrolls only above four, so the slice still
  // spreads while the full default list scrolls.
  it.each([
    { terms: DEFAULT_DATE_LIST, scrolls: true },
    { terms: DEFAULT_DATE_LIST.slice(0, 4), scrolls: false },
  ])('$terms.length terms: scrolling $scrolls', ({ terms, scrolls }) => {
    mountRow('2024-01-15 10:00:00', { terms });
    const row = screen.getByTestId('zelvo-date-row');
    expect(row.classList.contains('zelvo-date-row--scroll')).toBe(scrolls);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(terms.map((t) => t.title));
  });

  it('an empty term list shows nothing', () => {
    mountRow('2024-01-15 10:00:00', { terms: [] });
    expect(screen.queryByTestId('zelvo-date-row')).toBeNull();
  });
});

describe('ListZelvoDateRow terms', () => {
  it('takes the end from the service, asked with the start in the row format', async () => {
    const asked: string[] = [];
    simServer.use(
      http.get(termPath, ({ request, params }) => {
        asked.push(`${params.months}|${new URL(request.url).searchParams.get('dateTime')}`);
        return HttpResponse.json({ errorCode: 0, message: '', data: '2024-04-15 23:59:59' });
      }),
    );
    // The zeros in this pattern are literal, so a start of 10:30:00 is sent as 10:00:00. The
    // answered 23:59:59 differs from a local count, which would keep 10:30:00, so the end must
    // come from the service.
    const page = mountRow('2024-01-15 10:30:00', { format: 'yyyy-MM-dd HH:00:00' });
    await tap(chip(3));
    await settle();
    expect(asked).toEqual(['3|2024-01-15 10:00:00']);
    expect(page.ends).toEqual(['2024-04-15 23:59:59']);
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
    expect(highlighted()).toEqual(['3月']);
  });

  it('with the simulated service a term ends that many months later', async () => {
    const page = mountRow('2024-01-31 08:15:00');
    await tap(chip(6));
    await settle();
    expect(page.ends).toEqual(['2024-07-31 08:15:00']);
  });

  it.each([
    {
      name: 'a failed request',
      answer: () => HttpResponse.json({ errorCode: 500, message: '服务繁忙', data: null }),
    },
    { name: 'an HTTP error', answer: () => HttpResponse.json({}, { status: 502 }) },
    {
      name: 'an unreadable date',
      // 30 February does not exist, and a Date built from it would roll over to 1 March. The
      // expected 29 February shows that the answer is refused and the months are counted locally.
      answer: () => HttpResponse.json({ errorCode: 0, message: '', data: '2024-02-30 10:00:00' }),
    },
    { name: 'no date', answer: () => HttpResponse.json({ errorCode: 0, message: '', data: null }) },
  ])('after $name counts the months itself (31 January + 1 month: end of February)', async ({ answer }) => {
    simServer.use(http.get(termPath, answer));
    const page = mountRow('2024-01-31 10:00:00');
    await tap(chip(1));
    await settle();
    // 2024 is a leap year, so 31 January plus one month is clamped to day 29 and keeps its time of
    // day.
    expect(page.ends).toEqual(['2024-02-29 10:00:00']);
    expect(highlighted()).toEqual(['1月']);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the mark while the page shows the times it produced, and clears it otherwise', async () => {
    const page = mountRow('2024-01-15 10:00:00');
    await tap(chip(3));
    await settle();
    expect(highlighted()).toEqual(['3月']);

    // a rebuild with the same times keeps it
    page.setTimes(at('2024-01-15 10:00:00'), at('2024-04-15 10:00:00'));
    // The new Date objects hold equal times, and the row compares milliseconds, not object
    // identity.
    await settle();
    expect(highlighted()).toEqual(['3月']);

    // the end picked through the date row
    page.setTimes(at('2024-01-15 10:00:00'), at('2024-04-20 10:00:00'));
    await settle();
    expect(highlighted()).toEqual([]);

    await tap(chip(12));
    await settle();
    expect(highlighted()).toEqual(['1年']);
    // the start moved
    page.setTimes(at('2024-01-16 10:00:00'), at('2025-01-15 10:00:00'));
    // The end is still the one the chip produced; the start moved by one day is enough to clear
    // the mark.
    await settle();
    expect(highlighted()).toEqual([]);
  });
});

describe('ListZelvoDateRow.config', () => {
  it('shows the default terms until the service has answered, then the service terms', async () => {
    // The assertion holds because a Promise runs its executor at once, so release is set before it
    // is called below.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    simServer.use(
      http.get(apiPath('tapp/v3/ulk-forward/v1/config/date/item'), async () => {
        await gate;
        return HttpResponse.json({ errorCode: 0, message: '', data: SIM_DATE_ITEMS });
      }),
    );
    mountApp(<ListZelvoDateRow.config validTime={at('2024-01-15 10:00:00')} onChanged={() => {}} />);
    // Checked while the gate still holds the answer back, so these can only be the defaults.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      DEFAULT_DATE_LIST.map((t) => t.title),
    );
    release();
    await settle();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      SIM_DATE_ITEMS.map((t) => t.label),
    );
    expect(Locator.find(ConfigProvider)).toBe(ConfigProvider.instance);
  });

  it('shows nothing when the service offers no terms', async () => {
    simServer.use(
      http.get(apiPath('tapp/v3/ulk-forward/v1/config/date/item'), () =>
        HttpResponse.json({ errorCode: 0, message: '', data: [] }),
      ),
    );
    mountApp(<ListZelvoDateRow.config validTime={at('2024-01-15 10:00:00')} onChanged={() => {}} />);
    await settle();
    // An empty answer replaces the default terms instead of leaving them in place, and the row
    // draws nothing for zero terms.
    expect(screen.queryByTestId('zelvo-date-row')).toBeNull();
  });
});
