import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolated } from './bidi_text';
import { ApiService } from './api_service';
import { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { NotificationProvider } from './notification_provider';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { useProvider, useProviderRead } from './provider_scope';
import { useSignOutToOnboarding } from './sign_out';
import { textAlignFor } from './text_alignment';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppIcon } from './widgets/ui/app_icons';
import { useAfterFirstFrame, useAppResumed, useStillShown } from './widgets/ui/lifecycle_hooks';
import { hideCurrentSnackBar, showSnackBar, useSnackBarFoot } from './widgets/ui/snackbar_host';

/** A new message in place of the one showing; through the shared host, so it outlives the page. */
function say(message: string, backgroundColor?: string): void {
  hideCurrentSnackBar();
  showSnackBar({ message, backgroundColor });
}

/**
 * The approval check: asks the backend for the shop's state and keeps it in
 * `DataProvider`, whose change lets the shell lift its gate. At most one runs
 * at a time; a silent one says nothing unless the shop was approved.
 */
function useApprovalCheck(): { checking: boolean; check: (silent: boolean) => void } {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const inbox = useProviderRead(NotificationProvider);
  const stillShown = useStillShown();
  // A ref besides the state below because it changes at once: two calls made before the next
  // render would both still read the old `checking`. The ref guards entry, and the state only
  // drives the button.
  const running = useRef(false);
  const [checking, setChecking] = useState(false);

  const check = async (silent: boolean) => {
    // A call that arrives during a running request is dropped, not queued, and the running one
    // keeps its own `silent` value.
    if (running.current) return;
    running.current = true;
    setChecking(true);
    const reply = await ApiService.accountStatus();
    // The request may outlast the page. In that case the reply is dropped whole: no local state is
    // set and nothing is written to the provider.
    if (!stillShown()) return;
    running.current = false;
    setChecking(false);
    // A reply without success leaves the stored approval state and note as they were, so a failed
    // check can't change what the page shows.
    if (reply['status'] !== 'success') {
      if (!silent) {
        say(optionalTextForm(reply['message']) ?? texts.errGeneric, AppColors.danger);
      }
      return;
    }
    // A successful reply with no `shop_approval` counts as approved: `{ status: 'success' }` alone
    // gives 'approved' here and ends in the welcome message.
    const state = optionalTextForm(reply['shop_approval']) ?? 'approved';
    // Awaited so that the new state has been applied before any message speaks of it.
    await data.applyShopApproval(state, optionalTextForm(reply['review_note']));
    // This branch has to stay above the second `stillShown()` test. Behind it, the welcome and
    // both refreshes would be skipped whenever the page had already gone.
    if (state === 'approved') {
      // The gate has gone with this page by now; what the approval starts
      // runs on without it, and the welcome shows on whatever comes next.
      say(texts.approvalWelcome);
      // Neither refresh is awaited, so the second starts without waiting for the first to finish.
      void data._init();
      void inbox.syncFromServer();
      return;
    }
    // Asked again because applying the state was a second wait, during which the page may have
    // been left.
    if (!stillShown()) return;
    // A rejection needs no message because the page itself changes its title and text. Any other
    // unapproved state, such as 'pending', changes nothing visible, so a tap on the button gets an
    // answer here.
    if (state !== 'rejected' && !silent) say(texts.approvalStillWaiting);
  };

  // Both automatic triggers pass `true`, so opening the page or returning to it while offline or
  // still waiting brings up no message.
  useAfterFirstFrame(() => void check(true));
  useAppResumed(() => void check(true));
  // The wrapper discards the promise, so callers can use `check` as a plain event handler and
  // follow progress through `checking`.
  return { checking, check: (silent) => void check(silent) };
}

/**
 * What a shop sees until the platform approves it: under review, or not
 * approved with the reviewer's reason. It asks for the state by itself after
 * its first frame and on every return to the app, and on "Check again".
 */
export function ShopPendingScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const insets = useSafeAreaInsets();
  const data = useProvider(DataProvider);
  const stillShown = useStillShown();
  const signOut = useSignOutToOnboarding();
  const [signingOut, setSigningOut] = useState(false);
  const { checking, check } = useApprovalCheck();
  // "Still waiting…" must not lie over "Sign Out" and take its tap.
  const onFootLayout = useSnackBarFoot(insets.bottom);

  const rejected = data.shopApproval === 'rejected';
  const note = data.reviewNote?.trim() ?? '';
  const grey = AppTypography.copyWith(text.body, { color: AppColors.inkSecondary });
  const mutedGrey = AppTypography.copyWith(text.bodyMuted, { color: AppColors.inkSecondary });

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="ShopPendingScreen"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View
          style={[
            styles.tile,
            { backgroundColor: rejected ? AppColors.dangerSoft : AppColors.primaryContainer },
          ]}
        >
          <AppIcon
            glyph={rejected ? 'close-circle' : 'hourglass'}
            size={28}
            color={rejected ? AppColors.danger : AppColors.primary}
          />
        </View>
        <Text
          style={[text.headline, styles.title, { textAlign: start }]}
          accessibilityRole="header"
        >
          {rejected ? texts.approvalRejectedTitle : texts.approvalWaitingTitle}
        </Text>
        <Text style={[grey, styles.intro, { textAlign: start }]}>
          {rejected
            ? texts.shopRejectedBody(isolated(data.shopName))
            : texts.shopPendingBody(isolated(data.shopName))}
        </Text>
        {rejected && note !== '' && (
          <AppCard variant="base" padding={AppSpacing.xl} style={styles.gap16} testID="_ReasonCard">
            <Text style={[text.body, { textAlign: start }]}>
              {texts.shopRejectedReason(isolated(note))}
            </Text>
          </AppCard>
        )}
        <Text style={[mutedGrey, styles.gap16, { textAlign: start }]}>
          {rejected ? texts.approvalMistake : texts.approvalCloseApp}
        </Text>
      </ScrollView>
      <View style={styles.footer} onLayout={onFootLayout}>
        {!rejected && (
          <AppButton
            label={checking ? texts.approvalChecking : texts.checkAgain}
            onPressed={() => check(false)}
            variant="primary"
            size="lg"
            fullWidth
            loading={checking}
          />
        )}
        <AppButton
          label={texts.approvalContactUs}
          onPressed={() => void AppNavigator.push(pageRoute('contactUs'))}
          variant="secondary"
          size="lg"
          fullWidth
        />
        <AppButton
          label={texts.signOut}
          onPressed={() => {
            setSigningOut(true);
            void signOut({ notifyServer: true, stillShown });
          }}
          variant="ghost"
          size="md"
          fullWidth
          loading={signingOut}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only fixed values. Whatever depends on the render,
 * such as insets, text alignment and the tile colour, is added inline above. The footer lies
 * outside the scroll view, so its buttons stay in place while long text scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xxxl,
    paddingBottom: AppSpacing.xl,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: AppRadius.mdAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: AppSpacing.xl },
  intro: { marginTop: AppSpacing.md },
  gap16: { marginTop: AppSpacing.xl },
  footer: {
    gap: AppSpacing.md,
    paddingTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.xl,
  },
});
