import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { CartProvider } from './cart_provider';
import { addToCartWithShopCheck, toggleFromHeart, useAddToCartView } from './common_widgets';
import { Currency } from './currency';
import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { shopClosedLabel } from './labels';
import { useLayoutDirection } from './layout_direction';
import type { Product } from './product_model';
import { useProviderRead, useProviderValue } from './provider_scope';
import { AppDurations, useTween } from './theme/app_motion';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography, type AppTextStyles } from './theme/app_typography';
import { textAlignFor } from './text_alignment';
import { UserText } from './user_text';
import { AppBadge, DiscountBadge } from './widgets/ui/app_badge';
import { AppCard } from './widgets/ui/app_card';
import { AppIcon } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { RatingLine } from './widgets/ui/app_rating';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { InkPressable, InkPressableCover } from './widgets/ui/ink_pressable';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';
import { WishlistProvider } from './wishlist_provider';

/** "Added to cart" is a quick confirmation, not a message to read. */
const ADDED_SNACK_MS = 1000;

/** An offer: an old price strictly above the price. */
export function hasOffer(product: Product): boolean {
  // An old price of 12 over a price of 10 is an offer; 10 over 10 is not, nor is a missing old
  // price. Callers that pass this test know the old price is set, so the fallback to 0 in the
  // price column never shows and only satisfies the type.
  return product.originalPrice !== undefined && product.originalPrice > product.price;
}

/** A product's or a shop's emoji, standing in for a missing picture. */
export function EmojiPlaceholder({ emoji, size }: { emoji: string; size: number }) {
  // The line is a quarter taller than the font, which leaves room for a glyph that reaches past
  // its font size: size 44 gives a line of 55.
  return <Text style={{ fontSize: size, lineHeight: size * 1.25 }}>{emoji}</Text>;
}

/**
 * The price column of a card: "from" before the unit price of a tiered
 * product, else the struck old price above the price of an offer.
 */
function PriceColumn({ product, maxLines }: { product: Product; maxLines: number }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // The column stretches its texts to the full width, so it is the text alignment that puts them
  // at the reading start, left or right by the layout direction.
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Tiers win over an offer: a tiered product that also has an old price shows the "from" line and
  // no struck price. The last line is the same in both cases, the price for a quantity of one.
  const tiered = product.priceTiers.length > 0;
  return (
    <View style={styles.priceColumn}>
      {tiered && (
        <Text numberOfLines={maxLines} style={[text.caption, { textAlign: start }]}>
          {texts.priceFrom}
        </Text>
      )}
      {!tiered && hasOffer(product) && (
        <Text
          numberOfLines={maxLines}
          style={[
            AppTypography.copyWith(text.priceSmall, { weight: 400, color: AppColors.danger }),
            styles.struck,
            { textAlign: start },
          ]}
        >
          {Currency._usd(product.originalPrice ?? 0)}
        </Text>
      )}
      <Text numberOfLines={maxLines} style={[text.price, { textAlign: start }]}>
        {Currency._usd(product.priceForQty(1))}
      </Text>
    </View>
  );
}

/** The heart's touch box, from the card's top edge down. */
const HEART_REACH = 2 + 44;
/** The compact discount badge's inset from the image's bottom edge. */
const DISCOUNT_INSET = 8;

/**
 * The least height of a storefront grid card: its text block as drawn in
 * `text` (two-line name, shop, rating, an offer's two price lines) under an
 * image tall enough that the heart and the discount badge on its end side
 * stay apart. Arabic lines are taller, and a narrow screen leaves a card
 * little height, so a card sized by its width alone squeezes its image.
 */
export function storefrontCardMinHeight(text: AppTextStyles): number {
  const textBlock =
    2 * AppSpacing.lg +
    2 * text.bodyMuted.lineHeight +
    AppSpacing.xxs +
    text.caption.lineHeight +
    AppSpacing.xs +
    text.caption.lineHeight +
    AppSpacing.md +
    Math.max(36, text.priceSmall.lineHeight + text.price.lineHeight);
  // The compact badge: an 11-point caption line inside 2 above and below.
  const badge = AppTypography.copyWith(text.caption, { size: 11 }).lineHeight + 2 * 2;
  return Math.ceil(HEART_REACH + badge + DISCOUNT_INSET + textBlock);
}

/** Whom the storefront grid's card is drawn for. */
export interface StorefrontViewer {
  /** The signed-in account is a shop: no heart and no add button. */
  isShop: boolean;
  /** The viewed country is the home country: buyers get the add button. */
  canOrder: boolean;
}

/**
 * The card is memoized and React compares these props by identity. A caller that builds a new
 * `onTap` or `storefront` object on each render makes every card draw again, so both should be
 * kept stable.
 */
export interface ProductCardProps {
  product: Product;
  /**
   * Used only for the card's turn in the staggered entrance; what the card shows and does depends
   * on the product.
   */
  index: number;
  /**
   * Gets the product handed back, so one function can serve all the cards of a grid and need not
   * be wrapped for each.
   */
  onTap: (product: Product) => void;
  width: number;
  /**
   * Fixed for the entry and the card alike. The text block takes the height it needs and the
   * picture fills the rest, so longer texts shrink the picture and not the card.
   */
  height: number;
  /**
   * The storefront grid's form, drawn for this viewer: the "Verified" badge,
   * the shop's name, the review count, and for buyers the heart and the quick
   * add. Without it, the plain form of a shop's own page, where the shop goes
   * without saying and buying starts on the product page.
   */
  storefront?: StorefrontViewer;
}

/**
 * A product card of the storefront's grids. The heart and the add button
 * follow their own product's state, so a tap on one card never redraws the grid.
 */
export const ProductCard = memo(function ProductCard({
  product,
  index,
  onTap,
  width,
  height,
  storefront,
}: ProductCardProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const nameStyle = AppTypography.copyWith(text.bodyMuted, { weight: 600, color: AppColors.ink });
  const buyer = storefront !== undefined && !storefront.isShop;
  const canAdd = buyer && storefront.canOrder;
  const lines = storefront === undefined ? 1 : 2;
  return (
    <AppStaggeredEntry index={index} lift={8} height={height}>
      <AppCard variant="base" padding={0} width={width} style={{ height }} testID="_ProductCard">
        <View style={styles.fill}>
          <View style={styles.cardImage}>
            <AppImage
              imageUrl={product.imageUrls[0]}
              fit="cover"
              background={AppColors.subtle}
              placeholder={<EmojiPlaceholder emoji={product.emoji} size={44} />}
            />
            {hasOffer(product) && (
              <View style={styles.cardDiscount} pointerEvents="none">
                <DiscountBadge percent={product.offerPercent} compact />
              </View>
            )}
          </View>
          <View style={styles.cardText}>
            {/* Names keep their own direction but line up with the layout's start, as in every row. */}
            <UserText
              text={product.name}
              style={nameStyle}
              maxLines={lines}
              overflow="ellipsis"
              alignTo="layout"
            />
            {storefront !== undefined && (
              <UserText
                text={product.shopName}
                style={[text.caption, styles.shopName]}
                maxLines={1}
                overflow="ellipsis"
                alignTo="layout"
              />
            )}
            <View
              style={[
                storefront === undefined ? styles.ratingLinePlain : styles.ratingLine,
                { alignSelf: 'flex-start' },
              ]}
            >
              <RatingLine
                rating={product.rating}
                countText={storefront === undefined ? undefined : String(product.reviewCount)}
              />
            </View>
            <View
              style={[
                storefront === undefined ? styles.priceRowPlain : styles.priceRow,
                canAdd && styles.priceRowWithButton,
              ]}
            >
              <PriceColumn product={product} maxLines={lines} />
            </View>
          </View>
          <InkPressableCover
            onPress={() => onTap(product)}
            overlay={{
              pressed: withOpacity(AppColors.primary, 8),
              hovered: withOpacity(AppColors.primary, 4),
            }}
            accessibilityRole="button"
            accessibilityLabel={product.name}
          />
        </View>
        {storefront !== undefined && (
          <View style={styles.verified} pointerEvents="none">
            <AppBadge
              label={texts.verifiedBadge}
              tone="success"
              icon="checkmark-circle"
              iconFilled
              compact
            />
          </View>
        )}
        {buyer && <WishlistHeart product={product} />}
        {canAdd && <AddButton product={product} />}
      </AppCard>
    </AppStaggeredEntry>
  );
});

function WishlistHeart({ product }: { product: Product }) {
  const texts = useAppLocalizations();
  const wishlist = useProviderRead(WishlistProvider);
  const saved = useProviderValue(WishlistProvider, (state) => state.isWishlisted(product.id));
  const filled = useTween(saved ? 1 : 0, AppDurations.quick);
  const outline = filled.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.heartPlace}>
      <InkPressable
        onPress={() => toggleFromHeart(wishlist, product, texts)}
        overlay={{
          pressed: withOpacity(AppColors.danger, 12),
          hovered: withOpacity(AppColors.danger, 6),
        }}
        borderRadius={16}
        style={styles.heart}
        accessibilityRole="button"
        accessibilityLabel={texts.wishlistTitle}
        accessibilityState={{ selected: saved }}
        testID="_ProductCard.heart"
      >
        <View style={styles.heartCircle} />
        <Animated.View style={[styles.heartGlyph, { opacity: outline }]}>
          <AppIcon glyph="heart" size={16} color={AppColors.inkSecondary} />
        </Animated.View>
        <Animated.View style={[styles.heartGlyph, { opacity: filled }]}>
          <AppIcon glyph="heart" filled size={16} color={AppColors.danger} />
        </Animated.View>
      </InkPressable>
    </View>
  );
}

/**
 * The quick add: one unit through the add-to-cart check. A shop that is closed
 * right now greys the button, which still answers with the shop's closed text.
 */
function AddButton({ product }: { product: Product }) {
  const texts = useAppLocalizations();
  const view = useAddToCartView();
  const cart = useProviderRead(CartProvider);
  const bottomPadding = useBottomPadding();
  // Asked after the wait in `add`, since the card may have left the screen by then.
  const stillShown = useStillShown();
  // The shop may be missing from the data; the button then looks open, because only a shop that is
  // found and has a closed label counts as closed.
  const shop = useProviderValue(DataProvider, (data) => data.shopById(product.shopId));
  // Changes only the colours and the icon. The press is not disabled and still goes through the
  // check in `add`, which is what decides whether anything is added.
  const closed = shop !== undefined && shopClosedLabel(texts, shop) !== undefined;
  const add = async () => {
    const added = await addToCartWithShopCheck(view, cart, product, 1);
    // The confirmation needs both: the check has reported the unit as added, and the card is still
    // shown. If the card is gone, the unit stays in the cart and only the message is dropped.
    if (!added || !stillShown()) return;
    showSnackBar({
      message: texts.addedToCart(product.name),
      durationMs: ADDED_SNACK_MS,
      bottomMargin: navBarInset(bottomPadding),
    });
  };
  // Sits over the card's bottom end corner at the same distance as the text padding, so it lines
  // up with the price row. That row is at least 36 high and keeps 36 plus a gap free at its end,
  // so a long price wraps or is cut before it runs under the button.
  return (
    <View style={styles.addPlace}>
      <InkPressable
        onPress={() => void add()}
        overlay={{
          pressed: withOpacity(closed ? AppColors.inkMuted : AppColors.white, 16),
          hovered: withOpacity(closed ? AppColors.inkMuted : AppColors.white, 8),
        }}
        borderRadius={AppRadius.xsAll}
        style={[styles.addButton, closed ? styles.addButtonClosed : styles.addButtonOpen]}
        accessibilityRole="button"
        accessibilityLabel={texts.addToCartLabel}
        testID="_ProductCard.add"
      >
        {closed ? (
          <AppIcon glyph="time" size={20} color={AppColors.inkMuted} />
        ) : (
          <AppIcon glyph="add" filled size={20} color={AppColors.white} />
        )}
      </InkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardImage: { flex: 1 },
  cardText: { padding: AppSpacing.lg },
  shopName: { marginTop: AppSpacing.xxs },
  ratingLine: { marginTop: AppSpacing.xs },
  ratingLinePlain: { marginTop: AppSpacing.xxs },
  priceRow: { marginTop: AppSpacing.md, minHeight: 36, justifyContent: 'flex-end' },
  priceRowPlain: { marginTop: AppSpacing.md },
  priceRowWithButton: { paddingEnd: 36 + AppSpacing.md },
  priceColumn: { alignItems: 'stretch' },
  struck: { textDecorationLine: 'line-through' },
  verified: { position: 'absolute', top: 8, start: 8, maxWidth: '70%' },
  heartPlace: { position: 'absolute', top: 2, end: 2 },
  heart: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartCircle: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    boxShadow: `0px 1px 3px 0px ${withOpacity(AppColors.ink, 12)}`,
  },
  heartGlyph: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardDiscount: { position: 'absolute', bottom: DISCOUNT_INSET, end: DISCOUNT_INSET },
  addPlace: { position: 'absolute', bottom: AppSpacing.lg, end: AppSpacing.lg },
  addButton: {
    width: 36,
    height: 36,
    borderRadius: AppRadius.xsAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonOpen: { backgroundColor: AppColors.primary },
  addButtonClosed: { backgroundColor: AppColors.surfaceContainer },
});
