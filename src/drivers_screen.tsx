/*
 * Shows a delivery company's couriers and carries out changes to them. One hook holds the list,
 * the load state and the set of couriers being changed, and the screen turns that state into a
 * loading, list, empty or error view. Cards pass a flip of their switch back to the hook, which
 * asks, sends and then reloads; the add sheet sends its own request and reports only whether an
 * account was made. Neither path edits the list in place, so what is shown comes from the latest
 * accepted reply. Refs sit beside the state wherever a second tap could arrive before a redraw.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { isolated } from './bidi_text';
import { ApiService } from './api_service';
import { SectionAppBar } from './common_widgets';
import { Currency } from './currency';
import { DataProvider } from './data_provider';
import { FabSnackBarClearance } from './fab_snack_bar_clearance';
import {
  isJsonObject,
  numberFrom,
  optionalTextForm,
  wholeNumberFrom,
  type JsonObject,
} from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { LatestLoad } from './latest_load';
import { useLayoutDirection } from './layout_direction';
import { useProviderRead } from './provider_scope';
import { tabIndexOf } from './shell_tabs';
import { useReloadOnTabEntry } from './tab_selection';
import { textAlignFor } from './text_alignment';
import { useTweenedColor } from './theme/app_motion';
import { navBarFabPadding, navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppBadge } from './widgets/ui/app_badge';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppFloatingActionButton, AppSwitch } from './widgets/ui/app_controls';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppForm, useFormController, useTextController } from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppStaggeredEntry } from './widgets/ui/app_stagger';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';
import { showSnackBar } from './widgets/ui/snackbar_host';

/** The shell's position of this tab. */
const DRIVERS_TAB = tabIndexOf('delivery', 'drivers');
/** The share of the screen height that the empty and error states fill, so they can be pulled. */
const PULLABLE_SHARE = 0.6;
/** The extended floating button's height. */
const FAB_HEIGHT = 56;
/**
 * The Unicode left-to-right isolate, closed by the character below. A phone number wrapped in the
 * pair keeps its leading plus and digit groups in order when the surrounding text runs right to
 * left.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/** One driver as the card shows it, read by the shared driver record's rules. */
interface Driver {
  /**
   * Identifies the driver in list keys, in the set of running changes and in the activation
   * request.
   */
  id: number;
  name: string;
  /**
   * Empty when the record has none; the card then leaves the phone line out.
   */
  phone: string;
  /**
   * True only when the record says exactly true, so a missing or odd value shows the driver as
   * inactive.
   */
  active: boolean;
  /** Only an active driver counts as off duty. */
  offDuty: boolean;
  /**
   * Counts must be whole numbers, while the money figures below may have fractions. A figure that
   * cannot be read becomes 0 and does not drop the driver.
   */
  activeRuns: number;
  deliveredToday: number;
  collectedToday: number;
  paidShopsToday: number;
  platformToday: number;
}

/** A record without a whole-number id could not be changed or told apart; it is left out. */
function readDriver(record: JsonObject): Driver | null {
  const id = wholeNumberFrom(record['id']);
  if (id === undefined) return null;
  // Missing text becomes an empty string, which keeps the word "undefined" out of the joined name.
  const text = (key: string) => optionalTextForm(record[key]) ?? '';
  const active = record['is_active'] === true;
  // The trim covers a missing half of the name: "Ana" with no last name joins to "Ana " and is
  // kept as "Ana". Off duty needs an explicit false: an active driver whose record lacks on_duty
  // counts as on duty, and an inactive one with on_duty false is still not off duty.
  return {
    id,
    name: `${text('first_name')} ${text('last_name')}`.trim(),
    phone: text('phone'),
    active,
    offDuty: active && record['on_duty'] === false,
    activeRuns: wholeNumberFrom(record['active_runs']) ?? 0,
    deliveredToday: wholeNumberFrom(record['delivered_today']) ?? 0,
    collectedToday: numberFrom(record['collected_today']) ?? 0,
    paidShopsToday: numberFrom(record['paid_shops_today']) ?? 0,
    platformToday: numberFrom(record['platform_today']) ?? 0,
  };
}

/**
 * Keeps the backend's order and skips entries that are not objects or have no usable id. Anything
 * but an array gives an empty list, so a successful reply without items leads to the empty view,
 * not the error view.
 */
function readDrivers(items: unknown): Driver[] {
  if (!Array.isArray(items)) return [];
  const drivers: Driver[] = [];
  for (const item of items) {
    const driver = isJsonObject(item) ? readDriver(item) : null;
    if (driver !== null) drivers.push(driver);
  }
  return drivers;
}

/**
 * The drivers and the work on them: loads (the latest one started wins), the
 * reload on entering the tab, the activation switch and adding a driver.
 */
function useDrivers() {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  // A change is made from the list, under which the floating button stands: the snack bar clears both.
  const snackBottom = navBarInset(useBottomPadding()) + FAB_HEIGHT + AppSpacing.md;

  // Also true while a list already on screen is reloading; the screen shows the skeleton only when
  // there are no drivers to show.
  const [loading, setLoading] = useState(true);
  const [drivers, setDrivers] = useState<readonly Driver[]>([]);
  // Null gives the plain tab title. A failed load leaves the last known name standing.
  const [companyName, setCompanyName] = useState<string | null>(null);
  // Set by a failed load and cleared only by a successful one. It reaches the screen only when the
  // list is empty.
  const [error, setError] = useState<string | null>(null);
  // The copy of the claimed ids that rendering reads; the ref below decides whether a flip is
  // accepted.
  const [changing, setChanging] = useState<ReadonlySet<number>>(() => new Set());

  // Lets callbacks that finish after a wait read the latest texts and margin without depending on
  // them. Were the texts a dependency of the load, a change of language would give it a new
  // identity and run the first-load effect again.
  const current = useRef({ texts, snackBottom });
  // Has no dependency list on purpose: it runs after each render, so the ref follows whatever was
  // last drawn.
  useEffect(() => {
    current.current.texts = texts;
    current.current.snackBottom = snackBottom;
  });
  // The initializer form builds one instance for the life of the hook, so all loads are compared
  // with each other.
  const [loads] = useState(() => new LatestLoad());
  // Taken at the flip, before any redraw, so a second flip cannot send again.
  const claimed = useRef(new Set<number>());

  /** Asks for the drivers; the caller shows the loading view. */
  const load = useCallback((): Promise<void> => {
    // Must come before the request, since it marks this load as the newest. If load A starts, then
    // B, A's reply is dropped even when it arrives last.
    const isLatest = loads.begin();
    return ApiService.fetchDrivers().then((reply) => {
      // A superseded reply leaves the loading flag alone too; the newer load clears it when its
      // own reply comes.
      if (!stillShown() || !isLatest()) return;
      if (reply['status'] === 'success') {
        // Only success replaces the list. After a failure the earlier drivers stay, and the screen
        // keeps showing them in place of the error.
        setDrivers(readDrivers(reply['items']));
        const company = reply['company'];
        setCompanyName(isJsonObject(company) ? (optionalTextForm(company['name']) ?? null) : null);
        setError(null);
      } else {
        setError(optionalTextForm(reply['message']) ?? current.current.texts.driversCouldNotLoad);
      }
      setLoading(false);
    });
  }, [loads, stillShown]);

  // The entry for pull, retry, tab entry and the reload after a change. Its promise settles once
  // the reply has been handled, which the activation switch relies on to know when to unlock.
  const fetchDrivers = useCallback((): Promise<void> => {
    setLoading(true);
    return load();
  }, [load]);

  // The first view is the loading view already.
  useEffect(() => {
    void load();
  }, [load]);
  useReloadOnTabEntry(data.tabs, DRIVERS_TAB, () => void fetchDrivers());

  // Changes the ref first, so the next flip sees the claim at once. The state gets a fresh Set
  // because React compares by identity and would ignore the same one mutated.
  const markChanging = useCallback((id: number, on: boolean) => {
    if (on) claimed.current.add(id);
    else claimed.current.delete(id);
    setChanging(new Set(claimed.current));
  }, []);

  /**
   * Deactivates an active driver after asking, reactivates an inactive one at
   * once. The switch keeps showing the backend's state: it takes no flip
   * while the change runs and moves only with the reload that follows.
   */
  const toggle = useCallback(
    async (driver: Driver) => {
      if (claimed.current.has(driver.id)) return;
      // Claimed before the question opens, so the switch is also locked while the dialog waits for
      // an answer. Each later way out must release the claim unless the screen is gone.
      markChanging(driver.id, true);
      if (driver.active) {
        const yes = await showDialog<boolean>((close) => (
          <DeactivateDialog name={driver.name} close={close} />
        ));
        if (!stillShown()) return;
        // Only an explicit true goes on. Keeping the driver, or closing without an answer,
        // releases the claim and sends nothing.
        if (yes !== true) {
          markChanging(driver.id, false);
          return;
        }
      }
      // Asks for the opposite of the state the tapped card showed: an active driver is sent as
      // false, an inactive one as true.
      const reply = await ApiService.setDriverActive({
        driverId: driver.id,
        active: !driver.active,
      });
      if (!stillShown()) return;
      // Read after the reply, so the message uses the language and margin in force now, not those
      // at the flip.
      const { texts: now, snackBottom: bottomMargin } = current.current;
      const succeeded = reply['status'] === 'success';
      showSnackBar({
        message:
          optionalTextForm(reply['message']) ??
          (succeeded ? now.driversUpdated : now.courierUpdateFailed),
        backgroundColor: succeeded ? undefined : AppColors.danger,
        bottomMargin,
      });
      // Reloads after a refusal as well, since the backend's state may differ from the card's.
      // Releasing the claim only afterwards keeps the switch from taking a flip based on the old
      // value.
      await fetchDrivers();
      if (stillShown()) markChanging(driver.id, false);
    },
    [fetchDrivers, markChanging, stillShown],
  );

  // Any result other than true means no account was reported, so the list is not fetched again.
  const addDriver = useCallback(async () => {
    const created = await showSheet<boolean>((close) => <AddDriverSheet close={close} />, {
      fullHeight: true,
    });
    if (created === true && stillShown()) void fetchDrivers();
  }, [fetchDrivers, stillShown]);

  // The wrapped callbacks return nothing and keep their identity between renders. For the toggle
  // this matters most: a new function each time would defeat the memo on the cards.
  return {
    loading,
    drivers,
    companyName,
    error,
    changing,
    refresh: useCallback(() => void fetchDrivers(), [fetchDrivers]),
    toggle: useCallback((driver: Driver) => void toggle(driver), [toggle]),
    addDriver: useCallback(() => void addDriver(), [addDriver]),
  };
}

/**
 * The delivery company's Drivers tab: its couriers with today's figures,
 * switched off and on again, and new courier accounts made in a sheet
 * (couriers do not register themselves).
 */
export function DriversScreen() {
  const texts = useAppLocalizations();
  const list = useDrivers();
  const { tabs } = useProviderRead(DataProvider);
  const bottomPadding = useBottomPadding();
  const { height } = useWindowDimensions();
  const { refresh } = list;
  const fabBottom = AppSpacing.xl + navBarFabPadding(bottomPadding).bottom;
  // Null until the button's first layout. The measured height is used because the button's label
  // and text size can change it.
  const [fabHeight, setFabHeight] = useState<number | null>(null);

  // Gives the empty and error views a scrolling parent so they can be pulled to reload. On a
  // screen 800 high the content is 480 high. The key differs between error and no error, so the
  // two views never share one scroll view. The refresh spinner is not held, because with no
  // drivers a reload brings back the skeleton.
  const pullable = (content: ReactNode) => (
    <ScrollView
      key={`pull-${list.error !== null}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      testID="DriversScreen.state"
    >
      <View style={{ height: height * PULLABLE_SHARE }}>{content}</View>
    </ScrollView>
  );

  // The order of the branches matters: drivers on hand win over both loading and error. With three
  // drivers shown and a failed reload, the error is set but the key stays "list", so the
  // cross-fade does not run and the cards remain.
  let key: string;
  let content: ReactNode;
  if (list.loading && list.drivers.length === 0) {
    key = 'loading';
    content = <DriversSkeleton />;
  } else if (list.drivers.length > 0) {
    // The set of running changes goes in as extra data because the rows read it besides the
    // drivers themselves.
    key = 'list';
    content = (
      <FlatList
        data={list.drivers}
        extraData={list.changing}
        keyExtractor={(driver) => `driver-${driver.id}`}
        renderItem={({ item, index }) => (
          <AppStaggeredEntry index={index} lift={8}>
            <DriverCard
              driver={item}
              changing={list.changing.has(item.id)}
              onToggle={list.toggle}
            />
          </AppStaggeredEntry>
        )}
        contentContainerStyle={[styles.list, { paddingBottom: navBarInset(bottomPadding) + 72 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="DriversScreen.list"
      />
    );
  } else if (list.error === null) {
    // Reached only when loading has ended with no drivers and no error. This view carries its own
    // add button, which is why the floating one is hidden here.
    key = 'empty';
    content = pullable(
      <AppEmptyState
        icon="people"
        title={texts.driversNoneYet}
        message={texts.driversNoneYetBody}
        actionLabel={texts.driversAddDriver}
        onAction={list.addDriver}
      />,
    );
  } else {
    key = 'error';
    content = pullable(<AppErrorState message={list.error} onRetry={refresh} />);
  }

  // Hidden in the empty and error views. The stored height outlives the button, so the clearance
  // below also tests this flag and passes null once the button is gone.
  const showFab = list.loading || list.drivers.length > 0;
  return (
    <View style={styles.page} testID="DriversScreen">
      <SectionAppBar
        title={
          list.companyName === null ? texts.tabDrivers : texts.driversOfCompany(list.companyName)
        }
        showBack={false}
      />
      <AppCrossFade contentKey={key} fill style={styles.fill}>
        {content}
      </AppCrossFade>
      <FabSnackBarClearance
        tabs={tabs}
        role="delivery"
        tab="drivers"
        bottomMargin={!showFab || fabHeight === null ? null : fabBottom + fabHeight + AppSpacing.md}
      />
      {showFab && (
        <View
          style={[styles.fab, { bottom: fabBottom }]}
          onLayout={(event) => setFabHeight(event.nativeEvent.layout.height)}
        >
          <AppFloatingActionButton
            icon="person-add"
            label={texts.driversAddDriver}
            extended
            onPressed={list.addDriver}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Memoized so that locking one switch redraws that card and not its neighbours, whose props are
 * unchanged. A reload builds new driver objects and so redraws them all. The switch shows the
 * driver's stored state and loses its handler while a change runs, so a flip alone never moves it.
 * An inactive driver's card stops after the top row, without figures.
 */
const DriverCard = memo(function DriverCard({
  driver,
  changing,
  onToggle,
}: {
  driver: Driver;
  /**
   * True from the flip until the reload after it has finished, including the time the question is
   * open.
   */
  changing: boolean;
  onToggle: (driver: Driver) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // Governs only the tile and its icon. An active driver who is off duty gets the muted tile, the
  // moon and the badge, but keeps the full-strength name and the figures.
  const lit = driver.active && !driver.offDuty;
  const tile = useTweenedColor(lit ? AppColors.primaryContainer : AppColors.surfaceContainer);
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.lg}
      margin={{ bottom: AppSpacing.lg }}
      testID="DriverCard"
    >
      <View style={styles.top}>
        <Animated.View style={[styles.tile, { backgroundColor: tile }]}>
          <AppIcon
            glyph={driver.offDuty ? 'moon' : 'person'}
            size={20}
            color={lit ? AppColors.primary : AppColors.outline}
          />
        </Animated.View>
        <View style={styles.who}>
          <UserText
            text={driver.name}
            alignTo="layout"
            maxLines={1}
            overflow="ellipsis"
            style={AppTypography.copyWith(text.label, {
              color: driver.active ? AppColors.ink : AppColors.outline,
            })}
          />
          {driver.phone !== '' && (
            <Text
              style={[
                AppTypography.copyWith(text.caption, { color: AppColors.inkMuted }),
                { textAlign: textAlignFor('start', direction) },
              ]}
            >
              {`${LRI}${driver.phone}${PDI}`}
            </Text>
          )}
        </View>
        {driver.offDuty && <AppBadge label={texts.courierOffDuty} tone="warning" compact />}
        <AppSwitch
          value={driver.active}
          onValueChange={changing ? undefined : () => onToggle(driver)}
          accessibilityLabel={driver.name}
        />
      </View>
      {driver.active && (
        <>
          <View style={styles.divider} />
          <View style={styles.stats}>
            <Stat icon="bicycle" text={texts.nActive(driver.activeRuns)} />
            <Stat icon="checkmark-done" text={texts.nDeliveredToday(driver.deliveredToday)} />
            <Stat icon="cash" text={texts.collectedAmount(Currency._usd(driver.collectedToday))} />
            <Stat
              icon="storefront"
              text={texts.paidShopsAmount(Currency._usd(driver.paidShopsToday))}
            />
            <Stat
              icon="wallet"
              text={texts.holdingPlatformAmount(Currency._usd(driver.platformToday))}
            />
          </View>
        </>
      )}
    </AppCard>
  );
});

/**
 * The prop is renamed on the way in because the typography object already takes the local name.
 */
function Stat({ icon, text: label }: { icon: AppIconGlyph; text: string }) {
  const text = useAppTypography();
  return (
    <View style={styles.stat}>
      <AppIcon glyph={icon} size={16} color={AppColors.inkMuted} />
      <Text style={text.caption}>{label}</Text>
    </View>
  );
}

/**
 * Uses the list's and card's own styles, with blocks in place of tile, name, phone and switch, so
 * the layout moves little when real cards fade in.
 */
function DriversSkeleton() {
  // One element can be placed twice below, since React elements are immutable descriptions.
  const card = (
    <AppCard variant="base" padding={AppSpacing.lg} margin={{ bottom: AppSpacing.lg }}>
      <View style={styles.top}>
        <AppSkeleton width={40} height={40} radius={AppRadius.smAll} />
        <View style={styles.who}>
          <AppSkeleton width={140} height={12} />
          <View style={styles.skeletonGap} />
          <AppSkeleton width={110} height={12} />
        </View>
        <AppSkeleton width={52} height={32} radius={AppRadius.pillAll} />
      </View>
      <View style={styles.divider} />
      <AppSkeleton height={12} />
      <View style={styles.skeletonGap} />
      <AppSkeleton width={220} height={12} />
    </AppCard>
  );
  return (
    <AppShimmer>
      <View style={styles.list} testID="DriversSkeleton">
        {card}
        {card}
      </View>
    </AppShimmer>
  );
}

/**
 * Answers true only from the deactivate button; the caller treats false and no answer alike.
 */
function DeactivateDialog({ name, close }: { name: string; close: (answer?: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <AppDialog
      title={texts.deactivateName(isolated(name))}
      content={texts.driversDeactivateBody}
      actions={
        <>
          <AppButton
            label={texts.driversKeep}
            onPressed={() => close(false)}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.driversDeactivate}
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
 * Makes a courier account. The app checks none of the fields: the backend
 * judges them, and its message is what the user reads.
 */
function AddDriverSheet({ close }: { close: (created?: boolean) => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { isRtl, direction } = useLayoutDirection();
  const stillShown = useStillShown();
  const form = useFormController();
  // The controllers hold the typed text, so submitting reads the fields as they are at that
  // moment, and a refused attempt leaves them filled for another try.
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const [busy, setBusy] = useState(false);
  // One unseen typo would leave an account nobody can sign in to, so the
  // password can be read back before it is sent.
  const [obscure, setObscure] = useState(true);
  // Shown at the password field, the last one before the button, whichever field the backend
  // objected to.
  const [error, setError] = useState<string | undefined>(undefined);
  // Guards against a double send. The busy state changes only with the next render, while the
  // button and the keyboard's done key can both call submit before that.
  const sending = useRef(false);
  const start = textAlignFor('start', direction);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Removes the previous refusal so it is not read as the answer to this attempt.
    setError(undefined);
    const reply = await ApiService.createDriver({
      firstName: firstName.text,
      lastName: lastName.text,
      password: password.text,
      phone: phone.text,
    });
    // If the sheet was closed during the request, there is nothing left to close or update.
    if (!stillShown()) return;
    // The guard stays set on success, so a tap while the sheet is closing cannot create a second
    // account.
    if (reply['status'] === 'success') {
      close(true);
      return;
    }
    // Released only after a refusal, so the user can correct the fields and send again.
    sending.current = false;
    setBusy(false);
    setError(optionalTextForm(reply['message']) ?? texts.driversCouldNotAdd);
  };

  // With taps handled, pressing the add button while the keyboard is open presses it straight
  // away; otherwise the first tap would only dismiss the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.sheet}
      testID="AddDriverSheet"
    >
      <AppForm controller={form}>
        <OverlayTitle style={[text.titleSmall, { textAlign: start }]}>
          {texts.driversAddTitle}
        </OverlayTitle>
        <Text style={[text.bodyMuted, styles.sheetBody, { textAlign: start }]}>
          {texts.driversAddBody}
        </Text>
        <View style={styles.names}>
          <View style={styles.fill}>
            <AppTextField
              label={texts.driversFirstName}
              controller={firstName}
              capitalization="words"
              inputAction="next"
              autofocus
              autofillHints={['given-name']}
            />
          </View>
          <View style={styles.fill}>
            <AppTextField
              label={texts.driversLastName}
              controller={lastName}
              capitalization="words"
              inputAction="next"
              autofillHints={['family-name']}
            />
          </View>
        </View>
        <AppTextField
          label={texts.driversPhoneLogin}
          hint={texts.driversPhoneHint}
          controller={phone}
          keyboardType="phone-pad"
          inputAction="next"
          prefixIcon="call"
          textDirection="ltr"
          // The number reads left to right but sits at the layout's start.
          textAlign={isRtl ? 'end' : 'start'}
          autofillHints={['tel']}
        />
        <AppTextField
          label={texts.driversTempPassword}
          controller={password}
          obscure={obscure}
          prefixIcon="lock-closed"
          suffixIcon={obscure ? 'eye' : 'eye-off'}
          suffixLabel={obscure ? texts.showPassword : texts.hidePassword}
          onSuffixPressed={() => setObscure((hidden) => !hidden)}
          inputAction="done"
          error={error}
          onSubmitted={() => void submit()}
          autofillHints={['new-password']}
        />
        <AppButton
          label={texts.driversAddDriver}
          onPressed={() => void submit()}
          loading={busy}
          variant="primary"
          size="lg"
          leadingIcon="person-add"
          fullWidth
        />
      </AppForm>
    </ScrollView>
  );
}

/**
 * The floating button is placed by its end edge, so it changes sides in a right-to-left layout.
 * The zero minimum width lets a long name shrink and end in an ellipsis without pushing the switch
 * out. The divider's margins count its own line: were the spacing 24, 11.5 above, 1 for the line
 * and 11.5 below would make exactly 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  list: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xl,
  },
  fab: { position: 'absolute', end: AppSpacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg },
  tile: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, minWidth: 0 },
  divider: {
    height: 1,
    marginVertical: (AppSpacing.xxl - 1) / 2,
    backgroundColor: AppColors.divider,
  },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: AppSpacing.lg,
    rowGap: AppSpacing.xs,
  },
  stat: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  skeletonGap: { height: AppSpacing.md },
  sheet: {
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.xl,
    gap: AppSpacing.lg,
  },
  sheetBody: { marginTop: -AppSpacing.md },
  names: { flexDirection: 'row', gap: AppSpacing.lg },
});
