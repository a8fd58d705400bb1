/** The dashboard's profile menu: Profile, Settings and Logout, in a sheet sized to its entries. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, poppins } from '../../config/app_theme';
import { useDesignScale } from '../../utils/design_scale';
import type { MaterialIconName } from '../../widgets/app_controls';
import { MIN_TOUCH_SIZE } from '../../widgets/app_controls';
import { DashboardColors } from '../../widgets/dashboard_palette';
import { MaterialIcons } from '../../widgets/icons';
import type { DashboardSheetRef } from './sheet_frame';
import { DashboardSheet, useSheetClose } from './sheet_frame';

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
    <DashboardSheet sheetRef={sheetRef} testID="profile-menu">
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
      <MenuEntry
        icon="logout"
        label="Logout"
        color={DashboardColors.red}
        onPress={then(() => void onLogout())}
      />
    </View>
  );
}

function MenuEntry({
  icon,
  label,
  color = AppColors.darkText,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  color?: string;
  onPress: () => void;
}) {
  const scale = useDesignScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: AppColors.rimGrey }}
      style={({ pressed }) => [
        styles.entry,
        { paddingHorizontal: scale.w(24), gap: scale.w(20) },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { paddingTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE + 8 },
  pressed: { backgroundColor: AppColors.fieldFill },
  label: { ...poppins('medium'), fontSize: 16 },
});
