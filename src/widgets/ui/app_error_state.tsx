import { useAppLocalizations } from '../../l10n/app_localizations';
import { AppColors } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppButton } from './app_button';
import { StateBlock } from './app_empty_state';
import type { AppIconGlyph } from './app_icons';

export interface AppErrorStateProps {
  onRetry: () => void;
  /** "Couldn't load data" when none is given. */
  title?: string;
  message?: string;
  /** "Retry" when none is given. */
  retryLabel?: string;
  icon?: AppIconGlyph;
  compact?: boolean;
}

/** What a screen shows in place of content that failed to load, with a way to try again. */
export function AppErrorState({
  onRetry,
  title,
  message,
  retryLabel,
  icon = 'cloud-offline',
  compact = false,
}: AppErrorStateProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  return (
    <StateBlock
      compact={compact}
      circleColor={AppColors.dangerSoft}
      iconColor={AppColors.danger}
      icon={icon}
      title={title ?? texts.couldntLoadData}
      titleStyle={compact ? text.label : text.titleSmall}
      message={message === '' ? undefined : message}
      messageStyle={text.body}
      action={
        <AppButton
          label={retryLabel ?? texts.retry}
          onPressed={onRetry}
          variant="primary"
          size="md"
          leadingIcon="refresh"
        />
      }
      testID="AppErrorState"
    />
  );
}
