/*
 * Shows a centred spinner above a loading text taken from the profile texts; it needs no props and
 * keeps no state, so it can be shown before there is a profile to pass on.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { profileTexts } from '../../i18n/english/profile_texts';
import { useTexts } from '../../i18n/language_holder';

export function ProfileLoadingView() {
  const { loading } = useTexts(profileTexts);
  return (
    <View style={styles.centred} testID="profile-loading">
      <ActivityIndicator size="large" color={AppColors.primary} />
      <Text style={styles.loadingText}>{loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  loadingText: { ...poppins('medium'), fontSize: 15, color: AppColors.mutedText },
});
