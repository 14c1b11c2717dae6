/*
 * Runs the binding pages against a simulated Bluetooth central and checks which routes they leave
 * on the stack. Each test starts with a new session token, a new central and both Bluetooth checks
 * answering yes. The cases follow the user's path: choosing a lock type, reading a guide, then the
 * list of nearby locks. Permission and usability are steered through two shared flags, while the
 * last test switches the simulated adapter itself.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import type { SimulatedCentral } from 'wyv-bluetooth/testing';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import * as alerts from '@/components/dialogs/show-alert';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Package, setCurrentPackage } from '@/services/package-info';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { simStore } from '../../../../sim/node';
import { BindingLockGuidV2Page } from './binding-lock-guid-page';
import { LockSelectedPage } from './lock-selected-page';
import { SelectLockTypePage } from './select-lock-type-page';

withTranslations();

let central: SimulatedCentral;
let granted: boolean;
let usable: boolean;
beforeEach(() => {
  const token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  central = createSimCentral();
  BLE.instance.central = central;
  granted = true;
  usable = true;
  // The first argument is the app name that the permission text in the table test below has to
  // contain.
  setCurrentPackage(new Package('栖岸', 'com.example.app', '1.0.0', '1'));
  const provider = BlueStateProvider.blueProvider;
  // The mocks read the flags when called, not when installed, so a test can still change granted
  // or usable after this setup.
  vi.spyOn(provider, 'bluetoothPermissionGranted').mockImplementation(async () => granted);
  vi.spyOn(provider, 'canUseBluetooth').mockImplementation(async () => usable);
});
afterEach(() => {
  resetHttpHooksForTest();
  // The spies sit on shared objects, the provider and the alerts module, and would otherwise carry
  // over into later tests.
  vi.restoreAllMocks();
});

const pageNames = (nav: { stack: { pageName?: string }[] }) => nav.stack.map((r) => r.pageName);

// Each row gives the permission, the usability, the button index the alert resolves with, and the
// final stack. With permission false, index 1 continues to the guide and index 0 stays on the type
// page. With permission true no alert is expected, so its choice is undefined.
describe('the add-device page', () => {
  it.each([
    ['granted and usable', true, true, undefined, ['/', 'SelectLockTypePage', 'BindingLockGuidV2Page']],
    ['not granted, "请求权限"', false, true, 1, ['/', 'SelectLockTypePage', 'BindingLockGuidV2Page']],
    ['not granted, "取消"', false, true, 0, ['/', 'SelectLockTypePage']],
    ['granted, Bluetooth not usable', true, false, undefined, ['/', 'SelectLockTypePage']],
  ])('%s', async (_, permission, canUse, choice, stack) => {
    granted = permission;
    usable = canUse;
    // Set before the page is used, so the alert is answered at once with the row's choice and no
    // dialog has to be tapped.
    const alert = vi.spyOn(alerts, 'showAlert').mockResolvedValue(choice);
    const { nav, push, settle } = mountPages();
    void push(<SelectLockTypePage />, { name: 'SelectLockTypePage' });
    await settle();
    expect(screen.getByText('添加设备')).toBeInTheDocument();
    await tap(screen.getByTestId('jj-lock-type-door'));
    // The stack is polled because the tap leads through asynchronous permission checks before a
    // route is pushed.
    await waitFor(() => expect(pageNames(nav)).toEqual(stack));
    if (permission) expect(alert).not.toHaveBeenCalled();
    else
      expect(alert.mock.calls[0][0]).toMatchObject({
        title: '权限使用说明',
        leftBtnTitle: '取消',
        rightBtnTitle: '请求权限',
        content: '为扫描、添加和使用蓝牙设备，请授予栖岸“位置、附近位置”权限，以查看附近蓝牙设备',
      });
  });
});

describe('the guides', () => {
  it('"下一步" waits for the tick; the two guides swap in place, each with its tick off', async () => {
    const { nav, push, settle } = mountPages();
    void push(<BindingLockGuidV2Page />, { name: 'BindingLockGuidV2Page' });
    await settle();
    // Looked up anew on each call, taking the last match, because a guide that is being replaced
    // may still be in the document beside its successor.
    const next = () => screen.getAllByTestId('jj-guide-next').at(-1) as HTMLElement;
    expect(next()).toBeDisabled();
    await tap(screen.getByTestId('jj-guide-tick'));
    expect(next()).toBeEnabled();

    await tap(screen.getByRole('button', { name: '重置绑定' }));
    // Still two routes: the guide was replaced, not stacked. A push would have given three.
    await waitFor(() => expect(pageNames(nav)).toEqual(['/', 'BindingLockGuidPage']));
    expect(screen.getByTestId('jj-guide-reset')).toHaveTextContent('确认听到语音提示');
    expect(next()).toBeDisabled();
    await tap(screen.getByRole('button', { name: '触屏绑定' }));
    await waitFor(() => expect(pageNames(nav)).toEqual(['/', 'BindingLockGuidV2Page']));

    await tap(screen.getAllByTestId('jj-guide-tick').at(-1) as HTMLElement);
    await tap(next());
    await waitFor(() => expect(pageNames(nav)).toEqual(['/', 'BindingLockGuidV2Page', 'LockSelectedPage']));
    // The touch guide leads to a list with reset off, and that value later selects the kind of
    // binding.
    expect(screen.getByTestId('jj-lock-selected-page')).toHaveAttribute('data-reset', 'false');
  });
});

describe('the nearby page', () => {
  it('Bluetooth off: the reason instead of the list, and no scan; on again: a new list', async () => {
    const { push, settle } = mountPages();
    void push(<LockSelectedPage isReset={false} />);
    await settle();
    // The scan needs time to find the simulated locks, so the wait is longer than the library's
    // default of one second.
    await waitFor(() => expect(screen.getByTestId('jj-lock-count')).toHaveTextContent('搜到3个'), {
      timeout: 5000,
    });
    central.setAdapterState('off');
    await waitFor(() =>
      expect(screen.getByTestId('jj-lock-ble-error')).toHaveTextContent('手机蓝牙未打开，请打开蓝牙后再试'),
    );
    // The message alone does not prove that scanning has ended, so the central is asked directly.
    await waitFor(() => expect(central.isScanningNow).toBe(false));
    central.setAdapterState('on');
    await waitFor(() => expect(screen.getByTestId('jj-lock-count')).toHaveTextContent('搜到3个'), {
      timeout: 5000,
    });
  });
});
