import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppRadius } from '../../theme/app_spacing';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { InkPressable } from './ink_pressable';

export interface LinkLineProps {
  /** Carries its own trailing space: "Don't have an account? ". */
  leadText: string;
  linkText: string;
  onTap: () => void;
  leadStyle?: TextStyle;
  linkStyle?: TextStyle;
}

/** A one-line text button: a plain lead text followed by an emphasised link. */
export function LinkLine({ leadText, linkText, onTap, leadStyle, linkStyle }: LinkLineProps) {
  const text = useAppTypography();
  const lead = leadStyle ?? text.bodyMuted;
  const link =
    linkStyle ?? AppTypography.copyWith(text.bodyMuted, { color: AppColors.primary, weight: 600 });
  const overlayColour = typeof link.color === 'string' ? link.color : AppColors.primary;
  return (
    <InkPressable
      onPress={onTap}
      overlay={{
        pressed: withOpacity(overlayColour, 10),
        hovered: withOpacity(overlayColour, 8),
        focused: withOpacity(overlayColour, 10),
      }}
      borderRadius={AppRadius.smAll}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`${leadText}${linkText}`}
    >
      <Text style={[lead, styles.centred]}>
        {leadText}
        <Text style={link}>{linkText}</Text>
      </Text>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    textAlign: 'center',
  },
});
