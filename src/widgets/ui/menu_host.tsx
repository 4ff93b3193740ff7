import { Fragment, useEffect, useState, type RefObject } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { directionFor } from '../../layout_direction';
import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import { AppColors, AppTheme, elevationShadow, withOpacity } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';
import {
  OverlayChannel,
  OverlayHost,
  OverlayModal,
  useOverlayTexts,
  type OverlayWindowProps,
} from './overlay_modal';

const theme = AppTheme.light.popupMenu;

/** Where a menu hangs from, in window coordinates. */
export interface MenuAnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The view a menu opens from, or its place. */
export type MenuAnchor = MenuAnchorRect | RefObject<View | null>;

export interface MenuEntry<T> {
  value: T;
  label: string;
  icon?: AppIconGlyph;
  /** The current choice: drawn in the primary colour with a check mark at its end. */
  selected?: boolean;
}

export interface MenuOptions {
  /** From the anchor's top to the menu's top; the anchor's height (just below it) when absent. */
  offsetY?: number;
  /** The menu takes the anchor's width, as a drop-down field's menu does. */
  matchAnchorWidth?: boolean;
  /** Thin lines between the entries. */
  divided?: boolean;
  /** What the menu chooses (a drop-down's field label): its name for screen readers. */
  label?: string;
}

interface MenuPayload {
  /** Where it hangs from, as measured when it opened. */
  anchor: MenuAnchorRect;
  /** What it hangs from, measured again when the window changes size. */
  source: MenuAnchor;
  entries: readonly MenuEntry<unknown>[];
  options: MenuOptions;
}

const menus = new OverlayChannel<MenuPayload>();

function measure(anchor: MenuAnchor): Promise<MenuAnchorRect | undefined> {
  if (!('current' in anchor)) return Promise.resolve(anchor);
  const view = anchor.current;
  if (view === null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Opens a drop-down menu hanging from `anchor` and answers the value of the
 * entry chosen, or nothing when the menu was dismissed (a tap outside it, the
 * back button). Without a mounted host, or an anchor that is not shown, no
 * menu opens and the answer is nothing.
 */
export async function showMenu<T>(
  anchor: MenuAnchor,
  entries: readonly MenuEntry<T>[],
  options: MenuOptions = {},
): Promise<T | undefined> {
  const rect = await measure(anchor);
  if (rect === undefined || entries.length === 0) return undefined;
  return menus.open<T>(() => ({ anchor: rect, source: anchor, entries, options }));
}

/** Holds the app's drop-down menus. Mounted once, above the navigator. */
export function MenuHost() {
  return <OverlayHost channel={menus} Window={MenuWindow} />;
}

const EDGE = 8;

function MenuWindow({ item, onClose, onGone }: OverlayWindowProps<MenuPayload>) {
  const texts = useOverlayTexts(item);
  const text = useAppTypography();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { isRtl } = directionFor(texts.languageCode);
  const [opacity] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { id, closing, payload } = item;
  const { source, entries, options } = payload;
  const [anchor, setAnchor] = useState(payload.anchor);
  const [measuredFor] = useState({ width: window.width, height: window.height });

  // A window that changes size (a phone folding, split screen) moves the
  // field the menu hangs from, and may change its width.
  useEffect(() => {
    if (window.width === measuredFor.width && window.height === measuredFor.height) {
      return undefined;
    }
    let current = true;
    void measure(source).then((rect) => {
      if (current && rect !== undefined) setAnchor(rect);
    });
    return () => {
      current = false;
    };
  }, [window.width, window.height, measuredFor, source]);

  useEffect(() => {
    if (size === null && !closing) return undefined;
    const animation = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: closing ? AppDurations.quick : AppDurations.menu,
      easing: closing ? AppCurves.easeOut : AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) onGone(id);
    });
    return () => animation.stop();
  }, [size, closing, id, onGone, opacity]);

  const close = (value: unknown) => onClose(id, value);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size.height !== height) setSize({ width, height });
  };

  let left = 0;
  let top = 0;
  if (size !== null) {
    const wanted = isRtl ? anchor.x + anchor.width - size.width : anchor.x;
    left = Math.min(Math.max(EDGE, wanted), window.width - EDGE - size.width);
    top = anchor.y + (options.offsetY ?? anchor.height);
    const bottomLimit = window.height - insets.bottom - EDGE;
    if (top + size.height > bottomLimit) {
      top = Math.max(
        insets.top + EDGE,
        Math.min(anchor.y - size.height, bottomLimit - size.height),
      );
    }
  }

  return (
    <OverlayModal
      texts={texts}
      onRequestClose={() => close(undefined)}
      label={options.label}
      testID="menu"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close(undefined)}
        accessibilityRole="button"
        accessibilityLabel={texts.modalBarrierDismissLabel}
        testID="menu-barrier"
      />
      <Animated.View
        accessibilityRole="menu"
        accessibilityLabel={options.label}
        testID="menu-card"
        onLayout={onLayout}
        pointerEvents={closing ? 'none' : 'auto'}
        style={[
          styles.menu,
          {
            left,
            top,
            opacity,
            backgroundColor: theme.background,
            borderRadius: theme.radius,
            boxShadow: elevationShadow(theme.elevation),
            maxHeight: window.height - insets.top - insets.bottom - 2 * EDGE,
          },
          options.matchAnchorWidth ? { width: anchor.width } : styles.freeWidth,
        ]}
      >
        {entries.map((entry, index) => (
          <Fragment key={index}>
            {options.divided && index > 0 && <View style={styles.divider} />}
            <InkPressable
              onPress={() => close(entry.value)}
              overlay={{
                pressed: withOpacity(AppColors.primary, 8),
                hovered: withOpacity(AppColors.primary, 4),
              }}
              style={styles.entry}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: entry.selected === true }}
            >
              {entry.icon !== undefined && (
                <AppIcon
                  glyph={entry.icon}
                  size={20}
                  color={entry.selected ? AppColors.primary : AppColors.inkSecondary}
                />
              )}
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  entry.selected
                    ? { ...text.label, color: AppColors.primary }
                    : { ...text.body, color: AppColors.ink },
                ]}
              >
                {entry.label}
              </Text>
              {entry.selected && <AppIcon glyph="checkmark" size={16} color={AppColors.primary} />}
            </InkPressable>
          </Fragment>
        ))}
      </Animated.View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', paddingVertical: 8, overflow: 'hidden' },
  freeWidth: { minWidth: 112, maxWidth: 280 },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  label: { flexShrink: 1, flexGrow: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
