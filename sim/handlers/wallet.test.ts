/*
 * Drives the app's own wallet and account API classes against the simulator and checks the parsed
 * answers. A test picks its tenant by logging in, and can switch tenant midway by logging in
 * again. State is prepared and read through the shared simStore; the hook after each test resets
 * the HTTP hooks, not the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MineApi } from '@/features/mine/mine-api';
import { Api } from '@/features/wallet/api';
import { WalletApi } from '@/features/wallet/api/wallet-api';
import { get, resetHttpHooksForTest, Shape, setSessionHeaderSource } from '@/services/http';
import { simStore } from '../node';
import { SIM_PHONE } from '../seed';
import { WALLET_CONSENT_PHONE, WALLET_ID_CARD_PHONE, WALLET_PHONE } from '../wallet-seed';

/**
 * Replaces the header source, so requests made after this call belong to this phone's tenant until
 * the next logIn.
 */
function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

afterEach(() => resetHttpHooksForTest());

describe('the simulated wallet', () => {
  it('answers the preset state of a wallet tenant and leaves other tenants to the living area', async () => {
    logIn(WALLET_ID_CARD_PHONE);
    expect((await WalletApi.whetherOpenWallet()).data.boolValue).toBe(true);
    const check = (await MineApi.checkIdCardDate()).data;
    expect([check.get('idCardStatus').intValue, check.get('skip').intValue]).toEqual([1, 1]);
    // This tenant has no simulated wallet, so the wallet handlers return undefined and the living
    // area's handlers answer the same two paths.
    logIn(SIM_PHONE);
    // the living area: a real name verified at the bank is an opened wallet, none is not
    expect((await WalletApi.whetherOpenWallet()).data.boolValue).toBe(true);
    expect((await MineApi.checkIdCardDate()).data.get('idCardStatus').intValue).toBe(3);
    logIn('13800138102');
    expect((await WalletApi.whetherOpenWallet()).data.boolValue).toBe(false);
  });

  it('follows a state set through the store', async () => {
    logIn(WALLET_PHONE);
    // Only two fields are given, yet the total below still reads 1234.50, so the fields left out
    // keep preset values.
    simStore.tenant(WALLET_PHONE).data.wallet = { dataStatus: 1, password: false };
    const summary = (await Api.myWallet()).data;
    expect(summary.get('dataStatus').intValue).toBe(1);
    expect(summary.get('exitPassword').intValue).toBe(0);
    expect(summary.get('totalAmt').money?.text).toBe('1234.50');
  });

  it('records the consent', async () => {
    logIn(WALLET_CONSENT_PHONE);
    expect((await Api.merchant()).data.get('authorizeFlag').intValue).toBe(0);
    expect((await WalletApi.openVWallet()).isValue).toBe(true);
    expect((await Api.merchant()).data.get('authorizeFlag').intValue).toBe(1);
  });

  it('sums the period whatever the other filters, and keeps pageTotal at the top', async () => {
    logIn(WALLET_PHONE);
    const all = await Api.financeList({ pageNum: 1, pageSize: 30 });
    const narrowed = await Api.financeList({ pageNum: 1, pageSize: 30, tradeTypes: '3', searchKey: '提现' });
    expect(all.value.get('pageTotal').intValue).toBe(3);
    expect(narrowed.value.get('pageTotal').intValue).toBe(1);
    expect(narrowed.data.get('income').money?.text).toBe(all.data.get('income').money?.text);
    for (const row of narrowed.data.get('list').listValue) expect(row.get('tradeType').intValue).toBe(3);
  });

  // The first query passes the plan check and fails because 'x' is not a whole number; the second
  // stops earlier, as its plan is not 18.
  it.each([
    [{ walletPlan: 18, startAmount: 'x' }, '金额区间有误'],
    [{ walletPlan: 3 }, '参数错误'],
  ])('refuses %o', async (query, message) => {
    logIn(WALLET_PHONE);
    const result = await get('tapp/v1/sua-merchants/wallet-trades', Shape.none, query);
    expect(result.isError).toBe(true);
    expect(result.toString()).toBe(message);
  });
});
