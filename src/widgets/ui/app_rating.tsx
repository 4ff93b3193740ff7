/*
 * Shows ratings and takes them: a row of five stars, a one-star line with the number, a picker
 * with five buttons, and a review card with its loading placeholder. All the stars come from Star,
 * so they share one glyph and colour. The picker does not hold the chosen rating: a tap goes out
 * through `onChanged`, and the stars change once the caller passes a new `value` back. What it
 * does keep is one animated opacity per star, which fades between the outline and the filled form.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { formatDate } from '../../labels';
import { UserText } from '../../user_text';
import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import type { AppInsets } from '../../theme/app_spacing';
import { AppColors } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { AppCard } from './app_card';
import { AppIcon } from './app_icons';
import { AppSkeleton, AppSkeletonParagraph } from './app_skeleton';

/** Stars 1 to 5, in reading order. */
const starPositions = [1, 2, 3, 4, 5] as const;

function Star({ filled, size, testID }: { filled: boolean; size: number; testID?: string }) {
  return (
    <AppIcon glyph="star" filled={filled} size={size} color={AppColors.star} testID={testID} />
  );
}

export interface RatingStarsProps {
  /**
   * The spoken label keeps one decimal, so a rating whose fraction the stars drop is still read
   * out with it.
   */
  rating: number;
  size: number;
}

/** Five stars; as many are filled as the rating's whole part. */
export function RatingStars({ rating, size }: RatingStarsProps) {
  // Rounds down, so there are no half stars: 4.7 fills four and leaves the fifth an outline, while
  // the label says "4.7".
  const whole = Math.floor(rating);
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={rating.toFixed(1)}>
      {starPositions.map((star) => (
        <Star
          key={star}
          filled={star <= whole}
          size={size}
          testID={star <= whole ? 'star-filled' : 'star-outline'}
        />
      ))}
    </View>
  );
}

/** A rating as text: one decimal, to the nearest, in Latin digits. */
function ratingText(rating: number): string {
  // The decimal is kept for whole numbers too, so 4 reads "4.0". Rounding can reach the next whole
  // number: 4.96 reads "5.0" here, though RatingStars fills four stars for it.
  return rating.toFixed(1);
}

export interface RatingLineProps {
  rating: number;
  /** Shown in parentheses after the number, such as a review count. */
  countText?: string;
  starSize?: number;
}

/** A compact rating: one filled star, the number and an optional count. */
export function RatingLine({ rating, countText, starSize = 12 }: RatingLineProps) {
  const text = useAppTypography();
  return (
    <View style={styles.line}>
      <Star filled size={starSize} />
      <Text
        style={[
          AppTypography.copyWith(text.caption, { color: AppColors.inkSecondary }),
          styles.tabular,
          styles.lineValue,
        ]}
      >
        {ratingText(rating)}
        {countText !== undefined && (
          <Text style={AppTypography.copyWith(text.caption, { color: AppColors.inkMuted })}>
            {` (${countText})`}
          </Text>
        )}
      </Text>
    </View>
  );
}

/** One star of the picker, cross-fading between its two forms. */
function PickerStar({
  position,
  filled,
  enabled,
  onPressed,
}: {
  /**
   * Counts from 1. It is also the button's spoken name and the end of its testID, as in
   * "StarPicker.star3".
   */
  position: number;
  filled: boolean;
  enabled: boolean;
  onPressed: () => void;
}) {
  // Opacity of the filled star, created once per mounted star. It starts at the value that matches
  // `filled`, so a picker opened with a rating shows it at once instead of fading it in.
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  // Runs again when `filled` flips. The cleanup stops the fade under way before the next one
  // starts, so two quick taps don't leave two animations driving the same value; the new fade sets
  // out from the opacity already reached.
  useEffect(() => {
    const fade = Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: AppDurations.quick,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [fill, filled]);
  // The reverse of `fill`, so one animation drives both stars: at a fill of 0.25 the outline is at
  // 0.75.
  const outline = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Both forms are mounted throughout and lie on top of each other in a 32 by 32 box; only their
  // opacities differ. The button around them is at least 44 each way, to give the finger a larger
  // target than the star.
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      style={styles.pickerButton}
      accessibilityRole="button"
      accessibilityLabel={String(position)}
      accessibilityState={{ selected: filled, disabled: !enabled }}
      testID={`StarPicker.star${position}`}
    >
      <View style={styles.pickerStar}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: outline }]}>
          <Star filled={false} size={32} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
          <Star filled size={32} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

export interface StarPickerProps {
  /**
   * Zero leaves all five stars as outlines.
   */
  value: number;
  /** Gets the tapped star, 1 to 5; the caller passes the new value back. */
  onChanged: (rating: number) => void;
  enabled?: boolean;
}

/** Five star buttons for choosing a rating. */
export function StarPicker({ value, onChanged, enabled = true }: StarPickerProps) {
  // A star is filled when the value exceeds the position before it: with 3, stars 1 to 3 are
  // filled, since 3 > 2 holds but 3 > 3 does not. A fraction fills the star it falls in, so 3.5
  // fills four, where RatingStars would fill three. Tapping the star already chosen reports the
  // same number again; it does not clear the rating.
  return (
    <View testID="StarPicker" style={styles.picker}>
      {starPositions.map((star) => (
        <PickerStar
          key={star}
          position={star}
          filled={value > star - 1}
          enabled={enabled}
          onPressed={() => onChanged(star)}
        />
      ))}
    </View>
  );
}

export interface ReviewTileProps {
  authorName: string;
  date: Date;
  rating: number;
  /**
   * Blank text, spaces and line breaks included, leaves out the comment block along with its top
   * margin. Other text is passed on untrimmed.
   */
  comment: string;
  /**
   * Replaces the default as a whole: a margin given without `bottom` does not get the 12 back.
   */
  margin?: AppInsets;
}

/** A card with one review: who, when, the stars and what they wrote. */
export function ReviewTile({
  authorName,
  date,
  rating,
  comment,
  margin = { bottom: 12 },
}: ReviewTileProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  return (
    <AppCard variant="base" padding={16} margin={margin} testID="ReviewTile">
      <View style={styles.tileColumn}>
        <View style={styles.tileHeader}>
          <View style={styles.author}>
            <UserText text={authorName} style={text.label} maxLines={1} overflow="ellipsis" />
          </View>
          <Text style={[text.caption, styles.date]}>{formatDate(texts, date)}</Text>
        </View>
        <View style={styles.tileStars}>
          <RatingStars rating={rating} size={14} />
        </View>
        {comment.trim() !== '' && (
          <View style={styles.comment} testID="ReviewTile.comment">
            <UserText
              text={comment}
              style={AppTypography.copyWith(text.body, { color: AppColors.inkSecondary })}
            />
          </View>
        )}
      </View>
    </AppCard>
  );
}

/** The loading placeholder of a review card; the caller lays a shimmer over it. */
export function ReviewTileSkeleton() {
  // Uses the card variant, padding and default bottom margin of ReviewTile, so the two line up
  // when the review replaces it. The bars stand in for the name and date, the stars, and a comment
  // of two lines.
  return (
    <AppCard variant="base" padding={16} margin={{ bottom: 12 }} testID="ReviewTileSkeleton">
      <View style={styles.tileColumn}>
        <View style={styles.skeletonHeader}>
          <AppSkeleton width={120} height={14} radius={6} />
          <AppSkeleton width={64} height={10} radius={6} />
        </View>
        <View style={styles.skeletonGap}>
          <AppSkeleton width={80} height={12} radius={6} />
        </View>
        <View style={[styles.skeletonGap, styles.stretch]}>
          <AppSkeletonParagraph lines={2} lastLineFraction={0.6} />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `tileColumn` aligns its children to the start at their own width, so the rows that need the full
 * card width, such as the header and the comment, stretch themselves. `marginStart` follows the
 * layout direction, which keeps the gaps on the correct side in right-to-left layouts. `tabular`
 * gives digits equal widths, so numbers in a list line up.
 */
const styles = StyleSheet.create({
  stars: {
    flexDirection: 'row',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  lineValue: {
    marginStart: 3,
  },
  tabular: {
    fontVariant: ['tabular-nums'],
  },
  picker: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  pickerButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerStar: {
    width: 32,
    height: 32,
  },
  tileColumn: {
    alignItems: 'flex-start',
  },
  tileHeader: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  author: {
    flex: 1,
  },
  date: {
    marginStart: 8,
  },
  tileStars: {
    marginTop: 4,
  },
  comment: {
    alignSelf: 'stretch',
    marginTop: 8,
  },
  skeletonHeader: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skeletonGap: {
    marginTop: 8,
  },
  stretch: {
    alignSelf: 'stretch',
  },
});
