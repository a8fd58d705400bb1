/**
 * A one-line notice above the dashboard's figures, with its retry: shown when the figures could
 * not be fetched, so that older or missing figures never pass for current ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../config/app_theme';
import { DashboardColors, withOpacity } from '../../config/dashboard_palette';
import { commonTexts } from '../../i18n/english/common_texts';
import { useTexts } from '../../i18n/language_holder';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import { MaterialIcons } from '../../widgets/icons';

/**
 * Draws the text it is given and keeps no state. The dashboard decides when it is mounted, and a
 * press on its button goes straight to onRetry, so a repeated press calls it again. The text is
 * cut at one line: a longer message would lose its end, not make the row taller.
 */
export function DashboardNotice({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID?: string;
}) {
  const texts = useTexts(commonTexts);
  const scale = useDesignScale();
  return (
    <View
      style={[styles.row, { borderRadius: scale.r(12), paddingLeft: scale.w(12) }]}
      accessibilityRole="alert"
      testID={testID}
    >
      <MaterialIcons name="error-outline" size={scale.r(20)} color={DashboardColors.amber} />
      <Text style={[styles.text, { fontSize: scale.sp(13) }]} numberOfLines={1}>
        {text}
      </Text>
      <AppButton
        label={texts.retry}
        variant="text"
        onPress={onRetry}
        color={DashboardColors.darkBlue}
      />
    </View>
  );
}

/**
 * Corner radius, left padding and font size are absent here because they come from the design
 * scale, which is known only during render. The text's flex of 1 takes the width that the icon and
 * the button leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: withOpacity(DashboardColors.amber, 0.4),
    backgroundColor: withOpacity(DashboardColors.amber, 0.08),
  },
  text: { ...poppins('medium'), flex: 1, color: '#92400E' },
});
