/** Fixed texts of the web portal screen: what the seller reads, and what the portal is sent. */

/** The web view's own user agent; the app's download requests send the same text. */
export const PORTAL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';

/** File name used when the page names none. */
export const DEFAULT_REPORT_NAME = 'zentrovia-report';

export const PortalMessages = {
  downloading: 'Downloading report...',
  downloadStarted: 'Download started. Check your Downloads folder.',
  downloadedPrefix: 'Downloaded ',
  downloadFailed: 'Download failed. Please try again.',
  invalidFileData: 'Download failed. Invalid file data.',
  emptyFile: 'Download failed. Empty file received.',
  bridgeFailed: 'Download failed.',
  unableToOpenPaymentApp: 'Unable to open payment app.',
  noPaymentApp: 'No supported app found to handle this payment link.',
  shareAction: 'Share',
} as const;
