/** The three figures under the hero card: wallet, plan and verification, each on its card. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors, withOpacity } from '../../config/dashboard_palette';
import { useLanguage } from '../../i18n/language_holder';
import type { SellerProfile } from '../../models/seller_profile';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { ProfileColors, gridStyles } from './profile_look';
import { metricTexts } from './profile_sections';

/**
 * Paired by position with the list from `metricTexts`: wallet, plan, verification. A change of
 * order or length there needs the same change here, or a card gets the wrong look or none.
 */
const METRIC_LOOKS: { accent: string; icon: MaterialIconName }[] = [
  { accent: DashboardColors.green, icon: 'account-balance-wallet' },
  { accent: DashboardColors.amber, icon: 'stars' },
  { accent: DashboardColors.skyBlue, icon: 'fact-check' },
];

/**
 * In a row each wrapper takes `gridStyles.fill` to share the width; stacked wrappers get no style
 * of their own. The label is the React key, so the labels must differ from one another in each
 * language.
 */
export function MetricsRow({ profile, inRow }: { profile: SellerProfile; inRow: boolean }) {
  return (
    <View
      style={inRow ? gridStyles.row : gridStyles.rows}
      testID={inRow ? 'metrics-in-row' : 'metrics-stacked'}
    >
      {metricTexts(profile, useLanguage()).map((metric, index) => (
        <View key={metric.label} style={inRow ? gridStyles.fill : undefined}>
          <MetricCard {...metric} {...METRIC_LOOKS[index]} />
        </View>
      ))}
    </View>
  );
}

/**
 * One `accent` colours both parts of the badge: the icon at full strength and the square behind it
 * at 12 percent, so the two cannot drift apart.
 */
function MetricCard({
  label,
  value,
  caption,
  accent,
  icon,
}: {
  label: string;
  value: string;
  caption: string;
  accent: string;
  icon: MaterialIconName;
}) {
  return (
    <View style={styles.metric} testID="metric-card">
      <View style={[styles.metricIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={accent} />
      </View>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={styles.metricValue}>{value}</Text>
      <Text style={styles.metricCaption}>{caption}</Text>
    </View>
  );
}

/**
 * `flexGrow` lets a card take up spare height in its wrapper, so cards with shorter captions need
 * not end early when they stand in a row.
 */
const styles = StyleSheet.create({
  metric: {
    flexGrow: 1,
    padding: 16,
    gap: 4,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: ProfileColors.itemBorder,
  },
  metricIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  metricLabel: { ...poppins('medium'), fontSize: 13, color: AppColors.mutedText },
  metricValue: { ...poppins('bold'), fontSize: 22, lineHeight: 30, color: AppColors.darkText },
  metricCaption: { ...poppins('regular'), fontSize: 12, color: AppColors.mutedText },
});
