import { useEffect, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import { AppTheme, elevationShadow } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import {
  OverlayChannel,
  OverlayHost,
  OverlayModal,
  OverlayTitle,
  useOverlayTexts,
  useOverlayTitleId,
  type OverlayWindowProps,
} from './overlay_modal';

const theme = AppTheme.light.dialog;

/** Builds a dialog's content; `close` ends the dialog with its answer. */
export type DialogBuilder<T> = (close: (answer?: T) => void) => ReactNode;

export interface DialogOptions {
  /** Whether a tap outside or the back button closes it, with no answer. True unless told otherwise. */
  dismissible?: boolean;
  /**
   * Whether the back button closes it, with no answer; as `dismissible`
   * unless told otherwise, for a dialog that only refuses taps outside.
   */
  closesOnBack?: boolean;
  /**
   * Asked at each tap outside and each back press that would close it: while
   * it answers false the dialog stays, for one whose work must not be left
   * half done.
   */
  canDismiss?: () => boolean;
  /** Space kept from the screen's sides. */
  insetHorizontal?: number;
  /** Space kept from the screen's top and bottom. */
  insetVertical?: number;
}

interface DialogPayload {
  content: ReactNode;
  options: DialogOptions;
}

const dialogs = new OverlayChannel<DialogPayload>();

/**
 * Shows a dialog above every page and answers what it closes with: the value
 * passed to `close`, or nothing when it was dismissed. The answer arrives as
 * the dialog starts to close. Without a mounted host nothing is shown and the
 * answer is nothing.
 */
export function showDialog<T>(
  build: DialogBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return dialogs.open<T>((close) => ({ content: build(close), options }));
}

/**
 * Holds the app's dialogs. Mounted once, above the navigator, so a dialog
 * outlives the page that opened it.
 */
export function DialogHost() {
  return <OverlayHost channel={dialogs} Window={DialogWindow} />;
}

function DialogWindow({ item, onClose, onGone }: OverlayWindowProps<DialogPayload>) {
  const {
    dismissible = true,
    closesOnBack = dismissible,
    insetHorizontal = 40,
    insetVertical = 24,
    canDismiss,
  } = item.payload.options;
  const texts = useOverlayTexts(item);
  const [opacity] = useState(() => new Animated.Value(0));
  const { id, closing } = item;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: AppDurations.dialog,
      easing: AppCurves.easeOut,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) onGone(id);
    });
    return () => animation.stop();
  }, [closing, id, onGone, opacity]);

  const dismiss = () => {
    if (dismissible && (canDismiss?.() ?? true)) onClose(id);
  };
  const back = () => {
    if (closesOnBack && (canDismiss?.() ?? true)) onClose(id);
  };

  return (
    <OverlayModal texts={texts} onRequestClose={back} testID="dialog">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.barrier }]}
          onPress={dismiss}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? texts.modalBarrierDismissLabel : undefined}
          accessible={dismissible}
          testID="dialog-barrier"
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior="padding"
        pointerEvents="box-none"
        style={[
          styles.center,
          { paddingHorizontal: insetHorizontal, paddingVertical: insetVertical },
        ]}
      >
        <Animated.View
          accessibilityViewIsModal
          pointerEvents={closing ? 'none' : 'auto'}
          style={[
            styles.surface,
            {
              opacity,
              backgroundColor: theme.background,
              borderRadius: theme.radius,
              boxShadow: elevationShadow(theme.elevation),
            },
          ]}
        >
          {item.payload.content}
        </Animated.View>
      </KeyboardAvoidingView>
    </OverlayModal>
  );
}

export interface AppDialogProps {
  title?: ReactNode;
  /** A text, shown in the dialog's content style, or any view. */
  content?: ReactNode;
  /** The buttons, laid out in a row at the end. */
  actions?: ReactNode;
}

/** The standard dialog layout: title, content and a row of actions at the end. */
export function AppDialog({ title, content, actions }: AppDialogProps) {
  const text = useAppTypography();
  const viewTitleId = useOverlayTitleId(title !== undefined && typeof title !== 'string');
  return (
    <View style={styles.dialog}>
      {title !== undefined &&
        (typeof title === 'string' ? (
          <OverlayTitle style={[text.titleSmall, styles.title]}>{title}</OverlayTitle>
        ) : (
          <View nativeID={viewTitleId} style={styles.title}>
            {title}
          </View>
        ))}
      {content !== undefined &&
        (typeof content === 'string' ? (
          <Text style={[text.body, { color: theme.contentStyle.color }]}>{content}</Text>
        ) : (
          content
        ))}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  surface: { minWidth: 280, maxWidth: 560, maxHeight: '100%', overflow: 'hidden' },
  dialog: { padding: 24 },
  title: { marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
  },
});
