/*
 * Runs HouseHomeController against the simulated server and checks both the queries it sends and
 * the state it ends in. Each test starts with a fresh token in the session header source and puts
 * a new controller into Locator. `asked` has to be called before the controller is created,
 * because its listener records nothing sent earlier. `loaded` then waits for the load to finish
 * before the assertions read records, city or error.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../sim/api';
import { simServer, simStore } from '../../../sim/node';
import { HouseHomeController } from './house-home-controller';

/**
 * The returned array is live: the listener goes on adding to it after the call, so a test can hold
 * it and watch later requests arrive.
 */
function asked(path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Polls for a finished load with none in flight, so a reload that is still running keeps the test
 * waiting.
 */
async function loaded(controller: HouseHomeController): Promise<void> {
  await expect.poll(() => controller.loadedOnce && !controller.isLoading).toBe(true);
}

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});

afterEach(() => {
  // Drops the listeners added by `asked`, which would otherwise go on recording the requests of
  // later tests.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('HouseHomeController', () => {
  it('takes the first city when currCity matches none and asks its listings', async () => {
    // No city has id 999, so `loadCities` falls back to `cities[0]`, which is 330100.
    simStore.data.houseListing.currCity = 999;
    const pages = asked('tapp/v2//houses');
    const controller = Locator.put(new HouseHomeController());
    await loaded(controller);
    expect(controller.currentCity.get('name').stringValue).toBe('杭州');
    expect(controller.currentCityId).toBe(330100);
    // The exact match also shows that no searchKey is sent while there is no keyword.
    expect(Object.fromEntries(pages[0])).toEqual({
      orderType: '5',
      pageNum: '1',
      pageSize: '20',
      cityId: '330100',
    });
  });

  it('asks the cities again while the server gave none, with an empty cityId', async () => {
    simStore.data.houseListing.cities = [];
    const pages = asked('tapp/v2//houses');
    const cities = asked('tapp/v2//home/base');
    const controller = Locator.put(new HouseHomeController());
    await loaded(controller);
    await controller.request();
    // `assemble` asks for cities whenever its list is empty, so two loads make two city requests.
    expect(cities).toHaveLength(2);
    expect(pages[0].has('cityId')).toBe(true);
    expect(pages[0].get('cityId')).toBe('');
    expect(controller.currentCity.exists).toBe(false);
  });

  it('asks a failed page 2 again on the next load-more', async () => {
    const pages = asked('tapp/v2//houses');
    const controller = Locator.put(new HouseHomeController());
    await loaded(controller);
    expect(controller.records).toHaveLength(20);
    expect(controller.hasMore).toBe(true);

    simServer.use(
      http.get(
        apiPath('tapp/v2//houses'),
        () => HttpResponse.json({ errorCode: 500, message: '服务繁忙', data: null }),
        {
          once: true,
        },
      ),
    );
    // The failed answer leaves `pageNum` at 1 and the 20 records in place, so the error is raised
    // with data still to show.
    await controller.onLoading();
    expect(controller.error?.message).toBe('服务繁忙');
    expect(controller.hasData).toBe(true);
    expect(controller.records).toHaveLength(20);

    await controller.onLoading();
    // The next load-more computes 1 + 1 and asks page 2 again. The override answered once only, so
    // the regular handler now adds 5 records to the 20.
    expect(pages.map((p) => p.get('pageNum'))).toEqual(['1', '2', '2']);
    expect(controller.records).toHaveLength(25);
    expect(controller.hasMore).toBe(false);
  });

  it('a city change reloads page 1 with the keyword kept; a blank keyword sends no searchKey', async () => {
    const pages = asked('tapp/v2//houses');
    const controller = Locator.put(new HouseHomeController());
    await loaded(controller);
    controller._onSearchKey('西溪');
    await loaded(controller);
    expect(pages.at(-1)?.get('searchKey')).toBe('西溪');
    controller.changeCity(controller.cities[1]);
    // The first load and the keyword search made two requests; the third is the reload for the
    // city.
    await expect.poll(() => pages.length).toBe(3);
    await loaded(controller);
    expect(Object.fromEntries(pages[2])).toMatchObject({ pageNum: '1', cityId: '310100', searchKey: '西溪' });
    expect(controller.records).toHaveLength(0);
    controller._onSearchKey('');
    await expect.poll(() => pages.length).toBe(4);
    expect(pages[3].has('searchKey')).toBe(false);
  });

  it('a failed refresh clears the list and reports no data', async () => {
    const controller = Locator.put(new HouseHomeController());
    await loaded(controller);
    simServer.use(
      http.get(apiPath('tapp/v2//houses'), () =>
        HttpResponse.json({ errorCode: 500, message: '服务繁忙', data: null }),
      ),
    );
    // The rejection is swallowed because the test reads the state left behind. A refresh empties
    // `records` before it throws, so `hasData` becomes false.
    await controller.request()?.catch(() => {});
    expect(controller.records).toHaveLength(0);
    expect(controller.hasData).toBe(false);
    expect(controller.error?.message).toBe('服务繁忙');
  });

  it('a late answer for the earlier city never fills the list of the newer one', async () => {
    const controller = Locator.put(new HouseHomeController());
    await loaded(controller);
    simServer.use(
      http.get(apiPath('tapp/v2//houses'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // City 2 without a keyword gives "2 ", trimmed to "2", which becomes part of the title.
        const asked = `${query.get('cityId')} ${query.get('searchKey') ?? ''}`.trim();
        // Only city 1 is held back for 60 ms, so its answer comes after that of city 2.
        if (asked === '1') await new Promise((resolve) => setTimeout(resolve, 60));
        const data = [{ houseId: 1, title: `listing of ${asked}` }];
        return HttpResponse.json({ errorCode: 0, message: '', data: { data, pageTotal: 1 } });
      }),
    );
    controller.changeCity(JsonNode.from({ id: 1, name: '旧城' }));
    controller.changeCity(JsonNode.from({ id: 2, name: '新城' }));
    await loaded(controller);
    // Waiting 80 ms outlasts the 60 ms delay; without it the check could pass before the late
    // answer had its chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(controller.records.map((r) => r.get('title').stringValue)).toEqual(['listing of 2']);
  });
});
