/**
 * The domain of the session cookies a portal page is given: a dot and the portal's host name,
 * without its first label when that label is "www", so that the service's other subdomains see
 * them too. The page scripts write the cookies for it, and the end of a session clears them.
 */
import { parseUrlParts } from './url_parts';

export function sessionCookieDomain(portalOrigin: string): string {
  const labels = (parseUrlParts(portalOrigin)?.host ?? '').split('.');
  if (labels.length > 1 && labels[0] === 'www') labels.shift();
  return `.${labels.join('.')}`;
}
