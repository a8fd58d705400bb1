/** An icon centred on a tinted square or circle, the lead of the dashboard's cards and rows. */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../utils/design_scale';
import type { MaterialIconName } from './icons';
import { MaterialIcons } from './icons';

export interface IconBadgeProps {
  icon: MaterialIconName;
  /** The icon's colour. */
  color: string;
  /** The badge's side, corner radius and icon size, in design units that keep proportions. */
  size: number;
  radius: number;
  iconSize: number;
  /** A flat fill; `style` can lay a gradient over it. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

export function IconBadge({ icon, color, size, radius, iconSize, fill, style }: IconBadgeProps) {
  const scale = useDesignScale();
  const side = scale.r(size);
  return (
    <View
      style={[
        styles.badge,
        { width: side, height: side, borderRadius: scale.r(radius), backgroundColor: fill },
        style,
      ]}
    >
      <MaterialIcons name={icon} size={scale.r(iconSize)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
