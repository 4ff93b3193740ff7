import { StyleSheet, Text, View } from 'react-native';

import LogoMarkWhite from '../../../assets/images/logo_mark_white.svg';
import { directionAttribute, directionStyle } from '../../layout_direction';
import { textAlignFor } from '../../text_alignment';
import { AppColors } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';

/** The logo mark's own proportions (width over height). */
const markAspect = 40 / 44;

export interface BrandLockupProps {
  markSize?: number;
  textSize?: number;
  showMark?: boolean;
}

/**
 * The product's name in two colours beside the white mark, for dark teal
 * headers. A name reads the same in every language, so the lockup is always
 * laid out left to right.
 */
export function BrandLockup({ markSize = 28, textSize = 22, showMark = true }: BrandLockupProps) {
  const text = useAppTypography();
  const nameStyle = AppTypography.copyWith(text.title, {
    size: textSize,
    weight: 700,
    letterSpacing: -0.5,
    color: AppColors.white,
  });
  return (
    <View
      testID="BrandLockup"
      {...directionAttribute('ltr')}
      style={[styles.row, directionStyle('ltr')]}
    >
      {showMark && (
        <View style={styles.mark}>
          <LogoMarkWhite
            testID="BrandLockup.mark"
            width={markSize * markAspect}
            height={markSize}
          />
        </View>
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[nameStyle, styles.name, { textAlign: textAlignFor('start', 'ltr') }]}
        accessibilityRole="header"
      >
        Zelvo<Text style={{ color: AppColors.accentPale }}>Shop</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
  },
  mark: {
    marginRight: 8,
  },
  name: {
    flexShrink: 1,
  },
});
