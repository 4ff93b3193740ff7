/**
 * Writes the small product and logo pictures of the seed (backend/seed/images).
 * Run once with `npx tsx backend/scripts/make_seed_images.ts`; the pictures are
 * kept in the repository, so the stand-in never downloads anything.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;

/**
 * Holds the CRC-32 remainder of each byte value, worked out bit by bit with the reflected
 * polynomial that PNG uses, so that `crc32` can take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion belongs to CRC-32. The unsigned shift matters because `^` gives a signed
  // number, and `writeUInt32BE` throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both, while the length counts the
  // data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A tile in two colours with a round mark in the middle, so each picture is told apart. */
function png(background: Rgb, mark: Rgb): Buffer {
  const rows: Buffer[] = [];
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    // Each PNG row starts with a filter byte. It stays 0 (no filter), which is why the pixels
    // begin at offset 1.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      // A circle of radius 28.8 pixels (96 * 0.3) around the point (48, 48).
      const inMark = (x - centre) ** 2 + (y - centre) ** 2 < (SIZE * 0.3) ** 2;
      // Diagonal stripes 12 pixels wide: a sum of 5 keeps the background, a sum of 15 darkens it
      // by 12.
      const shade = (x + y) % 24 < 12 ? 0 : 12;
      const [r, g, b] = inMark ? mark : background.map((v) => Math.max(0, v - shade));
      row.writeUInt8(r ?? 0, 1 + x * 3);
      row.writeUInt8(g ?? 0, 2 + x * 3);
      row.writeUInt8(b ?? 0, 3 + x * 3);
    }
    rows.push(row);
  }
  // Bytes 10 to 12 keep their zeros: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * File name to background and mark, in that order. The logos turn the scheme round, with a light
 * mark on a dark tile.
 */
const PICTURES: Record<string, [Rgb, Rgb]> = {
  'composite-kit.png': [
    [205, 224, 228],
    [23, 96, 111],
  ],
  'bonding-agent.png': [
    [243, 223, 181],
    [122, 78, 10],
  ],
  'endo-files.png': [
    [225, 229, 233],
    [14, 61, 72],
  ],
  'gutta-percha.png': [
    [245, 215, 212],
    [148, 51, 44],
  ],
  'implant-kit.png': [
    [207, 227, 216],
    [31, 91, 69],
  ],
  'suture-pack.png': [
    [185, 210, 216],
    [22, 35, 42],
  ],
  'bracket-set.png': [
    [230, 234, 238],
    [74, 88, 96],
  ],
  'diamond-burs.png': [
    [243, 244, 246],
    [95, 110, 120],
  ],
  'curing-light.png': [
    [205, 224, 228],
    [148, 51, 44],
  ],
  'nitrile-gloves.png': [
    [207, 227, 216],
    [23, 96, 111],
  ],
  'lidocaine.png': [
    [245, 215, 212],
    [14, 61, 72],
  ],
  'alginate.png': [
    [243, 223, 181],
    [31, 91, 69],
  ],
  'face-masks.png': [
    [225, 229, 233],
    [122, 78, 10],
  ],
  'xray-sensor.png': [
    [185, 210, 216],
    [148, 51, 44],
  ],
  'logo-cedar.png': [
    [14, 61, 72],
    [205, 224, 228],
  ],
  'logo-jasmine.png': [
    [31, 91, 69],
    [207, 227, 216],
  ],
};

const dir = join(__dirname, '..', 'seed', 'images');
// With `recursive`, a folder that already exists is no error, so the script can run again and
// overwrite its pictures.
mkdirSync(dir, { recursive: true });
for (const [name, [background, mark]] of Object.entries(PICTURES)) {
  writeFileSync(join(dir, name), png(background, mark));
}
console.log(`Wrote ${Object.keys(PICTURES).length} pictures to ${dir}`);
