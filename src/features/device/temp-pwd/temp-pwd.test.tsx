/*
 * Runs the one-time password pages, the failed-opening alerts and the authorisation check against
 * the simulated service, through mounted pages and taps. Before each test the session gets a new
 * token and the loading overlay is stubbed; a listener counts check requests in the shared
 * `checks`. The tests then compare what is on screen with what the simulator stored or was asked.
 * The cleanup takes down the listener, the session hooks, the faked clock and the registered
 * services, since those outlive a single test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { ServerFeedback } from '@/services/lock-trace/server-feedback';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, mountPages, open, settle, tap } from '@/testing/app-harness';
import { SIM_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simServer, simStore } from '../../../../sim/node';
import { CheckAuthPage } from './check-auth-page';
import { CreateTempPwdPage } from './create-temp-pwd-page';
import { showTempPwdAlert, showUlkLockErrorAlert, showUnknownOpenAlert } from './temp-pwd-alerts';

// Node's `Date` takes its zone from here, so the local times below do not depend on the machine
// that runs the tests.
process.env.TZ = 'Asia/Shanghai';

/**
 * Requests started in the current test whose address contains "/check"; it lets a test prove that
 * nothing was asked.
 */
let checks = 0;
beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  checks = 0;
  // Added before each test, so the cleanup has to remove it: with a listener left over, one
  // request would count twice.
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/check')) checks += 1;
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  Locator.reset();
});

describe('CreateTempPwdPage', () => {
  it('the window is taken at the tap (10:37:12), shown and sent exactly', async () => {
    // Only `Date` is faked. Timeouts stay real, so `waitFor` and the page's own waits still run
    // while the clock can be set by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from zero: 11 is December.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 5, 40));
    const { push } = mountPages();
    void push(<CreateTempPwdPage lockId={SIM_LOCK_ID} />);
    await settle();
    expect(screen.getByText('2026-12-27 09:05')).toBeInTheDocument();
    expect(screen.getByText('2026-12-27 15:00')).toBeInTheDocument();

    // the tenant comes back to the open page later
    vi.setSystemTime(new Date(2026, 11, 27, 10, 37, 12));
    // `getAllByText` allows for the same text elsewhere on the page, where `getByText` would throw
    // on a second match; the last one in document order is tapped.
    await tap(screen.getAllByText('生成密码').at(-1) as HTMLElement);
    await vi.waitFor(() => expect(simLocks(simStore).tempPasswords).toHaveLength(1));
    // The tap at 10:37:12 loses its seconds and gives 10:37:00, and six hours later is 16:37:00. A
    // window kept from the page's opening would have started at 09:05.
    expect(simLocks(simStore).tempPasswords[0]).toMatchObject({
      startTime: '2026-12-27 10:37:00',
      endTime: '2026-12-27 16:37:00',
    });
    // The create page stays mounted beneath the share page, so its rows can still be queried after
    // this.
    await vi.waitFor(() => expect(screen.getByTestId('share-temp-pwd-page')).toBeInTheDocument());
    // the rows show the window that was sent
    expect(screen.getByText('2026-12-27 10:37')).toBeInTheDocument();
    expect(screen.getByText('2026-12-27 16:00')).toBeInTheDocument();
  });

  it("a refused request shows the server's text and the page stays", async () => {
    // The refusal comes from the simulator's own record, so the text expected below travels
    // through a real answer and not through a mocked call.
    simLocks(simStore).records.get(SIM_LOCK_ID)!.canGetTempPwd = false;
    const error = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const { push } = mountPages();
    void push(<CreateTempPwdPage lockId={SIM_LOCK_ID} />);
    await settle();
    await tap(screen.getAllByText('生成密码').at(-1) as HTMLElement);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('当前门锁不支持一次性密码'));
    expect(screen.getByTestId('create-temp-pwd-page')).toBeInTheDocument();
    expect(screen.queryByTestId('share-temp-pwd-page')).toBeNull();
  });
});

describe('the failed-opening alerts', () => {
  // Each call makes a new `retry` spy. A test that checks the retry must keep the object it passed
  // to the alert, as a second call would give another spy.
  const failure = (navigator: ReturnType<typeof mountApp>) => ({
    navigator: currentPageNavigator(navigator),
    message: '当前系统未适配蓝牙开门功能，请使用“Ketvo”小程序尝试。',
    lockId: SIM_LOCK_ID,
    mac: 'A4:C1:38:0B:2E:7F',
    retry: vi.fn(),
  });

  it('the hint alert hides the text and closes before the create page opens', async () => {
    const report = vi.spyOn(ServerFeedback, 'errorReportToServer').mockResolvedValue(undefined as never);
    const nav = mountApp();
    await open(() => showTempPwdAlert(failure(nav)));
    await settle();
    // The message names "Ketvo", so finding no such text shows that the hint alert leaves the
    // message out, while the report below still receives it.
    expect(screen.queryByText(/Ketvo/)).toBeNull();
    await tap(screen.getByTestId('temp-pwd-link'));
    await vi.waitFor(() => expect(screen.getByTestId('create-temp-pwd-page')).toBeInTheDocument());
    // This alert's link closes it before the page is pushed, so it is gone once the create page is
    // up.
    expect(screen.queryByTestId('temp-pwd-alert')).toBeNull();
    expect(report).toHaveBeenCalledWith(expect.stringContaining('Ketvo'), 'A4:C1:38:0B:2E:7F');
  });

  it('the error alert shows the text and stays beneath the create page; "重试" retries', async () => {
    vi.spyOn(ServerFeedback, 'errorReportToServer').mockResolvedValue(undefined as never);
    const nav = mountApp();
    const f = failure(nav);
    await open(() => showUlkLockErrorAlert(f));
    await settle();
    expect(screen.getByText(/Ketvo/)).toBeInTheDocument();
    await tap(screen.getByTestId('temp-pwd-link'));
    await vi.waitFor(() => expect(screen.getByTestId('create-temp-pwd-page')).toBeInTheDocument());
    // The error alert's link does not close it. It is still there under the create page, and going
    // back returns to it.
    expect(screen.getByTestId('ulk-error-alert')).toBeInTheDocument();
    // `back()` is called directly and not through a tap helper, so `act` is needed for React to
    // apply the change before the next step.
    act(() => {
      nav.back();
    });
    await settle();
    await tap(screen.getByText('重试'));
    expect(f.retry).toHaveBeenCalledOnce();
  });

  it('an unanswered opening says its outcome is unknown and retries only for a door that stayed shut', async () => {
    const nav = mountApp();
    // The spread replaces the message but keeps the same `retry` spy, which is checked at the end.
    const f = { ...failure(nav), message: '开锁结果未知，请查看门是否已开' };
    await open(() => showUnknownOpenAlert(f));
    await settle();
    expect(screen.getByText('开锁结果未知，请查看门是否已开')).toBeInTheDocument();
    // This text is the default title of the other two alerts; an opening with an unknown outcome
    // must not be called failed.
    expect(screen.queryByText('蓝牙开锁失败')).toBeNull();
    await tap(screen.getByText('门未开，重试'));
    expect(f.retry).toHaveBeenCalledOnce();
  });
});

describe('CheckAuthPage', () => {
  const guarded = <p>guarded content</p>;

  it('with the check off shows its content and never asks', async () => {
    mountApp(
      <CheckAuthPage authId={7101} check={false}>
        {guarded}
      </CheckAuthPage>,
    );
    await settle();
    expect(screen.getByText('guarded content')).toBeInTheDocument();
    // Seeing the content is not enough here: it would also appear after a granted check, so the
    // count has to be zero.
    expect(checks).toBe(0);
  });

  it('the granted phone sees the content', async () => {
    mountApp(
      <CheckAuthPage authId={7101} check>
        {guarded}
      </CheckAuthPage>,
    );
    // Checked straight after mounting, before the answer can arrive: the page shows its loading
    // view while it waits.
    expect(screen.getByTestId('check-auth-loading')).toBeInTheDocument();
    expect(await screen.findByText('guarded content')).toBeInTheDocument();
    expect(checks).toBe(1);
  });

  // The second answer has no `currentPhone` at all, which must count as a mismatch and not as a
  // grant. Its empty phone leaves a gap in the sentence.
  it.each([
    ['another phone', { authPhone: '139****9000', currentPhone: false }, '139****9000'],
    ['an answer without currentPhone', { authPhone: '' }, ''],
  ])('%s gets the mismatch view', async (_name, data, phone) => {
    const { http, HttpResponse } = await import('msw');
    // Handlers given to `use` come before the existing ones, so this answer is served in place of
    // the simulator's. Its `errorCode` of 0 makes it a successful request whose data alone decides
    // the view.
    simServer.use(
      http.get('*/tapp/v3/smart-device/lock-auth/:id/check', () =>
        HttpResponse.json({ errorCode: 0, message: '', data, reqId: '1' }),
      ),
    );
    mountApp(
      <CheckAuthPage authId={7102} check>
        {guarded}
      </CheckAuthPage>,
    );
    const view = await screen.findByTestId('check-auth-mismatch');
    expect(view).toHaveTextContent(`当前账号与门锁授权者不一致 请用${phone} 手机号登录后修改密码`);
    expect(screen.queryByText('guarded content')).toBeNull();
  });

  it('a failed check shows the error; "重新登录" → "否" keeps the session, "是" logs out', async () => {
    const logout = vi.fn().mockResolvedValue(undefined);
    // Registered under the class as its key, with `logout` as the one method the page needs in
    // this test.
    Locator.put({ logout } as unknown as UserInfoProvider, { as: UserInfoProvider });
    mountApp(
      <CheckAuthPage authId={7102} check>
        {guarded}
      </CheckAuthPage>,
    );
    await screen.findByTestId('check-auth-mismatch');
    await tap(screen.getByText('重新登录'));
    // "否" comes first: the dialog must close without logging out and open again at the next tap,
    // where "是" logs out once.
    await tap(await screen.findByText('否'));
    expect(logout).not.toHaveBeenCalled();
    await tap(screen.getByText('重新登录'));
    await tap(await screen.findByText('是'));
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
  });

  it("a failed request shows the server's text instead of the content", async () => {
    // The simulator did not issue this token, so it refuses the request and its own text is
    // expected on the page.
    setSessionHeaderSource(() => ({ token: 'expired' }));
    mountApp(
      <CheckAuthPage authId={7101} check>
        {guarded}
      </CheckAuthPage>,
    );
    expect(await screen.findByText('登录已失效，请重新登录')).toBeInTheDocument();
    expect(screen.queryByText('guarded content')).toBeNull();
  });
});
