/*
 * Shows a shop its received orders by status and lets it accept one, mark it ready, cancel it with
 * a reason or open its items. A hook holds the queue's state: loads share one LatestLoad, and a
 * reply that was overtaken, or that lands after the screen is gone, is dropped. Replies become
 * ShopOrder records before a card sees them. An action marks its order busy in a ref before
 * sending, then reloads the list, so a card takes its new state from the server and not from a
 * local edit. The items sheet loads its own reply, apart from the queue.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiService, type OrderAction, type ResultMap } from './api_service';
import { isolated, leftToRight } from './bidi_text';
import { DirectionsButton, SectionAppBar } from './common_widgets';
import { Currency, wholeCents } from './currency';
import { DataProvider } from './data_provider';
import {
  isJsonObject,
  numberFrom,
  optionalTextForm,
  textForm,
  textOrNone,
  type JsonObject,
} from './json_readers';
import { orderStatusLabel, orderStatusTone } from './labels';
import { type AppLocalizations, useAppLocalizations } from './l10n/app_localizations';
import { LatestLoad } from './latest_load';
import { useLayoutDirection } from './layout_direction';
import { ListStateBody, listStateKey, useLogInAgain, useReplyLoad } from './list_states';
import { useProviderRead } from './provider_scope';
import { shellRoleOf, tabIndexOf } from './shell_tabs';
import { useReloadOnTabEntry } from './tab_selection';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { textAlignFor } from './text_alignment';
import { trimTyped, UserText } from './user_text';
import { AppBadge, AppChip } from './widgets/ui/app_badge';
import { AppButton, appButtonColors } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { useTextController } from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppImage } from './widgets/ui/app_image';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { OrderItemNote } from './widgets/ui/order_item_note';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { SheetDragHandle, useSheetFrame, type SheetShares } from './widgets/ui/sheet_drag';
import { showSheet } from './widgets/ui/sheet_host';
import { showSnackBar, useListEndClearOfSnackBar } from './widgets/ui/snackbar_host';

/** The status filters in the order of their chips; "" asks for every order. */
const STATUS_FILTERS = [
  '',
  'pending',
  'processing',
  'ready_for_pickup',
  'in_transit',
  'delivered',
  'returned',
  'cancelled',
] as const;

/** The error and empty blocks keep this share of the screen, so they can still be pulled. */
const STATE_BLOCK_SHARE = 0.55;
/** The items sheet opens at 0.6 of the screen and is dragged between 0.4 and 0.95. */
const ITEMS_SHEET: SheetShares = { open: 0.6, least: 0.4, most: 0.95 };
/**
 * Passed to the dialog's text field as its limit; neither the trim on confirming nor the action
 * call cuts the reason again.
 */
const REASON_MAX_LENGTH = 200;

/** One received order as the card shows it; amounts in whole cents. */
interface ShopOrder {
  /**
   * The list key, the entry in the busy set and the argument of every action and of the items
   * sheet, so two orders in one reply must not share it.
   */
  id: string;
  orderNumber: string;
  /** As sent, for the label; rules compare it in lower case. */
  status: string;
  /**
   * From "subtotal", else "total", else 0. The payout falls back to this same amount.
   */
  valueCents: number;
  payoutCents: number;
  feeCents: number;
  /**
   * True for a JSON true and nothing else; a missing value or the text "true" leaves the payout
   * marked as estimated.
   */
  payoutFinal: boolean;
  /**
   * True when payment_status is exactly "paid"; any other value, or none, shows the other badge.
   */
  paid: boolean;
  itemCount: number;
  buyerName: string;
  buyerPhone: string;
  /**
   * Street and city joined by ", ". With both blank it is ", ", which InfoRow trims to "," and
   * hides.
   */
  address: string;
  notes: string;
  /**
   * Blank when the reply gives none, and the card then leaves out the row, as it does for notes.
   */
  cancelReason: string;
  /**
   * Decides whether the courier row appears at all; a phone without a name is not shown.
   */
  courierName: string;
  courierPhone: string;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
}

/**
 * Turns a value without a text form into "", so the card can test a field with a plain comparison
 * and needs no undefined check.
 */
function textOf(record: JsonObject, key: string): string {
  return optionalTextForm(record[key]) ?? '';
}

/**
 * Gives every field a usable value, so one incomplete record does not stop the rest of the list.
 * With subtotal 50 and neither shop_payout nor commission_fee, value and payout are both
 * wholeCents(50) and the fee is wholeCents(0).
 */
function readShopOrder(record: JsonObject): ShopOrder {
  // Read first because the order number falls back to it: the id "57" without an order_number is
  // headed "#57".
  const id = textForm(record['id']);
  // The ?? operator passes over missing numbers but not zero, so a subtotal of 0 stays 0 and does
  // not fall through to the total.
  const value = numberFrom(record['subtotal']) ?? numberFrom(record['total']) ?? 0;
  // Accepted below when it is a whole number: 3 stays 3 and 0 stays 0, while 2.5, the text "3" or
  // a missing count all become 1.
  const count = record['item_count'];
  return {
    id,
    orderNumber: optionalTextForm(record['order_number']) ?? `#${id}`,
    status: optionalTextForm(record['status']) ?? 'pending',
    valueCents: wholeCents(value),
    payoutCents: wholeCents(numberFrom(record['shop_payout']) ?? value),
    feeCents: wholeCents(numberFrom(record['commission_fee']) ?? 0),
    payoutFinal: record['payout_final'] === true,
    paid: record['payment_status'] === 'paid',
    itemCount: typeof count === 'number' && Number.isInteger(count) ? count : 1,
    buyerName: textOf(record, 'shipping_name'),
    buyerPhone: textOf(record, 'shipping_phone'),
    address: `${textOf(record, 'shipping_address')}, ${textOf(record, 'shipping_city')}`,
    notes: textOf(record, 'notes'),
    cancelReason: textOf(record, 'cancel_reason'),
    courierName: textOf(record, 'courier_name'),
    courierPhone: textOf(record, 'courier_phone'),
    latitude: numberFrom(record['shipping_lat']),
    longitude: numberFrom(record['shipping_lng']),
    accuracy: numberFrom(record['shipping_accuracy']),
  };
}

/**
 * Also names the filter in the empty list's title. "All" and the ready state have wording of their
 * own here; the other filters share the words of the card's badge.
 */
function filterLabel(texts: AppLocalizations, status: string): string {
  if (status === '') return texts.shopOrdersFilterAll;
  if (status === 'ready_for_pickup') return texts.shopOrdersFilterReady;
  return orderStatusLabel(texts, status);
}

/** A reply's message to show, or none when it sent no words. */
function messageOf(reply: ResultMap): string | undefined {
  const message = optionalTextForm(reply['message']);
  // The trim serves the test alone; a message with words is returned with its spaces intact.
  // Undefined lets callers fall back to a translated text with ??.
  return message === undefined || message.trim() === '' ? undefined : message;
}

/**
 * The reason comes along with "cancel"; the card's forward step calls this with two arguments.
 */
type OrderActionHandler = (orderId: string, action: OrderAction, reason?: string) => void;

/**
 * The shop's incoming orders (its Orders tab), filtered by status, with the
 * one move each order's state allows.
 */
export function ShopOrdersScreen() {
  const queue = useShopOrdersQueue();
  const texts = useAppLocalizations();
  const bottomPadding = useListEndClearOfSnackBar(navBarInset(useBottomPadding()));
  // Taken from the window, so the height of the error and empty blocks follows a rotation or
  // resize.
  const { height } = useWindowDimensions();

  const { loading, orders, statusFilter, error, authExpired, busyIds, refreshing } = queue;

  // Rebuilt whenever the busy set changes, but each card receives just its own boolean. The
  // memoised OrderCard can therefore skip drawing when another order turns busy. After a reload
  // every order is a new object, so all mounted cards draw again.
  const renderItem = useCallback<ListRenderItem<ShopOrder>>(
    ({ item, index }) => (
      <AppStaggeredEntry index={index} lift={8}>
        <OrderCard
          order={item}
          busy={busyIds.has(item.id)}
          onAct={queue.act}
          onCancel={queue.cancelWithReason}
          onShowItems={showDetail}
        />
      </AppStaggeredEntry>
    ),
    [busyIds, queue.act, queue.cancelWithReason],
  );

  // The one element is handed to both the list and the state body, so a pull does the same thing
  // whether orders, an error or an empty result is showing.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={queue.refresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  // The chips stay outside ListStateBody, so the filter can still be changed while the body shows
  // the skeleton, an error or an empty result. The "" filter gets the React key "all".
  return (
    <View style={styles.page} testID="ShopOrdersScreen">
      <SectionAppBar title={texts.shopOrdersTitle} showBack={false} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
      >
        {STATUS_FILTERS.map((status) => (
          <AppChip
            key={status === '' ? 'all' : status}
            label={filterLabel(texts, status)}
            selected={status === statusFilter}
            onSelected={() => queue.selectFilter(status)}
          />
        ))}
      </ScrollView>
      <ListStateBody
        state={listStateKey(loading, orders.length, error)}
        testID="ShopOrdersScreen"
        skeleton={<OrdersSkeleton />}
        list={
          <FlatList
            data={orders}
            keyExtractor={(order) => order.id}
            renderItem={renderItem}
            extraData={busyIds}
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
            // A year of history is tens of thousands of tall cards: a few new cells a
            // batch and a short window keep each frame of a fling under the long-task mark.
            maxToRenderPerBatch={2}
            windowSize={7}
            testID="ShopOrdersScreen.list"
          />
        }
        refreshControl={refreshControl}
        bottomPadding={bottomPadding}
        blockHeight={height * STATE_BLOCK_SHARE}
        failure={{
          authExpired,
          message: error ?? undefined,
          onRetry: queue.retry,
          expired: {
            title: texts.shopOrdersSessionExpiredTitle,
            body: texts.shopOrdersSessionExpiredBody,
            logInAgain: texts.shopOrdersLogInAgain,
          },
          onLogInAgain: queue.signOutToLogin,
        }}
        empty={
          <AppEmptyState
            icon="receipt"
            title={
              statusFilter === ''
                ? texts.noOrdersYet
                : texts.noOrdersWithStatus(filterLabel(texts, statusFilter))
            }
          />
        }
      />
    </View>
  );
}

/**
 * The queue's state and its work: loading by status, the reload on entering
 * the tab, the order actions and the expired sign-in's way out.
 */
function useShopOrdersQueue() {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  // Asked after each wait below, since a reply or a dialog's answer can arrive when the screen is
  // no longer there to take it.
  const stillShown = useStillShown();
  const bottomMargin = navBarInset(useBottomPadding());

  // Starts true, so the first render is already the skeleton and the first load need not set it.
  const [loading, setLoading] = useState(true);
  // Replaced whole by each accepted reply and emptied by a failed one; no action edits an order in
  // place.
  const [orders, setOrders] = useState<readonly ShopOrder[]>([]);
  const [statusFilter, setStatusFilter] = useState<string>('');
  // Null means the last accepted reply succeeded. It is set together with authExpired, so the two
  // describe the same reply.
  const [error, setError] = useState<string | null>(null);
  const [authExpired, setAuthExpired] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The copy of the busy ref that rendering reads. Guards against double taps use the ref, because
  // this state changes only with the next render.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());

  // Handlers run after waits, so they read what is current now, not what
  // was current when they were made.
  const current = useRef({ texts, statusFilter, bottomMargin });
  // Without a dependency list this runs after every render, so the ref keeps up with a change of
  // language, filter or bottom inset.
  useEffect(() => {
    current.current = { texts, statusFilter, bottomMargin };
  });
  // Made once through the state initialiser. All loads must share this one instance, or a load
  // could not tell that a newer one has begun.
  const [loads] = useState(() => new LatestLoad());
  // Taken at the tap, before any redraw, so a second tap cannot slip through.
  const busy = useRef(new Set<string>());

  /** Asks for the current filter's orders; the caller shows the loading view. */
  const load = useCallback(async (): Promise<void> => {
    // Must come before the wait, so that loads are ranked by when they started and not by when
    // their replies arrive.
    const isLatest = loads.begin();
    // Read from the ref because selectFilter writes the new filter there just before calling; the
    // state variable would still hold the old one.
    const status = current.current.statusFilter;
    // The "" filter is sent as null, which asks for orders of every status.
    const result = await ApiService.fetchShopOrders(status === '' ? null : status);
    // Tap "pending", then "delivered": if the pending reply comes last, it stops here and cannot
    // put pending orders under the delivered chip. It also leaves the loading flag alone, since
    // the newer load will clear that itself.
    if (!stillShown() || !isLatest()) return;
    if (result.status === 'success') {
      // Entries that are not JSON objects are dropped before reading, so readShopOrder can index
      // its record freely.
      setOrders(result.items.filter(isJsonObject).map(readShopOrder));
      setError(null);
      setAuthExpired(false);
    } else {
      // Empties the list, so orders fetched earlier, perhaps under another filter, do not remain
      // beside the error.
      setOrders([]);
      // The server's own words come first. The fallback is taken from the ref, so it is in the
      // language in use now, not the one in use when the request left.
      setError(messageOf(result) ?? current.current.texts.shopOrdersLoadFailed);
      setAuthExpired(result.auth_expired);
    }
    // Reached by the latest load alone, on success and failure alike.
    setLoading(false);
  }, [loads, stillShown]);

  // Every load after the first goes through here, so the skeleton replaces the old list at once.
  // The promise is returned because refresh and act wait for it to end.
  const fetchOrders = useCallback((): Promise<void> => {
    setLoading(true);
    return load();
  }, [load]);

  // The first view is the loading view already.
  useEffect(() => {
    // Calls load and not fetchOrders, because the loading flag is already true on mounting.
    void load();
  }, [load]);
  // The shell keeps this tab alive, so entering it is the moment to reload.
  // A shell that opens on it loads twice; the first reply is then overtaken.
  useReloadOnTabEntry(data.tabs, tabIndexOf(shellRoleOf(data), 'orders'), () => void fetchOrders());

  const selectFilter = useCallback(
    (status: string) => {
      // The effect above would copy the new filter into the ref only after the next render, yet
      // fetchOrders reads it in this same call. Without this line the request would go out for the
      // previous filter.
      current.current.statusFilter = status;
      // Drives the selected chip and the empty title; the request does not depend on it.
      setStatusFilter(status);
      void fetchOrders();
    },
    [fetchOrders],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // A load that was overtaken still resolves, so the pull spinner stops when this pull's own
    // request ends, even if a newer load is still running.
    await fetchOrders();
    if (stillShown()) setRefreshing(false);
  }, [fetchOrders, stillShown]);

  // The one place that changes the busy set, so the ref and the rendered copy stay in step.
  const setBusy = useCallback((orderId: string, on: boolean) => {
    if (on) busy.current.add(orderId);
    else busy.current.delete(orderId);
    // React compares state by identity, so the ref's own set, changed in place, would not cause a
    // redraw. A fresh copy does.
    setBusyIds(new Set(busy.current));
  }, []);

  // Sends one order action and holds that order busy until it is settled. Other orders can be
  // acted on meanwhile, as the check goes by id.
  const act = useCallback<OrderActionHandler>(
    (orderId, action, reason) => {
      // Checks the ref, not the state: of two taps before a redraw, the first has already added
      // the id and the second ends here.
      if (busy.current.has(orderId)) return;
      setBusy(orderId, true);
      void (async () => {
        const result = await ApiService.updateOrderStatus({ action, orderId, reason });
        // Leaves the id in the busy set, which goes away together with the screen.
        if (!stillShown()) return;
        // Read after the wait, so the snack bar uses the current language and bottom margin. The
        // object is replaced on each render, so this one keeps the values of this moment.
        const now = current.current;
        if (result.status === 'success') {
          // Without an order_status in the reply, the label is looked up for "".
          const newStatus = optionalTextForm(result['order_status']) ?? '';
          showSnackBar({
            message: now.texts.orderUpdatedStatus(orderStatusLabel(now.texts, newStatus)),
            bottomMargin: now.bottomMargin,
          });
          // The card stays busy until the list shows the order's new state,
          // so the old state's button cannot be sent again meanwhile.
          await fetchOrders();
          // The reload was a second wait, so the screen has to be checked again before state is
          // set.
          if (!stillShown()) return;
        } else {
          // A refused action does not reload the list; the card keeps its state and is released
          // straight below, so the same step can be tried again.
          showSnackBar({
            message: messageOf(result) ?? now.texts.shopOrdersUpdateFailed,
            backgroundColor: AppColors.danger,
            bottomMargin: now.bottomMargin,
          });
        }
        // Shared by both outcomes. After a success it runs once the reload has ended, after a
        // failure at once.
        setBusy(orderId, false);
      })();
    },
    [fetchOrders, setBusy, stillShown],
  );

  // Asks for a reason, then hands over to act. The order is not marked busy while the dialog is
  // open, since the shop may still go back.
  const cancelWithReason = useCallback(
    (orderId: string) => {
      // Keeps the dialog from opening over an order whose action is already under way.
      if (busy.current.has(orderId)) return;
      void (async () => {
        const reason = await showDialog<string>((close) => <CancelDialog close={close} />);
        // Undefined is the answer of "Back" and ends quietly. It must be kept apart from "", which
        // means the cancel was confirmed without a reason.
        if (reason === undefined || !stillShown()) return;
        // A reason of spaces alone arrives here as "" because the dialog trims it. The shop is
        // told that a reason is needed, and nothing is sent.
        if (reason === '') {
          showSnackBar({
            message: current.current.texts.shopOrdersReasonRequired,
            bottomMargin: current.current.bottomMargin,
          });
          return;
        }
        // The busy check runs again inside act, which covers an action started while the dialog
        // was open.
        act(orderId, 'cancel', reason);
      })();
    },
    [act, stillShown],
  );

  const signOutToLogin = useLogInAgain();

  const retry = useCallback(() => void fetchOrders(), [fetchOrders]);

  // act and cancelWithReason are handed out as memoised callbacks because renderItem lists them as
  // dependencies and the memoised cards compare them. Wrapping them in new functions here would
  // make every card draw on every render.
  return {
    loading,
    orders,
    statusFilter,
    error,
    authExpired,
    refreshing,
    busyIds,
    selectFilter,
    refresh: () => void refresh(),
    retry,
    act,
    cancelWithReason,
    signOutToLogin,
  };
}

/**
 * Memoised on its five props, so it relies on the parent passing the same order object and the
 * same handlers between renders.
 */
const OrderCard = memo(function OrderCard({
  order,
  busy,
  onAct,
  onCancel,
  onShowItems,
}: {
  order: ShopOrder;
  busy: boolean;
  onAct: OrderActionHandler;
  onCancel: (orderId: string) => void;
  onShowItems: (orderId: string) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // Lower-cased once for every rule on the card, so "Pending" still offers its step. The badge's
  // label is given the status as sent.
  const status = order.status.toLowerCase();
  // A name and phone give "name · phone", a name alone gives the name, and no name gives "", which
  // hides the row. The name is isolated and the number set left to right so that neither reorders
  // the other in a right-to-left sentence.
  const courier =
    order.courierName === ''
      ? ''
      : order.courierPhone === ''
        ? isolated(order.courierName)
        : `${isolated(order.courierName)} · ${leftToRight(order.courierPhone)}`;

  // Undefined removes both the forward button and "Cancel", so an order can be cancelled here only
  // while it also has a step forward.
  const move = moveOf(texts, status);

  // While the order is busy, "Cancel" is disabled by getting no handler and the forward button
  // shows its loading state. "View Items" stays usable, since it changes nothing.
  return (
    <AppCard variant="base" padding={AppSpacing.xl} style={styles.card} testID="_orderCard">
      <View style={styles.header}>
        <Text style={[text.label, styles.heading]}>{texts.orderHeading(order.orderNumber)}</Text>
        <AppBadge label={orderStatusLabel(texts, order.status)} tone={orderStatusTone(status)} />
      </View>
      <View style={styles.rows}>
        <InfoRow icon="person" text={order.buyerName} />
        <InfoRow icon="call" text={order.buyerPhone} ltr />
        <InfoRow icon="location" text={order.address} />
        {order.notes !== '' && <InfoRow icon="chatbox-ellipses" text={order.notes} />}
        {order.cancelReason !== '' && (
          <InfoRow icon="alert-circle" text={texts.reasonPrefix(isolated(order.cancelReason))} />
        )}
        {courier !== '' && <InfoRow icon="bicycle" text={texts.courierPrefix(courier)} />}
      </View>
      <View style={styles.directions}>
        <DirectionsButton
          address={order.address}
          latitude={order.latitude}
          longitude={order.longitude}
          accuracy={order.accuracy}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.valueRow}>
        <Text style={text.bodyMuted}>{texts.nItems(order.itemCount)}</Text>
        <View style={styles.value}>
          <Text style={text.price}>{Currency.ofCents(order.valueCents)}</Text>
          <AppBadge
            compact
            label={order.paid ? texts.shopOrdersPaid : texts.shopOrdersCod}
            tone={order.paid ? 'success' : 'neutral'}
          />
        </View>
      </View>
      <PayoutBox order={order} status={status} />
      <View style={styles.actions}>
        <AppButton
          label={texts.shopOrdersViewItems}
          onPressed={() => onShowItems(order.id)}
          variant="ghost"
          size="sm"
          leadingIcon="list"
        />
        {move !== undefined && (
          <View style={styles.moves}>
            <CancelButton
              label={texts.shopOrdersCancel}
              onPressed={busy ? undefined : () => onCancel(order.id)}
            />
            <AppButton
              label={move.label}
              onPressed={() => onAct(order.id, move.action)}
              loading={busy}
              variant="primary"
              size="sm"
            />
          </View>
        )}
      </View>
    </AppCard>
  );
});

/** The one step forward that an order's state offers the shop, besides cancelling. */
function moveOf(
  texts: AppLocalizations,
  status: string,
): { label: string; action: OrderAction } | undefined {
  // Expects the status in lower case. A pending order offers "accept", a processing one "ready".
  if (status === 'pending') return { label: texts.shopOrdersAccept, action: 'accept' };
  if (status === 'processing') return { label: texts.shopOrdersReadyForPickup, action: 'ready' };
  // Any other status, known or not, offers no step, so a card in "ready_for_pickup" keeps just its
  // "View Items" button.
  return undefined;
}

/** One icon-and-text line of the card; nothing for a blank text or a lone ",". */
function InfoRow({ icon, text, ltr = false }: { icon: AppIconGlyph; text: string; ltr?: boolean }) {
  const styleSet = useAppTypography();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const start = textAlignFor('start', useLayoutDirection().direction);
  const trimmed = text.trim();
  // The comma case is an address with neither street nor city. The trimmed text serves this test
  // alone; the row shows the text as it came.
  if (trimmed === '' || trimmed === ',') return null;
  const style = AppTypography.copyWith(styleSet.bodyMuted, { color: AppColors.ink });
  // With ltr set, a phone number keeps its digit order in a right-to-left layout but is still
  // aligned to the layout's start edge, like the rows around it.
  return (
    <View style={styles.infoRow}>
      <AppIcon glyph={icon} size={16} color={AppColors.inkMuted} style={styles.infoIcon} />
      <View style={styles.infoText}>
        {ltr ? (
          <Text style={[style, { textAlign: start }]}>{leftToRight(text)}</Text>
        ) : (
          <UserText text={text} style={style} alignTo="layout" />
        )}
      </View>
    </View>
  );
}

/** What the shop receives for the order, or must pay back after a return. */
function PayoutBox({ order, status }: { order: ShopOrder; status: string }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // A cancelled order has no payout to show. The return stands after the hooks so that their order
  // does not change when the status does.
  if (status === 'cancelled') return null;
  const returned = status === 'returned';
  const ink = returned ? AppColors.danger : AppColors.success;
  // Three cases by lower-case status: returned, already with the courier or delivered, and
  // everything before that, which includes any unknown status.
  let label = returned
    ? texts.shopOrdersRefundCourier
    : status === 'in_transit' || status === 'delivered'
      ? texts.shopOrdersReceivedFromCourier
      : texts.shopOrdersReceiveAtPickup;
  // A pending order without payout_final reads "receive at pickup" plus the estimate suffix. A
  // returned order never gets the suffix, whatever the flag says.
  if (!returned && !order.payoutFinal) label += texts.shopOrdersEstimatedSuffix;
  // The line explains the amount but does not compute it. With subtotal 50, commission_fee 5 and
  // shop_payout 45, it names 50 and 5, while the 45 above comes from its own field.
  const under = returned
    ? texts.shopOrdersRefusedNoFee
    : texts.orderValueMinusFee(
        Currency.ofCents(order.valueCents),
        Currency.ofCents(order.feeCents),
      );
  return (
    <View testID="_payoutBox">
      <View
        style={[
          styles.payoutBox,
          { backgroundColor: returned ? AppColors.dangerSoft : AppColors.successSoft },
        ]}
      >
        <Text style={[AppTypography.copyWith(text.label, { color: ink }), styles.payoutLabel]}>
          {label}
        </Text>
        <Text style={AppTypography.copyWith(text.price, { color: ink })}>
          {Currency.ofCents(order.payoutCents)}
        </Text>
      </View>
      <Text style={[text.caption, styles.payoutLine, { textAlign: start }]}>{under}</Text>
    </View>
  );
}

/** The card's red outlined "Cancel"; no action disables it. */
function CancelButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  const text = useAppTypography();
  // The missing handler is the one sign of being disabled. It sets the colours, the press
  // behaviour and the state told to screen readers, so these cannot disagree.
  const disabled = onPressed === undefined;
  const colors = appButtonColors.dangerGhost;
  const color = disabled ? colors.disabledText : AppColors.danger;
  return (
    <InkPressable
      onPress={onPressed}
      disabled={disabled}
      overlay={{ pressed: colors.pressedOverlay, hovered: colors.hoverOverlay }}
      borderRadius={AppRadius.smAll}
      style={[styles.cancelButton, { borderColor: disabled ? AppColors.divider : color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID="_CancelButton"
    >
      <Text numberOfLines={1} style={AppTypography.copyWith(text.label, { size: 13, color })}>
        {label}
      </Text>
    </InkPressable>
  );
}

/** Asks why the order is cancelled; answers the trimmed reason, or nothing for "Back". */
function CancelDialog({ close }: { close: (answer?: string) => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Made with the dialog, so every "Cancel" starts from an empty field.
  const reason = useTextController();
  // "Back" calls close with no argument, so the waiting caller gets undefined. Confirming passes
  // the trimmed text, which may be ""; the dialog does not refuse a blank reason but leaves that
  // to cancelWithReason.
  return (
    <AppDialog
      title={texts.shopOrdersCancelTitle}
      content={
        <View>
          <Text style={[text.body, { color: AppColors.inkSecondary, textAlign: start }]}>
            {texts.shopOrdersCancelPrompt}
          </Text>
          <View style={styles.reasonField}>
            <AppTextField
              controller={reason}
              hint={texts.shopOrdersCancelHint}
              // The hint takes two lines in a dialog's width; an empty field would cut its second.
              minLines={2}
              maxLines={2}
              maxLength={REASON_MAX_LENGTH}
              capitalization="none"
              autofocus={false}
            />
          </View>
        </View>
      }
      actions={
        <>
          <AppButton
            label={texts.shopOrdersBack}
            onPressed={() => close()}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.shopOrdersCancelConfirm}
            onPressed={() => close(trimTyped(reason.text))}
            variant="dangerGhost"
            size="md"
          />
        </>
      }
    />
  );
}

/**
 * Stands outside the component, so it is the same function on every render and need not be among
 * renderItem's dependencies. The host's drag handle is turned off because ItemsSheet draws its
 * own, wired to its frame.
 */
function showDetail(orderId: string): void {
  void showSheet<void>((close) => <ItemsSheet orderId={orderId} close={close} />, {
    fullHeight: true,
    showDragHandle: false,
  });
}

/** The lines of one order, loaded when the sheet opens and again only by "Retry". */
function ItemsSheet({ orderId, close }: { orderId: string; close: () => void }) {
  const texts = useAppLocalizations();
  // Supplies the animated height and the handlers for the grip, the content and the list's
  // scrolling. They must all come from this one frame to move the same sheet.
  const frame = useSheetFrame(ITEMS_SHEET, close);
  const { load, retry } = useReplyLoad(ApiService.fetchShopOrderDetail, orderId);

  // Names which of the three bodies is showing. AppCrossFade gets it as its content key, so it has
  // to change together with the body.
  let key: string;
  let body;
  if (load.state === 'loading') {
    key = 'loading';
    body = <ItemsSkeleton />;
  } else if (load.reply['status'] === 'error') {
    // Taken only for a status of "error". Any other reply goes to the list, and one without an
    // items array then shows the title with no lines.
    key = 'error';
    body = (
      <View style={styles.sheetError}>
        <AppErrorState
          title={texts.shopOrdersItemsLoadFailed}
          message={optionalTextForm(load.reply['message'])}
          onRetry={retry}
        />
      </View>
    );
  } else {
    key = 'items';
    // Passes the list's scrolling on to the frame, which also handles drags on the content.
    body = <ItemsBody reply={load.reply} onScroll={frame.onScroll} />;
  }
  return (
    <Animated.View style={{ height: frame.height }} {...frame.contentHandlers} testID="_ItemsSheet">
      <SheetDragHandle handlers={frame.handleHandlers} />
      <AppCrossFade contentKey={key} fill style={styles.body}>
        {body}
      </AppCrossFade>
    </Animated.View>
  );
}

/**
 * Uses the list's own padding style, so the placeholder starts at the same inset as the lines that
 * replace it.
 */
function ItemsSkeleton() {
  return (
    <AppShimmer>
      <View style={styles.sheetList} testID="_ItemsSkeleton">
        <AppSkeleton width={140} height={18} />
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.skeletonLine}>
            <AppSkeleton width={40} height={40} />
            <View style={styles.skeletonTexts}>
              <AppSkeleton width={160} height={12} />
              <AppSkeleton width={90} height={10} />
            </View>
          </View>
        ))}
      </View>
    </AppShimmer>
  );
}

/**
 * One product line ready to draw, with each fallback already applied, so ItemRow makes no choice
 * beyond hiding a blank note.
 */
interface ItemLine {
  /**
   * The line's position among those kept. The lines are not reordered or edited on this sheet, so
   * the position is steady enough to be a key.
   */
  key: string;
  name: string;
  /**
   * Kept as text because it may be a dash; nothing here calculates with it.
   */
  quantity: string;
  unitPriceCents: number;
  imageUrl: string;
  /**
   * Drawn as the image's placeholder, with a parcel when the line brings none.
   */
  emoji: string;
  note: string;
}

/**
 * Turns the reply into lines and takes the texts because a nameless product gets a translated
 * name.
 */
function readLines(reply: ResultMap, texts: AppLocalizations): ItemLine[] {
  const items = reply['items'];
  // A missing or malformed items value counts as no lines, not as an error.
  if (!Array.isArray(items)) return [];
  // Entries that are not objects go before numbering: of [line, null, line] two remain, with the
  // keys "0" and "1".
  return items.filter(isJsonObject).map((line, index) => ({
    key: String(index),
    name: optionalTextForm(line['product_name']) ?? texts.shopOrdersProductFallback,
    // The line has no quantity to show without one; a dash says so.
    quantity: optionalTextForm(line['quantity']) ?? '—',
    unitPriceCents: wholeCents(numberFrom(line['unit_price']) ?? 0),
    imageUrl: textOrNone(line['image_url']) ?? '',
    emoji: optionalTextForm(line['emoji']) ?? '📦',
    note: (optionalTextForm(line['note']) ?? '').trim(),
  }));
}

function ItemsBody({
  reply,
  onScroll,
}: {
  reply: ResultMap;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Read anew on each render, so the fallback product name follows a change of language.
  const lines = readLines(reply, texts);
  // The title is the list's header, so it scrolls away with the lines. Scroll events are limited
  // to about one every 16 ms, roughly one a frame at 60 Hz, which keeps onScroll fed smoothly.
  return (
    <FlatList
      data={lines}
      keyExtractor={(line) => line.key}
      renderItem={({ item }) => <ItemRow line={item} />}
      ListHeaderComponent={
        <OverlayTitle style={[text.titleSmall, styles.sheetTitle, { textAlign: start }]}>
          {texts.shopOrdersItemsTitle}
        </OverlayTitle>
      }
      ItemSeparatorComponent={LineDivider}
      contentContainerStyle={styles.sheetList}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="_ItemsBody"
    />
  );
}

/**
 * The 1-high line sits centred in a 16-high box, so the separator itself provides the space
 * between rows.
 */
function LineDivider() {
  return (
    <View style={styles.lineDivider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

const ItemRow = memo(function ItemRow({ line }: { line: ItemLine }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Shows the quantity beside the price of one unit; the line's total is not worked out. The note
  // was trimmed on reading, so a note of spaces alone leaves no empty box.
  return (
    <View style={styles.itemRow}>
      <AppImage
        imageUrl={line.imageUrl}
        width={56}
        height={56}
        fit="cover"
        radius={AppRadius.smAll}
        placeholder={<Text style={styles.emoji}>{line.emoji}</Text>}
      />
      <View style={styles.itemTexts}>
        <UserText
          text={line.name}
          style={text.label}
          maxLines={2}
          overflow="ellipsis"
          alignTo="layout"
        />
        <Text style={[text.bodyMuted, styles.qty, { textAlign: start }]}>
          {texts.shopOrdersQtyTimesPrice(line.quantity, Currency.ofCents(line.unitPriceCents))}
        </Text>
        {line.note !== '' && (
          <View style={styles.itemNote}>
            <OrderItemNote note={line.note} heading={texts.shopOrdersCustomerNote} />
          </View>
        )}
      </View>
    </View>
  );
});

/** Three cards shaped like order cards, under one shimmer. */
function OrdersSkeleton() {
  // Reuses the real card, header and actions styles, so a change to those moves the placeholder
  // too and the page shifts little when the orders arrive.
  return (
    <AppShimmer style={styles.skeletonList}>
      <View testID="_buildSkeleton">
        {[0, 1, 2].map((card) => (
          <AppCard key={card} variant="base" padding={AppSpacing.xl} style={styles.card}>
            <View style={styles.header}>
              <AppSkeleton width={140} height={16} />
              <AppSkeleton width={72} height={22} radius={AppRadius.pillAll} />
            </View>
            <View style={styles.skeletonRows}>
              <AppSkeleton width={180} height={12} />
              <AppSkeleton width={120} height={12} />
              <AppSkeleton width={220} height={12} />
            </View>
            <AppSkeleton height={44} radius={AppRadius.smAll} />
            <View style={[styles.actions, styles.skeletonActions]}>
              <AppSkeleton width={96} height={32} radius={AppRadius.smAll} />
              <AppSkeleton width={120} height={32} radius={AppRadius.smAll} />
            </View>
          </AppCard>
        ))}
      </View>
    </AppShimmer>
  );
}

/**
 * Margins at the side use marginStart, so they swap edges in a right-to-left layout. The chip row
 * has flexGrow 0 because a ScrollView would otherwise grow and share the page's height with the
 * list. Headings and payout labels may shrink, so a long one wraps and does not push the badge or
 * amount off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  chipRow: { flexGrow: 0, height: 52 },
  chips: {
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
  },
  body: { flex: 1 },
  list: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.md },
  card: { marginBottom: AppSpacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
  },
  heading: { flexShrink: 1 },
  rows: { marginTop: AppSpacing.lg, gap: AppSpacing.sm },
  directions: { alignItems: 'flex-start' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoIcon: { marginTop: 2 },
  infoText: { flex: 1, marginStart: AppSpacing.md },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: AppSpacing.lg },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
  },
  value: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  payoutBox: {
    marginTop: AppSpacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    borderRadius: AppRadius.smAll,
  },
  payoutLabel: { flexShrink: 1 },
  payoutLine: { marginTop: AppSpacing.xs, color: AppColors.inkMuted },
  // On a narrow screen or with large text the steps go below "View Items",
  // still at the end, rather than past the card's edge.
  actions: {
    marginTop: AppSpacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
  },
  moves: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    marginStart: 'auto',
  },
  cancelButton: {
    minHeight: 36,
    paddingHorizontal: AppSpacing.lg,
    borderWidth: 1,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reasonField: { marginTop: AppSpacing.lg, alignSelf: 'stretch' },
  sheetError: { flex: 1, justifyContent: 'center' },
  sheetList: { padding: AppSpacing.xl },
  sheetTitle: { marginBottom: AppSpacing.lg },
  skeletonLine: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.xl },
  skeletonTexts: { marginStart: AppSpacing.lg, gap: AppSpacing.md },
  lineDivider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: AppColors.divider },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start' },
  itemTexts: { flex: 1, marginStart: AppSpacing.lg },
  qty: { marginTop: AppSpacing.xxs },
  itemNote: { marginTop: AppSpacing.md },
  emoji: { fontSize: 24 },
  skeletonList: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.md },
  skeletonRows: { marginVertical: AppSpacing.lg, gap: AppSpacing.md },
  skeletonActions: { marginTop: AppSpacing.lg },
});
