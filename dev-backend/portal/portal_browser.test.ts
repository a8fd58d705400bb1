/**
 * The portal pages in headless Chromium: the session panel follows what the app writes into a
 * page, the cookies it writes carry the session to the next page, and every export downloads.
 */
import fs from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { JsonObject } from '../../src/utils/json_readers';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';
import type { DevBackend } from '../server';
import { startDevBackend } from '../server';
import { call } from '../test_client';

/**
 * When no file exists at this path the whole suite is skipped instead of failing. `??` replaces
 * only an unset variable, so an empty CHROMIUM_PATH skips the suite as well.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const describeInBrowser = fs.existsSync(CHROMIUM) ? describe : describe.skip;

jest.setTimeout(60_000);

describeInBrowser('portal pages in Chromium', () => {
  let backend: DevBackend;
  let browser: Browser;
  let context: BrowserContext;
  let token: string;
  let seller: JsonObject;

  beforeAll(async () => {
    backend = await startDevBackend();
    const answer = await call(`${backend.sellerApiUrl}/api/v1/seller/signIn`, {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    // The token is split off so that `seller`, which the tests write into pages as sellerData,
    // does not carry it. It reaches a page only through its own storage keys and cookies.
    const { token: issued, ...rest } = answer.json['data'] as JsonObject;
    token = issued as string;
    seller = rest;
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  });
  afterAll(async () => {
    // Both are still undefined if `beforeAll` failed before assigning them, and this hook runs
    // even then, hence the `?.`.
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    // A new context starts with empty storages and no cookies. The "Not signed in" check and the
    // message-only test depend on that, because a session left by an earlier test would show up in
    // their results.
    context = await browser.newContext({ acceptDownloads: true });
  });
  afterEach(() => context.close());

  /** Writes the session as the app's web view does: both storages, two cookies, one message. */
  async function writeSession(page: Page, withToken: boolean, pageRoute: string) {
    // The function runs inside the page and cannot see `token`, `seller` or `backend` from this
    // file, so all it needs is passed as the second argument.
    await page.evaluate(
      ({ payload, tokenValue, base }) => {
        const url = new URL(base);
        const json = JSON.stringify(payload);
        for (const storage of [localStorage, sessionStorage]) {
          storage.setItem('sellerData', json);
          if (tokenValue)
            for (const key of ['authToken', 'token', 'jwt']) storage.setItem(key, tokenValue);
        }
        if (tokenValue) {
          const domain = `.${url.hostname.replace(/^www\./, '')}`;
          for (const name of ['authToken', 'token']) {
            document.cookie = `${name}=${encodeURIComponent(tokenValue)}; path=/; domain=${domain}; SameSite=Lax`;
          }
        }
        // The seller goes out as JSON text inside the message object, which the page's listener
        // parses. The listener ignores messages from another origin.
        window.postMessage({ sellerData: json }, url.origin);
      },
      {
        payload: { ...seller, isMobile: true, pageRoute },
        tokenValue: withToken ? token : null,
        base: backend.portalUrl,
      },
    );
  }

  // Computes the session at the moment of the call, so it does not depend on the panel having been
  // redrawn.
  const panel = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { zentroviaPortal: { readSession(): unknown } }
      ).zentroviaPortal.readSession(),
    );

  test('the panel shows the injected seller and that a token is present, never the token', async () => {
    const page = await context.newPage();
    await page.goto(`${backend.portalUrl}/`);
    expect(await page.textContent('#session-seller')).toBe('Not signed in');
    expect(await page.getAttribute('#session-token', 'data-present')).toBe('false');

    await writeSession(page, true, '/');
    // The name appears only once the page renders again, on the message or on the half-second
    // timer, so the test waits for it instead of reading at once.
    await page.waitForFunction(
      () => document.getElementById('session-seller')?.textContent === 'Rohan Mehta',
    );
    expect(await page.textContent('#session-token')).toBe('present');
    // The order of `sources` is the order in which the page's `readSession` looks: the two
    // storages, then cookies, then the message. `toEqual` would fail on a different order.
    expect(await panel(page)).toEqual({
      sellerName: 'Rohan Mehta',
      pageRoute: '/',
      isMobile: true,
      tokenPresent: true,
      sources: ['localStorage', 'sessionStorage', 'cookie', 'message'],
    });
    // The serialised document covers text, attributes and inline scripts, but not storages or
    // cookies, where the token is expected to be.
    expect(await page.content()).not.toContain(token);

    // The cookies the app wrote carry the session to the next portal page.
    await page.goto(`${backend.portalUrl}/orders/view-orders?activeTab=draft`);
    // An unchanged address, query included, shows that the request was not redirected elsewhere.
    expect(page.url()).toBe(`${backend.portalUrl}/orders/view-orders?activeTab=draft`);
    expect(await page.textContent('#server-session')).toBe('yes (Rohan)');
  });

  test('a window message alone is enough for the name; without a token none is claimed', async () => {
    const page = await context.newPage();
    await page.goto(`${backend.portalUrl}/auth/login?redirect=%2Freports`);
    // Nothing is written to storages or cookies here, so the name can only come from the message.
    await page.evaluate(
      (json) => window.postMessage({ sellerData: json }, window.location.origin),
      JSON.stringify(seller),
    );
    await page.waitForFunction(
      () => document.getElementById('session-seller')?.textContent === 'Rohan Mehta',
    );
    // `toMatchObject` still compares arrays whole, so `sources` must hold `message` and nothing
    // else.
    expect(await panel(page)).toMatchObject({ tokenPresent: false, sources: ['message'] });
    expect(await page.textContent('#login-redirect')).toContain('/reports');
  });

  test('every export of the reports page downloads under its name', async () => {
    const page = await context.newPage();
    // Storages belong to an origin, so a portal page has to be open before the session can be
    // written. The reports page is loaded afterwards and finds it there.
    await page.goto(`${backend.portalUrl}/`);
    await writeSession(page, true, '/reports');
    await page.goto(`${backend.portalUrl}/reports`);

    const download = async (action: () => Promise<unknown>) => {
      // The wait is registered before the click. The other way round, a fast download could start
      // unnoticed and the wait would run into its timeout.
      const [file] = await Promise.all([page.waitForEvent('download'), action()]);
      // `path()` resolves once the download has finished, so the text read below is complete.
      const savedPath = await file.path();
      return {
        name: file.suggestedFilename(),
        text: fs.readFileSync(savedPath as string).toString('utf8'),
      };
    };

    expect((await download(() => page.click('#export-csv-link'))).name).toBe(
      'shipment-report-march-2026.csv',
    );
    // This name holds spaces, a rupee sign and Devanagari letters, and must arrive unchanged.
    expect((await download(() => page.click('#export-xlsx-link'))).name).toBe(
      'COD remittance ₹ मार्च 2026.xlsx',
    );
    expect((await download(() => page.click('#export-format-link'))).name).toBe('ndr-report.csv');
    const data = await download(() => page.click('#export-data-link'));
    expect(data).toMatchObject({
      name: 'weight-disputes.csv',
      text: expect.stringMatching(/^AWB,/),
    });

    await page.click('#prepare-blob');
    // A blob address lives only as long as the page that made it, so the click below must happen
    // without navigating in between.
    expect(await page.getAttribute('#export-blob-link', 'href')).toMatch(/^blob:/);
    const invoice = await download(() => page.click('#export-blob-link'));
    expect(invoice).toMatchObject({
      name: 'invoice-summary.csv',
      text: expect.stringContaining('ZV/INV/2026/02/10482'),
    });
    const manifest = await download(() => page.click('#export-blob-click'));
    expect(manifest).toMatchObject({
      name: 'pickup-manifest.csv',
      text: expect.stringMatching(/^Order ID,AWB/),
    });
    const quick = await download(() => page.click('#export-blob-untyped'));
    // Only the content is compared for this export; its file name is left open.
    expect(quick.text).toMatch(/^Order ID,AWB/);
  });
});
