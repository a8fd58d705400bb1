/**
 * The Android splash window (the brand mark on white, set in app.config.ts) stays up until the
 * first screen has been laid out, so no blank frame shows between it and the app's own splash.
 * The web build has no such window: these do nothing there.
 */
import * as SplashScreen from 'expo-splash-screen';

export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hide();
}
