/**
 * UTF-8 decoding of our own: Hermes offers no dependable TextDecoder with fatal mode, and both a
 * strict form (invalid bytes fail) and a lenient one (invalid sequences become U+FFFD) are needed.
 */

export class TextDecodeError extends Error {
  constructor(offset: number) {
    super(`Invalid byte sequence at offset ${offset}`);
    this.name = 'TextDecodeError';
  }
}

const REPLACEMENT = 0xfffd;

/** Code units turned into text per call: well inside every engine's limit on arguments. */
const CHUNK = 8192;

type CharCodes = Parameters<typeof String.fromCharCode>;

/** Text of code units (bytes or UTF-16 units), one native call per chunk. */
function unitsText(units: Uint8Array | Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as CharCodes);
}

/** Any character outside ASCII. */
const NON_ASCII = /[^\x00-\x7f]/;

/**
 * Decodes UTF-8 bytes; strict by default, lenient when `fatal` is false. A BOM is kept as text.
 * Under an interpreter a loop over the bytes is the slow part, so the bytes become text in
 * native calls: as Latin-1 first, which is already the answer when every byte is ASCII; else
 * `escape` turns each byte above 0x7F into "%XX" and `decodeURIComponent` decodes the UTF-8,
 * refusing (URIError) exactly what a fatal decoder refuses. Only text that is not valid UTF-8
 * goes through the byte-by-byte decoder, which says where it fails or replaces what is invalid.
 */
export function decodeUtf8(bytes: Uint8Array, options: { fatal?: boolean } = {}): string {
  const latin1 = decodeLatin1(bytes);
  if (!NON_ASCII.test(latin1)) return latin1;
  try {
    return decodeURIComponent(escape(latin1));
  } catch {
    return decodeEachByte(bytes, options.fatal ?? true);
  }
}

/**
 * The byte-by-byte decoder. Runs of ASCII become text straight from the bytes; other characters
 * go through a small buffer of UTF-16 units. The pieces are joined once at the end. The lenient
 * form replaces each maximal invalid subpart, as the WHATWG decoder does.
 */
function decodeEachByte(bytes: Uint8Array, fatal: boolean): string {
  const length = bytes.length;
  const pieces: string[] = [];
  // One code point writes at most two units, so the buffer is flushed before it can overflow.
  const units = new Uint16Array(CHUNK + 1);
  let count = 0;
  const flush = () => {
    if (count > 0) pieces.push(unitsText(units.subarray(0, count)));
    count = 0;
  };
  const push = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units[count] = 0xd800 + (offset >> 10);
      units[count + 1] = 0xdc00 + (offset & 0x3ff);
      count += 2;
    } else {
      units[count] = codePoint;
      count += 1;
    }
    if (count >= CHUNK) flush();
  };

  let i = 0;
  while (i < length) {
    const first = bytes[i];
    if (first < 0x80) {
      let end = i + 1;
      const stop = Math.min(length, i + CHUNK);
      while (end < stop && bytes[end] < 0x80) end += 1;
      flush();
      pieces.push(unitsText(bytes.subarray(i, end)));
      i = end;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      codePoint = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      codePoint = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      if (fatal) throw new TextDecodeError(i);
      push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = i + 1;
    let valid = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const next = j < length ? bytes[j] : -1;
      if (next < lower || next > upper) {
        valid = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!valid) {
      if (fatal) throw new TextDecodeError(i);
      push(REPLACEMENT);
      i = j;
      continue;
    }
    push(codePoint);
    i = j;
  }
  flush();
  return pieces.length === 1 ? pieces[0] : pieces.join('');
}

/** Encodes text as UTF-8 bytes (lone surrogates become U+FFFD). */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let codePoint = text.charCodeAt(i);
    if (codePoint >= 0xd800 && codePoint <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = REPLACEMENT;
    if (codePoint < 0x80) bytes.push(codePoint);
    else if (codePoint < 0x800) bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
    else if (codePoint < 0x10000)
      bytes.push(
        0xe0 | (codePoint >> 12),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    else
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
  }
  return Uint8Array.from(bytes);
}

/** Latin-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK)
    pieces.push(unitsText(bytes.subarray(i, i + CHUNK)));
  return pieces.join('');
}

/** US-ASCII, strict: a byte above 0x7F fails. */
export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i += 1) {
    if (bytes[i] > 0x7f) throw new TextDecodeError(i);
  }
  return decodeLatin1(bytes);
}
