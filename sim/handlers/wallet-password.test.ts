/*
 * Calls the pay password routes with plain fetch, so the error code and message are seen exactly
 * as the simulated server sends them. One seeded tenant already has a password and the other has
 * none, which gives both starting states. Digests are made by the app's own function and compared
 * with the digest in the store, to tell a refused change from a made one.
 */
import { describe, expect, it } from 'vitest';
import { payPasswordDigest } from '../../src/features/wallet/utils/pay-digest';
import { API_PREFIX, TOKEN_HEADER } from '../api';
import { simStore } from '../node';
import { payPasswordDigestOf } from '../wallet-password';
import { WALLET_NO_PASSWORD_PHONE, WALLET_PHONE } from '../wallet-seed';

const base = `http://sim.test/${API_PREFIX}tapp/v1/sua-merchants/`;
const HOLDER_ID = '330106199001011234';

/**
 * The body decides the method: without one the call is a GET, with one a JSON PUT. A new token for
 * the phone is issued on every call.
 */
async function call(phone: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { [TOKEN_HEADER]: simStore.issueToken(phone) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'PUT',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { errorCode: number; message: string; data: unknown };
}

const digest = (digits: string) => payPasswordDigest(digits);

describe('the simulated pay password', () => {
  // The second row changes the last digit from 4 to 5, so a number of the right length is still
  // rejected.
  it.each([
    [HOLDER_ID, true],
    [HOLDER_ID.replace(/4$/, '5'), false],
    ['', false],
  ])('verify-idcard %s → %s', async (idCard, holder) => {
    expect((await call(WALLET_PHONE, `verify-idcard?idCard=${idCard}`)).data).toBe(holder);
  });

  it('checks a code without spending it; setting the password spends it', async () => {
    const code = simStore.login.sendCode(WALLET_NO_PASSWORD_PHONE);
    expect((await call(WALLET_NO_PASSWORD_PHONE, `check-code?code=${code}`)).errorCode).toBe(0);
    // Asked twice with the same code: the second success shows that the first check did not spend
    // it.
    expect((await call(WALLET_NO_PASSWORD_PHONE, `check-code?code=${code}`)).errorCode).toBe(0);
    const set = await call(WALLET_NO_PASSWORD_PHONE, 'set-client-pwd', { code, password: digest('135790') });
    expect(set.errorCode).toBe(0);
    expect(payPasswordDigestOf(simStore.tenant(WALLET_NO_PASSWORD_PHONE))).toBe(digest('135790'));
    // The code is now refused because setting the password used it up.
    expect((await call(WALLET_NO_PASSWORD_PHONE, `check-code?code=${code}`)).message).toBe('验证码错误');
    expect(
      (await call(WALLET_NO_PASSWORD_PHONE, `check-pwd-direct?password=${digest('135790')}`)).errorCode,
    ).toBe(0);
  });

  // Each row pairs a route with a state or a field it must reject. The code comes from the test
  // body unless the row brings its own.
  it.each([
    [
      'set while one is set',
      WALLET_PHONE,
      'set-client-pwd',
      { password: digest('135790') },
      '交易密码已设置',
    ],
    [
      'reset while none is set',
      WALLET_NO_PASSWORD_PHONE,
      'reset-client-pwd',
      { newPwd: digest('135790') },
      '请先设置交易密码',
    ],
    [
      'a reset with a wrong code',
      WALLET_PHONE,
      'reset-client-pwd',
      { code: 'x', newPwd: digest('135790') },
      '验证码错误',
    ],
    [
      'digits instead of a digest',
      WALLET_PHONE,
      'set-client-pwd-with-old',
      { oldPassword: digest('123456'), password: '135790' },
      '参数错误',
    ],
    [
      'a change with a wrong old one',
      WALLET_PHONE,
      'set-client-pwd-with-old',
      { oldPassword: digest('000000'), password: digest('135790') },
      '支付密码错误',
    ],
  ])('refuses %s', async (_name, phone, path, body, message) => {
    // Read before the call, so the comparison also works for the tenant that has no password yet.
    const before = payPasswordDigestOf(simStore.tenant(phone));
    // A valid code is sent for every case, so a missing code cannot be the cause of a refusal. The
    // row is spread after it, which lets the code x replace the good one.
    const answer = await call(phone, path, { code: simStore.login.sendCode(phone), ...body });
    expect(answer.message).toBe(message);
    expect(payPasswordDigestOf(simStore.tenant(phone))).toBe(before);
  });

  it('changes with the old one and keeps the new digest; the summary follows', async () => {
    const answer = await call(WALLET_PHONE, 'set-client-pwd-with-old', {
      oldPassword: digest('123456'),
      password: digest('246810'),
    });
    expect(answer.errorCode).toBe(0);
    // Both digests are tried: the old one has to stop working, not just the new one start.
    expect((await call(WALLET_PHONE, `check-pwd-direct?password=${digest('123456')}`)).message).toBe(
      '支付密码错误',
    );
    expect((await call(WALLET_PHONE, `check-pwd-direct?password=${digest('246810')}`)).errorCode).toBe(0);
    // Read for the tenant without a password, whose summary has to report 0.
    expect((await call(WALLET_NO_PASSWORD_PHONE, 'merchant-account')).data).toMatchObject({
      exitPassword: 0,
    });
  });
});
