/*
 * Shows the provider's shops as a list that can be pulled to refresh, with a skeleton, an error
 * block or an empty block when there are none. Each render derives one state from the shop list,
 * the loading flag and the error, and that state picks both the body and the key of the
 * cross-fade. Pulling and the retry button both force the same fetch, and the new data comes back
 * through the provider. A tap on a row pushes the shop's detail page.
 */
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

import { SectionAppBar } from './common_widgets';
import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import type { Shop } from './product_model';
import { useProvider } from './provider_scope';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppIcon } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { RatingLine } from './widgets/ui/app_rating';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** The share of the screen height that the error and empty blocks stand in. */
const STATE_BOX_SHARE = 0.6;
/**
 * The values serve only as React keys; the length sets how many placeholder cards are drawn.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5] as const;

/**
 * Exactly one holds per render. The names double as cross-fade keys, so two states must not share
 * one.
 */
type ShopsState = 'loading' | 'error' | 'empty' | 'populated';

/**
 * Only the id travels to the detail page, not the shop object, and every shop opened from this
 * list is passed as not the user's own.
 */
function openShop(shop: Shop): void {
  void AppNavigator.push(pageRoute('shopDetail', { shopId: shop.id, isOwnStore: false }));
}

/**
 * Keying by id rather than position keeps a row matched to its shop when a refresh reorders the
 * list. Ids must be unique, or React warns and may mix rows up.
 */
function shopKey(shop: Shop): string {
  return shop.id;
}

/**
 * Defined outside the component, as openShop is, so neither changes between renders. An inline
 * version would hand the list a new renderer each time and defeat the memo on ShopRow.
 */
const renderRow: ListRenderItem<Shop> = ({ item, index }) => (
  <AppStaggeredEntry index={index} lift={8}>
    <ShopRow shop={item} onTap={openShop} />
  </AppStaggeredEntry>
);

/**
 * The shops of the viewed country: the buyer's second tab, and the page that
 * the home screen's "See all" opens (only then with a back arrow).
 */
export function ShopsScreen() {
  const texts = useAppLocalizations();
  const data = useProvider(DataProvider);
  const bottomPadding = useBottomPadding();
  const window = useWindowDimensions();
  const stillShown = useStillShown();
  // Tracks pulled refreshes only. The retry button fetches without setting it, so the pull spinner
  // does not appear then.
  const [refreshing, setRefreshing] = useState(false);
  // The flag is set before the fetch because RefreshControl is controlled and shows the spinner
  // only while told to. The user may leave before the fetch ends, hence the check before the flag
  // is cleared.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void data.fetchInitialData({ forceRefresh: true }).then(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [data, stillShown]);

  const { shops, error } = data;
  let state: ShopsState = 'populated';
  // Shops already held win over everything else: with 12 shops and a failed refresh the list stays
  // and the error is not shown.
  if (shops.length === 0) {
    // Loading is tested before the error, so with no shops, a running fetch and an old error the
    // skeleton shows. Only undefined counts as no error; an empty string would still give the
    // error block.
    if (data.isLoading) state = 'loading';
    else state = error !== undefined ? 'error' : 'empty';
  }
  // Shared by the list and the skeleton, so both end at the same distance from the bottom.
  const bottomInset = navBarInset(bottomPadding);
  // One element serves both scrollable bodies, of which a render uses at most one. Android reads
  // colors, iOS tintColor.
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
    body = <ShopsSkeleton bottomInset={bottomInset} />;
  } else if (state === 'populated') {
    // A windowSize of 7 keeps about three screens of rows mounted above and below the visible one.
    body = (
      <FlatList
        data={shops}
        renderItem={renderRow}
        keyExtractor={shopKey}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: bottomInset }]}
        initialNumToRender={8}
        windowSize={7}
        testID="_ShopsList"
      />
    );
  } else {
    // The block sits in a ScrollView so that pulling to refresh works with nothing to list; the
    // forced bounce allows it on iOS though the content is shorter than the screen. A window 800
    // high gives a block of 480.
    body = (
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical>
        <View style={{ height: window.height * STATE_BOX_SHARE }}>
          {state === 'error' ? (
            <AppErrorState
              title={texts.couldntLoadShops}
              message={error}
              retryLabel={texts.tryAgain}
              onRetry={() => void data.fetchInitialData({ forceRefresh: true })}
            />
          ) : (
            <AppEmptyState icon="storefront" title={texts.noShopsYet} />
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="ShopsScreen">
      <SectionAppBar title={texts.verifiedShopsTitle} />
      <AppCrossFade contentKey={state} fill style={styles.fill}>
        {body}
      </AppCrossFade>
    </View>
  );
}

/**
 * The memo compares props by identity, so a row follows a change only if its shop arrives as a new
 * object; editing a shop in place would leave the old row.
 */
const ShopRow = memo(function ShopRow({
  shop,
  onTap,
}: {
  shop: Shop;
  onTap: (shop: Shop) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // The match is exact: "" and "Unknown" hide the line, "unknown" would show.
  const showLocation = shop.location !== '' && shop.location !== 'Unknown';
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.lg}
      margin={{ bottom: AppSpacing.lg }}
      onTap={() => onTap(shop)}
      accessibilityLabel={shop.name}
      testID="_ShopRow"
    >
      <View style={styles.row}>
        <View style={styles.logo}>
          <AppImage
            imageUrl={shop.logoUrl}
            width={56}
            height={56}
            radius={AppRadius.smAll}
            background={AppColors.surfaceContainer}
            placeholder={<Text style={styles.emoji}>{shop.emoji}</Text>}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <View style={styles.nameBox}>
              <UserText
                text={shop.name}
                style={AppTypography.copyWith(text.label, { color: AppColors.ink })}
                maxLines={1}
                overflow="ellipsis"
                alignTo="layout"
              />
            </View>
            <AppIcon glyph="checkmark-circle" filled size={16} color={AppColors.success} />
          </View>
          {showLocation && (
            <UserText
              text={shop.location}
              style={[text.bodyMuted, styles.location]}
              maxLines={1}
              overflow="ellipsis"
              alignTo="layout"
            />
          )}
          <View style={[styles.rating, { alignSelf: 'flex-start' }]}>
            <RatingLine rating={shop.rating} countText={texts.nReviews(shop.reviewCount)} />
          </View>
        </View>
        <AppIcon glyph="chevron-forward" size={20} color={AppColors.inkMuted} />
      </View>
    </AppCard>
  );
});

/**
 * Repeats the row's card padding, margin and picture size so that little shifts when the real rows
 * arrive. A change to ShopRow's layout belongs here too.
 */
function ShopsSkeleton({ bottomInset }: { bottomInset: number }) {
  return (
    <View style={[styles.list, { paddingBottom: bottomInset }]} testID="_ShopsSkeleton">
      <AppShimmer>
        {SKELETON_ROWS.map((row) => (
          <AppCard
            key={row}
            variant="base"
            padding={AppSpacing.lg}
            margin={{ bottom: AppSpacing.lg }}
          >
            <View style={styles.row}>
              <AppSkeleton width={56} height={56} radius={AppRadius.smAll} />
              <View style={styles.skeletonBars}>
                <AppSkeleton width={140} height={14} />
                <AppSkeleton width={96} height={12} />
                <AppSkeleton width={64} height={10} />
              </View>
            </View>
          </AppCard>
        ))}
      </AppShimmer>
    </View>
  );
}

/**
 * The logo box is 58 because its border of 1 on each side lies inside the width, leaving 56 for
 * the image. The name box may shrink, so a long name is cut while the check mark beside it stays
 * whole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  list: { paddingTop: AppSpacing.xl, paddingHorizontal: AppSpacing.xl },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: 58,
    height: 58,
    borderRadius: AppRadius.smAll,
    borderWidth: 1,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
  emoji: { fontSize: 28, lineHeight: 35 },
  texts: { flex: 1, marginStart: AppSpacing.lg, marginEnd: AppSpacing.md },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  nameBox: { flexShrink: 1 },
  location: { marginTop: AppSpacing.xxs },
  rating: { marginTop: AppSpacing.xs },
  skeletonBars: { marginStart: AppSpacing.lg, gap: AppSpacing.md },
});
