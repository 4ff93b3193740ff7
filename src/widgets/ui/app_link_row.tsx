import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutDirection } from '../../layout_direction';
import { textAlignFor } from '../../text_alignment';
import { AppRadius, type AppInsets } from '../../theme/app_spacing';
import { AppColors } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppCard } from './app_card';
import { AppIcon, type AppIconGlyph } from './app_icons';

export interface AppLinkRowProps {
  icon: AppIconGlyph;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** Draws the subtitle in the warning colour, for a setting that still needs doing. */
  highlighted?: boolean;
  /** Replaces the forward chevron at the end. */
  trailing?: ReactNode;
  margin?: AppInsets;
}

/** A card row that leads to another page. */
export function AppLinkRow({
  icon,
  title,
  subtitle,
  onTap,
  highlighted = false,
  trailing,
  margin,
}: AppLinkRowProps) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <AppCard variant="base" padding={12} margin={margin} onTap={onTap} accessibilityLabel={title}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <AppIcon glyph={icon} size={20} color={AppColors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={[text.label, { textAlign: start }]}>{title}</Text>
          {subtitle !== undefined && (
            <Text
              style={[
                text.bodyMuted,
                styles.subtitle,
                {
                  textAlign: start,
                  color: highlighted ? AppColors.warning : AppColors.inkSecondary,
                },
              ]}
            >
              {subtitle}
            </Text>
          )}
        </View>
        <View style={styles.trailing}>
          {trailing ?? (
            <AppIcon
              glyph="chevron-forward"
              size={20}
              color={AppColors.inkMuted}
              testID="AppLinkRow.chevron"
            />
          )}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.smAll,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    marginStart: 12,
    alignItems: 'flex-start',
  },
  subtitle: {
    marginTop: 2,
  },
  trailing: {
    marginStart: 8,
  },
});
