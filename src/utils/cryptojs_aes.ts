/**
 * Passphrase AES in the OpenSSL "Salted__" format (what CryptoJS.AES.encrypt with a passphrase
 * produces): Base64 of "Salted__", an 8-byte salt and AES-256-CBC ciphertext with PKCS#7
 * padding, key and IV derived by EVP_BytesToKey with MD5.
 *
 * This module has no React Native or Expo imports, so the benchmark runs it under plain Node and
 * the Hermes VM; the passphrase is handed in by the caller. No log line shows the passphrase,
 * key or IV. The Base64 bytes are deciphered in place, so a payload is decoded into one buffer
 * and never copied on its way to text. The web build fetches the primitives on first use:
 * `beforeDeciphering` (frame_yield.ts) brings them before a payload is deciphered.
 */
import { debugLog } from './app_log';
import { decodeBase64 } from './base64';
import { cipherCode } from './cipher_code';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** The first ten Base64 characters of anything that begins with "Salted__". */
export const SALTED_PREFIX = 'U2FsdGVkX1';

const HEADER_LENGTH = 8;
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const MAX_DIGEST_STEPS = 10;
const PREVIEW_LENGTH = 20;
const CONTENT_PREVIEW_LENGTH = 100;

/** The passphrase itself, or a reader of it called only when a payload is deciphered. */
export type PassphraseSource = string | (() => string);

export interface DerivedKey {
  key: Uint8Array;
  iv: Uint8Array;
}

function kindOfError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** OpenSSL EVP_BytesToKey with MD5, one digest per step: 32 key bytes, then 16 IV bytes. */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): DerivedKey {
  const output = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let filled = 0;
  let previous = new Uint8Array(0);
  for (let step = 1; filled < output.length && step <= MAX_DIGEST_STEPS; step += 1) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    const block = cipherCode().md5(input);
    output.set(block.subarray(0, output.length - filled), filled);
    filled += Math.min(block.length, output.length - filled);
    previous = block;
    debugLog.info('EVP_BytesToKey step ', step, ': ', filled, ' of ', output.length, ' bytes');
  }
  const derived = { key: output.slice(0, KEY_LENGTH), iv: output.slice(KEY_LENGTH) };
  debugLog.info('✓ Key length: ', derived.key.length, ' bytes, IV length: ', derived.iv.length);
  return derived;
}

/**
 * Deciphers a "Salted__" Base64 text into the plaintext bytes (a view of the decoded buffer);
 * throws on any failure.
 */
export function decryptCryptoJS(encrypted: string, passphrase: Uint8Array): Uint8Array {
  let data: Uint8Array;
  try {
    data = decodeBase64(encrypted);
  } catch (error) {
    debugLog.error('❌ Base64 decoding failed: ', error, ' (', kindOfError(error), ')');
    throw error;
  }
  debugLog.info('Step 1: Base64 decoded, ', data.length, ' bytes');
  if (data.length < HEADER_LENGTH + SALT_LENGTH) {
    throw new Error(`Invalid encrypted data - too short (${data.length} bytes)`);
  }
  const salt = data.subarray(HEADER_LENGTH, HEADER_LENGTH + SALT_LENGTH);
  const ciphertext = data.subarray(HEADER_LENGTH + SALT_LENGTH);
  debugLog.info('Step 2: salt ', salt.length, ' bytes, ciphertext ', ciphertext.length, ' bytes');

  const { key, iv } = evpBytesToKey(passphrase, salt);
  if (key.length === 0 || iv.length === 0) {
    throw new Error('Key or IV is empty after EVP_BytesToKey');
  }
  debugLog.info('Step 3: AES-256-CBC decryption');
  try {
    // In place: the plaintext takes the ciphertext's bytes, with no second buffer.
    const plain = cipherCode().cbc(key, iv).decrypt(ciphertext, ciphertext);
    debugLog.info('✓ AES-256-CBC decryption succeeded, ', plain.length, ' bytes');
    return plain;
  } catch (error) {
    debugLog.error('❌ AES-256-CBC decryption failed: ', error, ' (', kindOfError(error), ')');
    throw error;
  } finally {
    key.fill(0);
    iv.fill(0);
  }
}

/**
 * The plain text of a payload: the empty text on failure, the input unchanged when it is not
 * in the enciphered format. Never throws.
 */
export function decryptPayload(input: string, passphrase: PassphraseSource): string {
  try {
    debugLog.info('🔐 DECRYPTION START');
    debugLog.info('Input length: ', input.length);
    debugLog.info('Input preview: ', input.slice(0, PREVIEW_LENGTH));
    if (input === '' || input === 'undefined' || input === 'null') {
      debugLog.error('❌ Invalid input - empty or null');
      return '';
    }
    if (!input.startsWith(SALTED_PREFIX)) {
      debugLog.warn('⚠️  Not CryptoJS format (no Salted__ prefix detected) - returning as is');
      return input;
    }
    debugLog.info('✓ Found Salted__ prefix (CryptoJS format)');

    let plainBytes: Uint8Array;
    try {
      const passphraseText = typeof passphrase === 'function' ? passphrase() : passphrase;
      plainBytes = decryptCryptoJS(input, encodeUtf8(passphraseText));
    } catch (error) {
      debugLog.error('❌ _decryptCryptoJS failed: ', error);
      return '';
    }

    let text: string;
    try {
      text = decodeUtf8(plainBytes, { fatal: true });
    } catch {
      debugLog.warn('⚠️  Plaintext is not valid UTF-8 - decoding leniently');
      text = decodeUtf8(plainBytes, { fatal: false });
    }
    if (text === '') {
      debugLog.error('❌ Decrypted result is empty');
      return '';
    }

    try {
      JSON.parse(text);
      debugLog.info('✓ Valid JSON format confirmed');
    } catch (error) {
      debugLog.warn('⚠️  Not valid JSON format: ', error);
      debugLog.warn('Decrypted content: ', text.slice(0, CONTENT_PREVIEW_LENGTH), '...');
    }
    debugLog.info('✓ Decryption successful');
    debugLog.info('🔐 DECRYPTION END - SUCCESS');
    return text;
  } catch (error) {
    debugLog.error('❌ Decryption Error: ', error);
    debugLog.error('🔐 DECRYPTION END - ERROR');
    return '';
  }
}
