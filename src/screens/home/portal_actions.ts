/**
 * The dashboard's three portal actions (View Orders, Recharge, Reports): the seller payload they
 * carry into the page, and the steps of opening one, each written to the debug log in one framed
 * block. The token is never written.
 */
import { AppConstants } from '../../config/app_constants';
import type { Seller } from '../../models/seller';
import { dashboardSellerPayload, printablePayload } from '../../models/web_page_payload';
import type { WebViewRouteParams } from '../../navigation/route_names';
import { debugLog, devLog } from '../../utils/app_log';
import type { JsonObject } from '../../utils/json_readers';

export type PortalActionName = 'View Orders' | 'Recharge' | 'Reports';

export interface PortalAction {
  card: PortalActionName;
  url: () => string;
  title: string;
  pageRoute: string;
}

export const PORTAL_ACTIONS: Record<PortalActionName, PortalAction> = {
  'View Orders': {
    card: 'View Orders',
    url: () => AppConstants.zentroviaViewOrdersUrl,
    title: 'View Orders',
    pageRoute: '/orders/view-orders?activeTab=draft',
  },
  Recharge: {
    card: 'Recharge',
    url: () => AppConstants.zentroviaWalletUrl,
    title: 'Recharge Wallet',
    pageRoute: '/wallet/view-wallet',
  },
  Reports: {
    card: 'Reports',
    url: () => AppConstants.zentroviaReportsUrl,
    title: 'Reports',
    pageRoute: '/reports',
  },
};

/**
 * The dashboard's seller payload: every stored key first, then the seller's own fourteen fields
 * over them (the seller record wins), then "isMobile" and "pageRoute".
 */
export function buildDashboardSellerData(
  stored: JsonObject | undefined,
  seller: Seller,
  pageRoute: string,
): JsonObject {
  return dashboardSellerPayload(stored, seller, pageRoute);
}

export const LOGIN_FIRST_MESSAGE = 'Please login first';

export interface PortalActionContext {
  token: string | undefined;
  seller: Seller | undefined;
  storedSellerData: JsonObject | undefined;
  isShown: () => boolean;
  /** Opens the portal page; resolves when the seller has come back from it. */
  openWebView: (params: WebViewRouteParams) => Promise<void>;
  showLoginFirst: () => void;
}

const TAG = '[DASHBOARD]';
const FRAME_LINE = `${TAG} ════════════════════════════════════════`;

function yesNo(present: boolean): 'YES' | 'NO' {
  return present ? 'YES' : 'NO';
}

/** Opens one portal page for the signed-in seller; resolves once the seller is back. */
export async function openPortalAction(
  action: PortalAction,
  context: PortalActionContext,
): Promise<void> {
  const { token, seller } = context;
  const log = (...parts: unknown[]) => debugLog.info(TAG, ' ', ...parts);
  debugLog.info(FRAME_LINE);
  log(`🔘 ${action.card} button tapped`);
  // Worded so that no line reads as a "token: value" pair.
  log('Token available: ', yesNo(token !== undefined && token !== ''));
  log('Seller available: ', yesNo(seller !== undefined));
  try {
    if (token === undefined || token === '' || seller === undefined) {
      log('❌ Not signed in: the page is not opened');
      if (context.isShown()) context.showLoginFirst();
      return;
    }
    const sellerData = buildDashboardSellerData(context.storedSellerData, seller, action.pageRoute);
    const url = action.url();
    // The payload holds the seller's e-mail, mobile, GST and PAN: development builds only.
    devLog.info(TAG, ' ', '📦 Seller Data: ', printablePayload(sellerData));
    log('URL: ', url);
    if (!context.isShown()) {
      log('Dashboard no longer shown: the page is not opened');
      return;
    }
    log(`Opening ${action.title} WebView...`);
    await context.openWebView({ url, title: action.title, sellerData, token });
    log(`Returned from ${action.title} WebView`);
  } finally {
    debugLog.info(FRAME_LINE);
  }
}
