/*
 * Pins the lenient reading of a seller's profile and the few places where it is strict. Example
 * bodies go through the response reader or straight into the profile reader, and the results show
 * which values are converted, which become defaults and which throw. The two full-name getters
 * have their own tables because they treat spaces differently. The closing property test runs the
 * whole path on generated objects, getters included.
 */
import fc from 'fast-check';

import { jsonWithKeys } from '../test/json_arbitrary';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import {
  _asDouble,
  CgmDetailsProfile,
  SellerProfile,
  SellerProfileResponse,
} from './seller_profile';

describe('SellerProfileResponse.fromJson', () => {
  test('reads the first seller of a "data" list', () => {
    // The second seller is there to show that later elements of the list are ignored.
    const response = SellerProfileResponse.fromJson({
      success: true,
      message: 'Seller found',
      data: [{ sellerId: 41, firstName: 'Asha' }, { sellerId: 42 }],
    });
    expect(response).toMatchObject({ success: true, message: 'Seller found' });
    expect(response.profile?.sellerId).toBe(41);
  });

  // Neither shape holds a seller object, and neither counts as an error: the profile is undefined
  // while the other two fields are still filled.
  test.each<[string, JsonObject]>([
    ['an empty list', { success: true, message: 'm', data: [] }],
    ['a text', { success: true, message: 'm', data: 'seller' }],
  ])('"data" as %s gives no profile, success and message still read', (_name, json) => {
    expect(SellerProfileResponse.fromJson(json)).toMatchObject({
      success: true,
      message: 'm',
      profile: undefined,
    });
  });

  test('a body without "success" is not a success', () => {
    // An empty object under "data" still yields a profile full of defaults, so success has to be
    // judged by the flag and not by the presence of a profile.
    expect(SellerProfileResponse.fromJson({ data: {} }).success).toBe(false);
  });

  // The strict spots are flags, sub-records, "success" and "message". Two cases sit a level deeper
  // to show that an error inside a sub-record reaches the caller.
  test.each<[string, JsonObject]>([
    ['a flag as text', { data: { activePlanStatus: 'true' } }],
    ['a nested flag as a number', { data: { bankDetails: { isVerified: 1 } } }],
    ['a sub-record as text', { data: { privateCompany: 'Acme' } }],
    ['a sub-record as a list', { data: { kycDetails: { address: [] } } }],
    ['a message that is not text', { message: 5 }],
    ['"success" as text', { success: 'true' }],
  ])('%s makes the answer unreadable', (_name, json) => {
    expect(() => SellerProfileResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('SellerProfile.fromJson', () => {
  test('missing keys give empty values and empty sub-records', () => {
    // Sub-records are built from an empty object when missing, so nested fields can be read
    // without checking for undefined.
    const profile = SellerProfile.fromJson({});
    expect(profile.privateCompany).toMatchObject({
      name: '',
      companyId: 0,
      accountDetails: [],
      operationDetails: [],
    });
    expect(profile.kycDetails.address.pincode).toBe(0);
    expect(profile.otherDetails.cgmDetails.fullName).toBe('Not assigned');
    expect([profile.walletBalance, profile.kuvliPoints, profile.isOwner]).toEqual([0, 0, false]);
  });

  test('loose numbers and texts', () => {
    // Whole-number fields cut the fraction, so 12.9 becomes 12, while the balance keeps it.
    // Numbers under text fields turn into their text form.
    const profile = SellerProfile.fromJson({
      sellerId: '77',
      walletBalance: '1250.50',
      kuvliPoints: 12.9,
      contactNumber: 9876543210,
      activePlanStartDate: 1709596800000,
      operationalMetrics: { prepaidPercentage: 62, pickupLocationCount: '3' },
      privateCompany: {
        webSite: 'https://asha.example',
        accountDetails: ['ops@asha.example', { email: 'acc@asha.example' }, { contactNumber: 98 }],
      },
    });
    expect(profile).toMatchObject({
      sellerId: 77,
      walletBalance: 1250.5,
      kuvliPoints: 12,
      contactNumber: '9876543210',
      activePlanStartDate: 1709596800000,
    });
    expect(profile.operationalMetrics).toMatchObject({
      prepaidPercentage: 62,
      pickupLocationCount: 3,
    });
    expect(profile.privateCompany.webSite).toBe('https://asha.example');
    // The bare text at the start of the list is dropped, which leaves two contacts from three
    // elements; the number 98 becomes "98".
    expect(
      profile.privateCompany.accountDetails.map((contact) => [
        contact.email,
        contact.contactNumber,
      ]),
    ).toEqual([
      ['acc@asha.example', ''],
      ['', '98'],
    ]);
  });

  // A text must be a decimal number as a whole once trimmed: " -2.5e1 " gives -25, but "12abc"
  // gives 0 and not 12.
  test.each<[JsonValue | undefined, number]>([
    [1250.5, 1250.5],
    [3, 3],
    ['1250.50', 1250.5],
    [' -2.5e1 ', -25],
    ['12abc', 0],
    ['rupees', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('_asDouble(%p) is %p', (value, expected) => {
    expect(_asDouble(value)).toBe(expected);
  });

  // Each name is trimmed before joining and blank ones are dropped, so a missing middle name
  // leaves no double space.
  test.each<[string, string, string, string]>([
    ['  Asha ', '', ' Verma', 'Asha Verma'],
    ['Asha', 'K', 'Verma', 'Asha K Verma'],
    ['', ' ', '', 'Seller'],
  ])('full name of %p %p %p is %p', (firstName, middleName, lastName, expected) => {
    expect(SellerProfile.fromJson({ firstName, middleName, lastName }).fullName).toBe(expected);
  });

  // Here the two names are joined first and trimmed afterwards, so the double space inside "Ravi
  // K" survives.
  test.each<[string, string, string]>([
    ['', 'Iyer', 'Iyer'],
    ['Ravi', '', 'Ravi'],
    ['Ravi  K', 'Iyer', 'Ravi  K Iyer'],
    ['', '', 'Not assigned'],
  ])('account manager %p %p is %p', (firstName, lastName, expected) => {
    expect(CgmDetailsProfile.fromJson({ firstName, lastName }).fullName).toBe(expected);
  });
});

test('arbitrary JSON objects give a profile or a JsonReadError, nothing else', () => {
  // These are keys that the readers look up, at the top level and inside sub-records, so that
  // generated objects get past the first lookups.
  const { object } = jsonWithKeys([
    ...[
      'success',
      'message',
      'data',
      'sellerId',
      'firstName',
      'privateCompany',
      'activePlanStatus',
    ],
    ...['isOwner', 'kycDetails', 'bankDetails', 'walletBalance', 'kuvliPoints', 'otherDetails'],
    ...[
      'operationalMetrics',
      'address',
      'gstVerified',
      'isVerified',
      'cgmDetails',
      'accountDetails',
    ],
    ...['operationDetails', 'email', 'pincode', 'prepaidPercentage'],
  ]);
  fc.assert(
    fc.property(object, (json) => {
      try {
        const profile = SellerProfileResponse.fromJson(json).profile;
        // The names are computed on access, so they have to be read here for a failure inside a
        // getter to show up; void discards the result.
        if (profile) void [profile.fullName, profile.otherDetails.cgmDetails.fullName];
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }),
  );
});
