/*
 * Checks the type scale in both scripts and the way its fonts are loaded. One table holds the
 * expected metrics, and each row is run against the Latin and the Arabic set, which share size,
 * weight and colour but differ in line height, spacing and font family. Later groups cover how a
 * view gets its set from the language in context, how a style is varied, how a set becomes a text
 * theme, and in which order the font files are requested.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { AppColors } from '../src/theme/app_theme';
import {
  AppTypography,
  appFonts,
  startFontLoading,
  useAppTypography,
  type AppTextStyles,
} from '../src/theme/app_typography';

/**
 * Leaves out `toTextTheme`, the member that is a method, so indexing a set with a Field gives a
 * text style.
 */
type Field = keyof Omit<AppTextStyles, 'toTextTheme'>;

// size, weight, colour, Latin line height, Latin letter spacing, Arabic line height
const TABLE: [Field, number, number, string, number, number, number][] = [
  ['display', 32, 700, AppColors.ink, 1.25, -0.5, 1.4],
  ['headline', 26, 700, AppColors.ink, 1.23, -0.3, 1.4],
  ['title', 22, 600, AppColors.ink, 1.27, -0.2, 1.45],
  ['titleSmall', 18, 600, AppColors.ink, 1.33, 0, 1.45],
  ['bodyLarge', 16, 400, AppColors.ink, 1.5, 0, 1.6],
  ['body', 14, 400, AppColors.ink, 1.43, 0, 1.55],
  ['bodyMuted', 13, 400, AppColors.inkSecondary, 1.38, 0, 1.55],
  ['label', 14, 600, AppColors.ink, 1.43, 0.1, 1.5],
  ['caption', 12, 500, AppColors.inkMuted, 1.33, 0.2, 1.5],
  ['priceLarge', 20, 700, AppColors.ink, 1.2, -0.2, 1.4],
  ['price', 16, 700, AppColors.ink, 1.25, 0, 1.4],
  ['priceSmall', 13, 600, AppColors.ink, 1.23, 0, 1.4],
];

// Expands each row into named arguments; the first one, the field, also names the group.
describe.each(TABLE)(
  '%s',
  (field, size, weight, color, latinHeight, latinSpacing, arabicHeight) => {
    it('has the Latin metrics', () => {
      const style = AppTypography.latin[field];
      expect(style.fontSize).toBe(size);
      // The styles carry no `fontWeight`, as a test below checks, so the weight is asked for
      // through `weightOf`.
      expect(AppTypography.weightOf(style)).toBe(weight);
      expect(style.color).toBe(color);
      // The table holds multiples while the style holds the product: body is 14 × 1.43 = 20.02.
      // Two digits of precision allow for floating-point error.
      expect(style.lineHeight).toBeCloseTo(size * latinHeight, 2);
      expect(style.letterSpacing).toBe(latinSpacing);
      // The underscore matters: without it the prefix would match the Arabic family names too.
      expect(style.fontFamily.startsWith('IBMPlexSans_')).toBe(true);
    });

    it('has the Arabic metrics: taller lines, no letter spacing, the Arabic face', () => {
      const style = AppTypography.arabic[field];
      expect(style.fontSize).toBe(size);
      expect(AppTypography.weightOf(style)).toBe(weight);
      expect(style.color).toBe(color);
      expect(style.lineHeight).toBeCloseTo(size * arabicHeight, 2);
      expect(style.letterSpacing).toBe(0);
      expect(style.fontFamily.startsWith('IBMPlexSansArabic_')).toBe(true);
    });

    it('names a bundled font file and sets no weight of its own', () => {
      for (const style of [AppTypography.latin[field], AppTypography.arabic[field]]) {
        // A family name missing from `appFonts` would have no file to load.
        expect(Object.keys(appFonts)).toContain(style.fontFamily);
        expect(style.fontWeight).toBeUndefined();
      }
    });
  },
);

describe('tabular figures', () => {
  it.each(TABLE.map(([field]) => field))('%s', (field) => {
    // Picks priceLarge, price and priceSmall; the other fields must not have tabular figures.
    const tabular = field.startsWith('price');
    for (const set of [AppTypography.latin, AppTypography.arabic]) {
      // A style without `fontVariant` yields undefined here, which counts as not tabular.
      expect(set[field].fontVariant?.includes('tabular-nums') ?? false).toBe(tabular);
    }
  });
});

describe('AppTypography.of', () => {
  // Builds a wrapper component that puts the texts of one language into the context the hook
  // reads.
  const inLanguage = (code: string) =>
    function Language({ children }: { children: ReactNode }) {
      return (
        <AppLocalizationsContext.Provider value={lookupAppLocalizations(code)}>
          {children}
        </AppLocalizationsContext.Provider>
      );
    };

  it.each([
    ['ar', 'arabic', 18 * 1.45],
    ['en', 'latin', 18 * 1.33],
  ] as const)('gives a view in "%s" the %s set', async (code, set, titleSmallHeight) => {
    const { result } = await renderHook(() => useAppTypography(), { wrapper: inLanguage(code) });
    // `toBe` compares identity, so the hook must return the shared set itself and not a copy.
    expect(result.current).toBe(AppTypography[set]);
    expect(result.current.titleSmall.lineHeight).toBeCloseTo(titleSmallHeight, 2);
  });

  it('gives a view without a locale the Latin set', async () => {
    // No provider surrounds this hook, so the context has just its default value.
    const { result } = await renderHook(() => AppTypography.of());
    expect(result.current).toBe(AppTypography.latin);
  });
});

describe('copyWith', () => {
  it('keeps the line height as the same multiple of a new size', () => {
    // The label goes from 14 to 13, so its line height falls from 20.02 to 18.59, while the
    // spacing of 0.1 stays as it was.
    const small = AppTypography.copyWith(AppTypography.latin.label, { size: 13 });
    expect(small.lineHeight).toBeCloseTo(13 * 1.43, 2);
    expect(small.letterSpacing).toBe(0.1);
  });

  it('changes the weight by family, within the style set', () => {
    // The caption starts at weight 500; asking for 600 has to select another family name, still an
    // Arabic one.
    expect(AppTypography.copyWith(AppTypography.arabic.caption, { weight: 600 }).fontFamily).toBe(
      'IBMPlexSansArabic_600SemiBold',
    );
    expect(AppTypography.copyWith(AppTypography.latin.label, { weight: 500 }).fontFamily).toBe(
      'IBMPlexSans_500Medium',
    );
  });
});

describe('toTextTheme', () => {
  it('maps the fifteen slots', () => {
    const set = AppTypography.latin;
    const theme = set.toTextTheme();
    expect(Object.keys(theme)).toHaveLength(15);
    // Unchanged slots are the set's own objects, whereas `labelMedium` is the caption in another
    // colour and so is compared by value.
    expect(theme.displayLarge).toBe(set.display);
    expect(theme.headlineSmall).toBe(set.titleSmall);
    expect(theme.titleSmall.fontSize).toBe(13);
    expect(theme.labelMedium).toEqual({ ...set.caption, color: AppColors.inkSecondary });
    expect(theme.labelSmall.fontSize).toBe(11);
  });
});

describe('font loading on the phone', () => {
  /** A loader that records the families of each load. */
  function recordingLoader(outcome: () => Promise<void> = () => Promise.resolve()) {
    const loads: string[][] = [];
    const load = (fonts: Record<string, unknown>) => {
      // Recorded before the outcome is known, so a load that fails is listed as well.
      loads.push(Object.keys(fonts));
      return outcome();
    };
    return { loads, load };
  }

  // Keeps the order of `appFonts`, which the comparisons with the recorded loads rely on.
  const familiesOf = (prefix: string) =>
    Object.keys(appFonts).filter((family) => family.startsWith(prefix));

  it.each([
    ['latin', 'IBMPlexSans_', 'IBMPlexSansArabic_'],
    ['arabic', 'IBMPlexSansArabic_', 'IBMPlexSans_'],
  ] as const)(
    'a first page in the %s set waits for its own faces and the icons only',
    async (script, own, other) => {
      const { loads, load } = recordingLoader();
      const loading = startFontLoading(script, { ionicons: 1 }, load);
      await loading.firstPage;
      // Checked before `loadRest` is called: a single load has been made so far, with the icons
      // after the script's own faces.
      expect(loads).toEqual([[...familiesOf(own), 'ionicons']]);
      await loading.loadRest();
      expect(loads[1]).toEqual(familiesOf(other));
    },
  );

  it('draws the first page even when its faces fail to load', async () => {
    const { load } = recordingLoader(() => Promise.reject(new Error('no such file')));
    const loading = startFontLoading('latin', {}, load);
    // The loader rejects, yet both promises must resolve; a rejection passed on here would break a
    // caller that waits before drawing.
    await expect(loading.firstPage).resolves.toBeUndefined();
    await expect(loading.loadRest()).resolves.toBeUndefined();
  });
});
