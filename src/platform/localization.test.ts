/*
 * Checks both platform twins of the language lookup: the Android one against a mocked
 * expo-localization, the browser one against a `navigator` swapped on the global object for each
 * case.
 */
import type { Locale } from 'expo-localization';
import { getLocales } from 'expo-localization';

import { phoneLanguageTags } from './localization';
import * as WebLocalization from './localization.web';

// Jest hoists this call above the imports, so `./localization` already receives the mocked
// `getLocales`.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.MockedFunction<typeof getLocales>;

describe("the phone's languages", () => {
  test('Android lists its languages, most preferred first; a failing module lists none', () => {
    locales.mockReturnValue([{ languageTag: 'hi-IN' }, { languageTag: 'en-IN' }] as [
      Locale,
      Locale,
    ]);
    expect(phoneLanguageTags()).toEqual(['hi-IN', 'en-IN']);
    locales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(phoneLanguageTags()).toEqual([]);
  });

  // With `languages` empty, `language: 'hi'` becomes the one-item list; with `language: ''` that
  // item is filtered out, leaving [].
  test.each<[string, object | undefined, string[]]>([
    ['languages', { languages: ['hi-IN', 'en-GB'], language: 'hi-IN' }, ['hi-IN', 'en-GB']],
    ['only a language', { languages: [], language: 'hi' }, ['hi']],
    ['nothing', { languages: undefined, language: '' }, []],
    ['no navigator', undefined, []],
  ])('the browser with %s', (_case, navigator, tags) => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Without `configurable: true`, the next case and the restore in `finally` could not redefine
    // the property.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(WebLocalization.phoneLanguageTags()).toEqual(tags);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    }
  });
});
