/*
 * Checks how a portal route turns the signed-in seller and the map stored at sign-in into the web
 * page's arguments, and what it logs on the way. Each test first awaits `withStoredSeller`,
 * because the code under test reads the stored map from the static `ApiService.storedSellerData`,
 * not from an argument. `signedIn` takes the place of the auth holder. Log lines gather in one
 * shared array, emptied before each test, so a test sees only its own.
 */
import { Seller } from '../models/seller';
import { ApiService } from '../services/api_service';
import { SELLER_FIELD_ORDER } from '../test/fixtures/seller';
import { inReleaseBuild } from '../test/release_build';
import { installTestApi } from '../test/render';
import { setLogSink } from '../utils/app_log';
import type { JsonObject } from '../utils/json_readers';
import { AppRoutes } from './route_table';

const WEB = 'https://portal.example';
/**
 * Ten keys, fewer than the fourteen listed when nothing is stored, so that test also covers fields
 * the seller was not given.
 */
const SELLER_JSON: JsonObject = {
  sellerId: 11,
  companyId: 'C-11',
  privateCompanyId: 110,
  firstName: 'Kiran',
  lastName: 'Das',
  email: 'kiran@shop.in',
  mobileNumber: '9000000000',
  isActive: true,
  userType: 'SELLER',
  createdAt: 1700000000,
};
const signedIn = { seller: Seller.fromJson(SELLER_JSON), token: 'tok-secret-1' };

const logLines: string[] = [];
beforeAll(() => setLogSink((_, line) => logLines.push(line)));
afterAll(() => setLogSink(null));
// Emptied in place: the sink, set once for the whole suite, keeps pushing to this same array.
beforeEach(() => {
  logLines.length = 0;
});

/** Starts a session whose stored seller map (as sent at sign-in) is the given one. */
async function withStoredSeller(stored: object | undefined) {
  const { api } = installTestApi(
    { sellerApi: 'http://127.0.0.1:1', web: WEB },
    { storedSellerData: stored },
  );
  await api.init();
}

describe('web-page seller payload', () => {
  test('keeps every stored key, adds "isMobile" and replaces "pageRoute"', async () => {
    // The stored "pageRoute" and "isMobile" hold values opposed to the expected ones, so the test
    // passes only if the payload's own win. "walletId" is not in `signedIn`, so it can only come
    // from the stored map.
    await withStoredSeller({ ...SELLER_JSON, walletId: 'W-1', pageRoute: '/old', isMobile: false });
    const payload = AppRoutes._buildSellerData(signedIn, '/orders/view-orders?activeTab=draft');
    expect(payload).toEqual({
      ...SELLER_JSON,
      walletId: 'W-1',
      isMobile: true,
      pageRoute: '/orders/view-orders?activeTab=draft',
    });
  });

  test('without a stored map, the fourteen seller fields in order', async () => {
    await withStoredSeller(undefined);
    const payload = AppRoutes._buildSellerData(signedIn, '/settings');
    // Comparing key lists checks the order too, with the two added keys last. A missing payload
    // becomes an empty list and fails here as a plain mismatch.
    expect(Object.keys(payload ?? {})).toEqual([...SELLER_FIELD_ORDER, 'isMobile', 'pageRoute']);
    expect(payload?.['firstName']).toBe('Kiran');
  });

  test('a stored map is copied, never changed', async () => {
    await withStoredSeller({ sellerId: 1 });
    // The stored map is enough by itself: no auth is given, yet there is a payload.
    expect(AppRoutes._buildSellerData(undefined, '/x')).toEqual({
      sellerId: 1,
      isMobile: true,
      pageRoute: '/x',
    });
    // Had the two keys been added to the stored map itself, they would show up here and leak into
    // the next page's payload.
    expect(ApiService.storedSellerData).toEqual({ sellerId: 1 });
  });
});

describe('portal routes', () => {
  // Each row is route, address, title and log lines before the payload's. Only "/view-orders" has
  // the two presence lines, and the portal's path can differ from the route: "/create-order" opens
  // "/orders/place-order".
  test.each<[Parameters<typeof AppRoutes.openPortalPage>[0], string, string, string[]]>([
    [
      '/settings',
      `${WEB}/settings`,
      'Settings',
      ['[ROUTE] Opening Settings WebView', `[ROUTE] URL: ${WEB}/settings`],
    ],
    [
      '/view-orders',
      `${WEB}/orders/view-orders?activeTab=draft`,
      'View Orders',
      [
        '[ROUTE] Opening View Orders WebView',
        `[ROUTE] URL: ${WEB}/orders/view-orders?activeTab=draft`,
        '[ROUTE] Has Token: true',
        '[ROUTE] Has Seller Data: true',
      ],
    ],
    [
      '/create-order',
      `${WEB}/orders/place-order`,
      'New Order',
      ['[ROUTE] Opening New Order WebView', `[ROUTE] URL: ${WEB}/orders/place-order`],
    ],
  ])('%p opens %p titled %p and writes its lines', async (route, url, title, lines) => {
    await withStoredSeller({ ...SELLER_JSON, token: 'tok-secret-1', jwt: 'jwt-secret-1' });
    const params = AppRoutes.openPortalPage(route, signedIn);
    expect(params).toMatchObject({ url, title, token: 'tok-secret-1' });
    // The page still receives the token inside its payload; only the printed copy leaves it out.
    expect(params.sellerData?.['token']).toBe('tok-secret-1');
    // The payload line is written last, so everything before it must match exactly, in order.
    expect(logLines.slice(0, -1)).toEqual(lines);
    const printed = logLines[logLines.length - 1];
    expect(printed.startsWith('[ROUTE] 📦 Seller Data: {')).toBe(true);
    expect(printed).toContain('"firstName":"Kiran"');
    expect(printed).not.toMatch(/"token"|"jwt"|tok-secret|jwt-secret/);
  });

  test("a release build never writes the seller's e-mail, mobile, GST or PAN", async () => {
    const identity = { gstNumber: '29ABCDE1234F1Z5', panNumber: 'ABCDE1234F' };
    await withStoredSeller({ ...SELLER_JSON, ...identity });
    await inReleaseBuild(() => AppRoutes.openPortalPage('/view-orders', signedIn));
    // Shows that logging still works in a release build, so the absences checked below are not due
    // to an empty log.
    expect(logLines).toContain('[ROUTE] Opening View Orders WebView');
    const written = logLines.join('\n');
    for (const value of ['kiran@shop.in', '9000000000', identity.gstNumber, identity.panNumber]) {
      expect(written).not.toContain(value);
    }
  });

  test('with no seller at all the page opens without a payload, printed as null', async () => {
    await withStoredSeller(undefined);
    const params = AppRoutes.openPortalPage('/settings', { seller: undefined, token: undefined });
    expect(params.sellerData).toBeUndefined();
    expect(params.token).toBeUndefined();
    expect(logLines).toContain('[ROUTE] 📦 Seller Data: null');
  });

  test('"/view-orders" signed out reports neither token nor payload', async () => {
    await withStoredSeller(undefined);
    AppRoutes.openPortalPage('/view-orders', undefined);
    // Only these two lines are required; the opening, address and payload lines are logged as
    // well.
    expect(logLines).toEqual(
      expect.arrayContaining(['[ROUTE] Has Token: false', '[ROUTE] Has Seller Data: false']),
    );
  });
});
