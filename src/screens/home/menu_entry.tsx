/** One row of the profile menu: an icon and a label; a switch row also shows On or Off. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, MIN_TOUCH_SIZE, poppins } from '../../config/app_theme';
import { homeTexts } from '../../i18n/english/home_texts';
import { useTexts } from '../../i18n/language_holder';
import { useDesignScale } from '../../utils/design_scale';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';

/**
 * One component serves both kinds of row, and switchedOn alone decides which. The row doesn't hold
 * or flip that state: a press just calls onPress, and the caller passes the new value.
 */
export function MenuEntry({
  icon,
  label,
  color = AppColors.darkText,
  onPress,
  switchedOn,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  /**
   * Colours the icon and the label; the On or Off text keeps its own colours.
   */
  color?: string;
  onPress: () => void;
  /** Makes the row a switch in this state. */
  switchedOn?: boolean;
  testID?: string;
}) {
  const texts = useTexts(homeTexts).menu;
  const scale = useDesignScale();
  // Compared with undefined, not tested for truth, so that false still makes a switch. For
  // example, false gives the role 'switch' and the text Off, while leaving the prop out gives a
  // plain button with no state text.
  const isSwitch = switchedOn !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={switchedOn}
      android_ripple={{ color: AppColors.rimGrey }}
      style={({ pressed }) => [
        styles.entry,
        { paddingHorizontal: scale.w(24), gap: scale.w(20) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
      {isSwitch ? (
        <Text style={[styles.state, switchedOn && styles.stateOn]}>
          {switchedOn ? texts.on : texts.off}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The label's flex takes the free width, which pushes the state text to the row's end. stateOn is
 * listed after state and replaces only its colour.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE + 8 },
  pressed: { backgroundColor: AppColors.fieldFill },
  label: { ...poppins('medium'), fontSize: 16, flex: 1 },
  state: { ...poppins('semiBold'), fontSize: 14, color: AppColors.mutedText },
  stateOn: { color: AppColors.successIcon },
});
