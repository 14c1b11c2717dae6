/*
 * Exercises the settings provider and its pages at two depths. Getter, row and placeholder tests
 * inject attributes straight into a provider with a stub host, so no request or connection is
 * involved. The others connect a detail provider to a simulated lock, use a simulated service, and
 * then compare the page, the posted bodies, the service's store and the lock's own status. Toasts,
 * sheets and request bodies are collected in shared arrays that are renewed before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import * as device from '@/features/device';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import { LockResetPage } from './lock-reset-page';
import { LockSettingPage, settingRows } from './lock-setting-page';
import { deleteMessage, type LockSettingHost, LockSettingProvider } from './lock-setting-provider';
import { LockTypePage } from './lock-type-page';

// Pins the time zone so that dates do not depend on the machine. Static imports are evaluated
// before this line runs.
process.env.TZ = 'Asia/Shanghai';
withTranslations();

/**
 * The same token signs the requests and finds the tenant in `jj()`, so a test inspects the very
 * data its pages changed.
 */
let token: string;
let toasts: string[];
let sheets: { title?: string; message?: string }[];
/**
 * What the mocked sheet returns: 1 confirms, 0 cancels. Set it before the tap that opens the
 * sheet.
 */
let sheetAnswer: number;
let bodies: { path: string; body: Record<string, unknown> }[];
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  toasts = [];
  sheets = [];
  sheetAnswer = 1;
  bodies = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // Collects the texts instead of showing them; an empty toast is not recorded.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Answers at once with the current `sheetAnswer`, so no sheet has to be found and tapped on
  // screen.
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    sheets.push({ title: o.title, message: o.message });
    return sheetAnswer;
  });
  // The body of a request can be read only once, so a clone is parsed and the original is left for
  // the handler. Parsing as JSON means each POST in these tests must carry a JSON body.
  simServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST') {
      bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }
  });
});
afterEach(() => {
  // Each test adds its own listener; one left behind would go on recording requests of later
  // tests.
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * A function, because the token changes per test and the store has to be read at the moment of the
 * check.
 */
const jj = () => simStore.tenantOf(token)?.data.jj;
/**
 * The cast hides the undefined that the map gives for a mac without a simulated lock.
 */
const simLock = (mac: string = SIM_JJ_MACS.admin) => simLockDevices.get(mac) as SimulatedLock;

/** A host of the given role whose command road is never used. */
const stubHost = (authType: string) =>
  ({
    authId: 'jj-101',
    authType,
    mac: SIM_JJ_MACS.admin,
    bindDeviceId: 'bd-201',
  }) as unknown as LockSettingHost;

/**
 * Fills `data` directly, with no request. Null means not loaded yet, while `{}` means loaded
 * without any key; the getters answer these two differently.
 */
const withAttrs = (attrs: Record<string, unknown> | null, authType = 'admin') => {
  const p = new LockSettingProvider(stubHost(authType));
  runInAction(() => {
    p.data = attrs ? JsonNode.from(attrs) : null;
  });
  return p;
};

/**
 * Gives the connection 5 seconds, as the default wait of one second may be too short. The caller
 * has to `close()` the detail at the end of its test.
 */
async function connectedDetail(authId = 'jj-101'): Promise<JJLockDetailProvider> {
  const detail = new JJLockDetailProvider(authId);
  detail.ready();
  await waitFor(() => expect(detail.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  return detail;
}

/**
 * Commands need both halves: a connected lock to receive them, and loaded attributes, which supply
 * the `bindDeviceId` they are built with.
 */
async function loadedSettings(authId = 'jj-101'): Promise<LockSettingProvider> {
  const provider = new LockSettingProvider(await connectedDetail(authId));
  provider.ready();
  await waitFor(() => expect(provider.data).not.toBeNull());
  return provider;
}

describe('the attributes', () => {
  it('read their defaults without attributes', () => {
    // Without data `node()` returns undefined, so these values are the getters' own fallbacks.
    const p = withAttrs(null);
    expect({
      name: p.name,
      cardType: p.cardType,
      cardTypeDesc: p.cardTypeDesc,
      isSupportCard: p.isSupportCard,
      resetStatus: p.resetStatus,
      alarmSwitch: p.alarmSwitch,
      voiceVolume: p.voiceVolume,
      autoLockTime: p.autoLockTime,
      adminPwd: p.adminPwd,
      errorNum: p.errorNum,
      keyboardLockTime: p.keyboardLockTime,
    }).toEqual({
      name: '',
      cardType: undefined,
      cardTypeDesc: '未知',
      isSupportCard: true,
      resetStatus: true,
      alarmSwitch: true,
      voiceVolume: 'large',
      autoLockTime: 0,
      adminPwd: '',
      errorNum: undefined,
      keyboardLockTime: undefined,
    });
  });

  it('read absent keys of loaded attributes as empty or zero', () => {
    // Set against the unloaded case, `alarmSwitch` turns from true to false, `voiceVolume` from
    // "large" to "" and the two numbers from undefined to 0.
    const p = withAttrs({});
    expect([
      p.cardType,
      p.cardTypeDesc,
      p.alarmSwitch,
      p.voiceVolume,
      p.errorNum,
      p.keyboardLockTime,
    ]).toEqual(['', '', false, '', 0, 0]);
    // Stays true because an absent key is not a boolean node.
    expect(p.resetStatus).toBe(true);
  });

  // The space after "M1卡" belongs to the expected label. The last row is a type missing from the
  // label table: its text is empty, yet cards still count as supported.
  it.each([
    ['all', '所有类型', true],
    ['m1', 'M1卡 ', true],
    ['cpu', 'cpu卡', true],
    ['identity', '身份证卡', true],
    ['no', '关闭', true],
    ['non_support', '不支持', false],
    ['nfc', '', true],
  ])('cardType %j reads %j', (cardType, label, supported) => {
    const p = withAttrs({ cardType });
    expect([p.cardTypeDesc, p.isSupportCard]).toEqual([label, supported]);
  });

  // 0 and "off" look like off but are not booleans, so they read as on.
  it.each([
    [true, '开启'],
    [false, '关闭'],
    [0, '开启'],
    ['off', '开启'],
    [undefined, '开启'],
  ])('resetStatus %j reads %j', (resetStatus, text) => {
    expect(withAttrs(resetStatus === undefined ? {} : { resetStatus }).resetStatusStr).toBe(text);
  });

  it.each([
    ['silence', '开启'],
    ['large', '关闭'],
    ['small', '关闭'],
  ])('voiceVolume %j makes the silent mode %j', (voiceVolume, text) => {
    expect(withAttrs({ voiceVolume }).voiceVolumeDesc).toBe(text);
  });
});

describe('the rows', () => {
  // Turns gaps into "|" so that one list checks titles, order and the place of the gap. The
  // default attributes support cards, which keeps the card-type row in.
  const titles = (authType: string, attrs: Record<string, unknown> = { cardType: 'all' }) =>
    settingRows(withAttrs(attrs, authType)).map((row) => (row === 'gap' ? '|' : row.title));
  // The rows that `admin` and `auth` have in common; the admin password row comes before them for
  // `admin` only.
  const manager = [
    '自动闭锁',
    '静音模式',
    '防撬报警',
    '重置键',
    '门卡类型',
    '键盘锁',
    '|',
    '锁内时间',
    '上传数据',
    '锁升级',
  ];

  it.each([
    ['admin', ['设备信息', '管理员密码', ...manager]],
    ['auth', ['设备信息', ...manager]],
    ['normal', ['设备信息']],
    ['', ['设备信息']],
  ])('by role %j', (authType, rows) => {
    expect(titles(authType)).toEqual(rows);
  });

  it('leave out the card type when the lock reads no cards', () => {
    // The role is `admin`, which otherwise has this row, so only the attribute can remove it.
    expect(titles('admin', { cardType: 'non_support' })).not.toContain('门卡类型');
  });

  // Zero and an absent key both show "关闭", as an absent number reads as 0.
  it.each([
    [5, '5s'],
    [0, '关闭'],
    [undefined, '关闭'],
  ])('auto-close %j shows %j', (autoLockTime, value) => {
    const rows = settingRows(withAttrs(autoLockTime === undefined ? {} : { autoLockTime }));
    expect(rows.find((row) => row !== 'gap' && row.page === 'AutoClosePage')).toMatchObject({ value });
  });

  // The head is the same in each case; only the tail follows the role.
  it.each([
    ['admin', '确定要删除该设备吗？删除后,您将无法管理门锁。删除后，锁内密码，指纹，IC卡等钥匙仍然有效'],
    ['auth', '确定要删除该设备吗？删除后,您将无法管理门锁'],
    ['normal', '确定要删除该设备吗？删除后,您将无法使用APP开锁'],
  ])('the delete question of %j', (authType, message) => {
    expect(deleteMessage(authType)).toBe(message);
  });
});

describe('the settings page', () => {
  it('shows the attributes of the lock and renames it', async () => {
    // The user holds the `auth` role on this lock, hence no admin password row below.
    const detail = await connectedDetail('jj-104');
    const { push } = mountPages();
    void push(<LockSettingPage detailProvider={detail} />);
    expect(await screen.findByTestId('jj-setting-card-type-value')).toHaveTextContent('M1卡');
    // `toHaveTextContent` normalizes whitespace and would miss the trailing space; the raw
    // `textContent` shows it.
    expect(screen.getByTestId('jj-setting-card-type-value').textContent).toBe('M1卡 ');
    expect(screen.getByTestId('jj-setting-mac-value')).toHaveTextContent(SIM_JJ_MACS.auth);
    expect(screen.queryByTestId('jj-setting-admin-pwd')).toBeNull();
    await tap(screen.getByTestId('jj-setting-name-line'));
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('阳台智能锁');
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(field, { target: { value: '阳台门' } });
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('修改成功!'));
    // The rename has to arrive in three places: the service's store, the page through
    // `refreshData()`, and the detail through `refreshDetail()`. The last two reload without being
    // awaited, so each check waits.
    await waitFor(() => expect(jj()?.auths.find((a) => a.id === 'jj-104')?.alias).toBe('阳台门'));
    await waitFor(() => expect(screen.getByTestId('jj-setting-name-value')).toHaveTextContent('阳台门'));
    await waitFor(() => expect(detail.alias).toBe('阳台门'));
    detail.close();
  });

  it('shows the error view with retry when the attributes do not load', async () => {
    // The service knows no authorization under this id, so `assemble()` throws and its text
    // becomes the error view. The provider made here only carries the host; the page is given that
    // host.
    const p = new LockSettingProvider({ ...stubHost('admin'), authId: 'jj-999' } as LockSettingHost);
    const { push } = mountPages();
    void push(<LockSettingPage detailProvider={p.detailProvider} />);
    expect(await screen.findByText('授权不存在')).toBeVisible();
    expect(screen.getByText('点击重试')).toBeVisible();
    expect(screen.queryByTestId('jj-setting-info')).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
  ])('deleting: sheet answer %j', async (answer, deleted) => {
    sheetAnswer = answer;
    const detail = await connectedDetail('jj-104');
    const { push, nav } = mountPages();
    // Mocked so that leaving for the main page is recorded rather than carried out.
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    void push(<LockSettingPage detailProvider={detail} />);
    await tap(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]).toEqual({ title: '确定删除吗？', message: deleteMessage('auth') });
    // A cancelled question gives no event to wait for, so 50 ms are allowed for an unwanted toast
    // or deletion to show up.
    if (deleted) await waitFor(() => expect(offAll).toHaveBeenCalledWith('/main'));
    else await new Promise((r) => setTimeout(r, 50));
    expect(toasts).toEqual(deleted ? ['删除成功'] : []);
    expect(jj()?.auths.some((a) => a.id === 'jj-104')).toBe(!deleted);
    detail.close();
  });
});

describe('the reset key', () => {
  it('asks before turning off, then the lock and the service take it', async () => {
    const provider = await loadedSettings();
    const { push } = mountPages();
    void push(<LockResetPage provider={provider} />);
    expect(screen.getByTestId('jj-reset-state')).toHaveTextContent('当前状态: 已开启');
    // The lock counts the other way round from the attribute: 0 while the reset key is on, 1 once
    // it is off.
    expect(simLock().status.resetBtnStatus).toBe(0);
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(toasts).toEqual(['设置成功']));
    expect(sheets.map((s) => s.title)).toEqual(['确认关闭？']);
    expect(screen.getByTestId('jj-reset-state')).toHaveTextContent('已关闭');
    expect(simLock().status.resetBtnStatus).toBe(1);
    // The provider's own attribute follows through a reload, later than the toast, so it is waited
    // for.
    await waitFor(() => expect(provider.resetStatus).toBe(false));
    // The command carries the bound device's id from the attributes, and the state as "off" rather
    // than as a boolean.
    expect(bodies.find((b) => b.path.endsWith('getSetResetCmd'))?.body).toEqual({
      bindDeviceId: 'bd-201',
      status: 'off',
    });
    // turning on asks nothing
    await tap(screen.getByRole('button', { name: '开启' }));
    await waitFor(() => expect(toasts).toEqual(['设置成功', '设置成功']));
    // Still the one question from turning off.
    expect(sheets).toHaveLength(1);
    expect(screen.getByTestId('jj-reset-state')).toHaveTextContent('已开启');
    // `LockSettingHost` declares no `close()`, so the type has to be narrowed before the
    // connection can be ended.
    provider.detailProvider instanceof JJLockDetailProvider && provider.detailProvider.close();
  });

  it('keeps the shown state when the lock refuses, and a cancelled question sends nothing', async () => {
    const provider = await loadedSettings();
    const { push } = mountPages();
    void push(<LockResetPage provider={provider} />);
    // First the question is cancelled: the sheet appears, but no command is requested from the
    // service.
    sheetAnswer = 0;
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(bodies.some((b) => b.path.endsWith('getSetResetCmd'))).toBe(false);
    sheetAnswer = 1;
    // Scripts a failing result code into the simulated lock, so the service still builds the
    // command and the refusal comes from the lock.
    simLock().script(3, { resultCode: 2 });
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).not.toBe('设置成功');
    expect(screen.getByTestId('jj-reset-state')).toHaveTextContent('已开启');
    // The stored attribute must not move either: the service keeps "on" when the lock did not take
    // the change.
    expect(jj()?.locks[0].attrs?.resetStatus).toBe(true);
    provider.detailProvider instanceof JJLockDetailProvider && provider.detailProvider.close();
  });
});

describe('the card type', () => {
  it('switching off sends "no" and hides the options; on sends "all"', async () => {
    const provider = await loadedSettings();
    const { push } = mountPages();
    void push(<LockTypePage provider={provider} />);
    expect(screen.getByTestId('jj-card-option-value')).toHaveTextContent('所有类型');
    expect(screen.getByTestId('jj-card-tip')).toHaveTextContent('门锁仅支持如上所选的类型卡开锁');
    // With cards switched off, the option row disappears and the tip changes to the warning.
    await tap(within(screen.getByTestId('jj-card-switch')).getByRole('switch'));
    await waitFor(() => expect(toasts).toEqual(['设置成功']));
    expect(screen.queryByTestId('jj-card-option')).toBeNull();
    expect(screen.getByTestId('jj-card-tip')).toHaveTextContent('关闭刷卡开锁后，门锁将不能再通过刷卡开锁');
    await tap(within(screen.getByTestId('jj-card-switch')).getByRole('switch'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    // `bodies` keeps the order of the requests, so this list also proves which switch sent which
    // type.
    const sent = bodies.filter((b) => b.path.endsWith('getSetCardCmd')).map((b) => b.body.cardType);
    expect(sent).toEqual(['no', 'all']);
    // The toast can come before the store is updated, hence the wait.
    await waitFor(() => expect(jj()?.locks[0].attrs?.cardType).toBe('all'));
    provider.detailProvider instanceof JJLockDetailProvider && provider.detailProvider.close();
  });

  it('a type matching no option shows the placeholder', async () => {
    // `nfc` is in no entry of `CARD_TYPE_OPTIONS`. Injected attributes are enough here, since
    // nothing is sent to a lock.
    const p = withAttrs({ cardType: 'nfc' });
    mountPages(<LockTypePage provider={p} />);
    expect(screen.getByTestId('jj-card-option-value')).toHaveTextContent('请选择');
  });
});
