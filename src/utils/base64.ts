/**
 * Strict Base64 decoding (RFC 4648, standard alphabet, padded) for the enciphered payloads: the
 * same rules as @scure/base's `base64.decode` (a length that is a multiple of 4, at most two
 * "=" and only at the end, no other character, zero bits in the padding), in one pass over the
 * text. Hermes interprets and does not inline, so the loop makes no call but `charCodeAt` and
 * reads the table from a local.
 */

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="
const ASCII_LIMIT = 0x80;

/** The 6-bit value of each ASCII character, -1 for those outside the alphabet. */
const VALUES = (() => {
  const values = new Int8Array(ASCII_LIMIT).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) values[ALPHABET.charCodeAt(i)] = i;
  return values;
})();

/** The value of the character at `index`, or -1 outside the alphabet (any non-ASCII too). */
function valueAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < ASCII_LIMIT ? VALUES[code] : -1;
}

/** The bytes of a Base64 text; throws Base64Error for anything but canonical padded Base64. */
export function decodeBase64(text: string): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw new Base64Error('Base64 length is not a multiple of 4');
  let padding = 0;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) {
    padding = text.charCodeAt(length - 2) === PAD ? 2 : 1;
  }
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding === 0 ? length : length - 4;
  const values = VALUES;
  let out = 0;
  for (let i = 0; i < whole; i += 4) {
    const codeA = text.charCodeAt(i);
    const codeB = text.charCodeAt(i + 1);
    const codeC = text.charCodeAt(i + 2);
    const codeD = text.charCodeAt(i + 3);
    const a = values[codeA];
    const b = values[codeB];
    const c = values[codeC];
    const d = values[codeD];
    // A code past the table reads as undefined, so it is caught by the code test, not the value.
    if ((codeA | codeB | codeC | codeD) >= ASCII_LIMIT || (a | b | c | d) < 0) {
      throw new Base64Error(`Invalid Base64 character near ${i}`);
    }
    const group = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out] = group >> 16;
    bytes[out + 1] = group >> 8;
    bytes[out + 2] = group;
    out += 3;
  }
  if (padding > 0) {
    const a = valueAt(text, whole);
    const b = valueAt(text, whole + 1);
    const c = padding === 1 ? valueAt(text, whole + 2) : 0;
    if ((a | b | c) < 0) throw new Base64Error(`Invalid Base64 character near ${whole}`);
    const group = (a << 18) | (b << 12) | (c << 6);
    // The bits below the last whole byte are padding and must be zero.
    if ((padding === 2 ? group & 0xffff : group & 0xff) !== 0) {
      throw new Base64Error('Base64 padding bits are not zero');
    }
    bytes[out] = group >> 16;
    if (padding === 1) bytes[out + 1] = (group >> 8) & 0xff;
  }
  return bytes;
}
