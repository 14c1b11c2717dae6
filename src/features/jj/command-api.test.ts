import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiResult,
  BusinessError,
  resetHttpHooksForTest,
  setSessionHeaderSource,
  ZelvoError,
} from '@/services/http';
import { apiPath } from '../../../sim/api';
import { ok } from '../../../sim/envelope';
import { DEVICE_PHONE } from '../../../sim/home-device-seed';
import { simServer, simStore } from '../../../sim/node';
import { _isBusinessError, API } from './api';
import { AuthDeviceApi } from './auth-device-api';
import { BindingApi } from './binding-api';
import { BlueKeyApi } from './blue-key-api';
import { CardApi } from './card/card-api';
import { CommandApi } from './command-api';
import { ConfigAPI } from './config-api';
import { DeviceAPI } from './device-api';
import { FingerPrintAPI } from './fp/fingerprint-api';
import { PwdApi } from './pwd-api';

let sent: { path: string; body: unknown }[];
beforeEach(() => {
  const token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  sent = [];
  simServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    sent.push({
      path: url.pathname.replace(/^.*api-service-server\//, ''),
      body: await request.clone().json(),
    });
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

const v1 = 'tapp/v3/ulk-forward/v1/';

describe('CommandApi', () => {
  it.each([
    [
      'getSetAutoBlockCmd',
      () => CommandApi.getSetAutoBlockCmd('b', 5),
      'lockAttr//getSetAutoBlockCmd',
      { bindDeviceId: 'b', autoBlock: 5 },
    ],
    [
      'getSetKeyboardCmd',
      () => CommandApi.getSetKeyboardCmd('b'),
      'lockAttr//getSetKeyboardCmd',
      { bindDeviceId: 'b' },
    ],
    [
      'getSetKeyboardCmd with both',
      () => CommandApi.getSetKeyboardCmd('b', { errorNum: 5, lockTime: 3 }),
      'lockAttr//getSetKeyboardCmd',
      { bindDeviceId: 'b', errorNum: 5, lockTime: 3 },
    ],
    [
      'getSetResetCmd',
      () => CommandApi.getSetResetCmd('b', true),
      'lockAttr//getSetResetCmd',
      { bindDeviceId: 'b', status: 'on' },
    ],
    [
      'getSetAlarmCmd',
      () => CommandApi.getSetAlarmCmd('b', false),
      'lockAttr//getSetAlarmCmd',
      { bindDeviceId: 'b', status: 'off' },
    ],
    [
      'getSetVoiceSwitchCmd',
      () => CommandApi.getSetVoiceSwitchCmd('b', '2'),
      'lockAttr//getSetVoiceSwitchCmd',
      { bindDeviceId: 'b', voiceVolume: '2' },
    ],
    [
      'getSetTimeCmd',
      () => CommandApi.getSetTimeCmd('b', '2026-01-02 03:04:05'),
      'lockAttr//getSetTimeCmd',
      { bindDeviceId: 'b', controlTime: '2026-01-02 03:04:05' },
    ],
    [
      'getSetCardCmd',
      () => CommandApi.getSetCardCmd('b', '1'),
      'cardKey/getSetCardCmd',
      { bindDeviceId: 'b', cardType: '1' },
    ],
    [
      'getAppointKeyCmd',
      () => CommandApi.getAppointKeyCmd('b', 'adminPwd'),
      'lockDevice/getAppointKeyCmd',
      { bindDeviceId: 'b', appointKey: 'adminPwd' },
    ],
    ['getLogsCmd', () => CommandApi.getLogsCmd('b'), 'log/getLogsCmd', { bindDeviceId: 'b' }],
    [
      'sendCmdResult',
      () => CommandApi.sendCmdResult(7, 'QQ=='),
      'lock/cmdResponse/submitCmdResponse',
      { lockCmdOpId: 7, responseCmds: ['QQ=='], opStatus: 1 },
    ],
    [
      'sendUploadKeyResult',
      () => CommandApi.sendUploadKeyResult(7, ['QQ==', 'Qg==']),
      'lock/cmdResponse/submitCmdResponse',
      { lockCmdOpId: 7, responseCmds: ['QQ==', 'Qg=='], opStatus: 1 },
    ],
  ])('%s', async (_, call, path, body) => {
    simServer.use(http.post(apiPath(`${v1}*`), () => ok(null)));
    await call();
    expect(sent).toEqual([{ path: `${v1}${path}`, body }]);
  });

  it('the simulated service answers the double-slash path', async () => {
    const answer = await CommandApi.getSetTimeCmd('bd-201', '2026-01-02 03:04:05');
    expect(answer.isValue).toBe(true);
    expect(answer.data.get('lockCmdOpId').intValue).toBeGreaterThan(0);
  });
});

describe('API and _isBusinessError', () => {
  it('holds every client of the family', () => {
    expect([
      API.authDevice,
      API.binding,
      API.card,
      API.command,
      API.config,
      API.device,
      API.fingerprint,
      API.key,
      API.pwd,
    ]).toEqual([
      AuthDeviceApi,
      BindingApi,
      CardApi,
      CommandApi,
      ConfigAPI,
      DeviceAPI,
      FingerPrintAPI,
      BlueKeyApi,
      PwdApi,
    ]);
  });

  it.each([
    ['a success', ApiResult.ofValue({ data: 1 }), false],
    ['a refusal', ApiResult.ofError(new BusinessError('不行')), true],
    ['a transport failure', ApiResult.ofError(new ZelvoError('1500', '网络错误')), false],
  ])('%s', (_, result, expected) => {
    expect(_isBusinessError(result)).toBe(expected);
  });
});
