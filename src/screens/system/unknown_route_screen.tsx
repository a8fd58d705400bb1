/** Shown for a route name outside the route table, instead of failing. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../../config/app_theme';
import { systemTexts } from '../../i18n/english/system_texts';
import { useTexts } from '../../i18n/language_holder';
import { useAppNavigator } from '../../navigation/app_navigator';
import { AppTitleBar } from '../../widgets/app_title_bar';

/**
 * The requested name goes into the translated sentence, so "/no-such-page" can be read on the
 * screen itself. It is only displayed, never used to navigate.
 */
export function UnknownRouteScreen({ name }: { name: string }) {
  // The title bar's back button pops this screen, returning to whatever lies beneath it on the
  // stack.
  const navigator = useAppNavigator();
  const texts = useTexts(systemTexts);
  return (
    <View style={styles.page} testID="unknown-route-screen">
      <AppTitleBar title={texts.errorTitle} onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <Text style={[AppTheme.text.bodyLarge, styles.text]}>{texts.unknownRoute(name)}</Text>
      </View>
    </View>
  );
}

/**
 * Both the page and the body take flex 1, so the sentence is centred in the space left under the
 * title bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
