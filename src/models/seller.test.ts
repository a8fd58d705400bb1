/*
 * Pins how a signed-in seller and a sign-in answer are read from decoded JSON. The table cases
 * give one input per rule: defaults, the split of "name", the search order for the token, and the
 * values that must be refused. A property test then feeds generated bodies to the sign-in reader
 * and accepts a JsonReadError as the one permitted failure.
 */
import fc from 'fast-check';

import { SELLER_FIELD_ORDER } from '../test/fixtures/seller';
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import { AuthResponse, Seller } from './seller';

describe('Seller.fromJson', () => {
  test('defaults for an empty object', () => {
    // The optional fields are expected as null, which toEqual does not treat as undefined, so
    // dropping the conversion in toJson would fail here.
    expect(Seller.fromJson({}).toJson()).toEqual({
      sellerId: 0,
      companyId: '',
      privateCompanyId: 0,
      firstName: '',
      lastName: '',
      email: '',
      mobileNumber: '',
      companyName: null,
      gstNumber: null,
      panNumber: null,
      isActive: true,
      userType: 'SELLER',
      createdAt: 0,
      updatedAt: null,
    });
  });

  // A non-empty "name" overrides "firstName" and "lastName" completely: with one word the last
  // name becomes empty although "lastName" holds "Y".
  test.each<[string, JsonObject, string, string]>([
    ['three words', { name: 'Asha Devi Rao', firstName: 'X', lastName: 'Y' }, 'Asha', 'Devi Rao'],
    ['one word', { name: 'Asha', lastName: 'Y' }, 'Asha', ''],
    ['empty name keeps the fields', { name: '', firstName: 'X', lastName: 'Y' }, 'X', 'Y'],
    ['double space splits at every single space', { name: 'A  B' }, 'A', ' B'],
  ])('"name" with %s', (_case, json, firstName, lastName) => {
    expect(Seller.fromJson(json)).toMatchObject({ firstName, lastName });
  });

  // Nothing is converted here: the text "12" is not taken as a number, and 1.5 is not rounded to a
  // whole one.
  test.each<[string, JsonObject]>([
    ['sellerId as text', { sellerId: '12' }],
    ['companyId as a number', { companyId: 5 }],
    ['isActive as text', { isActive: 'true' }],
    ['name as a number', { name: 3 }],
    ['createdAt as a real number', { createdAt: 1.5 }],
  ])('%s is refused', (_case, json) => {
    expect(() => Seller.fromJson(json)).toThrow(JsonReadError);
  });

  test('toJson keeps the field order', () => {
    // Comparing the key lists as arrays checks the order as well as the names.
    expect(Object.keys(Seller.fromJson({ updatedAt: 3 }).toJson())).toEqual(SELLER_FIELD_ORDER);
  });
});

describe('AuthResponse.fromJson', () => {
  // Token order is the seller object's token, its jwt, then the top-level token and jwt. Without a
  // seller object under "data" the top-level values are not looked at.
  test.each<[string, JsonObject, Partial<AuthResponse>]>([
    [
      'a list element with its own token beats the top-level token',
      { success: true, token: 'top', data: [{ firstName: 'A', token: 'inner' }] },
      { success: true, token: 'inner' },
    ],
    [
      'jwt of the element when it has no token',
      { success: true, token: 'top', data: [{ jwt: 'j' }] },
      { token: 'j' },
    ],
    [
      'top-level token when the object has none',
      { data: { firstName: 'A' }, jwt: 'tj' },
      { token: 'tj' },
    ],
    [
      'no data: no token and no seller despite a top-level token',
      { success: true, token: 'top' },
      { success: true, token: undefined, seller: undefined },
    ],
    [
      'an empty list',
      { success: true, token: 'top', data: [] },
      { token: undefined, seller: undefined },
    ],
    ['a text under data', { data: 'x', token: 'top' }, { token: undefined, seller: undefined }],
    ['error falls back to message', { message: 'Bad' }, { message: 'Bad', error: 'Bad' }],
    ['message as a number', { message: 404, error: 'E' }, { message: '404', error: 'E' }],
    ['missing success', {}, { success: false, message: undefined, error: undefined }],
  ])('%s', (_case, json, expected) => {
    expect(AuthResponse.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, JsonObject]>([
    ['success as text', { success: 'true' }],
    ['a token that is a number', { data: { token: 5 } }],
    ['a list whose first element is not an object', { data: ['x'] }],
    ['a seller field of the wrong kind', { data: { email: 1 } }],
  ])('%s is refused', (_case, json) => {
    expect(() => AuthResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // The top-level keys come from a short list so that generated bodies reach the reader's
  // branches; the values below them are arbitrary JSON.
  test('arbitrary JSON either reads or fails with a JsonReadError', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('success', 'data', 'token', 'jwt', 'message', 'error', 'name'),
          fc.jsonValue(),
        ),
        (json) => {
          try {
            AuthResponse.fromJson(json as JsonObject);
          } catch (error) {
            // A TypeError from an unexpected shape would fail this check, and fast-check would
            // then shrink the body to a small example.
            expect(error).toBeInstanceOf(JsonReadError);
          }
        },
      ),
    );
  });
});
