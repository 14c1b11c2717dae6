import { useState } from 'react';
import { BLE, BlueRequest, base64Encode, Link, ScanCacheManager } from 'wyv-bluetooth';
import { SimulatedCentral, SimulatedLock } from 'wyv-bluetooth/testing';
import { translate } from '@/localizations/translate';

export const sectionTitle = '蓝牙门锁（模拟）';
export const sectionOrder = 45;

const MAC = 'A4:C1:38:0B:2E:7F';
// Stands in for the key text the server hands out with an authorisation.
const KEY_TEXT = base64Encode(Uint8Array.from({ length: 32 }, (_, i) => (i * 29 + 3) & 0xff));

type Outcome = 'open' | 'refused' | 'silent';

/** Opens a simulated lock by MAC through the protocol package, the way the lock pages will. */
export function BluetoothSection() {
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);

  async function openWith(outcome: Outcome) {
    setBusy(true);
    setResult(translate('连接中…'));
    const central = new SimulatedCentral();
    const lock = new SimulatedLock({ mac: MAC, name: 'ZL01', mtu: 23 });
    if (outcome === 'refused') lock.script(3, { resultCode: 5 });
    if (outcome === 'silent') lock.script(3, 'silent');
    central.addDevice(lock);
    BLE.instance.central = central;
    ScanCacheManager.instance.clear();
    try {
      const device = await Link.connectBluetooth(MAC);
      if (!device) {
        setResult(translate('未找到门锁'));
        return;
      }
      const answer = await BlueRequest.sendCommand(device, KEY_TEXT);
      setResult(answer.isSuccess ? translate('开锁成功') : (answer.errorMessage ?? translate('开锁失败')));
      await device.disconnect();
    } catch (error) {
      setResult(error instanceof Error ? error.message : String(error));
    } finally {
      setBusy(false);
    }
  }

  return (
    <div className="gallery-row">
      <button type="button" data-testid="ble-open" disabled={busy} onClick={() => void openWith('open')}>
        {translate('开锁')}
      </button>
      <button
        type="button"
        data-testid="ble-refused"
        disabled={busy}
        onClick={() => void openWith('refused')}
      >
        {translate('需校准时间')}
      </button>
      <button type="button" data-testid="ble-silent" disabled={busy} onClick={() => void openWith('silent')}>
        {translate('门锁无应答')}
      </button>
      <p data-testid="ble-result">{result}</p>
    </div>
  );
}
