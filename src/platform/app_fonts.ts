/**
 * The app's faces (Poppins and the two icon fonts). On Android they are embedded in the app at
 * build time (the expo-font plugin in app.config.ts, from assets/fonts/), under their family
 * names, so the first screen draws in them at once and nothing loads at start-up. Each Poppins
 * face there holds the Devanagari of the Hindi texts too.
 */
export function registerAppFonts(): void {}

/** The faces for Hindi text; on Android they are the embedded faces themselves. */
export function loadDevanagariFaces(): Promise<void> {
  return Promise.resolve();
}
