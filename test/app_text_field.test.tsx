/*
 * Checks the text field alone and as part of a form: its message line, validation, box styling and
 * keyboard actions. Two small forms defined here drive the validation tests; pressing their button
 * calls validate on the form controller, which runs the validators and makes the messages appear.
 * Typing does not refresh a message, and a language switch translates it without a new check. The
 * message line tests use fake timers because messages fade in and out, and the other groups run on
 * real time.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { lookupAppLocalizations, useAppLocalizations } from '../src/l10n/app_localizations';
import { LocaleProvider } from '../src/locale_provider';
import { AppColors } from '../src/theme/app_theme';
import { AppButton } from '../src/widgets/ui/app_button';
import {
  AppForm,
  TextController,
  useFormController,
  useTextController,
} from '../src/widgets/ui/app_form';
import { AppTextField, type AppTextFieldProps } from '../src/widgets/ui/app_text_field';
import { bothLanguages, renderApp } from './helpers/render_app';

/**
 * Builds a field with defaults that the given props override. Without a controller in the props
 * each call makes a new one, so tests that render again pass their own and keep the field on the
 * same text.
 */
function field(props: Partial<AppTextFieldProps> & { controller?: TextController }) {
  return (
    <AppTextField label="Email" controller={props.controller ?? new TextController()} {...props} />
  );
}

/**
 * Lets the message animation finish. It works only under fake timers, as they are set up in the
 * group below.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

describe('the message line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the error, in red, when both an error and a supporting text are given', async () => {
    await renderApp(field({ error: 'Enter an email', supportingText: 'We never share it' }));
    expect(screen.getByText('Enter an email')).toHaveStyle({ color: AppColors.danger });
    expect(screen.queryByText('We never share it')).not.toBeOnTheScreen();
  });

  it('fades the supporting text in when the error is cleared', async () => {
    const controller = new TextController();
    const view = await renderApp(
      field({ controller, error: 'Enter an email', supportingText: 'We never share it' }),
    );
    // The error is left out of the new props while the controller stays the same, so this is one
    // mounted field losing its error.
    await view.rerender(field({ controller, supportingText: 'We never share it' }));
    await settle();
    expect(screen.getByText('We never share it')).toHaveStyle({ color: AppColors.inkSecondary });
    expect(screen.queryByText('Enter an email')).not.toBeOnTheScreen();
  });

  it('cross-fades from one error to the next', async () => {
    const controller = new TextController();
    const view = await renderApp(field({ controller, error: 'Too short' }));
    await view.rerender(field({ controller, error: 'Already taken' }));
    // While they cross, the old message is still drawn but no longer read aloud.
    expect(screen.getByText('Too short', { includeHiddenElements: true })).toBeOnTheScreen();
    // The default query skips hidden elements. Not finding the old message here, while the query
    // before it does, shows that it is drawn but hidden from screen readers.
    expect(screen.queryByText('Too short')).not.toBeOnTheScreen();
    expect(screen.getByText('Already taken')).toBeOnTheScreen();
    await settle();
    // Hidden elements are included again, which proves that the old message has been removed and
    // not merely hidden.
    expect(screen.queryByText('Too short', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('turns the border red for an error', async () => {
    await renderApp(field({ error: 'Enter an email', hint: 'you@clinic.com' }));
    // The border belongs to the view directly around the input, so the check relies on that
    // nesting. Another view in between would make it look at the wrong element.
    const box = screen.getByPlaceholderText('you@clinic.com').parent;
    expect(box).toHaveStyle({ borderColor: AppColors.danger, borderWidth: 1 });
  });
});

/**
 * A two-field form with one rule per field. The outcome of the last submit is written out as text
 * so that a test can tell a refusal from a success.
 */
function SignInForm({ onValid }: { onValid: () => void }) {
  const form = useFormController();
  const phone = useTextController();
  const password = useTextController();
  const [result, setResult] = useState('');
  return (
    <AppForm controller={form}>
      <AppTextField
        label="Phone"
        controller={phone}
        inputAction="next"
        validator={(text) => (text.trim() === '' ? 'Please enter your phone number' : undefined)}
      />
      <AppTextField
        label="Password"
        controller={password}
        obscure
        maxLines={4}
        validator={(text) => (text.length < 6 ? 'Too short' : undefined)}
      />
      <AppButton
        label="Sign In"
        variant="primary"
        size="lg"
        onPressed={() => {
          // The call has two effects: it returns whether all validators passed, and it makes the
          // failing messages appear. It runs once per press and its result serves both uses below.
          const valid = form.validate();
          setResult(valid ? 'valid' : 'refused');
          if (valid) onValid();
        }}
      />
      <Text>{result}</Text>
    </AppForm>
  );
}

describe.each(bothLanguages)('validation on submit, in "%s"', (language) => {
  it('shows nothing before the first submit, every failing message after it', async () => {
    const onValid = jest.fn();
    await renderApp(<SignInForm onValid={onValid} />, { language });
    expect(screen.queryByText('Please enter your phone number')).not.toBeOnTheScreen();

    const user = userEvent.setup();
    // Both fields are empty, so both rules fail: the phone is blank and the password has 0 of at
    // least 6 characters. Both messages must appear, which shows that validation does not stop at
    // the first failure.
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('refused')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your phone number')).toHaveStyle({
      color: AppColors.danger,
    });
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();
  });

  it('keeps a message while the user types, until the next submit', async () => {
    const onValid = jest.fn();
    await renderApp(<SignInForm onValid={onValid} />, { language });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    await user.type(screen.getByLabelText('Phone'), '+96170123456');
    // The seven characters of "secret1" satisfy the rule of at least six, yet the old message must
    // stay, because typing does not run the validators again.
    await user.type(screen.getByLabelText('Password'), 'secret1');
    expect(screen.getByText('Too short')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('valid')).toBeOnTheScreen();
    expect(screen.queryByText('Too short')).not.toBeOnTheScreen();
    expect(screen.queryByText('Please enter your phone number')).not.toBeOnTheScreen();
    // The first submit was refused and must not count, so a single call belongs to the second one.
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});

/** A form whose messages come from the text set, as a screen's do. */
function LocalisedForm() {
  // The texts are read on each render, so the label and the message returned by the validator
  // follow the current language.
  const texts = useAppLocalizations();
  const form = useFormController();
  const phone = useTextController();
  return (
    <AppForm controller={form}>
      <AppTextField
        label={texts.phoneNumberLabel}
        controller={phone}
        validator={(text) => (text.trim() === '' ? texts.phoneRequired : undefined)}
      />
      <AppButton label="check" variant="primary" size="md" onPressed={() => form.validate()} />
    </AppForm>
  );
}

describe('a shown message after a language switch', () => {
  const en = lookupAppLocalizations('en');
  const ar = lookupAppLocalizations('ar');

  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ] as const)('follows the switch from "%s" to "%s"', async (from, to) => {
    const localeProvider = new LocaleProvider();
    // The locale is assigned before rendering, so the form starts in that language. The later call
    // to set switches it while the form is mounted.
    localeProvider.locale = from;
    await renderApp(<LocalisedForm />, { localeProvider });
    await userEvent.setup().press(screen.getByRole('button', { name: 'check' }));
    const [before, after] = from === 'en' ? [en, ar] : [ar, en];
    expect(screen.getByText(before.phoneRequired)).toBeOnTheScreen();

    // Nothing is submitted between the switch and the checks, so the message must change its
    // language by itself.
    await act(async () => localeProvider.set(to));
    expect(screen.getByText(after.phoneRequired)).toBeOnTheScreen();
    expect(screen.queryByText(before.phoneRequired)).not.toBeOnTheScreen();
    // The field is now found by its label in the new language, and its box must still be red: the
    // switch keeps the error and only changes its words.
    expect(screen.getByLabelText(after.phoneNumberLabel).parent).toHaveStyle({
      borderColor: AppColors.danger,
    });
  });

  it('still says what the last check found, not what the field holds now', async () => {
    const localeProvider = new LocaleProvider();
    localeProvider.locale = 'en';
    await renderApp(<LocalisedForm />, { localeProvider });
    await userEvent.setup().press(screen.getByRole('button', { name: 'check' }));
    // The field now holds a valid number, so validating the present text again would return no
    // message. The one from the last check must survive both the typing and the switch.
    await userEvent.setup().type(screen.getByLabelText(en.phoneNumberLabel), '+96170123456');
    await act(async () => localeProvider.set('ar'));
    expect(screen.getByText(ar.phoneRequired)).toBeOnTheScreen();
  });
});

describe.each(bothLanguages)('the box, in "%s"', (language) => {
  it('never lets an obscured field grow beyond one line', async () => {
    // Several lines are asked for on purpose. The obscured setting has to win, because React
    // Native does not support hidden text entry in a multiline input.
    await renderApp(field({ label: 'Password', obscure: true, maxLines: 5, minLines: 3 }), {
      language,
    });
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('multiline', false);
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it('stops taking characters at the limit and shows no counter', async () => {
    const controller = new TextController();
    await renderApp(field({ controller, label: 'Reason', maxLength: 5 }), { language });
    // Eight characters are typed against a limit of five, so "fgh" must be dropped both from the
    // controller and from what is displayed.
    await userEvent.setup().type(screen.getByLabelText('Reason'), 'abcdefgh');
    expect(controller.text).toBe('abcde');
    expect(screen.getByLabelText('Reason')).toHaveDisplayValue('abcde');
    // The pattern matches a 5 anywhere in a text, so it would catch a counter in whatever form it
    // was written.
    expect(screen.queryByText(/5/)).not.toBeOnTheScreen();
  });

  it('greys a disabled field out and turns its suffix button off', async () => {
    const onSuffix = jest.fn();
    await renderApp(
      field({
        label: 'Email',
        enabled: false,
        suffixIcon: 'eye',
        onSuffixPressed: onSuffix,
        suffixLabel: 'Show',
      }),
      { language },
    );
    const input = screen.getByLabelText('Email');
    expect(screen.getByText('Email')).toHaveStyle({ color: AppColors.outline });
    expect(input.parent).toHaveStyle({
      backgroundColor: AppColors.surfaceContainer,
      borderColor: AppColors.divider,
    });
    // The suffix has its own handler and label, so only the disabled field can be what turns it
    // off.
    const suffix = screen.getByRole('button', { name: 'Show' });
    expect(suffix).toBeDisabled();
    await userEvent.setup().press(suffix);
    expect(onSuffix).not.toHaveBeenCalled();
  });

  it('shows the required dot after the label, and no label line without a label', async () => {
    await renderApp(
      <>
        <AppTextField label="City" required controller={new TextController()} />
        <AppTextField hint="Search" controller={new TextController()} />
      </>,
      { language },
    );
    expect(screen.getByTestId('required-dot')).toHaveStyle({
      backgroundColor: AppColors.secondary,
    });
    // Two fields are rendered and one of them is required, so a second dot would mean that the
    // optional field had got one too.
    expect(screen.getAllByTestId('required-dot')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
  });
});

describe('the keyboard action', () => {
  it('"next" moves the focus to the following field of the form', async () => {
    // The spy sits on the prototype so that it records focus calls on each input, whichever field
    // makes them. The original method still runs.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await renderApp(<SignInForm onValid={() => {}} />);
      await userEvent
        .setup()
        .type(screen.getByLabelText('Phone'), '+96170123456', { submitEditing: true });
      // The contexts are the inputs on which focus was called, and their accessibility label tells
      // which field each one is.
      const focused = focus.mock.contexts.map(
        (input) => (input as unknown as { props: { accessibilityLabel?: string } }).props,
      );
      // The full list is compared, so focus must be called exactly once, on the field after Phone.
      expect(focused.map((props) => props.accessibilityLabel)).toEqual(['Password']);
    } finally {
      // The prototype is shared by all inputs, so the spy has to be removed even when a check
      // fails.
      focus.mockRestore();
    }
  });

  it('passes the text to onSubmitted', async () => {
    const onSubmitted = jest.fn();
    const controller = new TextController('note');
    await renderApp(field({ controller, label: 'Note', onSubmitted }));
    await userEvent.setup().type(screen.getByLabelText('Note'), ' more', { submitEditing: true });
    // The controller already holds "note" and only " more" is typed, so the callback must receive
    // the whole text and not just the new part.
    expect(onSubmitted).toHaveBeenCalledWith('note more');
  });
});
