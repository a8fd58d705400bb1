/**
 * What the embedded web view keeps for web pages: their storage and cookies. The host side is
 * the app's own Android module; a build without it keeps the data (and says so in the log).
 */
import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '../utils/app_log';
import { DOWNLOADS_NATIVE_MODULE } from './downloads_channel';

type WebDataHost = { clearWebData?: (origins: string[], cookieDomain: string) => Promise<void> };

/**
 * Forgets the web storage the web view holds and every cookie sent to the given origins (those
 * scoped to `cookieDomain` included). Android offers no removal of one origin's storage alone,
 * so the web view's storage goes whole: it holds nothing but portal pages and payment steps.
 */
export async function clearWebData(origins: string[], cookieDomain: string): Promise<void> {
  const host = requireOptionalNativeModule<WebDataHost>(DOWNLOADS_NATIVE_MODULE);
  if (typeof host?.clearWebData !== 'function') {
    debugLog.warn('🧹 Web view data kept: this build has no host module to clear it');
    return;
  }
  await host.clearWebData(origins, cookieDomain);
}
