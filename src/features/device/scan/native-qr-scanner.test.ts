import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kScannerActiveClass, NativeQrScanner } from './native-qr-scanner';
import { CameraDeniedError } from './qr-scanner';

type Listener = (event: { barcodes: { rawValue?: string }[] }) => void;
let listener: Listener | undefined;
const remove = vi.fn(async () => {});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    addListener: vi.fn(async (_name: string, handler: Listener) => {
      listener = handler;
      return { remove };
    }),
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    isTorchEnabled: vi.fn(async () => ({ enabled: false })),
    isTorchAvailable: vi.fn(async () => ({ available: true })),
    toggleTorch: vi.fn(async () => {}),
  },
}));

const plugin = vi.mocked(BarcodeScanner);
const active = () => document.documentElement.classList.contains(kScannerActiveClass);

beforeEach(() => {
  listener = undefined;
  document.documentElement.classList.remove(kScannerActiveClass);
});
afterEach(() => vi.clearAllMocks());

describe('NativeQrScanner', () => {
  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', undefined, false],
  ] as const)('permission %s, then %s: started %s', async (status, answer, started) => {
    plugin.checkPermissions.mockResolvedValue({ camera: status });
    plugin.requestPermissions.mockResolvedValue({ camera: answer ?? status });
    const scanner = new NativeQrScanner();
    const start = scanner.start();
    if (started) {
      await start;
      expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
      expect(active()).toBe(true);
    } else {
      await expect(start).rejects.toBeInstanceOf(CameraDeniedError);
      expect(plugin.startScan).not.toHaveBeenCalled();
      expect(active()).toBe(false);
    }
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(status === 'prompt' ? 1 : 0);
  });

  it('reads QR texts, pauses with the web view painted again, and stops', async () => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'granted' });
    const scanner = new NativeQrScanner();
    const codes: string[] = [];
    scanner.codes.subscribe((code) => codes.push(code));
    await scanner.start();
    listener?.({ barcodes: [{ rawValue: '' }, { rawValue: 'SCN1A4401' }] });
    listener?.({ barcodes: [] });
    expect(codes).toEqual(['SCN1A4401']);
    await scanner.pause();
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(active()).toBe(false);
    await scanner.stop();
    expect(remove).toHaveBeenCalled();
  });
});
