import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from './api_service';
import { AppVersion, type AppVersionInfo } from './app_version';
import { BuildSettings } from './build_settings';
import { type AppLocalizations, useAppLocalizations } from './l10n/app_localizations';
import { Preferences } from './preferences';
import { StoreLinks } from './store_links';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, elevationShadow } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppIcon } from './widgets/ui/app_icons';
import { useAfterFirstFrame, useBackPressed, useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';

const DISMISSED_KEY = 'update_banner_dismissed_version';
const WEB_ADDRESS = /^https?:\/\//i;

/** The installed version name: the app package's on a device, the app config's in the browser. */
async function installedVersionName(): Promise<string | null> {
  if (Platform.OS === 'web') return Constants.expoConfig?.version ?? null;
  return Application.nativeApplicationVersion;
}

/**
 * The policy's download page, when it is a web address; anything else (an
 * app scheme, a file, a script) gives way to the backend's own download page.
 */
function downloadPageOf(info: AppVersionInfo): string {
  return WEB_ADDRESS.test(info.downloadUrl) ? info.downloadUrl : BuildSettings.downloadsUrl;
}

/** The address with its query replaced by the one parameter "lang"; a fragment stays. */
export function withLanguageQuery(url: string, languageCode: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeFragment = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  return `${base}?lang=${encodeURIComponent(languageCode)}${fragment}`;
}

/** Opens the download page in the current language; says where to go when no browser opens. */
async function openDownload(texts: AppLocalizations, url: string): Promise<void> {
  const opened = await StoreLinks.open(withLanguageQuery(url, texts.languageCode));
  if (!opened) showSnackBar({ message: texts.couldNotOpenBrowser(url) });
}

interface VersionCheck {
  installed: AppVersion;
  info: AppVersionInfo;
  downloadUrl: string;
}

/**
 * Stands above every page. Once per run, after the first frame, it compares
 * the installed version with the backend's policy: below the minimum the
 * update page takes the place of everything; when a newer version exists, a
 * banner offers it until the user dismisses that version.
 */
export function AppVersionGate({ child }: { child: ReactNode }) {
  const stillShown = useStillShown();
  const [check, setCheck] = useState<VersionCheck | null>(null);
  const [bannerDismissed, setBannerDismissed] = useState(false);

  useAfterFirstFrame(() => {
    void (async () => {
      try {
        const [name, info, dismissed] = await Promise.all([
          installedVersionName(),
          ApiService.fetchAppVersionInfo(),
          Preferences.getString(DISMISSED_KEY),
        ]);
        if (!stillShown()) return;
        const installed = AppVersion.tryParse(name);
        if (installed === null || info === null) return;
        setBannerDismissed(dismissed === info.latestVersion?.toString());
        setCheck({ installed, info, downloadUrl: downloadPageOf(info) });
      } catch {
        // Any read that fails leaves the app as it is.
      }
    })();
  });

  if (check !== null && check.info.requiresUpdate(check.installed) && check.info.minVersion) {
    return (
      <UpdateRequiredScreen
        current={check.installed}
        minimum={check.info.minVersion}
        downloadUrl={check.downloadUrl}
      />
    );
  }

  const latest = check?.info.latestVersion ?? null;
  const showBanner =
    check !== null && !bannerDismissed && latest !== null && check.info.hasNewer(check.installed);

  const dismissBanner = () => {
    setBannerDismissed(true);
    if (latest !== null) void Preferences.setString(DISMISSED_KEY, latest.toString());
  };

  // The child keeps its place in the tree whether or not the banner shows, so
  // the pages under it are never built again.
  return (
    <View style={styles.fill}>
      {child}
      {showBanner && latest !== null && (
        <UpdateAvailableCard
          latest={latest}
          downloadUrl={check.downloadUrl}
          onDismiss={dismissBanner}
        />
      )}
    </View>
  );
}

/** The page that replaces the whole app while the installed version is below the minimum. */
export function UpdateRequiredScreen({
  current,
  minimum,
  downloadUrl,
}: {
  current: AppVersion;
  minimum: AppVersion;
  downloadUrl: string;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  // There is nothing to go back to: the back button does not leave this page.
  useBackPressed(() => true);
  return (
    <View
      style={[styles.updatePage, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="UpdateRequiredScreen"
    >
      <StatusBar style="dark" />
      <View style={styles.updateContent}>
        <View style={styles.glyph}>
          <AppIcon glyph="cloud-download" size={36} color={AppColors.primary} />
        </View>
        <Text accessibilityRole="header" style={[text.headline, styles.centred]}>
          {texts.updateRequiredTitle}
        </Text>
        <Text style={[text.bodyMuted, styles.centred, styles.updateBody]}>
          {texts.updateRequiredBody(current.toString(), minimum.toString())}
        </Text>
        <AppButton
          label={texts.downloadTheUpdate}
          onPressed={() => void openDownload(texts, downloadUrl)}
          variant="primary"
          size="lg"
          fullWidth
        />
        <Text style={[text.caption, styles.centred, styles.note]}>{texts.updateKeepsSignIn}</Text>
      </View>
    </View>
  );
}

function UpdateAvailableCard({
  latest,
  downloadUrl,
  onDismiss,
}: {
  latest: AppVersion;
  downloadUrl: string;
  onDismiss: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bannerSlot, { top: insets.top + AppSpacing.md }]}>
      <View style={styles.banner} testID="_UpdateAvailableCard">
        <AppIcon glyph="sparkles" filled size={22} color={AppColors.white} />
        <Text style={[text.label, styles.bannerText]} numberOfLines={2}>
          {texts.versionAvailable(latest.toString())}
        </Text>
        <AppButton
          label={texts.updateBannerLater}
          onPressed={onDismiss}
          variant="inverseGhost"
          size="sm"
        />
        <AppButton
          label={texts.updateBannerUpdate}
          onPressed={() => void openDownload(texts, downloadUrl)}
          variant="inverse"
          size="sm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  updatePage: { flex: 1, backgroundColor: AppColors.page },
  updateContent: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xxl,
  },
  glyph: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.xxl,
  },
  centred: { textAlign: 'center' },
  updateBody: { marginTop: AppSpacing.lg, marginBottom: AppSpacing.xxxl },
  note: { marginTop: AppSpacing.lg, color: AppColors.inkMuted },
  bannerSlot: { position: 'absolute', start: AppSpacing.lg, end: AppSpacing.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingVertical: AppSpacing.md,
    paddingStart: AppSpacing.lg,
    paddingEnd: AppSpacing.md,
    borderRadius: AppRadius.lgAll,
    backgroundColor: AppColors.primary,
    boxShadow: elevationShadow(6),
  },
  bannerText: { flex: 1, color: AppColors.white },
});
