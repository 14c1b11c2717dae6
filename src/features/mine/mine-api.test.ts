import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simServer, simStore } from '../../../sim/node';
import { MineApi } from './mine-api';

interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
}

function record(): Seen[] {
  const seen: Seen[] = [];
  simServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const body = await request.clone().text();
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*api-service-server\//, ''),
      query: url.search.replace(/^\?/, ''),
      body,
    });
  });
  return seen;
}

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

describe('MineApi as sent', () => {
  it.each([
    [
      'checkIdCardDate',
      () => MineApi.checkIdCardDate(),
      'GET',
      'tapp/v1/sua-merchants/default-file-check',
      '',
      '',
    ],
    [
      'settingsByTypes',
      () => MineApi.settingsByTypes(['job', 'education']),
      'POST',
      'tapp/v1/settings/list-by-type',
      '',
      '{"typeList":["job","education"]}',
    ],
    [
      'idCardTypes',
      () => MineApi.idCardTypes(),
      'POST',
      'tapp/v1/settings/list-by-type',
      '',
      '{"typeList":["idcardtypes"]}',
    ],
    [
      'suaAuth sends its three texts',
      () => MineApi.suaAuth('林晓', '1', '330106199001011234'),
      'POST',
      'tapp/v1/sua-merchants/real-name',
      '',
      '{"name":"林晓","idNumType":"1","idNum":"330106199001011234"}',
    ],
    ['appInfo', () => MineApi.appInfo('sim-app'), 'GET', 'tapp/v1/oauth2/app-info', 'appId=sim-app', ''],
    ['authcode', () => MineApi.authcode('sim-app'), 'GET', 'tapp/v1/oauth2/auth-code', 'appId=sim-app', ''],
    [
      'userAuthStatus',
      () => MineApi.userAuthStatus(),
      'GET',
      'tapp/v1/sua-merchants/user-self-real-name',
      'type=1',
      '',
    ],
    [
      'companyAuthStatus',
      () => MineApi.companyAuthStatus(),
      'GET',
      'tapp/v1/sua-merchants/company-self-real-name',
      'type=1',
      '',
    ],
    ['bizAuthUrl', () => MineApi.bizAuthUrl(), 'GET', 'common/v1/user-setting/user-bizAuth-url', '', ''],
    [
      'companyAuth with idType as a number',
      () => MineApi.companyAuth('晓林科技', '9133', '陈立', '3301'),
      'POST',
      'common/v1/user-setting/user-bizInfo-submit',
      '',
      '{"name":"晓林科技","licence":"9133","jurisdical":"陈立","idNum":"3301","idType":1}',
    ],
    [
      'updateUserInfo with only the photo',
      () => MineApi.updateUserInfo({ photo: 'avatar/k.png' }),
      'POST',
      'common/v1/user-setting/user-info',
      '',
      '{"photo":"avatar/k.png"}',
    ],
    [
      'updateUserInfo with only the nickname',
      () => MineApi.updateUserInfo({ userName: '小林' }),
      'POST',
      'common/v1/user-setting/user-info',
      '',
      '{"userName":"小林"}',
    ],
    [
      'updateUserInfo with neither',
      () => MineApi.updateUserInfo(),
      'POST',
      'common/v1/user-setting/user-info',
      '',
      '{}',
    ],
    [
      'modifyUserInfo sends the body as given',
      () => MineApi.modifyUserInfo({ gender: 1, email: 'a@b.c' }),
      'POST',
      'common/v1/user-setting/user-info',
      '',
      '{"gender":1,"email":"a@b.c"}',
    ],
    [
      'uploadIDCard',
      () => MineApi.uploadIDCard({ repIdAddress: '杭州', files: [] }),
      'POST',
      'tapp/v1/sua-merchants/file-upload',
      '',
      '{"repIdAddress":"杭州","files":[]}',
    ],
    [
      'revokeCompanyAuth has no body',
      () => MineApi.revokeCompanyAuth(),
      'POST',
      'common/v1/user-setting/user-bizAuth-cancel',
      '',
      '',
    ],
    ['logOutAccount has no body', () => MineApi.logOutAccount(), 'POST', 'tapp/v2/account/log-out', '', ''],
  ])('%s', async (_name, call, method, path, query, body) => {
    const seen = record();
    const result = await call();
    expect(result.isError, result.toString()).toBe(false);
    expect(seen.at(-1)).toEqual({ method, path, query, body });
  });
});

describe('MineApi against the simulated service', () => {
  it('updateUserInfo changes only what it sends', async () => {
    await MineApi.updateUserInfo({ userName: '小林' });
    const user = (await MineApi.userInfo()).data;
    expect([user.get('userName').stringValue, user.get('mobilePhone').stringValue]).toEqual([
      '小林',
      '13800138000',
    ]);
  });

  it('reads the account answers the pages use', async () => {
    const [types, status, code, out] = await Promise.all([
      MineApi.idCardTypes(),
      MineApi.userAuthStatus(),
      MineApi.authcode('unknown-app'),
      MineApi.logOutAccount(),
    ]);
    expect(types.data.get('idcardtypes').get('1').stringValue).toBe('身份证');
    expect(status.data.get('canRealName').boolValue).toBe(true);
    expect(code.toString()).toBe('应用不存在');
    // the seed tenant still rents: the account stays
    expect(out.data.get('exitFlag').boolValue).toBe(false);
  });
});
