/*
 * Walks the pay-password pages from end to end against the simulated service: a first password, a
 * change with the old one, a reset by ID and SMS code, the SMS dialog, and what reaches the log
 * and the reporter. Every request is recorded as it starts, and toasts, error messages and wallet
 * notices are watched, so a test can check what was sent as well as what was shown. Page delays
 * run on faked timers that the tests step, while answers arrive on the real event loop and are
 * waited for with `until`. A login has to come before the pages that load data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Level } from '@/services/logging/log-level';
import { Logger } from '@/services/logging/logger';
import { LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { registerLogger } from '@/services/logging/register-logger';
import { SentryManager } from '@/services/reporting/sentry-manager';
import { recordingTransport } from '@/services/reporting/testing';
import { Loading } from '@/services/toast';
import { mountPages, open, settle, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../../sim/api';
import { SimFault } from '../../../../../sim/faults';
import { simServer, simStore } from '../../../../../sim/node';
import { payPasswordDigestOf } from '../../../../../sim/wallet-password';
import { WALLET_NO_PASSWORD_PHONE, WALLET_PHONE } from '../../../../../sim/wallet-seed';
import {
  pushPwdBridgePage,
  pushSetPwdPage,
  pushVerifyPassword,
  showMgsCode,
  showPassword,
} from '../../pwd-road';
import { payPasswordDigest } from '../../utils/pay-digest';
import { kWalletPageName, kWalletUpdateNotice } from '../../wallet-notice';
import { pushConfirmPwdPage } from './confirm-pwd-page';
import { idCardFilter } from './set-pwd-verify-page';

withTranslations();

// the road loads its pages on first use: loaded here once, on the real clock
beforeAll(async () => {
  // Once loaded, a module comes from the cache, so the first test to open a page does not spend
  // its waiting time on the import.
  await Promise.all([
    import('./pwd-bridge-page'),
    import('./set-pwd-page'),
    import('./msg-code-page'),
    import('./pay-password-sheet'),
    import('@/features/login/image-alert'),
  ]);
});

/**
 * The simulated service accepts this number for both wallet phones used here; another one of 18
 * digits is refused only after a request.
 */
const kHolderId = '330106199001011234';

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

let seen: Seen[] = [];
/**
 * Kept under a name because `afterEach` has to remove the very function that was registered.
 */
const record = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // The body is read from a clone, since a body can be read only once and the handler still needs
  // it. That read is awaited before the entry is added, so a request with a body may show up in
  // `seen` a moment after it started.
  seen.push({
    method: request.method,
    path: url.pathname.replace(/^.*\/api-service-server\//, ''),
    query: Object.fromEntries(url.searchParams),
    body: request.method === 'GET' ? '' : await request.clone().text(),
  });
};
/**
 * Covers the merchant endpoints only; the sending of a code lies under another path and is looked
 * up in `seen` directly.
 */
const calls = (path: string) => seen.filter((s) => s.path === `tapp/v1/sua-merchants/${path}`);

let toasts: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
let notices: number;
let unobserve: () => void;

function logIn(phone: string) {
  // The token ties the requests to one simulated tenant, so the phone decides whether a password
  // is already set.
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

beforeEach(() => {
  // the page's timers only: the simulated service answers on the real event loop
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  seen = [];
  simServer.events.on('request:start', record);
  // The spies call through, so messages are still shown; the tests read only the record of calls.
  toasts = vi.spyOn(Loading, 'showToast');
  errors = vi.spyOn(Loading, 'showError');
  notices = 0;
  // Counts the notices that tell the wallet to reload. A finished road is expected to send exactly
  // one.
  const subscription = MorwentNotification.observe([kWalletUpdateNotice], () => {
    notices += 1;
  });
  unobserve = () => subscription.unsubscribe();
});

afterEach(() => {
  unobserve();
  simServer.events.removeListener('request:start', record);
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets answers of the simulated service arrive and pending renders run. */
async function until(check: () => void): Promise<void> {
  // On faked timers `vi.waitFor` also moves the clock by its interval, here 5 ms for each try, so
  // page delays advance a little during a wait.
  await vi.waitFor(
    async () => {
      await act(async () => {});
      check();
    },
    { timeout: 3000, interval: 5 },
  );
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    // The last test runs on the real clock, where there is nothing to step and the time has to be
    // waited out.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const top = (nav: Navigator) => nav.current?.pageName;
const fieldInput = (testId: string) =>
  within(screen.getByTestId(testId)).getByTestId('pin-code-input') as HTMLInputElement;

/** Types the digits into a code field one by one (as a keyboard does). */
async function typeCode(testId: string, digits: string): Promise<void> {
  const input = fieldInput(testId);
  // Digits already in the field are kept in front. Each change event carries the whole text:
  // '135790' on an empty field is sent as '1', '13', '135' and so on, and only the last has all
  // six.
  const start = input.value;
  for (let i = 1; i <= digits.length; i++) {
    await act(async () => {
      fireEvent.change(input, { target: { value: start + digits.slice(0, i) } });
    });
  }
  await settle();
}

function typeId(text: string) {
  const input = within(screen.getByTestId('set-pwd-verify-id')).getByRole('textbox') as HTMLInputElement;
  // Sets the whole text in one change, as a paste would.
  fireEvent.change(input, { target: { value: text } });
  return input;
}

async function openBridge(phone: string): Promise<Navigator> {
  logIn(phone);
  const { nav } = mountPages();
  open(() => pushPwdBridgePage(currentPageNavigator(nav)));
  // The heading is rendered only after the account has loaded, so callers start on a page that
  // already knows its road.
  await until(() => expect(screen.getByTestId('pwd-bridge-heading')).toBeInTheDocument());
  return nav;
}

/** From the identity page: the holder's ID, the SMS code, to the new-password page. */
async function passIdentityAndCode(nav: Navigator, phone: string): Promise<string> {
  await until(() => expect(screen.getByTestId('set-pwd-verify-id')).toBeInTheDocument());
  typeId(kHolderId);
  await tap(screen.getByTestId('set-pwd-verify-next'));
  await until(() => expect(screen.getByTestId('msg-code-dialog')).toBeInTheDocument());
  // Read only once the dialog is up; the simulator's record takes the place of the message on the
  // phone.
  const code = simStore.login.lastCode;
  expect(code?.phone).toBe(phone);
  await pass(370);
  await typeCode('msg-code-field', code?.code ?? '');
  await until(() => expect(top(nav)).toBe('SetPwdPage'));
  // Returned so that a test can look for the same code in the later request that stores the
  // password.
  return code?.code ?? '';
}

describe('the ID filter', () => {
  // Each row gives the text typed and the text kept. In the last one, 16 digits remain of '3301
  // 0619-9001 0112'; in the pasted one, the nineteenth character is cut.
  it.each([
    ['17 digits stay', '33010619900101123', '33010619900101123'],
    ['a lower-case x never enters', '33010619900101123x', '33010619900101123'],
    ['a capital X closes the number', '33010619900101123X', '33010619900101123X'],
    ['a pasted 19 keeps 18', '3301061990010112345', '330106199001011234'],
    ['blanks and signs drop out', '3301 0619-9001 0112', '3301061990010112'],
  ])('%s', (_name, typed, kept) => {
    expect(idCardFilter(typed)).toBe(kept);
  });
});

describe('a first password', () => {
  it('ID, SMS code and the same six digits twice set it: "设置成功", the unwind and the notice', async () => {
    const nav = await openBridge(WALLET_NO_PASSWORD_PHONE);
    expect(screen.getByTestId('pwd-bridge-heading')).toHaveTextContent('设置新交易密码');
    await tap(screen.getByText('去设置'));
    await until(() => expect(screen.getByTestId('set-pwd-verify-name')).toBeInTheDocument());
    expect(within(screen.getByTestId('set-pwd-verify-name')).getByRole('textbox')).toHaveValue('林*');
    expect(within(screen.getByTestId('set-pwd-verify-phone')).getByRole('textbox')).toHaveValue(
      '138****8356',
    );

    // 17 characters: refused before any request
    typeId(kHolderId.slice(0, 17));
    await tap(screen.getByTestId('set-pwd-verify-next'));
    expect(toasts).toHaveBeenLastCalledWith('请输入正确的身份证号');
    // The length is checked on the page, so 17 characters cost no request.
    expect(calls('verify-idcard')).toHaveLength(0);
    // 18 that are not the holder's: refused after the check
    typeId('110101199003070011');
    await tap(screen.getByTestId('set-pwd-verify-next'));
    await until(() => expect(calls('verify-idcard')).toHaveLength(1));
    await until(() => expect(toasts).toHaveBeenLastCalledWith('请输入正确的身份证号'));
    // A refused ID must not lead on to the SMS step.
    expect(screen.queryByTestId('msg-code-dialog')).toBeNull();

    const code = await passIdentityAndCode(nav, WALLET_NO_PASSWORD_PHONE);
    // the code went to the unmasked number
    expect(seen.find((s) => s.path === 'common/v1/verify-code/send-code')?.query).toEqual({
      mobile: WALLET_NO_PASSWORD_PHONE,
      type: '0',
    });
    // The dialog has the code checked once. The same code is sent again with the password, so the
    // check must not use it up.
    expect(calls('check-code').map((s) => s.query)).toEqual([{ code }]);
    expect(screen.queryByTestId('msg-code-dialog')).toBeNull();

    await pass(370);
    await typeCode('set-pwd-field', '135790');
    await until(() => expect(top(nav)).toBe('ConfirmPwdPage'));
    await pass(370);
    // a different second entry: "输入错误", no request, and empty boxes for the retry
    await typeCode('confirm-pwd-field', '135791');
    expect(toasts).toHaveBeenLastCalledWith('输入错误');
    // The two entries are compared on the page; a mismatch sends nothing.
    expect(calls('set-client-pwd')).toHaveLength(0);
    expect(fieldInput('confirm-pwd-field').value).toBe('');
    await typeCode('confirm-pwd-field', '135790');
    // Success closes the entry, identity, new-password and confirm pages together and leaves the
    // first page.
    await until(() => expect(nav.stack).toHaveLength(1));
    // The digest of '135790' is written out rather than computed, so a change in the digest
    // function shows here.
    expect(calls('set-client-pwd').map((s) => JSON.parse(s.body))).toEqual([
      { code, password: 'd3786ec2413a8cd9413bfcb24be95a73' },
    ]);
    expect(toasts).toHaveBeenLastCalledWith('设置成功');
    // Reads the simulated tenant itself: the toast alone would not prove that the password was
    // stored.
    expect(payPasswordDigestOf(simStore.tenant(WALLET_NO_PASSWORD_PHONE))).toBe(payPasswordDigest('135790'));
    await until(() => expect(notices).toBe(1));
  });

  it('a wrong SMS code shows the service’s text; the dialog stays with empty boxes and takes the right one', async () => {
    const nav = await openBridge(WALLET_NO_PASSWORD_PHONE);
    await tap(screen.getByText('去设置'));
    await until(() => expect(screen.getByTestId('set-pwd-verify-id')).toBeInTheDocument());
    typeId(kHolderId);
    await tap(screen.getByTestId('set-pwd-verify-next'));
    await until(() => expect(screen.getByTestId('msg-code-dialog')).toBeInTheDocument());
    // Picks a code sure to be wrong: '000000', or '111111' in the rare case that '000000' was the
    // one sent.
    const wrong = simStore.login.lastCode?.code === '000000' ? '111111' : '000000';
    await typeCode('msg-code-field', wrong);
    // This refusal goes through `showError`, not `showToast`, hence the second spy.
    await until(() => expect(errors).toHaveBeenCalledWith('验证码错误'));
    expect(screen.getByTestId('msg-code-dialog')).toBeInTheDocument();
    // The retry depends on this: `typeCode` adds to what the field holds, so leftover digits would
    // spoil the next code.
    expect(fieldInput('msg-code-field').value).toBe('');
    expect(fieldInput('msg-code-field')).toHaveFocus();
    await typeCode('msg-code-field', simStore.login.lastCode?.code ?? '');
    await until(() => expect(screen.queryByTestId('msg-code-dialog')).toBeNull());
    await until(() => expect(top(nav)).toBe('SetPwdPage'));
  });
});

describe('a first password under a service hiccup', () => {
  // A function, so that each use reads the tenant's present state.
  const tenant = () => simStore.tenant(WALLET_NO_PASSWORD_PHONE);

  // Opens the confirm page directly, with a given code, over a page that bears the wallet's name.
  // The road then unwinds to that page instead of the first one.
  async function confirmWithCode(code: string): Promise<Navigator> {
    logIn(WALLET_NO_PASSWORD_PHONE);
    const harness = mountPages();
    const nav = harness.nav;
    void harness.push(<p>wallet</p>, { name: kWalletPageName });
    open(() => pushConfirmPwdPage({ first: '135790', code }, currentPageNavigator(nav)));
    await until(() => expect(top(nav)).toBe('ConfirmPwdPage'));
    await pass(370);
    return nav;
  }

  // In each case the service stores the password but its answer does not come back as a plain
  // success. The page has to find out what happened by loading the account again.
  it.each([SimFault.lostAfter, SimFault.twice, SimFault.gatewayPage])(
    'set at the service with its answer %s: "设置成功" and back, one request, no reset',
    async (fault) => {
      const code = simStore.login.sendCode(WALLET_NO_PASSWORD_PHONE);
      const nav = await confirmWithCode(code);
      simStore.faults.add('tapp/v1/sua-merchants/set-client-pwd', fault, { method: 'put' });
      await typeCode('confirm-pwd-field', '135790');
      await until(() => expect(top(nav)).toBe(kWalletPageName));
      expect(toasts).toHaveBeenLastCalledWith('设置成功');
      // A second request would carry a code that is already used, and a reset would change a
      // password that has just been set.
      expect(calls('set-client-pwd')).toHaveLength(1);
      expect(calls('reset-client-pwd')).toHaveLength(0);
      expect(payPasswordDigestOf(tenant())).toBe(payPasswordDigest('135790'));
      await until(() => expect(notices).toBe(1));
    },
  );

  it('a look-up that cannot be read says so; the next entry looks up again instead of sending', async () => {
    const code = simStore.login.sendCode(WALLET_NO_PASSWORD_PHONE);
    const nav = await confirmWithCode(code);
    simStore.faults.add('tapp/v1/sua-merchants/set-client-pwd', SimFault.lostAfter, { method: 'put' });
    // Counts the account loads: the first, before the request, answers; the second, after the lost
    // answer, fails; the third, at the next entry, finds the password set.
    let summaries = 0;
    // A handler that returns undefined lets msw go on to the next match, so all loads but the
    // second get the simulator's own answer.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/merchant-account'), () => {
        summaries += 1;
        // the summary before the request answers; the look-up after it does not
        return summaries === 2 ? HttpResponse.error() : undefined;
      }),
    );
    await typeCode('confirm-pwd-field', '135790');
    await until(() => expect(toasts).toHaveBeenLastCalledWith('交易密码设置结果确认中，请稍后重试'));
    expect(fieldInput('confirm-pwd-field').value).toBe('');
    expect(top(nav)).toBe('ConfirmPwdPage');
    await typeCode('confirm-pwd-field', '135790');
    await until(() => expect(toasts).toHaveBeenLastCalledWith('设置成功'));
    // Still one: the second entry found the password stored and sent nothing.
    expect(calls('set-client-pwd')).toHaveLength(1);
    await until(() => expect(top(nav)).toBe(kWalletPageName));
  });

  it('not set with the code spent: empty boxes, a new code, and the password goes with it', async () => {
    const spent = simStore.login.sendCode(WALLET_NO_PASSWORD_PHONE);
    // Uses the code up before the page gets it; undefined means that the simulator accepted it.
    expect(simStore.login.consumeCode(WALLET_NO_PASSWORD_PHONE, spent)).toBeUndefined();
    const nav = await confirmWithCode(spent);
    await typeCode('confirm-pwd-field', '135790');
    await until(() => expect(screen.getByTestId('msg-code-dialog')).toBeInTheDocument());
    expect(fieldInput('confirm-pwd-field').value).toBe('');
    // The refused request stored nothing, which is why a new code is asked for instead of a
    // success being shown.
    expect(payPasswordDigestOf(tenant())).toBeUndefined();
    const fresh = simStore.login.lastCode?.code ?? '';
    expect(fresh).not.toBe(spent);
    await pass(370);
    await typeCode('msg-code-field', fresh);
    await until(() => expect(screen.queryByTestId('msg-code-dialog')).toBeNull());
    await typeCode('confirm-pwd-field', '135790');
    await until(() => expect(top(nav)).toBe(kWalletPageName));
    // Both requests in order: the first with the spent code, the second with the one entered in
    // the dialog.
    expect(calls('set-client-pwd').map((s) => JSON.parse(s.body).code)).toEqual([spent, fresh]);
    expect(toasts).toHaveBeenLastCalledWith('设置成功');
  });
});

describe('leaving while the new password is stored', () => {
  it('the reload notice is still broadcast once it is stored', async () => {
    logIn(WALLET_PHONE);
    const { nav } = mountPages();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request until `release` is called and then returns undefined, so the simulator's
    // own handler still stores the password.
    simServer.use(
      http.put(apiPath('tapp/v1/sua-merchants/set-client-pwd-with-old'), async () => {
        await held;
        return undefined;
      }),
    );
    open(() =>
      pushConfirmPwdPage(
        { first: '246810', oldDigest: payPasswordDigest('123456') },
        currentPageNavigator(nav),
      ),
    );
    await until(() => expect(top(nav)).toBe('ConfirmPwdPage'));
    await pass(370);
    await typeCode('confirm-pwd-field', '246810');
    // The request is recorded when it starts, before the handler holds it. Going back only after
    // this makes sure that it is already on its way.
    await until(() => expect(calls('set-client-pwd-with-old')).toHaveLength(1));
    // The confirm page stood directly on the first page, so one step back leaves the road
    // altogether.
    act(() => nav.back());
    release();
    await until(() => expect(notices).toBe(1));
    // the tenant is off the road: nothing is said over the page he is on
    expect(toasts).not.toHaveBeenCalledWith('设置成功');
  });

  it('a change stored after the tenant went back to the new-password page ends the road there', async () => {
    logIn(WALLET_PHONE);
    const { nav } = mountPages();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    simServer.use(
      http.put(apiPath('tapp/v1/sua-merchants/set-client-pwd-with-old'), async () => {
        await held;
        return undefined;
      }),
    );
    open(() => pushSetPwdPage({ oldDigest: payPasswordDigest('123456') }, currentPageNavigator(nav)));
    await until(() => expect(top(nav)).toBe('SetPwdPage'));
    await pass(370);
    await typeCode('set-pwd-field', '246810');
    await until(() => expect(top(nav)).toBe('ConfirmPwdPage'));
    await pass(370);
    await typeCode('confirm-pwd-field', '246810');
    await until(() => expect(calls('set-client-pwd-with-old')).toHaveLength(1));
    // Here one step back lands on the new-password page, which still belongs to the road; that is
    // why this case ends with a toast and an unwind.
    act(() => nav.back());
    await until(() => expect(top(nav)).toBe('SetPwdPage'));
    release();
    // no new-password page of a finished change: the road closes, and says so
    await until(() => expect(nav.stack).toHaveLength(1));
    expect(toasts).toHaveBeenCalledWith('设置成功');
    expect(notices).toBe(1);
  });
});

describe('a change with the old password', () => {
  it('checks the old one (a wrong one clears the field), then sends both digests', async () => {
    const nav = await openBridge(WALLET_PHONE);
    expect(screen.getByTestId('pwd-bridge-heading')).toHaveTextContent('修改交易密码');
    await tap(screen.getByText('去设置'));
    await until(() => expect(top(nav)).toBe('VerifyPassword'));
    expect(screen.getByTestId('verify-password-other')).toHaveTextContent('换一个验证方式');
    // Lets the 370 ms focus delay of `usePinField` pass; the next line checks that the field took
    // the focus.
    await pass(370);
    expect(document.activeElement).toBe(fieldInput('verify-password-field'));
    await typeCode('verify-password-field', '111111');
    await until(() => expect(toasts).toHaveBeenLastCalledWith('支付密码错误'));
    // The field is emptied and focused again, so the right password can be typed straight away.
    expect(fieldInput('verify-password-field').value).toBe('');
    expect(document.activeElement).toBe(fieldInput('verify-password-field'));

    await typeCode('verify-password-field', '123456');
    await until(() => expect(top(nav)).toBe('SetPwdPage'));
    await pass(370);
    await typeCode('set-pwd-field', '135790');
    await until(() => expect(top(nav)).toBe('ConfirmPwdPage'));
    await typeCode('confirm-pwd-field', '135790');
    await until(() => expect(nav.stack).toHaveLength(1));
    // Sends the old and the new password, both as digests. No SMS code is needed on this road.
    expect(calls('set-client-pwd-with-old').map((s) => JSON.parse(s.body))).toEqual([
      { oldPassword: 'e10adc3949ba59abbe56e057f20f883e', password: 'd3786ec2413a8cd9413bfcb24be95a73' },
    ]);
    expect(toasts).toHaveBeenLastCalledWith('设置成功');
    // One check for each entry, in order, each with the digest in place of the digits.
    expect(calls('check-pwd-direct').map((s) => s.query.password)).toEqual([
      payPasswordDigest('111111'),
      payPasswordDigest('123456'),
    ]);
    await until(() => expect(notices).toBe(1));
  });
});

describe('a reset of a forgotten password', () => {
  it.each([
    ['the summary says one is set: reset, "修改成功"', false, 'reset-client-pwd', '修改成功'],
    [
      "the summary fails at confirm: set, refused with the server's text",
      true,
      'set-client-pwd',
      '交易密码已设置',
    ],
  ])('%s', async (_name, summaryFails, path, toast) => {
    const nav = await openBridge(WALLET_PHONE);
    await tap(screen.getByText('去设置'));
    await until(() => expect(top(nav)).toBe('VerifyPassword'));
    await tap(screen.getByTestId('verify-password-other'));
    const code = await passIdentityAndCode(nav, WALLET_PHONE);
    // Typing here works by change events and needs no focus, so the focus delay is not waited for.
    await typeCode('set-pwd-field', '246802');
    await until(() => expect(top(nav)).toBe('ConfirmPwdPage'));
    // Replaced only now, because the entry page reads the same endpoint at its start and had to
    // learn there that a password is set.
    if (summaryFails) {
      simServer.use(
        http.get(apiPath('tapp/v1/sua-merchants/merchant-account'), () =>
          HttpResponse.json({ errorCode: 5001, message: '银行系统维护中', data: null }),
        ),
      );
    }
    await typeCode('confirm-pwd-field', '246802');
    await until(() => expect(calls(path)).toHaveLength(1));
    await until(() => expect(toasts).toHaveBeenLastCalledWith(toast));
    const digest = payPasswordDigest('246802');
    // The two endpoints name the new password differently: `password` when setting, `newPwd` when
    // resetting.
    expect(JSON.parse(calls(path)[0].body)).toEqual(
      summaryFails ? { code, password: digest } : { code, newPwd: digest },
    );
    // After a refusal the tenant stays on the confirm page, and no notice goes out because nothing
    // changed.
    if (summaryFails) {
      expect(top(nav)).toBe('ConfirmPwdPage');
      expect(notices).toBe(0);
    } else {
      await until(() => expect(nav.stack).toHaveLength(1));
      expect(payPasswordDigestOf(simStore.tenant(WALLET_PHONE))).toBe(digest);
    }
  });
});

describe('VerifyPassword for other pages', () => {
  it('hands the accepted digest to its caller and stays; "忘记密码" opens the entry page', async () => {
    logIn(WALLET_PHONE);
    const { nav } = mountPages();
    const onSuccess = vi.fn();
    open(() => pushVerifyPassword(onSuccess, { forgot: true }, currentPageNavigator(nav)));
    await until(() => expect(screen.getByTestId('verify-password-forgot')).toBeInTheDocument());
    expect(screen.queryByTestId('verify-password-other')).toBeNull();
    await typeCode('verify-password-field', '123456');
    await until(() => expect(onSuccess).toHaveBeenCalledExactlyOnceWith(payPasswordDigest('123456')));
    // The page does not close itself on success; leaving it is up to the caller.
    expect(top(nav)).toBe('VerifyPassword');
    await tap(screen.getByTestId('verify-password-forgot'));
    // The entry page is pushed over the check page, as a new page.
    await until(() => expect(top(nav)).toBe('PwdBridgePage'));
  });
});

describe('a failed first load', () => {
  it('ends in the error view, whose "点击重试" loads again', async () => {
    logIn(WALLET_PHONE);
    // Valid for one request only, so the retry gets the simulator's answer and the page recovers.
    simServer.use(
      http.get(
        apiPath('tapp/v1/sua-merchants/merchant-account'),
        () => HttpResponse.json({ errorCode: 5001, message: '银行系统维护中', data: null }),
        { once: true },
      ),
    );
    const { nav } = mountPages();
    open(() => pushPwdBridgePage(currentPageNavigator(nav)));
    await until(() => expect(screen.getByTestId('pwd-page-error')).toHaveTextContent('银行系统维护中'));
    await tap(screen.getByText('点击重试'));
    await until(() => expect(screen.getByTestId('pwd-bridge-heading')).toHaveTextContent('修改交易密码'));
  });
});

describe('the SMS dialog', () => {
  it('counts down from 60 at once with a number, on one timer, then offers "重新发送"', async () => {
    logIn(WALLET_PHONE);
    const { nav } = mountPages();
    // With the phone passed in, the countdown can start without loading the tenant's number.
    const closed = open(() => showMgsCode(vi.fn(), { phone: WALLET_PHONE }, currentPageNavigator(nav)));
    await settle();
    const countdown = () => screen.getByTestId('msg-code-countdown');
    expect(countdown()).toHaveTextContent('60秒后重新发送');
    expect(screen.getByTestId('msg-code-phone')).toHaveTextContent('填写手机138****8350收到的验证码');
    // A tap during the countdown must not open the captcha.
    fireEvent.click(countdown());
    await settle();
    expect(screen.queryByTestId('image-alert')).toBeNull();
    await pass(1000);
    expect(countdown()).toHaveTextContent('59秒后重新发送');
    // One second has passed already; 58 more bring the count from 59 to 1, and the next one ends
    // it.
    await pass(58_000);
    expect(countdown()).toHaveTextContent('1秒后重新发送');
    await pass(1000);
    expect(screen.queryByTestId('msg-code-countdown')).toBeNull();
    // No timer may be left once the count is over; a second interval, or one not cleared, would
    // show here.
    expect(vi.getTimerCount()).toBe(0);
    // "重新发送" opens the captcha; closed without success, "重新发送" stays
    await tap(screen.getByTestId('msg-code-resend'));
    await until(() => expect(screen.getByTestId('image-alert')).toBeInTheDocument());
    // Closes the captcha alone; the SMS dialog under it stays.
    await act(async () => {
      nav.back();
    });
    await settle();
    expect(screen.getByTestId('msg-code-resend')).toBeInTheDocument();
    // a tap outside the card closes it
    fireEvent.click(screen.getByTestId('msg-code-dialog'));
    await closed;
  });

  it("without a number loads the tenant's, and a right captcha restarts the countdown", async () => {
    logIn(WALLET_PHONE);
    const { nav } = mountPages();
    open(() => showMgsCode(vi.fn(), {}, currentPageNavigator(nav)));
    await until(() => expect(screen.getByTestId('msg-code-countdown')).toHaveTextContent('60秒后重新发送'));
    await pass(60_000);
    await tap(screen.getByTestId('msg-code-resend'));
    // The answer exists only after the captcha has been requested, so the test waits for it before
    // typing.
    await until(() => expect(simStore.login.captchaAnswer).toBeDefined());
    const captcha = within(screen.getByTestId('image-alert'));
    fireEvent.change(captcha.getByTestId('captcha-input'), {
      target: { value: simStore.login.captchaAnswer },
    });
    await tap(captcha.getByTestId('captcha-confirm'));
    await until(() => expect(screen.getByTestId('msg-code-countdown')).toHaveTextContent('60秒后重新发送'));
    // The code went to the number that the dialog loaded by itself, as none was passed in.
    expect(simStore.login.lastCode?.phone).toBe(WALLET_PHONE);
  });

  it('a failed number load toasts, leaves the countdown stopped and resend does nothing', async () => {
    logIn(WALLET_PHONE);
    simServer.use(
      http.get(apiPath('common/v1/user-setting/user-info'), () =>
        HttpResponse.json({ errorCode: 5001, message: '网络繁忙', data: null }),
      ),
    );
    const { nav } = mountPages();
    open(() => showMgsCode(vi.fn(), {}, currentPageNavigator(nav)));
    await until(() => expect(toasts).toHaveBeenCalledWith('网络繁忙'));
    // Without a number the text simply leaves it out, and with no countdown running the resend
    // button is already there.
    expect(screen.getByTestId('msg-code-phone')).toHaveTextContent('填写手机收到的验证码');
    await tap(screen.getByTestId('msg-code-resend'));
    await settle();
    expect(screen.queryByTestId('image-alert')).toBeNull();
  });
});

describe('secrets on the road', () => {
  const DSN = 'https://0123456789abcdef0123456789abcdef@reporter.example.com/42';

  // The logger and the reporter are shared by the whole process, so they are put back for whatever
  // runs next.
  afterEach(async () => {
    await SentryManager.resetForTest();
    await LoggerService.reset();
    Logger.level = Level.INFO;
  });

  it('neither the digest nor the SMS code reach the log file or the reporter', async () => {
    // the log writer runs on the real clock
    vi.useRealTimers();
    const files = new MemoryLogFileSystem();
    const service = await LoggerService.init(files);
    registerLogger();
    // The lowest level lets every record through; at INFO a secret in a finer record would go
    // unnoticed.
    Logger.level = Level.ALL;
    const recorder = recordingTransport();
    expect(SentryManager.initial({ dsn: DSN, transport: recorder.transport })).toBe(true);
    logIn(WALLET_PHONE);
    const { nav } = mountPages();

    // a wrong check on the sheet, then one with the network down
    for (const offline of [false, true]) {
      // The second round fails on the network, so the failure path, whose records may include the
      // request, is covered too.
      if (offline) {
        simServer.use(
          http.get(apiPath('tapp/v1/sua-merchants/check-pwd-direct'), () => HttpResponse.error()),
        );
      }
      // This `showPassword` comes from the road module and needs no `openBridge`, unlike the one
      // in the sheet's own module.
      const sheet = open(() => showPassword(currentPageNavigator(nav)));
      await until(() => expect(screen.getByTestId('pay-password-sheet')).toBeInTheDocument());
      await typeCode('pay-password-field', '654321');
      await until(() => expect(screen.getByText('支付密码错误')).toBeInTheDocument());
      await tap(screen.getByText('重新输入'));
      await tap(screen.getByTestId('pay-password-close'));
      await sheet;
      await settle();
    }
    simServer.resetHandlers();
    // the SMS road: a wrong code, then the right one
    open(() => pushSetPwdPage({ oldDigest: payPasswordDigest('123456') }, currentPageNavigator(nav)));
    await until(() => expect(top(nav)).toBe('SetPwdPage'));
    act(() => nav.back());
    open(() => pushPwdBridgePage(currentPageNavigator(nav)));
    await until(() => expect(screen.getByText('去设置')).toBeInTheDocument());
    await tap(screen.getByText('去设置'));
    await until(() => expect(top(nav)).toBe('VerifyPassword'));
    await tap(screen.getByTestId('verify-password-other'));
    const code = await passIdentityAndCode(nav, WALLET_PHONE);
    // Sends one event on purpose, so there is a report in which to look for the secrets.
    await SentryManager.report(new Error('pay password road failed'));
    // Writes out what is still queued, so the file read below holds the records made so far.
    await service.writer.flush();

    // Both digests, the SMS code and the bare digits of the wrong password; each must be missing
    // from the log and from the event.
    const secrets = [payPasswordDigest('654321'), payPasswordDigest('123456'), code, '654321'];
    const logFile = await service.readLogFile(service.writer.path).catch(() => '');
    const events = JSON.stringify(recorder.events());
    // With no event sent, the search below would pass without having looked at anything.
    expect(recorder.events()).toHaveLength(1);
    for (const kept of [logFile, events]) for (const secret of secrets) expect(kept).not.toContain(secret);
  });
});
