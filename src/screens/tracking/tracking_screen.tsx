/** Placeholder page until the full screen lands: the title bar and nothing else. */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/app_theme';
import { useAppNavigator } from '../../navigation/app_navigator';
import { AppTitleBar } from '../../widgets/app_controls';

export function TrackingScreen() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <AppTitleBar title="Track Order" onBack={() => navigator.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
