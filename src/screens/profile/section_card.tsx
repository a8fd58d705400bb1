/*
 * Draws the white frame shared by the profile page's sections: a header row with an icon and a
 * title, and below it whatever content the caller nests inside. It holds no state and does not
 * look at that content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { SUBHEADING } from '../../widgets/headings';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { LAYOUT_PADDING } from './profile_layout';
import { ProfileColors } from './profile_look';
import type { Labelled } from './profile_sections';

/** A titled card of the page (KYC, bank, business, contacts, support), with its icon. */
export function SectionCard({
  title,
  icon,
  children,
}: {
  /**
   * Taken as a pair from `labelsIn`: `id` names the card for tests in English, `label` is what the
   * reader sees.
   */
  title: Labelled;
  icon: MaterialIconName;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={`section-${title.id}`}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionIcon}>
          <MaterialIcons name={icon} size={20} color={AppColors.primary} />
        </View>
        <Text style={styles.sectionTitle} {...SUBHEADING}>
          {title.label}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `flexShrink` on the title lets a long translation wrap beside the fixed 36-wide icon instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  section: {
    padding: LAYOUT_PADDING.section,
    gap: 14,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: ProfileColors.itemBorder,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: ProfileColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...poppins('bold'), fontSize: 16, color: AppColors.darkText, flexShrink: 1 },
});
