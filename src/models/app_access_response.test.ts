/*
 * Pins down how an audit answer's loosely typed JSON and HTTP status become an AppAccessResponse.
 * A table covers lookup order, flag spellings and text forms, and a property test then feeds in
 * arbitrary objects to show that reading does not throw.
 */
import fc from 'fast-check';

import type { JsonObject } from '../utils/json_readers';
import { AppAccessResponse } from './app_access_response';

describe('AppAccessResponse.fromJson', () => {
  // Each row gives a case name, the body, the status and the fields expected. The rows with flags
  // both in "data" and at the top level matter most: a false in "data" counts as found, while a
  // null there does not.
  test.each<[string, JsonObject, number, Partial<AppAccessResponse>]>([
    [
      'an empty 200 answer',
      {},
      200,
      { success: true, message: '', isMaintenance: false, isForceUpdate: false, statusCode: 200 },
    ],
    [
      '503 with "is_maintanance" Yes',
      { is_maintanance: 'Yes', maintenance_message: 'Down for upgrades' },
      503,
      {
        success: false,
        isMaintenance: true,
        maintenanceMessage: 'Down for upgrades',
        statusCode: 503,
      },
    ],
    [
      'force_update 1 and a store link inside data',
      { data: { force_update: 1, android_store_url: 'https://play.example/app' } },
      200,
      {
        isForceUpdate: true,
        androidStoreUrl: 'https://play.example/app',
        data: { force_update: 1, android_store_url: 'https://play.example/app' },
      },
    ],
    [
      'a false flag in data hides a true one at the top',
      { data: { is_maintanance: false }, is_maintanance: true },
      200,
      { isMaintenance: false },
    ],
    [
      'the second spelling is still read',
      { data: { is_maintanance: false }, is_maintenance: 'true' },
      200,
      { isMaintenance: true },
    ],
    [
      'a null in data falls through to the top level',
      { data: { message: null }, message: 'top' },
      200,
      { message: 'top' },
    ],
    ['"TRUE " and status 201', { success: 'TRUE ' }, 201, { success: true }],
    ['a number message', { message: 42 }, 500, { message: '42', success: false }],
    [
      'data that is a list is ignored',
      { data: [1], is_force_update: 'yes' },
      200,
      { data: undefined, isForceUpdate: true },
    ],
  ])('%s', (_case, json, status, expected) => {
    // Compares only the fields a row lists, so a row can leave out those it is not about. A field
    // listed as undefined must really be undefined.
    expect(AppAccessResponse.fromJson(json, status)).toMatchObject(expected);
  });

  test('never raises for arbitrary answers', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.integer({ min: 100, max: 599 }),
        (json, status) => {
          // An exception here fails the property, so the call itself is the main check; the type
          // checks below add that missing or odd values still end as a boolean and a text.
          const answer = AppAccessResponse.fromJson(json as JsonObject, status);
          expect(typeof answer.isMaintenance).toBe('boolean');
          expect(typeof answer.message).toBe('string');
        },
      ),
    );
  });
});
