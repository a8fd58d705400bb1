/**
 * The web portal screen's page scripts, run for real in headless Chromium on a fixture portal
 * page. The page gets `window.ReactNativeWebView.postMessage` before the channel shim, as the
 * Android web view provides it, so every message the scripts post is captured exactly.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Download, Page } from 'playwright-core';

import {
  bridgeChannelScript,
  downloadBridgeScript,
  redirectScript,
  sessionScript,
} from '../src/screens/webview/page_scripts';
import type { JsonObject } from '../src/utils/json_readers';
import type { BrowserSession } from './lib/chromium';
import { launchChromium } from './lib/chromium';
import type { FixtureServer } from './lib/fixture_server';
import { serveFixtures } from './lib/fixture_server';

/**
 * Typings only: a page has these globals once something in it creates them. openPortalPage sets
 * `__posted` in an init script, and `__owned` stays optional because it exists only if text from
 * HOSTILE_SELLER runs as code.
 */
declare global {
  interface Window {
    __posted: string[];
    __windowMessages: { data: unknown; origin: string }[];
    __owned?: number;
  }
}

/**
 * Doubled quotes are CSV escaping, and the city is outside ASCII, so its base64 form matches only
 * when the bridge encodes the file's UTF-8 bytes and not its characters. The page's own export
 * must hold this same text.
 */
const REPORT = 'id,name,city\n1,"Kumar ""Sons""",बेंगलुरु\n';
/**
 * Quotes, a closing script tag, a non-ASCII sign and `;=` would each break a careless string
 * literal, inline script or cookie. Storage must hold the token exactly as written here, the
 * cookies its percent-encoded form.
 */
const TOKEN = 'tok "quoted" </script> ✓;=';
/**
 * Each awkward field tries another way out of being data: `note` closes a script element,
 * `breakout` closes a string literal and a call, and `address` carries line breaks including
 * U+2028 and U+2029. Running either of the first two would set `__owned`.
 */
const HOSTILE_SELLER: JsonObject = {
  sellerId: 42,
  companyName: 'Kumar "Sons" & Co\'s',
  note: '</script><script>window.__owned = 1</script>',
  breakout: '"); window.__owned = 2; ("',
  address: 'Line 1\nLine 2\r\n\u2028Line 3\u2029',
  city: 'बेंगलुरु 🚚',
  isMobile: true,
  pageRoute: '/orders/view-orders',
};

let server: FixtureServer;
let browser: BrowserSession;
/**
 * The port is known only once `before` has started the server, so `origin` can be called inside
 * hooks and tests but not while the suites are being declared. That is why the suites below keep
 * `base` as a function.
 */
let origin: (host: string) => string;

before(async () => {
  server = await serveFixtures(path.join(__dirname, 'fixtures'), 'portal.html');
  origin = (host) => `http://${host}:${server.port}`;
  // Test host names resolve to the local machine, so pages get distinct origins without any DNS.
  // The wildcard does not cover the bare domain, hence the second rule.
  browser = await launchChromium({
    extraArgs: [
      '--host-resolver-rules=MAP *.zentrovia.test 127.0.0.1, MAP zentrovia.test 127.0.0.1',
    ],
  });
});

// If `before` failed half way, one of these is still undefined; the optional calls then leave the
// first error as the one reported.
after(async () => {
  await browser?.close();
  await server?.close();
});

// Pages share one browser context, so cookies of an earlier test would still be there. Storage is
// emptied separately, in openPortalPage, since it can be reached only from a page of its origin.
beforeEach(() => browser.context.clearCookies());

/**
 * The two arrays are live: listeners keep appending after openPortalPage has returned, so a test
 * reads them at the moment it asserts.
 */
interface OpenPage {
  page: Page;
  console: string[];
  downloads: Download[];
}

/** The screen's secret in these pages' channel script. */
const SEAL = 'seal-0f3a9c';

/**
 * A page as the web view shows it: native channel first, shim before any content. The shim is
 * the one of a screen whose portal is `portalOrigin` (the page's own origin unless given).
 */
async function openPortalPage(url: string, portalOrigin = new URL(url).origin): Promise<OpenPage> {
  const page = await browser.newPage();
  const opened: OpenPage = { page, console: [], downloads: [] };
  // Both listeners are attached before the navigation, so that lines logged while the page loads
  // are not lost.
  page.on('console', (message) => opened.console.push(message.text()));
  page.on('download', (download) => opened.downloads.push(download));
  // Init scripts run again for each new document, so `__posted` starts empty after a navigation.
  // Read the messages before letting the page leave.
  await page.addInitScript(() => {
    window.__posted = [];
    // A property defined this way is neither writable nor configurable, so page code cannot swap
    // the channel for another.
    Object.defineProperty(window, 'ReactNativeWebView', {
      value: { postMessage: (text: string) => window.__posted.push(text) },
    });
  });
  await page.addInitScript({ content: bridgeChannelScript({ seal: SEAL, portalOrigin }) });
  await page.goto(url);
  // Storage outlives a closed page within the shared context, so entries of an earlier test on the
  // same origin are dropped here. This comes after the load, because storage belongs to the loaded
  // origin.
  await page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
  return opened;
}

/** The texts posted on the DownloadBridge channel, in order. */
async function bridgeMessages(page: Page): Promise<string[]> {
  // Console lines travel over the same native channel, so they are filtered out here. The seal is
  // dropped too; tests that care about it read `__posted` themselves.
  const posted = await page.evaluate(() => window.__posted);
  return posted
    .map((text) => JSON.parse(text) as { channel: string; message: string })
    .filter((envelope) => envelope.channel === 'DownloadBridge')
    .map((envelope) => envelope.message);
}

async function waitForBridgeMessages(page: Page, count: number): Promise<string[]> {
  // The predicate runs in the browser and cannot see this scope, so `count` goes in as an
  // argument. It is satisfied by `count` or more messages; callers compare the returned list to
  // notice a surplus.
  await page.waitForFunction(
    (wanted) =>
      window.__posted.filter((text) => JSON.parse(text).channel === 'DownloadBridge').length >=
      wanted,
    count,
  );
  return bridgeMessages(page);
}

/** Lets pending page work (file reads, posts) finish before asserting that nothing came. */
const pause = (page: Page) => page.waitForTimeout(300);

describe('session script', () => {
  test('writes storage, both cookies and the window message; hostile text stays data', async () => {
    const base = origin('www.zentrovia.test');
    const { page, console } = await openPortalPage(`${base}/orders/view-orders?activeTab=draft`);
    await page.evaluate(
      sessionScript({ payload: HOSTILE_SELLER, token: TOKEN, portalOrigin: base }),
    );

    // Reads the four keys by name from both storages; a key that was not written comes back as
    // null and fails the comparison below.
    const stored = await page.evaluate(() => {
      const read = (storage: Storage) =>
        Object.fromEntries(
          ['sellerData', 'authToken', 'token', 'jwt'].map((key) => [key, storage.getItem(key)]),
        );
      return { local: read(window.localStorage), session: read(window.sessionStorage) };
    });
    // The one token is expected under three names, raw, and the seller record as JSON text. Both
    // storages must hold the same four entries.
    const expected = {
      sellerData: JSON.stringify(HOSTILE_SELLER),
      authToken: TOKEN,
      token: TOKEN,
      jwt: TOKEN,
    };
    assert.deepEqual(stored, { local: expected, session: expected });
    assert.deepEqual(JSON.parse(stored.local.sellerData ?? ''), HOSTILE_SELLER);

    const cookies = await browser.context.cookies(base);
    // Cookies are sorted by name so that the order the browser lists them in does not matter. The
    // encoded value keeps the `;` in TOKEN from ending the cookie early, the leading dot means
    // subdomains get it too, and `expires: -1` is how Playwright shows a session cookie.
    assert.deepEqual(
      cookies
        .map(({ name, value, domain, path: cookiePath, sameSite, expires }) => ({
          name,
          value,
          domain,
          path: cookiePath,
          sameSite,
          expires,
        }))
        .sort((a, b) => a.name.localeCompare(b.name)),
      ['authToken', 'token'].map((name) => ({
        name,
        value: encodeURIComponent(TOKEN),
        domain: '.zentrovia.test',
        path: '/',
        sameSite: 'Lax',
        expires: -1,
      })),
    );

    // A window message is delivered in a later task, after the script has returned, so the list
    // may still be empty at this point.
    await page.waitForFunction(() => window.__windowMessages.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__windowMessages), [
      { data: { sellerData: JSON.stringify(HOSTILE_SELLER) }, origin: base },
    ]);
    assert.ok(console.includes('[APP] Seller data injected'));
    // `__owned` unset shows that neither hostile field ran. The script count of one is the page's
    // own element, so no text was parsed as new markup either.
    assert.equal(await page.evaluate(() => window.__owned), undefined);
    assert.equal(await page.locator('script').count(), 1);
    await page.close();
  });

  for (const [host, domain] of [
    ['www.zentrovia.test', '.zentrovia.test'],
    ['reports.zentrovia.test', '.reports.zentrovia.test'],
  ]) {
    test(`cookies of a portal on ${host} use the domain ${domain}`, async () => {
      const base = origin(host);
      const { page } = await openPortalPage(`${base}/settings`);
      await page.evaluate(sessionScript({ payload: {}, token: 'abc', portalOrigin: base }));
      const domains = (await browser.context.cookies(base)).map((cookie) => cookie.domain);
      // The domain is expected twice because a token produces two cookies, `authToken` and
      // `token`.
      assert.deepEqual(domains, [domain, domain]);
      await page.close();
    });
  }

  test('without a token: the seller record only, no token keys, no cookies', async () => {
    const base = origin('www.zentrovia.test');
    const { page, console } = await openPortalPage(`${base}/wallet`);
    await page.evaluate(
      sessionScript({ payload: { sellerId: 1 }, token: null, portalOrigin: base }),
    );
    const keys = await page.evaluate(() => ({
      local: Object.keys(window.localStorage).sort(),
      session: Object.keys(window.sessionStorage).sort(),
    }));
    // An exact key list, not a lookup: a token key written with the text "null" would show up here
    // as well.
    assert.deepEqual(keys, { local: ['sellerData'], session: ['sellerData'] });
    assert.deepEqual(await browser.context.cookies(base), []);
    assert.ok(console.includes('[APP] Seller data injected'));
    await page.close();
  });

  test('an error inside the script is written to the page console and stops it', async () => {
    const { page, console } = await openPortalPage(`${origin('www.zentrovia.test')}/`);
    // A portal origin that does not parse as a URL makes the script throw. The evaluate call
    // itself still succeeds, because the script catches the error and logs it.
    await page.evaluate(sessionScript({ payload: {}, token: 't', portalOrigin: 'not a base url' }));
    assert.ok(console.some((line) => line.startsWith('[APP] Injection error: TypeError')));
    assert.ok(!console.includes('[APP] Seller data injected'));
    // Empty storage shows that the failure left no half-written session behind.
    assert.equal(await page.evaluate(() => window.localStorage.length), 0);
    await page.close();
  });

  test('the redirect replaces the page without a new history entry', async () => {
    const base = origin('www.zentrovia.test');
    const { page } = await openPortalPage(`${base}/`);
    // An ordinary navigation would add one to this length; replacing the current entry keeps it
    // the same, so Back cannot return to the page that redirected.
    const historyBefore = await page.evaluate(() => window.history.length);
    // The query holds quotes and a script tag to test the script's quoting. The browser
    // percent-encodes them, which is why the final address is compared with the parsed form of
    // `target` and not with the string itself.
    const target = `${base}/orders/view-orders?activeTab=draft&note="</script>"`;
    await Promise.all([
      page.waitForURL(/view-orders/),
      page.evaluate(redirectScript(target, base)),
    ]);
    assert.equal(page.url(), new URL(target).href);
    assert.equal(await page.evaluate(() => window.history.length), historyBefore);
    await page.close();
  });
});

describe('download bridge', () => {
  const base = () => origin('www.zentrovia.test');

  async function pageWithBridge(): Promise<OpenPage> {
    const opened = await openPortalPage(`${base()}/reports`);
    // Unlike the channel shim, the bridge is evaluated once in the loaded document, so it is gone
    // after a navigation.
    await opened.page.evaluate(downloadBridgeScript());
    return opened;
  }

  test('installs once per page and says so on the console', async () => {
    const { page, console } = await pageWithBridge();
    await page.evaluate(downloadBridgeScript());
    assert.deepEqual(
      console.filter((line) => line === '[APP] Download bridge installed'),
      ['[APP] Download bridge installed'],
    );
    // The second installation changed nothing: one export still posts one message.
    await page.click('#make-link');
    await page.click('#blob-link');
    // The pause gives a duplicate message time to arrive. waitForBridgeMessages returns the whole
    // list, so two messages would make the length 2 and fail.
    await pause(page);
    assert.equal((await waitForBridgeMessages(page, 1)).length, 1);
    await page.close();
  });

  test('a click on a blob link with a download name sends the file and cancels the click', async () => {
    const { page, downloads } = await pageWithBridge();
    // The blob link has to be created after the bridge is installed; one made earlier is left to
    // the page, as a later test shows.
    await page.click('#make-link');
    // The click lands on the label inside the link; the bridge finds the enclosing anchor.
    await page.click('#blob-link-label');
    const messages = await waitForBridgeMessages(page, 1);
    // The message is compared as text, so the order of its keys counts as well as their values.
    assert.deepEqual(messages, [
      JSON.stringify({
        type: 'blob',
        filename: 'orders.csv',
        mimeType: 'text/csv',
        base64: Buffer.from(REPORT, 'utf8').toString('base64'),
      }),
    ]);
    // A download that was not cancelled would start after the click, so zero is checked only once
    // it has had time to appear.
    await pause(page);
    assert.equal(downloads.length, 0);
    await page.close();
  });

  test('a programmatic click on an unnamed, untyped blob sends zentrovia-report', async () => {
    const { page } = await pageWithBridge();
    await page.click('#export-programmatic');
    // With no name the fallback file name is used, and with no type `mimeType` is empty, not
    // missing. Bytes 250 and 255 are not valid UTF-8, so reading the blob as text would spoil
    // them.
    assert.deepEqual(await waitForBridgeMessages(page, 1), [
      JSON.stringify({
        type: 'blob',
        filename: 'zentrovia-report',
        mimeType: '',
        base64: Buffer.from([0, 1, 2, 250, 255]).toString('base64'),
      }),
    ]);
    await page.close();
  });

  test('an object that cannot be read posts the error message', async () => {
    const { page } = await pageWithBridge();
    await page.click('#export-unreadable');
    assert.deepEqual(await waitForBridgeMessages(page, 1), [
      JSON.stringify({ type: 'error', message: 'Unable to read generated download file.' }),
    ]);
    await page.close();
  });

  test('a blob link made before installation, and plain links, are left to the page', async () => {
    const { page, downloads } = await pageWithBridge();
    await page.click('#plain-link');
    assert.equal(new URL(page.url()).hash, '#details');
    // The wait is set up before the click, because an event that fires earlier would be missed.
    const download = page.waitForEvent('download');
    await page.click('#early-export');
    assert.equal((await download).suggestedFilename(), 'early.csv');
    await pause(page);
    assert.deepEqual(await bridgeMessages(page), []);
    // Exactly one download: the early export. The hash link before it only moved within the page.
    assert.equal(downloads.length, 1);
    await page.close();
  });

  test('the channel shim wraps bridge texts and console lines in envelopes', async () => {
    const { page } = await openPortalPage(`${base()}/reports`);
    await page.evaluate(() => {
      (
        window as unknown as { DownloadBridge: { postMessage(text: string): void } }
      ).DownloadBridge.postMessage('hello');
      console.warn('careful', { count: 2 });
    });
    // The whole list is compared, so it also shows that the bridge envelope carries the seal and
    // the console envelope does not.
    const posted = (await page.evaluate(() => window.__posted)).map((text) => JSON.parse(text));
    assert.deepEqual(posted, [
      { channel: 'DownloadBridge', message: 'hello', seal: SEAL },
      { channel: 'console', level: 'warn', message: 'careful {"count":2}' },
    ]);
    await page.close();
  });
});

describe('the portal page’s own downloads', () => {
  const base = () => origin('www.zentrovia.test');
  const report = () => `${base()}/files/orders.csv?download=1`;

  /** The envelopes the page posted on a channel other than the console's. */
  async function handedOver(page: Page): Promise<{ channel: string; message: string }[]> {
    const posted = (await page.evaluate(() => window.__posted)).map(
      (text) => JSON.parse(text) as { channel: string; message: string; seal?: string },
    );
    // The seal is asserted inside the map and then removed, so callers compare channel and message
    // alone while an unsealed envelope still fails the test.
    return posted
      .filter((envelope) => envelope.channel !== 'console')
      .map(({ channel, message, seal }) => {
        assert.equal(seal, SEAL, `${channel} is sealed`);
        return { channel, message };
      });
  }

  async function addLink(page: Page, id: string, href: string): Promise<void> {
    await page.evaluate(
      ([linkId, address]) => {
        const link = document.createElement('a');
        link.id = linkId;
        link.href = address;
        // The text gives the link a size; Playwright would not click an element without one.
        link.textContent = linkId;
        document.body.appendChild(link);
      },
      [id, href],
    );
  }

  test('a tap on a file link, a data: link, and the page’s own move to a file are handed over', async () => {
    const { page, downloads } = await openPortalPage(`${base()}/reports`);
    await addLink(page, 'file-link', report());
    await addLink(page, 'data-link', 'data:text/csv;base64,YSxi');
    await addLink(page, 'page-link', `${base()}/orders`);
    // All three moves happen on one page, which works because each is cancelled: had the first one
    // left, the next link would no longer exist and `__posted` would have been reset.
    await page.click('#file-link');
    await page.click('#data-link');
    await page.evaluate(
      (address) => window.location.assign(address),
      `${base()}/r/export?format=xlsx`,
    );
    await pause(page);
    assert.deepEqual(await handedOver(page), [
      { channel: 'portalDownload', message: report() },
      { channel: 'portalDownload', message: 'data:text/csv;base64,YSxi' },
      { channel: 'portalDownload', message: `${base()}/r/export?format=xlsx` },
    ]);
    // None of them left the page; a history entry of the page's own is left alone, and a
    // link to another page still leaves.
    assert.equal(page.url(), `${base()}/reports`);
    assert.equal(downloads.length, 0);
    // pushState changes the address without loading anything. The new address looks like an
    // export, yet the list must stay at three.
    await page.evaluate(() => window.history.pushState({}, '', '/reports?export=pending'));
    assert.equal(page.url(), `${base()}/reports?export=pending`);
    assert.equal((await handedOver(page)).length, 3);
    await Promise.all([page.waitForURL(`${base()}/orders`), page.click('#page-link')]);
    await page.close();
  });

  test('a frame of another site that moves the whole page to a file is not taken for it', async () => {
    const mover = `${origin('ads.zentrovia.test')}/top_mover.html?to=${encodeURIComponent(report())}`;
    // The portal origin defaults to that of the outer page. The framed page is on another host and
    // thus another origin, which is what sets this move apart from the page's own.
    const { page } = await openPortalPage(
      `${base()}/framed.html?frame=${encodeURIComponent(mover)}`,
    );
    // The page's listeners never hear of it: the page moves on (the app decides that request
    // alone, and sends it without the session: portal_controller.e2e.ts).
    await Promise.all([
      page.waitForURL(report()),
      page.frameLocator('#frame').locator('#move-top').click(),
    ]);
    await page.close();
  });

  test('a page of another site is given no seal and catches nothing', async () => {
    const gateway = origin('pay.zentrovia.test');
    // The second argument makes the screen's portal differ from the page's origin, the case in
    // which the shim must keep its seal back. The plain channel still works, but its envelope has
    // no `seal` key.
    const { page } = await openPortalPage(`${gateway}/checkout`, base());
    await addLink(page, 'file-link', `${gateway}/receipt.pdf`);
    await page.evaluate(() =>
      (
        window as unknown as { DownloadBridge: { postMessage(text: string): void } }
      ).DownloadBridge.postMessage('hello'),
    );
    const posted = (await page.evaluate(() => window.__posted)).map((text) => JSON.parse(text));
    assert.deepEqual(
      posted.filter((envelope) => envelope.channel !== 'console'),
      [{ channel: 'DownloadBridge', message: 'hello' }],
    );
    // Its file link is its own business: the page moves to the file.
    await Promise.all([page.waitForURL(`${gateway}/receipt.pdf`), page.click('#file-link')]);
    await page.close();
  });
});
