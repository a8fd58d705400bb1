/**
 * The Android splash window (the brand mark on white, set in app.config.ts) stays up until the
 * first screen can draw: the splash screen once its logo has loaded, any other screen once it
 * has been shown. A first screen that never reports leaves it at most `MAX_SPLASH_MS`.
 */
import * as SplashScreen from 'expo-splash-screen';

export const MAX_SPLASH_MS = 5_000;

export function hideNativeSplash(): void {
  SplashScreen.hide();
}

export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideNativeSplash, MAX_SPLASH_MS);
}
