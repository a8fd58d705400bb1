/*
 * Checks the two pure rules behind the language choice: which language a phone's tags call for,
 * and which plural form a count takes.
 */
import { languageOfTags } from './language';
import { pluralCategory } from './plural';

describe("the phone's languages", () => {
  // Unsupported languages are skipped, not counted as English; `hil` must not pass for `hi`, since
  // whole subtags are compared.
  test.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI_in'], 'hi'],
    [['hi-Deva-IN', 'en-US'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN', 'hi-IN', 'en-IN'], 'hi'],
    [['mr-IN', 'ta-IN'], 'en'],
    [['hil-PH'], 'en'],
    [[''], 'en'],
    [[], 'en'],
  ])('%j call for %s', (tags, language) => {
    expect(languageOfTags(tags)).toBe(language);
  });
});

describe('plural forms', () => {
  // Hindi takes "one" for 0.5, whose whole part is 0.
  test.each([
    [0, 'other', 'one'],
    [1, 'one', 'one'],
    [2, 'other', 'other'],
    [5, 'other', 'other'],
    [21, 'other', 'other'],
    [0.5, 'other', 'one'],
    [1.5, 'other', 'other'],
    [-1, 'one', 'one'],
  ])('%d is %s in English and %s in Hindi', (count, english, hindi) => {
    expect([pluralCategory('en', count), pluralCategory('hi', count)]).toEqual([english, hindi]);
  });
});
