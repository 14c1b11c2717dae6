/*
 * Pins the wallet client at the level of the request that leaves it: method, path, query and raw
 * body. A listener on the simulated server records each request into `seen`, while a catch-all
 * handler answers success with null data, so the table cases test what is sent and not what comes
 * back. Further tests cover the caller's query object, path encoding and refusals. The last group
 * runs the real logger and reporter together and searches their output for the secrets the calls
 * carried.
 */
import * as Sentry from '@sentry/browser';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/services/http';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Level } from '@/services/logging/log-level';
import { Logger } from '@/services/logging/logger';
import { LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { registerLogger } from '@/services/logging/register-logger';
import { SentryManager } from '@/services/reporting/sentry-manager';
import { recordingTransport } from '@/services/reporting/testing';
import { Money } from '@/utils/money';
import { simServer } from '../../../sim/node';
import { Api } from './api';
import { WalletApi } from './api/wallet-api';

/**
 * One request as it went over the wire. Query values are strings here, so a `walletPlan` of 18 is
 * expected as '18'.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body's raw text (numbers as they were written). */
  text: string;
}

/**
 * Replaced by a new array before each test; `record` reads the variable on each push, so it
 * follows the replacement.
 */
let seen: Seen[] = [];

const record = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Reads a clone, because a body can be consumed only once and the request itself is still to be
  // handled. GET requests carry no body and are noted as empty text.
  const text = request.method === 'GET' ? '' : await request.clone().text();
  // `pathname` keeps its percent-encoding, which the bank look-up test relies on. The service
  // prefix is cut off, so the cases compare the path just as the client names it.
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^\/api-service-server\//, ''),
    query: Object.fromEntries(url.searchParams),
    text,
  });
};

beforeEach(() => {
  seen = [];
  setSessionHeaderSource(() => ({ token: 'wallet-test-token', companyId: '77' }));
  simServer.events.on('request:start', record);
  // Handlers added with `use` come before the earlier ones, so this answer covers the service's
  // calls. For the same reason a handler that a test adds later takes precedence over this one.
  simServer.use(
    http.all('*/api-service-server/*', () =>
      HttpResponse.json({ errorCode: 0, message: 'success', data: null }),
    ),
  );
});

afterEach(() => {
  // Needs the same function that was added. A listener left behind would record the next test's
  // request twice and break its count of one.
  simServer.events.removeListener('request:start', record);
  resetHttpHooksForTest();
});

/**
 * `call` is a function so that the request is sent inside the test, after the listener and the
 * stub are in place, and not while the table is built. Leaving out `body` means that the request
 * must have an empty one.
 */
type Case = [
  name: string,
  call: () => Promise<ApiResult>,
  method: string,
  path: string,
  query: object,
  body?: string,
];

/**
 * Passed on unchanged by the password calls, and also one of the `secrets` searched for below, so
 * that the search looks for the very text that was sent.
 */
const digest = 'e10adc3949ba59abbe56e057f20f883e';

// name, call, method, path, query, raw JSON body
const walletApiCases: Case[] = [
  [
    'whetherOpenWallet',
    () => WalletApi.whetherOpenWallet(),
    'GET',
    'tapp/v1/sua-merchants/whether-open-wallet',
    {},
  ],
  ['suaUserInfo', () => WalletApi.suaUserInfo(), 'GET', 'tapp/v1/sua-merchants/user-info', {}],
  [
    'suaAuth always as a resident identity card',
    () => WalletApi.suaAuth('林晓', '330102199001011234'),
    'POST',
    'tapp/v1/sua-merchants/real-name',
    {},
    '{"idNumType":1,"idNum":"330102199001011234","name":"林晓"}',
  ],
  [
    'idInfoCheck',
    () => WalletApi.idInfoCheck('330102199001011234'),
    'GET',
    'tapp/v1/sua-merchants/idcard-info-check',
    { idNum: '330102199001011234' },
  ],
  ['openVWallet', () => WalletApi.openVWallet(), 'GET', 'tapp/v1/sua-merchants/authorize-open-v-wallet', {}],
];

/**
 * Bodies are written as raw text, so the order of keys is part of each expectation: `bindCard`
 * puts `walletPlan` first, while `bindCard2` keeps the order of the object it was given. For the
 * same reason the two withdraw cases can tell 300.0 from 300, which parsed JSON could not.
 */
const apiCases: Case[] = [
  ['myWallet', () => Api.myWallet(), 'GET', 'tapp/v1/sua-merchants/merchant-account', {}],
  ['merchant', () => Api.merchant(), 'GET', 'tapp/v1/sua-merchants', {}],
  ['merchantDetail', () => Api.merchantDetail(7), 'GET', 'tapp/v1/sua-merchants/7', {}],
  [
    'getOCRInfo of a bank card',
    () => Api.getOCRInfo(20, 'media/abc.png', 1),
    'POST',
    'tapp/v1/sua-merchants/credentials-check',
    {},
    '{"type":20,"imgKey":"media/abc.png","idCardSide":1}',
  ],
  [
    'bankBin',
    () => Api.bankBin('6222021234567890123'),
    'GET',
    'tapp/v1/sua-merchants/bankBin/6222021234567890123',
    {},
  ],
  ['headBank', () => Api.headBank(), 'GET', 'tapp/v1/sua-merchants/head-banks', { walletPlan: '18' }],
  [
    'bindCard2 keeps the add-card body with its dataStatus',
    () =>
      Api.bindCard2({
        bankCode: 'CMB',
        bankName: '招商银行',
        cardNo: '6222021234567890123',
        repMobile: '13800138350',
        repIdNo: '330102199001011234',
        repName: '林晓',
        code: '482913',
        walletPlan: 18,
        dataStatus: 3,
      }),
    'POST',
    'tapp/v1/sua-merchants/bind-card',
    {},
    '{"bankCode":"CMB","bankName":"招商银行","cardNo":"6222021234567890123","repMobile":"13800138350","repIdNo":"330102199001011234","repName":"林晓","code":"482913","walletPlan":18,"dataStatus":3}',
  ],
  [
    'bindCard of the change-card page carries no dataStatus',
    () =>
      Api.bindCard(
        'CMB',
        '招商银行',
        '6222021234567890123',
        '482913',
        '330102199001011234',
        '13800138350',
        '林晓',
      ),
    'POST',
    'tapp/v1/sua-merchants/bind-card',
    {},
    '{"walletPlan":18,"bankCode":"CMB","bankName":"招商银行","cardNo":"6222021234567890123","repMobile":"13800138350","repIdNo":"330102199001011234","repName":"林晓","code":"482913"}',
  ],
  [
    'unbind',
    () => Api.unbind(digest),
    'PUT',
    'tapp/v1/sua-merchants/unbind-card',
    {},
    `{"password":"${digest}"}`,
  ],
  [
    'getUserAccountInfo',
    () => Api.getUserAccountInfo(7),
    'GET',
    'tapp/v1/sua-merchants/user-file-qurey/7',
    {},
  ],
  [
    'userFileSubmit',
    () => Api.userFileSubmit({ cardNo: '1', files: '[]' }),
    'POST',
    'tapp/v1/sua-merchants/user-file-submit',
    {},
    '{"cardNo":"1","files":"[]"}',
  ],
  [
    'sendMsgCodeNoVerify',
    () => Api.sendMsgCodeNoVerify('13800138350'),
    'GET',
    'common/v1/verify-code/send-code',
    { mobile: '13800138350', type: '0' },
  ],
  [
    'verifyIdCard',
    () => Api.verifyIdCard('330102199001011234'),
    'GET',
    'tapp/v1/sua-merchants/verify-idcard',
    { idCard: '330102199001011234' },
  ],
  ['checkCode', () => Api.checkCode('482913'), 'GET', 'tapp/v1/sua-merchants/check-code', { code: '482913' }],
  [
    'checkPwd',
    () => Api.checkPwd(digest),
    'GET',
    'tapp/v1/sua-merchants/check-pwd-direct',
    { password: digest },
  ],
  [
    'setPwd',
    () => Api.setPwd('482913', digest),
    'PUT',
    'tapp/v1/sua-merchants/set-client-pwd',
    {},
    `{"code":"482913","password":"${digest}"}`,
  ],
  [
    'resetPwd',
    () => Api.resetPwd('482913', digest),
    'PUT',
    'tapp/v1/sua-merchants/reset-client-pwd',
    {},
    `{"code":"482913","newPwd":"${digest}"}`,
  ],
  [
    'resetPayPwdByOld',
    () => Api.resetPayPwdByOld('0'.repeat(32), digest),
    'PUT',
    'tapp/v1/sua-merchants/set-client-pwd-with-old',
    {},
    `{"oldPassword":"${'0'.repeat(32)}","password":"${digest}"}`,
  ],
  [
    "financeList replaces the caller's walletPlan",
    () => Api.financeList({ pageSize: 30, pageNum: 2, walletPlan: 3 }),
    'GET',
    'tapp/v1/sua-merchants/wallet-trades',
    { pageSize: '30', pageNum: '2', walletPlan: '18' },
  ],
  [
    'tradeInDetail',
    () => Api.tradeInDetail(9001, 13),
    'GET',
    'tapp/v1/sua-merchants/wallet-trades-detail',
    { id: '9001', tradeType: '13' },
  ],
  ['orderDetail', () => Api.orderDetail(9001), 'GET', 'tapp/v1/sua-merchants/wallet-payment-detail/9001', {}],
  [
    'checkRefund',
    () => Api.checkRefund(9001, 2),
    'GET',
    'tapp/v1/sua-merchants/pre-check-refund',
    { id: '9001', tradeType: '2' },
  ],
  [
    'refund',
    () => Api.refund(9001, 2, '多付', digest),
    'GET',
    'tapp/v1/sua-merchants/submit-refund',
    { id: '9001', tradeType: '2', reason: '多付', password: digest },
  ],
  [
    'withdraw sends the amount as a JSON number',
    () => Api.withdraw(501, digest, Money.floating('100.5')),
    'PUT',
    'tapp/v1/sua-cash/confirm',
    {},
    `{"merInfoId":501,"amount":100.5,"opType":10,"password":"${digest}","walletPlan":18}`,
  ],
  [
    'withdraw keeps the ".0" of a whole floating amount',
    () => Api.withdraw(501, digest, Money.floating('300')),
    'PUT',
    'tapp/v1/sua-cash/confirm',
    {},
    `{"merInfoId":501,"amount":300.0,"opType":10,"password":"${digest}","walletPlan":18}`,
  ],
];

describe('the wallet service client', () => {
  it.each([...walletApiCases, ...apiCases])('%s', async (_name, call, method, path, query, body) => {
    const result = await call();
    // the stub answers no data: the format failure of the calls whose shape needs some
    expect(result.isValue || (result.error as { code?: string } | undefined)?.code === '1508').toBe(true);
    // Exactly one request per call: a repeated or an additional one fails here before its contents
    // are compared.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.query).toEqual(query);
    // Compared as text and not as parsed JSON, so key order and the spelling of numbers are
    // checked too.
    if (body === undefined) expect(request.text).toBe('');
    else expect(request.text).toBe(body);
  });

  it("leaves the caller's trades query as it was", async () => {
    const query = { pageNum: 1, walletPlan: 3 };
    await Api.financeList(query);
    // The request itself carries 18, as the `financeList` case shows; the caller's 3 survives
    // because the value is set on a spread copy.
    expect(query).toEqual({ pageNum: 1, walletPlan: 3 });
  });

  it('keeps a card number from changing the path of the bank look-up', async () => {
    // Unencoded, the two `..` segments would drop `6222` and `bankBin`, leaving `sua-merchants/x`
    // with `y=1` as a query. Encoded, each slash becomes %2F and the question mark %3F, so the
    // whole text stays one path segment.
    await Api.bankBin('6222/../../x?y=1');
    expect(seen[0].path).toBe('tapp/v1/sua-merchants/bankBin/6222%2F..%2F..%2Fx%3Fy%3D1');
    expect(seen[0].query).toEqual({});
  });

  it('answers a server refusal as an error with its text, never throwing', async () => {
    simServer.use(
      http.get('*/api-service-server/tapp/v1/sua-merchants/merchant-account', () =>
        HttpResponse.json({ errorCode: 5001, message: '银行系统维护中', data: null }),
      ),
    );
    // The refusal arrives as an ordinary HTTP answer with a non-zero `errorCode`. The call must
    // resolve, not reject, and `toString()` must give the server's own message, since callers show
    // that text to the user.
    const result = await Api.myWallet();
    expect(result.isError).toBe(true);
    expect(result.toString()).toBe('银行系统维护中');
  });
});

describe('secrets in wallet addresses', () => {
  // The values that the calls below put into query strings or paths. A new kind of secret in an
  // address needs both an entry here and a call that sends it.
  const secrets = [digest, '482913', '330102199001011234', '6222021234567890123'];
  const DSN = 'https://0123456789abcdef0123456789abcdef@reporter.example.com/42';

  // The reporter, the log service and the log level are shared by the whole module graph, so they
  // are put back for whichever test runs next.
  afterEach(async () => {
    await SentryManager.resetForTest();
    await LoggerService.reset();
    Logger.level = Level.INFO;
  });

  it('stay out of the log file, the console and the reporter', async () => {
    const printed: string[] = [];
    // Replaced before the logger and the reporter start, so that their output is captured. Spies
    // set after the reporter would displace the console wrapper through which it notes
    // breadcrumbs.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON, so a secret inside a logged structure is found as well
        // as one in plain text.
        printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    const files = new MemoryLogFileSystem();
    const service = await LoggerService.init(files);
    registerLogger();
    const recorder = recordingTransport();
    expect(SentryManager.initial({ dsn: DSN, transport: recorder.transport })).toBe(true);

    // One call is refused by the server, so the error path, with its own log output, is part of
    // the search.
    simServer.use(
      http.get('*/api-service-server/tapp/v1/sua-merchants/check-code', () =>
        HttpResponse.json({ errorCode: 4001, message: '验证码错误', data: null }),
      ),
    );
    await Api.checkPwd(digest);
    await Api.checkCode('482913');
    await Api.verifyIdCard('330102199001011234');
    await WalletApi.idInfoCheck('330102199001011234');
    await Api.bankBin('6222021234567890123');
    await Api.refund(9001, 2, '多付', digest);
    // Taken before the next line prints an address with the code in it on purpose. That line also
    // lands in `printed`, and a later snapshot would fail the search on the test's own text.
    const appPrinted = printed.join('\n');
    // a console line with an address becomes a breadcrumb
    console.log('GET /api-service-server/tapp/v1/sua-merchants/check-code?code=482913');
    // what the browser integration records for each XHR: its full address
    const api = 'https://api.example.com/api-service-server/tapp/v1/sua-merchants';
    // One address has its secret in the query and the other in the path, since the two are cleaned
    // differently: the query is dropped whole, while the card number's segment becomes `***`.
    for (const url of [`${api}/check-code?code=482913`, `${api}/bankBin/6222021234567890123`]) {
      Sentry.addBreadcrumb({ category: 'xhr', type: 'http', data: { method: 'GET', url, status_code: 200 } });
    }
    // The breadcrumbs gathered so far travel with this event, so the report has to come after the
    // calls and the hand-made crumbs.
    await SentryManager.report(new Error('wallet load failed'));
    // Lines still waiting in the writer must reach the in-memory file before it is read.
    await service.writer.flush();

    const events = recorder.events();
    // Only the explicit report counts: the refused and badly shaped answers above must not have
    // produced events of their own.
    expect(events).toHaveLength(1);
    const crumbs = events[0].breadcrumbs ?? [];
    // the requests are on record, without what their addresses carried
    expect(crumbs.filter((c) => c.category === 'xhr').map((c) => c.data?.url)).toEqual([
      `${api}/check-code`,
      `${api}/bankBin/***`,
    ]);
    // (the answers here carry no data: the calls that need some log their format failure first)
    expect(crumbs.find((c) => c.category === 'console' && c.message?.startsWith('GET '))?.message).toBe(
      'GET /api-service-server/tapp/v1/sua-merchants/check-code',
    );
    const logFile = await service.readLogFile('zelvo-log.txt').catch(() => '');
    // The whole event is turned into text, so the search covers its message and other fields too,
    // not just the breadcrumbs.
    const kept = [logFile, appPrinted, JSON.stringify(events)];
    for (const text of kept) for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
