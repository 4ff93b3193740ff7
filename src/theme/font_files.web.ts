// The browser takes the same faces as WOFF files (`npm run fonts` writes
// them from the packages' TrueType files): the same tables, compressed, about
// half the bytes to fetch before the first page's text.
import IBMPlexSans_400Regular from '../../assets/fonts/IBMPlexSans_400Regular.woff';
import IBMPlexSans_500Medium from '../../assets/fonts/IBMPlexSans_500Medium.woff';
import IBMPlexSans_600SemiBold from '../../assets/fonts/IBMPlexSans_600SemiBold.woff';
import IBMPlexSans_700Bold from '../../assets/fonts/IBMPlexSans_700Bold.woff';
import IBMPlexSansArabic_400Regular from '../../assets/fonts/IBMPlexSansArabic_400Regular.woff';
import IBMPlexSansArabic_500Medium from '../../assets/fonts/IBMPlexSansArabic_500Medium.woff';
import IBMPlexSansArabic_600SemiBold from '../../assets/fonts/IBMPlexSansArabic_600SemiBold.woff';
import IBMPlexSansArabic_700Bold from '../../assets/fonts/IBMPlexSansArabic_700Bold.woff';

/** The font files the app bundles, keyed by the family names the styles use. */
export const appFonts = {
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
  IBMPlexSansArabic_600SemiBold,
  IBMPlexSansArabic_700Bold,
} as const;
