/*
 * Runs openPortalAction against a context of fakes and checks what it opens, what it shows and
 * what it logs. A log sink installed once collects every line into a shared array, which is
 * emptied before each test. Each test builds its own context, whose fake web view records the
 * parameters it was given and resolves at once, as if the seller had come straight back. The cases
 * cover the three portal pages, the framed log block, a release build, a missing token or seller,
 * and a dashboard that is no longer shown.
 */
import { Seller } from '../../models/seller';
import type { WebViewRouteParams } from '../../navigation/route_names';
import { loadTestEnv } from '../../test/env';
import { SELLER_JSON } from '../../test/fixtures/seller';
import { inReleaseBuild } from '../../test/release_build';
import { setLogSink } from '../../utils/app_log';
import type { PortalActionContext } from './portal_actions';
import { PORTAL_ACTIONS, openPortalAction } from './portal_actions';

const WEB = 'https://portal.example';
/**
 * A distinctive value, so that searching the joined log for it cannot match by accident.
 */
const TOKEN = 'tok-very-secret-42';
const seller = Seller.fromJson(SELLER_JSON);

const lines: string[] = [];
beforeAll(() => {
  loadTestEnv({ sellerApi: 'http://127.0.0.1:1', web: WEB });
  setLogSink((_, line) => lines.push(line));
});
afterAll(() => setLogSink(null));
// Emptied in place: the sink keeps pushing to this same array.
beforeEach(() => {
  lines.length = 0;
});

/**
 * Overrides are spread last, so an explicit undefined, as in { token: undefined }, replaces the
 * default instead of being ignored. The stored seller data carries the token on purpose: it would
 * show up in the log if the payload were printed unmasked. The opened list is filled only by the
 * default openWebView.
 */
function contextWith(overrides: Partial<PortalActionContext> = {}) {
  const opened: WebViewRouteParams[] = [];
  const context: PortalActionContext = {
    token: TOKEN,
    seller,
    storedSellerData: { ...SELLER_JSON, token: TOKEN },
    isShown: () => true,
    openWebView: async (params) => {
      opened.push(params);
    },
    showLoginFirst: jest.fn(),
    ...overrides,
  };
  return { context, opened };
}

describe('opening a portal page', () => {
  // Each row gives the action, the full address, the page title and the route put in the payload.
  // The title can differ from the card's name: Recharge opens "Recharge Wallet". The route keeps
  // its query string.
  test.each<[keyof typeof PORTAL_ACTIONS, string, string, string]>([
    [
      'View Orders',
      `${WEB}/orders/view-orders?activeTab=draft`,
      'View Orders',
      '/orders/view-orders?activeTab=draft',
    ],
    ['Recharge', `${WEB}/wallet/view-wallet`, 'Recharge Wallet', '/wallet/view-wallet'],
    ['Reports', `${WEB}/reports`, 'Reports', '/reports'],
  ])('%s opens %s titled %s', async (name, url, title, pageRoute) => {
    const { context, opened } = contextWith();
    await openPortalAction(PORTAL_ACTIONS[name], context);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ url, title, token: TOKEN });
    expect(opened[0].sellerData).toMatchObject({ isMobile: true, pageRoute });
  });

  test('writes one framed block of its steps, never the token', async () => {
    const { context } = contextWith();
    await openPortalAction(PORTAL_ACTIONS.Reports, context);
    expect(lines[0]).toMatch(/^\[DASHBOARD\] ═+$/);
    // The closing frame line is written in a finally block, so it must be the last line and equal
    // to the first.
    expect(lines[lines.length - 1]).toBe(lines[0]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[DASHBOARD] 🔘 Reports button tapped',
        '[DASHBOARD] Token available: YES',
        '[DASHBOARD] Seller available: YES',
        `[DASHBOARD] URL: ${WEB}/reports`,
        '[DASHBOARD] Opening Reports WebView...',
        '[DASHBOARD] Returned from Reports WebView',
      ]),
    );
    // The payload line must exist for the token check below to mean anything, since the payload is
    // where the token could slip in.
    const payloadLine = lines.find((line) => line.startsWith('[DASHBOARD] 📦 Seller Data: '));
    expect(payloadLine).toContain('"pageRoute":"/reports"');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  test("a release build writes the steps, never the seller's e-mail, mobile, GST or PAN", async () => {
    // Put into both the seller and the stored data, so the check holds whichever of the two the
    // payload takes them from.
    const identity = { gstNumber: '29ABCDE1234F1Z5', panNumber: 'ABCDE1234F' };
    const { context } = contextWith({
      seller: Seller.fromJson({ ...SELLER_JSON, ...identity }),
      storedSellerData: { ...SELLER_JSON, ...identity },
    });
    await inReleaseBuild(() => openPortalAction(PORTAL_ACTIONS.Reports, context));
    // Shows that logging still works in a release build; otherwise the absences checked below
    // would pass on an empty log.
    expect(lines).toContain('[DASHBOARD] 🔘 Reports button tapped');
    const written = lines.join('\n');
    for (const value of ['asha@shop.in', '9876543210', identity.gstNumber, identity.panNumber]) {
      expect(written).not.toContain(value);
    }
  });

  // The last two columns are the expected YES or NO for token and seller. An empty token counts as
  // none, and one missing part is enough to stop the opening.
  test.each<[string, Partial<PortalActionContext>, string, string]>([
    ['no token', { token: undefined }, 'NO', 'YES'],
    ['an empty token', { token: '' }, 'NO', 'YES'],
    ['no seller', { seller: undefined }, 'YES', 'NO'],
  ])(
    'with %s: "Please login first" and nothing opens',
    async (_, overrides, hasToken, hasSeller) => {
      const { context, opened } = contextWith(overrides);
      await openPortalAction(PORTAL_ACTIONS['View Orders'], context);
      expect(opened).toEqual([]);
      expect(context.showLoginFirst).toHaveBeenCalledTimes(1);
      expect(lines).toContain(`[DASHBOARD] Token available: ${hasToken}`);
      expect(lines).toContain(`[DASHBOARD] Seller available: ${hasSeller}`);
    },
  );

  // Covers both places where isShown is asked: signed in, just before the page would open; signed
  // out, before the login message.
  test('a dashboard no longer shown opens nothing and shows nothing', async () => {
    const { context, opened } = contextWith({ isShown: () => false });
    await openPortalAction(PORTAL_ACTIONS.Recharge, context);
    expect(opened).toEqual([]);
    const signedOut = contextWith({ isShown: () => false, token: undefined });
    await openPortalAction(PORTAL_ACTIONS.Recharge, signedOut.context);
    expect(signedOut.context.showLoginFirst).not.toHaveBeenCalled();
  });
});
