/*
 * Draws the page of one product, with the full-screen photo viewer and the rating dialog it opens.
 * One hook owns the page's state: it resolves which copy of the product to show (fetched detail,
 * else catalogue entry, else the one passed in), and the quantity, cart and rating actions work on
 * that copy. The screen hands the resolved product and the quantity down to parts that hold little
 * more than their own animation or position. Actions that wait for an answer ask whether the page
 * is still shown before they touch its state. In the viewer, gestures write shared values
 * directly, and just the fact of being zoomed returns to React, where it locks the pager and
 * enables panning.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  FlatList as GestureFlatList,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { CartProvider } from './cart_provider';
import { showCartNoteSheet } from './cart_note_sheet';
import {
  QuantityStepper,
  addToCartWithShopCheck,
  toggleFromHeart,
  useAddToCartView,
} from './common_widgets';
import { Currency, wholeCents } from './currency';
import { AppCountry, DataProvider } from './data_provider';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { categoryLabel, hoursStatusLabel, shopClosedLabel } from './labels';
import {
  directionAttribute,
  directionStyle,
  useLayoutDirection,
  type WritingDirection,
} from './layout_direction';
import { pageRoute } from './page_registry';
import { AppNavigator, appRoute } from './page_transitions';
import {
  identityTransform,
  isZoomed,
  pannedZoom,
  pinchedZoom,
  toggledZoom,
  wheelZoom,
  type PagePoint,
  type PhotoTransform,
} from './photo_zoom';
import { useWheelZoom, type WheelTurn } from './photo_wheel';
import { Testimonial, testimonialKeys, type PriceTier, type Product } from './product_model';
import { useProvider, useProviderRead, useProviderValue } from './provider_scope';
import { textAlignFor } from './text_alignment';
import {
  AppCurves,
  AppDurations,
  nativeDriver,
  useTween,
  useTweenedColor,
} from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppBadge, DiscountBadge, type AppBadgeTone } from './widgets/ui/app_badge';
import { AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { useTextController } from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { RatingStars, ReviewTile, ReviewTileSkeleton } from './widgets/ui/app_rating';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { showDialog } from './widgets/ui/dialog_host';
import { InkPressable } from './widgets/ui/ink_pressable';
import { SectionHeader } from './widgets/ui/section_header';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar, useSnackBarClearance } from './widgets/ui/snackbar_host';
import { ReviewDialog } from './widgets/ui/review_dialog';
import { WishlistProvider } from './wishlist_provider';
import { latinDigits } from './latin_digits';

/** The header's height once collapsed, below the status bar. */
const TOOLBAR_HEIGHT = 56;
/** The header is never taller than this, below the status bar. */
const MAX_HEADER_HEIGHT = 420;
/** Room under the content, so the last of it scrolls clear of the bottom bar. */
const BOTTOM_BAR_ROOM = 132;
/** How long the add-to-cart button reads "Added". */
const ADDED_LOOK_MS = 2000;
/** Reviews shown on the page; there is no list of the others. */
const SHOWN_REVIEWS = 3;
/** Stock counts up to this one show as running low. */
const LOW_STOCK_UP_TO = 10;
/** The rating bars grow to their share over this time. */
const RATING_BAR_MS = 320;

/**
 * The page of one catalogue product: what the opening list holds of it at
 * once, and its detail (reviews, star counts, tiers, pictures, stock) once
 * fetched. Buyers choose a quantity and add it to the one-shop cart; anyone
 * may rate it.
 */
export function ProductDetailScreen({ product }: { product: Product }) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const page = useProductDetail(product);
  const { shown, data } = page;
  const isShop = data.isShop;
  // Both conditions must hold for the add button. ActionArea tests the shop account by itself
  // first, so when this is false for a buyer the reason is the viewed country.
  const buyingAllowed = !isShop && data.isViewingHomeCountry;
  // The header is as tall as the window is wide, up to the cap: a window 390 wide gets 390, one
  // 800 wide gets 420. The status bar inset is added where the height is used, so this value stays
  // the distance below it.
  const expandedHeight = Math.min(width, MAX_HEADER_HEIGHT);
  // The lazy initialiser creates a single Animated.Value for the life of the page. The scroll
  // view's event writes the offset into it and HeaderBar interpolates from it, so scrolling moves
  // the header's fill without rendering the page again.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Null until the bottom bar has been laid out. It is measured, not computed, because the bar's
  // height varies: the tier chips appear just for tiered products seen by buyers, and the bottom
  // inset differs between devices.
  const [barHeight, setBarHeight] = useState<number | null>(null);
  // Snack bars of this page stand above the bottom bar, so the button stays free.
  useSnackBarClearance(barHeight === null ? null : barHeight + AppSpacing.md);

  // Taken out as a constant so that openViewer depends on the photos alone. Its identity then
  // survives a change of quantity or stock, which lets the memoised GalleryPhoto skip those
  // renders.
  const imageUrls = shown.imageUrls;
  // The viewer gets the photos as shown at the tap; a later detail does not change it.
  const openViewer = useCallback(
    (index: number) => {
      void AppNavigator.push(
        appRoute(<PhotoViewer imageUrls={imageUrls} initialIndex={index} />, true),
      );
    },
    [imageUrls],
  );
  const openShop = () => {
    void AppNavigator.push(pageRoute('shopDetail', { shopId: shown.shopId, isOwnStore: false }));
  };
  const hasTiers = shown.priceTiers.length > 0;

  // The collapsing header is part of the scrolled content, while HeaderBar and the bottom bar are
  // siblings placed after the scroll view. That order draws them on top and keeps them in place
  // while the content moves beneath.
  return (
    <View style={styles.page} testID="ProductDetailScreen">
      <StatusBar style="dark" />
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: BOTTOM_BAR_ROOM }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
      >
        <View
          style={[
            styles.header,
            {
              height: insets.top + expandedHeight,
              backgroundColor: shown.imageUrls.length > 0 ? AppColors.white : AppColors.subtle,
            },
          ]}
        >
          {shown.imageUrls.length > 0 ? (
            <HeroGallery
              imageUrls={shown.imageUrls}
              width={width}
              height={insets.top + expandedHeight}
              onTap={openViewer}
            />
          ) : (
            <View style={[styles.fill, styles.centred, { paddingTop: insets.top }]}>
              <Text style={styles.heroEmoji}>{shown.emoji}</Text>
            </View>
          )}
        </View>
        <Facts
          product={shown}
          qty={page.qty}
          onShop={openShop}
          onRate={() => void page.showRatingDialog()}
        />
        {hasTiers && !isShop && <VolumePricingCard tiers={shown.priceTiers} qty={page.qty} />}
        <View style={styles.sectionDivider} />
        <View style={styles.inset}>
          <Description product={shown} />
        </View>
        <View style={styles.sectionDivider} />
        <View style={styles.inset}>
          <ReviewsSection
            product={shown}
            loadingDetail={page.loadingDetail}
            failed={page.loadFailed && page.detail === undefined}
            onRetry={page.loadDetails}
            onWrite={() => void page.showRatingDialog()}
          />
        </View>
      </Animated.ScrollView>
      <HeaderBar
        product={shown}
        isShop={isShop}
        ownShopId={data.shopId}
        scrollY={scrollY}
        collapseAt={expandedHeight - TOOLBAR_HEIGHT}
        topInset={insets.top}
        texts={texts}
      />
      <View
        style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}
        onLayout={(event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)}
        testID="_BottomBar"
      >
        {hasTiers && !isShop && <TierChips tiers={shown.priceTiers} qty={page.qty} />}
        <View style={styles.bottomRow}>
          <QtyStepper
            field={page.qtyField}
            onChanged={page.typeQty}
            onMinus={page.decrease}
            onPlus={page.increase}
          />
          <View style={styles.actionArea}>
            <ActionArea
              product={shown}
              qty={page.qty}
              added={page.added}
              isShop={isShop}
              buyingAllowed={buyingAllowed}
              onAdd={() => void page.addToCart()}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** What the posted rating dialog answers: the stars, and the trimmed comment when there is one. */
interface ReviewDraft {
  rating: number;
  comment: string | undefined;
}

/**
 * The page's state and its actions: the quantity, the "added" look, the
 * detail load, the cart and the rating dialog.
 */
function useProductDetail(product: Product) {
  const texts = useAppLocalizations();
  const data = useProvider(DataProvider);
  const cart = useProviderRead(CartProvider);
  const cartView = useAddToCartView();
  // Asked after each wait in this hook: the detail load, the refresh, the dialog, the add to cart
  // and the timer. Any new action that awaits something needs the same check before it sets state
  // or shows a snack bar.
  const stillShown = useStillShown();
  // The quantity that prices, tier highlights and the cart use; it stays a whole number of at
  // least 1. The text in the field is kept apart from it, because a field being retyped may be
  // empty for a moment.
  const [qty, setQty] = useState(1);
  const [qtyField, setQtyField] = useState('1');
  const [added, setAdded] = useState(false);
  // The first load starts with the page.
  const [loadingDetail, setLoadingDetail] = useState(true);
  // Shows as an error just while no detail is held: the screen passes it on together with `detail
  // === undefined`. A review posted after a failed load sets a detail, and so also lifts the
  // error.
  const [loadFailed, setLoadFailed] = useState(false);
  const [detail, setDetailState] = useState<Product | undefined>(undefined);
  // The latest detail, for work that resumes after a wait.
  const detailRef = useRef<Product | undefined>(undefined);
  // Writes the ref and the state together. The ref can be read at once by code that runs on after
  // an await, whereas the state reaches a closure with the next render. Calling setDetailState
  // directly would leave the two apart.
  const setDetail = useCallback((next: Product) => {
    detailRef.current = next;
    setDetailState(next);
  }, []);

  // The fetched detail wins over the catalogue, whatever the catalogue holds later.
  const resolve = useCallback(
    (held: Product | undefined): Product =>
      held ?? data.products.find((entry) => entry.id === product.id) ?? product,
    [data, product],
  );
  // Before the detail arrives this follows the catalogue entry with the same id, and falls back to
  // the product the page was opened with when the catalogue no longer lists it. So there is
  // something to draw from the first render on.
  const shown = resolve(detail);

  // A load that finds the page gone drops its result; the catalogue has it anyway.
  const applyLoaded = useCallback(
    (fetched: Product | undefined) => {
      if (!stillShown()) return;
      if (fetched !== undefined) setDetail(fetched);
      // An undefined answer counts as a failure but leaves any detail already held in place. A
      // later success clears the flag again, since it is set from each answer.
      setLoadFailed(fetched === undefined);
      setLoadingDetail(false);
    },
    [setDetail, stillShown],
  );
  // The retry of the reviews section. It raises the loading flag itself, which the effect below
  // need not do for the first load because the state starts as true.
  const loadDetails = () => {
    setLoadingDetail(true);
    void data.fetchProductDetails(product.id, { base: product }).then(applyLoaded);
  };

  // A failed reload keeps what the page shows, without a word.
  const refreshDetail = useCallback(async () => {
    // The base is the latest detail, read from the ref when the call starts. After a posted review
    // it therefore already contains the review worked out on the device, as long as setDetail ran
    // before this.
    const fetched = await data.fetchProductDetails(product.id, {
      base: detailRef.current ?? product,
    });
    if (fetched !== undefined && stillShown()) setDetail(fetched);
  }, [data, product, setDetail, stillShown]);

  // Runs after the first render, and again when the product, the data object or applyLoaded
  // changes identity. It does not raise the loading flag on such a repeat, so content already on
  // screen is not swapped for a skeleton.
  useEffect(() => {
    void data.fetchProductDetails(product.id, { base: product }).then(applyLoaded);
  }, [applyLoaded, data, product]);

  const showRatingDialog = useCallback(async () => {
    // A plain mutable object made anew for each dialog. The dialog and the canDismiss callback
    // share it, so canDismiss reads the value of the moment it is asked; a copied boolean would
    // stay false during the post.
    const postingRef = { current: false };
    const draft = await showDialog<ReviewDraft>(
      (close) => <RateProductDialog productId={product.id} postingRef={postingRef} close={close} />,
      { canDismiss: () => !postingRef.current },
    );
    // An undefined draft means the dialog was closed without a post, so nothing on the page
    // changes.
    if (draft === undefined || !stillShown()) return;
    // Resolved from the ref and not from `detail`, because a load may have finished while the
    // dialog was open. Building on the older copy would throw that result away.
    setDetail(
      withOptimisticReview(
        resolve(detailRef.current),
        draft,
        data.userId,
        data.userName,
        new Date(),
      ),
    );
    showSnackBar({ message: texts.reviewPosted });
    // Comes after setDetail, so the refresh starts from the product with the new review. The
    // fetched answer then replaces the figures worked out here; if it fails, they stay.
    void refreshDetail();
  }, [data, product.id, refreshDetail, resolve, setDetail, stillShown, texts]);

  // The stepper's way to set the quantity: number and text move together, so a half-typed or empty
  // field is also put right by a tap on plus or minus.
  const setQuantity = (next: number) => {
    setQty(next);
    setQtyField(String(next));
  };
  const typeQty = (typed: string) => {
    // latinDigits must come before the filter, since `[^0-9]` strips digits of other scripts and
    // would leave nothing of a number typed in them.
    const digits = latinDigits(typed).replace(/[^0-9]/g, '');
    setQtyField(digits);
    // The field takes the digits as typed, but the quantity follows just for a safe whole number
    // from 1 up. With a quantity of 3, clearing the field leaves it at 3, since the empty text is
    // ruled out before Number('') could count as 0; typing 12 then makes it 12.
    const value = Number(digits);
    if (digits !== '' && Number.isSafeInteger(value) && value >= 1) setQty(value);
  };

  const addToCart = async () => {
    // The page can also be open while another country is viewed. ActionArea shows a text in place
    // of the button then, and this check holds the same rule for any other caller.
    if (!data.isViewingHomeCountry) return;
    // The latest detail decides, so the stock is compared with the newest count held. With 5 in
    // stock a quantity of 6 is refused with the message for 5, and with none in stock every
    // quantity is refused with the message for 0.
    const chosen = resolve(detailRef.current);
    // Only the chosen quantity counts against the stock, not what the cart holds already.
    if (chosen.stockCount < qty) {
      showSnackBar({
        message: texts.onlyNInStock(chosen.stockCount),
        backgroundColor: AppColors.danger,
      });
      return;
    }
    // The shared check can end without adding, and then neither the "added" look nor the snack bar
    // may appear. If the page was left meanwhile, the product is in the cart but the page stays
    // silent.
    const wentIn = await addToCartWithShopCheck(cartView, cart, chosen, qty);
    if (!wentIn || !stillShown()) return;
    // Each add has its own timer, so the look ends two seconds after the first of quick adds.
    setAdded(true);
    setTimeout(() => {
      if (stillShown()) setAdded(false);
    }, ADDED_LOOK_MS);
    showSnackBar({
      message: texts.productAddedToCart,
      backgroundColor: AppColors.success,
      leading: <AppIcon glyph="checkmark-circle" filled size={20} color={AppColors.white} />,
      action: {
        label: texts.productAddNote,
        color: AppColors.white,
        // Uses the id of the product that went in, captured at the tap, so the note belongs to
        // that product even when the action is pressed later.
        onPressed: () => void showCartNoteSheet(cart, chosen.id),
      },
    });
  };

  return {
    data,
    shown,
    detail,
    loadingDetail,
    loadFailed,
    loadDetails,
    showRatingDialog,
    qty,
    qtyField,
    typeQty,
    // Stops at 1. From 1 nothing happens at all, so the text in the field is left alone too.
    decrease: () => {
      if (qty > 1) setQuantity(qty - 1);
    },
    // Has no upper limit: going past the stock is allowed here and answered by addToCart with the
    // number available.
    increase: () => setQuantity(qty + 1),
    added,
    addToCart,
  };
}

/** A star level 1 to 5 of a rating, halves rounded away from zero. */
function starLevel(rating: number): number {
  // Math.round takes halves towards positive infinity, hence the detour over the absolute value
  // and the sign. 4.5 becomes 5 and 2.5 becomes 3; a rating of 0.4 rounds to 0 and is lifted to 1
  // by the clamp below.
  const rounded = Math.sign(rating) * Math.round(Math.abs(rating));
  return Math.min(5, Math.max(1, rounded));
}

/**
 * The product as it will be once the posted review is in: the user's own
 * earlier review (the same user id when both have one, else the same name)
 * gives way to the new one at the front, and the count, the average and the
 * star counts are worked out here until the backend's answer replaces them.
 */
function withOptimisticReview(
  product: Product,
  posted: ReviewDraft,
  userId: string | undefined,
  userName: string,
  now: Date,
): Product {
  // Ids decide when both sides have one, so two people with the same name are not mixed up. If
  // either id is absent, the names are compared instead. The first match is taken.
  const ownIndex = product.reviews.findIndex((review) =>
    review.userId !== undefined && userId !== undefined
      ? review.userId === userId
      : review.userName === userName,
  );
  const own = ownIndex >= 0 ? product.reviews[ownIndex] : undefined;
  // When no own review was found the index is -1, which no position equals, so the whole list is
  // kept.
  const remaining = product.reviews.filter((_, index) => index !== ownIndex);
  // Replacing a review leaves the count as it was; a first review adds one. The reviews held may
  // be fewer than the count says, which is why the count is carried on and not taken from the
  // list's length.
  const count = own === undefined ? product.reviewCount + 1 : product.reviewCount;
  // Turns the average back into a sum, swaps the ratings and divides again. With an average of 4.0
  // over 10 reviews, replacing an own 2 by a 5 gives (40 - 2 + 5) / 10 = 4.3, while a new 5 gives
  // (40 + 5) / 11 ≈ 4.09. A count of 0 arises when an own review is listed but the product counts
  // none; the posted rating then stands alone and avoids a division by zero.
  const rating =
    count === 0
      ? posted.rating
      : (product.rating * product.reviewCount - (own?.rating ?? 0) + posted.rating) / count;
  // Index 0 holds the one-star count and index 4 the five-star count. The array is copied because
  // the product passed in must not change, and a list of any other length is replaced by five
  // zeros.
  const stars =
    product.individualRatings.length === 5 ? [...product.individualRatings] : [0, 0, 0, 0, 0];
  // Takes the earlier review out of its level before the new one is counted. Replacing a 2 by a 5
  // turns [1, 2, 0, 3, 4] into [1, 1, 0, 3, 5]. The floor of 0 covers counts that never included
  // the earlier review.
  if (own !== undefined) {
    const level = starLevel(own.rating) - 1;
    stars[level] = Math.max(0, (stars[level] ?? 0) - 1);
  }
  const postedLevel = starLevel(posted.rating) - 1;
  stars[postedLevel] = (stars[postedLevel] ?? 0) + 1;
  // A draft without a comment is stored as an empty text. The time is the device's, passed in by
  // the caller, and lasts until the refreshed detail replaces it.
  const review = new Testimonial(userId, userName, posted.comment ?? '', posted.rating, now);
  return product.copyWith({
    reviews: [review, ...remaining],
    reviewCount: count,
    rating,
    individualRatings: stars,
  });
}

// Header

function HeaderBar({
  product,
  isShop,
  ownShopId,
  scrollY,
  collapseAt,
  topInset,
  texts,
}: {
  product: Product;
  isShop: boolean;
  /**
   * Compared with the product's shop to offer the edit button. The explicit undefined test there
   * means an account without a shop id never matches.
   */
  ownShopId: string | undefined;
  scrollY: Animated.Value;
  /**
   * The scroll offset at which the header has shrunk to the toolbar's height. For an expanded
   * height of 390 it is 390 - 56 = 334, so the fill runs from 278 to 334 and is half opaque at
   * 306. The lower bounds 0 and 1 keep the interpolation's input range rising even in a very
   * narrow window.
   */
  collapseAt: number;
  topInset: number;
  texts: AppLocalizations;
}) {
  // The bar's own fill comes in over the last stretch before the header is collapsed.
  const fill = scrollY.interpolate({
    inputRange: [Math.max(0, collapseAt - TOOLBAR_HEIGHT), Math.max(1, collapseAt)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The same choice as the header's own background in the screen, so the bar blends into it as the
  // fill comes in. A change to one needs the other.
  const background = product.imageUrls.length > 0 ? AppColors.white : AppColors.subtle;
  // The bar covers the top of the gallery. With box-none its empty areas let taps and swipes
  // through to the photos, while its buttons still take theirs; the fill and the spacer take none.
  return (
    <View pointerEvents="box-none" style={[styles.headerBar, { paddingTop: topInset }]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: background, opacity: fill }]}
      />
      <View pointerEvents="box-none" style={styles.toolbar}>
        <HeroButton
          glyph="arrow-back"
          filled
          color={AppColors.ink}
          label={texts.backButtonTooltip}
          onPressed={() => AppNavigator.pop()}
        />
        <View style={styles.fill} pointerEvents="none" />
        {isShop && ownShopId !== undefined && ownShopId === product.shopId && (
          <HeroButton
            glyph="create"
            color={AppColors.ink}
            label={texts.productEdit}
            onPressed={() => void AppNavigator.push(pageRoute('addProduct', { product }))}
          />
        )}
        {!isShop && <WishlistHeart product={product} texts={texts} />}
        <View style={styles.toolbarEndGap} />
      </View>
    </View>
  );
}

/**
 * Reads the saved flag of this one product through a selector, and the provider itself just for
 * the tap. The heart is drawn from the provider's state, with no copy kept here that could differ
 * from it.
 */
function WishlistHeart({ product, texts }: { product: Product; texts: AppLocalizations }) {
  const wishlist = useProviderRead(WishlistProvider);
  const saved = useProviderValue(WishlistProvider, (state) => state.isWishlisted(product.id));
  // The provider turns the heart back itself when the backend refuses.
  return (
    <HeroButton
      glyph="heart"
      filled={saved}
      color={saved ? AppColors.danger : AppColors.inkMuted}
      label={texts.productSaveToWishlist}
      selected={saved}
      onPressed={() => toggleFromHeart(wishlist, product, texts)}
    />
  );
}

/** A round white button over the photo; a new icon or colour cross-fades in. */
function HeroButton({
  glyph,
  filled = false,
  color,
  label,
  selected,
  onPressed,
}: {
  glyph: AppIconGlyph;
  filled?: boolean;
  color: string;
  label: string;
  /**
   * Left undefined for buttons that are not toggles, such as back and edit. They then carry no
   * selected state at all, instead of being announced as not selected.
   */
  selected?: boolean;
  onPressed: () => void;
}) {
  // The cross-fade key joins glyph, fill and colour, so a change in any of them counts as new
  // content. Saving a product changes both fill and colour but yields one new key, hence one fade.
  return (
    <InkPressable
      onPress={onPressed}
      overlay={{ pressed: withOpacity(AppColors.ink, 10), hovered: withOpacity(AppColors.ink, 6) }}
      borderRadius={22}
      style={styles.heroButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <AppCrossFade contentKey={`${glyph}-${filled}-${color}`} duration={AppDurations.quick}>
        <AppIcon glyph={glyph} filled={filled} size={20} color={color} />
      </AppCrossFade>
    </InkPressable>
  );
}

// Gallery and viewer

/** The layout slot of a page: pagers lie left to right, so in Arabic the first photo is at the right end. */
function slotOf(page: number, count: number, direction: WritingDirection): number {
  // The mapping is its own inverse, so the same function turns a page into a slot and a slot into
  // a page. With three photos in Arabic, page 0 lies in slot 2, and slot 2 gives page 0 back.
  return direction === 'rtl' ? count - 1 - page : page;
}

/** The page shown at a horizontal offset, held to the pages there are. */
function pageAtOffset(
  offset: number,
  width: number,
  count: number,
  direction: WritingDirection,
): number {
  // Rounding switches the page when the pager is halfway: an offset of 600 at a width of 390 is
  // 1.54, so slot 2. The absolute value covers offsets reported as negative, and the divisor of at
  // least 1 covers a width of 0.
  const slot = Math.round(Math.abs(offset) / Math.max(1, width));
  // Held before the mapping to a page, so an overshoot at either end stays on the nearest photo in
  // both directions. The callers have at least one photo; a count of 0 would give -1.
  const held = Math.min(count - 1, Math.max(0, slot));
  return slotOf(held, count, direction);
}

/**
 * The header's swipeable photos. It keeps its page while the product's
 * photos change; when fewer arrive than the page it stands on, it moves to
 * the last one, so the dots and the position never point past the end.
 */
function HeroGallery({
  imageUrls,
  width,
  height,
  onTap,
}: {
  imageUrls: readonly string[];
  width: number;
  height: number;
  onTap: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  const { direction } = useLayoutDirection();
  const list = useRef<FlatList<string>>(null);
  const count = imageUrls.length;
  const [page, setPage] = useState(0);
  // Standing on page 4 of five photos when three arrive gives min(4, 2) = 2. This render already
  // uses the corrected value, so the dots are right before the state catches up.
  const shownPage = Math.min(page, count - 1);
  // Setting state during render makes React render again at once with the corrected page. The
  // condition is what ends it: on the next pass both values are equal.
  if (shownPage !== page) setPage(shownPage);
  // Where the pager stands follows the page whenever the photos or the width change.
  useEffect(() => {
    // Without this the pager would keep its pixel offset, which means another photo once the width
    // changes, or in Arabic once the count does. With three photos 390 wide and page 0, the offset
    // is 0 from left to right and 2 × 390 = 780 from right to left.
    list.current?.scrollToOffset({
      offset: slotOf(shownPage, count, direction) * width,
      animated: false,
    });
    // Only a change of the photos, the width or the direction moves the pager; a swipe is already there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width, direction]);

  // Fires many times during a swipe, so the state is set just when the halfway point to another
  // photo is crossed.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(event.nativeEvent.contentOffset.x, width, count, direction);
    if (next !== page) setPage(next);
  };
  // The pager itself is forced to run left to right, so Arabic order comes from reversing the
  // data. The spread copies the list first, because reverse works in place and would turn round
  // the product's own photos.
  const slots = direction === 'rtl' ? [...imageUrls].reverse() : imageUrls;
  return (
    <View style={styles.fill} {...directionAttribute('ltr')}>
      <FlatList
        ref={list}
        data={slots}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        initialScrollIndex={slotOf(shownPage, count, direction)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(url, slot) => `${slot}:${url}`}
        style={directionStyle('ltr')}
        contentContainerStyle={directionStyle('ltr')}
        renderItem={({ item, index: slot }) => {
          // Back from the list's slot to the photo's page, which is what the label and the
          // viewer's initialIndex count in. Passing the slot on would open the wrong photo in
          // Arabic.
          const index = slotOf(slot, count, direction);
          return (
            <GalleryPhoto
              url={item}
              index={index}
              label={texts.photoOpen(index + 1, count)}
              width={width}
              height={height}
              onTap={onTap}
            />
          );
        }}
        testID="_HeroGallery"
      />
      {count > 1 && (
        <View pointerEvents="none" style={styles.heroDots}>
          <PageDots count={count} index={shownPage} onDark={false} texts={texts} />
        </View>
      )}
    </View>
  );
}

/**
 * Memoised because the gallery renders again at each change of page. All its props stay equal
 * then: texts and numbers compare by value, and onTap keeps its identity while the photos are the
 * same.
 */
const GalleryPhoto = memo(function GalleryPhoto({
  url,
  index,
  label,
  width,
  height,
  onTap,
}: {
  url: string;
  index: number;
  label: string;
  width: number;
  height: number;
  onTap: (index: number) => void;
}) {
  return (
    <InkPressable
      onPress={() => onTap(index)}
      overlay={{ pressed: withOpacity(AppColors.ink, 6) }}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppImage imageUrl={url} width={width} height={height} fit="contain" radius={0} />
    </InkPressable>
  );
});

/** One dot per photo, the current one wide. */
function PageDots({
  count,
  index,
  onDark,
  texts,
}: {
  count: number;
  index: number;
  onDark: boolean;
  texts: AppLocalizations;
}) {
  // The row is a single element for screen readers, labelled with the position and the count; page
  // numbers there start at 1, the index at 0.
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={texts.photoPosition(index + 1, count)}
      testID="_PageDots"
    >
      {Array.from({ length: count }, (_, dot) => (
        <PageDot key={dot} active={dot === index} onDark={onDark} />
      ))}
    </View>
  );
}

function PageDot({ active, onDark }: { active: boolean; onDark: boolean }) {
  const width = useTween(active ? 18 : 6, AppDurations.stateCrossFade);
  const idle = onDark ? AppColors.accentPale : AppColors.outline;
  const color = useTweenedColor(
    active ? (onDark ? AppColors.white : AppColors.ink) : idle,
    AppDurations.stateCrossFade,
  );
  return <Animated.View style={[styles.dot, { width, backgroundColor: color }]} />;
}

/** The full-screen photos of a product, from the tapped one; a zoomed photo holds the pager still. */
function PhotoViewer({
  imageUrls,
  initialIndex,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const count = imageUrls.length;
  // Held to the last photo in case the index lies beyond the list. The list itself is the one
  // captured at the tap, so it does not shrink while the viewer is open.
  const [index, setIndex] = useState(() => Math.min(initialIndex, count - 1));
  // One flag for the whole viewer. It is enough because the pager cannot leave a photo while that
  // photo is zoomed, so the photo reporting is the one on screen.
  const [zoomed, setZoomed] = useState(false);
  const onZoomChanged = useCallback((next: boolean) => setZoomed(next), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(event.nativeEvent.contentOffset.x, width, count, direction);
    if (next !== index) setIndex(next);
  };
  const slots = direction === 'rtl' ? [...imageUrls].reverse() : imageUrls;
  return (
    <GestureHandlerRootView style={styles.viewer} testID="_PhotoViewer">
      <StatusBar style="light" />
      <View style={styles.fill} {...directionAttribute('ltr')}>
        <GestureFlatList
          data={slots}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          initialScrollIndex={slotOf(index, count, direction)}
          getItemLayout={(_, slot) => ({ length: width, offset: width * slot, index: slot })}
          keyExtractor={(url, slot) => `${slot}:${url}`}
          style={directionStyle('ltr')}
          contentContainerStyle={directionStyle('ltr')}
          renderItem={({ item, index: slot }) => (
            <ZoomPage
              // The gesture library's browser typings leave the list's items untyped.
              url={item as string}
              width={width}
              height={height}
              gestureId={`_ZoomPage.${slotOf(slot, count, direction)}`}
              onZoomChanged={onZoomChanged}
            />
          )}
          // Reachable from the keyboard in the browser, where arrows then page it.
          focusable
          testID="_PhotoViewer.pager"
        />
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.viewerTop, { top: insets.top + AppSpacing.md }]}
      >
        <ViewerButton
          glyph="close"
          label={texts.photoViewerClose}
          onPressed={() => AppNavigator.pop()}
        />
        <View style={styles.fill} pointerEvents="none" />
        {count > 1 && (
          // The counter reads position, then count, from left to right in every language.
          <Text
            {...directionAttribute('ltr')}
            style={[
              AppTypography.copyWith(text.label, { color: AppColors.white }),
              styles.counter,
              directionStyle('ltr'),
            ]}
          >
            {texts.photoPosition(index + 1, count)}
          </Text>
        )}
      </View>
      {count > 1 && (
        <View
          pointerEvents="none"
          style={[styles.viewerDots, { bottom: insets.bottom + AppSpacing.xxl }]}
        >
          <PageDots count={count} index={index} onDark texts={texts} />
        </View>
      )}
    </GestureHandlerRootView>
  );
}

function ViewerButton({
  glyph,
  label,
  onPressed,
}: {
  glyph: AppIconGlyph;
  label: string;
  onPressed: () => void;
}) {
  return (
    <View style={styles.viewerButton}>
      <AppIconButton
        glyph={glyph}
        filled
        size={20}
        color={AppColors.white}
        accessibilityLabel={label}
        onPressed={onPressed}
      />
    </View>
  );
}

/**
 * One photo of the viewer: pinch between 1 and 4 times, a double tap to
 * toggle 2.5 times at the tapped point, a drag to pan while zoomed, and in
 * the browser the wheel. It tells the viewer whether it is zoomed after
 * every gesture.
 */
const ZoomPage = memo(function ZoomPage({
  url,
  width,
  height,
  gestureId,
  onZoomChanged,
}: {
  url: string;
  width: number;
  height: number;
  gestureId: string;
  onZoomChanged: (zoomed: boolean) => void;
}) {
  // Scale and offset are shared values, so gestures can write them and the animated style can read
  // them on the UI thread without a React render. Together they form a PhotoTransform, with x and
  // y measured from the page's top-left corner.
  const scale = useSharedValue(identityTransform.scale);
  const x = useSharedValue(identityTransform.x);
  const y = useSharedValue(identityTransform.y);
  // The transform at the start of a pinch or a drag. Both report totals since they began and not
  // steps, so each update is worked out from this fixed start; applying a total to the current
  // value would add the movement up again with every event.
  const start = useSharedValue<PhotoTransform>(identityTransform);
  const startFocal = useSharedValue<PagePoint>({ x: 0, y: 0 });
  // The React copy of "is zoomed", needed where shared values do not reach: enabling the pan
  // gesture and choosing the browser's touch action. It changes at the end of a gesture or on a
  // wheel turn, not during a pinch.
  const [zoomed, setZoomed] = useState(false);
  // Gives useWheelZoom its element. The ref sits on the outer page and not on the transformed
  // photo, so the pointer's position is measured in page coordinates, the ones the zoom functions
  // expect.
  const page = useRef<View>(null);

  // Sets this page's flag and the viewer's together, so that the pan gesture becomes available as
  // the pager locks, and the reverse. If they differed, a drag could be claimed by both or by
  // neither.
  const report = useCallback(
    (next: boolean) => {
      setZoomed(next);
      onZoomChanged(next);
    },
    [onZoomChanged],
  );
  // Rebuilt when the page's size or the zoomed flag changes, as the handlers capture the size and
  // the pan its enabled state. The shared values live outside the memo, so a rebuild does not lose
  // the zoom.
  const gesture = useMemo(() => {
    const size = { width, height };
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event, success) => {
        // onEnd also runs for a tap that was cancelled or failed, which must not change the zoom.
        if (!success) return;
        // No clamping is needed here: at 2.5 times the offset is -1.5 × the tapped point. A tap at
        // 100 on a page 400 wide gives x = -150, within the allowed -600 to 0.
        const next = toggledZoom(
          { scale: scale.get(), x: x.get(), y: y.get() },
          { x: event.x, y: event.y },
        );
        scale.set(next.scale);
        x.set(next.x);
        y.set(next.y);
        // The handlers are worklets on the UI thread, while report sets React state, so the call
        // has to be handed over to the React Native thread.
        scheduleOnRN(report, isZoomed(next));
      })
      .withTestId(`${gestureId}.doubleTap`);
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
        // The focal point at the start fixes which point of the photo lies between the fingers.
        // Later updates compare against it, so moving both fingers without spreading them pans the
        // photo.
        startFocal.set({ x: event.focalX, y: event.focalY });
      })
      .onUpdate((event) => {
        // From an unzoomed start with the fingers centred on 100, a factor of 2 gives scale 2 and
        // x = 100 - 2 × 100 = -100, so the point at 100 stays there. The result is already
        // clamped, so it can be written as it is.
        const next = pinchedZoom(
          start.get(),
          startFocal.get(),
          { x: event.focalX, y: event.focalY },
          event.scale,
          size,
        );
        scale.set(next.scale);
        x.set(next.x);
        y.set(next.y);
      })
      .onEnd(() => {
        // Judged from the final values, with the small tolerance of isZoomed: a pinch ending at
        // 1.005 reports false, and the pager is free again.
        scheduleOnRN(report, isZoomed({ scale: scale.get(), x: x.get(), y: y.get() }));
      })
      .withTestId(`${gestureId}.pinch`);
    // Unzoomed, a drag belongs to the pager.
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((event) => {
        // Just the offset is written. The drag keeps the scale of its start, and a pinch running
        // at the same time sets the scale through its own updates.
        const next = pannedZoom(start.get(), event.translationX, event.translationY, size);
        x.set(next.x);
        y.set(next.y);
      })
      .onEnd(() => {
        scheduleOnRN(report, isZoomed({ scale: scale.get(), x: x.get(), y: y.get() }));
      })
      .withTestId(`${gestureId}.pan`);
    // The first to activate wins between the double tap on one side and pinch and pan on the
    // other. Pinch and pan may run together, so lifting or adding a finger need not end the
    // movement.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [gestureId, height, report, scale, start, startFocal, width, x, y, zoomed]);

  // Up and down zoom at the pointer; sideways pans a zoomed photo and pages an unzoomed one.
  useWheelZoom(page, (turn: WheelTurn) => {
    const current = { scale: scale.get(), x: x.get(), y: y.get() };
    // The larger movement decides, as trackpads seldom turn along one axis exactly. Equal amounts
    // count as up or down, and so zoom.
    const sideways = Math.abs(turn.deltaX) > Math.abs(turn.deltaY);
    // Answering false leaves the browser's own handling in place, which lets the pager scroll to
    // the next photo.
    if (sideways && !isZoomed(current)) return false;
    // Turning to the right moves the photo to the left, hence the minus sign. A turn up by 100
    // zooms by e^0.2 ≈ 1.22: at the point 200 of an unzoomed photo x becomes 200 - 1.22 × 200 ≈
    // -44, and that point stays under the pointer.
    const next = sideways
      ? pannedZoom(current, -turn.deltaX, 0, { width, height })
      : wheelZoom(current, { x: turn.x, y: turn.y }, turn.deltaY, { width, height });
    scale.set(next.scale);
    x.set(next.x);
    y.set(next.y);
    // A wheel has no end event, so each turn compares with the React flag and reports when the
    // state flips. Reporting on each turn would set state in the viewer for nothing.
    if (isZoomed(next) !== zoomed) report(isZoomed(next));
    // Also true when the photo is already at a limit and did not move, so turning on at full zoom
    // does not start to scroll or zoom the browser page.
    return true;
  });

  // The style transform scales about the centre; the zoom is kept about the top-left corner.
  const photoStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() + ((scale.get() - 1) * width) / 2 },
      { translateY: y.get() + ((scale.get() - 1) * height) / 2 },
      { scale: scale.get() },
    ],
  }));
  // In the browser an unzoomed page leaves sideways touches to the pager with pan-x, while a
  // zoomed one takes all touches for its gestures. The page clips its content, so an enlarged
  // photo does not cover its neighbours.
  return (
    <View ref={page} style={[styles.zoomPage, { width, height }]} testID="_ZoomPage">
      <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
        <View style={styles.fill} collapsable={false}>
          <Reanimated.View style={[styles.fill, photoStyle]}>
            <AppImage
              imageUrl={url}
              width={width}
              height={height}
              fit="contain"
              radius={0}
              background={AppColors.ink}
            />
          </Reanimated.View>
        </View>
      </GestureDetector>
    </View>
  );
});

// Facts

/** A drawing that repeats what the button under it is named: screen readers skip it. */
const HIDDEN_FROM_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function stockStateOf(stockCount: number): 'out' | 'low' | 'in' {
  // Zero and anything below count as sold out. The upper bound of "low" is inclusive: 10 is low,
  // 11 is in stock.
  if (stockCount <= 0) return 'out';
  return stockCount <= LOW_STOCK_UP_TO ? 'low' : 'in';
}

function Facts({
  product,
  qty,
  onShop,
  onRate,
}: {
  product: Product;
  qty: number;
  onShop: () => void;
  onRate: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const hasTiers = product.priceTiers.length > 0;
  // The price of one unit at the chosen quantity, so it can change as the stepper crosses into
  // another tier. ActionArea starts from the same figure for its total.
  const unitCents = wholeCents(product.priceForQty(qty));
  const oldPrice = product.originalPrice;
  // A tiered product shows "per unit" instead of an old price, since its price depends on the
  // quantity. An old price equal to the price is not an offer.
  const showsOffer = !hasTiers && oldPrice !== undefined && product.price < oldPrice;
  const stock = stockStateOf(product.stockCount);
  // Typed as a Record over the stock states, so adding a state without a badge fails to compile.
  // The cross-fade is keyed by the state, not the label: going from 9 left to 8 is no new content,
  // going from 11 to 10 is.
  const stockBadge: Record<
    typeof stock,
    { label: string; tone: AppBadgeTone; icon: AppIconGlyph }
  > = {
    out: { label: texts.productOutOfStock, tone: 'danger', icon: 'close-circle' },
    low: { label: texts.onlyNLeft(product.stockCount), tone: 'warning', icon: 'alert-circle' },
    in: { label: texts.productInStock, tone: 'success', icon: 'checkmark-circle' },
  };
  const badge = stockBadge[stock];
  return (
    <View style={styles.facts}>
      <View style={styles.badges}>
        <AppBadge label={categoryLabel(texts, product.category)} tone="neutral" />
        <AppBadge label={texts.productVerified} tone="success" icon="shield-checkmark" iconFilled />
      </View>
      <View style={styles.name}>
        <UserText text={product.name} style={text.title} />
      </View>
      {/* The whole row opens the shop, yet the rating stays a button of its
          own: a button inside another is one that keyboards and screen readers
          cannot reach. So the shop's button lies under the row, and what is
          drawn over it lets taps through, except the rating. */}
      <View style={styles.shopRow}>
        <InkPressable
          onPress={onShop}
          overlay={{
            pressed: withOpacity(AppColors.secondary, 10),
            hovered: withOpacity(AppColors.secondary, 6),
          }}
          borderRadius={AppRadius.xsAll}
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={product.shopName}
          testID="_shopRow"
        >
          {null}
        </InkPressable>
        <View style={styles.shopRowContent} pointerEvents="box-none">
          <View style={styles.shopLink} pointerEvents="none" {...HIDDEN_FROM_READERS}>
            <AppIcon glyph="storefront" size={16} color={AppColors.secondary} />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                AppTypography.copyWith(text.label, { color: AppColors.secondary }),
                styles.shopName,
                { textAlign: start },
              ]}
            >
              {product.shopName}
            </Text>
          </View>
          {/* The figures are read as they are; the button over them says what a
              tap does, and holds no text of its own that its name would leave out. */}
          <View style={styles.ratingCluster}>
            <AppIcon glyph="star" filled size={16} color={AppColors.star} />
            <Text style={[text.label, styles.tabular, styles.ratingValue]}>
              {product.rating.toFixed(1)}
            </Text>
            <Text style={text.caption}>
              {texts.reviewCountInBrackets(texts.nReviews(product.reviewCount))}
            </Text>
            <InkPressable
              onPress={onRate}
              overlay={{
                pressed: withOpacity(AppColors.star, 14),
                hovered: withOpacity(AppColors.star, 8),
              }}
              borderRadius={AppRadius.xsAll}
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={texts.rateThisProduct}
              testID="_ratingCluster"
            >
              {null}
            </InkPressable>
          </View>
          <View style={styles.fill} pointerEvents="none" />
          <View pointerEvents="none" {...HIDDEN_FROM_READERS}>
            <AppIcon glyph="chevron-forward" size={16} color={AppColors.inkMuted} />
          </View>
        </View>
      </View>
      <View style={styles.priceLine}>
        <Text style={AppTypography.copyWith(text.priceLarge, { size: 30 })} testID="_unitPrice">
          {Currency.ofCents(unitCents)}
        </Text>
        {showsOffer && (
          <>
            <Text
              style={[
                AppTypography.copyWith(text.body, { color: AppColors.danger, weight: 400 }),
                styles.struck,
              ]}
            >
              {Currency.ofCents(wholeCents(oldPrice))}
            </Text>
            <DiscountBadge percent={product.offerPercent} />
          </>
        )}
        {hasTiers && (
          <Text style={AppTypography.copyWith(text.body, { color: AppColors.inkMuted })}>
            {texts.productPerUnit}
          </Text>
        )}
      </View>
      <View style={styles.stockBadge}>
        <AppCrossFade contentKey={stock} duration={AppDurations.quick}>
          <View style={styles.badgeStart}>
            <AppBadge label={badge.label} tone={badge.tone} icon={badge.icon} iconFilled />
          </View>
        </AppCrossFade>
      </View>
    </View>
  );
}

/** A tier's range: "1–9 units", or "10+ units" for an open one. */
function rangeTextOf(texts: AppLocalizations, tier: PriceTier): string {
  return tier.maxQty === undefined
    ? texts.unitsPlus(tier.minQty)
    : texts.unitsRange(tier.minQty, tier.maxQty);
}

/** Whether the quantity falls in the tier; overlapping tiers may both be active. */
function tierActive(tier: PriceTier, qty: number): boolean {
  // Both ends are inclusive, and a tier without a maximum is open upwards. With tiers 1–9 and 10+,
  // a quantity of 9 marks the first and 10 the second.
  return qty >= tier.minQty && (tier.maxQty === undefined || qty <= tier.maxQty);
}

/**
 * Marks tiers by tierActive, while the price charged comes from the product's priceForQty. A
 * change to how one of them treats the limits has to be matched in the other, or the marked row
 * and the price drift apart.
 */
function VolumePricingCard({ tiers, qty }: { tiers: readonly PriceTier[]; qty: number }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  return (
    <AppCard
      variant="base"
      padding={16}
      margin={{ top: 16, horizontal: 16 }}
      testID="_VolumePricing"
    >
      <View style={styles.tierHeading}>
        <AppIcon glyph="pricetags" size={20} color={AppColors.primary} />
        <Text style={text.titleSmall}>{texts.volumePricing}</Text>
      </View>
      <View style={styles.tierRows}>
        {tiers.map((tier, position) => (
          <TierRow
            // Tiers have no id of their own; the shop's order is fixed while the page shows them.
            key={`${position}:${tier.minQty}`}
            rangeText={rangeTextOf(texts, tier)}
            priceText={texts.tierUnitPrice(Currency.ofCents(wholeCents(tier.price)))}
            active={tierActive(tier, qty)}
          />
        ))}
      </View>
    </AppCard>
  );
}

function TierRow({
  rangeText,
  priceText,
  active,
}: {
  rangeText: string;
  priceText: string;
  active: boolean;
}) {
  const text = useAppTypography();
  // Fill, border colour and border width each animate towards the row's current state, so a change
  // of quantity fades from the old tier to the new one instead of jumping.
  const fill = useTweenedColor(active ? AppColors.primaryContainer : AppColors.white);
  const border = useTweenedColor(active ? AppColors.primary : AppColors.divider);
  const borderWidth = useTween(active ? 1.5 : 1);
  return (
    <Animated.View
      style={[styles.tierRow, { backgroundColor: fill, borderColor: border, borderWidth }]}
      accessibilityState={{ selected: active }}
      testID={active ? '_TierRow.active' : '_TierRow'}
    >
      <Text style={AppTypography.copyWith(text.body, { weight: active ? 600 : 400 })}>
        {rangeText}
      </Text>
      <Text
        style={[
          AppTypography.copyWith(text.label, {
            color: active ? AppColors.primary : AppColors.inkMuted,
          }),
          styles.tabular,
        ]}
      >
        {priceText}
      </Text>
    </Animated.View>
  );
}

function Description({ product }: { product: Product }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // Blank entries would leave a tick with nothing beside it. When no feature remains, the heading
  // goes as well. The position in the key keeps two features with the same text apart.
  const features = product.features.filter((feature) => feature.trim() !== '');
  return (
    <View>
      <SectionHeader title={texts.productDescription} />
      <View style={styles.descriptionText}>
        <UserText
          text={product.description}
          style={AppTypography.copyWith(text.bodyLarge, { color: AppColors.inkSecondary })}
        />
      </View>
      {features.length > 0 && (
        <View style={styles.features}>
          <SectionHeader title={texts.productKeyFeatures} />
          <View style={styles.featureRows}>
            {features.map((feature, position) => (
              <View key={`${position}:${feature}`} style={styles.featureRow}>
                <View style={styles.featureCheck}>
                  <AppIcon glyph="checkmark" filled size={12} color={AppColors.success} />
                </View>
                <View style={styles.fill}>
                  <UserText text={feature} style={text.body} />
                </View>
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

// Bottom bar

function TierChips({ tiers, qty }: { tiers: readonly PriceTier[]; qty: number }) {
  // Repeats the pricing card's tiers in the bottom bar, so the active tier is in reach while the
  // quantity is changed with the card scrolled away. Range and price go through the same helpers
  // as there.
  const texts = useAppLocalizations();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Reachable from the keyboard in the browser, where arrows then scroll it.
      focusable
      style={styles.chips}
      testID="_TierChips"
    >
      {tiers.map((tier, position) => {
        const active = tierActive(tier, qty);
        return (
          <View key={`${position}:${tier.minQty}`} style={styles.chip}>
            <AppBadge
              label={texts.tierChip(
                rangeTextOf(texts, tier),
                Currency.ofCents(wholeCents(tier.price)),
              )}
              tone={active ? 'primary' : 'neutral'}
              solid={active}
              testID={active ? '_TierChip.active' : '_TierChip'}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

function QtyStepper({
  field,
  onChanged,
  onMinus,
  onPlus,
}: {
  field: string;
  onChanged: (typed: string) => void;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <QuantityStepper
      field={field}
      onChanged={onChanged}
      onMinus={onMinus}
      onPlus={onPlus}
      labels={{
        decrease: texts.productDecreaseQuantity,
        quantity: texts.productQuantity,
        increase: texts.productIncreaseQuantity,
      }}
      color={AppColors.ink}
      testID="_QtyStepper"
    />
  );
}

function ActionArea({
  product,
  qty,
  added,
  isShop,
  buyingAllowed,
  onAdd,
}: {
  product: Product;
  qty: number;
  added: boolean;
  isShop: boolean;
  buyingAllowed: boolean;
  onAdd: () => void;
}) {
  const texts = useAppLocalizations();
  const data = useProvider(DataProvider);
  // The unit price is turned into whole cents before it is multiplied, so the total is exactly the
  // quantity times the unit price shown above. A unit of 333 cents makes 999 for three;
  // multiplying first could differ from that by rounding.
  const total = Currency.ofCents(wholeCents(product.priceForQty(qty)) * qty);
  // The order of the answers matters: a shop account sees the plain total, then an open shop gives
  // the button, then a closed one its hours. What remains is a buyer viewing another country, who
  // gets that text even if the shop is closed as well.
  if (isShop) return <InfoPill text={texts.productPriceTotal(total)} emphasized />;
  const shop = data.shopById(product.shopId);
  // shopClosedLabel decides whether the shop is closed; hoursStatusLabel provides the wording,
  // with a general text when it has none. A shop that is not among the loaded data counts as open
  // here, so the button is shown.
  const closedText =
    shop !== undefined && shopClosedLabel(texts, shop) !== undefined
      ? (hoursStatusLabel(texts, shop) ?? texts.hoursClosed)
      : undefined;
  if (buyingAllowed && closedText === undefined) {
    // Always enabled, also out of stock: the tap then says how many there are.
    return (
      <AppButton
        label={added ? texts.addedTotal(total) : texts.addToCartTotal(total)}
        // The total on a line of its own, so that a narrow phone never cuts it.
        lines={{ first: added ? texts.addedWords : texts.addToCartWords, second: total }}
        leadingIcon={added ? 'checkmark' : undefined}
        onPressed={onAdd}
        variant="primary"
        size="lg"
        fullWidth
        testID="_addToCart"
      />
    );
  }
  if (buyingAllowed && closedText !== undefined) return <InfoPill text={closedText} />;
  return (
    <InfoPill
      text={texts.viewingOnlySwitchToBuy(AppCountry.localizedName(texts, data.homeCountry))}
    />
  );
}

function InfoPill({ text: label, emphasized = false }: { text: string; emphasized?: boolean }) {
  const text = useAppTypography();
  const style = emphasized
    ? [AppTypography.copyWith(text.label, { color: AppColors.primary }), styles.tabular]
    : AppTypography.copyWith(text.caption, { color: AppColors.inkMuted, weight: 600 });
  return (
    <View style={styles.infoPill} testID="_InfoPill">
      <Text numberOfLines={2} ellipsizeMode="tail" style={[style, styles.centredText]}>
        {label}
      </Text>
    </View>
  );
}

// Reviews

function ReviewsSection({
  product,
  loadingDetail,
  failed,
  onRetry,
  onWrite,
}: {
  product: Product;
  loadingDetail: boolean;
  failed: boolean;
  onRetry: () => void;
  onWrite: () => void;
}) {
  const texts = useAppLocalizations();
  const hasReviews = product.reviews.length > 0;
  // The skeleton appears just when there is nothing to show yet; reviews from the catalogue stay
  // visible during the first load. Loading is tested before failure, so a retry without reviews
  // goes back to the skeleton.
  const state = loadingDetail && !hasReviews ? 'loading' : failed ? 'failed' : 'content';
  const shownReviews = product.reviews.slice(0, SHOWN_REVIEWS);
  // Made from the same slice that is drawn, so the key at a position belongs to the review at that
  // position.
  const reviewKeys = testimonialKeys(shownReviews, 'review');
  let body: ReactNode;
  if (state === 'loading') {
    body = <ReviewsSkeleton />;
  } else if (state === 'failed') {
    body = <AppErrorState compact title={texts.couldntLoadReviews} onRetry={onRetry} />;
  } else {
    body = (
      <View>
        <RatingBreakdown product={product} />
        <View style={styles.reviewsGap} />
        {hasReviews ? (
          shownReviews.map((review, position) => (
            <AppStaggeredEntry key={reviewKeys[position]} index={position} lift={8}>
              <ReviewTile
                authorName={review.userName}
                date={review.createdAt}
                rating={review.rating}
                comment={review.comment}
              />
            </AppStaggeredEntry>
          ))
        ) : (
          <AppEmptyState
            compact
            icon="chatbubbles"
            title={texts.noReviewsYet}
            actionLabel={texts.writeReview}
            onAction={onWrite}
          />
        )}
      </View>
    );
  }
  return (
    <View testID="_ReviewsSection">
      <SectionHeader
        title={texts.ratingsAndReviews}
        actionLabel={texts.writeReview}
        onAction={onWrite}
      />
      <View style={styles.reviewsBody}>
        <AppCrossFade contentKey={state}>{body}</AppCrossFade>
      </View>
    </View>
  );
}

function RatingBreakdown({ product }: { product: Product }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // Stands in for a count of 0, so a product without reviews gets empty bars and not a division by
  // zero. With 6 five-star ratings among 8 reviews the top bar's share is 0.75; the cap of 1 holds
  // the bar in its track when the star counts exceed the review count.
  const divisor = product.reviewCount === 0 ? 1 : product.reviewCount;
  return (
    <View style={styles.breakdown} testID="_RatingBreakdown">
      <View style={styles.average}>
        <Text style={[AppTypography.copyWith(text.display, { size: 44 }), styles.tabular]}>
          {product.rating.toFixed(1)}
        </Text>
        <RatingStars rating={product.rating} size={16} />
        <Text style={[text.caption, styles.averageCount]}>
          {texts.nReviews(product.reviewCount)}
        </Text>
      </View>
      <View style={styles.bars}>
        {[5, 4, 3, 2, 1].map((stars) => (
          <RatingBar
            key={stars}
            stars={stars}
            share={Math.min(1, (product.individualRatings[stars - 1] ?? 0) / divisor)}
          />
        ))}
      </View>
    </View>
  );
}

function RatingBar({ stars, share }: { stars: number; share: number }) {
  const text = useAppTypography();
  // Created once per bar and starting at 0, so the bar grows when it first appears. A later share,
  // as after a posted review, animates on from the width reached.
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value drives a width, which the native driver cannot animate, so it is switched off
    // here.
    const grow = Animated.timing(fill, {
      toValue: share,
      duration: RATING_BAR_MS,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: false,
    });
    grow.start();
    // Stops the running growth when the share changes or the bar goes away, so two animations
    // never pull on the same value.
    return () => grow.stop();
  }, [fill, share]);
  // Maps the share to a percentage of the track, 0.75 to 75%, so the bar needs no measured width.
  // The label for screen readers uses the final share and not the animated one.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={styles.barRow}
      accessible
      accessibilityLabel={`${stars}: ${Math.round(share * 100)}%`}
      testID={`_RatingBar.${stars}`}
    >
      <Text
        style={[
          AppTypography.copyWith(text.caption, { color: AppColors.inkMuted, weight: 600 }),
          styles.barDigit,
        ]}
      >
        {stars}
      </Text>
      <View style={styles.barTrack}>
        <Animated.View style={[styles.barFill, { width }]} />
      </View>
    </View>
  );
}

/**
 * Uses the same breakdown, bars and gap styles as the real content, so that little moves when the
 * reviews fade in. Changes to those styles affect both.
 */
function ReviewsSkeleton() {
  return (
    <AppShimmer>
      <View style={styles.breakdown} testID="_buildReviewsSkeleton">
        <View style={styles.skeletonColumn}>
          <AppSkeleton width={72} height={44} radius={6} />
          <AppSkeleton width={84} height={12} radius={6} />
          <AppSkeleton width={60} height={10} radius={6} />
        </View>
        <View style={styles.bars}>
          {[5, 4, 3, 2, 1].map((stars) => (
            <AppSkeleton key={stars} height={6} radius={6} />
          ))}
        </View>
      </View>
      <View style={styles.reviewsGap} />
      <ReviewTileSkeleton />
      <ReviewTileSkeleton />
    </AppShimmer>
  );
}

/**
 * Stars and an optional comment, posted from the dialog. While the post runs
 * the dialog cannot be closed and nothing in it can be tapped, so one dialog
 * posts one review at a time; a refusal stays in the dialog with its message.
 */
function RateProductDialog({
  productId,
  postingRef,
  close,
}: {
  productId: string;
  /** Read by the dialog's host: a running post keeps the dialog open. */
  postingRef: { current: boolean };
  /**
   * Called with a draft after a successful post, and without one when the dialog is merely closed;
   * showRatingDialog tells the two apart by undefined.
   */
  close: (draft?: ReviewDraft) => void;
}) {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const comment = useTextController('');
  // The post callback receives the rating first and the text second, while addProductReview takes
  // the text before the rating, so the arguments change places here.
  return (
    <ReviewDialog
      title={texts.rateThisProduct}
      hint={texts.addCommentOptional}
      comment={comment}
      initialRating={5}
      post={(rating, text) => data.addProductReview(productId, text, rating)}
      postingRef={postingRef}
      close={close}
      testID="_RateProductDialog"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { overflow: 'hidden' },
  heroEmoji: { fontSize: 96 },
  headerBar: { position: 'absolute', top: 0, start: 0, end: 0 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 4,
  },
  toolbarEndGap: { width: 8 },
  heroButton: {
    width: 44,
    height: 44,
    marginHorizontal: 4,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroDots: { position: 'absolute', start: 0, end: 0, bottom: 12, alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
  viewer: { flex: 1, backgroundColor: AppColors.ink },
  viewerTop: {
    position: 'absolute',
    start: AppSpacing.md,
    end: AppSpacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  viewerButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.ink, 50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { textShadowColor: withOpacity(AppColors.black, 60), textShadowRadius: 6 },
  viewerDots: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  zoomPage: { overflow: 'hidden', backgroundColor: AppColors.ink },
  facts: { paddingHorizontal: 16, paddingTop: 24 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  name: { marginTop: 12 },
  shopRow: { marginTop: 8, minHeight: 32 },
  shopRowContent: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  shopLink: { flexDirection: 'row', alignItems: 'center', minHeight: 32, flexShrink: 1 },
  shopName: { marginStart: 6, flexShrink: 1 },
  ratingCluster: {
    marginStart: 16,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 2,
  },
  ratingValue: { marginStart: 3 },
  tabular: { fontVariant: ['tabular-nums'] },
  priceLine: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    columnGap: 8,
    rowGap: 4,
  },
  struck: { textDecorationLine: 'line-through' },
  stockBadge: { marginTop: 8 },
  badgeStart: { alignItems: 'flex-start' },
  tierHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tierRows: { marginTop: 12, gap: 8 },
  tierRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: AppRadius.smAll,
  },
  sectionDivider: {
    height: 1,
    backgroundColor: AppColors.divider,
    marginHorizontal: 16,
    marginVertical: 24,
  },
  inset: { paddingHorizontal: 16 },
  descriptionText: { marginTop: 8 },
  features: { marginTop: 24 },
  featureRows: { marginTop: 12, gap: 8 },
  featureRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  featureCheck: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  chips: { marginBottom: 12, flexGrow: 0 },
  chip: { marginEnd: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  actionArea: { flex: 1, marginStart: 12 },
  infoPill: {
    height: 52,
    borderRadius: AppRadius.smAll,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.subtle,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  reviewsBody: { marginTop: 16 },
  reviewsGap: { height: 24 },
  breakdown: { flexDirection: 'row', alignItems: 'flex-start' },
  average: { alignItems: 'flex-start' },
  averageCount: { marginTop: 4 },
  bars: { flex: 1, marginStart: 32, gap: 4, justifyContent: 'center', alignSelf: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barDigit: { width: 12 },
  barTrack: {
    flex: 1,
    height: 6,
    marginStart: 8,
    borderRadius: AppRadius.xsAll,
    backgroundColor: AppColors.surfaceContainer,
    overflow: 'hidden',
  },
  barFill: { height: 6, borderRadius: AppRadius.xsAll, backgroundColor: AppColors.star },
  skeletonColumn: { gap: 8 },
});
