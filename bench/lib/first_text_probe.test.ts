import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import type { ChromiumBrowser } from '../../e2e/lib/chromium';
import { chromiumIsHere, launchChromiumBrowser } from '../../e2e/lib/chromium';
import { firstTextShownAt, firstTextShownSoFar, watchFirstText } from './first_text_probe';

jest.setTimeout(60_000);

// These suites drive Chromium; without one they are skipped (CI installs it before the tests).
const describeInChromium = chromiumIsHere() ? describe : describe.skip;

const ORIGIN = 'http://probe.test';
const FONT = fs.readFileSync(
  path.join(
    __dirname,
    '../../node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  ),
);
const WAIT_MS = 30_000;
/** Less than Chromium's block period of a face in `font-display: block`. */
const BLOCK_PERIOD_MS = 2_500;

let browser: ChromiumBrowser;
beforeAll(async () => {
  browser = await launchChromiumBrowser();
});
afterAll(() => browser?.close());

/** A hidden "Log In" at once, and a shown one a little later, in a face set in `display`. */
const pageText = (display: string) =>
  `<style>@font-face { font-family: Late; src: url(/late.ttf); font-display: ${display}; }
  p { font-family: Late, sans-serif; }</style>
  <p hidden>Log In</p><p id="shown"></p>
  <script>setTimeout(() => {
    document.getElementById('shown').textContent = 'Log In';
    window.insertedAt = performance.now();
  }, 100);</script>`;

interface Load {
  context: BrowserContext;
  tab: Page;
  /** Lets the held font file go: its bytes, or a 404 when `fails`. */
  releaseFont(): void;
}

async function load(display: string, fails = false): Promise<Load> {
  const context = await browser.newContext();
  let releaseFont = () => {};
  const held = new Promise<void>((resolve) => (releaseFont = resolve));
  await watchFirstText(context, 'Log In');
  await context.route(`${ORIGIN}/**`, async (route) => {
    if (!route.request().url().endsWith('/late.ttf')) {
      return route.fulfill({ contentType: 'text/html', body: pageText(display) });
    }
    await held;
    return route.fulfill(
      fails ? { status: 404, body: 'gone' } : { contentType: 'font/ttf', body: FONT },
    );
  });
  const tab = await context.newPage();
  await tab.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  return { context, tab, releaseFont };
}

const insertedAt = (tab: Page) =>
  tab.waitForFunction(() => (window as { insertedAt?: number }).insertedAt, null, {
    timeout: WAIT_MS,
  });

describeInChromium('the first-text probe', () => {
  test('text under a splash that covers the page counts once the splash has gone', async () => {
    const context = await browser.newContext();
    try {
      await watchFirstText(context, 'Log In');
      const tab = await context.newPage();
      await tab.setContent(
        `<p>Log In</p><div id="splash" style="position:fixed;inset:0;background:#fff"></div>`,
      );
      await tab.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await firstTextShownSoFar(tab)).toBeUndefined();
      await tab.evaluate(() => document.getElementById('splash')?.remove());
      expect(await firstTextShownAt(tab, WAIT_MS)).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  test('a hidden copy does not count; text a fallback face may draw counts at once', async () => {
    const { context, tab, releaseFont } = await load('swap');
    try {
      // The font is still held: had the probe waited for it, this would time out.
      const at = await firstTextShownAt(tab, WAIT_MS);
      expect(at).toBeGreaterThanOrEqual(Number(await (await insertedAt(tab)).jsonValue()));
    } finally {
      releaseFont();
      await context.close();
    }
  });

  test.each([
    ['once the face has loaded', false],
    ['once the face has failed, leaving it to the fallback face', true],
  ])('text in a font block period counts %s', async (_case, fails) => {
    const { context, tab, releaseFont } = await load('block', fails);
    try {
      const inserted = Number(await (await insertedAt(tab)).jsonValue());
      // A few frames with the text in the page, its face still on the way.
      const checkedAt = await tab.evaluate(
        () =>
          new Promise<number>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))),
          ),
      );
      const shownSoFar = await firstTextShownSoFar(tab);
      // Chromium's block period is 3 s; a machine too busy to look within it proves nothing here.
      if (checkedAt - inserted < BLOCK_PERIOD_MS) expect(shownSoFar).toBeUndefined();
      releaseFont();
      expect(await firstTextShownAt(tab, WAIT_MS)).toBeGreaterThan(0);
    } finally {
      releaseFont();
      await context.close();
    }
  });
});
