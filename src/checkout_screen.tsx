import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService, type OrderLine, type ResultMap } from './api_service';
import { CartProvider } from './cart_provider';
import { Currency, wholeCents } from './currency';
import { DataProvider } from './data_provider';
import { numberFrom, optionalTextForm, textForm, textOrNone } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { shopClosedLabel } from './labels';
import { useLayoutDirection } from './layout_direction';
import { textAlignFor } from './text_alignment';
import { LocationOutcome, LocationService, type LocationResult } from './location_service';
import { AppNotificationType } from './notification_model';
import { NotificationProvider } from './notification_provider';
import { OrderFieldLimits } from './order_field_limits';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { Preferences } from './preferences';
import type { Product } from './product_model';
import { useProvider, useProviderRead } from './provider_scope';
import { AppRadius } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { findPlacedOrder } from './placed_order_lookup';
import { trimTyped, UserText } from './user_text';
import { AppBar } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppSpinner } from './widgets/ui/app_controls';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import {
  AppForm,
  useFormController,
  useTextController,
  type FormController,
  type TextController,
} from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useBackPressed, useStillShown } from './widgets/ui/lifecycle_hooks';
import { SectionHeader } from './widgets/ui/section_header';
import { hideCurrentSnackBar, showSnackBar } from './widgets/ui/snackbar_host';

/** A phone number needs at least this many ASCII digits, whatever else it holds. */
const MIN_PHONE_DIGITS = 8;
const LOCATION_SNACK_MS = 5000;
/** Room below the form's last item, so the fixed bar never covers it. */
const FORM_BOTTOM_ROOM = 80;
/** Between the fixed bar and a snack bar over it. */
const SNACK_GAP = 8;

/** A pin for the courier: degrees, and metres of accuracy when known. */
interface Pin {
  lat: number;
  lng: number;
  accuracy: number | null;
}

/** One cart line as it was sent: what the summary shows while the order is on its way. */
interface SentLine {
  product: Product;
  quantity: number;
  note: string;
  amountCents: number;
}

function linesOf(cart: CartProvider): SentLine[] {
  return [...cart.items.values()].map((line) => ({
    product: line.product,
    quantity: line.quantity,
    note: line.note,
    amountCents: line.amountCents,
  }));
}

function sumCents(lines: readonly SentLine[]): number {
  return lines.reduce((sum, line) => sum + line.amountCents, 0);
}

function orderLineOf(line: SentLine): OrderLine {
  return line.note === ''
    ? { product_id: line.product.id, quantity: line.quantity }
    : { product_id: line.product.id, quantity: line.quantity, note: line.note };
}

function validateRequired(message: string, value: string): string | undefined {
  return trimTyped(value) === '' ? message : undefined;
}

/** Spaces, "+", dashes and digits of other scripts are allowed but do not count. */
function validatePhone(texts: AppLocalizations, value: string): string | undefined {
  const trimmed = trimTyped(value);
  if (trimmed === '') return texts.checkoutPhoneRequired;
  const digits = trimmed.replace(/[^0-9]/g, '');
  return digits.length < MIN_PHONE_DIGITS ? texts.checkoutPhoneInvalid : undefined;
}

/** Whole metres, halves away from zero. */
function wholeMetres(metres: number): number {
  return Math.sign(metres) * Math.round(Math.abs(metres));
}

function orderNumberOf(reply: ResultMap): string {
  return optionalTextForm(reply['order_number']) ?? `#${textForm(reply['order_id'])}`;
}

/**
 * The total to confirm: the server's when it answers one (it priced the
 * order), else the sum of the lines that were sent.
 */
function confirmedTotalCents(reply: ResultMap, sentCents: number): number {
  const total = numberFrom(reply['total']);
  return total !== undefined && total >= 0 ? wholeCents(total) : sentCents;
}

/** Remembers where this order went, for the next checkout. Failed writes are let go. */
async function rememberDelivery(address: string, city: string, pin: Pin | null): Promise<void> {
  await Preferences.setString('user_address', address);
  await Preferences.setString('user_city', city);
  if (pin === null) {
    await Preferences.remove('user_lat', 'user_lng', 'user_location_accuracy');
    return;
  }
  await Preferences.setNumber('user_lat', pin.lat);
  await Preferences.setNumber('user_lng', pin.lng);
  // An older accuracy must not travel with the new pin.
  if (pin.accuracy === null) await Preferences.remove('user_location_accuracy');
  else await Preferences.setNumber('user_location_accuracy', pin.accuracy);
}

/**
 * The page that turns the cart into a cash-on-delivery order: delivery
 * details, an optional pin, notes, the summary and the Place Order bar.
 */
export function CheckoutScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  const insets = useSafeAreaInsets();
  const cart = useProvider(CartProvider);
  const data = useProvider(DataProvider);
  const [barHeight, setBarHeight] = useState(0);
  const snackBottom = barHeight + SNACK_GAP;
  const details = useDeliveryDetails(snackBottom);
  const { placing, sent, placeOrder, leave } = usePlaceOrder(details, snackBottom);

  // While the order is on its way the summary shows the lines that were sent.
  const lines = sent ?? linesOf(cart);
  const shop = data.shopById(lines[0]?.product.shopId);
  // A shop the catalogue does not hold counts as open.
  const closed = shop === undefined ? undefined : shopClosedLabel(texts, shop);
  const totalCents = sumCents(lines);

  const appBar = <AppBar title={texts.checkout} onBack={leave} />;

  if (lines.length === 0) {
    return (
      <View style={styles.page} testID="CheckoutScreen">
        {appBar}
        <View style={styles.emptyBody}>
          <AppEmptyState
            icon="cart"
            title={texts.cartEmptyTitle}
            message={texts.cartEmptyMessage}
          />
        </View>
      </View>
    );
  }

  const align = { textAlign: start } as const;
  return (
    <View style={styles.page} testID="CheckoutScreen">
      {appBar}
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.form,
          { paddingBottom: Math.max(FORM_BOTTOM_ROOM + insets.bottom, barHeight + 16) },
        ]}
      >
        <AppForm controller={details.formKey}>
          <SectionTitle title={texts.checkoutDeliveryDetails} />
          <DeliveryFields details={details} />
          <LocationCard
            pin={details.pin}
            fromLastOrder={details.pinFromLastOrder}
            locating={details.locating}
            onCapture={() => void details.captureLocation()}
            onRemove={details.removeLocation}
          />
          <View style={styles.notes}>
            <AppTextField
              label={texts.checkoutOrderNotes}
              hint={texts.checkoutOrderNotesHint}
              controller={details.notes}
              maxLength={OrderFieldLimits.orderNotes}
              capitalization="sentences"
              maxLines={3}
            />
          </View>
          <SectionTitle title={texts.checkoutPaymentMethod} />
          <CodTile />
          <SectionTitle title={texts.checkoutOrderSummary} />
          <SummaryCard lines={lines} shopName={lines[0]?.product.shopName} />
        </AppForm>
      </ScrollView>
      <View
        style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        testID="checkout-bar"
      >
        {closed !== undefined && (
          <View style={styles.closedLine}>
            <AppIcon glyph="time" size={16} color={AppColors.danger} />
            <Text
              style={[
                AppTypography.copyWith(text.caption, { color: AppColors.danger }),
                styles.shrink,
                align,
              ]}
            >
              {texts.checkoutShopClosed(closed)}
            </Text>
          </View>
        )}
        <AppButton
          label={texts.placeOrderTotal(Currency.ofCents(totalCents))}
          onPressed={closed === undefined ? () => void placeOrder() : undefined}
          loading={placing}
          variant="primary"
          size="lg"
          fullWidth
          testID="checkout-place-order"
        />
      </View>
    </View>
  );
}

/** The delivery details as the form holds them: the fields and the pin. */
interface DeliveryDetails {
  formKey: FormController;
  name: TextController;
  phone: TextController;
  address: TextController;
  city: TextController;
  notes: TextController;
  pin: Pin | null;
  pinFromLastOrder: boolean;
  locating: boolean;
  captureLocation: () => Promise<void>;
  removeLocation: () => void;
}

/**
 * The form's fields and pin, filled from the last order's details; a fix of
 * the device's position replaces the pin. `snackBottom` keeps a failure's bar
 * above the page's own.
 */
function useDeliveryDetails(snackBottom: number): DeliveryDetails {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  const formKey = useFormController();
  const name = useTextController();
  const phone = useTextController();
  const address = useTextController();
  const city = useTextController();
  const notes = useTextController();
  const [pin, setPin] = useState<Pin | null>(null);
  const [pinFromLastOrder, setPinFromLastOrder] = useState(false);
  const [locating, setLocating] = useState(false);

  useEffect(() => {
    const prefill = async () => {
      const [first, last, phoneNumber, street, town, lat, lng, accuracy] = await Promise.all([
        Preferences.getString('user_name'),
        Preferences.getString('user_last_name'),
        Preferences.getString('user_phone'),
        Preferences.getString('user_address'),
        Preferences.getString('user_city'),
        Preferences.getNumber('user_lat'),
        Preferences.getNumber('user_lng'),
        Preferences.getNumber('user_location_accuracy'),
      ]);
      if (!stillShown()) return;
      name.setText(`${first ?? ''} ${last ?? ''}`.trim());
      phone.setText(phoneNumber ?? '');
      address.setText(street ?? '');
      city.setText(town ?? '');
      if (lat !== null && lng !== null) {
        setPin({ lat, lng, accuracy });
        setPinFromLastOrder(true);
      }
    };
    void prefill();
  }, [stillShown, name, phone, address, city]);

  const captureLocation = async () => {
    setLocating(true);
    const result = await LocationService.current();
    if (!stillShown()) return;
    setLocating(false);
    if (result.outcome === LocationOutcome.success) {
      setPin({ lat: result.latitude ?? 0, lng: result.longitude ?? 0, accuracy: result.accuracy });
      setPinFromLastOrder(false);
      return;
    }
    showLocationFailure(texts, result, snackBottom);
  };

  const removeLocation = () => {
    setPin(null);
    setPinFromLastOrder(false);
  };

  return {
    formKey,
    name,
    phone,
    address,
    city,
    notes,
    pin,
    pinFromLastOrder,
    locating,
    captureLocation,
    removeLocation,
  };
}

/**
 * Sends the cart as an order, once: from the first tap until the reply a
 * second tap, the back button and the app bar's back are refused. `leave` is
 * the app bar's back.
 */
function usePlaceOrder(details: DeliveryDetails, snackBottom: number) {
  const texts = useAppLocalizations();
  const cart = useProviderRead(CartProvider);
  const inbox = useProviderRead(NotificationProvider);
  const stillShown = useStillShown();
  const [placing, setPlacing] = useState(false);
  // Set at the first tap, before any redraw, and cleared only by a failed reply.
  const placingNow = useRef(false);
  const [sent, setSent] = useState<SentLine[] | null>(null);

  useBackPressed(() => placingNow.current);

  const placeOrder = async () => {
    if (placingNow.current) return;
    if (!details.formKey.validate()) return;
    const order = linesOf(cart);
    if (order.length === 0) return;
    placingNow.current = true;
    const tappedAt = Date.now();
    // A failure shown for an earlier tap is stale once this one is on its way.
    hideCurrentSnackBar();
    setSent(order);
    setPlacing(true);
    const address = trimTyped(details.address.text);
    const city = trimTyped(details.city.text);
    // The pin that is set at the press goes, whatever a fix running meanwhile brings.
    const sentPin = details.pin;
    const items = order.map(orderLineOf);
    let reply = await ApiService.placeOrder({
      items,
      address,
      city,
      name: trimTyped(details.name.text),
      phone: trimTyped(details.phone.text),
      notes: details.notes.text.trim(),
      shippingLat: sentPin?.lat,
      shippingLng: sentPin?.lng,
      shippingAccuracy: sentPin?.accuracy,
    });
    if (reply['reply_lost'] === true) {
      // Sending again could place it twice: the buyer's latest orders tell
      // whether this one went through.
      reply = (await findPlacedOrder(items, order[0]?.product.shopId, tappedAt)) ?? reply;
    }
    if (reply['status'] !== 'success') {
      placingNow.current = false;
      if (!stillShown()) return;
      setPlacing(false);
      setSent(null);
      const message = textOrNone(reply['message'])?.trim() ?? '';
      showSnackBar({
        message: message !== '' ? message : texts.checkoutPlaceFailed,
        backgroundColor: AppColors.danger,
        bottomMargin: snackBottom,
      });
      return;
    }
    // The order exists now. Whether or not the page is still shown, the
    // cart is emptied, the inbox told and the address kept, so that the
    // buyer is never led to send it again.
    const number = orderNumberOf(reply);
    const total = Currency.ofCents(confirmedTotalCents(reply, sumCents(order)));
    await rememberDelivery(address, city, sentPin);
    cart.clear();
    void inbox.add(
      texts.orderPlacedTitle,
      texts.orderPlacedBody(number, total),
      AppNotificationType.order,
    );
    if (!stillShown()) return;
    void AppNavigator.replace(pageRoute('orderConfirmation', { orderNumber: number, total }));
  };

  const leave = () => {
    if (!placingNow.current) AppNavigator.pop();
  };

  return { placing, sent, placeOrder, leave };
}

/** The four delivery fields, each with its check. */
function DeliveryFields({ details }: { details: DeliveryDetails }) {
  const texts = useAppLocalizations();
  const { isRtl } = useLayoutDirection();
  return (
    <View style={styles.fields}>
      <AppTextField
        label={texts.checkoutFullName}
        hint={texts.checkoutFullNameHint}
        controller={details.name}
        maxLength={OrderFieldLimits.shippingName}
        capitalization="words"
        inputAction="next"
        autofillHints={['name']}
        prefixIcon="person"
        validator={(value) => validateRequired(texts.checkoutNameRequired, value)}
      />
      <AppTextField
        label={texts.checkoutPhone}
        hint={texts.checkoutPhoneHint}
        controller={details.phone}
        maxLength={OrderFieldLimits.shippingPhone}
        keyboardType="phone-pad"
        inputAction="next"
        autofillHints={['tel']}
        // Digits and "+" read left to right in both languages, kept at the layout's start.
        textDirection="ltr"
        textAlign={isRtl ? 'end' : 'start'}
        prefixIcon="call"
        validator={(value) => validatePhone(texts, value)}
      />
      <AppTextField
        label={texts.checkoutAddress}
        hint={texts.checkoutAddressHint}
        controller={details.address}
        maxLength={OrderFieldLimits.shippingAddress}
        capitalization="sentences"
        inputAction="next"
        autofillHints={['street-address']}
        prefixIcon="home"
        validator={(value) => validateRequired(texts.checkoutAddressRequired, value)}
      />
      <AppTextField
        label={texts.checkoutCity}
        hint={texts.checkoutCityHint}
        controller={details.city}
        maxLength={OrderFieldLimits.shippingCity}
        capitalization="words"
        inputAction="next"
        prefixIcon="business"
        validator={(value) => validateRequired(texts.checkoutCityRequired, value)}
      />
    </View>
  );
}

/** Above the fixed bar, whose button it would otherwise hide. */
function showLocationFailure(
  texts: AppLocalizations,
  result: LocationResult,
  bottomMargin: number,
): void {
  let action: { label: string; onPressed: () => void } | undefined;
  if (result.outcome === LocationOutcome.serviceDisabled) {
    action = {
      label: texts.checkoutTurnOnLocation,
      onPressed: () => void LocationService.openLocationSettings(),
    };
  } else if (result.outcome === LocationOutcome.deniedForever) {
    action = {
      label: texts.checkoutLocationSettings,
      onPressed: () => void LocationService.openSettings(),
    };
  }
  showSnackBar({
    message: result.message(texts),
    backgroundColor: AppColors.primary,
    durationMs: LOCATION_SNACK_MS,
    bottomMargin,
    action: action === undefined ? undefined : { ...action, color: AppColors.white },
  });
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <SectionHeader title={title} />
    </View>
  );
}

function LocationCard({
  pin,
  fromLastOrder,
  locating,
  onCapture,
  onRemove,
}: {
  pin: Pin | null;
  fromLastOrder: boolean;
  locating: boolean;
  onCapture: () => void;
  onRemove: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const attached = pin !== null;
  const accuracyText =
    pin?.accuracy === null || pin === null ? '' : texts.locAccurateTo(wholeMetres(pin.accuracy));
  let subtitle = texts.checkoutLocationOptional;
  if (attached) {
    subtitle = fromLastOrder
      ? texts.locSavedFromLast(accuracyText)
      : texts.locSentWithOrder(accuracyText);
  }
  const align = { textAlign: start } as const;

  let actions;
  if (locating) {
    actions = (
      <View style={styles.locatingRow}>
        <AppSpinner size={18} strokeWidth={2} />
        <Text style={[text.bodyMuted, styles.shrink, align]}>{texts.checkoutGettingLocation}</Text>
      </View>
    );
  } else if (attached) {
    actions = (
      <View style={styles.actionsRow}>
        <AppButton
          label={texts.checkoutUpdateLocation}
          onPressed={onCapture}
          variant="ghost"
          size="sm"
          leadingIcon="locate"
        />
        <AppButton label={texts.orderingRemove} onPressed={onRemove} variant="ghost" size="sm" />
      </View>
    );
  } else {
    actions = (
      <View style={styles.actionsRow}>
        <AppButton
          label={texts.checkoutUseCurrentLocation}
          onPressed={onCapture}
          variant="ghost"
          size="sm"
          leadingIcon="locate"
        />
      </View>
    );
  }

  return (
    <AppCard
      variant="outlined"
      padding={14}
      // The page's own grey stands for "no fill", so the change of fill eases
      // between two opaque colours rather than through a dark see-through one.
      color={attached ? AppColors.successSoft : AppColors.page}
      style={[
        styles.locationCard,
        attached
          ? { borderColor: AppColors.success, borderWidth: 1.5 }
          : { borderColor: AppColors.divider, borderWidth: 1 },
      ]}
      testID="_locationCard"
    >
      <View style={styles.locationTop}>
        <View
          style={[
            styles.iconBox,
            { backgroundColor: attached ? AppColors.white : AppColors.primaryContainer },
          ]}
        >
          <AppIcon
            glyph="location"
            filled={attached}
            size={20}
            color={attached ? AppColors.success : AppColors.secondary}
          />
        </View>
        <View style={styles.locationTexts}>
          <Text style={[text.label, align]}>
            {attached ? texts.checkoutLocationAttached : texts.checkoutShareLocation}
          </Text>
          <Text style={[text.caption, align]}>{subtitle}</Text>
        </View>
      </View>
      <AppCrossFade contentKey={locating ? 'locating' : attached ? 'pin' : 'none'}>
        {actions}
      </AppCrossFade>
    </AppCard>
  );
}

function CodTile() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const align = { textAlign: start } as const;
  return (
    <View>
      <View style={styles.codTile} testID="_codTile">
        <View style={[styles.iconBox, { backgroundColor: AppColors.primaryContainer }]}>
          <AppIcon glyph="cash" size={20} color={AppColors.primary} />
        </View>
        <View style={styles.locationTexts}>
          <Text style={[text.label, align]}>{texts.checkoutCashOnDelivery}</Text>
          <Text style={[text.caption, align]}>{texts.checkoutPayInCash}</Text>
        </View>
        <AppIcon
          glyph="radio-button-on"
          filled
          size={22}
          color={AppColors.primary}
          accessibilityLabel={texts.checkoutCashOnDelivery}
        />
      </View>
      <View style={styles.feeNote}>
        <AppIcon glyph="information-circle" size={16} color={AppColors.inkMuted} />
        <Text style={[text.caption, styles.shrink, align]}>{texts.checkoutDeliveryFeeNote}</Text>
      </View>
    </View>
  );
}

function SummaryCard({ lines, shopName }: { lines: readonly SentLine[]; shopName?: string }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  return (
    <AppCard variant="base" padding={16} testID="_summaryCard">
      {shopName !== undefined && (
        <View style={styles.summaryShop}>
          <AppIcon glyph="storefront" size={14} color={AppColors.inkMuted} />
          <View style={styles.shrink}>
            <UserText
              text={shopName}
              style={text.label}
              maxLines={1}
              overflow="ellipsis"
              alignTo="layout"
            />
          </View>
        </View>
      )}
      {lines.map((line) => (
        <View key={line.product.id} style={styles.summaryLine} testID="_summaryLine">
          <AppImage
            imageUrl={line.product.imageUrls[0]}
            width={36}
            height={36}
            radius={AppRadius.xsAll}
            background={AppColors.subtle}
            placeholder={<Text style={styles.emoji16}>{line.product.emoji}</Text>}
          />
          <View style={styles.summaryName}>
            <UserText
              text={texts.itemTimesQty(line.product.name, line.quantity)}
              style={text.body}
              maxLines={1}
              overflow="ellipsis"
              alignTo="layout"
            />
          </View>
          <Text style={text.priceSmall}>{Currency.ofCents(line.amountCents)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={text.label}>{texts.checkoutItemsTotal}</Text>
        <Text style={text.price} testID="checkout-items-total">
          {Currency.ofCents(sumCents(lines))}
        </Text>
      </View>
      <View style={styles.summaryRow}>
        <Text style={text.caption}>{texts.checkoutDeliveryFee}</Text>
        <Text style={text.caption}>{texts.checkoutPaidToCourier}</Text>
      </View>
    </AppCard>
  );
}

const iconBoxSize = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  emptyBody: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  form: { padding: 16 },
  sectionTitle: { marginBottom: 12 },
  fields: { gap: 4, marginBottom: 12 },
  notes: { marginTop: 16, marginBottom: 12 },
  shrink: { flexShrink: 1 },
  locationCard: { marginTop: 4 },
  locationTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  locationTexts: { flex: 1, gap: 2 },
  iconBox: {
    width: iconBoxSize,
    height: iconBoxSize,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  locatingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 44,
    marginTop: 8,
    paddingHorizontal: 12,
  },
  codTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  feeNote: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 8,
    marginBottom: 16,
    padding: 10,
    borderRadius: AppRadius.smAll,
    backgroundColor: withOpacity(AppColors.surfaceContainer, 70),
  },
  summaryShop: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  emoji16: { fontSize: 16 },
  summaryName: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 10 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    marginTop: 2,
  },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    gap: 8,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
  closedLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
