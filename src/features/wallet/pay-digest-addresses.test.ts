/*
 * Checks that a pay password's digest does not survive in the kept log file or in the reported
 * events. For each of the two calls and each of three failures, a test starts a recording,
 * captures the address the call used, writes that address to a log line, breadcrumbs, the scope's
 * context and an error, and then reads back what was kept. The recording starts before the call
 * and is stopped after the test through the shared stop function.
 */
import * as Sentry from '@sentry/browser';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { SentryManager } from '@/services/reporting/sentry-manager';
import { recordLogsAndReports } from '@/services/reporting/testing';
import { apiPath } from '../../../sim/api';
import { simServer, simStore } from '../../../sim/node';
import { WALLET_PHONE } from '../../../sim/wallet-seed';
import { Api } from './api';
import { payPasswordDigest } from './utils/pay-digest';

// The service's contract carries the pay password's digest in the query of these two calls.
const digest = payPasswordDigest('246810');

beforeEach(() => {
  const token = simStore.issueToken(WALLET_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

/**
 * Starts as a no-op so that afterEach can await it even if the first test fails before it has a
 * recording.
 */
let stop: () => Promise<void> = async () => {};

afterEach(async () => {
  await stop();
  resetHttpHooksForTest();
});

describe.each([
  ['check-pwd-direct', () => Api.checkPwd(digest)],
  ['submit-refund', () => Api.refund(9001, 3, '不想要了', digest)],
])('the digest in the query of %s', (path, call) => {
  it.each([
    ['a refusal', () => HttpResponse.json({ errorCode: 5001, message: '支付密码错误', data: null })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['the network down', () => HttpResponse.error()],
  ])('after %s reaches no log line, breadcrumb or report', async (_, answer) => {
    const recording = await recordLogsAndReports();
    stop = recording.stop;
    let address = '';
    simServer.use(
      http.get(apiPath(`tapp/v1/sua-merchants/${path}`), ({ request }) => {
        address = request.url;
        return answer();
      }),
    );
    await call();
    // Proves that the captured address holds the digest; without this the last check could pass on
    // an empty address.
    expect(address).toContain(`password=${digest}`);
    // wherever the address itself is written down: a log line, a breadcrumb, a report
    log.warning(`GET ${address} failed`);
    Sentry.addBreadcrumb({ category: 'xhr', data: { method: 'GET', url: address, status_code: 500 } });
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: address, to: address } });
    Sentry.addBreadcrumb({ category: 'console', message: address, data: { arguments: [address] } });
    Sentry.getCurrentScope().setContext('request', { url: address });
    await SentryManager.report(new Error(`request to ${address} failed`));
    const { logFile, events } = await recording.kept();
    // The path must still be readable, so the log line has to be kept without the digest and not
    // dropped as a whole.
    expect(logFile).toContain(path);
    expect(events).toHaveLength(1);
    for (const kept of [logFile, JSON.stringify(events)]) expect(kept).not.toContain(digest);
  });
});
