/**
 * The dashboard's three portal actions (View Orders, Recharge, Reports): the portal page each
 * opens, and the steps of opening one with the dashboard's form of the seller payload, each
 * written to the debug log in one framed block. The token is never written.
 */
import type { PortalPage } from '../../config/portal_pages';
import { PORTAL_PAGES } from '../../config/portal_pages';
import { homeTexts } from '../../i18n/english/home_texts';
import type { Seller } from '../../models/seller';
import { printablePayload, webPageSellerPayload } from '../../models/web_page_payload';
import type { WebViewRouteParams } from '../../navigation/route_names';
import { debugLog, devLog } from '../../utils/app_log';
import type { JsonObject } from '../../utils/json_readers';

export type PortalActionName = 'View Orders' | 'Recharge' | 'Reports';

export interface PortalAction {
  card: PortalActionName;
  page: PortalPage;
}

export const PORTAL_ACTIONS: Record<PortalActionName, PortalAction> = {
  'View Orders': { card: 'View Orders', page: PORTAL_PAGES.viewOrders },
  Recharge: { card: 'Recharge', page: PORTAL_PAGES.rechargeWallet },
  Reports: { card: 'Reports', page: PORTAL_PAGES.reports },
};

export const LOGIN_FIRST_MESSAGE = homeTexts.english.loginFirst;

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
    const { page } = action;
    const sellerData = webPageSellerPayload(
      'dashboard',
      context.storedSellerData,
      seller,
      page.pageRoute,
    );
    const url = page.url();
    // The payload holds the seller's e-mail, mobile, GST and PAN: development builds only.
    devLog.info(TAG, ' ', '📦 Seller Data: ', printablePayload(sellerData));
    log('URL: ', url);
    if (!context.isShown()) {
      log('Dashboard no longer shown: the page is not opened');
      return;
    }
    log(`Opening ${page.title} WebView...`);
    await context.openWebView({ url, title: page.title, sellerData, token });
    log(`Returned from ${page.title} WebView`);
  } finally {
    debugLog.info(FRAME_LINE);
  }
}
