import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import { type SimReply, type SimulatedLock, simFirmwareVersion } from 'wyv-bluetooth/testing';
import * as device from '@/features/device';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { WakeLock } from '@/services/wake-lock';
import { mountPages, systemBack, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { createSimCentral } from '../../../../sim/devices';
import { fail, ok } from '../../../../sim/envelope';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import { LockSettingProvider } from './lock-setting-provider';
import { LockUpgradePage, progressPercent } from './lock-upgrade-page';

withTranslations();

let token: string;
let toasts: string[];
let paths: string[];
let awake: boolean[];
let sheets: { title?: string; message?: string }[];
let sheetAnswers: number[];
let detail: JJLockDetailProvider | undefined;
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  toasts = [];
  paths = [];
  awake = [];
  sheets = [];
  sheetAnswers = [];
  WakeLock.setBackendForTesting({
    keepAwake: async () => void awake.push(true),
    allowSleep: async () => void awake.push(false),
  });
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    sheets.push({ title: o.title, message: o.message });
    return sheetAnswers.shift() ?? 1;
  });
  simServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') paths.push(new URL(request.url).pathname.split('/').at(-1) ?? '');
  });
});
afterEach(() => {
  detail?.close();
  detail = undefined;
  WakeLock.setBackendForTesting(null);
  simServer.events.removeAllListeners();
  simServer.resetHandlers();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

const simLock = () => simLockDevices.get(SIM_JJ_MACS.admin) as SimulatedLock;
const chunks = () => simLock().received.filter((r) => r.cmd === 7).length;
const dfuFlags = () =>
  simLock()
    .received.filter((r) => r.cmd === 12)
    .map((r) => r.get(1)?.[0]);

async function settings(): Promise<LockSettingProvider> {
  detail = new JJLockDetailProvider('jj-101');
  detail.ready();
  await waitFor(() => expect(detail?.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  const provider = new LockSettingProvider(detail);
  provider.ready();
  await waitFor(() => expect(provider.data).not.toBeNull());
  return provider;
}

async function openOffer() {
  const provider = await settings();
  const harness = mountPages();
  void harness.push(<LockUpgradePage provider={provider} />);
  await screen.findByTestId('jj-upgrade-offer', {}, { timeout: 5000 });
  return harness;
}

const serveRom = (data: Record<string, unknown>) =>
  simServer.use(http.post(apiPath('tapp/v3/ulk-forward/v1/lockDevice/getRomFile'), () => ok(data)));

describe('锁升级', () => {
  it.each([
    [0, 0],
    [0.07, 7],
    [0.371, 38],
    [0.5, 50],
    [1, 100],
  ])('shows progress %d as %d%', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('offers a differing version, streams it between enter and leave, and reads the new version', async () => {
    await openOffer();
    expect(screen.getByTestId('jj-upgrade-current').textContent).toBe('当前版本： 2.1.3');
    expect(screen.getByTestId('jj-upgrade-newest').textContent).toBe('最新版本： 2.1.4');
    paths = [];
    await tap(screen.getByRole('button', { name: '立即更新' }));
    expect(await screen.findByText('正在更新...', {}, { timeout: 5000 })).toBeVisible();
    await screen.findByTestId('jj-upgrade-latest', {}, { timeout: 20000 });
    expect(screen.getByTestId('jj-upgrade-version').textContent).toBe('版本号: 2.1.4');
    expect(sheets).toEqual([{ title: '更新成功', message: undefined }]);
    expect(dfuFlags()).toEqual([1, 2]);
    const offsets = simLock().firmwareOffsets;
    expect(offsets[0]).toBe(0);
    expect(offsets.every((o, i) => i === 0 || o > offsets[i - 1])).toBe(true);
    expect(simLock().dfuMode).toBe(false);
    expect(paths).toEqual([
      'getEnableDFUstateCmd',
      'submitCmdResponse',
      'getEnableDFUstateCmd',
      'submitCmdResponse',
      'getRomFile',
    ]);
    expect(awake).toEqual([true, false]);
    expect(toasts).toEqual([]);
  }, 30000);

  it('shows the latest-version view when both versions match, and an older record is still offered', async () => {
    serveRom({ romVersion: '2.1.3', romBase64: 'AAAA' });
    const provider = await settings();
    const { push } = mountPages();
    void push(<LockUpgradePage provider={provider} />);
    expect((await screen.findByTestId('jj-upgrade-version', {}, { timeout: 5000 })).textContent).toBe(
      '版本号: 2.1.3',
    );
    serveRom({ romVersion: '2.1.2', romBase64: 'AAAA' });
    await tap(screen.getByRole('button', { name: '检查锁内固件版本号' }));
    expect((await screen.findByTestId('jj-upgrade-newest')).textContent).toBe('最新版本： 2.1.2');
    expect(toasts).toEqual(['信息同步成功']);
  });

  it('shows the service refusing the record with 点击重试', async () => {
    simServer.use(
      http.post(apiPath('tapp/v3/ulk-forward/v1/lockDevice/getRomFile'), () => fail(500, '固件不存在')),
    );
    const provider = await settings();
    const { push } = mountPages();
    void push(<LockUpgradePage provider={provider} />);
    expect(await screen.findByText('固件不存在', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('点击重试')).toBeVisible();
  });

  it.each([
    ['empty', ''],
    ['not Base64', '***'],
  ])('writes nothing for an image that is %s', async (_name, romBase64) => {
    serveRom({ romVersion: '9.9.9', romBase64 });
    await openOffer();
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toasts).toEqual(['升级失败，请稍后重试']));
    expect(dfuFlags()).toEqual([]);
    expect(chunks()).toBe(0);
    expect(awake).toEqual([]);
  });

  it.each<[string, SimReply, string]>([
    ['a refused chunk', { resultCode: 22 }, '固件校验失败'],
    ['a chunk without the next offset', { klvs: [] }, '更新失败(固件偏移地址null-0)'],
    ['an unanswered chunk', 'silent', '更新失败(锁未响应数据)'],
  ])(
    'on %s toasts its text, reloads and sends no leave',
    async (_name, reply, text) => {
      await openOffer();
      simLock().script(7, reply);
      await tap(screen.getByRole('button', { name: '立即更新' }));
      await waitFor(() => expect(toasts).toEqual([text]), { timeout: 20000 });
      await screen.findByTestId('jj-upgrade-offer', {}, { timeout: 5000 });
      expect(dfuFlags()).toEqual([1]);
      expect(screen.queryByTestId('jj-upgrade-progress')).toBeNull();
      expect(awake).toEqual([true, false]);
    },
    30000,
  );

  it('toasts 升级失败，请稍后重试 and reloads when the link is gone for the transfer', async () => {
    await openOffer();
    vi.spyOn(detail as JJLockDetailProvider, 'presentDevice', 'get').mockReturnValue(null);
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toasts).toEqual(['升级失败，请稍后重试']), { timeout: 5000 });
    await screen.findByTestId('jj-upgrade-offer', {}, { timeout: 5000 });
    expect([dfuFlags(), chunks()]).toEqual([[1], 0]);
    expect(awake).toEqual([true, false]);
  });

  it('toasts a refused enter and writes no chunk; a calibration answer shows its sheet instead', async () => {
    await openOffer();
    simLock().script(12, { resultCode: 13 });
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toasts).toEqual(['当前状态不能执行']));
    simLock().script(12, { resultCode: 5 });
    sheetAnswers = [0];
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(sheets.map((s) => s.message)).toEqual(['请校准锁内时间后重试']));
    expect(toasts).toEqual(['当前状态不能执行']);
    expect(chunks()).toBe(0);
    expect(awake).toEqual([]);
  });

  it('adds "。" to a refused leave and reloads', async () => {
    const provider = await settings();
    const original = provider.sendDfuRequest.bind(provider);
    vi.spyOn(provider, 'sendDfuRequest').mockImplementation((context, request, start) =>
      start ? original(context, request, start) : request.then(() => '命令已失效'),
    );
    const { push } = mountPages();
    void push(<LockUpgradePage provider={provider} />);
    await tap(await screen.findByRole('button', { name: '立即更新' }, { timeout: 5000 }));
    await waitFor(() => expect(toasts).toEqual(['命令已失效。']), { timeout: 20000 });
    expect(sheets).toEqual([]);
    await screen.findByTestId('jj-upgrade-offer', {}, { timeout: 5000 });
  }, 30000);

  it('asks before leaving a transfer: 取消 keeps it, 确定 stops it at the chunk in flight; a new start begins at 0', async () => {
    simLock().mtu = 23;
    const { nav } = await openOffer();
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByTestId('jj-upgrade-progress', {}, { timeout: 5000 });
    await waitFor(() => expect(chunks()).toBeGreaterThan(2));
    sheetAnswers = [0];
    await systemBack(nav);
    expect(sheets.at(-1)).toEqual({ title: '提示', message: '退出将取消更新' });
    expect(screen.getByTestId('jj-upgrade-progress')).toBeVisible();
    const before = chunks();
    await waitFor(() => expect(chunks()).toBeGreaterThan(before + 2));
    sheetAnswers = [1];
    await systemBack(nav);
    await waitFor(() => expect(screen.queryByTestId('jj-upgrade-page')).toBeNull());
    const atClose = chunks();
    await waitFor(() => expect(awake).toEqual([true, false]));
    await new Promise((r) => setTimeout(r, 300));
    expect(chunks()).toBeLessThanOrEqual(atClose + 1);
    expect(dfuFlags()).toEqual([1]);
    expect(simLock().dfuMode).toBe(true);

    // the lock is free again; the next start enters afresh and sends the whole image from 0
    simLock().mtu = 247;
    const provider = new LockSettingProvider(detail as JJLockDetailProvider);
    provider.ready();
    await waitFor(() => expect(provider.data).not.toBeNull());
    void nav.push(() => <LockUpgradePage provider={provider} />);
    await tap(await screen.findByRole('button', { name: '立即更新' }, { timeout: 5000 }));
    await screen.findByTestId('jj-upgrade-latest', {}, { timeout: 20000 });
    expect(dfuFlags()).toEqual([1, 1, 2]);
    expect(simFirmwareVersion(simLock().firmware)).toBeUndefined();
    expect(simLock().status.version).toEqual([2, 1, 4]);
  }, 40000);

  it('a transfer that ends under the leave question: one question for two backs; 确定 leaves the old firmware', async () => {
    simLock().mtu = 23;
    const { nav } = await openOffer();
    let answer: (choice: number) => void = () => undefined;
    vi.mocked(device.showDeviceAlertSheet).mockImplementation(async (o) => {
      sheets.push({ title: o.title, message: o.message });
      return new Promise<number>((resolve) => (answer = resolve));
    });
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByTestId('jj-upgrade-progress', {}, { timeout: 5000 });
    const backs = [nav.handleSystemBack(), nav.handleSystemBack()];
    await waitFor(() => expect(sheets).toHaveLength(1));
    // the whole image goes while the question is open; nothing more happens until it is answered
    await waitFor(() => expect(simFirmwareVersion(simLock().firmware)).toEqual([2, 1, 4]), {
      timeout: 20000,
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(sheets).toEqual([{ title: '提示', message: '退出将取消更新' }]);
    expect(dfuFlags()).toEqual([1]);
    answer(1);
    await Promise.all(backs);
    await waitFor(() => expect(screen.queryByTestId('jj-upgrade-page')).toBeNull());
    await new Promise((r) => setTimeout(r, 300));
    expect(sheets).toHaveLength(1);
    expect(dfuFlags()).toEqual([1]);
    expect(simLock().status.version).toEqual([2, 1, 3]);
    expect(toasts).toEqual([]);
  }, 40000);
});
