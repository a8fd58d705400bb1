/** The busy sign: a round dark-blue-to-sky-blue badge with a white spinning ring, centred. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../config/app_theme';
import { DashboardColors, diagonalGradient } from '../config/dashboard_palette';
import { commonTexts } from '../i18n/english/common_texts';
import { useTexts } from '../i18n/language_holder';
import { useDesignScale } from '../utils/design_scale';

/**
 * Built once when the module loads, as both colours are fixed; only the badge's size depends on
 * the design scale.
 */
const BADGE_FILL = diagonalGradient(DashboardColors.darkBlue, DashboardColors.skyBlue);

/**
 * The outer view takes the free space of its parent and centres the badge in it, so the parent
 * must have room to give.
 */
export function LoadingIndicator() {
  const texts = useTexts(commonTexts);
  const scale = useDesignScale();
  // One scaled side serves width and height, and half of it is the corner radius, which keeps the
  // badge round: a side of 64 gives a radius of 32.
  const badge = scale.r(64);
  return (
    <View style={styles.space} testID="loading-indicator">
      <View
        style={[styles.badge, BADGE_FILL, { width: badge, height: badge, borderRadius: badge / 2 }]}
      >
        <ActivityIndicator
          size="large"
          color={AppColors.white}
          accessibilityLabel={texts.loading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: DashboardColors.darkBlue,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
