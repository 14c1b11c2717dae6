/*
 * Plays the same race on seven list setups: an older load is held back on the server while a newer
 * one is answered, and the list must end with the newer rows alone. Each case supplies a
 * controller, numbered answers with one made late, the two loads and the expected titles; the test
 * at the end runs them in a fixed order. Answers are numbered as requests arrive, so a row's title
 * tells which request brought it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingListController } from '@/features/booking/booking-list-controller';
import { AmmeterAnalysisController } from '@/features/device/ammeter/analysis/ammeter-analysis-controller';
import { AmmeterRecordListProvider } from '@/features/device/ammeter/record/ammeter-record-list-provider';
import { AmmeterRecordType } from '@/features/device/ammeter/record/ammeter-record-type';
import { SmartDevice } from '@/features/home/smart-device';
import { ServicesPageController } from '@/features/living/services/services-page-controller';
import { ServicesType } from '@/features/living/services/services-type';
import { ReserveListController } from '@/features/reserve/pages/reserve-list-page';
import { FinanceListProvider } from '@/features/wallet/pages/finance/provider/finance-list-provider';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import type { BaseProvider } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { simServer } from '../../sim/node';

/**
 * Shared by the handler, which raises it, and the test, which polls it to learn that a request has
 * arrived.
 */
let answer = 0;

/** Numbers every answer of `path`; the answer numbered `late` waits 60 ms. */
function numberedAnswers(
  method: 'get' | 'post',
  path: string,
  page: (answer: number, query: URLSearchParams) => unknown,
  late: number,
): void {
  // Counting restarts with each case, since `late` and the expected titles are numbered from 1.
  answer = 0;
  simServer.use(
    http[method](`*/${path}`, async ({ request }) => {
      answer += 1;
      // Copied before the wait: requests arriving meanwhile raise the counter, and the late answer
      // would otherwise take a newer one's number.
      const mine = answer;
      if (mine === late) await new Promise((resolve) => setTimeout(resolve, 60));
      return HttpResponse.json({
        errorCode: 0,
        message: '',
        ...(page(mine, new URL(request.url).searchParams) as object),
      });
    }),
  );
}

/**
 * Ids differ between answers: answer 2 has 200 and 201, answer 3 has 300 and 301. Leftover rows
 * therefore cannot pass for newer ones by sharing an id.
 */
const rowsOf = (answer: number, count = 2) =>
  Array.from({ length: count }, (_, i) => ({ id: answer * 100 + i, title: `answer ${answer}` }));
/**
 * Three pages with the first one delivered, so a load-more still has something to ask for.
 */
const pagedPage = (answer: number) => ({ data: { data: rowsOf(answer), pageTotal: 3, pageNum: 1 } });
/**
 * Rows of one answer share a title and collapse into one entry. Rows 300 and 301 give just "answer
 * 3"; a leftover of answer 2 would add a second entry.
 */
const titles = (rows: readonly JsonNode[]) => [...new Set(rows.map((r) => r.get('title').stringValue))];

async function ended(list: BaseProvider): Promise<void> {
  // Both flags are needed: `isLoading` alone can be false before the first load has begun.
  await expect.poll(() => list.loadedOnce && !list.isLoading).toBe(true);
  // Longer than the 60 ms delay, so a late answer has time to arrive and do its damage before the
  // list is checked.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/**
 * The callbacks take `never` so that each case can declare its own controller type for the
 * parameter; the test casts the list when it calls them.
 */
interface Case {
  make: () => BaseProvider;
  rows: (list: never) => readonly JsonNode[];
  answers: () => void;
  /** Starts the load to be overtaken. */
  older: (list: never) => unknown;
  /** Starts the newer load once the older one's request is out. */
  newer: (list: never) => unknown;
  /** What the list shows at the end. */
  shown: string[];
  /** More of what shows at the end. */
  after?: (list: never) => void;
}

const loadMore = (list: BaseProvider) => list.onLoading();
const refresh = (list: BaseProvider) => list.onRefresh();

const cases: Record<string, Case> = {
  reservations: {
    make: () => new ReserveListController(),
    // Both lists are joined, so a row of the overtaken load shows up whichever list it landed in.
    rows: (list: ReserveListController) => [...list.valid, ...list.invalid],
    // answers 1 and 2 are the first load; answer 3 (the next load's valid list) is late
    answers: () => numberedAnswers('get', 'tapp/v1/reserve/list', (n) => ({ data: rowsOf(n, 1) }), 3),
    older: refresh,
    newer: refresh,
    shown: ['answer 4', 'answer 5'],
  },
  'work orders': {
    make: () => new ServicesPageController(ServicesType.repair),
    rows: (list: ServicesPageController) => list.items,
    // Answer 1 is the first load, 2 the delayed load-more and 3 the refresh that overtakes it.
    answers: () => numberedAnswers('get', 'tapp/v2/zelvo/work/order//repair', pagedPage, 2),
    older: loadMore,
    newer: refresh,
    shown: ['answer 3'],
  },
  viewings: {
    make: () => new BookingListController(false),
    rows: (list: BookingListController) => list.bookings,
    answers: () => numberedAnswers('get', 'view-order/v1/list', pagedPage, 2),
    older: loadMore,
    newer: refresh,
    shown: ['answer 3'],
  },
  'wallet transactions under a new filter': {
    make: () => new FinanceListProvider(),
    rows: (list: FinanceListProvider) => list.rows,
    answers: () =>
      numberedAnswers(
        'get',
        'tapp/v1/sua-merchants/wallet-trades',
        (n, query) => ({
          pageTotal: 1,
          data: { list: rowsOf(n), income: n, expenses: Number(query.get('tradeTypes') ?? 0) },
        }),
        2,
      ),
    // The filter value comes back as the expenses and the answer's number as the income. Filter 3
    // gets the late answer 2 and filter 4 gets answer 3, so the sums must end at 3.00 and 4.00.
    older: (list: FinanceListProvider) => list.refreshData({ tradeTypes: '3' }),
    newer: (list: FinanceListProvider) => list.refreshData({ tradeTypes: '4' }),
    shown: ['answer 3'],
    // the sums are the new filter's
    after: (list: FinanceListProvider) =>
      expect([list.income, list.expenditure]).toEqual(['3.00 收入', '4.00 支出']),
  },
  'wallet transactions: a load-more a refresh overtook': {
    make: () => new FinanceListProvider(),
    rows: (list: FinanceListProvider) => list.rows,
    answers: () =>
      numberedAnswers(
        'get',
        'tapp/v1/sua-merchants/wallet-trades',
        (n) => ({ pageTotal: 3, data: { list: rowsOf(n), income: n, expenses: n } }),
        2,
      ),
    older: loadMore,
    newer: refresh,
    shown: ['answer 3'],
  },
  'meter records': {
    make: () =>
      new AmmeterRecordListProvider({
        type: AmmeterRecordType.chargeFeeRecord,
        device: SmartDevice.ammeter,
        contractId: 1,
        meterId: 1,
        meterValueId: 1,
        source: 1,
      }),
    rows: (list: AmmeterRecordListProvider) => list.items,
    answers: () => numberedAnswers('get', 'tapp/v1/intelligent/meter/meter-operation-log', pagedPage, 2),
    older: loadMore,
    newer: refresh,
    shown: ['answer 3'],
  },
  'the day-use chart': {
    make: () => new AmmeterAnalysisController(1, 1, SmartDevice.ammeter),
    rows: (list: AmmeterAnalysisController) => list.records,
    // Each answer brings one record with a date of its own: answer 3 is dated 2026-12-03.
    answers: () =>
      numberedAnswers(
        'post',
        'tapp/v3/smart-device/device/dayUse',
        (n) => ({ data: [{ recordDateStr: `2026-12-0${n}`, totalScale: n, title: `answer ${n}` }] }),
        2,
      ),
    older: refresh,
    newer: refresh,
    shown: ['answer 3'],
  },
};

afterEach(() => {
  resetFlavorForTest();
  Locator.reset();
  resetHttpHooksForTest();
});

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
});

describe('a list load that a newer one overtook adds nothing', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // The handler must be in place before init, whose first request has to be counted as answer 1.
    c.answers();
    const list = c.make();
    list.init();
    await ended(list);
    // The count after the first load: 2 for the reservations, which ask for two lists, and 1 for
    // the others.
    const asked = answer;
    // Started but not awaited, as waiting here would let the older load finish before the newer
    // one begins.
    const older = Promise.resolve(c.older(list as never));
    // Without this wait the newer request could arrive first, take the late number and be the one
    // held back.
    await expect.poll(() => answer).toBeGreaterThan(asked);
    const newer = Promise.resolve(c.newer(list as never));
    await Promise.all([older, newer]);
    await ended(list);
    expect(titles(c.rows(list as never))).toEqual(c.shown);
    c.after?.(list as never);
    // An overtaken load must also not leave the pull-down header or the load-more footer spinning.
    expect(list.refreshController.headerStatus).not.toBe('refreshing');
    expect(list.refreshController.footerStatus).not.toBe('loading');
  });
});
