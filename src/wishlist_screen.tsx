import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { Currency } from './currency';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import type { Product } from './product_model';
import { useProvider, useProviderRead } from './provider_scope';
import { screenPaddingWithInset, useBottomPadding } from './theme/app_nav_bar';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { textAlignFor } from './text_alignment';
import { UserText } from './user_text';
import { DiscountBadge } from './widgets/ui/app_badge';
import { AppBar, AppIconButton } from './widgets/ui/app_bar';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppImage } from './widgets/ui/app_image';
import { AppShimmer, AppSkeleton, AppSkeletonParagraph } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';
import { hideCurrentSnackBar, hideSnackBar, showSnackBar } from './widgets/ui/snackbar_host';
import { WishlistProvider } from './wishlist_provider';

const GRID_GAP = 12;
const GRID_ASPECT = 0.62;
/** The share of the screen height that the error and empty blocks stand in. */
const STATE_BOX_SHARE = 0.6;
const SKELETON_CARDS = [0, 1, 2, 3, 4, 5] as const;

type WishlistState = 'loading' | 'populated' | 'error' | 'empty';

function productKey(product: Product): string {
  return product.id;
}

function hasOffer(product: Product): boolean {
  return product.originalPrice !== undefined && product.originalPrice > product.price;
}

function openProduct(product: Product): void {
  void AppNavigator.push(pageRoute('productDetail', { product }));
}

/**
 * Takes the product off the wishlist at once and offers "Undo", which puts it
 * back where it was. A removal the server refuses is rolled back by the
 * wishlist itself; then only this removal's snack bar is taken away, never a
 * later removal's "Undo".
 */
async function unsave(
  wishlist: WishlistProvider,
  product: Product,
  texts: { removedFromSaved: string; undo: string },
): Promise<void> {
  const position = wishlist.items.findIndex((item) => item.id === product.id);
  const removal = wishlist.toggle(product);
  hideCurrentSnackBar();
  const snackBar = showSnackBar({
    message: texts.removedFromSaved,
    action: {
      label: texts.undo,
      onPressed: () => {
        if (!wishlist.isWishlisted(product.id)) void wishlist.toggle(product, { at: position });
      },
    },
  });
  // The snack bar outlives the page, so it is taken back even after the page has gone.
  if (!(await removal)) hideSnackBar(snackBar);
}

/** The buyer's saved products, reloaded each time the page opens. */
export function WishlistScreen() {
  const texts = useAppLocalizations();
  const wishlist = useProvider(WishlistProvider);
  const bottomPadding = useBottomPadding();
  const window = useWindowDimensions();
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  useAfterFirstFrame(() => void wishlist.load());
  const refresh = useCallback(() => {
    setRefreshing(true);
    void wishlist.load().then(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [wishlist, stillShown]);

  const padding = screenPaddingWithInset(bottomPadding);
  const cellWidth = (window.width - padding.left - padding.right - GRID_GAP) / 2;
  const cellHeight = cellWidth / GRID_ASPECT;
  const renderCard = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <AppStaggeredEntry index={index} lift={8}>
        <WishlistCard product={item} width={cellWidth} height={cellHeight} />
      </AppStaggeredEntry>
    ),
    [cellWidth, cellHeight],
  );

  const { items, message } = wishlist;
  let state: WishlistState = 'populated';
  if (items.length === 0) {
    if (wishlist.isLoading) state = 'loading';
    else state = message !== undefined ? 'error' : 'empty';
  }
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  let body;
  if (state === 'loading') {
    body = <WishlistSkeleton width={cellWidth} height={cellHeight} />;
  } else if (state === 'populated') {
    body = (
      <FlatList
        data={items}
        renderItem={renderCard}
        keyExtractor={productKey}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        ItemSeparatorComponent={GridRowGap}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingStart: padding.left,
          paddingEnd: padding.right,
        }}
        initialNumToRender={6}
        windowSize={7}
      />
    );
  } else {
    body = (
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical>
        <View style={{ height: window.height * STATE_BOX_SHARE }}>
          {state === 'error' ? (
            <AppErrorState
              title={texts.couldntLoadSaved}
              message={message}
              retryLabel={texts.tryAgain}
              onRetry={() => void wishlist.load()}
            />
          ) : (
            <AppEmptyState
              icon="heart"
              title={texts.noSavedProducts}
              message={texts.noSavedProductsHint}
            />
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="WishlistScreen">
      <AppBar title={texts.wishlistTitle} />
      <AppCrossFade contentKey={state} fill style={styles.fill}>
        {body}
      </AppCrossFade>
    </View>
  );
}

function GridRowGap() {
  return <View style={styles.rowGap} />;
}

const WishlistCard = memo(function WishlistCard({
  product,
  width,
  height,
}: {
  product: Product;
  width: number;
  height: number;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const wishlist = useProviderRead(WishlistProvider);
  const tiered = product.priceTiers.length > 0;
  const nameStyle = AppTypography.copyWith(text.bodyMuted, { weight: 600, color: AppColors.ink });
  return (
    <AppCard
      variant="base"
      padding={0}
      width={width}
      style={{ height }}
      onTap={() => openProduct(product)}
      accessibilityLabel={product.name}
      accessories={
        <View style={styles.remove}>
          <View style={styles.removeCircle} />
          <AppIconButton
            glyph="heart"
            filled
            size={16}
            color={AppColors.danger}
            onPressed={() => void unsave(wishlist, product, texts)}
            accessibilityLabel={texts.wishlistTitle}
            testID="_WishlistCard._unsave"
          />
        </View>
      }
      testID="_WishlistCard"
    >
      <View style={styles.image}>
        <AppImage
          imageUrl={product.imageUrls[0]}
          fit="cover"
          background={AppColors.subtle}
          placeholder={<Text style={styles.emoji}>{product.emoji}</Text>}
        />
        {hasOffer(product) && (
          <View style={styles.discount} pointerEvents="none">
            <DiscountBadge percent={product.offerPercent} compact />
          </View>
        )}
      </View>
      <View style={styles.cardText}>
        <UserText
          text={product.name}
          style={nameStyle}
          maxLines={2}
          overflow="ellipsis"
          alignTo="layout"
        />
        <UserText
          text={product.shopName}
          style={[text.caption, styles.shopName]}
          maxLines={1}
          overflow="ellipsis"
          alignTo="layout"
        />
        <View style={styles.prices}>
          {tiered && (
            <Text numberOfLines={2} style={[text.caption, { textAlign: start }]}>
              {texts.priceFrom}
            </Text>
          )}
          {!tiered && hasOffer(product) && (
            <Text
              numberOfLines={2}
              style={[
                AppTypography.copyWith(text.priceSmall, { weight: 400, color: AppColors.danger }),
                styles.struck,
                { textAlign: start },
              ]}
            >
              {Currency._usd(product.originalPrice ?? 0)}
            </Text>
          )}
          <Text numberOfLines={2} style={[text.price, { textAlign: start }]}>
            {Currency._usd(product.priceForQty(1))}
          </Text>
        </View>
      </View>
    </AppCard>
  );
});

function WishlistSkeleton({ width, height }: { width: number; height: number }) {
  return (
    <View style={styles.skeleton} testID="_WishlistSkeleton">
      <AppShimmer>
        <View style={styles.skeletonGrid}>
          {SKELETON_CARDS.map((slot) => (
            <AppCard key={slot} variant="base" padding={0} width={width} style={{ height }}>
              <View style={styles.fill}>
                <AppSkeleton radius={0} />
              </View>
              <View style={styles.cardText}>
                <AppSkeletonParagraph lines={2} />
                <View style={styles.skeletonShop}>
                  <AppSkeleton width={72} height={10} />
                </View>
                <View style={styles.skeletonPrice}>
                  <AppSkeleton width={56} height={16} />
                </View>
              </View>
            </AppCard>
          ))}
        </View>
      </AppShimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  gridRow: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
  image: { flex: 1 },
  emoji: { fontSize: 44, lineHeight: 55 },
  cardText: { padding: AppSpacing.lg },
  shopName: { marginTop: AppSpacing.xxs },
  prices: { marginTop: AppSpacing.md },
  struck: { textDecorationLine: 'line-through' },
  remove: {
    position: 'absolute',
    top: 2,
    end: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  discount: { position: 'absolute', bottom: 8, end: 8 },
  skeleton: { padding: AppSpacing.xl },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  skeletonShop: { marginTop: AppSpacing.xs },
  skeletonPrice: { marginTop: AppSpacing.md },
});
