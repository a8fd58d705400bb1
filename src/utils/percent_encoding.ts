/**
 * Percent-encoding of our own: React Native's URL class is incomplete, and encodeURIComponent
 * throws on a lone surrogate. Typed text goes into a URL only through here.
 */
import { encodeUtf8 } from './utf8';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = '0123456789ABCDEF';

/**
 * A query value with every byte outside the unreserved set escaped, so that "&", "=", "#" or
 * "+" in the value can never change the query itself.
 */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const byte of encodeUtf8(value)) {
    const char = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(char) ? char : `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/** Decodes percent-escapes as UTF-8; undefined when an escape is malformed. */
export function decodePercent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
