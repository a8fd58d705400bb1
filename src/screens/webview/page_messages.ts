/** Reads the envelopes that the page-side channel script posts to the app. */
import { decodeJson, isJsonObject } from '../../utils/json_readers';
import { CONSOLE_CHANNEL, DOWNLOAD_BRIDGE_CHANNEL, PORTAL_DOWNLOAD_CHANNEL } from './page_scripts';

export type PageEnvelope =
  /** `seal` is there only when the portal's own page sent it (see bridgeChannelScript). */
  | {
      channel: typeof DOWNLOAD_BRIDGE_CHANNEL | typeof PORTAL_DOWNLOAD_CHANNEL;
      message: string;
      seal: string | undefined;
    }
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
  const channel = value['channel'];
  if (channel === DOWNLOAD_BRIDGE_CHANNEL || channel === PORTAL_DOWNLOAD_CHANNEL) {
    const seal = typeof value['seal'] === 'string' ? value['seal'] : undefined;
    return { channel, message, seal };
  }
  if (channel === CONSOLE_CHANNEL) {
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
