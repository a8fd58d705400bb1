/**
 * The web portal controller against real pages in headless Chromium: what reaches a page's
 * storage and cookies, and what leaves the app with the seller's token.
 */
// First: the app modules below reach native packages, which the stand-ins replace under Node.
import './lib/native_stand_ins';

import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { HostCall } from '../src/screens/webview/fixtures/fake_downloads_host';
import {
  installDownloadsHost,
  removeDownloadsHost,
} from '../src/screens/webview/fixtures/fake_downloads_host';
import type { JsonObject } from '../src/utils/json_readers';
import type { BrowserSession } from './lib/chromium';
import { launchChromium } from './lib/chromium';
import type { FixtureServer } from './lib/fixture_server';
import { serveFixtures } from './lib/fixture_server';
import { appLogLines, wirePortal } from './lib/wired_portal';

const TOKEN = 'eyJhbGciOi.portal-session.sig';
const SELLER: JsonObject = { sellerId: 42, email: 'asha@shop.in', token: TOKEN };

let server: FixtureServer;
let browser: BrowserSession;
let origin: (host: string) => string;
let page: Page;

before(async () => {
  server = await serveFixtures(path.join(__dirname, 'fixtures'), 'portal.html');
  origin = (host) => `http://${host}:${server.port}`;
  browser = await launchChromium({
    extraArgs: [`--host-resolver-rules=MAP *.test 127.0.0.1`],
  });
});

after(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  await browser.context.clearCookies();
  for (const open of browser.context.pages()) await open.close();
  page = await browser.newPage();
});

/** What a page holds of the session: its storage entries and the cookies sent to it. */
async function sessionIn(address: string) {
  const storage = await page.evaluate(() => ({
    local: Object.keys(window.localStorage).sort(),
    session: Object.keys(window.sessionStorage).sort(),
  }));
  const cookies = (await browser.context.cookies(address)).map((cookie) => cookie.name).sort();
  return { ...storage, cookies };
}

describe('session sync', () => {
  test('the base page gets the session, then the target page, after one redirect', async () => {
    const base = origin('www.zentrovia.test');
    const target = `${base}/orders/view-orders?activeTab=draft`;
    await wirePortal(page, {
      baseUrl: base,
      targetUrl: target,
      token: TOKEN,
      storedSellerData: SELLER,
    });
    await page.goto(`${base}/`);
    await page.waitForURL(target);
    await page.waitForFunction(() => window.localStorage.getItem('sellerData') !== null);
    const stored = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('sellerData'))) ?? '{}',
    );
    assert.equal(stored.pageRoute, '/orders/view-orders');
    assert.deepEqual(await sessionIn(target), {
      local: ['authToken', 'jwt', 'sellerData', 'token'],
      session: ['authToken', 'jwt', 'sellerData', 'token'],
      cookies: ['authToken', 'token'],
    });
    assert.ok(!appLogLines.some((line) => line.includes(TOKEN)));
  });

  test('a portal page that hands off on load: the page it went to gets nothing', async () => {
    const base = origin('www.zentrovia.test');
    const gateway = `${origin('pay.gateway.test')}/checkout`;
    const handoff = `${base}/handoff.html?to=${encodeURIComponent(gateway)}`;
    const { controller } = await wirePortal(page, {
      baseUrl: base,
      targetUrl: handoff,
      token: TOKEN,
      storedSellerData: SELLER,
      reportFinishedPages: false,
    });
    await page.goto(handoff);
    await page.waitForURL(gateway);
    await page.waitForLoadState('load');
    // The web view reports the hand-off page finished only now: the gateway is already shown.
    await controller.onPageFinished(handoff);
    assert.deepEqual(await sessionIn(gateway), { local: [], session: [], cookies: [] });
  });
});

describe('downloads', () => {
  // The stand-in deployment's own web host is 127.0.0.1, reached over plain http in development.
  const portal = () => origin('127.0.0.1');
  // A download by its query; encoded into a page address it no longer reads as one.
  const report = () => `${portal()}/files/orders?download=1`;
  let calls: HostCall[];

  beforeEach(() => {
    calls = installDownloadsHost({ downloadUrl: () => 1 });
  });
  after(() => removeDownloadsHost());

  /** Opens a page in the wired portal and waits until the host has been asked to download. */
  async function downloadHeadersFrom(address: string): Promise<Record<string, string>> {
    await wirePortal(page, { baseUrl: portal(), targetUrl: `${portal()}/reports`, token: TOKEN });
    await page.goto(address);
    const deadline = Date.now() + 15_000;
    while (calls.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.equal(calls.length, 1, 'the download reached the host');
    return calls[0].args['headers'] as Record<string, string>;
  }

  const via = (site: string) => `${site}/handoff.html?to=${encodeURIComponent(report())}`;

  test('a portal page on top sends its report request with the token', async () => {
    const headers = await downloadHeadersFrom(via(portal()));
    assert.equal(headers['Authorization'], `Bearer ${TOKEN}`);
  });

  test('a page of another site on top gets the report without the token', async () => {
    const headers = await downloadHeadersFrom(via(origin('pay.gateway.test')));
    assert.equal(headers['Authorization'], undefined);
  });

  test('a foreign frame inside a portal page gets the report without the token', async () => {
    const framed = `${portal()}/framed.html?frame=${encodeURIComponent(via(origin('ads.test')))}`;
    const headers = await downloadHeadersFrom(framed);
    assert.equal(headers['Authorization'], undefined);
  });
});
