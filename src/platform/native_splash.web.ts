/**
 * The web build's splash: the brand mark on white that index.html (public/) draws from its first
 * byte, over the app until its first screen can draw, as the Android splash window does. A
 * first screen that never reports leaves it at most `MAX_SPLASH_MS`.
 */
const SPLASH_ID = 'app-splash';
export const MAX_SPLASH_MS = 5_000;

export function hideNativeSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ID)?.remove();
}

export function keepNativeSplash(): void {
  setTimeout(hideNativeSplash, MAX_SPLASH_MS);
}
