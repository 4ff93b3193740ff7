import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { directionAttribute, directionStyle, useLayoutDirection } from '../../layout_direction';
import { inputTextAlignFor } from '../../text_alignment';
import { AppDurations } from '../../theme/app_motion';
import { AppColors, AppTheme, withOpacity } from '../../theme/app_theme';
import { useAppTypography, type AppTextStyle } from '../../theme/app_typography';
import { textDirectionFor } from '../../user_text';
import { useControllerText, useFormField, type TextController } from './app_form';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';
import { AppAnimatedSize, AppCrossFade } from './app_transitions';

const input = AppTheme.light.input;
const selection = AppTheme.light.textSelection;

export type AppTextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/**
 * The autofill kinds that both the phone and the browser know: the browser
 * takes the value as the input's `autocomplete` token, and an unknown token
 * leaves password managers and screen readers guessing.
 */
type AutofillHint = Extract<
  NonNullable<TextInputProps['autoComplete']>,
  | 'additional-name'
  | 'address-line1'
  | 'address-line2'
  | 'cc-number'
  | 'country'
  | 'current-password'
  | 'email'
  | 'family-name'
  | 'given-name'
  | 'honorific-prefix'
  | 'honorific-suffix'
  | 'name'
  | 'new-password'
  | 'off'
  | 'one-time-code'
  | 'postal-code'
  | 'street-address'
  | 'tel'
  | 'username'
>;

export interface AppTextFieldProps {
  label?: string;
  hint?: string;
  supportingText?: string;
  /** Shown below the box; also turns the box's border red. */
  error?: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  capitalization?: AppTextCapitalization;
  obscure?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  required?: boolean;
  /** The most lines the box grows to; 1 whenever `obscure` is set. */
  maxLines?: number;
  minLines?: number;
  /** The most characters taken; no counter is shown. */
  maxLength?: number;
  autofillHints?: readonly AutofillHint[];
  /** Answers the message for a text that is not valid, nothing for a valid one. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  prefixIcon?: AppIconGlyph;
  /** Replaces the prefix icon. */
  prefix?: ReactNode;
  suffixIcon?: AppIconGlyph;
  /** Makes the suffix icon a button. */
  onSuffixPressed?: () => void;
  /** Read aloud for the suffix button. */
  suffixLabel?: string;
  /** Replaces the suffix icon and its action. */
  suffix?: ReactNode;
  /**
   * The direction of the typed text. When absent, that of its first strong
   * letter (of the hint while empty), as shown user text has; the layout's
   * while it has none.
   */
  textDirection?: 'ltr' | 'rtl';
  textAlign?: 'start' | 'end' | 'center';
  /** Read aloud for an input without a label (the label, else the hint, when absent). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A field of several lines breaks the line on the return key unless it is
 * given an action of its own ("done", "send"...), which then submits.
 */
function submitBehaviorOf(
  multiline: boolean,
  inputAction: ReturnKeyTypeOptions | undefined,
): TextInputProps['submitBehavior'] {
  if (multiline && (inputAction === undefined || inputAction === 'default')) return 'newline';
  return inputAction === 'next' ? 'submit' : 'blurAndSubmit';
}

/** The most and the fewest lines the box shows; a hidden secret keeps to one. */
function lineCountsOf(obscure: boolean, maxLines: number, minLines: number | undefined) {
  const lines = obscure ? 1 : Math.max(1, maxLines);
  // The browser's text area does not grow with its text as the phone's field
  // does, so there it is drawn at its number of lines from the start.
  const fewestLines = obscure
    ? 1
    : Platform.OS === 'web'
      ? lines
      : Math.min(lines, Math.max(1, minLines ?? 1));
  return { lines, fewestLines };
}

/** A check that failed: what was checked, and the message in the language of the time. */
interface FailedCheck {
  text: string;
  message: string;
  languageCode: string;
}

function borderOf(focused: boolean, inError: boolean, enabled: boolean) {
  if (!enabled) return input.disabledBorder;
  if (inError) return focused ? input.focusedErrorBorder : input.errorBorder;
  return focused ? input.focusedBorder : input.border;
}

/**
 * The app's one text input: a label line with the required dot, the box, and
 * a message line that shows the caller's error or a supporting text and eases
 * between them. It joins the enclosing form: the form's check runs the
 * validator, whose message shows right under the box.
 */
export function AppTextField({
  label,
  hint,
  supportingText,
  error,
  controller,
  keyboardType = 'default',
  inputAction,
  capitalization = 'none',
  obscure = false,
  enabled = true,
  autofocus = false,
  required = false,
  maxLines = 1,
  minLines,
  maxLength,
  autofillHints,
  validator,
  onChanged,
  onSubmitted,
  prefixIcon,
  prefix,
  suffixIcon,
  onSuffixPressed,
  suffixLabel,
  suffix,
  textDirection,
  textAlign = 'start',
  accessibilityLabel,
  testID,
}: AppTextFieldProps) {
  const text = useAppTypography();
  const layout = useLayoutDirection();
  const value = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { form, entry, inputRef, validatorMessage } = useFieldCheck(controller, validator, enabled);

  const { lines, fewestLines } = lineCountsOf(obscure, maxLines, minLines);
  const multiline = lines > 1;
  const inError = error !== undefined || validatorMessage !== undefined;
  const border = borderOf(focused, inError, enabled);
  // The content padding is measured from the box's outer edge, with the border
  // drawn inside it: a thicker focus or error border never moves the text, and
  // the box keeps its height.
  const borderInset = border.width;

  // "25 mm" typed on an Arabic page stays "25 mm". An empty field follows the
  // hint it shows, so an English hint there keeps its full stop at its end. A
  // hidden secret shows no letters to follow, so it keeps the layout's direction.
  const typedDirection = obscure
    ? undefined
    : textDirectionFor(value === '' ? (hint ?? '') : value);
  const direction = textDirection ?? typedDirection ?? layout.direction;

  const hasPrefix = prefix !== undefined || prefixIcon !== undefined;
  const hasSuffix = suffix !== undefined || suffixIcon !== undefined;

  const onChangeText = (next: string) => {
    const limited = maxLength === undefined ? next : next.slice(0, maxLength);
    controller.setText(limited);
    onChanged?.(limited);
  };

  const onSubmitEditing = () => {
    onSubmitted?.(controller.text);
    if (inputAction === 'next') form?.focusNext(entry);
  };

  let prefixNode: ReactNode = null;
  if (prefix !== undefined) prefixNode = prefix;
  else if (prefixIcon !== undefined) prefixNode = <FieldIcon glyph={prefixIcon} />;
  let suffixNode: ReactNode = null;
  if (suffix !== undefined) suffixNode = suffix;
  else if (suffixIcon !== undefined) {
    suffixNode = (
      <FieldSuffixIcon
        glyph={suffixIcon}
        onPressed={onSuffixPressed}
        label={suffixLabel}
        enabled={enabled}
      />
    );
  }

  return (
    <View style={styles.column} testID={testID}>
      {label !== undefined && <FieldLabel label={label} required={required} enabled={enabled} />}
      <View
        style={[
          styles.box,
          {
            borderRadius: input.radius,
            borderWidth: border.width,
            borderColor: border.color,
            backgroundColor: enabled ? input.fill : input.disabledFill,
            paddingStart: hasPrefix ? 0 : input.paddingHorizontal - borderInset,
            paddingEnd: hasSuffix ? 0 : input.paddingHorizontal - borderInset,
          },
        ]}
      >
        {prefixNode !== null && <View style={styles.affix}>{prefixNode}</View>}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={input.hintStyle.color}
          editable={enabled}
          autoFocus={autofocus}
          keyboardType={keyboardType}
          returnKeyType={inputAction}
          submitBehavior={submitBehaviorOf(multiline, inputAction)}
          autoCapitalize={capitalization}
          secureTextEntry={obscure}
          multiline={multiline}
          numberOfLines={multiline ? fewestLines : undefined}
          maxLength={maxLength}
          autoComplete={autofillHints?.[0]}
          cursorColor={selection.cursor}
          selectionColor={Platform.OS === 'ios' ? selection.cursor : selection.selection}
          selectionHandleColor={selection.handle}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          accessibilityState={{ disabled: !enabled }}
          {...directionAttribute(direction)}
          style={[
            styles.input,
            directionStyle(direction),
            {
              color: enabled ? AppColors.ink : AppColors.outline,
              textAlign: inputTextAlignFor(textAlign, direction),
            },
            typedBoxStyle(text.bodyLarge, input.paddingVertical - border.width, fewestLines, lines),
            Platform.OS === 'web' && styles.webInput,
          ]}
        />
        {suffixNode !== null && <View style={styles.affix}>{suffixNode}</View>}
      </View>
      {validatorMessage !== undefined && (
        <Text style={[text.caption, styles.validatorMessage]}>{validatorMessage}</Text>
      )}
      <FieldMessage error={error} supportingText={supportingText} />
    </View>
  );
}

/**
 * The typed text's face and the box's height, with `padding` above and below.
 * A single line is as tall as one line of the typed style and is centred in
 * it; only several lines set the line height itself.
 */
function typedBoxStyle(
  typed: AppTextStyle,
  padding: number,
  fewestLines: number,
  lines: number,
): StyleProp<TextStyle> {
  const { lineHeight } = typed;
  return [
    {
      fontFamily: typed.fontFamily,
      fontSize: typed.fontSize,
      letterSpacing: typed.letterSpacing,
      paddingTop: padding,
      paddingBottom: padding,
      minHeight: fewestLines * lineHeight + 2 * padding,
    },
    lines > 1 && {
      lineHeight,
      maxHeight: lines * lineHeight + 2 * padding,
      textAlignVertical: 'top',
    },
  ];
}

function FieldLabel({
  label,
  required,
  enabled,
}: {
  label: string;
  required: boolean;
  enabled: boolean;
}) {
  const text = useAppTypography();
  return (
    <View style={styles.labelLine}>
      <Text style={[text.label, { color: enabled ? AppColors.ink : AppColors.outline }]}>
        {label}
      </Text>
      {required && <View style={styles.requiredDot} testID="required-dot" />}
    </View>
  );
}

/**
 * Joins the enclosing form: the form's check runs `validator`, and its
 * message stays as the last check left it until the next check, but in the
 * language now shown: after a switch the same text is checked again.
 */
function useFieldCheck(
  controller: TextController,
  validator: AppTextFieldProps['validator'],
  enabled: boolean,
) {
  const { languageCode } = useAppLocalizations();
  const [failedCheck, setFailedCheck] = useState<FailedCheck | undefined>(undefined);
  const inputRef = useRef<TextInput>(null);
  const { form, entry } = useFormField({
    validate: () => {
      const checked = controller.text;
      const message = validator?.(checked) ?? undefined;
      setFailedCheck(message === undefined ? undefined : { text: checked, message, languageCode });
      return message === undefined;
    },
    focus: () => {
      if (!enabled || inputRef.current === null) return false;
      inputRef.current.focus();
      return true;
    },
  });
  let validatorMessage = failedCheck?.message;
  if (failedCheck !== undefined && failedCheck.languageCode !== languageCode) {
    validatorMessage = validator?.(failedCheck.text) ?? undefined;
  }
  return { form, entry, inputRef, validatorMessage };
}

function FieldIcon({ glyph }: { glyph: AppIconGlyph }) {
  return <AppIcon glyph={glyph} size={20} color={input.iconColor} />;
}

/** The suffix icon, a button when it has an action. */
function FieldSuffixIcon({
  glyph,
  onPressed,
  label,
  enabled,
}: {
  glyph: AppIconGlyph;
  onPressed: (() => void) | undefined;
  label: string | undefined;
  enabled: boolean;
}) {
  if (onPressed === undefined) return <FieldIcon glyph={glyph} />;
  return (
    <InkPressable
      onPress={onPressed}
      disabled={!enabled}
      overlay={{
        pressed: withOpacity(AppColors.inkMuted, 12),
        hovered: withOpacity(AppColors.inkMuted, 8),
      }}
      borderRadius={22}
      style={styles.affix}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <FieldIcon glyph={glyph} />
    </InkPressable>
  );
}

/** The caller's error, else the supporting text, easing between them. */
function FieldMessage({ error, supportingText }: { error?: string; supportingText?: string }) {
  const text = useAppTypography();
  let message: { key: string; text: string; color: string } | undefined;
  if (error !== undefined) message = { key: `e:${error}`, text: error, color: AppColors.danger };
  else if (supportingText !== undefined) {
    message = { key: `s:${supportingText}`, text: supportingText, color: AppColors.inkSecondary };
  }
  return (
    <AppAnimatedSize duration={AppDurations.quick}>
      <AppCrossFade contentKey={message?.key ?? 'none'} duration={AppDurations.quick}>
        {message === undefined ? (
          <View style={styles.emptyLine} />
        ) : (
          <Text style={[text.caption, styles.messageLine, { color: message.color }]}>
            {message.text}
          </Text>
        )}
      </AppCrossFade>
    </AppAnimatedSize>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  requiredDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.secondary,
  },
  box: { flexDirection: 'row', alignItems: 'center' },
  affix: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // A flex item may not shrink below its content's width unless told: the
  // browser's input has a width of its own, which would push the affixes out
  // of the box on a narrow screen.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 0, margin: 0 },
  // The field draws its own focus state; the browser's focus ring (outline
  // style "auto", which ignores a zero width) would double it. React Native's
  // style types know no "none". A zero width keeps the input's own width (20
  // characters of the font) out of the size a dialog takes from its content;
  // the flex still fills the box.
  webInput: { outlineStyle: 'none', outlineWidth: 0, width: 0 } as unknown as TextStyle,
  validatorMessage: { color: AppColors.danger, paddingHorizontal: 16, paddingTop: 4 },
  emptyLine: { height: 0, alignSelf: 'stretch' },
  messageLine: { paddingTop: 6, paddingHorizontal: 4 },
});
