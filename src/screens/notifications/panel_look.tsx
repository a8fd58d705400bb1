/** The notifications panel's colours, and the icon square of its header, states and cards. */
import { StyleSheet, View } from 'react-native';

import { DashboardColors } from '../../config/dashboard_palette';
import type { DesignScale } from '../../utils/design_scale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import type { PanelIconName } from './notification_format';

export const PanelColors = {
  sheet: '#EEF3FA',
  iconSquare: '#DCE8FB',
  cardBorder: '#E3E9F2',
  chip: '#F1F5FB',
  chipBorder: '#D6E0EE',
  handle: '#B8C2D0',
  /** The rim of a card that came since the seller's last look. */
  newCardBorder: '#9DB8E8',
} as const;

export function IconSquare({
  icon,
  size,
  scale,
}: {
  icon: PanelIconName;
  size: number;
  scale: DesignScale;
}) {
  const side = scale.r(size);
  return (
    <View style={[styles.iconSquare, { width: side, height: side, borderRadius: scale.r(12) }]}>
      <MaterialCommunityIcons name={icon} size={side * 0.52} color={DashboardColors.darkBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  iconSquare: {
    backgroundColor: PanelColors.iconSquare,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
