/**
 * The bar of a transient message (see snackbar): the text on a dark, green or red bar, with an
 * optional action button, fading in and out.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTheme } from '../config/app_theme';
import { displayText } from '../utils/outside_text';
import type { FadeScaleMotion } from './fade_scale';
import { FadeScale } from './fade_scale';
import type { MessageTone, TransientMessage } from './message_center';

/** In over 200 ms from 90 % of its size, out over 100 ms. */
const BAR_MOTION: FadeScaleMotion = {
  hiddenOpacity: 0,
  hiddenScale: 0.9,
  showMs: 200,
  showEasing: 'easeOut',
  hideMs: 100,
};

const { colors, fonts, roundness } = AppTheme.lightTheme;

const TONE_BACKGROUND: Record<MessageTone, string> = {
  plain: colors.inverseSurface,
  // Dark enough for the light message text to read at 4.5:1.
  success: '#166534',
  error: '#EF4444',
};

/** Light violet reads on the dark bar; on a green or red bar the action is white. */
const TONE_ACTION: Record<MessageTone, string> = {
  plain: colors.inversePrimary,
  success: AppColors.white,
  error: AppColors.white,
};

/** The bar of `shown`: fades in while `message` is there, out (then `onHidden`) once it ends. */
export function SnackbarBar({
  message,
  shown,
  onHidden,
  onDismiss,
  testID,
}: {
  message: TransientMessage | undefined;
  shown: TransientMessage;
  onHidden: () => void;
  onDismiss: () => void;
  testID?: string;
}) {
  const action = shown.action;
  return (
    // Each message comes in afresh, also one that takes the place of another.
    <FadeScale
      key={shown.id}
      motion={BAR_MOTION}
      shown={message !== undefined}
      onHidden={onHidden}
      style={[
        styles.bar,
        { backgroundColor: TONE_BACKGROUND[shown.tone], borderRadius: roundness },
      ]}
      pointerEvents={message ? 'auto' : 'none'}
      testID={testID}
    >
      <Text style={[fonts.bodyMedium, styles.text]}>{displayText(shown.text)}</Text>
      {action ? (
        <Pressable
          onPress={() => {
            action.onPress();
            onDismiss();
          }}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[fonts.labelLarge, { color: TONE_ACTION[shown.tone] }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </FadeScale>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    margin: 8,
    marginBottom: 16,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { flex: 1, marginHorizontal: 16, marginVertical: 14, color: colors.inverseOnSurface },
  action: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    marginLeft: -4,
    marginRight: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
