/**
 * The audited primitives the app's ciphers and digests are built on (@noble): AES-CBC and MD5
 * for the enciphered payloads, SHA-256 for the fingerprint login's check. Reached through
 * cipher_code, which keeps them out of the web build's first screen.
 */
export { cbc } from '@noble/ciphers/aes.js';
export { md5 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex } from '@noble/hashes/utils.js';
