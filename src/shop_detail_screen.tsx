/*
 * Renders one shop's page, either pushed onto the stack or embedded as a tab for the shop's own
 * account. A state hook fetches the shop's detail, merges it with the catalogue entry from the
 * shared data provider, and hands the result and its actions to the screen. The screen then shows
 * a skeleton, a not-found state or the shop. The shop is drawn as one flat list of typed rows, so
 * that the tab bar can stick, while a header laid over the list follows the same animated scroll
 * value. Loads may overlap, and a reply writes state only if its load was the last one started and
 * the page is still shown.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataProvider } from './data_provider';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { categoryLabel, hoursStatusLabel } from './labels';
import { LatestLoad } from './latest_load';
import { mapsPageForPin } from './location_common';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { EmojiPlaceholder, ProductCard } from './product_card';
import { Testimonial, testimonialKeys, type Product, type Shop } from './product_model';
import { useProvider } from './provider_scope';
import { shellRoleOf, tabIndexOf } from './shell_tabs';
import { StoreLinks } from './store_links';
import { useReloadOnTabEntry, useShownTabIndex } from './tab_selection';
import { nativeDriver } from './theme/app_motion';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppBadge } from './widgets/ui/app_badge';
import { AppBar, AppIconButton, AppTabBar } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { useTextController } from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppImage, imageTopIsLight } from './widgets/ui/app_image';
import { ReviewTile, ReviewTileSkeleton } from './widgets/ui/app_rating';
import { AppShimmer, AppSkeleton, AppSkeletonParagraph } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { showDialog } from './widgets/ui/dialog_host';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { ReviewDialog, type PostedReview } from './widgets/ui/review_dialog';
import { SectionHeader } from './widgets/ui/section_header';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** The header below the status bar, expanded, and the toolbar it collapses to. */
const HEADER_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;
/**
 * 200 - 56 = 144. The spacer at the top of the list, the header's travel and the refresh spinner's
 * offset all use this number, so they must change together or the facts will no longer sit right
 * under the header.
 */
const COLLAPSE_RANGE = HEADER_HEIGHT - TOOLBAR_HEIGHT;
/** Past this scroll offset the header counts as collapsed and its icons turn white. */
const COLLAPSED_AFTER = 72;
const GRID_MARGIN = 16;
const GRID_GAP = 12;
/** A product cell's width as a share of its height. */
const CELL_ASPECT = 0.66;
/** Below the last content of a pushed page, which has no floating bar to clear. */
const PUSHED_BOTTOM_INSET = 24;
/** The shop reader's stand-in for a shop without a location. */
const NO_LOCATION = 'Unknown';

/**
 * Position of the products tab in the labels that `TabsRow` passes to its tab bar. The page treats
 * every other value as the reviews tab, so reordering the labels means changing this too.
 */
const TAB_PRODUCTS = 0;
/** The tab bar's height with its divider. */
const TAB_BAR_ROOM = 47;
/** The tab bar is the first row after the list's header, which counts as index 0. */
const PINNED_TAB_BAR = [1];

/** A shop detail this page fetched (or built after a posted review), and when. */
interface HeldDetail {
  shop: Shop;
  /**
   * Taken from the device clock when the reply is handled, not when the request starts.
   * `shownShop` compares it with the catalogue's own fetch time.
   */
  fetchedAt: Date;
}

/**
 * The shop as the page shows it. The catalogue's entry gives every field it
 * has; the page's own detail gives the testimonials, and the rating and
 * review count only while it is newer than the catalogue.
 */
function shownShop(
  listed: Shop | undefined,
  held: HeldDetail | undefined,
  catalogueFetchedAt: Date | undefined,
): Shop | undefined {
  // A shop that is missing from the catalogue can still be shown from the page's own detail. With
  // neither source the result is undefined, and the screen falls back to its loading or not-found
  // state.
  if (listed === undefined) return held?.shop;
  if (held === undefined) return listed;
  // The comparison is strict, so on equal times the catalogue's numbers stand. A catalogue with no
  // fetch time counts as older than any held detail.
  const fresher =
    catalogueFetchedAt === undefined || held.fetchedAt.getTime() > catalogueFetchedAt.getTime();
  // For example, with the catalogue from 10:00 and a detail from 10:05, the detail's rating and
  // count are passed on. Once the catalogue is fetched again at 10:10, undefined goes in for both,
  // while the testimonials still come from the detail.
  return listed.copyWith({
    testimonials: held.shop.testimonials,
    rating: fresher ? held.shop.rating : undefined,
    reviewCount: fresher ? held.shop.reviewCount : undefined,
  });
}

interface ProductGroup {
  /** The category value as stored on the products. */
  value: string;
  /**
   * Keeps the order of the catalogue, because members are appended as the list is walked.
   */
  products: Product[];
}

/**
 * The shop's products in catalogue order, grouped by their stored category
 * value; groups come in the order their value first occurs. An older category
 * name and its code are two groups, each headed by the code's name.
 */
function productGroupsOf(products: readonly Product[], shopId: string): ProductGroup[] {
  // A `Map` iterates in insertion order, which gives the groups their first-seen order without a
  // sort. Products with categories B, A, B come out as group B with two members, then group A with
  // one.
  const groups = new Map<string, Product[]>();
  for (const product of products) {
    // The provider's list is not limited to one shop, so other shops' products are dropped here.
    if (product.shopId !== shopId) continue;
    const group = groups.get(product.category);
    if (group === undefined) groups.set(product.category, [product]);
    else group.push(product);
  }
  return [...groups].map(([value, members]) => ({ value, products: members }));
}

/**
 * The shop once the posted review is in: the user's own earlier review (the
 * same user id when both have one, else the same name) gives way to the new
 * one at the front, and the count and the average are worked out here until
 * the backend's answer replaces them.
 */
function withPostedTestimonial(shop: Shop, posted: Testimonial): Shop {
  // Finds the first match only, so one earlier review at most is replaced. Names are compared as
  // soon as either side lacks a user id, which means a review stored without an id can still be
  // recognised as the user's own.
  const ownIndex = shop.testimonials.findIndex((earlier) =>
    earlier.userId !== undefined && posted.userId !== undefined
      ? earlier.userId === posted.userId
      : earlier.userName === posted.userName,
  );
  const own = ownIndex >= 0 ? shop.testimonials[ownIndex] : undefined;
  // When nothing matched, `ownIndex` is -1, which equals no index, so the filter keeps the whole
  // list.
  const remaining = shop.testimonials.filter((_, index) => index !== ownIndex);
  // Replacing a review leaves the count alone; only a first review raises it.
  const count = own === undefined ? shop.reviewCount + 1 : shop.reviewCount;
  // Turns the average back into a sum, swaps the old stars for the new and divides again. With 4.0
  // over 10 reviews, replacing the user's own 2 by a 5 gives (40 - 2 + 5) / 10 = 4.3, while a new
  // 5 gives 45 / 11, about 4.09. A count of 0 can occur when an own review is listed but the
  // shop's count is 0; the first branch then avoids dividing by zero.
  const rating =
    count === 0
      ? posted.rating
      : (shop.rating * shop.reviewCount - (own?.rating ?? 0) + posted.rating) / count;
  return shop.copyWith({ testimonials: [posted, ...remaining], reviewCount: count, rating });
}

/**
 * The page's state and actions: the detail it fetches and how that merges
 * with the catalogue, the reloads of the own store, the pull to refresh, the
 * logo's tone and the review flow.
 */
function useShopDetail(shopId: string, isOwnStore: boolean) {
  const texts = useAppLocalizations();
  const data = useProvider(DataProvider);
  const stillShown = useStillShown();
  const [held, setHeldState] = useState<HeldDetail | undefined>(undefined);
  // The latest detail, for work that resumes after a wait.
  const heldRef = useRef<HeldDetail | undefined>(undefined);
  // The ref is written along with the state because code that resumes after an await would
  // otherwise read the value captured by its own render. The empty dependency list keeps this
  // function stable, so `runLoad` is not rebuilt on its account.
  const setHeld = useCallback((next: HeldDetail) => {
    heldRef.current = next;
    setHeldState(next);
  }, []);
  // The first load starts with the page.
  const [loadingDetail, setLoadingDetail] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // The lazy initialiser creates a single `LatestLoad` for the life of the page. All loads must
  // share it, since a load can only be outdated by another that began on the same object.
  const [latest] = useState(() => new LatestLoad());

  // Loads overlap (creation, a pull, a tab entry, the return from the editor,
  // a posted review): only the one started last may write, so an older reply
  // never takes back a newer detail or the review just posted.
  const runLoad = useCallback(
    async (isLatest: () => boolean) => {
      // The previous detail is read from the ref rather than from state. With `held` as a
      // dependency, each stored reply would create a new `runLoad`, and the effect below would
      // start yet another load.
      const fetched = await data.fetchShopDetails(shopId, heldRef.current?.shop);
      // Checked after the wait, before any write. An outdated load also leaves `loadingDetail`
      // untouched, so the newer load still counts as running until its own reply arrives.
      if (!stillShown() || !isLatest()) return;
      // An undefined reply counts as a failure and keeps the earlier detail, so a failed reload
      // does not take reviews off the screen.
      if (fetched !== undefined) setHeld({ shop: fetched, fetchedAt: new Date() });
      setLoadFailed(fetched === undefined);
      setLoadingDetail(false);
    },
    [data, setHeld, shopId, stillShown],
  );
  // Used for every load after the first. `loadFailed` is not reset here, which is why
  // `reviewStateRows` has to test the loading flag before the failure flag.
  const loadDetail = useCallback(() => {
    const isLatest = latest.begin();
    setLoadingDetail(true);
    return runLoad(isLatest);
  }, [latest, runLoad]);

  // Does not set the loading flag, because its initial state is already true. The effect runs
  // again whenever `runLoad` changes identity, for instance with another `shopId`.
  useEffect(() => {
    void runLoad(latest.begin());
  }, [latest, runLoad]);

  // Entering the My Store tab from another tab fetches again; the first look
  // at creation only notes the tab, since creation has started a load.
  useReloadOnTabEntry(
    data.tabs,
    tabIndexOf(shellRoleOf(data), 'myStore'),
    () => void loadDetail(),
    {
      enabled: isOwnStore,
      atOpen: false,
    },
  );

  const listed = data.shops.find((shop) => shop.id === shopId);
  // Keeps the same shop object between renders while its inputs are unchanged, so the row list
  // that depends on it is not rebuilt needlessly.
  const shown = useMemo(
    () => shownShop(listed, held, data.lastFetchedAt),
    [listed, held, data.lastFetchedAt],
  );

  const [refreshing, setRefreshing] = useState(false);
  // Fetches the catalogue and the detail side by side, and the spinner stays until both have
  // finished. The detail part goes through `loadDetail`, so it also outdates any load still under
  // way.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([data.fetchInitialData({ forceRefresh: true }), loadDetail()]);
    if (stillShown()) setRefreshing(false);
  }, [data, loadDetail, stillShown]);

  // Waits for the pushed editor's promise before reloading, so the detail is fetched after the
  // edit rather than while the editor is open.
  const openEditStore = useCallback(async () => {
    await AppNavigator.push(pageRoute('editStore'));
    if (stillShown()) void loadDetail();
  }, [loadDetail, stillShown]);

  // The comment and the stars live in the page, not in the dialog, so a draft is still there when
  // a dismissed dialog is opened again. The stars start at 5 and then keep the last choice.
  const comment = useTextController('');
  const rating = useRef(5);
  // A ref and not state: a second tap must see the change at once, before any re-render.
  const dialogOpen = useRef(false);
  const showAddTestimonialDialog = useCallback(async () => {
    // A second tap while the dialog opens would stack a second dialog.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    // A fresh flag for each dialog, shared between the dialog and `canDismiss`. While it is true
    // the dialog cannot be dismissed.
    const posting = { current: false };
    const posted = await showDialog<PostedReview>(
      (close) => (
        <ReviewDialog
          title={texts.shopRateAndReview}
          hint={texts.shopShareExperience}
          comment={comment}
          initialRating={rating.current}
          onRating={(next) => {
            rating.current = next;
          }}
          // A shop review always has a comment.
          commentRequired
          post={(stars, text) => data.addTestimonial(shopId, text, stars)}
          postingRef={posting}
          close={close}
          testID="_ShopReviewDialog"
        />
      ),
      { canDismiss: () => !posting.current },
    );
    // Cleared before the early return below, otherwise a dismissed dialog could not be opened a
    // second time.
    dialogOpen.current = false;
    if (posted === undefined || !stillShown()) return;
    // Prefers the held detail, which is where the page's testimonials come from, and uses the
    // catalogue's entry when no detail has arrived yet. With neither, the local update is skipped
    // and only the reload brings the review in.
    const target = heldRef.current?.shop ?? data.shops.find((shop) => shop.id === shopId);
    if (target !== undefined) {
      const review = new Testimonial(
        data.userId,
        data.userName,
        posted.comment ?? '',
        posted.rating,
        new Date(),
      );
      // The new timestamp makes this detail newer than a catalogue fetched earlier, so `shownShop`
      // shows the recalculated rating and count at once.
      setHeld({ shop: withPostedTestimonial(target, review), fetchedAt: new Date() });
    }
    comment.clear();
    showSnackBar({ message: texts.reviewPosted });
    // There is no await between storing the review and starting this load, so no older reply can
    // slip in and overwrite it: from here on, earlier loads are outdated. If this load fails, the
    // locally built detail stays.
    void loadDetail();
  }, [comment, data, loadDetail, setHeld, shopId, stillShown, texts]);

  return {
    data,
    shown,
    held,
    loadingDetail,
    loadFailed,
    loadDetail,
    refreshing,
    refresh,
    openEditStore,
    showAddTestimonialDialog,
  };
}

/**
 * Whether the top of the logo is light, asked once per logo address. An
 * answer for an address that is no longer shown is dropped; a probe that
 * fails leaves the tone as it was.
 */
function useLogoIsLight(logoUrl: string | undefined): boolean {
  const stillShown = useStillShown();
  const [light, setLight] = useState(false);
  // Holds the address last asked about. It starts undefined, so a shop without a logo address
  // returns early and keeps the initial `false`.
  const probed = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Stops the effect from probing the same address again when it reruns for another reason.
    if (logoUrl === probed.current) return;
    probed.current = logoUrl;
    // A missing or empty address resolves to false without loading an image, which also resets the
    // tone when a light logo is removed.
    const answer =
      logoUrl === undefined || logoUrl === '' ? Promise.resolve(false) : imageTopIsLight(logoUrl);
    answer.then(
      (next) => {
        // If the logo changes from A to B while A is still being probed, `probed` already holds B
        // and the late answer for A is ignored.
        if (stillShown() && probed.current === logoUrl) setLight(next);
      },
      () => undefined,
    );
  }, [logoUrl, stillShown]);
  return light;
}

/** A shop's page; with `isOwnStore` also the shop account's My Store tab. */
export function ShopDetailScreen({
  shopId,
  isOwnStore = false,
}: {
  shopId: string;
  isOwnStore?: boolean;
}) {
  // The hook is called above the cross-fade, so the fetched detail and the loads under way survive
  // the switch between skeleton, not-found and shop.
  const page = useShopDetail(shopId, isOwnStore);
  const { data, shown } = page;
  let state: 'shop' | 'loading' | 'missing' = 'shop';
  // Only the catalogue's loading flag is consulted here, and only while neither source has the
  // shop. The value is also the cross-fade's key, so a change of state is what triggers the fade.
  if (shown === undefined) state = data.isLoading ? 'loading' : 'missing';
  return (
    <View style={styles.page} testID="ShopDetailScreen">
      <AppCrossFade contentKey={state} fill style={styles.fill}>
        {shown === undefined ? (
          <MissingShop loading={state === 'loading'} />
        ) : (
          <ShopPage shop={shown} page={page} shopId={shopId} isOwnStore={isOwnStore} />
        )}
      </AppCrossFade>
    </View>
  );
}

/**
 * Brings its own app bar, because the header that carries the back button belongs to `ShopPage`
 * and is not mounted in these states.
 */
function MissingShop({ loading }: { loading: boolean }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.fill}>
      <AppBar />
      {loading ? (
        <ShopDetailSkeleton />
      ) : (
        <View style={styles.centred}>
          <AppEmptyState icon="storefront" title={texts.shopNotFound} />
        </View>
      )}
    </View>
  );
}

/**
 * One variant for each kind of row, told apart by `kind` and carrying only what that row draws.
 * Keys must be unique within the list. A new variant also needs a case in `renderRow`.
 */
type Row =
  | { kind: 'tabs'; key: string }
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'cards'; key: string; products: readonly Product[]; firstIndex: number }
  | { kind: 'noProducts'; key: string }
  | { kind: 'feedback'; key: string }
  | { kind: 'reviewsLoading'; key: string }
  | { kind: 'reviewsFailed'; key: string }
  | { kind: 'noTestimonials'; key: string }
  | { kind: 'testimonial'; key: string; testimonial: Testimonial; index: number }
  | { kind: 'end'; key: string; height: number };

function productRows(texts: AppLocalizations, groups: readonly ProductGroup[]): Row[] {
  if (groups.length === 0) return [{ kind: 'noProducts', key: 'no-products' }];
  const rows: Row[] = [];
  // Counts across groups rather than restarting in each. Groups of 3 and 2 products give card rows
  // whose first indexes are 0, 2 and 3, and every card on the page gets its own index.
  let index = 0;
  for (const group of groups) {
    rows.push({
      kind: 'heading',
      key: `group-${group.value}`,
      title: categoryLabel(texts, group.value),
    });
    // Takes two products per row. A group with an odd number ends in a row of one, and the next
    // group starts on a fresh row below its heading.
    for (let at = 0; at < group.products.length; at += 2) {
      const pair = group.products.slice(at, at + 2);
      // Keyed by the first product's id, so a row keeps its identity when groups above it grow or
      // shrink.
      rows.push({ kind: 'cards', key: `cards-${pair[0]?.id}`, products: pair, firstIndex: index });
      index += pair.length;
    }
  }
  return rows;
}

function testimonialRows(testimonials: readonly Testimonial[]): Row[] {
  // Keys are made for the whole list in one call and then matched up by position. The index serves
  // as the key if a position has none.
  const keys = testimonialKeys(testimonials, 'testimonial');
  return testimonials.map((testimonial, index) => ({
    kind: 'testimonial',
    key: keys[index] ?? String(index),
    testimonial,
    index,
  }));
}

function reviewStateRows(
  shop: Shop,
  page: { held: HeldDetail | undefined; loadingDetail: boolean; loadFailed: boolean },
): Row[] {
  // Applies only before the first detail has arrived. Later reloads leave the reviews on screen
  // instead of flashing the skeleton.
  if (page.held === undefined && page.loadingDetail) {
    return [{ kind: 'reviewsLoading', key: 'reviews-loading' }];
  }
  // Comes after the loading test on purpose: during a retry the old failure flag is still set, and
  // in the other order the error would stay up until the reply.
  if (page.held === undefined && page.loadFailed) {
    return [{ kind: 'reviewsFailed', key: 'reviews-failed' }];
  }
  if (shop.testimonials.length === 0) return [{ kind: 'noTestimonials', key: 'no-testimonials' }];
  return testimonialRows(shop.testimonials);
}

/**
 * Defined at module level so the list receives the same function on every render.
 */
function rowKey(row: Row): string {
  return row.key;
}

type ShopPageState = ReturnType<typeof useShopDetail>;

function ShopPage({
  shop,
  page,
  shopId,
  isOwnStore,
}: {
  shop: Shop;
  page: ShopPageState;
  shopId: string;
  isOwnStore: boolean;
}) {
  const texts = useAppLocalizations();
  const { data } = page;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const shellPadding = useBottomPadding();
  const navigation = useContext(NavigationContext);
  // The tab version has to clear the shell's bar, while a pushed page clears only the device's own
  // inset. With a 34 point safe area, the pushed page gets 24 + 34 = 58.
  const bottomInset = isOwnStore ? navBarInset(shellPadding) : PUSHED_BOTTOM_INSET + insets.bottom;
  const [tab, setTab] = useState(TAB_PRODUCTS);
  // One value for the life of the page: the list writes the scroll offset into it and `ShopHeader`
  // derives its movement and opacities from it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  // Stays 0 until the list has been laid out, which is why the empty state's height is clamped at
  // zero.
  const [viewportHeight, setViewportHeight] = useState(0);
  const logoIsLight = useLogoIsLight(shop.logoUrl);
  // The primary colour is used only over a light logo while the header is expanded. The collapsed
  // toolbar is itself filled with the primary colour, so the icons would vanish there if they did
  // not turn white.
  const iconColor = logoIsLight && !collapsed ? AppColors.primary : AppColors.white;
  // Within the shell the page sets the status bar only while its tab is shown.
  const shownTab = useShownTabIndex(data.tabs);
  // A pushed page always counts as on top. The tab version compares against the role's own
  // position for the tab, so a change in `shellTabs` needs no change here.
  const onTop = !isOwnStore || shownTab === tabIndexOf(shellRoleOf(data), 'myStore');

  // Memoised so that the binding between the list and `scrollY` is not rebuilt on every render.
  // The mapping moves the header, and the listener separately keeps the React state that picks the
  // icon colour.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Runs for every scroll event, but the boolean changes only when the offset crosses 72,
          // so most events cause no visible update.
          setCollapsed(event.nativeEvent.contentOffset.y > COLLAPSED_AFTER);
        },
      }),
    [scrollY],
  );

  // Two margins and one gap come off the width before it is halved. A window of 390 gives (390 -
  // 32 - 12) / 2 = 173, and a cell height of 173 / 0.66, about 262.
  const cellWidth = (window.width - 2 * GRID_MARGIN - GRID_GAP) / 2;
  const cellHeight = cellWidth / CELL_ASPECT;
  const groups = useMemo(() => productGroupsOf(data.products, shopId), [data.products, shopId]);
  // Taken out of `page` because that object is new on every render; as a dependency it would
  // defeat the memo below.
  const { held, loadingDetail, loadFailed } = page;
  const endGap = tab === TAB_PRODUCTS ? bottomInset + AppSpacing.md : bottomInset + 32;
  const rows = useMemo<Row[]>(() => {
    const content =
      tab === TAB_PRODUCTS
        ? productRows(texts, groups)
        : [
            { kind: 'feedback', key: 'feedback' } as const,
            ...reviewStateRows(shop, { held, loadingDetail, loadFailed }),
          ];
    // The tabs must stay first. The list header counts as index 0, so this row is index 1, the one
    // named in `PINNED_TAB_BAR`; a row placed before it would be pinned instead.
    return [{ kind: 'tabs', key: 'tabs' }, ...content, { kind: 'end', key: 'end', height: endGap }];
  }, [endGap, groups, held, loadFailed, loadingDetail, shop, tab, texts]);

  // Needs no dependencies and so never changes, which lets the memoised card rows skip renders.
  const openProduct = useCallback((product: Product) => {
    void AppNavigator.push(pageRoute('productDetail', { product }));
  }, []);
  const { loadDetail, showAddTestimonialDialog } = page;
  // The list redraws its rows when this function changes, so every value read inside has to be in
  // the dependency list. Without `tab`, for example, the tab bar would go on showing the old
  // selection.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'tabs':
          return <TabsRow tab={tab} onTab={setTab} />;
        case 'heading':
          return <GroupHeading title={item.title} />;
        case 'cards':
          return (
            <CardsRow
              products={item.products}
              firstIndex={item.firstIndex}
              width={cellWidth}
              height={cellHeight}
              onTap={openProduct}
            />
          );
        // With a viewport of 700 and an end gap of 70, the empty state gets 700 - 47 - 70 = 583.
        case 'noProducts':
          // Fills what the pinned tab bar leaves of the screen, so the tabs can still pin.
          return <NoProducts minHeight={Math.max(0, viewportHeight - TAB_BAR_ROOM - endGap)} />;
        case 'feedback':
          // Shop accounts get no add button, whether they look at their own page or at another
          // shop's.
          return (
            <FeedbackHeader
              onAdd={data.isShop ? undefined : () => void showAddTestimonialDialog()}
            />
          );
        case 'reviewsLoading':
          return <ReviewsLoading />;
        case 'reviewsFailed':
          return <ReviewsFailed onRetry={() => void loadDetail()} />;
        case 'noTestimonials':
          return <NoTestimonials />;
        case 'testimonial':
          return <TestimonialRow testimonial={item.testimonial} index={item.index} />;
        // The bottom spacing is a row of its own, so its height follows the tab and the insets
        // through `endGap`.
        case 'end':
          return <View style={{ height: item.height }} />;
      }
    },
    [
      endGap,
      cellHeight,
      cellWidth,
      data.isShop,
      loadDetail,
      openProduct,
      showAddTestimonialDialog,
      tab,
      viewportHeight,
    ],
  );

  // With a top inset of 47 the list begins at 103. Its 144 spacer then puts the facts at 247,
  // exactly the header's lower edge of 47 + 200.
  const collapsedTop = insets.top + TOOLBAR_HEIGHT;
  return (
    <View style={styles.fill}>
      {onTop && <StatusBar style={iconColor === AppColors.white ? 'light' : 'dark'} />}
      {/* The list starts below the collapsed toolbar, so the tab bar pins right under it. */}
      <View style={[styles.fill, { paddingTop: collapsedTop }]}>
        <Animated.FlatList
          style={styles.fill}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={
            <>
              <View style={{ height: COLLAPSE_RANGE }} />
              <ShopFacts shop={shop} />
            </>
          }
          stickyHeaderIndices={PINNED_TAB_BAR}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="always"
          onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
          refreshControl={
            <RefreshControl
              refreshing={page.refreshing}
              onRefresh={() => void page.refresh()}
              progressViewOffset={COLLAPSE_RANGE}
            />
          }
          testID="_ShopDetailList"
        />
      </View>
      <ShopHeader
        shop={shop}
        scrollY={scrollY}
        topInset={insets.top}
        iconColor={iconColor}
        showBack={navigation?.canGoBack() ?? false}
        onEdit={isOwnStore && data.isShop ? () => void page.openEditStore() : undefined}
      />
    </View>
  );
}

/**
 * Draws two layers over the list: the logo, which slides up with the scroll, and a toolbar that
 * stays put so its buttons remain reachable. The logo layer takes no touches and the toolbar only
 * those on its buttons, so a drag that starts on the header still scrolls the list.
 */
function ShopHeader({
  shop,
  scrollY,
  topInset,
  iconColor,
  showBack,
  onEdit,
}: {
  shop: Shop;
  scrollY: Animated.Value;
  topInset: number;
  iconColor: string;
  showBack: boolean;
  onEdit: (() => void) | undefined;
}) {
  const texts = useAppLocalizations();
  // Moves up point for point with the scroll and stops at -144, leaving the inset plus 56 visible.
  // Clamping also keeps the header still when the list is pulled below zero.
  const shift = scrollY.interpolate({
    inputRange: [0, COLLAPSE_RANGE],
    outputRange: [0, -COLLAPSE_RANGE],
    extrapolate: 'clamp',
  });
  // The toolbar's own fill and title come in over the last stretch of the collapse.
  const fill = scrollY.interpolate({
    inputRange: [COLLAPSE_RANGE - TOOLBAR_HEIGHT, COLLAPSE_RANGE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The mirror image of `fill`, so the two titles cross over. At offset 102 the fill is (102 - 88)
  // / 56 = 0.25, and the large title stands at 0.75.
  const expandedTitle = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // An empty address is treated like a missing one and shows the emoji instead.
  const hasLogo = shop.logoUrl !== undefined && shop.logoUrl !== '';
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          { height: topInset + HEADER_HEIGHT, transform: [{ translateY: shift }] },
        ]}
        testID="_ShopHeader"
      >
        {hasLogo ? (
          <AppImage
            imageUrl={shop.logoUrl}
            fit="cover"
            background={AppColors.primary}
            placeholder={<EmojiPlaceholder emoji={shop.emoji} size={80} />}
          />
        ) : (
          <View style={styles.centred}>
            <EmojiPlaceholder emoji={shop.emoji} size={80} />
          </View>
        )}
        <LinearGradient
          colors={[SHADE, CLEAR, CLEAR, SHADE]}
          locations={[0, 0.35, 0.6, 1]}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View style={[styles.headerFill, { opacity: fill }]} />
        <HeaderTitle name={shop.name} opacity={expandedTitle} style={styles.expandedTitle} />
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.toolbarPlace, { paddingTop: topInset }]}>
        <View pointerEvents="box-none" style={styles.toolbar}>
          {showBack && (
            <AppIconButton
              glyph="arrow-back"
              filled
              onPressed={() => AppNavigator.pop()}
              accessibilityLabel={texts.backButtonTooltip}
              color={iconColor}
            />
          )}
          <HeaderTitle
            name={shop.name}
            opacity={fill}
            style={[styles.toolbarTitle, !showBack && styles.toolbarTitleAlone]}
          />
          {onEdit !== undefined && (
            <AppIconButton
              glyph="create"
              onPressed={onEdit}
              accessibilityLabel={texts.shopEditStore}
              color={iconColor}
            />
          )}
        </View>
      </View>
    </>
  );
}

/** The shop's name over the header; the facts below carry it for screen readers. */
function HeaderTitle({
  name,
  opacity,
  style,
}: {
  name: string;
  opacity: Animated.AnimatedInterpolation<number>;
  style: StyleProp<ViewStyle>;
}) {
  const text = useAppTypography();
  return (
    <Animated.View
      pointerEvents="none"
      style={[style, { opacity }]}
      importantForAccessibility="no-hide-descendants"
    >
      <UserText
        text={name}
        style={AppTypography.copyWith(text.titleSmall, { size: 16, color: AppColors.white })}
        maxLines={1}
        overflow="ellipsis"
        alignTo="layout"
      />
    </Animated.View>
  );
}

/**
 * Dark at the top and bottom edges, so that white icons and the white title stand out against the
 * image. Declared after `ShopHeader`, which works because the component reads it only when it
 * renders.
 */
const SHADE = withOpacity(AppColors.black, 60);
const CLEAR = withOpacity(AppColors.black, 0);

/**
 * The part that scrolls between the header and the tabs, where sections without data are left out.
 * The contact is wrapped in U+2066 and U+2069, a left-to-right isolate, so that a phone number
 * keeps its order inside right-to-left text.
 */
function ShopFacts({ shop }: { shop: Shop }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // Decides only whether the chip row exists at all. The JSX repeats the test on `lat` and `lng`
  // because that is what narrows them to numbers for `DirectionsLink`; comparing with undefined
  // also lets a coordinate of 0 through.
  const hasPin = shop.lat !== undefined && shop.lng !== undefined;
  const hasHours = shop.hoursLabel !== undefined && shop.hoursLabel !== '';
  // Hides both an empty location and the reader's placeholder, which would otherwise appear as if
  // it were a place name.
  const hasLocation = shop.location !== '' && shop.location !== NO_LOCATION;
  return (
    <View style={styles.facts} testID="_buildShopHeader">
      <View style={styles.factsTop}>
        <View style={styles.factsStart}>
          {/* Names and places line up with the page, whatever their own script. */}
          <UserText text={shop.name} style={text.title} alignTo="layout" />
          {hasLocation && (
            <View style={styles.locationRow}>
              <AppIcon glyph="location" size={16} color={AppColors.inkMuted} />
              <View style={styles.shrink}>
                <UserText text={shop.location} style={text.bodyMuted} alignTo="layout" />
              </View>
            </View>
          )}
        </View>
        <View style={styles.factsEnd}>
          <View style={styles.ratingRow}>
            <AppIcon glyph="star" filled size={18} color={AppColors.star} />
            <Text style={[text.titleSmall, styles.tabular]}>{shop.rating.toFixed(1)}</Text>
          </View>
          <Text style={text.caption}>{texts.nReviews(shop.reviewCount)}</Text>
        </View>
      </View>
      {(hasHours || hasPin) && (
        <View style={styles.chips}>
          {hasHours && <OpenChip shop={shop} />}
          {shop.lat !== undefined && shop.lng !== undefined && (
            <DirectionsLink latitude={shop.lat} longitude={shop.lng} />
          )}
        </View>
      )}
      {shop.description.trim() !== '' && (
        <View style={styles.factsSection}>
          <SectionHeader title={texts.shopAbout} />
          <View style={styles.about}>
            <UserText
              text={shop.description}
              style={AppTypography.copyWith(text.bodyLarge, { color: AppColors.inkSecondary })}
            />
          </View>
        </View>
      )}
      <View style={styles.factsSection}>
        <SectionHeader title={texts.shopContactInformation} />
        <View style={styles.contactRow}>
          <AppIcon glyph="call" size={20} color={AppColors.primary} />
          <Text
            style={[text.body, styles.tabular, styles.shrink]}
          >{`\u2066${shop.contact}\u2069`}</Text>
        </View>
      </View>
    </View>
  );
}

function OpenChip({ shop }: { shop: Shop }) {
  const texts = useAppLocalizations();
  // Only an explicit true gets the open look; false and undefined both get the closed one.
  const open = shop.openNow === true;
  return (
    <AppBadge
      label={hoursStatusLabel(texts, shop) ?? ''}
      tone={open ? 'success' : 'danger'}
      icon={open ? 'lock-open' : 'lock-closed'}
      testID="_buildOpenChip"
    />
  );
}

/** The page's own maps link; the launcher's answer is not waited for. */
function DirectionsLink({ latitude, longitude }: { latitude: number; longitude: number }) {
  const texts = useAppLocalizations();
  return (
    <AppButton
      label={texts.shopDirections}
      onPressed={() => void StoreLinks.open(mapsPageForPin(latitude, longitude))}
      variant="primary"
      size="sm"
      leadingIcon="navigate"
    />
  );
}

/**
 * `onTab` is a state setter and therefore stable, so this row redraws only when the tab or the
 * texts change. Its style has an opaque background because other rows scroll beneath it once it is
 * pinned.
 */
const TabsRow = memo(function TabsRow({
  tab,
  onTab,
}: {
  tab: number;
  onTab: (tab: number) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.tabs}>
      <AppTabBar
        labels={[texts.shopTabProducts, texts.shopTabTestimonials]}
        index={tab}
        onChanged={onTab}
      />
    </View>
  );
});

const GroupHeading = memo(function GroupHeading({ title }: { title: string }) {
  return (
    <View style={styles.groupHeading}>
      <SectionHeader title={title} />
    </View>
  );
});

/**
 * Cards have a fixed width instead of stretching, so a single product at the end of a group keeps
 * its size and leaves the second cell empty.
 */
const CardsRow = memo(function CardsRow({
  products,
  firstIndex,
  width,
  height,
  onTap,
}: {
  products: readonly Product[];
  firstIndex: number;
  width: number;
  height: number;
  onTap: (product: Product) => void;
}) {
  return (
    <View style={styles.cardsRow}>
      {products.map((product, at) => (
        <ProductCard
          key={product.id}
          product={product}
          index={firstIndex + at}
          onTap={onTap}
          width={width}
          height={height}
        />
      ))}
    </View>
  );
});

/**
 * A minimum and not a fixed height, so larger text can still make the row grow.
 */
function NoProducts({ minHeight }: { minHeight: number }) {
  const texts = useAppLocalizations();
  return (
    <View style={[styles.noProducts, { minHeight }]}>
      <AppEmptyState icon="cube" title={texts.shopNoProducts} compact />
    </View>
  );
}

/**
 * Leaving out `onAdd` removes the button altogether rather than disabling it.
 */
function FeedbackHeader({ onAdd }: { onAdd: (() => void) | undefined }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.feedback}>
      <SectionHeader
        title={texts.shopCustomerFeedback}
        action={
          onAdd === undefined ? undefined : (
            <AppButton
              label={texts.shopAddReview}
              onPressed={onAdd}
              variant="ghost"
              size="sm"
              leadingIcon="add"
            />
          )
        }
      />
    </View>
  );
}

function ReviewsLoading() {
  return (
    <View style={styles.reviews}>
      <AppShimmer>
        <ReviewTileSkeleton />
        <ReviewTileSkeleton />
      </AppShimmer>
    </View>
  );
}

/**
 * Retrying raises the loading flag, and since no detail is held at this point, the row gives way
 * to the skeleton until the reply comes.
 */
function ReviewsFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.reviews}>
      <AppErrorState
        onRetry={onRetry}
        title={texts.couldntLoadReviews}
        icon="chatbubbles"
        compact
      />
    </View>
  );
}

function NoTestimonials() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.reviews}>
      <AppEmptyState icon="chatbubbles" title={texts.shopNoTestimonials} compact />
    </View>
  );
}

/**
 * The index sets the extra space above the first review and the place in the staggered entry. A
 * newly posted review goes in front, so the indexes of those behind it shift and the space moves
 * to the new one.
 */
const TestimonialRow = memo(function TestimonialRow({
  testimonial,
  index,
}: {
  testimonial: Testimonial;
  index: number;
}) {
  return (
    <View style={[styles.testimonial, index === 0 && styles.firstTestimonial]}>
      <AppStaggeredEntry index={index} lift={8}>
        <ReviewTile
          authorName={testimonial.userName}
          date={testimonial.createdAt}
          rating={testimonial.rating}
          comment={testimonial.comment}
        />
      </AppStaggeredEntry>
    </View>
  );
});

/**
 * Follows the outline of the loaded page, with a header band of the same 200, then name, location,
 * a section title and a paragraph, so that less appears to jump when the shop fades in.
 */
function ShopDetailSkeleton() {
  return (
    <AppShimmer style={styles.fill}>
      <View style={styles.fill} testID="_ShopDetailSkeleton">
        <AppSkeleton height={HEADER_HEIGHT} radius={0} />
        <View style={styles.skeletonBody}>
          <AppSkeleton width={180} height={22} radius={6} />
          <View style={styles.skeletonGap8}>
            <AppSkeleton width={120} height={12} radius={6} />
          </View>
          <View style={styles.skeletonGap24}>
            <AppSkeleton width={96} height={16} radius={6} />
          </View>
          <View style={styles.skeletonGap12}>
            <AppSkeletonParagraph lines={3} lastLineFraction={0.6} />
          </View>
        </View>
      </View>
    </AppShimmer>
  );
}

/**
 * Positions use `start` and `end` instead of left and right, so the layout mirrors itself in
 * right-to-left languages. `toolbarTitleAlone` overrides only the start padding of `toolbarTitle`,
 * for pages with no back button beside the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
  },
  headerFill: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.primary },
  expandedTitle: {
    position: 'absolute',
    start: AppSpacing.xl,
    end: AppSpacing.xl,
    bottom: AppSpacing.lg,
  },
  toolbarPlace: { position: 'absolute', top: 0, start: 0, end: 0 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
  },
  toolbarTitle: { flex: 1, paddingHorizontal: AppSpacing.md },
  toolbarTitleAlone: { paddingStart: AppSpacing.lg },
  facts: { padding: AppSpacing.xl },
  factsTop: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.lg },
  factsStart: { flex: 1, alignItems: 'stretch' },
  factsEnd: { alignItems: 'flex-end' },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppSpacing.xs,
    gap: AppSpacing.xs,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.md,
    marginTop: AppSpacing.lg,
  },
  factsSection: { marginTop: AppSpacing.xxl },
  about: { marginTop: AppSpacing.md },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  tabs: { backgroundColor: AppColors.page },
  groupHeading: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.lg,
  },
  cardsRow: {
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: GRID_MARGIN,
    marginBottom: GRID_GAP,
  },
  noProducts: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xxl,
    justifyContent: 'center',
  },
  feedback: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xxl },
  reviews: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.lg },
  testimonial: { paddingHorizontal: AppSpacing.xl },
  firstTestimonial: { paddingTop: AppSpacing.lg },
  skeletonBody: { padding: AppSpacing.xl, alignItems: 'flex-start' },
  skeletonGap8: { marginTop: AppSpacing.md },
  skeletonGap12: { marginTop: AppSpacing.lg, alignSelf: 'stretch' },
  skeletonGap24: { marginTop: AppSpacing.xxl },
});
