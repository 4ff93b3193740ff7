import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionAppBar } from './common_widgets';
import { useBottomPadding } from './theme/app_nav_bar';
import { AppColors } from './theme/app_theme';
import { AppEmptyState } from './widgets/ui/app_empty_state';
import type { AppIconGlyph } from './widgets/ui/app_icons';

/**
 * The frame of a page whose full content is still to come: its bar, a state
 * block saying what the page is for, and any actions it already offers.
 */
export function PlaceholderPage({
  title,
  icon,
  message,
  showBack = false,
  children,
  testID,
}: {
  title: string;
  icon: AppIconGlyph;
  message?: string;
  showBack?: boolean;
  children?: ReactNode;
  testID: string;
}) {
  const bottomPadding = useBottomPadding();
  return (
    <View style={styles.page} testID={testID}>
      <SectionAppBar title={title} showBack={showBack} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding + 24 }]}>
        <AppEmptyState icon={icon} title={title} message={message} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
});
