import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, MIN_TOUCH_SIZE } from '../config/app_theme';
import type { MaterialIconName } from './icons';
import { MaterialIcons } from './icons';

export interface IconButtonProps {
  icon: MaterialIconName;
  /** The button's accessible name: the icon alone says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A button that is only an icon, with a touch target of at least 40 and 8 more around it. */
export function IconButton({
  icon,
  label,
  onPress,
  color = AppColors.darkText,
  size = 22,
  style,
  disabled = false,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.iconButton, style]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={disabled ? AppColors.disabledGrey : color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: {
    minWidth: MIN_TOUCH_SIZE - 8,
    minHeight: MIN_TOUCH_SIZE - 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
