/*
 * Exercises contract lookup, credit check, binding, member records and signing through the client
 * API, with a separate seeded tenant for each identity case. A login sets the session token, and
 * the handlers then compare that tenant's stored identity with the contract's lessee. Several
 * tests write to the store and read the effect back through another call, so the store is reset
 * before each one. The edition is fixed to corvala after its own reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContractApi } from '@/features/contract/contract-api';
import { MineApi } from '@/features/mine/mine-api';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { CommonApi } from '@/services/common-api';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import {
  BIND_PHONE,
  COMPANY_DIFF_PHONE,
  DIRECT_AUTH_PHONE,
  MISMATCH_PHONE,
  SIGN_PHONE,
} from '../contract-seed';
import { simStore } from '../node';
import { SIM_PHONE } from '../seed';

function logIn(phone: string, companyId = '88') {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId }));
}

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

describe('the contract service of the simulation', () => {
  // Both rows send the same company id, 88, so the different outcomes come from the phone alone:
  // contract 8201 is found among the houses of one tenant and not of the other.
  it.each([
    ['its own tenant', BIND_PHONE, true],
    ['another tenant, whatever the company header', SIM_PHONE, false],
  ])('a contract answers to %s', async (_name, phone, answered) => {
    logIn(phone, '88');
    const result = await ContractApi.contractDetail(8201, 1);
    expect(result.isValue).toBe(answered);
    if (answered) expect(result.data.get('firstName').stringValue).toBe('王磊');
  });

  // A mismatch is a successful answer with the value 0, not an error. A caller has to read the
  // value to tell the two cases apart.
  it.each([
    ['the verified lessee', BIND_PHONE, 8201, 1],
    ['someone else', MISMATCH_PHONE, 8204, 0],
  ])('the credit check of %s answers %s', async (_name, phone, id, answer) => {
    logIn(phone);
    expect((await ContractApi.checkCredit(id)).data.intValue).toBe(answer);
  });

  // This tenant stops at the identity check, before any comparison with the lessee, so the result
  // is an error and not 0.
  it('the credit check refuses a tenant without a verified identity', async () => {
    logIn(DIRECT_AUTH_PHONE);
    expect((await ContractApi.checkCredit(8202)).isError).toBe(true);
  });

  it('binds the lessee (the house list holds it) and refuses an identity-bound stranger', async () => {
    logIn(MISMATCH_PHONE);
    const refused = await ContractApi.bindContract(8204);
    expect(refused.toString()).toBe('您的实名信息与合同承租人不一致，无法绑定');
    logIn(BIND_PHONE);
    expect((await ContractApi.bindContract(8201)).isValue).toBe(true);
    // Reads the store directly: binding writes to the contract object inside the tenant's house
    // list, so the new status shows without another request.
    expect(simStore.tenant(BIND_PHONE).data.houses[0]?.contracts[0]?.bindingStatus).toBe(1);
  });

  it('refuses a company lessee whose authenticated company differs', async () => {
    logIn(COMPANY_DIFF_PHONE);
    expect((await ContractApi.bindContract(8205)).isError).toBe(true);
  });

  it('registers the real name, never over another verified identity; then the contract can be bound', async () => {
    logIn(DIRECT_AUTH_PHONE);
    // Clearing the flag makes the tenant start unbound. The first registration then succeeds,
    // repeating it with the same details is accepted, and a different id number is refused. The
    // credit check of 1 afterwards shows that the registered name and number equal those of
    // contract 8202.
    simStore.tenant(DIRECT_AUTH_PHONE).data.user.authBinding = 0;
    expect((await MineApi.suaAuth('王磊', '1', '330102199003071234')).isValue).toBe(true);
    expect((await MineApi.suaAuth('王磊', '1', '330102199003071234')).isValue).toBe(true);
    expect((await MineApi.suaAuth('王磊', '1', '330102199003070000')).toString()).toBe(
      '与已认证的身份信息不一致',
    );
    expect((await ContractApi.checkCredit(8202)).data.intValue).toBe(1);
    expect((await ContractApi.bindContract(8202)).isValue).toBe(true);
  });

  it('answers member records and the preferences of the tenant’s company', async () => {
    logIn(SIGN_PHONE);
    // Replaces the tenant's whole signing state, so nothing from the seed's contractSign remains.
    // With no signing override in it, handSign keeps its default of 0, while the entry for company
    // 68 replaces the default contractCheck.
    simStore.tenant(SIGN_PHONE).data.contractSign = {
      members: { '8208': { contactName1: '王芳' } },
      preferences: { '68': { pcsInfo: 1, contactCheck: 0 } },
    };
    expect((await ContractApi.contractUserInfo(8208)).data.get('contactName1').stringValue).toBe('王芳');
    const preferences = (await CommonApi.preferences(68)).data.get('data');
    expect(preferences.get('contractCheck').get('pcsInfo').intValue).toBe(1);
    expect(preferences.get('comm').get('handSign').intValue).toBe(0);
    // Contract 5001 is not among this tenant's houses, so the member lookup fails before any saved
    // record is read.
    expect((await ContractApi.contractUserInfo(5001)).isError).toBe(true);
  });
});

describe('member records and dictionaries of the simulation', () => {
  it('a save stores the keys it carries, null included, and leaves the others', async () => {
    logIn(SIGN_PHONE);
    await ContractApi.updatePersonInfo({
      company: 'a',
      hobby: 'b',
      occupation: '1',
      email: 'x',
      contractId: 8208,
    });
    // The second save leaves out email, so "x" must survive from the first one. It sends
    // occupation as null, which must overwrite "1", and its contactMsg fields must end up at the
    // top level of the record.
    await ContractApi.updatePersonInfo({
      company: 'a',
      hobby: 'b',
      occupation: null,
      contactMsg: { contactMobile1: '13900000000', contactName1: '李四', contactRelationship1: '1' },
      contractId: 8208,
    });
    const member = (await ContractApi.contractUserInfo(8208)).data;
    // toEqual skips keys that are undefined but not keys that are null, so this also proves that
    // occupation is still present in the answer.
    expect(JSON.parse(member.toJson())).toEqual({
      contractId: 8208,
      company: 'a',
      hobby: 'b',
      occupation: null,
      email: 'x',
      contactMobile1: '13900000000',
      contactName1: '李四',
      contactRelationship1: '1',
    });
  });

  // The image name needs no upload beforehand: the signature handler compares the lessee before it
  // looks for the stored image, so the identity message is the one returned.
  it.each([
    ['the hand signature', () => ContractApi.saveHandSign(8204, 'sim-sign.png')],
    ['the signing without payment', () => ContractApi.preContract(8204)],
  ])('%s of a tenant verified as someone else than the lessee is refused', async (_name, call) => {
    logIn(MISMATCH_PHONE);
    const result = await call();
    expect(result.isError).toBe(true);
    expect(result.toString()).toContain('您的实名信息与合同承租人不一致，无法签约');
  });

  it('the lessee signs without payment', async () => {
    logIn(SIGN_PHONE);
    expect((await ContractApi.preContract(8208)).isValue).toBe(true);
  });

  it('a save of another tenant’s contract is refused', async () => {
    logIn(SIM_PHONE);
    expect((await ContractApi.updatePersonInfo({ company: 'a', contractId: 8208 })).isError).toBe(true);
  });

  // An unknown type is left out of the answer and does not make the request fail.
  it('dictionaries answer the requested known types only', async () => {
    logIn(SIGN_PHONE);
    const data = (await MineApi.settingsByTypes(['education', 'nope'])).data;
    expect(Object.keys(data.mapValue)).toEqual(['education']);
    expect(data.get('education').get('3').stringValue).toBe('本科');
  });
});
