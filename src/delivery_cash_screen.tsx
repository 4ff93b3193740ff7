/*
 * Turns the delivery cash reply of the backend into a sheet of ready-made texts and shows it with
 * a day picker, driver chips and a retry. A choice of day and driver is written first, then a load
 * asks for it; the reply is accepted only if the pure model builder can make a sheet of it. The
 * accepted reply, not the built model, is what the state keeps, so the view builds its texts again
 * when the language changes. A sheet once shown stays on screen through later loads and failures,
 * dimmed while one runs. After a failure the picker and chips return to the choice that the
 * visible figures belong to.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from './api_service';
import { SectionAppBar } from './common_widgets';
import { Currency, wholeCents } from './currency';
import { DataProvider } from './data_provider';
import {
  isJsonObject,
  numberFrom,
  optionalTextForm,
  textOrNone,
  wholeNumberFrom,
  type Json,
  type JsonObject,
} from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { LatestLoad } from './latest_load';
import { directionAttribute, useLayoutDirection } from './layout_direction';
import { useProviderRead } from './provider_scope';
import { tabIndexOf } from './shell_tabs';
import { useReloadOnTabEntry } from './tab_selection';
import { textAlignFor } from './text_alignment';
import { AppDurations, useTween } from './theme/app_motion';
import { navBarInset, useBottomPadding } from './theme/app_nav_bar';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { UserText } from './user_text';
import { AppChip } from './widgets/ui/app_badge';
import { AppIconButton } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppIcon } from './widgets/ui/app_icons';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** The shell's position of the company's Cash tab. */
const CASH_TAB = tabIndexOf('delivery', 'cash');
/**
 * U+2066 opens a left-to-right isolate and U+2069 closes it; U+2212 is the true minus sign, not
 * the hyphen.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const MINUS = '\u2212';

/**
 * Keeps amounts and dates in left-to-right order inside a right-to-left sentence. Without the
 * isolate, the bidi algorithm may move a sign or a date's parts to the other end. Both marks are
 * invisible but are part of the string, so compare or parse a text before wrapping it.
 */
const isolated = (text: string) => `${LRI}${text}${PDI}`;

// ---- Days ----

/** A day of the device's calendar; `month` runs from 1 to 12. */
export interface CalendarDay {
  /**
   * The full year, written with four digits in queries.
   */
  year: number;
  month: number;
  day: number;
}

/**
 * Reads the local clock and adds 1 to the zero-based month; functions that build a Date from a
 * CalendarDay subtract it again.
 */
function calendarDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * The calendar day `days` after (or before) the given one. Days are counted
 * on the calendar, never as 24 hours: a day of 23 or 25 hours at a
 * daylight-saving change is still one day, so stepping never skips or repeats
 * a date.
 */
export function dayAfter(day: CalendarDay, days: number): CalendarDay {
  // Date.UTC carries an overflowing day into the next month or year: 2026-12-31 plus 1 asks for
  // December 32 and gives 2027-01-01, while March 1 minus 1 asks for day 0 and gives the last day
  // of February. Building and reading must both stay in UTC, or the device's zone could shift the
  // result by a day.
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
  };
}

/** The day as the sheet's query writes it: "2026-12-16". */
export function dayText(day: CalendarDay): string {
  // Padding gives month and day a fixed width, so 2026-3-5 becomes "2026-03-05".
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/**
 * Object identity would not do here, since every step makes a new CalendarDay; the two written
 * forms are compared instead.
 */
function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return dayText(a) === dayText(b);
}

/** The moment of the day at the given time of day, as the local clock reads it. */
function momentOn(day: CalendarDay, timeOfDay: Date): Date {
  // Only the time of day is taken from the second argument; its date is ignored. The result is
  // compared with the present moment to refuse steps into the future.
  return new Date(
    day.year,
    day.month - 1,
    day.day,
    timeOfDay.getHours(),
    timeOfDay.getMinutes(),
    timeOfDay.getSeconds(),
    timeOfDay.getMilliseconds(),
  );
}

/** Noon of the day: a time every day has, whatever the clock change, for the request. */
function noonOf(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day, 12);
}

// ---- The sheet as shown ----

/** A number as the sheet's keys are read: 0 when absent or unreadable. */
function num(row: JsonObject, key: string): number {
  return numberFrom(row[key]) ?? 0;
}

/**
 * The fallback is used when the reader finds no text at all. A text that is present but blank is
 * kept as it is.
 */
function text(row: JsonObject, key: string, fallback = ''): string {
  return optionalTextForm(row[key]) ?? fallback;
}

/** The part of a date-and-time text before its first blank. */
function datePart(value: string): string {
  // "2026-12-16 08:30:00" gives "2026-12-16". A text without a blank comes back whole, and an
  // empty one stays empty.
  return value.split(' ')[0] ?? '';
}

/** A rate as a whole percent, halves away from zero (0.025 is 3). */
function wholePercent(rate: number): string {
  // Multiplying by 100 can leave binary noise just below a half: 1.005 * 100 is 100.49999999999999
  // and would round down to 100. Fifteen significant digits restore 100.5, which rounds to 101.
  const hundredfold = Number((Math.abs(rate) * 100).toPrecision(15));
  // Math.round takes halves upward, which is away from zero only for positive numbers. So the size
  // is rounded alone and the sign put back afterwards: -0.025 gives "-3", and -0.001 gives a plain
  // "0".
  const percent = Math.round(hundredfold);
  return String(rate < 0 && percent !== 0 ? -percent : percent);
}

/**
 * Meanings rather than colours, so the model can be built without the theme; TONES maps them when
 * a row is drawn.
 */
type CashTone = 'ink' | 'success' | 'danger' | 'slate';

/**
 * One line of a card, used alike for pickups, deliveries, returns and statements. The texts are
 * final: the row component adds only alignment and colour.
 */
interface CashRow {
  key: string;
  title: string;
  subtitle: string;
  /** Isolated as a whole. */
  amount: string;
  /**
   * Colours the amount only, not the title or subtitle.
   */
  tone: CashTone;
}

interface CashLine {
  label: string;
  /** Isolated as a whole, sign included. */
  amount: string;
}

/**
 * Everything the sheet displays from a reply, already worded and formatted. It depends on the
 * language, so it must be rebuilt, not stored, when the texts change.
 */
interface CashSheetModel {
  cashInHand: string;
  /** Above the divider of the totals card. */
  cashLines: CashLine[];
  /** Below it: what is not the company's cash to keep or hand over. */
  feeLines: CashLine[];
  /**
   * Holds only sections that have rows, with the row count already worked into the title.
   */
  sections: { key: string; title: string; rows: CashRow[] }[];
  /**
   * A null `rule` means the reply had no fee rule, and the card then leaves that line out.
   */
  week: { heading: string; summary: string; amount: string; rule: string | null };
  statements: CashRow[];
  paymentInstructions: string | null;
}

/**
 * Entries that are not objects are dropped quietly, and anything but an array counts as an empty
 * list. Counts and positions taken later refer to this filtered list, not to the reply's own.
 */
function objects(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Row keys: the order number, with the position for numbers sent twice. */
function keyed(rows: JsonObject[], keyOf: (row: JsonObject) => string): string[] {
  // React needs keys that are unique among siblings. Order numbers 17, 17, 18 give "17", "17#1",
  // "18": the first occurrence keeps the bare key, so it does not change when a repeat arrives
  // after it. The result has one key per row in the same order, which lets callers pair them by
  // index.
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = keyOf(row);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/**
 * The status is tested before the overdue flag, so a paid statement reads as paid and is coloured
 * as paid even if the flag is still set. A missing status counts as issued, which shows the due
 * date unless the statement is overdue.
 */
function statementRow(texts: AppLocalizations, row: JsonObject, key: string): CashRow {
  const status = text(row, 'status', 'issued');
  const overdue = row['overdue'] === true;
  const state =
    status === 'paid'
      ? texts.cashStatementPaid
      : status === 'waived'
        ? texts.cashStatementWaived
        : overdue
          ? texts.cashStatementOverdue
          : texts.stmtDue(isolated(datePart(text(row, 'due_at'))));
  return {
    key,
    title: texts.weekOf(isolated(datePart(text(row, 'period_start')))),
    subtitle: texts.cashStatementLine(wholeNumberFrom(row['orders_count']) ?? 0, state),
    amount: isolated(Currency._usd(num(row, 'commission_total'))),
    tone: status === 'paid' ? 'success' : overdue ? 'danger' : 'slate',
  };
}

/**
 * What the sheet shows of one reply, or none when the reply lacks a part the
 * sheet is made of. The backend computes every figure; the one sum made here
 * is the cash in hand, in whole cents.
 */
export function cashSheetModel(texts: AppLocalizations, reply: JsonObject): CashSheetModel | null {
  // Returning null is also how `load` tells a usable reply from a broken one, so a check added or
  // loosened here changes which replies are reported as failures.
  const day = reply['day'];
  const week = reply['week'];
  if (!isJsonObject(day) || !isJsonObject(week)) return null;
  const totals = day['totals'];
  // These three must be arrays, though they may be empty: a day without work is a valid sheet, a
  // missing list is not. Statements, fee rule and payment instructions are optional and only leave
  // their part of the sheet out or empty.
  const lists = [day['pickups'], day['deliveries'], day['returns']];
  if (!isJsonObject(totals) || !lists.every(Array.isArray)) return null;

  // An unreadable total counts as 0 instead of rejecting the reply.
  const collected = num(totals, 'collected');
  const paid = num(totals, 'paid_to_shops');
  const refunds = num(totals, 'refunds_due');
  // The sign is joined to the amount before isolating, so that both stay together in right-to-left
  // layouts.
  const signed = (sign: string, amount: number) => isolated(sign + Currency._usd(amount));
  const cashLines: CashLine[] = [
    { label: texts.cashCollectedFromBuyers, amount: signed('+', collected) },
    { label: texts.cashPaidToShops, amount: signed(MINUS, paid) },
  ];
  // Refunds count as cash coming in, hence the plus. The line is left out when there are none,
  // while the sum further down can include the zero without effect.
  if (refunds > 0) cashLines.push({ label: texts.cashRefundsDue, amount: signed('+', refunds) });

  // Shared by pickups and returns, so a nameless shop gets the same wording in both.
  const shopOf = (row: JsonObject) => text(row, 'shop_name', texts.cashShopFallback);
  const pickups = objects(day['pickups']);
  const deliveries = objects(day['deliveries']);
  const returns = objects(day['returns']);
  const byNumber = (row: JsonObject) => text(row, 'order_number');
  const sections = [
    {
      key: 'pickups',
      title: texts.cashPickedUp,
      rows: keyed(pickups, byNumber).map<CashRow>((key, i) => {
        // The index is the one `keyed` worked from, so the row is present and the empty object is
        // only a formality. The payout is cash handed to the shop, so it carries a minus.
        const row = pickups[i] ?? {};
        return {
          key,
          title: text(row, 'order_number'),
          subtitle: texts.paidShopName(shopOf(row)),
          amount: signed(MINUS, num(row, 'shop_payout')),
          tone: 'ink',
        };
      }),
    },
    {
      key: 'deliveries',
      title: texts.cashDelivered,
      rows: keyed(deliveries, byNumber).map<CashRow>((key, i) => {
        // The amount is the full total taken from the buyer. The two fees appear only in the
        // subtitle, because they are part of the explanation and not further cash movements.
        const row = deliveries[i] ?? {};
        return {
          key,
          title: text(row, 'order_number'),
          subtitle: texts.deliveryRowSub(
            text(row, 'shipping_name'),
            Currency._usd(num(row, 'delivery_fee')),
            Currency._usd(num(row, 'commission_fee')),
          ),
          amount: signed('+', num(row, 'total')),
          tone: 'success',
        };
      }),
    },
    {
      key: 'returns',
      title: texts.cashReturned,
      rows: keyed(returns, byNumber).map<CashRow>((key, i) => {
        // Uses the same `shop_payout` field as a pickup but with a plus: the shop owes back what
        // it was paid.
        const row = returns[i] ?? {};
        return {
          key,
          title: text(row, 'order_number'),
          subtitle: texts.shopOwesYouBack(shopOf(row)),
          amount: signed('+', num(row, 'shop_payout')),
          tone: 'danger',
        };
      }),
    },
  ]
    .filter((section) => section.rows.length > 0)
    .map((section) => ({
      ...section,
      title: texts.cashSection(section.title, section.rows.length),
    }));

  // Not required for a valid sheet; its type is checked below, where the rule's sentence is made.
  const rule = reply['rule'];
  // Kept apart from the fallback because isolating an absent date would leave two invisible marks
  // in the heading instead of nothing.
  const periodStart = optionalTextForm(week['period_start']);
  const statements = objects(reply['statements']);
  const instructions = textOrNone(reply['payment_instructions']);
  // The cash in hand is collected minus paid plus refunds, summed as integers so that no binary
  // fraction creeps in. With 120.50 collected, 80.25 paid and 10.00 in refunds it is 12050 - 8025
  // + 1000 = 5025 cents. The two fee lines are not part of this sum.
  return {
    cashInHand: Currency.ofCents(wholeCents(collected) - wholeCents(paid) + wholeCents(refunds)),
    cashLines,
    feeLines: [
      {
        label: texts.cashYourDeliveryFees,
        amount: isolated(Currency._usd(num(totals, 'delivery_fees'))),
      },
      {
        label: texts.cashHeldForPlatform,
        amount: isolated(Currency._usd(num(totals, 'platform_fees'))),
      },
    ],
    sections,
    week: {
      heading: texts.thisWeekFrom(periodStart === undefined ? '' : isolated(periodStart)),
      summary: texts.deliveriesOfGoods(
        wholeNumberFrom(week['orders_count']) ?? 0,
        Currency._usd(num(week, 'gmv')),
      ),
      amount: isolated(Currency._usd(num(week, 'commission_total'))),
      rule: isJsonObject(rule)
        ? texts.platformFeeRule(
            wholePercent(num(rule, 'rate')),
            Currency._usd(num(rule, 'minimum')),
          )
        : null,
    },
    statements: keyed(statements, (row) => text(row, 'period_start')).map((key, i) =>
      statementRow(texts, statements[i] ?? {}, key),
    ),
    paymentInstructions: instructions === undefined || instructions === '' ? null : instructions,
  };
}

// ---- The screen's state ----

/** A day and a driver: what a sheet is for. None stands for the whole company. */
interface SheetChoice {
  day: CalendarDay;
  driverId: number | null;
}

/** A reply that holds every part of a sheet, with what it was asked for. */
interface ShownSheet extends SheetChoice {
  /**
   * Kept raw so that the sheet can be worded again in another language without a new request.
   */
  reply: JsonObject;
}

/**
 * The sheet and its work: loads for the chosen day and driver (the latest one
 * started wins), stepping by calendar day, the drivers' chips and, as the
 * company's tab, the reload on entering it.
 */
function useCashSheet(embedded: boolean) {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();

  // The time of day of the screen's creation, kept on every day stepped to.
  const [createdAt] = useState(() => new Date());
  // Starts on the device's present day with no driver chosen, which means the whole company.
  const [choice, setChoice] = useState<SheetChoice>(() => ({
    day: calendarDayOf(createdAt),
    driverId: null,
  }));
  // Null until the first complete reply. Later sheets replace it and nothing sets it back to null,
  // so the full-page loading and error views appear only before the first sheet.
  const [shown, setShown] = useState<ShownSheet | null>(null);
  const [error, setError] = useState<string | null>(null);
  /** What the failed load was for, when a sheet stays shown: its retry asks again. */
  const [failedChoice, setFailedChoice] = useState<SheetChoice | null>(null);
  // True from the start, so the first render already shows the skeleton and the first load need
  // not set it.
  const [loading, setLoading] = useState(true);
  // Stays empty on the pushed page, which does not ask for the drivers.
  const [drivers, setDrivers] = useState<readonly JsonObject[]>([]);

  // Work that resumes after a wait reads what is current then.
  const current = useRef({ texts, choice, shown });
  // Runs after every render and copies only the texts. `choice` and `shown` are written to the ref
  // by `choose` and `load` at the moment they change, because waiting for a render would be too
  // late for a load started in the same handler.
  useEffect(() => {
    current.current.texts = texts;
  });
  // One instance for the life of the screen: the loads can only be ranked against each other if
  // they share it.
  const [loads] = useState(() => new LatestLoad());

  const choose = useCallback((next: SheetChoice) => {
    // The ref is written along with the state so that a `fetchSheet` called right after `choose`
    // asks for the new choice; the state value is still the old one until the next render.
    current.current.choice = next;
    setChoice(next);
  }, []);

  /** Asks for the chosen day and driver's sheet; the caller shows the loading view. */
  const load = useCallback(async (): Promise<void> => {
    // Must come before the wait: starting a load is what makes earlier ones out of date.
    const isLatest = loads.begin();
    // Read from the ref, not from state. If `load` depended on the `choice` state, it would be a
    // new function at each choice, and the effect that runs the first load would send a second
    // request. `asked` is also kept as a fixed record of what this reply is for.
    const asked = current.current.choice;
    // The two requests run side by side and are applied together. The pushed page puts null in the
    // second place.
    const [reply, team] = await Promise.all([
      ApiService.fetchDeliveryCash({ date: noonOf(asked.day), driverId: asked.driverId }),
      embedded ? ApiService.fetchDrivers() : Promise.resolve(null),
    ]);
    // An outdated reply changes nothing, not even the loading flag, which belongs to the newer
    // load still running. Without this check, a slow reply for one day could land under the date
    // of another.
    if (!stillShown() || !isLatest()) return;
    const now = current.current;
    // A success that lacks a required part is treated as a failure. The model made here serves
    // only as the test; the view makes its own.
    const whole = reply['status'] === 'success' && cashSheetModel(now.texts, reply) !== null;
    if (whole) {
      const sheet = { ...asked, reply };
      // The ref is updated too, since a later failed load reads from it which sheet to go back to.
      current.current.shown = sheet;
      setShown(sheet);
      setError(null);
      setFailedChoice(null);
    } else {
      // The backend's message is used only when the reply itself reports failure. An incomplete
      // success gets the app's general wording.
      const failure =
        reply['status'] === 'success' ? undefined : optionalTextForm(reply['message']);
      setError(failure ?? now.texts.cashCouldNotLoad);
      // A date and a chip never sit over another day's or driver's figures:
      // the picker and the chips go back to the sheet that stays shown.
      if (now.shown !== null) {
        // With the 16th shown and the 15th failing, the picker returns to the 16th while the 15th
        // is remembered for the retry. With no sheet shown, the choice stays where it was, so a
        // plain refresh already asks for the right day.
        setFailedChoice(asked);
        choose({ day: now.shown.day, driverId: now.shown.driverId });
      }
    }
    // Handled apart from the sheet's outcome: the chips can appear or update even if the figures
    // failed, and a failed driver request keeps the chips already there.
    if (team !== null && team['status'] === 'success') setDrivers(objects(team['items']));
    setLoading(false);
  }, [choose, embedded, loads, stillShown]);

  const fetchSheet = useCallback((): Promise<void> => {
    setLoading(true);
    return load();
  }, [load]);

  // The first view is the loading view already.
  useEffect(() => {
    // Runs once the screen is mounted, and calls `load` directly because the loading flag is
    // already true.
    void load();
  }, [load]);
  // Only the shell's Cash tab reloads on entry; the pushed page has no tab.
  useReloadOnTabEntry(data.tabs, CASH_TAB, () => void fetchSheet(), { enabled: embedded });

  const shiftDay = useCallback(
    (days: number) => {
      // Steps from the ref, so two quick taps move two days even if no render came between them.
      const from = current.current.choice;
      const day = dayAfter(from.day, days);
      // Compares the target day at the screen's creation time of day with now. Opened at 14:30 and
      // used at 14:35, today at 14:30 has passed and is allowed, while tomorrow at 14:30 is still
      // ahead and is refused. A refused step changes nothing and sends no request.
      if (momentOn(day, createdAt).getTime() > Date.now()) return;
      choose({ ...from, day });
      void fetchSheet();
    },
    [choose, createdAt, fetchSheet],
  );

  const chooseDriver = useCallback(
    (driverId: number | null) => {
      const from = current.current.choice;
      // Tapping the chip already selected does not reload; pulling the sheet down does.
      if (from.driverId === driverId) return;
      choose({ ...from, driverId });
      void fetchSheet();
    },
    [choose, fetchSheet],
  );

  const retry = useCallback(() => {
    // Brings back the choice that failed before loading, since the picker has meanwhile returned
    // to the visible sheet. Without it, the retry would only reload the day already shown.
    if (failedChoice !== null) choose(failedChoice);
    void fetchSheet();
  }, [choose, failedChoice, fetchSheet]);

  // `isToday` is worked out at each render from the device's clock, so it can change after
  // midnight, but only once something makes the screen render again.
  return {
    choice,
    isToday: sameDay(choice.day, calendarDayOf(new Date())),
    shown,
    error,
    loading,
    drivers,
    shiftDay,
    chooseDriver,
    refresh: useCallback(() => void fetchSheet(), [fetchSheet]),
    retry,
  };
}

type CashSheetState = ReturnType<typeof useCashSheet>;

// ---- The screen ----

/**
 * The cash sheet of one day: the cash in hand at its end and how it is made
 * up, the day's pickups, deliveries and returns, the week's platform fees,
 * the statements and how to pay them. `embedded` is the delivery company's
 * Cash tab, for the whole company or one driver; pushed, it is the signed-in
 * courier's own sheet.
 */
export function DeliveryCashScreen({ embedded = false }: { embedded?: boolean }) {
  const texts = useAppLocalizations();
  const sheet = useCashSheet(embedded);
  // The order of the tests matters. A shown sheet wins over both loading and error, so stepping a
  // day dims the figures instead of falling back to the skeleton, and a later failure is told in a
  // line above them. Retrying from the error page leads back to the skeleton, because nothing is
  // shown yet.
  const key =
    sheet.loading && sheet.shown === null
      ? 'loading'
      : sheet.error === null || sheet.shown !== null
        ? 'sheet'
        : 'error';
  // The error view sits in a scroll view so that pulling down works there as well as the button;
  // both ask for the current choice again.
  return (
    <View style={styles.page} testID="DeliveryCashScreen">
      <SectionAppBar title={texts.cashSheetTitle} showBack={!embedded} />
      <AppCrossFade contentKey={key} fill style={styles.fill}>
        {key === 'loading' ? (
          <CashSkeleton />
        ) : key === 'sheet' ? (
          <SheetView sheet={sheet} embedded={embedded} />
        ) : (
          <ScrollView
            contentContainerStyle={styles.errorBox}
            refreshControl={<RefreshControl refreshing={false} onRefresh={sheet.refresh} />}
          >
            <AppErrorState message={sheet.error ?? undefined} onRetry={sheet.refresh} />
          </ScrollView>
        )}
      </AppCrossFade>
    </View>
  );
}

function SheetView({ sheet, embedded }: { sheet: CashSheetState; embedded: boolean }) {
  const texts = useAppLocalizations();
  const bottomPadding = useBottomPadding();
  // While loading, the picker already names the new day but the figures are still those of the
  // previous sheet; half opacity marks them as not yet matching.
  const dim = useTween(sheet.loading ? 0.5 : 1, AppDurations.quick);
  // The reply keeps its identity between loads, so the memo below rebuilds the model only for a
  // new reply or new texts, not for each change of the loading flag.
  const reply = sheet.shown?.reply;
  // Made from the reply at each language, so a switch redraws the sheet in it.
  const model = useMemo(
    () => (reply === undefined ? null : cashSheetModel(texts, reply)),
    [texts, reply],
  );
  // The pull control is given a constant false, so progress is shown by the dimmed figures and not
  // by its spinner. The failure line is hidden during a load, which keeps an old message from
  // standing beside a running retry.
  return (
    <ScrollView
      contentContainerStyle={[
        styles.sheet,
        { paddingBottom: embedded ? navBarInset(bottomPadding) : AppSpacing.xxxl },
      ]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={sheet.refresh} />}
      testID="DeliveryCashScreen.sheet"
    >
      {embedded && sheet.drivers.length > 0 && (
        <DriverChips
          drivers={sheet.drivers}
          chosen={sheet.choice.driverId}
          onChosen={sheet.chooseDriver}
        />
      )}
      <DayPicker day={sheet.choice.day} isToday={sheet.isToday} onStep={sheet.shiftDay} />
      {sheet.error !== null && !sheet.loading && (
        <FailureLine message={sheet.error} onRetry={sheet.retry} />
      )}
      {model !== null && (
        <Animated.View style={{ opacity: dim }} testID="DeliveryCashScreen.figures">
          <DayTotals model={model} />
          <View style={styles.sections}>
            {model.sections.map((section) => (
              <Section key={section.key} title={section.title} rows={section.rows} />
            ))}
          </View>
          <WeekCard week={model.week} afterSections={model.sections.length > 0} />
          <Statements rows={model.statements} instructions={model.paymentInstructions} />
        </Animated.View>
      )}
    </ScrollView>
  );
}

function DriverChips({
  drivers,
  chosen,
  onChosen,
}: {
  drivers: readonly JsonObject[];
  chosen: number | null;
  onChosen: (driverId: number | null) => void;
}) {
  const texts = useAppLocalizations();
  // The first chip has a null id, the same value the choice uses for the whole company, so the
  // selection test works for it without a special case.
  const chips: { id: number | null; label: string }[] = [
    { id: null, label: texts.cashWholeCompany },
  ];
  // Drivers not marked active and those without a readable id get no chip: without an id there is
  // nothing to ask the backend for.
  for (const driver of drivers) {
    const id = wholeNumberFrom(driver['id']);
    if (driver['is_active'] !== true || id === undefined) continue;
    chips.push({ id, label: text(driver, 'first_name') });
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipStrip}
      contentContainerStyle={styles.chips}
    >
      {chips.map((chip) => (
        <AppChip
          key={chip.id === null ? 'company' : `driver-${chip.id}`}
          label={chip.label}
          selected={chip.id === chosen}
          onSelected={() => onChosen(chip.id)}
        />
      ))}
    </ScrollView>
  );
}

function DayPicker({
  day,
  isToday,
  onStep,
}: {
  day: CalendarDay;
  isToday: boolean;
  onStep: (days: number) => void;
}) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  // Isolated because the date may be placed inside the translated sentence for today.
  const date = isolated(dayText(day));
  // On today the forward button gets no handler at all. `shiftDay` makes its own check against the
  // clock, so the two limits work independently.
  return (
    <View style={styles.dayPicker}>
      <AppIconButton
        glyph="chevron-back"
        onPressed={() => onStep(-1)}
        accessibilityLabel={texts.cashPreviousDay}
        color={AppColors.primary}
      />
      <Text
        style={[AppTypography.copyWith(typography.label, { size: 15 }), styles.dayText]}
        testID="DeliveryCashScreen.day"
      >
        {isToday ? texts.cashToday(date) : date}
      </Text>
      <AppIconButton
        glyph="chevron-forward"
        onPressed={isToday ? undefined : () => onStep(1)}
        accessibilityLabel={texts.cashNextDay}
        color={AppColors.primary}
      />
    </View>
  );
}

/** A failed load while a sheet stays shown: said above the sheet, with a way to ask again. */
function FailureLine({ message, onRetry }: { message: string; onRetry: () => void }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // The message takes the width left over and wraps, so a long one does not push the retry button
  // off the row.
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <AppIcon glyph="cloud-offline" size={18} color={AppColors.danger} />
      <Text
        style={[
          AppTypography.copyWith(typography.bodyMuted, { color: AppColors.danger }),
          styles.grow,
          { textAlign: start },
        ]}
      >
        {message}
      </Text>
      <AppButton label={texts.retry} onPressed={onRetry} variant="dangerGhost" size="sm" />
    </View>
  );
}

/**
 * The lines above the divider explain the large figure and add up to it; those below are fees
 * outside that sum. Labels serve as keys, so within each of the two lists they must differ.
 */
function DayTotals({ model }: { model: CashSheetModel }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <AppCard variant="elevated" padding={AppSpacing.xl} color={AppColors.primary}>
      <Text
        style={[
          AppTypography.copyWith(typography.caption, { color: AppColors.accentPale, weight: 600 }),
          { textAlign: start },
        ]}
      >
        {texts.cashInHandEndOfDay}
      </Text>
      <Text
        style={[
          AppTypography.copyWith(typography.display, { color: AppColors.white }),
          { textAlign: start },
        ]}
        testID="DeliveryCashScreen.cashInHand"
      >
        {model.cashInHand}
      </Text>
      {model.cashLines.map((line) => (
        <Line key={line.label} line={line} />
      ))}
      <View style={styles.totalsDivider} />
      {model.feeLines.map((line) => (
        <Line key={line.label} line={line} />
      ))}
    </AppCard>
  );
}

/**
 * The label gives way and wraps while the amount keeps its full width, so figures are not cut on
 * narrow screens.
 */
function Line({ line }: { line: CashLine }) {
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View style={styles.line}>
      <Text
        style={[
          AppTypography.copyWith(typography.bodyMuted, { color: AppColors.accentPale }),
          styles.grow,
          { textAlign: start },
        ]}
      >
        {line.label}
      </Text>
      <Text style={AppTypography.copyWith(typography.label, { color: AppColors.white })}>
        {line.amount}
      </Text>
    </View>
  );
}

function Section({ title, rows }: { title: string; rows: CashRow[] }) {
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[typography.label, styles.sectionTitle, { textAlign: start }]}
      >
        {title}
      </Text>
      <RowsCard rows={rows} />
    </View>
  );
}

/**
 * The card has no padding of its own, so that the dividers reach both edges; each row brings its
 * own. A divider is drawn above every row except the first, which leaves none at the card's end.
 */
function RowsCard({ rows }: { rows: CashRow[] }) {
  return (
    <AppCard variant="base" padding={0}>
      {rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 && <View style={styles.rowDivider} />}
          <Row row={row} />
        </View>
      ))}
    </AppCard>
  );
}

/**
 * Typed as a full record, so a tone added to CashTone without a colour is a type error.
 */
const TONES: Record<CashTone, string> = {
  ink: AppColors.ink,
  success: AppColors.success,
  danger: AppColors.danger,
  slate: AppColors.inkSecondary,
};

/**
 * The memo compares the row object by identity. That works because the rows come from the memoized
 * model: changes of the loading flag leave them untouched, and only a new reply or language makes
 * new ones. Building rows inline in a parent would defeat it.
 */
const Row = memo(function Row({ row }: { row: CashRow }) {
  const typography = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  return (
    <View style={styles.row} testID="CashRow">
      <View style={styles.grow}>
        <Text style={[typography.label, { textAlign: start }]}>{row.title}</Text>
        <Text
          // The line is the app's sentence with a name in it: it runs in the
          // layout's direction even when the name comes first and is Latin,
          // so each label stays beside its own amount.
          {...directionAttribute(direction)}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            AppTypography.copyWith(typography.caption, { color: AppColors.inkMuted }),
            { textAlign: start },
          ]}
        >
          {row.subtitle}
        </Text>
      </View>
      <Text style={AppTypography.copyWith(typography.price, { color: TONES[row.tone] })}>
        {row.amount}
      </Text>
    </View>
  );
});

/**
 * The container of the sections keeps its top margin even when it is empty, so this card adds a
 * gap only when sections stand above it.
 */
function WeekCard({
  week,
  afterSections,
}: {
  week: CashSheetModel['week'];
  afterSections: boolean;
}) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const muted = AppTypography.copyWith(typography.caption, { color: AppColors.inkMuted });
  return (
    <AppCard
      variant="base"
      padding={AppSpacing.xl}
      margin={{ top: afterSections ? AppSpacing.md : 0 }}
    >
      <Text style={[typography.label, { textAlign: start }]}>{week.heading}</Text>
      <View style={styles.weekRow}>
        <Text style={[typography.bodyMuted, styles.grow, { textAlign: start }]}>
          {week.summary}
        </Text>
        <Text style={AppTypography.copyWith(typography.price, { color: AppColors.primary })}>
          {week.amount}
        </Text>
      </View>
      <Text style={[muted, { textAlign: start }]}>{texts.cashWeekFeesSoFar}</Text>
      {week.rule !== null && (
        <Text style={[muted, styles.rule, { textAlign: start }]}>{week.rule}</Text>
      )}
    </AppCard>
  );
}

/**
 * The instructions do not depend on the list: they are shown even when there are no statements
 * yet.
 */
function Statements({ rows, instructions }: { rows: CashRow[]; instructions: string | null }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View style={styles.statements}>
      <Text
        accessibilityRole="header"
        style={[typography.label, styles.sectionTitle, { textAlign: start }]}
      >
        {texts.cashStatements}
      </Text>
      {rows.length === 0 ? (
        <Text
          style={[
            AppTypography.copyWith(typography.bodyMuted, { color: AppColors.inkMuted }),
            { textAlign: start },
          ]}
        >
          {texts.cashNoStatements}
        </Text>
      ) : (
        <RowsCard rows={rows} />
      )}
      {instructions !== null && (
        <View style={styles.howToPay}>
          <Text
            accessibilityRole="header"
            style={[typography.label, styles.howToPayTitle, { textAlign: start }]}
          >
            {texts.cashHowToPay}
          </Text>
          <UserText text={instructions} style={typography.bodyMuted} />
        </View>
      )}
    </View>
  );
}

/**
 * Blocks laid out roughly like the sheet: a centred bar for the day, a tall card for the totals,
 * then a title and a card of rows. Its outer padding should follow the sheet's, so the cross-fade
 * does not seem to jump sideways.
 */
function CashSkeleton() {
  return (
    <AppShimmer>
      <View style={styles.skeleton} testID="CashSkeleton">
        <View style={styles.skeletonCentre}>
          <AppSkeleton width={160} height={14} />
        </View>
        <AppSkeleton height={220} radius={AppRadius.mdAll} />
        <AppSkeleton width={120} height={12} />
        <AppSkeleton height={140} radius={AppRadius.mdAll} />
      </View>
    </AppShimmer>
  );
}

/**
 * `grow` needs `minWidth: 0` so that long text can shrink below its natural width beside an
 * amount. `chipStrip` turns growth off because a scroll view otherwise stretches to fill free
 * space. `errorBox` grows to the full height so its content is centred yet can still be pulled.
 * Start and end paddings follow the layout direction, unlike left and right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  errorBox: { flexGrow: 1, justifyContent: 'center', padding: AppSpacing.xl },
  sheet: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.lg },
  chipStrip: { flexGrow: 0, height: 44 },
  chips: { gap: AppSpacing.md, alignItems: 'center' },
  dayPicker: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: AppSpacing.lg,
  },
  dayText: { flex: 1, textAlign: 'center' },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    marginBottom: AppSpacing.lg,
    paddingStart: AppSpacing.lg,
    paddingEnd: AppSpacing.xs,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.dangerSoft,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingVertical: AppSpacing.xxs,
  },
  totalsDivider: {
    height: 1,
    marginVertical: AppSpacing.md - 0.5,
    backgroundColor: withOpacity(AppColors.white, 20),
  },
  sections: { marginTop: AppSpacing.xl, gap: AppSpacing.lg },
  sectionTitle: { marginBottom: AppSpacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 10,
  },
  rowDivider: { height: 1, backgroundColor: AppColors.divider },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    marginVertical: AppSpacing.xs,
  },
  rule: { marginTop: AppSpacing.md },
  statements: { marginTop: AppSpacing.xl },
  howToPay: { marginTop: AppSpacing.lg },
  howToPayTitle: { marginBottom: AppSpacing.xs },
  skeleton: { padding: AppSpacing.xl, gap: AppSpacing.xl },
  skeletonCentre: { alignItems: 'center' },
});
