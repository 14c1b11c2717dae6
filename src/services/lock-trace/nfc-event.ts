import { type EventProperties, UMeng } from '@/services/analytics';

// NFC door-opening events; apart from the lock tracing so the NFC channel does not load the
// Bluetooth package with it.

export enum NFCEventStatus {
  launch = 'launch',
  success = 'success',
  fail = 'fail',
}

export const NFCEvent = {
  sendEvent(properties: EventProperties, status: NFCEventStatus): void {
    UMeng.onEvent(status, 'nfc_open_door', properties);
  },
};
