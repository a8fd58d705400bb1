/**
 * The dashboard's profile menu: Profile, Settings, the fingerprint login switch (where the phone
 * has a finger enrolled), the alerts of new updates (not in the web preview) and Logout, in a
 * sheet sized to its entries.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardColors } from '../../config/dashboard_palette';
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
  return (
    <DashboardSheet sheetRef={sheetRef} label="Profile menu" testID="profile-menu">
      {() => <ProfileMenu {...actions} />}
    </DashboardSheet>
  );
}

function ProfileMenu({ onProfile, onSettings, onLogout }: ProfileMenuActions) {
  const close = useSheetClose();
  const insets = useSafeAreaInsets();
  // Each entry closes the menu first, then does its work.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <View style={[styles.menu, { paddingBottom: 12 + insets.bottom }]}>
      <MenuEntry icon="person" label="Profile" onPress={then(onProfile)} />
      <MenuEntry icon="settings" label="Settings" onPress={then(onSettings)} />
      <FingerprintMenuEntry beforePress={close} />
      <UpdateAlertsMenuEntry beforePress={close} />
      <MenuEntry
        icon="logout"
        label="Logout"
        color={DashboardColors.red}
        onPress={then(() => void onLogout())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingTop: 4 },
});
