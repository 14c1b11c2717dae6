/*
 * Checks what each InvoiceApi method puts on the wire, using the simulated server instead of a
 * mocked HTTP layer. A listener on the server's request event records method, path and body in a
 * shared array, and the tests compare that array with the expected request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simServer, simStore } from '../../../sim/node';
import { InvoiceApi } from './invoice-api';

const seen: { method: string; path: string; body: string }[] = [];
/**
 * The body is read from a clone because a request body can be consumed only once and the server's
 * handler may still need it. Everything up to and including the service prefix is cut from the
 * path.
 */
const listen = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^.*api-service-server\//, ''),
    body: request.method === 'GET' ? '' : await request.clone().text(),
  });
};

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // Emptied in place, since the listener keeps pushing into this same array.
  seen.length = 0;
  simServer.events.on('request:start', listen);
});

// Without the removal the listener would be registered again for the next test and each request
// recorded twice.
afterEach(() => simServer.events.removeListener('request:start', listen));

describe('InvoiceApi as sent', () => {
  // A row holds the test name, the call, then the expected method, path and body. Bodies are
  // compared as text, so the key order counts too.
  it.each<[string, () => Promise<ApiResult>, string, string, string]>([
    ['getInvMainList', () => InvoiceApi.getInvMainList(), 'GET', 'tapp/v1/invoice/getInvMainList', ''],
    [
      'getInvMainDetail',
      () => InvoiceApi.getInvMainDetail('301'),
      'GET',
      'tapp/v1/invoice/getInvMainDetail/301',
      '',
    ],
    [
      'saveInvMain',
      () => InvoiceApi.saveInvMain({ type: 1, name: '李四' }),
      'POST',
      'tapp/v1/invoice/saveInvMain',
      '{"type":1,"name":"李四"}',
    ],
    [
      'invoiceFeeList: a bare array',
      () => InvoiceApi.invoiceFeeList([7008, 7001]),
      'POST',
      'tapp/v1/invoice/canInvoiceFeeList',
      '[7008,7001]',
    ],
    [
      'getInvoiceApprovalList: a bare array',
      () => InvoiceApi.getInvoiceApprovalList([70081]),
      'POST',
      'tapp/v1/invoice/getInvoiceApprovalList',
      '[70081]',
    ],
    [
      'preApproval',
      () => InvoiceApi.preApproval({ approvalNo: 'x' }),
      'POST',
      'tapp/v1/invoice/preApproval',
      '{"approvalNo":"x"}',
    ],
    [
      'queryPageList',
      () => InvoiceApi.queryPageList({ startTime: '', endTime: '2027-03-31 10:00:00', pageSize: 100 }),
      'POST',
      'tapp/v1/invoice/queryPageList',
      '{"startTime":"","endTime":"2027-03-31 10:00:00","pageSize":100}',
    ],
    [
      'invoiceApprovalInfo',
      () => InvoiceApi.invoiceApprovalInfo('9101'),
      'GET',
      'tapp/v1/invoice/invoiceApprovalInfo/9101',
      '',
    ],
    ['bottomStatus', () => InvoiceApi.bottomStatus('5001'), 'GET', 'tapp/v1/invoice/queryUseStatus/5001', ''],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(seen).toEqual([{ method, path, body }]);
  });

  it('an id from the server stays one path segment', async () => {
    const result = await InvoiceApi.invoiceApprovalInfo('../9101');
    // The slash is encoded as %2F, so the URL parser does not see ".." as a step to the parent
    // path.
    expect(seen[0].path).toBe('tapp/v1/invoice/invoiceApprovalInfo/..%2F9101');
    expect(result.toString()).toBe('开票记录不存在');
  });
});
