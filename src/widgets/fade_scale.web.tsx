/**
 * The web build's fade and scale (see fade_scale.tsx): CSS animations compiled once per motion,
 * which the browser runs off the page's script, and no animation library in the first screen.
 */
import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { FadeScaleMotion, FadeScaleProps, MotionEasing } from './fade_scale_motion';
import { MOTION_CURVES } from './fade_scale_motion';

export type { FadeScaleMotion } from './fade_scale_motion';

interface MotionStyles {
  show: ViewStyle;
  hide: ViewStyle;
}

/**
 * Keyed by the motion object itself, not by its values: a motion built anew on each render would
 * be compiled each time, and one changed after its first use would keep its old styles.
 */
const compiled = new WeakMap<FadeScaleMotion, MotionStyles>();

const curve = (name: MotionEasing) => `cubic-bezier(${MOTION_CURVES[name].join(',')})`;

function stylesOf(motion: FadeScaleMotion): MotionStyles {
  let styles = compiled.get(motion);
  if (!styles) {
    // Both animations share these two looks in opposite order. Showing fills both ways, so the
    // hidden look also holds during `showDelayMs`; hiding fills forwards, so the view stays hidden
    // after its last frame instead of jumping back to full opacity.
    const hidden = { opacity: motion.hiddenOpacity, transform: `scale(${motion.hiddenScale})` };
    const shown = { opacity: 1, transform: 'scale(1)' };
    // animationKeyframes and string transforms are react-native-web's own style props.
    const created = StyleSheet.create({
      show: {
        animationKeyframes: { from: hidden, to: shown },
        animationDuration: `${motion.showMs}ms`,
        animationDelay: `${motion.showDelayMs ?? 0}ms`,
        animationTimingFunction: curve(motion.showEasing),
        animationFillMode: 'both',
      } as ViewStyle,
      hide: {
        animationKeyframes: { from: shown, to: hidden },
        animationDuration: `${motion.hideMs ?? 0}ms`,
        animationTimingFunction: curve(motion.hideEasing ?? 'easeInOut'),
        animationFillMode: 'forwards',
      } as ViewStyle,
    });
    styles = { show: created.show, hide: created.hide };
    compiled.set(motion, styles);
  }
  return styles;
}

export function FadeScale({
  motion,
  shown = true,
  onHidden,
  style,
  children,
  ...viewProps
}: FadeScaleProps) {
  // A timer as long as the hide animation reports its end. Showing again or unmounting clears it,
  // so `onHidden` is not called then; a new `motion` or `onHidden` while hidden starts the wait
  // over.
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => onHidden?.(), motion.hideMs ?? 0);
    return () => clearTimeout(timer);
  }, [motion, onHidden, shown]);
  const styles = stylesOf(motion);
  return (
    <View style={[style, shown ? styles.show : styles.hide]} {...viewProps}>
      {children}
    </View>
  );
}
