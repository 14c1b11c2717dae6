/*
 * Drives the contract endpoints through the app's own ContractApi, so requests, headers and error
 * texts are tested together with the simulation's state. Each test logs in as a seeded phone whose
 * tenant holds the contract it needs, and some reach into that tenant's state to prepare or
 * inspect what the API does not expose. The store is reset before each test, so steps inside a
 * test build on each other but tests do not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContractApi } from '@/features/contract/contract-api';
import { lockByContract } from '@/features/contract/sub-house/sub-houses-list-provider';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import {
  CHECKOUT_CONTRACT_ID,
  CHECKOUT_PHONE,
  checkoutOf,
  MAIN_CONTRACT_ID,
  RENT_OUT_CONTRACT_ID,
  RENT_OUT_PHONE,
  SUB_HOUSE_PHONE,
} from '../contract-checkout-seed';
import { SIM_LOCK_ID } from '../lock-seed';
import { simStore } from '../node';
import { SIM_PHONE } from '../seed';
import { simStoredObjects } from './upload';

/**
 * Later API calls act as this phone until logIn is called again, which is how one test can switch
 * tenants halfway.
 */
function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
}

const listPage = (pageNum: number, contractId = CHECKOUT_CONTRACT_ID) =>
  ContractApi.checkoutList({ pageNum, pageSize: 10, contractId: String(contractId) });

// The session header source and the flavour outlive a single test, so they are cleared on both
// sides. The flavour is set after its reset, which would otherwise undo it.
beforeEach(() => {
  simStore.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
});
afterEach(() => {
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('checkout applications of the simulation', () => {
  it('keeps one open application per contract: applying again changes its date', async () => {
    logIn(CHECKOUT_PHONE);
    expect((await ContractApi.checkoutStatus(String(CHECKOUT_CONTRACT_ID))).data.isNull).toBe(true);
    expect((await ContractApi.checkout(CHECKOUT_CONTRACT_ID, '2027-01-10')).isValue).toBe(true);
    expect((await ContractApi.checkout(CHECKOUT_CONTRACT_ID, '2027-02-01')).isValue).toBe(true);
    const page = (await listPage(1)).data;
    // Two applications were sent, yet the count is 1: the second call only moved the date of the
    // open one.
    expect(page.get('count').intValue).toBe(1);
    const open = (await ContractApi.checkoutStatus(String(CHECKOUT_CONTRACT_ID))).data;
    expect(open.get('expectCheckoutDate').stringValue).toBe('2027-02-01');
    expect(open.get('status').intValue).toBe(1);

    // once closed, a new application is a second record, listed first
    expect((await ContractApi.cancelCheckout(open.get('id').intValue)).isValue).toBe(true);
    // The first cancel set status 3, which is no longer pending, so repeating it is refused with
    // this text.
    expect((await ContractApi.cancelCheckout(open.get('id').intValue)).toString()).toBe(
      '退租申请已处理，无法取消',
    );
    expect((await ContractApi.checkoutStatus(String(CHECKOUT_CONTRACT_ID))).data.isNull).toBe(true);
    await ContractApi.checkout(CHECKOUT_CONTRACT_ID, '2027-03-01');
    const statuses = (await listPage(1)).data.get('data').listValue.map((a) => a.get('status').intValue);
    // New records go to the front: the fresh application has status 1 and the cancelled one,
    // status 3, follows.
    expect(statuses).toEqual([1, 3]);
  });

  // The first case is refused because only a contract of status 2 may leave the date null; the
  // second because the trailing x breaks the date pattern.
  it.each([
    ['no date for a running contract', null, '请选择退租日期'],
    ['a date that is no date', '2027-13-45x', '退租日期格式不正确'],
  ])('refuses %s', async (_name, date, message) => {
    logIn(CHECKOUT_PHONE);
    expect((await ContractApi.checkout(CHECKOUT_CONTRACT_ID, date)).toString()).toBe(message);
    // A refusal must leave no half-made record behind, so the stored list is checked directly.
    expect(checkoutOf(simStore.tenant(CHECKOUT_PHONE).data).applications).toEqual([]);
  });

  it('pages 25 applications by 10 and answers only its own tenant', async () => {
    const state = checkoutOf(simStore.tenant(CHECKOUT_PHONE).data);
    // The records are written straight into the state, since the API would keep a single open
    // application and never reach 25. Status 2 is not pending.
    state.applications = Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      contractId: CHECKOUT_CONTRACT_ID,
      status: 2,
      statusStr: '已办理',
      expectCheckoutDate: '2026-12-01',
      createTime: '2026-11-01 10:00:00',
    }));
    logIn(CHECKOUT_PHONE);
    const third = (await listPage(3)).data;
    // 25 records at 10 a page make 3 pages, and the last one starts after 20 records, so it holds
    // ids 21 to 25.
    expect(third.get('pageTotal').intValue).toBe(3);
    expect(third.get('data').listValue.map((a) => a.get('id').intValue)).toEqual([21, 22, 23, 24, 25]);
    expect((await ContractApi.checkoutDetail(7)).data.get('id').intValue).toBe(7);

    // The same ids are asked for under another phone. Lookups stay within the caller's tenant, so
    // record 7 is not found, neither for reading nor for cancelling.
    logIn(SIM_PHONE);
    expect((await listPage(1)).isError).toBe(true);
    expect((await ContractApi.checkoutDetail(7)).isError).toBe(true);
    expect((await ContractApi.cancelCheckout(7)).isError).toBe(true);
  });
});

describe('sub-houses and the rent-out settlement of the simulation', () => {
  it('answers the rooms of a main contract and each room’s lock, null or a failure', async () => {
    logIn(SUB_HOUSE_PHONE);
    const rooms = (await ContractApi.contractSubMsg(String(MAIN_CONTRACT_ID))).data.listValue;
    expect(rooms.map((r) => r.get('contractId').intValue)).toEqual([8372, 8373, 8374]);
    // The three rooms cover the three outcomes of a lock lookup: a lock, no lock (null data, still
    // a success) and a service failure.
    expect((await lockByContract('8372')).data.get('lockId').intValue).toBe(SIM_LOCK_ID);
    expect((await lockByContract('8373')).data.isNull).toBe(true);
    expect((await lockByContract('8374')).isError).toBe(true);
  });

  it('signs the settlement once, with an uploaded signature only', async () => {
    logIn(RENT_OUT_PHONE);
    const preview = (await ContractApi.refundPreview(String(RENT_OUT_CONTRACT_ID))).data;
    // The pattern is tied to the end only, because the address starts with whatever origin the
    // request used.
    expect(preview.get('refundTerm').stringValue).toMatch(/refund-agreement\.html\?contractId=8381$/);
    expect((await ContractApi.refundSign(RENT_OUT_CONTRACT_ID, 'zelvo_app_a/none.png')).toString()).toBe(
      '签名图片不存在',
    );
    const key = 'zelvo_app_a/sign.png';
    // Signing checks only that the key exists among the stored objects, so an entry with empty
    // bytes is enough and no real upload is needed.
    (simStoredObjects(simStore) as Map<string, unknown>).set(key, { bytes: new Uint8Array() });
    expect((await ContractApi.refundSign(RENT_OUT_CONTRACT_ID, key)).isValue).toBe(true);
    const record = (await ContractApi.contractDetail(RENT_OUT_CONTRACT_ID, 1)).data;
    expect(record.get('refundSignStatus').intValue).toBe(2);
    // The first signature moved the status from 1 to 2, so the same key is now refused: the status
    // check comes before the image check.
    expect((await ContractApi.refundSign(RENT_OUT_CONTRACT_ID, key)).toString()).toBe('退租协议无需签署');
  });
});
