import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { directionFor } from '../src/layout_direction';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { showLanguageSheet } from '../src/language_picker';
import { LocaleProvider, type LanguageCode } from '../src/locale_provider';
import { LoginScreen } from '../src/login_screen';
import { OnboardingScreen } from '../src/onboarding_screen';
import { inputTextAlignFor, textAlignFor, type TextAlignment } from '../src/text_alignment';
import { layoutStart, UserText } from '../src/user_text';
import { AppLinkRow } from '../src/widgets/ui/app_link_row';
import { AppTextField } from '../src/widgets/ui/app_text_field';
import { TextController } from '../src/widgets/ui/app_form';
import { OrderItemNote } from '../src/widgets/ui/order_item_note';
import { SectionHeader } from '../src/widgets/ui/section_header';
import { bothLanguages, renderApp } from './helpers/render_app';
import {
  directionOn,
  drawnSide,
  renderAs,
  shippedPlatforms,
  sideDrawn,
  type DrawnSide,
  type HostNode,
} from './helpers/text_layout';

const startOf = (language: LanguageCode): DrawnSide => (language === 'ar' ? 'right' : 'left');

describe.each(shippedPlatforms)('on %s', (platform) => {
  beforeEach(() => renderAs(platform));

  describe('textAlignFor puts a text', () => {
    it.each<[TextAlignment, 'ltr' | 'rtl', 'ltr' | 'rtl', DrawnSide]>([
      ['start', 'ltr', 'ltr', 'left'],
      ['start', 'rtl', 'rtl', 'right'],
      ['end', 'ltr', 'ltr', 'right'],
      ['end', 'rtl', 'rtl', 'left'],
      ['center', 'rtl', 'rtl', 'center'],
      // A text of the other direction than its surroundings.
      ['start', 'rtl', 'ltr', 'right'],
      ['start', 'ltr', 'rtl', 'left'],
      ['end', 'ltr', 'rtl', 'right'],
    ])('at the %s of %s, laid out %s, on the %s', (alignment, direction, paragraph, side) => {
      const textAlign = textAlignFor(alignment, direction, paragraph);
      expect(sideDrawn(platform, 'text', textAlign, paragraph)).toBe(side);
    });
  });

  it.each(bothLanguages)('layoutStart puts a text at the start of a "%s" layout', (language) => {
    const { direction } = directionFor(language);
    expect(sideDrawn(platform, 'text', layoutStart({ direction }), direction)).toBe(
      startOf(language),
    );
  });

  describe('inputTextAlignFor puts typed text', () => {
    it.each<[TextAlignment, 'ltr' | 'rtl', 'ltr' | 'rtl', DrawnSide]>([
      ['start', 'ltr', 'ltr', 'left'],
      ['start', 'rtl', 'rtl', 'right'],
      ['end', 'rtl', 'rtl', 'left'],
      // A phone number in an Arabic form.
      ['start', 'ltr', 'rtl', 'left'],
    ])(
      'at the %s of %s, in a field laid out %s, on the %s',
      (alignment, direction, field, side) => {
        expect(sideDrawn(platform, 'input', inputTextAlignFor(alignment, direction), field)).toBe(
          side,
        );
      },
    );
  });

  describe('UserText', () => {
    function shown(text: string): HostNode {
      return screen.getByText(text);
    }

    it.each<[string, LanguageCode, string, 'ltr' | 'rtl', DrawnSide]>([
      ['an Arabic name on an English screen', 'en', 'رنا حداد', 'rtl', 'right'],
      ['an English name on an Arabic screen', 'ar', 'Cedar Dental', 'ltr', 'left'],
      ['digits on an Arabic screen', 'ar', '70 123 456', 'rtl', 'right'],
      ['digits on an English screen', 'en', '70 123 456', 'ltr', 'left'],
    ])('runs %s in its own direction from its own start', async (_, language, text, dir, side) => {
      await renderApp(<UserText text={text} />, { language });
      expect(directionOn(platform, shown(text))).toBe(dir);
      expect(drawnSide(platform, shown(text))).toBe(side);
    });

    it.each<[LanguageCode, string, DrawnSide]>([
      ['en', 'بدون لاتكس', 'left'],
      ['ar', 'No latex please', 'right'],
    ])(
      'in "%s" sits %s at the layout\'s start when aligned to the layout',
      async (language, text) => {
        await renderApp(<UserText text={text} alignTo="layout" />, { language });
        expect(drawnSide(platform, shown(text))).toBe(startOf(language));
      },
    );

    it('puts the end of an English name on an Arabic screen on the right', async () => {
      await renderApp(<UserText text="Cedar Dental" alignment="end" />, { language: 'ar' });
      expect(drawnSide(platform, shown('Cedar Dental'))).toBe('right');
    });
  });

  describe('AppTextField', () => {
    it.each<[string, LanguageCode, string, boolean, 'ltr' | 'rtl', DrawnSide, number?]>([
      ['a size on an Arabic screen', 'ar', '25 mm', false, 'ltr', 'left'],
      [
        'an English order note of several lines on an Arabic screen',
        'ar',
        'Please call before coming.',
        false,
        'ltr',
        'left',
        3,
      ],
      [
        'an Arabic reason of several lines on an English screen',
        'en',
        'نفد المخزون.',
        false,
        'rtl',
        'right',
        2,
      ],
      [
        'an English description on an Arabic screen',
        'ar',
        'Nickel-titanium files',
        false,
        'ltr',
        'left',
      ],
      ['an Arabic note on an English screen', 'en', 'بدون لاتكس', false, 'rtl', 'right'],
      ['digits on an Arabic screen', 'ar', '25', false, 'rtl', 'right'],
      ['nothing on an English screen', 'en', '', false, 'ltr', 'left'],
      ['a hidden Latin password on an Arabic screen', 'ar', 'secret', true, 'rtl', 'right'],
    ])(
      "runs %s in its first strong letter's direction",
      async (_, language, typed, obscure, dir, side, lines = 1) => {
        await renderApp(
          <AppTextField
            label="Field"
            obscure={obscure}
            maxLines={lines}
            controller={new TextController()}
          />,
          { language },
        );
        await fireEvent.changeText(screen.getByLabelText('Field'), typed);
        expect(directionOn(platform, screen.getByLabelText('Field'))).toBe(dir);
        expect(drawnSide(platform, screen.getByLabelText('Field'))).toBe(side);
      },
    );

    it.each<[string, 'ltr' | 'rtl', string, string, DrawnSide]>([
      ['an empty field with an English hint', 'ltr', 'e.g. item out of stock…', '', 'left'],
      ['Arabic typed over an English hint', 'rtl', 'e.g. item out of stock…', 'لا يرد', 'right'],
      ['an empty field with an Arabic hint', 'rtl', 'مثال: نفد المخزون', '', 'right'],
    ])('on an Arabic screen, %s runs %s', async (_, dir, hint, typed, side) => {
      await renderApp(<AppTextField hint={hint} controller={new TextController()} />, {
        language: 'ar',
      });
      await fireEvent.changeText(screen.getByLabelText(hint), typed);
      expect(directionOn(platform, screen.getByLabelText(hint))).toBe(dir);
      expect(drawnSide(platform, screen.getByLabelText(hint))).toBe(side);
    });
  });

  describe.each(bothLanguages)('in "%s"', (language) => {
    const texts = lookupAppLocalizations(language);

    it('starts the texts of the shared pieces at the layout start', async () => {
      await renderApp(
        <View>
          <SectionHeader title="Section title" subtitle="Section subtitle" />
          <AppLinkRow icon="call" title="Row title" subtitle="Row subtitle" onTap={() => {}} />
          <OrderItemNote heading="Note heading" note="بدون لاتكس من فضلك" />
          <OrderItemNote heading="Second heading" note="No latex please" />
        </View>,
        { language },
      );
      for (const label of [
        'Section title',
        'Section subtitle',
        'Row title',
        'Row subtitle',
        'Note heading',
        'بدون لاتكس من فضلك',
        'No latex please',
      ]) {
        expect([label, drawnSide(platform, screen.getByText(label))]).toEqual([
          label,
          startOf(language),
        ]);
      }
      // A note keeps the direction it was written in.
      expect(directionOn(platform, screen.getByText('بدون لاتكس من فضلك'))).toBe('rtl');
      expect(directionOn(platform, screen.getByText('No latex please'))).toBe('ltr');
    });

    it('starts typed text at the layout start, and a phone number on the left', async () => {
      await renderApp(
        <View>
          <AppTextField
            label="Name"
            controller={new TextController(language === 'ar' ? 'رنا' : 'Rana')}
          />
          <AppTextField label="Phone" textDirection="ltr" controller={new TextController('1')} />
        </View>,
        { language },
      );
      expect(drawnSide(platform, screen.getByLabelText('Name'))).toBe(startOf(language));
      expect(drawnSide(platform, screen.getByLabelText('Phone'))).toBe('left');
    });

    it('starts the sign-in page texts at the layout start', async () => {
      await renderApp(<LoginScreen />, { language });
      for (const label of [texts.welcomeBack, texts.signInSubtitle]) {
        expect([label, drawnSide(platform, screen.getByText(label))]).toEqual([
          label,
          startOf(language),
        ]);
      }
    });

    it("starts every slide's title and body at the layout start", async () => {
      await renderApp(<OnboardingScreen />, { language });
      // The later slides are drawn right after the first frame.
      await screen.findByText(texts.onboardingTitleSuppliers);
      for (const label of [
        texts.onboardingTitleMarketplace,
        texts.onboardingBodyMarketplace,
        texts.onboardingTitleSuppliers,
        texts.onboardingBodySuppliers,
      ]) {
        expect([label, drawnSide(platform, screen.getByText(label))]).toEqual([
          label,
          startOf(language),
        ]);
      }
    });

    it('keeps the brand left to right', async () => {
      await renderApp(<OnboardingScreen />, { language });
      const name = screen.getByText('ZelvoShop');
      expect(directionOn(platform, name)).toBe('ltr');
      expect(drawnSide(platform, name)).toBe('left');
    });

    it('starts the language sheet title at the layout start', async () => {
      await renderApp(<Text>page</Text>, { language });
      const localeProvider = new LocaleProvider();
      localeProvider.locale = language;
      await act(async () => void showLanguageSheet(localeProvider));
      expect(drawnSide(platform, await screen.findByText(texts.chooseLanguage))).toBe(
        startOf(language),
      );
    });
  });
});
