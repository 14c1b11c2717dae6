import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, u8 } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap } from '@/testing/app-harness';
import { createSimCentral, SIM_LOCK_MACS } from '../../../../sim/devices';
import { simLockDevices } from '../../../../sim/lock-commands';
import { SIM_LOCK_ID } from '../../../../sim/lock-seed';
import { simServer, simStore } from '../../../../sim/node';
import * as sheets from '../device-result-sheet';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';
import { LockFingerprintStartPage } from './lock-fingerprint-pages';
import { LockFingerprintProvider } from './lock-fingerprint-provider';

const MAC = SIM_LOCK_MACS[0];
let lock: SimulatedLock;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  lock = simLockDevices.get(MAC) as SimulatedLock;
  lock.fingerPressIntervalMs = 30;
  ulkKnownDeviceMap.clear();
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
  vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Locator.reset();
});

async function startEnrolment(openDetailWhenDone: boolean) {
  const harness = mountPages();
  void harness.push(
    <LockFingerprintStartPage
      lockId={SIM_LOCK_ID}
      authId={7301}
      mac={MAC}
      addressFull="A 1202"
      openDetailWhenDone={openDetailWhenDone}
    />,
  );
  await settle();
  await tap(screen.getByTestId('fp-start'));
  return harness;
}

describe('LockFingerprintStartPage and the press page', () => {
  it.each([
    [false, ['/']],
    [true, ['/', '/lockDetail']],
  ])('a finished enrolment closes both pages (detail after it: %s)', async (openDetail, stack) => {
    const result = vi.spyOn(sheets, 'showAddFingerprintResultSheet').mockResolvedValue(0);
    const { nav } = await startEnrolment(openDetail);
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith(true, expect.anything()), { timeout: 4000 });
    await settle();
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name ?? '/')).toEqual(stack));
  });

  it.each([false, true])(
    'a last answer without a serial: the failure sheet, no effect command, both pages close and nothing opens (detail after it: %s)',
    async (openDetail) => {
      lock.script(8, [{ klvs: [[6, u8(15)]] }, { klvs: [[4, u8(6)]], delayMs: 20 }]);
      const result = vi.spyOn(sheets, 'showAddFingerprintResultSheet').mockResolvedValue(0);
      const confirm = vi.spyOn(LockFingerprintProvider.prototype, 'confirmFpResult');
      const { nav } = await startEnrolment(openDetail);
      await vi.waitFor(() =>
        expect(result).toHaveBeenCalledWith(
          false,
          expect.objectContaining({ tip: '无指纹批次号，请稍后重试' }),
        ),
      );
      expect(confirm).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
      await settle();
      expect(nav.stack.map((r) => r.name ?? '/')).toEqual(['/']);
    },
  );

  it('a failure during the presses closes the press page only', async () => {
    lock.script(8, [{ klvs: [[6, u8(15)]] }, { resultCode: 19, delayMs: 20 }]);
    const result = vi.spyOn(sheets, 'showAddFingerprintResultSheet').mockResolvedValue(0);
    await startEnrolment(false);
    await vi.waitFor(() =>
      expect(result).toHaveBeenCalledWith(false, expect.objectContaining({ tip: '指纹头硬件出错' })),
    );
    await settle();
    await vi.waitFor(() => expect(screen.queryByTestId('fp-press-page')).toBeNull());
    expect(screen.getByTestId('fp-start-page')).toBeInTheDocument();
  });

  it('a refused start toasts its text and stays on the start page', async () => {
    lock.script(8, { resultCode: 14 });
    await startEnrolment(false);
    await vi.waitFor(() => expect(toasts).toEqual(['指纹容量已满']));
    expect(screen.queryByTestId('fp-press-page')).toBeNull();
  });
});
