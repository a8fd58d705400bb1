import { ActivityIndicator } from 'react-native';

import { AppColors } from '../config/app_theme';

/** The small circular progress indicator shown inside a busy button. */
export function ButtonLoader({ color = AppColors.white }: { color?: string }) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      accessibilityLabel="Loading"
      testID="button-loader"
    />
  );
}
