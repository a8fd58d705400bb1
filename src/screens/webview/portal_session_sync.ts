/**
 * Carries the signed-in session into portal pages and sends the first page on to the target.
 * The base page is loaded with the token header; when it finishes, the session is written and
 * the page is replaced by the target. The page a redirect reaches never triggers another one.
 */
import { debugLog } from '../../utils/app_log';
import { pageSession } from '../../models/web_page_payload';
import type { JsonObject } from '../../utils/json_readers';
import { originOf, parseUrlParts } from '../../utils/url_parts';
import { _isLoginPage, _isSameLocation, isOfOrigin } from './navigation_rules';
import { forLog } from './page_messages';
import { redirectScript, sessionScript } from './page_scripts';

/** The page shown in the web view, as the screen's logic needs it. */
export interface PortalPage {
  /** Runs a script in the page shown; resolves once it has been handed to the page. */
  runScript(script: string): Promise<void>;
}

/** A frame that can run scripts: the web view once it is shown. */
export interface ScriptFrame {
  injectJavaScript(script: string): void;
}

/** The page of a frame that is attached once shown and detached when it goes away. */
export class FramePage implements PortalPage {
  private frame: ScriptFrame | null = null;

  attach(frame: ScriptFrame | null): void {
    this.frame = frame;
  }

  async runScript(script: string): Promise<void> {
    if (!this.frame) throw new Error('The page is no longer shown');
    this.frame.injectJavaScript(script);
  }
}

export interface PortalSessionOptions {
  /** The page to show in the end. */
  targetUrl: string;
  /** The web portal base URL (its origin is the portal origin). */
  baseUrl: string;
  /** The web-page seller payload handed to the screen. */
  sellerData?: JsonObject;
  token?: string;
  /** The seller map kept by the backend client; preferred over `sellerData` when held. */
  storedSellerData: () => JsonObject | undefined;
  page: PortalPage;
}

const LOG = {
  missingData: '💉 Missing data, skipping',
  originMismatch: '💉 Origin mismatch, skipping',
  injected: '💉 Session written into ',
  failed: '💉 Session injection failed: ',
  redirect: '↪️ Redirecting to target page: ',
} as const;

export class PortalSessionSync {
  private _sessionSynced = false;
  private _redirectPending = false;
  /** Empty when the base URL names no origin: then no page is the portal's. */
  private readonly portalOrigin: string;

  constructor(private readonly options: PortalSessionOptions) {
    this.portalOrigin = originOf(options.baseUrl) ?? '';
  }

  get sessionSynced(): boolean {
    return this._sessionSynced;
  }

  get redirectPending(): boolean {
    return this._redirectPending;
  }

  /** Writes the session into a finished portal page and decides whether to redirect. */
  async _handleCompletedNavigation(address: string): Promise<void> {
    if (!isOfOrigin(address, this.portalOrigin)) return;
    await this._injectSellerData(address);

    const { targetUrl } = this.options;
    const same = _isSameLocation(address, targetUrl);
    const login = _isLoginPage(address);
    // Flags are read and written together, with no wait in between.
    if ((this._sessionSynced && !login) || this._redirectPending || same) {
      this._sessionSynced = true;
      this._redirectPending = false;
      return;
    }
    this._sessionSynced = true;
    this._redirectPending = true;
    debugLog.info(LOG.redirect, forLog(targetUrl));
    try {
      await this.options.page.runScript(redirectScript(targetUrl, this.portalOrigin));
    } catch (error) {
      debugLog.error(LOG.failed, error);
    }
  }

  /** Writes the token and seller record into the page's storage, cookies and window. */
  async _injectSellerData(address: string): Promise<void> {
    try {
      const pagePath = parseUrlParts(address)?.path ?? '';
      const session = pageSession(
        this.options.storedSellerData(),
        this.options.sellerData,
        this.options.token,
        pagePath,
      );
      if (!session) {
        debugLog.info(LOG.missingData);
        return;
      }
      if (!isOfOrigin(address, originOf(this.options.targetUrl))) {
        debugLog.info(LOG.originMismatch);
        return;
      }
      const script = sessionScript({ ...session, portalOrigin: this.portalOrigin });
      await this.options.page.runScript(script);
      debugLog.info(LOG.injected, pagePath);
    } catch (error) {
      debugLog.error(LOG.failed, error);
    }
  }
}
