import type { EventProperties } from '@/services/analytics';

// NFC door-opening events; apart from the lock tracing so the NFC channel does not load the
// Bluetooth package with it.

export enum NFCEventStatus {
  launch = 'launch',
  success = 'success',
  fail = 'fail',
}

export const NFCEvent = {
  /** Reported once analytics has started (it loads after login; before that events are dropped). */
  sendEvent(properties: EventProperties, status: NFCEventStatus): void {
    void import('@/services/analytics').then(({ UMeng }) =>
      UMeng.onEvent(status, 'nfc_open_door', properties),
    );
  },
};
