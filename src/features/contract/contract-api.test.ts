/*
 * Checks what the contract calls put on the wire. A catch-all handler records each request and
 * answers with the smallest payload of the shape that call expects. The table gives one row per
 * request with its expected method, path, query, body and company header, and one parameterised
 * test runs a row and compares it with the single request recorded. The recorder and the session
 * header source are module-wide state, so they are set up before each test and the hooks are taken
 * down after it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ApiResult, COMPANY_HEADER } from '@/services/http';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { simServer, simStore } from '../../../sim/node';
import { ContractApi } from './contract-api';

/**
 * What is kept of one request. `body` stays undefined when no text was sent, so a row that expects
 * undefined also proves that the call sends no body, even for a POST.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
  headers: Headers;
}

/**
 * The handler looks this variable up on each push, so replacing the array in `beforeEach` is
 * enough to start a test with an empty record.
 */
let seen: Seen[] = [];

beforeEach(() => {
  seen = [];
  const token = simStore.issueToken();
  // the current house's company: the contract calls that pass "0" keep it
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
  // A handler added with `use` is matched before the ones the server started with, so these paths
  // get the fixed answers below until `resetHandlers` removes it.
  simServer.use(
    http.all('*/api-service-server/*', async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first because some POSTs carry no body: `JSON.parse('')` would throw, while
      // the empty text is simply recorded as undefined.
      const text = request.method === 'GET' ? '' : await request.text();
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\/api-service-server/, ''),
        query: url.search,
        body: text ? JSON.parse(text) : undefined,
        headers: request.headers,
      });
      // each call's declared shape: a list, a page, a number, a record for the others
      const path = url.pathname;
      // The order of the tests matters. The checkout list path also ends with "/list", so it has
      // to be caught first or it would get a bare list instead of a page. The checkout detail path
      // ends with "/list/31", matches none of them and gets a record.
      const data = path.endsWith('checkout/v1/list')
        ? { data: [], pageTotal: 0 }
        : path.endsWith('/list') || path.includes('/check-in/')
          ? []
          : path.includes('check-contract-cret')
            ? 1
            : {};
      // Error code 0 with a payload of the right shape is what lets a call end as a value, which
      // the test asserts first.
      return HttpResponse.json({ errorCode: 0, message: 'success', data });
    }),
  );
});

// Both resets are needed: the handler lives on the shared server, and the header source in the
// session hooks would otherwise carry company "77" into later tests.
afterEach(() => {
  simServer.resetHandlers();
  resetHttpHooksForTest();
});

/**
 * The call is wrapped in a function so that nothing is sent while the table is built, before the
 * handler and the session headers exist. The last entry is "77" where the session's company is
 * kept and "0" where the call overrides it.
 */
type Case = [string, () => Promise<ApiResult>, string, string, string, unknown, string | null];

// name, call, method, path, query, body, company header sent
const cases: Case[] = [
  [
    'contractList',
    () => ContractApi.contractList(6),
    'GET',
    '/tapp/v2/zelvo/contract/list',
    '?status=6',
    undefined,
    '77',
  ],
  [
    'contractDetail',
    () => ContractApi.contractDetail(5101, 2),
    'GET',
    '/tapp/v2/zelvo/contract/5101',
    '',
    undefined,
    '0',
  ],
  [
    'contractSubMsg',
    () => ContractApi.contractSubMsg('5101'),
    'GET',
    '/tapp/v1/contract/check-in/5101',
    '',
    undefined,
    '77',
  ],
  [
    'checkCredit',
    () => ContractApi.checkCredit(8201),
    'GET',
    '/tapp/v1/contract/check-contract-cret/8201',
    '',
    undefined,
    '77',
  ],
  [
    'bindContract',
    () => ContractApi.bindContract(8201),
    'POST',
    '/tapp/v1/contract/banding/8201',
    '',
    undefined,
    '77',
  ],
  [
    'contractUserInfo',
    () => ContractApi.contractUserInfo(8201),
    'GET',
    '/tapp/v1/contract/users/user-info',
    '?contractId=8201',
    undefined,
    '77',
  ],
  [
    'updatePersonInfo',
    () => ContractApi.updatePersonInfo({ contractId: 8201, hobby: '跑步' }),
    'POST',
    '/tapp/v1/contract/users/member-info',
    '',
    { contractId: 8201, hobby: '跑步' },
    '77',
  ],
  [
    'contractHtml',
    () => ContractApi.contractHtml(8201),
    'POST',
    '/tapp/v1/contract/html-contract/8201',
    '',
    undefined,
    '77',
  ],
  [
    'contractHtmlConvention',
    () => ContractApi.contractHtmlConvention(8201),
    'GET',
    '/tapp/v1/contract/html-convention/model/8201',
    '',
    undefined,
    '77',
  ],
  // the client encodes the query value
  [
    'saveHandSign',
    () => ContractApi.saveHandSign(8201, 'zelvo_app_a/s ign+1.png'),
    'GET',
    '/tapp/v2/contract/saveHandSign/8201',
    '?signImage=zelvo_app_a%2Fs+ign%2B1.png',
    undefined,
    '77',
  ],
  [
    'modifyShroffAcc',
    () => ContractApi.modifyShroffAcc('8201', { cardNo: '6222', source: 1 }),
    'POST',
    '/tapp/v1/contract/modify-shroff-acc/8201',
    '',
    { cardNo: '6222', source: 1 },
    '77',
  ],
  ['contractPay', () => ContractApi.contractPay(8201), 'GET', '/tapp/v2/contract/8201', '', undefined, '77'],
  [
    'preContract',
    () => ContractApi.preContract(8201),
    'POST',
    '/tapp/v1/contract/pre/8201',
    '',
    { onlineContractStatus: 5 },
    '77',
  ],
  [
    'refundPreview',
    () => ContractApi.refundPreview('8201'),
    'GET',
    '/tapp/v1/contract/refund-preview/8201',
    '',
    undefined,
    '77',
  ],
  // the key goes into the query as it is
  [
    'refundSign',
    () => ContractApi.refundSign('8201', 'zelvo_app_a/k1'),
    'GET',
    '/tapp/v1/contract/refund-sign/8201',
    '?sign=zelvo_app_a/k1',
    undefined,
    '0',
  ],
  [
    'checkout',
    () => ContractApi.checkout(8201, '2027-03-01'),
    'POST',
    '/tenant-service/checkout/v1',
    '',
    { contractId: 8201, expectCheckoutDate: '2027-03-01' },
    '77',
  ],
  [
    'checkout without a date',
    () => ContractApi.checkout(8201, null),
    'POST',
    '/tenant-service/checkout/v1',
    '',
    { contractId: 8201, expectCheckoutDate: null },
    '77',
  ],
  [
    'checkoutList',
    () => ContractApi.checkoutList({ pageNum: 1, pageSize: 10, contractId: 8201 }),
    'GET',
    '/tenant-service/checkout/v1/list',
    '?pageNum=1&pageSize=10&contractId=8201',
    undefined,
    '0',
  ],
  [
    'checkoutDetail',
    () => ContractApi.checkoutDetail(31),
    'GET',
    '/tenant-service/checkout/v1/list/31',
    '',
    undefined,
    '77',
  ],
  [
    'cancelCheckout',
    () => ContractApi.cancelCheckout(31),
    'POST',
    '/tenant-service/checkout/v1/close/31',
    '',
    undefined,
    '77',
  ],
  [
    'checkoutStatus',
    () => ContractApi.checkoutStatus('8201'),
    'GET',
    '/tenant-service/checkout/v1/getUndoneCheckoutApplyByContractId/8201',
    '',
    undefined,
    '77',
  ],
];

describe('ContractApi requests', () => {
  it.each(cases)('%s', async (_name, call, method, path, query, body, company) => {
    // Awaiting the answer also guarantees that the request has been recorded before the checks
    // below read it.
    expect((await call()).isValue).toBe(true);
    // Exactly one request: a call that sent itself twice would fail here, and the cast below
    // relies on this length.
    expect(seen).toHaveLength(1);
    const [request] = seen as [Seen];
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.query).toBe(query);
    // Compares parsed JSON by value. For the checkout without a date the null must really be
    // present, since `toEqual` treats a missing key as undefined, not as null.
    expect(request.body).toEqual(body);
    expect(request.headers.get(COMPANY_HEADER)).toBe(company);
    // the source travels only with the detail
    expect(request.headers.get('ZELVO-CHANNEL')).toBe(path === '/tapp/v2/zelvo/contract/5101' ? '2' : null);
  });

  // Both kinds must give the same header, because a header value is text: 3 and "3" are each sent
  // as "3", still with company "0".
  it.each([
    ['a text', '3'],
    ['an integer', 3],
  ])('contractDetail with the source as %s sends its decimal text', async (_kind, source) => {
    await ContractApi.contractDetail('5101', source);
    expect(seen[0]?.headers.get('ZELVO-CHANNEL')).toBe('3');
    expect(seen[0]?.headers.get(COMPANY_HEADER)).toBe('0');
  });
});
