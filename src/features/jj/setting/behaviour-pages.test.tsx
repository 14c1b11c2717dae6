/*
 * Drives the lock's behaviour pages against a simulated service and a simulated Bluetooth lock,
 * from a tap to the state held at both ends. Each page test first awaits settings(), which
 * connects a JJLockDetailProvider and then loads a LockSettingProvider on top of it. Checks read
 * the toasts, the recorded POST bodies, the lock's status and the attributes stored by the
 * service. Teardown closes the detail provider before the listeners, hooks and spies are removed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import { tapToolbar, turnWheel, wheelColumns } from '@/components/pickers/testing/picker-driver';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_MACS } from '../../../../sim/jj-seed';
import { SIM_LOCK_ADMIN_PWD, simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BlueDeviceState, JJLockDetailProvider } from '../lock-detail/jj-lock-detail-provider';
import {
  AUTO_CLOSE_OPTIONS,
  AutoClosePage,
  checkAdminPwd,
  ERROR_NUM_OPTIONS,
  LOCK_MINUTE_OPTIONS,
  LockSoundPage,
  ManagerPwdPage,
  WarnPage,
} from './behaviour-pages';
import { LockSettingProvider } from './lock-setting-provider';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let toasts: string[];
let lines: string[];
let bodies: { path: string; body: Record<string, unknown> }[];
let detail: JJLockDetailProvider | undefined;
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  // The simulated central has to be in place before settings() runs, because the detail provider
  // connects through BLE.instance.
  BLE.instance.central = createSimCentral();
  toasts = [];
  lines = [];
  bodies = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Four log levels are diverted into `lines`, with all arguments joined as text, so the password
  // tests can search whatever was logged.
  for (const level of ['fine', 'info', 'warning', 'severe'] as const) {
    vi.spyOn(log, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
  simServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST') {
      bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }
  });
});
afterEach(() => {
  // The option tests never create a detail provider, hence the optional call.
  detail?.close();
  detail = undefined;
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call, so inside waitFor it sees changes the service stores later.
 */
const attrs = () => simStore.tenantOf(token)?.data.jj?.locks.find((l) => l.bindDeviceId === 'bd-201')?.attrs;
const simLock = () => simLockDevices.get(SIM_JJ_MACS.admin) as SimulatedLock;
/**
 * Bodies come back in the order they were recorded, so comparing the whole array checks both the
 * values and the number of requests.
 */
const sent = (suffix: string) => bodies.filter((b) => b.path.endsWith(suffix)).map((b) => b.body);
const switchOf = (testId: string) => within(screen.getByTestId(testId)).getByRole('switch');

/**
 * The order matters: the settings are built on the detail provider, which must first reach the
 * normal state. That wait gets 5 seconds because connecting can outlast waitFor's default of one.
 * The provider is kept in the outer variable so teardown can close it even if a wait here fails.
 */
async function settings(): Promise<LockSettingProvider> {
  detail = new JJLockDetailProvider('jj-101');
  detail.ready();
  await waitFor(() => expect(detail?.deviceState).toBe(BlueDeviceState.normal), { timeout: 5000 });
  const provider = new LockSettingProvider(detail);
  provider.ready();
  await waitFor(() => expect(provider.data).not.toBeNull());
  return provider;
}

describe('the options', () => {
  // Both bounds are included: 5 to 100 minutes makes 96 options, and 0 to 59 wrong entries makes
  // 60.
  it('offer 3–10 s, 5–100 minutes and 0–59 wrong entries', () => {
    expect(AUTO_CLOSE_OPTIONS.map((o) => o.first)).toEqual(['3s', '4s', '5s', '6s', '7s', '8s', '9s', '10s']);
    const minutes = LOCK_MINUTE_OPTIONS();
    expect([minutes.length, minutes[0].first, minutes.at(-1)?.first]).toEqual([96, '5分钟', '100分钟']);
    expect([ERROR_NUM_OPTIONS.length, ERROR_NUM_OPTIONS[0].first, ERROR_NUM_OPTIONS.at(-1)?.second]).toEqual([
      60,
      '0',
      59,
    ]);
  });

  // The lengths sit on both sides of each limit: 5 and 10 digits are refused, 6 and 9 accepted. An
  // undefined result means accepted.
  it.each([
    ['12345', true],
    ['123456', false],
    ['123456789', false],
    ['1234567890', true],
  ])('administrator password %j refused: %j', (text, refused) => {
    expect(checkAdminPwd(text) !== undefined).toBe(refused);
  });
});

describe('自动闭锁', () => {
  it('on sends 5 and shows 5s; off sends 0 and hides the row; each asks the detail to rebuild', async () => {
    const provider = await settings();
    const rebuild = vi.spyOn(provider, 'refreshDetail');
    mountPages(<AutoClosePage provider={provider} />);
    expect(screen.queryByTestId('jj-auto-close-time')).toBeNull();
    await tap(switchOf('jj-auto-close-switch'));
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(screen.getByTestId('jj-auto-close-time-value')).toHaveTextContent('5s');
    expect(screen.getByTestId('jj-auto-close-tip')).toHaveTextContent(
      '开锁后，将会在以上设定的时间后自动关闭',
    );
    expect(simLock().status.autoCloseLockTime).toBe(5);
    // The service learns the new value from a later request, so its record is waited for, while
    // the lock's own status is already 5.
    await waitFor(() => expect(attrs()?.autoLockTime).toBe(5));
    expect(rebuild).toHaveBeenCalledTimes(1);
    await tap(switchOf('jj-auto-close-switch'));
    // Both successes show the same text, so the count is what tells the second toast from the
    // first.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(screen.queryByTestId('jj-auto-close-time')).toBeNull();
    expect(sent('getSetAutoBlockCmd').map((b) => b.autoBlock)).toEqual([5, 0]);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('choosing 8s while on sends 8 and asks no rebuild', async () => {
    const provider = await settings();
    const rebuild = vi.spyOn(provider, 'refreshDetail');
    mountPages(<AutoClosePage provider={provider} />);
    await tap(switchOf('jj-auto-close-switch'));
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    await tap(screen.getByTestId('jj-auto-close-time-line'));
    await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '8s');
    tapToolbar('picker-confirm');
    await settle();
    await waitFor(() => expect(toasts).toEqual(['修改成功', '修改成功']));
    expect(screen.getByTestId('jj-auto-close-time-value')).toHaveTextContent('8s');
    expect(sent('getSetAutoBlockCmd').map((b) => b.autoBlock)).toEqual([5, 8]);
    // The single rebuild is the one from switching on; choosing 8s added none, because the switch
    // stayed on.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a refused change leaves the switch and asks no rebuild', async () => {
    const provider = await settings();
    const rebuild = vi.spyOn(provider, 'refreshDetail');
    mountPages(<AutoClosePage provider={provider} />);
    // Scripted once settings() has connected and before the tap, so the refusal meets this change.
    // The failure comes from the lock's answer, not from the service.
    simLock().script(3, { resultCode: 2 });
    await tap(switchOf('jj-auto-close-switch'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The wording of the failure is left open; what counts is that no success is reported.
    expect(toasts[0]).not.toBe('修改成功');
    expect(switchOf('jj-auto-close-switch')).not.toBeChecked();
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('静音模式 and 防撬报警', () => {
  it('silent mode sends "silence" and takes the flag only on success', async () => {
    const provider = await settings();
    mountPages(<LockSoundPage provider={provider} />);
    await tap(switchOf('jj-sound-switch'));
    await waitFor(() => expect(toasts).toEqual(['设置成功']));
    expect(switchOf('jj-sound-switch')).toBeChecked();
    // Comparing the whole array also shows that one tap sent one command.
    expect(sent('getSetVoiceSwitchCmd')).toEqual([{ bindDeviceId: 'bd-201', voiceVolume: 'silence' }]);
    await waitFor(() => expect(attrs()?.voiceVolume).toBe('silence'));
  });

  it('the alarm flips at once and back when the lock is out of reach', async () => {
    const provider = await settings();
    // Keeping the promise pending freezes the moment between the tap and the lock's answer, when
    // the switch has already flipped. Resolving it with null then stands for a lock that is out of
    // reach.
    let release!: (value: null) => void;
    vi.spyOn(provider.detailProvider, 'getConnectedDevice').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    mountPages(<WarnPage provider={provider} />);
    expect(switchOf('jj-warn-switch')).toBeChecked();
    await tap(switchOf('jj-warn-switch'));
    // The page may ask for the device some time after the tap, so release can still be unset here;
    // calling it too early would throw.
    await waitFor(() => expect(release).toBeDefined());
    expect(switchOf('jj-warn-switch')).not.toBeChecked();
    release(null);
    await waitFor(() => expect(toasts).toEqual(['设备未连接，或命令回调超时']));
    expect(switchOf('jj-warn-switch')).toBeChecked();
    // The switch went back on the page, and the service's record never changed.
    expect(attrs()?.alarmSwitch).toBe(true);
  });
});

describe('管理员密码', () => {
  const edit = async (text: string) => {
    await tap(screen.getByTestId('jj-admin-pwd-line'));
    const field = await screen.findByPlaceholderText('请输入6～9位数字');
    fireEvent.change(field, { target: { value: text } });
    await tap(screen.getByRole('button', { name: '确定' }));
  };

  it('refuses 5 digits without a request, sends 9 and never logs the password', async () => {
    const provider = await settings();
    mountPages(<ManagerPwdPage provider={provider} />);
    expect(screen.getByTestId('jj-admin-pwd-value')).toHaveTextContent('12345678');
    await edit('12345');
    expect(toasts).toEqual(['管理员密码6-9位']);
    // The length check happens on the page, so a password that is too short produces no request at
    // all.
    expect(sent('getUpdatePwdCmd')).toEqual([]);
    expect(screen.getByPlaceholderText('请输入6～9位数字')).toBeVisible();
    // The refused field is still open, so it is filled again directly; going through edit would
    // tap the row a second time.
    fireEvent.change(screen.getByPlaceholderText('请输入6～9位数字'), { target: { value: '987654321' } });
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['管理员密码6-9位', '修改成功']));
    expect(sent('getUpdatePwdCmd')).toEqual([{ appPwdId: 'ap-bd-201', newPwd: '987654321' }]);
    await waitFor(() => expect(screen.getByTestId('jj-admin-pwd-value')).toHaveTextContent('987654321'));
    expect(screen.queryByPlaceholderText('请输入6～9位数字')).toBeNull();
    // Covers the old password as well as the new one, since the page displayed the first and sent
    // the second.
    expect(lines.some((line) => line.includes('987654321') || line.includes('12345678'))).toBe(false);
  });

  it('the upload posts the lock’s key answers in one submission and shows the lock’s password', async () => {
    const provider = await settings();
    mountPages(<ManagerPwdPage provider={provider} />);
    await tap(screen.getByTestId('jj-admin-pwd-upload'));
    await waitFor(() => expect(toasts).toEqual(['管理员密码上传成功']));
    expect(sent('getAppointKeyCmd')).toEqual([{ bindDeviceId: 'bd-201', appointKey: 'adminPwd' }]);
    const submissions = sent('submitCmdResponse');
    // The lock's three answers travel together. One submission holding three entries rules out a
    // post for each answer.
    expect(submissions).toHaveLength(1);
    expect(submissions[0].responseCmds).toHaveLength(3);
    // The toast does not guarantee that the row has been redrawn, so the value read from the lock
    // is waited for.
    await waitFor(() =>
      expect(screen.getByTestId('jj-admin-pwd-value')).toHaveTextContent(SIM_LOCK_ADMIN_PWD),
    );
    expect(lines.some((line) => line.includes(SIM_LOCK_ADMIN_PWD))).toBe(false);
  });
});
