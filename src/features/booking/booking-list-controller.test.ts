/*
 * Runs the booking list controller against the simulated server and checks paging, retry after a
 * failure and local removal. Putting a controller into the Locator starts its first load, so a
 * test wanting to see that request calls `listQueries` beforehand and then waits with `loaded`.
 * The seeded viewings decide what each tab receives.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { apiPath } from '../../../sim/api';
import type { SimViewing } from '../../../sim/house-seed';
import { simServer, simStore } from '../../../sim/node';
import { BookingApi } from './booking-api';
import { BookingListController } from './booking-list-controller';

/**
 * Copies the first seeded viewing, so at least one must exist. Ids start at 7000 on every call, so
 * two calls give overlapping ids.
 */
function viewings(count: number, status: number): SimViewing[] {
  return Array.from({ length: count }, (_, i) => ({
    ...simStore.data.houseListing.viewings[0],
    id: 7000 + i,
    status,
  }));
}

/**
 * Returns a live array that goes on filling as requests start; requests made before the call are
 * not in it.
 */
function listQueries(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('view-order/v1/list')) seen.push(url.searchParams);
  });
  return seen;
}

async function loaded(controller: BookingListController): Promise<void> {
  // Nothing hands the test a promise for the first load, so it polls until a load has happened and
  // none is running.
  await expect.poll(() => controller.loadedOnce && !controller.isLoading).toBe(true);
}

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});

afterEach(() => {
  // `listQueries` adds a listener on the shared server and does not remove it, so it is cleared
  // here.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('BookingListController', () => {
  it('pages 40 open bookings by 15 and stops after page 3', async () => {
    // The right side is built before the assignment, so both calls still copy the original seed.
    // The three with status 5 must stay out of the open tab: 40 are expected, not 43.
    simStore.data.houseListing.viewings = [...viewings(40, 1), ...viewings(3, 5)];
    const queries = listQueries();
    const controller = Locator.put(new BookingListController(false), { tag: 'open' });
    await loaded(controller);
    await controller.onLoading();
    await controller.onLoading();
    // The pages hold 15, 15 and 10. After page 3 of 3 the test 3 < 3 gives no more, so this third
    // load-more sends no request.
    await controller.onLoading();
    expect(queries.map((q) => [q.get('pageNum'), q.get('pageSize'), q.get('searchType')])).toEqual([
      ['1', '15', '1'],
      ['2', '15', '1'],
      ['3', '15', '1'],
    ]);
    expect(controller.bookings).toHaveLength(40);
    expect(controller.hasMore).toBe(false);
  });

  it('asks a failed page 2 again on the next load-more', async () => {
    simStore.data.houseListing.viewings = viewings(20, 1);
    const queries = listQueries();
    const controller = Locator.put(new BookingListController(false), { tag: 'open' });
    await loaded(controller);
    // Installed after page 1 has arrived and used up by one request, so it hits page 2 and the
    // retry reaches the simulator again.
    simServer.use(
      http.get(
        apiPath('view-order/v1/list'),
        () => HttpResponse.json({ errorCode: 500, message: '服务繁忙', data: null }),
        {
          once: true,
        },
      ),
    );
    await controller.onLoading();
    // The error is marked as having data because the failed page was not page 1. `pageNum` is
    // still 1, as it moves only after a good answer, so the retry asks 1 + 1 = 2.
    expect(controller.error?.hasData).toBe(true);
    expect(controller.bookings).toHaveLength(15);
    await controller.onLoading();
    expect(queries.map((q) => q.get('pageNum'))).toEqual(['1', '2', '2']);
    expect(controller.bookings).toHaveLength(20);
  });

  it('the finished tab asks searchType 2; a cancelled booking leaves the list without a reload', async () => {
    const queries = listQueries();
    const finished = Locator.put(new BookingListController(true), { tag: 'done' });
    await loaded(finished);
    expect(queries[0].get('searchType')).toBe('2');
    expect(finished.bookings.map((b) => b.get('status').intValue)).toEqual([5]);

    // Added before the open controller exists, so its first load already contains the booking.
    const add = await BookingApi.viewOrderAdd({
      name: '林晓',
      mobilePhone: '13800138000',
      bizType: 1,
      houseId: 101,
      orderDate: '2026-12-28',
      orderTime: '9:00-13:00',
      companyId: 61,
    });
    const open = Locator.put(new BookingListController(false), { tag: 'open' });
    await loaded(open);
    const id = add.data.get('id').intValue;
    expect(open.bookings.map((b) => b.get('id').intValue)).toEqual([id]);
    const close = await BookingApi.viewOrderClose(61, id);
    expect(close.isValue).toBe(true);
    // Counted after the close call, so a list request caused by `removeBooking` would show up as a
    // difference.
    const before = queries.length;
    open.removeBooking(id);
    expect(open.bookings).toHaveLength(0);
    // Removing the last booking must also clear this flag, since no load follows that would set
    // it.
    expect(open.hasData).toBe(false);
    expect(queries.length).toBe(before);
  });
});
