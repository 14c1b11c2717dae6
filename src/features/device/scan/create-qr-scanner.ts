import { Capacitor } from '@capacitor/core';
import { NativeQrScanner } from './native-qr-scanner';
import type { QrScanner } from './qr-scanner';
import { WebQrScanner } from './web-qr-scanner';

/** The phone's barcode scanner, or the browser's camera with a QR decoder. */
export function createQrScanner(): QrScanner {
  return Capacitor.isNativePlatform() ? new NativeQrScanner() : new WebQrScanner();
}
