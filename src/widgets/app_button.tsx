/**
 * The theme's buttons: raised (the default), outlined and text. A busy button shows a small
 * progress indicator in place of its label and is disabled meanwhile. Its states go out as ARIA
 * props (aria-disabled, aria-busy), which Android and the web build both read.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTheme, MIN_TOUCH_SIZE } from '../config/app_theme';
import { ButtonLoader } from './button_loader';
import type { MaterialIconName } from './icons';
import { MaterialIcons } from './icons';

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
});
