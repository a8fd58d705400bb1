/**
 * The web portal's pages that the app opens in its web view, each listed once: the address, the
 * title bar's text and the "pageRoute" that the seller payload carries into the page. The route
 * table opens Settings, View Orders and New Order by route name; the dashboard's quick actions
 * open View Orders, Recharge Wallet and Reports directly.
 */
import { AppConstants } from './app_constants';

export interface PortalPage {
  /** Read when the page opens: the base URLs come from the environment loaded at start-up. */
  url: () => string;
  title: string;
  pageRoute: string;
}

export const PORTAL_PAGES = {
  settings: {
    url: () => AppConstants.zentroviaSettingsUrl,
    title: 'Settings',
    pageRoute: '/settings',
  },
  viewOrders: {
    url: () => AppConstants.zentroviaViewOrdersUrl,
    title: 'View Orders',
    pageRoute: '/orders/view-orders?activeTab=draft',
  },
  newOrder: {
    url: () => AppConstants.zentroviaOrderUrl,
    title: 'New Order',
    pageRoute: '/orders/place-order',
  },
  rechargeWallet: {
    url: () => AppConstants.zentroviaWalletUrl,
    title: 'Recharge Wallet',
    pageRoute: '/wallet/view-wallet',
  },
  reports: {
    url: () => AppConstants.zentroviaReportsUrl,
    title: 'Reports',
    pageRoute: '/reports',
  },
} as const satisfies Record<string, PortalPage>;
