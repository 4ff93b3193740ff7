/*
 * Pins the colour helpers and the light theme to exact strings. `argb` turns a 32-bit number with
 * its alpha first into a hex string with the alpha last, `withOpacity` swaps the alpha of such a
 * string, and the theme tests look for strings of that form in the finished description, next to
 * sizes from the Latin style set.
 */
import { AppColors, AppTheme, argb, withOpacity } from '../src/theme/app_theme';
import { AppTypography } from '../src/theme/app_typography';

describe('argb', () => {
  it.each([
    [0xff0e3d48, '#0e3d48'],
    [0xffffffff, '#ffffff'],
    [0x8016232a, '#16232a80'],
    [0x0f0e3d48, '#0e3d480f'],
    [0x00000000, '#00000000'],
    [0xff000001, '#000001'],
  ])('writes 0x%s as %s', (value, expected) => {
    // The top byte moves to the end, so 0x8016232a gives '#16232a80', and a full ff is dropped.
    // 0xff000001 shows that leading zeros are kept.
    expect(argb(value)).toBe(expected);
  });
});

describe('withOpacity', () => {
  // The 8-bit alphas the palette's percentages stand for.
  it.each([
    [4, '#0e3d480a'],
    [6, '#0e3d480f'],
    [8, '#0e3d4814'],
    [10, '#0e3d481a'],
    [14, '#0e3d4824'],
    [18, '#0e3d482e'],
    [50, '#0e3d4880'],
    [68, '#0e3d48ad'],
    [100, '#0e3d48'],
    [0, '#0e3d4800'],
  ])('%s %% of the primary colour is %s', (percent, expected) => {
    // 10 % of 255 is 25.5, rounded to 26, hex 1a; 4 % is 10.2, rounded to 0a.
    expect(withOpacity(AppColors.primary, percent)).toBe(expected);
  });

  it('changes only the alpha of a colour that already has one', () => {
    expect(withOpacity(AppColors.scrim, 10)).toBe('#16232a1a');
  });

  it('matches the scrim: ink at 50 %', () => {
    expect(withOpacity(AppColors.ink, 50)).toBe(AppColors.scrim);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => withOpacity('red', 10)).toThrow();
  });
});

describe('AppTheme.light', () => {
  it('builds a fresh description on every read', () => {
    const first = AppTheme.light;
    // A shared theme object would hand this red to the next reader.
    first.snackBar.background = '#ff0000';
    expect(AppTheme.light.snackBar.background).toBe(AppColors.ink);
    expect(AppTheme.light).not.toBe(first);
  });

  it('takes the Latin style set, whatever the language', () => {
    const theme = AppTheme.light;
    expect(theme.textTheme.bodyMedium).toEqual(AppTypography.latin.body);
    expect(theme.textTheme.titleSmall.lineHeight).toBeCloseTo(13 * 1.43, 1);
    expect(theme.appBar.titleStyle.lineHeight).toBe(AppTypography.latin.titleSmall.lineHeight);
  });

  it('draws touch feedback and selection in the primary colour', () => {
    const theme = AppTheme.light;
    expect(theme.splashColor).toBe('#0e3d4814');
    expect(theme.highlightColor).toBe('#0e3d480a');
    expect(theme.textSelection.selection).toBe('#0e3d482e');
    expect(theme.tabBar.overlay).toBe('#0e3d480f');
  });
});
