import { PlatformException } from '../src/channels/method-channel';
import { NFCChannel } from '../src/channels/nfc-channel';
import { NativeSide } from '../src/channels/testing/native-side';
import { simLocks } from './lock-seed';
import type { SimStore } from './store';

// The phone's native NFC module as the simulation plays it: it opens a lock of the tenant's that
// has an NFC id, with the tenant's current session token, and activates NFC opening for it.

/** What the simulated NFC module does next and what it was asked. */
export const simNfc: { failNext?: { code: string; message?: string }; calls: string[] } = { calls: [] };

/** The browser's test control of the simulated NFC module. */
export interface SimNfcControl {
  /** The phone touches a lock: the native module asks for the NFC page. */
  touch(mac: string): Promise<unknown>;
  /** The next opening fails with this native code ("1", "2" or another). */
  failNext(code: string, message?: string): void;
  readonly calls: readonly string[];
}

declare global {
  interface Window {
    __simNfc?: SimNfcControl;
  }
}

export function installSimNfc(store: SimStore): void {
  NFCChannel.instance;
  if (typeof window !== 'undefined') {
    window.__simNfc = {
      touch: (mac) => NativeSide.call('/nfc', 'showNFCPage', { mac }),
      failNext: (code, message) => {
        simNfc.failNext = { code, message };
      },
      get calls() {
        return simNfc.calls;
      },
    };
  }
  NativeSide.answer('/nfc', ({ method, argument }) => {
    simNfc.calls.push(method);
    const args = (argument ?? {}) as { token?: string; mac?: string };
    if (method !== 'openDoor') return true;
    const failure = simNfc.failNext;
    simNfc.failNext = undefined;
    if (failure) throw new PlatformException(failure.code, failure.message);
    if (!store.isValidToken(args.token)) throw new PlatformException('401', '登录已失效，请重新登录');
    const record = [...simLocks(store).records.values()].find(
      (r) => r.sequenceId === args.mac && String(r.nfcId ?? '') !== '',
    );
    if (!record) throw new PlatformException('2', '门锁地址无效，请重新碰一碰');
    record.nfcActiveStatus = 1;
    record.showActiveNfcDialog = false;
    record.nfcJumpDesc = '已激活，碰一下即可开门';
    return { success: true };
  });
}
