/**
 * The tables in memory: English is always here (each area with the code that uses it); the
 * Hindi table once `loadTexts('hi')` has fetched it. A lookup in a language whose table is not
 * here yet gives English rather than nothing.
 */
import type { AppTexts, AreaName, HindiTexts } from './app_texts';
import { loadHindiTexts } from './hindi_loader';
import type { Language } from './language';
import type { TextArea, Translation } from './text_area';

let hindi: HindiTexts | undefined;
let fetchingHindi: Promise<HindiTexts> | undefined;

/** Brings the language's table here; rejects when it could not be fetched, to be tried again. */
export async function loadTexts(language: Language): Promise<void> {
  if (language === 'en' || hindi !== undefined) return;
  fetchingHindi ??= loadHindiTexts();
  try {
    hindi = await fetchingHindi;
  } finally {
    fetchingHindi = undefined;
  }
}

export function hasTexts(language: Language): boolean {
  return language === 'en' || hindi !== undefined;
}

/** The area's texts in the language, or in English while that language's table is not here. */
export function textsIn<Name extends AreaName>(
  area: TextArea<Name, AppTexts[Name]>,
  language: Language,
): Translation<AppTexts[Name]> {
  const translated = language === 'hi' ? hindi?.[area.name] : undefined;
  return (translated ?? area.english) as Translation<AppTexts[Name]>;
}
