/** Placeholder page until the full screen lands: the title bar and nothing else. */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/app_theme';
import { useAppNavigator } from '../../navigation/app_navigator';
import { AppTitleBar } from '../../widgets/app_controls';

export function SupportCenterScreen() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <AppTitleBar title="Zentrovia Support Center" onBack={() => navigator.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
