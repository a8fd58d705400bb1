/**
 * Catches the report files that portal pages produce and saves them: file addresses go to the
 * host's download manager (with our own HTTP download as fallback), data: addresses and page
 * blobs are decoded and saved on the spot. Every path ends in a message to the seller.
 */
import { downloadsChannel } from '../../platform/downloads_channel';
import { baseName, joinPath } from '../../platform/file_paths';
import {
  appDocumentsFolder,
  canShareFiles,
  PUBLIC_DOWNLOADS_FOLDER,
  shareFile,
} from '../../platform/files';
import { sendHttp } from '../../services/http_client';
import { debugLog } from '../../utils/app_log';
import { decodeBase64 } from '../../utils/base64';
import { parseUrlParts, percentDecode } from '../../utils/url_parts';
import type { MessageAction } from '../../widgets/message_center';
import { decodeJson, isJsonObject, optionalTextForm } from '../../utils/json_readers';
import { encodeUtf8 } from '../../utils/utf8';
import {
  _downloadHeaders,
  _fileNameFromHeadersOrUrl,
  _fileNameWithExtension,
  _mimeTypeForFileName,
  _safeFileName,
  withoutBidiControls,
} from './download_names';
import { forLog } from './page_messages';
import { BRIDGE_ERROR_TEXT, downloadBridgeScript } from './page_scripts';
import type { PortalPage } from './portal_session_sync';
import type { PortalTexts } from './portal_texts';
import { DEFAULT_REPORT_NAME, ENGLISH_PORTAL_TEXTS } from './portal_texts';
import { _writeUniqueFile } from './unique_file';

/** How a download reached the app, and what the engine knew of the file. */
export interface DownloadRequest {
  /**
   * The portal's own page asked for it (through its sealed channel): only then does the
   * seller's session go with it, and only then is a data: address saved.
   */
  askedByPortalPage?: boolean;
  /** The answer's headers, when the engine had them (its own download path). */
  contentDisposition?: string;
  mimeType?: string;
}

/** The HTTP fallback gives up after this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;
/** Inside the app's documents folder, where files go when the public folder refuses them. */
const PRIVATE_DOWNLOADS_FOLDER_NAME = 'Downloads';

export interface SavedFile {
  path: string;
  /** The last piece of the path: what the seller is told. */
  name: string;
  mimeType: string;
}

export interface ReportDownloadsOptions {
  page: PortalPage;
  token?: string;
  /**
   * The page's channel script (bridgeChannelScript), installed again with the bridge in case
   * the page came up without it.
   */
  channelScript: string;
  /** The address of the page shown in the web view, when it has reported one. */
  currentPageUrl: () => string | undefined;
  /** Shows a message while the screen is shown (the screen drops it once closed). */
  showMessage: (text: string, action?: MessageAction) => void;
  /** The messages in the language shown now; English when left out. */
  texts?: () => PortalTexts;
}

const LOG = {
  install: '⬇️ Download bridge not installed: ',
  bridge: '⬇️ Bridge download failed: ',
  refused: '⬇️ Download refused, the portal page did not ask for it: ',
  fromUrl: '⬇️ Download failed: ',
  hostDownload: '⬇️ Host download manager unavailable, downloading here: ',
  httpStatus: '⬇️ Download answered with status ',
  httpFailed: '⬇️ HTTP download failed: ',
  hostSave: '⬇️ Host did not save the file: ',
  publicFolder: '⬇️ Public Downloads folder not writable, using app documents: ',
  dataUrl: '⬇️ data: download failed: ',
  share: '⬇️ Share failed: ',
} as const;

export class ReportDownloads {
  constructor(private readonly options: ReportDownloadsOptions) {}

  /** Runs the bridge script in the page shown (it installs itself once per page). */
  async _injectDownloadBridge(): Promise<void> {
    try {
      await this.options.page.runScript(`${this.options.channelScript}\n${downloadBridgeScript()}`);
    } catch (error) {
      debugLog.error(LOG.install, error);
    }
  }

  /** A message of the page's DownloadBridge channel: a file to save, or the page's error. */
  async _handleBridgeDownload(text: string): Promise<void> {
    try {
      const message = decodeJson(text);
      if (!isJsonObject(message)) return;
      if (message['type'] === 'error') {
        this.show(this.bridgeErrorText(optionalTextForm(message['message'])));
        return;
      }
      const encoded = optionalTextForm(message['base64']);
      if (!encoded) {
        this.show(this.texts.emptyFile);
        return;
      }
      const mimeType = optionalTextForm(message['mimeType']);
      // A blank name would make a hidden ".csv"; it counts as no name.
      const fileName = _fileNameWithExtension(
        optionalTextForm(message['filename'])?.trim() || DEFAULT_REPORT_NAME,
        mimeType,
      );
      const saved = await this._saveBytes(decodeBase64(encoded), fileName, mimeType);
      this.announceSaved(saved);
    } catch (error) {
      debugLog.error(LOG.bridge, error);
      this.show(this.texts.downloadFailed);
    }
  }

  /**
   * A download: a data: address or a file address. The seller's session goes with a file only
   * when the portal's own page asked for it; any other download (a navigation the web view
   * reports, which may be a frame's or another site's, or the engine's own download) gets its
   * file without the token, and a data: address that no portal page handed over is refused.
   */
  async _downloadFromUrl(address: string, request: DownloadRequest = {}): Promise<void> {
    const askedByPortalPage = request.askedByPortalPage === true;
    const scheme = parseUrlParts(address)?.scheme;
    if (scheme === 'data' && askedByPortalPage) {
      await this._saveDataUrl(address);
      return;
    }
    if (scheme !== 'http' && scheme !== 'https') {
      debugLog.warn(LOG.refused, forLog(address));
      this.show(this.texts.downloadFailed);
      return;
    }
    this.show(this.texts.downloading);
    try {
      const token = askedByPortalPage ? this.options.token : undefined;
      const headers = _downloadHeaders(address, this.options.currentPageUrl(), token);
      const fileName = _fileNameFromHeadersOrUrl(
        request.contentDisposition,
        address,
        request.mimeType,
      );
      await this._downloadWithAndroidDownloadManager(address, fileName, headers);
    } catch (error) {
      debugLog.error(LOG.fromUrl, error);
      this.show(this.texts.downloadFailed);
    }
  }

  /** Decodes a data: address and saves its bytes. */
  async _saveDataUrl(address: string): Promise<void> {
    try {
      const comma = address.indexOf(',');
      if (comma < 0) {
        this.show(this.texts.invalidFileData);
        return;
      }
      const header = address.slice('data:'.length, comma);
      const payload = address.slice(comma + 1);
      const semicolon = header.indexOf(';');
      const mimeType = semicolon < 0 ? header : header.slice(0, semicolon);
      const bytes = header.includes(';base64')
        ? decodeBase64(payload)
        : encodeUtf8(percentDecode(payload));
      const saved = await this._saveBytes(
        bytes,
        _fileNameWithExtension(DEFAULT_REPORT_NAME, mimeType),
        mimeType,
      );
      this.announceSaved(saved);
    } catch (error) {
      debugLog.error(LOG.dataUrl, error);
      this.show(this.texts.downloadFailed);
    }
  }

  /** Hands the download to the host; falls back to our own HTTP download when it cannot. */
  async _downloadWithAndroidDownloadManager(
    address: string,
    fileName: string,
    headers: Record<string, string>,
  ): Promise<void> {
    try {
      await downloadsChannel.invoke('downloadUrl', {
        url: address,
        fileName: _safeFileName(fileName),
        mimeType: _mimeTypeForFileName(fileName),
        headers,
      });
      this.show(this.texts.downloadStarted);
    } catch (error) {
      debugLog.info(LOG.hostDownload, error);
      await this._downloadByHttpFallback(address, headers);
    }
  }

  /** GET with the download headers (60-second limit), named from the reply, then saved. */
  async _downloadByHttpFallback(address: string, headers: Record<string, string>): Promise<void> {
    try {
      const reply = await sendHttp({
        method: 'GET',
        url: address,
        headers,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      });
      if (reply.status < 200 || reply.status > 299) {
        debugLog.error(LOG.httpStatus, reply.status);
        this.show(this.texts.downloadFailed);
        return;
      }
      const contentType = reply.headers.get('content-type');
      const fileName = _fileNameFromHeadersOrUrl(
        reply.headers.get('content-disposition'),
        address,
        contentType,
      );
      const saved = await this._saveBytes(reply.bytes, fileName, contentType ?? undefined);
      this.announceSaved(saved);
    } catch (error) {
      debugLog.error(LOG.httpFailed, error);
      this.show(this.texts.downloadFailed);
    }
  }

  /**
   * Saves bytes: through the host into the public Downloads collection, else straight into the
   * public Downloads folder, else into the app's own documents. A failure of the last reaches
   * the caller. A given MIME type (even "") is passed on; without one it follows from the name.
   */
  async _saveBytes(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<SavedFile> {
    const safeName = _safeFileName(fileName);
    const type = mimeType ?? _mimeTypeForFileName(safeName);
    try {
      const path = await downloadsChannel.invoke('saveFileToDownloads', {
        fileName: safeName,
        mimeType: type,
        bytes,
      });
      if (typeof path === 'string' && path !== '') return savedFile(path, type);
    } catch (error) {
      debugLog.info(LOG.hostSave, error);
    }
    try {
      return savedFile(_writeUniqueFile(PUBLIC_DOWNLOADS_FOLDER, safeName, bytes), type);
    } catch (error) {
      debugLog.info(LOG.publicFolder, error);
    }
    const privateFolder = joinPath(appDocumentsFolder(), PRIVATE_DOWNLOADS_FOLDER_NAME);
    return savedFile(_writeUniqueFile(privateFolder, safeName, bytes), type);
  }

  /** "Downloaded <name>", with a way to open the file in another app at once. */
  private announceSaved(saved: SavedFile): void {
    // The host names the file it saved; its name is shown without direction controls too.
    const text = this.texts.downloaded(withoutBidiControls(saved.name));
    if (!canShareFiles()) {
      this.show(text);
      return;
    }
    this.show(text, {
      label: this.texts.share,
      onPress: () => {
        shareFile(saved.path, saved.mimeType || undefined).catch((error: unknown) =>
          debugLog.error(LOG.share, error),
        );
      },
    });
  }

  /**
   * What the bridge reports of a file it could not read: our own script's text in the seller's
   * language, a page's own text as it sent it.
   */
  private bridgeErrorText(pageText: string | undefined): string {
    const text = pageText?.trim();
    if (text === BRIDGE_ERROR_TEXT) return this.texts.unreadableFile;
    // A blank text would show an empty message; it counts as none.
    return text || this.texts.bridgeFailed;
  }

  private get texts(): PortalTexts {
    return (this.options.texts ?? ENGLISH_PORTAL_TEXTS)();
  }

  private show(text: string, action?: MessageAction): void {
    this.options.showMessage(text, action);
  }
}

function savedFile(path: string, mimeType: string): SavedFile {
  return { path, name: baseName(path), mimeType };
}
