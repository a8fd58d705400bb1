/** The web portal screen: the titles of its pages and what it says about downloads and payments. */
import { textArea } from '../text_area';

export const portalTexts = textArea('portal', {
  /** Page titles, as the routes and the dashboard's actions name them. */
  titles: {
    settings: 'Settings',
    viewOrders: 'View Orders',
    newOrder: 'New Order',
    rechargeWallet: 'Recharge Wallet',
    reports: 'Reports',
  },
  downloading: 'Downloading report...',
  downloadStarted: 'Download started. Check your Downloads folder.',
  downloaded: (fileName: string) => `Downloaded ${fileName}`,
  downloadFailed: 'Download failed. Please try again.',
  invalidFileData: 'Download failed. Invalid file data.',
  emptyFile: 'Download failed. Empty file received.',
  bridgeFailed: 'Download failed.',
  /** What the page's download bridge says when it cannot read a file it made. */
  unreadableFile: 'Unable to read generated download file.',
  unableToOpenPaymentApp: 'Unable to open payment app.',
  noPaymentApp: 'No supported app found to handle this payment link.',
  share: 'Share',
});
