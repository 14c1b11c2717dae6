/*
 * Checks the requests the house calls send, against the simulated server: path, query and company
 * header. Each request test picks an edition and a session, starts recording, makes its calls and
 * then compares what was recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingApi } from '@/features/booking/booking-api';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { COMPANY_HEADER } from '@/services/http';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { simServer, simStore } from '../../../sim/node';
import { detailRequest, HouseApi, listingIdKey } from './house-api';

interface Seen {
  url: URL;
  company: string | null;
}

/**
 * Call it before the requests under test. The returned array keeps filling as requests start, so
 * its order is the order of the calls awaited one by one.
 */
function watch(): Seen[] {
  const seen: Seen[] = [];
  simServer.events.on('request:start', ({ request }) => {
    seen.push({ url: new URL(request.url), company: request.headers.get(COMPANY_HEADER) });
  });
  return seen;
}

function loggedIn(edition: Flavor): void {
  resetFlavorForTest();
  F.appFlavor = edition;
  const token = simStore.issueToken();
  // The session's company differs from both expected headers, '88' and the empty value, so a
  // fallback to it would fail the test.
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
}

// The recorder, session source, flavor and environment are shared by the tests, so each is reset
// here.
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  resetFlavorForTest();
  vi.unstubAllEnvs();
});

describe('listing kinds', () => {
  // Kind 0 shows that any value other than 1 and 2 falls through to the flat type.
  it.each([
    { kind: 1, key: 'houseId', path: 'tapp/v2//houses/7', query: { bizType: 1 } },
    { kind: 2, key: 'roomId', path: 'tapp/v2//houses/7', query: { bizType: 2 } },
    { kind: 3, key: 'styleId', path: 'tapp/v2//styles/7', query: undefined },
    { kind: 0, key: 'styleId', path: 'tapp/v2//styles/7', query: undefined },
  ])('kind $kind reads $key and asks $path', ({ kind, key, path, query }) => {
    expect(listingIdKey(kind)).toBe(key);
    expect(detailRequest(7, kind)).toEqual({ path, query });
  });
});

describe('company header', () => {
  it.each([
    { name: 'the edition company', edition: Flavor.corvala, env: '88', sent: '88' },
    { name: 'empty without one, never the session company', edition: Flavor.corvala, env: '', sent: '' },
  ])('$name', async ({ edition, env, sent }) => {
    vi.stubEnv('VITE_CORVALA_COMPANY_ID', env);
    loggedIn(edition);
    const seen = watch();
    await HouseApi.cities(undefined);
    await HouseApi.detail(101, 1);
    await BookingApi.viewOrderList({ pageNum: 1, pageSize: 15, searchType: 1 });
    // Comparing the whole list also fixes the count at three requests, the booking call included.
    expect(seen.map((s) => s.company)).toEqual([sent, sent, sent]);
  });

  it('paths keep the double slash and the sim answers them', async () => {
    loggedIn(Flavor.corvala);
    const seen = watch();
    const cities = await HouseApi.cities(undefined);
    const rooms = await HouseApi.buildingInfo(301);
    const detail = await HouseApi.detail(301, 3);
    // The base ends with a slash and each path starts with one, which gives the double slash.
    expect(seen.map((s) => s.url.pathname.replace(/^.*api-service-server\//, ''))).toEqual([
      'tapp/v2//home/base',
      'tapp/v2//styles/301/houses',
      'tapp/v2//styles/301',
    ]);
    // An undefined city is sent as 0.
    expect(seen[0].url.searchParams.get('cityId')).toBe('0');
    expect(Object.fromEntries(seen[1].url.searchParams)).toEqual({ pageNum: '1', pageSize: '20' });
    // Kind 3 is a flat type, so detailRequest gives no query and no bizType is sent.
    expect(seen[2].url.search).toBe('');
    expect(cities.data.get('currCity').intValue).toBe(330100);
    expect(rooms.data.get('count').intValue).toBe(3);
    expect(detail.data.get('bizId').intValue).toBe(301);
  });
});
