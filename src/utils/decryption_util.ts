/**
 * Deciphers the backend's enciphered payloads with a passphrase its caller supplies (the
 * deployment's, from DeploymentSettings). The cipher work lives in cryptojs_aes.ts.
 */
import type { DerivedKey } from './cryptojs_aes';
import { decryptCryptoJS, decryptPayload, evpBytesToKey } from './cryptojs_aes';
import { encodeUtf8 } from './utf8';

export class DecryptionUtil {
  private constructor() {}

  /**
   * The plain text of an enciphered payload. The empty text on any failure; the input unchanged
   * when it is not in the "Salted__" format, so a backend that sends plain JSON keeps working.
   * Never throws.
   */
  static decryptAES(encrypted: string, passphrase: string): string {
    return decryptPayload(encrypted, passphrase);
  }

  /** The plaintext bytes, padding removed; throws on any failure. */
  static _decryptCryptoJS(encrypted: string, passphrase: string): Uint8Array {
    return decryptCryptoJS(encrypted, encodeUtf8(passphrase));
  }

  /** Key (32 bytes) and IV (16 bytes) derived from the passphrase bytes and the salt. */
  static _evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): DerivedKey {
    return evpBytesToKey(passphrase, salt);
  }
}
