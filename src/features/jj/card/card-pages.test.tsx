import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, type ConnectableDevice, ROMRequest } from 'wyv-bluetooth';
import * as device from '@/features/device';
import type { Navigator } from '@/router/navigator';
import { Nav } from '@/router/root-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { createSimCentral, type SimUlkLock } from '../../../../sim/devices';
import { fail, ok } from '../../../../sim/envelope';
import { simJJCards } from '../../../../sim/handlers/jj-cards';
import { simJJLogRecords } from '../../../../sim/handlers/jj-logs';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_CARD_CODE, SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { CommandApi } from '../command-api';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import { CardDetailPage } from './card-detail-page';
import { CardListPage } from './card-list-page';
import { CardListProvider, JJ_CARD_READ_MS } from './card-list-provider';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let lock: SimUlkLock;
let detail: JJLockDetailProvider;
let toasts: string[];
let sheets: string[];
let logQueries: URLSearchParams[];

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(SIM_JJ_MACS.admin) as SimUlkLock;
  lock.cardReader = 'held';
  toasts = [];
  sheets = [];
  logQueries = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    sheets.push(`${o.title}|${o.message}|${o.rightBtnTitle}`);
    return 1;
  });
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/log/list/pages')) logQueries.push(url.searchParams);
  });
  detail = new JJLockDetailProvider('jj-101');
  detail.ready();
  await waitFor(() => expect(detail.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
});
afterEach(async () => {
  // a read a failing test left behind ends at its limit and frees the lock for the next test
  await vi.advanceTimersByTimeAsync(JJ_CARD_READ_MS + 1000);
  detail.close();
  simServer.events.removeAllListeners();
  simServer.resetHandlers();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const submitted = (op: string) =>
  simStore.tenantOf(token)?.data.jj?.submissions.filter((s) => s.op === op).length ?? 0;
const type = (testId: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(testId)).getByRole('textbox'), { target: { value: text } });

async function lockIsFree(): Promise<boolean> {
  const answered = ROMRequest.getRomStatus(detail.device as ConnectableDevice).then(() => true);
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000));
  return Promise.race([answered, late]);
}

/** The card list with the create page over it. */
async function openCreate(): Promise<Navigator> {
  const nav = mountApp(<p />);
  void nav.push(() => <CardListPage detailProvider={detail} />);
  await tap(await screen.findByTestId('jj-card-add'));
  await screen.findByTestId('jj-card-create-page');
  return nav;
}

const back = (nav: Navigator) => act(() => void nav.back());

describe('the create pages', () => {
  it('a permanent add left while the lock waits for the card is cancelled, its outcome dropped', async () => {
    const nav = await openCreate();
    type('jj-card-name', '门卡二');
    await tap(screen.getByTestId('jj-card-next'));
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    await back(nav);
    await waitFor(() => expect(screen.queryByTestId('jj-card-create-page')).toBeNull());
    expect(await lockIsFree()).toBe(true);
    lock.presentCard('C1000001');
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual([]);
    expect(sheets).toEqual([]);
    expect([submitted('addCard'), submitted('effectCard')]).toEqual([1, 0]);
    // the list dismissed the loading view when the create page closed
    expect(Loading.dismiss).toHaveBeenCalled();
  });

  it('a limited add left while the lock waits runs on: the card is added and the list refreshed', async () => {
    const nav = await openCreate();
    await tap(screen.getByText('限时'));
    type('jj-card-limit-name', '访客卡');
    await tap(screen.getByTestId('jj-card-limit-next'));
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    await back(nav);
    await waitFor(() => expect(screen.queryByTestId('jj-card-create-page')).toBeNull());
    lock.presentCard('C1000002');
    await waitFor(() => expect(toasts).toEqual(['IC卡添加成功']));
    expect(await screen.findByText('访客卡')).toBeInTheDocument();
    // the list stays: nothing else was closed
    expect(screen.getByTestId('jj-card-list-page')).toBeInTheDocument();
  });

  it('a limited add left before the lock is ready shows no "请刷卡" over the list; its outcome still shows', async () => {
    const post = CommandApi.sendCmdResult;
    let ready!: () => void;
    const held = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const posting = vi.spyOn(CommandApi, 'sendCmdResult').mockImplementationOnce(async (...args) => {
      await held;
      return post(...args);
    });
    const nav = await openCreate();
    await tap(screen.getByText('限时'));
    type('jj-card-limit-name', '访客卡');
    await tap(screen.getByTestId('jj-card-limit-next'));
    await vi.waitFor(() => expect(posting).toHaveBeenCalled());
    await back(nav);
    await waitFor(() => expect(screen.queryByTestId('jj-card-create-page')).toBeNull());
    ready();
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    lock.presentCard('C1000005');
    await waitFor(() => expect(toasts).toEqual(['IC卡添加成功']));
    expect(vi.mocked(Loading.show).mock.calls.map(([message]) => message)).toEqual([undefined]);
  });

  it.each([
    { tab: '永久', card: SIM_JJ_CARD_CODE, effect: true, sheet: '提示|卡片已存在|我知道了', toast: null },
    { tab: '永久', card: 'C1000003', effect: false, sheet: '提示|生效命令获取失败|我知道了', toast: null },
    { tab: '限时', card: SIM_JJ_CARD_CODE, effect: true, sheet: '提示|卡片已存在|我知道了', toast: null },
    { tab: '限时', card: 'C1000004', effect: false, sheet: null, toast: '生效命令获取失败' },
  ])('$tab: a failure with the card $card shows as sheet $sheet or toast $toast', async (row) => {
    if (!row.effect) {
      simServer.use(
        http.post(apiPath('tapp/v3/ulk-forward/v1/cardKey/getCardEffectCmd'), () =>
          fail(500, '生效命令获取失败'),
        ),
      );
    }
    await openCreate();
    const limited = row.tab === '限时';
    if (limited) await tap(screen.getByText('限时'));
    type(limited ? 'jj-card-limit-name' : 'jj-card-name', '门卡三');
    await tap(screen.getByTestId(limited ? 'jj-card-limit-next' : 'jj-card-next'));
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    lock.presentCard(row.card);
    await waitFor(() => expect(sheets.length + toasts.length).toBe(1));
    expect(sheets).toEqual(row.sheet ? [row.sheet] : []);
    expect(toasts).toEqual(row.toast ? [row.toast] : []);
    expect(screen.getByTestId('jj-card-create-page')).toBeInTheDocument();
  });

  it('an empty name is refused on both pages, before anything reaches the lock', async () => {
    await openCreate();
    await tap(screen.getByTestId('jj-card-next'));
    await tap(screen.getByText('限时'));
    await tap(screen.getByTestId('jj-card-limit-next'));
    expect(toasts).toEqual(['请输入使用者名称', '请输入使用者名称']);
    expect(lock.received.some((r) => r.cmd === 3)).toBe(false);
  });

  it('each tab keeps its typed name; names stop at 20; the period starts now for 24 hours', async () => {
    await openCreate();
    type('jj-card-name', '甲卡');
    await tap(screen.getByText('限时'));
    type('jj-card-limit-name', '乙卡');
    await tap(screen.getByText('永久'));
    // the other tab's page is kept, hidden
    const name = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
    expect([name('jj-card-name').value, name('jj-card-limit-name').value]).toEqual(['甲卡', '乙卡']);
    expect([name('jj-card-name').maxLength, name('jj-card-limit-name').maxLength]).toEqual([20, 20]);
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    expect(screen.getByTestId('jj-card-valid')).toHaveTextContent(day(now));
    expect(screen.getByTestId('jj-card-invalid')).toHaveTextContent(
      day(new Date(now.getTime() + 86_400_000)),
    );
  });

  it('a registered card closes the create page with "IC卡添加成功" and shows in the list', async () => {
    await openCreate();
    type('jj-card-name', '新租客');
    await tap(screen.getByTestId('jj-card-next'));
    await vi.waitFor(() => expect(lock.waitingForCard).toBe(true));
    lock.presentCard('C1000005');
    await waitFor(() => expect(screen.queryByTestId('jj-card-create-page')).toBeNull());
    expect(toasts).toEqual(['IC卡添加成功']);
    expect(await screen.findByText('新租客')).toBeInTheDocument();
  });
});

describe('the card detail', () => {
  const detailOf = (cardCode: unknown) =>
    simServer.use(
      http.get(apiPath('tapp/v3/ulk-forward/v1/cardKey/detail/:id'), () =>
        ok({ id: 'c-9', alias: '甲', cardCode, validTimeDesc: 'a~ b', showStatus: 2, timeout: false }),
      ),
    );

  it.each([
    ['0A0B0C0D', '0A0B0C0D'],
    [12345678, '--'],
    [null, '--'],
  ])('cardCode %j shows 卡号 %s after the name', async (code, shown) => {
    detailOf(code);
    const nav = mountApp(<p />);
    void nav.push(() => <CardDetailPage cardId="c-9" list={new CardListProvider(detail)} />);
    const row = await screen.findByTestId('jj-card-code');
    expect(row).toHaveTextContent(`卡号${shown}`);
    expect(screen.getByTestId('jj-card-alias').nextElementSibling).toBe(row);
  });

  it.each([
    { id: 'c-1', action: '作废', message: '确认作废卡?', toast: '作废成功', change: '作废门卡' },
    { id: 'c-2', action: '删除', message: '确认删除卡?', toast: '删除成功', change: '删除门卡' },
  ])(
    '$action asks "$message", carries it out and closes the detail',
    async ({ id, action, message, toast, change }) => {
      const list = new CardListProvider(detail);
      const refresh = vi.spyOn(list, 'refreshList');
      mountApp(<p />, { navigator: Nav });
      void Nav.push(() => <CardDetailPage cardId={id} list={list} />);
      await tap(await screen.findByRole('button', { name: action }));
      const sheet = await screen.findByTestId('device-result-sheet');
      expect(sheet).toHaveTextContent('提示');
      expect(sheet).toHaveTextContent(message);
      await tap(screen.getByTestId('device-sheet-right'));
      await waitFor(() => expect(toasts).toEqual([toast]));
      await waitFor(() => expect(screen.queryByTestId('jj-card-detail-page')).toBeNull());
      expect(refresh).toHaveBeenCalled();
      const jj = simStore.tenantOf(token)?.data.jj;
      expect(simJJLogRecords(jj as never, 'bd-201')[0]).toMatchObject({
        businessId: id,
        businessOpDesc: change,
      });
      const card = simJJCards(jj as never).find((c) => c.id === id);
      if (action === '作废') expect([card?.showStatus, submitted('invalidCard')]).toEqual([3, 1]);
      else expect(card).toBeUndefined();
    },
  );

  it("opens the card's own records", async () => {
    const nav = mountApp(<p />);
    void nav.push(() => <CardDetailPage cardId="c-1" list={new CardListProvider(detail)} />);
    expect(await screen.findByTestId('jj-card-code')).toHaveTextContent(SIM_JJ_CARD_CODE);
    expect(screen.getByRole('button', { name: '作废' })).toBeInTheDocument();
    await tap(screen.getByTestId('jj-card-logs-line'));
    await screen.findByTestId('jj-log-list-page');
    await waitFor(() => expect(logQueries.length).toBe(1));
    expect([logQueries[0]?.get('businessType'), logQueries[0]?.get('businessId')]).toEqual(['card', 'c-1']);
  });
});

describe('the card list', () => {
  it('is titled IC卡管理 and draws the timed-out card in the warning colour', async () => {
    const nav = mountApp(<p />);
    void nav.push(() => <CardListPage detailProvider={detail} />);
    expect(await screen.findByTestId('jj-card-card-c-1')).toHaveTextContent('门卡一');
    expect(screen.getByText('IC卡管理')).toBeInTheDocument();
    expect(within(screen.getByTestId('jj-card-card-c-2')).getByTestId('jj-card-status')).toHaveAttribute(
      'data-timeout',
      'true',
    );
  });
});
