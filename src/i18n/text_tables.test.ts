/**
 * The tables against each other: the Hindi table has every key of every English area and no
 * other, every text is non-empty, a text with values carries the same values in both languages,
 * and Hindi keeps no English beyond the terms sellers use as they are.
 */
import { trackingTexts } from './english/tracking_texts';
import { HINDI_TEXTS } from './hindi_texts';
import type { TextLeaf } from './text_samples';
import { SAMPLE_COUNTS, sampleValue, textLeaves } from './text_samples';
import { hasTexts, loadTexts, textsIn } from './text_tables';
import { ENGLISH_AREAS } from '../test/english_left';

const areas = Object.values(ENGLISH_AREAS).map((area) => [area.name, area] as const);

/**
 * Latin words a Hindi text may keep: the service's and the law's abbreviations, the brand and
 * app names, the clock's AM/PM, and the example tracking number.
 */
const KEPT_LATIN = new Set([
  'OTP',
  'KYC',
  'GST',
  'PAN',
  'IFSC',
  'ID',
  'RTO',
  'CGM',
  'IST',
  'AM',
  'PM',
  'Zentrovia',
  'Seller',
  'Kuvli',
  'AVN',
]);

/** Hindi texts that are the English ones, letter for letter. */
const SAME_IN_HINDI = new Set(['tracking.rto']);

const byPath = (leaves: TextLeaf[]) => new Map(leaves.map((leaf) => [leaf.path, leaf]));

/** Which of the sample values (or counts) a leaf's samples show. */
function valuesShown(leaf: TextLeaf): boolean[] {
  if (leaf.kind === 'plural') {
    return leaf.samples.map((sample, index) => sample.includes(String(SAMPLE_COUNTS[index])));
  }
  return Array.from({ length: leaf.arity }, (_, index) =>
    leaf.samples[0].includes(String(sampleValue(index))),
  );
}

describe.each(areas)('the %s texts', (name, area) => {
  const english = textLeaves(area.english);
  const hindi = textLeaves(HINDI_TEXTS[name]);

  test('Hindi has every key of English, of the same kind, and no other', () => {
    const shape = (leaves: TextLeaf[]) =>
      leaves.map(({ path, kind, arity }) => `${path} ${kind}/${arity}`).sort();
    expect(shape(hindi)).toEqual(shape(english));
  });

  test('no text is empty, and each carries the same values in both languages', () => {
    const hindiByPath = byPath(hindi);
    const faults = english.flatMap((leaf) => {
      const twin = hindiByPath.get(leaf.path);
      if (!twin) return [];
      const empty = [...leaf.samples, ...twin.samples].some((sample) => sample.trim() === '');
      return [
        ...(empty ? [`${leaf.path}: empty`] : []),
        ...(String(valuesShown(leaf)) !== String(valuesShown(twin))
          ? [`${leaf.path}: values ${valuesShown(leaf)} in English, ${valuesShown(twin)} in Hindi`]
          : []),
      ];
    });
    expect(faults).toEqual([]);
  });

  test('Hindi is written in Hindi, English in English', () => {
    const englishByPath = byPath(english);
    const faults = hindi.flatMap((leaf) => {
      const samples = leaf.samples.join('\n');
      const latinWords = (samples.match(/[A-Za-z]+/g) ?? []).filter(
        (word) => !KEPT_LATIN.has(word),
      );
      const same = samples === englishByPath.get(leaf.path)?.samples.join('\n');
      return [
        ...(latinWords.length > 0 ? [`${leaf.path}: ${latinWords.join(' ')}`] : []),
        ...(same !== SAME_IN_HINDI.has(`${name}.${leaf.path}`)
          ? [`${leaf.path}: same as English`]
          : []),
      ];
    });
    const devanagariInEnglish = english
      .filter((leaf) => leaf.samples.some((sample) => /[\u0900-\u097F]/.test(sample)))
      .map((leaf) => leaf.path);
    expect([faults, devanagariInEnglish]).toEqual([[], []]);
  });
});

test('texts are English until the Hindi table is here, then Hindi', async () => {
  expect(hasTexts('hi')).toBe(false);
  expect(textsIn(trackingTexts, 'hi').title).toBe('Track Order');
  await loadTexts('hi');
  expect(hasTexts('hi')).toBe(true);
  expect([textsIn(trackingTexts, 'hi').title, textsIn(trackingTexts, 'en').title]).toEqual([
    'ऑर्डर ट्रैक करें',
    'Track Order',
  ]);
});
