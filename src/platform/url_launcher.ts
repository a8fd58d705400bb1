/**
 * Hands links to other apps: the dialer, the mail app, the store, a payment app, a browser.
 * Nothing opened here is shown inside this app.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

export type LaunchMode =
  /** Any app that handles the link, browsers included. */
  | 'externalApplication'
  /** Only an app that is not a browser (a payment app for a upi:// link, say). */
  | 'externalNonBrowserApplication';

// android.content.Intent flags
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

/** Whether some app says it can open the link. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/**
 * Opens the link outside the app; resolves false when no app takes it. Rejects only when the
 * platform itself fails in an unexpected way.
 */
export async function launchUrl(
  url: string,
  mode: LaunchMode = 'externalApplication',
): Promise<boolean> {
  if (mode === 'externalNonBrowserApplication') {
    if (Platform.OS !== 'android') return false;
    try {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: url,
        flags: FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_REQUIRE_NON_BROWSER,
      });
      return true;
    } catch {
      // No non-browser app handles the link (ActivityNotFoundException).
      return false;
    }
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
