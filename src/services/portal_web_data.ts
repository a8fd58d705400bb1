/**
 * What portal pages keep of a session in the web view (the storage entries and cookies the
 * session script writes, and the portal's own), forgotten when the session ends.
 */
import { EnvConfig } from '../config/env_config';
import { clearWebData } from '../platform/web_view_storage';
import { debugLog } from '../utils/app_log';
import { sessionCookieDomain } from '../utils/cookie_domain';
import { originOf } from '../utils/url_parts';

/** Clears the web view's data for the portal; a failure is logged and never raised. */
export async function forgetPortalWebData(): Promise<void> {
  const portalOrigin = originOf(EnvConfig.webBaseUrl);
  if (portalOrigin === undefined) return;
  try {
    await clearWebData([portalOrigin], sessionCookieDomain(portalOrigin));
  } catch (error) {
    debugLog.error('🧹 Web view data could not be cleared: ', error);
  }
}
