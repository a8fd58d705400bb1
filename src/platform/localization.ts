/**
 * The phone's languages, most preferred first, as BCP 47 tags ("hi-IN", "en-GB"). Android lists
 * the languages of its settings; a phone that cannot say gives none.
 */
import { getLocales } from 'expo-localization';

export function phoneLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** The page's language attribute; Android has no page. */
export function showDocumentLanguage(_tag: string): void {}
