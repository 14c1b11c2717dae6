import { afterEach, expect, it, vi } from 'vitest';
import { BLE, CapacitorCentral, WEB_BLUETOOTH_UNAVAILABLE } from 'wyv-bluetooth';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { BlueStateProvider } from './blue-state-provider';

afterEach(() => BlueStateProvider.resetForTest());

it('in a browser without simulated devices the Bluetooth check says a lock needs the phone app', async () => {
  const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
  BLE.instance.central = new CapacitorCentral({ platform: 'web' });
  expect(
    await BlueStateProvider.blueProvider.isOpenBluetoothTips({
      navigator: bindNavigator(new Navigator(), new AbortController().signal),
    }),
  ).toBe(false);
  expect(toast).toHaveBeenCalledWith(WEB_BLUETOOTH_UNAVAILABLE);
});
