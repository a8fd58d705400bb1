/**
 * The cipher primitives as the web build's chunk of their own (cipher_code.web.ts fetches it);
 * the other builds take them straight from cipher_code.ts.
 */
export { cbc } from '@noble/ciphers/aes.js';
export { md5 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex } from '@noble/hashes/utils.js';
