/** Reads the envelopes that the page-side channel script posts to the app. */
import { decodeJson, isJsonObject } from '../../utils/json_readers';
import { CONSOLE_CHANNEL, DOWNLOAD_BRIDGE_CHANNEL } from './page_scripts';

export type PageEnvelope =
  | { channel: typeof DOWNLOAD_BRIDGE_CHANNEL; message: string }
  | { channel: typeof CONSOLE_CHANNEL; level: string; message: string };

/** The envelope in a message of the web view, or undefined for anything else. */
export function readPageEnvelope(data: unknown): PageEnvelope | undefined {
  if (typeof data !== 'string') return undefined;
  let value;
  try {
    value = decodeJson(data);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || typeof value['message'] !== 'string') return undefined;
  const message = value['message'];
  if (value['channel'] === DOWNLOAD_BRIDGE_CHANNEL)
    return { channel: DOWNLOAD_BRIDGE_CHANNEL, message };
  if (value['channel'] === CONSOLE_CHANNEL) {
    const level = typeof value['level'] === 'string' ? value['level'] : 'log';
    return { channel: CONSOLE_CHANNEL, level, message };
  }
  return undefined;
}

const MAX_LOGGED_LENGTH = 300;

/** Long texts (data: addresses above all) are cut for the debug log. */
export function forLog(text: string, maxLength = MAX_LOGGED_LENGTH): string {
  return text.length <= maxLength ? text : `${text.slice(0, maxLength)}…`;
}
