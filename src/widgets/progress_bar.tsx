/**
 * A thin indeterminate progress bar: a coloured segment that sweeps across a light track for as
 * long as the bar is shown.
 */
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '../config/app_theme';
import { NATIVE_DRIVER } from './native_driver';

const SWEEP_MS = 1400;
/** The moving segment's share of the track. */
const SEGMENT_SHARE = 0.4;

export function ProgressBar({
  color = AppColors.primary,
  style,
  testID,
}: {
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Zero until the first layout reports the track's width, so the segment has no width and nothing
  // moves into view before then.
  const [width, setWidth] = useState(0);
  // Created once through the state initialiser: a re-render, such as the one after layout, keeps
  // the same value and the sweep goes on undisturbed.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    // Runs until the cleanup stops it on unmount; each round starts again from 0.
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const segment = width * SEGMENT_SHARE;
  // Both ends lie outside the track, which clips its content: at a width of 300 the segment is 120
  // wide and moves from -120 to 300, so its jump back to the start is never seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      style={[styles.track, style]}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      aria-busy
      testID={testID}
    >
      <Animated.View
        style={[
          styles.segment,
          { width: segment, backgroundColor: color, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    overflow: 'hidden',
    backgroundColor: AppTheme.lightTheme.colors.surfaceVariant,
  },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
