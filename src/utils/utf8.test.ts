/*
 * Holds the UTF-8 decoder and encoder to Node's own TextDecoder and Buffer, mostly on generated
 * input. Both strict decoders are wrapped so that a failure becomes a comparable value, and one
 * assertion then covers accepted and refused bytes alike. Fixed rows pin how many replacement
 * characters invalid input gives.
 */
import fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeLatin1, decodeUtf8, encodeUtf8, TextDecodeError } from './utf8';

/**
 * ignoreBOM keeps a leading BOM in the output, as decodeUtf8 does; without it the two would differ
 * on input starting with EF BB BF.
 */
const strict = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenient = new NodeTextDecoder('utf-8', { fatal: false, ignoreBOM: true });

function nodeStrict(bytes: Uint8Array): string | 'error' {
  try {
    return strict.decode(bytes);
  } catch {
    return 'error';
  }
}

function oursStrict(bytes: Uint8Array): string | 'error' {
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    // An error of another type, such as a URIError escaping the fast path, fails the test here
    // instead of passing as a refusal.
    expect(error).toBeInstanceOf(TextDecodeError);
    return 'error';
  }
}

describe('decodeUtf8', () => {
  test('agrees with the platform decoder on arbitrary bytes, strict and lenient', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(oursStrict(bytes)).toBe(nodeStrict(bytes));
        expect(decodeUtf8(bytes, { fatal: false })).toBe(lenient.decode(bytes));
      }),
      { numRuns: 3000 },
    );
  });

  test('round-trips any text through encodeUtf8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The 'binary' unit yields no lone surrogates, which encodeUtf8 would turn into U+FFFD and
        // so break the round trip.
        expect(decodeUtf8(encodeUtf8(text))).toBe(text);
        expect(Buffer.from(encodeUtf8(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
      }),
    );
  });

  // One U+FFFD stands for each maximal invalid subpart: E2 82 is a valid beginning and gives one,
  // but ED allows at most 9F next, so ED, A0 and 80 give one each.
  test.each<[string, number[], string]>([
    ['overlong encoding', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['surrogate code point', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['truncated sequence', [0x61, 0xe2, 0x82], 'a\ufffd'],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
  ])('%s fails strictly and is replaced leniently', (_name, bytes, lenientText) => {
    const data = Uint8Array.from(bytes);
    expect(() => decodeUtf8(data)).toThrow(TextDecodeError);
    expect(decodeUtf8(data, { fatal: false })).toBe(lenientText);
  });

  test('agrees with the platform decoder on long texts, across its chunks', () => {
    // Long ASCII runs broken by other characters and invalid bytes, around the 8192-unit chunks.
    const segment = fc.oneof(
      fc.integer({ min: 1, max: 9000 }).map((length) => new Uint8Array(length).fill(0x61)),
      fc.constantFrom('é', '₹', '😀', 'नमस्ते').map((text) => Buffer.from(text, 'utf8')),
      fc.uint8Array({ minLength: 1, maxLength: 3, min: 0x80 }),
    );
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 12 }), (segments) => {
        const bytes = Buffer.concat(segments);
        expect(decodeUtf8(bytes, { fatal: false })).toBe(lenient.decode(bytes));
        expect(oursStrict(bytes)).toBe(nodeStrict(bytes));
      }),
      { numRuns: 200 },
    );
  });

  test('decodes a large body', () => {
    const text = 'नमस्ते ₹ '.repeat(20000);
    // The 460,000 bytes span 57 Latin-1 chunks, and being valid they never reach the byte-by-byte
    // decoder.
    expect(decodeUtf8(Buffer.from(text, 'utf8'))).toBe(text);
  });
});

test('decodeLatin1 maps every byte to the code point of the same value', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(decodeLatin1(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
});
