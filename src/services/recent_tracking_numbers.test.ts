/*
 * Exercises the list functions on plain arrays first, then the class that stores such lists over
 * an in-memory preference store. The functions return new lists, so a case compares a whole result
 * with the expected order, newest first. In the class tests the lists go through save, load and
 * clear under the key derived from each owner, which is how separation between sellers is shown.
 */
import { memoryPreferences } from '../test/memory_preferences';
import {
  RecentTrackingNumbers,
  parseRecentNumbers,
  recentNumbersKey,
  withRecentNumber,
  withoutRecentNumber,
} from './recent_tracking_numbers';

/**
 * ZV0 to ZV9 fill the limit of ten exactly. Read newest first, ZV9 is the oldest, so adding ZV10
 * keeps ZV0 to ZV8 behind it and drops ZV9.
 */
const TEN = Array.from({ length: 10 }, (_, index) => `ZV${index}`);

describe('list rules', () => {
  test.each<[string, string[], string, string[]]>([
    ['a new number goes first', ['ZV2', 'ZV1'], 'ZV3', ['ZV3', 'ZV2', 'ZV1']],
    ['a number looked up again moves to the front, once', ['ZV2', 'ZV1'], 'ZV1', ['ZV1', 'ZV2']],
    ['the eleventh drops the oldest', TEN, 'ZV10', ['ZV10', ...TEN.slice(0, 9)]],
    [
      'one entry whatever the letter case, kept in capitals',
      ['ZV2', 'ZV1'],
      ' zv1 ',
      ['ZV1', 'ZV2'],
    ],
    ['hidden characters are no part of the number', ['ZV1'], 'ZV1\u202e\u200b', ['ZV1']],
    ['a blank number changes nothing', ['ZV1'], ' \u200b ', ['ZV1']],
  ])('%s', (_, before, number, after) => {
    expect(withRecentNumber(before, number)).toEqual(after);
  });

  test('removing takes out that number only', () => {
    // The argument is brought to the kept form before comparing, so "zv2" takes out "ZV2".
    expect(withoutRecentNumber(['ZV3', 'ZV2', 'ZV1'], 'zv2')).toEqual(['ZV3', 'ZV1']);
    expect(withoutRecentNumber(['ZV1'], 'ZV9')).toEqual(['ZV1']);
  });

  // Each item is brought to the kept form before the repeat check, so "zv7 " claims the first
  // place and the later "ZV7" is skipped. In the last case 21 items fold to eleven numbers, ZV0 to
  // ZV10, and the cut then drops ZV10.
  test.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['not JSON', 'ZV1,ZV2', []],
    ['not a list', '{"ZV1":true}', []],
    [
      'odd items are skipped, repeats kept once',
      '["ZV1", 7, null, "", " ", "ZV1", "ZV2"]',
      ['ZV1', 'ZV2'],
    ],
    ['more than the limit is cut', JSON.stringify([...TEN, 'ZV10']), TEN],
    [
      "an older build's list: one form, each once, the newest place kept",
      JSON.stringify(['zv7 ', 'ZV5', 'ZV7', '\u202eZV5\u0085', 'zv6']),
      ['ZV7', 'ZV5', 'ZV6'],
    ],
    [
      'the limit counts numbers after repeats are folded',
      JSON.stringify([...TEN.map((number) => number.toLowerCase()), ...TEN, 'ZV10']),
      TEN,
    ],
  ])('a stored list read back: %s', (_, stored, numbers) => {
    expect(parseRecentNumbers(stored)).toEqual(numbers);
  });
});

describe('per seller on the device', () => {
  const meera = { sellerId: 7, email: 'meera@shop.in' };
  const ravi = { sellerId: 8, email: 'ravi@shop.in' };

  // Only an id above 0 counts as one, so 0 falls through to the address; an address that trims to
  // nothing leaves no key, and load and save then return early.
  test.each<[string, { sellerId: number; email: string }, string | undefined]>([
    ['by seller id', meera, 'recent_tracking_numbers:7'],
    [
      'by e-mail, trimmed and in lower case, when there is no id',
      { sellerId: 0, email: ' Ravi@Shop.in ' },
      'recent_tracking_numbers:ravi@shop.in',
    ],
    ['no key without either', { sellerId: 0, email: ' ' }, undefined],
  ])('the key %s', (_, owner, key) => {
    expect(recentNumbersKey(owner)).toBe(key);
  });

  test('each seller reads back only their own list; clearing one leaves the other', async () => {
    const prefs = memoryPreferences();
    const recent = new RecentTrackingNumbers(async () => prefs);
    await recent.save(meera, ['ZV1', 'ZV2']);
    await recent.save(ravi, ['ZV9']);
    expect(await recent.load(meera)).toEqual(['ZV1', 'ZV2']);
    expect(await recent.load(ravi)).toEqual(['ZV9']);

    await recent.clear(meera);
    // Clearing removes the entry itself. Checking load alone would not show that, because a stored
    // empty list also reads back as [].
    expect(prefs.getString('recent_tracking_numbers:7')).toBeUndefined();
    expect(await recent.load(meera)).toEqual([]);
    expect(await recent.load(ravi)).toEqual(['ZV9']);
  });

  // Load and save catch the failed opening themselves. Clear does not: its rejection reaches the
  // caller, and forgetSellerDeviceData logs it there.
  test('a store that cannot be opened gives an empty list and a save that does nothing', async () => {
    const recent = new RecentTrackingNumbers(async () => {
      throw new Error('storage unavailable');
    });
    await expect(recent.save(meera, ['ZV1'])).resolves.toBeUndefined();
    await expect(recent.load(meera)).resolves.toEqual([]);
  });
});
