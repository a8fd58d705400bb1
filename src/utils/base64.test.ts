import { base64 } from '@scure/base';
import fc from 'fast-check';

import { Base64Error, decodeBase64 } from './base64';

/** The library's verdict: its bytes, or 'error'. */
function libraryDecode(text: string): Uint8Array | 'error' {
  try {
    return base64.decode(text);
  } catch {
    return 'error';
  }
}

function ourDecode(text: string): Uint8Array | 'error' {
  try {
    return decodeBase64(text);
  } catch (error) {
    // A refusal counts only as a `Base64Error`; another exception, such as a range error, fails
    // the test.
    expect(error).toBeInstanceOf(Base64Error);
    return 'error';
  }
}

describe('decodeBase64', () => {
  test('decodes what the library encodes, at every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(decodeBase64(base64.encode(bytes))).toEqual(bytes);
      }),
      { numRuns: 2000 },
    );
  });

  test('accepts and refuses exactly what the library does', () => {
    // Texts near Base64: its letters, padding in any place, a few characters outside it.
    const nearBase64 = fc
      .array(fc.constantFrom(...'AQgw+/=Z9a- \n\r\té\u0100'.split('')), { maxLength: 24 })
      .map((characters) => characters.join(''));
    fc.assert(
      fc.property(fc.oneof(nearBase64, fc.string({ maxLength: 12 })), (text) => {
        expect(ourDecode(text)).toEqual(libraryDecode(text));
      }),
      { numRuns: 5000 },
    );
  });

  test.each([
    ['', []],
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['QUJD', [0x41, 0x42, 0x43]],
  ])('%j decodes', (text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  // "QR==" fails on its padding bits: R is 17, binary 010001, and its low four bits fall below the
  // only whole byte. "QQ==" passes because Q is 16, 010000.
  test.each(['QR==', 'QUJ=', 'Q===', '====', 'QQ=A', 'QUJD\n', 'QUJ', 'QUJDé==='])(
    '%j is refused',
    (text) => {
      expect(() => decodeBase64(text)).toThrow(Base64Error);
    },
  );
});
