/*
 * Plays WeChat's part through the in-memory WebWechatSdk to check registration, login, sharing,
 * mini program launches and the customer service request. A test that waits for an answer starts
 * the call, lets it settle, and only then responds. That order matters, because the answers come
 * from a plain Subject and one sent before the call listens is lost. The SDK and the HTTP sources
 * are shared between tests, so they are reset after each one.
 */
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import { resetHttpHooksForTest, setSessionHeaderSource, setUserAgentSource } from '@/services/http';
import { settle, settled } from '@/testing/app-harness';
import { WebWechatSdk } from './web-wechat-sdk';
import { Wechat } from './wechat';

/**
 * With `installed` false the SDK answers false to every request and records none, which is how the
 * tests below produce a request that could not be sent.
 */
function withSdk({ appId = 'wx_sim_app', installed = true }: { appId?: string; installed?: boolean } = {}) {
  const sdk = new WebWechatSdk();
  sdk.installed = installed;
  Wechat.setSdkForTest(sdk);
  // Replaces the getter itself. An empty `appId` becomes undefined here, so passing '' stands for
  // an edition with no id.
  vi.spyOn(Wechat, 'appId', 'get').mockReturnValue(appId || undefined);
  return sdk;
}

afterEach(() => {
  Wechat.setSdkForTest(undefined);
  resetHttpHooksForTest();
  // Brings back the real `appId` getter; the SDK and the HTTP sources were set through setters,
  // not spies, and need the two resets above.
  vi.restoreAllMocks();
});

describe('registration', () => {
  it('an edition without a WeChat app id never registers', async () => {
    const sdk = withSdk({ appId: '' });
    await Wechat.register();
    expect(Wechat.hasWxAppId).toBe(false);
    expect(sdk.requests).toEqual([]);
    expect(Wechat.isRegistered).toBe(false);
  });

  it('registers once; a registration not confirmed is tried again', async () => {
    const sdk = withSdk({ installed: false });
    // The SDK refuses this attempt without recording it, so it leaves no entry in the list
    // compared below.
    await Wechat.register();
    expect(Wechat.isRegistered).toBe(false);
    sdk.installed = true;
    await Wechat.register();
    // Registration is already confirmed by now; the single recorded request shows that this call
    // sent nothing.
    await Wechat.register();
    expect(sdk.requests).toEqual([
      { kind: 'register', appId: 'wx_sim_app', universalLink: BuildSettings.wechatUniversalLink },
    ]);
    expect(Wechat.isRegistered).toBe(true);
  });

  it('the browser build says plainly that WeChat is not available', async () => {
    // A new SDK starts with `installed` false, just as in a browser, whereas withSdk would switch
    // it on by default.
    Wechat.setSdkForTest(new WebWechatSdk());
    vi.spyOn(Wechat, 'appId', 'get').mockReturnValue('wx_sim_app');
    expect(await Wechat.isAvailable()).toBe(false);
    expect(Wechat.unavailableMessage()).toBe('浏览器中无法使用微信');
    expect(await Wechat.login()).toBeNull();
  });
});

describe('login', () => {
  // Reads the state from the newest request. The kind check narrows the union so that `state` can
  // be read, and it also throws when no request was recorded at all.
  function lastState(sdk: WebWechatSdk): string {
    const request = sdk.requests.at(-1);
    if (request?.kind !== 'auth') throw new Error('no authorisation request');
    return request.state;
  }

  it('uses only the answer that carries its own random state', async () => {
    const sdk = withSdk();
    const code = Wechat.login();
    // The request must have been recorded before its state can be read, and the login must be
    // listening before anything is answered.
    await settle();
    const state = lastState(sdk);
    expect(sdk.requests.at(-1)).toMatchObject({ scope: 'snsapi_userinfo' });
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // This answer reports success and carries a code, but its state is not the one sent; the next
    // is a success of another kind. Neither may settle the login.
    sdk.respond({ kind: 'auth', errCode: 0, type: 1, code: 'forged', state: 'wechat_login' });
    sdk.respond({ kind: 'share', errCode: 0, type: 2 });
    expect(await settled(code)).toBe('pending');
    sdk.respond({ kind: 'auth', errCode: 0, type: 1, code: 'real-code', state });
    expect(await settled(code)).toBe('real-code');
    expect(sdk.observed).toBe(false);
  });

  it('each request has a state of its own', async () => {
    const sdk = withSdk();
    // Neither login is answered in this test; only the states they sent are compared.
    void Wechat.login();
    await settle();
    const first = lastState(sdk);
    void Wechat.login();
    await settle();
    expect(lastState(sdk)).not.toBe(first);
  });

  it('an answer without a code (the tenant refused) gives none', async () => {
    const sdk = withSdk();
    const code = Wechat.login();
    await settle();
    // The state matches, so this counts as the login's own answer. With no code in it the login
    // ends with null instead of waiting for another.
    sdk.respond({ kind: 'auth', errCode: -4, type: 1, state: lastState(sdk) });
    expect(await settled(code)).toBeNull();
  });

  it('a request that could not be sent gives none at once and stops listening', async () => {
    const sdk = withSdk({ installed: false });
    // No answer is ever played here, so the login has to end by itself.
    expect(await settled(Wechat.login())).toBeNull();
    expect(sdk.observed).toBe(false);
  });
});

describe('share and mini programs', () => {
  const page = { kind: 'webPage', webPage: 'https://web.zelvo.test/a', title: '分享' } as const;

  it('without waiting answers whether it was sent and leaves no subscription', async () => {
    const sdk = withSdk();
    // No answer is played for either call, so true can only mean that the request was sent.
    expect(await Wechat.share(page)).toBe(true);
    expect(sdk.observed).toBe(false);
    expect(await Wechat.launchMiniProgram('gh_1', 'pages/index')).toBe(true);
    expect(sdk.observed).toBe(false);
  });

  it('waiting share takes the first share answer and ignores other kinds', async () => {
    const sdk = withSdk();
    const answer = Wechat.share(page, { waitingResponse: true });
    await settle();
    sdk.respond({ kind: 'launchMiniProgram', errCode: 0, type: 19 });
    expect(await settled(answer)).toBe('pending');
    sdk.respond({ kind: 'share', errCode: 0, type: 2 });
    const result = await answer;
    // The result is either false or an object with `raw`. Comparing false itself makes an unsent
    // share fail the expectation instead of breaking on a missing property. `raw` holds the type
    // but not the `errCode`.
    expect(result === false ? result : result.raw).toEqual({ type: 2 });
    expect(sdk.observed).toBe(false);
  });

  it('waiting launch answers the type and the mini program’s message', async () => {
    const sdk = withSdk();
    const answer = Wechat.launchMiniProgram('gh_1', undefined, { waitingResponse: true });
    await settle();
    sdk.respond({ kind: 'launchMiniProgram', errCode: 0, type: 19, extMsg: 'paid' });
    const result = await answer;
    expect(result === false ? result : result.raw).toEqual({ type: 19, extMsg: 'paid' });
  });

  it('a waiting call that could not be sent answers false instead of waiting forever', async () => {
    const sdk = withSdk({ installed: false });
    expect(await settled(Wechat.share(page, { waitingResponse: true }))).toBe(false);
    expect(await settled(Wechat.launchMiniProgram('gh_1', '', { waitingResponse: true }))).toBe(false);
    expect(sdk.observed).toBe(false);
  });

  // Each row is the number given and the number sent. 1 and 2 pass through unchanged, while values
  // outside the known range, such as 5 and -1, fall back to 0, the release kind.
  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
    [5, 0],
    [-1, 0],
  ])('miniProgramType %s opens SDK kind %s', async (given, sent) => {
    const sdk = withSdk();
    await Wechat.launchMiniProgram('gh_1', 'pages/index', { miniProgramType: given });
    expect(sdk.requests).toEqual([
      {
        kind: 'launchMiniProgram',
        request: { userName: 'gh_1', path: 'pages/index', miniProgramType: sent },
      },
    ]);
  });
});

describe('customer service', () => {
  it('names the page and sends an empty token when nobody is logged in', () => {
    setUserAgentSource(() => 'PemdrolC/1.0');
    const request = Wechat.customerServiceRequest('MinePage');
    // The path is joined without a slash of its own, so any separator has to come from the end of
    // `apiBaseUrl`.
    expect(request.url).toBe(`${AppConfig.apiBaseUrl}tapp/v1/chatbot/getUrl`);
    expect(request.showNavigationBar).toBe(true);
    // The token and company headers are expected as empty strings, not left out; a missing one
    // would fail this comparison.
    expect(request.headers).toEqual({
      'XXX-PEMDROL-TOKEN': '',
      'User-Agent': 'PemdrolC/1.0',
      'CURR-COMPANYID': '',
      'FROM-PAGE': 'MinePage',
    });
  });

  it('carries the session token and the current company', () => {
    setSessionHeaderSource(() => ({ token: 'tok-1', companyId: '88' }));
    // Only the two session headers are compared, as toMatchObject ignores the others; no user
    // agent source is set in this test.
    expect(Wechat.customerServiceRequest('HomePage').headers).toMatchObject({
      'XXX-PEMDROL-TOKEN': 'tok-1',
      'CURR-COMPANYID': '88',
    });
  });
});
