/*
 * Checks that pictureSize reads width and height from hand-built PNG and JPEG headers and gives
 * undefined for other bytes. The builders write only the header, with no image data.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize } from './identity';

function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian by default, as PNG stores its numbers.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** A JPEG head: start of image, an APP0 segment, then a baseline start-of-frame. */
function jpeg(width: number, height: number, frame = 0xc0): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46];
  // Height comes before width, each as a high and a low byte: width 304 is 0x01, 0x30.
  const sof = [0xff, frame, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...sof, ...new Array(12).fill(0)]);
}

describe('the OCR check reads a picture by its size', () => {
  it.each([
    ['a PNG', png(301, 190), { width: 301, height: 190 }],
    ['a baseline JPEG', jpeg(304, 190), { width: 304, height: 190 }],
    ['a progressive JPEG', jpeg(302, 120, 0xc2), { width: 302, height: 120 }],
    ['other bytes', Uint8Array.from([1, 2, 3, 4]), undefined],
  ])('%s', (_name, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
