/** The notifications panel's header: its title, how many notifications there are, and Close. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import { notificationTexts } from '../../i18n/english/notification_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { useDesignScale } from '../../utils/design_scale';
import { SUBHEADING } from '../../widgets/headings';
import { IconButton } from '../../widgets/icon_button';
import { panelSubtitle } from './notification_format';
import { IconSquare } from './panel_look';

export function PanelHeader({
  totalNotifications,
  onClose,
}: {
  totalNotifications: number;
  onClose: () => void;
}) {
  const texts = useTexts(notificationTexts);
  const language = useLanguage();
  const scale = useDesignScale();
  return (
    <View style={[styles.header, { paddingHorizontal: scale.w(18) }]} testID="notifications-header">
      <IconSquare icon="bell-ring-outline" size={44} scale={scale} />
      <View style={styles.headerText}>
        <Text style={styles.headerTitle} {...SUBHEADING}>
          {texts.title}
        </Text>
        <Text style={styles.headerSubtitle} numberOfLines={1}>
          {panelSubtitle(totalNotifications, language)}
        </Text>
      </View>
      <IconButton icon="close" label={texts.close} onPress={onClose} testID="notifications-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 4, paddingBottom: 14 },
  headerText: { flex: 1, minWidth: 0 },
  headerTitle: { ...poppins('bold'), fontSize: 18, color: AppColors.darkText },
  headerSubtitle: { ...poppins('regular'), fontSize: 13, color: DashboardColors.grey },
});
