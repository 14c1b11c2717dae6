import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { root } from './lib.mjs';

// A camera picture for Chromium's fake capture device: a Y4M video whose frames show one QR code
// on white, so the scanner's real camera and decoding road can run in the journeys.

const WIDTH = 480;
const HEIGHT = 640;
const FRAMES = 2;
const QUIET = 4;
const MODULE = 5;

/** The luma plane of a frame: white, the code's dark modules black, centred. */
function lumaOf(text) {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (size + 2 * QUIET) * MODULE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      const x0 = left + (col + QUIET) * MODULE;
      const y0 = top + (row + QUIET) * MODULE;
      for (let y = y0; y < y0 + MODULE; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + MODULE);
    }
  }
  return luma;
}

/**
 * Writes the video of `text` as test-results/scan-video/<name>.y4m and answers its path; the
 * file is renamed into place, so workers writing it at once never read half a file.
 */
export function writeScanVideo(name, text) {
  const dir = join(root, 'test-results', 'scan-video');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), lumaOf(text), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const temporary = `${file}.${process.pid}.part`;
  writeFileSync(temporary, Buffer.concat([header, ...Array(FRAMES).fill(frame)]));
  renameSync(temporary, file);
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [name = 'code', text = 'hello'] = process.argv.slice(2);
  console.log(writeScanVideo(name, text));
}
