/*
 * Checks which addresses the domain settings end up with, given three sources: the server's
 * answer, an answer stored by an earlier start and the built-in values from the environment.
 * `answer` replaces the mock server's reply to the domain request, and `heldAnswer` builds on it
 * to withhold that reply until released. Each test starts from stubbed built-ins, reset settings
 * and empty storage, then seeds what it needs before calling `Domain.init`. The later tests cover
 * the time limit, late answers and background retries.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '../../sim/api';
import { simServer } from '../../sim/node';
import { DOMAIN_RETRY_DELAYS_MS, Domain } from './domain';
import { StorageKey } from './storage-key';

beforeEach(() => {
  vi.stubEnv('VITE_MEDIA_BASE_URL', 'https://media.built-in.example/');
  vi.stubEnv('VITE_TAPP_DOMAIN', 'https://tapp.built-in.example/');
  Domain.resetForTest();
  localStorage.clear();
});
// One test fakes timers and the setup stubs the environment; both are undone here, and the
// settings are reset again so none carry over.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  Domain.resetForTest();
});

function answer(respond: () => Response | Promise<Response>) {
  // Handlers added with `use` are tried before those registered earlier, so this overrides the
  // default reply that the first test relies on. Call it before `Domain.init`.
  simServer.use(http.get(apiPath('tapp/v1/settings/domain'), respond));
}

describe('domain settings', () => {
  it('take the media address and tenant web address from the server', async () => {
    const domain = await Domain.init();
    expect(domain.mediaBaseUrl).toBe(`${location.origin}/sim-media/`);
    expect(domain.mediaHost).toBe(location.hostname);
    expect(domain.tappDomain).toBe(`${location.origin}/tapp/`);
  });

  it.each([
    { name: 'the request fails', respond: () => HttpResponse.error() },
    { name: 'the server answers an error', respond: () => HttpResponse.json({ errorCode: 1, message: 'x' }) },
    {
      name: 'staticDomain is a bare host name',
      // `cdn.example.com` has no scheme, so it is not an absolute address, although it is a text.
      respond: () => HttpResponse.json({ errorCode: 0, data: { staticDomain: 'cdn.example.com' } }),
    },
    { name: 'staticDomain is missing', respond: () => HttpResponse.json({ errorCode: 0, data: {} }) },
  ])('keep the built-in addresses when $name', async ({ respond }) => {
    answer(respond);
    const domain = await Domain.init();
    expect(domain.mediaBaseUrl).toBe('https://media.built-in.example/');
    expect(domain.mediaHost).toBe('media.built-in.example');
    expect(domain.tappDomain).toBe('https://tapp.built-in.example/');
  });

  it('a tappDomain that is not a text falls back to the built-in one', async () => {
    // The fallback works per field: the number 3 is rejected for `tappDomain`, while the valid
    // `staticDomain` beside it is still used.
    answer(() =>
      HttpResponse.json({
        errorCode: 0,
        data: { staticDomain: 'https://cdn.example.com/m/', tappDomain: 3 },
      }),
    );
    const domain = await Domain.init();
    expect(domain.mediaHost).toBe('cdn.example.com');
    expect(domain.tappDomain).toBe('https://tapp.built-in.example/');
  });

  it('loads once', async () => {
    let calls = 0;
    answer(() => {
      calls += 1;
      return HttpResponse.json({ errorCode: 0, data: {} });
    });
    // The first two calls overlap and the third comes after loading has finished, so a count of 1
    // covers both sharing a pending request and reusing its result.
    const [a, b] = await Promise.all([Domain.init(), Domain.init()]);
    await Domain.init();
    expect(a).toBe(b);
    expect(calls).toBe(1);
  });
});

describe('domain settings at start', () => {
  const stored = {
    staticDomain: 'https://cdn.stored.example/m/',
    tappDomain: 'https://tapp.stored.example/',
  };
  // Writes directly to browser storage, so the key needs the `CapacitorStorage.` prefix and the
  // value must be JSON text.
  const store = (data: object) =>
    localStorage.setItem(`CapacitorStorage.${StorageKey.cacheDomain}`, JSON.stringify(data));

  /** A domain request that answers only when the test lets it. */
  function heldAnswer() {
    // The promise constructor runs its callback immediately, so `release` is the real resolver by
    // the time it is returned.
    let release: (data: object) => void = () => undefined;
    const answered = new Promise<object>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    answer(() => {
      // Counted on arrival, before the reply is released, so a request still waiting is included.
      calls += 1;
      return answered.then((data) => HttpResponse.json({ errorCode: 0, data }));
    });
    return { release, calls: () => calls };
  }

  it('keep the answer for the next start, which uses it when the request fails', async () => {
    await Domain.init();
    expect(JSON.parse(localStorage.getItem(`CapacitorStorage.${StorageKey.cacheDomain}`) ?? '{}')).toEqual({
      staticDomain: `${location.origin}/sim-media/`,
      tappDomain: `${location.origin}/tapp/`,
    });

    // Mimics a new start: loaded settings go, storage stays. The stored answer is then swapped for
    // different addresses, so the values checked below can only come from storage.
    Domain.resetForTest();
    store(stored);
    answer(() => HttpResponse.error());
    const domain = await Domain.init({ limitMs: 1000 });
    expect(domain.mediaHost).toBe('cdn.stored.example');
    expect(domain.tappDomain).toBe('https://tapp.stored.example/');
  });

  it.each([
    { name: 'stored ones', seed: stored, host: 'cdn.stored.example' },
    { name: 'built-in ones', seed: undefined, host: 'media.built-in.example' },
  ])(
    'a request that does not answer holds start-up no longer than its limit: the $name stay',
    async ({ seed, host }) => {
      if (seed) store(seed);
      const held = heldAnswer();
      const started = Date.now();
      const domain = await Domain.init({ limitMs: 100 });
      // The bound is ten times the 100 ms limit, which leaves room for a slow machine. The request
      // is still unanswered here.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(domain.mediaHost).toBe(host);

      // the late answer still lands, and is kept
      held.release({ staticDomain: 'https://cdn.late.example/', tappDomain: 'https://tapp.late.example/' });
      await vi.waitFor(() => expect(Domain.instance.mediaHost).toBe('cdn.late.example'));
      expect(Domain.instance.tappDomain).toBe('https://tapp.late.example/');
      await vi.waitFor(() =>
        expect(localStorage.getItem(`CapacitorStorage.${StorageKey.cacheDomain}`)).toContain(
          'cdn.late.example',
        ),
      );
      // Still one request: the late values came from the original one, not from a retry.
      expect(held.calls()).toBe(1);
    },
  );

  it('a failed request is tried again in the background until it answers', async () => {
    // Only the timeout functions are faked, so promises and the mock server's other asynchronous
    // work keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let calls = 0;
    answer(() => {
      calls += 1;
      return calls < 3
        ? HttpResponse.error()
        : HttpResponse.json({ errorCode: 0, data: { staticDomain: 'https://cdn.retry.example/' } });
    });
    // The faked clock stands still here, so the 3000 ms limit cannot run out: `init` returns
    // because the first request failed.
    const domain = await Domain.init({ limitMs: 3000 });
    expect(domain.mediaHost).toBe('media.built-in.example');
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(DOMAIN_RETRY_DELAYS_MS[0]);
    // Advancing the clock starts the retry, but its request reaches the mock server
    // asynchronously, hence the polling.
    await vi.waitFor(() => expect(calls).toBe(2));
    await vi.advanceTimersByTimeAsync(DOMAIN_RETRY_DELAYS_MS[1]);
    await vi.waitFor(() => expect(Domain.instance.mediaHost).toBe('cdn.retry.example'));
    expect(calls).toBe(3);
    // Two more minutes bring no fourth request: a successful answer ends the retries.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toBe(3);
  });
});
