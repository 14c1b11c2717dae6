import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvoiceHistoryController, TimeType } from '@/features/bill/invoice-manage/invoice-history';
import { HouseHomeController } from '@/features/house/house-home-controller';
import { LogListProvider } from '@/features/jj/log/log-list-provider';
import { LogType } from '@/features/jj/log/log-type';
import { LivingPageController } from '@/features/living/living-page-controller';
import { ServicesPageController } from '@/features/living/services/services-page-controller';
import { ServicesType } from '@/features/living/services/services-type';
import { ReserveListController } from '@/features/reserve/pages/reserve-list-page';
import { FinanceListProvider } from '@/features/wallet/pages/finance/provider/finance-list-provider';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import type { BaseProvider } from '@/services/providers';
import { simSession } from '@/testing/session-harness';
import { simServer } from '../../sim/node';
import { SIM_PHONE } from '../../sim/seed';

// A success whose data is garbled or missing is the format failure with retry, never an empty list.

const row = { id: 1, title: 'row', opTimeDateStr: '2026-12-01' };

interface Case {
  make: () => BaseProvider;
  method: 'get' | 'post';
  path: string;
  /** The members of a good answer besides errorCode and message. */
  good: Record<string, unknown>;
  /** Needs a logged-in tenant with a contract. */
  session?: boolean;
  /** Does not load when created: the tab loads when first shown. */
  loadsWhenShown?: boolean;
}

const logHost = {
  authId: 'jj-101',
  bindDeviceId: 'D1',
  sendLogRequest: async () => null,
};

const cases: Record<string, Case> = {
  'the House tab': {
    make: () => new HouseHomeController(),
    method: 'get',
    path: 'tapp/v2//houses',
    good: { data: { data: [row], pageTotal: 1 } },
  },
  'wallet transactions': {
    make: () => new FinanceListProvider(),
    method: 'get',
    path: 'tapp/v1/sua-merchants/wallet-trades',
    good: { pageTotal: 1, data: { list: [row], income: 0, expenses: 0 } },
  },
  reservations: {
    make: () => new ReserveListController(),
    method: 'get',
    path: 'tapp/v1/reserve/list',
    good: { data: [row] },
  },
  'work orders': {
    make: () => new ServicesPageController(ServicesType.repair),
    method: 'get',
    path: 'tapp/v2/zelvo/work/order//repair',
    good: { data: { data: [row], pageNum: 1, pageTotal: 1 } },
  },
  'JJ lock records': {
    make: () => new LogListProvider(logHost, LogType.all),
    method: 'get',
    path: 'tapp/v3/ulk-forward/v1/log/list/pages',
    good: { data: { records: [row], total: 1 } },
  },
  'invoice history': {
    make: () => new InvoiceHistoryController(TimeType.single),
    method: 'post',
    path: 'tapp/v1/invoice/queryPageList',
    good: { data: [row] },
  },
  'the Living tab': {
    make: () => new LivingPageController(),
    method: 'get',
    path: 'tapp/v2/zelvo/contract/home-plus/:contractId',
    good: { data: { contractId: 5001 } },
    session: true,
    loadsWhenShown: true,
  },
};

const answers: [string, Record<string, unknown>][] = [
  ['data "oops"', { data: 'oops' }],
  ['no data', {}],
];

/** Answers `path` with `members` until told otherwise. */
function answering(c: Case, members: Record<string, unknown>): void {
  simServer.use(
    http[c.method](`*/${c.path}`, () => HttpResponse.json({ errorCode: 0, message: 'success', ...members })),
  );
}

async function settled(list: BaseProvider): Promise<void> {
  await expect.poll(() => list.loadedOnce && !list.isLoading).toBe(true);
}

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('a list whose answer carries no list', () => {
  const table = Object.entries(cases).flatMap(([name, c]) =>
    answers.map(([answer, members]) => [name, answer, c, members] as const),
  );

  it.each(table)('%s, %s: the format failure, and retry loads it', async (_name, _answer, c, members) => {
    if (c.session) await simSession(SIM_PHONE);
    answering(c, members);
    const list = c.make();
    list.init();
    // its completion fails with the loader's failure; the state is what is checked
    if (c.loadsWhenShown) list.request()?.catch(() => undefined);
    await settled(list);
    expect(list.error?.message).toBe('休息一会吧，数据格式错误');
    expect(list.hasData).toBe(false);

    // "点击重试" of the error view
    answering(c, c.good);
    list.recoveryFromError();
    await expect.poll(() => list.loadedOnce && !list.isLoading && list.error === undefined).toBe(true);
    expect(list.hasData).toBe(true);
  });
});
