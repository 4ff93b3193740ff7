import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import FlagLb from '../assets/images/flag_lb.svg';
import FlagSy from '../assets/images/flag_sy.svg';
import { isolated } from './bidi_text';
import type { CartProvider } from './cart_provider';
import { DataProvider } from './data_provider';
import { type AppLocalizations, useAppLocalizations } from './l10n/app_localizations';
import { shopClosedLabel } from './labels';
import { LocationService } from './location_service';
import type { Product } from './product_model';
import { useProviderRead } from './provider_scope';
import { StoreLinks } from './store_links';
import { screenPaddingWithInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppBar, AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppIcon } from './widgets/ui/app_icons';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { showSnackBar } from './widgets/ui/snackbar_host';
import type { WishlistProvider } from './wishlist_provider';

/**
 * A heart's tap. Until the saved products have loaded nobody knows whether
 * this one is among them, so the tap changes nothing and says why; the
 * wishlist loads again meanwhile.
 */
export function toggleFromHeart(
  wishlist: WishlistProvider,
  product: Product,
  texts: AppLocalizations,
): void {
  if (!wishlist.hasLoaded) showSnackBar({ message: texts.wishlistNotLoadedYet });
  void wishlist.toggle(product);
}

/** What the add-to-cart check needs of the view that calls it. */
export interface AddToCartView {
  texts: AppLocalizations;
  /** Read without listening: the check only looks the product's shop up. */
  data: Pick<DataProvider, 'shopById'>;
}

/** The calling view's side of the add-to-cart check, for use in a screen's body. */
export function useAddToCartView(): AddToCartView {
  return { texts: useAppLocalizations(), data: useProviderRead(DataProvider) };
}

/**
 * The one way a screen puts a product into the cart. A shop that is closed
 * right now is refused with its closed text; a cart that holds another shop's
 * products is replaced only when the buyer agrees. Answers whether the
 * product went in; the caller says so to the buyer.
 */
export async function addToCartWithShopCheck(
  view: AddToCartView,
  cart: CartProvider,
  product: Product,
  quantity: number,
): Promise<boolean> {
  const { texts, data } = view;
  const shop = data.shopById(product.shopId);
  const closed = shop === undefined ? undefined : shopClosedLabel(texts, shop);
  if (closed !== undefined) {
    showSnackBar({ message: closed, backgroundColor: AppColors.danger });
    return false;
  }
  if (cart.addItem(product, quantity)) return true;

  const cartShop = cart.shopName ?? texts.anotherShop;
  const startNew = await showDialog<boolean>((close) => (
    <AppDialog
      title={texts.startNewCartTitle}
      content={texts.startNewCartBody(isolated(cartShop), isolated(product.shopName))}
      actions={
        <>
          <AppButton
            label={texts.keepCart}
            onPressed={() => close(false)}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.startNewCart}
            onPressed={() => close(true)}
            variant="dangerGhost"
            size="md"
          />
        </>
      }
    />
  ));
  if (startNew !== true) return false;
  cart.replaceWith(product, quantity);
  return true;
}

/** An address that a maps search can use: not blank and not a lone comma. */
function isUsableAddress(address: string): boolean {
  const trimmed = address.trim();
  return trimmed !== '' && trimmed !== ',';
}

/** Metres rounded to the nearest whole one, halves away from zero. */
function wholeMetres(metres: number): number {
  return Math.sign(metres) * Math.round(Math.abs(metres));
}

export interface DirectionsButtonProps {
  address: string;
  latitude?: number;
  longitude?: number;
  /** How far off the pin may be, in metres. */
  accuracy?: number;
}

/** Opens the pin, or else a search for the address, in a maps app. */
export function DirectionsButton({
  address,
  latitude,
  longitude,
  accuracy,
}: DirectionsButtonProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const hasPin = latitude !== undefined && longitude !== undefined;
  if (!hasPin && !isUsableAddress(address)) return null;

  const openMaps = async () => {
    const link = hasPin
      ? LocationService.mapsUrlForPin(latitude, longitude)
      : LocationService.mapsUrlForAddress(address);
    if (!(await StoreLinks.open(link))) showSnackBar({ message: texts.couldNotOpenMaps });
  };

  if (!hasPin) {
    return (
      <AppButton
        label={texts.searchAddressInMaps}
        onPressed={() => void openMaps()}
        variant="ghost"
        size="sm"
        leadingIcon="map"
      />
    );
  }
  const rough = accuracy !== undefined && accuracy > 100;
  return (
    <View style={styles.directions}>
      <AppButton
        label={texts.openPinInMaps}
        onPressed={() => void openMaps()}
        variant="secondary"
        size="sm"
        leadingIcon="location"
      />
      {rough && (
        <Text
          style={[
            AppTypography.copyWith(text.caption, { color: AppColors.warning }),
            styles.roughPin,
          ]}
        >
          {texts.pinIsRough(wholeMetres(accuracy))}
        </Text>
      )}
    </View>
  );
}

export interface CountryFlagProps {
  countryCode: string;
  size: number;
}

/** The flag of Lebanon ("LB") or Syria ("SY"); a globe for any other code. */
export function CountryFlag({ countryCode, size }: CountryFlagProps) {
  const Flag = countryCode === 'LB' ? FlagLb : countryCode === 'SY' ? FlagSy : undefined;
  if (Flag === undefined) {
    return (
      <AppIcon
        glyph="globe"
        size={size}
        color={AppColors.inkSecondary}
        testID="CountryFlag.globe"
      />
    );
  }
  const width = size * 1.5;
  return (
    <View
      testID={`CountryFlag.${countryCode}`}
      style={{ width, height: size, borderRadius: size * 0.15, overflow: 'hidden' }}
    >
      <Flag width={width} height={size} preserveAspectRatio="none" />
    </View>
  );
}

/** The height of the solid app bar, below the status bar. */
export const sectionAppBarHeight = 56;

export interface SectionAppBarProps {
  title: string;
  /** Shows that country's flag after the title. */
  countryCode?: string;
  /** Views at the end of the bar; icons in them should be white, size 24. */
  actions?: ReactNode;
  /** Whether the bar offers the automatic back button. */
  showBack?: boolean;
}

/** The solid teal bar of secondary screens, with white title and icons. */
export function SectionAppBar({
  title,
  countryCode,
  actions,
  showBack = true,
}: SectionAppBarProps) {
  const text = useAppTypography();
  const titleStyle = AppTypography.copyWith(text.titleSmall, { color: AppColors.white });
  return (
    <AppBar
      title={
        countryCode === undefined ? (
          title
        ) : (
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle, styles.title]}>
              {title}
            </Text>
            <View style={styles.titleFlag}>
              <CountryFlag countryCode={countryCode} size={14} />
            </View>
          </View>
        )
      }
      automaticBack={showBack}
      actions={actions}
      background={AppColors.primary}
      foreground={AppColors.white}
      statusBarStyle="light"
      testID="SectionAppBar"
    />
  );
}

/**
 * A shop settings page that is also a step of the first-run setup: on its own
 * it has the bar and scrolls; `embedded`, the setup's own frame does both.
 */
export function SetupStepPage({
  embedded,
  title,
  testID,
  children,
}: {
  embedded: boolean;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const padding = screenPaddingWithInset(useBottomPadding());
  if (embedded) return <View testID={testID}>{children}</View>;
  return (
    <View style={styles.page} testID={testID}>
      <SectionAppBar title={title} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingStart: padding.left,
          paddingEnd: padding.right,
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** A quantity between a minus and a plus button; the digits typed are the caller's to read. */
export function QuantityStepper({
  field,
  onChanged,
  onMinus,
  onPlus,
  labels,
  color,
  testID,
  fieldTestID,
}: {
  field: string;
  onChanged: (typed: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  labels: { decrease: string; quantity: string; increase: string };
  color: string;
  testID: string;
  fieldTestID?: string;
}) {
  const text = useAppTypography();
  return (
    <View style={styles.stepper} testID={testID}>
      <AppIconButton
        glyph="remove"
        size={16}
        color={color}
        onPressed={onMinus}
        accessibilityLabel={labels.decrease}
      />
      <TextInput
        value={field}
        onChangeText={onChanged}
        keyboardType="number-pad"
        inputMode="numeric"
        style={[
          AppTypography.copyWith(text.priceSmall, { size: 15 }),
          styles.qtyField,
          Platform.OS === 'web' && styles.webInput,
        ]}
        accessibilityLabel={labels.quantity}
        testID={fieldTestID}
      />
      <AppIconButton
        glyph="add"
        size={16}
        color={color}
        onPressed={onPlus}
        accessibilityLabel={labels.increase}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.subtle,
  },
  qtyField: {
    width: 44,
    textAlign: 'center',
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  // The browser's focus ring would draw a border the stepper does not have.
  webInput: { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle,
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  roughPin: {
    marginStart: 8,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  title: {
    flexShrink: 1,
  },
  titleFlag: {
    marginStart: 8,
  },
});
