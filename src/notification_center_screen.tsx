/*
 * Draws the notification inbox out of the items and flags held by a provider, and sends taps,
 * swipes and retries back to it by item id. One of four states is worked out at each draw and
 * decides both the body and when the page cross-fades. In the list, each item is a memoized tile
 * inside a swipeable row. A removal passes through the row in a fixed order: the drag slides it
 * out, the gap it leaves closes, and then the provider is told. The drag lives in a plain object
 * outside React state, so the row hands it the latest size and callback after each draw.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SectionAppBar } from './common_widgets';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { AppNotificationType, type AppNotification } from './notification_model';
import { NotificationProvider } from './notification_provider';
import { useProvider } from './provider_scope';
import { textAlignFor } from './text_alignment';
import { screenPaddingWithInset } from './theme/app_nav_bar';
import { AppCurves, AppDurations, useTween, useTweenedColor } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppShimmer, AppSkeleton, AppSkeletonParagraph } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useAfterFirstFrame } from './widgets/ui/lifecycle_hooks';

/**
 * Also serves as the cross-fade's content key, so items arriving, changing or leaving while the
 * list stays on screen keep the same key.
 */
type InboxState = 'loading' | 'error' | 'list' | 'empty';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The gap a removed tile leaves closes in this time. */
const GAP_CLOSE_MS = 300;
/**
 * Used both for sliding out and for going back to rest.
 */
const SLIDE_OUT_MS = 200;
/** A drag this far along a tile's width removes it when let go. */
const REMOVE_SHARE = 0.4;
/** A fling this fast (points per millisecond) removes it however far it went. */
const FLING_VELOCITY = 0.5;
/**
 * Least travel, in points towards the start edge, before a row claims the touch; a fling must pass
 * it too.
 */
const DRAG_SLOP = 8;
const SKELETON_TILES = [0, 1, 2] as const;

/**
 * Typed as a full Record, so a new kind without an icon fails to compile.
 */
const TYPE_ICONS: Record<AppNotificationType, AppIconGlyph> = {
  [AppNotificationType.order]: 'receipt',
  [AppNotificationType.promo]: 'pricetag',
  [AppNotificationType.system]: 'information-circle',
};

/**
 * How long ago an item came, each step cut towards zero: an item from the
 * future came "just now"; from a week on, its date as day/month/year.
 */
function relativeTime(texts: AppLocalizations, time: Date, now: Date): string {
  // Negative for a time in the future, which the first test below catches. Each later step starts
  // again from the full age: 90 minutes fails the 60-minute test, then truncates from 1.5 to 1
  // hour.
  const age = now.getTime() - time.getTime();
  const minutes = Math.trunc(age / MINUTE_MS);
  if (minutes < 1) return texts.inboxJustNow;
  if (minutes < 60) return texts.minutesAgo(minutes);
  const hours = Math.trunc(age / HOUR_MS);
  if (hours < 24) return texts.hoursAgo(hours);
  const days = Math.trunc(age / DAY_MS);
  if (days < 7) return texts.daysAgo(days);
  // getMonth() counts from zero, hence the + 1; the parts are read in the device's time zone.
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/**
 * Keyed by id rather than by position, because each row holds its own drag offset and closing gap,
 * which must stay with its item when a neighbour is removed. Ids therefore have to be unique in
 * the list.
 */
function tileKey(item: AppNotification): string {
  return `notification-${item.id}`;
}

/**
 * The in-app inbox, newest first: it refreshes itself from the server when it
 * opens, marks items read on a tap or all at once, and forgets an item swiped
 * away (on this device only). Tapping an item opens nothing.
 */
export function NotificationCenterScreen() {
  const texts = useAppLocalizations();
  const inbox = useProvider(NotificationProvider);
  const insets = useSafeAreaInsets();
  // The server sync starts only once load() has resolved, so the two do not run side by side.
  useAfterFirstFrame(() => {
    void inbox.load().then(() => inbox.syncFromServer());
  });
  // These callbacks keep their identity while the provider stays the same. The memoized tiles
  // depend on that: an inline function here would redraw every tile with the page.
  const markRead = useCallback((id: string) => void inbox.markRead(id), [inbox]);
  const remove = useCallback((id: string) => void inbox.remove(id), [inbox]);
  // Repeats only the server sync, not load().
  const retry = useCallback(() => void inbox.syncFromServer(), [inbox]);

  const items = inbox.items;
  let state: InboxState = 'empty';
  // The order of these tests matters. Existing items win over both flags, so a failed refresh
  // keeps the list and only adds a bar on top. With no items, syncing is tested before the failure
  // flag, so a running retry shows the skeleton rather than the old error.
  if (items.length > 0) state = 'list';
  else if (!inbox.loaded || inbox.syncing) state = 'loading';
  else if (inbox.syncFailed) state = 'error';

  // The ages are worked out at each redraw of the page and handed to the
  // tiles, so a tile draws again only when what it shows has changed.
  const now = new Date();
  // Built anew at each draw because it closes over the current time and texts.
  const renderTile: ListRenderItem<AppNotification> = ({ item, index }) => (
    <AppStaggeredEntry index={index} lift={8}>
      <NotificationTile
        item={item}
        read={item.read}
        age={relativeTime(texts, item.createdAt, now)}
        onTap={markRead}
        onRemove={remove}
      />
    </AppStaggeredEntry>
  );

  // The left and right values are applied below as start and end, so they swap sides in a
  // right-to-left layout.
  const padding = screenPaddingWithInset(insets.bottom);
  let body: ReactNode;
  if (state === 'loading') body = <NotificationsSkeleton />;
  else if (state === 'error') {
    body = <AppErrorState title={texts.inboxLoadFailed} onRetry={retry} />;
  } else if (state === 'empty') {
    body = (
      <AppEmptyState
        icon="notifications"
        title={texts.inboxEmptyTitle}
        message={texts.inboxEmptyBody}
      />
    );
  } else {
    body = (
      <FlatList
        data={items}
        renderItem={renderTile}
        keyExtractor={tileKey}
        ListHeaderComponent={inbox.syncFailed ? <RefreshFailedBar onRetry={retry} /> : null}
        contentContainerStyle={{
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingStart: padding.left,
          paddingEnd: padding.right,
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="NotificationCenterScreen">
      <SectionAppBar
        title={texts.notificationsTitle}
        actions={
          <MarkAllReadAction
            shown={inbox.unreadCount > 0}
            onPressed={() => void inbox.markAllRead()}
          />
        }
      />
      <AppCrossFade contentKey={state} curve={AppCurves.easeOut} fill style={styles.fill}>
        {body}
      </AppCrossFade>
    </View>
  );
}

/** "Mark all read", shown while anything is unread; it fades in and out. */
function MarkAllReadAction({ shown, onPressed }: { shown: boolean; onPressed: () => void }) {
  const texts = useAppLocalizations();
  // The key changes only between two values, so a drop in the unread count from 5 to 4 does not
  // start a fade.
  return (
    <AppCrossFade contentKey={shown ? 'shown' : 'hidden'} duration={AppDurations.quick}>
      {shown ? (
        <AppButton
          label={texts.inboxMarkAllRead}
          onPressed={onPressed}
          variant="inverseGhost"
          size="sm"
          style={styles.markAll}
        />
      ) : (
        <View />
      )}
    </AppCrossFade>
  );
}

function RefreshFailedBar({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // The text alignment is worked out from the app's own layout direction.
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View style={styles.failedBar} testID="_RefreshFailedBar">
      <AppIcon glyph="warning" size={20} color={AppColors.warning} />
      <Text
        style={[
          AppTypography.copyWith(text.label, { color: AppColors.warning }),
          styles.failedText,
          { textAlign: start },
        ]}
      >
        {texts.inboxRefreshFailed}
      </Text>
      <AppButton label={texts.retry} onPressed={onRetry} variant="ghost" size="sm" />
    </View>
  );
}

interface NotificationTileProps {
  item: AppNotification;
  /** Given apart from the item, so that a tile draws again when its item is read. */
  read: boolean;
  age: string;
  onTap: (id: string) => void;
  onRemove: (id: string) => void;
}

/**
 * memo compares the props shallowly. The age arrives as finished text, so a page redraw that still
 * gives "3 minutes" leaves the tile alone, while a step to "4 minutes" redraws it.
 */
const NotificationTile = memo(function NotificationTile({
  item,
  read,
  age,
  onTap,
  onRemove,
}: NotificationTileProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // Reading an item changes its fill and dot through tweens, while the icon colour and title
  // weight switch at once.
  const tileFill = useTweenedColor(read ? AppColors.surfaceContainer : AppColors.primaryContainer);
  const iconColor = read ? AppColors.inkMuted : AppColors.primary;
  // Used as the dot's opacity. A read tile keeps the invisible dot in its row, so the texts do not
  // change width when it fades.
  const dot = useTween(read ? 0 : 1);
  const title = AppTypography.copyWith(text.label, { weight: read ? 600 : 700 });
  return (
    <SwipeToRemove onRemoved={() => onRemove(item.id)} removeLabel={texts.inboxRemove}>
      <AppCard
        variant="base"
        padding={AppSpacing.lg}
        onTap={() => onTap(item.id)}
        testID="_NotificationTile"
      >
        <View style={styles.tileRow}>
          <Animated.View style={[styles.typeTile, { backgroundColor: tileFill }]}>
            <AppIcon glyph={TYPE_ICONS[item.type]} size={20} color={iconColor} />
          </Animated.View>
          <View style={styles.tileTexts}>
            <UserText text={item.title} style={title} alignTo="layout" />
            <UserText text={item.body} style={[text.bodyMuted, styles.tileBody]} alignTo="layout" />
            <Text
              style={[text.caption, styles.age, { textAlign: textAlignFor('start', direction) }]}
            >
              {age}
            </Text>
          </View>
          <Animated.View style={[styles.dot, { opacity: dot }]} />
        </View>
      </AppCard>
    </SwipeToRemove>
  );
});

/**
 * The drag of one row towards the layout's start edge only. Let go far
 * enough, or flung, the row slides out and `onGone` runs; otherwise it
 * springs back.
 */
class SwipeDrag {
  /**
   * Signed horizontal shift of the row, written by the finger during a drag and by the timing
   * animation after it.
   */
  readonly offset = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  private width = 0;
  /**
   * Set when the slide-out starts and never cleared: from then on the row claims no further drag.
   */
  private removing = false;
  private onGone: () => void = () => undefined;

  /** `towardsStart`: the sign of a move towards the start edge, -1 in English, 1 in Arabic. */
  constructor(private readonly towardsStart: 1 | -1) {
    // Created once; the handlers read width and the callback from this object when an event comes,
    // so update() takes effect without new handlers.
    this.handlers = PanResponder.create({
      // Asks in the capture phase, ahead of the card inside, so a swipe is not taken as a tap. In
      // English, dx -12 with dy 5 gives 12 along the swipe, above 8 and more horizontal than
      // vertical, so it is claimed; dx +12 gives 0 and is left alone.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !this.removing &&
        this.along(gesture.dx) > DRAG_SLOP &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // Multiplying by the sign again turns the clamped distance back into a screen shift: in
      // English dx -50 moves the row by -50, and dx +30 holds it at 0.
      onPanResponderMove: (_event, gesture) =>
        this.offset.setValue(this.towardsStart * this.along(gesture.dx)),
      // Once claimed, the drag is not handed over when another responder, such as the scrolling
      // list, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        const travelled = this.along(gesture.dx);
        const flung = gesture.vx * this.towardsStart > FLING_VELOCITY;
        // With a width of 300 the limit is 120: letting go at 130 removes the row, at 100 it
        // returns. A fling at 40 points also removes it, but only if its velocity points towards
        // the start edge; flicking back cancels.
        if (travelled > this.width * REMOVE_SHARE || (flung && travelled > DRAG_SLOP)) {
          this.slideOut();
        } else {
          this.moveTo(0);
        }
      },
      // The platform can still end the gesture by force; the row then returns to rest whatever the
      // distance.
      onPanResponderTerminate: () => this.moveTo(0),
    }).panHandlers;
  }

  /** What the drag needs from the row's latest draw. */
  update(width: number, onGone: () => void): void {
    // Kept as plain fields, since a change here needs no redraw.
    this.width = width;
    this.onGone = onGone;
  }

  /**
   * Distance towards the start edge, never negative: movement the other way counts as 0.
   */
  private along(dx: number): number {
    return Math.max(0, dx * this.towardsStart);
  }

  private slideOut(): void {
    // Set before the animation begins, so a new touch cannot catch the row on its way out.
    this.removing = true;
    this.moveTo(this.towardsStart * this.width, () => this.onGone());
  }

  private moveTo(target: number, then?: () => void): void {
    Animated.timing(this.offset, {
      toValue: target,
      duration: SLIDE_OUT_MS,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation that was stopped, for example by a new drag setting the offset, reports
      // finished as false, and the follow-up is skipped.
      if (finished) then?.();
    });
  }
}

/**
 * A row that can be swiped away towards the start edge (right to left in
 * English, left to right in Arabic) with a bin behind it; once it is out,
 * the gap it leaves closes and then it is removed.
 */
function SwipeToRemove({
  onRemoved,
  removeLabel,
  children,
}: {
  onRemoved: () => void;
  removeLabel: string;
  children: ReactNode;
}) {
  const { isRtl } = useLayoutDirection();
  // One drag per direction, so a change of language mid-run turns the swipe round too.
  const [drags] = useState(() => ({ ltr: new SwipeDrag(-1), rtl: new SwipeDrag(1) }));
  const drag = isRtl ? drags.rtl : drags.ltr;
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Null while the row has its natural height; an animated height once it has slid out.
  const [gap, setGap] = useState<Animated.Value | null>(null);
  // Has no dependency list on purpose: after each draw the active drag gets the current width,
  // height and onRemoved.
  useEffect(() => {
    drag.update(size.width, () => {
      // Starts at the measured height, so the row does not jump when the fixed height takes over.
      const closing = new Animated.Value(size.height);
      setGap(closing);
      // Height is a layout property, which the native driver cannot animate. The item is removed
      // from the inbox only in the completion callback.
      Animated.timing(closing, {
        toValue: 0,
        duration: GAP_CLOSE_MS,
        easing: AppCurves.easeOutCubic,
        useNativeDriver: false,
      }).start(() => onRemoved());
    });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    // The closing row reports ever smaller heights; ignoring them avoids a state change and redraw
    // for each step.
    if (gap !== null) return;
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <Animated.View
      style={[styles.swipe, gap !== null && { height: gap, marginBottom: 0 }]}
      onLayout={onLayout}
      testID="_SwipeToRemove"
      accessibilityActions={[{ name: 'delete', label: removeLabel }]}
      onAccessibilityAction={(event) => {
        // Assistive technology removes the item directly, without the slide or the closing gap.
        if (event.nativeEvent.actionName === 'delete') onRemoved();
      }}
    >
      <View style={styles.bin}>
        <AppIcon glyph="trash" size={22} color={AppColors.danger} />
      </View>
      <Animated.View
        style={{ transform: [{ translateX: drag.offset }] }}
        testID="_SwipeToRemove.drag"
        {...drag.handlers}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

function NotificationsSkeleton() {
  // Repeats the tile's card, padding and 40-point icon square, so the placeholders sit roughly
  // where the real content will appear.
  return (
    <View style={styles.skeleton} testID="_NotificationsSkeleton">
      <AppShimmer>
        {SKELETON_TILES.map((slot) => (
          <AppCard
            key={slot}
            variant="base"
            padding={AppSpacing.lg}
            margin={{ bottom: AppSpacing.md }}
          >
            <View style={styles.tileRow}>
              <AppSkeleton width={40} height={40} radius={AppRadius.smAll} />
              <View style={styles.tileTexts}>
                <AppSkeleton width={160} height={14} />
                <View style={styles.skeletonBody}>
                  <AppSkeletonParagraph lines={2} />
                </View>
                <AppSkeleton width={56} height={10} />
              </View>
            </View>
          </AppCard>
        ))}
      </AppShimmer>
    </View>
  );
}

/**
 * The bin fills the row behind the card and puts its icon at the end edge, the side uncovered when
 * the card moves towards the start. The row's hidden overflow clips both the departing card and
 * the content while the height shrinks to 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  markAll: { marginEnd: AppSpacing.md },
  failedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingStart: AppSpacing.lg,
    paddingEnd: AppSpacing.xs,
    paddingVertical: AppSpacing.xs,
    marginBottom: AppSpacing.lg,
    borderRadius: AppRadius.mdAll,
    backgroundColor: AppColors.warningSoft,
  },
  failedText: { flex: 1 },
  swipe: { marginBottom: AppSpacing.md, overflow: 'hidden' },
  bin: {
    ...StyleSheet.absoluteFill,
    borderRadius: AppRadius.mdAll,
    backgroundColor: AppColors.dangerSoft,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingEnd: AppSpacing.xxl,
  },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.lg },
  typeTile: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  tileBody: { marginTop: AppSpacing.xxs },
  age: { marginTop: AppSpacing.xs },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: AppSpacing.xs,
    backgroundColor: AppColors.secondary,
  },
  skeleton: { padding: AppSpacing.xl },
  skeletonBody: { marginVertical: AppSpacing.md },
});
