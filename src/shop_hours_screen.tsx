/*
 * Lets an owner edit a shop's seven days of opening hours and stores them through `ApiService`.
 * `useHoursEditor` holds the week, built from the shop's own record by `weekFrom`, and hands
 * callbacks to `HoursContent`, whose rows report switch flips and time taps by day number. A
 * tapped time opens `TimePicker` in a dialog, and the answer flows back into the week. Saving
 * refuses an open day without any length, turns the week into a map through `hoursMapOf`, and
 * reloads the shared data once the backend has accepted it. A null week means the record is not
 * known yet, and every edit and save does nothing until then.
 */
import { memo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ApiService } from './api_service';
import { SetupStepPage } from './common_widgets';
import { DataProvider } from './data_provider';
import { isJsonObject, optionalTextForm, textForm, type JsonObject } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { dayName } from './labels';
import { directionAttribute, directionStyle, useLayoutDirection } from './layout_direction';
import { useOwnShopRecord } from './own_shop';
import { AppNavigator } from './page_transitions';
import { useProviderRead } from './provider_scope';
import { textAlignFor } from './text_alignment';
import { AppDurations } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppSpinner, AppSwitch } from './widgets/ui/app_controls';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** A time of day, 24-hour. */
interface TimeOfDay {
  hour: number;
  minute: number;
}

/** One weekday of the editor. */
interface DayHours {
  /**
   * While true, both times are still held but neither shown nor saved, so switching the day on
   * again in the same visit brings them back.
   */
  closed: boolean;
  open: TimeOfDay;
  close: TimeOfDay;
}

/** Monday first: the entry at index 0 is day "1". */
type Week = readonly DayHours[];

/**
 * Days count from 1 in the stored map and in the callbacks, while a `Week` is indexed from 0; the
 * code crosses over with `day - 1` and `index + 1`.
 */
const DAY_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;
const MONDAY = 1;
/**
 * Used twice: as the day off for 'SY' in `weekFrom`, and as the last day that
 * `copyMondayToWeekdays` fills.
 */
const FRIDAY = 5;
/**
 * These two objects are shared by all default days. That works because edits replace a day's time
 * with another object and never write into it.
 */
const OPENS: TimeOfDay = { hour: 9, minute: 0 };
const CLOSES: TimeOfDay = { hour: 18, minute: 0 };
/**
 * One fixed width for all rows, so the times line up below each other whatever the length of the
 * day's name.
 */
const DAY_NAME_WIDTH = 92;

/**
 * The pattern is tested before `Number` because `Number('')` is 0 and `Number('9.5')` is 9.5,
 * while both should give the fallback here. A sign is let through, so "-3" returns -3 and the
 * caller has to bound it.
 */
function wholeNumberOr(text: string | undefined, fallback: number): number {
  const trimmed = text?.trim();
  return trimmed !== undefined && /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

/**
 * "8:5" reads 08:05 and "17" 17:00; an hour that does not read is 9, a minute
 * 0, and seconds after a second ":" are dropped. A stored hour past 23 or
 * minute past 59 is held at the last one, so the form and the picker only
 * ever offer a time the day has.
 */
function parseTime(text: string): TimeOfDay {
  const [hourText, minuteText] = text.split(':');
  // Bounds both ends: "-3:75" reads as -3 and 75, which become 0 and 59, so the result is 00:59.
  const within = (value: number, last: number) => Math.min(Math.max(value, 0), last);
  return {
    hour: within(wholeNumberOr(hourText, 9), 23),
    minute: within(wholeNumberOr(minuteText, 0), 59),
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Used for the screen and for the stored map alike. `parseTime` reads the result back to the same
 * time, for example 8 and 5 to "08:05" and back.
 */
function formatTime(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/**
 * Compares the fields, since two equal times are usually separate objects and `===` on them would
 * be false.
 */
function sameTime(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}

/**
 * Only null and undefined count as missing; 0, false and an empty string are present.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The editor's week from a shop's hours map. A shop without a map starts
 * from its country's usual week: Friday off in Syria, the weekend off
 * elsewhere. A day the map leaves without a usable entry is closed.
 */
function weekFrom(hours: JsonObject | undefined, homeCountry: string | undefined): Week {
  // Walks the fixed day numbers rather than the map's keys, so the result has seven entries in
  // order even when the map has gaps or extra keys.
  return DAY_NUMBERS.map((day): DayHours => {
    // No map and an empty map differ: without one the country's usual week applies, while `{}`
    // leaves every day closed.
    if (hours === undefined) {
      // For 'SY' only day 5 is off. For any other country, and for an undefined one, days 6 and 7
      // are.
      const dayOff = homeCountry === 'SY' ? day === FRIDAY : day >= 6;
      return { closed: dayOff, open: OPENS, close: CLOSES };
    }
    const entry = hours[String(day)];
    // Only the boolean true closes a day here. With any other value of "closed", the two times
    // decide.
    if (isJsonObject(entry) && entry['closed'] !== true) {
      const open = entry['open'];
      const close = entry['close'];
      // Both times are needed: an entry with "open" but no "close" falls through to the closed day
      // below.
      if (isPresent(open) && isPresent(close)) {
        return {
          closed: false,
          open: parseTime(textForm(open)),
          close: parseTime(textForm(close)),
        };
      }
    }
    // A closed day still gets times, so that switching it on shows 09:00 to 18:00 at once.
    return { closed: true, open: OPENS, close: CLOSES };
  });
}

/** What the backend keeps: all seven days, in order, closed days as {"closed": true} only. */
function hoursMapOf(week: Week): JsonObject {
  const map: JsonObject = {};
  week.forEach((day, index) => {
    // Index 0 becomes key "1". Monday from 9 to 18 gives "1": {"open": "09:00", "close": "18:00"}.
    // The times a closed day holds in the form are dropped here, so when read back it starts from
    // the defaults again.
    map[String(index + 1)] = day.closed
      ? { closed: true }
      : { open: formatTime(day.open), close: formatTime(day.close) };
  });
  return map;
}

/** The first open day whose opening and closing times are the same, if any. */
function firstEmptyDay(week: Week): number | undefined {
  // Only equal times count as empty, so 20:00 to 02:00 passes. Closed days are skipped because
  // their times are not sent.
  const index = week.findIndex((day) => !day.closed && sameTime(day.open, day.close));
  // Turns the index into a day number: Wednesday, at index 2, is reported as 3, which is what
  // `dayName` is given.
  return index < 0 ? undefined : index + 1;
}

/**
 * What the hook offers the view. The callbacks return nothing; their outcome shows up in `week`,
 * `saving` and `message`.
 */
interface HoursEditor {
  /** None until the shop's own record is known. */
  week: Week | null;
  loadFailed: boolean;
  saving: boolean;
  /**
   * One line for refusals, failures and success alike; undefined shows none.
   */
  message: string | undefined;
  retryLoad: () => void;
  setClosed: (day: number, closed: boolean) => void;
  /**
   * `opening` chooses which of the day's two times is changed: true for the opening one, false for
   * the closing one.
   */
  pick: (day: number, opening: boolean) => void;
  copyMondayToWeekdays: () => void;
  save: () => void;
}

/**
 * The form's state. The week comes from the shop's own record; when the
 * catalogue shown does not hold it (another country is viewed, or the first
 * load has not ended), the record is fetched by id, and until it has arrived
 * nothing can be saved, so stored hours are never replaced by defaults the
 * owner did not see.
 */
function useHoursEditor(embedded: boolean, onSaved?: (saved: boolean) => void): HoursEditor {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  // The state initialiser runs on the first render only, so a later reload of the catalogue cannot
  // swap the record under the form and undo the owner's edits.
  const [first] = useState(() => data.shopById(data.shopId));
  const [week, setWeek] = useState<Week | null>(() =>
    first === undefined ? null : weekFrom(first.hours, data.homeCountry),
  );
  // Replaces the whole week with the record's hours, which ends the waiting state in
  // `HoursContent`.
  const { recordState, retryLoad } = useOwnShopRecord(data, first, (own) =>
    setWeek(weekFrom(own.hours, data.homeCountry)),
  );
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` is seen only after the next render. Two quick taps could
  // both pass a check on the state, but not one on the ref.
  const savingNow = useRef(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  // Works on the latest week instead of the one from the calling render. `pick` needs this, as it
  // calls here after its dialog has been open for a while. A null week stays null.
  const changeDay = (day: number, change: (current: DayHours) => DayHours) => {
    setWeek((current) =>
      current === null
        ? current
        : current.map((entry, at) => (at === day - 1 ? change(entry) : entry)),
    );
  };

  const pick = async (day: number, opening: boolean) => {
    // This copy serves only to give the picker its starting time; the change itself goes through
    // `changeDay`.
    const current = week?.[day - 1];
    if (current === undefined) return;
    const chosen = await showDialog<TimeOfDay>((close) => (
      <TimePicker initial={opening ? current.open : current.close} onDone={close} />
    ));
    // Undefined is the cancelled picker and leaves the day as it was. The screen may also have
    // gone while the dialog was awaited.
    if (chosen === undefined || !stillShown()) return;
    changeDay(day, (entry) => (opening ? { ...entry, open: chosen } : { ...entry, close: chosen }));
  };

  const copyMondayToWeekdays = () => {
    setWeek((current) => {
      const monday = current?.[MONDAY - 1];
      if (current === null || monday === undefined) return current;
      // Indexes 1 to 4 are Tuesday to Friday; Saturday and Sunday keep their hours. The closed
      // flag is copied too, so a closed Monday closes these four days as well. Each day gets an
      // object of its own.
      return current.map((entry, at) => (at >= 1 && at <= FRIDAY - 1 ? { ...monday } : entry));
    });
  };

  const save = async () => {
    if (week === null || savingNow.current) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    const emptyDay = firstEmptyDay(week);
    if (emptyDay !== undefined) {
      setMessage(texts.opensAndClosesSame(dayName(texts, emptyDay)));
      return;
    }
    savingNow.current = true;
    setSaving(true);
    setMessage(undefined);
    // Sends the week of the render in which save was pressed, always as a full set of seven days.
    const reply = await ApiService.updateShopHours(hoursMapOf(week));
    // Once the screen has gone, the code must stop before the `pop` below, which would otherwise
    // close some other page.
    if (!stillShown()) return;
    // Released before the reply is judged, so that a refused save can be tried again.
    savingNow.current = false;
    setSaving(false);
    // Any status but 'success' is a failure. The backend's own message is preferred to the general
    // text, and the edited week stays in the form.
    if (reply['status'] !== 'success') {
      setMessage(optionalTextForm(reply['message']) ?? texts.shopSettingsCouldNotSave);
      return;
    }
    setMessage(texts.shopHoursSaved);
    onSaved?.(true);
    // Not awaited: the page closes without waiting for the reload. `onSaved` has been called by
    // then, so a parent hears of the save before the page is popped.
    void data.fetchInitialData({ forceRefresh: true });
    if (!embedded) AppNavigator.pop();
  };

  return {
    week,
    loadFailed: recordState === 'failed',
    saving,
    message,
    retryLoad,
    // Spreads the entry, so only the flag changes and the day's times survive.
    setClosed: (day, closed) => changeDay(day, (entry) => ({ ...entry, closed })),
    pick: (day, opening) => void pick(day, opening),
    copyMondayToWeekdays,
    // `void` drops the promise, as the button expects a callback that returns nothing.
    save: () => void save(),
  };
}

/**
 * The shop's weekly opening hours: a page of its own from the profile and the
 * store editor, or, `embedded`, the second step of the first-run setup, which
 * stays open after saving and hears of it through `onSaved`.
 */
export function ShopHoursScreen({
  embedded = false,
  onSaved,
}: {
  embedded?: boolean;
  /**
   * Called after an accepted save only, and with true each time.
   */
  onSaved?: (saved: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const editor = useHoursEditor(embedded, onSaved);
  return (
    <SetupStepPage embedded={embedded} title={texts.shopHoursTitle} testID="ShopHoursScreen">
      <HoursContent editor={editor} />
    </SetupStepPage>
  );
}

function HoursContent({ editor }: { editor: HoursEditor }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const { week } = editor;
  let days;
  // The week is tested first, so known hours are shown whatever the load state says; the error and
  // the spinner appear only without a week.
  if (week !== null) {
    days = (
      <AppCard variant="base" padding={0} testID="_HoursCard">
        {week.map((day, index) => (
          <View key={index + 1}>
            {index > 0 && <View style={styles.divider} />}
            <DayRow
              day={index + 1}
              hours={day}
              onClosedChanged={editor.setClosed}
              onPick={editor.pick}
            />
          </View>
        ))}
      </AppCard>
    );
  } else if (editor.loadFailed) {
    days = <AppErrorState compact message={texts.shopHoursLoadFailed} onRetry={editor.retryLoad} />;
  } else {
    days = (
      <View style={styles.loading}>
        <AppSpinner />
      </View>
    );
  }
  // Copy and save get no handler while the week is null. The cross-fade is keyed by the message
  // text, so a different message counts as new content, while the same one shown again does not.
  return (
    <View>
      {days}
      <AppButton
        label={texts.shopHoursCopyMonday}
        onPressed={week === null ? undefined : editor.copyMondayToWeekdays}
        variant="ghost"
        size="sm"
        leadingIcon="copy"
        style={styles.copy}
      />
      <Text style={[text.bodyMuted, styles.explainer, { textAlign: start }]}>
        {texts.shopHoursExplainer}
      </Text>
      <AppButton
        label={texts.shopHoursSave}
        onPressed={week === null ? undefined : editor.save}
        variant="primary"
        size="lg"
        fullWidth
        loading={editor.saving}
        style={styles.save}
      />
      <AppCrossFade contentKey={editor.message ?? ''} duration={AppDurations.quick}>
        {editor.message !== undefined ? (
          <Text
            style={[text.bodyMuted, styles.message, { textAlign: start }]}
            accessibilityLiveRegion="polite"
            testID="_HoursMessage"
          >
            {editor.message}
          </Text>
        ) : null}
      </AppCrossFade>
    </View>
  );
}

interface DayRowProps {
  day: number;
  hours: DayHours;
  /**
   * Takes the closed flag, the opposite of what the row's switch shows.
   */
  onClosedChanged: (day: number, closed: boolean) => void;
  onPick: (day: number, opening: boolean) => void;
}

/**
 * The callbacks take the day number, so one pair of functions serves all seven rows and the row
 * itself fills in its day.
 */
const DayRow = memo(function DayRow({ day, hours, onClosedChanged, onPick }: DayRowProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const name = dayName(texts, day);
  const opens = formatTime(hours.open);
  const closes = formatTime(hours.close);
  // The switch means "open", hence both negations: turning it on calls `onClosedChanged(day,
  // false)`. The cross-fade's key tells only closed from open, so choosing another time on an open
  // day leaves the key unchanged.
  return (
    <View style={styles.row} testID={`_row.${day}`}>
      <Text
        numberOfLines={1}
        style={[
          text.label,
          styles.dayName,
          { textAlign: start, color: hours.closed ? AppColors.inkMuted : AppColors.ink },
        ]}
      >
        {name}
      </Text>
      <AppCrossFade
        contentKey={hours.closed ? 'closed' : 'open'}
        duration={AppDurations.quick}
        style={styles.times}
      >
        {hours.closed ? (
          <Text style={[text.bodyMuted, { textAlign: start }]}>{texts.hoursClosed}</Text>
        ) : (
          <View style={styles.timesRow}>
            <TimeChip
              time={opens}
              label={texts.shopHoursOpensAt(name, opens)}
              onTap={() => onPick(day, true)}
            />
            <Text style={[text.body, styles.dash]}>{texts.shopHoursRangeDash}</Text>
            <TimeChip
              time={closes}
              label={texts.shopHoursClosesAt(name, closes)}
              onTap={() => onPick(day, false)}
            />
          </View>
        )}
      </AppCrossFade>
      <AppSwitch
        value={!hours.closed}
        onValueChange={(open) => onClosedChanged(day, !open)}
        accessibilityLabel={name}
      />
    </View>
  );
});

/** The tappable box of one time of a day row. */
function TimeChip({ time, label, onTap }: { time: string; label: string; onTap: () => void }) {
  // The label names the day and which of its times this is, since a screen reader would otherwise
  // have only a bare "09:00" to read.
  const text = useAppTypography();
  return (
    <InkPressable
      onPress={onTap}
      overlay={{
        pressed: withOpacity(AppColors.primary, 10),
        hovered: withOpacity(AppColors.primary, 6),
      }}
      borderRadius={AppRadius.xsAll}
      style={styles.chip}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="_TimeChip"
    >
      <Text style={AppTypography.copyWith(text.priceSmall, { color: AppColors.primary })}>
        {time}
      </Text>
    </InkPressable>
  );
}

/**
 * Each value equals its index, here and in `MINUTES`. `PickerColumn` relies on that when it turns
 * the selected value into a scroll offset.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);
const PICKER_ROW = 40;
/**
 * Five rows of 40 make a list 200 high; an odd number lets one row sit exactly in the middle, with
 * two on either side.
 */
const PICKER_ROWS_SHOWN = 5;

/**
 * A time picker that works alike on the phone and in the browser: an hour
 * and a minute column, each a short list that opens scrolled to the time
 * being changed. Answers the chosen time, or nothing when cancelled.
 */
function TimePicker({
  initial,
  onDone,
}: {
  initial: TimeOfDay;
  onDone: (time?: TimeOfDay) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // A draft: taps in the columns change only this state and the preview, and the week hears of it
  // through OK alone.
  const [time, setTime] = useState(initial);
  // Cancel calls `onDone` without a time, which `pick` receives as undefined. The columns update
  // hour and minute separately, each keeping the other part of the draft.
  return (
    <AppDialog
      title={texts.timePickerTitle}
      content={
        <View testID="_TimePicker">
          <Text
            style={[
              AppTypography.copyWith(text.priceLarge, { color: AppColors.primary }),
              styles.preview,
            ]}
          >
            {formatTime(time)}
          </Text>
          {/* Hours stand left of minutes in both languages, as a clock reads. */}
          <View style={[styles.columns, directionStyle('ltr')]} {...directionAttribute('ltr')}>
            <PickerColumn
              label={texts.timePickerHour}
              values={HOURS}
              selected={time.hour}
              onSelected={(hour) => setTime((current) => ({ ...current, hour }))}
            />
            <PickerColumn
              label={texts.timePickerMinute}
              values={MINUTES}
              selected={time.minute}
              onSelected={(minute) => setTime((current) => ({ ...current, minute }))}
            />
          </View>
        </View>
      }
      actions={
        <>
          <AppButton
            label={texts.timePickerCancel}
            onPressed={() => onDone()}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.timePickerOk}
            onPressed={() => onDone(time)}
            variant="primary"
            size="md"
          />
        </>
      }
    />
  );
}

function PickerColumn({
  label,
  values,
  selected,
  onSelected,
}: {
  label: string;
  values: readonly number[];
  selected: number;
  onSelected: (value: number) => void;
}) {
  const text = useAppTypography();
  const list = useRef<ScrollView>(null);
  // Kept from the first render, so the scroll target remains the time the picker opened with and
  // does not follow later taps.
  const [firstSelected] = useState(selected);
  // Opens with the time being changed in the middle of the column.
  const showSelection = (event: LayoutChangeEvent) => {
    // With a height of 200 the centre offset is (200 - 40) / 2 = 80. Hour 9 then scrolls to 9 * 40
    // - 80 = 280, leaving two rows above it; hour 1 gives -40, which is raised to 0. The height is
    // known only after layout, so this cannot run earlier.
    const centre = (event.nativeEvent.layout.height - PICKER_ROW) / 2;
    list.current?.scrollTo({
      y: Math.max(0, firstSelected * PICKER_ROW - centre),
      animated: false,
    });
  };
  return (
    <View style={styles.column}>
      <Text style={[text.caption, styles.columnLabel]}>{label}</Text>
      <ScrollView
        ref={list}
        style={styles.columnList}
        onLayout={showSelection}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
      >
        {values.map((value) => (
          <PickerCell
            key={value}
            value={value}
            selected={value === selected}
            onSelected={onSelected}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const PickerCell = memo(function PickerCell({
  value,
  selected,
  onSelected,
}: {
  value: number;
  selected: boolean;
  onSelected: (value: number) => void;
}) {
  const text = useAppTypography();
  // Two digits for the eye and for the accessibility label, so 7 is "07" in both.
  const shown = twoDigits(value);
  return (
    <InkPressable
      onPress={() => onSelected(value)}
      overlay={{
        pressed: withOpacity(AppColors.primary, 10),
        hovered: withOpacity(AppColors.primary, 6),
      }}
      borderRadius={AppRadius.xsAll}
      style={[styles.cell, selected && styles.cellSelected]}
      accessibilityRole="radio"
      accessibilityLabel={shown}
      accessibilityState={{ checked: selected }}
    >
      <Text
        style={AppTypography.copyWith(text.priceSmall, {
          color: selected ? AppColors.white : AppColors.ink,
        })}
      >
        {shown}
      </Text>
    </InkPressable>
  );
});

/**
 * `cell` and `columnList` take their heights from the same constants as the scroll arithmetic. A
 * margin between cells, or a cell height of its own, would put the opening position off, the more
 * so the later the value.
 */
const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  dayName: { width: DAY_NAME_WIDTH },
  times: { flex: 1 },
  // A narrow screen or large text puts the closing time under the opening
  // one rather than under the switch.
  timesRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: AppSpacing.xs },
  dash: { marginHorizontal: AppSpacing.sm, color: AppColors.inkMuted },
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.md,
    borderRadius: AppRadius.xsAll,
    backgroundColor: AppColors.surfaceContainer,
  },
  copy: { alignSelf: 'flex-end', marginTop: AppSpacing.xs },
  explainer: { marginTop: AppSpacing.xs },
  save: { marginTop: AppSpacing.xl },
  message: { marginTop: AppSpacing.md },
  preview: { textAlign: 'center', marginBottom: AppSpacing.lg },
  columns: { flexDirection: 'row', gap: AppSpacing.lg },
  column: { flex: 1, alignItems: 'stretch' },
  columnLabel: { textAlign: 'center', marginBottom: AppSpacing.xs, color: AppColors.inkMuted },
  columnList: {
    height: PICKER_ROW * PICKER_ROWS_SHOWN,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.subtle,
  },
  cell: {
    height: PICKER_ROW,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppRadius.xsAll,
  },
  cellSelected: { backgroundColor: AppColors.primary },
});
