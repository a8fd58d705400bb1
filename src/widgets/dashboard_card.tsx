/** One quick action of the dashboard: a dark blue gradient card with a white icon and label. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, MIN_TOUCH_SIZE, poppins } from '../config/app_theme';
import { DashboardColors, diagonalGradient, withOpacity } from '../config/dashboard_palette';
import { useDesignScale } from '../utils/design_scale';
import type { MaterialIconName } from './icons';
import { MaterialIcons } from './icons';

export interface DashboardCardProps {
  icon: MaterialIconName;
  title: string;
  onTap: () => void;
  testID?: string;
}

/**
 * Built once for the module, since unlike the sizes it does not depend on the window's scale.
 */
const CARD_FILL = diagonalGradient(
  DashboardColors.darkBlue,
  withOpacity(DashboardColors.darkBlue, 0.8),
);

/**
 * The whole card is one pressable, so a tap on the icon, the label or the padding runs `onTap`.
 * The title is also the accessibility label. Later entries of the style array win over earlier
 * ones, which lets the pressed opacity apply last.
 */
export function DashboardCard({ icon, title, onTap, testID }: DashboardCardProps) {
  const scale = useDesignScale();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: 'rgba(255,255,255,0.18)', borderless: false }}
      style={({ pressed }) => [
        styles.card,
        CARD_FILL,
        {
          borderRadius: scale.r(14),
          paddingVertical: scale.h(16),
          paddingHorizontal: scale.w(10),
        },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={scale.r(28)} color={AppColors.white} />
      <Text style={[styles.title, { fontSize: scale.sp(13), marginTop: scale.h(8) }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Holds only what stays the same at every scale; radius, padding, icon and font sizes are set at
 * render. `minHeight` is left unscaled, so a small design scale cannot shrink the card below the
 * minimum touch size, while a wrapped title can still make it taller.
 */
const styles = StyleSheet.create({
  card: {
    // Fills its cell, so the cards of one row share the height of the tallest.
    flexGrow: 1,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: DashboardColors.darkBlue,
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.88 },
  title: { ...poppins('semiBold'), color: AppColors.white, textAlign: 'center' },
});
