import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import ioniconsGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import subsetFont from 'subset-font';

import { appIconGlyphs, ioniconName } from '../src/widgets/ui/app_icon_glyphs';
import { encodeWoff } from './woff';

/** Where the generated font files are kept (and committed). */
export const fontsDir = path.resolve(__dirname, '..', 'assets', 'fonts');

/** The icon font cut down to the app's glyphs, for both builds. */
export const iconSubsetFile = 'ionicons_app.ttf';

const TEXT_FAMILIES = [
  { pkg: '@expo-google-fonts/ibm-plex-sans', base: 'IBMPlexSans' },
  { pkg: '@expo-google-fonts/ibm-plex-sans-arabic', base: 'IBMPlexSansArabic' },
] as const;
const TEXT_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

/** The package TrueType file of each text face the app uses, by its face name. */
export function textFaceSources(): { face: string; ttf: string }[] {
  return TEXT_FAMILIES.flatMap(({ pkg, base }) =>
    TEXT_WEIGHTS.map((weight) => ({
      face: `${base}_${weight}`,
      ttf: require.resolve(`${pkg}/${weight}/${base}_${weight}.ttf`),
    })),
  );
}

/** The full icon font the subset is cut from. */
export const ioniconsSource =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Every character the icon view can draw: each listed glyph in both its styles. */
function iconText(): { ok: true; text: string } | { ok: false; reason: string } {
  const glyphMap: Record<string, number | undefined> = ioniconsGlyphMap;
  const names = new Set(
    appIconGlyphs.flatMap((g) => [ioniconName(g, true), ioniconName(g, false)]),
  );
  const missing = [...names].filter((name) => glyphMap[name] === undefined);
  if (missing.length > 0) return { ok: false, reason: `no Ionicons glyph ${missing.join(', ')}` };
  const codePoints = [...names].map((name) => glyphMap[name] ?? 0).sort((a, b) => a - b);
  return { ok: true, text: String.fromCodePoint(...codePoints) };
}

export type FontBuild = { ok: true; files: Map<string, Buffer> } | { ok: false; reason: string };

/** The generated font files, by file name, made in memory. */
export async function buildFonts(): Promise<FontBuild> {
  const files = new Map<string, Buffer>();
  for (const { face, ttf } of textFaceSources()) {
    const encoded = encodeWoff(await readFile(ttf));
    if (!encoded.ok) return { ok: false, reason: `${path.basename(ttf)}: ${encoded.reason}` };
    files.set(`${face}.woff`, encoded.woff);
  }
  const text = iconText();
  if (!text.ok) return text;
  // The family name is kept: the icon view asks for the font under Ionicons' own name.
  const icons = await subsetFont(await readFile(ioniconsSource), text.text, {
    targetFormat: 'truetype',
  });
  files.set(iconSubsetFile, icons);
  return { ok: true, files };
}

async function main(): Promise<void> {
  const build = await buildFonts();
  if (!build.ok) {
    console.error(`fonts: ${build.reason}`);
    process.exitCode = 1;
    return;
  }
  for (const [name, bytes] of build.files) {
    await writeFile(path.join(fontsDir, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}

if (require.main === module) void main();
