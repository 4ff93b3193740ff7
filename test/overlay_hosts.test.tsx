/*
 * Checks the snack bars, dialogs, sheets and menus that plain function calls open, with the app
 * rendered around them by renderApp. A test opens an overlay either directly inside act or through
 * Opener, which prints the answer its promise settles with. It then presses buttons or the
 * barrier, or sends a back request, and compares what is on screen. Time is faked, so an overlay
 * leaves the tree only when a test moves the clock. Dialogs, sheets and menus run once per
 * language, since the layout direction and menu position depend on it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { LocaleProvider } from '../src/locale_provider';
import { AppColors } from '../src/theme/app_theme';
import { AppButton } from '../src/widgets/ui/app_button';
import { AppDialog, showDialog } from '../src/widgets/ui/dialog_host';
import { showMenu } from '../src/widgets/ui/menu_host';
import { showSheet } from '../src/widgets/ui/sheet_host';
import { hideCurrentSnackBar, showSnackBar } from '../src/widgets/ui/snackbar_host';
import { useAppLocalizations } from '../src/l10n/app_localizations';
import { bothLanguages, renderApp } from './helpers/render_app';
import { directionOn, renderAs, shippedPlatforms } from './helpers/text_layout';

// Snack bar durations and closing animations run on timers, so the fake clock must be in place
// before anything renders. Real timers come back after each test so that the fake clock does not
// carry over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so state changes made by the timers are rendered before the
 * next expectation. Timers that this rendering sets up start counting only from the following
 * call, which is why some tests pass time in two steps.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * None of the routes takes parameters. The type lets the compiler check the names given to
 * navigate and reset through the container ref.
 */
type Routes = { First: undefined; Second: undefined; Fresh: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>{name} page</Text>
    </View>
  );
}

describe('snack bars', () => {
  it('stay on screen through a reset of the navigation stack', async () => {
    const navigation = createNavigationContainerRef<Routes>();
    await renderApp(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="First">{() => <Page name="First" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <Page name="Second" />}</Stack.Screen>
          <Stack.Screen name="Fresh">{() => <Page name="Fresh" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Puts Second on top of First, so the reset below throws away both the screen that was showing
    // when the snack bar appeared and the one under it.
    await act(async () => navigation.navigate('Second'));
    await act(async () => showSnackBar({ message: 'Profile updated successfully!' }));
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Fresh' }] }));
    expect(await screen.findByText('Fresh page')).toBeOnTheScreen();
    expect(screen.getByText('Profile updated successfully!')).toBeOnTheScreen();
  });

  it('shows one at a time, each for its time, the next after the first has gone', async () => {
    await renderApp(<View />);
    // Both calls fall in one act, so the second message arrives while the first holds the place
    // and has to wait its turn.
    await act(async () => {
      showSnackBar({ message: 'First', durationMs: 2000 });
      showSnackBar({ message: 'Second', durationMs: 1000 });
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    // 1900 of the 2000 ms are used, so the first message must still be there. The next 200 take
    // the clock to 2100, past its end, and 300 more cover the fade.
    await pass(1900);
    expect(screen.getByText('First')).toBeOnTheScreen();
    await pass(200); // its time is up: it fades out
    await pass(300);
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The second message's 1000 ms count from when it appears, not from when it was requested:
    // about 2400 ms have gone by since the request, and it is still on screen.
    await pass(1100);
    await pass(300);
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('lets the caller hide the one on screen to show another at once', async () => {
    await renderApp(<View />);
    await act(async () => showSnackBar({ message: 'Removed from your saved products' }));
    // Without the hide, the new message would queue behind the old one, as in the test above. Here
    // 300 ms, enough for the old one to leave, must bring up the new one.
    await act(async () => {
      hideCurrentSnackBar();
      showSnackBar({ message: 'Link copied' });
    });
    await pass(300);
    expect(screen.queryByText('Removed from your saved products')).not.toBeOnTheScreen();
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
  });

  it('runs its action once and goes', async () => {
    const undo = jest.fn();
    await renderApp(<View />);
    await act(async () =>
      showSnackBar({
        message: 'Removed from your saved products',
        action: { label: 'Undo', onPressed: undo },
      }),
    );
    // No time passes before the press, so it is the action, not the end of the duration, that
    // sends the bar away.
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await pass(300);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed from your saved products')).not.toBeOnTheScreen();
  });

  // Columns are margin, inset and expected distance. With no margin given, 16 is added to the
  // inset: 0 + 16 = 16 and 34 + 16 = 50. A given margin replaces that sum, so 46 stays 46 and does
  // not grow to 80 with the inset of 34.
  it.each([
    [undefined, 0, 16],
    [undefined, 34, 50],
    [46, 34, 46],
  ])(
    'with bottom margin %s and inset %s stands %s above the bottom edge',
    async (margin, inset, expected) => {
      await renderApp(<View />, { insets: { bottom: inset } });
      await act(async () =>
        showSnackBar({ message: 'Saved', bottomMargin: margin, backgroundColor: AppColors.danger }),
      );
      expect(screen.getByTestId('snack-bar')).toHaveStyle({
        marginBottom: expected,
        marginStart: 16,
        marginEnd: 16,
        backgroundColor: AppColors.danger,
      });
    },
  );
});

/**
 * Stands in for a screen that opens an overlay and waits for its answer. The text starts as "none
 * yet", which lets a test tell a promise still pending from one that resolved with undefined.
 */
function Opener<T>({ open, label = 'Open' }: { open: () => Promise<T>; label?: string }) {
  const [answer, setAnswer] = useState('none yet');
  return (
    <View>
      <AppButton
        label={label}
        variant="primary"
        size="md"
        onPressed={() => {
          // String turns a missing answer into the visible text "answer: undefined"; false and
          // true print the same way.
          void open().then((value) => setAnswer(`answer: ${String(value)}`));
        }}
      />
      <Text>{answer}</Text>
    </View>
  );
}

describe.each(bothLanguages)('dialogs, in "%s"', (language) => {
  // Opens the dialog the tests share: Keep Cart answers false, Start New Cart answers true. When
  // closesOnBack is left out, the tests expect back to follow dismissible.
  const confirm = (dismissible: boolean, closesOnBack?: boolean) =>
    showDialog<boolean>(
      (close) => (
        <AppDialog
          title="Start a new cart?"
          content="Your cart has items from another shop."
          actions={
            <>
              <AppButton
                label="Keep Cart"
                variant="ghost"
                size="md"
                onPressed={() => close(false)}
              />
              <AppButton
                label="Start New Cart"
                variant="dangerGhost"
                size="md"
                onPressed={() => close(true)}
              />
            </>
          }
        />
      ),
      { dismissible, closesOnBack },
    );

  it('answers with the button chosen and closes', async () => {
    await renderApp(<Opener open={() => confirm(true)} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Start a new cart?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Start New Cart' }));
    expect(await screen.findByText('answer: true')).toBeOnTheScreen();
    // The answer arrives before the dialog has left the tree; its closing takes up to these 200
    // ms.
    await pass(200);
    expect(screen.queryByText('Start a new cart?')).not.toBeOnTheScreen();
  });

  it.each(shippedPlatforms)(
    'carries the layout direction of the language into its window on %s',
    async (platform) => {
      // The platform has to be set before rendering, because the direction is then read from the
      // barrier in the way that fits that platform.
      renderAs(platform);
      await renderApp(<Opener open={() => confirm(true)} />, { language });
      await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
      const barrier = screen.getByTestId('dialog-barrier');
      expect(directionOn(platform, barrier)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    },
  );

  it('when dismissible, closes with no answer on a tap outside and on back', async () => {
    await renderApp(<Opener open={() => confirm(true)} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(await screen.findByText('answer: undefined')).toBeOnTheScreen();
    // Lets the first dialog go completely, so that the lookups below find just the second one.
    await pass(200);

    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    await pass(200);
    // The page already reads "answer: undefined" from the first round, so that text could not show
    // that back worked. The dialog being gone does.
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('when not dismissible, ignores back and taps outside', async () => {
    await renderApp(<Opener open={() => confirm(false)} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    // Well over the 200 ms a closing dialog needs, so one that had started to close would be gone
    // by now. "none yet" also shows that the promise is still pending, and the button must still
    // be able to answer it.
    await pass(500);
    expect(screen.getByText('Start a new cart?')).toBeOnTheScreen();
    expect(screen.getByText('none yet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Keep Cart' }));
    expect(await screen.findByText('answer: false')).toBeOnTheScreen();
  });

  it('can refuse taps outside and still close on back', async () => {
    // An explicit closesOnBack overrides dismissible for the back request alone; the barrier still
    // refuses taps.
    await renderApp(<Opener open={() => confirm(false, true)} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await pass(500);
    expect(screen.getByText('none yet')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(await screen.findByText('answer: undefined')).toBeOnTheScreen();
  });

  it('answers only once, whatever else is tapped while it goes', async () => {
    const answered = jest.fn();
    await renderApp(<Opener open={() => confirm(true).then(answered)} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Keep Cart' }));
    // The dialog is still mounted here because the clock has not moved, so the barrier can be
    // pressed during the closing. That tap would answer undefined; receiving false shows that the
    // first choice stands.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await pass(200);
    expect(answered).toHaveBeenCalledTimes(1);
    expect(answered).toHaveBeenCalledWith(false);
  });
});

describe('without a host', () => {
  // Nothing is rendered in this test, so no host is mounted. The dialog's promise must still
  // resolve, or a caller awaiting it would hang.
  it('a dialog answers nothing and a snack bar does nothing', async () => {
    await expect(showDialog(() => <Text>Lost</Text>)).resolves.toBeUndefined();
    expect(() => showSnackBar({ message: 'Lost' })).not.toThrow();
  });
});

/**
 * The note is optional in close, which matches a sheet that can also end without an answer.
 */
function NoteSheet({ close }: { close: (note?: string) => void }) {
  return (
    <View>
      <Text>Add a note</Text>
      <AppButton label="Save" variant="primary" size="lg" onPressed={() => close('Shade A2')} />
    </View>
  );
}

describe.each(bothLanguages)('sheets, in "%s"', (language) => {
  it('resolve with the answer given to close', async () => {
    await renderApp(
      <Opener open={() => showSheet<string>((close) => <NoteSheet close={close} />)} />,
      {
        language,
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Add a note')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('answer: Shade A2')).toBeOnTheScreen();
    await pass(300);
    expect(screen.queryByText('Add a note')).not.toBeOnTheScreen();
  });

  it('resolve with nothing when dismissed by a tap outside', async () => {
    await renderApp(
      <Opener open={() => showSheet<string>((close) => <NoteSheet close={close} />)} />,
      {
        language,
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(await screen.findByText('answer: undefined')).toBeOnTheScreen();
  });

  it('stay open on back when not dismissible', async () => {
    await renderApp(
      <Opener
        open={() =>
          showSheet<string>((close) => <NoteSheet close={close} />, { dismissible: false })
        }
      />,
      { language },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent(screen.getByTestId('sheet'), 'requestClose');
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    // Longer than the 300 ms after which a closing sheet is gone, so a sheet that had accepted
    // either request would be missing.
    await pass(400);
    expect(screen.getByText('Add a note')).toBeOnTheScreen();
  });

  it("lay the theme's scrim behind the sheet", async () => {
    await renderApp(
      <Opener open={() => showSheet<string>((close) => <NoteSheet close={close} />)} />,
      {
        language,
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByTestId('sheet-barrier')).toHaveStyle({ backgroundColor: AppColors.scrim });
  });
});

function LanguageSheet({ close, locale }: { close: () => void; locale: LocaleProvider }) {
  const texts = useAppLocalizations();
  return (
    <AppButton
      label={texts.backButtonTooltip}
      variant="ghost"
      size="md"
      onPressed={() => {
        // Closing comes first, so the language change reaches a sheet that is already on its way
        // out. The test below depends on this order.
        close();
        void locale.set('ar');
      }}
    />
  );
}

describe('a sheet that switches the language', () => {
  it('keeps its own texts while it goes; the page behind takes the new language', async () => {
    const locale = new LocaleProvider();
    // Starts in English, so the sheet's button is found by the name "Back" and the later switch to
    // Arabic is a visible change.
    locale.locale = 'en';
    // Reads the same text as the sheet's button but adds "behind" and has no button role, so
    // queries can tell the page from the sheet.
    function Back() {
      return <Text>{useAppLocalizations().backButtonTooltip} behind</Text>;
    }
    await renderApp(
      <>
        <Back />
        <Opener
          open={() => showSheet((close) => <LanguageSheet close={close} locale={locale} />)}
        />
      </>,
      { localeProvider: locale },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('رجوع behind')).toBeOnTheScreen();
    // Before the clock moves, both languages are on screen together: the page has turned Arabic
    // while the leaving sheet keeps its English label.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await pass(300);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});

describe.each(bothLanguages)('menus, in "%s"', (language) => {
  // A 52 square button near the end of the screen's top row.
  const screenWidth = Dimensions.get('window').width;
  // The anchor spans from 90 to 38 short of the screen's right edge, too close for a menu 200 wide
  // to open rightwards from its left edge.
  const anchor = { x: screenWidth - 90, y: 100, width: 52, height: 52 };
  const openMenu = () =>
    showMenu(
      anchor,
      [
        { value: 'all', label: 'All Results', icon: 'apps' as const, selected: true },
        { value: 'shops', label: 'Shops Only', icon: 'storefront' as const },
        { value: 'products', label: 'Products Only', icon: 'cube' as const },
      ],
      { offsetY: 56, divided: true },
    );

  it('answers the entry chosen', async () => {
    await renderApp(<Opener open={openMenu} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('menuitem', { name: 'All Results' })).toBeSelected();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Shops Only' }));
    // The answer is the entry's value, "shops", not its label.
    expect(await screen.findByText('answer: shops')).toBeOnTheScreen();
  });

  it('answers nothing when dismissed', async () => {
    await renderApp(<Opener open={openMenu} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(await screen.findByTestId('menu-barrier'));
    expect(await screen.findByText('answer: undefined')).toBeOnTheScreen();
  });

  it('hangs 56 below the anchor, inside the screen', async () => {
    await renderApp(<Opener open={openMenu} />, { language });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    const menu = await screen.findByTestId('menu-card');
    // No real layout happens under test, so the card's size has to be reported by hand. The
    // position depends on this width of 200.
    await fireEvent(menu, 'layout', { nativeEvent: { layout: { width: 200, height: 160 } } });
    // Right to left it hangs from the anchor's right edge; left to right from
    // its left edge, pushed back to stay 8 inside the screen.
    const left = language === 'ar' ? anchor.x + 52 - 200 : screenWidth - 8 - 200;
    // The offset counts from the anchor's top: 100 + 56 = 156, which is 4 under its bottom edge at
    // 152. On a screen 750 wide, for example, the anchor starts at 660. Right to left gives 660 +
    // 52 - 200 = 512. Left to right, starting at 660 would end at 860, so the card moves back to
    // 750 - 8 - 200 = 542.
    expect(menu).toHaveStyle({ top: 156, left });
  });
});
