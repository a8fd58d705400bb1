/**
 * What the fade and scale (fade_scale.tsx, fade_scale.web.tsx) are told: the motion, its
 * curves, and the view's props, the same on both platforms.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type MotionEasing = 'easeIn' | 'easeOut' | 'easeInOut';

/** The curves as cubic Béziers, the same on both platforms. */
export const MOTION_CURVES: Record<MotionEasing, [number, number, number, number]> = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
};

/** A motion; declare it once at module level (the web build compiles it into styles). */
export interface FadeScaleMotion {
  /** Opacity and scale while hidden; both are 1 once shown. */
  hiddenOpacity: number;
  hiddenScale: number;
  showMs: number;
  showDelayMs?: number;
  showEasing: MotionEasing;
  hideMs?: number;
  hideEasing?: MotionEasing;
}

export interface FadeScaleProps extends Pick<ViewProps, 'pointerEvents' | 'testID'> {
  motion: FadeScaleMotion;
  /** Shown: moves in from the hidden look when mounted. False moves out, then `onHidden`. */
  shown?: boolean;
  onHidden?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
