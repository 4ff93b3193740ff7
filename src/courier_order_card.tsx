/*
 * Turns a raw delivery job record into the card that couriers and the delivery company see, along
 * with its loading placeholder, failure view and dialogs. The job* readers pull typed values out
 * of the JSON, courierCardModel turns them into labels, rows and at most one next step, and
 * CourierOrderCard only draws that model. Actions travel the other way: the owning list passes
 * callbacks, and their presence decides which buttons are offered, while `busy` blocks them during
 * a send. CourierDialogs wraps the sheet and dialogs in promises that resolve to the user's
 * answer, so sending it is left to the caller.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Currency, wholeCents } from './currency';
import { DirectionsButton } from './common_widgets';
import {
  isJsonObject,
  numberFrom,
  optionalTextForm,
  wholeNumberFrom,
  type Json,
  type JsonObject,
} from './json_readers';
import { orderStatusLabel, orderStatusTone } from './labels';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { ListFailureState } from './list_states';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { textAlignFor } from './text_alignment';
import { UserText } from './user_text';
import { AppBadge, type AppBadgeTone } from './widgets/ui/app_badge';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppTextField } from './widgets/ui/app_text_field';
import { useTextController } from './widgets/ui/app_form';
import { AppDialog, showDialog } from './widgets/ui/dialog_host';
import { InkPressableCover } from './widgets/ui/ink_pressable';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';
import { latinDigits } from './latin_digits';

/**
 * LRI opens a left-to-right isolate and PDI closes it. Wrapped around phone numbers and amounts,
 * they keep signs, digits and separators in order inside right-to-left text without disturbing the
 * words beside them. Each LRI needs its PDI in the same string, or the isolate runs on to the end
 * of the paragraph.
 */
const LRI = '\u2066';
const PDI = '\u2069';

// ---- Reading a delivery job record ----
//
// Every reader of a job (the card, the dialogs, both job lists) goes through
// these, so one key reads the same everywhere.

/** A text key: its text form, or the fallback when absent or null. */
export function jobText(order: JsonObject, key: string, fallback = ''): string {
  // `??` rather than `||`, so an empty text that the reader returns is kept and does not trigger
  // the fallback.
  return optionalTextForm(order[key]) ?? fallback;
}

/** An amount or distance that may be left out: none when absent or unreadable. */
export function jobOptionalNumber(order: JsonObject, key: string): number | undefined {
  // Use this reader where a missing value must differ from a real 0: a distance of 0 still earns a
  // badge, a missing one does not. jobNumber folds the two cases together.
  return numberFrom(order[key]);
}

/** An amount: 0 when absent or unreadable. */
export function jobNumber(order: JsonObject, key: string): number {
  return numberFrom(order[key]) ?? 0;
}

/** Only the JSON true counts: 1, "1" and "true" do not. */
export function jobFlag(order: JsonObject, key: string): boolean {
  return order[key] === true;
}

/**
 * Empty when the record has no id, in which case the card's fallback title is just "#".
 */
export function jobId(order: JsonObject): string {
  return jobText(order, 'id');
}

/** The status word in lower case, as every rule that decides compares it. */
export function jobStatus(order: JsonObject): string {
  return jobText(order, 'status').toLowerCase();
}

/** Fixed to one decimal, an exact half rounded up (2.25 gives 2.3). */
function oneDecimal(value: number): string {
  // The rounding works on the stored binary value, so a half that binary cannot hold exactly may
  // go down: 1.15 is stored slightly below itself and gives "1.1".
  return value.toFixed(1);
}

// ---- The card model ----

/** The steps a card can offer; a list marks the one it is sending with `busy`. */
export type CourierJobAction = 'accept' | 'pickup' | 'deliver' | 'return' | 'reassign';

/**
 * A list of jobs as its page draws it; the company's and the courier's lists
 * both have this shape.
 */
export interface CourierJobList {
  /**
   * Takes precedence over everything else in jobListView, so rows already in `items` are not drawn
   * while this is true.
   */
  readonly loading: boolean;
  readonly items: readonly JsonObject[];
  /** Why the last load failed, or null. */
  readonly message: string | null;
  /**
   * Read only once there is a `message` and no rows; it then picks the log-in-again view over the
   * plain error.
   */
  readonly authExpired: boolean;
  /** The step each job is sending; a job holds at most one, until its reply. */
  readonly busy: ReadonlyMap<string, CourierJobAction>;
}

/** Which view a job list shows: a failure shows only over no rows. */
export function jobListView(
  jobs: CourierJobList,
): 'loading' | 'list' | 'expired' | 'error' | 'empty' {
  // The order of these tests is the rule. Rows beat a failure, so a failed refresh that kept its
  // rows still returns 'list' even with a message set. With no rows, a null message means the load
  // succeeded and found nothing.
  if (jobs.loading) return 'loading';
  if (jobs.items.length > 0) return 'list';
  if (jobs.message === null) return 'empty';
  return jobs.authExpired ? 'expired' : 'error';
}

/**
 * The optional callbacks double as permissions: leaving one out removes its button from the card
 * rather than disabling it. To block a button for a moment, set `busy` and keep passing the
 * callback.
 */
export interface CourierOrderCardProps {
  /**
   * The card is memoised on a shallow comparison, so a changed job must arrive as a new object. A
   * record mutated in place would leave the old card on screen.
   */
  order: JsonObject;
  onAccept?: () => void;
  onPickup?: () => void;
  onDeliver?: () => void;
  onReturn?: () => void;
  onReassign?: () => void;
  /**
   * Adds the driver line and nothing else. The assign control depends on `onReassign` and the
   * status, not on this flag.
   */
  companyView?: boolean;
  /** The step being sent for this job: its button shows progress and the others refuse taps. */
  busy?: CourierJobAction | null;
}

/**
 * One line of the money block. The label is also the React key, so labels within one card must
 * differ.
 */
export interface CourierMoneyRow {
  label: string;
  /** A `Currency` text, or a plain phrase. */
  amount: string;
  /**
   * Draws the amount in the larger price style and the primary colour. It marks the sum that
   * changes hands at the current stage: the shop payout at pickup, the buyer's total in transit.
   */
  emphasised: boolean;
  /**
   * Greys the label, and the amount too unless the row is also emphasised.
   */
  muted: boolean;
  /**
   * Adds a check mark after the amount; set only on the row for collecting from the buyer.
   */
  paid: boolean;
}

/**
 * The single next step for a job. 'waiting' is text without a button; the other kinds each map to
 * a callback of the card. A null returnLabel means that delivery is offered without the refusal
 * button. A new kind also needs a case in StepView.
 */
export type CourierCardStep =
  | { kind: 'accept'; label: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'pickup'; label: string }
  | { kind: 'deliver'; label: string; returnLabel: string | null };

/**
 * Everything the card draws, already worded and formatted. Null stands for "leave this part out",
 * so the component tests for null and repeats none of the status rules.
 */
export interface CourierCardModel {
  title: string;
  statusLabel: string;
  statusTone: AppBadgeTone;
  /** The manager's assignment that still waits for the courier's fee. */
  banner: string | null;
  /** Company view only. */
  driverLine: string | null;
  /**
   * Holds up to two badges, to the shop and then to the buyer. Their icons differ, which lets the
   * card use the icon as the React key.
   */
  distanceBadges: { label: string; icon: AppIconGlyph }[];
  pickup: { name: string | null; location: string | null; contact: string | null };
  dropOff: {
    name: string | null;
    phone: string | null;
    address: string | null;
    notes: string | null;
    /** The address line as the maps search takes it, shown or not. */
    mapsAddress: string;
    latitude?: number;
    longitude?: number;
    accuracy?: number;
  };
  itemCount: string;
  /**
   * Kept in drawing order, from what the courier pays the shop to what the buyer hands over.
   */
  moneyRows: CourierMoneyRow[];
  step: CourierCardStep | null;
  /** The label of the assign control, when it is offered. */
  assign: string | null;
}

/** A line shows only when it has more than blanks or a lone ",". */
function shownLine(text: string): string | null {
  // Trimming is only for the test, and the text is returned as it came. The lone comma arises from
  // the address line: with both street and city missing it is ", ", which trims to "," and is
  // hidden.
  const trimmed = text.trim();
  return trimmed === '' || trimmed === ',' ? null : text;
}

/**
 * Flags default to false, so a caller names only the ones that differ from a plain row.
 */
function money(
  label: string,
  amount: string,
  { emphasised = false, muted = false, paid = false } = {},
): CourierMoneyRow {
  return { label, amount, emphasised, muted, paid };
}

/**
 * What the card shows for one job: decided from the record and from which of
 * the list's actions were given. Pure, so both job lists share one set of
 * rules and the rules can be read off a table.
 */
export function courierCardModel(
  texts: AppLocalizations,
  props: Omit<CourierOrderCardProps, 'busy'>,
): CourierCardModel {
  const { order, companyView = false } = props;
  // Two readings of one key: the lower-case form drives the comparisons below, while the raw form
  // goes to orderStatusLabel and orderStatusTone. A record saying "Processing" therefore still
  // matches 'processing' here.
  const status = jobStatus(order);
  const rawStatus = jobText(order, 'status');
  // While this flag is set no final sum exists for the buyer. It swaps the money rows and holds
  // back the waiting and pickup steps.
  const needsFee = jobFlag(order, 'needs_fee');
  const assignedToMe = jobFlag(order, 'assigned_to_me');
  // Formatted once and used twice: in the first money row and in the pickup button's label, so the
  // two cannot show different sums.
  const payout = Currency._usd(jobNumber(order, 'shop_payout'));
  // The total is read from the record, not added up from the fee rows. It serves both the collect
  // row and the deliver button's label.
  const total = Currency._usd(jobNumber(order, 'total'));
  const driverName = jobText(order, 'driver_name');

  const distanceBadges: CourierCardModel['distanceBadges'] = [];
  const toShop = jobOptionalNumber(order, 'distance_to_shop_km');
  // Compared with undefined, not tested for truth, so a courier standing at the shop (0) gets a
  // "0.0" badge.
  if (toShop !== undefined) {
    distanceBadges.push({ label: texts.kmToShop(oneDecimal(toShop)), icon: 'storefront' });
  }
  const run = jobOptionalNumber(order, 'shop_to_buyer_km');
  if (run !== undefined) {
    distanceBadges.push({ label: texts.kmDelivery(oneDecimal(run)), icon: 'navigate' });
  }

  // Always a string, even if both parts are missing. The drop-off block hides it through
  // shownLine, while mapsAddress keeps the unfiltered text for the directions button.
  const address = `${jobText(order, 'shipping_address')}, ${jobText(order, 'shipping_city')}`;
  const notes = jobText(order, 'notes');
  const shopLocation = jobText(order, 'shop_location');
  const shopContact = jobText(order, 'shop_contact');

  // The shop payout comes first in both cases below, since it does not depend on the delivery fee.
  const moneyRows = [
    money(texts.courierPayShopAtPickup, payout, { emphasised: status === 'ready_for_pickup' }),
  ];
  // Without a fee, the collect row carries a "set the fee first" phrase in place of a sum,
  // followed by the suggested fee if the record has one. With a fee set, the rows are payout,
  // delivery fee, platform fee and the total to collect.
  if (needsFee) {
    moneyRows.push(money(texts.courierCollectFromBuyer, texts.courierSetFeeFirst, { muted: true }));
    const suggested = jobOptionalNumber(order, 'suggested_fee');
    if (suggested !== undefined) {
      moneyRows.push(money(texts.courierSuggestedFee, Currency._usd(suggested), { muted: true }));
    }
  } else {
    moneyRows.push(
      money(texts.courierDeliveryFee, Currency._usd(jobNumber(order, 'delivery_fee'))),
      money(texts.courierPlatformFeeHold, Currency._usd(jobNumber(order, 'commission_fee')), {
        muted: true,
      }),
      money(texts.courierCollectFromBuyer, total, {
        emphasised: status === 'in_transit',
        paid: jobText(order, 'payment_status') === 'paid',
      }),
    );
  }

  let step: CourierCardStep | null = null;
  // The order matters: the fee comes before the status. A job in 'processing' with needs_fee set
  // and onAccept given offers 'accept', not 'waiting'. The label depends on whether a manager
  // already assigned the job to this courier or the courier is taking it up. If needs_fee is set
  // but onAccept is missing, neither waiting nor pickup appears.
  if (needsFee && props.onAccept !== undefined) {
    step = {
      kind: 'accept',
      label: assignedToMe ? texts.courierSetFeeButton : texts.courierAcceptSetFee,
    };
  } else if (status === 'processing' && !needsFee) {
    // The one step that needs no callback: the shop still has to finish, so the card only says so.
    step = { kind: 'waiting', text: texts.courierWaitingForShop };
  } else if (status === 'ready_for_pickup' && !needsFee && props.onPickup !== undefined) {
    // The label carries the payout because confirming pickup also states that the shop was paid.
    step = { kind: 'pickup', label: texts.pickedUpPaidShop(payout) };
  } else if (status === 'in_transit' && props.onDeliver !== undefined) {
    // Delivery and refusal are the two endings of a run, so they travel in one step. Refusal is
    // tied to delivery here: onReturn without onDeliver shows nothing.
    step = {
      kind: 'deliver',
      label: texts.deliveredCollected(total),
      returnLabel: props.onReturn === undefined ? null : texts.courierBuyerRefusedReturn,
    };
  }

  // Once a job is in transit it can no longer change driver from the card. Before that, an empty
  // driver_name gives the "assign" wording and any other name the "reassign" one.
  const assignable = status === 'processing' || status === 'ready_for_pickup';
  return {
    title: texts.orderHeading(jobText(order, 'order_number', `#${jobId(order)}`)),
    statusLabel: orderStatusLabel(texts, rawStatus),
    statusTone: orderStatusTone(rawStatus),
    banner: assignedToMe && needsFee ? texts.courierAssignedSetFee : null,
    driverLine: companyView
      ? texts.driverPrefix(driverName === '' ? texts.courierNoDriverYet : driverName)
      : null,
    distanceBadges,
    pickup: {
      name: shownLine(jobText(order, 'shop_name', texts.courierShopFallback)),
      location: shownLine(shopLocation),
      contact: shownLine(shopContact),
    },
    dropOff: {
      name: shownLine(jobText(order, 'shipping_name')),
      phone: shownLine(jobText(order, 'shipping_phone')),
      address: shownLine(address),
      notes: shownLine(notes),
      mapsAddress: address,
      latitude: jobOptionalNumber(order, 'shipping_lat'),
      longitude: jobOptionalNumber(order, 'shipping_lng'),
      accuracy: jobOptionalNumber(order, 'shipping_accuracy'),
    },
    itemCount: texts.nItems(wholeNumberFrom(order['item_count']) ?? 1),
    moneyRows,
    step,
    assign:
      assignable && props.onReassign !== undefined
        ? driverName === ''
          ? texts.courierAssignToDriver
          : texts.courierReassign
        : null,
  };
}

// ---- The card ----

/**
 * One delivery job, on the courier's Deliveries tab and on the delivery
 * company's Orders tab. It holds no state and calls no service: the list
 * gives the actions it allows, and the card offers the one the job's state
 * calls for.
 */
export const CourierOrderCard = memo(function CourierOrderCard(props: CourierOrderCardProps) {
  // Hooks come first and run on each render; everything after them is derived from the props, so
  // the card has nothing to reset when its job changes.
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // The model gets the ungated props on purpose. If the callbacks were gated before this call, a
  // job being sent would lose its step and the button showing progress would vanish.
  const model = courierCardModel(texts, props);
  // The default covers a list that leaves `busy` out, so the comparisons below need to test for
  // null only.
  const { busy = null } = props;
  // While one step is sent, no other step of the job can start.
  const gate = (run: (() => void) | undefined) => (busy === null ? run : undefined);

  return (
    <AppCard
      variant="base"
      padding={AppSpacing.xl}
      margin={{ bottom: AppSpacing.xl }}
      testID="CourierOrderCard"
    >
      <View style={styles.column}>
        <View style={styles.header}>
          <Text style={[text.titleSmall, styles.title]}>{model.title}</Text>
          <AppBadge label={model.statusLabel} tone={model.statusTone} />
        </View>

        {model.banner !== null && (
          <View style={styles.banner}>
            <AppIcon glyph="person-add" size={16} color={AppColors.primary} />
            <Text
              style={[
                AppTypography.copyWith(text.bodyMuted, { color: AppColors.primary, weight: 600 }),
                styles.grow,
              ]}
            >
              {model.banner}
            </Text>
          </View>
        )}

        {model.driverLine !== null && (
          <View style={styles.gapMd}>
            <InfoRow icon="person" text={model.driverLine} />
          </View>
        )}

        {model.distanceBadges.length > 0 && (
          <View style={styles.badges}>
            {model.distanceBadges.map((badge) => (
              <AppBadge key={badge.icon} label={badge.label} tone="primary" icon={badge.icon} />
            ))}
          </View>
        )}

        <View style={styles.gapLg}>
          <SectionLabel text={texts.courierPickupHeading} />
          <InfoRow icon="storefront" text={model.pickup.name} />
          <InfoRow icon="location" text={model.pickup.location} />
          <InfoRow icon="call" text={model.pickup.contact} leftToRight />
        </View>

        <View style={styles.gapMd}>
          <SectionLabel text={texts.courierDropOffHeading} />
          <InfoRow icon="person" text={model.dropOff.name} />
          <InfoRow icon="call" text={model.dropOff.phone} leftToRight />
          <InfoRow icon="home" text={model.dropOff.address} />
          <InfoRow icon="document-text" text={model.dropOff.notes} />
          <View style={styles.directions}>
            <DirectionsButton
              address={model.dropOff.mapsAddress}
              latitude={model.dropOff.latitude}
              longitude={model.dropOff.longitude}
              accuracy={model.dropOff.accuracy}
            />
          </View>
        </View>
        <View style={styles.divider} />

        <Text style={[text.bodyMuted, styles.itemCount]}>{model.itemCount}</Text>

        {model.moneyRows.map((row) => (
          <MoneyRow key={row.label} row={row} />
        ))}

        {model.step !== null && (
          <View style={styles.step}>
            <StepView
              step={model.step}
              busy={busy}
              onAccept={gate(props.onAccept)}
              onPickup={gate(props.onPickup)}
              onDeliver={gate(props.onDeliver)}
              onReturn={gate(props.onReturn)}
            />
          </View>
        )}

        {model.assign !== null && (
          <AppButton
            label={model.assign}
            onPressed={gate(props.onReassign)}
            loading={busy === 'reassign'}
            variant="secondary"
            size="md"
            leadingIcon="swap-horizontal"
            fullWidth
            style={styles.assign}
          />
        )}
      </View>
    </AppCard>
  );
});

/**
 * Draws the step chosen by courierCardModel. The callbacks arrive already gated: during a send
 * they are all undefined, and `busy` picks the one button that shows progress. With busy 'return',
 * for example, the refusal button loads while the deliver button beside it has no handler.
 */
function StepView({
  step,
  busy,
  onAccept,
  onPickup,
  onDeliver,
  onReturn,
}: {
  /**
   * Switching on `kind` narrows the type, so returnLabel can be read only in the 'deliver' case.
   */
  step: CourierCardStep;
  busy: CourierJobAction | null;
  onAccept?: () => void;
  onPickup?: () => void;
  onDeliver?: () => void;
  onReturn?: () => void;
}) {
  const text = useAppTypography();
  switch (step.kind) {
    case 'accept':
      return (
        <AppButton
          label={step.label}
          onPressed={onAccept}
          loading={busy === 'accept'}
          variant="primary"
          size="lg"
          leadingIcon="cash"
          fullWidth
        />
      );
    case 'waiting':
      return (
        <View style={styles.waiting}>
          <AppIcon glyph="time" size={16} color={AppColors.inkMuted} />
          <Text
            style={[
              AppTypography.copyWith(text.bodyMuted, { color: AppColors.inkMuted }),
              styles.grow,
            ]}
          >
            {step.text}
          </Text>
        </View>
      );
    case 'pickup':
      return (
        <AppButton
          label={step.label}
          onPressed={onPickup}
          loading={busy === 'pickup'}
          variant="primary"
          size="lg"
          leadingIcon="bag-check"
          fullWidth
        />
      );
    case 'deliver':
      // Two buttons for one step: the large primary one ends the run with cash collected, and the
      // smaller ghost one records a refusal, spaced below it by its own style.
      return (
        <View>
          <AppButton
            label={step.label}
            onPressed={onDeliver}
            loading={busy === 'deliver'}
            variant="primary"
            size="lg"
            leadingIcon="checkmark-done"
            fullWidth
          />
          {step.returnLabel !== null && (
            <AppButton
              label={step.returnLabel}
              onPressed={onReturn}
              loading={busy === 'return'}
              variant="dangerGhost"
              size="md"
              leadingIcon="arrow-undo"
              fullWidth
              style={styles.returnButton}
            />
          )}
        </View>
      );
  }
}

/**
 * The prop is renamed to `label` because `text` is the name used for the typography set throughout
 * these components.
 */
function SectionLabel({ text: label }: { text: string }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <Text
      style={[
        AppTypography.copyWith(text.caption, { color: AppColors.inkMuted, weight: 600 }),
        styles.sectionLabel,
        { textAlign: start },
      ]}
    >
      {label}
    </Text>
  );
}

/**
 * An icon with one line of text, or nothing at all when the line is null or blank, so callers can
 * pass optional values without testing them first.
 */
function InfoRow({
  icon,
  text: line,
  leftToRight = false,
}: {
  icon: AppIconGlyph;
  text: string | null;
  /**
   * Set for phone and contact lines, which are isolated with LRI and PDI; other lines go through
   * UserText, which handles text that may be in another script than the interface.
   */
  leftToRight?: boolean;
}) {
  const text = useAppTypography();
  const { direction } = useLayoutDirection();
  // This return must stay below the hooks: React needs the same hooks on each render, and a line
  // can turn from null to text when the job is updated.
  if (line === null || shownLine(line) === null) return null;
  const style = AppTypography.copyWith(text.bodyMuted, { color: AppColors.ink });
  return (
    <View style={styles.infoRow}>
      <AppIcon glyph={icon} size={16} color={AppColors.inkMuted} style={styles.infoIcon} />
      <View style={styles.grow}>
        {leftToRight ? (
          // Phone numbers read left to right in Arabic too.
          <Text style={[style, { textAlign: textAlignFor('start', direction) }]}>
            {`${LRI}${line}${PDI}`}
          </Text>
        ) : (
          // Its own direction, but next to its icon at the layout's start.
          <UserText text={line} style={style} alignment="start" alignTo="layout" />
        )}
      </View>
    </View>
  );
}

function MoneyRow({ row }: { row: CourierMoneyRow }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // The label follows `muted` alone, while the amount looks at `emphasised` first. A row with both
  // flags would have a grey label beside a highlighted amount.
  const labelColour = row.muted ? AppColors.inkMuted : AppColors.inkSecondary;
  const amountStyle = row.emphasised
    ? AppTypography.copyWith(text.price, { color: AppColors.primary })
    : AppTypography.copyWith(text.body, {
        weight: 600,
        color: row.muted ? AppColors.inkMuted : AppColors.ink,
      });
  return (
    <View style={styles.moneyRow}>
      <Text
        style={[
          AppTypography.copyWith(text.bodyMuted, { color: labelColour }),
          styles.grow,
          { textAlign: start },
        ]}
      >
        {row.label}
      </Text>
      <View style={styles.amount}>
        <Text style={amountStyle}>{`${LRI}${row.amount}${PDI}`}</Text>
        {row.paid && (
          <AppIcon
            glyph="checkmark-circle"
            filled
            size={16}
            color={AppColors.success}
            testID="CourierOrderCard.paid"
          />
        )}
      </View>
    </View>
  );
}

// ---- The lists' loading placeholder ----

function SkeletonCard() {
  return (
    <AppCard variant="base" padding={AppSpacing.xl} margin={{ bottom: AppSpacing.xl }}>
      <View style={styles.skeletonHeader}>
        <AppSkeleton width={140} height={18} />
        <AppSkeleton width={72} height={24} radius={AppRadius.pillAll} />
      </View>
      <View style={styles.skeletonBlock}>
        <AppSkeleton width={80} height={10} />
        <AppSkeleton width={180} height={12} />
        <AppSkeleton width={220} height={12} />
      </View>
      <View style={styles.skeletonBlock}>
        <AppSkeleton width={80} height={10} />
        <AppSkeleton width={160} height={12} />
        <AppSkeleton width={200} height={12} />
      </View>
      <View style={[styles.skeletonBlock, styles.skeletonMoney]}>
        <AppSkeleton height={12} />
        <AppSkeleton height={12} />
      </View>
      <View style={styles.skeletonBlock}>
        <AppSkeleton height={52} radius={AppRadius.smAll} />
      </View>
    </AppCard>
  );
}

/** What both job lists show while they load: two placeholder cards, shimmering. */
/** A job list that could not be loaded, in the couriers' words. */
export function CourierListFailure({
  jobs,
  onRetry,
  onLogInAgain,
}: {
  /**
   * Only `message` and `authExpired` are used. Because the flag is handed on, this one component
   * can serve both the 'expired' and the 'error' result of jobListView.
   */
  jobs: CourierJobList;
  onRetry: () => void;
  onLogInAgain: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <ListFailureState
      authExpired={jobs.authExpired}
      message={jobs.message ?? undefined}
      onRetry={onRetry}
      expired={{
        title: texts.courierSessionExpired,
        body: texts.courierSessionEndedBody,
        logInAgain: texts.courierLogInAgain,
      }}
      onLogInAgain={onLogInAgain}
    />
  );
}

/**
 * A single AppShimmer surrounds both cards, so one effect covers the whole placeholder.
 */
export function CourierListSkeleton() {
  return (
    <AppShimmer enabled>
      <View style={styles.skeletonList} testID="CourierListSkeleton">
        <SkeletonCard />
        <SkeletonCard />
      </View>
    </AppShimmer>
  );
}

// ---- The dialogs ----

interface DriverChoice {
  id: number;
  /**
   * First and last name joined and trimmed, so a missing half leaves no stray space; empty when
   * both are missing. It is also the row's accessibility label.
   */
  name: string;
  phone: string;
  /**
   * False only when the record says so outright. Off-duty drivers stay in the list but cannot be
   * chosen.
   */
  onDuty: boolean;
  activeRuns: number;
}

/**
 * Keeps the order of the incoming list and leaves out inactive drivers, unreadable records and the
 * driver who already has the job. With ids 5, 7 and 9 and a current driver of 7, the result is 5
 * and 9. A null currentDriverId excludes nobody.
 */
function driverChoices(drivers: readonly Json[], currentDriverId: number | null): DriverChoice[] {
  const choices: DriverChoice[] = [];
  for (const driver of drivers) {
    // The two flags have opposite defaults: a driver without `is_active` is dropped, whereas one
    // without `on_duty` counts as on duty below.
    if (!isJsonObject(driver) || driver['is_active'] !== true) continue;
    // A record without a whole-number id could not be sent back; it is left out.
    const id = wholeNumberFrom(driver['id']);
    if (id === undefined || id === currentDriverId) continue;
    choices.push({
      id,
      name: `${jobText(driver, 'first_name')} ${jobText(driver, 'last_name')}`.trim(),
      phone: jobText(driver, 'phone'),
      onDuty: driver['on_duty'] !== false,
      activeRuns: wholeNumberFrom(driver['active_runs']) ?? 0,
    });
  }
  return choices;
}

function DriverPicker({
  drivers,
  currentDriverId,
  close,
}: {
  drivers: readonly Json[];
  currentDriverId: number | null;
  /**
   * Called with an id only by a tap on a row; a dismissal brings no id, which pickDriver turns
   * into null.
   */
  close: (id?: number) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const insets = useSafeAreaInsets();
  // Computed afresh on each render from the raw records. The ids become React keys in the list, so
  // they should be unique.
  const choices = driverChoices(drivers, currentDriverId);
  // The bottom padding adds the safe-area inset so the last row clears the system bar. The list
  // may shrink, which lets a long one scroll inside the sheet while the title stays in place.
  return (
    <View style={[styles.picker, { paddingBottom: AppSpacing.md + insets.bottom }]}>
      <OverlayTitle style={[text.titleSmall, styles.pickerTitle, { textAlign: start }]}>
        {currentDriverId === null ? texts.courierAssignToDriver : texts.courierReassignTo}
      </OverlayTitle>
      {choices.length === 0 ? (
        <Text
          style={[
            AppTypography.copyWith(text.body, { color: AppColors.inkSecondary }),
            styles.noDrivers,
            { textAlign: start },
          ]}
        >
          {texts.courierNoOtherDrivers}
        </Text>
      ) : (
        <ScrollView style={styles.shrink}>
          {choices.map((driver) => (
            <DriverRow key={driver.id} driver={driver} onChosen={() => close(driver.id)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One row of the picker. The look, the subtitle and the press handling all follow `onDuty`, so an
 * off-duty driver is greyed, labelled as such and given no press handler.
 */
function DriverRow({ driver, onChosen }: { driver: DriverChoice; onChosen: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // An on-duty driver shows the number of active runs and, if known, the phone number. The number
  // is isolated so that it keeps its order after the translated words and the dot.
  const subtitle = driver.onDuty
    ? texts.nActive(driver.activeRuns) +
      (driver.phone === '' ? '' : ` · ${LRI}${driver.phone}${PDI}`)
    : texts.courierOffDuty;
  // The button over the row is named by the driver; the line under the
  // name is read after it.
  return (
    <View style={styles.driverRow}>
      <View
        style={[
          styles.driverTile,
          {
            backgroundColor: driver.onDuty
              ? AppColors.primaryContainer
              : AppColors.surfaceContainer,
          },
        ]}
      >
        <AppIcon
          glyph="person"
          size={20}
          color={driver.onDuty ? AppColors.primary : AppColors.outline}
        />
      </View>
      <View style={styles.grow}>
        <UserText
          text={driver.name}
          alignTo="layout"
          style={AppTypography.copyWith(text.label, {
            color: driver.onDuty ? AppColors.ink : AppColors.outline,
          })}
        />
        <Text
          style={[
            text.bodyMuted,
            { textAlign: start },
            !driver.onDuty && { color: AppColors.warning },
          ]}
        >
          {subtitle}
        </Text>
      </View>
      <InkPressableCover
        onPress={driver.onDuty ? onChosen : undefined}
        disabled={!driver.onDuty}
        overlay={{
          pressed: withOpacity(AppColors.primary, 8),
          hovered: withOpacity(AppColors.primary, 4),
        }}
        accessibilityRole="button"
        accessibilityLabel={driver.name}
        accessibilityState={{ disabled: !driver.onDuty }}
      />
    </View>
  );
}

/**
 * The fee as typed: a decimal comma is read as a point ("2,5" is 2.5, and
 * "1,000" is therefore 1). None unless it lies between 0 and 1000. The fee is
 * kept to the cent, as money is sent.
 */
function readFee(typed: string): number | null {
  // Every comma becomes a point after the digits are normalised and the blanks trimmed: " 2,5 "
  // becomes "2.5" and reads as 2.5.
  const fee = numberFrom(latinDigits(typed).trim().replace(/,/g, '.'));
  // Both ends are allowed, so 0 is a valid free delivery and 1000 passes, while -1 and 1000.01
  // give null. Callers must therefore test for null, not for a falsy fee.
  if (fee === undefined || fee < 0 || fee > 1000) return null;
  // Going through whole cents and back drops any fraction of a cent before the fee leaves the
  // dialog.
  return wholeCents(fee) / 100;
}

/**
 * Asks for the delivery fee, starting from the company's suggestion when there is one. It closes
 * with a number only after readFee accepts the text; the back button closes it without a value.
 */
function FeeDialog({ order, close }: { order: JsonObject; close: (fee?: number) => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const { isRtl, direction } = useLayoutDirection();
  const start = textAlignFor('start', direction);
  // Read once when the dialog opens, so the prefilled text and the suggestion line below the field
  // keep showing the same figure even if the job is refreshed meanwhile.
  const [suggested] = useState(() => jobOptionalNumber(order, 'suggested_fee'));
  // A suggestion of 3.5 is prefilled as "3.50". It is not range-checked here: a suggestion of 1200
  // would fill the field and then be refused by confirm, as a typed one would.
  const controller = useTextController(suggested === undefined ? '' : suggested.toFixed(2));
  const [error, setError] = useState<string | undefined>(undefined);

  const subtotal = jobNumber(order, 'subtotal');
  // Without a shop_payout the courier is taken to pay the shop the full subtotal, so both sums in
  // the sentence below are equal.
  const payout = jobOptionalNumber(order, 'shop_payout') ?? subtotal;
  // Used only to extend the suggestion line with the distance; when it is missing, that part of
  // the sentence is left out.
  const run = jobOptionalNumber(order, 'shop_to_buyer_km');

  // Shared by the confirm button and the keyboard's submit key. A refused fee keeps the dialog
  // open with the error under the field, and the next edit clears it.
  const confirm = () => {
    const fee = readFee(controller.text);
    if (fee === null) setError(texts.courierFeeOutOfRange);
    else close(fee);
  };

  return (
    <AppDialog
      title={texts.courierSetFeeTitle}
      content={
        <View style={styles.feeContent}>
          <AppTextField
            hint={texts.courierFeeHint}
            error={error}
            controller={controller}
            keyboardType="decimal-pad"
            capitalization="none"
            autofocus
            maxLines={1}
            onChanged={() => setError(undefined)}
            onSubmitted={confirm}
            prefix={
              <Text
                style={[
                  AppTypography.copyWith(text.bodyLarge, { color: AppColors.inkSecondary }),
                  styles.feePrefix,
                ]}
              >
                {texts.courierFeePrefix}
              </Text>
            }
            textDirection="ltr"
            // The amount reads left to right but sits at the layout's start.
            textAlign={isRtl ? 'end' : 'start'}
            testID="FeeDialog.field"
          />
          {suggested !== undefined && (
            <Text
              style={[
                AppTypography.copyWith(text.bodyMuted, { color: AppColors.primary, weight: 600 }),
                styles.feeSuggestion,
                { textAlign: start },
              ]}
            >
              {texts.suggestedByCompany(Currency._usd(suggested)) +
                (run === undefined ? '' : texts.forKmDelivery(oneDecimal(run))) +
                '.'}
            </Text>
          )}
          <Text style={[text.bodyMuted, styles.feeMoney, { textAlign: start }]}>
            {texts.youPayShopCollect(Currency._usd(payout), Currency._usd(subtotal))}
          </Text>
          <Text
            style={[
              AppTypography.copyWith(text.caption, { color: AppColors.inkMuted }),
              styles.feeNote,
              { textAlign: start },
            ]}
          >
            {texts.courierFeeBuyerTold}
          </Text>
        </View>
      }
      actions={
        <>
          <AppButton
            label={texts.courierBack}
            onPressed={() => close()}
            variant="ghost"
            size="md"
          />
          <AppButton
            label={texts.courierConfirmFee}
            onPressed={confirm}
            variant="primary"
            size="md"
          />
        </>
      }
    />
  );
}

/**
 * The wording of one yes/no question. `yesVariant` sets how the confirming button looks: 'primary'
 * for a delivery, 'dangerGhost' for a return.
 */
interface ConfirmWords {
  title: string;
  body: string;
  noLabel: string;
  yesLabel: string;
  yesVariant: 'primary' | 'dangerGhost';
}

/** True only for the "yes" button; the words are read in the dialog's own language. */
async function confirmWith(wordsOf: (texts: AppLocalizations) => ConfirmWords): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog wordsOf={wordsOf} close={close} />
  ));
  // The strict comparison folds "no" and a dismissal without an answer into false, so nothing but
  // an explicit yes lets the caller go on.
  return answer === true;
}

function ConfirmDialog({
  wordsOf,
  close,
}: {
  wordsOf: (texts: AppLocalizations) => ConfirmWords;
  /**
   * The answer is optional because a dialog can also end without either button.
   */
  close: (answer?: boolean) => void;
}) {
  // Runs on each render with the texts then in force; wordsOf must therefore be a plain mapping
  // without side effects.
  const { title, body, noLabel, yesLabel, yesVariant } = wordsOf(useAppLocalizations());
  return (
    <AppDialog
      title={title}
      content={body}
      actions={
        <>
          <AppButton label={noLabel} onPressed={() => close(false)} variant="ghost" size="md" />
          <AppButton
            label={yesLabel}
            onPressed={() => close(true)}
            variant={yesVariant}
            size="md"
          />
        </>
      }
    />
  );
}

/**
 * The questions the job lists ask before they change a job. None of them
 * calls the backend: each answers what the user chose, and a tap outside
 * answers as a refusal.
 */
export class CourierDialogs {
  /** The chosen driver's id; none when the sheet is dismissed. */
  static async pickDriver(
    drivers: readonly Json[],
    currentDriverId: number | null,
  ): Promise<number | null> {
    const chosen = await showSheet<number>((close) => (
      <DriverPicker drivers={drivers} currentDriverId={currentDriverId} close={close} />
    ));
    // `??` replaces only a missing answer, so an id of 0 would still be returned as a choice.
    return chosen ?? null;
  }

  /** True only for "Cash Collected"; `amountText` is the `Currency` text to collect. */
  static confirmDelivered(amountText: string): Promise<boolean> {
    // The amount comes in ready-formatted, so the dialog can repeat exactly the text that the card
    // shows.
    return confirmWith((texts) => ({
      title: texts.courierConfirmDeliveryTitle,
      body: texts.confirmDeliveryBody(amountText),
      noLabel: texts.courierNotYet,
      yesLabel: texts.courierCashCollected,
      yesVariant: 'primary',
    }));
  }

  /** True only for "Mark Returned"; `amountText` is the `Currency` text of the shop payout. */
  static confirmReturned(amountText: string): Promise<boolean> {
    // Same flow as confirmDelivered, with a warning style on the yes button and the payout the
    // courier gave the shop in the body.
    return confirmWith((texts) => ({
      title: texts.courierBuyerRefusedTitle,
      body: texts.buyerRefusedBody(amountText),
      noLabel: texts.courierBack,
      yesLabel: texts.courierMarkReturned,
      yesVariant: 'dangerGhost',
    }));
  }

  /** The accepted fee in dollars; none when dismissed or backed out of. */
  static async setFee(order: JsonObject): Promise<number | null> {
    const fee = await showDialog<number>((close) => <FeeDialog order={order} close={close} />);
    // A fee of 0 is a real answer and passes through `??` unchanged; only null means that the
    // courier did not set one.
    return fee ?? null;
  }
}

/**
 * The card's column aligns its children to the start, so blocks that need the full width stretch
 * themselves. Horizontal spacing uses marginStart and marginEnd, which mirror in right-to-left
 * layouts where left and right would not. The divider's margins subtract its own height so that
 * line and margins add up to xxl: with an xxl of 24, that is 11.5 + 1 + 11.5.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, marginEnd: AppSpacing.md },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: AppSpacing.md,
    marginTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.primaryContainer,
  },
  gapMd: { marginTop: AppSpacing.md, alignSelf: 'stretch' },
  gapLg: { marginTop: AppSpacing.lg, alignSelf: 'stretch' },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: AppSpacing.xs,
    marginTop: AppSpacing.md,
  },
  sectionLabel: { marginBottom: AppSpacing.xs },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.md,
    marginBottom: AppSpacing.xs,
  },
  infoIcon: { marginTop: AppSpacing.xxs },
  directions: { marginTop: AppSpacing.xs, alignItems: 'flex-start' },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: (AppSpacing.xxl - 1) / 2,
    backgroundColor: AppColors.divider,
  },
  itemCount: { marginBottom: AppSpacing.md },
  moneyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: AppSpacing.xxs,
    gap: AppSpacing.md,
  },
  amount: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  step: { marginTop: AppSpacing.lg, alignSelf: 'stretch' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  returnButton: { marginTop: AppSpacing.xs },
  assign: { marginTop: AppSpacing.md },
  skeletonList: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.xl,
  },
  skeletonHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeletonBlock: { marginTop: AppSpacing.xl, gap: AppSpacing.md, alignItems: 'flex-start' },
  skeletonMoney: { marginTop: AppSpacing.xxl, alignItems: 'stretch' },
  picker: { alignSelf: 'stretch', flexShrink: 1 },
  pickerTitle: { paddingHorizontal: AppSpacing.xl, paddingBottom: AppSpacing.md },
  noDrivers: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.xl,
  },
  driverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xl,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.md,
    minHeight: 72,
  },
  driverTile: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.smAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feeContent: { alignItems: 'stretch' },
  feePrefix: { marginStart: AppSpacing.lg, marginEnd: AppSpacing.xs },
  feeSuggestion: { marginTop: AppSpacing.md },
  feeMoney: { marginTop: AppSpacing.lg },
  feeNote: { marginTop: AppSpacing.xs },
});
