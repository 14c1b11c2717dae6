/*
 * Runs the calls of `LoginApi` against the simulation server and checks what goes over the wire:
 * body keys, query and headers. `watch` has to be called before the request, since it records only
 * what starts afterwards. Listeners, environment stubs, spies and the flavor are undone after each
 * test, so that no case sees another's requests or edition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Net } from '@/services/http';
import { simServer } from '../../../sim/node';
import { CAPTCHA_SESSION_HEADER, LoginApi } from './login-api';

interface Seen {
  url: URL;
  headers: Headers;
  body: unknown;
}

function watch(): Seen[] {
  const seen: Seen[] = [];
  simServer.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so a clone is read and the original is left for the server's
    // handler.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    seen.push({
      url: new URL(request.url),
      headers: request.headers,
      body: text ? JSON.parse(text) : undefined,
    });
  });
  return seen;
}

beforeEach(() => resetFlavorForTest());
afterEach(() => {
  simServer.events.removeAllListeners();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  resetFlavorForTest();
});

describe('login bodies', () => {
  it.each([
    {
      name: 'phone login: four keys',
      call: () => LoginApi.phoneLogin('13800138000', '123456'),
      body: { mobile: '13800138000', smsCode: '123456', loginScene: 3, clientType: 3 },
    },
    {
      name: 'phone login with an open id: five keys',
      call: () => LoginApi.phoneLogin('13800138000', '123456', { openId: 'o-1' }),
      body: { mobile: '13800138000', smsCode: '123456', loginScene: 3, clientType: 3, openId: 'o-1' },
    },
    {
      name: 'WeChat login without an app id: no appId key',
      call: () => LoginApi.wechatLogin('wx-code'),
      body: { openIdCode: 'wx-code', clientType: 3, loginScene: 1 },
    },
  ])('$name', async ({ call, body }) => {
    // The WeChat case expects no `appId` key in this edition: `wechatLogin` leaves the key out
    // when `F.wxAppId` is empty.
    F.appFlavor = Flavor.corvala;
    const seen = watch();
    await call();
    expect(seen[0]?.body).toStrictEqual(body);
    // Strict equality ignores the order of keys, so the order in which they are sent is compared
    // separately.
    expect(Object.keys(seen[0]?.body as object)).toEqual(Object.keys(body));
  });

  it('WeChat login in the edition with an app id sends it', async () => {
    vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-app');
    F.appFlavor = Flavor.zelvo;
    const seen = watch();
    await LoginApi.wechatLogin('wx-code');
    expect(seen[0]?.body).toStrictEqual({
      openIdCode: 'wx-code',
      appId: 'wx-app',
      clientType: 3,
      loginScene: 1,
    });
  });
});

describe('verifyCode', () => {
  it.each([
    { transport: 'the phone', native: true, header: 'cookie' },
    { transport: 'a browser', native: false, header: CAPTCHA_SESSION_HEADER.toLowerCase() },
  ])(
    'through $transport sends the session as $header and the rest in the query',
    async ({ native, header }) => {
      // `verifyCode` reads `Net.isNative` at the call, so replacing the getter is enough to reach
      // either header.
      vi.spyOn(Net, 'isNative', 'get').mockReturnValue(native);
      const seen = watch();
      await LoginApi.verifyCode('1234', '13800138000', 'JSESSIONID=abc');
      const request = seen[0];
      expect(request?.url.pathname).toMatch(/common\/v1\/verify-code\/verify-and-send-code$/);
      // The call passes `type` as the number 0; in a query it arrives as text.
      expect(Object.fromEntries(request?.url.searchParams ?? [])).toEqual({
        mobile: '13800138000',
        code: '1234',
        type: '0',
      });
      expect(request?.headers.get(header)).toBe('JSESSIONID=abc');
    },
  );
});
