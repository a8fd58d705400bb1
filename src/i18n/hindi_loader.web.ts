/** The Hindi table in the web build: a chunk of its own, fetched only when Hindi is chosen. */
import type { HindiTexts } from './app_texts';

export function loadHindiTexts(): Promise<HindiTexts> {
  return import('./hindi_texts').then((module) => module.HINDI_TEXTS);
}
