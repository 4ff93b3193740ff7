import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { PlaceholderPage } from './placeholder_page';
import { useProvider } from './provider_scope';
import { useSignOutToOnboarding } from './sign_out';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppLinkRow } from './widgets/ui/app_link_row';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** The account page, the last tab of every role. */
export function ProfileScreen() {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const data = useProvider(DataProvider);
  const signOut = useSignOutToOnboarding();
  const stillShown = useStillShown();
  const [signingOut, setSigningOut] = useState(false);
  return (
    <PlaceholderPage title={texts.tabProfile} icon="person" testID="ProfileScreen">
      {data.userName !== '' && (
        <Text style={[typography.title, styles.name]} testID="profile-name">
          {data.userName}
        </Text>
      )}
      {data.userRole === 'doctor' && (
        <AppLinkRow
          icon="heart"
          title={texts.wishlistTitle}
          onTap={() => void AppNavigator.push(pageRoute('wishlist'))}
        />
      )}
      {data.userRole === 'doctor' && (
        <AppLinkRow
          icon="receipt"
          title={texts.myOrders}
          onTap={() => void AppNavigator.push(pageRoute('orderHistory'))}
        />
      )}
      {data.userRole === 'shop' && (
        <AppLinkRow
          icon="storefront"
          title={texts.editStoreTitle}
          onTap={() => void AppNavigator.push(pageRoute('editStore'))}
        />
      )}
      <AppButton
        label={texts.signOut}
        variant="secondary"
        size="lg"
        fullWidth
        leadingIcon="log-out"
        loading={signingOut}
        onPressed={() => {
          setSigningOut(true);
          void signOut({ notifyServer: true, stillShown });
        }}
      />
    </PlaceholderPage>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'center' },
});
