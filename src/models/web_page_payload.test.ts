/*
 * Pins the order in which sessionToken picks a token, and that the chosen one is trimmed.
 */
import type { JsonObject } from '../utils/json_readers';
import { sessionToken } from './web_page_payload';

describe('the token written into a portal page', () => {
  // A blank candidate ends the search while an absent or null one is passed over: a screen token
  // of two spaces gives null although the record holds 'rec', but a null "token" lets 'j' through.
  test.each<[string, JsonObject, string | undefined, string | null]>([
    ["the screen's, over the record's", { token: 'rec', jwt: 'j' }, ' scr ', 'scr'],
    [
      'the record\'s "token" without a screen token',
      { token: ' rec ', jwt: 'j' },
      undefined,
      'rec',
    ],
    ['the record\'s "jwt" without a "token"', { jwt: ' j ' }, undefined, 'j'],
    ['the record\'s "jwt" when "token" is null', { token: null, jwt: 'j' }, undefined, 'j'],
    ['a number as its text', { token: 12345 }, undefined, '12345'],
    ['none for a blank screen token', { token: 'rec' }, '  ', null],
    ['none for a blank record token', { token: ' ', jwt: 'j' }, undefined, null],
    ['none without any', {}, undefined, null],
  ])('%s', (_, record, screenToken, expected) =>
    expect(sessionToken(record, screenToken)).toBe(expected),
  );
});
