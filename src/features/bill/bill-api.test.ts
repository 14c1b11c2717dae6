/*
 * Runs the bill and invoice calls against the simulated service, then reads back from its request
 * log what was sent. Most checks compare the query as exact text, so parameter order, unescaped
 * commas and spelled-out booleans all count; the last test checks how answers are read instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simStore } from '../../../sim/node';
import { BillApi } from './bill-api';
import { InvoiceApi } from './invoice-api';

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  // The token is issued once per test, outside the closure, so every request of a test carries the
  // same one.
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

/**
 * Undefined when nothing was logged under that path, so the `?.` reads below fail the comparison
 * instead of throwing.
 */
const lastRequest = (path: string) => simStore.pay.requestsOf(path).at(-1);

describe('BillApi as sent', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has set the
  // session. `billDetail` requests are looked up by the route pattern `:id`, not the actual id;
  // the id `7001?showSplitParent=1&a=b` is percent-encoded, so only the default
  // `showSplitParent=0` reaches the query.
  it.each([
    [
      'contractBill',
      () => BillApi.contractBill('5001', 2),
      'tapp/v1/payment/contract',
      'contractId=5001&status=2',
    ],
    [
      'billDetail defaults showSplitParent to 0',
      () => BillApi.billDetail('7001'),
      'tapp/v1/payment/:id',
      'showSplitParent=0',
    ],
    ['billDetail with 1', () => BillApi.billDetail('7001', 1), 'tapp/v1/payment/:id', 'showSplitParent=1'],
    [
      "billDetail keeps a link's id inside its path segment",
      () => BillApi.billDetail('7001?showSplitParent=1&a=b'),
      'tapp/v1/payment/:id',
      'showSplitParent=0',
    ],
    [
      'checkBill joins the ids',
      () => BillApi.checkBill('101,102'),
      'tapp/v1/payment/payment-pay-check',
      'paymentIds=101,102',
    ],
    [
      'isLocked with v 1',
      () => BillApi.isLocked('101,102', 1),
      'trade-order/v1/is-locked',
      'paymentId=101,102&tradeItemType=1&v=1',
    ],
    ['splitInfo in the path', () => BillApi.splitInfo(7001), 'tapp/v1/payment/split-info', 'paymentId=7001'],
  ])('%s', async (_name, call, path, query) => {
    await call();
    expect(lastRequest(path)?.query).toBe(query);
  });

  it('split writes its numbers and false into the path and sends no body', async () => {
    const result = await BillApi.split(7001, 3);
    expect(result.isError).toBe(false);
    const request = lastRequest('tapp/v1/payment/split');
    expect(request?.method).toBe('POST');
    expect(request?.query).toBe('paymentId=7001&count=3&ifConfirmContract=false');
    // A missing body and an empty one both pass.
    expect(request?.body ?? '').toBe('');
  });

  it.each([
    [true, 'contractId=5001&isInsured=true'],
    [false, 'contractId=5001&isInsured=false'],
  ])('firstSplitInsureInfo writes the insurance choice %s as text', async (insured, query) => {
    await BillApi.firstSplitInsureInfo(5001, insured);
    expect(lastRequest('tapp/v1/payment/first-split-info-insure')?.query).toBe(query);
  });

  it('an unknown bill answers null; the invoice use status reads as a bool', async () => {
    expect((await BillApi.billDetail('99999')).data.isNull).toBe(true);
    expect((await InvoiceApi.bottomStatus('5001')).data.boolValue).toBe(true);
    expect((await InvoiceApi.bottomStatus('5101')).data.boolValue).toBe(false);
  });
});
