/** The signed-in home screen. For now a greeting and the sign-out button. */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../config/app_theme';
import { AuthProvider } from '../../providers/auth_provider';
import { useWatchedHolder } from '../../providers/holder_registry';
import { AppButton } from '../../widgets/app_controls';

export function DashboardScreen() {
  const auth = useWatchedHolder(AuthProvider);
  return (
    <SafeAreaView style={styles.page} testID="dashboard-screen">
      <View style={styles.content}>
        <Text style={AppTheme.text.headlineSmall} accessibilityRole="header">
          {`Hello, ${auth.seller?.firstName ?? ''}!`}
        </Text>
        <AppButton label="Logout" onPress={() => void auth.logout()} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 24 },
});
