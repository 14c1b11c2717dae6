/*
 * Drives the login handlers over HTTP and checks both the JSON envelope and the state that
 * `simStore` keeps behind it. Small helpers post JSON, send a code and log in by phone, so a test
 * reads as a sequence of requests. Codes and captcha answers are taken straight from the store
 * rather than from a response. Tests that need time to pass replace the store's clock and put it
 * back in a `finally` block.
 */
import { describe, expect, it } from 'vitest';
import { API_PREFIX, TOKEN_HEADER } from '../api';
import { SIM_WECHAT_CODES, SIM_WECHAT_OPEN_ID } from '../login-state';
import { simStore } from '../node';
import { CAPTCHA_SESSION_HEADER } from './login';

const base = `http://sim.test/${API_PREFIX}`;

async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${base}${path}`, init);
  // The cast only names the envelope and checks nothing at run time: `data` is an array for the
  // houses request below.
  return (await res.json()) as { errorCode: number | string; message: string; data: Record<string, unknown> };
}

/**
 * The caller's headers are spread last, so a session token is added beside the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });

/**
 * Fails at once if the send is refused. The code is read right after its own send because
 * `lastCode` holds just the latest one.
 */
async function sendCode(phone: string): Promise<string> {
  expect((await call(`common/v1/verify-code/send-code?mobile=${phone}&type=0`)).errorCode).toBe(0);
  return simStore.login.lastCode?.code ?? '';
}

/**
 * The handler takes a phone login only with `loginScene` 3 and `clientType` 3; `extra` adds fields
 * such as the open id.
 */
const phoneLogin = (mobile: string, smsCode: string, extra: Record<string, unknown> = {}) =>
  post('common/v2/login', { mobile, smsCode, loginScene: 3, clientType: 3, ...extra });

describe('SMS codes', () => {
  it('give each send a fresh 6-digit code that logs in once', async () => {
    const code = await sendCode('13800138000');
    expect(code).toMatch(/^\d{6}$/);
    const first = await phoneLogin('13800138000', code);
    expect(first.errorCode).toBe(0);
    expect(first.data.mobilePhone).toBe('13800138000');
    expect(simStore.isValidToken(String(first.data.token))).toBe(true);
    // The first login used the code up, so the same digits now count as wrong.
    expect((await phoneLogin('13800138000', code)).message).toBe('验证码错误');
  });

  it('refuse a wrong code and one older than five minutes', async () => {
    const code = await sendCode('13900139000');
    // The guess must differ from the real code, hence the second choice for the case that the code
    // is 000000.
    expect((await phoneLogin('13900139000', code === '000000' ? '111111' : '000000')).errorCode).not.toBe(0);
    const later = await sendCode('13900139000');
    const now = simStore.login.now;
    // Moves the clock 300,001 ms ahead, one past the limit. The arrow calls the saved function;
    // calling `simStore.login.now` here would recurse without end.
    simStore.login.now = () => now() + 5 * 60_000 + 1;
    try {
      expect((await phoneLogin('13900139000', later)).message).toBe('验证码已过期，请重新获取');
    } finally {
      simStore.login.now = now;
    }
  });
});

describe('the image captcha', () => {
  async function captcha() {
    const answer = await call('common/v1/verify-code/code-img-0');
    return { session: String(answer.data.sessionId), image: String(answer.data.imgBase64Str) };
  }
  // Phone and type stay fixed, so a test varies just the captcha answer and the way the session
  // travels.
  const verify = (code: string, headers: Record<string, string>) =>
    call(`common/v1/verify-code/verify-and-send-code?mobile=13800138000&code=${code}&type=0`, { headers });

  it('takes the session as Cookie or as the browser header, once', async () => {
    const { session, image } = await captcha();
    // Pins the line breaks inside the base64 text, which a client has to cope with.
    expect(image).toContain('\r\n');
    expect((await verify(simStore.login.captchaAnswer ?? '', { Cookie: session })).errorCode).toBe(0);
    expect(simStore.login.lastCode?.phone).toBe('13800138000');
    // used
    expect((await verify(simStore.login.captchaAnswer ?? '', { Cookie: session })).errorCode).not.toBe(0);
    // The first session is spent, so the header route needs a captcha of its own.
    const next = await captcha();
    expect(
      (await verify(simStore.login.captchaAnswer ?? '', { [CAPTCHA_SESSION_HEADER]: next.session }))
        .errorCode,
    ).toBe(0);
  });

  it.each([
    { name: 'missing', headers: () => ({}) },
    { name: 'unknown', headers: () => ({ Cookie: 'JSESSIONID=forged' }) },
  ])('refuses a $name session', async ({ headers }) => {
    // Fetched to put a current answer in the store. Its session is dropped, so the refusal comes
    // from the session and not from a wrong answer.
    await captcha();
    expect((await verify(simStore.login.captchaAnswer ?? '', headers())).message).toBe(
      '图形验证码已失效，请刷新',
    );
  });

  it('refuses an expired session', async () => {
    const { session } = await captcha();
    const now = simStore.login.now;
    // 120,001 ms ahead, one past two minutes; session and answer are both right, so age alone is
    // refused.
    simStore.login.now = () => now() + 2 * 60_000 + 1;
    try {
      expect((await verify(simStore.login.captchaAnswer ?? '', { Cookie: session })).errorCode).not.toBe(0);
    } finally {
      simStore.login.now = now;
    }
  });
});

describe('tenants by phone', () => {
  it('answer each session with its own tenant’s data; a new number has no houses', async () => {
    const seed = await phoneLogin('13800138000', await sendCode('13800138000'));
    const fresh = await phoneLogin('13700137000', await sendCode('13700137000'));
    const houses = async (token: unknown) =>
      (await call('tapp/v2/zelvo/common/houses', { headers: { [TOKEN_HEADER]: String(token) } })).data;
    expect(await houses(seed.data.token)).toHaveLength(2);
    expect(await houses(fresh.data.token)).toEqual([]);
    // `simStore.data` still shows the seed tenant after another number has logged in.
    expect(simStore.data.user.mobilePhone).toBe('13800138000');
  });

  it('a WeChat account without a phone binds by a phone login with its open id', async () => {
    const wechat = await post('common/v2/login', {
      openIdCode: SIM_WECHAT_CODES.withoutPhone,
      appId: 'wx-app',
      clientType: 3,
      loginScene: 1,
    });
    expect(wechat.data).toMatchObject({ authBinding: 0, openId: SIM_WECHAT_OPEN_ID, mobilePhone: '' });
    // Sending the open id along with a proven phone is what binds the two accounts.
    const bound = await phoneLogin('13600136000', await sendCode('13600136000'), {
      openId: SIM_WECHAT_OPEN_ID,
    });
    expect(bound.data).toMatchObject({
      authBinding: 1,
      openId: SIM_WECHAT_OPEN_ID,
      mobilePhone: '13600136000',
    });
    // The same WeChat code as before now resolves to the phone's tenant.
    const again = await post('common/v2/login', {
      openIdCode: SIM_WECHAT_CODES.withoutPhone,
      appId: 'wx-app',
      clientType: 3,
      loginScene: 1,
    });
    expect(again.data).toMatchObject({ authBinding: 1, mobilePhone: '13600136000' });
  });

  it('moves an account to a new phone proven by its code', async () => {
    const login = await phoneLogin('13800138000', await sendCode('13800138000'));
    const headers = { [TOKEN_HEADER]: String(login.data.token) };
    // The code goes to the new number, since that is the one to be proven.
    const code = await sendCode('13500135000');
    const body = { oldPhone: '13800138000', newPhone: '13500135000', code };
    // A wrong old phone is refused before the code is consumed, which is why the same code still
    // works in the next call.
    expect(
      (await post('tapp/v1/user/update-phone', { ...body, oldPhone: '13900139000' }, headers)).errorCode,
    ).not.toBe(0);
    expect((await post('tapp/v1/user/update-phone', body, headers)).errorCode).toBe(0);
    const user = await call('common/v1/user-setting/user-info', { headers });
    expect(user.data.mobilePhone).toBe('13500135000');
    // handlers that read the seed tenant's data still find it
    expect(simStore.data.user.mobilePhone).toBe('13500135000');
  });
});
