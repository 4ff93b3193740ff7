import { deflateSync } from 'node:zlib';

// WOFF 1.0: a 44-byte header, a 20-byte directory entry per table, then the
// tables, each zlib-compressed when that is smaller. The tables themselves are
// passed through byte for byte, and no metadata or private block is written:
// the fonts' licence counts such a file as the same font, not a modified one.
const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const SFNT_FLAVORS = new Set([0x00010000, 0x4f54544f /* 'OTTO' */, 0x74727565 /* 'true' */]);

interface SfntTable {
  tag: string;
  checksum: number;
  offset: number;
  data: Buffer;
}

export type WoffResult = { ok: true; woff: Buffer } | { ok: false; reason: string };

function pad4(length: number): number {
  return (length + 3) & ~3;
}

function readTables(
  font: Buffer,
): { ok: true; flavor: number; tables: SfntTable[] } | { ok: false; reason: string } {
  if (font.length < SFNT_HEADER_SIZE) return { ok: false, reason: 'shorter than a font header' };
  const flavor = font.readUInt32BE(0);
  if (!SFNT_FLAVORS.has(flavor)) return { ok: false, reason: 'not a TrueType or OpenType font' };
  const count = font.readUInt16BE(4);
  if (font.length < SFNT_HEADER_SIZE + count * SFNT_ENTRY_SIZE) {
    return { ok: false, reason: 'the table directory runs past the end of the file' };
  }
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const entry = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    const tag = font.toString('latin1', entry, entry + 4);
    const checksum = font.readUInt32BE(entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) {
      return { ok: false, reason: `table ${tag} runs past the end of the file` };
    }
    tables.push({ tag, checksum, offset, data: font.subarray(offset, offset + length) });
  }
  return { ok: true, flavor, tables };
}

/** The font's version from its head table, as the WOFF header's version. */
function fontRevision(tables: readonly SfntTable[]): { major: number; minor: number } {
  const head = tables.find((table) => table.tag === 'head');
  if (head === undefined || head.data.length < 8) return { major: 0, minor: 0 };
  return { major: head.data.readUInt16BE(4), minor: head.data.readUInt16BE(6) };
}

/** A TrueType or OpenType font as WOFF 1.0, its tables unchanged. */
export function encodeWoff(font: Buffer): WoffResult {
  const read = readTables(font);
  if (!read.ok) return read;

  // The data keeps the font's own table order; the directory is sorted by tag.
  let end = WOFF_HEADER_SIZE + read.tables.length * WOFF_ENTRY_SIZE;
  const blocks = [...read.tables]
    .sort((a, b) => a.offset - b.offset)
    .map((table) => {
      const compressed = deflateSync(table.data, { level: 9 });
      const stored = compressed.length < table.data.length ? compressed : table.data;
      const block = { table, stored, offset: end };
      end = pad4(end + stored.length);
      return block;
    })
    .sort((a, b) => (a.table.tag < b.table.tag ? -1 : a.table.tag > b.table.tag ? 1 : 0));

  // Zero-filled, so the padding after each table is zeros.
  const woff = Buffer.alloc(end);
  const sfntSize = read.tables.reduce(
    (size, table) => size + pad4(table.data.length),
    SFNT_HEADER_SIZE + read.tables.length * SFNT_ENTRY_SIZE,
  );
  const version = fontRevision(read.tables);
  woff.writeUInt32BE(WOFF_SIGNATURE, 0);
  woff.writeUInt32BE(read.flavor, 4);
  woff.writeUInt32BE(woff.length, 8);
  woff.writeUInt16BE(read.tables.length, 12);
  woff.writeUInt32BE(sfntSize, 16);
  woff.writeUInt16BE(version.major, 20);
  woff.writeUInt16BE(version.minor, 22);
  // Offsets 24-43: no metadata block and no private block (all zero).

  blocks.forEach(({ table, stored, offset }, index) => {
    const entry = WOFF_HEADER_SIZE + index * WOFF_ENTRY_SIZE;
    woff.write(table.tag, entry, 4, 'latin1');
    woff.writeUInt32BE(offset, entry + 4);
    woff.writeUInt32BE(stored.length, entry + 8);
    woff.writeUInt32BE(table.data.length, entry + 12);
    woff.writeUInt32BE(table.checksum, entry + 16);
    stored.copy(woff, offset);
  });
  return { ok: true, woff };
}
