/*
 * Runs `NetClient` over a fake phone transport and checks both directions: what reaches the native
 * call, and what the caller gets back for answers, failures and aborts. The fake records the
 * options of each call, so a test can read them after the request completes. Session headers, the
 * User-Agent and the 401 handler come from shared hooks, which are reset and set again before each
 * test.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZelvoError } from './api-result';
import { Shape } from './data-shape';
import { COMPANY_HEADER, NetClient, TOKEN_HEADER, USER_AGENT_HEADER } from './net';
import {
  resetHttpHooksForTest,
  setSessionHeaderSource,
  setUnauthorizedHandler,
  setUserAgentSource,
} from './session-hooks';

// Vitest hoists this mock above the imports, so the client loads with a silent alert in place of
// the real one.
vi.mock('./server-alert', () => ({ showServerAlert: vi.fn() }));

const AGENT = 'PemdrolC/2.3.0 (com.corvala.tenant; build:230; android 14)';

/**
 * Calls are recorded before `answer` runs, so the options can be inspected even when the answer
 * rejects or never settles.
 */
function fakeNative(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    http: {
      request: (options: HttpOptions) => {
        calls.push(options);
        return answer(options);
      },
    },
  };
}

const okAnswer = (data: unknown, status = 200): Promise<HttpResponse> =>
  Promise.resolve({ data, status, headers: {}, url: '' });

// The hooks outlive a single test: without the reset, the logout handler set by the 401 test would
// still be in place for the tests after it.
beforeEach(() => {
  resetHttpHooksForTest();
  setSessionHeaderSource(() => ({ token: 'tok-1', companyId: '77' }));
  setUserAgentSource(() => AGENT);
});

describe('native transport (phone)', () => {
  it('sends the User-Agent and session headers, the full address with query and its time-outs', async () => {
    const native = fakeNative(() => okAnswer('{"errorCode":0,"data":{"n":1}}'));
    const client = new NetClient({
      nativeHttp: native.http,
      baseUrl: () => 'https://api.example.com/api-service-server/',
    });
    const result = await client.request('tapp/v1/x', {
      shape: Shape.none,
      method: 'GET',
      parameters: { a: 1, b: '二' },
    });
    // The fake answered with JSON text, so reading `n` as 1 shows that the text was parsed on the
    // way.
    expect(result.data.get('n').intValue).toBe(1);
    const [call] = native.calls;
    // The relative path is joined to the base address, and the query is percent-encoded as UTF-8:
    // 二 becomes the three bytes E4 BA 8C.
    expect(call.url).toBe('https://api.example.com/api-service-server/tapp/v1/x?a=1&b=%E4%BA%8C');
    expect(call.method).toBe('GET');
    expect(call.headers).toMatchObject({
      [USER_AGENT_HEADER]: AGENT,
      [TOKEN_HEADER]: 'tok-1',
      [COMPANY_HEADER]: '77',
    });
    // No time-outs were passed to the client, so these are its defaults, in milliseconds: 45 s to
    // connect and 20 s to read.
    expect(call).toMatchObject({ connectTimeout: 45_000, readTimeout: 20_000 });
  });

  it('a decoded JSON answer is read as the document', async () => {
    // Here the native side hands over an object instead of text; both forms must end as the same
    // kind of document. The HTTP status is 200, so the error comes from `errorCode` alone.
    const native = fakeNative(() => okAnswer({ errorCode: 1001, message: '余额不足' }));
    const client = new NetClient({ nativeHttp: native.http });
    expect(
      (await client.request('t', { shape: Shape.none, method: 'POST', data: { a: 1 } })).toString(),
    ).toBe('余额不足');
    // The body crosses as serialized JSON text, not as an object.
    expect(native.calls[0].data).toBe('{"a":1}');
  });

  it('other hosts get neither session headers nor the User-Agent', async () => {
    const native = fakeNative(() => okAnswer('{}'));
    const client = new NetClient({
      nativeHttp: native.http,
      baseUrl: () => 'https://api.example.com/api-service-server/',
    });
    // An absolute address skips the base address, and its host differs from the API's, which is
    // what keeps the token, company and User-Agent headers off the request.
    await client.request('https://cdn.example.com/a.json', { shape: Shape.none, method: 'GET' });
    // Names are lower-cased first, so the token would be found in whatever case it was sent.
    expect(Object.keys(native.calls[0].headers ?? {}).map((k) => k.toLowerCase())).not.toEqual(
      expect.arrayContaining([TOKEN_HEADER.toLowerCase()]),
    );
    expect(native.calls[0].headers?.[COMPANY_HEADER]).toBeUndefined();
    expect(native.calls[0].headers?.[USER_AGENT_HEADER]).toBeUndefined();
  });

  it('an HTTP 401 answer ends the session', async () => {
    const logout = vi.fn();
    setUnauthorizedHandler(logout);
    const native = fakeNative(() => okAnswer({ errorCode: '401', message: '登录已失效' }, 401));
    const result = await new NetClient({ nativeHttp: native.http }).request('t', {
      shape: Shape.none,
      method: 'GET',
    });
    // With status 401 the envelope becomes a `ZelvoError` carrying the service's own code and
    // text, where the same kind of envelope in a 200 gives a business error.
    expect(result.error).toBeInstanceOf(ZelvoError);
    expect(result.error).toMatchObject({ code: '401', message: '登录已失效' });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The first two rows share one exception class, so only the message text separates a connect
  // time-out ("1500") from a read time-out ("1502").
  it.each([
    { text: 'java.net.SocketTimeoutException: connect timed out', code: '1500' },
    { text: 'java.net.SocketTimeoutException: Read timed out', code: '1502' },
    {
      text: 'javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
      code: '1506',
    },
    { text: 'java.net.UnknownHostException: Unable to resolve host "api.example.com"', code: '1507' },
    { text: 'java.net.ConnectException: Failed to connect', code: '1507' },
  ])('native failure "$text" → $code', async ({ text, code }) => {
    const native = fakeNative(() => Promise.reject(new Error(text)));
    const result = await new NetClient({ nativeHttp: native.http }).request('t', {
      shape: Shape.none,
      method: 'GET',
    });
    expect(result.error).toMatchObject({ code, reqId: '' });
  });

  it('a cancelled request gives "1503" without waiting for the phone', async () => {
    // This answer never settles, so the request can complete only through the abort; if the
    // adapter waited for the phone, the test would hang.
    const native = fakeNative(() => new Promise<HttpResponse>(() => {}));
    const abort = new AbortController();
    const pending = new NetClient({ nativeHttp: native.http }).request('t', {
      shape: Shape.none,
      method: 'GET',
      signal: abort.signal,
    });
    abort.abort();
    expect((await pending).error).toMatchObject({ code: '1503' });
  });

  it('raw bytes arrive as base64 and are decoded', async () => {
    // The bytes 0, 255 and 16 travel as "AP8Q"; 0 and 255 are the ends of the byte range, where
    // decoding them as text would do damage.
    const native = fakeNative(() => okAnswer(btoa(String.fromCharCode(0, 255, 16))));
    const bytes = await new NetClient({ nativeHttp: native.http }).fetchImageAsUint8List(
      'https://cdn.example.com/x',
    );
    expect(native.calls[0].responseType).toBe('arraybuffer');
    expect(Array.from(bytes ?? [])).toEqual([0, 255, 16]);
  });
});
