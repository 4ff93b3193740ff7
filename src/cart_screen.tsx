import { memo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CartProvider } from './cart_provider';
import { showCartNoteSheet } from './cart_note_sheet';
import { QuantityStepper } from './common_widgets';
import { Currency } from './currency';
import { DataProvider } from './data_provider';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { shopClosedLabel } from './labels';
import { useLayoutDirection } from './layout_direction';
import { tabIndexOf } from './shell_tabs';
import { useShownTabIndex } from './tab_selection';
import { textAlignFor } from './text_alignment';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import type { Product } from './product_model';
import { useProvider } from './provider_scope';
import { AppDurations } from './theme/app_motion';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppBar, AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppIcon } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useSnackBarFoot } from './widgets/ui/snackbar_host';
import { latinDigits } from './latin_digits';

const CART_TAB = tabIndexOf('buyer', 'cart');

/**
 * The buyer's Cart tab: the lines of the one-shop cart with their quantities
 * and notes, the sum, and the way to checkout. It keeps no copy of the cart:
 * every change goes to the cart, and the tab redraws when the cart or the
 * catalogue changes.
 */
export function CartScreen() {
  const texts = useAppLocalizations();
  const cart = useProvider(CartProvider);
  const lines = [...cart.items.values()];
  const empty = lines.length === 0;
  return (
    <View style={styles.page} testID="CartScreen">
      <AppBar title={texts.cartTitle} automaticBack={false} />
      <AppCrossFade contentKey={empty ? 'empty' : 'filled'} style={styles.body} fill>
        {empty ? (
          <View style={styles.emptyBody}>
            <AppEmptyState
              icon="cart"
              title={texts.cartEmptyTitle}
              message={texts.cartEmptyMessage}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <FlatList
              style={styles.body}
              contentContainerStyle={styles.list}
              data={lines}
              keyExtractor={(line) => line.product.id}
              renderItem={({ item, index }) => (
                <CartLineCard
                  cart={cart}
                  product={item.product}
                  quantity={item.quantity}
                  note={item.note}
                  unitCents={item.unitCents}
                  amountCents={item.amountCents}
                  index={index}
                />
              )}
              keyboardShouldPersistTaps="handled"
            />
            <CartSummary cart={cart} />
          </View>
        )}
      </AppCrossFade>
    </View>
  );
}

interface CartLineCardProps {
  cart: CartProvider;
  product: Product;
  quantity: number;
  note: string;
  unitCents: number;
  amountCents: number;
  index: number;
}

/** One line's card; it redraws only when its own line changes. */
const CartLineCard = memo(function CartLineCard({
  cart,
  product,
  quantity,
  note,
  unitCents,
  amountCents,
  index,
}: CartLineCardProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const productId = product.id;
  const image = product.imageUrls[0];
  return (
    <AppStaggeredEntry index={index} lift={8}>
      <AppCard variant="base" padding={12} margin={{ bottom: 12 }} testID="_CartLine">
        <View style={styles.topRow}>
          <AppImage
            imageUrl={image}
            width={72}
            height={72}
            radius={10}
            fit="cover"
            background={AppColors.subtle}
            placeholder={<Text style={styles.emoji30}>{product.emoji}</Text>}
          />
          <View style={styles.names}>
            {/* A name keeps its own direction but lines up with the layout's start. */}
            <UserText
              text={product.name}
              style={text.label}
              maxLines={2}
              overflow="ellipsis"
              alignTo="layout"
            />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[text.bodyMuted, { textAlign: start }]}
            >
              {product.shopName}
            </Text>
          </View>
          <AppIconButton
            glyph="trash"
            onPressed={() => cart.removeItem(productId)}
            accessibilityLabel={texts.orderingRemove}
            color={AppColors.danger}
          />
        </View>
        <View style={styles.middleRow}>
          <View style={styles.amounts}>
            <Text style={[text.price, { textAlign: start }]}>{Currency.ofCents(amountCents)}</Text>
            {quantity > 1 && (
              <Text style={[text.caption, { textAlign: start }]}>
                {texts.priceEach(Currency.ofCents(unitCents))}
              </Text>
            )}
          </View>
          <CartQtyControl quantity={quantity} productId={productId} cart={cart} texts={texts} />
        </View>
        <NoteRow note={note} onTap={() => void showCartNoteSheet(cart, productId)} />
      </AppCard>
    </AppStaggeredEntry>
  );
});

/** Whole numbers only: a field that does not read leaves the cart's quantity alone. */
function quantityOf(digits: string): number | undefined {
  if (digits === '') return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

function CartQtyControl({
  quantity,
  productId,
  cart,
  texts,
}: {
  quantity: number;
  productId: string;
  cart: CartProvider;
  texts: AppLocalizations;
}) {
  const [field, setField] = useState(() => String(quantity));
  const [drawnQuantity, setDrawnQuantity] = useState(quantity);
  // A quantity changed elsewhere (the buttons, another screen) rewrites the
  // field, unless the field already reads as that number: typing "007" sets
  // 7 and keeps the three digits.
  if (drawnQuantity !== quantity) {
    setDrawnQuantity(quantity);
    if ((quantityOf(field) ?? 0) !== quantity) setField(String(quantity));
  }

  const onChangeText = (typed: string) => {
    const digits = latinDigits(typed).replace(/[^0-9]/g, '');
    setField(digits);
    const value = quantityOf(digits);
    if (value !== undefined && value >= 1) cart.updateQuantity(productId, value);
  };

  return (
    <QuantityStepper
      field={field}
      onChanged={onChangeText}
      // At 1 the stepper stays put: only the remove button takes a line away.
      onMinus={() => {
        if (quantity > 1) cart.updateQuantity(productId, quantity - 1);
      }}
      onPlus={() => cart.updateQuantity(productId, quantity + 1)}
      labels={{
        decrease: texts.cartDecreaseQuantity,
        quantity: texts.cartQuantity,
        increase: texts.cartIncreaseQuantity,
      }}
      color={AppColors.primary}
      testID="_CartQtyControl"
      fieldTestID="cart-qty-field"
    />
  );
}

function NoteRow({ note, onTap }: { note: string; onTap: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  return (
    <AppCrossFade contentKey={note === '' ? 'add' : 'edit'} duration={AppDurations.quick}>
      {note === '' ? (
        <View style={styles.addNote}>
          <AppButton
            label={texts.cartAddNote}
            onPressed={onTap}
            variant="ghost"
            size="sm"
            leadingIcon="create"
          />
        </View>
      ) : (
        <InkPressable
          onPress={onTap}
          overlay={{
            pressed: withOpacity(AppColors.primary, 10),
            hovered: withOpacity(AppColors.primary, 6),
          }}
          borderRadius={AppRadius.smAll}
          style={styles.noteBox}
          // Named by what it shows, the note and then "Edit", as it reads.
          accessibilityRole="button"
          testID="_NoteRow"
        >
          <AppIcon glyph="document-text" size={16} color={AppColors.inkMuted} />
          <View style={styles.noteText}>
            {/* The note keeps its own direction but sits at the layout's start edge. */}
            <UserText
              text={note}
              style={AppTypography.copyWith(text.bodyMuted, { color: AppColors.ink })}
              maxLines={3}
              overflow="ellipsis"
              alignTo="layout"
            />
          </View>
          <Text style={AppTypography.copyWith(text.caption, { color: AppColors.secondary })}>
            {texts.cartEditNote}
          </Text>
        </InkPressable>
      )}
    </AppCrossFade>
  );
}

function CartSummary({ cart }: { cart: CartProvider }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  const end = textAlignFor('end', direction);
  const data = useProvider(DataProvider);
  const bottomPadding = useBottomPadding();
  // The foot reaches the screen's edge, under the floating tab bar.
  const onFootLayout = useSnackBarFoot(0, useShownTabIndex(data.tabs) === CART_TAB);
  const shopName = cart.shopName;
  const shop = data.shopById(cart.shopId);
  // A shop missing from the catalogue (another country viewed, not loaded
  // yet) does not block; only the server's closed flag does.
  const closed = shop === undefined ? undefined : shopClosedLabel(texts, shop);
  const total = Currency.ofCents(cart.totalCents);
  return (
    <View
      style={[styles.summary, { paddingBottom: navBarInset(bottomPadding) }]}
      onLayout={onFootLayout}
      testID="_CartSummary"
    >
      {shopName !== undefined && (
        <View style={styles.shopLine}>
          <AppIcon glyph="storefront" size={14} color={AppColors.inkMuted} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[text.caption, styles.shrink, { textAlign: start }]}
          >
            {texts.orderingFrom(shopName)}
          </Text>
        </View>
      )}
      <SummaryRow label={texts.cartSubtotal}>
        <Text style={text.priceSmall}>{total}</Text>
      </SummaryRow>
      <SummaryRow label={texts.cartDelivery}>
        <Text style={[text.caption, { textAlign: end }]}>{texts.cartCourierFeeOnDelivery}</Text>
      </SummaryRow>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={text.titleSmall}>{texts.cartTotal}</Text>
        <Text style={text.priceLarge} testID="cart-total">
          {total}
        </Text>
      </View>
      {closed !== undefined && (
        <View style={styles.closedLine}>
          <AppIcon glyph="warning" size={16} color={AppColors.danger} />
          <Text
            style={[
              AppTypography.copyWith(text.caption, { color: AppColors.danger }),
              styles.shrink,
              { textAlign: start },
            ]}
          >
            {closed}
          </Text>
        </View>
      )}
      <AppButton
        label={texts.checkout}
        onPressed={
          closed === undefined ? () => void AppNavigator.push(pageRoute('checkout')) : undefined
        }
        variant="primary"
        size="lg"
        fullWidth
        leadingIcon="bag-check"
        style={styles.checkout}
      />
    </View>
  );
}

function SummaryRow({ label, children }: { label: string; children: ReactNode }) {
  const text = useAppTypography();
  return (
    <View style={styles.summaryRow}>
      <Text style={text.bodyMuted}>{label}</Text>
      <View style={styles.summaryValue}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  emptyBody: { flex: 1, justifyContent: 'center', paddingHorizontal: AppSpacing.xxl },
  list: { paddingTop: 16, paddingStart: 16, paddingEnd: 16, paddingBottom: 8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  emoji30: { fontSize: 30 },
  names: { flex: 1, marginStart: 12, gap: 2 },
  middleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  amounts: { flexShrink: 1, marginEnd: 12 },
  addNote: { marginTop: 8, alignItems: 'flex-start' },
  noteBox: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.subtle,
  },
  noteText: { flex: 1 },
  summary: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    paddingTop: 16,
    paddingStart: 16,
    paddingEnd: 16,
    gap: 8,
  },
  shopLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryValue: { flexShrink: 1, marginStart: 16, alignItems: 'flex-end' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 4 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
  closedLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  checkout: { marginTop: 4 },
});
