import type { Options } from 'qr-code-styling';

/** Width of the cashier's QR code (design px) and the pixel ratio of its saved picture. */
export const QR_SIZE = 157.5;
const SAVE_RATIO = 3;

function options(data: string, size: number): Options {
  return {
    type: 'canvas',
    width: size,
    height: size,
    data,
    margin: 0,
    qrOptions: { errorCorrectionLevel: 'M' },
    dotsOptions: { type: 'dots', color: '#000000' },
    cornersSquareOptions: { type: 'extra-rounded', color: '#000000' },
    cornersDotOptions: { type: 'dot', color: '#000000' },
    backgroundOptions: { color: '#ffffff' },
  };
}

const library = () => import('qr-code-styling').then((m) => m.default);

/** The payment QR code: round dots on white, error correction M. */
export const PayQr = {
  /** Draws the code for `data` into `container`, `size` CSS pixels wide, sharp on the screen. */
  async draw(container: HTMLElement, data: string, size: number): Promise<void> {
    const QRCodeStyling = await library();
    const ratio = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
    container.replaceChildren();
    new QRCodeStyling(options(data, Math.round(size * ratio))).append(container);
    const canvas = container.querySelector('canvas');
    if (canvas) {
      canvas.style.width = '100%';
      canvas.style.height = '100%';
    }
  },

  /** The code as PNG bytes at three times its size; none when it cannot be drawn. */
  async png(data: string, size = QR_SIZE): Promise<Uint8Array | undefined> {
    try {
      const QRCodeStyling = await library();
      const blob = await new QRCodeStyling(options(data, Math.round(size * SAVE_RATIO))).getRawData('png');
      if (!blob || !(blob instanceof Blob)) return undefined;
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      return undefined;
    }
  },
};
