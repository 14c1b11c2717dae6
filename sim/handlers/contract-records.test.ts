/*
 * Checks the history list, record detail, bills and checkout fallback by calling the client API
 * against the simulated service. Each test logs in by phone, and the session token behind that
 * phone decides which tenant's houses and contracts are searched. The store and the HTTP hooks are
 * reset before every test, so no login or change carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillApi } from '@/features/bill/bill-api';
import { ContractApi } from '@/features/contract/contract-api';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { RECORDS_PHONE } from '../contract-record-seed';
import { simStore } from '../node';
import { SIM_PHONE } from '../seed';

function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
}

beforeEach(() => {
  simStore.reset();
  resetHttpHooksForTest();
});
afterEach(() => resetHttpHooksForTest());

describe('the contract records of the simulation', () => {
  it('lists the history of every house (the list is no contract id)', async () => {
    logIn(RECORDS_PHONE);
    const result = await ContractApi.contractList(6);
    const rows = result.data.listValue;
    // Rows come house by house, in the order each house holds its contracts. A contract without a
    // status is listed as 0.
    expect(rows.map((r) => r.get('contractStatus').intValue)).toEqual([1, 3, 3, 2, 1, 1, 0, 4, 5]);
    expect(Object.keys(rows[0]?.mapValue ?? {}).sort()).toEqual(
      ['contractStatus', 'fullAddress', 'id', 'rentEnd', 'rentStart', 'source'].sort(),
    );
  });

  it('answers a record with its own address and its files on the media host of the request', async () => {
    logIn(RECORDS_PHONE);
    const record = (await ContractApi.contractDetail('8302', 1)).data;
    expect(record.get('fullAddress').stringValue).toBe('杭州市西湖区文三路 259 号 3 幢 601 室');
    expect(record.get('pdfUrl').stringValue).toMatch(/^https?:\/\/[^/]+\/sim-media\/contract-signed\.pdf$/);
    expect(record.get('unrentImages').listValue).toHaveLength(5);
  });

  // Status 0 returns the whole bill list of the contract, here 3 rows. Any other status, such as
  // 2, gives a successful but empty list.
  it.each([
    ['every bill of a record contract', RECORDS_PHONE, '8301', 0, 3],
    ['none unpaid asked apart', RECORDS_PHONE, '8301', 2, 0],
  ])('%s', async (_name, phone, id, status, count) => {
    logIn(phone);
    const result = await BillApi.contractBill(id, status);
    expect(result.data.listValue).toHaveLength(count);
  });

  it('leaves the seed tenant its own bills', async () => {
    logIn(SIM_PHONE);
    const result = await BillApi.contractBill('5001', 0);
    expect(result.isValue).toBe(true);
  });

  it('has no open checkout application without a checkout service', async () => {
    logIn(RECORDS_PHONE);
    const result = await ContractApi.checkoutStatus('8301');
    // The fallback succeeds with null data, so "no application" stays distinct from a failed call.
    expect([result.isValue, result.data.isNull]).toEqual([true, true]);
  });
});
