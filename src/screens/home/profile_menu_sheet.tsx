/**
 * The dashboard's profile menu: Profile, Settings, the app's language, the fingerprint login
 * switch (where the phone has a finger enrolled), the alerts of new updates (not in the web
 * preview) and Logout, in a sheet sized to its entries. A language chosen here shows at once,
 * the menu itself included, which stays open.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MIN_TOUCH_SIZE, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import { commonTexts } from '../../i18n/english/common_texts';
import { homeTexts } from '../../i18n/english/home_texts';
import { useTexts } from '../../i18n/language_holder';
import { useDesignScale } from '../../utils/design_scale';
import { MaterialIcons } from '../../widgets/icons';
import { LanguageSwitch } from '../../widgets/language_switch';
import type { DashboardSheetRef } from './dashboard_sheet';
import { DashboardSheet, useSheetClose } from './dashboard_sheet';
import { FingerprintMenuEntry } from './fingerprint_menu_entry';
import { MenuEntry } from './menu_entry';
import { UpdateAlertsMenuEntry } from './update_alerts_menu_entry';

export interface ProfileMenuActions {
  onProfile: () => void;
  onSettings: () => void;
  onLogout: () => Promise<void>;
}

export function ProfileMenuSheet({
  sheetRef,
  ...actions
}: ProfileMenuActions & { sheetRef: DashboardSheetRef<true> }) {
  const texts = useTexts(homeTexts);
  return (
    <DashboardSheet sheetRef={sheetRef} label={texts.profileMenu} testID="profile-menu">
      {() => <ProfileMenu {...actions} />}
    </DashboardSheet>
  );
}

function ProfileMenu({ onProfile, onSettings, onLogout }: ProfileMenuActions) {
  const texts = useTexts(homeTexts).menu;
  const close = useSheetClose();
  const insets = useSafeAreaInsets();
  // Each entry closes the menu first, then does its work.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <View style={[styles.menu, { paddingBottom: 12 + insets.bottom }]}>
      <MenuEntry icon="person" label={texts.profile} onPress={then(onProfile)} />
      <MenuEntry icon="settings" label={texts.settings} onPress={then(onSettings)} />
      <LanguageRow />
      <FingerprintMenuEntry beforePress={close} />
      <UpdateAlertsMenuEntry beforePress={close} />
      <MenuEntry
        icon="logout"
        label={texts.logout}
        color={DashboardColors.red}
        onPress={then(() => void onLogout())}
      />
    </View>
  );
}

/** The language, named beside the switch; the switch moves under the name when both do not fit. */
function LanguageRow() {
  const texts = useTexts(commonTexts);
  const scale = useDesignScale();
  return (
    <View
      style={[styles.languageRow, { paddingHorizontal: scale.w(24), columnGap: scale.w(20) }]}
      testID="menu-language"
    >
      <View style={[styles.languageName, { gap: scale.w(20) }]}>
        <MaterialIcons name="language" size={24} color={AppColors.darkText} />
        <Text style={styles.languageLabel}>{texts.language}</Text>
      </View>
      <LanguageSwitch style={styles.languageSwitch} testID="menu-language-switch" />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingTop: 4 },
  languageRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 4,
    minHeight: MIN_TOUCH_SIZE + 8,
    paddingVertical: 4,
  },
  languageName: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  languageLabel: { ...poppins('medium'), fontSize: 16, color: AppColors.darkText },
  languageSwitch: { alignSelf: 'auto', marginLeft: 'auto' },
});
