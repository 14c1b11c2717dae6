/*
 * Tests the password pages against the simulated service, and their pure helpers with tables of
 * cases. Before each test a token is issued, Loading is replaced by spies that collect toasts, and
 * a listener records the requests that start; afterwards all of this is undone. The host stub
 * takes the place of the lock's detail controller, so a command ends with the service's answer and
 * needs no lock. listOf puts a real PasswordListProvider on that stub.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { TranslationService } from '@/localizations/translation-service';
import { type ApiResult, resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Level, Logger } from '@/services/logging';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { fail } from '../../../../sim/envelope';
import { simCheckedEnd } from '../../../../sim/handlers/jj-passwords';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { simServer, simStore } from '../../../../sim/node';
import { DateHelper } from '../date-helper';
import { CustomPasswordPage, checkPwdForm, LimitPasswordPage, offlineBody } from './create-password-tab-page';
import { isPwdFixed, PasswordDetailPage, pwdBottomAction, USE_FIRST_TEXT } from './password-detail-page';
import { pwdKindLine } from './password-list-page';
import { PasswordListProvider } from './password-list-provider';

// Date strings without an offset are read in local time, so the zone is fixed to give the same
// results on every machine.
process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let toasts: string[];
let requests: { path: string; body?: Record<string, unknown> }[];
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  requests = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // Empty toasts are not recorded, so an empty array means that no text was shown.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // The body is read from a clone because a request body can be consumed only once and the handler
  // still needs it. Recording happens after that await, so tests find entries by path and not by
  // position.
  simServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const body = request.method === 'POST' ? await request.clone().json() : undefined;
    requests.push({ path: url.pathname, body });
  });
});
afterEach(() => {
  // The server is shared by the tests; a listener left behind would record each later request a
  // second time.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

// the command road without the lock: the service's refusal is the outcome
const host = (
  sendRequest = vi.fn(async (_c: unknown, r: Promise<ApiResult>): Promise<string | null> => {
    const result = await r;
    return result.isError ? result.toString() : null;
  }),
) => ({
  authId: 'jj-101',
  bindDeviceId: 'bd-201',
  sendLogRequest: vi.fn(),
  sendRequest,
});
/**
 * refreshList is stubbed so that a success loads no pages, and so that tests can assert whether it
 * was called.
 */
const listOf = (h = host()) => {
  const list = new PasswordListProvider(h);
  vi.spyOn(list, 'refreshList').mockImplementation(() => {});
  return list;
};
/**
 * The test id marks the whole row, so the input is looked up inside it by role.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(testId)).getByRole('textbox'), { target: { value: text } });
const t = (s: string) => new Date(s);

describe('the kinds', () => {
  it.each([
    ['normal', '20481357', '限时 20481357'],
    ['forever', '', '永久'],
    ['userdefined', '123456', '自定义 123456'],
    ['clear', '55', '清空 55'],
    ['other', '', ''],
    ['other', '77', ' 77'],
  ])('type %j with code %j reads %j', (kind, pwd, line) => {
    expect(pwdKindLine(kind, pwd)).toBe(line);
  });

  // Times are cut to the hour, not rounded: 10:59:59 becomes 10:00:00. All four kinds are handed
  // an end, and `forever` and `clear` drop it.
  it.each([
    ['normal', { startTime: '2026-03-01 10:00:00', endTime: '2026-03-02 10:00:00' }],
    ['once', { startTime: '2026-03-01 10:00:00', endTime: '2026-03-02 10:00:00' }],
    ['forever', { startTime: '2026-03-01 10:00:00' }],
    ['clear', { startTime: '2026-03-01 10:00:00' }],
  ] as const)('the %s body: hour precision, an end only where the kind has one', (kind, times) => {
    const body = offlineBody(kind, '甲', 'bd-201', t('2026-03-01 10:37:12'), t('2026-03-02 10:59:59'));
    expect(body).toEqual({ type: kind, alias: '甲', bindDeviceId: 'bd-201', ...times });
  });

  // A null code means there is no code to check and passes, while an empty string is refused.
  // Equal start and end are accepted, and without an end the order is not checked. An undefined
  // result means the form may be sent.
  it.each([
    ['', null, t('2026-03-01 10:00'), undefined, '请输入名称'],
    ['甲', '', t('2026-03-01 10:00'), undefined, '请输入密码'],
    ['甲', '1', t('2026-03-02 10:00'), t('2026-03-01 10:00'), '生效时间必须小于失效时间'],
    ['甲', null, t('2026-03-01 10:00'), t('2026-03-01 10:00'), undefined],
    ['甲', '1', t('2026-03-02 10:00'), undefined, undefined],
  ])('form %j code %j', (name, code, start, end, toast) => {
    expect(checkPwdForm(name, code, start, end)).toBe(toast);
  });

  // The kind alone fixes `clear` and `once`; `normal` needs the timeout flag. A record without
  // that flag counts as not timed out, as the last row shows.
  it.each([
    [{ type: 'clear' }, true],
    [{ type: 'once' }, true],
    [{ type: 'normal', timeout: true }, true],
    [{ type: 'userdefined' }, false],
  ])('detail %j is fixed: %s', (data, fixed) => {
    expect(isPwdFixed(JsonNode.from(data))).toBe(fixed);
  });

  it.each([
    [1, '作废'],
    [2, '删除'],
    [0, '删除'],
  ])('showStatus %d offers %s', (status, action) => {
    expect(pwdBottomAction(status)).toBe(action);
  });
});

describe('the end check', () => {
  // Exactly one year stays as it is. Beyond that the end takes the start's day and time: 20 June
  // 16:00 with a start on the 5th at 10:00 becomes 5 June 10:00. A start on the 31st falls back to
  // the last day of February, the 28th.
  it.each([
    ['2026-03-01 10:00:00', '2027-03-01 10:00:00', '2027-03-01 10:00:00'],
    ['2026-03-05 10:00:00', '2027-06-20 16:00:00', '2027-06-05 10:00:00'],
    ['2026-01-31 08:00:00', '2027-02-20 09:00:00', '2027-02-28 08:00:00'],
  ])('the service moves %s → %s to %s', (start, end, moved) => {
    expect(simCheckedEnd(start, end)).toBe(moved);
  });

  it('past a year the check asks the service and takes its end', async () => {
    const nav = mountApp(<LimitPasswordPage list={listOf()} />);
    expect(screen.queryByTestId('jj-pwd-warning')).toBeNull();
    const spy = vi.spyOn(DateHelper, 'checkTime');
    const start = new Date();
    start.setMinutes(0, 0, 0);
    const far = new Date(start);
    far.setFullYear(far.getFullYear() + 2);
    // The end's day must differ from the start's, or the final day check would hold even if the
    // end came back unchanged. Day 1 becomes 2, and other days become 1.
    far.setDate(far.getDate() === 1 ? 2 : 1);
    await DateHelper.checkTime(nav, 'bd-201', start, far).then((checked) => {
      expect(checked.getDate()).toBe(start.getDate());
    });
    // The matching day alone could come from a local calculation; this shows that the service was
    // asked.
    expect(requests.some((r) => r.path.endsWith('/passwordKey/checkPwdTime'))).toBe(true);
    spy.mockRestore();
  });
});

describe('creating', () => {
  it('a limited password checks its name, then posts the offline body', async () => {
    const list = listOf();
    // The form is pushed over a plain page, so there is a page beneath it to return to.
    const nav = mountApp(<p />);
    void nav.push(() => <LimitPasswordPage list={list} />);
    await screen.findByTestId('jj-pwd-normal');
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(toasts).toEqual(['请输入名称']);
    type('jj-pwd-name', '访客');
    await tap(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(toasts).toContain('添加成功'));
    const body = requests.find((r) => r.path.endsWith('/create/offline'))?.body;
    expect(body).toMatchObject({ type: 'normal', alias: '访客' });
    // The start depends on the clock, so its shape is checked instead of its value: zero minutes
    // and seconds.
    expect(String(body?.startTime)).toMatch(/:00:00$/);
    expect(list.refreshList).toHaveBeenCalled();
  });

  it('a limited password the service refuses: its message in the sheet with "我知道了", not a toast', async () => {
    simServer.use(
      http.post(apiPath('tapp/v3/ulk-forward/v1/passwordKey/create/offline'), () =>
        fail(4003, '密码数量已达上限'),
      ),
    );
    const nav = mountApp(<p />);
    void nav.push(() => <LimitPasswordPage list={listOf()} />);
    await screen.findByTestId('jj-pwd-name');
    type('jj-pwd-name', '访客');
    await tap(screen.getByRole('button', { name: '添加' }));
    const sheet = await screen.findByTestId('device-result-sheet');
    expect(sheet).toHaveTextContent('密码数量已达上限');
    expect(sheet).toHaveTextContent('我知道了');
    // No toast at all, so the sheet is the only place the refusal appears. The form must also
    // still be there for another try.
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('jj-pwd-normal')).toBeInTheDocument();
  });

  it('a custom password goes over the command road; permanent: now as start, no end', async () => {
    // Awaiting the request first lets its body be recorded; the returned text then plays a lock
    // that cannot be reached. One test thus covers both the body sent and the handling of the
    // failure.
    const sendRequest = vi.fn(async (_c: unknown, r: Promise<ApiResult>) => {
      await r;
      return '设备未连接，或命令回调超时' as string | null;
    });
    const list = listOf(host(sendRequest));
    mountApp(<CustomPasswordPage list={list} />);
    type('jj-pwd-name', '自设');
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(toasts).toEqual(['请输入密码']);
    type('jj-pwd-code', '8642013');
    fireEvent.click(within(screen.getByTestId('jj-pwd-permanent')).getByRole('switch'));
    // The start row goes away after a re-render, so the test waits for that before submitting;
    // otherwise the form could still be sent as a dated one.
    await waitFor(() => expect(screen.queryByTestId('jj-pwd-start')).toBeNull());
    await tap(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(toasts).toContain('设备未连接，或命令回调超时'));
    const body = requests.find((r) => r.path.endsWith('/passwordKey/create'))?.body;
    expect(body).toMatchObject({
      type: 'userdefined',
      alias: '自设',
      pwd: '8642013',
      bindDeviceId: 'bd-201',
    });
    expect(body).not.toHaveProperty('endTime');
    // The clock moves on between the tap and this line, hence a tolerance of one minute instead of
    // an exact time.
    expect(Math.abs(new Date(String(body?.startTime)).getTime() - Date.now())).toBeLessThan(60_000);
    // Nothing was created, so the list must not reload and the form stays open.
    expect(list.refreshList).not.toHaveBeenCalled();
    expect(screen.getByTestId('jj-pwd-userdefined')).toBeInTheDocument();
  });
});

describe('the log', () => {
  it('carries no code: a custom creation writes no line holding it', async () => {
    const lines: string[] = [];
    const level = Logger.level;
    // With the level at ALL, records of low severity reach the subscriber too; a code written at a
    // filtered level would otherwise go unnoticed.
    Logger.level = Level.ALL;
    const sub = Logger.onRecord.subscribe((r) => lines.push(`${r.message} ${String(r.error ?? '')}`));
    try {
      mountApp(<CustomPasswordPage list={listOf()} />);
      type('jj-pwd-name', '自设');
      type('jj-pwd-code', '7351902');
      await tap(screen.getByRole('button', { name: '添加' }));
      // Success is awaited first, so the whole creation has run before the lines are searched. An
      // earlier search could pass simply because nothing had been logged yet.
      await waitFor(() => expect(toasts).toContain('添加成功'));
      expect(lines.filter((l) => l.includes('7351902'))).toEqual([]);
    } finally {
      // Logger is shared state, so the subscription and the level are restored even when an
      // assertion throws.
      sub.unsubscribe();
      Logger.level = level;
    }
  });
});

describe('the detail', () => {
  it('shows the code; a re-code of a never used password shows the alert, and the sheet stays', async () => {
    const nav = mountApp(<p />);
    void nav.push(() => <PasswordDetailPage pwdId="p-1" list={listOf()} />);
    expect(await screen.findByTestId('jj-pwd-code')).toHaveTextContent('20481357');
    expect(screen.getByRole('button', { name: '作废' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('jj-pwd-code-line'));
    const input = await screen.findByTestId('text-field-alert-input');
    expect(input).toHaveValue('20481357');
    fireEvent.change(input, { target: { value: '11112222' } });
    fireEvent.click(screen.getByTestId('device-sheet-right'));
    // The alert opens over the sheet. The input found below it shows that the callback's false
    // kept the sheet open.
    expect(await screen.findByText(USE_FIRST_TEXT)).toBeInTheDocument();
    expect(screen.getByText('我知道了')).toBeInTheDocument();
    expect(screen.getByTestId('text-field-alert-input')).toBeInTheDocument();
  });

  it.each([
    ['a re-code', 'jj-pwd-code-line'],
    ['a re-dating', 'jj-pwd-validity-line'],
  ])('in English, %s of a never used password still shows the refusal in an alert', async (_name, line) => {
    // Switched before mounting, so the page renders in English from the start. The finally block
    // returns to Chinese, since other tests find buttons by their Chinese names.
    await TranslationService.changeLocale('en_US');
    try {
      const nav = mountApp(<p />);
      void nav.push(() => <PasswordDetailPage pwdId="p-1" list={listOf()} />);
      fireEvent.click(await screen.findByTestId(line));
      if (line === 'jj-pwd-code-line') {
        fireEvent.change(await screen.findByTestId('text-field-alert-input'), {
          target: { value: '11112222' },
        });
        fireEvent.click(screen.getByTestId('device-sheet-right'));
      } else {
        fireEvent.click(await screen.findByRole('button', { name: translate(TLCommon.save) }));
      }
      expect(await screen.findByText(translate(USE_FIRST_TEXT))).toBeInTheDocument();
      // Guards the test itself: if the English text equalled the Chinese one, comparing before or
      // after translation would make no difference and the case would prove nothing.
      expect(translate(USE_FIRST_TEXT)).not.toBe(USE_FIRST_TEXT);
      expect(toasts).not.toContain(USE_FIRST_TEXT);
    } finally {
      await TranslationService.changeLocale('zh_CN');
    }
  });

  it('a once password cannot be re-dated or re-coded; it offers 删除', async () => {
    const nav = mountApp(<p />);
    void nav.push(() => <PasswordDetailPage pwdId="p-2" list={listOf()} />);
    // Waiting for the row ensures the record has loaded, so the missing sheet and page below are
    // due to the disabled rows and not to an unfinished load.
    const code = await screen.findByTestId('jj-pwd-code-line');
    fireEvent.click(code);
    fireEvent.click(screen.getByTestId('jj-pwd-validity-line'));
    expect(screen.queryByTestId('text-field-alert-input')).toBeNull();
    expect(screen.queryByTestId('jj-edit-valid-time-page')).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });
});
