/*
 * Draws the account settings page: a details form, an app lock switch and a sheet for changing the
 * password. On opening, stored preferences fill the text controllers while a status request
 * refreshes the e-mail's verified mark. A save validates the fields, trims them, sends them in one
 * request and writes to preferences only once the server reports success. The state hooks hand
 * values and callbacks to the screen, which passes the controllers on, so the avatar and the
 * e-mail block can follow the typing. Saving, sending the link, switching the lock and changing
 * the password each use a ref against a second start, and check that the page is still shown after
 * waiting.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { ApiService } from './api_service';
import { BiometricResult, BiometricService, type BiometricMethodLabel } from './biometric_service';
import { SectionAppBar } from './common_widgets';
import { shownMessage } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { methodName } from './labels';
import { useLayoutDirection } from './layout_direction';
import { AppNavigator } from './page_transitions';
import { PhotoPicker, type PickedPhoto } from './photo_picker';
import { Preferences } from './preferences';
import { isSignInPhone, signInPassword } from './sign_in_rules';
import { textAlignFor } from './text_alignment';
import { AppDurations } from './theme/app_motion';
import { AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { trimTyped } from './user_text';
import { AppBadge } from './widgets/ui/app_badge';
import { AppButton } from './widgets/ui/app_button';

import {
  AppForm,
  useControllerText,
  useFormController,
  useTextController,
  type TextController,
} from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppLinkRow, AppSwitchRow } from './widgets/ui/app_link_row';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppAnimatedSize } from './widgets/ui/app_transitions';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useAfterFirstFrame, useAppResumed, useStillShown } from './widgets/ui/lifecycle_hooks';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';
import { hideCurrentSnackBar, showSnackBar } from './widgets/ui/snackbar_host';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Holds for the new password only, counted in UTF-16 units after signInPassword: 7 letters are
 * refused, 8 pass. The current password only has to be non-empty, so a shorter one from before can
 * still be replaced.
 */
const PASSWORD_MIN = 8;
/** A changed address keeps its message longer: it asks the user to confirm the new one. */
const EMAIL_CHANGED_MS = 5000;
const SAVED_MS = 2000;
/** The shop's logo is encoded again at this quality before it is sent. */
const LOGO_QUALITY = 0.8;
/**
 * Half of this is the corner radius of both the circle and the press overlay (88 gives 44), so the
 * two edges fall together when the size changes.
 */
const AVATAR = 88;

// Names and the phone are checked as they are sent, without the blanks at
// their ends: a name of spaces is no name.
function requiredField(texts: AppLocalizations, value: string): string | undefined {
  // A returned text means refused and undefined means accepted, as in the other validators here.
  return trimTyped(value) === '' ? texts.editProfileFieldRequired : undefined;
}

// The clinic name is checked as typed: spaces pass, and an empty name after
// trimming is left out of the request, so the account keeps the one it has.
function clinicField(texts: AppLocalizations, value: string): string | undefined {
  return value === '' ? texts.editProfileFieldRequired : undefined;
}

// A number the sign-in refuses would lock the account out of its next sign-in.
function phoneField(texts: AppLocalizations, value: string): string | undefined {
  // The empty check goes first, so a blank field is told it is required and not that its number is
  // wrong. The sign-in rule runs only when that check returns undefined.
  return (
    requiredField(texts, value) ?? (isSignInPhone(value.trim()) ? undefined : texts.phoneInvalid)
  );
}

/**
 * A blank address is accepted: save sends null for it, and EmailBlock shows a warning where an
 * error would stop the save. Other text is tested trimmed, in the form save sends, so blanks
 * pasted around a good address do no harm.
 */
function emailField(texts: AppLocalizations, value: string): string | undefined {
  const trimmed = value.trim();
  return trimmed === '' || EMAIL.test(trimmed) ? undefined : texts.editProfileEmailInvalid;
}

/**
 * The first character of each name in capitals, as it will be saved (without
 * the blanks at its start); "?" when both are empty.
 */
function initialsOf(first: string, last: string): string {
  // Array.from splits by code point, so a name that starts with an emoji is not cut in the middle
  // of a surrogate pair. "ana" and " lee" give "AL"; an empty name has no first element and adds
  // nothing.
  const initial = (name: string) => (Array.from(name.trim())[0] ?? '').toUpperCase();
  const initials = initial(first) + initial(last);
  return initials === '' ? '?' : initials;
}

/**
 * The account's details as the form holds them, the stored e-mail's state
 * (read from the store, refreshed from the server on opening and on every
 * return to the app), and the save.
 */
function useProfileForm(texts: AppLocalizations) {
  const stillShown = useStillShown();
  const formKey = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const clinic = useTextController();
  const [isShop, setIsShop] = useState(false);
  const [emailVerified, setEmailVerified] = useState(false);
  // The address as it was stored when the page opened, kept apart from the field so EmailBlock can
  // tell an edited address from the one the verified mark belongs to.
  const [loadedEmail, setLoadedEmail] = useState('');
  const [logo, setLogo] = useState<PickedPhoto | null>(null);
  const [saving, setSaving] = useState(false);
  const [sendingVerification, setSendingVerification] = useState(false);
  // Busy marks for the handlers, set before the redraw that shows them.
  const busy = useRef({ saving: false, sending: false, serverAnswered: false });

  // Copies the server's view of the e-mail to the store and to the badge. A reply that is no
  // success, or that lacks the key, changes neither, so a failed request does not turn a verified
  // address into an unverified one.
  const refreshVerification = async () => {
    const reply = await ApiService.accountStatus();
    if (!stillShown() || reply.status !== 'success' || !('email_verified' in reply)) return;
    // Only a real true counts; 1 or "true" would read as not verified.
    const verified = reply.email_verified === true;
    // Set before the write is awaited: the load below may finish during that write, and must
    // already know that its stored value is the older one.
    busy.current.serverAnswered = true;
    await Preferences.setBool('email_verified', verified);
    // The page may have closed during the write. The store keeps the new value then, and only the
    // redraw is left out.
    if (stillShown()) setEmailVerified(verified);
  };

  // Fills the fields from the store. It runs again if a dependency changes identity, and would
  // then overwrite what the user has typed, so the controllers and stillShown must stay the same
  // objects between renders.
  useEffect(() => {
    void (async () => {
      // The names on the left match the reads by position: a read added in the middle needs its
      // name at the same place, or the later values land in the wrong fields.
      const [first, last, address, number, clinicName, shop, verified] = await Promise.all([
        Preferences.getString('user_name'),
        Preferences.getString('user_last_name'),
        Preferences.getString('user_email'),
        Preferences.getString('user_phone'),
        Preferences.getString('clinic_name'),
        Preferences.getBool('is_shop'),
        Preferences.getBool('email_verified'),
      ]);
      if (!stillShown()) return;
      firstName.setText(first ?? '');
      lastName.setText(last ?? '');
      email.setText(address ?? '');
      phone.setText(number ?? '');
      clinic.setText(clinicName ?? '');
      // Trimmed because EmailBlock compares it with the trimmed text of the field; a stored blank
      // at the end would otherwise make the same address look edited.
      setLoadedEmail((address ?? '').trim());
      setIsShop(shop ?? false);
      // The server's answer, when it came first, is newer than the stored copy.
      if (!busy.current.serverAnswered) setEmailVerified(verified ?? false);
    })();
  }, [stillShown, firstName, lastName, email, phone, clinic]);
  // Runs beside the load from the store with no fixed order between them; the serverAnswered mark
  // decides whose verified value stays.
  useAfterFirstFrame(() => void refreshVerification());
  // The link may be opened in another app while this one is in the background, so coming back asks
  // the server again.
  useAppResumed(() => void refreshVerification());

  // Only keeps the photo in state: the avatar shows it at once, and it is sent with the next save.
  // An outcome other than 'picked' leaves an earlier choice in place.
  const pickLogo = async () => {
    const pick = await PhotoPicker.pick('library', LOGO_QUALITY);
    if (pick.outcome === 'picked' && stillShown()) setLogo(pick.photo);
  };

  // Goes through validation, request, store and closing, in that order. The store is written after
  // the server's success only, so a refused save leaves the stored details as they were and the
  // typed text on the page.
  const save = async () => {
    // The ref is asked before the fields are validated. Two taps in one frame would both still see
    // the state value `saving` as false.
    if (busy.current.saving || !formKey.validate()) return;
    busy.current.saving = true;
    setSaving(true);
    // Read once before the request, so the values stored after the reply are the ones that were
    // sent, even if the user types on while waiting.
    const fields = {
      firstName: trimTyped(firstName.text),
      lastName: trimTyped(lastName.text),
      phone: trimTyped(phone.text),
      clinicName: trimTyped(clinic.text),
      email: email.text.trim(),
    };
    // An empty clinic name or e-mail goes as null and not as an empty text. The logo is passed
    // only for a shop that picked one during this visit; otherwise it is null too.
    const reply = await ApiService.updateProfile({
      ...fields,
      clinicName: fields.clinicName === '' ? null : fields.clinicName,
      email: fields.email === '' ? null : fields.email,
      logo: isShop && logo !== null ? logo.file : null,
    });
    busy.current.saving = false;
    if (!stillShown()) return;
    setSaving(false);
    // The server's own words come first for both outcomes; the app's texts fill in when there are
    // none to show.
    const message = shownMessage(reply.message);
    // The page stays open here with the typed text and the picked logo, ready for another try.
    if (reply.status !== 'success') {
      showSnackBar({ message: message ?? texts.editProfileSaveFailed });
      return;
    }
    // The names, the phone and a non-empty clinic name are what gets stored here; the e-mail is
    // not among them.
    await Preferences.setString('user_name', fields.firstName);
    await Preferences.setString('user_last_name', fields.lastName);
    await Preferences.setString('user_phone', fields.phone);
    // An empty name was sent as null and changes nothing, so the stored name must not be emptied
    // either.
    if (fields.clinicName !== '') await Preferences.setString('clinic_name', fields.clinicName);
    // Asked again after the writes: if the user has left in the meantime, the pop below would
    // close some other page.
    if (!stillShown()) return;
    // An email_changed of exactly true keeps the message for 5000 ms; when it is absent or has
    // another value the message stays for 2000 ms.
    showSnackBar({
      message: message ?? texts.editProfileSaved,
      durationMs: reply.email_changed === true ? EMAIL_CHANGED_MS : SAVED_MS,
    });
    AppNavigator.pop();
  };

  // Passes no address, so the request cannot name one typed but not yet saved. This is why
  // EmailBlock makes the offer only while the field matches the loaded address.
  const sendVerification = async () => {
    if (busy.current.sending) return;
    busy.current.sending = true;
    setSendingVerification(true);
    const reply = await ApiService.resendVerification();
    busy.current.sending = false;
    if (!stillShown()) return;
    setSendingVerification(false);
    hideCurrentSnackBar();
    // The server's words either way: a refusal says why ("already verified").
    showSnackBar({ message: shownMessage(reply.message) ?? texts.errGeneric });
  };

  return {
    formKey,
    fields: { firstName, lastName, email, phone, clinic },
    isShop,
    emailVerified,
    loadedEmail,
    logo,
    saving,
    sendingVerification,
    pickLogo,
    save,
    sendVerification,
  };
}

/** The app lock: whether the device can have it, whether it is on, and switching it. */
function useAppLock(texts: AppLocalizations) {
  const stillShown = useStillShown();
  // False until the device has answered, so the switch row stays hidden and does not appear and
  // vanish again on a device that cannot lock.
  const [available, setAvailable] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [method, setMethod] = useState<BiometricMethodLabel>('screen lock');
  const [busy, setBusy] = useState(false);
  // The guard that setLock reads: it changes at once, while `busy` reaches the row only with the
  // next render.
  const running = useRef(false);

  // The method's label is asked for only when the device can lock; otherwise the default stays.
  // All three values are set after the last wait, so the row first appears with its right position
  // and name.
  useEffect(() => {
    void (async () => {
      const canLock = await BiometricService.isAvailable();
      const isOn = await BiometricService.isEnabled();
      const label = canLock ? await BiometricService.methodLabel() : 'screen lock';
      if (!stillShown()) return;
      setAvailable(canLock);
      setEnabled(isOn);
      setMethod(label);
    })();
  }, [stillShown]);

  const name = methodName(texts, method);
  // Ends a switch by freeing the guard and placing the switch. The argument is the state the lock
  // ends in, not whether the attempt went well: a failed attempt to turn it on ends with false.
  const done = (on: boolean) => {
    running.current = false;
    setEnabled(on);
    setBusy(false);
  };

  // Turning off writes the setting directly; turning on asks the user to authenticate and writes
  // it only on success. `enabled` changes nowhere but in `done`, so the switch keeps its old
  // position until the outcome is known.
  const setLock = async (on: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    if (!on) {
      await BiometricService.setEnabled(false);
      if (stillShown()) done(false);
      return;
    }
    const result = await BiometricService.authenticate(texts.confirmToTurnOnLock(name));
    // Leaving the page drops the result: a success that arrives afterwards does not turn the lock
    // on.
    if (!stillShown()) return;
    if (result === BiometricResult.success) {
      await BiometricService.setEnabled(true);
      if (stillShown()) done(true);
      return;
    }
    // The outcomes that reach this point all leave the lock off, so the switch is settled before
    // the reason is looked at.
    done(false);
    // Hides the row, as the device can no longer lock, and still goes on to the message below, so
    // the row does not vanish without a word.
    if (result === BiometricResult.unavailable) setAvailable(false);
    // The user's own choice to stop needs no message.
    if (result === BiometricResult.canceled) return;
    // Too many attempts has its own text; an unavailable method and other failures share the
    // general one, which names the method.
    showSnackBar({
      message:
        result === BiometricResult.lockedOut
          ? texts.lockTooManyAttempts
          : texts.couldNotTurnOnLock(name),
    });
  };

  return { available, enabled, busy, name, setLock };
}

/**
 * The personal details of the signed-in account (names, recovery e-mail,
 * phone, clinic name and, for a shop, its logo), with the password change
 * and the app lock below them. A successful save closes the page.
 */
export function EditProfileScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const { isRtl, direction } = useLayoutDirection();
  const stillShown = useStillShown();
  const form = useProfileForm(texts);
  const lock = useAppLock(texts);
  const { firstName, lastName, email, phone, clinic } = form.fields;
  // Numbers and addresses read left to right in Arabic too, from the layout's start edge.
  const latinAlign = isRtl ? 'end' : 'start';

  // The sheet answers true only after the server accepted the change, so dismissing it shows
  // nothing. The message comes from the page because the sheet is closed by then.
  const changePassword = async () => {
    const changed = await showSheet<boolean>((close) => <ChangePasswordSheet close={close} />, {
      fullHeight: true,
    });
    if (changed === true && stillShown()) showSnackBar({ message: texts.changePasswordDone });
  };

  return (
    <View style={styles.page} testID="EditProfileScreen">
      <SectionAppBar title={texts.accountSettings} />
      <ScrollView
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: AppSpacing.xxxl + insets.bottom }]}
      >
        <AppForm controller={form.formKey}>
          <Avatar
            logo={form.logo}
            firstName={firstName}
            lastName={lastName}
            onTap={form.isShop ? () => void form.pickLogo() : undefined}
          />
          <View style={styles.names}>
            <View style={styles.name}>
              <AppTextField
                label={texts.editProfileFirstName}
                controller={firstName}
                capitalization="words"
                inputAction="next"
                autofillHints={['given-name']}
                prefixIcon="person"
                validator={(value) => requiredField(texts, value)}
              />
            </View>
            <View style={styles.name}>
              <AppTextField
                label={texts.editProfileLastName}
                controller={lastName}
                capitalization="words"
                inputAction="next"
                autofillHints={['family-name']}
                prefixIcon="person"
                validator={(value) => requiredField(texts, value)}
              />
            </View>
          </View>
          <View style={styles.gap} />
          <EmailBlock
            controller={email}
            verified={form.emailVerified}
            loadedEmail={form.loadedEmail}
            sending={form.sendingVerification}
            onSend={() => void form.sendVerification()}
            align={latinAlign}
          />
          <View style={styles.gap} />
          <AppTextField
            label={texts.editProfilePhone}
            controller={phone}
            keyboardType="phone-pad"
            inputAction="next"
            capitalization="none"
            autofillHints={['tel']}
            prefixIcon="call"
            textDirection="ltr"
            textAlign={latinAlign}
            validator={(value) => phoneField(texts, value)}
          />
          <View style={styles.gap} />
          <AppTextField
            label={texts.editProfileClinic}
            controller={clinic}
            capitalization="words"
            inputAction="done"
            prefixIcon="business"
            validator={(value) => clinicField(texts, value)}
          />
          <View style={styles.saveGap} />
          <AppButton
            label={texts.editProfileSave}
            onPressed={() => void form.save()}
            loading={form.saving}
            variant="primary"
            size="lg"
            fullWidth
          />
        </AppForm>
        <Text
          accessibilityRole="header"
          style={[
            text.titleSmall,
            styles.security,
            { textAlign: textAlignFor('start', direction) },
          ]}
        >
          {texts.editProfileSecurity}
        </Text>
        <AppLinkRow
          icon="key"
          title={texts.changePasswordTitle}
          onTap={() => void changePassword()}
        />
        {lock.available && (
          <AppSwitchRow
            icon="finger-print"
            title={texts.editProfileAppLock}
            subtitle={lock.enabled ? texts.appLockOnSub(lock.name) : texts.appLockOffSub(lock.name)}
            value={lock.enabled}
            onChanged={(on) => void lock.setLock(on)}
            busy={lock.busy}
            margin={{ top: AppSpacing.md }}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the picked logo, or else initials that follow the two name fields as they are typed. With
 * onTap the circle becomes a button with a camera badge; without it the circle is plain and cannot
 * be pressed.
 */
function Avatar({
  logo,
  firstName,
  lastName,
  onTap,
}: {
  /**
   * A photo picked during this visit. Null shows the initials, also for a shop that sent a logo on
   * an earlier visit.
   */
  logo: PickedPhoto | null;
  firstName: TextController;
  lastName: TextController;
  /** Given for shops only: picks a new logo. */
  onTap?: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const initials = initialsOf(useControllerText(firstName), useControllerText(lastName));
  // Shared by both branches below, so the circle looks the same with and without the button. The
  // camera badge is its sibling and not its child, because the circle clips its content and would
  // cut the badge.
  const circle = (
    <View style={styles.avatar}>
      {logo !== null ? (
        <Image source={{ uri: logo.uri }} style={styles.logo} testID="_Avatar.logo" />
      ) : (
        <Text
          // Inside the shop's button the initials are a picture; the button is named for what it does.
          aria-hidden={onTap !== undefined}
          style={AppTypography.copyWith(text.headline, { color: AppColors.primary })}
        >
          {initials}
        </Text>
      )}
    </View>
  );
  return (
    <View style={styles.avatarPlace} testID="_Avatar">
      {onTap === undefined ? (
        circle
      ) : (
        <InkPressable
          onPress={onTap}
          overlay={{ pressed: withOpacity(AppColors.primary, 12) }}
          borderRadius={AVATAR / 2}
          accessibilityRole="button"
          accessibilityLabel={texts.editProfilePickLogo}
        >
          {circle}
          <View style={styles.avatarBadge}>
            <AppIcon glyph="camera" filled size={14} color={AppColors.white} />
          </View>
        </InkPressable>
      )}
    </View>
  );
}

/**
 * The two states differ in words and icon as well as in tone, so they can be told apart without
 * seeing the colour.
 */
function VerifiedBadge({ verified }: { verified: boolean }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.badge}>
      {verified ? (
        <AppBadge
          label={texts.editProfileVerified}
          tone="success"
          icon="checkmark-circle"
          iconFilled
          compact
        />
      ) : (
        <AppBadge label={texts.editProfileNotVerified} tone="warning" icon="alert-circle" compact />
      )}
    </View>
  );
}

/**
 * The recovery address with the stored address's state: a warning when there
 * is none, and the offer to send the link again while the stored address,
 * not yet confirmed, is the one in the field.
 */
function EmailBlock({
  controller,
  verified,
  loadedEmail,
  sending,
  onSend,
  align,
}: {
  controller: TextController;
  verified: boolean;
  /**
   * Empty until the store has been read, and when no address is stored.
   */
  loadedEmail: string;
  sending: boolean;
  onSend: () => void;
  align: 'start' | 'end';
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const typed = useControllerText(controller).trim();
  const blank = typed === '';
  const offer = !blank && !verified && typed.toLowerCase() === loadedEmail.toLowerCase();
  const warning = [
    AppTypography.copyWith(text.caption, { color: AppColors.warning }),
    { textAlign: start },
  ];
  // The empty view stands for the case with nothing to say, a verified or edited address, so the
  // animated box has a child in all three cases.
  let below = <View />;
  if (blank) {
    below = <Text style={[warning, styles.below]}>{texts.editProfileNoEmailWarning}</Text>;
  } else if (offer) {
    below = (
      <View style={styles.below}>
        <Text style={warning}>{texts.editProfileConfirmEmail}</Text>
        <AppButton
          label={sending ? texts.editProfileSending : texts.editProfileSendVerification}
          onPressed={onSend}
          loading={sending}
          variant="ghost"
          size="sm"
          leadingIcon="mail"
          style={styles.sendLink}
        />
      </View>
    );
  }
  return (
    <View>
      <AppTextField
        label={texts.editProfileEmail}
        controller={controller}
        keyboardType="email-address"
        inputAction="next"
        capitalization="none"
        autofillHints={['email']}
        prefixIcon="mail"
        textDirection="ltr"
        textAlign={align}
        suffix={blank ? undefined : <VerifiedBadge verified={verified} />}
        validator={(value) => emailField(texts, value)}
      />
      <AppAnimatedSize duration={AppDurations.quick}>{below}</AppAnimatedSize>
    </View>
  );
}

/**
 * The password change. Both passwords are sent as the sign-in sends what is
 * typed there, without the blanks at their ends, so the new one is exactly
 * what the next sign-in checks. Answers true once the password has changed.
 */
function ChangePasswordSheet({ close }: { close: (changed?: boolean) => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const stillShown = useStillShown();
  const formKey = useFormController();
  const current = useTextController();
  const next = useTextController();
  const confirm = useTextController();
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  // Holds the server's refusal only; what the validators refuse never gets as far as the request.
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  // Reached from the button and from the keyboard's done key in the last field, so the guard has
  // to be here: the button's loading state alone would not hold back the key.
  const submit = async () => {
    if (running.current || !formKey.validate()) return;
    running.current = true;
    setBusy(true);
    // Takes the last refusal away before the new try, so it does not stand under a request that
    // may succeed.
    setError(undefined);
    // The texts pass through the same signInPassword the validators use, so what was checked is
    // what is sent. The confirmation is compared on the device and not sent.
    const reply = await ApiService.changePassword({
      currentPassword: signInPassword(current.text),
      newPassword: signInPassword(next.text),
    });
    if (!stillShown()) return;
    if (reply.status === 'success') {
      // The guard stays set on this path: a tap while the sheet closes cannot send the old
      // password, which no longer holds, a second time.
      close(true);
      return;
    }
    // Only a refusal gives the form back for another try.
    running.current = false;
    setBusy(false);
    setError(shownMessage(reply.message) ?? texts.changePasswordFailed);
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: AppSpacing.xl + insets.bottom }]}
      testID="_ChangePasswordSheet"
    >
      <OverlayTitle style={[text.titleSmall, { textAlign: start }]}>
        {texts.changePasswordTitle}
      </OverlayTitle>
      <AppForm controller={formKey}>
        <PasswordFields
          current={current}
          next={next}
          confirm={confirm}
          obscure={obscure}
          onFlip={() => setObscure((hidden) => !hidden)}
          onDone={() => void submit()}
        />
      </AppForm>
      {error !== undefined && (
        <Text
          style={[
            AppTypography.copyWith(text.bodyMuted, { color: AppColors.danger }),
            styles.sheetError,
            { textAlign: start },
          ]}
        >
          {error}
        </Text>
      )}
      <AppButton
        label={texts.changePasswordUpdate}
        onPressed={() => void submit()}
        loading={busy}
        variant="primary"
        size="lg"
        fullWidth
        style={styles.update}
      />
    </ScrollView>
  );
}

/**
 * Holds the three fields and their rules. They share one `obscure` flag, so the eye in any field
 * shows or hides all three. The rules read the other controllers when they run, so they compare
 * the texts as they are at that moment.
 */
function PasswordFields({
  current,
  next,
  confirm,
  obscure,
  onFlip,
  onDone,
}: {
  current: TextController;
  next: TextController;
  confirm: TextController;
  obscure: boolean;
  onFlip: () => void;
  onDone: () => void;
}) {
  const texts = useAppLocalizations();
  // Spread into all three fields. `as const` keeps the icon names as literal types, where a plain
  // object would widen them to string.
  const eye = {
    obscure,
    prefixIcon: 'lock-closed',
    suffixIcon: obscure ? 'eye' : 'eye-off',
    suffixLabel: obscure ? texts.showPassword : texts.hidePassword,
    onSuffixPressed: onFlip,
  } as const;
  // The order decides the message: empty, then too short, then unchanged. With "abcdefgh" as the
  // current password, a new " abcdefgh " loses its blanks, passes with 8 characters and is refused
  // as the same.
  const newRule = (value: string) => {
    const typed = signInPassword(value);
    if (typed === '') return texts.changePasswordNewRequired;
    if (typed.length < PASSWORD_MIN) return texts.changePasswordTooShort;
    return typed === signInPassword(current.text) ? texts.changePasswordSame : undefined;
  };
  // The confirmation is compared without the blanks at its ends. Two empty fields count as a match
  // there, but the form still does not pass, because newRule refuses the empty new password.
  return (
    <View style={styles.passwords}>
      <AppTextField
        label={texts.changePasswordCurrent}
        controller={current}
        inputAction="next"
        autofillHints={['current-password']}
        validator={(value) =>
          signInPassword(value) === '' ? texts.changePasswordCurrentRequired : undefined
        }
        {...eye}
      />
      <AppTextField
        label={texts.changePasswordNew}
        controller={next}
        inputAction="next"
        autofillHints={['new-password']}
        validator={newRule}
        {...eye}
      />
      <AppTextField
        label={texts.changePasswordConfirm}
        controller={confirm}
        inputAction="done"
        autofillHints={['new-password']}
        onSubmitted={onDone}
        validator={(value) =>
          signInPassword(value) === signInPassword(next.text)
            ? undefined
            : texts.changePasswordMismatch
        }
        {...eye}
      />
    </View>
  );
}

/**
 * `end` in place of `right` moves the camera badge to the other side in a right-to-left layout.
 * The avatar's hidden overflow cuts the square logo to a circle, and `minWidth: 0` lets the two
 * name fields share the row evenly even when their content is wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xl },
  avatarPlace: { alignItems: 'center', marginBottom: AppSpacing.xl },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: AVATAR, height: AVATAR },
  avatarBadge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flexDirection: 'row', gap: AppSpacing.lg },
  name: { flex: 1, minWidth: 0 },
  gap: { height: AppSpacing.xl },
  saveGap: { height: AppSpacing.xxl },
  security: { marginTop: AppSpacing.xxxl, marginBottom: AppSpacing.lg },
  badge: { paddingEnd: AppSpacing.md },
  below: { paddingTop: AppSpacing.xs, paddingHorizontal: AppSpacing.xs },
  sendLink: { alignSelf: 'flex-start', marginTop: AppSpacing.xs },
  sheet: { paddingHorizontal: AppSpacing.xl },
  passwords: { marginTop: AppSpacing.xl, gap: AppSpacing.lg },
  sheetError: { marginTop: AppSpacing.lg },
  update: { marginTop: AppSpacing.xxl },
});
