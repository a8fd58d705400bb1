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

  /** Waits until the host has been asked to download once; the headers it was given. */
  async function hostDownloadHeaders(): Promise<Record<string, string>> {
    const deadline = Date.now() + 15_000;
    while (calls.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.equal(calls.length, 1, 'the download reached the host');
    return calls[0].args['headers'] as Record<string, string>;
  }

  /** Opens a page in the wired portal; the headers of the download that follows. */
  async function downloadHeadersFrom(address: string): Promise<Record<string, string>> {
    await wirePortal(page, { baseUrl: portal(), targetUrl: `${portal()}/reports`, token: TOKEN });
    await page.goto(address);
    return hostDownloadHeaders();
  }

  const via = (site: string) => `${site}/handoff.html?to=${encodeURIComponent(report())}`;
  const framed = (frame: string) => `${portal()}/framed.html?frame=${encodeURIComponent(frame)}`;

  test('a portal page that moves on to its report sends the request with the token', async () => {
    const headers = await downloadHeadersFrom(via(portal()));
    assert.equal(headers['Authorization'], `Bearer ${TOKEN}`);
  });

  test('a tap on a report link of a portal page sends the request with the token', async () => {
    await wirePortal(page, { baseUrl: portal(), targetUrl: `${portal()}/reports`, token: TOKEN });
    await page.goto(`${portal()}/reports`);
    await page.evaluate((address) => {
      const link = document.createElement('a');
      link.id = 'report-link';
      link.href = address;
      link.textContent = 'Orders report';
      document.body.appendChild(link);
    }, report());
    await page.click('#report-link');
    const headers = await hostDownloadHeaders();
    assert.equal(headers['Authorization'], `Bearer ${TOKEN}`);
    assert.equal(page.url(), `${portal()}/reports`, 'the page stays where it was');
  });

  test('a page of another site on top gets the report without the token', async () => {
    const headers = await downloadHeadersFrom(via(origin('pay.gateway.test')));
    assert.equal(headers['Authorization'], undefined);
  });

  test('a foreign frame inside a portal page gets the report without the token', async () => {
    const headers = await downloadHeadersFrom(framed(via(origin('ads.test'))));
    assert.equal(headers['Authorization'], undefined);
  });

  test('a foreign frame that moves the whole portal page to a report gets no token', async () => {
    const mover = `${origin('ads.test')}/top_mover.html?to=${encodeURIComponent(report())}`;
    // The framed page is the screen's target: no redirect takes it away first.
    const { messages } = await wirePortal(page, {
      baseUrl: portal(),
      targetUrl: framed(mover),
      token: TOKEN,
    });
    await page.goto(framed(mover));
    // A tap inside the frame: Chromium lets a frame move the page only after one.
    await page.frameLocator('#frame').locator('#move-top').click();
    const headers = await hostDownloadHeaders();
    assert.equal(headers['Authorization'], undefined);
    assert.deepEqual(messages, [
      'Downloading report...',
      'Download started. Check your Downloads folder.',
    ]);
  });

  test('a frame posting a file straight on the channel is refused, and the seller told', async () => {
    const widget = framed(`${portal()}/widget`);
    const { messages } = await wirePortal(page, {
      baseUrl: portal(),
      targetUrl: widget,
      token: TOKEN,
    });
    // A frame of the portal's own origin: the web view names its origin, which is the page's.
    await page.goto(widget);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(frame, 'the frame is there');
    await frame.waitForLoadState();
    await frame.evaluate(() => {
      const channel = (
        window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }
      ).ReactNativeWebView;
      const file = { type: 'blob', filename: 'planted.csv', mimeType: 'text/csv', base64: 'YQ==' };
      channel.postMessage(
        JSON.stringify({ channel: 'DownloadBridge', message: JSON.stringify(file) }),
      );
    });
    const deadline = Date.now() + 15_000;
    while (messages.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.deepEqual(messages, ['Download failed. Please try again.']);
  });
});
