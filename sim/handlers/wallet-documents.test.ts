/*
 * Checks three things around the receiving account: the wallet's identity documents, the
 * identity-number check, and the account kept in a contract. Requests go through the app's API
 * classes with a token for a seeded phone, and that phone decides which starting state a test
 * sees. The wallet record carries its files as JSON text, while a submission must send an array,
 * so the tests parse the text before comparing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContractApi } from '@/features/contract/contract-api';
import { Api } from '@/features/wallet/api';
import { WalletApi } from '@/features/wallet/api/wallet-api';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { ACCOUNT_FILL_PHONE, SIM_FILL_ACCOUNT } from '../contract-account-seed';
import { simStore } from '../node';
import { SIM_PHONE } from '../seed';
import { WALLET_BAD_FILES_PHONE } from '../wallet-documents-seed';
import { WALLET_REJECTED_PHONE } from '../wallet-seed';
import { SIM_MALFORMED_ID_REASON, SIM_REFUSED_ID_NUMBER, SIM_REFUSED_ID_REASON } from './wallet-documents';

function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

afterEach(() => resetHttpHooksForTest());

/**
 * Type 1 needs a url alone; type 2 must also have both dates. An end date of 长期 passes, since the
 * handler asks for strings and does not parse them.
 */
const portrait = { type: 1, url: 'zelvo_app_a/a.png' };
const emblem = { type: 2, url: 'zelvo_app_a/b.png', startDate: '2016-05-01', endDate: '长期' };

describe('the receiving account documents', () => {
  it('answers the record with `files` as a JSON text of relative urls, the holder the bank-side one', async () => {
    logIn(WALLET_REJECTED_PHONE);
    const record = (await Api.getUserAccountInfo(601)).data;
    expect(record.get('repName').stringValue).toBe('林晓');
    expect(record.get('repIdNo').stringValue).toBe('330106199001011234');
    expect(JSON.parse(record.get('files').stringValue)).toEqual([
      { type: 1, url: 'id-portrait.png' },
      { type: 2, url: 'id-emblem.png', startDate: '2016-05-01', endDate: '2036-05-01' },
    ]);
    // 601 is the one account id the record route knows, so its neighbour must give an error.
    expect((await Api.getUserAccountInfo(602)).isError).toBe(true);
  });

  it('has a tenant whose `files` text is no JSON list', async () => {
    logIn(WALLET_BAD_FILES_PHONE);
    const files = (await Api.getUserAccountInfo(601)).data.get('files').stringValue;
    // The parse is expected to throw here, which gives the app a record it has to survive without
    // a readable file list.
    expect(() => JSON.parse(files)).toThrow();
  });

  // The first two rows stop at the array check, where a JSON text is no better than a missing key.
  // The last two are arrays and fail in completeFiles.
  it.each([
    ['no files key', {}, '请上传证件照片'],
    ['files as a text', { files: JSON.stringify([portrait, emblem]) }, '请上传证件照片'],
    ['no emblem side', { files: [portrait] }, '证件资料不完整，请重新上传'],
    ['an emblem without dates', { files: [portrait, { type: 2, url: 'k' }] }, '证件资料不完整，请重新上传'],
  ])('refuses %s', async (_name, body, message) => {
    logIn(WALLET_REJECTED_PHONE);
    const answer = await Api.userFileSubmit(body);
    expect(answer.toString()).toBe(message);
    // 3 is this tenant's starting status. An accepted submission would have turned it into 1.
    expect((await Api.myWallet()).data.get('dataStatus').intValue).toBe(3);
  });

  it('takes both sides as an array: documents under review, the record holding them', async () => {
    logIn(WALLET_REJECTED_PHONE);
    expect((await Api.userFileSubmit({ id: 601, files: [portrait, emblem] })).isValue).toBe(true);
    expect((await Api.myWallet()).data.get('dataStatus').intValue).toBe(1);
    const files = (await Api.getUserAccountInfo(601)).data.get('files').stringValue;
    // The stored text must give back the same entries that were sent, dates included.
    expect(JSON.parse(files)).toEqual([portrait, emblem]);
  });
});

describe('the identity-number check', () => {
  // An X is allowed as the last character. The third number has the right form and is refused by
  // value; the fourth has 10 characters instead of 18 and fails on form.
  it.each([
    ['330102199003071234', 1, ''],
    ['33010219900307123X', 1, ''],
    [SIM_REFUSED_ID_NUMBER, 0, SIM_REFUSED_ID_REASON],
    ['3301021990', 0, SIM_MALFORMED_ID_REASON],
  ])('%s → pass %i', async (idNum, pass, reason) => {
    logIn(SIM_PHONE);
    const data = (await WalletApi.idInfoCheck(idNum)).data;
    expect([data.get('pass').intValue, data.get('reason').stringValue]).toEqual([pass, reason]);
  });
});

describe("the contract's receiving account", () => {
  const body = {
    bankCode: 'CMB',
    bankName: '招商银行',
    bankId: '1',
    cardNo: '6225880212345678',
    repName: '王磊',
    lesseeType: 1,
    source: 1,
    liaMobile: ACCOUNT_FILL_PHONE,
    repIdNo: '330102199003071234',
    files: [portrait, emblem],
  };
  // A function, so that the account is read from the store after the request and not before it.
  const stored = () => simStore.tenant(ACCOUNT_FILL_PHONE).data.houses[0]?.contracts[0]?.shroffAcount;

  it('changes the account, keeping the branch the manager entered', async () => {
    logIn(ACCOUNT_FILL_PHONE);
    expect((await ContractApi.modifyShroffAcc('8502', body)).isValue).toBe(true);
    // bankSub is not in the body, so finding the seeded value proves the change was merged into
    // the old account. The files stay an array here, unlike in the wallet record.
    expect(stored()).toMatchObject({
      cardNo: '6225880212345678',
      bankSub: SIM_FILL_ACCOUNT.bankSub,
      repIdNo: '330102199003071234',
      isSupportToRemit: 1,
      files: [portrait, emblem],
    });
  });

  // Every row spoils one field of a body that is otherwise accepted, so the message belongs to
  // that field.
  it.each([
    ['a masked holder', { repName: '王*' }, '持卡人须为签约主体'],
    ['a short card number', { cardNo: '622588' }, '请输入正确的银行卡号'],
    ['no bank', { bankName: '' }, '请选择开户行'],
    ['another source', { source: 2 }, '参数错误'],
  ])('refuses %s and keeps the account', async (_name, change, message) => {
    logIn(ACCOUNT_FILL_PHONE);
    const answer = await ContractApi.modifyShroffAcc('8502', { ...body, ...change });
    expect(answer.toString()).toBe(message);
    // The accepted body would have stored 330102199003071234, so an empty number shows that
    // nothing was written.
    expect(stored()).toMatchObject({ repIdNo: '' });
  });

  it("answers only for the tenant's own contract", async () => {
    logIn(ACCOUNT_FILL_PHONE);
    expect((await ContractApi.modifyShroffAcc('8201', body)).toString()).toBe('合同不存在');
  });
});
