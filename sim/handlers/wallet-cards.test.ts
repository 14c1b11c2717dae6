/*
 * Drives card binding and unbinding through the app's own Api against the simulated bank. A token
 * issued by simStore selects the tenant, and the session header source hands it to the requests.
 * The wallet lives in the shared store, so every test starts from a reset one and then reads the
 * merchant record back to see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/features/wallet/api';
import { payPasswordDigest } from '@/features/wallet/utils/pay-digest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simStore } from '../node';
import { SIM_PAY_PASSWORD } from '../wallet-password';
import { WALLET_FIRST_CARD_PHONE, WALLET_PHONE } from '../wallet-seed';
import { kBankRefusal, kEmptyHolderRefusal, SIM_REFUSED_CARD_PREFIX } from './wallet-cards';

function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

const phone = WALLET_FIRST_CARD_PHONE;
/**
 * A function, so that each request gets a freshly sent code. The change is spread last: a case
 * replaces just the fields it names, the code included.
 */
const body = (change: Record<string, unknown> = {}) => ({
  bankCode: 'CMB',
  bankName: '招商银行',
  cardNo: '6225881234567890',
  repMobile: phone,
  repIdNo: '330106199001011234',
  repName: '林晓',
  code: simStore.login.sendCode(phone),
  walletPlan: 18,
  dataStatus: 0,
  ...change,
});

beforeEach(() => simStore.reset());
afterEach(() => resetHttpHooksForTest());

describe('binding a card', () => {
  it('checks the code without spending it and shows the card in the merchant record', async () => {
    logIn(phone);
    // Kept in a variable because its code is used again after the binding.
    const sent = body();
    expect((await Api.bindCard2(sent)).isValue).toBe(true);
    // the same code still sets the first pay password
    expect(simStore.login.consumeCode(phone, String(sent.code))).toBeUndefined();
    const merchant = (await Api.merchant()).data;
    expect(merchant.get('isBanding').intValue).toBe(1);
    expect(merchant.get('merAccListResp').get('cardNo').stringValue).toBe('6225 **** **** 7890');
    // This request has a fresh code, yet it is refused: the handler looks for a bound card before
    // it looks at the code.
    expect((await Api.bindCard2(body())).toString()).toBe('已绑定银行卡，请先解绑');
  });

  // Each row fails at one check and must pass those before it. The refused card also changes its
  // bank, because the comparison of prefix and bank comes earlier and would answer instead.
  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a code sent to another number', { repMobile: '13800138499' }, '验证码错误'],
    ['an empty holder', { repName: '', repIdNo: '' }, kEmptyHolderRefusal],
    ['another holder', { repName: '王五' }, '持卡人与实名信息不一致'],
    ['a card of another bank', { cardNo: '6222021234567890' }, '银行卡号与开户行不符'],
    [
      'a card the bank refuses',
      { cardNo: `${SIM_REFUSED_CARD_PREFIX}123456789`, bankCode: 'CCB', bankName: '中国建设银行' },
      kBankRefusal,
    ],
    ['another plan', { walletPlan: 3 }, '参数错误'],
  ])('refuses %s', async (_case, change, text) => {
    logIn(phone);
    const result = await Api.bindCard2(body(change));
    expect(result.toString()).toBe(text);
    expect((await Api.merchant()).data.get('isBanding').intValue).toBe(0);
  });
});

describe('unbinding', () => {
  it('needs the pay password digest', async () => {
    logIn(WALLET_PHONE);
    expect((await Api.unbind(payPasswordDigest('111111'))).toString()).toBe('支付密码错误');
    expect((await Api.merchant()).data.get('isBanding').intValue).toBe(1);
    expect((await Api.unbind(payPasswordDigest(SIM_PAY_PASSWORD))).isValue).toBe(true);
    expect((await Api.merchant()).data.get('isBanding').intValue).toBe(0);
    // The right digest no longer matters, as a missing card is answered before the password is
    // checked.
    expect((await Api.unbind(payPasswordDigest(SIM_PAY_PASSWORD))).toString()).toBe('未绑定银行卡');
  });
});
