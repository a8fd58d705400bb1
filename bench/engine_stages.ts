/** Shared by the engine bench and the script it runs in each engine. */

/** The decryption's stages, in order; the AES one twice, ours and the library's. */
export const DECRYPT_STAGES = [
  'Base64',
  'key derivation',
  'AES-256-CBC (ours)',
  'AES-256-CBC (@noble/ciphers)',
  'UTF-8',
  'JSON check',
] as const;
export type DecryptStage = (typeof DECRYPT_STAGES)[number];
