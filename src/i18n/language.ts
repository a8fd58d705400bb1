/** The languages the app speaks, and which of them a phone's language settings call for. */

export type Language = 'en' | 'hi';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** Each language's name in its own script, as the language switch shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  hi: 'हिन्दी',
};

/** The tag the page and screen readers are told. English stays the tag the app always had. */
export const LANGUAGE_TAGS: Record<Language, string> = {
  en: 'en-US',
  hi: 'hi-IN',
};

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}

/**
 * The first of the phone's languages (most preferred first) that the app speaks, read by its
 * primary subtag ("hi-IN" and "hi-Deva-IN" are Hindi); English when none of them is.
 */
export function languageOfTags(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.trim().split(/[-_]/)[0].toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}
