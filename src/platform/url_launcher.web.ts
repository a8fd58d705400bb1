/**
 * Web preview: links go to the browser, which opens them in a new tab or hands them to the
 * system (tel:, mailto:). A browser cannot insist on an app that is not a browser, so that mode
 * opens nothing.
 */
import type { LaunchMode } from './url_launcher_common';
import { openWithAnyApp } from './url_launcher_common';

export type { LaunchMode } from './url_launcher_common';
export { canLaunchUrl } from './url_launcher_common';

export async function launchUrl(
  url: string,
  mode: LaunchMode = 'externalApplication',
): Promise<boolean> {
  if (mode === 'externalNonBrowserApplication') return false;
  return openWithAnyApp(url);
}
