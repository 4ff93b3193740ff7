import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import ioniconsGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { appIconGlyphs, ioniconName } from '../../src/widgets/ui/app_icon_glyphs';
import {
  buildFonts,
  fontsDir,
  iconSubsetFile,
  ioniconsSource,
  textFaceSources,
} from '../build_fonts';
import { encodeWoff } from '../woff';

// Readers written from the formats, independent of the code under test.

interface DirectoryEntry {
  tag: string;
  checksum: number;
  length: number;
}

/** A TrueType file's directory and tables, by tag. */
function readSfnt(font: Buffer) {
  const count = font.readUInt16BE(4);
  const entries: DirectoryEntry[] = [];
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    entries.push({ tag, checksum: font.readUInt32BE(at + 4), length });
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return { flavor: font.readUInt32BE(0), entries, tables };
}

/** A WOFF 1.0 file taken apart, every table inflated, with what a reader checks on the way. */
function readWoff(woff: Buffer) {
  const header = {
    signature: woff.toString('latin1', 0, 4),
    flavor: woff.readUInt32BE(4),
    length: woff.readUInt32BE(8),
    reserved: woff.readUInt16BE(14),
    totalSfntSize: woff.readUInt32BE(16),
    // metaOffset, metaLength, metaOrigLength, privOffset, privLength
    extraBlocks: [24, 28, 32, 36, 40].map((at) => woff.readUInt32BE(at)),
  };
  const count = woff.readUInt16BE(12);
  const entries: DirectoryEntry[] = [];
  const tables = new Map<string, Buffer>();
  const blocks: { offset: number; end: number }[] = [];
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const block = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(block) : block;
    expect(compLength).toBeLessThanOrEqual(origLength);
    expect(data.length).toBe(origLength);
    entries.push({ tag, checksum: woff.readUInt32BE(at + 16), length: origLength });
    tables.set(tag, data);
    blocks.push({ offset, end: offset + compLength });
  }
  return { header, entries, tables, blocks, directoryEnd: 44 + count * 20 };
}

function pad4(length: number): number {
  return Math.ceil(length / 4) * 4;
}

/** A simple glyph's own bytes, without the padding a font may keep after it. */
function outlineBytes(glyph: Buffer): Buffer {
  if (glyph.length === 0) return glyph;
  const contours = glyph.readInt16BE(0);
  if (contours < 0) throw new Error('a composite glyph: its parts would be compared by id');
  const points = contours === 0 ? 0 : glyph.readUInt16BE(10 + (contours - 1) * 2) + 1;
  let at = 10 + contours * 2;
  at += 2 + glyph.readUInt16BE(at);
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = glyph.readUInt8(at++);
    const repeats = flag & 8 ? glyph.readUInt8(at++) : 0;
    for (let i = 0; i <= repeats; i++) flags.push(flag);
  }
  for (const [short, same] of [
    [2, 16],
    [4, 32],
  ] as const) {
    for (const flag of flags) at += flag & short ? 1 : flag & same ? 0 : 2;
  }
  return glyph.subarray(0, at);
}

/** Each character's glyph outline and advance width, through cmap, loca, glyf and hmtx. */
function glyphsByCodePoint(font: Buffer): Map<number, { outline: Buffer; advance: number }> {
  const { tables } = readSfnt(font);
  const table = (tag: string) => {
    const data = tables.get(tag);
    if (data === undefined) throw new Error(`no ${tag} table`);
    return data;
  };
  const cmap = table('cmap');
  const glyphOf = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = sub.readUInt16BE(starts + s * 2);
        const end = sub.readUInt16BE(ends + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const raw =
            rangeOffset === 0
              ? c
              : sub.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          if (rangeOffset === 0 || raw !== 0) glyphOf.set(c, (raw + delta) & 0xffff);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const at = 16 + g * 12;
        const first = sub.readUInt32BE(at + 8);
        for (let c = sub.readUInt32BE(at); c <= sub.readUInt32BE(at + 4); c++) {
          glyphOf.set(c, first + c - sub.readUInt32BE(at));
        }
      }
    }
  }
  const longLoca = table('head').readInt16BE(50) === 1;
  const loca = table('loca');
  const at = (id: number) => (longLoca ? loca.readUInt32BE(id * 4) : loca.readUInt16BE(id * 2) * 2);
  const metrics = table('hmtx');
  const longMetrics = table('hhea').readUInt16BE(34);
  const glyphs = new Map<number, { outline: Buffer; advance: number }>();
  for (const [codePoint, id] of glyphOf) {
    if (id === 0) continue;
    glyphs.set(codePoint, {
      outline: outlineBytes(table('glyf').subarray(at(id), at(id + 1))),
      advance: metrics.readUInt16BE(Math.min(id, longMetrics - 1) * 4),
    });
  }
  return glyphs;
}

let built: Map<string, Buffer>;

beforeAll(async () => {
  const build = await buildFonts();
  if (!build.ok) throw new Error(build.reason);
  built = build.files;
});

function regularTtf(): Buffer {
  const [regular] = textFaceSources();
  if (regular === undefined) throw new Error('no text faces');
  return readFileSync(regular.ttf);
}

function builtFile(name: string): Buffer {
  const file = built.get(name);
  if (file === undefined) throw new Error(`${name} was not made`);
  return file;
}

describe('the web build text faces', () => {
  it.each(textFaceSources().map(({ face, ttf }) => [face, ttf]))(
    '%s.woff holds the TrueType file tables, unchanged',
    (face, ttf) => {
      const original = readSfnt(readFileSync(ttf));
      const woff = builtFile(`${face}.woff`);
      const read = readWoff(woff);

      expect(read.header).toEqual({
        signature: 'wOFF',
        flavor: original.flavor,
        length: woff.length,
        reserved: 0,
        totalSfntSize: original.entries.reduce(
          (size, entry) => size + pad4(entry.length),
          12 + 16 * original.entries.length,
        ),
        extraBlocks: [0, 0, 0, 0, 0],
      });
      const byTag = [...original.entries].sort((a, b) => (a.tag < b.tag ? -1 : 1));
      expect(read.entries).toEqual(byTag);
      for (const { tag } of original.entries) {
        expect({ tag, data: read.tables.get(tag) }).toEqual({
          tag,
          data: original.tables.get(tag),
        });
      }

      // Blocks start on four-byte boundaries after the directory, do not
      // overlap, and everything between and after them is zero padding.
      const blocks = [...read.blocks].sort((a, b) => a.offset - b.offset);
      let end = read.directoryEnd;
      for (const block of blocks) {
        expect(block.offset % 4).toBe(0);
        expect(block.offset).toBeGreaterThanOrEqual(end);
        expect(woff.subarray(end, block.offset).every((byte) => byte === 0)).toBe(true);
        end = block.end;
      }
      expect(woff.length).toBe(pad4(end));
      expect(woff.subarray(end).every((byte) => byte === 0)).toBe(true);
      // Compression is what the web build gains.
      expect(woff.length).toBeLessThan(readFileSync(ttf).length * 0.6);
    },
  );

  it.each<[string, () => Buffer]>([
    ['too short for a font header', () => Buffer.from('true')],
    ['a WOFF file, not a TrueType one', () => builtFile('IBMPlexSans_400Regular.woff')],
    ['a font whose directory runs past its end', () => regularTtf().subarray(0, 40)],
    ['a font whose last table runs past its end', () => regularTtf().subarray(0, 2000)],
  ])('refuses %s', (_case, bytes) => {
    expect(encodeWoff(bytes())).toEqual({ ok: false, reason: expect.any(String) });
  });
});

describe('the generated font files', () => {
  it('are committed as the script makes them now, with no others beside them', () => {
    const committed = readdirSync(fontsDir).sort();
    expect(committed).toEqual([...built.keys()].sort());
    for (const [name, bytes] of built) {
      expect({ name, same: readFileSync(path.join(fontsDir, name)).equals(bytes) }).toEqual({
        name,
        same: true,
      });
    }
  });

  it('cut the icon font to every glyph the app can draw, in both styles, the same shapes', () => {
    const glyphMap: Record<string, number> = ioniconsGlyphMap;
    const full = glyphsByCodePoint(readFileSync(ioniconsSource));
    const subsetFile = builtFile(iconSubsetFile);
    const subset = glyphsByCodePoint(subsetFile);
    const drawn = appIconGlyphs.flatMap((glyph) => [
      ioniconName(glyph, true),
      ioniconName(glyph, false),
    ]);
    for (const name of drawn) {
      const codePoint = glyphMap[name];
      expect({ name, codePoint }).toEqual({ name, codePoint: expect.any(Number) });
      const own = full.get(codePoint ?? 0);
      expect({ name, glyph: subset.get(codePoint ?? 0) }).toEqual({ name, glyph: own });
      expect(own?.outline.length).toBeGreaterThan(0);
    }
    expect(subset.size).toBe(new Set(drawn).size);
    expect(subsetFile.length).toBeLessThan(readFileSync(ioniconsSource).length / 4);
  });
});
