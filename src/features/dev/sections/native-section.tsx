/*
 * Plays events of the native side from buttons and writes each outcome to one line. Every action
 * goes through the same runner, which shows either the resolved text or the error. The
 * notification and NFC actions first touch the object meant to receive the call and then send it
 * over a named channel. The Bluetooth action changes the simulated adapter and asks the app's
 * provider whether Bluetooth is usable.
 */
import { useState } from 'react';
import { BLE } from 'wyv-bluetooth';
import { SimulatedCentral } from 'wyv-bluetooth/testing';
import { NFCChannel } from '@/channels/nfc-channel';
import { NativeSide } from '@/channels/testing/native-side';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { translate } from '@/localizations/translate';
import { afterPaint } from '@/router/after-paint';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { CloudPushService } from '@/services/push/cloud-push-service';

export const sectionTitle = '原生通道';
export const sectionOrder = 160;

const NFC_MAC = 'A4:C1:38:0B:2E:7F';

/** Plays the native side: a tapped notification, a lock tile's NFC call, Bluetooth off and on. */
export function NativeSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');

  // The await inside the try matters: a promise passed on without it would reject outside the
  // catch. Thrown values that are not Error objects are shown through String.
  async function run(action: () => Promise<string>) {
    try {
      setResult(await action());
    } catch (error) {
      setResult(error instanceof Error ? error.message : String(error));
    }
  }

  const tapNotification = () =>
    run(async () => {
      // The push service takes the tap callback one frame after it is created.
      Locator.find(CloudPushService);
      // Without this pause the call below could arrive before the callback is in place.
      await new Promise<void>((resolve) => afterPaint(resolve));
      await NativeSide.call('/cloud_push', 'tapNotification', {
        fromAndroid: true,
        extraMap: { router: '/billDetail?id=1', routerType: 1 },
      });
      return translate('已点击通知');
    });

  const showNFCPage = () =>
    run(async () => {
      // Read before the call, so that an instance created on first use already exists to receive
      // it. The value itself is not needed.
      void NFCChannel.instance;
      await NativeSide.call('/nfc', 'showNFCPage', { mac: NFC_MAC, type: 'widget' });
      return translate('已请求NFC页');
    });

  const setBluetooth = (on: boolean) =>
    run(async () => {
      const central = BLE.instance.central;
      // The adapter state can be set only on the simulated central, so with another central the
      // action stops here and changes nothing.
      if (!(central instanceof SimulatedCentral)) return translate('非模拟蓝牙');
      central.setAdapterState(on ? 'on' : 'off');
      // The text follows the provider's answer and not the state just set, so the button exercises
      // the app's own check.
      const usable = await BlueStateProvider.blueProvider.isOpenBluetoothTips({ navigator });
      return usable ? translate('蓝牙可用') : translate('蓝牙不可用');
    });

  return (
    <div className="gallery-row">
      <button type="button" data-testid="native-tap-notification" onClick={() => void tapNotification()}>
        {translate('点击通知')}
      </button>
      <button type="button" data-testid="native-show-nfc" onClick={() => void showNFCPage()}>
        {translate('门锁卡片NFC')}
      </button>
      <button type="button" data-testid="native-bluetooth-off" onClick={() => void setBluetooth(false)}>
        {translate('关闭蓝牙')}
      </button>
      <button type="button" data-testid="native-bluetooth-on" onClick={() => void setBluetooth(true)}>
        {translate('打开蓝牙')}
      </button>
      <p data-testid="native-result">{result}</p>
    </div>
  );
}
