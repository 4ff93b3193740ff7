import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { OnboardingScreen } from '../src/onboarding_screen';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';

jest.mock('../src/push_service', () => ({
  PushService: {
    init: jest.fn(async () => undefined),
    _registerToken: jest.fn(async () => undefined),
  },
}));

const width = Dimensions.get('window').width;

/** Moves the pager the way a finger would: a drag, then the resting offset. */
async function swipeTo(offset: number) {
  const pager = screen.getByTestId('onboarding-pager');
  await fireEvent(pager, 'scrollBeginDrag', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
  await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
}

/** The pager offset of a slide: in Arabic the first slide lies at the right end. */
function offsetOf(index: number, language: LanguageCode): number {
  return (language === 'ar' ? 2 - index : index) * width;
}

async function press(label: string) {
  await fireEvent.press(screen.getByText(label));
}

describe.each<LanguageCode>(['en', 'ar'])('onboarding in %s', (language) => {
  const t = lookupAppLocalizations(language);

  it('walks the slides with the main button and ends on the sign-in screen alone', async () => {
    await renderEntryStack(<OnboardingScreen />, { language });
    expect(screen.getByText(t.onboardingSkip)).toBeTruthy();
    await press(t.onboardingContinue);
    expect(screen.getByText(t.onboardingSkip)).toBeTruthy();
    await press(t.onboardingContinue);
    expect(screen.queryByText(t.onboardingSkip)).toBeNull();
    expect(screen.queryByText(t.onboardingContinue)).toBeNull();
    await press(t.onboardingGetStarted);
    expect(await screen.findByText(t.welcomeBack)).toBeTruthy();
    expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
    expect(stackDepth()).toBe(1);
  });

  it.each(['skip', 'sign-in link'] as const)(
    'leaves for the sign-in screen by the %s',
    async (way) => {
      await renderEntryStack(<OnboardingScreen />, { language });
      await press(way === 'skip' ? t.onboardingSkip : t.onboardingSignIn);
      expect(await screen.findByText(t.welcomeBack)).toBeTruthy();
      expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
      expect(stackDepth()).toBe(1);
    },
  );

  it('follows a swipe to the last slide and back', async () => {
    await renderEntryStack(<OnboardingScreen />, { language });
    await swipeTo(offsetOf(2, language));
    expect(screen.getByText(t.onboardingGetStarted)).toBeTruthy();
    expect(screen.queryByText(t.onboardingSkip)).toBeNull();
    await swipeTo(offsetOf(1, language));
    expect(screen.getByText(t.onboardingSkip)).toBeTruthy();
    expect(screen.getByText(t.onboardingContinue)).toBeTruthy();
  });

  it('does not count a half-way swipe as the next slide until it passes the middle', async () => {
    await renderEntryStack(<OnboardingScreen />, { language });
    await swipeTo(offsetOf(2, language) + (language === 'ar' ? 0.6 : -0.6) * width);
    expect(screen.getByText(t.onboardingContinue)).toBeTruthy();
    await swipeTo(offsetOf(2, language) + (language === 'ar' ? 0.4 : -0.4) * width);
    expect(screen.getByText(t.onboardingGetStarted)).toBeTruthy();
  });
});

describe('onboarding slides', () => {
  it('shows the three slides in the current language, the later two right after the first frame', async () => {
    await renderEntryStack(<OnboardingScreen />, { language: 'ar' });
    expect(screen.getByText('كل ما\nتحتاجه\nعيادتك')).toBeTruthy();
    expect(await screen.findByText('اشترِ من\nمتاجر محلية\nموثّقة')).toBeTruthy();
    expect(screen.getByText('ادفع عند\nوصول طلبك\nإلى بابك')).toBeTruthy();
    expect(screen.getByText('لبنان')).toBeTruthy();
    expect(screen.getByText('سوريا')).toBeTruthy();
  });

  it('switches language on the same slide', async () => {
    const en = lookupAppLocalizations('en');
    const ar = lookupAppLocalizations('ar');
    const { localeProvider } = await renderEntryStack(<OnboardingScreen />, { language: 'en' });
    await press(en.onboardingContinue);
    await press(en.onboardingContinue);
    expect(screen.getByText(en.onboardingGetStarted)).toBeTruthy();
    await press('عربي');
    expect(localeProvider.locale).toBe('ar');
    expect(screen.getByText(ar.onboardingGetStarted)).toBeTruthy();
    expect(screen.queryByText(ar.onboardingSkip)).toBeNull();
    // The pager now lies the other way round: the resting offset of the last
    // slide is the left end, and swiping from there goes back.
    await swipeTo(offsetOf(1, 'ar'));
    expect(screen.getByText(ar.onboardingContinue)).toBeTruthy();
  });
});
