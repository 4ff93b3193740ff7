/*
 * Loads the buyer's orders, turns each loose JSON record into a fixed shape with defaults, and
 * draws them as cards. Loading and the moves on an order live in two hooks; the moves receive the
 * loader's reload function, so a finished cancel or repeat brings in a fresh list instead of
 * patching the old one. Each handler checks after its waits that the page is still shown. Refs
 * hold what must be true at the instant of a tap, while matching state drives the drawing. The
 * details open in a sheet with its own load, its own reader and no link back to the page's state.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService, type ListResult, type OrderLine, type ResultMap } from './api_service';
import { Currency, wholeCents } from './currency';
import {
  isJsonObject,
  numberFrom,
  optionalTextForm,
  textOrNone,
  wholeNumberFrom,
  type Json,
  type JsonObject,
} from './json_readers';
import { formatDateTime, orderStatusLabel, orderStatusTone } from './labels';
import { type AppLocalizations, useAppLocalizations } from './l10n/app_localizations';
import { LatestLoad } from './latest_load';
import { useLayoutDirection } from './layout_direction';
import { ListStateBody, listStateKey, useLogInAgain, useReplyLoad } from './list_states';
import { maybeShowRatePromptAfterDelivery } from './rate_app_sheet';
import { textAlignFor } from './text_alignment';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppBadge } from './widgets/ui/app_badge';
import { AppBar } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppImage } from './widgets/ui/app_image';
import { AppShimmer, AppSkeleton, AppSkeletonParagraph } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { afterNextFrame, useStillShown } from './widgets/ui/lifecycle_hooks';
import { OrderItemNote } from './widgets/ui/order_item_note';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { SheetDragHandle, useSheetFrame, type SheetShares } from './widgets/ui/sheet_drag';
import { showSheet } from './widgets/ui/sheet_host';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** The buyer's first page of orders; no further page is ever asked for. */
const ORDERS_LIMIT = 20;
/** The empty and error blocks keep this share of the screen, so they can still be pulled. */
const STATE_BLOCK_SHARE = 0.6;
/** The detail sheet opens at 0.85 of the screen and is dragged between 0.5 and 0.95. */
const DETAIL_SHEET: SheetShares = { open: 0.85, least: 0.5, most: 0.95 };
/**
 * Stands in on cards and on detail lines when the emoji is absent or an empty string, so the
 * picture box is not left bare.
 */
const FALLBACK_EMOJI = '📦';

/**
 * Gives an empty string where the field yields no text, so callers test against '' and need not
 * handle undefined.
 */
function textOf(record: JsonObject, key: string): string {
  return optionalTextForm(record[key]) ?? '';
}

/** A JSON null counts as left out, as an absent key does. */
function given(value: Json | undefined): value is Json {
  // Zero, false and an empty string all count as given. A delivery_fee of 0 is therefore a real
  // fee, and a can_cancel of false is a real refusal.
  return value !== undefined && value !== null;
}

/** A reply's message to show, or none when it sent no words. */
function messageOf(reply: ResultMap): string | undefined {
  // Callers put their own wording after ??, which steps in only for undefined. A blank message
  // must therefore become undefined here, or an empty snack bar would be shown. The words
  // themselves are returned untrimmed.
  const message = optionalTextForm(reply['message']);
  return message === undefined || message.trim() === '' ? undefined : message;
}

/** One of the buyer's orders as its card shows it; amounts in whole cents. */
interface BuyerOrder {
  /**
   * Empty when the record has no id; the list then keys the card by its position.
   */
  id: string;
  /**
   * The number as sent, or # followed by the id: a record with id 42 and no order_number reads
   * #42.
   */
  orderNumber: string;
  /** As sent, for the label; every rule compares it in lower case. */
  status: string;
  /**
   * Left undefined when not sent, and handed to formatDateTime as it is.
   */
  createdAt?: string;
  /**
   * 0 when the total is missing or does not read as a number.
   */
  totalCents: number;
  /** None when the courier has not set it, or it does not read as a number. */
  deliveryFeeCents?: number;
  /**
   * 1 when the count is missing or unreadable, so the card still has a count to print.
   */
  itemCount: number;
  /** None when the backend named no first item. */
  firstItemName?: string;
  emoji: string;
  /**
   * Takes precedence over delivered on the card: when both are true, the cancel button takes the
   * place and the repeat is not offered.
   */
  cancellable: boolean;
  /**
   * Decides two things: whether the card can offer a repeat, and whether a loaded list may lead to
   * the rating prompt.
   */
  delivered: boolean;
  /**
   * False for cancelled and returned orders, whose cards then carry no line about a delivery fee,
   * whether or not a fee was sent.
   */
  showsFeeLine: boolean;
}

/**
 * Each field has its own fallback, so a record with holes still becomes a card instead of failing
 * the whole list. An empty record gives order number #, status pending, a total of 0 and one item.
 */
function readOrder(record: JsonObject): BuyerOrder {
  const id = textOf(record, 'id');
  const status = optionalTextForm(record['status']) ?? 'pending';
  // Rules compare this lower-case form, so Delivered and DELIVERED behave alike, while the badge
  // receives the status exactly as sent.
  const rule = status.toLowerCase();
  const canCancel = record['can_cancel'];
  // An unreadable fee stays undefined and is not turned into 0, because the card words the two
  // differently: undefined reads as still pending, 0 as a fee that has been set.
  const fee = numberFrom(record['delivery_fee']);
  const firstItem = textOrNone(record['first_item_name']);
  const emoji = optionalTextForm(record['emoji']);
  return {
    id,
    orderNumber: optionalTextForm(record['order_number']) ?? `#${id}`,
    status,
    createdAt: optionalTextForm(record['created_at']),
    totalCents: wholeCents(numberFrom(record['total']) ?? 0),
    deliveryFeeCents: fee === undefined ? undefined : wholeCents(fee),
    itemCount: wholeNumberFrom(record['item_count']) ?? 1,
    firstItemName: firstItem === undefined || firstItem.trim() === '' ? undefined : firstItem,
    emoji: emoji === undefined || emoji === '' ? FALLBACK_EMOJI : emoji,
    // Only the JSON true offers the cancel; without the flag a pending order may still go.
    cancellable: canCancel === true || (!given(canCancel) && rule === 'pending'),
    delivered: rule === 'delivered',
    showsFeeLine: rule !== 'cancelled' && rule !== 'returned',
  };
}

/** The lines of a repeated order, or none when one of them cannot be sent as it was. */
function reorderLinesOf(detail: ResultMap): OrderLine[] | undefined {
  // The two failure shapes mean different things to reorder. An empty array says the order has no
  // lines, and undefined says a line exists but cannot be rebuilt. Merging them would make the
  // caller answer both the same way.
  const items = detail['items'];
  if (!Array.isArray(items)) return [];
  const lines: OrderLine[] = [];
  for (const item of items) {
    // One unusable entry rejects the whole order. With three items of which the second lacks a
    // product_id, the result is undefined and not the two good lines, so the buyer is never
    // offered a silently shortened repeat.
    if (!isJsonObject(item)) return undefined;
    const productId = optionalTextForm(item['product_id']);
    const quantity = wholeNumberFrom(item['quantity']);
    if (productId === undefined || quantity === undefined) return undefined;
    // Only the product and its quantity are carried over; the price and the note on the old line
    // are not part of what is sent.
    lines.push({ product_id: productId, quantity });
  }
  return lines;
}

/**
 * These property names are spread straight into the placeOrder call, so renaming one here changes
 * the request as well.
 */
interface Shipping {
  name: string;
  phone: string;
  address: string;
  city: string;
}

/** The shipping details a repeat is sent to; none when one of them is blank, as checkout would refuse it. */
function shippingOf(detail: ResultMap): Shipping | undefined {
  const shipping = {
    name: textOf(detail, 'shipping_name'),
    phone: textOf(detail, 'shipping_phone'),
    address: textOf(detail, 'shipping_address'),
    city: textOf(detail, 'shipping_city'),
  };
  // Blankness is judged on trimmed text, but the values go out as they were sent. The check walks
  // over all the values, so a field added to the object above becomes required too.
  return Object.values(shipping).some((value) => value.trim() === '') ? undefined : shipping;
}

/**
 * Handlers take the id as an argument instead of closing over one order, so the same function can
 * be passed to all the cards and the memo on OrderCard keeps its effect.
 */
type OrderHandler = (orderId: string) => void;

/**
 * One look for the failures of a repeat: the order not loading, its details being unusable, and
 * the new order being refused.
 */
function failReorder(message: string): void {
  showSnackBar({ message, backgroundColor: AppColors.danger });
}

/**
 * The buyer's "My Orders" page: the first page of orders as cards, each with
 * its details, its cancel while the order may still go, and its repeat once
 * delivered. A list that holds a delivery may ask once for a rating.
 */
export function OrderHistoryScreen() {
  // The hook returns a new object on each render, so code that needs stable identities must depend
  // on its single members, as renderItem does, and not on history itself.
  const history = useOrderHistory();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { loading, orders, error, authExpired, reorderingId, cancellingIds } = history;

  // The device's bottom inset comes on top of the normal spacing, so the last card can be scrolled
  // clear of the system's area.
  const bottomPadding = AppSpacing.xl + insets.bottom;

  // FlatList skips redrawing its rows while its props are unchanged, and a busy state is not part
  // of the orders. Listing reorderingId and cancellingIds as dependencies makes a new renderItem
  // whenever one changes, which is what carries the spinner and the lock to the cards.
  const renderItem = useCallback<ListRenderItem<BuyerOrder>>(
    ({ item, index }) => (
      <AppStaggeredEntry index={index} lift={8}>
        <OrderCard
          order={item}
          reordering={reorderingId !== null && reorderingId === item.id}
          reorderLocked={reorderingId !== null}
          cancelling={cancellingIds.has(item.id)}
          onDetails={viewOrderDetails}
          onCancel={history.cancelOrder}
          onReorder={history.reorder}
        />
      </AppStaggeredEntry>
    ),
    [reorderingId, cancellingIds, history.cancelOrder, history.reorder],
  );

  // Every fetch passes through the skeleton, so the indicator itself is never left spinning.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={history.refresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  // The list is handed over together with the other views, and listStateKey picks between them
  // from loading, the number of orders and the error. An order without an id is keyed by place, so
  // the fourth card would be #3. The same refresh control serves the list and the state blocks.
  return (
    <View style={styles.page} testID="OrderHistoryScreen">
      <AppBar title={texts.myOrders} />
      <ListStateBody
        state={listStateKey(loading, orders.length, error)}
        testID="OrderHistoryScreen"
        skeleton={<OrdersSkeleton />}
        list={
          <FlatList
            data={orders}
            keyExtractor={(order, index) => (order.id === '' ? `#${index}` : order.id)}
            renderItem={renderItem}
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: bottomPadding }]}
            testID="OrderHistoryScreen.list"
          />
        }
        refreshControl={refreshControl}
        bottomPadding={bottomPadding}
        blockHeight={height * STATE_BLOCK_SHARE}
        failure={{
          authExpired,
          message: error ?? undefined,
          onRetry: history.retry,
          expired: {
            title: texts.orderHistorySessionExpiredTitle,
            body: texts.orderHistorySessionExpiredBody,
            logInAgain: texts.orderHistoryLogInAgain,
          },
          onLogInAgain: history.signOutToLogin,
        }}
        empty={<AppEmptyState icon="receipt" title={texts.noOrdersYet} />}
      />
    </View>
  );
}

/**
 * The page's state and its work: loading, the rate prompt after a list with
 * a delivery, cancelling, repeating and the expired sign-in's way out.
 */
function useOrderHistory() {
  // fetchOrders is taken out of what the page receives and passed to the moves instead. The page
  // gets refresh and retry, which return nothing, so no caller there waits on a load.
  const { fetchOrders, ...list } = useBuyerOrders();
  const moves = useOrderMoves(fetchOrders);
  const signOutToLogin = useLogInAgain();
  return {
    ...list,
    ...moves,
    // Pulling and retrying both go through fetchOrders, which brings the skeleton back before it
    // asks. That is why the refresh control can stay at false.
    refresh: () => void fetchOrders(),
    retry: () => void fetchOrders(),
    signOutToLogin,
  };
}

/**
 * The buyer's orders: the first load, the reloads (the latest one started
 * wins) and, once per visit, the rate prompt after a list with a delivery.
 */
function useBuyerOrders() {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  // Starts as true, so the first frame is the skeleton and not the empty state, which would
  // otherwise flash up before any reply has come.
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<readonly BuyerOrder[]>([]);
  // Null after a successful load. A failed load sets it together with an emptied list, so an old
  // list and an error are not held side by side.
  const [error, setError] = useState<string | null>(null);
  // Set along with error and cleared by the next success; it lets the failure view offer a new
  // login instead of a plain retry.
  const [authExpired, setAuthExpired] = useState(false);

  // A reply reads the texts of now, not of when its load started.
  const current = useRef(texts);
  // Has no dependency list on purpose: it runs after each render and keeps the ref on the newest
  // texts, without any callback having to name texts as a dependency.
  useEffect(() => {
    current.current = texts;
  });
  // Built by the state initialiser, so one instance lasts as long as the page. A new one on each
  // render would know nothing of the loads already under way, and could not tell a late reply from
  // the latest.
  const [loads] = useState(() => new LatestLoad());
  // A ref, since marking the check as done changes nothing on the screen and needs no redraw.
  const ratingChecked = useRef(false);

  /** Once per visit, after the first list that holds a delivery, and after the next frame. */
  const maybeAskForRating = useCallback(
    (shown: readonly BuyerOrder[]) => {
      // A list without a delivery leaves the mark unset, so a later refresh can still lead to the
      // prompt. The mark is set before the wait for the frame, so a second list arriving in
      // between does not ask again.
      if (ratingChecked.current || !shown.some((order) => order.delivered)) return;
      ratingChecked.current = true;
      afterNextFrame(() => {
        // Checked again because the buyer may leave between the reply and the frame. The check is
        // also passed on, so the prompt can repeat it after waits of its own.
        if (stillShown()) void maybeShowRatePromptAfterDelivery(stillShown);
      });
    },
    [stillShown],
  );

  /** Shows the reply of a load, unless the page has gone or a later load started. */
  const apply = useCallback(
    (result: ListResult, isLatest: () => boolean) => {
      // Suppose load A is running and the buyer's cancel starts load B. If A's reply arrives after
      // B began, isLatest gives false and the reply is dropped whole: it neither overwrites the
      // newer list nor ends the loading view that B still needs.
      if (!stillShown() || !isLatest()) return;
      // Stays empty on a failure, which then clears the orders shown before and gives the rating
      // check nothing to act on.
      let shown: BuyerOrder[] = [];
      if (result.status === 'success') {
        // Entries that are not JSON objects are dropped before reading, so readOrder can rely on
        // having a record to look into.
        shown = result.items.filter(isJsonObject).map(readOrder);
        setError(null);
        setAuthExpired(false);
      } else {
        // The backend's own words come first; the local text is used when the reply has none or
        // only blanks.
        setError(messageOf(result) ?? current.current.orderHistoryLoadFailed);
        setAuthExpired(result.auth_expired);
      }
      setOrders(shown);
      setLoading(false);
      maybeAskForRating(shown);
    },
    [stillShown, maybeAskForRating],
  );

  /** Asks for the orders; the caller shows the loading view. */
  const load = useCallback((): Promise<void> => {
    // Taken before the request goes out, so loads are ranked by when they started and not by when
    // their replies come back.
    const isLatest = loads.begin();
    return ApiService.fetchOrders({ limit: ORDERS_LIMIT }).then((result) =>
      apply(result, isLatest),
    );
  }, [loads, apply]);

  const fetchOrders = useCallback((): Promise<void> => {
    // Must come before the load, so the skeleton covers the old list for the whole wait; apply
    // takes it away again.
    setLoading(true);
    return load();
  }, [load]);

  // The first view is the loading view already.
  useEffect(() => {
    // Runs again whenever load gets a new identity. The callbacks behind load therefore read texts
    // through the ref: with texts as a dependency, a change of language would remake load and
    // fetch the orders a second time.
    void load();
  }, [load]);

  return { loading, orders, error, authExpired, fetchOrders };
}

/** Cancelling and repeating an order, each held from the tap until its reply; the list then reloads. */
function useOrderMoves(fetchOrders: () => Promise<void>) {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  // A single id for the whole page, as one repeat runs at a time. Cancels are tracked in a set
  // instead, so different orders can be cancelled side by side.
  const [reorderingId, setReorderingId] = useState<string | null>(null);
  // The copy the cards are drawn from. Decisions at a tap use the ref below, since state set in a
  // handler is not visible to that handler until the next render.
  const [cancellingIds, setCancellingIds] = useState<ReadonlySet<string>>(() => new Set());
  // Handlers run after waits, so they read the texts of now, not of when they were made.
  const current = useRef(texts);
  useEffect(() => {
    current.current = texts;
  });
  // Taken at the tap, before any redraw, so a second tap cannot slip through.
  const reordering = useRef<string | null>(null);
  // Changed in place and never handed to the cards. It answers at once whether an order is already
  // held, even for two taps within the same frame.
  const cancelling = useRef(new Set<string>());

  const setCancelling = useCallback((orderId: string, on: boolean) => {
    if (on) cancelling.current.add(orderId);
    else cancelling.current.delete(orderId);
    // React compares state by identity, so passing the same mutated set would cause no redraw. The
    // new set also keeps later changes to the ref out of what was already drawn.
    setCancellingIds(new Set(cancelling.current));
  }, []);

  const cancelOrder = useCallback<OrderHandler>(
    (orderId) => {
      // A second tap on the same order ends here; a tap on another order passes, because the hold
      // is per id.
      if (cancelling.current.has(orderId)) return;
      // Held from the tap, through the question, until the reply: one cancel per order at a time.
      cancelling.current.add(orderId);
      // The handler returns at once and the rest runs on its own, so the button gets nothing to
      // wait for and learns of progress through the loading prop.
      void (async () => {
        const confirmed = await showDialog<boolean>((close) => <CancelOrderDialog close={close} />);
        // Anything but a clear true counts as a no, including undefined from a dialog closed
        // without an answer. Nothing has been sent at this point, so leaving here has no effect on
        // the order.
        if (confirmed !== true || !stillShown()) {
          cancelling.current.delete(orderId);
          return;
        }
        // The id is in the ref already, and adding it again changes nothing. The call is needed
        // for the redraw that puts the spinner on the button while the request runs.
        setCancelling(orderId, true);
        const result = await ApiService.updateOrderStatus({ action: 'cancel', orderId });
        // With the page gone there is no state to set and no message to show here; the request has
        // been made all the same, and its outcome stands.
        if (!stillShown()) return;
        // Released before the outcome is looked at, so a refused cancel can be tried again.
        setCancelling(orderId, false);
        const now = current.current;
        if (result['status'] === 'success') {
          showSnackBar({ message: now.orderHistoryCancelled });
          // The card is not altered by hand. The reload brings the new status, and with it the
          // right badge and buttons.
          void fetchOrders();
        } else {
          showSnackBar({
            message: messageOf(result) ?? now.orderHistoryCancelFailed,
            backgroundColor: AppColors.danger,
          });
        }
      })();
    },
    [fetchOrders, setCancelling, stillShown],
  );

  // Sets the ref and the state in one place, so the guard at the tap and the drawn lock cannot
  // drift apart. Null frees the page for the next repeat.
  const setRepeating = useCallback((orderId: string | null) => {
    reordering.current = orderId;
    setReorderingId(orderId);
  }, []);

  const reorder = useCallback<OrderHandler>(
    (orderId) => {
      // Unlike the cancel, this refuses a tap on any order while a repeat is at work, not just on
      // the same one.
      if (reordering.current !== null) return;
      setRepeating(orderId);
      void (async () => {
        // The card's order holds neither lines nor an address, so the full record must be fetched
        // before a repeat can be put together.
        const detail = await ApiService.fetchOrderDetail(orderId);
        if (!stillShown()) return;
        // Freed before the question is asked, so the button does not spin while the buyer decides.
        // The price is that the lock must be checked again once the answer is in.
        setRepeating(null);
        const texts = current.current;
        // Tested against error and not success, because the same status field carries the order's
        // own state when the load works: a good reply may well say delivered.
        if (detail['status'] === 'error') {
          failReorder(messageOf(detail) ?? texts.orderHistoryOrderLoadFailed);
          return;
        }
        const lines = reorderLinesOf(detail);
        // An order without lines has nothing to repeat, so the work ends before the question. This
        // must come before the check for undefined lines below, which shows a failure instead.
        if (lines !== undefined && lines.length === 0) return;
        const shipping = shippingOf(detail);
        // Nothing is sent that the backend or checkout would refuse for want of a line or an address.
        if (lines === undefined || shipping === undefined) {
          failReorder(texts.orderHistoryReorderFailed);
          return;
        }
        // Counts lines, not pieces: an order of three of one product and one of another asks about
        // 2.
        const confirmed = await showDialog<boolean>((close) => (
          <ReorderDialog count={lines.length} close={close} />
        ));
        // The lock was open during the question, so another repeat may have taken it. Without the
        // last test, this one would overwrite that id and two orders could be placed at once.
        if (confirmed !== true || !stillShown() || reordering.current !== null) return;
        setRepeating(orderId);
        // The four shipping values lie flat beside items in the request, taken from the old order
        // and not from any current address of the buyer.
        const result = await ApiService.placeOrder({ items: lines, ...shipping });
        if (!stillShown()) return;
        // Freed on success and failure alike; otherwise the repeat buttons would stay locked after
        // a refusal.
        setRepeating(null);
        const now = current.current;
        if (result['status'] === 'success') {
          showSnackBar({ message: now.orderHistoryReorderPlaced });
          void fetchOrders();
        } else {
          failReorder(messageOf(result) ?? now.orderHistoryReorderFailed);
        }
      })();
    },
    [fetchOrders, setRepeating, stillShown],
  );

  return { reorderingId, cancellingIds, cancelOrder, reorder };
}

/**
 * Keeps no state and sends nothing itself. It only answers: false to keep the order, true to
 * cancel it, and the waiting handler does the rest.
 */
function CancelOrderDialog({ close }: { close: (answer?: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <AppDialog
      title={texts.orderHistoryCancelTitle}
      content={texts.orderHistoryCancelBody}
      actions={
        <>
          <AppButton
            label={texts.orderHistoryKeepOrder}
            onPressed={() => close(false)}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.orderHistoryCancelOrder}
            onPressed={() => close(true)}
            variant="dangerGhost"
            size="md"
          />
        </>
      }
    />
  );
}

/**
 * Answers in the same way as the cancel question; count is the number of lines and fills the body
 * text.
 */
function ReorderDialog({ count, close }: { count: number; close: (answer?: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <AppDialog
      title={texts.orderHistoryReorderTitle}
      content={texts.reorderBody(count)}
      actions={
        <>
          <AppButton
            label={texts.orderHistoryDialogCancel}
            onPressed={() => close(false)}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.orderHistoryReorder}
            onPressed={() => close(true)}
            variant="ghost"
            size="md"
          />
        </>
      }
    />
  );
}

/**
 * A change of busy state makes a new renderItem for the whole list, yet each card receives plain
 * booleans. When one order starts its cancel, the others still get false and the same handlers, so
 * memo lets them skip the redraw.
 */
const OrderCard = memo(function OrderCard({
  order,
  reordering,
  reorderLocked,
  cancelling,
  onDetails,
  onCancel,
  onReorder,
}: {
  order: BuyerOrder;
  /**
   * True on the one card being repeated, where it shows the spinner.
   */
  reordering: boolean;
  /**
   * True on all the cards while any repeat runs, where it takes the press handler away.
   */
  reorderLocked: boolean;
  cancelling: boolean;
  /**
   * Comes from a module-level function, so its identity is fixed and it does not disturb the memo.
   */
  onDetails: OrderHandler;
  onCancel: OrderHandler;
  onReorder: OrderHandler;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // Text alignment is worked out from the layout direction, so the texts follow the side the rows
  // start from, in right-to-left layouts too.
  const start = textAlignFor('start', direction);
  const end = textAlignFor('end', direction);
  // A fee of 0 cents takes the second branch and is printed as an amount; only undefined gives the
  // pending wording. The text is worked out in any case, but drawn only when showsFeeLine is true.
  const fee =
    order.deliveryFeeCents === undefined
      ? texts.orderHistoryFeePending
      : texts.orderHistoryFeeIncluded(Currency.ofCents(order.deliveryFeeCents));

  // The footer holds the details button and at most one more. Cancel is tested first, then the
  // repeat, so an order that is neither cancellable nor delivered, such as one on its way, has the
  // details button alone.
  return (
    <AppCard variant="base" padding={0} style={styles.card} testID="_buildOrderCard">
      <View style={[styles.band, styles.header]}>
        <View style={styles.shrink}>
          <Text style={[text.label, { textAlign: start }]}>
            {texts.orderHeading(order.orderNumber)}
          </Text>
          <Text style={[text.caption, styles.dateLine, { textAlign: start }]}>
            {formatDateTime(texts, order.createdAt)}
          </Text>
        </View>
        <AppBadge
          label={orderStatusLabel(texts, order.status)}
          tone={orderStatusTone(order.status)}
        />
      </View>
      <View style={styles.divider} />
      <View style={[styles.band, styles.itemBand]}>
        <View style={styles.emojiBox}>
          <Text style={styles.cardEmoji}>{order.emoji}</Text>
        </View>
        <View style={styles.itemTexts}>
          {order.firstItemName === undefined ? (
            <Text style={[text.label, { textAlign: start }]} numberOfLines={2}>
              {texts.orderHistoryFirstItemFallback}
            </Text>
          ) : (
            <UserText
              text={order.firstItemName}
              style={text.label}
              maxLines={2}
              overflow="ellipsis"
              alignTo="layout"
            />
          )}
          <Text style={[text.caption, styles.dateLine, { textAlign: start }]}>
            {texts.nItems(order.itemCount)}
          </Text>
        </View>
        <View style={styles.amounts}>
          <Text style={[text.price, { textAlign: end }]}>{Currency.ofCents(order.totalCents)}</Text>
          {order.showsFeeLine && (
            <Text style={[text.caption, styles.dateLine, { textAlign: end }]}>{fee}</Text>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppButton
          label={texts.orderHistoryViewDetails}
          onPressed={() => onDetails(order.id)}
          variant="ghost"
          size="sm"
        />
        {order.cancellable ? (
          <AppButton
            label={texts.orderHistoryCancelOrder}
            onPressed={() => onCancel(order.id)}
            loading={cancelling}
            variant="dangerGhost"
            size="sm"
          />
        ) : order.delivered ? (
          <AppButton
            label={texts.orderHistoryReorder}
            onPressed={reorderLocked ? undefined : () => onReorder(order.id)}
            loading={reordering}
            variant="secondary"
            size="sm"
            leadingIcon="repeat"
          />
        ) : null}
      </View>
    </AppCard>
  );
});

/** Three cards shaped like order cards, under one shimmer. */
function OrdersSkeleton() {
  // Built on the same card, band, header and footer styles as OrderCard, so a change to those
  // keeps the placeholder and the real card in step. The bar sizes are fixed by hand and need
  // changing separately.
  return (
    <AppShimmer style={styles.skeletonList}>
      <View testID="_buildSkeleton">
        {[0, 1, 2].map((card) => (
          <AppCard key={card} variant="base" padding={0} style={styles.card}>
            <View style={[styles.band, styles.header]}>
              <View style={styles.skeletonBars}>
                <AppSkeleton width={120} height={14} />
                <AppSkeleton width={90} height={10} />
              </View>
              <AppSkeleton width={72} height={22} radius={AppRadius.pillAll} />
            </View>
            <View style={[styles.band, styles.itemBand]}>
              <AppSkeleton width={48} height={48} radius={AppRadius.smAll} />
              <View style={[styles.itemTexts, styles.skeletonBars]}>
                <AppSkeleton width={160} height={12} />
                <AppSkeleton width={110} height={12} />
                <AppSkeleton width={60} height={10} />
              </View>
            </View>
            <View style={styles.footer}>
              <AppSkeleton width={96} height={32} radius={AppRadius.smAll} />
              <AppSkeleton width={96} height={32} radius={AppRadius.smAll} />
            </View>
          </AppCard>
        ))}
      </View>
    </AppShimmer>
  );
}

// ---- The order detail sheet ----

function viewOrderDetails(orderId: string): void {
  // Nothing on the page is refreshed when the sheet closes.
  void showSheet<void>((close) => <OrderDetailSheet orderId={orderId} close={close} />, {
    fullHeight: true,
    showDragHandle: false,
  });
}

/** One order in full, loaded when the sheet opens and again only by "Retry". */
function OrderDetailSheet({ orderId, close }: { orderId: string; close: () => void }) {
  const texts = useAppLocalizations();
  // The frame supplies the animated height and three sets of handlers: for the handle, for the
  // content and for the list's scrolling. All three have to be attached for dragging and scrolling
  // to work together.
  const frame = useSheetFrame(DETAIL_SHEET, close);
  const { load, retry } = useReplyLoad(ApiService.fetchOrderDetail, orderId);

  // Key and body are chosen together in each branch. The key tells the cross-fade that a different
  // view has arrived, so two branches sharing one would be taken as the same content.
  let key: string;
  let body: ReactNode;
  if (load.state === 'loading') {
    key = 'loading';
    body = <SheetSkeleton />;
  } else if (load.reply['status'] === 'error') {
    key = 'error';
    body = (
      <View style={styles.sheetError}>
        <AppErrorState
          title={texts.orderHistoryOrderLoadFailed}
          message={optionalTextForm(load.reply['message'])}
          onRetry={retry}
        />
      </View>
    );
  } else {
    // The status is not examined further here; a reply that is not an error is read as an order,
    // and its status goes to the badge.
    key = 'loaded';
    body = (
      <SheetBody reply={load.reply} orderId={orderId} onScroll={frame.onScroll} close={close} />
    );
  }
  // The drag handle sits outside the cross-fade, so it stays in place and usable while the content
  // changes from skeleton to order or error.
  return (
    <Animated.View
      style={[styles.sheet, { height: frame.height }]}
      {...frame.contentHandlers}
      testID="_OrderDetailSheet"
    >
      <SheetDragHandle handlers={frame.handleHandlers} />
      <AppCrossFade contentKey={key} fill style={styles.body}>
        {body}
      </AppCrossFade>
    </Animated.View>
  );
}

/**
 * Follows the loaded sheet from top to bottom: heading with badge, date, section title, three item
 * rows, divider and summary text. The item rows share their styles with the real ones.
 */
function SheetSkeleton() {
  return (
    <AppShimmer style={styles.sheetPadding}>
      <View testID="_SheetSkeleton" style={styles.skeletonBars}>
        <View style={styles.header}>
          <AppSkeleton width={150} height={18} />
          <AppSkeleton width={72} height={22} radius={AppRadius.pillAll} />
        </View>
        <AppSkeleton width={110} height={10} />
        <AppSkeleton width={70} height={12} />
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.itemRow}>
            <AppSkeleton width={44} height={44} radius={AppRadius.xsAll} />
            <View style={[styles.lineTexts, styles.skeletonBars]}>
              <AppSkeleton width={170} height={12} />
              <AppSkeleton width={120} height={10} />
            </View>
            <AppSkeleton width={48} height={12} />
          </View>
        ))}
        <View style={styles.sheetDivider} />
        <AppSkeletonParagraph lines={3} />
      </View>
    </AppShimmer>
  );
}

/**
 * One item of the order after reading. Fields without a question mark are always filled in, so the
 * row needs no checks for undefined on them.
 */
interface DetailLine {
  key: string;
  name: string;
  /** As the backend sent it. */
  quantity: string;
  /**
   * Price of a single piece; 0 when the item's price is missing or unreadable.
   */
  unitCents: number;
  /**
   * The subtotal sent for the line, or unit price times quantity when there is none.
   */
  lineCents: number;
  /**
   * Trimmed, so a note of spaces alone becomes empty and the row leaves the note block out.
   */
  note: string;
  imageUrl?: string;
  /**
   * Drawn as the placeholder of the picture, so it is filled in even when there is an image
   * address.
   */
  emoji: string;
}

/** One order as the sheet shows it; amounts in whole cents, as the backend sent them. */
interface OrderDetail {
  /**
   * Falls back to # and an id, as on the card.
   */
  orderNumber: string;
  /**
   * Empty when not sent; the pending that the card assumes is not applied here.
   */
  status: string;
  createdAt?: string;
  subtotalCents: number;
  /** None when the record has no fee yet; a fee that does not read counts as 0. */
  deliveryFeeCents?: number;
  /**
   * Read from the reply and not added up from subtotal and fee, so it can differ from their sum.
   */
  totalCents: number;
  /**
   * True only for the exact lower-case word paid; a missing status or another spelling counts as
   * unpaid.
   */
  paid: boolean;
  /** The courier's name with the phone after it; empty without a name. */
  courier: string;
  /**
   * Like the address, the city line and the notes, this is empty when not sent, and the summary
   * then leaves its row out.
   */
  shippingName: string;
  address: string;
  cityLine: string;
  notes: string;
  lines: DetailLine[];
}

/**
 * Turns a missing or unreadable amount into 0. Where no amount must be told apart from 0, as with
 * the delivery fee, the caller has to check for that first.
 */
function centsOf(value: Json | undefined): number {
  return wholeCents(numberFrom(value) ?? 0);
}

/**
 * Needs the texts because the name of a product without one is filled in here, which ties the
 * result to the current language.
 */
function readDetailLine(item: JsonObject, index: number, texts: AppLocalizations): DetailLine {
  const quantity = item['quantity'];
  const unitCents = centsOf(item['unit_price']);
  // Kept as undefined when absent, so that a sent subtotal of 0 is respected and does not set off
  // the calculation.
  const subtotal = numberFrom(item['subtotal']);
  // A quantity that does not read as a number adds nothing to the fallback total.
  const count = given(quantity) ? (numberFrom(quantity) ?? 0) : 1;
  const imageUrl = textOrNone(item['image_url']);
  const emoji = optionalTextForm(item['emoji']);
  // With a unit price of 250 cents and a quantity of 3, a missing subtotal gives 750, while a sent
  // subtotal of 700 is kept at 700. A null quantity counts as 1 and prints as 1. A quantity of 0.5
  // at 333 cents comes to 166.5 and is rounded to 167, so the amount stays in whole cents.
  return {
    key: String(index),
    name: optionalTextForm(item['product_name']) ?? texts.orderDetailProductFallback,
    quantity: given(quantity) ? (optionalTextForm(quantity) ?? '1') : '1',
    unitCents,
    lineCents: subtotal !== undefined ? wholeCents(subtotal) : Math.round(unitCents * count),
    note: textOf(item, 'note').trim(),
    imageUrl: imageUrl === undefined || imageUrl === '' ? undefined : imageUrl,
    emoji: emoji === undefined || emoji === '' ? FALLBACK_EMOJI : emoji,
  };
}

/**
 * Takes orderId from the sheet as a last resort for the heading, so an order whose reply carries
 * neither number nor id still shows the id it was opened with.
 */
function readDetail(reply: ResultMap, orderId: string, texts: AppLocalizations): OrderDetail {
  const items = reply['items'];
  const courierName = textOf(reply, 'courier_name');
  const courierPhone = textOf(reply, 'courier_phone');
  const id = optionalTextForm(reply['id']) ?? orderId;
  // A null fee stays undefined, while a fee that is sent but unreadable becomes 0. Trimming the
  // city line removes the joining space when city or postcode is missing, and leaves an empty
  // string when both are. Items that are not objects are filtered out before numbering, so the
  // line keys run from 0 without gaps.
  return {
    orderNumber: optionalTextForm(reply['order_number']) ?? `#${id}`,
    status: textOf(reply, 'status'),
    createdAt: optionalTextForm(reply['created_at']),
    subtotalCents: centsOf(reply['subtotal']),
    deliveryFeeCents: given(reply['delivery_fee']) ? centsOf(reply['delivery_fee']) : undefined,
    totalCents: centsOf(reply['total']),
    paid: reply['payment_status'] === 'paid',
    // Joined as sent, without direction marks: screen readers and copied text get the plain words.
    courier:
      courierName === ''
        ? ''
        : courierPhone === ''
          ? courierName
          : `${courierName} · ${courierPhone}`,
    shippingName: textOf(reply, 'shipping_name'),
    address: textOf(reply, 'shipping_address'),
    cityLine: `${textOf(reply, 'shipping_city')} ${textOf(reply, 'shipping_postcode')}`.trim(),
    notes: textOf(reply, 'notes'),
    lines: Array.isArray(items)
      ? items.filter(isJsonObject).map((item, index) => readDetailLine(item, index, texts))
      : [],
  };
}

function SheetBody({
  reply,
  orderId,
  onScroll,
  close,
}: {
  reply: ResultMap;
  orderId: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  close: () => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Keeps the same line objects between redraws, for instance when the insets change, so the
  // memoised rows can be skipped. The texts belong in the dependencies because fallback product
  // names are baked into the result.
  const detail = useMemo(() => readDetail(reply, orderId, texts), [reply, orderId, texts]);

  // The heading and the close button lie outside the list and stay put while the lines scroll; the
  // summary is the list's footer and scrolls with them. Scroll events are passed to the sheet's
  // frame, at most about one every 16 ms, which is roughly a frame at 60 Hz.
  return (
    <View style={styles.body} testID="_SheetBody">
      <View style={[styles.sheetPadding, styles.sheetHeader]}>
        <View style={styles.header}>
          <OverlayTitle style={[text.titleSmall, styles.shrink, { textAlign: start }]}>
            {texts.orderHeading(detail.orderNumber)}
          </OverlayTitle>
          <AppBadge
            label={orderStatusLabel(texts, detail.status)}
            tone={orderStatusTone(detail.status)}
          />
        </View>
        <Text style={[text.caption, styles.dateLine, { textAlign: start }]}>
          {formatDateTime(texts, detail.createdAt)}
        </Text>
      </View>
      <FlatList
        style={styles.body}
        data={detail.lines}
        keyExtractor={(line) => line.key}
        renderItem={({ item }) => <DetailLineRow line={item} />}
        ItemSeparatorComponent={LineGap}
        ListHeaderComponent={
          <Text style={[text.label, styles.itemsTitle, { textAlign: start }]}>
            {texts.orderDetailItems}
          </Text>
        }
        ListFooterComponent={<SheetSummary detail={detail} />}
        contentContainerStyle={styles.sheetPadding}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="_SheetBody.list"
      />
      <View style={[styles.bottomBar, { paddingBottom: AppSpacing.lg + insets.bottom }]}>
        <AppButton
          label={texts.orderDetailClose}
          onPressed={close}
          variant="secondary"
          size="md"
          fullWidth
        />
      </View>
    </View>
  );
}

/**
 * Defined at module level so its identity never changes. An inline function would be a new
 * component type on each render, and the gaps would be remounted. The list puts it between lines
 * only, not before the first or after the last.
 */
function LineGap() {
  return <View style={styles.lineGap} />;
}

/**
 * Redraws when its line object changes or when the texts, typography or direction it reads do.
 */
const DetailLineRow = memo(function DetailLineRow({ line }: { line: DetailLine }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // The quantity is printed as text beside the unit price, while the amount at the end is
  // lineCents. With a quantity such as "some" and no subtotal, the row prints that word and an
  // amount of 0.
  return (
    <View style={styles.itemRow} testID="_SheetBody.line">
      <AppImage
        imageUrl={line.imageUrl}
        width={44}
        height={44}
        fit="cover"
        radius={AppRadius.xsAll}
        placeholder={<Text style={styles.lineEmoji}>{line.emoji}</Text>}
      />
      <View style={styles.lineTexts}>
        <UserText
          text={line.name}
          style={text.body}
          maxLines={2}
          overflow="ellipsis"
          alignTo="layout"
        />
        <Text style={[text.caption, styles.dateLine, { textAlign: start }]}>
          {texts.orderDetailQtyTimesPrice(line.quantity, Currency.ofCents(line.unitCents))}
        </Text>
        {line.note !== '' && (
          <View style={styles.itemNote}>
            <OrderItemNote note={line.note} heading={texts.orderDetailYourNote} />
          </View>
        )}
      </View>
      <Text style={text.priceSmall}>{Currency.ofCents(line.lineCents)}</Text>
    </View>
  );
});

/** The money, the payment, the address and the notes under the lines. */
function SheetSummary({ detail }: { detail: OrderDetail }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  const end = textAlignFor('end', direction);
  // A fee of 0 counts as having one. The total is then labelled as due on delivery; without a fee
  // it gets the plain label, since the courier's charge is still open.
  const hasFee = detail.deliveryFeeCents !== undefined;
  // One muted style for the address, the city line and the notes, so they stand back behind the
  // name in heavier type.
  const muted = AppTypography.copyWith(text.body, { color: AppColors.inkMuted });
  // The fee row tests the field itself and not hasFee, which lets TypeScript treat it as a number
  // inside ofCents. Without a fee the row carries a note in place of an amount. Optional parts are
  // left out when empty, though the shipping heading is drawn in any case.
  return (
    <View testID="_SheetSummary">
      <View style={styles.sheetDivider} />
      <SummaryRow
        label={texts.orderDetailSubtotal}
        value={Currency.ofCents(detail.subtotalCents)}
      />
      {detail.deliveryFeeCents === undefined ? (
        <SummaryRow label={texts.orderDetailDeliveryFee} note={texts.orderDetailFeeByCourier} />
      ) : (
        <SummaryRow
          label={texts.orderDetailDeliveryFee}
          value={Currency.ofCents(detail.deliveryFeeCents)}
        />
      )}
      {detail.courier !== '' && (
        <SummaryRow label={texts.orderDetailCourier} note={detail.courier} />
      )}
      <View style={styles.sheetDivider} />
      <SummaryRow
        label={hasFee ? texts.orderDetailTotalOnDelivery : texts.orderDetailTotal}
        value={Currency.ofCents(detail.totalCents)}
        emphasised
      />
      <View style={[styles.summaryRow, styles.paymentRow]}>
        <Text style={[text.body, { textAlign: start }]}>{texts.orderDetailPayment}</Text>
        {detail.paid ? (
          <AppBadge compact tone="success" icon="checkmark-circle" label={texts.orderDetailPaid} />
        ) : (
          <Text style={[text.caption, styles.summaryEnd, { textAlign: end }]}>
            {texts.orderDetailUnpaid}
          </Text>
        )}
      </View>
      <Text style={[text.label, styles.sectionTitle, { textAlign: start }]}>
        {texts.orderDetailShippingAddress}
      </Text>
      {detail.shippingName !== '' && (
        <UserText
          text={detail.shippingName}
          style={AppTypography.copyWith(text.body, { weight: 600 })}
          alignTo="layout"
        />
      )}
      {detail.address !== '' && <UserText text={detail.address} style={muted} alignTo="layout" />}
      {detail.cityLine !== '' && <UserText text={detail.cityLine} style={muted} alignTo="layout" />}
      {detail.notes !== '' && (
        <>
          <Text style={[text.label, styles.sectionTitle, { textAlign: start }]}>
            {texts.orderDetailNotes}
          </Text>
          <UserText text={detail.notes} style={muted} alignTo="layout" />
        </>
      )}
    </View>
  );
}

/**
 * Expects either a value or a note. The value wins when both are given, and with neither the right
 * side is an empty text, so the label keeps its place.
 */
function SummaryRow({
  label,
  value,
  note,
  emphasised = false,
}: {
  label: string;
  /**
   * An amount already formatted as text, drawn in a price style.
   */
  value?: string;
  /**
   * Words in place of an amount, drawn as a caption that may shrink and wrap.
   */
  note?: string;
  /**
   * Strengthens the label and the value, but has no effect on a note.
   */
  emphasised?: boolean;
}) {
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  const end = textAlignFor('end', direction);
  return (
    <View style={styles.summaryRow} testID="_SummaryRow">
      <Text style={[emphasised ? text.label : text.body, styles.shrink, { textAlign: start }]}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text style={emphasised ? text.price : text.priceSmall}>{value}</Text>
      ) : (
        <Text style={[text.caption, styles.summaryEnd, { textAlign: end }]}>{note ?? ''}</Text>
      )}
    </View>
  );
}

/**
 * Several entries are shared by cards, skeletons and the sheet, so check each use before changing
 * one. Some work only as a later entry in a style array: paymentRow replaces the baseline
 * alignment of summaryRow, and sheetHeader takes the bottom padding away from sheetPadding. The
 * 48-point emojiBox matches the square in OrdersSkeleton.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  list: { padding: AppSpacing.xl },
  card: { marginBottom: AppSpacing.xl },
  band: { padding: AppSpacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
  },
  shrink: { flexShrink: 1 },
  dateLine: { marginTop: AppSpacing.xxs },
  divider: { height: 1, backgroundColor: AppColors.divider },
  itemBand: { flexDirection: 'row', alignItems: 'center' },
  emojiBox: {
    width: 48,
    height: 48,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.subtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardEmoji: { fontSize: 22 },
  itemTexts: { flex: 1, marginStart: AppSpacing.lg },
  amounts: { marginStart: AppSpacing.lg, alignItems: 'flex-end' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.md,
  },
  skeletonList: { padding: AppSpacing.xl },
  skeletonBars: { gap: AppSpacing.md },
  sheet: { backgroundColor: AppColors.white },
  sheetError: { flex: 1, justifyContent: 'center' },
  sheetPadding: { padding: AppSpacing.xl },
  sheetHeader: { paddingBottom: 0 },
  itemsTitle: { marginBottom: AppSpacing.lg },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.lg },
  lineTexts: { flex: 1 },
  lineGap: { height: AppSpacing.lg },
  lineEmoji: { fontSize: 18 },
  itemNote: { marginTop: AppSpacing.md },
  sheetDivider: { height: 1, backgroundColor: AppColors.divider, marginVertical: AppSpacing.lg },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: AppSpacing.lg,
    paddingVertical: AppSpacing.xs,
  },
  summaryEnd: { flexShrink: 1 },
  paymentRow: { alignItems: 'center', marginTop: AppSpacing.md },
  sectionTitle: { marginTop: AppSpacing.xl, marginBottom: AppSpacing.sm },
  bottomBar: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.lg,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
});
