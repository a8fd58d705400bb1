/**
 * Hands links to other apps: the dialer, the mail app, the store, a payment app, a browser.
 * Nothing opened here is shown inside this app.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import type { LaunchMode } from './url_launcher_common';
import { openWithAnyApp } from './url_launcher_common';

export type { LaunchMode } from './url_launcher_common';
export { canLaunchUrl } from './url_launcher_common';

// android.content.Intent flags
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

/**
 * Opens the link outside the app; resolves false when no app takes it. Rejects only when the
 * platform itself fails in an unexpected way.
 */
export async function launchUrl(
  url: string,
  mode: LaunchMode = 'externalApplication',
): Promise<boolean> {
  if (mode === 'externalNonBrowserApplication') {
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
  return openWithAnyApp(url);
}
