/**
 * Controls drawn to the theme's component defaults: raised, outlined and text buttons, text
 * fields (filled by default), a check box and the title bar. Every control has an accessible
 * name and role, a touch target of at least 48, and text that scales with the system font size.
 * States go out as ARIA props (aria-disabled, aria-busy, aria-checked), which Android and the
 * web build both read; react-native-web ignores `accessibilityState`.
 */
import type { ComponentProps, ReactNode, Ref } from 'react';
import { useState } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, poppins } from '../config/app_theme';
import { useHintFit } from './hint_fit';
import { MaterialIcons } from './icons';

export const MIN_TOUCH_SIZE = 48;
const INPUT_FONT_SIZE = 15;

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// ---------------------------------------------------------------- buttons

export type AppButtonVariant = 'raised' | 'outlined' | 'text';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  variant?: AppButtonVariant;
  /** Background of a raised button, text of the others (the theme's dark blue by default). */
  color?: string;
  /** Text colour of a raised button (white by default). */
  labelColor?: string;
  disabled?: boolean;
  /** Shows a small circular progress indicator in place of the label; implies disabled. */
  loading?: boolean;
  /** An icon before the label. */
  icon?: MaterialIconName;
  fullWidth?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppButton({
  label,
  onPress,
  variant = 'raised',
  color,
  labelColor,
  disabled = false,
  loading = false,
  icon,
  fullWidth = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  labelStyle,
  testID,
}: AppButtonProps) {
  const inactive = disabled || loading;
  const accent = color ?? AppColors.primary;
  const frame =
    variant === 'raised'
      ? [styles.raised, { backgroundColor: accent }, inactive && styles.raisedInactive]
      : variant === 'outlined'
        ? [styles.outlined, { borderColor: inactive ? AppColors.disabledGrey : accent }]
        : [styles.textButton];
  const textColour =
    variant === 'raised'
      ? (labelColor ?? AppColors.white)
      : inactive && !loading
        ? AppColors.disabledGrey
        : accent;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-disabled={inactive}
      aria-busy={loading}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={({ pressed }) => [
        styles.base,
        frame,
        fullWidth && styles.fullWidth,
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {loading ? (
        <ButtonLoader color={variant === 'raised' ? (labelColor ?? AppColors.white) : accent} />
      ) : (
        <>
          {icon ? (
            <MaterialIcons name={icon} size={20} color={textColour} style={styles.buttonIcon} />
          ) : null}
          <Text
            style={[
              variant === 'raised' ? styles.raisedLabel : styles.outlinedLabel,
              { color: textColour },
              labelStyle,
            ]}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The small circular progress indicator shown inside a busy button. */
export function ButtonLoader({ color = AppColors.white }: { color?: string }) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      accessibilityLabel="Loading"
      testID="button-loader"
    />
  );
}

// ---------------------------------------------------------------- text field

export type AppTextFieldVariant = 'filled' | 'outlined';

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'editable' | 'onChangeText' | 'value'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** A label that floats above the text once the field has focus or content. */
  label?: string;
  /** Text shown inside the empty field. */
  hint?: string;
  /** Message under the field; the outline turns red while it is present. */
  error?: string;
  /** filled (the theme's default) or white with a light grey outline. */
  variant?: AppTextFieldVariant;
  disabled?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
  /** Shrink the text so that the whole hint fits the field (a long hint in a narrow field). */
  fitHint?: boolean;
}

export function AppTextField({
  value,
  onChangeText,
  label,
  hint,
  error,
  variant = 'filled',
  disabled = false,
  leading,
  trailing,
  containerStyle,
  ref,
  fitHint = false,
  onFocus,
  onBlur,
  accessibilityLabel,
  testID,
  ...inputProps
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = AppTheme.components.textField;
  const hasError = error !== undefined && error !== '';
  const floating = label !== undefined && (focused || value !== '');
  const borderWidth = hasError
    ? field.errorBorderWidth
    : focused
      ? field.focusedBorderWidth
      : variant === 'outlined'
        ? 1
        : field.idleBorderWidth;
  const borderColor = hasError
    ? field.errorBorderColor
    : focused
      ? field.focusedBorderColor
      : variant === 'outlined'
        ? AppColors.outlineGrey
        : 'transparent';
  const background = disabled
    ? AppColors.disabledFill
    : variant === 'outlined'
      ? AppColors.white
      : field.backgroundColor;
  // The outline grows inward: padding shrinks by its width, so the text never moves.
  const inset = 2 - borderWidth;
  const placeholder = floating ? hint : (label ?? hint);
  const hintFit = useHintFit(placeholder, styles.input, INPUT_FONT_SIZE, fitHint);
  return (
    <View style={containerStyle}>
      <View
        style={[
          styles.fieldFrame,
          {
            backgroundColor: background,
            borderColor,
            borderWidth,
            paddingHorizontal: field.paddingHorizontal - 2 + inset,
            paddingVertical: field.paddingVertical - 2 + inset,
          },
        ]}
      >
        {leading}
        <View style={styles.fieldBody}>
          {hintFit.probe}
          {floating ? <Text style={styles.floatingLabel}>{label}</Text> : null}
          <TextInput
            {...inputProps}
            ref={ref}
            value={value}
            onChangeText={onChangeText}
            editable={!disabled}
            placeholder={placeholder}
            placeholderTextColor={AppColors.mutedText}
            accessibilityLabel={accessibilityLabel ?? label ?? hint}
            aria-disabled={disabled}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            onLayout={(event) => {
              hintFit.onInputLayout(event);
              inputProps.onLayout?.(event);
            }}
            style={[
              styles.input,
              fitHint && { fontSize: hintFit.fontSize },
              disabled && styles.inputDisabled,
            ]}
            testID={testID}
          />
        </View>
        {trailing}
      </View>
      {hasError ? (
        <Text style={styles.errorText} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface PasswordFieldProps extends Omit<
  AppTextFieldProps,
  'secureTextEntry' | 'trailing'
> {
  visibilityTestID?: string;
}

/** A text field whose text stays hidden until the eye button at its end shows it. */
export function PasswordField({ visibilityTestID, ...fieldProps }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextField
      autoCapitalize="none"
      autoCorrect={false}
      {...fieldProps}
      secureTextEntry={hidden}
      trailing={
        <VisibilityToggle
          hidden={hidden}
          onToggle={() => setHidden((wasHidden) => !wasHidden)}
          testID={visibilityTestID}
        />
      }
    />
  );
}

/** The eye button at the end of a password field: crossed out while hidden, open while shown. */
function VisibilityToggle({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      icon={hidden ? 'visibility-off' : 'visibility'}
      label={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      color={AppColors.mutedText}
      style={styles.inFieldButton}
      testID={testID}
    />
  );
}

export function IconButton({
  icon,
  label,
  onPress,
  color = AppColors.darkText,
  size = 22,
  style,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.iconButton, style]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

// ---------------------------------------------------------------- check box

export function AppCheckbox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      style={styles.checkboxRow}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? AppColors.primary : AppColors.mutedText}
      />
      <Text style={styles.checkboxLabel}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------- title bar

export interface TitleBarAction {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** Width each icon button takes in the title bar: a 40 wide button and its margins. */
const TITLE_BAR_ACTION_WIDTH = 52;
const TITLE_BAR_ICON_SIZE = 24;

/**
 * The dark blue bar at the top of a page, below the status bar: an optional back arrow, the
 * title centred on the bar, and icon buttons at the end.
 */
export function AppTitleBar({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  actions?: readonly TitleBarAction[];
}) {
  const insets = useSafeAreaInsets();
  const bar = AppTheme.components.titleBar;
  // Both ends take the room of the wider one, so the title sits in the middle of the bar.
  const endWidth = TITLE_BAR_ACTION_WIDTH * Math.max(onBack ? 1 : 0, actions.length);
  return (
    <View
      style={[
        styles.titleBar,
        {
          backgroundColor: bar.backgroundColor,
          paddingTop: insets.top,
          height: bar.height + insets.top,
        },
      ]}
      testID="title-bar"
    >
      <View style={[styles.titleBarEnd, { width: endWidth }]}>
        {onBack ? (
          <TitleBarButton action={{ icon: 'arrow-back', label: 'Back', onPress: onBack }} />
        ) : null}
      </View>
      <Text
        style={[AppTheme.text.titleBar, styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.titleBarEnd, styles.titleBarActions, { width: endWidth }]}>
        {actions.map((action) => (
          <TitleBarButton key={action.label} action={action} />
        ))}
      </View>
    </View>
  );
}

function TitleBarButton({ action }: { action: TitleBarAction }) {
  return (
    <Pressable
      onPress={action.onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      hitSlop={4}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.titleBarButton, pressed && styles.titleBarPressed]}
      testID={action.testID}
    >
      <MaterialIcons name={action.icon} size={TITLE_BAR_ICON_SIZE} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  fullWidth: { alignSelf: 'stretch' },
  buttonIcon: { marginRight: 8 },
  pressed: { opacity: 0.85 },
  raised: {
    borderRadius: AppTheme.components.raisedButton.borderRadius,
    paddingHorizontal: AppTheme.components.raisedButton.paddingHorizontal,
    paddingVertical: AppTheme.components.raisedButton.paddingVertical,
    elevation: AppTheme.components.raisedButton.elevation,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  raisedInactive: { opacity: 0.7, elevation: 0, shadowOpacity: 0 },
  raisedLabel: AppTheme.components.raisedButtonLabel,
  outlined: {
    borderRadius: AppTheme.components.outlinedButton.borderRadius,
    borderWidth: AppTheme.components.outlinedButton.borderWidth,
    paddingHorizontal: AppTheme.components.outlinedButton.paddingHorizontal,
    paddingVertical: AppTheme.components.outlinedButton.paddingVertical,
    backgroundColor: 'transparent',
  },
  outlinedLabel: AppTheme.components.outlinedButtonLabel,
  textButton: { paddingHorizontal: 8, borderRadius: 8 },
  fieldFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppTheme.components.textField.borderRadius,
    minHeight: MIN_TOUCH_SIZE,
    gap: 10,
  },
  fieldBody: { flex: 1, justifyContent: 'center' },
  floatingLabel: { ...poppins('medium'), fontSize: 12, color: AppColors.primary },
  input: {
    ...poppins('regular'),
    fontSize: INPUT_FONT_SIZE,
    color: AppColors.darkText,
    padding: 0,
    margin: 0,
    minHeight: 24,
    // The field's own outline shows the focus; the browser's ring around the bare input on the
    // web would be a second one. Its "auto" style ignores a width, so the style is set too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputDisabled: { color: AppColors.mutedText },
  errorText: {
    ...poppins('regular'),
    fontSize: 12,
    color: AppColors.error,
    marginTop: 4,
    marginLeft: 4,
  },
  iconButton: {
    minWidth: MIN_TOUCH_SIZE - 8,
    minHeight: MIN_TOUCH_SIZE - 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Inside a field the button overlaps the field's padding, so every field keeps one height.
  inFieldButton: { marginVertical: -8, marginRight: -8 },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    gap: 6,
    paddingRight: 8,
  },
  checkboxLabel: { ...poppins('regular'), fontSize: 14, color: AppColors.darkText },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleBarEnd: { flexDirection: 'row', alignItems: 'center' },
  titleBarActions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 12 },
  titleBarButton: {
    width: TITLE_BAR_ACTION_WIDTH - 12,
    height: TITLE_BAR_ACTION_WIDTH - 12,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBarPressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
});
