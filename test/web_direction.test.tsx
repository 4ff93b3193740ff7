import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { showLanguageSheet } from '../src/language_picker';
import { LocaleProvider } from '../src/locale_provider';
import { LoginScreen } from '../src/login_screen';
import { OnboardingScreen } from '../src/onboarding_screen';
import { UserText } from '../src/user_text';
import { TextController } from '../src/widgets/ui/app_form';
import { AppTextField } from '../src/widgets/ui/app_text_field';
import { AppDialog, showDialog } from '../src/widgets/ui/dialog_host';
import { OrderItemNote } from '../src/widgets/ui/order_item_note';
import { bothLanguages, renderApp } from './helpers/render_app';
import { renderAs, type ShippedPlatform } from './helpers/text_layout';

/**
 * Every page and window that lays a part out in its own direction: the root,
 * the onboarding pager and its slides, the brand, the sign-in page, a
 * phone-number field, a user's text, a dialog and the language sheet.
 */
async function showEverythingThatMirrors(language: 'en' | 'ar') {
  await renderApp(
    <View>
      <OnboardingScreen />
      <LoginScreen />
      <AppTextField label="Phone" textDirection="ltr" controller={new TextController('1')} />
      <UserText text="رنا حداد" />
      <OrderItemNote heading="Note" note="No latex please" />
    </View>,
    { language },
  );
  const localeProvider = new LocaleProvider();
  localeProvider.locale = language;
  await act(async () => {
    void showDialog(() => <AppDialog title="Title" content="Body" />);
    void showLanguageSheet(localeProvider);
  });
}

function withDirectionStyle(): string[] {
  return screen.container
    .queryAll(() => true)
    .filter((node) => {
      const style = StyleSheet.flatten(node.props.style as TextStyle | undefined);
      return style?.direction !== undefined;
    })
    .map((node) => `${node.type}${node.props.testID === undefined ? '' : `#${node.props.testID}`}`);
}

// react-native-web's development build drops a `direction` style as invalid
// while the export keeps it: a direction given that way would lay out
// differently under `npm start` than in the exported app.
describe.each(bothLanguages)('in "%s"', (language) => {
  it.each<[ShippedPlatform, boolean]>([
    ['web', false],
    ['android', true],
  ])('on %s, a direction style is used: %s', async (platform, used) => {
    renderAs(platform);
    await showEverythingThatMirrors(language);
    if (used) expect(withDirectionStyle()).toContain('View#app-root');
    else expect(withDirectionStyle()).toEqual([]);
  });
});
