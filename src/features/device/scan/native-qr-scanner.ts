import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type PermissionStatus,
} from '@capacitor-mlkit/barcode-scanning';
import { BehaviorSubject, Subject } from 'rxjs';
import { CameraDeniedError, type CameraPermission, type QrScanner } from './qr-scanner';

/** The class on the document while the camera shows behind the transparent web view. */
export const kScannerActiveClass = 'qr-scanner-active';

function toPermission(status: PermissionStatus): CameraPermission {
  if (status.camera === 'granted' || status.camera === 'limited') return 'granted';
  return status.camera === 'denied' ? 'denied' : 'prompt';
}

/** The phone's ML Kit scanner, QR codes only, its camera drawn behind the web view. */
export class NativeQrScanner implements QrScanner {
  readonly #codes = new Subject<string>();
  readonly codes = this.#codes.asObservable();
  readonly #torch = new BehaviorSubject(false);
  readonly torch = this.#torch.asObservable();
  #listener: PluginListenerHandle | undefined;
  #stopped = false;

  async checkPermission(): Promise<CameraPermission> {
    return toPermission(await BarcodeScanner.checkPermissions());
  }

  async requestPermission(): Promise<CameraPermission> {
    return toPermission(await BarcodeScanner.requestPermissions());
  }

  async start(): Promise<void> {
    this.#stopped = false;
    let permission = await this.checkPermission();
    if (permission === 'prompt') permission = await this.requestPermission();
    if (permission !== 'granted') throw new CameraDeniedError();
    if (this.#stopped) return;
    document.documentElement.classList.add(kScannerActiveClass);
    this.#listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes.find((code) => code.rawValue)?.rawValue;
      if (text) this.#codes.next(text);
    });
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    // the page left while the camera started
    if (this.#stopped) {
      await this.stop();
      return;
    }
    this.#torch.next((await BarcodeScanner.isTorchEnabled()).enabled);
  }

  /** The camera stops and the web view is painted again (the toasts after a code show). */
  async pause(): Promise<void> {
    document.documentElement.classList.remove(kScannerActiveClass);
    await BarcodeScanner.stopScan();
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    document.documentElement.classList.remove(kScannerActiveClass);
    const listener = this.#listener;
    this.#listener = undefined;
    await listener?.remove();
    await BarcodeScanner.stopScan();
    this.#torch.next(false);
  }

  async isTorchAvailable(): Promise<boolean> {
    return (await BarcodeScanner.isTorchAvailable()).available;
  }

  async toggleTorch(): Promise<void> {
    await BarcodeScanner.toggleTorch();
    this.#torch.next((await BarcodeScanner.isTorchEnabled()).enabled);
  }
}
