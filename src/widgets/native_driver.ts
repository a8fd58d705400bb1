import { Platform } from 'react-native';

/**
 * Whether animations of transforms and opacity run on the native driver. The web build has no
 * native animation module; there Animated runs the same animations in JS.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
