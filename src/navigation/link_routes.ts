/**
 * Where a link into the app leads: `zentroviaseller://track/<number>` (and, in the web preview,
 * the page address `/track/<number>`) to the tracking screen with that number looked up,
 * `zentroviaseller://notifications` (`/notifications`) to the notifications panel. Anything else
 * is not a link of the app's. A tracking link whose number is missing or malformed still opens
 * the tracking screen, empty, so the seller sees its usual message instead of nothing.
 */
import { APP_LINK_SCHEME } from '../utils/app_links';
import { trackingNumberText } from '../utils/outside_text';
import { decodePercent } from '../utils/percent_encoding';

export type AppLink = { to: 'tracking'; trackingNumber: string } | { to: 'notifications' };

/** Letters, digits and inner hyphens, as the courier network writes its numbers; at most 40. */
const TRACKING_NUMBER = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,38}[A-Za-z0-9])?$/;

const SCHEME_PREFIX = new RegExp(`^${APP_LINK_SCHEME}:`, 'i');
const WEB_ORIGIN = /^https?:\/\/[^/?#]*/i;

/** The link's path: after the app's scheme, after a web address's origin, or a bare path. */
function linkPath(url: string): string | undefined {
  const text = url.trim();
  if (SCHEME_PREFIX.test(text)) return text.replace(SCHEME_PREFIX, '');
  if (WEB_ORIGIN.test(text)) return text.replace(WEB_ORIGIN, '');
  return text.startsWith('/') ? text : undefined;
}

/** Whether a link can carry the number (the tracking screen's own field takes any text). */
export function isLinkableTrackingNumber(trackingNumber: string): boolean {
  return TRACKING_NUMBER.test(trackingNumber);
}

/** The number of a tracking link, or '' when it is missing or not a tracking number. */
function linkedTrackingNumber(segments: readonly string[]): string {
  if (segments.length !== 2) return '';
  const decoded = decodePercent(segments[1]);
  if (decoded === undefined) return '';
  const number = trackingNumberText(decoded);
  return isLinkableTrackingNumber(number) ? number : '';
}

/** Where `url` leads in the app; undefined for a link that is not one of the app's. */
export function parseAppLink(url: string): AppLink | undefined {
  const path = linkPath(url);
  if (path === undefined) return undefined;
  // The query and fragment say nothing here; "//", "///" and a trailing "/" do not matter.
  const segments = path
    .replace(/[?#][\s\S]*$/, '')
    .split('/')
    .filter((segment) => segment !== '');
  switch (segments[0]?.toLowerCase()) {
    case 'track':
      return { to: 'tracking', trackingNumber: linkedTrackingNumber(segments) };
    case 'notifications':
      return segments.length === 1 ? { to: 'notifications' } : undefined;
    default:
      return undefined;
  }
}
