/*
 * Checks when Settings answers from its stored cache and when it asks the simulated server, and
 * how cache times are written and parsed. A test seeds the two cache entries through KvStore,
 * starts counting requests, then loads with a fixed time; the request count and the gender text
 * show which source was used. Seeding and counting have to come before the load.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '../../sim/api';
import { SIM_SETTINGS } from '../../sim/handlers/core';
import { simServer } from '../../sim/node';
import { KvStore } from './kv-store';
import { formatCacheTime, parseCacheTime, Settings } from './settings';

/**
 * Months count from 0, so this is 15 June 2026, noon local time. Passing it to load makes cache
 * ages independent of the clock.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const HOUR = 3_600_000;

/** Counts the dictionary requests; `answer` replaces the simulated one. */
function countRequests(answer?: () => Response) {
  // An object rather than a number, so the caller sees requests counted after this function has
  // returned.
  const counter = { calls: 0 };
  // Fires as a request starts, before any answer, so requests that fail are counted too.
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('tapp/v1/settings/list')) counter.calls += 1;
  });
  if (answer) simServer.use(http.get(apiPath('tapp/v1/settings/list'), answer));
  return counter;
}

/**
 * Writes text and time separately, so a test can spoil one and keep the other valid.
 */
async function cache(text: string, time: string) {
  await KvStore.setString('cache_settings', text);
  await KvStore.setString('cache_settings_time', time);
}

/**
 * The suffix differs from the server's plain '男', so the value read shows whether the cache or the
 * server supplied it.
 */
const cachedDictionaries = JSON.stringify({ gender: { '1': '男(缓存)' } });

beforeEach(() => {
  localStorage.clear();
  // Listeners stay on the shared server until removed, so those of earlier tests would go on
  // running.
  simServer.events.removeAllListeners();
  Settings.resetForTest();
});

describe('settings cache', () => {
  it('without a cache asks the server, keeps its dictionaries and writes the cache', async () => {
    const counter = countRequests();
    expect(await Settings.instance.load(NOW)).toBe(true);
    expect(counter.calls).toBe(1);
    expect(Settings.instance.gender.map((e) => [e.key, e.value.stringValue])).toEqual([
      ['1', '男'],
      ['2', '女'],
    ]);
    expect(Settings.instance.idCardType.map((e) => e.value.stringValue)).toEqual(
      Object.values(SIM_SETTINGS.idcardtypes),
    );
    // With no cache written, the empty string makes JSON.parse throw and the test fails.
    expect(JSON.parse((await KvStore.getString('cache_settings')) ?? '')).toEqual(SIM_SETTINGS);
    expect(await KvStore.getString('cache_settings_time')).toBe('2026-06-15 12:00:00.000');
  });

  // The limit is 30 × 24 = 720 hours: at 719 the cache still serves without a request, at exactly
  // 720 it is refreshed.
  it.each([
    { name: '29 days 23 hours old is used', age: 30 * 24 * HOUR - HOUR, calls: 0, gender: '男(缓存)' },
    { name: '30 days old is refreshed', age: 30 * 24 * HOUR, calls: 1, gender: '男' },
  ])('a cache $name', async ({ age, calls, gender }) => {
    await cache(cachedDictionaries, formatCacheTime(new Date(NOW.getTime() - age)));
    const counter = countRequests();
    expect(await Settings.instance.load(NOW)).toBe(true);
    expect(counter.calls).toBe(calls);
    expect(Settings.instance.gender[0].value.stringValue).toBe(gender);
  });

  // The first two rows pair bad text with a current time, the last two good text with a bad time.
  // 'null' is valid JSON that parses to null, so catching parse errors alone would not cover it.
  it.each([
    { name: 'the text "null"', text: 'null', time: formatCacheTime(NOW) },
    { name: 'broken JSON', text: '{oops', time: formatCacheTime(NOW) },
    { name: 'an unreadable time', text: cachedDictionaries, time: 'yesterday' },
    { name: 'an impossible date', text: cachedDictionaries, time: '2026-02-31 10:00:00.000' },
  ])('a cache with $name asks the server', async ({ text, time }) => {
    await cache(text, time);
    const counter = countRequests();
    expect(await Settings.instance.load(NOW)).toBe(true);
    expect(counter.calls).toBe(1);
    expect(Settings.instance.gender[0].value.stringValue).toBe('男');
  });

  it('a failed request keeps the stale cache and answers false', async () => {
    await cache(cachedDictionaries, '2020-01-01 00:00:00.000');
    countRequests(() => HttpResponse.error());
    expect(await Settings.instance.load(NOW)).toBe(false);
    expect(Settings.instance.gender[0].value.stringValue).toBe('男(缓存)');
    // The old time must stay: a newer one would make the stale dictionaries pass as fresh at later
    // loads.
    expect(await KvStore.getString('cache_settings_time')).toBe('2020-01-01 00:00:00.000');
  });

  it('a failed request without a cache leaves every reader empty', async () => {
    // The HTTP status here is 200; the failure is told only by errorCode in the body.
    countRequests(() => HttpResponse.json({ errorCode: 500, message: 'busy' }));
    expect(await Settings.instance.load(NOW)).toBe(false);
    const s = Settings.instance;
    expect([s.relations, s.jobs, s.idCardType, s.country, s.gender]).toEqual([[], [], [], [], []]);
  });

  it('a reader of a field that is not an object is empty', async () => {
    // Object.entries would accept both values, giving key '0' for the array as well as the string,
    // so readers have to check the type first.
    countRequests(() => HttpResponse.json({ errorCode: 0, data: { job: ['a'], gender: '男' } }));
    await Settings.instance.load(NOW);
    expect(Settings.instance.jobs).toEqual([]);
    expect(Settings.instance.gender).toEqual([]);
  });
});

describe('cache time text', () => {
  // Digits past milliseconds are cut (.123456 gives 123), and a 'T' separator or a missing
  // fraction is accepted, but a one-digit month is not. Expected values are built from local date
  // parts, so the rows hold in any time zone.
  it.each([
    { text: '2026-06-15 12:00:00.000', ms: new Date(2026, 5, 15, 12).getTime() },
    { text: '2026-06-15 12:00:00.123456', ms: new Date(2026, 5, 15, 12, 0, 0, 123).getTime() },
    { text: '2026-06-15T08:30:05', ms: new Date(2026, 5, 15, 8, 30, 5).getTime() },
    { text: '', ms: undefined },
    { text: '2026-6-15 12:00:00', ms: undefined },
  ])('"$text"', ({ text, ms }) => {
    expect(parseCacheTime(text)?.getTime()).toBe(ms);
  });

  it('round-trips', () => {
    // Each part after the year has a different single digit, so swapped fields or lost zero
    // padding would change the result.
    const t = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(parseCacheTime(formatCacheTime(t))?.getTime()).toBe(t.getTime());
  });
});
