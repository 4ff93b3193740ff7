/*
 * Draws a courier's job lists and carries out the steps of each job. One long-lived DriverJobs
 * object, made once per mount, holds the state; hooks tie it to the shell's tab, the app's
 * foreground state and the view's language, and the components read its fields and call its
 * methods. Its fetch is the centre: chips, pulls, duty changes, tab entry and finished steps all
 * end there, and it obtains a position first when Available is sorted by distance. A successful
 * distance-sorted reply starts a position stream that re-sorts the loaded jobs locally, without
 * another request. Each change reaches React through the notifier's version, so state must be
 * changed before listeners are told.
 */
import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  AppState,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiService, type DriverOrderList } from './api_service';
import { ChangeNotifier } from './change_notifier';
import { SectionAppBar } from './common_widgets';
import {
  CourierDialogs,
  CourierListFailure,
  CourierListSkeleton,
  CourierOrderCard,
  jobId,
  jobListView,
  jobNumber,
  jobOptionalNumber,
  jobStatus,
  jobText,
  type CourierJobAction,
  type CourierJobList,
} from './courier_order_card';
import { Currency } from './currency';
import { DataProvider } from './data_provider';
import { isJsonObject, optionalTextForm, type JsonObject } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { LatestLoad } from './latest_load';
import { useLayoutDirection } from './layout_direction';
import {
  LocationOutcome,
  LocationService,
  type LocationResult,
  type PositionSubscription,
} from './location_service';
import { NotificationAudience, NotificationPermission } from './notification_permission';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { useProvider, useProviderRead } from './provider_scope';
import { tabIndexOf } from './shell_tabs';
import { useSignOutToOnboarding } from './sign_out';
import { useReloadOnTabEntry } from './tab_selection';
import { textAlignFor } from './text_alignment';
import { AppDurations } from './theme/app_motion';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppChip } from './widgets/ui/app_badge';
import { AppIconButton } from './widgets/ui/app_bar';

import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppIcon } from './widgets/ui/app_icons';
import { AppSwitchRow } from './widgets/ui/app_link_row';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppAnimatedSize, AppCrossFade } from './widgets/ui/app_transitions';
import { useAfterFirstFrame, useAppResumed, useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar, useListEndClearOfSnackBar } from './widgets/ui/snackbar_host';

/** The shell's position of this tab. */
const DELIVERIES_TAB = tabIndexOf('courier', 'deliveries');
/** The share of the screen height that the empty, error and off-duty states fill, so they can be pulled. */
const PULLABLE_SHARE = 0.55;

/** The card's actions, bound by each row to its own job. */
interface JobActions {
  accept: (order: JsonObject) => void;
  pickup: (order: JsonObject) => void;
  deliver: (order: JsonObject) => void;
  giveBack: (order: JsonObject) => void;
}

/** Of two jobs at the same distance, the one created later goes first. */
function newestFirst(a: JsonObject, b: JsonObject): number {
  // The values are compared as text, so the result follows time only where the strings sort that
  // way, as year-first timestamps of one format do.
  const createdA = jobText(a, 'created_at');
  const createdB = jobText(b, 'created_at');
  if (createdA === createdB) return 0;
  return createdA > createdB ? -1 : 1;
}

/** Kilometres to one decimal, halves away from zero. */
function roundedKm(metres: number): number {
  // For example 1250 m gives 1.25, then 12.5, which rounds to 13 and comes back as 1.3. Math.round
  // takes halves upward, which is away from zero for a distance.
  return Math.round((metres / 1000) * 10) / 10;
}

/**
 * The jobs by distance from the position to each job's shop, nearest first;
 * a job whose shop has no pin goes last and loses its distance badge.
 */
function sortedByDistance(items: readonly JsonObject[], lat: number, lng: number): JsonObject[] {
  // Each job is copied before its distance is set, so the objects in the previous list stay as
  // they were. Distances are rounded before the sort: 1160 m and 1240 m both become 1.2 and count
  // as equal, so small movements don't keep swapping neighbouring cards.
  const measured = items.map((job) => {
    const shopLat = jobOptionalNumber(job, 'shop_lat');
    const shopLng = jobOptionalNumber(job, 'shop_lng');
    // One missing coordinate is enough to leave the job without a distance, even if the earlier
    // value held one from the backend.
    const km =
      shopLat === undefined || shopLng === undefined
        ? null
        : roundedKm(LocationService.distanceBetween(lat, lng, shopLat, shopLng));
    return { ...job, distance_to_shop_km: km };
  });
  // Sorting in place is harmless here, as map has just made this array. Equal distances and pairs
  // without any distance both fall through to the creation time.
  return measured.sort((a, b) => {
    const da = a.distance_to_shop_km;
    const db = b.distance_to_shop_km;
    if (da !== null && db !== null && da !== db) return da - db;
    if (da === null && db !== null) return 1;
    if (da !== null && db === null) return -1;
    return newestFirst(a, b);
  });
}

/**
 * The state of the courier's job lists. Loads may overlap (chips, pulls,
 * duty changes, tab entries); only the reply of the latest one is shown.
 */
class DriverJobs extends ChangeNotifier implements CourierJobList, JobActions {
  list: DriverOrderList = 'available';
  /**
   * Starts true so that the first render, before any request has gone out, is already the loading
   * view.
   */
  loading = true;
  items: readonly JsonObject[] = [];
  message: string | null = null;
  authExpired = false;
  nearest = true;
  /**
   * Null until a duty reply has succeeded. The duty row stays hidden meanwhile, and the off-duty
   * view needs an explicit false.
   */
  onDuty: boolean | null = null;
  dutyBusy = false;
  /**
   * The order the reply reports, which can differ from the one asked for in nearest; the caption
   * and the position stream go by this one.
   */
  sortApplied = 'newest';
  locating = false;
  /**
   * Replaced by a new map at each change and not altered in place, because the list gets it as
   * extraData and notices a change by reference.
   */
  busy: ReadonlyMap<string, CourierJobAction> = new Map();

  private onTab = false;
  /**
   * The latitude and longitude are set and cleared together; null means that no position is known.
   */
  private lat: number | null = null;
  private lng: number | null = null;
  private positionSub: PositionSubscription | null = null;
  private pendingFix: Promise<LocationResult> | null = null;
  private readonly loads = new LatestLoad();

  private snackBottom = 0;

  constructor(
    private readonly stillShown: () => boolean,
    private texts: AppLocalizations,
  ) {
    super();
  }

  /** The view's language and the bottom space its snack bars keep. */
  attachView(texts: AppLocalizations, snackBottom: number): void {
    // Nothing is redrawn here: these values are read only when a message is produced, which may be
    // long after the render that supplied them.
    this.texts = texts;
    this.snackBottom = snackBottom;
  }

  /**
   * The fields are plain properties, so a change made without this call stays off the screen until
   * something else causes a render.
   */
  private rebuild(): void {
    this.notifyListeners();
  }

  /**
   * The stream is wanted only while all three hold. The answer can change during a request, so it
   * is asked again when the reply is in.
   */
  private get shouldFollow(): boolean {
    return this.list === 'available' && this.nearest && this.onTab;
  }

  async fetch(): Promise<void> {
    // Taken before the first wait, so that a load started later makes this one stale at both
    // checks below.
    const isLatest = this.loads.begin();
    const list = this.list;
    const byDistance = list === 'available' && this.nearest;
    this.loading = true;
    // A load overtaken during its fix returns without clearing this flag, so the newer load has to
    // reset it.
    this.locating = false;
    if (!byDistance) {
      // A stream left running would put a list sorted by age, or one of the other lists, into
      // distance order at its next position. When the stream is wanted and already running,
      // neither branch applies and its latest position is used without a new fix.
      this.stopFollowing();
    } else if (this.positionSub === null) {
      this.locating = true;
      this.rebuild();
      const fix = await this.currentFix();
      // A load overtaken while it waited for its fix sends nothing.
      if (!this.stillShown() || !isLatest()) return;
      // A failed fix forgets the earlier position: the list then goes by age.
      const found = fix.outcome === LocationOutcome.success;
      // With no position the request still goes out, carrying nulls, so a refused or failed fix
      // does not keep the courier from seeing jobs.
      this.lat = found ? fix.latitude : null;
      this.lng = found ? fix.longitude : null;
      this.locating = false;
    }
    this.rebuild();

    // Remembered as sent, because the stream can overwrite lat and lng while the request is under
    // way; the comparison after the reply needs the old pair.
    const sentLat = byDistance ? this.lat : null;
    const sentLng = byDistance ? this.lng : null;
    const reply = await ApiService.fetchDriverOrders({ list, lat: sentLat, lng: sentLng });
    if (!this.stillShown() || !isLatest()) return;
    const items = reply['items'];
    // A success without an array of items is handled as a failure. Within a proper array, entries
    // that aren't objects are dropped.
    if (reply['status'] === 'success' && Array.isArray(items)) {
      this.items = items.filter(isJsonObject);
      this.sortApplied = optionalTextForm(reply['sort_applied']) ?? 'newest';
      this.message = null;
      this.authExpired = false;
      // Following starts only if the backend really sorted by distance and the courier is still on
      // this tab with the same choice.
      if (this.sortApplied === 'nearest' && this.shouldFollow) this.startFollowing();
      // A position reported while the list was on its way is newer than the
      // one the backend sorted by.
      if (this.positionSub !== null && (this.lat !== sentLat || this.lng !== sentLng)) {
        this.resortByDistance();
      }
    } else {
      // The earlier jobs are dropped on failure, so the error view is not backed by a list that
      // may be out of date.
      this.items = [];
      this.message = optionalTextForm(reply['message']) ?? this.texts.courierCouldNotLoadOrders;
      this.authExpired = reply['auth_expired'] === true;
    }
    // Reached only by the latest load. An overtaken one returns earlier and leaves the flag to its
    // successor, so the loading view doesn't end too soon.
    this.loading = false;
    this.rebuild();
  }

  /** One fix at a time: loads that overlap share it, so the device is asked once. */
  private currentFix(): Promise<LocationResult> {
    if (this.pendingFix === null) {
      // The promise is stored before anything is awaited, so a second load beginning in the
      // meantime finds it. Once it settles it is forgotten, and the next load asks for a fresh
      // position instead of reusing an old one.
      const fix = LocationService.current();
      this.pendingFix = fix;
      void fix.finally(() => {
        // The identity check makes sure that a settled fix clears only itself and not a later one
        // that has taken its place.
        if (this.pendingFix === fix) this.pendingFix = null;
      });
    }
    return this.pendingFix;
  }

  /**
   * A failure is silent and leaves onDuty as it was: on the first load the duty row simply stays
   * hidden, while the job list goes its own way.
   */
  async loadDuty(): Promise<void> {
    const reply = await ApiService.fetchDriverStatus();
    if (!this.stillShown() || reply['status'] !== 'success') return;
    this.onDuty = reply['on_duty'] === true;
    this.rebuild();
  }

  async setDuty(onDuty: boolean): Promise<void> {
    // Both the switch and the button of the off-duty view lead here, so the flag lets one request
    // through at a time.
    if (this.dutyBusy) return;
    this.dutyBusy = true;
    this.rebuild();
    const reply = await ApiService.setOnDuty(onDuty);
    if (!this.stillShown()) return;
    this.dutyBusy = false;
    // On failure onDuty keeps its previous value, so the switch goes on showing the last state the
    // backend confirmed.
    const succeeded = reply['status'] === 'success';
    // The reply decides: a success that does not say "on duty" shows the courier off duty.
    if (succeeded) this.onDuty = reply['on_duty'] === true;
    this.rebuild();
    if (succeeded) {
      // The other lists look the same on and off duty, so only Available is loaded again.
      if (this.list === 'available') void this.fetch();
    } else {
      this.failure(optionalTextForm(reply['message']) ?? this.texts.courierCouldNotUpdateStatus);
    }
  }

  /**
   * Tapping the chip already selected does nothing; a reload of the same list comes from pulling
   * it. The list is set before fetch, which reads it at once.
   */
  showList(list: DriverOrderList): void {
    if (list === this.list) return;
    this.list = list;
    void this.fetch();
  }

  showNearest(nearest: boolean): void {
    if (nearest === this.nearest) return;
    this.nearest = nearest;
    void this.fetch();
  }

  /** Whether the shell shows the Deliveries tab; leaving it stops following. */
  tabShown(shown: boolean): void {
    // Entering the tab does not start the stream itself. The reload on entry does so once its
    // reply is in, by which time onTab has to be true.
    if (!shown) this.stopFollowing();
    this.onTab = shown;
  }

  resumed(): void {
    // Leaving the foreground stopped the stream, so coming back takes a new fix and a new list,
    // then follows again. A load still running is left alone, since it starts the stream itself
    // when it ends.
    if (this.shouldFollow && this.positionSub === null && !this.loading) void this.fetch();
  }

  startFollowing(): void {
    // Guards against a second subscription, whose predecessor could then no longer be cancelled.
    if (this.positionSub !== null) return;
    // Covers an error reported during listen itself, when positionSub is not yet assigned and
    // stopFollowing has nothing to cancel. The flag then keeps the dead subscription from being
    // stored, which would make later loads believe that a position is being followed.
    let failed = false;
    const subscription = LocationService.updates().listen(
      (position) => {
        this.lat = position.latitude;
        this.lng = position.longitude;
        this.resortByDistance();
      },
      () => {
        failed = true;
        this.stopFollowing();
      },
    );
    // A stream that fails at once has already reported it.
    if (failed) subscription.cancel();
    else this.positionSub = subscription;
  }

  /**
   * May be called repeatedly and without a stream. The last position is kept, but a later distance
   * load takes a new fix because positionSub is null.
   */
  stopFollowing(): void {
    this.positionSub?.cancel();
    this.positionSub = null;
  }

  private resortByDistance(): void {
    // A position can still arrive after the screen has gone or before one is known; either way the
    // list is left untouched.
    if (!this.stillShown() || this.lat === null || this.lng === null) return;
    this.items = sortedByDistance(this.items, this.lat, this.lng);
    this.rebuild();
  }

  /** Marks the job busy; false when it already sends a step. */
  private claim(order: JsonObject, action: CourierJobAction): boolean {
    // The check and the entry happen in one synchronous run, so a second tap is refused even
    // before the card is redrawn. Different jobs can be busy at the same time.
    const id = jobId(order);
    if (this.busy.has(id)) return false;
    this.busy = new Map(this.busy).set(id, action);
    this.rebuild();
    return true;
  }

  /**
   * Works on a copy for the same reason as claim: the list must receive a new map to redraw the
   * row.
   */
  private release(id: string): void {
    const next = new Map(this.busy);
    next.delete(id);
    this.busy = next;
    this.rebuild();
  }

  /**
   * Accepting needs a fee from the dialog; closing it without one gives null and ends the step.
   * After a success the screen moves to Mine, where the accepted job is to be worked on.
   */
  accept = (order: JsonObject): void => {
    void this.askThenAct(order, 'accept', async () => {
      const fee = await CourierDialogs.setFee(order);
      return fee === null ? null : { action: 'accept_delivery', fee, afterList: 'mine' };
    });
  };

  /**
   * The only step without a question: the request is sent straight from the tap.
   */
  pickup = (order: JsonObject): void => {
    void this.askThenAct(order, 'pickup', async () => ({ action: 'pickup' }));
  };

  /**
   * The dialog shows the order's total, whereas giving the job back shows the shop's payout.
   */
  deliver = (order: JsonObject): void => {
    void this.askThenAct(order, 'deliver', async () =>
      (await CourierDialogs.confirmDelivered(Currency._usd(jobNumber(order, 'total'))))
        ? { action: 'deliver' }
        : null,
    );
  };

  giveBack = (order: JsonObject): void => {
    void this.askThenAct(order, 'return', async () =>
      (await CourierDialogs.confirmReturned(Currency._usd(jobNumber(order, 'shop_payout'))))
        ? { action: 'return' }
        : null,
    );
  };

  /**
   * One step of a job: busy from the tap, through the question, until the
   * reply, so a second tap cannot send it again. Then the list reloads.
   */
  private async askThenAct(
    order: JsonObject,
    busyAs: CourierJobAction,
    ask: () => Promise<{
      /**
       * What the question resolves to: the request to send, or null when the courier backed out.
       * The fee comes with an acceptance only, and afterList names the list to show once the step
       * has succeeded.
       */
      action: 'accept_delivery' | 'pickup' | 'deliver' | 'return';
      fee?: number;
      afterList?: DriverOrderList;
    } | null>,
  ): Promise<void> {
    // Claimed before the dialog opens, so the same job cannot have two dialogs or two requests at
    // once.
    if (!this.claim(order, busyAs)) return;
    const id = jobId(order);
    const step = await ask();
    // No release is needed when the screen has gone, since the busy map is of no use without it.
    if (!this.stillShown()) return;
    // Backing out frees the card and skips both the message and the reload, as nothing was sent.
    if (step === null) {
      this.release(id);
      return;
    }
    const reply = await ApiService.updateOrderStatus({
      action: step.action,
      orderId: id,
      deliveryFee: step.fee,
    });
    if (!this.stillShown()) return;
    // The card is freed on success and failure alike; otherwise a failed step would block the job
    // for as long as the screen lives.
    this.release(id);
    const texts = this.texts;
    if (reply['status'] === 'success') {
      showSnackBar({
        message: optionalTextForm(reply['message']) ?? texts.courierOrderUpdated,
        bottomMargin: this.snackBottom,
      });
      // Set directly and not through showList, which would start a load of its own besides the one
      // below.
      if (step.afterList !== undefined) this.list = step.afterList;
    } else {
      this.failure(optionalTextForm(reply['message']) ?? texts.courierUpdateFailed);
    }
    // Runs after a failure too, since the job may have changed elsewhere. It must follow the
    // switch of list, because fetch reads the list as soon as it is called.
    void this.fetch();
  }

  private failure(message: string): void {
    showSnackBar({
      message,
      backgroundColor: AppColors.danger,
      bottomMargin: this.snackBottom,
    });
  }
}

function useJobs(jobs: DriverJobs): DriverJobs {
  // Kept stable per jobs object; a new function at each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      jobs.addListener(onChange);
      return () => jobs.removeListener(onChange);
    },
    [jobs],
  );
  // The jobs object keeps its identity through every change, so React could not tell from the
  // object itself that something is new. The version serves as the snapshot it compares.
  const version = useCallback(() => jobs.version, [jobs]);
  useSyncExternalStore(subscribe, version, version);
  return jobs;
}

/** The state of the screen and its ties to the shell's tab, the app's life and the prompt. */
function useDriverJobs(): DriverJobs {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  const bottomPadding = useBottomPadding();
  // The initialiser runs once per mount, so renders share one object along with its loads,
  // position stream and busy jobs.
  const [jobs] = useState(() => new DriverJobs(stillShown, texts));
  const snackBottom = navBarInset(bottomPadding);
  // The state outlives renders: it speaks the latest one's language and clears its bar.
  useEffect(() => jobs.attachView(texts, snackBottom), [jobs, texts, snackBottom]);

  // Jobs and duty load side by side, and neither waits for the other. The cleanup ends the stream,
  // which would otherwise keep the device reporting positions to a screen that has gone.
  useEffect(() => {
    void jobs.fetch();
    void jobs.loadDuty();
    return () => jobs.stopFollowing();
  }, [jobs]);

  // A load from here can overlap the first one above. The later one wins, and both share a single
  // position fix if the first is still waiting for it.
  const shown = useReloadOnTabEntry(data.tabs, DELIVERIES_TAB, () => void jobs.fetch());
  useEffect(() => jobs.tabShown(shown), [jobs, shown]);

  // Every state but active counts, so the brief inactive state on iOS also ends the stream. The
  // resume handler below is its counterpart and starts a reload.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') jobs.stopFollowing();
    });
    return () => subscription.remove();
  }, [jobs]);
  useAppResumed(() => jobs.resumed());

  useAfterFirstFrame(() => {
    void NotificationPermission.maybePrime(stillShown, NotificationAudience.courier);
  });
  return useJobs(jobs);
}

/**
 * The courier's Deliveries tab: duty, the Available, Mine and Done lists,
 * Available sorted by distance to the shop while the device position is
 * followed, and the steps of each job.
 */
export function DriverOrdersScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const end = textAlignFor('end', useLayoutDirection().direction);
  const data = useProvider(DataProvider);
  const jobs = useDriverJobs();
  const stillShown = useStillShown();
  const signOut = useSignOutToOnboarding();

  // The order here is the order of the chips. The list called history is the one labelled as done.
  const lists: [DriverOrderList, string][] = [
    ['available', texts.courierListAvailable],
    ['mine', texts.courierListMine],
    ['history', texts.courierListDone],
  ];

  // The sort row belongs to Available alone. Its caption stays empty while loading or when sorting
  // by newest; otherwise it says whether the reply was really sorted by distance or had to do
  // without a position.
  return (
    <View style={styles.page} testID="DriverOrdersScreen">
      <SectionAppBar
        title={texts.tabDeliveries}
        countryCode={data.homeCountry}
        actions={
          <AppIconButton
            glyph="wallet"
            onPressed={() => void AppNavigator.push(pageRoute('deliveryCash', { embedded: false }))}
            accessibilityLabel={texts.courierCashSheet}
            color={AppColors.white}
          />
        }
      />
      <AppAnimatedSize duration={AppDurations.quick}>
        {jobs.onDuty !== null && <DutyRow jobs={jobs} onDuty={jobs.onDuty} />}
      </AppAnimatedSize>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipStrip}
        contentContainerStyle={styles.chips}
      >
        {lists.map(([list, label]) => (
          <AppChip
            key={list}
            label={label}
            selected={jobs.list === list}
            onSelected={() => jobs.showList(list)}
          />
        ))}
      </ScrollView>
      <AppAnimatedSize duration={AppDurations.quick}>
        {jobs.list === 'available' && (
          <View style={styles.sortRow}>
            <AppChip
              label={texts.courierSortNearest}
              icon="navigate"
              selected={jobs.nearest}
              onSelected={() => jobs.showNearest(true)}
            />
            <AppChip
              label={texts.courierSortNewest}
              icon="time"
              selected={!jobs.nearest}
              onSelected={() => jobs.showNearest(false)}
            />
            <Text
              numberOfLines={2}
              style={[
                AppTypography.copyWith(text.caption, { color: AppColors.inkMuted }),
                styles.sortCaption,
                { textAlign: end },
              ]}
            >
              {jobs.nearest && !jobs.loading
                ? jobs.sortApplied === 'nearest'
                  ? texts.courierByDistance
                  : texts.courierNoLocation
                : ''}
            </Text>
          </View>
        )}
      </AppAnimatedSize>
      <JobsBody jobs={jobs} onSignOut={() => void signOut({ notifyServer: false, stillShown })} />
    </View>
  );
}

/**
 * Takes onDuty separately because the caller has already ruled out null. The switch shows the
 * stored value and not the tap, so it moves only when a reply confirms the change.
 */
function DutyRow({ jobs, onDuty }: { jobs: DriverJobs; onDuty: boolean }) {
  const texts = useAppLocalizations();
  return (
    <AppSwitchRow
      icon={onDuty ? 'bicycle' : 'moon'}
      title={onDuty ? texts.courierOnDuty : texts.courierOffDuty}
      subtitle={onDuty ? texts.courierOnDutySub : texts.courierOffDutySub}
      highlighted={!onDuty}
      value={onDuty}
      onChanged={(value) => void jobs.setDuty(value)}
      busy={jobs.dutyBusy}
      busyTestID="DriverOrdersScreen.dutyBusy"
      margin={{ horizontal: AppSpacing.xl, top: AppSpacing.lg }}
    />
  );
}

function JobsBody({ jobs, onSignOut }: { jobs: DriverJobs; onSignOut: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const bottomPadding = useBottomPadding();
  const listEnd = useListEndClearOfSnackBar(navBarInset(bottomPadding));
  const { height } = useWindowDimensions();
  const refresh = () => void jobs.fetch();
  // An unknown duty state does not count as off duty, so jobs can show before the duty reply is
  // in.
  const offDuty = jobs.list === 'available' && jobs.onDuty === false;

  // Wraps a state without a list in a scroll view, so that pulling to reload works there as well.
  // On an 800-point-high screen the content gets 440 points. The inner key changes with the list,
  // the error state and duty, which gives each combination a fresh scroll view.
  const pullable = (key: string, content: ReactNode) => (
    <ScrollView
      key={`pull-${jobs.list}-${jobs.message !== null}-${offDuty}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      testID={key}
    >
      <View style={{ height: height * PULLABLE_SHARE }}>{content}</View>
    </ScrollView>
  );

  const view = jobListView(jobs);
  let key: string;
  let content: ReactNode;
  // Tested first, so being off duty hides loading, errors and any jobs of the Available list. The
  // button loses its label while a duty change is under way.
  if (offDuty) {
    key = 'offDuty';
    content = pullable(
      key,
      <AppEmptyState
        icon="moon"
        title={texts.courierYouAreOffDuty}
        message={texts.courierOffDutyBody}
        actionLabel={jobs.dutyBusy ? undefined : texts.courierGoOnDuty}
        onAction={() => void jobs.setDuty(true)}
      />,
    );
  } else if (view === 'loading') {
    // The line about finding the position shows only during the wait for a fix and folds away once
    // the request for jobs goes out.
    key = view;
    content = (
      <View style={styles.fill}>
        <AppAnimatedSize duration={AppDurations.quick}>
          {jobs.locating && (
            <View style={styles.locating}>
              <AppIcon glyph="locate" size={16} color={AppColors.inkMuted} />
              <Text style={[AppTypography.copyWith(text.bodyMuted, { color: AppColors.inkMuted })]}>
                {texts.courierFindingPosition}
              </Text>
            </View>
          )}
        </AppAnimatedSize>
        <CourierListSkeleton />
      </View>
    );
  } else if (view === 'expired' || view === 'error') {
    key = view;
    content = pullable(
      key,
      <CourierListFailure jobs={jobs} onRetry={refresh} onLogInAgain={onSignOut} />,
    );
  } else if (view === 'empty') {
    // The list is part of the key, so going from one empty list to another still counts as new
    // content for the cross-fade.
    key = `empty-${jobs.list}`;
    const [icon, title, message] =
      jobs.list === 'available'
        ? (['bicycle', texts.courierNoJobs, texts.courierNoJobsBody] as const)
        : jobs.list === 'mine'
          ? (['navigate', texts.courierNothingOnRoad, texts.courierNothingOnRoadBody] as const)
          : (['checkmark-done', texts.courierNoDeliveries, texts.courierNoDeliveriesBody] as const);
    content = pullable(key, <AppEmptyState icon={icon} title={title} message={message} />);
  } else {
    // Keyed by list and not by sort or load, so a local re-sort by position updates the cards in
    // place without a fade.
    key = `list-${jobs.list}`;
    content = (
      <FlatList
        data={jobs.items}
        extraData={jobs.busy}
        keyExtractor={jobId}
        renderItem={({ item, index }) => (
          <JobRow
            order={item}
            index={index}
            done={jobs.list === 'history'}
            busy={jobs.busy.get(jobId(item)) ?? null}
            actions={jobs}
          />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: listEnd }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        // A year of history is tens of thousands of tall cards: a few new cells a
        // batch and a short window keep each frame of a fling under the long-task mark.
        maxToRenderPerBatch={2}
        windowSize={7}
        testID="DriverOrdersScreen.list"
      />
    );
  }

  return (
    <AppCrossFade contentKey={key} fill style={styles.fill}>
      {content}
    </AppCrossFade>
  );
}

/** One job: the card with the steps this list allows, bound to the job. */
const JobRow = memo(function JobRow({
  order,
  index,
  done,
  busy,
  actions,
}: {
  order: JsonObject;
  index: number;
  done: boolean;
  /**
   * Each row gets only its own busy value, so a step on one job leaves the props of the others
   * unchanged and memo skips them. A re-sort by position does redraw them, as it copies every job.
   */
  busy: CourierJobAction | null;
  actions: JobActions;
}) {
  // Accept depends on the list alone, while the other steps follow the status: pick-up when the
  // job is ready for it, delivery and return while it is in transit. An undefined handler stands
  // for a step that isn't available.
  const status = jobStatus(order);
  return (
    <AppStaggeredEntry index={index} lift={8}>
      <CourierOrderCard
        order={order}
        onAccept={done ? undefined : () => actions.accept(order)}
        onPickup={status === 'ready_for_pickup' ? () => actions.pickup(order) : undefined}
        onDeliver={status === 'in_transit' ? () => actions.deliver(order) : undefined}
        onReturn={status === 'in_transit' ? () => actions.giveBack(order) : undefined}
        busy={busy}
      />
    </AppStaggeredEntry>
  );
});

/**
 * The chip strip has a fixed height and must not grow, since a ScrollView would otherwise share
 * the free height of the column with the job list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  chipStrip: { flexGrow: 0, height: 52 },
  chips: {
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.xs,
    gap: AppSpacing.md,
    alignItems: 'center',
  },
  // The caption takes a line of its own under the chips where it would be cut beside them.
  sortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.xs,
  },
  sortCaption: { flexGrow: 1, flexBasis: 128 },
  locating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.md,
  },
  list: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.md },
});
