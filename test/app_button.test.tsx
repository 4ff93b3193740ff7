/*
 * Renders buttons and icons through renderApp and checks what a user would see and be able to do.
 * A table of variants is crossed with three states, so the colours and the enabled flag are
 * verified for each pair. The tap tests run once per language and pair the handler's call count
 * with the disabled or busy state. The cross-fade test runs on fake timers, because it has to look
 * at the button both during and after an animation. The last group checks which glyphs are flipped
 * in which language.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { AppColors } from '../src/theme/app_theme';
import { AppButton, type AppButtonVariant } from '../src/widgets/ui/app_button';
import { AppIcon } from '../src/widgets/ui/app_icons';
import { bothLanguages, renderApp } from './helpers/render_app';

const c = AppColors;

// variant, fill, disabled fill, text, disabled text, border, disabled border
const VARIANTS: [AppButtonVariant, string, string, string, string, string?, string?][] = [
  ['primary', c.primary, c.surfaceContainer, c.white, c.outline],
  ['secondary', c.white, c.surfaceContainer, c.primary, c.outline, c.outline, c.divider],
  ['ghost', c.transparent, c.transparent, c.primary, c.outline],
  ['destructive', c.danger, c.surfaceContainer, c.white, c.outline],
  ['inverse', c.white, c.accentPale, c.primary, c.secondary],
  ['inverseGhost', c.transparent, c.transparent, c.white, c.accentPale],
  ['dangerGhost', c.transparent, c.transparent, c.danger, c.outline],
];

/**
 * Each name is both the test title and the value that decides onPressed and loading, so a new
 * state also needs its own condition in the render below.
 */
type State = 'enabled' | 'without an action' | 'loading';
const STATES: State[] = ['enabled', 'without an action', 'loading'];

// Seven variants times three states give 21 tests. Rows without border columns leave the last two
// parameters undefined, and the border check branches on that.
describe.each(VARIANTS)(
  'a %s button',
  (variant, fill, disabledFill, textColor, disabledText, border, disabledBorder) => {
    it.each(STATES)('%s', async (state) => {
      await renderApp(
        <AppButton
          label="Save"
          variant={variant}
          size="md"
          onPressed={state === 'without an action' ? undefined : () => {}}
          loading={state === 'loading'}
        />,
      );
      // A missing action and loading must look the same: the primary button, for instance, goes
      // from c.primary with white text to c.surfaceContainer with c.outline text in both cases.
      const enabled = state === 'enabled';
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button).toHaveStyle({ backgroundColor: enabled ? fill : disabledFill });
      expect(screen.getByText('Save')).toHaveStyle({ color: enabled ? textColor : disabledText });
      // Only the secondary row has border colours. For the others the check is that no border of
      // width 1 is drawn.
      if (border === undefined) {
        expect(button).not.toHaveStyle({ borderWidth: 1 });
      } else {
        expect(button).toHaveStyle({
          borderWidth: 1,
          borderColor: enabled ? border : disabledBorder,
        });
      }
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    });
  },
);

describe.each(bothLanguages)('taps, in "%s"', (language) => {
  it('runs the action of an enabled button', async () => {
    const onPressed = jest.fn();
    await renderApp(<AppButton label="Go" variant="primary" size="lg" onPressed={onPressed} />, {
      language,
    });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('refuses taps while loading and shows the spinner', async () => {
    const onPressed = jest.fn();
    await renderApp(
      <AppButton label="Go" variant="primary" size="lg" onPressed={onPressed} loading />,
      { language },
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // A handler is passed here, so a count of zero shows that loading alone blocks the press.
    await userEvent.setup().press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
  });

  it('refuses taps without an action and shows no spinner', async () => {
    await renderApp(<AppButton label="Go" variant="secondary" size="sm" />, { language });
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    expect(screen.queryByTestId('app-button-spinner')).not.toBeOnTheScreen();
  });
});

describe('loading cross-fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the label in place while loading, then fades the spinner out and the label in', async () => {
    // Building the element in one place means that only the loading prop differs between renders,
    // so React updates the mounted button and the transition can run.
    const button = (loading: boolean) => (
      <AppButton label="Send" variant="primary" size="md" onPressed={() => {}} loading={loading} />
    );
    const view = await renderApp(button(false));
    await view.rerender(button(true));
    // The timers change state, so advancing them inside act lets React apply those updates before
    // the checks.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // The label stays laid out, invisible, so the button keeps its size.
    expect(screen.getByText('Send')).toBeOnTheScreen();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();

    // No time is advanced before the next check, which catches the spinner at the start of its
    // fade. After a further 200 ms it has to be gone.
    await view.rerender(button(false));
    // Fading out, the spinner is still there.
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('app-button-spinner')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});

// Flipping needs both Arabic and a directional glyph: arrow-back is flipped in "ar" but not in
// "en", and search is not flipped even in "ar".
describe('AppIcon', () => {
  it.each([
    ['en', 'arrow-back', false],
    ['ar', 'arrow-back', true],
    ['ar', 'chevron-forward', true],
    ['ar', 'search', false],
  ] as const)('in "%s", %s mirrored: %s', async (language, glyph, mirrored) => {
    await renderApp(<AppIcon glyph={glyph} testID="icon" />, { language });
    // Queries can skip elements hidden from screen readers, so the icon is looked up with hidden
    // elements included.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    if (mirrored) expect(icon).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(icon).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
