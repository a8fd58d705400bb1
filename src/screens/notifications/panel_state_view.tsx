/** A state that fills the notifications panel (load failed, none yet), with an optional action. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import { useDesignScale } from '../../utils/design_scale';
import { displayText } from '../../utils/outside_text';
import { AppButton } from '../../widgets/app_button';
import type { PanelIconName } from './notification_format';
import { IconSquare } from './panel_look';

export interface PanelStateViewProps {
  icon: PanelIconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function PanelStateView({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: PanelStateViewProps) {
  const scale = useDesignScale();
  return (
    <View style={[styles.stateView, { padding: scale.w(28) }]} testID="notifications-state">
      <IconSquare icon={icon} size={64} scale={scale} />
      <Text style={styles.stateTitle}>{title}</Text>
      <Text style={styles.stateMessage}>{displayText(message)}</Text>
      {actionLabel !== undefined && onAction ? (
        <AppButton label={actionLabel} onPress={onAction} style={styles.stateButton} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stateView: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  stateTitle: {
    ...poppins('semiBold'),
    fontSize: 17,
    color: AppColors.darkText,
    textAlign: 'center',
  },
  stateMessage: {
    ...poppins('regular'),
    fontSize: 14,
    lineHeight: 21,
    color: DashboardColors.grey,
    textAlign: 'center',
    maxWidth: 420,
  },
  stateButton: { marginTop: 8 },
});
