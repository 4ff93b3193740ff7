import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { isolated } from './bidi_text';
import { ApiService } from './api_service';
import { Currency, wholeCents } from './currency';
import { DataProvider } from './data_provider';
import { FabSnackBarClearance } from './fab_snack_bar_clearance';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { categoryLabel } from './labels';
import { LatestLoad } from './latest_load';
import { directionAttribute, directionStyle, useLayoutDirection } from './layout_direction';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import type { Product } from './product_model';
import { useProvider, useProviderRead } from './provider_scope';
import { textAlignFor } from './text_alignment';
import { navBarFabPadding, navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppBadge } from './widgets/ui/app_badge';
import { AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppFloatingActionButton } from './widgets/ui/app_controls';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { useControllerText, useTextController } from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** The floating "Add Product" button's height, kept clear below the last card. */
const FAB_ROOM = 56 + AppSpacing.xl;
const PICTURE_SIZE = 72;

/** Its lower-cased name holds the lower-cased query as typed; an empty query passes all. */
function productsMatching(products: readonly Product[], query: string): readonly Product[] {
  if (query === '') return products;
  const needle = query.toLowerCase();
  return products.filter((product) => product.name.toLowerCase().includes(needle));
}

/** The shortest form that still holds a decimal point: 5 as "5.0", 4.5 as "4.5". */
function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * The shop's "Products" tab: its own products with price, stock and rating,
 * a name filter, and the ways into the product editor and out of the
 * catalogue.
 */
export function MyProductsScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const insets = useSafeAreaInsets();
  const bottomPadding = useBottomPadding();
  const data = useProviderRead(DataProvider);
  const list = useMyProducts();
  const fabBottom = AppSpacing.xl + navBarFabPadding(bottomPadding).bottom;
  const [fabHeight, setFabHeight] = useState<number | null>(null);
  const search = useTextController();
  const query = useControllerText(search);
  const shown = useMemo(() => productsMatching(list.products, query), [list.products, query]);

  let stateKey: 'loading' | 'list' | 'noResults' | 'error' | 'empty' = 'empty';
  if (list.loading) stateKey = 'loading';
  else if (shown.length > 0) stateKey = 'list';
  else if (query !== '' && list.products.length > 0) stateKey = 'noResults';
  else if (list.error !== null) stateKey = 'error';

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <AppStaggeredEntry index={index} lift={8}>
        <ProductManagementCard
          product={item}
          busy={item.id === list.openingId}
          onEdit={list.openEditScreen}
          onDelete={list.confirmDelete}
        />
      </AppStaggeredEntry>
    ),
    [list.openingId, list.openEditScreen, list.confirmDelete],
  );

  let body;
  if (stateKey === 'loading') {
    body = <ListSkeleton />;
  } else if (stateKey === 'list') {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(product) => product.id}
        renderItem={renderItem}
        extraData={list.openingId}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissOnDrag}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: navBarInset(bottomPadding) + FAB_ROOM },
        ]}
        testID="MyProductsScreen.list"
      />
    );
  } else if (stateKey === 'noResults') {
    body = (
      <View style={styles.state}>
        <AppEmptyState icon="search" title={texts.myProductsNoResults} />
      </View>
    );
  } else if (stateKey === 'error') {
    body = (
      <View style={styles.state}>
        <AppErrorState message={list.error ?? undefined} onRetry={() => void list.load()} />
      </View>
    );
  } else {
    body = (
      <View style={styles.state}>
        <AppEmptyState
          icon="cube"
          title={texts.myProductsEmptyTitle}
          message={texts.myProductsEmptyMessage}
        />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="MyProductsScreen">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole="header"
            style={[text.headline, styles.title, { textAlign: start }]}
          >
            {texts.myProductsTitle}
          </Text>
          <AppBadge
            label={texts.myProductsVerifiedShop}
            tone="success"
            icon="shield-checkmark"
            iconFilled
          />
        </View>
        <Text style={[text.bodyMuted, { textAlign: start }]}>{texts.myProductsSubtitle}</Text>
      </View>
      <View style={styles.search}>
        <AppTextField
          hint={texts.myProductsSearchHint}
          controller={search}
          prefixIcon="search"
          inputAction="search"
        />
      </View>
      <AppCrossFade contentKey={stateKey} fill style={styles.body}>
        {body}
      </AppCrossFade>
      <FabSnackBarClearance
        tabs={data.tabs}
        role="shop"
        tab="products"
        bottomMargin={fabHeight === null ? null : fabBottom + fabHeight + AppSpacing.md}
      />
      <View
        style={[styles.fab, { bottom: fabBottom }]}
        onLayout={(event) => setFabHeight(event.nativeEvent.layout.height)}
        testID="MyProductsScreen.fab"
      >
        <AppFloatingActionButton
          icon="add"
          label={texts.myProductsAdd}
          extended
          onPressed={list.openAddScreen}
        />
      </View>
    </View>
  );
}

/**
 * The list's state and its work: loads for the account's shop, the editor
 * opened for adding or for a product with its complete tiers, and deletes.
 */
function useMyProducts() {
  const texts = useAppLocalizations();
  const data = useProvider(DataProvider);
  const stillShown = useStillShown();
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [openingId, setOpeningId] = useState<string | null>(null);
  // Read and set before any redraw: one editor preparation and one delete at
  // a time, however fast the taps come.
  const loadedShopId = useRef<string | undefined>(undefined);
  const openingNow = useRef<string | null>(null);
  const deletingNow = useRef(false);
  const [loads] = useState(() => new LatestLoad());
  const shopId = data.shopId;
  const productWrites = data.productWrites;
  const writesSeen = useRef(productWrites);

  /** `fresh` skips the response cache: after a write it may hold the list from before. */
  const load = useCallback(
    async ({ fresh = false }: { fresh?: boolean } = {}) => {
      const id = data.shopId;
      if (id === undefined || id === '') return;
      loadedShopId.current = id;
      const isLatest = loads.begin();
      setLoading(true);
      let loaded: Product[] | undefined;
      let failure: string | null = null;
      try {
        const raw = await ApiService.fetchProducts({ shopId: id, forceRefresh: fresh });
        loaded = raw.map((entry) => DataProvider.parseProduct(entry));
      } catch (thrown) {
        failure = ApiService.friendlyError(thrown);
      }
      if (!stillShown() || !isLatest()) return;
      // A failed reload keeps the products already shown.
      if (loaded !== undefined) setProducts(loaded);
      setError(failure);
      setLoading(false);
    },
    [data, loads, stillShown],
  );

  useEffect(() => {
    if (shopId !== undefined && shopId !== loadedShopId.current && !loading) void load();
  }, [shopId, loading, load]);

  // A save that ends after its editor has gone still reaches this list.
  useEffect(() => {
    if (productWrites === writesSeen.current) return;
    writesSeen.current = productWrites;
    void load({ fresh: true });
  }, [productWrites, load]);

  const openAddScreen = useCallback(() => {
    void (async () => {
      await AppNavigator.push(pageRoute('addProduct', {}));
      if (stillShown()) void load({ fresh: true });
    })();
  }, [load, stillShown]);

  const openEditScreen = useCallback(
    (product: Product) => {
      if (openingNow.current !== null) return;
      openingNow.current = product.id;
      setOpeningId(product.id);
      void (async () => {
        const reply = await ApiService.fetchProductDetail(product.id);
        if (!stillShown()) return;
        openingNow.current = null;
        setOpeningId(null);
        // Without its detail the editor would not hold the product's tiers,
        // and saving would wipe them.
        if (reply['status'] === 'error') {
          const message = optionalTextForm(reply['message'])?.trim() ?? '';
          showSnackBar({
            message: message !== '' ? message : texts.myProductsOpenFailed,
            backgroundColor: AppColors.danger,
          });
          return;
        }
        const withTiers = product.copyWith({
          priceTiers: DataProvider.parsePriceTiers(reply['price_tiers']),
        });
        await AppNavigator.push(pageRoute('addProduct', { product: withTiers }));
        if (stillShown()) void load({ fresh: true });
      })();
    },
    [load, stillShown, texts],
  );

  const confirmDelete = useCallback(
    (product: Product) => {
      if (deletingNow.current) return;
      deletingNow.current = true;
      void (async () => {
        try {
          const yes = await showDialog<boolean>((close) => (
            <AppDialog
              title={texts.myProductsDelete}
              content={texts.deleteProductConfirm(isolated(product.name))}
              actions={
                <>
                  <AppButton
                    label={texts.myProductsCancel}
                    onPressed={() => close(false)}
                    variant="ghost"
                    size="md"
                  />
                  <AppButton
                    label={texts.myProductsConfirmDelete}
                    onPressed={() => close(true)}
                    variant="dangerGhost"
                    size="md"
                  />
                </>
              }
            />
          ));
          if (yes !== true || !stillShown()) return;
          const reply = await ApiService.deleteProduct(product.id);
          if (!stillShown()) return;
          if (reply['status'] === 'success') {
            data.removeProduct(product.id);
            void load({ fresh: true });
            showSnackBar({ message: texts.myProductsDeleted });
            return;
          }
          const message = optionalTextForm(reply['message'])?.trim() ?? '';
          showSnackBar({
            message: message !== '' ? message : texts.myProductsDeleteFailed,
            backgroundColor: AppColors.danger,
          });
        } finally {
          deletingNow.current = false;
        }
      })();
    },
    [data, load, stillShown, texts],
  );

  return {
    products,
    loading,
    error,
    openingId,
    load,
    openAddScreen,
    openEditScreen,
    confirmDelete,
  };
}

const ProductManagementCard = memo(function ProductManagementCard({
  product,
  busy,
  onEdit,
  onDelete,
}: {
  product: Product;
  busy: boolean;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const caption = AppTypography.copyWith(text.caption, { color: AppColors.inkMuted });
  const tiered = product.priceTiers.length > 0;
  const unitPrice = Currency.ofCents(wholeCents(product.priceForQty(1)));
  const edit = busy ? undefined : () => onEdit(product);
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.xl}
      margin={{ bottom: AppSpacing.xl }}
      testID="_ProductManagementCard"
    >
      <View style={styles.top}>
        <AppImage
          imageUrl={product.imageUrls[0]}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          radius={AppRadius.smAll}
          background={AppColors.subtle}
          placeholder={<Text style={styles.emoji}>{product.emoji}</Text>}
        />
        <View style={styles.facts}>
          <UserText
            text={product.name}
            style={text.label}
            maxLines={2}
            overflow="ellipsis"
            alignTo="layout"
          />
          <Text style={[caption, { textAlign: start }]}>
            {categoryLabel(texts, product.category)}
          </Text>
          <View style={styles.priceLine}>
            {tiered && <Text style={caption}>{texts.myProductsFrom}</Text>}
            <Text style={[text.price, { color: AppColors.ink }]}>{unitPrice}</Text>
            {tiered && (
              // Latin in both languages: it keeps its own direction, so the
              // slash stays before "unit" in an Arabic row.
              <Text {...directionAttribute('ltr')} style={[caption, directionStyle('ltr')]}>
                {texts.myProductsPerUnit}
              </Text>
            )}
            {!tiered && product.originalPrice !== undefined && (
              <Text
                style={[
                  AppTypography.copyWith(text.caption, { weight: 400, color: AppColors.danger }),
                  styles.struck,
                ]}
              >
                {Currency.ofCents(wholeCents(product.originalPrice))}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.actions}>
          <AppIconButton
            glyph="create"
            size={20}
            onPressed={edit}
            accessibilityLabel={texts.editorEditTitle}
          />
          <AppIconButton
            glyph="trash"
            size={20}
            color={AppColors.danger}
            onPressed={() => onDelete(product)}
            accessibilityLabel={texts.myProductsDelete}
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Stat caption={texts.myProductsStock} value={String(product.stockCount)} />
        <Stat caption={texts.myProductsRating} value={ratingText(product.rating)} icon="star" />
        <View style={styles.spacer} />
        <AppButton
          label={texts.myProductsQuickEdit}
          onPressed={() => onEdit(product)}
          loading={busy}
          variant="secondary"
          size="sm"
        />
      </View>
    </AppCard>
  );
});

function Stat({ caption, value, icon }: { caption: string; value: string; icon?: AppIconGlyph }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View style={styles.stat}>
      <Text style={[text.caption, { color: AppColors.inkMuted, textAlign: start }]}>{caption}</Text>
      <View style={styles.statValue}>
        {icon !== undefined && <AppIcon glyph={icon} filled size={16} color={AppColors.star} />}
        <Text style={[text.label, { color: AppColors.ink }]}>{value}</Text>
      </View>
    </View>
  );
}

/** Three cards' worth of placeholders, shaped like the product card. */
function ListSkeleton() {
  return (
    <View style={styles.list} testID="MyProductsScreen.skeleton">
      <AppShimmer>
        {[0, 1, 2].map((index) => (
          <AppCard
            key={index}
            variant="base"
            padding={AppSpacing.xl}
            margin={{ bottom: AppSpacing.xl }}
          >
            <View style={styles.top}>
              <AppSkeleton width={PICTURE_SIZE} height={PICTURE_SIZE} radius={AppRadius.smAll} />
              <View style={[styles.facts, styles.skeletonFacts]}>
                <AppSkeleton height={14} widthFraction={0.8} />
                <AppSkeleton height={10} widthFraction={0.45} />
                <AppSkeleton height={14} widthFraction={0.35} />
              </View>
              <View style={styles.actions}>
                <AppSkeleton width={32} height={32} shape="circle" />
                <AppSkeleton width={32} height={32} shape="circle" />
              </View>
            </View>
            <View style={styles.divider} />
            <View style={styles.bottom}>
              <AppSkeleton width={48} height={28} />
              <AppSkeleton width={48} height={28} />
              <View style={styles.spacer} />
              <AppSkeleton width={96} height={36} radius={AppRadius.smAll} />
            </View>
          </AppCard>
        ))}
      </AppShimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xl,
    gap: AppSpacing.xs,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  title: { flex: 1, color: AppColors.ink },
  search: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.lg },
  body: { flex: 1 },
  list: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.lg },
  state: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
  fab: { position: 'absolute', end: AppSpacing.xl },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.lg },
  emoji: { fontSize: 32 },
  facts: { flex: 1, minWidth: 0, gap: AppSpacing.xxs },
  skeletonFacts: { gap: AppSpacing.md, paddingTop: AppSpacing.xs },
  priceLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    gap: AppSpacing.xs,
    marginTop: AppSpacing.xs,
  },
  struck: { textDecorationLine: 'line-through' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: -AppSpacing.md },
  divider: {
    height: 1,
    backgroundColor: AppColors.divider,
    marginTop: AppSpacing.xl,
    marginBottom: AppSpacing.lg,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxl },
  stat: { gap: AppSpacing.xxs },
  statValue: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  spacer: { flex: 1 },
});
