/**
 * Deciphers the backend's enciphered payloads with the deployment's passphrase. It sits with the
 * deployment settings because it reads the passphrase from them; the cipher work itself is plain
 * code in utils/cryptojs_aes.ts. A test may hand in another passphrase.
 */
import type { DerivedKey } from '../utils/cryptojs_aes';
import { decryptCryptoJS, decryptPayload, evpBytesToKey } from '../utils/cryptojs_aes';
import { encodeUtf8 } from '../utils/utf8';
import { DeploymentSettings } from './deployment_settings';

/** The deployment's passphrase, read only when a payload is really deciphered. */
const deploymentPassphrase = (): string => DeploymentSettings.decryptionPassphrase;

export class DecryptionUtil {
  private constructor() {}

  /**
   * The plain text of an enciphered payload. The empty text on any failure; the input unchanged
   * when it is not in the "Salted__" format, so a backend that sends plain JSON keeps working.
   * Never throws.
   */
  static decryptAES(encrypted: string, passphrase?: string): string {
    return decryptPayload(encrypted, passphrase ?? deploymentPassphrase);
  }

  /** The plaintext bytes, padding removed; throws on any failure. */
  static _decryptCryptoJS(encrypted: string, passphrase?: string): Uint8Array {
    return decryptCryptoJS(encrypted, encodeUtf8(passphrase ?? deploymentPassphrase()));
  }

  /** Key (32 bytes) and IV (16 bytes) derived from the passphrase bytes and the salt. */
  static _evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): DerivedKey {
    return evpBytesToKey(passphrase, salt);
  }
}
