/**
 * The Hindi table on Android: in the one bundle, its module run only when first asked for
 * (requires are inlined); the web build fetches it as a chunk of its own (hindi_loader.web.ts).
 */
import type { HindiTexts } from './app_texts';
import * as Hindi from './hindi_texts';

export function loadHindiTexts(): Promise<HindiTexts> {
  return Promise.resolve(Hindi.HINDI_TEXTS);
}
