/*
 * Draws a small spinner whose colour the caller may override, white by default, and whose spoken
 * label is looked up in the common texts by a hook.
 */
import { ActivityIndicator } from 'react-native';

import { AppColors } from '../config/app_theme';
import { commonTexts } from '../i18n/english/common_texts';
import { useTexts } from '../i18n/language_holder';

/** The small circular progress indicator shown inside a busy button. */
export function ButtonLoader({ color = AppColors.white }: { color?: string }) {
  const texts = useTexts(commonTexts);
  return (
    <ActivityIndicator
      size="small"
      color={color}
      accessibilityLabel={texts.loading}
      testID="button-loader"
    />
  );
}
