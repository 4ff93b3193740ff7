/*
 * Collects one registration over three pages, checks it page by page, sends it and stores the
 * account that comes back. `useRegistration` joins the input state, the error bar and the sending,
 * and `RegisterScreen` passes controllers, values and callbacks down, so a page can unmount
 * without losing what was typed. Every page's button runs the same `nextStep`, which takes a
 * trimmed snapshot of the form and puts it through `stepProblem`; on the last page that snapshot
 * goes on to `register`. After a success the order matters: the account is stored, session and
 * wishlist are reloaded, then the dialog opens. Each wait in `register` is followed by a check
 * that the screen is still shown.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sessionReloaded, wishlistReloaded } from './account_data';
import { ApiService, type ResultMap } from './api_service';
import { BuildSettings } from './build_settings';
import { CountryFlag } from './common_widgets';
import { isJsonObject, optionalTextForm, textOrNone, type JsonObject } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { Preferences } from './preferences';
import { useProviderRegistry } from './provider_scope';
import type { AccountKey } from './session_keys';
import { StoreLinks } from './store_links';
import { SupportConfig } from './support_config';
import { textAlignFor } from './text_alignment';
import { AppCurves, AppDurations, nativeDriver, useTweenedColor } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, AppTheme, withOpacity } from './theme/app_theme';
import { AppTypography, type AppTextStyle, useAppTypography } from './theme/app_typography';
import { trimTyped } from './user_text';
import { AppButton } from './widgets/ui/app_button';
import { AppCheckbox } from './widgets/ui/app_controls';
import {
  AppForm,
  useControllerText,
  useFormController,
  useTextController,
  type TextController,
} from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { AppTextField, type AppTextFieldProps } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { BrandLockup } from './widgets/ui/brand_lockup';
import { showDialog } from './widgets/ui/dialog_host';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showMenu } from './widgets/ui/menu_host';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { useOwnSnackBar, useSnackBarAboveView } from './widgets/ui/snackbar_host';

/** The account a registration creates: a dentist (stored role "doctor") or a shop. */
type UserType = 'doctor' | 'shop';
/**
 * The code is both what is sent as the shop's country and what `CountryFlag` gets. A further code
 * also needs its own card in `Step2ShopInfo`, since the cards are written out one by one.
 */
type ShopCountry = 'LB' | 'SY';

/**
 * Must match the number of entries in the `pages` array of `RegisterScreen` and of labels in
 * `StepIndicator`. The last step is `STEP_COUNT - 1`, index 2, where the button sends instead of
 * moving on; the pager's slide range [0, 2] is built from it too.
 */
const STEP_COUNT = 3;
/**
 * Length of the slide between pages in milliseconds; the page being left stays mounted until the
 * slide has run to its end.
 */
const PAGE_MS = 300;

/** The specialty keys, in the order offered; the key is what is kept and sent. */
const SPECIALTIES = [
  'General Dentistry',
  'Orthodontics',
  'Oral Surgery',
  'Periodontics',
  'Endodontics',
  'Prosthodontics',
  'Pediatric Dentistry',
] as const;

/** A shop registers as a supplier, whatever a dentist's specialty would be. */
const SHOP_SPECIALTY = 'Supplier';

/** The label of a specialty key in the current language; any other key as it stands. */
function specialtyLabel(texts: AppLocalizations, key: string): string {
  // The parameter is a plain string, so the compiler does not report a key of `SPECIALTIES` that
  // has no case here: it would be shown as its raw English key through the default.
  switch (key) {
    case 'General Dentistry':
      return texts.specialtyGeneralDentistry;
    case 'Orthodontics':
      return texts.specialtyOrthodontics;
    case 'Oral Surgery':
      return texts.specialtyOralSurgery;
    case 'Periodontics':
      return texts.specialtyPeriodontics;
    case 'Endodontics':
      return texts.specialtyEndodontics;
    case 'Prosthodontics':
      return texts.specialtyProsthodontics;
    case 'Pediatric Dentistry':
      return texts.specialtyPediatricDentistry;
    default:
      return key;
  }
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Counts unaccented Latin capitals only, so "É" does not satisfy it. `stepProblem` and
 * `PasswordTips` share this pattern and the next one, which keeps the live tips and the final
 * check in agreement. Neither has the `g` flag, so `test` carries no position from one call to the
 * next.
 */
const CAPITAL = /[A-Z]/;
/**
 * One digit from 0 to 9 or one of the listed symbols is enough. "Abcdefg!" passes, while
 * "Abcdefg-" does not, as the hyphen is not in the list.
 */
const NUMBER_OR_SYMBOL = /[0-9!@#$%^&*(),.?":{}|<>]/;

// The sign-in screen's rule: what is checked is the number without its
// spacing and punctuation; what is sent is the number as typed.
function isValidPhone(text: string): boolean {
  // Everything but digits and "+" is dropped first, then 10 to 15 digits must remain, with at most
  // one "+" and only in front. "+961" followed by eight spaced digits becomes a plus and 11 digits
  // and passes; the same eight digits alone are too few and fail.
  return /^\+?[0-9]{10,15}$/.test(text.replace(/[^0-9+]/g, ''));
}

/** What the three pages hold, every text trimmed. */
interface RegistrationForm {
  /**
   * Decides which of the fields below count. The fields of the other type may still hold text from
   * before a switch; `stepProblem` does not look at them and `register` does not send them.
   */
  userType: UserType;
  firstName: string;
  lastName: string;
  phone: string;
  /**
   * Optional: empty passes the check, and the success dialog then leaves out its sentence about
   * the verification mail.
   */
  email: string;
  /**
   * Not checked on any page, so it may be empty; for a shop an empty text is sent in its place.
   */
  licence: string;
  clinicName: string;
  /**
   * One of the `SPECIALTIES` keys, never empty: the choice starts at the first key and the menu
   * offers no others.
   */
  specialty: string;
  shopName: string;
  shopAddress: string;
  /**
   * Optional, like the logo; `stepProblem` asks a shop only for name, address and country.
   */
  shopDescription: string;
  /**
   * Null until a country card is tapped. A shop cannot get past the second page with null; a
   * dentist keeps it without effect.
   */
  shopCountry: ShopCountry | null;
  password: string;
  /**
   * Compared with `password` on the last page and not sent.
   */
  confirmation: string;
  /**
   * The last check before sending; it only holds the form back and is not part of what is sent.
   */
  agreedToTerms: boolean;
}

/** The first failed check of a page, in the order the pages are read; none when it passes. */
function stepProblem(
  step: number,
  form: RegistrationForm,
  texts: AppLocalizations,
): string | undefined {
  // Presence is checked before shape, so an empty phone number gives the general message about the
  // personal details and `isValidPhone` only sees a number that has something in it.
  if (step === 0) {
    if (form.firstName === '' || form.lastName === '' || form.phone === '') {
      return texts.regErrPersonal;
    }
    if (!isValidPhone(form.phone)) return texts.regErrPhone;
    // An empty address is skipped here because the field is optional; a filled one must have the
    // right shape.
    if (form.email !== '' && !EMAIL.test(form.email)) return texts.regErrEmail;
    return undefined;
  }
  // The type chosen on the first page picks the rules. For a dentist the clinic name is the one
  // required text; for a shop the name and address are tested before the country, so with all
  // three missing the message is about the texts.
  if (step === 1) {
    if (form.userType === 'doctor') {
      return form.clinicName === '' ? texts.regErrProfessional : undefined;
    }
    if (form.shopName === '' || form.shopAddress === '') return texts.regErrShop;
    return form.shopCountry === null ? texts.regErrCountry : undefined;
  }
  // Every step other than 0 and 1 lands here. With the same text in both fields, "abc" fails on
  // length, "abcdefgh" on the capital, "Abcdefgh" on the digit or symbol, and "Abcdefg1" gets as
  // far as the terms.
  if (form.password === '' || form.confirmation === '') return texts.regErrPasswordsEmpty;
  // Measured on the trimmed password, so spaces at the ends do not help: " Abcdef1 " counts as 7
  // and is refused.
  if (form.password.length < 8) return texts.regErrPasswordLength;
  if (!CAPITAL.test(form.password)) return texts.regErrPasswordUppercase;
  if (!NUMBER_OR_SYMBOL.test(form.password)) return texts.regErrPasswordNumberOrSymbol;
  // Both texts were trimmed by `readForm`, so a stray space at the end of one of them does not
  // count as a difference.
  if (form.confirmation !== form.password) return texts.regErrPasswordsDiffer;
  return form.agreedToTerms ? undefined : texts.regErrTerms;
}

/** A picked logo: its address to show it from and the bytes to upload. */
interface PickedLogo {
  /**
   * For display in `LogoTile` only; the upload takes the bytes, read at picking time, and does not
   * go back to this address.
   */
  uri: string;
  /**
   * Not empty: `pickLogo` answers none rather than a picture without content.
   */
  bytes: Uint8Array;
}

/**
 * The browser hands over the chosen `File` itself; on the phone the picked
 * file's address is read through the platform's fetch ("file:", "content:").
 */
async function bytesOf(asset: ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file !== undefined) return new Uint8Array(await asset.file.arrayBuffer());
  const response = await fetch(asset.uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** One picture from the gallery, re-encoded at quality 80; none when cancelled or unreadable. */
async function pickLogo(): Promise<PickedLogo | undefined> {
  // Picking and reading share one `try`, so a picker that rejects and a file that cannot be read
  // end alike, as undefined. `chooseLogo` depends on this: it clears its busy flag on the line
  // after the wait and has no `finally` of its own.
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.8,
    });
    // An answer with an empty list is treated like a cancelled one.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const bytes = await bytesOf(asset);
    // A file that reads as zero bytes is dropped, since the tile would otherwise show a logo with
    // nothing to upload.
    return bytes.length === 0 ? undefined : { uri: asset.uri, bytes };
  } catch (failure) {
    console.debug(`RegisterScreen: the logo could not be read: ${String(failure)}`);
    return undefined;
  }
}

/** A token the client would keep; a blank or "null" one counts as none. */
function usableToken(user: JsonObject): string | undefined {
  // The trimmed text is what gets stored, so " abc " is kept as "abc". A user object without a
  // token gives undefined here, and the registration then goes on without signing in.
  const token = optionalTextForm(user['token'])?.trim();
  return token === undefined || token === '' || token === 'null' ? undefined : token;
}

/**
 * Keeps the new account on the device as signed in and remembered; answers
 * whether all of it was kept. The token and the facts go first and the two
 * sign-in flags last, so a failed write leaves the device signed out rather
 * than signed in without a token; what was written by then is removed again.
 */
async function storeNewAccount(
  user: JsonObject,
  token: string,
  typed: { phone: string; email: string; clinicName: string },
): Promise<boolean> {
  // Reads one field of the server's user object as text; where the field gives none, the `??`
  // beside each use supplies the value that is stored.
  const text = (key: string) => optionalTextForm(user[key]);
  // An ordered list of pairs, because the order in which they are written carries meaning. The
  // phone number and the clinic name are stored as typed, the e-mail address as the server
  // returned it, with the typed one as fallback.
  const writes: [AccountKey, string][] = [
    ['user_id', text('id') ?? ''],
    ['user_name', text('first_name') ?? ''],
    ['user_last_name', text('last_name') ?? ''],
    ['user_phone', typed.phone],
    ['user_email', text('email') ?? typed.email],
    ['user_country', text('country') ?? ''],
    ['clinic_name', typed.clinicName],
    ['is_shop', text('role') === 'shop' ? 'true' : 'false'],
  ];
  // Written only when the answer names a shop, so no empty id is stored for an account without
  // one.
  const shopId = text('shop_id');
  if (shopId !== undefined) writes.push(['shop_id', shopId]);
  // Stored for either kind of account; when the answer says nothing about approval the stored
  // value is "approved".
  writes.push(['shop_approval', text('shop_approval') ?? 'approved']);
  // These two must stay the last entries. A pair pushed after them would be written when the
  // device already counts as signed in, and its failure would come too late to prevent that.
  writes.push(['is_logged_in', 'true'], ['remember_me', 'true']);
  // Carries the first failure through the rest of the method. The two stores report differently:
  // `saveAuthToken` is expected to throw, while `setString` answers with a boolean, and both end
  // up here.
  let kept = true;
  try {
    await ApiService.saveAuthToken(token);
  } catch {
    kept = false;
  }
  // Written one after the other, not in parallel, so the sign-in flags cannot overtake a fact that
  // fails. If the third write fails, the loop stops there and neither flag is written.
  for (const [key, value] of writes) {
    if (!kept) break;
    kept = await Preferences.setString(key, value);
  }
  // One cleanup for every failure, whether the token or a later pair was at fault. It is asked not
  // to revoke anything on the server, so it concerns the device's own data.
  if (!kept) await ApiService.logout({ revokeOnServer: false });
  return kept;
}

/** The screen's state: the inputs, the choices and the page shown. */
function useRegistration() {
  const texts = useAppLocalizations();
  const form = useRegistrationForm();
  // Runs from 0 to `STEP_COUNT - 1`. `nextStep` raises it only after the page's check has passed,
  // and `prevStep` leaves the screen instead of going below 0.
  const [currentStep, setCurrentStep] = useState(0);
  const error = useErrorBar();
  const { isLoading, isSending, register } = useSendRegistration(error);

  const nextStep = () => {
    // `register` does not test this itself, so this is the line that stops a second request. It
    // reads a ref through a function and is therefore right even between the first tap and the
    // render that shows the button as loading.
    if (currentStep === STEP_COUNT - 1 && isSending()) return;
    // One snapshot serves both the check and the sending, so what is sent is what was checked,
    // even if a field changes while the request is under way.
    const filled = form.readForm();
    const problem = stepProblem(currentStep, filled, texts);
    if (problem !== undefined) {
      error.show(problem);
      return;
    }
    error.hide();
    if (currentStep === STEP_COUNT - 1) {
      // Not awaited: progress shows through `isLoading`, and a refusal through the error bar that
      // both hooks share.
      void register(filled, form.logo);
      return;
    }
    // The focused field belongs to the page that is about to slide out, so the keyboard is put
    // away before the step changes.
    Keyboard.dismiss();
    setCurrentStep(currentStep + 1);
  };

  // Going back needs no check and discards nothing: the texts and choices live in
  // `useRegistrationForm`, not in the pages. On the first page it leaves the screen.
  const prevStep = () => {
    Keyboard.dismiss();
    if (currentStep === 0) AppNavigator.pop();
    else setCurrentStep(currentStep - 1);
  };

  return { ...form, currentStep, isLoading, nextStep, prevStep };
}

/**
 * Shared by `nextStep` and `useSendRegistration`, so a failed check and a refusal by the server
 * use the same bar.
 */
interface ErrorBar {
  show: (message: string) => void;
  hide: () => void;
}

/**
 * The page's error: stale once the next one is due, and once the page it was
 * about passes.
 */
function useErrorBar(): ErrorBar {
  const bar = useOwnSnackBar();
  // Returns the same object from render to render for as long as `bar` itself stays the same.
  return useMemo(
    () => ({
      show: (message: string) => bar.show({ message, backgroundColor: AppColors.danger }),
      hide: bar.hide,
    }),
    [bar],
  );
}

/** The inputs and choices of all three pages, read together as one form. */
function useRegistrationForm() {
  // Needed because the gallery can stay open for long: the user may have left the screen by the
  // time a picture arrives.
  const stillShown = useStillShown();
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  // The dentist is the starting choice, so the header title and the second page begin in their
  // dentist form.
  const [userType, setUserType] = useState<UserType>('doctor');
  // Starting at the first key means there is always a specialty, which is why `stepProblem` has no
  // check for one.
  const [selectedSpecialty, setSelectedSpecialty] = useState<string>(SPECIALTIES[0]);
  // Survives a switch to dentist and back; `register` sends it only for a shop.
  const [logo, setLogo] = useState<PickedLogo | null>(null);
  const [shopCountry, setShopCountry] = useState<ShopCountry | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);

  // Each entry is a hook call, so the list has to run in full and in the same order on every
  // render; a branch on `userType` in here would break React's rules. It also means that what was
  // typed for one type is still there after switching to the other and back.
  const controllers = {
    firstName: useTextController(),
    lastName: useTextController(),
    phone: useTextController(),
    email: useTextController(),
    licence: useTextController(),
    clinic: useTextController(),
    shopName: useTextController(),
    shopAddress: useTextController(),
    shopDescription: useTextController(),
    password: useTextController(),
    confirmation: useTextController(),
  };

  // Reads the controllers at the moment of the call. The passwords go through plain `trim`, unlike
  // the other texts, and `PasswordTips` trims the same way, so a password whose three tips are met
  // also passes the length, capital and digit checks.
  const readForm = (): RegistrationForm => ({
    userType,
    firstName: trimTyped(controllers.firstName.text),
    lastName: trimTyped(controllers.lastName.text),
    phone: trimTyped(controllers.phone.text),
    email: trimTyped(controllers.email.text),
    licence: trimTyped(controllers.licence.text),
    clinicName: trimTyped(controllers.clinic.text),
    specialty: selectedSpecialty,
    shopName: trimTyped(controllers.shopName.text),
    shopAddress: trimTyped(controllers.shopAddress.text),
    shopDescription: trimTyped(controllers.shopDescription.text),
    shopCountry,
    password: controllers.password.text.trim(),
    confirmation: controllers.confirmation.text.trim(),
    agreedToTerms,
  });

  // A ref and not state, because two quick taps can both arrive before a new render; the second
  // one must already see the flag and not open a second picker.
  const picking = useRef(false);
  const chooseLogo = async () => {
    if (picking.current) return;
    picking.current = true;
    // `pickLogo` turns its own failures into undefined, so the flag is cleared after a failed pick
    // as well and the tile can be tapped again.
    const picked = await pickLogo();
    picking.current = false;
    // A cancelled or failed pick leaves an earlier logo in place.
    if (picked !== undefined && stillShown()) setLogo(picked);
  };

  return {
    controllers,
    readForm,
    agreedToTerms,
    setAgreedToTerms,
    userType,
    setUserType,
    selectedSpecialty,
    setSelectedSpecialty,
    logo,
    chooseLogo,
    shopCountry,
    setShopCountry,
    obscurePassword,
    // Flips the value that is current when the update runs, so two quick taps bring the field back
    // to where it was. The two password fields are switched independently.
    toggleObscurePassword: () => setObscurePassword((hidden) => !hidden),
    obscureConfirm,
    toggleObscureConfirm: () => setObscureConfirm((hidden) => !hidden),
  };
}

/**
 * Sends the registration; a success stores the new account, signed in, and
 * opens the success dialog.
 */
function useSendRegistration(error: ErrorBar) {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  // Looked up when the account exists, so lazily made state is made for it.
  const registry = useProviderRegistry();
  // Only draws the button as busy. State changes with the next render, too late to stop a quick
  // second tap, so the ref below does the blocking.
  const [isLoading, setIsLoading] = useState(false);
  // One registration for the whole road: set before the first wait and
  // cleared only by a refusal, so a second tap never sends a second one.
  const running = useRef(false);

  // Takes the submitted form, so the type and address in the dialog are those of the account just
  // made. Outside taps do not dismiss it, which leaves its button as the way on.
  const showSuccessDialog = (form: RegistrationForm) => {
    void showDialog<void>(
      (close) => (
        <SuccessDialog
          userType={form.userType}
          email={form.email}
          onBack={() => {
            // The dialog is closed first, before the page stack is changed beneath it.
            close();
            void AppNavigator.clearAndPush(pageRoute('login'));
          }}
        />
      ),
      { dismissible: false },
    );
  };

  // Expects a form that has passed all three checks and a caller that has asked `isSending` first.
  // A refusal clears the busy state for another try; after a success it stays set, as the dialog
  // leads away from here.
  const register = async (form: RegistrationForm, logo: PickedLogo | null) => {
    running.current = true;
    setIsLoading(true);
    const isShop = form.userType === 'shop';
    // For a shop the shop's name takes the place of the clinic name, both in the request and in
    // the stored `clinic_name`.
    const clinicName = isShop ? form.shopName : form.clinicName;
    // Values of the type not chosen are blanked here, not in the form. Someone who picked a logo
    // as a shop and then switched to dentist sends null for logo, country, address and
    // description, while a shop sends an empty licence and "Supplier".
    const result: ResultMap = await ApiService.register({
      accountType: form.userType,
      firstName: form.firstName,
      lastName: form.lastName,
      phone: form.phone,
      email: form.email,
      password: form.password,
      licenceNumber: isShop ? '' : form.licence,
      clinicName,
      specialty: isShop ? SHOP_SPECIALTY : form.specialty,
      country: isShop ? form.shopCountry : null,
      shopAddress: isShop ? form.shopAddress : null,
      shopDescription: isShop ? form.shopDescription : null,
      logoBytes: isShop ? (logo?.bytes ?? null) : null,
    });
    // The server may have made the account, but a screen that was left
    // keeps nothing of it and opens nothing.
    if (!stillShown()) return;
    // Anything but "success" counts as a refusal. Both busy marks are reset together, since
    // leaving `running` set would make the button ignore every later tap.
    if (result.status !== 'success') {
      running.current = false;
      setIsLoading(false);
      // The server's own message is preferred; a missing or blank one gives way to the general
      // text, so the bar is never empty.
      const message = textOrNone(result.message)?.trim();
      error.show(message !== undefined && message !== '' ? message : texts.regFailed);
      return;
    }
    // Still busy until the dialog is open: the button must not send again.
    const user = result.user;
    // An answer without a user object has no token either; both cases skip storing and still end
    // in the success dialog, because the account itself was made.
    const token = isJsonObject(user) ? usableToken(user) : undefined;
    let stored = false;
    // The object test is repeated for the type checker: knowing that `token` is defined does not
    // narrow `user`.
    if (isJsonObject(user) && token !== undefined) {
      stored = await storeNewAccount(user, token, {
        phone: form.phone,
        email: form.email,
        clinicName,
      });
    }
    // Reloads only when everything was stored, as there is no new session to load otherwise. The
    // session comes before the wishlist, and the screen is checked again in between so that the
    // second load is not started for a screen that was left.
    if (stored && stillShown()) {
      await sessionReloaded(registry);
      if (stillShown()) await wishlistReloaded(registry);
    }
    // Covers both the storing and the reloads. An account stored before the screen was left stays
    // stored; only the dialog is skipped.
    if (!stillShown()) return;
    error.hide();
    showSuccessDialog(form);
  };

  // `isSending` is a function so that the ref is read at the time of the tap; a plain value would
  // be frozen at the last render.
  return { isLoading, isSending: () => running.current, register };
}

/**
 * Registration of a dentist or a shop in three pages: personal details, the
 * professional or shop details, and the password with the legal terms.
 * Pushed from the sign-in screen; a success keeps the new account signed in
 * and leads back to the sign-in screen.
 */
export function RegisterScreen() {
  const texts = useAppLocalizations();
  const state = useRegistration();
  const c = state.controllers;
  // The position in this array is the step number that `stepProblem`, the step labels and the
  // pager go by, so a page cannot be moved without changing those. The elements are made on every
  // render, but `Pager` mounts only the ones it draws.
  const pages = [
    <Step1PersonalInfo
      key="personal"
      firstName={c.firstName}
      lastName={c.lastName}
      phone={c.phone}
      email={c.email}
      userType={state.userType}
      onUserType={state.setUserType}
      onNext={state.nextStep}
    />,
    state.userType === 'doctor' ? (
      <Step2ProfessionalInfo
        key="professional"
        licence={c.licence}
        clinic={c.clinic}
        specialty={state.selectedSpecialty}
        specialties={SPECIALTIES}
        onSpecialty={state.setSelectedSpecialty}
        onNext={state.nextStep}
      />
    ) : (
      <Step2ShopInfo
        key="shop"
        shopName={c.shopName}
        shopAddress={c.shopAddress}
        shopDescription={c.shopDescription}
        logo={state.logo}
        onPickLogo={() => void state.chooseLogo()}
        country={state.shopCountry}
        onCountry={state.setShopCountry}
        onNext={state.nextStep}
      />
    ),
    <Step3Security
      key="security"
      password={c.password}
      confirmation={c.confirmation}
      obscurePassword={state.obscurePassword}
      obscureConfirm={state.obscureConfirm}
      onTogglePassword={state.toggleObscurePassword}
      onToggleConfirm={state.toggleObscureConfirm}
      agreedToTerms={state.agreedToTerms}
      onTerms={state.setAgreedToTerms}
      onNext={state.nextStep}
      isLoading={state.isLoading}
    />,
  ];
  // The title and the second page both depend on `userType`, so a tap on a type card changes the
  // header at once, while the first page is still shown.
  return (
    <View style={styles.screen} testID="RegisterScreen">
      <StatusBar style="light" />
      <RegisterHeader
        title={state.userType === 'doctor' ? texts.regHeaderDentist : texts.regHeaderShop}
        currentStep={state.currentStep}
        onBack={state.prevStep}
      />
      <Pager step={state.currentStep} pages={pages} />
    </View>
  );
}

/**
 * Stays in place while the pages slide below it. It reaches up behind the status bar, so the top
 * inset is added to its padding and the bar's own content is set to light.
 */
function RegisterHeader({
  title,
  currentStep,
  onBack,
}: {
  title: string;
  currentStep: number;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + AppSpacing.md }]}>
      <View style={styles.headerRow}>
        <InkPressable
          onPress={onBack}
          overlay={{
            pressed: withOpacity(AppColors.white, 14),
            hovered: withOpacity(AppColors.white, 8),
          }}
          borderRadius={22}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel={texts.backButtonTooltip}
        >
          <AppIcon glyph="arrow-back" size={24} color={AppColors.white} />
        </InkPressable>
        <View style={styles.headerTitles}>
          <BrandLockup markSize={24} textSize={18} showMark />
          <Text
            numberOfLines={1}
            style={[
              AppTypography.copyWith(text.caption, { color: AppColors.accentPale }),
              { textAlign: textAlignFor('start', direction) },
            ]}
          >
            {title}
          </Text>
        </View>
      </View>
      <StepIndicator currentStep={currentStep} totalSteps={STEP_COUNT} />
    </View>
  );
}

/**
 * Every step gets an equal share of the width, and a connecting line follows each one but the
 * last: three steps, two lines.
 */
function StepIndicator({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  const texts = useAppLocalizations();
  // In page order. The middle label is the same for dentists and shops; an index beyond the list
  // would show an empty label.
  const labels = [texts.regStepPersonal, texts.regStepProfessional, texts.regStepSecurity];
  return (
    <View style={styles.steps} testID="_StepIndicator">
      {Array.from({ length: totalSteps }, (_, index) => (
        <View key={index} style={styles.stepSegment}>
          <StepCircle index={index} currentStep={currentStep} />
          <StepLabel label={labels[index] ?? ''} current={index === currentStep} />
          {index < totalSteps - 1 && <View style={styles.stepLine} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Each circle compares its index with the current step. On the second page, step 1, circle 0 is
 * done and shows a checkmark, circle 1 is current and shows "2", and circle 2 is still to come and
 * shows "3".
 */
function StepCircle({ index, currentStep }: { index: number; currentStep: number }) {
  const text = useAppTypography();
  const done = index < currentStep;
  const current = index === currentStep;
  const fill = useTweenedColor(
    done ? AppColors.white : current ? AppColors.transparent : withOpacity(AppColors.white, 18),
  );
  // The border is 2 wide in all three states and only its colour changes, so the number does not
  // shift when the step does.
  const border = useTweenedColor(current ? AppColors.white : AppColors.transparent);
  return (
    <Animated.View
      style={[styles.stepCircle, { backgroundColor: fill, borderColor: border }]}
      testID={done ? 'step-done' : current ? 'step-current' : 'step-coming'}
    >
      {done ? (
        <AppIcon glyph="checkmark" filled size={16} color={AppColors.primary} />
      ) : (
        <Text
          style={AppTypography.copyWith(text.caption, {
            weight: current ? 700 : 500,
            color: current ? AppColors.white : AppColors.accentPale,
          })}
        >
          {String(index + 1)}
        </Text>
      )}
    </Animated.View>
  );
}

/**
 * Kept to one line and allowed to shrink, so a long translation is cut with an ellipsis and the
 * connecting line keeps its minimum width.
 */
function StepLabel({ label, current }: { label: string; current: boolean }) {
  const text = useAppTypography();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        AppTypography.copyWith(text.caption, {
          weight: current ? 700 : 400,
          color: current ? AppColors.white : AppColors.accentPale,
        }),
        styles.stepLabel,
      ]}
    >
      {label}
    </Text>
  );
}

/**
 * The three pages side by side, moved only by the screen's own steps. A page
 * is drawn while it is shown or on its way out; the one leaving is hidden
 * from assistive technology and takes no taps.
 */
function Pager({ step, pages }: { step: number; pages: readonly ReactNode[] }) {
  const window = useWindowDimensions();
  const { isRtl } = useLayoutDirection();
  // The window's width is a first estimate until `onLayout` reports the pager's real one, from
  // which the page offsets are then computed.
  const [width, setWidth] = useState(window.width);
  // Made once through the state initialiser, so the same animated value lasts across renders. It
  // starts at the current step, so the first page appears in place without sliding in.
  const [position] = useState(() => new Animated.Value(step));
  const [shown, setShown] = useState(step);
  const [leaving, setLeaving] = useState<number | null>(null);
  // State is set during the render on purpose: React renders again before it draws the children,
  // so the old page is marked as leaving in the same pass. Done in an effect, the old page would
  // be unmounted first and mounted anew for the slide. Going from step 0 to 1 sets `leaving` to 0
  // and `shown` to 1, after which the condition is false and the repetition ends.
  if (shown !== step) {
    setLeaving(shown);
    setShown(step);
  }
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: step,
      duration: PAGE_MS,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // A slide cut short by another step reports `finished` as false; the page leaving by then
      // belongs to the newer slide and must stay mounted.
      if (finished) setLeaving(null);
    });
    // Runs before the next slide starts and when the pager goes away.
    return () => animation.stop();
  }, [position, step]);
  // The next page lies at the end side: to the right, or to the left in Arabic.
  const sign = isRtl ? -1 : 1;
  return (
    <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {pages.map((page, index) => {
        // Pages that are neither shown nor leaving are unmounted. Their scroll position goes with
        // them, but their texts do not, as those belong to the screen.
        if (index !== step && index !== leaving) return null;
        // Places each page by its distance from the animated position. For page 1 at a width of
        // 400 the range is 400 to -400: it stands at 400 while step 0 is shown, at 0 on its own
        // step and at -400 on step 2. Right to left, the signs are swapped.
        const translateX = position.interpolate({
          inputRange: [0, STEP_COUNT - 1],
          outputRange: [index * width * sign, (index - (STEP_COUNT - 1)) * width * sign],
        });
        const current = index === step;
        return (
          <Animated.View
            key={index}
            aria-hidden={!current}
            pointerEvents={current ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          >
            {page}
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * Takes the snack bar placement from `PageColumn` to the `PageButton` further down without each
 * page passing it along. It is null outside a column, where `PageButton` simply measures nothing.
 */
const PageButtonPlace = createContext<ReturnType<typeof useSnackBarAboveView> | null>(null);

/** The button that ends a page, whose place the page's snack bars keep clear of. */
function PageButton({ children }: { children: ReactNode }) {
  const place = useContext(PageButtonPlace);
  // `collapsable` is off because Android may otherwise flatten a view that draws nothing itself,
  // and its position could then not be measured.
  return (
    <View ref={place?.ref} onLayout={place?.onLayout} collapsable={false}>
      {children}
    </View>
  );
}

/** A page's scrolling column, with its own form so that "Next" moves to the next field. */
function PageColumn({ testID, children }: { testID: string; children: ReactNode }) {
  const form = useFormController();
  const insets = useSafeAreaInsets();
  // The errors come as snack bars: they stand above the page's button, not over it.
  const pageButton = useSnackBarAboveView();
  // Taps on controls work while the keyboard is up, so the button needs no extra tap to close it
  // first. The button moves with the scrolling, so the scroll events are passed on to keep its
  // measured place current, spaced about 32 ms apart.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.pageBody, { paddingBottom: insets.bottom + AppSpacing.xxl }]}
      onScroll={pageButton.onScroll}
      scrollEventThrottle={32}
      testID={testID}
    >
      <PageButtonPlace.Provider value={pageButton}>
        <AppForm controller={form}>{children}</AppForm>
      </PageButtonPlace.Provider>
    </ScrollView>
  );
}

/**
 * The type is chosen here, before anything that depends on it, and written straight to the
 * screen's state. The inputs move on with "next" up to the e-mail address, the last one, which
 * ends with "done".
 */
function Step1PersonalInfo({
  firstName,
  lastName,
  phone,
  email,
  userType,
  onUserType,
  onNext,
}: {
  firstName: TextController;
  lastName: TextController;
  phone: TextController;
  email: TextController;
  userType: UserType;
  onUserType: (type: UserType) => void;
  onNext: () => void;
}) {
  const texts = useAppLocalizations();
  const { isRtl } = useLayoutDirection();
  // A number or an address is written left to right in either language: in
  // a right-to-left input "+961 71…" would be drawn as "…71 961+". It keeps
  // to the side where the form's texts begin.
  const latinAlign = isRtl ? 'end' : 'start';
  return (
    <PageColumn testID="_Step1PersonalInfo">
      <StepHeading title={texts.regPersonalTitle} subtitle={texts.regPersonalSubtitle} />
      <View style={styles.pair}>
        <ChoiceCard
          icon={<ChoiceIcon glyph="medkit" selected={userType === 'doctor'} />}
          label={texts.regTypeDentist}
          selected={userType === 'doctor'}
          onTap={() => onUserType('doctor')}
          verticalSpace={AppSpacing.xl}
        />
        <ChoiceCard
          icon={<ChoiceIcon glyph="storefront" selected={userType === 'shop'} />}
          label={texts.regTypeShop}
          selected={userType === 'shop'}
          onTap={() => onUserType('shop')}
          verticalSpace={AppSpacing.xl}
        />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppTextField
            label={texts.regFirstNameLabel}
            hint={texts.regFirstNameHint}
            controller={firstName}
            capitalization="words"
            inputAction="next"
            autofillHints={['given-name']}
            prefixIcon="person"
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            label={texts.regLastNameLabel}
            hint={texts.regLastNameHint}
            controller={lastName}
            capitalization="words"
            inputAction="next"
            autofillHints={['family-name']}
          />
        </View>
      </View>
      <AppTextField
        label={texts.phoneNumberLabel}
        hint={texts.phoneHint}
        controller={phone}
        keyboardType="phone-pad"
        inputAction="next"
        autofillHints={['tel']}
        prefixIcon="call"
        textDirection="ltr"
        textAlign={latinAlign}
      />
      <AppTextField
        label={texts.regEmailLabel}
        hint={texts.regEmailHint}
        supportingText={texts.regEmailSupport}
        controller={email}
        keyboardType="email-address"
        inputAction="done"
        autofillHints={['email']}
        prefixIcon="mail"
        textDirection="ltr"
        textAlign={latinAlign}
      />
      <Note
        icon="information-circle"
        text={userType === 'doctor' ? texts.regPhoneNoteDentist : texts.regPhoneNoteShop}
        foreground={AppColors.secondary}
        background={AppColors.primaryContainer}
      />
      <ContinueButton onNext={onNext} />
    </PageColumn>
  );
}

/**
 * Shared by the first two pages; the last has its own button because it also shows the sending. It
 * is not disabled for an incomplete page: the check runs on the tap and its message says what is
 * missing.
 */
function ContinueButton({ onNext }: { onNext: () => void }) {
  const texts = useAppLocalizations();
  return (
    <PageButton>
      <AppButton
        label={texts.regContinue}
        trailingIcon="arrow-forward"
        onPressed={onNext}
        variant="primary"
        size="lg"
        fullWidth
      />
    </PageButton>
  );
}

/**
 * Of the three entries only the clinic name can hold the user back. The licence field merely
 * suggests a number pad; its value stays text, so leading zeros survive.
 */
function Step2ProfessionalInfo({
  licence,
  clinic,
  specialty,
  specialties,
  onSpecialty,
  onNext,
}: {
  licence: TextController;
  clinic: TextController;
  specialty: string;
  specialties: readonly string[];
  onSpecialty: (key: string) => void;
  onNext: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <PageColumn testID="_Step2ProfessionalInfo">
      <StepHeading title={texts.regProfessionalTitle} subtitle={texts.regProfessionalSubtitle} />
      <AppTextField
        label={texts.regLicenceLabel}
        hint={texts.regLicenceHint}
        controller={licence}
        keyboardType="number-pad"
        inputAction="next"
        prefixIcon="id-card"
      />
      <AppTextField
        label={texts.regClinicLabel}
        hint={texts.regClinicHint}
        controller={clinic}
        capitalization="words"
        inputAction="done"
        prefixIcon="business"
      />
      <SpecialtyField specialty={specialty} specialties={specialties} onSpecialty={onSpecialty} />
      <Note
        icon="shield-checkmark"
        filledIcon
        title={texts.regBadgeTitle}
        text={texts.regBadgeBody}
        foreground={AppColors.success}
        background={AppColors.successSoft}
      />
      <ContinueButton onNext={onNext} />
    </PageColumn>
  );
}

/**
 * Read once when the module loads. The drop-down is not a text input, so it takes radius, border,
 * fill and icon colour from the theme's input settings to look like one.
 */
const input = AppTheme.light.input;

/** The specialty drop-down: the chosen key's label, and a menu of all of them. */
function SpecialtyField({
  specialty,
  specialties,
  onSpecialty,
}: {
  specialty: string;
  specialties: readonly string[];
  onSpecialty: (key: string) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // The view the menu is attached to and whose width it takes over; like the page button it is
  // kept from being flattened so that it can be measured.
  const anchor = useRef<View>(null);
  const open = async () => {
    // The menu's values are the keys and only its labels are translated, so a change of language
    // alters what is shown but not what is sent.
    const chosen = await showMenu(
      anchor,
      specialties.map((key) => ({
        value: key,
        label: specialtyLabel(texts, key),
        selected: key === specialty,
      })),
      { matchAnchorWidth: true, label: texts.regSpecialtyLabel },
    );
    // Undefined means the menu ended without a choice; the specialty then stays as it was.
    if (chosen !== undefined) onSpecialty(chosen);
  };
  const label = specialtyLabel(texts, specialty);
  return (
    <View>
      <Text
        style={[text.label, styles.fieldLabel, { textAlign: textAlignFor('start', direction) }]}
      >
        {texts.regSpecialtyLabel}
      </Text>
      <View ref={anchor} collapsable={false}>
        <InkPressable
          onPress={() => void open()}
          overlay={{
            pressed: withOpacity(AppColors.primary, 8),
            hovered: withOpacity(AppColors.primary, 4),
          }}
          borderRadius={input.radius}
          style={[
            styles.dropDown,
            {
              borderRadius: input.radius,
              borderWidth: input.border.width,
              borderColor: input.border.color,
              backgroundColor: input.fill,
            },
          ]}
          accessibilityRole="button"
          accessibilityLabel={`${texts.regSpecialtyLabel}: ${label}`}
          testID="specialty-field"
        >
          <AppIcon glyph="school" size={20} color={input.iconColor} />
          <Text
            numberOfLines={1}
            style={[
              text.bodyLarge,
              styles.dropDownText,
              { textAlign: textAlignFor('start', direction) },
            ]}
          >
            {label}
          </Text>
          <AppIcon glyph="chevron-down" size={20} color={input.iconColor} />
        </InkPressable>
      </View>
    </View>
  );
}

/**
 * Name, address and country are required; logo and description may be left out. The inputs belong
 * to the parent, so switching to dentist and back finds them filled as before.
 */
function Step2ShopInfo({
  shopName,
  shopAddress,
  shopDescription,
  logo,
  onPickLogo,
  country,
  onCountry,
  onNext,
}: {
  shopName: TextController;
  shopAddress: TextController;
  shopDescription: TextController;
  logo: PickedLogo | null;
  onPickLogo: () => void;
  country: ShopCountry | null;
  onCountry: (code: ShopCountry) => void;
  onNext: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // One style list for the captions over the logo and the country cards, which are not text fields
  // and so have no label of their own.
  const fieldLabel = [
    text.label,
    styles.fieldLabel,
    { textAlign: textAlignFor('start', direction) },
  ];
  return (
    <PageColumn testID="_Step2ShopInfo">
      <StepHeading title={texts.regShopDetailsTitle} subtitle={texts.regShopDetailsSubtitle} />
      <View>
        <Text style={fieldLabel}>{texts.regLogoLabel}</Text>
        <LogoTile logo={logo} onTap={onPickLogo} />
      </View>
      <View>
        <Text style={fieldLabel}>{texts.regCountryLabel}</Text>
        <View style={styles.pair}>
          <ChoiceCard
            icon={<CountryFlag countryCode="LB" size={20} />}
            label={texts.countryLebanon}
            selected={country === 'LB'}
            onTap={() => onCountry('LB')}
            verticalSpace={AppSpacing.lg}
          />
          <ChoiceCard
            icon={<CountryFlag countryCode="SY" size={20} />}
            label={texts.countrySyria}
            selected={country === 'SY'}
            onTap={() => onCountry('SY')}
            verticalSpace={AppSpacing.lg}
          />
        </View>
      </View>
      <AppTextField
        label={texts.regShopNameLabel}
        hint={texts.regShopNameHint}
        controller={shopName}
        capitalization="words"
        inputAction="next"
        prefixIcon="storefront"
      />
      <AppTextField
        label={texts.regShopAddressLabel}
        hint={texts.regShopAddressHint}
        controller={shopAddress}
        capitalization="sentences"
        inputAction="next"
        autofillHints={['street-address']}
        prefixIcon="location"
      />
      <AppTextField
        label={texts.regShopDescriptionLabel}
        hint={texts.regShopDescriptionHint}
        controller={shopDescription}
        capitalization="sentences"
        maxLines={3}
        minLines={3}
        prefixIcon="document-text"
      />
      <Note
        icon="time"
        text={texts.regShopNote}
        foreground={AppColors.inkSecondary}
        background={AppColors.surfaceContainer}
      />
      <ContinueButton onNext={onNext} />
    </PageColumn>
  );
}

/**
 * Used for the tile and for the picture in it, so the two must change together for the picture to
 * cover the tile.
 */
const LOGO_TILE = 104;

/** The logo tile: the picked picture covering it, or an invitation to add one. */
function LogoTile({ logo, onTap }: { logo: PickedLogo | null; onTap: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // The tile stays tappable once it holds a picture, so another can be picked. The dashed border
  // is only for the empty tile: React Native counts a border inside the given size, and it would
  // take space from a picture of the full 104.
  return (
    <InkPressable
      onPress={onTap}
      overlay={{
        pressed: withOpacity(AppColors.primary, 10),
        hovered: withOpacity(AppColors.primary, 6),
      }}
      borderRadius={AppRadius.lgAll}
      style={[styles.logoTile, logo === null && styles.logoTileEmpty]}
      accessibilityRole="button"
      accessibilityLabel={logo === null ? texts.regAddLogo : texts.regLogoLabel}
      testID="logo-tile"
    >
      {logo === null ? (
        <View style={styles.logoInvite}>
          <AppIcon glyph="image" size={28} color={AppColors.inkMuted} />
          <Text style={AppTypography.copyWith(text.caption, { color: AppColors.inkMuted })}>
            {texts.regAddLogo}
          </Text>
        </View>
      ) : (
        <AppImage imageUrl={logo.uri} width={LOGO_TILE} height={LOGO_TILE} testID="logo-picture" />
      )}
    </InkPressable>
  );
}

/**
 * The only page that shows the sending. Its button runs the same `nextStep` as the others, which
 * on this step checks the passwords and the terms and then sends.
 */
function Step3Security({
  password,
  confirmation,
  obscurePassword,
  obscureConfirm,
  onTogglePassword,
  onToggleConfirm,
  agreedToTerms,
  onTerms,
  onNext,
  isLoading,
}: {
  password: TextController;
  confirmation: TextController;
  obscurePassword: boolean;
  obscureConfirm: boolean;
  onTogglePassword: () => void;
  onToggleConfirm: () => void;
  agreedToTerms: boolean;
  onTerms: (agreed: boolean) => void;
  onNext: () => void;
  isLoading: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <PageColumn testID="_Step3Security">
      <StepHeading title={texts.regSecurityTitle} subtitle={texts.regSecuritySubtitle} />
      <PasswordField
        label={texts.passwordLabel}
        hint={texts.regPasswordHint}
        controller={password}
        obscure={obscurePassword}
        onToggle={onTogglePassword}
        inputAction="next"
        autofillHints={['new-password']}
      />
      <PasswordField
        label={texts.regConfirmLabel}
        hint={texts.regConfirmHint}
        controller={confirmation}
        obscure={obscureConfirm}
        onToggle={onToggleConfirm}
        inputAction="done"
      />
      <PasswordTips password={password} />
      <TermsRow agreed={agreedToTerms} onTerms={onTerms} />
      <PageButton>
        <AppButton
          label={texts.regCreateAccount}
          onPressed={onNext}
          loading={isLoading}
          variant="primary"
          size="lg"
          fullWidth
          testID="register-submit"
        />
      </PageButton>
    </PageColumn>
  );
}

/** A password entry whose eye shows or hides what was typed. */
function PasswordField({
  label,
  hint,
  controller,
  obscure,
  onToggle,
  inputAction,
  autofillHints,
}: Pick<AppTextFieldProps, 'inputAction' | 'autofillHints'> & {
  label: string;
  hint: string;
  controller: TextController;
  obscure: boolean;
  onToggle: () => void;
}) {
  // The suffix shows what a tap will do, not the present state: while the text is hidden it is the
  // open eye with the label for showing it.
  const texts = useAppLocalizations();
  return (
    <AppTextField
      label={label}
      hint={hint}
      controller={controller}
      obscure={obscure}
      inputAction={inputAction}
      autofillHints={autofillHints}
      prefixIcon="lock-closed"
      suffixIcon={obscure ? 'eye' : 'eye-off'}
      onSuffixPressed={onToggle}
      suffixLabel={obscure ? texts.showPassword : texts.hidePassword}
    />
  );
}

/** Opens a legal page in the browser; whether it opened is not reported. */
async function openLegalPage(address: string): Promise<void> {
  await StoreLinks.open(address);
}

function TermsRow({ agreed, onTerms }: { agreed: boolean; onTerms: (agreed: boolean) => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const link = AppTypography.copyWith(text.bodyMuted, { color: AppColors.primary, weight: 700 });
  // The visible sentence is split up by its two links, so the checkbox gets the whole of it as one
  // label. The pieces and their order must follow the text drawn below.
  const sentence = `${texts.regAgreeLead}${texts.regTermsLink}${texts.regAgreeAnd}${texts.regPrivacyLink}`;
  // A tap anywhere on the row toggles the agreement, except on a link, where the inner text takes
  // the press. The row is not an accessible element itself, as it would otherwise merge the
  // checkbox and the links into one for a screen reader.
  return (
    <Pressable onPress={() => onTerms(!agreed)} accessible={false} style={styles.termsRow}>
      <AppCheckbox
        value={agreed}
        onChanged={(value) => onTerms(value)}
        accessibilityLabel={sentence}
      />
      <Text
        style={[text.bodyMuted, styles.termsText, { textAlign: textAlignFor('start', direction) }]}
      >
        {texts.regAgreeLead}
        <LegalLink label={texts.regTermsLink} address={BuildSettings.termsUrl} style={link} />
        {texts.regAgreeAnd}
        <LegalLink label={texts.regPrivacyLink} address={BuildSettings.privacyUrl} style={link} />
      </Text>
    </Pressable>
  );
}

/** A link inside the terms sentence; the page opens in the app's language. */
function LegalLink({
  label,
  address,
  style,
}: {
  label: string;
  address: string;
  style: AppTextStyle;
}) {
  const texts = useAppLocalizations();
  // A text nested in the sentence's text, so it wraps with the words around it. The address is put
  // into the app's language at the time of the tap.
  return (
    <Text
      style={[style, styles.link]}
      accessibilityRole="link"
      onPress={() => void openLegalPage(SupportConfig.localized(address, texts.languageCode))}
    >
      {label}
    </Text>
  );
}

function PasswordTips({ password }: { password: TextController }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // Follows the field as it is typed in. It is trimmed like the submitted password, so eight
  // spaces count as length 0 and leave the length tip unmet.
  const typed = useControllerText(password).trim();
  return (
    <View style={styles.tips} testID="_PasswordTips">
      <Text style={[text.label, { textAlign: textAlignFor('start', direction) }]}>
        {texts.regTipsTitle}
      </Text>
      <PasswordTip label={texts.regTipLength} met={typed.length >= 8} />
      <PasswordTip label={texts.regTipUppercase} met={CAPITAL.test(typed)} />
      <PasswordTip label={texts.regTipNumberOrSymbol} met={NUMBER_OR_SYMBOL.test(typed)} />
    </View>
  );
}

/**
 * Gets only a label and whether it is met. The fade's key changes with `met` alone, so typing that
 * leaves the rule's result as it was keeps the same key.
 */
function PasswordTip({ label, met }: { label: string; met: boolean }) {
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  return (
    <View style={styles.tip} testID={met ? 'tip-met' : 'tip-unmet'}>
      <AppCrossFade contentKey={met ? 'met' : 'unmet'} duration={AppDurations.quick}>
        {met ? (
          <AppIcon glyph="checkmark-circle" filled size={18} color={AppColors.success} />
        ) : (
          <AppIcon glyph="ellipse" size={18} color={AppColors.inkMuted} />
        )}
      </AppCrossFade>
      <Text
        style={[
          AppTypography.copyWith(text.body, {
            color: met ? AppColors.ink : AppColors.inkSecondary,
          }),
          styles.tipLabel,
          { textAlign: textAlignFor('start', direction) },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The title carries the header role, so a screen reader can jump to it; both texts align to the
 * start side of the current language.
 */
function StepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const align = { textAlign: textAlignFor('start', direction) };
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[text.headline, align]}>
        {title}
      </Text>
      <Text style={[text.bodyMuted, align]}>{subtitle}</Text>
    </View>
  );
}

function ChoiceIcon({ glyph, selected }: { glyph: AppIconGlyph; selected: boolean }) {
  return (
    <AppIcon glyph={glyph} size={28} color={selected ? AppColors.primary : AppColors.inkMuted} />
  );
}

/**
 * Border and padding together come to the same amount in either state: selected is 2 of border
 * plus the plain padding, unselected 1 of border plus the padding and 1 more. The content
 * therefore does not jump when the choice changes.
 */
const CARD_BORDER = 2;

/** A card to choose one of two; announced as a button with its selected state. */
function ChoiceCard({
  icon,
  label,
  selected,
  onTap,
  verticalSpace,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
  verticalSpace: number;
}) {
  const text = useAppTypography();
  // Fill and border colour fade between the states, while the border's width changes at once with
  // the padding that makes up for it.
  const fill = useTweenedColor(selected ? AppColors.primaryContainer : AppColors.white);
  const border = useTweenedColor(selected ? AppColors.primary : AppColors.divider);
  // The selected border is the stronger one; the thin one keeps the content
  // where it was by taking up the difference in padding.
  const borderWidth = selected ? CARD_BORDER : 1;
  return (
    <View style={styles.half}>
      <InkPressable
        onPress={onTap}
        overlay={{
          pressed: withOpacity(AppColors.primary, 10),
          hovered: withOpacity(AppColors.primary, 6),
        }}
        borderRadius={AppRadius.mdAll}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
      >
        <Animated.View
          style={[
            styles.choiceCard,
            {
              backgroundColor: fill,
              borderColor: border,
              borderWidth,
              paddingHorizontal: AppSpacing.md + CARD_BORDER - borderWidth,
              paddingVertical: verticalSpace + CARD_BORDER - borderWidth,
            },
          ]}
        >
          {icon}
          <Text
            numberOfLines={1}
            style={AppTypography.copyWith(text.label, {
              color: selected ? AppColors.primary : AppColors.inkMuted,
            })}
          >
            {label}
          </Text>
        </Animated.View>
      </InkPressable>
    </View>
  );
}

/**
 * A tinted box with an icon, a text and, where given, a title in the same colour. The `text` prop
 * is renamed to `body` because `text` holds the typography inside.
 */
function Note({
  icon,
  filledIcon = false,
  title,
  text: body,
  foreground,
  background,
}: {
  icon: AppIconGlyph;
  filledIcon?: boolean;
  title?: string;
  text: string;
  foreground: string;
  background: string;
}) {
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const align = { textAlign: textAlignFor('start', direction) };
  return (
    <View style={[styles.note, { backgroundColor: background }]} testID="_Note">
      <AppIcon glyph={icon} filled={filledIcon} size={20} color={foreground} />
      <View style={styles.noteTexts}>
        {title !== undefined && (
          <Text style={[AppTypography.copyWith(text.label, { color: foreground }), align]}>
            {title}
          </Text>
        )}
        <Text style={[AppTypography.copyWith(text.body, { color: foreground }), align]}>
          {body}
        </Text>
      </View>
    </View>
  );
}

function SuccessDialog({
  userType,
  email,
  onBack,
}: {
  userType: UserType;
  email: string;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // A shop gets one fixed text, whether or not it gave an address. A dentist who gave one also
  // reads, after a blank line, that a verification mail was sent to it; without an address that
  // part is left out.
  let body = texts.regCreatedShop;
  if (userType === 'doctor') {
    body =
      email === ''
        ? texts.regCreatedDentist
        : `${texts.regCreatedDentist}\n\n${texts.dentistVerifyEmailSent(email)}`;
  }
  return (
    <View style={styles.dialog} testID="_SuccessDialog">
      <View style={styles.dialogCircle}>
        <AppIcon glyph="shield-checkmark" filled size={36} color={AppColors.success} />
      </View>
      <OverlayTitle style={[text.titleSmall, styles.centred]}>{texts.regCreatedTitle}</OverlayTitle>
      <Text style={[text.bodyMuted, styles.centred]}>{body}</Text>
      <AppButton
        label={texts.regBackToSignIn}
        onPressed={onBack}
        variant="primary"
        size="lg"
        fullWidth
      />
    </View>
  );
}

/**
 * Side margins such as the step line's use the end side rather than left or right, so they swap
 * over in a right-to-left layout. `half` has a minimum width of 0 so that long content cannot push
 * its neighbour out of an equal share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  header: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.xl,
    gap: AppSpacing.xl,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitles: { flex: 1, alignItems: 'flex-start', gap: AppSpacing.xxs },
  steps: { flexDirection: 'row', alignItems: 'center' },
  stepSegment: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { flexShrink: 1 },
  stepLine: {
    flexGrow: 1,
    minWidth: AppSpacing.md,
    height: 2,
    borderRadius: 1,
    marginEnd: AppSpacing.sm,
    backgroundColor: withOpacity(AppColors.accentPale, 45),
  },
  pager: { flex: 1, overflow: 'hidden' },
  pageBody: { padding: AppSpacing.xxl, gap: AppSpacing.xl },
  heading: { gap: AppSpacing.xs, marginBottom: AppSpacing.xs },
  pair: { flexDirection: 'row', gap: AppSpacing.lg },
  half: { flex: 1, minWidth: 0 },
  fieldLabel: { marginBottom: AppSpacing.md },
  dropDown: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
  },
  dropDownText: { flex: 1, color: AppColors.ink },
  logoTile: {
    width: LOGO_TILE,
    height: LOGO_TILE,
    backgroundColor: AppColors.white,
  },
  logoTileEmpty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoInvite: { alignItems: 'center', gap: AppSpacing.xs },
  tips: {
    padding: AppSpacing.xl,
    gap: AppSpacing.md,
    borderRadius: AppRadius.mdAll,
    backgroundColor: AppColors.surfaceContainer,
  },
  tip: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  tipLabel: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  choiceCard: {
    alignItems: 'center',
    gap: AppSpacing.md,
    borderRadius: AppRadius.mdAll,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.lg,
    padding: AppSpacing.xl,
    borderRadius: AppRadius.mdAll,
  },
  noteTexts: { flex: 1, gap: AppSpacing.xs },
  dialog: { padding: AppSpacing.xxl, gap: AppSpacing.xl, alignItems: 'center' },
  dialogCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
