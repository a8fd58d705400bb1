/**
 * The web portal screen's logic, free of any view: what happens when a page starts, finishes,
 * asks to navigate or posts a message. The screen wires the web view's callbacks to it and
 * redraws when it announces a change of `isLoading`.
 */
import { launchUrl } from '../../platform/url_launcher';
import { debugLog, registerSecret } from '../../utils/app_log';
import { StateHolder } from '../../utils/state_holder';
import { originOf, parseUrlParts } from '../../utils/url_parts';
import type { MessageAction } from '../../widgets/message_center';
import { _shouldDownloadUrl, _shouldOpenExternally, isOfOrigin } from './navigation_rules';
import { forLog, readPageEnvelope } from './page_messages';
import { bridgeChannelScript, CONSOLE_CHANNEL, DOWNLOAD_BRIDGE_CHANNEL } from './page_scripts';
import type { PortalSessionOptions } from './portal_session_sync';
import { PortalSessionSync } from './portal_session_sync';
import type { PortalTexts } from './portal_texts';
import { ENGLISH_PORTAL_TEXTS } from './portal_texts';
import { ReportDownloads } from './report_downloads';

export interface WebPortalOptions extends PortalSessionOptions {
  /** Shows a message, replacing the one showing. Called only while the screen is shown. */
  showMessage: (text: string, action?: MessageAction) => void;
  /**
   * Whether the frame can run scripts in its pages. The web preview's frame cannot: it shows
   * the target page directly, without the session.
   */
  runsPageScripts: boolean;
  /** The screen's messages in the language shown now; English when left out. */
  texts?: () => PortalTexts;
}

/** The first request of the screen: the portal base, with the token header when there is one. */
export interface FirstLoad {
  uri: string;
  headers?: Record<string, string>;
}

const LOG = {
  request: '🌐 Navigation request: ',
  started: '🌐 Page started: ',
  finished: '🌐 Page finished: ',
  resourceError: '🌐 Resource error: ',
  console: '🖥️ Page console: ',
  refusedMessage: '⬇️ Download refused, it did not come from the portal page itself: ',
  engineDownload: '⬇️ The web view started a download by itself: ',
  unreadable: '🌐 Unreadable page message ignored',
  launch: '🔗 External launch failed: ',
} as const;

/** Page console lines are kept whole up to this length. */
const MAX_CONSOLE_LINE = 2000;

export class WebPortalController extends StateHolder {
  private _isLoading = true;
  /** The page now loading failed: the bar stays until a page finishes. */
  private _loadFailed = false;
  private _currentUrl: string | undefined;
  private _closed = false;
  private readonly portalOrigin: string;
  /** Marks what the portal's own page sends; no frame inside it and no other site knows it. */
  private readonly seal = newSeal();
  /** Installed in every page before its content: the channel, sealed in portal pages. */
  readonly channelScript: string;
  readonly session: PortalSessionSync;
  readonly downloads: ReportDownloads;

  constructor(private readonly options: WebPortalOptions) {
    super();
    // Cut out of every later log line, whatever the page prints.
    registerSecret(options.token);
    this.portalOrigin = originOf(options.baseUrl) ?? '';
    this.channelScript = bridgeChannelScript({ seal: this.seal, portalOrigin: this.portalOrigin });
    this.session = new PortalSessionSync(options);
    this.downloads = new ReportDownloads({
      page: options.page,
      token: options.token,
      channelScript: this.channelScript,
      currentPageUrl: () => this._currentUrl,
      showMessage: (text, action) => this._showMessage(text, action),
      texts: () => this.texts,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get currentUrl(): string | undefined {
    return this._currentUrl;
  }

  get firstLoad(): FirstLoad {
    const token = this.options.token;
    if (!this.options.runsPageScripts) return { uri: this.options.targetUrl };
    if (!token) return { uri: this.options.baseUrl };
    return { uri: this.options.baseUrl, headers: { Authorization: `Bearer ${token}` } };
  }

  /** The screen has been closed: later completions change nothing on screen. */
  override dispose(): void {
    this._closed = true;
    super.dispose();
  }

  /** The address of the page shown, from any event that reports it. */
  notePageUrl(address: string | undefined): void {
    if (address) this._currentUrl = address;
  }

  onPageStarted(address: string): void {
    debugLog.info(LOG.started, forLog(address));
    this.notePageUrl(address);
    this._loadFailed = false;
    this.setLoading(true);
  }

  /**
   * The engine reports the page complete even when its start event was never sent. A failed
   * load also reaches 100 % without finishing a page, and the bar stays for it.
   */
  onLoadProgress(progress: number): void {
    if (progress >= 1 && !this._loadFailed) this.setLoading(false);
  }

  async onPageFinished(address: string): Promise<void> {
    debugLog.info(LOG.finished, forLog(address));
    // A page that reports no address (one of another origin in the web preview's frame) is
    // not taken for the page before it.
    this._currentUrl = address === '' ? undefined : address;
    this.setLoading(false);
    if (!this.options.runsPageScripts) return;
    await this.downloads._injectDownloadBridge();
    await this.session._handleCompletedNavigation(address);
  }

  onResourceError(address: string | undefined, description: string): void {
    debugLog.warn(LOG.resourceError, forLog(address ?? ''), ' ', description);
  }

  /** The page itself could not be loaded (not one of its resources). */
  onPageLoadError(address: string | undefined, description: string): void {
    this._loadFailed = true;
    this.onResourceError(address, description);
  }

  /**
   * Decides a navigation at once: false blocks it (a download, or a link for another app). The
   * web view does not say who started it (on Android every request reads as the top frame's),
   * so a download here never carries the session: the portal page's own downloads reach the app
   * through its sealed channel before they become navigations.
   */
  onNavigationRequest(address: string): boolean {
    debugLog.info(LOG.request, forLog(address));
    if (_shouldDownloadUrl(address)) {
      void this.downloads._downloadFromUrl(address);
      return false;
    }
    if (_shouldOpenExternally(address)) {
      void this._launchExternalUrl(address);
      return false;
    }
    return true;
  }

  /**
   * A download the web view would have started by itself (an answer sent as an attachment, a
   * download link in a frame). It goes by the app's rules instead: without the session.
   */
  onEngineDownload(address: string, contentDisposition?: string, mimeType?: string): void {
    debugLog.info(LOG.engineDownload, forLog(address));
    void this.downloads._downloadFromUrl(address, { contentDisposition, mimeType });
  }

  /**
   * A message posted on the page's channel. Console lines are only logged. Files and downloads
   * are taken only from the portal's own page: sealed, and posted from the portal origin.
   */
  async onPageMessage(data: unknown, pageUrl: string | undefined): Promise<void> {
    const envelope = readPageEnvelope(data);
    if (!envelope) {
      debugLog.warn(LOG.unreadable);
      return;
    }
    if (envelope.channel === CONSOLE_CHANNEL) {
      debugLog.info(LOG.console, forLog(envelope.message, MAX_CONSOLE_LINE));
      return;
    }
    if (envelope.seal !== this.seal || !pageUrl || !isOfOrigin(pageUrl, this.portalOrigin)) {
      debugLog.warn(LOG.refusedMessage, forLog(pageUrl ?? 'unknown page'));
      this._showMessage(this.texts.downloadFailed);
      return;
    }
    if (envelope.channel === DOWNLOAD_BRIDGE_CHANNEL) {
      await this.downloads._handleBridgeDownload(envelope.message);
    } else {
      await this.downloads._downloadFromUrl(envelope.message, { askedByPortalPage: true });
    }
  }

  /** Hands a link to another app: a non-browser app first, then any app. */
  async _launchExternalUrl(address: string): Promise<void> {
    if (!parseUrlParts(address)) {
      this._showMessage(this.texts.unableToOpenPaymentApp);
      return;
    }
    try {
      if (await launchUrl(address, 'externalNonBrowserApplication')) return;
      if (await launchUrl(address, 'externalApplication')) return;
      this._showMessage(this.texts.noPaymentApp);
    } catch (error) {
      debugLog.error(LOG.launch, error);
      this._showMessage(this.texts.unableToOpenPaymentApp);
    }
  }

  private get texts(): PortalTexts {
    return (this.options.texts ?? ENGLISH_PORTAL_TEXTS)();
  }

  /** Shows a text while the screen is shown; after it closed, nothing. */
  _showMessage(text: string, action?: MessageAction): void {
    if (this._closed) return;
    this.options.showMessage(text, action);
  }

  private setLoading(value: boolean): void {
    if (this._closed || this._isLoading === value) return;
    this._isLoading = value;
    this.notifyListeners();
  }
}

/**
 * 128 random bits as text. The platform's secure source where there is one; elsewhere the
 * engine's own generator, whose output no page ever sees (pages run in another engine).
 */
function newSeal(): string {
  const words = new Uint32Array(4);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => void } })
    .crypto;
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(words);
  else for (let i = 0; i < words.length; i++) words[i] = Math.floor(Math.random() * 2 ** 32);
  return Array.from(words, (word) => word.toString(16).padStart(8, '0')).join('');
}
