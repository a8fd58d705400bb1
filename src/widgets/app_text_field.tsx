/**
 * The theme's text field, filled by default or white with an outline: a label that floats above
 * the text once it has focus or content, a red outline and a message under the field for an
 * error, and text that scales with the system font size.
 */
import type { ReactNode, Ref } from 'react';
import { useState } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppTheme, MIN_TOUCH_SIZE, poppins } from '../config/app_theme';
import { useHintFit } from './hint_fit';

const INPUT_FONT_SIZE = 15;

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

const styles = StyleSheet.create({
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
});
