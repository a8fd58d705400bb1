/**
 * Fixed texts of the web portal screen: what the portal is sent, and the shape of what the
 * seller reads (the portal area of the app's text tables).
 */
import type { AppTexts } from '../../i18n/app_texts';
import { portalTexts } from '../../i18n/english/portal_texts';
import type { Translation } from '../../i18n/text_area';

/** The web view's own user agent; the app's download requests send the same text. */
export const PORTAL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';

/** File name used when the page names none. */
export const DEFAULT_REPORT_NAME = 'zentrovia-report';

/** The screen's own texts (portal page titles, download and payment messages), in one language. */
export type PortalTexts = Translation<AppTexts['portal']>;

/** The texts a portal controller shows when it is not told the seller's language. */
export const ENGLISH_PORTAL_TEXTS = (): PortalTexts => portalTexts.english;
