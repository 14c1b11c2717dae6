import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/channels/method-channel';
import { NFCChannel } from '@/channels/nfc-channel';
import { NativeSide } from '@/channels/testing/native-side';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { appNavigator } from '@/router/page-navigator';
import { KvStore } from '@/services/kv-store';
import { StorageKey } from '@/services/storage-key';
import {
  BLUETOOTH_RECHECK_MS,
  NFCController,
  NoBluetoothPermissionError,
  NoNetError,
} from './nfc-controller';

/** A navigator bound to a page that stays open. */
const openPage = () => appNavigator(new AbortController().signal);

const MAC = 'A4:C1:38:6E:40:04';
let calls: string[];
let answer: (method: string) => unknown;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  void NFCChannel.instance;
  calls = [];
  answer = () => true;
  NativeSide.answer('/nfc', ({ method }) => {
    calls.push(method);
    return answer(method);
  });
  await KvStore.remove(StorageKey.nfcLockMacs);
  vi.spyOn(NFCController, 'connectivity').mockResolvedValue({ connected: true });
  vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
});
afterEach(() => {
  NativeSide.answer('/nfc', undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NFCController', () => {
  it('a new lock is scanned first, then opened and remembered; the next time the scan is skipped', async () => {
    const first = new NFCController(MAC, openPage());
    await first.handleMacAddress();
    await vi.waitFor(() => expect(first.currStatus).toBe('success'));
    expect(calls).toEqual(['startFirstScan', 'openDoor', 'disconnect']);
    await vi.waitFor(async () => expect(await KvStore.getJson(StorageKey.nfcLockMacs)).toEqual([MAC]));
    calls = [];
    const second = new NFCController(MAC, openPage());
    await second.handleMacAddress();
    await vi.waitFor(() => expect(second.currStatus).toBe('success'));
    expect(calls).toEqual(['openDoor', 'disconnect']);
  });

  it.each([
    ['no connection', { connected: false }, 'error'],
    ['a check that fails counts as connected', null, 'success'],
  ] as const)('%s', async (_name, status, expected) => {
    if (status) vi.mocked(NFCController.connectivity).mockResolvedValue(status);
    else vi.mocked(NFCController.connectivity).mockRejectedValue(new Error('unavailable'));
    const c = new NFCController(MAC, openPage());
    await c.handleMacAddress();
    await vi.waitFor(() => expect(c.currStatus).toBe(expected));
    if (expected === 'error') {
      expect(c.error).toBeInstanceOf(NoNetError);
      expect(calls).toEqual([]);
    }
  });

  it('Bluetooth usable at the second check lets the opening go on; not usable gives its error', async () => {
    const can = vi.mocked(BlueStateProvider.blueProvider.canUseBluetooth);
    can.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const c = new NFCController(MAC, openPage());
    const started = Date.now();
    await c.handleMacAddress();
    expect(Date.now() - started).toBeGreaterThanOrEqual(BLUETOOTH_RECHECK_MS);
    await vi.waitFor(() => expect(c.currStatus).toBe('success'));
    can.mockResolvedValue(false);
    const d = new NFCController(MAC, openPage());
    await d.handleMacAddress();
    expect(d.error).toBeInstanceOf(NoBluetoothPermissionError);
    expect(d.currStatusIsError).toBe(true);
  });

  it('a native failure shows its text; 重试 opens without the checks', async () => {
    answer = (method) => {
      if (method === 'openDoor') throw new PlatformException('1', '连接超时');
      return true;
    };
    const c = new NFCController(MAC, openPage());
    await c.handleMacAddress();
    await vi.waitFor(() => expect(c.currStatus).toBe('error'));
    expect(c.error?.message).toBe('连接超时');
    answer = () => true;
    vi.mocked(NFCController.connectivity).mockClear();
    calls = [];
    await c.startOpenDoor();
    expect(c.currStatus).toBe('success');
    expect(calls).toEqual(['openDoor', 'disconnect']);
    expect(NFCController.connectivity).not.toHaveBeenCalled();
  });
});
