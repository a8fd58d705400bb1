/**
 * The app's own links, as the app writes them: the scheme it declares (app.config.ts) and the
 * two places a link opens, the tracking screen with a number and the notifications panel.
 * Reading them back is navigation/link_routes.
 */
import { encodeQueryValue } from './percent_encoding';

export const APP_LINK_SCHEME = 'zentroviaseller';

export const NOTIFICATIONS_LINK = `${APP_LINK_SCHEME}://notifications`;

/** The link that opens the tracking screen with `trackingNumber` looked up. */
export function trackingLink(trackingNumber: string): string {
  return `${APP_LINK_SCHEME}://track/${encodeQueryValue(trackingNumber)}`;
}
