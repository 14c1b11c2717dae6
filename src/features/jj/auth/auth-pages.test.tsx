/*
 * Drives the authorisation forms, the paged list and the validity page against the simulated
 * service, from the typed text to the stored grant. Each test starts with a fresh token and empty
 * logs: one gathers the toasts, the other the JSON bodies of POST and PUT requests. Tests act on a
 * page, wait for a toast or a loaded flag, and only then read the bodies or the store, because
 * requests finish later than the tap that starts them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { fail } from '../../../../sim/envelope';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { simServer, simStore } from '../../../../sim/node';
import { EditValidTimePage } from '../edit-valid-time/edit-valid-time-page';
import { checkAuthForm, LimitAuthPage, PermanentAuthPage } from './auth-create-tab-page';
import { effectiveDateLines } from './auth-detail-page';
import { isWarningRecord } from './auth-list-page';
import { AuthListProvider } from './auth-list-provider';

// The time strings used here carry no zone, so the local zone decides what instant they mean;
// pinning it gives the same result on every machine.
process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let toasts: string[];
let bodies: Record<string, unknown>[];
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  bodies = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    // A call without text is left out, so the array holds just what a user would read.
    if (t) toasts.push(t);
  });
  simServer.events.on('request:start', async ({ request }) => {
    // Reading a request body uses it up, so a clone is read and the handler still gets the
    // original.
    if (request.method === 'POST' || request.method === 'PUT') bodies.push(await request.clone().json());
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, since the token changes with every test and the store is to be
 * read after the action, not before.
 */
const jj = () => simStore.tenantOf(token)?.data.jj;
/**
 * Only these two members exist on the object; a page that used anything else of the list would
 * find it undefined, which the cast hides from the type checker.
 */
const fakeList = () => ({ bindDeviceId: 'bd-201', refreshList: vi.fn() }) as unknown as AuthListProvider;
const type = (testId: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(testId)).getByRole('textbox'), { target: { value: text } });

describe('the form checks', () => {
  it.each([
    ['', '13900139003', '请输入名称'],
    ['王', '', '请输入手机号'],
    ['王', '23900139003', '请输入正确的手机号'],
    ['王', '1390013900', '请输入正确的手机号'],
    ['王', '13900139003', undefined],
  ])('name %j, phone %j', (name, phone, toast) => {
    // The name is judged before the phone. The two malformed numbers fail for different reasons:
    // 23900139003 has eleven digits but starts with 2, while 1390013900 starts well but has ten.
    expect(checkAuthForm(name, phone)).toBe(toast);
  });
});

describe('creating', () => {
  it('a permanent authorisation goes with keyType 2, authType "auth" and no end', async () => {
    const list = fakeList();
    mountApp(<PermanentAuthPage list={list} />);
    type('jj-auth-name', '王一');
    type('jj-auth-phone', '13900139003');
    await tap(screen.getByRole('button', { name: '确定授权' }));
    // The success toast is the signal that the request is over, so the body and the store can be
    // read after it.
    await waitFor(() => expect(toasts).toEqual(['添加成功']));
    expect(bodies[0]).toMatchObject({
      bindDeviceId: 'bd-201',
      alias: '王一',
      keyType: 2,
      phone: '13900139003',
      authType: 'auth',
    });
    // toMatchObject ignores additional keys, so the absent end has to be checked on its own.
    expect(bodies[0]).not.toHaveProperty('endTime');
    // Object.keys keeps the order of the parsed JSON, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(bodies[0])).toEqual([
      'bindDeviceId',
      'startTime',
      'alias',
      'keyType',
      'phone',
      'authType',
    ]);
    expect(list.refreshList).toHaveBeenCalled();
    expect(jj()?.grants.map((g) => g.alias)).toContain('王一');
  });

  it('a limited authorisation goes with keyType 1 and both times, one day apart by default', async () => {
    mountApp(<LimitAuthPage list={fakeList()} />);
    type('jj-auth-name', '王二');
    type('jj-auth-phone', '13900139004');
    await tap(screen.getByRole('button', { name: '确定授权' }));
    await waitFor(() => expect(toasts).toEqual(['添加成功']));
    const { startTime, endTime, keyType } = bodies[0] as {
      startTime: string;
      endTime: string;
      keyType: number;
    };
    expect(keyType).toBe(1);
    // 24 × 60 × 60 × 1000 = 86,400,000 ms, exactly one day between the two defaults.
    expect(new Date(endTime).getTime() - new Date(startTime).getTime()).toBe(86_400_000);
  });

  it('a refusal is toasted and the form stays', async () => {
    const list = fakeList();
    mountApp(<PermanentAuthPage list={list} />);
    type('jj-auth-name', '重复');
    // This number already has a grant in the simulated data, which is what makes the service
    // refuse.
    type('jj-auth-phone', '13900139001');
    await tap(screen.getByRole('button', { name: '确定授权' }));
    await waitFor(() => expect(toasts).toEqual(['该手机号已有授权']));
    expect(list.refreshList).not.toHaveBeenCalled();
    expect(screen.getByTestId('jj-auth-permanent')).toBeInTheDocument();
  });
});

describe('the list', () => {
  const grant = (i: number) => ({
    id: `g-x${i}`,
    bindDeviceId: 'bd-201',
    alias: `第${i}位`,
    phone: `139${String(i).padStart(8, '0')}`,
    keyType: 2,
    authType: 'auth' as const,
    validFrom: '2026-01-01 00:00:00',
    validTo: '',
    createDate: '2026-01-01 00:00:00',
    status: 1,
  });

  async function loadedList(count: number): Promise<AuthListProvider> {
    // The grants go into the store before init, so the first page and its total already count
    // them. The lock has two of its own, hence a count of 10 makes 12 records.
    jj()?.grants.push(...Array.from({ length: count }, (_, i) => grant(i)));
    const p = new AuthListProvider({ bindDeviceId: 'bd-201' });
    p.init();
    await waitFor(() => expect(p.loadedOnce).toBe(true));
    return p;
  }

  it('one page: no more offered', async () => {
    const p = await loadedList(0);
    expect([p.records.length, p.hasMore]).toEqual([2, false]);
  });

  it('more while the page is below total; the last page offers no more', async () => {
    const p = await loadedList(10);
    // A page holds ten records: 10 of 12 are loaded, so more is offered.
    expect([p.records.length, p.pageIdx, p.hasMore]).toEqual([10, 1, true]);
    await p.request({ loadMore: true });
    // The second page brings the remaining two, 10 + 2 = 12, and the offer ends.
    expect([p.records.length, p.pageIdx, p.hasMore]).toEqual([12, 2, false]);
  });

  it('a failed load-more keeps the records and the page', async () => {
    const p = await loadedList(10);
    simServer.use(
      http.get(apiPath('tapp/v3/ulk-forward/v1/authDevice/manage/list'), () => fail(500, '服务繁忙')),
    );
    // The rejection is swallowed here because the test looks at the state left behind; the
    // optional call covers a request that returns no promise.
    await p.request({ loadMore: true })?.catch(() => {});
    expect([p.records.length, p.pageIdx]).toEqual([10, 1]);
    expect(p.error?.message).toBe('服务繁忙');
  });

  // Status 5 or 4 is enough alone, and a timeout warns even where the status is 1.
  it.each([
    [{ status: 5 }, true],
    [{ status: 4 }, true],
    [{ status: 1, timeout: true }, true],
    [{ status: 1 }, false],
  ])('record %j is a warning: %s', (record, warning) => {
    expect(isWarningRecord(JsonNode.from(record))).toBe(warning);
  });

  it.each([
    ['2026-01-01 00:00:00~ 2026-02-01 00:00:00', '2026-01-01 00:00:00\n2026-02-01 00:00:00'],
    // every "~ " breaks, not only the first, and a bare "~" too
    ['周一~ 周五~ 08:00~18:00', '周一\n周五\n08:00\n18:00'],
  ])('the validity text %j stands on its lines', (text, lines) => {
    expect(effectiveDateLines(text)).toBe(lines);
  });
});

describe('the validity page', () => {
  it('without an end: "请选择", and saving hands the action no end', async () => {
    const onSave = vi.fn(async () => null);
    const nav = mountApp(<p />);
    // The push is not awaited yet: its promise settles with the page's result, which comes only
    // after the save below.
    const done = nav.push(() => (
      <EditValidTimePage validFrom="2026-03-01 08:30:00" validTo="" onSave={onSave} />
    ));
    await screen.findByTestId('jj-edit-valid-time-page');
    expect(screen.getByTestId('jj-valid-end')).toHaveTextContent('请选择');
    await tap(screen.getByRole('button', { name: '保存' }));
    await expect(done).resolves.toBe(true);
    // The page turns the empty end into undefined before it calls the action, so the action need
    // not tell an empty text from a missing one.
    expect(onSave).toHaveBeenCalledWith('2026-03-01 08:30:00', undefined);
    expect(toasts).toEqual(['修改成功']);
  });

  // The bounds may be equal; only a start later than the end is refused, as with 2 March against 1
  // March, and then the action is not called at all.
  it.each([
    ['equal times reach the action', '2026-03-01 08:30:00', '2026-03-01 08:30:00', 1],
    ['a start after the end is refused', '2026-03-02 08:30:00', '2026-03-01 08:30:00', 0],
  ])('%s', async (_, from, to, calls) => {
    const onSave = vi.fn(async () => null);
    mountApp(<EditValidTimePage validFrom={from} validTo={to} onSave={onSave} />);
    await tap(screen.getByRole('button', { name: '保存' }));
    // Both rows end in exactly one toast, so waiting for it serves the accepted and the refused
    // case alike.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(onSave).toHaveBeenCalledTimes(calls);
    if (!calls) expect(toasts).toEqual(['生效时间必须小于失效时间']);
  });

  it('an unparsable start opens with the present time', async () => {
    const onSave = vi.fn(async (_start: string) => null);
    mountApp(<EditValidTimePage validFrom="昨天" validTo="" onSave={onSave} />);
    await tap(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    const start = new Date(onSave.mock.calls[0][0]).getTime();
    // The page took its time a moment earlier than this line runs, so a minute of difference is
    // allowed.
    expect(Math.abs(start - Date.now())).toBeLessThan(60_000);
  });

  // The action answers null for success or a text for failure; useToast then chooses where that
  // text appears. The checks also make sure that it does not appear in the other place.
  it.each([
    [true, 'toast'],
    [false, 'sheet'],
  ])('a failure for which useToast says %s shows as a %s and the page stays', async (asToast, where) => {
    const text = '请先使用该密码完成开锁后，才可操作修改。';
    mountApp(
      <EditValidTimePage
        validFrom="2026-03-01 08:30:00"
        validTo=""
        onSave={async () => text}
        useToast={async () => asToast}
      />,
    );
    await tap(screen.getByRole('button', { name: '保存' }));
    if (where === 'toast') {
      await waitFor(() => expect(toasts).toEqual([text]));
      expect(screen.queryByTestId('alter-sheet')).toBeNull();
    } else {
      expect(await screen.findByTestId('alter-sheet')).toHaveTextContent(text);
      expect(toasts).toEqual([]);
    }
    expect(screen.getByTestId('jj-edit-valid-time-page')).toBeInTheDocument();
  });
});
