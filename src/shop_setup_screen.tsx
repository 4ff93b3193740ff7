import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';
import { useProviderRead } from './provider_scope';
import { AppButton } from './widgets/ui/app_button';

/** The shop's first-run setup, shown in place of the tabs until it is finished. */
export function ShopSetupScreen() {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  return (
    <PlaceholderPage
      title={texts.shopSetupTitle}
      icon="storefront"
      message={texts.shopSetupBody}
      testID="ShopSetupScreen"
    >
      <AppButton
        label={texts.finishSetup}
        variant="primary"
        size="lg"
        fullWidth
        onPressed={() => void data.finishShopSetup()}
      />
    </PlaceholderPage>
  );
}
