import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from './l10n/app_localizations';
import { AppColors } from './theme/app_theme';
import { AppBar } from './widgets/ui/app_bar';

/** Password recovery by e-mail, pushed from the sign-in screen. */
export function ForgotPasswordScreen() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID="ForgotPasswordScreen">
      <AppBar title={texts.forgotPassword} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
