/*
 * Tests the loose readers, which turn a value of any JSON kind into an integer or a flag, and the
 * strict ones, which throw on a wrong kind. Tables fix the edge cases, and generated JSON values
 * check the loose rules beyond them.
 */
import fc from 'fast-check';

import type { JsonValue } from './json_readers';
import { _asInt, _toBool, readBool, readInt, readOptionalString, textForm } from './json_readers';

describe('_asInt', () => {
  // The number 200.9 is cut to 200, but the text 12.5 gives 0 because a text must be digits with
  // an optional sign. Twenty nines exceed the safe integer range and give 0 too.
  test.each<[JsonValue | undefined, number]>([
    [7, 7],
    [-3, -3],
    [200.9, 200],
    [-200.9, -200],
    [404.0, 404],
    ['201', 201],
    [' 42 ', 42],
    ['+5', 5],
    ['-5', -5],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('%j gives %j', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });

  test('always returns an integer and never raises', () => {
    // The property passes when its callback returns true; a thrown error fails it as well.
    fc.assert(fc.property(fc.jsonValue(), (value) => Number.isInteger(_asInt(value as JsonValue))));
  });
});

describe('_toBool', () => {
  test.each<[JsonValue | undefined, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    [-1, false],
    ['1', true],
    ['true', true],
    ['TRUE ', true],
    [' Yes', true],
    ['no', false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[true], false],
    [{}, false],
  ])('%j gives %j', (value, expected) => {
    expect(_toBool(value)).toBe(expected);
  });

  test('is true exactly for true, 1 and the texts 1/true/yes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The rule is restated here without textForm, so lists and objects must come out false
        // whatever their JSON text contains.
        const expected =
          value === true ||
          value === 1 ||
          (typeof value === 'string' && ['1', 'true', 'yes'].includes(value.trim().toLowerCase()));
        return _toBool(value as JsonValue) === expected;
      }),
    );
  });
});

describe('strict readers', () => {
  test('accept their own kind and the fallback for absent or null', () => {
    expect(readBool({ a: true }, 'a', false)).toBe(true);
    expect(readBool({ a: null }, 'a', true)).toBe(true);
    expect(readInt({}, 'a', 9)).toBe(9);
    expect(readOptionalString({ a: 'x' }, 'a')).toBe('x');
  });

  // The reads are wrapped in functions so that the error is thrown inside expect. All the messages
  // share "must be", as in "a" must be a boolean, got string.
  test.each<[string, () => unknown]>([
    ['a text for a flag', () => readBool({ a: 'true' }, 'a', false)],
    ['a real number for an integer', () => readInt({ a: 1.5 }, 'a', 0)],
    ['a text for an integer', () => readInt({ a: '12' }, 'a', 0)],
    ['a number for a text', () => readOptionalString({ a: 5 }, 'a')],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow('must be');
  });
});

test('textForm gives decimal numbers, flags and compact JSON', () => {
  expect([textForm(5), textForm(2.5), textForm(true), textForm([1, 'a']), textForm('x')]).toEqual([
    '5',
    '2.5',
    'true',
    '[1,"a"]',
    'x',
  ]);
});
