/**
 * The Android host's download channel "zentrovia/downloads": queue a file with the system's
 * download manager, or save bytes into the public Downloads collection. The host side is the
 * native module in modules/zentrovia-downloads; when a build carries none (and always on the
 * web, where Expo finds no native modules), every call fails the way a channel without a
 * handler does, and callers fall back to their own download and file writes.
 *
 * Beside the channel, the host takes a web view's own download path away from it and reports
 * those downloads to the app instead (`routeWebViewDownloads`).
 */
import { requireOptionalNativeModule } from 'expo';
import { findNodeHandle } from 'react-native';

export const DOWNLOADS_CHANNEL = 'zentrovia/downloads';
/** Name under which the host registers its native module. */
export const DOWNLOADS_NATIVE_MODULE = 'ZentroviaDownloads';

export interface DownloadUrlArguments {
  url: string;
  /** Already made safe for the file system. */
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface SaveFileArguments {
  /** Already made safe for the file system. */
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface DownloadsChannelMethods {
  /** Resolves to an integer (the download's id), which callers ignore. */
  downloadUrl: (args: DownloadUrlArguments) => unknown;
  /** Resolves to the absolute path of the saved file; nothing or "" when the host did not save. */
  saveFileToDownloads: (args: SaveFileArguments) => unknown;
}

export type DownloadsMethod = keyof DownloadsChannelMethods;

/** The channel has no handler for the method (no host module in this build). */
export class MissingHostHandlerError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${DOWNLOADS_CHANNEL}`);
    this.name = 'MissingPluginException';
  }
}

/** A download the web view was about to start by itself, reported by the host instead. */
export interface WebViewDownload {
  /** The tag of the app's view around the web view (see `routeWebViewDownloads`). */
  viewTag: number;
  url: string;
  /** The answer's headers; empty when it had none. */
  contentDisposition: string;
  mimeType: string;
}

/** What the host sends with each of its events, by the event's name. */
interface HostEvents {
  onWebViewDownload: WebViewDownload;
}

/** The host's event of a web view download. */
export const WEB_VIEW_DOWNLOAD_EVENT: keyof HostEvents = 'onWebViewDownload';

type Subscription = { remove(): void };

/**
 * The native module as the Kotlin module defines it (modules/zentrovia-downloads): the channel's
 * map taken as positional arguments, and its events. A jest test holds the two sides to the same
 * function names and argument counts, event names and event fields.
 */
interface HostModule {
  downloadUrl(
    url: string,
    fileName: string,
    mimeType: string,
    headers: Record<string, string>,
  ): Promise<unknown>;
  saveFileToDownloads(fileName: string, mimeType: string, bytes: Uint8Array): Promise<unknown>;
  routeWebViewDownloads(viewTag: number): Promise<boolean>;
  addListener<E extends keyof HostEvents>(
    eventName: E,
    listener: (body: HostEvents[E]) => void,
  ): Subscription;
}

/** Each method's call of the native function with the channel's map. */
const HOST_CALLS: {
  [M in DownloadsMethod]: (
    host: HostModule,
    args: Parameters<DownloadsChannelMethods[M]>[0],
  ) => Promise<unknown>;
} = {
  downloadUrl: (host, { url, fileName, mimeType, headers }) =>
    host.downloadUrl(url, fileName, mimeType, headers),
  saveFileToDownloads: (host, { fileName, mimeType, bytes }) =>
    host.saveFileToDownloads(fileName, mimeType, bytes),
};

/** Calls one method of the host; rejects when the host fails or has no handler. */
async function invoke<M extends DownloadsMethod>(
  method: M,
  args: Parameters<DownloadsChannelMethods[M]>[0],
): Promise<unknown> {
  // Looked up on each call: the module is registered by the host, not by this code.
  const host = requireOptionalNativeModule<Partial<HostModule>>(DOWNLOADS_NATIVE_MODULE);
  if (typeof host?.[method] !== 'function') throw new MissingHostHandlerError(method);
  return await HOST_CALLS[method](host as HostModule, args);
}

export const downloadsChannel = { invoke };

/** The native tag of a shown view (a host component's instance); undefined when it has none. */
export function viewTagOf(view: unknown): number | undefined {
  try {
    // The cast only satisfies the overloads: any shown host instance is accepted.
    const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    return typeof tag === 'number' ? tag : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes the download path of the web view inside the view with this tag away from the web view:
 * each download it would start by itself (react-native-webview queues them with its cookies) is
 * reported through `onWebViewDownload` instead. Resolves true once the host has done so; false
 * while no such web view is shown, or in a build without the host module (nothing to take over
 * on the web).
 */
export async function routeWebViewDownloads(viewTag: number): Promise<boolean> {
  const host = requireOptionalNativeModule<Partial<HostModule>>(DOWNLOADS_NATIVE_MODULE);
  if (typeof host?.routeWebViewDownloads !== 'function') return false;
  return (await host.routeWebViewDownloads(viewTag)) === true;
}

/** Follows the downloads the host reports for routed web views; returns the way to stop. */
export function onWebViewDownload(listener: (download: WebViewDownload) => void): () => void {
  const host = requireOptionalNativeModule<Partial<HostModule>>(DOWNLOADS_NATIVE_MODULE);
  if (typeof host?.addListener !== 'function') return () => undefined;
  // The body is read as unknown all the same: it comes from native code.
  const subscription = host.addListener(WEB_VIEW_DOWNLOAD_EVENT, (event: unknown) => {
    const download = readWebViewDownload(event);
    if (download) listener(download);
  });
  return () => subscription.remove();
}

function readWebViewDownload(event: unknown): WebViewDownload | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { viewTag, url, contentDisposition, mimeType } = event as Record<string, unknown>;
  if (typeof viewTag !== 'number' || typeof url !== 'string') return undefined;
  return {
    viewTag,
    url,
    contentDisposition: typeof contentDisposition === 'string' ? contentDisposition : '',
    mimeType: typeof mimeType === 'string' ? mimeType : '',
  };
}
