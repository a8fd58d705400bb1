/**
 * Arbitrary JSON for property tests of the readers: objects whose keys are mostly the ones a
 * reader looks for, nested a few levels, with values of every kind (texts that look like flags,
 * numbers and dates included), so the properties reach the readers' rules and not only their
 * first check.
 */
import fc from 'fast-check';

import type { JsonObject, JsonValue } from '../utils/json_readers';

export function jsonWithKeys(keys: readonly string[]): {
  value: fc.Arbitrary<JsonValue>;
  object: fc.Arbitrary<JsonObject>;
} {
  const key = fc.oneof(
    { weight: 5, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string() },
  );
  const scalar = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constantFrom(
      'true',
      '1',
      '12.5',
      '',
      ' ',
      '2024-03-05T10:15:00Z',
      '2024-03-05',
      'U2FsdGVkX1',
    ),
  );
  const tree = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      scalar,
      fc.array(tie('value'), { maxLength: 4 }),
      tie('object'),
    ),
    object: fc.dictionary(key, tie('value'), { maxKeys: 8 }),
  }));
  return { value: tree.value, object: tree.object };
}
