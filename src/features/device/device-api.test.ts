import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simServer, simStore } from '../../../sim/node';
import { DeviceApi } from './device-api';

interface Seen {
  method: string;
  path: string;
  query: string;
  contentType: string;
  company: string | null;
  body: string;
}

let seen: Seen[];

beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
  seen = [];
  simServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*\/tapp\//, 'tapp/'),
      query: url.search,
      contentType: request.headers.get('content-type') ?? '',
      company: request.headers.get('CURR-COMPANYID'),
      body: await request.clone().text(),
    });
  });
});

afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

it.each<[string, () => Promise<unknown>, Partial<Seen> & { bodyJson?: unknown }]>([
  [
    'the detail without a contract sends only deviceId',
    () => DeviceApi.lockDetailV2(3001),
    { method: 'GET', path: 'tapp/v3/smart-device/v2/lock/detail', query: '?deviceId=3001', body: '' },
  ],
  [
    'the detail with a contract (0 too) sends it',
    () => DeviceApi.lockDetailV2(3001, 0),
    { query: '?deviceId=3001&contractId=0' },
  ],
  [
    'the authorisation check sends company 0 whatever the chosen company',
    () => DeviceApi.checkAuthPhone(7101),
    { method: 'GET', path: 'tapp/v3/smart-device/lock-auth/7101/check', company: '0' },
  ],
  [
    'another call keeps the chosen company',
    () => DeviceApi.getTTTimestamp(),
    { path: 'tapp/v3/smart-device/current/timestamp', company: '77' },
  ],
  [
    'remote opening posts no body',
    () => DeviceApi.remoteOpen(3001),
    { method: 'POST', path: 'tapp/v1/intelligent/locks/3001/remote-open', body: '' },
  ],
  [
    'the log command posts no body',
    () => DeviceApi.getUploadLogCmd(3001),
    { path: 'tapp/v1/intelligent/locks/3001/getUploadLogCmd', body: '' },
  ],
  [
    'a one-time password posts its window as JSON',
    () => DeviceApi.createTempPwd(3001, '2026-12-27 10:37:00', '2026-12-27 16:37:00'),
    {
      contentType: 'application/json; charset=utf-8',
      bodyJson: { startTime: '2026-12-27 10:37:00', endTime: '2026-12-27 16:37:00' },
    },
  ],
  [
    'a submission of "PWDADD" carries pwdAddInfo, one with an authorisation its authId',
    () =>
      DeviceApi.submitCmdResponse(3001, {
        cmdId: '1',
        cmdType: 'PWDADD',
        responseCmds: ['AA=='],
        opStatus: 1,
        authId: 7101,
        pwdAddInfo: { pwdId: '9' },
      }),
    {
      path: 'tapp/v1/intelligent/locks/3001/submitCmdResponse',
      bodyJson: {
        cmdId: '1',
        cmdType: 'PWDADD',
        responseCmds: ['AA=='],
        opStatus: 1,
        authId: 7101,
        pwdAddInfo: { pwdId: '9' },
      },
    },
  ],
  [
    'the status block posts lockId and responseCmd',
    () => DeviceApi.lockInfoParsing(3001, 'CQEAVg=='),
    { path: 'tapp/v1/intelligent/locks/parsing', bodyJson: { lockId: 3001, responseCmd: 'CQEAVg==' } },
  ],
])('%s', async (_name, call, expected) => {
  await call();
  const [request] = seen;
  const { bodyJson, ...rest } = expected;
  expect(request).toMatchObject(rest);
  if (bodyJson !== undefined) expect(JSON.parse(request?.body ?? '')).toEqual(bodyJson);
});

it('the clock command is a multipart form, and the service accepts it', async () => {
  const result = await DeviceApi.getSetTimeCmd(3001, { lockId: 3001, controlTime: '2026-12-27 10:37:12' });
  expect(result.isValue).toBe(true);
  expect(result.data.get('cmdType').stringValue).toBe('SETTIME');
  const [request] = seen;
  expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(request?.body).toContain('name="controlTime"');
  expect(request?.body).toContain('2026-12-27 10:37:12');
  expect(request?.body).toContain('name="lockId"');
});
