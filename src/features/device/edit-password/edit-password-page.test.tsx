import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, Link } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import * as dialogs from '@/components/dialogs';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap } from '@/testing/app-harness';
import { createSimCentral, SIM_LOCK_MACS } from '../../../../sim/devices';
import { simLockDevices, simLockPasswords } from '../../../../sim/lock-commands';
import { SIM_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simServer, simStore } from '../../../../sim/node';
import { DeviceApi } from '../device-api';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import * as sheets from '../sheets/device-sheets';
import { EditPasswordPage, EditPasswordRoutePage } from './edit-password-page';

process.env.TZ = 'Asia/Shanghai';
const MAC = SIM_LOCK_MACS[0];

let toasts: string[];
let lock: SimulatedLock;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(MAC) as SimulatedLock;
  ulkKnownDeviceMap.clear();
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Locator.reset();
});

type Group = { lockAuthInfoList: Record<string, unknown>[] };
const passwordOf = (authId: number) => {
  const groups = (simLocks(simStore).records.get(SIM_LOCK_ID)?.lockAuthList ?? []) as Group[];
  return groups.flatMap((g) => g.lockAuthInfoList).find((e) => e.authId === authId)?.password;
};

async function showForm(authId = 7101, isUlk = true, password = '135790') {
  const harness = mountPages();
  const closed = harness.push(
    <EditPasswordPage
      password={password}
      isUlk={isUlk}
      lockId={SIM_LOCK_ID}
      authId={authId}
      sequenceId={MAC}
      checkAuth={false}
    />,
  );
  await settle();
  return { ...harness, closed };
}

function type(text: string) {
  fireEvent.change(screen.getByTestId('pin-code-input'), { target: { value: text } });
}

const confirm = () => screen.getByTestId('edit-password-confirm');
const isDisabled = () =>
  confirm().closest('.page-bottom-button')?.classList.contains('page-bottom-button--disabled');

describe('EditPasswordPage', () => {
  it('"确定" is on only with six digits; a deleted one turns it off and nothing is sent', async () => {
    const choose = vi.spyOn(sheets, 'showChooseOperationSheet');
    await showForm();
    expect(screen.getByTestId('edit-password-old')).toHaveTextContent('原密码：135790');
    expect(isDisabled()).toBe(true);
    type('12345');
    expect(isDisabled()).toBe(true);
    type('123456');
    expect(isDisabled()).toBe(false);
    type('12345');
    expect(isDisabled()).toBe(true);
    await tap(confirm());
    expect(choose).not.toHaveBeenCalled();
  });

  it.each([
    ['letters', 'abc123', '123'],
    ['full-width digits', '１２３４５６', '123456'],
  ])('%s: the field keeps digits only and says so', async (_name, typed, kept) => {
    await showForm();
    type(typed);
    expect((screen.getByTestId('pin-code-input') as HTMLInputElement).value).toBe(kept);
    expect(isDisabled()).toBe(kept.length !== 6);
    if (kept !== typed) {
      // letters: the word that the password takes digits only
      if (/[a-z]/.test(typed))
        expect(screen.getByTestId('edit-password-refused')).toHaveTextContent('密码只能是数字');
    }
  });

  it('an empty current password hides "原密码"', async () => {
    await showForm(7101, true, '');
    expect(screen.queryByTestId('edit-password-old')).toBeNull();
  });

  it('over Bluetooth: the lock and the service take the new password; the page closes with true', async () => {
    vi.spyOn(sheets, 'showChooseOperationSheet').mockResolvedValue(1);
    const { closed } = await showForm();
    type('246810');
    await tap(confirm());
    await expect(closed).resolves.toBe(true);
    expect(toasts).toEqual(['修改成功']);
    expect(simLockPasswords(lock).get(7101)).toEqual({ password: '246810', used: false });
    expect(passwordOf(7101)).toBe('246810');
  });

  it('code 9: a password never typed is not replaced, with its text; the page stays', async () => {
    vi.spyOn(sheets, 'showChooseOperationSheet').mockResolvedValue(1);
    let done = false;
    const { closed } = await showForm(7103, true, '802468');
    void closed.then(() => {
      done = true;
    });
    type('111111');
    await tap(confirm());
    await vi.waitFor(() => expect(toasts).toEqual(['请先使用该密码完成开锁后，才可操作修改。']));
    expect(passwordOf(7103)).toBe('802468');
    expect(done).toBe(false);
  });

  it('code 5: the calibration alert sets the clock; the second try succeeds', async () => {
    vi.spyOn(sheets, 'showChooseOperationSheet').mockResolvedValue(1);
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    lock.clockOffsetSeconds = -2 * 86_400;
    const { closed } = await showForm();
    type('246810');
    await tap(confirm());
    await vi.waitFor(() => expect(toasts).toContain('校准时间成功'), { timeout: 4000 });
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '请校准锁内时间后重试' }));
    expect(Math.abs(lock.clockOffsetSeconds)).toBeLessThan(5);
    await tap(confirm());
    await expect(closed).resolves.toBe(true);
    expect(passwordOf(7101)).toBe('246810');
  });

  it('a lock of another family goes remote without a sheet; the cached link is dropped first', async () => {
    const order: string[] = [];
    const stop = vi.spyOn(Link, 'stop').mockImplementation(async () => {
      order.push('stop');
    });
    const gateway = vi.spyOn(DeviceApi, 'updatePwdByGateway');
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/auth/7101')) order.push('gateway');
    });
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const sheet = vi.spyOn(sheets, 'showChooseOperationSheet');
    const { closed } = await showForm(7101, false);
    type('975310');
    await tap(confirm());
    await expect(closed).resolves.toBe(true);
    expect(await sheet.mock.results[0]?.value).toBe(2);
    expect(order.slice(0, 2)).toEqual(['stop', 'gateway']);
    expect(gateway).toHaveBeenCalledWith(SIM_LOCK_ID, 7101, { password: '975310', authId: 7101 });
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '提交成功，预计2分钟后生效，请耐心等候', leftBtnTitle: null }),
    );
    expect(passwordOf(7101)).toBe('975310');
    expect(simLockPasswords(lock).get(7101)?.password).toBe('975310');
    stop.mockRestore();
  });

  it('a remote failure toasts the server text and the page stays', async () => {
    vi.spyOn(sheets, 'showChooseOperationSheet').mockResolvedValue(2);
    await showForm(7401);
    type('975310');
    await tap(confirm());
    await vi.waitFor(() => expect(toasts).toEqual(['当前授权不可修改密码']));
    expect(screen.getByTestId('edit-password-page')).toBeInTheDocument();
  });
});

describe('EditPasswordRoutePage', () => {
  it('checks the phone, then takes the password and the MAC from the lock record', async () => {
    const { push } = mountPages();
    void push(<EditPasswordRoutePage lockId={SIM_LOCK_ID} authId={7101} />);
    expect(await screen.findByTestId('edit-password-old')).toHaveTextContent('135790');
  });

  it.each([
    ['another phone', 7102, 'check-auth-mismatch'],
    ['an authorisation not on the lock', 9999, 'empty-view'],
  ])('%s shows its view instead of the form', async (_name, authId, view) => {
    const { push } = mountPages();
    void push(<EditPasswordRoutePage lockId={SIM_LOCK_ID} authId={authId} />);
    expect(await screen.findByTestId(view)).toBeInTheDocument();
    expect(screen.queryByTestId('edit-password-pin')).toBeNull();
    if (authId === 9999) expect(screen.getByText('未找到当前授权，请稍后重试')).toBeInTheDocument();
  });
});
