// Draws the app's icons (a warm clay sun on white) as PNG files into www/public.
// Run with `npx tsx scripts/makeIcons.ts` after changing the drawing; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Each entry is one byte's remainder after eight shift steps with the reflected CRC-32 polynomial:
 * 0 stays 0, while 128 shifts down to 1 in seven steps and becomes 0xedb88320 in the eighth.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed number; `>>> 0` makes it unsigned, since writeUInt32BE throws on a negative
  // value. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts `data` alone, while the checksum covers the type and the data, as the PNG
 * format requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, background: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  const centre = size / 2;
  for (let y = 0; y < size; y += 1) {
    // The extra first byte stays 0, the PNG filter type for an unfiltered row, so a 32-pixel row
    // takes 97 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // Measured from the pixel's middle and divided by the size, so the drawing scales: the sun's
      // radius is about 113 pixels at 512 and 7 at 32.
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / size;
      const inSun = distance < 0.22;
      const inRing = distance > 0.3 && distance < 0.34;
      const colour: [number, number, number] = inSun
        ? [224, 122, 95]
        : inRing
          ? [246, 178, 107]
          : background;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel, RGB without alpha, no interlacing: the three bytes a pixel written above
  // depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: [number, number, number] = [255, 255, 255];
const TILE: [number, number, number] = [0, 171, 169];
const files: Array<[string, number, [number, number, number]]> = [
  ['img/Icon-512.png', 512, WHITE],
  ['img/icon-192.png', 192, WHITE],
  ['img/icon-512.png', 512, WHITE],
  ['android-chrome-192x192.png', 192, WHITE],
  ['android-chrome-512x512.png', 512, WHITE],
  ['mstile-150x150.png', 150, TILE],
  ['favicon.png', 32, WHITE],
];

for (const [name, size, background] of files) {
  const path = resolve(import.meta.dirname, '../www/public', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(size, background));
}
