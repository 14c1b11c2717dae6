/*
 * Drives the shared HTTP client against an msw server and checks three things: the ApiResult a
 * caller gets, the headers and bodies that go out, and the side effects (logout and alert). Many
 * tests install a handler with answer(), make one call and compare the result; others use the
 * simulated service's own routes or call the failure sorting directly. The session source, the
 * logout handler and the user agent are module state that the client reads, so they are reset
 * before each test, and a test that needs a session calls loggedIn() first.
 */
import { AxiosError, CanceledError } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractApi } from '@/features/contract/contract-api';
import { HomeApi } from '@/features/home/home-api';
import { apiPath, TOKEN_HEADER } from '../../../sim/api';
import { simServer, simStore } from '../../../sim/node';
import { BusinessError, UNREADABLE_ERROR_TEXT, ZelvoError } from './api-result';
import { type DataShape, Shape } from './data-shape';
import { COMPANY_HEADER, get, httpDelete, Net, post, put } from './net';
import { failureKind, transportError } from './net-failure';
import { limitSignal } from './request-limit';
import { showServerAlert } from './server-alert';
import {
  resetHttpHooksForTest,
  setSessionHeaderSource,
  setUnauthorizedHandler,
  setUserAgentSource,
} from './session-hooks';

// Vitest hoists this call above the imports, so net.ts gets the stub too and the tests can read
// the title it was given.
vi.mock('./server-alert', () => ({ showServerAlert: vi.fn() }));

const alert = vi.mocked(showServerAlert);
let logout: ReturnType<typeof vi.fn<() => void>>;

/**
 * Installs a session source that gives the same token and company to each request. The client's
 * interceptor asks for them per request, so this also works after the client has been built. The
 * token is returned for comparison with the header sent.
 */
function loggedIn(companyId = '77'): string {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId }));
  return token;
}

/** Answers `path` with `respond` and keeps the headers of each request it saw. */
function answer(path: string, respond: () => Response | Promise<Response>, method: 'get' | 'post' = 'get') {
  // Handed back still empty and filled as requests arrive, so read it only after the call has been
  // awaited.
  const seen: Headers[] = [];
  // msw puts a handler added with use() before the earlier ones, so a second answer() for the same
  // path wins. Tests that change the answer of one path rely on this.
  simServer.use(
    http[method](path.startsWith('http') ? path : apiPath(path), ({ request }) => {
      // Kept before respond() runs, so a request whose answer hangs or fails is recorded as well.
      seen.push(request.headers);
      return respond();
    }),
  );
  return seen;
}

// The alert mock is one object for the whole file, so its calls are cleared here, while logout is
// a new spy each time. Without both, the call counts would carry over from one test to the next.
beforeEach(() => {
  resetHttpHooksForTest();
  alert.mockClear();
  logout = vi.fn<() => void>();
  setUnauthorizedHandler(logout);
});

describe('envelope → ApiResult', () => {
  it('a success holds the whole document, payload under data', async () => {
    loggedIn();
    const result = await HomeApi.houses();
    expect(result.isValue).toBe(true);
    expect(result.error).toBeUndefined();
    // value is the envelope itself, so errorCode can still be read from it; data goes one level
    // down to the payload.
    expect(result.value.get('errorCode').intValue).toBe(0);
    expect(result.data.listValue.map((h) => h.get('houseId').stringValue)).toEqual(['H1001', 'H2002']);
    // toString() gives the error text, which is empty for a success.
    expect(result.toString()).toBe('');
  });

  // Success means that errorCode read as an integer is 0. A missing code, the text "abc" and the
  // text "0" all read as 0, and 0.5 loses its fraction, so none of these bodies is an error.
  it.each([
    { name: 'no errorCode, data present', body: { data: { a: 1 } } },
    { name: 'non-numeric text code', body: { errorCode: 'abc', data: { a: 1 } } },
    { name: 'numeric text "0"', body: { errorCode: '0', data: { a: 1 } } },
    { name: 'fraction below 1', body: { errorCode: 0.5, data: { a: 1 } } },
  ])('success: $name', async ({ body }) => {
    answer('t/ok', () => HttpResponse.json(body));
    const result = await get('t/ok', Shape.none);
    expect(result.isValue).toBe(true);
    expect(result.data.get('a').intValue).toBe(1);
  });

  // The code is read as an integer here too: "3002" gives 3002, 2.9 gives 2 and true gives 1. A
  // message counts only if it is a text, so the number 7 falls back to path and code, while an
  // empty text is kept as it is.
  it.each([
    { name: 'with message', body: { errorCode: 1001, message: '余额不足' }, text: '余额不足' },
    { name: 'with empty message', body: { errorCode: 1001, message: '' }, text: '' },
    { name: 'without message', body: { errorCode: 3002 }, text: 't/biz status: 3002' },
    { name: 'message not a text', body: { errorCode: 3002, message: 7 }, text: 't/biz status: 3002' },
    { name: 'numeric text code', body: { errorCode: '3002' }, text: 't/biz status: 3002' },
    { name: 'fractional code', body: { errorCode: 2.9 }, text: 't/biz status: 2' },
    { name: 'flag true code', body: { errorCode: true }, text: 't/biz status: 1' },
  ])('business error $name', async ({ body, text }) => {
    answer('t/biz', () => HttpResponse.json(body));
    const result = await get('t/biz', Shape.none);
    expect(result.isError).toBe(true);
    expect(result.error).toBeInstanceOf(BusinessError);
    expect(result.toString()).toBe(text);
    // After an error, value is a node that does not exist; reading it does not throw.
    expect(result.value.exists).toBe(false);
    expect(logout).not.toHaveBeenCalled();
  });

  // The content type plays no part: the client looks only at the body, and a text that is not
  // blank and did not decode as JSON is refused. Without that check it would have no errorCode,
  // read as 0 and pass as a success.
  it.each([
    ['a captive portal page', '<html><body>请先登录 Wi-Fi</body></html>', 'text/html'],
    ['plain text', 'OK', 'text/plain'],
  ])('a 200 answer that is not JSON fails with the data-format code: %s', async (_name, body, type) => {
    answer('t/portal', () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } }));
    const result = await get('t/portal', Shape.none);
    expect(result.isError).toBe(true);
    expect(result.error).toMatchObject({ code: '1508', message: '休息一会吧，数据格式错误' });
    expect(result.toString()).toBe('休息一会吧，数据格式错误');
  });

  // A blank body is exempt from the undecoded-text check. The JSON text arrives as "done" with its
  // quotes and decodes to done without them, so the two differ and it counts as decoded. Neither
  // has an errorCode, which reads as 0, and Shape.none accepts both.
  it('an empty 200 answer and a JSON text keep reading as success', async () => {
    answer('t/empty', () => new HttpResponse('', { status: 200 }));
    expect((await get('t/empty', Shape.none)).isValue).toBe(true);
    answer('t/string', () => HttpResponse.json('done'));
    expect((await get('t/string', Shape.none)).isValue).toBe(true);
  });

  it('HTTP 401 ends the session and the caller still gets its error', async () => {
    // No token: the simulated service refuses the user record
    const result = await get('common/v1/user-setting/user-info', Shape.none);
    // The 401 status makes axios reject, and onError calls the logout handler before it builds the
    // error from the body.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(result.error).toBeInstanceOf(ZelvoError);
    const error = result.error as ZelvoError;
    expect(error.code).toBe('401');
    expect(error.message).toBe('登录已失效，请重新登录');
    expect(error.reqId).toMatch(/^sim-/);
  });

  it('a failing logout does not break the call', async () => {
    // This handler fails through its promise, not by throwing. Vitest also fails a run on an
    // unhandled rejection, so the rejection has to be caught somewhere, besides not disturbing the
    // result.
    setUnauthorizedHandler(() => Promise.reject(new Error('secure store gone')));
    const result = await get('common/v1/user-setting/user-info', Shape.none);
    expect((result.error as ZelvoError).code).toBe('401');
  });

  // With HTTP status 200 the path decides: only one that contains the ulk-forward prefix ends the
  // session on errorCode 401. In both rows the caller gets the same kind of business error.
  it.each([
    { path: 'tapp/v3/ulk-forward/v1/config/12/date', loggedOut: true },
    { path: 'tapp/v2/zelvo/bills', loggedOut: false },
  ])('200 with errorCode 401 on $path: logout $loggedOut', async ({ path, loggedOut }) => {
    answer(path, () => HttpResponse.json({ errorCode: 401, message: '请重新登录' }));
    const result = await get(path, Shape.none);
    expect(result.error).toBeInstanceOf(BusinessError);
    expect(result.toString()).toBe('请重新登录');
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  // A 500 answer reaches the alert through onError and a 200 answer through the normal reading, so
  // both roads are covered. Without a message the title is the whole document as JSON, including
  // the data that the test adds to each body.
  it.each([
    {
      name: 'HTTP 500 with message',
      status: 500,
      body: { errorCode: 'ALERT-1001', message: '该房源已下架' },
      title: '该房源已下架',
    },
    {
      name: 'HTTP 500 without message',
      status: 500,
      body: { errorCode: 'ALERT-7' },
      title: '{"errorCode":"ALERT-7","data":{"a":1}}',
    },
    {
      name: 'HTTP 200 (never a success)',
      status: 200,
      body: { errorCode: 'ALERT-9', message: '请先实名' },
      title: '请先实名',
    },
  ])('ALERT- code, $name: alert shown, empty message', async ({ status, body, title }) => {
    answer('t/alert', () => HttpResponse.json({ ...body, data: { a: 1 } }, { status }));
    const result = await get('t/alert', Shape.none);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title);
    expect(result.isError).toBe(true);
    expect(result.error).toBeInstanceOf(ZelvoError);
    // The text goes to the alert and the error's own message stays empty, so a caller that shows
    // the error does not repeat it. The code is the full ALERT- text, not the HTTP status.
    expect(result.error).toMatchObject({ code: body.errorCode, message: '', reqId: '' });
    expect(result.data.exists).toBe(false);
  });

  // An error body counts as an answer of the service only if it is a JSON object with an errorCode
  // or a text message. The last row is an object, but its fields are timestamp, status and error,
  // so it is treated like the HTML pages.
  it.each([
    { name: 'a 502 gateway page', status: 502, body: '<html>Bad Gateway</html>' },
    {
      name: 'a 500 server page',
      status: 500,
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    },
    { name: 'an empty 503', status: 503, body: null },
    { name: 'a JSON text that is no envelope', status: 500, body: '"oops"' },
    {
      name: "a framework's JSON error without the envelope",
      status: 504,
      body: '{"timestamp":"2026-12-29","status":504,"error":"Gateway Timeout"}',
    },
  ])(
    "$name: the status with the app's own text, never the page, and an unknown outcome",
    async ({ status, body }) => {
      answer('t/gateway', () => new HttpResponse(body, { status }));
      const result = await get('t/gateway', Shape.none);
      expect(result.error).toMatchObject({ code: String(status), message: UNREADABLE_ERROR_TEXT, reqId: '' });
      expect(result.toString()).not.toMatch(/html|null|oops/);
      // No readable answer means the server may or may not have carried out the request, and the
      // error carries that doubt to the caller.
      expect(result.outcomeUnknown).toBe(true);
    },
  );

  // On an error status only a text errorCode is taken over; the number 5000 gives way to the
  // status, "500". In the same way a reqId of 9 is no text and becomes empty.
  it.each([
    {
      name: 'text code, message and request id',
      body: { errorCode: 'E42', message: '服务繁忙', reqId: 'r-1' },
      error: { code: 'E42', message: '服务繁忙', reqId: 'r-1' },
    },
    {
      name: 'numeric code reads as the status',
      body: { errorCode: 5000, message: '服务繁忙', reqId: 9 },
      error: { code: '500', message: '服务繁忙', reqId: '' },
    },
    {
      name: 'no message: the body as JSON',
      body: { errorCode: 'E1' },
      error: { code: 'E1', message: '{"errorCode":"E1"}', reqId: '' },
    },
  ])('HTTP 500 with $name', async ({ body, error }) => {
    answer('t/fail', () => HttpResponse.json(body, { status: 500 }));
    const result = await get('t/fail', Shape.none);
    expect(result.error).toBeInstanceOf(ZelvoError);
    expect(result.error).toMatchObject(error);
    expect(alert).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  // HttpResponse.error() makes the request fail with no HTTP answer at all, which axios reports as
  // ERR_NETWORK and failureKind sorts as a connection error.
  it('network failure is a connection error', async () => {
    answer('t/down', () => HttpResponse.error());
    const result = await get('t/down', Shape.none);
    expect(result.error).toMatchObject({ code: '1507', message: '休息一会吧，connectionError', reqId: '' });
  });

  it('a hanging request times out after 45 s as "1500"', async () => {
    // Only these two functions are faked, so the promises and other timers that axios and msw use
    // keep running. They must be faked before the call, because the client starts its timer while
    // sending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer('t/hang', () => delay('infinite').then(() => HttpResponse.json({})));
      let settled = false;
      // The flag shows whether the call has ended without awaiting it, which would block before
      // the clock is moved.
      const pending = get('t/hang', Shape.none).finally(() => {
        settled = true;
      });
      // 44,900 ms is just short of the 45,000 ms limit; the next 200 ms bring the total to 45,100
      // and pass it.
      await vi.advanceTimersByTimeAsync(44_900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect((await pending).error).toMatchObject({ code: '1500', message: '休息一会吧，服务器链接超时' });
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  // Both cases reach the client as an abort of the caller's signal, and the abort reason tells
  // them apart: a limit that ran out is turned into a connection time-out, any other reason stays
  // a cancel.
  it('a request past its caller\'s limit times out as "1500"; the limit\'s outer cancel stays "1503"', async () => {
    answer('t/slow', () => delay('infinite').then(() => HttpResponse.json({})));
    const limited = await Net.request('t/slow', {
      method: 'GET',
      shape: Shape.none,
      signal: limitSignal(30),
    });
    expect(limited.error).toMatchObject({ code: '1500', message: '休息一会吧，服务器链接超时' });
    // The limit of 10,000 is far from running out when the outer signal is aborted, so the cancel
    // is what ends this request.
    const outer = new AbortController();
    const pending = Net.request('t/slow', {
      method: 'GET',
      shape: Shape.none,
      signal: limitSignal(10_000, outer.signal),
    });
    outer.abort();
    expect((await pending).error).toMatchObject({ code: '1503' });
  });

  it('a cancelled request gives "1503"', async () => {
    answer('t/slow', () => delay('infinite').then(() => HttpResponse.json({})));
    const abort = new AbortController();
    const pending = Net.request('t/slow', { shape: Shape.none, method: 'GET', signal: abort.signal });
    // The client attaches its abort listener before request() hands back its promise, so an abort
    // on the very next line is not lost.
    abort.abort();
    expect((await pending).error).toMatchObject({ code: '1503', message: '休息一会吧，数据请求被取消' });
  });

  // The source is called inside the client's request interceptor, so the throw happens before
  // anything is sent. It is not an axios error and therefore takes the foreignError road, which
  // keeps its text.
  it('an exception outside the client gives "1506" with its text', async () => {
    setSessionHeaderSource(() => {
      throw new Error('session not ready');
    });
    const result = await get('t/any', Shape.none);
    expect(result.error).toMatchObject({ code: '1506', message: 'session not ready' });
  });
});

describe('the declared shape of "data"', () => {
  // Each entry is the part that is spread into a success envelope. "no data" leaves the key out,
  // unlike "null", which sends it. 0 and false are falsy, so a shape that tested for truth instead
  // of kind would fail here.
  const datas: [string, Record<string, unknown>][] = [
    ['a list', { data: [{ id: 1 }] }],
    ['a page under "data"', { data: { data: [], pageTotal: 0 } }],
    ['a record', { data: { id: 1 } }],
    ['null', { data: null }],
    ['no data', {}],
    ['a text', { data: 'oops' }],
    ['a number', { data: 0 }],
    ['a flag', { data: false }],
  ];
  // for each shape: the data above it accepts, by name
  const accepted: [string, DataShape, string[]][] = [
    ['list', Shape.list, ['a list']],
    ['listUnder', Shape.listUnder('data'), ['a page under "data"']],
    ['record', Shape.record, ['a page under "data"', 'a record']],
    ['recordOrNull', Shape.recordOrNull, ['a page under "data"', 'a record', 'null', 'no data']],
    ['boolean', Shape.boolean, ['a flag']],
    ['number', Shape.number, ['a number']],
    ['text', Shape.text, ['a text']],
    ['none', Shape.none, datas.map(([name]) => name)],
    ['forwarded', Shape.forwarded, datas.map(([name]) => name)],
  ];

  // Each of the 9 shapes meets all 8 bodies, 72 calls in total, so a shape is checked for what it
  // refuses as well as for what it accepts. The body's name is passed to expect so that a failure
  // inside the loop tells which one it was.
  it.each(accepted)('%s', async (_name, shape, fits) => {
    for (const [name, body] of datas) {
      answer('t/shape', () => HttpResponse.json({ errorCode: 0, message: 'success', ...body }));
      const result = await get('t/shape', shape);
      if (fits.includes(name)) {
        expect(result.isValue, name).toBe(true);
        expect(result.data.raw, name).toEqual(body.data);
      } else {
        expect(result.error, name).toMatchObject({ code: '1508', message: '休息一会吧，数据格式错误' });
        // a garbled answer may hide a done request: money roads look it up
        expect(result.outcomeUnknown, name).toBe(true);
      }
    }
  });

  it('a call without a shape does not compile', () => {
    const unsent = () => {
      // @ts-expect-error the shape is required
      void get('t/shape');
      // @ts-expect-error the shape is required
      void post('t/shape', { a: 1 });
      // @ts-expect-error the shape is required
      void Net.request('t/shape', { method: 'GET' });
    };
    expect(typeof unsent).toBe('function');
  });

  // errorCode is looked at before the shape. The data "oops" is no list, but code 3002 already
  // makes this a business error, so the caller sees the service's text and not the data-format
  // one.
  it('a refusal stays the refusal whatever the shape', async () => {
    answer(
      't/shape',
      () => HttpResponse.json({ errorCode: 3002, message: '服务繁忙', data: 'oops' }),
      'post',
    );
    const result = await post('t/shape', Shape.list);
    expect(result.error).toBeInstanceOf(BusinessError);
    expect(result.toString()).toBe('服务繁忙');
  });
});

describe('failure kinds', () => {
  // ECONNABORTED reads as a cancel, not a time-out, because the client sets clarifyTimeoutError,
  // with which axios reports its own time-outs as ETIMEDOUT. Codes that failureKind does not list
  // end as unknown.
  it.each([
    { code: AxiosError.ETIMEDOUT, kind: 'connectTimeout' },
    { code: AxiosError.ECONNABORTED, kind: 'cancel' },
    { code: AxiosError.ERR_CANCELED, kind: 'cancel' },
    { code: AxiosError.ERR_NETWORK, kind: 'connectionError' },
    { code: AxiosError.ERR_INVALID_URL, kind: 'unknown' },
    { code: AxiosError.ERR_FR_TOO_MANY_REDIRECTS, kind: 'unknown' },
  ])('$code → $kind', ({ code, kind }) => {
    expect(failureKind(new AxiosError('x', code))).toBe(kind);
  });

  it('a CanceledError is a cancel', () => {
    expect(failureKind(new CanceledError())).toBe('cancel');
  });

  // transportError is called directly because failureKind does not return each of these kinds,
  // such as sendTimeout. The cause matters only for unknown: with one, its text is the message
  // under "1504"; without one, a fixed text goes out under "1505".
  it.each([
    { kind: 'connectTimeout', cause: undefined, code: '1500', message: '休息一会吧，服务器链接超时' },
    { kind: 'sendTimeout', cause: undefined, code: '1501', message: '休息一会吧，数据发送超时' },
    { kind: 'receiveTimeout', cause: undefined, code: '1502', message: '休息一会吧，数据接收超时' },
    { kind: 'badCertificate', cause: undefined, code: '1506', message: '休息一会吧，badCertificate' },
    { kind: 'unknown', cause: new Error('stream reset'), code: '1504', message: 'stream reset' },
    { kind: 'unknown', cause: undefined, code: '1505', message: '休息一会吧，数据可达不知道发生了什么' },
  ] as const)('$kind ($code)', ({ kind, cause, code, message }) => {
    expect(transportError(kind, cause)).toMatchObject({ code, message, reqId: '' });
  });
});

describe('request headers', () => {
  it("the session token replaces a caller's value; logged out sends an empty one", async () => {
    const token = loggedIn();
    const seen = answer('t/h', () => HttpResponse.json({}));
    // The interceptor sets the token after the caller's headers are in place and without looking
    // at them, so the forged value is overwritten.
    await get('t/h', Shape.none, undefined, { [TOKEN_HEADER]: 'forged' });
    setSessionHeaderSource(() => ({}));
    await get('t/h', Shape.none);
    // The second value is an empty text and not null: when logged out, the header is still sent,
    // just without a token.
    expect(seen.map((h) => h.get(TOKEN_HEADER))).toEqual([token, '']);
  });

  // Unlike the token, the company is filled in only when the caller gave none. Axios ignores case
  // in header names, so "curr-companyid" counts as given and the house's 78 does not replace the
  // 5.
  it.each([
    { name: 'caller\'s "0" is kept', caller: { [COMPANY_HEADER]: '0' }, house: '78', sent: '0' },
    {
      name: "caller's header in other case is kept",
      caller: { 'curr-companyid': '5' },
      house: '78',
      sent: '5',
    },
    { name: "the current house's id", caller: undefined, house: '78', sent: '78' },
    { name: 'empty without a house', caller: undefined, house: '', sent: '' },
  ])('company header: $name', async ({ caller, house, sent }) => {
    loggedIn(house);
    const seen = answer('t/c', () => HttpResponse.json({}));
    await get('t/c', Shape.none, undefined, caller as Record<string, string> | undefined);
    expect(seen[0].get(COMPANY_HEADER)).toBe(sent);
  });

  it('contract detail sends its channel and company "0" and reads the record', async () => {
    loggedIn('78');
    const seen: Headers[] = [];
    // Listens to the server's events instead of using answer(), which would replace the simulated
    // route whose record is read below.
    simServer.events.on('request:start', ({ request }) => {
      seen.push(request.headers);
    });
    const result = await ContractApi.contractDetail('5101', 2);
    // Removed before the expectations, so that a failing one leaves no listener behind for later
    // tests.
    simServer.events.removeAllListeners();
    expect(result.data.get('id').intValue).toBe(5101);
    expect(result.data.get('companyId').intValue).toBe(62);
    expect(seen[0].get('ZELVO-CHANNEL')).toBe('2');
    // The session's company is 78 and the record's is 62; the "0" can only come from the call
    // itself.
    expect(seen[0].get(COMPANY_HEADER)).toBe('0');
  });

  // The interceptor adds the agent only when there is a native transport, and Net has none in this
  // run. The environment may still send an agent of its own or none, hence the fallback to an
  // empty text.
  it('a browser never sets User-Agent itself', async () => {
    setUserAgentSource(() => 'PemdrolC/1.0.0 (x; build:1; android 14)');
    const seen = answer('t/ua', () => HttpResponse.json({}));
    await get('t/ua', Shape.none);
    expect(seen[0].get('user-agent') ?? '').not.toContain('PemdrolC');
  });

  // The post row also passes a header of its own, which must not push out the JSON content type.
  // put takes no headers.
  it.each([
    { method: 'post' as const, send: () => post('t/m', Shape.none, { amount: '12.50' }, { 'X-A': '1' }) },
    { method: 'put' as const, send: () => put('t/m', Shape.none, { amount: '12.50' }) },
  ])('$method sends its parameters as a JSON body', async ({ method, send }) => {
    let body: unknown;
    let type: string | null = null;
    simServer.use(
      http[method](apiPath('t/m'), async ({ request }) => {
        body = await request.json();
        type = request.headers.get('content-type');
        return HttpResponse.json({ errorCode: 0 });
      }),
    );
    expect((await send()).isValue).toBe(true);
    expect(body).toEqual({ amount: '12.50' });
    expect(type).toContain('application/json');
  });

  // The key has a space and characters outside ASCII, so it survives only if it is encoded on the
  // way out. Query values are texts: the number 2 comes back as "2".
  it.each([
    { method: 'get' as const, send: () => get('t/q', Shape.none, { pageNum: 2, key: '张 三' }) },
    { method: 'delete' as const, send: () => httpDelete('t/q', Shape.none, { pageNum: 2, key: '张 三' }) },
  ])('$method sends its parameters as the query', async ({ method, send }) => {
    let query: URLSearchParams | undefined;
    simServer.use(
      http[method](apiPath('t/q'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ errorCode: 0 });
      }),
    );
    await send();
    expect(query?.get('pageNum')).toBe('2');
    expect(query?.get('key')).toBe('张 三');
  });
});

describe('other hosts', () => {
  const foreign = 'https://media.example.com/banner/list.json';

  // The address has another origin than the API base, so the client without the session
  // interceptor sends it. The token must not reach a foreign host.
  it('get of an absolute address on another host carries no session headers', async () => {
    loggedIn('78');
    const seen = answer(foreign, () => HttpResponse.json({ data: ['a.png'] }));
    const result = await get(foreign, Shape.none);
    expect(result.data.listValue[0].stringValue).toBe('a.png');
    expect(seen[0].has(TOKEN_HEADER)).toBe(false);
    expect(seen[0].has(COMPANY_HEADER)).toBe(false);
  });

  // An absolute address is judged by its origin, not by its form: the same origin as the API base
  // brings the session client back.
  it('an absolute address on the API host still carries them', async () => {
    const token = loggedIn('78');
    const url = `${location.origin}/api-service-server/t/abs`;
    const seen = answer(url, () => HttpResponse.json({}));
    await get(url, Shape.none);
    expect(seen[0].get(TOKEN_HEADER)).toBe(token);
    expect(seen[0].get(COMPANY_HEADER)).toBe('78');
  });

  it('a 401 from another host does not end the session', async () => {
    loggedIn();
    answer(foreign, () => HttpResponse.json({ message: 'denied' }, { status: 401 }));
    const result = await get(foreign, Shape.none);
    // A text message is enough for the body to count as an answer. As errorCode is missing, the
    // code falls back to the HTTP status.
    expect(result.error).toMatchObject({ code: '401', message: 'denied' });
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'another host', url: 'https://docs.example.com/contract.pdf', token: false },
    { name: 'the API host', url: `${location.origin}/api-service-server/doc.pdf`, token: true },
  ])('raw bytes from $name', async ({ url, token }) => {
    // Logged in for both rows, so a missing token shows that the host decided it and not an empty
    // session.
    loggedIn();
    const seen = answer(url, () => new HttpResponse(new Uint8Array([37, 80, 68, 70]).buffer));
    const bytes = await Net.fetchImageAsUint8List(url);
    expect(Array.from(bytes ?? [])).toEqual([37, 80, 68, 70]);
    expect(seen[0].has(TOKEN_HEADER)).toBe(token);
  });

  // One address fails with an error status and the other with no answer at all; both reject inside
  // the client and are turned into undefined, so a caller cannot tell the reasons apart.
  it('raw bytes give nothing on any failure', async () => {
    answer('https://docs.example.com/missing.pdf', () => new HttpResponse(null, { status: 404 }));
    answer('https://docs.example.com/down.pdf', () => HttpResponse.error());
    expect(await Net.fetchImageAsUint8List('https://docs.example.com/missing.pdf')).toBeUndefined();
    expect(await Net.fetchImageAsUint8List('https://docs.example.com/down.pdf')).toBeUndefined();
  });

  it('download writes the bytes and answers the status; an error status rejects', async () => {
    answer('https://cdn.example.com/app.apk', () => new HttpResponse(new Uint8Array([1, 2, 3]).buffer));
    answer('https://cdn.example.com/gone.apk', () => new HttpResponse('gone', { status: 410 }));
    const written: Array<[string, number[]]> = [];
    // Takes the place of the default writer, which would go to the Filesystem plugin, and records
    // path and bytes.
    const writer = async (path: string, bytes: Uint8Array) => {
      written.push([path, Array.from(bytes)]);
    };
    const done = await Net.download('https://cdn.example.com/app.apk', 'downloads/app.apk', { writer });
    expect(done.statusCode).toBe(200);
    expect(written).toEqual([['downloads/app.apk', [1, 2, 3]]]);
    // Unlike request(), download() rejects. The body "gone" is no envelope, so the error's code is
    // the HTTP status as a text.
    await expect(Net.download('https://cdn.example.com/gone.apk', 'g.apk', { writer })).rejects.toMatchObject(
      {
        code: '410',
      },
    );
    // Still the one entry of the first download: after a failed request the writer is not called,
    // so no error page ends up in a file.
    expect(written).toHaveLength(1);
  });
});
