/**
 * A view that fades and grows in when shown and fades and shrinks out when hidden: the splash's
 * logo and greeting, the transient message's bar. Here it runs on React Native's Animated (the
 * native driver on Android); the web build runs the same motion as CSS animations
 * (fade_scale.web.tsx), so its first screen carries no animation library.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeScaleProps, MotionEasing } from './fade_scale_motion';
import { MOTION_CURVES } from './fade_scale_motion';
import { NATIVE_DRIVER } from './native_driver';

export type { FadeScaleMotion } from './fade_scale_motion';

const easingOf = (name: MotionEasing) => Easing.bezier(...MOTION_CURVES[name]);

export function FadeScale({
  motion,
  shown = true,
  onHidden,
  style,
  children,
  ...viewProps
}: FadeScaleProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(
      progress,
      shown
        ? {
            toValue: 1,
            duration: motion.showMs,
            delay: motion.showDelayMs ?? 0,
            easing: easingOf(motion.showEasing),
            useNativeDriver: NATIVE_DRIVER,
          }
        : {
            toValue: 0,
            duration: motion.hideMs ?? 0,
            easing: easingOf(motion.hideEasing ?? 'easeInOut'),
            useNativeDriver: NATIVE_DRIVER,
          },
    );
    animation.start(({ finished }) => {
      if (finished && !shown) onHidden?.();
    });
    return () => animation.stop();
  }, [motion, onHidden, progress, shown]);

  const between = (hidden: number) =>
    hidden === 1 ? 1 : progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 1] });
  return (
    <Animated.View
      style={[
        style,
        {
          opacity: between(motion.hiddenOpacity),
          transform: [{ scale: between(motion.hiddenScale) }],
        },
      ]}
      {...viewProps}
    >
      {children}
    </Animated.View>
  );
}
