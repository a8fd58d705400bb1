/**
 * Hands links to other apps: the dialer, the mail app, the store, a payment app, a browser.
 * Nothing opened here is shown inside this app.
 */
// The package's native half alone: its entry point also builds the table of every Android
// activity action (about 17 KB of the bundle), of which this app starts one.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import type { LaunchMode } from './url_launcher_common';
import { openWithAnyApp } from './url_launcher_common';

export type { LaunchMode } from './url_launcher_common';
export { canLaunchUrl } from './url_launcher_common';

// android.content.Intent
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

interface IntentLauncherModule {
  startActivity(action: string, params: { data: string; flags: number }): Promise<unknown>;
}

const intentLauncher = ExpoIntentLauncher as IntentLauncherModule;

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
      await intentLauncher.startActivity(ACTION_VIEW, {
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
