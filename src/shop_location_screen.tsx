/*
 * Sets, updates and removes a shop's single location pin. `usePinEditor` takes the pin from the
 * shop's own record; a change goes to the backend first, enters the state only after a success
 * reply, and then starts a reload of the shared data. `begin` and `end` bracket both kinds of
 * change, so one runs at a time and none before the record is ready. `PinContent` turns that state
 * into buttons and messages, and `StatusCard` draws the pin and opens it in a maps page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiService } from './api_service';
import { leftToRight } from './bidi_text';
import { SetupStepPage } from './common_widgets';
import { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { directionAttribute, useLayoutDirection } from './layout_direction';
import { mapsPageForPin } from './location_common';
import { LocationOutcome, LocationService } from './location_service';
import { useOwnShopRecord, type OwnRecordState } from './own_shop';
import type { Shop } from './product_model';
import { useProviderRead } from './provider_scope';
import { StoreLinks } from './store_links';
import { textAlignFor } from './text_alignment';
import { AppDurations } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppSpinner } from './widgets/ui/app_controls';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppIcon } from './widgets/ui/app_icons';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** The shop's pin; the accuracy only for a pin taken in this visit. */
interface Pin {
  /**
   * Kept at full precision in the state and in what is sent; only the text from `pinLine` is
   * rounded.
   */
  lat: number;
  lng: number;
  accuracy: number | null;
}

/** The pin as the status card writes it: five decimals, whole metres of accuracy. */
function pinLine(pin: Pin, coordinates: (text: string, metres: number | null) => string): string {
  // Null is kept apart because `Math.round(null)` would give 0 and claim a perfect fix. For
  // example, 12.3456789 is written as 12.34568, and an accuracy of 7.6 as 8 metres.
  const metres = pin.accuracy === null ? null : Math.round(pin.accuracy);
  // Isolated, so that the two numbers keep their order inside Arabic text.
  return leftToRight(coordinates(`${pin.lat.toFixed(5)}, ${pin.lng.toFixed(5)}`, metres));
}

/** The pin a shop record carries; none without both coordinates. */
function pinOf(own: Shop): Pin | null {
  // Tests for undefined and not for a falsy value, since 0 is a valid latitude and longitude.
  if (own.lat === undefined || own.lng === undefined) return null;
  return { lat: own.lat, lng: own.lng, accuracy: null };
}

interface PinEditor {
  /**
   * Null both for a shop without a pin and while the record is unknown; `recordState` tells the
   * two apart.
   */
  pin: Pin | null;
  /** Whether the shop's own record, and so its pin, is known yet. */
  recordState: OwnRecordState;
  /**
   * True from the start of a change until its outcome is known, which for a new pin covers both
   * the position fix and the save.
   */
  busy: boolean;
  message: string | undefined;
  /**
   * True only after the device has refused its position for good, when asking again would not help
   * but the settings might.
   */
  offerSettings: boolean;
  retryLoad: () => void;
  setFromDevice: () => void;
  clear: () => void;
}

/**
 * The pin's state. It comes from the shop's own record; when the catalogue
 * shown does not hold it, the record is fetched by id, and until it has come
 * the pin can be neither set nor removed, so a stored pin is never taken for
 * a missing one.
 */
function usePinEditor(onChanged?: (pinSet: boolean) => void): PinEditor {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  // Looked up on the first render only, so a later reload of the catalogue does not change where
  // the editor started from.
  const [first] = useState(() => data.shopById(data.shopId));
  const [pin, setPin] = useState<Pin | null>(() => (first === undefined ? null : pinOf(first)));
  const { recordState, retryLoad } = useOwnShopRecord(data, first, (own) => setPin(pinOf(own)));
  const [busy, setBusy] = useState(false);
  // Set from the first tap, before any redraw, so a fix, a save and a removal never overlap.
  const busyNow = useRef(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [offerSettings, setOfferSettings] = useState(false);

  // Takes the lock, or returns false and changes nothing when the record is not ready or a change
  // is running. A caller that gets false must leave at once; one that gets true owes a call to
  // `end` while the screen is shown.
  const begin = (): boolean => {
    if (recordState !== 'ready' || busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  };
  // Clears the ref along with the state: the ref lets the next change in, and the state redraws
  // the buttons.
  const end = () => {
    busyNow.current = false;
    setBusy(false);
  };

  const setFromDevice = async () => {
    if (!begin()) return;
    // Clears the last outcome before the wait, so an old message or settings offer does not stand
    // beside a new attempt.
    setMessage(undefined);
    setOfferSettings(false);
    const fix = await LocationService.current();
    // The state goes with the screen, so there is no lock to release on this way out; the same
    // holds after the save below.
    if (!stillShown()) return;
    // A success without both coordinates is treated as a failed fix. The null tests also narrow
    // the types, so the save below gets plain numbers.
    if (
      fix.outcome !== LocationOutcome.success ||
      fix.latitude === null ||
      fix.longitude === null
    ) {
      end();
      setMessage(fix.message(texts, { short: true }));
      // Other failed outcomes show their message without the settings button.
      setOfferSettings(fix.outcome === LocationOutcome.deniedForever);
      return;
    }
    // The state still holds the old pin at this point, so a refused save leaves the card showing
    // what was there before. The accuracy is not sent.
    const reply = await ApiService.updateShopLocation({ lat: fix.latitude, lng: fix.longitude });
    if (!stillShown()) return;
    end();
    if (reply['status'] !== 'success') {
      setMessage(optionalTextForm(reply['message']) ?? texts.shopPinSaveFailed);
      return;
    }
    // The accuracy lives in this state only; a pin read from the record through `pinOf` has none.
    setPin({ lat: fix.latitude, lng: fix.longitude, accuracy: fix.accuracy });
    setMessage(texts.shopPinSaved);
    onChanged?.(true);
    // Not awaited: the pin and the message are already in place, and the reload is for the rest of
    // the app.
    void data.fetchInitialData({ forceRefresh: true });
  };

  const clear = async () => {
    if (!begin()) return;
    // Removal uses the same call as a save, with null for both coordinates. The pin stays on the
    // card until the backend has agreed.
    const reply = await ApiService.updateShopLocation({ lat: null, lng: null });
    if (!stillShown()) return;
    end();
    if (reply['status'] !== 'success') {
      setMessage(optionalTextForm(reply['message']) ?? texts.shopPinRemoveFailed);
      return;
    }
    setPin(null);
    setMessage(texts.shopPinRemoved);
    // An offer of the settings left from an earlier refusal no longer fits the line.
    setOfferSettings(false);
    onChanged?.(false);
    void data.fetchInitialData({ forceRefresh: true });
  };

  return {
    pin,
    recordState,
    busy,
    message,
    offerSettings,
    retryLoad,
    // `void` drops the promises, since the buttons expect callbacks that return nothing.
    setFromDevice: () => void setFromDevice(),
    clear: () => void clear(),
  };
}

/**
 * The shop's location pin, taken from the phone's own position while the
 * owner stands in the shop; couriers sort their jobs by it. A page of its
 * own, or, `embedded`, the first step of the first-run setup, which hears of
 * each save and removal through `onChanged`.
 */
export function ShopLocationScreen({
  embedded = false,
  onChanged,
}: {
  embedded?: boolean;
  /**
   * Gets true after a stored pin and false after a removal; failed attempts are not reported.
   */
  onChanged?: (pinSet: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const editor = usePinEditor(onChanged);
  return (
    <SetupStepPage embedded={embedded} title={texts.shopPinTitle} testID="ShopLocationScreen">
      <PinContent editor={editor} />
    </SetupStepPage>
  );
}

function PinContent({ editor }: { editor: PinEditor }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const { pin, busy, recordState } = editor;
  const known = recordState === 'ready';
  let status;
  // The card is drawn only for a known record, because a null pin would otherwise read as "no pin"
  // while the record is still loading.
  if (known) {
    status = <StatusCard pin={pin} />;
  } else if (recordState === 'failed') {
    status = <AppErrorState compact message={texts.shopPinLoadFailed} onRetry={editor.retryLoad} />;
  } else {
    status = (
      <View style={styles.loading}>
        <AppSpinner />
      </View>
    );
  }
  // Setting needs a known record, and removing needs a pin and no running change. The cross-fade's
  // key joins message and offer, so a change in the offer alone also counts as new content; with
  // neither, it is "|false".
  return (
    <View>
      {status}
      <Text style={[text.bodyMuted, styles.instruction, { textAlign: start }]}>
        {texts.shopPinInstruction}
      </Text>
      <AppButton
        label={pin === null ? texts.shopPinSetFromDevice : texts.shopPinUpdateFromDevice}
        onPressed={known ? editor.setFromDevice : undefined}
        variant="primary"
        size="md"
        fullWidth
        leadingIcon="locate"
        loading={busy}
        style={styles.setButton}
      />
      {pin !== null && (
        <AppButton
          label={texts.shopPinRemove}
          onPressed={busy ? undefined : editor.clear}
          variant="dangerGhost"
          size="md"
          style={styles.remove}
        />
      )}
      <AppCrossFade
        contentKey={`${editor.message ?? ''}|${editor.offerSettings}`}
        duration={AppDurations.quick}
      >
        {editor.message !== undefined ? (
          <View style={styles.messageBlock}>
            <Text
              style={[text.bodyMuted, { textAlign: start }]}
              accessibilityLiveRegion="polite"
              testID="_PinMessage"
            >
              {editor.message}
            </Text>
            {editor.offerSettings && (
              <AppButton
                label={texts.shopPinOpenSettings}
                onPressed={() => void LocationService.openSettings()}
                variant="ghost"
                size="sm"
                style={styles.settings}
              />
            )}
          </View>
        ) : null}
      </AppCrossFade>
    </View>
  );
}

function StatusCard({ pin }: { pin: Pin | null }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  // As a constant, this also lets the compiler treat `pin` as present wherever `set` is true, so
  // `pinLine` can take it directly.
  const set = pin !== null;
  const openInMaps = async () => {
    // The map button exists only with a pin, but the compiler cannot carry that into this
    // function, so the test is repeated.
    if (pin === null) return;
    const opened = await StoreLinks.open(mapsPageForPin(pin.lat, pin.lng));
    if (!opened) showSnackBar({ message: texts.couldNotOpenMaps });
  };
  // The coordinates run left to right in either language, while their alignment still follows the
  // layout, so they line up with the title above.
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.xl}
      color={set ? AppColors.successSoft : undefined}
      testID="_PinStatus"
    >
      <View style={styles.statusRow}>
        <View
          style={[
            styles.tile,
            {
              backgroundColor: set ? withOpacity(AppColors.white, 60) : AppColors.surfaceContainer,
            },
          ]}
        >
          <AppIcon
            glyph="location"
            filled={set}
            size={24}
            color={set ? AppColors.success : AppColors.inkMuted}
          />
        </View>
        <View style={styles.statusTexts}>
          <Text
            style={[
              AppTypography.copyWith(text.label, {
                color: set ? AppColors.success : AppColors.ink,
              }),
              { textAlign: start },
            ]}
          >
            {set ? texts.shopPinSet : texts.shopPinNone}
          </Text>
          {set ? (
            <Text
              {...directionAttribute('ltr')}
              style={[text.priceSmall, styles.statusLine, { textAlign: start }]}
              testID="_PinCoordinates"
            >
              {pinLine(pin, (coordinates, metres) => texts.shopPinCoordinates(coordinates, metres))}
            </Text>
          ) : (
            <Text style={[text.bodyMuted, styles.statusLine, { textAlign: start }]}>
              {texts.shopPinNoPinNote}
            </Text>
          )}
        </View>
        {set && (
          <AppIconButton
            glyph="map"
            color={AppColors.success}
            onPressed={() => void openInMaps()}
            accessibilityLabel={texts.shopPinOpenInMaps}
          />
        )}
      </View>
    </AppCard>
  );
}

/**
 * `marginStart` follows the layout direction, which keeps the gap between the icon tile and the
 * texts when the row is mirrored; a left margin would land on the wrong side.
 */
const styles = StyleSheet.create({
  loading: { height: 76, alignItems: 'center', justifyContent: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusTexts: { flex: 1, marginStart: AppSpacing.lg },
  statusLine: { marginTop: AppSpacing.xxs },
  instruction: { marginTop: AppSpacing.xl },
  setButton: { marginTop: AppSpacing.xl },
  remove: { alignSelf: 'center', marginTop: AppSpacing.xs },
  messageBlock: { marginTop: AppSpacing.md, alignItems: 'flex-start' },
  settings: { marginTop: AppSpacing.xs },
});
