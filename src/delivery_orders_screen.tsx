import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiService, type ResultMap } from './api_service';
import { SectionAppBar } from './common_widgets';
import {
  CourierDialogs,
  CourierListFailure,
  CourierListSkeleton,
  CourierOrderCard,
  jobId,
  jobNumber,
  jobListView,
  jobStatus,
  type CourierJobAction,
  type CourierJobList,
} from './courier_order_card';
import { Currency } from './currency';
import { DataProvider } from './data_provider';
import { isJsonObject, optionalTextForm, wholeNumberFrom, type JsonObject } from './json_readers';
import { orderStatusLabel } from './labels';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { LatestLoad } from './latest_load';
import { NotificationAudience, NotificationPermission } from './notification_permission';
import { useProvider, useProviderRead } from './provider_scope';
import { tabIndexOf } from './shell_tabs';
import { useReloadOnTabEntry } from './tab_selection';
import { useLogInAgain } from './list_states';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppChip } from './widgets/ui/app_badge';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar, useListEndClearOfSnackBar } from './widgets/ui/snackbar_host';

/** The shell's position of this tab. */
const ORDERS_TAB = tabIndexOf('delivery', 'orders');
/** The status filters in the order of their chips; "" asks for every job. */
const FILTERS = ['', 'processing', 'ready_for_pickup', 'in_transit', 'delivered', 'returned'];
/** The share of the screen height that the empty and error states fill, so they can be pulled. */
const PULLABLE_SHARE = 0.6;

function filterLabel(texts: AppLocalizations, status: string): string {
  if (status === '') return texts.companyOrdersAll;
  if (status === 'processing') return texts.companyOrdersNeedsDriver;
  if (status === 'ready_for_pickup') return texts.companyOrdersToPickUp;
  return orderStatusLabel(texts, status);
}

/** The assigned driver; a value that is not a whole number counts as no driver. */
function driverIdOf(order: JsonObject): number | null {
  return wholeNumberFrom(order['driver_id']) ?? null;
}

interface CompanyJobs extends CourierJobList {
  homeCountry: string | undefined;
  filter: string;
  actions: JobActions;
  selectFilter: (status: string) => void;
  refresh: () => void;
  signOutToLogin: () => void;
}

/** The card's actions, bound by each row to its own job. */
interface JobActions {
  pickup: (order: JsonObject) => void;
  deliver: (order: JsonObject) => void;
  giveBack: (order: JsonObject) => void;
  reassign: (order: JsonObject) => void;
}

/**
 * The company's jobs and the work on them: loads by filter (the latest one
 * started wins), the reload on entering the tab, and the steps the company
 * takes on its drivers' behalf, each busy from its tap until its reply.
 */
function useCompanyJobs(): CompanyJobs {
  const data = useProvider(DataProvider);
  const stillShown = useStillShown();
  const { drivers, fetchJobs, ...list } = useCompanyJobList();
  const { busy, actions } = useJobSteps(drivers, fetchJobs);

  useAfterFirstFrame(() => {
    void NotificationPermission.maybePrime(stillShown, NotificationAudience.courier);
  });

  const signOutToLogin = useLogInAgain();

  return {
    homeCountry: data.homeCountry,
    ...list,
    busy,
    actions,
    refresh: useCallback(() => void fetchJobs(), [fetchJobs]),
    signOutToLogin,
  };
}

/**
 * The jobs of the chosen filter, and the company's drivers for reassigning
 * them: a load by filter (the latest one started wins), the first load and
 * the reload on entering the tab.
 */
function useCompanyJobList() {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<readonly JsonObject[]>([]);
  const [filter, setFilter] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [authExpired, setAuthExpired] = useState(false);

  // Work that resumes after a wait reads what is current then.
  const current = useRef({ texts, filter });
  useEffect(() => {
    current.current.texts = texts;
  });
  const drivers = useRef<readonly JsonObject[]>([]);
  const [loads] = useState(() => new LatestLoad());

  /** Asks for the current filter's jobs; the caller shows the loading view. */
  const load = useCallback(async (): Promise<void> => {
    const isLatest = loads.begin();
    const status = current.current.filter;
    const [jobs, team] = await Promise.all([
      ApiService.fetchCompanyOrders(status === '' ? null : status),
      ApiService.fetchDrivers(),
    ]);
    if (!stillShown() || !isLatest()) return;
    if (jobs.status === 'success') {
      setItems(jobs.items.filter(isJsonObject));
      setMessage(null);
      setAuthExpired(false);
    } else {
      setItems([]);
      setMessage(
        optionalTextForm(jobs['message']) ?? current.current.texts.courierCouldNotLoadOrders,
      );
      setAuthExpired(jobs.auth_expired);
    }
    // A failed drivers load keeps the drivers of the last one that worked.
    if (team['status'] === 'success') {
      const items = team['items'];
      drivers.current = Array.isArray(items) ? items.filter(isJsonObject) : [];
    }
    setLoading(false);
  }, [loads, stillShown]);

  const fetchJobs = useCallback((): Promise<void> => {
    setLoading(true);
    return load();
  }, [load]);

  // The first view is the loading view already.
  useEffect(() => {
    void load();
  }, [load]);
  // The shell keeps this tab alive, so entering it reloads. A shell that
  // opens on it loads twice; the first load's reply is then overtaken.
  useReloadOnTabEntry(data.tabs, ORDERS_TAB, () => void fetchJobs());

  const selectFilter = useCallback(
    (status: string) => {
      if (status === current.current.filter) return;
      current.current.filter = status;
      setFilter(status);
      void fetchJobs();
    },
    [fetchJobs],
  );

  return { loading, items, filter, message, authExpired, drivers, fetchJobs, selectFilter };
}

/**
 * The steps the company takes on its drivers' behalf, each busy from its tap
 * until its reply; the list reloads after each.
 */
function useJobSteps(drivers: RefObject<readonly JsonObject[]>, fetchJobs: () => Promise<void>) {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  const snackBottom = navBarInset(useBottomPadding());
  const [busy, setBusy] = useState<ReadonlyMap<string, CourierJobAction>>(() => new Map());
  // Work that resumes after a wait reads what is current then.
  const current = useRef({ texts, snackBottom });
  useEffect(() => {
    current.current.texts = texts;
    current.current.snackBottom = snackBottom;
  });
  // Taken at the tap, before any redraw, so a second tap cannot slip through.
  const claimed = useRef(new Map<string, CourierJobAction>());

  const claim = useCallback((id: string, action: CourierJobAction): boolean => {
    if (claimed.current.has(id)) return false;
    claimed.current.set(id, action);
    setBusy(new Map(claimed.current));
    return true;
  }, []);

  const release = useCallback((id: string) => {
    claimed.current.delete(id);
    setBusy(new Map(claimed.current));
  }, []);

  /** The reply's message, else the screen's own sentence; red unless it succeeded. */
  const toast = useCallback((result: ResultMap, successText: string) => {
    const { texts: now, snackBottom: bottomMargin } = current.current;
    const succeeded = result['status'] === 'success';
    showSnackBar({
      message:
        optionalTextForm(result['message']) ?? (succeeded ? successText : now.courierUpdateFailed),
      backgroundColor: succeeded ? undefined : AppColors.danger,
      bottomMargin,
    });
  }, []);

  /**
   * One step of a job: busy from the tap, through the question, until the
   * reply. `ask` answers the request to send, or none when the user backed
   * out. Then the list reloads, after a success and a failure alike.
   */
  const step = useCallback(
    async (
      order: JsonObject,
      busyAs: CourierJobAction,
      ask: () => Promise<(() => Promise<ResultMap>) | null>,
      successText: () => string,
    ) => {
      const id = jobId(order);
      if (!claim(id, busyAs)) return;
      const send = await ask();
      if (!stillShown()) return;
      if (send === null) {
        release(id);
        return;
      }
      const result = await send();
      if (!stillShown()) return;
      release(id);
      toast(result, successText());
      void fetchJobs();
    },
    [claim, release, toast, fetchJobs, stillShown],
  );

  const actions = useMemo<JobActions>(() => {
    const move = (order: JsonObject, action: 'pickup' | 'deliver' | 'return') => () =>
      ApiService.updateOrderStatus({ action, orderId: jobId(order) });
    const updated = () => current.current.texts.courierOrderUpdated;
    return {
      pickup: (order) => void step(order, 'pickup', async () => move(order, 'pickup'), updated),
      deliver: (order) =>
        void step(
          order,
          'deliver',
          async () =>
            (await CourierDialogs.confirmDelivered(Currency._usd(jobNumber(order, 'total'))))
              ? move(order, 'deliver')
              : null,
          updated,
        ),
      giveBack: (order) =>
        void step(
          order,
          'return',
          async () =>
            (await CourierDialogs.confirmReturned(Currency._usd(jobNumber(order, 'shop_payout'))))
              ? move(order, 'return')
              : null,
          updated,
        ),
      reassign: (order) =>
        void step(
          order,
          'reassign',
          async () => {
            const driverId = await CourierDialogs.pickDriver(drivers.current, driverIdOf(order));
            return driverId === null
              ? null
              : () => ApiService.reassignOrder({ driverId, orderId: jobId(order) });
          },
          () => current.current.texts.companyReassigned,
        ),
    };
  }, [drivers, step]);

  return { busy, actions };
}

/**
 * The delivery company's Orders tab: its jobs by status, assigned and
 * reassigned to its drivers, and picked up, delivered or returned on a
 * driver's behalf. Fees are the couriers' to set; the company never accepts
 * or cancels a job.
 */
export function DeliveryOrdersScreen() {
  const texts = useAppLocalizations();
  const jobs = useCompanyJobs();

  return (
    <View style={styles.page} testID="DeliveryOrdersScreen">
      <SectionAppBar title={texts.tabOrders} countryCode={jobs.homeCountry} showBack={false} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipStrip}
        contentContainerStyle={styles.chips}
      >
        {FILTERS.map((status) => (
          <AppChip
            key={status === '' ? 'all' : status}
            label={filterLabel(texts, status)}
            selected={status === jobs.filter}
            onSelected={() => jobs.selectFilter(status)}
          />
        ))}
      </ScrollView>
      <JobsBody jobs={jobs} />
    </View>
  );
}

function JobsBody({ jobs }: { jobs: CompanyJobs }) {
  const texts = useAppLocalizations();
  const bottomPadding = useBottomPadding();
  const listEnd = useListEndClearOfSnackBar(navBarInset(bottomPadding));
  const { height } = useWindowDimensions();
  const { refresh } = jobs;

  const pullable = (content: ReactNode) => (
    <ScrollView
      key={`pull-${jobs.message !== null}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      testID="DeliveryOrdersScreen.state"
    >
      <View style={{ height: height * PULLABLE_SHARE }}>{content}</View>
    </ScrollView>
  );

  const view = jobListView(jobs);
  let key: string = view;
  let content: ReactNode;
  if (view === 'loading') {
    content = <CourierListSkeleton />;
  } else if (view === 'expired' || view === 'error') {
    content = pullable(
      <CourierListFailure jobs={jobs} onRetry={refresh} onLogInAgain={jobs.signOutToLogin} />,
    );
  } else if (view === 'empty') {
    content = pullable(
      <AppEmptyState
        icon="receipt"
        title={texts.companyNoOrders}
        message={texts.companyNoOrdersBody}
      />,
    );
  } else {
    key = `list-${jobs.filter}`;
    content = (
      <FlatList
        data={jobs.items}
        extraData={jobs.busy}
        keyExtractor={jobId}
        renderItem={({ item, index }) => (
          <JobRow
            order={item}
            index={index}
            busy={jobs.busy.get(jobId(item)) ?? null}
            actions={jobs.actions}
          />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: listEnd }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        // A year of history is tens of thousands of tall cards: a few new cells a
        // batch and a short window keep each frame of a fling under the long-task mark.
        maxToRenderPerBatch={2}
        windowSize={7}
        testID="DeliveryOrdersScreen.list"
      />
    );
  }

  return (
    <AppCrossFade contentKey={key} fill style={styles.fill}>
      {content}
    </AppCrossFade>
  );
}

/** One job in the company view, with the steps its state allows, bound to the job. */
const JobRow = memo(function JobRow({
  order,
  index,
  busy,
  actions,
}: {
  order: JsonObject;
  index: number;
  busy: CourierJobAction | null;
  actions: JobActions;
}) {
  const status = jobStatus(order);
  return (
    <AppStaggeredEntry index={index} lift={8}>
      <CourierOrderCard
        order={order}
        companyView
        onPickup={status === 'ready_for_pickup' ? () => actions.pickup(order) : undefined}
        onDeliver={status === 'in_transit' ? () => actions.deliver(order) : undefined}
        onReturn={status === 'in_transit' ? () => actions.giveBack(order) : undefined}
        onReassign={() => actions.reassign(order)}
        busy={busy}
      />
    </AppStaggeredEntry>
  );
});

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
  list: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.md },
});
