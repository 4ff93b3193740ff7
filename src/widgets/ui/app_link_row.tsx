import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type AccessibilityState } from 'react-native';

import { useLayoutDirection } from '../../layout_direction';
import { textAlignFor } from '../../text_alignment';
import { AppDurations } from '../../theme/app_motion';
import { AppRadius, type AppInsets } from '../../theme/app_spacing';
import { AppColors } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppCard } from './app_card';
import { AppSpinner, AppSwitchFace } from './app_controls';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { AppCrossFade } from './app_transitions';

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
export function AppLinkRow(props: AppLinkRowProps) {
  return <LinkRow {...props} />;
}

export interface AppSwitchRowProps {
  icon: AppIconGlyph;
  title: string;
  subtitle?: string;
  highlighted?: boolean;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** A change on its way: a spinner stands in for the switch. */
  busy?: boolean;
  /** Of the spinner shown while busy. */
  busyTestID?: string;
  margin?: AppInsets;
}

/**
 * A card row that is one on/off switch: a tap anywhere flips it, and screen
 * readers hear one switch with its title, its subtitle and its state rather
 * than a button with another switch inside.
 */
export function AppSwitchRow({
  value,
  onChanged,
  busy = false,
  busyTestID,
  ...row
}: AppSwitchRowProps) {
  return (
    <LinkRow
      {...row}
      onTap={() => onChanged(!value)}
      role="switch"
      state={{ checked: value, busy }}
      trailing={
        <AppCrossFade contentKey={busy ? 'busy' : 'switch'} duration={AppDurations.quick}>
          {busy ? (
            <View style={styles.busy}>
              <AppSpinner size={20} strokeWidth={2} testID={busyTestID} />
            </View>
          ) : (
            <AppSwitchFace value={value} />
          )}
        </AppCrossFade>
      }
    />
  );
}

// Named by what it shows, title and subtitle both: a name of the title alone
// would leave out text the row shows, which voice control users say.
function LinkRow({
  icon,
  title,
  subtitle,
  onTap,
  highlighted = false,
  trailing,
  margin,
  role,
  state,
}: AppLinkRowProps & { role?: 'switch'; state?: AccessibilityState }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  return (
    <AppCard
      variant="base"
      padding={12}
      margin={margin}
      onTap={onTap}
      accessibilityRole={role}
      accessibilityState={state}
    >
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
  busy: { width: 44, height: 32, alignItems: 'center', justifyContent: 'center' },
});
