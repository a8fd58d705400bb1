import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';

export function ProfileLoadingView() {
  return (
    <View style={styles.centred} testID="profile-loading">
      <ActivityIndicator size="large" color={AppColors.primary} />
      <Text style={styles.loadingText}>Loading seller profile...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  loadingText: { ...poppins('medium'), fontSize: 15, color: AppColors.mutedText },
});
