// Writes the simulated media host's files (sim/media): the contract PDFs, drawn with pdf-lib, and
// small PNG pictures (scans, settlement photos, the PDF tile and the share thumbnail).
// Run: node scripts/make-sim-media.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/**
 * The name is resolved against this script's own URL, so the working directory does not matter.
 * Nothing here creates the folder, so sim/media must exist before a run.
 */
const out = (name) => new URL(`../sim/media/${name}`, import.meta.url);

async function pdf(name, title, pages) {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  // fixed dates keep the files the same on every run
  doc.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  doc.setModificationDate(new Date('2026-01-01T00:00:00Z'));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let i = 1; i <= pages; i += 1) {
    // A4 in points. The origin is the bottom left corner, so y falls as text moves down: the last
    // of the 22 clauses sits at 680 - 21 * 26 = 134, still on the page.
    const page = doc.addPage([595, 842]);
    page.drawRectangle({ x: 40, y: 760, width: 515, height: 44, color: rgb(0.09, 0.62, 0.45) });
    page.drawText(title, { x: 56, y: 776, size: 20, font: bold, color: rgb(1, 1, 1) });
    page.drawText(`Page ${i} of ${pages}`, { x: 56, y: 720, size: 16, font: bold });
    for (let line = 0; line < 22; line += 1) {
      page.drawText(
        `Clause ${i}.${line + 1}  The lessee and the lessor agree on the terms of this section.`,
        {
          x: 56,
          y: 680 - line * 26,
          size: 11,
          font,
          color: rgb(0.25, 0.25, 0.25),
        },
      );
    }
  }
  // Without object streams the PDF's objects are written one by one instead of being packed into
  // compressed streams.
  writeFileSync(out(name), await doc.save({ useObjectStreams: false }));
}

// ---- a tiny PNG painter: rectangles on a background ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The table entry for byte n is n after eight shift steps of the reflected CRC-32 polynomial.
  // XOR yields a signed 32-bit number in JavaScript, so the last shift by zero makes it unsigned.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as the PNG format requires. The
 * result must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, four-letter type, data, checksum. The length counts the data only,
 * so the empty IEND chunk has length 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/**
 * Each rectangle is [x, y, width, height, colour], measured from the top left corner; parts
 * outside the picture are simply not drawn.
 */
function png(name, width, height, background, rects) {
  // Every row takes one filter byte and three bytes per pixel: 601 bytes for a width of 200. The
  // zero fill leaves the filter byte at 0, meaning unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      let color = background;
      // The loop does not stop at the first hit, so a later rectangle covers an earlier one and
      // the order of the list matters. Right and bottom edges are exclusive.
      for (const r of rects) if (x >= r[0] && x < r[0] + r[2] && y >= r[1] && y < r[1] + r[3]) color = r[4];
      rows.set(color, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(out(name), file);
}

const white = [255, 255, 255];
const grey = [200, 204, 210];
const red = [226, 68, 56];

/** A page of text lines on a tinted sheet. */
function sheet(name, tint) {
  // Every third line is shorter, like the end of a paragraph. The last one ends at y = 40 + 8 * 22
  // + 8 = 224, inside the white sheet that ends at 248.
  const lines = Array.from({ length: 9 }, (_, i) => [24, 40 + i * 22, i % 3 === 2 ? 90 : 152, 8, grey]);
  png(name, 200, 260, tint, [[12, 12, 176, 236, white], ...lines]);
}

await pdf('contract-signed.pdf', 'Housing Lease Contract', 2);
await pdf('settlement.pdf', 'Checkout Settlement', 1);
await pdf('policy.pdf', 'Deposit Insurance Policy', 1);
await pdf('scan-terms.pdf', 'Paper Contract Terms', 1);
await pdf('scan-annex.pdf', 'Paper Contract Annex', 1);

sheet('scan-1.png', [222, 235, 247]);
sheet('scan-2.png', [247, 232, 214]);
sheet('scan-3.png', [224, 242, 226]);
const photos = [
  [120, 170, 210],
  [200, 150, 110],
  [150, 190, 140],
  [180, 140, 190],
  [210, 190, 120],
];
photos.forEach((color, i) => {
  png(`settle-${i + 1}.png`, 160, 160, color, [
    [20, 100, 120, 40, [90, 90, 90]],
    [100, 30, 40, 40, white],
  ]);
});
png('video-thumb-1.png', 160, 160, [60, 70, 90], [[30, 40, 100, 80, [110, 130, 160]]]);
png('video-thumb-2.png', 160, 160, [80, 60, 70], [[30, 40, 100, 80, [170, 120, 130]]]);
// the PDF tile of the scans grid and the thumbnail of a shared PDF
png(
  'icon_pdf.png',
  100,
  100,
  [242, 244, 247],
  [
    [22, 10, 56, 80, white],
    [30, 24, 40, 6, grey],
    [30, 36, 40, 6, grey],
    [14, 52, 72, 28, red],
  ],
);
// The red band comes last so that it lies over the sheet; it runs from x = 20 to 100 and so sticks
// out 8 pixels on both sides.
png(
  'pdf_placeholder.png',
  120,
  120,
  [242, 244, 247],
  [
    [28, 14, 64, 92, white],
    [36, 28, 48, 6, grey],
    [36, 40, 48, 6, grey],
    [36, 52, 30, 6, grey],
    [20, 70, 80, 26, red],
  ],
);
// the identity card's two sides on file for the wallet's receiving account
const cardBlue = [214, 229, 243];
png('id-portrait.png', 228, 144, cardBlue, [
  [16, 24, 96, 10, grey],
  [16, 46, 120, 10, grey],
  [16, 68, 108, 10, grey],
  [16, 112, 150, 10, grey],
  [160, 22, 52, 66, [160, 176, 196]],
]);
png(
  'id-emblem.png',
  228,
  144,
  [236, 226, 210],
  [
    [16, 16, 40, 40, red],
    [70, 22, 130, 10, grey],
    [70, 40, 100, 10, grey],
    [40, 96, 150, 10, grey],
    [40, 114, 150, 10, grey],
  ],
);
// the logo of a bound bank card
png('bank-logo.png', 54, 54, white, [
  [9, 9, 36, 36, red],
  [15, 15, 24, 6, white],
  [24, 21, 6, 18, white],
  [15, 33, 24, 6, white],
]);
// the pay page banner of a contract
png(
  'pay-banner.png',
  375,
  100,
  [255, 236, 214],
  [
    [20, 24, 180, 20, [240, 120, 40]],
    [20, 56, 120, 12, [250, 170, 110]],
    [280, 18, 64, 64, [240, 120, 40]],
  ],
);
