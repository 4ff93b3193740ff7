import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryFlag } from './common_widgets';
import { Currency } from './currency';
import { AppCountry, DataProvider } from './data_provider';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { allCategories, categoryCodes, categoryLabel, productCategoryCode } from './labels';
import { directionAttribute, useLayoutDirection } from './layout_direction';
import { NotificationAudience, NotificationPermission } from './notification_permission';
import { NotificationProvider } from './notification_provider';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { EmojiPlaceholder, hasOffer, ProductCard, storefrontCardMinHeight } from './product_card';
import type { Product, Shop } from './product_model';
import { useProvider, useProviderRead } from './provider_scope';
import { AppDurations, nativeDriver, useTweenedColor } from './theme/app_motion';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { inputTextAlignFor, textAlignFor } from './text_alignment';
import { normalizeForSearch, textDirectionFor, UserText } from './user_text';
import { AppChip, DiscountBadge, type AppBadgeTone } from './widgets/ui/app_badge';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { RatingLine } from './widgets/ui/app_rating';
import { AppShimmer, AppSkeleton, AppSkeletonParagraph } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { BrandLockup } from './widgets/ui/brand_lockup';
import { InkPressable, InkPressableCover } from './widgets/ui/ink_pressable';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';
import { showMenu, type MenuEntry } from './widgets/ui/menu_host';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';

/** The scope of the home search. */
export type SearchFilter = 'all' | 'products' | 'shops';

/** The category chips in order; index 0 ("All") filters nothing. */
export const categoryFilters: readonly string[] = [allCategories, ...categoryCodes];

/** The header below the status bar, expanded, and the part of it that stays pinned. */
const HEADER_HEIGHT = 140;
const SEARCH_STRIP_HEIGHT = 68;
const COLLAPSING_HEIGHT = HEADER_HEIGHT - SEARCH_STRIP_HEIGHT;
const GRID_MARGIN = 16;
const GRID_GAP = 12;
const GRID_ASPECT = 0.58;
const HOT_OFFER_WIDTH = 160;
const SHOP_TILE_WIDTH = 84;

// Product and shop records never change, so each name is folded once per
// record and every keystroke only compares.
const searchKeys = new WeakMap<Product | Shop, string>();

function searchKeyOf(record: Product | Shop): string {
  let key = searchKeys.get(record);
  if (key === undefined) {
    key = normalizeForSearch(record.name);
    searchKeys.set(record, key);
  }
  return key;
}

/**
 * The grid's products: the chosen category (index into `categoryFilters`),
 * then the query, which the shops scope leaves out. The query is folded as
 * typed, never trimmed.
 */
export function filterProducts(
  products: readonly Product[],
  query: string,
  scope: SearchFilter,
  categoryIndex: number,
): readonly Product[] {
  const code =
    categoryIndex === 0 ? undefined : productCategoryCode(categoryFilters[categoryIndex]);
  const needle = scope === 'shops' ? '' : normalizeForSearch(query);
  if (code === undefined && needle === '') return products;
  return products.filter(
    (product) =>
      (code === undefined || productCategoryCode(product.category) === code) &&
      (needle === '' || searchKeyOf(product).includes(needle)),
  );
}

/** The shops row: every shop for an empty query, else the matches, and none for the products scope. */
export function filterShops(
  shops: readonly Shop[],
  query: string,
  scope: SearchFilter,
): readonly Shop[] {
  const needle = normalizeForSearch(query);
  if (needle === '') return shops;
  if (scope === 'products') return [];
  return shops.filter((shop) => searchKeyOf(shop).includes(needle));
}

/** Every product priced below its old price, whatever the query and the category. */
export function hotOffersOf(products: readonly Product[]): readonly Product[] {
  return products.filter(hasOffer);
}

/** The `textAlign` of a text whose lines start where the layout starts. */
function useStartAlign() {
  return textAlignFor('start', useLayoutDirection().direction);
}

function openProduct(product: Product): void {
  void AppNavigator.push(pageRoute('productDetail', { product }));
}

function openShop(shop: Shop): void {
  void AppNavigator.push(pageRoute('shopDetail', { shopId: shop.id, isOwnStore: false }));
}

/** The first tab of buyers and shops: the viewed country's catalogue, searched and filtered. */
export function HomeScreen() {
  const data = useProvider(DataProvider);
  const inbox = useProviderRead(NotificationProvider);
  const [query, setQuery] = useState('');
  const [scope, setScope] = useState<SearchFilter>('all');
  const [selectedCategory, setSelectedCategory] = useState(0);
  useAfterFirstFrame((stillShown) => {
    const audience = data.isShop ? NotificationAudience.shop : NotificationAudience.buyer;
    void NotificationPermission.maybePrime(stillShown, audience);
    void inbox.syncFromServer();
  });
  const showSkeleton = data.isLoading && data.products.length === 0;
  return (
    <View style={styles.page} testID="HomeScreen">
      <AppCrossFade contentKey={showSkeleton ? 'skeleton' : 'content'} fill style={styles.fill}>
        {showSkeleton ? (
          <HomeSkeleton />
        ) : (
          <HomeContent
            data={data}
            query={query}
            onQuery={setQuery}
            scope={scope}
            onScope={setScope}
            selectedCategory={selectedCategory}
            onCategory={setSelectedCategory}
          />
        )}
      </AppCrossFade>
    </View>
  );
}

interface HomeContentProps {
  data: DataProvider;
  query: string;
  onQuery: (query: string) => void;
  scope: SearchFilter;
  onScope: (scope: SearchFilter) => void;
  selectedCategory: number;
  onCategory: (index: number) => void;
}

function useGridCell(): { width: number; height: number } {
  const window = useWindowDimensions();
  const text = useAppTypography();
  const width = (window.width - 2 * GRID_MARGIN - GRID_GAP) / 2;
  return { width, height: Math.max(width / GRID_ASPECT, storefrontCardMinHeight(text)) };
}

/** Spins the pull-to-refresh indicator until the forced catalogue fetch it started ends. */
function useCatalogRefresh(data: DataProvider): [boolean, () => void] {
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void data.fetchInitialData({ forceRefresh: true }).then(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [data, stillShown]);
  return [refreshing, refresh];
}

function HomeContent({
  data,
  query,
  onQuery,
  scope,
  onScope,
  selectedCategory,
  onCategory,
}: HomeContentProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomPadding();
  const cell = useGridCell();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [refreshing, refresh] = useCatalogRefresh(data);
  const { products, shops, error, isShop, isViewingHomeCountry } = data;

  const filteredProducts = useMemo(
    () => filterProducts(products, query, scope, selectedCategory),
    [products, query, scope, selectedCategory],
  );
  const filteredShops = useMemo(() => filterShops(shops, query, scope), [shops, query, scope]);
  const offers = useMemo(() => hotOffersOf(products), [products]);

  // Rows have one height, so the list places them without measuring each; the
  // sections above the grid are measured once they are laid out.
  const [sectionsHeight, setSectionsHeight] = useState(0);
  const rowStride = cell.height + GRID_GAP;
  const rowLayout = useCallback(
    (_rows: ArrayLike<Product> | null | undefined, index: number) => ({
      length: rowStride,
      offset: sectionsHeight + index * rowStride,
      index,
    }),
    [rowStride, sectionsHeight],
  );

  // The list hands each row a new array whenever it renders more rows: the
  // cards are memoised parts, so their props must keep their identity.
  const storefront = useMemo(
    () => ({ isShop, canOrder: isViewingHomeCountry }),
    [isShop, isViewingHomeCountry],
  );
  const renderCell = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <ProductCard
        product={item}
        index={index}
        onTap={openProduct}
        storefront={storefront}
        width={cell.width}
        height={cell.height}
      />
    ),
    [storefront, cell.width, cell.height],
  );

  const headerHeight = insets.top + HEADER_HEIGHT;
  const queryEmpty = query === '';
  const hasCatalog = products.length > 0 || shops.length > 0;
  let productTitle = texts.featuredProducts;
  if (!queryEmpty) productTitle = texts.productResults;
  else if (selectedCategory !== 0) {
    productTitle = categoryLabel(texts, categoryFilters[selectedCategory] ?? allCategories);
  }

  const sections = (
    <View onLayout={(event) => setSectionsHeight(event.nativeEvent.layout.height)}>
      <View style={{ height: headerHeight }} />
      {!isViewingHomeCountry && (
        <InlineBanner
          tone="warning"
          icon="eye"
          message={texts.viewingBrowseOnly(
            AppCountry.localizedName(texts, data.viewingCountry),
            AppCountry.localizedName(texts, data.homeCountry),
          )}
        />
      )}
      {error !== undefined && hasCatalog && (
        <InlineBanner
          tone="danger"
          icon="cloud-offline"
          message={texts.showingSavedCopy(error)}
          actionLabel={texts.retry}
          onAction={() => void data.fetchInitialData({ forceRefresh: true })}
        />
      )}
      {queryEmpty && <CategoryChips selected={selectedCategory} onSelected={onCategory} />}
      {queryEmpty && offers.length > 0 && (
        <>
          <SectionTitle title={texts.hotOffers} subtitle={texts.hotOffersSubtitle} />
          <HotOffersRow offers={offers} />
        </>
      )}
      {scope !== 'products' && filteredShops.length > 0 && (
        <>
          <SectionTitle
            title={queryEmpty ? texts.topVerifiedShops : texts.shopResults}
            actionLabel={queryEmpty ? texts.seeAll : undefined}
            onAction={queryEmpty ? () => void AppNavigator.push(pageRoute('shops')) : undefined}
          />
          <ShopsRow shops={filteredShops} />
        </>
      )}
      {scope !== 'shops' && <SectionTitle title={productTitle} />}
    </View>
  );

  let footer: ReactNode = null;
  if (error !== undefined && !hasCatalog) {
    footer = (
      <AppErrorState
        message={error}
        onRetry={() => void data.fetchInitialData({ forceRefresh: true })}
      />
    );
  } else if (filteredProducts.length === 0 && filteredShops.length === 0 && error === undefined) {
    footer = <AppEmptyState icon="search" title={texts.noResultsFound} />;
  }

  return (
    <View style={styles.fill}>
      <Animated.FlatList
        data={scope === 'shops' ? [] : filteredProducts}
        renderItem={renderCell}
        keyExtractor={productKey}
        getItemLayout={rowLayout}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        ItemSeparatorComponent={GridRowGap}
        ListHeaderComponent={sections}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.fill}
        contentContainerStyle={[
          styles.scrollContent,
          { paddingBottom: navBarInset(bottomPadding) },
        ]}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={headerHeight}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
            progressBackgroundColor={AppColors.white}
          />
        }
        // Rows of two: the first screen shows at most two below the sections,
        // and later rows come one at a time, so no frame waits long for them.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={5}
        testID="_buildContent"
      />
      <HomeHeader
        data={data}
        query={query}
        onQuery={onQuery}
        scope={scope}
        onScope={onScope}
        scrollY={scrollY}
        text={text}
      />
    </View>
  );
}

function productKey(product: Product): string {
  return product.id;
}

function shopKey(shop: Shop): string {
  return shop.id;
}

function GridRowGap() {
  return <View style={styles.rowGap} />;
}

function SectionTitle({
  title,
  subtitle,
  actionLabel,
  onAction,
}: {
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  const text = useAppTypography();
  const start = useStartAlign();
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionTexts}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[text.titleSmall, { textAlign: start }]}
        >
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text numberOfLines={1} style={[text.bodyMuted, styles.subtitle, { textAlign: start }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {actionLabel !== undefined && onAction !== undefined && (
        <InkPressable
          onPress={onAction}
          overlay={{
            pressed: withOpacity(AppColors.secondary, 10),
            hovered: withOpacity(AppColors.secondary, 6),
          }}
          borderRadius={AppRadius.smAll}
          style={styles.sectionAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <Text style={AppTypography.copyWith(text.label, { color: AppColors.secondary })}>
            {actionLabel}
          </Text>
          <AppIcon glyph="chevron-forward" size={16} color={AppColors.secondary} />
        </InkPressable>
      )}
    </View>
  );
}

const BANNER_TONES: Partial<Record<AppBadgeTone, { background: string; foreground: string }>> = {
  warning: { background: AppColors.warningSoft, foreground: AppColors.warning },
  danger: { background: AppColors.dangerSoft, foreground: AppColors.danger },
  success: { background: AppColors.successSoft, foreground: AppColors.success },
};
const OTHER_BANNER_TONE = {
  background: AppColors.primaryContainer,
  foreground: AppColors.secondary,
};

function InlineBanner({
  tone,
  icon,
  message,
  actionLabel,
  onAction,
}: {
  tone: AppBadgeTone;
  icon: AppIconGlyph;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  const text = useAppTypography();
  const start = useStartAlign();
  const colors = BANNER_TONES[tone] ?? OTHER_BANNER_TONE;
  const messageStyle = AppTypography.copyWith(text.body, {
    weight: 500,
    color: colors.foreground,
  });
  return (
    <View
      testID="_InlineBanner"
      style={[
        styles.banner,
        {
          backgroundColor: colors.background,
          borderColor: withOpacity(colors.foreground, 25),
        },
      ]}
    >
      <AppIcon glyph={icon} size={16} color={colors.foreground} />
      <Text style={[messageStyle, styles.bannerMessage, { textAlign: start }]}>{message}</Text>
      {actionLabel !== undefined && onAction !== undefined && (
        <InkPressable
          onPress={onAction}
          overlay={{
            pressed: withOpacity(colors.foreground, 12),
            hovered: withOpacity(colors.foreground, 8),
          }}
          borderRadius={AppRadius.smAll}
          style={styles.bannerAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <Text style={AppTypography.copyWith(text.label, { size: 13, color: colors.foreground })}>
            {actionLabel}
          </Text>
        </InkPressable>
      )}
    </View>
  );
}

function CategoryChips({
  selected,
  onSelected,
}: {
  selected: number;
  onSelected: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      keyboardShouldPersistTaps="handled"
    >
      {categoryFilters.map((value, index) => (
        <AppChip
          key={value}
          label={categoryLabel(texts, value)}
          selected={index === selected}
          // A tap keeps a chosen chip chosen: a category is left only for another one.
          onSelected={() => onSelected(index)}
        />
      ))}
    </ScrollView>
  );
}

/** A horizontal row of cells of one width, after the row's start padding. */
function fixedCells(width: number) {
  return (_cells: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: width,
    offset: AppSpacing.xl + index * width,
    index,
  });
}

const offerLayout = fixedCells(HOT_OFFER_WIDTH + GRID_GAP);
const shopTileLayout = fixedCells(SHOP_TILE_WIDTH + GRID_GAP);

const renderOffer: ListRenderItem<Product> = ({ item, index }) => (
  <HotOfferCard product={item} index={index} onTap={openProduct} />
);

function HotOffersRow({ offers }: { offers: readonly Product[] }) {
  return (
    <FlatList
      horizontal
      data={offers}
      renderItem={renderOffer}
      keyExtractor={productKey}
      getItemLayout={offerLayout}
      showsHorizontalScrollIndicator={false}
      style={styles.offers}
      contentContainerStyle={styles.rowContent}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
    />
  );
}

const renderShopTile: ListRenderItem<Shop> = ({ item, index }) => (
  <ShopTile shop={item} index={index} onTap={openShop} />
);

function ShopsRow({ shops }: { shops: readonly Shop[] }) {
  return (
    <FlatList
      horizontal
      data={shops}
      renderItem={renderShopTile}
      keyExtractor={shopKey}
      getItemLayout={shopTileLayout}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
    />
  );
}

// Header

interface HomeHeaderProps {
  data: DataProvider;
  query: string;
  onQuery: (query: string) => void;
  scope: SearchFilter;
  onScope: (scope: SearchFilter) => void;
  scrollY: Animated.Value;
  text: ReturnType<typeof useAppTypography>;
}

/**
 * The pinned teal header. Scrolling slides its upper part (brand, greeting,
 * controls) away under the status bar while the search strip stays on top.
 */
function HomeHeader({ data, query, onQuery, scope, onScope, scrollY, text }: HomeHeaderProps) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const start = useStartAlign();
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSING_HEIGHT],
    outputRange: [0, -COLLAPSING_HEIGHT],
    extrapolate: 'clamp',
  });
  const upperOpacity = scrollY.interpolate({
    inputRange: [0, COLLAPSING_HEIGHT * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.header,
        { height: insets.top + HEADER_HEIGHT, paddingTop: insets.top },
        { transform: [{ translateY }] },
      ]}
      testID="_buildExpandedHeader"
    >
      <Animated.View style={[styles.headerUpper, { opacity: upperOpacity }]}>
        <View style={styles.headerTexts}>
          <BrandLockup showMark={false} textSize={22} />
          <Text
            numberOfLines={1}
            style={[
              AppTypography.copyWith(text.bodyMuted, { color: AppColors.accentPale }),
              { textAlign: start },
            ]}
          >
            {texts.welcomeName(data.userName)}
          </Text>
        </View>
        {data.homeCountry !== undefined && <CountrySwitcher data={data} />}
        <NotificationBell />
      </Animated.View>
      <SearchStrip query={query} onQuery={onQuery} scope={scope} onScope={onScope} />
    </Animated.View>
  );
}

function HeaderControl({
  children,
  onTap,
  width,
  accessibilityLabel,
  badge,
}: {
  children: ReactNode;
  onTap: () => void;
  width?: number;
  accessibilityLabel: string;
  /** Drawn on the glyph, over the button rather than in it (see the bell). */
  badge?: ReactNode;
}) {
  return (
    <View style={[styles.headerControl, { width }]}>
      <InkPressable
        onPress={onTap}
        overlay={{
          pressed: withOpacity(AppColors.white, 16),
          hovered: withOpacity(AppColors.white, 8),
        }}
        borderRadius={AppRadius.pillAll}
        style={styles.headerControlInner}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </InkPressable>
      {badge !== undefined && (
        <View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, styles.headerControlInner]}
        >
          <View style={styles.badgeGlyph}>{badge}</View>
        </View>
      )}
    </View>
  );
}

function CountrySwitcher({ data }: { data: DataProvider }) {
  const texts = useAppLocalizations();
  return (
    <HeaderControl
      onTap={() => void showSheet((close) => <CountrySheet close={close} />)}
      accessibilityLabel={texts.browseCountry}
    >
      <View style={styles.countryPill}>
        <CountryFlag countryCode={data.viewingCountry ?? ''} size={14} />
        <AppIcon glyph="chevron-down" filled size={14} color={AppColors.white} />
      </View>
    </HeaderControl>
  );
}

const COUNTRIES = ['LB', 'SY'] as const;

function CountrySheet({ close }: { close: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = useStartAlign();
  const data = useProvider(DataProvider);
  return (
    <View style={styles.sheet} testID="_showCountryPicker">
      <OverlayTitle style={[text.titleSmall, { textAlign: start }]}>
        {texts.browseCountry}
      </OverlayTitle>
      <Text style={[text.bodyMuted, styles.sheetBody, { textAlign: start }]}>
        {texts.browseCountryBody}
      </Text>
      {COUNTRIES.map((code) => {
        const viewing = code === data.viewingCountry;
        return (
          <View
            key={code}
            style={[styles.countryRow, viewing ? styles.countryRowViewing : styles.countryRowOther]}
          >
            <CountryFlag countryCode={code} size={20} />
            <View style={styles.countryTexts}>
              <Text style={[text.label, { textAlign: start }]}>
                {AppCountry.localizedName(texts, code)}
              </Text>
              {code === data.homeCountry && (
                // Darker than a caption's grey, which is too faint on the tinted row.
                <Text
                  style={[
                    AppTypography.copyWith(text.caption, { color: AppColors.inkSecondary }),
                    { textAlign: start },
                  ]}
                >
                  {texts.homeCountryNote}
                </Text>
              )}
            </View>
            {viewing && (
              <AppIcon glyph="checkmark-circle" filled size={20} color={AppColors.primary} />
            )}
            <InkPressableCover
              onPress={() => {
                close();
                void data.switchCountry(code);
              }}
              overlay={{
                pressed: withOpacity(AppColors.primary, 8),
                hovered: withOpacity(AppColors.primary, 4),
              }}
              borderRadius={AppRadius.mdAll}
              accessibilityRole="button"
              accessibilityLabel={AppCountry.localizedName(texts, code)}
              accessibilityState={{ selected: viewing }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The bell follows the inbox on its own, so a new notification redraws only it. */
function NotificationBell() {
  const texts = useAppLocalizations();
  const unread = useProvider(NotificationProvider).unreadCount;
  return (
    <HeaderControl
      width={44}
      onTap={() => void AppNavigator.push(pageRoute('notificationCenter'))}
      accessibilityLabel={texts.notificationsTitle}
      // The count is for the eye: inside the button it would be text that
      // the button's name leaves out.
      badge={
        unread > 0 ? (
          <View style={styles.bellBadge} testID="_buildNotificationBell.badge">
            <Text style={styles.bellBadgeText}>
              {unread > 9 ? texts.unreadOverflow : String(unread)}
            </Text>
          </View>
        ) : undefined
      }
    >
      <AppIcon glyph="notifications" size={20} color={AppColors.white} />
    </HeaderControl>
  );
}

function scopeLabel(texts: AppLocalizations, scope: SearchFilter): string {
  if (scope === 'shops') return texts.scopeShops;
  if (scope === 'products') return texts.scopeProducts;
  return texts.scopeAll;
}

function searchHint(texts: AppLocalizations, scope: SearchFilter): string {
  if (scope === 'shops') return texts.searchHintShops;
  if (scope === 'products') return texts.searchHintProducts;
  return texts.searchHintAll;
}

const SCOPE_ENTRIES: readonly { scope: SearchFilter; icon: AppIconGlyph }[] = [
  { scope: 'all', icon: 'apps' },
  { scope: 'shops', icon: 'storefront' },
  { scope: 'products', icon: 'cube' },
];

function SearchStrip({
  query,
  onQuery,
  scope,
  onScope,
}: {
  query: string;
  onQuery: (query: string) => void;
  scope: SearchFilter;
  onScope: (scope: SearchFilter) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const menuAnchor = useRef<View>(null);
  const scopeFill = useTweenedColor(
    scope === 'all' ? withOpacity(AppColors.white, 14) : AppColors.secondary,
    AppDurations.quick,
  );
  const openMenu = async () => {
    const entries: MenuEntry<SearchFilter>[] = SCOPE_ENTRIES.map((entry) => ({
      value: entry.scope,
      label: scopeLabel(texts, entry.scope),
      icon: entry.icon,
      selected: entry.scope === scope,
    }));
    const chosen = await showMenu(menuAnchor, entries, { offsetY: 56, divided: true });
    if (chosen !== undefined) onScope(chosen);
  };
  return (
    <View style={styles.searchStrip} testID="_buildSearchBar">
      <View style={styles.searchField}>
        <AppIcon glyph="search" size={20} color={withOpacity(AppColors.white, 75)} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder={searchHint(texts, scope)}
          placeholderTextColor={AppColors.accentPale}
          selectionColor={AppColors.white}
          cursorColor={AppColors.white}
          underlineColorAndroid={AppColors.transparent}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel={searchHint(texts, scope)}
          // The typed words run in their own direction; the empty field (and
          // so its hint) in the layout's, where the browser's own guess reads
          // an Arabic hint left to right.
          {...directionAttribute(textDirectionFor(query) ?? direction)}
          style={[
            AppTypography.copyWith(text.body, { color: AppColors.white }),
            styles.searchInput,
            Platform.OS === 'web' && styles.webInput,
            { textAlign: inputTextAlignFor('start', direction) },
          ]}
        />
        {query !== '' && (
          <InkPressable
            onPress={() => onQuery('')}
            overlay={{
              pressed: withOpacity(AppColors.white, 16),
              hovered: withOpacity(AppColors.white, 8),
            }}
            borderRadius={22}
            style={styles.clearButton}
            accessibilityRole="button"
            accessibilityLabel={texts.clearSearch}
          >
            <AppIcon glyph="close-circle" filled size={20} color={AppColors.white} />
          </InkPressable>
        )}
      </View>
      <View ref={menuAnchor} collapsable={false}>
        <Animated.View style={[styles.scopeButton, { backgroundColor: scopeFill }]}>
          <InkPressable
            onPress={() => void openMenu()}
            overlay={{
              pressed: withOpacity(AppColors.white, 16),
              hovered: withOpacity(AppColors.white, 8),
            }}
            borderRadius={AppRadius.smAll}
            style={styles.scopeButtonInner}
            accessibilityRole="button"
            accessibilityLabel={scopeLabel(texts, scope)}
            testID="_buildFilterMenu"
          >
            <AppIcon glyph="options" size={22} color={AppColors.white} />
          </InkPressable>
        </Animated.View>
      </View>
    </View>
  );
}

// Cards and tiles

const HotOfferCard = memo(function HotOfferCard({
  product,
  index,
  onTap,
}: {
  product: Product;
  index: number;
  onTap: (product: Product) => void;
}) {
  const text = useAppTypography();
  const nameStyle = AppTypography.copyWith(text.bodyMuted, { weight: 600, color: AppColors.ink });
  return (
    <AppStaggeredEntry index={index} lift={8}>
      <AppCard
        variant="base"
        padding={0}
        width={HOT_OFFER_WIDTH}
        margin={{ end: GRID_GAP }}
        onTap={() => onTap(product)}
        accessibilityLabel={product.name}
        testID="_HotOfferCard"
      >
        <View style={styles.offerImage}>
          <AppImage
            imageUrl={product.imageUrls[0]}
            fit="cover"
            height={108}
            background={AppColors.subtle}
            placeholder={<EmojiPlaceholder emoji={product.emoji} size={38} />}
          />
          <View style={styles.offerBadge} pointerEvents="none">
            <DiscountBadge percent={product.offerPercent} compact />
          </View>
        </View>
        <View style={styles.offerText}>
          <UserText
            text={product.name}
            style={nameStyle}
            maxLines={1}
            overflow="ellipsis"
            alignTo="layout"
          />
          <UserText
            text={product.shopName}
            style={text.caption}
            maxLines={1}
            overflow="ellipsis"
            alignTo="layout"
          />
          <View style={styles.offerPrices}>
            <Text style={text.price}>{Currency._usd(product.price)}</Text>
            <Text
              numberOfLines={1}
              style={[
                AppTypography.copyWith(text.priceSmall, { weight: 400, color: AppColors.danger }),
                styles.struck,
                styles.offerOldPrice,
              ]}
            >
              {Currency._usd(product.originalPrice ?? 0)}
            </Text>
          </View>
        </View>
      </AppCard>
    </AppStaggeredEntry>
  );
});

const ShopTile = memo(function ShopTile({
  shop,
  index,
  onTap,
}: {
  shop: Shop;
  index: number;
  onTap: (shop: Shop) => void;
}) {
  const text = useAppTypography();
  return (
    <AppStaggeredEntry index={index} lift={8}>
      <View style={styles.shopTile} testID="_ShopTile">
        <View style={styles.shopLogo}>
          <AppImage
            imageUrl={shop.logoUrl}
            width={56}
            height={56}
            radius={AppRadius.smAll}
            background={AppColors.white}
            placeholder={<EmojiPlaceholder emoji={shop.emoji} size={24} />}
          />
        </View>
        <UserText
          text={shop.name}
          style={[
            AppTypography.copyWith(text.caption, { weight: 600, color: AppColors.ink }),
            styles.shopTileName,
          ]}
          maxLines={1}
          overflow="ellipsis"
          alignment="center"
        />
        <View style={styles.shopTileRating}>
          <RatingLine rating={shop.rating} />
        </View>
        <InkPressableCover
          onPress={() => onTap(shop)}
          overlay={{
            pressed: withOpacity(AppColors.primary, 8),
            hovered: withOpacity(AppColors.primary, 4),
          }}
          borderRadius={AppRadius.mdAll}
          accessibilityRole="button"
          accessibilityLabel={shop.name}
        />
      </View>
    </AppStaggeredEntry>
  );
});

// Loading placeholder

const SKELETON_CHIP_WIDTHS = [56, 96, 84, 108, 92] as const;

/** A placeholder bar; without a width it fills the width its parent gives it. */
function Bone({
  width,
  height,
  radius = AppRadius.xsAll,
}: {
  width?: number;
  height: number;
  radius?: number;
}) {
  return <View style={[styles.bone, { width, height, borderRadius: radius }]} />;
}

function HomeSkeleton() {
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomPadding();
  const cell = useGridCell();
  return (
    <View style={styles.fill} testID="_HomeSkeleton">
      <View
        style={[
          styles.header,
          styles.skeletonHeader,
          { height: insets.top + HEADER_HEIGHT, paddingTop: insets.top },
        ]}
      >
        <View style={styles.headerUpper}>
          <View style={[styles.headerTexts, styles.skeletonTexts]}>
            <Bone width={120} height={20} />
            <Bone width={160} height={12} />
          </View>
          <Bone width={44} height={44} radius={22} />
          <Bone width={44} height={44} radius={22} />
        </View>
        <View style={styles.searchStrip}>
          <View style={styles.skeletonSearch}>
            <Bone height={52} radius={AppRadius.smAll} />
          </View>
          <Bone width={52} height={52} radius={AppRadius.smAll} />
        </View>
      </View>
      {/* Nothing scrolls here: the bones stop above the floating tab bar rather than under it. */}
      <AppShimmer
        style={[styles.fill, styles.clipped, { marginBottom: navBarInset(bottomPadding) }]}
      >
        <View style={styles.skeletonChips}>
          {SKELETON_CHIP_WIDTHS.map((width) => (
            <AppSkeleton key={width} width={width} height={36} radius={AppRadius.pillAll} />
          ))}
        </View>
        <View style={styles.skeletonTitle}>
          <AppSkeleton width={140} height={18} />
        </View>
        <View style={styles.skeletonGrid}>
          {[0, 1, 2, 3].map((slot) => (
            <ProductCardSkeleton key={slot} width={cell.width} height={cell.height} />
          ))}
        </View>
      </AppShimmer>
    </View>
  );
}

function ProductCardSkeleton({ width, height }: { width: number; height: number }) {
  return (
    <AppCard variant="base" padding={0} width={width} style={{ height }}>
      <View style={styles.fill}>
        <AppSkeleton radius={0} />
      </View>
      <View style={styles.cardSkeletonText}>
        <AppSkeletonParagraph lines={2} />
        <AppSkeleton width={72} height={10} />
        <View style={styles.cardSkeletonRow}>
          <AppSkeleton width={56} height={16} />
          <AppSkeleton width={36} height={36} radius={AppRadius.xsAll} />
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  clipped: { overflow: 'hidden' },
  scrollContent: { flexGrow: 1 },
  gridRow: { gap: GRID_GAP, paddingHorizontal: GRID_MARGIN },
  rowGap: { height: GRID_GAP },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppSpacing.xxl,
    marginBottom: AppSpacing.lg,
    marginHorizontal: AppSpacing.xl,
    minHeight: 28,
  },
  sectionTexts: { flex: 1 },
  subtitle: { marginTop: AppSpacing.xxs },
  sectionAction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    marginVertical: -8,
    paddingHorizontal: AppSpacing.md,
    marginStart: AppSpacing.md,
    gap: AppSpacing.xxs,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: AppSpacing.xl,
    marginTop: AppSpacing.lg,
    paddingStart: AppSpacing.lg,
    paddingEnd: AppSpacing.xs,
    paddingVertical: AppSpacing.xs,
    minHeight: 44,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    gap: AppSpacing.md,
  },
  bannerMessage: { flex: 1, paddingVertical: AppSpacing.sm },
  bannerAction: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: AppSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { height: 60, flexGrow: 0, marginTop: AppSpacing.xs },
  chipsContent: { paddingHorizontal: AppSpacing.xl, gap: AppSpacing.md, alignItems: 'center' },
  offers: { height: 204, flexGrow: 0 },
  rowContent: { paddingHorizontal: AppSpacing.xl },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.primary,
  },
  headerUpper: {
    height: COLLAPSING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: AppSpacing.lg,
    paddingHorizontal: AppSpacing.xl,
    gap: AppSpacing.md,
  },
  headerTexts: { flex: 1, alignItems: 'stretch' },
  headerControl: {
    height: 44,
    borderRadius: AppRadius.pillAll,
    backgroundColor: AppColors.secondary,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accentPale, 35),
  },
  headerControlInner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
  },
  badgeGlyph: { width: 20, height: 20 },
  bellBadge: {
    position: 'absolute',
    top: -8,
    end: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: AppColors.danger,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: {
    color: AppColors.white,
    fontSize: 9,
    lineHeight: 11,
    fontFamily: AppTypography.familyFor(700, 'latin'),
  },
  sheet: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xs, paddingBottom: 32 },
  sheetBody: { marginTop: AppSpacing.xs, marginBottom: AppSpacing.xl },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.lg,
    borderRadius: AppRadius.mdAll,
    marginBottom: AppSpacing.md,
    gap: AppSpacing.lg,
  },
  countryRowViewing: {
    backgroundColor: AppColors.primaryContainer,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
  },
  countryRowOther: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  countryTexts: { flex: 1 },
  searchStrip: {
    height: SEARCH_STRIP_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xs,
    paddingBottom: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  searchField: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.smAll,
    backgroundColor: withOpacity(AppColors.white, 14),
    paddingStart: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  searchInput: { flex: 1, height: 52, paddingVertical: 0, borderWidth: 0 },
  // The browser's input keeps a width of its own and a focus ring: the field draws its own box.
  webInput: { outlineStyle: 'none', outlineWidth: 0, width: 0 } as unknown as TextStyle,
  clearButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scopeButton: { width: 52, height: 52, borderRadius: AppRadius.smAll, overflow: 'hidden' },
  scopeButtonInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  offerImage: { height: 108 },
  offerBadge: { position: 'absolute', top: 8, start: 8 },
  offerText: {
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.lg,
  },
  offerPrices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: AppSpacing.md,
    gap: AppSpacing.md,
  },
  offerOldPrice: { flexShrink: 1 },
  shopTile: {
    width: SHOP_TILE_WIDTH,
    marginEnd: GRID_GAP,
    paddingVertical: AppSpacing.xs,
    alignItems: 'center',
  },
  shopLogo: {
    width: 58,
    height: 58,
    borderRadius: AppRadius.smAll,
    borderWidth: 1,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
  shopTileName: { marginTop: AppSpacing.md, alignSelf: 'stretch' },
  shopTileRating: { marginTop: AppSpacing.xxs },
  bone: { backgroundColor: withOpacity(AppColors.white, 14) },
  skeletonHeader: { position: 'relative' },
  skeletonTexts: { gap: AppSpacing.md, alignItems: 'flex-start' },
  skeletonSearch: { flex: 1 },
  skeletonChips: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    height: 60,
    alignItems: 'center',
    marginTop: AppSpacing.xs,
    overflow: 'hidden',
  },
  skeletonTitle: {
    marginHorizontal: AppSpacing.xl,
    marginTop: AppSpacing.xxl,
    marginBottom: AppSpacing.lg,
  },
  skeletonGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    paddingHorizontal: GRID_MARGIN,
  },
  cardSkeletonText: { padding: AppSpacing.lg, gap: AppSpacing.md },
  cardSkeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
