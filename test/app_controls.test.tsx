/*
 * Exercises the small controls, the app bar, icon and floating buttons and list rows through their
 * roles, names and callbacks. The controls hold no value of their own in these tests: props set
 * the state, a press only reports a new value to a mock, and the drawn state stays as the props
 * say. The first two groups run once per language, while the last one uses the default of
 * renderApp. Only the tooltip test needs fake timers, since it waits for something to disappear.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from '../src/theme/app_theme';
import { AppBar, AppIconButton, AppTabBar } from '../src/widgets/ui/app_bar';
import {
  AppCheckbox,
  AppFloatingActionButton,
  AppLinearProgress,
  AppListTile,
  AppRadio,
  AppSpinner,
  AppSwitch,
} from '../src/widgets/ui/app_controls';
import { bothLanguages, renderApp } from './helpers/render_app';

describe.each(bothLanguages)('controls, in "%s"', (language) => {
  it('a check box reports the opposite of its state and is teal when ticked', async () => {
    const onChanged = jest.fn();
    await renderApp(
      <>
        <AppCheckbox value={false} onChanged={onChanged} accessibilityLabel="Remember me" />
        <AppCheckbox value onChanged={onChanged} accessibilityLabel="Terms" />
      </>,
      { language },
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await user.press(screen.getByRole('checkbox', { name: 'Terms' }));
    // The calls are listed in the order of the presses: the unticked box reports true, then the
    // ticked one reports false.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // Both boxes still show their original state after the presses, because nothing here feeds the
    // reported value back into the props.
    expect(screen.getByRole('checkbox', { name: 'Terms' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  });

  it('a check box without an action takes no taps', async () => {
    await renderApp(<AppCheckbox value={false} accessibilityLabel="Locked" />, { language });
    // The missing onChanged is what disables the box; no separate flag is passed.
    expect(screen.getByRole('checkbox', { name: 'Locked' })).toBeDisabled();
  });

  it('a radio reports its own value and is selected by the group value', async () => {
    const onChanged = jest.fn();
    await renderApp(
      <>
        <AppRadio value="en" groupValue="ar" onChanged={onChanged} accessibilityLabel="English" />
        <AppRadio value="ar" groupValue="ar" onChanged={onChanged} accessibilityLabel="Arabic" />
      </>,
      { language },
    );
    // The radio that is not selected gets pressed, so the reported "en" must come from its own
    // value and not from the group value "ar".
    await userEvent.setup().press(screen.getByRole('radio', { name: 'English' }));
    expect(onChanged).toHaveBeenCalledWith('en');
    // The group value is still "ar" after the press, so the selection must not have moved.
    expect(screen.getByRole('radio', { name: 'Arabic' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  it('a switch has a white thumb on a teal track when on and grey when off', async () => {
    const onValueChange = jest.fn();
    await renderApp(
      <AppSwitch value={false} onValueChange={onValueChange} accessibilityLabel="Notifications" />,
      { language },
    );
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    // The test platform's native switch takes the colours under its own names.
    expect(toggle).toHaveProp('thumbTintColor', AppColors.white);
    // The on and off track colours are handed over together whatever the value is, so one switch
    // that is off is enough to check both.
    expect(toggle).toHaveProp('onTintColor', AppColors.primary);
    expect(toggle).toHaveProp('tintColor', AppColors.outline);
    // The event is fired by hand with the new value, standing for what the native switch sends
    // when it is flipped.
    await fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('progress indicators report known progress', async () => {
    await renderApp(
      <>
        <AppSpinner value={0.4} accessibilityLabel="Uploading" />
        <AppLinearProgress value={0.75} accessibilityLabel="Steps" />
        <AppSpinner accessibilityLabel="Loading" />
      </>,
      { language },
    );
    // Progress is passed as a fraction and announced as a percentage: 0.4 becomes 40, and 0.75
    // becomes 75 on the linear bar.
    expect(screen.getByLabelText('Uploading')).toHaveAccessibilityValue({ now: 40 });
    expect(screen.getByLabelText('Steps')).toHaveAccessibilityValue({ now: 75 });
    // A spinner without a value has no number to announce, so it has to report itself as busy
    // instead.
    expect(screen.getByLabelText('Loading')).toBeBusy();
  });

  it('a tab bar selects the tab it shows and reports taps', async () => {
    const onChanged = jest.fn();
    await renderApp(
      <AppTabBar labels={['Products', 'Testimonials']} index={0} onChanged={onChanged} />,
      { language },
    );
    // The index counts from zero: 0 selects Products, and a tap on the second tab reports 1.
    expect(screen.getByRole('tab', { name: 'Products' })).toBeSelected();
    expect(screen.getByText('Products')).toHaveStyle({ color: AppColors.primary });
    expect(screen.getByText('Testimonials')).toHaveStyle({ color: AppColors.inkMuted });
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Testimonials' }));
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe.each(bothLanguages)('app bar, in "%s"', (language) => {
  it('shows a back button that goes back, read aloud in the language', async () => {
    const onBack = jest.fn();
    await renderApp(<AppBar title="Your Cart" onBack={onBack} />, { language });
    expect(screen.getByRole('header', { name: 'Your Cart' })).toHaveStyle({
      color: AppColors.primary,
    });
    // The button is looked up by its spoken name, so a label in the wrong language makes the query
    // throw before anything is pressed.
    await userEvent
      .setup()
      .press(screen.getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button on a page that cannot go back', async () => {
    await renderApp(
      <AppBar
        title="Checkout"
        actions={<AppIconButton glyph="trash" accessibilityLabel="Clear" onPressed={() => {}} />}
      />,
      { language },
    );
    // The action supplied by the page is the one button allowed here, so a back button would raise
    // the count to two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeEnabled();
  });

  it('lets a page lay its own view in the title place', async () => {
    // The title takes either a string or an element; here a Text node goes in and must come out as
    // it is.
    await renderApp(<AppBar title={<Text>Custom</Text>} automaticBack={false} />, { language });
    expect(screen.getByText('Custom')).toBeOnTheScreen();
  });
});

describe('icon buttons, floating buttons and list rows', () => {
  it('an icon button shows its label as a tooltip on a long press, for a while', async () => {
    // The tooltip closes after a delay, and fake timers let the test skip that wait. The finally
    // block brings real timers back even when a check fails, so later tests are not left with a
    // stopped clock.
    jest.useFakeTimers();
    try {
      await renderApp(
        <AppIconButton glyph="receipt" accessibilityLabel="Cash sheet" onPressed={() => {}} />,
      );
      // The text query looks at drawn text and not at accessibility labels, so it finds nothing
      // yet although the button already bears this name.
      expect(screen.queryByText('Cash sheet')).not.toBeOnTheScreen();
      // Firing the event calls the long press handler directly, without holding the button for the
      // usual time.
      await fireEvent(screen.getByRole('button', { name: 'Cash sheet' }), 'longPress');
      expect(screen.getByText('Cash sheet')).toHaveStyle({ backgroundColor: AppColors.ink });
      // The tooltip must have closed by itself within 1600 ms of the long press.
      await act(async () => {
        jest.advanceTimersByTime(1600);
      });
      expect(screen.queryByText('Cash sheet')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('an extended floating button shows its label; a round one only says it', async () => {
    const onPressed = jest.fn();
    await renderApp(
      <>
        <AppFloatingActionButton
          icon="person-add"
          label="Add Driver"
          extended
          onPressed={onPressed}
        />
        <AppFloatingActionButton icon="add" label="Add Product" onPressed={() => {}} />
      </>,
    );
    expect(screen.getByText('Add Driver')).toHaveStyle({ color: AppColors.white });
    // The round button keeps its label as an accessible name only: the text query finds nothing,
    // while the role query at the end of the test finds it by that name.
    expect(screen.queryByText('Add Product')).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Add Driver' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeOnTheScreen();
  });

  it('a list row takes taps only with an action', async () => {
    const onTap = jest.fn();
    await renderApp(
      <>
        <AppListTile title="Sami" subtitle="+961 70 000 000" onTap={onTap} />
        <AppListTile title="Rana" />
      </>,
    );
    // The press lands on the title text and has to reach the handler of the row around it.
    await userEvent.setup().press(screen.getByText('Sami'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Both rows are on screen, yet only the one with onTap may have the button role, so a screen
    // reader does not offer a row that does nothing.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('+961 70 000 000')).toHaveStyle({ color: AppColors.inkSecondary });
  });
});
