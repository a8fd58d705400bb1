/** Shared by the engine bench and the script it runs in each engine. */

/** The decryption's stages, in order. */
export const DECRYPT_STAGES = [
  'Base64',
  'key derivation',
  'AES-256-CBC',
  'UTF-8',
  'JSON check',
] as const;
export type DecryptStage = (typeof DECRYPT_STAGES)[number];
