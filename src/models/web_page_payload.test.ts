import { SELLER_FIELD_ORDER, SELLER_JSON } from '../test/fixtures/seller';
import type { JsonObject } from '../utils/json_readers';
import { Seller } from './seller';
import type { SellerPayloadForm } from './web_page_payload';
import { sessionToken, webPageSellerPayload } from './web_page_payload';

describe('the web-page seller payload, in its two forms', () => {
  const seller = Seller.fromJson(SELLER_JSON);
  const stored: JsonObject = {
    walletId: 'W-1',
    firstName: 'Stale',
    isActive: false,
    pageRoute: '/old',
    isMobile: false,
    gstNumber: 'GST-STORED',
  };
  const pageKeys = { isMobile: true, pageRoute: '/reports' };

  test.each<[string, SellerPayloadForm, JsonObject | undefined, Seller | undefined, unknown]>([
    ['route: the stored map alone', 'route', stored, seller, { ...stored, ...pageKeys }],
    [
      "dashboard: the seller's own fields over the stored map",
      'dashboard',
      stored,
      seller,
      { ...stored, ...seller.toJson(), ...pageKeys },
    ],
    [
      'route: no stored map, the seller',
      'route',
      undefined,
      seller,
      { ...seller.toJson(), ...pageKeys },
    ],
    [
      'dashboard: no stored map, the seller',
      'dashboard',
      undefined,
      seller,
      { ...seller.toJson(), ...pageKeys },
    ],
    ['route: no seller, the stored map', 'route', stored, undefined, { ...stored, ...pageKeys }],
    ['dashboard: no seller, none', 'dashboard', stored, undefined, undefined],
    ['route: neither, none', 'route', undefined, undefined, undefined],
  ])('%s', (_, form, storedMap, heldSeller, expected) => {
    expect(webPageSellerPayload(form, storedMap, heldSeller, '/reports')).toEqual(expected);
  });

  test('stored keys keep their place, the seller fields follow, the stored map is not changed', () => {
    const dashboard = webPageSellerPayload('dashboard', stored, seller, '/reports');
    expect(Object.keys(dashboard)).toEqual([
      ...Object.keys(stored),
      ...SELLER_FIELD_ORDER.filter((key) => !(key in stored)),
    ]);
    // GST is absent on the seller record, so the record's null wins over the stored text.
    expect(dashboard).toMatchObject({ firstName: 'Asha', isActive: true, gstNumber: null });
    expect(stored).toMatchObject({ firstName: 'Stale', pageRoute: '/old', isMobile: false });
  });
});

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
