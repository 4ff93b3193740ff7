import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiService } from './api_service';
import { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { NotificationProvider } from './notification_provider';
import { PlaceholderPage } from './placeholder_page';
import { useProvider, useProviderRead } from './provider_scope';
import { useSignOutToOnboarding } from './sign_out';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { useAfterFirstFrame, useAppResumed, useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';

/**
 * What a shop sees until the platform approves it. It asks for the approval
 * state by itself after its first frame and on every return to the app, and
 * lifts the gate by storing an "approved" answer in `DataProvider`.
 */
export function ShopPendingScreen() {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const data = useProvider(DataProvider);
  const inbox = useProviderRead(NotificationProvider);
  const stillShown = useStillShown();
  const signOut = useSignOutToOnboarding();
  const checking = useRef(false);
  const [busy, setBusy] = useState(false);

  const check = async (silent: boolean) => {
    if (checking.current) return;
    checking.current = true;
    if (!silent) setBusy(true);
    const reply = await ApiService.accountStatus();
    if (!stillShown()) return;
    checking.current = false;
    setBusy(false);
    if (reply.status === 'success') {
      const state = optionalTextForm(reply.shop_approval) ?? 'approved';
      await data.applyShopApproval(state, optionalTextForm(reply.review_note));
      if (!stillShown()) return;
      if (state === 'approved') {
        void data._init();
        void inbox.syncFromServer();
      } else if (state !== 'rejected' && !silent) {
        showSnackBar({ message: texts.stillWaitingApproval });
      }
    } else if (!silent) {
      showSnackBar({
        message: optionalTextForm(reply.message) ?? texts.errGeneric,
        backgroundColor: AppColors.danger,
      });
    }
  };

  useAfterFirstFrame(() => void check(true));
  useAppResumed(() => void check(true));

  const rejected = data.shopApproval === 'rejected';
  return (
    <PlaceholderPage
      title={rejected ? texts.shopRejectedTitle : texts.shopPendingTitle}
      icon={rejected ? 'close-circle' : 'time'}
      message={
        rejected ? texts.shopRejectedBody(data.shopName) : texts.shopPendingBody(data.shopName)
      }
      testID="ShopPendingScreen"
    >
      {rejected && data.reviewNote !== undefined && (
        <Text style={[typography.bodyMuted, styles.centred]}>
          {texts.shopRejectedReason(data.reviewNote)}
        </Text>
      )}
      {!rejected && (
        <AppButton
          label={texts.checkAgain}
          variant="primary"
          size="lg"
          fullWidth
          loading={busy}
          onPressed={() => void check(false)}
        />
      )}
      <AppButton
        label={texts.signOut}
        variant="ghost"
        size="md"
        fullWidth
        onPressed={() => void signOut({ notifyServer: true, stillShown })}
      />
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
