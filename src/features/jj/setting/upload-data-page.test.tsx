import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import { makeLogRecord, type SimulatedLock } from 'wyv-bluetooth/testing';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { WakeLock } from '@/services/wake-lock';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import { LockSettingProvider } from './lock-setting-provider';
import { UploadDataPage } from './upload-data-page';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let toasts: string[];
let paths: string[];
let awake: boolean[];
let detail: JJLockDetailProvider | undefined;
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  toasts = [];
  paths = [];
  awake = [];
  WakeLock.setBackendForTesting({
    keepAwake: async () => void awake.push(true),
    allowSleep: async () => void awake.push(false),
  });
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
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
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

const simLock = () => simLockDevices.get(SIM_JJ_MACS.admin) as SimulatedLock;
const jj = () => simStore.tenantOf(token)?.data.jj;

async function settings(): Promise<LockSettingProvider> {
  detail = new JJLockDetailProvider('jj-101');
  detail.ready();
  await waitFor(() => expect(detail?.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  const provider = new LockSettingProvider(detail);
  provider.ready();
  await waitFor(() => expect(provider.data).not.toBeNull());
  return provider;
}

describe('上传数据', () => {
  it('uploads the status block, the records and every key, in order, under a wake lock', async () => {
    simLock().logs.push(makeLogRecord(1, simLock().lockTime), makeLogRecord(2, simLock().lockTime));
    mountPages(<UploadDataPage provider={await settings()} />);
    await tap(screen.getByRole('button', { name: '开始' }));
    await waitFor(() => expect(toasts).toEqual(['上传成功']), { timeout: 5000 });
    expect(paths).toEqual([
      'uploadLockInfo',
      'getLogsCmd',
      'submitCmdResponse',
      'submitCmdResponse',
      'getAppointKeyCmd',
      'submitCmdResponse',
    ]);
    expect(jj()?.logs['bd-201']).toBe(2);
    expect(jj()?.locks[0].attrs?.keyCount).toBe(3);
    expect(awake).toEqual([true, false]);
  });

  it.each([
    ['the status block', () => simLock().script(4, { resultCode: 2 }), ['getLogsCmd', 'getAppointKeyCmd']],
    [
      'the records',
      () => {
        simLock().logs.push(makeLogRecord(1, simLock().lockTime));
        for (let i = 0; i < 3; i++) simLock().script(11, { resultCode: 7 });
      },
      ['getAppointKeyCmd'],
    ],
    [
      'the keys',
      () => {
        simLock().logs.push(makeLogRecord(1, simLock().lockTime));
        simLock().script(10, { resultCode: 2 });
      },
      [],
    ],
  ])('a refusal of %s ends the upload with its text', async (_step, script, notAsked) => {
    const provider = await settings();
    script();
    mountPages(<UploadDataPage provider={provider} />);
    await tap(screen.getByRole('button', { name: '开始' }));
    await waitFor(() => expect(toasts).toHaveLength(1), { timeout: 5000 });
    expect(toasts[0]).not.toBe('上传成功');
    for (const path of notAsked) expect(paths).not.toContain(path);
    expect(awake).toEqual([true, false]);
    expect(jj()?.locks[0].attrs?.keyCount).toBeUndefined();
  });

  it('toasts the outcome after the page was left', async () => {
    const provider = await settings();
    simLock().logs.push(makeLogRecord(1, simLock().lockTime));
    const { push, nav } = mountPages();
    void push(<UploadDataPage provider={provider} />);
    await tap(await screen.findByRole('button', { name: '开始' }));
    act(() => {
      nav.back();
    });
    await waitFor(() => expect(screen.queryByTestId('jj-upload-page')).toBeNull());
    await waitFor(() => expect(toasts).toEqual(['上传成功']), { timeout: 5000 });
  });
});
