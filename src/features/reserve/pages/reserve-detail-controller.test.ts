/*
 * Runs ReserveDetailController against the simulated server, signed in as the reserver. The cases
 * cover the order of the two requests, what stays visible during a reload, and the message left
 * when the check refuses or fails. Request listeners observe the traffic, so they must be attached
 * before request() is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { withTranslations } from '@/testing/app-harness';
import { simServer, simStore } from '../../../../sim/node';
import { OTHER_RESERVATION_ID } from '../../../../sim/reserve-seed';
import { ReserveDetailController } from './reserve-detail-controller';

const RESERVER = '13800138103';

/**
 * Returns a live array that fills as requests start. Everything up to the service name is cut off,
 * so a path ending in api-service-server/tapp/v1/reserve/detail/8801 is recorded as
 * tapp/v1/reserve/detail/8801.
 */
function paths(): string[] {
  const seen: string[] = [];
  simServer.events.on('request:start', ({ request }) => {
    seen.push(new URL(request.url).pathname.replace(/^.*api-service-server\//, ''));
  });
  return seen;
}

withTranslations();

beforeEach(() => {
  const token = simStore.issueToken(RESERVER);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

// The server and the session header source are shared between tests, so leftover listeners would
// keep recording in later cases.
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

describe('ReserveDetailController', () => {
  it('checks the reserver, then reads the record', async () => {
    const seen = paths();
    const c = new ReserveDetailController(8801);
    await c.request();
    expect(seen).toEqual(['tapp/v1/contract/check-contract-phone/8801', 'tapp/v1/reserve/detail/8801']);
    expect([c.loading, c.errorText, c.status, c.signStatus, c.isCompany, c.paymentId]).toEqual([
      false,
      undefined,
      1,
      1,
      false,
      6601,
    ]);
  });

  it('a reload keeps the shown record until it ends, then replaces it', async () => {
    const c = new ReserveDetailController(8801);
    await c.request();
    const shown = c.data;
    // One snapshot is taken as each request starts. A reload sends two, the check and the record,
    // hence two equal entries in which the old record is still shown.
    const states: unknown[][] = [];
    simServer.events.on('request:start', () => {
      states.push([c.loading, c.errorText, c.data === shown]);
    });
    await c.request();
    expect(states).toEqual([
      [false, undefined, true],
      [false, undefined, true],
    ]);
    // The status is the same as before, so only the changed object identity proves that the record
    // was replaced.
    expect([c.loading, c.errorText, c.status, c.data === shown]).toEqual([false, undefined, 1, false]);
  });

  it("shows only the message for another account's reservation, without asking for the record", async () => {
    const seen = paths();
    const c = new ReserveDetailController(OTHER_RESERVATION_ID);
    await c.request();
    expect(c.errorText).toBe('当前账号与预定人手机号不一致\n请用138****8000手机号登录');
    expect([c.data, seen.some((p) => p.includes('reserve/detail'))]).toEqual([undefined, false]);
  });

  it('shows the check failure as it comes', async () => {
    const c = new ReserveDetailController(12);
    await c.request();
    expect([c.errorText, c.loading]).toEqual(['预定不存在', false]);
  });

  it('wraps a relative terms document with the media host', async () => {
    const c = new ReserveDetailController(8804);
    await c.request();
    expect(c.pdf.endsWith('/assets/media/terms-8804.pdf')).toBe(true);
  });
});
