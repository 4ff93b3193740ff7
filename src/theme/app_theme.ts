/*
 * Builds the app's one light theme as a plain object that assigns palette colours, corner radii
 * and Latin text styles to the roles of each component. Reading the theme runs a single builder,
 * and the theme's type is inferred from what that builder returns, so the object literal is the
 * only definition of its shape. The builder stores elevations as bare numbers; turning one into a
 * shadow is a separate step, done by passing it to the elevation function, which the builder
 * itself does not call. Nothing computed here is kept between calls.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { AppTypography, type AppTextStyle, type TextTheme } from './app_typography';
import { AppColors, argb, withOpacity } from './app_colors';
import { AppRadius } from './app_spacing';

// The palette has its own module, which the typography reads too; it is
// re-exported here, where components have always found it.
export { AppColors, argb, withOpacity } from './app_colors';

/** A box shadow as React Native's `boxShadow` style takes it (Android, iOS and the web). */
function shadow(offsetY: number, blur: number, color: string): string {
  // The order is fixed by the box-shadow syntax: horizontal offset, vertical offset, blur, spread,
  // colour. The horizontal offset and the spread stay at zero, so a shadow only falls downwards
  // and softens.
  return `0px ${offsetY}px ${blur}px 0px ${color}`;
}

/** The shadow under raised surfaces (dialogs, sheets, menus, snack bars) at a material elevation. */
export function elevationShadow(elevation: number): string {
  // Zero is a real input, as the elevated button rests at elevation 0. Without this exit it would
  // get a list of two shadows with no offset or blur instead of a plain 'none'.
  if (elevation <= 0) return 'none';
  // Both layers are tinted with the primary colour rather than black. 14 % of 255 is 35.7, rounded
  // to 36 (0x24), which gives "#0e3d4824"; the 8 % below rounds to 20 (0x14).
  const key = withOpacity(AppColors.primary, 14);
  const ambient = withOpacity(AppColors.primary, 8);
  // Elevation 8 gives "0px 4px 12px 0px #0e3d4824, 0px 2px 8px 0px #0e3d4814": a lower, wider
  // layer listed first, so it is painted on top of the tighter, fainter one. Only the offsets are
  // rounded; elevation 3 gives offsets of 2 and 1 but keeps a blur of 4.5 in the first layer.
  return [
    shadow(Math.round(elevation / 2), elevation * 1.5, key),
    shadow(Math.round(elevation / 4), elevation, ambient),
  ].join(', ');
}

/**
 * The return type is left to inference on purpose of AppThemeData below: adding, renaming or
 * removing a field here changes that type for its users. Colours given to withOpacity must be
 * "#rrggbb" or "#rrggbbaa", as the palette's are, since any other form throws and no theme is
 * built. Its percentage replaces the colour's alpha: white at 10 % becomes "#ffffff1a".
 */
function buildLight() {
  // Only the Latin styles feed the theme, and the navigation fonts below also ask for the 'latin'
  // families, so nothing in the result varies with the language.
  const text = AppTypography.latin;
  const c = AppColors;
  // The colour is spread in last, so it wins over one the style already has. The result is a copy,
  // which leaves the typography's own style as it was for the other roles that use it.
  const withColor = (style: AppTextStyle, color: string): AppTextStyle => ({ ...style, color });
  // The weight is picked through the font family, so fontWeight stays 'normal' in all four; asking
  // for a heavier weight as well could make a platform thicken a face that is already bold. The
  // `bold` slot takes 600 and `heavy` takes 700.
  const navigationFonts = {
    regular: { fontFamily: AppTypography.familyFor(400, 'latin'), fontWeight: 'normal' as const },
    medium: { fontFamily: AppTypography.familyFor(500, 'latin'), fontWeight: 'normal' as const },
    bold: { fontFamily: AppTypography.familyFor(600, 'latin'), fontWeight: 'normal' as const },
    heavy: { fontFamily: AppTypography.familyFor(700, 'latin'), fontWeight: 'normal' as const },
  };
  // The elevated button is the filled button with its own (invisible) shadow.
  const filledButton = {
    background: c.primary,
    disabledBackground: c.surfaceContainer,
    foreground: c.white,
    disabledForeground: c.outline,
    pressedOverlay: withOpacity(c.white, 10),
    hoverOverlay: withOpacity(c.white, 8),
    focusOverlay: withOpacity(c.white, 10),
    paddingHorizontal: 24,
    paddingVertical: 0,
    minHeight: 52,
    radius: AppRadius.smAll,
    textStyle: text.label,
  };
  // React Navigation reads its colours from this object, not from the roles below. Some values
  // therefore stand in two places and need changing together: `background` matches
  // `pageBackground`, `card` matches the app bar's background and `border` matches `dividerColor`.
  const navigation: NavigationTheme = {
    dark: false,
    colors: {
      primary: c.primary,
      background: c.page,
      card: c.white,
      text: c.ink,
      border: c.divider,
      notification: c.danger,
    },
    fonts: navigationFonts,
  };
  // The elevated button spreads `filledButton`, so a change to the size or colours there reaches
  // both. `bottomSheet.radius` is a style object with four corners, to be spread into a style,
  // while the other radii are numbers for `borderRadius`. Text and icon buttons are 44 high at
  // least, so reaching `minTouchSize` takes 2 more on each side.
  return {
    brightness: 'light' as const,
    colorScheme: {
      primary: c.primary,
      onPrimary: c.white,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.primary,
      secondary: c.secondary,
      onSecondary: c.white,
      secondaryContainer: c.primaryContainer,
      onSecondaryContainer: c.primary,
      tertiary: c.secondary,
      onTertiary: c.white,
      error: c.danger,
      onError: c.white,
      errorContainer: c.dangerSoft,
      onErrorContainer: c.danger,
      surface: c.white,
      onSurface: c.ink,
      surfaceContainerLowest: c.white,
      surfaceContainerLow: c.white,
      surfaceContainer: c.surfaceContainer,
      surfaceContainerHigh: c.surfaceContainer,
      surfaceContainerHighest: c.surfaceContainer,
      onSurfaceVariant: c.inkSecondary,
      outline: c.outline,
      outlineVariant: c.divider,
      shadow: c.primary,
      scrim: c.scrim,
      surfaceTint: c.transparent,
      background: c.white,
      onBackground: c.black,
    },
    pageBackground: c.page,
    canvas: c.white,
    dividerColor: c.divider,
    disabledColor: c.outline,
    splashColor: withOpacity(c.primary, 8),
    highlightColor: withOpacity(c.primary, 4),
    /** Tap targets are padded to this size. */
    minTouchSize: 48,
    textTheme: text.toTextTheme() satisfies TextTheme,
    icon: { size: 24, color: c.inkSecondary },
    /** Every pushed page slides in horizontally, iOS style, on every platform. */
    pageTransition: 'slide_from_right' as const,
    navigation,
    appBar: {
      height: 56,
      background: c.white,
      foreground: c.primary,
      iconSize: 24,
      titleSpacing: 16,
      titleStyle: withColor(text.titleSmall, c.primary),
      statusBarStyle: 'dark' as const,
    },
    elevatedButton: {
      ...filledButton,
      shadowColor: c.transparent,
      elevation: { rest: 0, pressed: 6, hovered: 2, focused: 2, disabled: 0 },
    },
    filledButton,
    outlinedButton: {
      foreground: c.primary,
      background: c.white,
      disabledForeground: c.outline,
      minHeight: 52,
      paddingHorizontal: 24,
      paddingVertical: 0,
      borderWidth: 1,
      borderColor: c.outline,
      radius: AppRadius.smAll,
      textStyle: text.label,
    },
    textButton: {
      foreground: c.primary,
      disabledForeground: c.outline,
      minWidth: 44,
      minHeight: 44,
      paddingHorizontal: 12,
      paddingVertical: 8,
      radius: AppRadius.smAll,
      textStyle: text.label,
    },
    iconButton: {
      foreground: c.inkSecondary,
      disabledForeground: c.outline,
      minSize: 44,
      iconSize: 24,
    },
    floatingActionButton: {
      background: c.primary,
      foreground: c.white,
      elevation: 3,
      radius: AppRadius.lgAll,
      extendedTextStyle: text.label,
    },
    input: {
      fill: c.white,
      disabledFill: c.surfaceContainer,
      paddingHorizontal: 16,
      paddingVertical: 14,
      radius: AppRadius.smAll,
      border: { width: 1, color: c.outline },
      focusedBorder: { width: 1.5, color: c.primary },
      errorBorder: { width: 1, color: c.danger },
      focusedErrorBorder: { width: 1.5, color: c.danger },
      disabledBorder: { width: 1, color: c.divider },
      labelStyle: withColor(text.body, c.inkSecondary),
      floatingLabelStyle: withColor(text.caption, c.primary),
      helperStyle: withColor(text.caption, c.inkSecondary),
      hintStyle: withColor(text.body, c.inkMuted),
      errorStyle: withColor(text.caption, c.danger),
      iconColor: c.inkMuted,
    },
    textSelection: {
      cursor: c.primary,
      handle: c.primary,
      selection: withOpacity(c.primary, 18),
    },
    card: {
      background: c.white,
      radius: AppRadius.mdAll,
      borderWidth: 1,
      borderColor: c.divider,
    },
    dialog: {
      background: c.white,
      elevation: 8,
      radius: AppRadius.lgAll,
      titleStyle: text.titleSmall,
      contentStyle: withColor(text.body, c.inkSecondary),
      /** The toolkit's own barrier for dialogs: black at 54 %. */
      barrier: argb(0x8a000000),
    },
    bottomSheet: {
      background: c.white,
      elevation: 8,
      barrier: c.scrim,
      radius: AppRadius.sheetTop,
      dragHandleColor: c.divider,
      dragHandleWidth: 36,
      dragHandleHeight: 4,
    },
    popupMenu: {
      background: c.white,
      radius: AppRadius.mdAll,
      elevation: 8,
      textStyle: text.body,
    },
    listTile: {
      iconColor: c.inkSecondary,
      textColor: c.ink,
      titleStyle: text.body,
      subtitleStyle: text.bodyMuted,
      leadingAndTrailingStyle: text.caption,
      paddingHorizontal: 16,
      minVerticalPadding: 8,
    },
    divider: { color: c.divider, thickness: 1, space: 1 },
    chip: {
      background: c.white,
      disabledBackground: c.surfaceContainer,
      selectedBackground: c.primary,
      secondarySelectedBackground: c.primary,
      showCheckmark: false,
      checkmarkColor: c.white,
      labelPaddingHorizontal: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      radius: AppRadius.pillAll,
      borderWidth: 1,
      /** A selected chip has no border. */
      selectedBorderWidth: 0,
      borderColor: c.divider,
      labelStyle: withColor(text.label, c.inkSecondary),
      selectedLabelStyle: withColor(text.label, c.white),
      secondaryLabelStyle: withColor(text.label, c.white),
      iconSize: 16,
      iconColor: c.inkSecondary,
    },
    bottomNavigationBar: {
      background: c.white,
      iconSize: 24,
      selectedColor: c.primary,
      unselectedColor: c.inkMuted,
      selectedLabelStyle: withColor(
        AppTypography.copyWith(text.caption, { weight: 600 }),
        c.primary,
      ),
      unselectedLabelStyle: text.caption,
    },
    navigationBar: {
      height: 64,
      background: c.white,
      indicator: c.primaryContainer,
      selectedLabelStyle: withColor(
        AppTypography.copyWith(text.caption, { weight: 600 }),
        c.primary,
      ),
      unselectedLabelStyle: withColor(
        AppTypography.copyWith(text.caption, { weight: 600 }),
        c.inkMuted,
      ),
      iconSize: 24,
      selectedIconColor: c.primary,
      unselectedIconColor: c.inkMuted,
    },
    tabBar: {
      indicatorColor: c.primary,
      indicatorHeight: 3,
      dividerColor: c.divider,
      dividerHeight: 1,
      height: 46,
      selectedLabelStyle: withColor(text.label, c.primary),
      unselectedLabelStyle: withColor(
        AppTypography.copyWith(text.label, { weight: 500 }),
        c.inkMuted,
      ),
      overlay: withOpacity(c.primary, 6),
    },
    snackBar: {
      background: c.ink,
      actionColor: c.accentPale,
      contentStyle: withColor(text.body, c.white),
      elevation: 8,
      radius: AppRadius.smAll,
      marginHorizontal: 16,
      marginTop: 0,
      marginBottom: 16,
      /** How long a snack bar stays when its caller names no time. */
      defaultDurationMs: 4000,
    },
    progressIndicator: {
      color: c.primary,
      linearTrackColor: c.surfaceContainer,
      linearMinHeight: 4,
      circularTrackColor: c.surfaceContainer,
    },
    tooltip: {
      background: c.ink,
      radius: AppRadius.xsAll,
      textStyle: withColor(text.caption, c.white),
    },
    checkbox: {
      fillChecked: c.primary,
      fillUnchecked: c.transparent,
      checkColor: c.white,
      radius: 4,
      borderWidth: 1,
      borderColor: c.outline,
      disabledColor: c.divider,
    },
    radio: {
      selectedColor: c.primary,
      unselectedColor: c.outline,
      disabledColor: c.divider,
    },
    switchTheme: {
      thumb: c.white,
      trackOn: c.primary,
      trackOff: c.outline,
    },
  };
}

/**
 * Follows the builder by itself, literal types included: `brightness` is 'light' rather than any
 * string because of its `as const`.
 */
export type AppThemeData = ReturnType<typeof buildLight>;

/**
 * The theme is a getter, so importing the module builds nothing, and an error from a malformed
 * colour surfaces at the first read.
 */
export const AppTheme = {
  /**
   * The app's one theme. Each read builds a fresh description, so nothing can
   * change the shared values by editing what it was given.
   */
  get light(): AppThemeData {
    // Two reads never return the same object. Code that compares by identity, such as a hook's
    // dependency list or a context value, should read once and keep the result, or it will see a
    // change each time.
    return buildLight();
  },
};
