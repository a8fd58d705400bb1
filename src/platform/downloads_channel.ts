/**
 * The Android host's download channel "zentrovia/downloads": queue a file with the system's
 * download manager, or save bytes into the public Downloads collection. The host side is the
 * native module in modules/zentrovia-downloads; when a build carries none (and always on the
 * web, where Expo finds no native modules), every call fails the way a channel without a
 * handler does, and callers fall back to their own download and file writes.
 */
import { requireOptionalNativeModule } from 'expo';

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

type HostModule = Partial<Record<DownloadsMethod, (...args: unknown[]) => unknown>>;

/** The native functions take the channel's map as positional arguments, in this order. */
const POSITIONAL_ARGUMENTS: {
  [M in DownloadsMethod]: (keyof Parameters<DownloadsChannelMethods[M]>[0])[];
} = {
  downloadUrl: ['url', 'fileName', 'mimeType', 'headers'],
  saveFileToDownloads: ['fileName', 'mimeType', 'bytes'],
};

/** Calls one method of the host; rejects when the host fails or has no handler. */
async function invoke<M extends DownloadsMethod>(
  method: M,
  args: Parameters<DownloadsChannelMethods[M]>[0],
): Promise<unknown> {
  // Looked up on each call: the module is registered by the host, not by this code.
  const host = requireOptionalNativeModule<HostModule>(DOWNLOADS_NATIVE_MODULE);
  const handler = host?.[method];
  if (typeof handler !== 'function') throw new MissingHostHandlerError(method);
  const positional = (POSITIONAL_ARGUMENTS[method] as string[]).map(
    (name) => (args as unknown as Record<string, unknown>)[name],
  );
  return await handler.apply(host, positional);
}

export const downloadsChannel = { invoke };
