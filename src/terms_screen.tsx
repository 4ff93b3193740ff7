import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiService } from './api_service';
import { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';
import { useProviderRead } from './provider_scope';
import { useSignOutToOnboarding } from './sign_out';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** The one-time acceptance of the platform fee by shops, delivery companies and couriers. */
export function TermsScreen({ forCourier }: { forCourier: boolean }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  const signOut = useSignOutToOnboarding();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const accept = async () => {
    setIsLoading(true);
    setError(null);
    const reply = await ApiService.acceptTerms();
    if (!stillShown()) return;
    if (reply.status === 'success') {
      data.markTermsAccepted();
      return;
    }
    setIsLoading(false);
    setError(optionalTextForm(reply.message) ?? texts.termsSaveFailed);
  };

  return (
    <PlaceholderPage
      title={forCourier ? texts.termsTitleCourier : texts.termsTitleShop}
      icon="receipt"
      message={texts.termsIntro}
      testID="TermsScreen"
    >
      {error !== null && <Text style={[typography.bodyMuted, styles.error]}>{error}</Text>}
      <AppButton
        label={texts.termsAccept}
        variant="primary"
        size="lg"
        fullWidth
        loading={isLoading}
        onPressed={() => void accept()}
      />
      <AppButton
        label={texts.termsNotNow}
        variant="ghost"
        size="md"
        fullWidth
        onPressed={isLoading ? undefined : () => void signOut({ notifyServer: true, stillShown })}
      />
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.danger, textAlign: 'center' },
});
