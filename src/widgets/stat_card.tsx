/** One overview figure of the dashboard: an icon badge, a small grey title and a large value. */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../config/app_theme';
import { DashboardColors, withOpacity } from '../config/dashboard_palette';
import { useDesignScale } from '../utils/design_scale';
import { IconBadge } from './icon_badge';
import type { MaterialIconName } from './icons';

export interface StatCardProps {
  title: string;
  /** Shown exactly as given ("-", "Yes", "₹0.00"). */
  value: string;
  /** A small line under the value ("as of 14:05"), when there is one. */
  note?: string;
  icon: MaterialIconName;
  /** The card's accent: border, badge and icon. */
  color: string;
  style?: StyleProp<ViewStyle>;
  /** The card is the content of a control, which carries the label: the card adds none. */
  insideControl?: boolean;
  testID?: string;
}

/** What a reader says for the card: "Total Orders: 12", with the note after a comma. */
export function statCardLabel(title: string, value: string, note?: string): string {
  return note ? `${title}: ${value}, ${note}` : `${title}: ${value}`;
}

export function StatCard({
  title,
  value,
  note,
  icon,
  color,
  style,
  insideControl = false,
  testID,
}: StatCardProps) {
  const scale = useDesignScale();
  return (
    <View
      style={[
        styles.card,
        {
          borderColor: withOpacity(color, 0.2),
          borderRadius: scale.r(14),
          padding: scale.w(14),
        },
        style,
      ]}
      accessible={!insideControl}
      accessibilityLabel={insideControl ? undefined : statCardLabel(title, value, note)}
      testID={testID}
    >
      <IconBadge
        icon={icon}
        color={color}
        fill={withOpacity(color, 0.1)}
        size={40}
        radius={20}
        iconSize={22}
      />
      {/* The trailing space keeps title and figure two words for tools that read the text as
          one run (a label check would see "Orders12"); a line's end space is never drawn. */}
      <Text style={[styles.title, { fontSize: scale.sp(12), marginTop: scale.h(10) }]}>
        {`${title} `}
      </Text>
      <Text
        style={[styles.value, { fontSize: scale.sp(20), marginTop: scale.h(2) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      {note ? (
        <Text style={[styles.note, { fontSize: scale.sp(11) }]} numberOfLines={1}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    alignItems: 'flex-start',
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  title: { ...poppins('regular'), color: DashboardColors.grey },
  value: { ...poppins('bold'), color: AppColors.darkText },
  note: { ...poppins('regular'), color: DashboardColors.grey },
});
