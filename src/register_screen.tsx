import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from './l10n/app_localizations';
import { AppColors } from './theme/app_theme';
import { AppBar } from './widgets/ui/app_bar';

/** Registration of a buyer or a shop, pushed from the sign-in screen. */
export function RegisterScreen() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID="RegisterScreen">
      <AppBar title={texts.createAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
