/*
 * Shows an icon, an error message and a retry button, centred in the space available. It holds no
 * state: the message passes through `displayText` before it is drawn, the button takes its label
 * from the common texts, and a press goes straight to `onRetry`, leaving the caller to decide what
 * is loaded again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import { commonTexts } from '../../i18n/english/common_texts';
import { useTexts } from '../../i18n/language_holder';
import { displayText } from '../../utils/outside_text';
import { AppButton } from '../../widgets/app_button';
import { MaterialIcons } from '../../widgets/icons';

/** The message as given (the screen puts it in the seller's language), and "Retry". */
export function ProfileErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { retry } = useTexts(commonTexts);
  return (
    <View style={styles.centred} testID="profile-error">
      <MaterialIcons name="person-off" size={56} color={DashboardColors.grey} />
      <Text style={styles.errorText}>{displayText(message)}</Text>
      <AppButton label={retry} onPress={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` claims the parent's free height; without it there would be no spare room to centre the
 * content in vertically.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  errorText: {
    ...poppins('medium'),
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.darkText,
    textAlign: 'center',
  },
});
