/*
 * Presents a sheet of ways to pass on the store link: four rows hand a prepared message to another
 * app by URL, and a fifth copies the bare link. The sheet host supplies the close callback, which
 * InviteSheet's two handlers, share and copy, call once their attempt has settled and before any
 * snackbar is shown. Both handlers check and set one shared ref, so the first tap on any row
 * decides what this sheet does.
 */
import * as Clipboard from 'expo-clipboard';
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildSettings } from './build_settings';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { StoreLinks } from './store_links';
import { textAlignFor } from './text_alignment';
import { AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { InkPressable } from './widgets/ui/ink_pressable';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';
import { hideCurrentSnackBar, showSnackBar } from './widgets/ui/snackbar_host';

/** Lets a buyer send colleagues the store link; completes when the sheet has closed. */
export async function showInviteSheet(): Promise<void> {
  await showSheet<void>((close) => <InviteSheet close={close} />, { fullHeight: true });
}

function InviteSheet({ close }: { close: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // The sheet closes after the first channel; a second tap meanwhile opens nothing more.
  const used = useRef(false);
  const link = StoreLinks.listingUrl ?? '';
  // Encoded once here, so the URLs below insert it as it stands; a second encoding would turn
  // "%20" into "%2520". An "&" in the text becomes "%26" and cannot end the query parameter early.
  const message = useMemo(() => encodeURIComponent(texts.inviteMessage(link)), [texts, link]);

  // Tries the app's own scheme first and the fallback only when that open resolves to false. SMS
  // and mail pass no fallback, so they get a single attempt.
  const share = async (first: string, fallback?: string) => {
    if (used.current) return;
    // Set before the first await: a ref changes at once, while state would only show the new value
    // after a render and let a quick second tap through.
    used.current = true;
    let opened = await StoreLinks.open(first);
    if (!opened && fallback !== undefined) opened = await StoreLinks.open(fallback);
    // Closes before the result is looked at, so success and failure both end the sheet. The ref is
    // not reset, so another try needs a newly opened sheet.
    close();
    if (opened) return;
    hideCurrentSnackBar();
    showSnackBar({ message: texts.inviteCouldNotOpen });
  };

  // Copies the link alone, without the invitation text, and reports either outcome, whereas share
  // stays silent on success.
  const copy = async () => {
    if (used.current) return;
    used.current = true;
    let copied: boolean;
    try {
      copied = await Clipboard.setStringAsync(link);
    } catch {
      // A rejected call and a resolved false both lead to the failure text, and the sheet still
      // closes.
      copied = false;
    }
    close();
    hideCurrentSnackBar();
    // A copy the system refused is not reported as done.
    showSnackBar({ message: copied ? texts.inviteLinkCopied : texts.inviteCopyFailed });
  };

  const telegramFallback = `${BuildSettings.telegramShareUrl}?url=${encodeURIComponent(link)}&text=${message}`;
  const mailSubject = encodeURIComponent(texts.inviteSubject);

  return (
    <View
      style={[styles.sheet, { paddingBottom: AppSpacing.xl + insets.bottom }]}
      testID="_InviteSheet"
    >
      <OverlayTitle style={[text.titleSmall, styles.title, { textAlign: start }]}>
        {texts.profileInvite}
      </OverlayTitle>
      <Text style={[text.bodyMuted, styles.lead, { textAlign: start }]}>{texts.inviteChoose}</Text>
      <Channel
        icon="logo-whatsapp"
        label={texts.contactWhatsApp}
        onTap={() =>
          void share(
            `whatsapp://send?text=${message}`,
            `${BuildSettings.whatsAppWebUrl}/?text=${message}`,
          )
        }
      />
      <Channel
        icon="paper-plane"
        mirror={false}
        label={texts.inviteTelegram}
        onTap={() => void share(`tg://msg?text=${message}`, telegramFallback)}
      />
      <Channel
        icon="chatbubble"
        label={texts.inviteSms}
        onTap={() => void share(`sms:?body=${message}`)}
      />
      <Channel
        icon="mail"
        label={texts.contactEmail}
        onTap={() => void share(`mailto:?subject=${mailSubject}&body=${message}`)}
      />
      <Channel icon="link" label={texts.inviteCopyLink} onTap={() => void copy()} />
    </View>
  );
}

interface ChannelProps {
  icon: AppIconGlyph;
  /** The brand marks keep their own direction. */
  mirror?: boolean;
  label: string;
  onTap: () => void;
}

/**
 * One tappable row. The label is both the visible text and the accessibility label; an omitted
 * mirror reaches AppIcon as undefined.
 */
function Channel({ icon, mirror, label, onTap }: ChannelProps) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <InkPressable
      onPress={onTap}
      overlay={{
        pressed: withOpacity(AppColors.primary, 10),
        hovered: withOpacity(AppColors.primary, 6),
      }}
      style={styles.channel}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppIcon glyph={icon} mirror={mirror} size={20} color={AppColors.primary} />
      <Text style={[text.body, styles.label, { textAlign: start }]}>{label}</Text>
      <AppIcon glyph="chevron-forward" size={16} color={AppColors.outline} />
    </InkPressable>
  );
}

/**
 * The label's flex takes the spare width and pushes the chevron to the row's far edge; minHeight,
 * unlike a fixed height, lets a wrapped label grow the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: AppSpacing.xl },
  title: { alignSelf: 'stretch' },
  lead: { marginTop: AppSpacing.xs, marginBottom: AppSpacing.md },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    gap: AppSpacing.lg,
  },
  label: { flex: 1 },
});
