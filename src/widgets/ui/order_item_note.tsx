/*
 * Draws a tinted box with an icon and, beside it, a heading stacked over a note. Both texts sit at
 * the layout's start edge by two routes: the heading gets an explicit textAlign, while the note
 * leaves it to `UserText` through `alignTo`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutDirection } from '../../layout_direction';
import { UserText } from '../../user_text';
import { textAlignFor } from '../../text_alignment';
import { AppRadius } from '../../theme/app_spacing';
import { AppColors } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { AppIcon } from './app_icons';

export interface OrderItemNoteProps {
  /** The buyer's words, shown as written. */
  note: string;
  /**
   * Drawn as it comes, so the caller must pass wording that is ready to show.
   */
  heading: string;
}

/** The amber box with the buyer's note under an order line. */
export function OrderItemNote({ note, heading }: OrderItemNoteProps) {
  const text = useAppTypography();
  // Taken from the layout's direction, not the heading's own letters, so the heading keeps to the
  // same edge as the note.
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <View testID="OrderItemNote" style={styles.box}>
      <AppIcon glyph="document-text" size={16} color={AppColors.warning} style={styles.icon} />
      <View style={styles.texts}>
        <Text
          style={[
            AppTypography.copyWith(text.caption, { weight: 600, color: AppColors.warning }),
            { textAlign: start },
          ]}
        >
          {heading}
        </Text>
        {/* The note keeps its own direction but sits at the layout's start edge. */}
        <UserText
          text={note}
          style={AppTypography.copyWith(text.bodyMuted, { color: AppColors.ink })}
          alignTo="layout"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the icon leaves, so a long note wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.warningSoft,
  },
  icon: {
    marginTop: 1,
  },
  texts: {
    flex: 1,
    marginStart: 8,
    alignItems: 'stretch',
  },
});
