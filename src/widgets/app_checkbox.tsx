/** A check box with its label; its state goes out as aria-checked. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, MIN_TOUCH_SIZE, poppins } from '../config/app_theme';
import { MaterialIcons } from './icons';

/**
 * Keeps no state of its own: a press anywhere on the row, label included, reports the opposite of
 * `checked`, and the box changes once the parent renders it with the new value.
 */
export function AppCheckbox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  /**
   * Receives the wanted new state, not the current one.
   */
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

/**
 * The icon is 24 high, so minHeight is what gives the row its full touch height.
 */
const styles = StyleSheet.create({
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    gap: 6,
    paddingRight: 8,
  },
  checkboxLabel: { ...poppins('regular'), fontSize: 14, color: AppColors.darkText },
});
