/**
 * A transient message at the bottom of the screen: a dark (or green, or red) bar with the text
 * and an optional action button. It fades in when a message arrives and out when it ends, and
 * is announced politely to assistive technology.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../config/app_theme';
import type { MessageTone, TransientMessage } from './message_center';
import { NATIVE_DRIVER } from './native_driver';

const SHOW_MS = 200;
const HIDE_MS = 100;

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

export function Snackbar({
  message,
  onDismiss,
  testID,
}: {
  /** The message showing; undefined hides the bar. */
  message: TransientMessage | undefined;
  /** The action button was pressed (after its own action ran). */
  onDismiss: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  // The message that is fading out stays drawn until it has gone.
  const [drawn, setDrawn] = useState(message);
  if (message && message !== drawn) setDrawn(message);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (message) {
      opacity.setValue(0);
      const showing = Animated.timing(opacity, {
        toValue: 1,
        duration: SHOW_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
      showing.start();
      return () => showing.stop();
    }
    const hiding = Animated.timing(opacity, {
      toValue: 0,
      duration: HIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    hiding.start(({ finished }) => {
      if (finished) setDrawn(undefined);
    });
    return () => hiding.stop();
  }, [message, opacity]);

  const shown = message ?? drawn;
  const action = shown?.action;
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  // The live region stays mounted, so a screen reader hears every message that appears in it.
  return (
    <View
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      {shown ? (
        <Animated.View
          style={[
            styles.bar,
            {
              backgroundColor: TONE_BACKGROUND[shown.tone],
              borderRadius: roundness,
              opacity,
              transform: [{ scale }],
            },
          ]}
          pointerEvents={message ? 'auto' : 'none'}
          testID={testID}
        >
          <Text style={[fonts.bodyMedium, styles.text]}>{shown.text}</Text>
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
              <Text style={[fonts.labelLarge, { color: TONE_ACTION[shown.tone] }]}>
                {action.label}
              </Text>
            </Pressable>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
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
