/*
 * Checks how the login page opens and how its WeChat login ends, with the session, the consent
 * dialog and the bind page injected as fakes. Most cases hold one promise open (the consent, the
 * service registration, the WeChat answer), look at the state in between, then release it. The tip
 * cases run on fake timers, which the shared cleanup turns back. Storage is cleared before each
 * test, so each one begins as a first start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Application } from '@/services/application';
import { ApiResult } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { Loading } from '@/services/toast';
import type { UserInfoProvider } from '@/services/user-info-provider';
import { WebWechatSdk } from '@/services/wechat/web-wechat-sdk';
import { Wechat } from '@/services/wechat/wechat';
import { SIM_WECHAT_CODES, SIM_WECHAT_OPEN_ID } from '../../../sim/login-state';
import { simStore } from '../../../sim/node';
import { LoginApi } from './login-api';
import { type BindPageOpener, PhoneLoginPageController } from './phone-login-page-controller';

let login: ReturnType<typeof vi.fn>;
let bindPage: ReturnType<typeof vi.fn<BindPageOpener>>;

/**
 * By default the consent is refused, so `ready()` leaves the box unticked unless a test says
 * otherwise.
 */
function controller(privacy: () => Promise<boolean> = async () => false): PhoneLoginPageController {
  return new PhoneLoginPageController({
    // `login` is the one session method this controller calls, hence the cast from a bare object.
    session: () => ({ login }) as unknown as UserInfoProvider,
    privacy,
    bindPage,
  });
}

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.zelvo;
  localStorage.clear();
  login = vi.fn(async () => {});
  bindPage = vi.fn<BindPageOpener>();
  vi.spyOn(Application, 'registerThirdParty').mockResolvedValue();
  vi.spyOn(Loading, 'showError').mockResolvedValue();
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
});
afterEach(() => {
  // The tip tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Wechat.setSdkForTest(undefined);
  resetFlavorForTest();
});

describe('the login page when ready', () => {
  it('hides the fields on the first start until the consent is accepted, then ticks the box', async () => {
    let accept: (value: boolean) => void = () => {};
    // Keeps the consent open: `accept` becomes the resolver once the controller asks.
    const c = controller(() => new Promise((resolve) => (accept = resolve)));
    c.ready();
    await vi.waitFor(() => expect(KvStore.getString('agree_proxy')).resolves.toBe('false'));
    // No first-enter value is stored, which counts as a first start and keeps the fields hidden.
    expect(c.showInputs).toBe(false);
    accept(true);
    await vi.waitFor(() => expect(c.agreed).toBe(true));
    expect(c.showInputs).toBe(true);
    expect(Application.registerThirdParty).toHaveBeenCalled();
    expect(await KvStore.getString('agree_proxy')).toBe('true');
    c.close();
  });

  it('ticks the box at the consent, so a tap while the services register logs in without the sheet', async () => {
    let registered: () => void = () => {};
    // Holds the registration open, to catch the moment when the box is ticked but the services are
    // not ready.
    vi.spyOn(Application, 'registerThirdParty').mockReturnValue(
      new Promise((resolve) => (registered = resolve)),
    );
    const c = controller(async () => true);
    // Answers `false`, so a login that did ask the sheet would stop there and fail the test.
    const sheet = vi.spyOn(c, 'showProtocolTips').mockResolvedValue(false);
    c.ready();
    await vi.waitFor(() => expect(c.agreed).toBe(true));
    vi.spyOn(LoginApi, 'phoneLogin').mockResolvedValue(ApiResult.ofValue({ data: { token: 't' } }));
    const tap = c.touchPrimary();
    await Promise.resolve();
    // The tap is parked on the registration that began with the tick.
    expect(login).not.toHaveBeenCalled();
    registered();
    await tap;
    expect(sheet).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
    c.close();
  });

  it('shows the tip from one to six seconds, and its timers stop with the page', () => {
    vi.useFakeTimers();
    const c = controller();
    c.ready();
    vi.advanceTimersByTime(1000);
    expect(c.showProtocolTip).toBe(true);
    // The hide timer starts when the show timer fires: 1000 + 5000 = 6000 ms after `ready()`.
    vi.advanceTimersByTime(5000);
    expect(c.showProtocolTip).toBe(false);

    const closed = controller();
    closed.ready();
    // Closing clears the show timer before it fires, so the hide timer is never set up either.
    closed.close();
    vi.advanceTimersByTime(6000);
    expect(closed.showProtocolTip).toBe(false);
  });

  it('never shows the tip over a ticked box, and a tick hides it', async () => {
    vi.useFakeTimers();
    const ticked = controller();
    ticked.ready();
    await ticked.didAgree(true);
    // The show timer still fires here, but it looks at the box first and finds it ticked.
    vi.advanceTimersByTime(1000);
    expect(ticked.showProtocolTip).toBe(false);
    ticked.close();

    const shown = controller();
    shown.ready();
    vi.advanceTimersByTime(1000);
    expect(shown.showProtocolTip).toBe(true);
    await shown.didAgree(true);
    // The tick hides the tip itself; the 5 s hide timer has not run yet.
    expect(shown.showProtocolTip).toBe(false);
    shown.close();
  });
});

describe('WeChat login', () => {
  // Plays one whole WeChat login: tap, wait for the auth request to reach the SDK, answer it, let
  // the tap finish.
  async function wechatAnswer(code: string) {
    const sdk = new WebWechatSdk();
    sdk.installed = true;
    Wechat.setSdkForTest(sdk);
    const c = controller();
    // Ticks the box directly, which skips both the agreement sheet and the registration.
    c.setAgreed(true);
    const running = c.touchWechat();
    await vi.waitFor(() => expect(sdk.requests.some((r) => r.kind === 'auth')).toBe(true));
    const auth = sdk.requests.find((r) => r.kind === 'auth');
    // Sends back the state of the request itself, with `errCode` 0 for success.
    sdk.respond({ kind: 'auth', errCode: 0, type: 1, code, state: auth?.kind === 'auth' ? auth.state : '' });
    await running;
  }

  it('an account without a phone logs in without storing the token and opens the bind page', async () => {
    vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-app');
    try {
      await wechatAnswer(SIM_WECHAT_CODES.withoutPhone);
    } finally {
      // The app id is needed for this login alone and is taken back even when the login throws.
      vi.unstubAllEnvs();
    }
    expect(login).toHaveBeenCalledTimes(1);
    const [token, user, options] = login.mock.calls[0] ?? [];
    expect(simStore.isValidToken(token)).toBe(true);
    expect(user.get('openId').stringValue).toBe(SIM_WECHAT_OPEN_ID);
    // An `authBinding` of 0 leads here: the session may use the token but not store it, nor move
    // on by itself while the bind page opens.
    expect(options).toEqual({ cacheToken: false, autoNext: false });
    expect(bindPage).toHaveBeenCalled();
  });

  it('WeChat not installed: the error toast, nothing sent', async () => {
    // A new SDK does not report WeChat as installed until `installed` is set.
    Wechat.setSdkForTest(new WebWechatSdk());
    const c = controller();
    c.setAgreed(true);
    await c.touchWechat();
    expect(Loading.showError).toHaveBeenCalledWith('未安装微信，请安装后重试!');
    expect(login).not.toHaveBeenCalled();
  });
});
