/*
 * Runs the core endpoints through the client API: session checks, domains, dictionaries, houses,
 * preferences, WeChat binding and upload tokens. Each test starts with the HTTP hooks reset, so a
 * call has no session until logIn installs one. The zelvo edition and a stubbed app id are set up
 * beforehand because the WeChat calls depend on them. Environment stubs and the edition are undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractApi } from '@/features/contract/contract-api';
import { HomeApi } from '@/features/home/home-api';
import { MineApi } from '@/features/mine/mine-api';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { CommonApi } from '@/services/common-api';
import { resetHttpHooksForTest, setSessionHeaderSource, ZelvoError } from '@/services/http';
import { simStore } from '../node';
import { isSimUploadToken } from './upload';

function logIn() {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
}

beforeEach(() => {
  resetHttpHooksForTest();
  resetFlavorForTest();
  vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-sim-app');
  F.appFlavor = Flavor.zelvo;
});
afterEach(() => {
  vi.unstubAllEnvs();
  resetFlavorForTest();
});

describe('app-core endpoints of the simulated service', () => {
  // The calls are wrapped in functions because the table is built while tests are collected.
  // Calling them there would send the requests before beforeEach had prepared the hooks and the
  // edition.
  it.each([
    { name: 'houses', call: () => HomeApi.houses() },
    { name: 'contract detail', call: () => ContractApi.contractDetail(5001, 1) },
    { name: 'user info', call: () => MineApi.userInfo() },
    { name: 'upload token', call: () => MineApi.qiniuToken() },
    { name: 'preferences', call: () => CommonApi.preferences(61) },
    { name: 'WeChat binding', call: () => MineApi.bindWechat('code') },
  ])('$name needs a session', async ({ call }) => {
    const result = await call();
    expect(result.error).toBeInstanceOf(ZelvoError);
    // The client exposes the code as a string, so comparing it with the number 401 would fail.
    expect((result.error as ZelvoError).code).toBe('401');
  });

  it('domains and dictionaries answer without a session', async () => {
    expect((await CommonApi.domain()).data.get('staticDomain').stringValue).toMatch(/^http/);
    expect((await CommonApi.settings()).data.get('gender').mapValue['2'].stringValue).toBe('女');
  });

  it('lists two houses with their contracts', async () => {
    logIn();
    const houses = (await HomeApi.houses()).data.listValue;
    expect(houses.map((h) => h.get('contracts').listValue.length)).toEqual([1, 2]);
    expect(houses[1].get('contracts').get(0).get('contractHouseType').intValue).toBe(1);
  });

  // The first row fails in the lookup. The second finds contract 5001 but sends a channel that
  // differs from its source. Both must give the same message.
  it.each([
    { name: 'an unknown id', id: 999, source: 1 },
    { name: 'another channel', id: 5001, source: 2 },
  ])('contract detail of $name is a business error', async ({ id, source }) => {
    logIn();
    const result = await ContractApi.contractDetail(id, source);
    expect(result.isError).toBe(true);
    expect(result.toString()).toBe('合同不存在');
  });

  it('preferences hold the record under a further data', async () => {
    logIn();
    // The client's data is already the content of the envelope, and the endpoint nests the record
    // one level deeper, hence the second step through "data".
    const record = (await CommonApi.preferences(61)).data.get('data');
    expect(record.get('companyId').intValue).toBe(61);
    expect(record.get('contractCheck').get('contactCheck').intValue).toBe(1);
  });

  it('binds and unbinds WeChat with the edition app id', async () => {
    logIn();
    expect((await MineApi.bindWechat('wx-code')).isValue).toBe(true);
    // The service stores 1 or 0 for the binding, and boolValue reads these as true and false.
    expect((await MineApi.userInfo()).data.get('bindWechat').boolValue).toBe(true);
    expect((await MineApi.unBindWechat()).isValue).toBe(true);
    expect((await MineApi.userInfo()).data.get('bindWechat').boolValue).toBe(false);
    // The app id is present here, so the empty code is what gets refused.
    expect((await MineApi.bindWechat('')).toString()).toBe('微信授权失败，请重试');
  });

  it('binding fails in an edition without a WeChat app id', async () => {
    logIn();
    // The stubbed app id is still in place, yet switching to corvala makes the bind fail for want
    // of one, so the stub serves the zelvo edition and not this one.
    resetFlavorForTest();
    F.appFlavor = Flavor.corvala;
    expect((await MineApi.bindWechat('wx-code')).toString()).toBe('缺少微信应用');
  });

  it('hands out upload tokens it later recognises', async () => {
    logIn();
    const token = (await MineApi.qiniuToken()).data.get('token').stringValue;
    expect(isSimUploadToken(simStore, token)).toBe(true);
    expect(isSimUploadToken(simStore, 'forged')).toBe(false);
  });
});
