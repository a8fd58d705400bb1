/**
 * The web preview as a newcomer uses it: browser history, the keyboard alone, a screen reader's
 * view of every screen and sheet (axe-core), and demo data that looks real. One export, one
 * stand-in and one browser for the file; each test has a fresh context with a phone viewport.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { PREVIEW_PORTAL_PATH } from '../dev-backend/portal_proxy';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-backend/seed';
import { COMPILE_HINT } from '../scripts/web_compile_hints';
import { appSuite } from './lib/app_suite';
import { seriousViolations } from './lib/axe';
import { roadsOf, seen, setAudit, webStorage } from './roads/app_session';

const TEST_TIMEOUT_MS = 180_000;

const suite = appSuite();

const previewTest = roadsOf({
  timeoutMs: TEST_TIMEOUT_MS,
  browser: () => suite.chromium,
  appUrl: () => suite.stack.appUrl,
});

// ------------------------------------------------------------------------ steps

function screen(page: Page, id: string): Locator {
  return seen(page.getByTestId(id));
}

async function signIn(page: Page): Promise<void> {
  const login = screen(page, 'login-screen');
  await login.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_EMAIL);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Log In' }).click();
  await dashboardWithFigures(page);
}

/** The dashboard once its order total has come in (before that, the total opens no sheet). */
async function dashboardWithFigures(page: Page): Promise<void> {
  const seller = suite.stack.backend.store.findSeller(DEMO_EMAIL);
  const total = seller?.orderCounts.find((bucket) => bucket._id === 'ALL')?.count ?? 0;
  await screen(page, 'dashboard-screen')
    .getByRole('button', { name: `Total Orders: ${total}`, exact: true })
    .waitFor();
}

/** Private-use code points: icon glyphs, which a reader would spell out as unknown characters. */
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/**
 * What a screen reader meets on the screen now: no serious or critical axe finding, one
 * top-level heading and it names the screen, and no icon glyph in the accessibility tree.
 */
async function expectReadable(page: Page, heading: string, where: string): Promise<void> {
  assert.deepEqual(await seriousViolations(page), [], `${where}: accessibility violations`);
  const headings = await seen(page.locator('h1, [role="heading"][aria-level="1"]')).allInnerTexts();
  assert.deepEqual(
    headings.map((text) => text.trim()),
    [heading],
    `${where}: one heading naming it`,
  );
  const tree = await page.locator('body').ariaSnapshot();
  assert.ok(!ICON_GLYPH.test(tree), `${where}: an icon glyph is read out:\n${tree}`);
}

/** The same for an open sheet: the checks run on the whole page, the heading on the sheet. */
async function expectReadableSheet(page: Page, sheet: Locator, where: string): Promise<void> {
  await settled(sheet);
  assert.deepEqual(await seriousViolations(page), [], `${where}: accessibility violations`);
  const tree = await sheet.ariaSnapshot();
  assert.ok(!ICON_GLYPH.test(tree), `${where}: an icon glyph is read out:\n${tree}`);
}

/** Fills the sign-up form for a new account and goes on to the mobile verification page. */
async function signUpThrough(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole('textbox', { name: 'First Name' }).fill('Anika');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Joshi');
  await form.getByRole('textbox', { name: 'Email' }).fill(`e2e.${label}.${Date.now()}@example.in`);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Zentro@2026');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await screen(page, 'signup-otp-screen').waitFor();
}

function dialog(page: Page, name: string): Locator {
  return seen(page.getByRole('dialog', { name }));
}

async function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });
}

/** Presses Tab until the control with this name has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const label = await focusedLabel(page);
    if (typeof name === 'string' ? label === name : name.test(label)) return;
  }
  assert.fail(`Tab never reached "${String(name)}"`);
}

// ------------------------------------------------------------------------ tests

previewTest('every signed-out screen reads well to assistive technology', async ({ page }) => {
  await screen(page, 'login-screen').waitFor();
  await expectReadable(page, 'Welcome Back', 'login');

  await screen(page, 'login-screen').getByRole('button', { name: 'Forgot Password?' }).click();
  await screen(page, 'forgot-password-screen').waitFor();
  await expectReadable(page, 'Reset Password', 'password reset');
  await page.goBack();

  await screen(page, 'login-screen')
    .getByRole('link', { name: /Sign Up/ })
    .click();
  const form = screen(page, 'signup-screen');
  await form.waitFor();
  await expectReadable(page, 'Welcome to Zentrovia', 'sign-up form');
  await signUpThrough(page, form, 'a11y');
  await expectReadable(page, 'Mobile Verification', 'mobile verification');
});

previewTest('every signed-in screen and sheet reads well to assistive technology', async (app) => {
  const { page } = app;
  await signIn(page);
  const home = screen(page, 'dashboard-screen');
  await expectReadable(page, 'Dashboard', 'dashboard');

  const sheets: [button: string | RegExp, name: string][] = [
    [/^Total Orders/, 'Order Status Breakdown'],
    [/^Weight Discrepancy/, 'Weight Discrepancy'],
    ['Notifications', 'Notifications'],
    ['Profile menu', 'Profile menu'],
  ];
  for (const [button, name] of sheets) {
    await home.getByRole('button', { name: button }).click();
    const sheet = dialog(page, name);
    await sheet.waitFor();
    if (name === 'Notifications') await sheet.getByTestId('notification-card').first().waitFor();
    if (name === 'Weight Discrepancy') await sheet.getByText('Open Disputes').waitFor();
    await expectReadableSheet(page, sheet, `${name} sheet`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }

  await home.getByRole('button', { name: 'Track Order' }).click();
  const tracking = screen(page, 'tracking-screen');
  await tracking.getByRole('textbox', { name: 'Tracking number' }).fill('ZV1029384756');
  await tracking.getByRole('button', { name: 'Track Order' }).click();
  await tracking.getByTestId('tracking-timeline').waitFor();
  await expectReadable(page, 'Track Order', 'tracking with a result');
  await page.goBack();

  await home.getByRole('button', { name: 'Support' }).click();
  await screen(page, 'support-center-screen').waitFor();
  await expectReadable(page, 'Zentrovia Support Center', 'support center');
  await page.goBack();

  await home.getByRole('button', { name: 'Profile menu' }).click();
  await dialog(page, 'Profile menu').getByRole('button', { name: 'Profile' }).click();
  await screen(page, 'personal-information-screen').getByTestId('profile-body').waitFor();
  await expectReadable(page, 'Personal Information', 'personal information');
  await page.goBack();

  await home.getByRole('button', { name: 'Reports' }).click();
  await screen(page, 'webview-screen').waitFor();
  await expectReadable(page, 'Reports', 'portal page');
});

previewTest('a maintenance notice reads well to assistive technology', async ({ page }) => {
  try {
    await setAudit(suite.stack.backend, { maintenance: true, maintenanceMessage: 'Back at 06:00' });
    await screen(page, 'login-screen').getByRole('textbox', { name: 'Email Address' }).waitFor();
    const login = screen(page, 'login-screen');
    await login.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_EMAIL);
    await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Log In' }).click();
    await screen(page, 'maintenance-screen').waitFor();
    await expectReadable(page, 'Maintenance Mode', 'maintenance');
  } finally {
    await setAudit(suite.stack.backend, { maintenance: false, maintenanceMessage: '' });
  }
});

previewTest(
  'browser Back and Escape close the top sheet or page, as the back action does',
  async (app) => {
    const { page } = app;
    await signIn(page);
    const home = screen(page, 'dashboard-screen');
    const start = page.url();

    // A pushed page is a history entry at its own address; Back closes it.
    await home.getByRole('button', { name: 'Track Order' }).click();
    await screen(page, 'tracking-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/tracking');
    await page.goBack();
    await home.waitFor();
    assert.equal(page.url(), start);
    assert.equal(await page.getByTestId('tracking-screen').count(), 0, 'the page is closed');

    // Back over an open sheet closes only the sheet.
    await home.getByRole('button', { name: /^Total Orders/ }).click();
    await dialog(page, 'Order Status Breakdown').waitFor();
    await page.goBack();
    await dialog(page, 'Order Status Breakdown').waitFor({ state: 'detached' });
    await home.getByRole('heading', { name: 'Hello, Rohan!' }).waitFor();
    assert.equal(page.url(), start);

    // A sheet closed by its own button leaves no entry behind; a page opened right after it from
    // the menu is one Back away from the dashboard.
    await home.getByRole('button', { name: 'Profile menu' }).click();
    await dialog(page, 'Profile menu').getByRole('button', { name: 'Profile' }).click();
    await screen(page, 'personal-information-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/personal-information');
    await page.goBack();
    await home.waitFor();
    await page.goForward();
    await screen(page, 'personal-information-screen').waitFor();

    // Escape closes the page, and a sheet before the page under it.
    await page.keyboard.press('Escape');
    await home.waitFor();
    await home.getByRole('button', { name: 'Notifications' }).click();
    const panel = dialog(page, 'Notifications');
    await panel.waitFor();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    assert.equal(await home.isVisible(), true, 'the dashboard stays');
    await page.keyboard.press('Escape');
    assert.equal(await home.isVisible(), true, 'nothing below the first screen to go back to');

    // The web portal page closes as a whole, like on Android.
    await home.getByRole('button', { name: 'Reports' }).click();
    await screen(page, 'webview-screen').waitFor();
    await page.goBack();
    await home.waitFor();
    assert.equal(page.url(), start);
  },
);

previewTest('the sign-up pages go back by browser Back and Escape', async ({ page }) => {
  const login = screen(page, 'login-screen');
  await login.getByRole('link', { name: /Sign Up/ }).click();
  const form = screen(page, 'signup-screen');
  await form.waitFor();
  assert.equal(new URL(page.url()).pathname, '/signup');
  await signUpThrough(page, form, 'back');

  // Back from the verification page shows the filled form again.
  await page.goBack();
  await form.waitFor();
  assert.equal(await form.getByRole('textbox', { name: 'First Name' }).inputValue(), 'Anika');
  await page.keyboard.press('Escape');
  await login.waitFor();
  assert.equal(await page.getByTestId('signup-screen').count(), 0);
});

previewTest(
  'a reload keeps the page where it can, or returns to the dashboard signed in',
  async (app) => {
    const { page } = app;
    await signIn(page);
    const home = screen(page, 'dashboard-screen');

    await home.getByRole('button', { name: 'Support' }).click();
    await screen(page, 'support-center-screen').waitFor();
    await page.reload();
    await screen(page, 'support-center-screen').getByText('Fastest Way To Reach Us').waitFor();
    // The dashboard lies under it, one Back away.
    await page.goBack();
    await home.waitFor();

    // A portal page holds the session in its params, which no address carries: a reload comes
    // back to the dashboard, still signed in.
    await home.getByRole('button', { name: 'Reports' }).click();
    await screen(page, 'webview-screen').waitFor();
    assert.ok(!page.url().includes('token'), 'no session in the address');
    await page.reload();
    await home.getByRole('heading', { name: 'Hello, Rohan!' }).waitFor();
    // The address is written back once the page stack is up, which may be a moment later.
    await page.waitForURL((address) => address.pathname === '/');
  },
);

previewTest('keyboard alone: sign in, open a sheet, move inside it, close it', async ({ page }) => {
  await screen(page, 'login-screen').waitFor();
  await tabTo(page, 'Email Address');
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, 'Password');
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, 'Log In');
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
  await dashboardWithFigures(page);

  // Space on a focused control presses it; the sheet takes the focus and keeps it.
  await tabTo(page, /^Total Orders/);
  await expectFocusRing(page);
  await page.keyboard.press('Space');
  const sheet = dialog(page, 'Order Status Breakdown');
  await sheet.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
    assert.ok(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      'Tab stays inside the open sheet',
    );
  }
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.match(await focusedLabel(page), /^Total Orders/, 'focus returns to the opener');

  // Enter on a quick action opens its page.
  await tabTo(page, 'Track Order');
  await page.keyboard.press('Enter');
  await screen(page, 'tracking-screen').waitFor();
});

previewTest(
  'the demo company shows its logo and an active plan that has not expired',
  async ({ page }) => {
    await signIn(page);
    await screen(page, 'dashboard-screen').getByRole('button', { name: 'Profile menu' }).click();
    await dialog(page, 'Profile menu').getByRole('button', { name: 'Profile' }).click();
    const body = screen(page, 'personal-information-screen').getByTestId('profile-body');
    await body.waitFor();
    const logo = body.locator('img').first();
    await logo.waitFor();
    await page.waitForFunction(
      (element) =>
        element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await logo.elementHandle(),
    );

    await body.getByText('Plan Active', { exact: true }).first().waitFor();
    const expires = await body
      .getByText(/^Expires /)
      .first()
      .innerText();
    const expiry = Date.parse(expires.replace(/^Expires /, ''));
    assert.ok(Number.isFinite(expiry), `a date in "${expires}"`);
    assert.ok(expiry > Date.now(), `the active plan is not expired: ${expires}`);
  },
);

/** The five portal actions, how the dashboard opens each, and the page each lands on. */
const PORTAL_ACTIONS: [title: string, open: (page: Page) => Promise<void>, path: string][] = [
  ['New Order', (page) => dashboardButton(page, 'New Order').click(), '/orders/place-order'],
  ['View Orders', (page) => dashboardButton(page, 'View Orders').click(), '/orders/view-orders'],
  ['Recharge Wallet', (page) => dashboardButton(page, 'Recharge').click(), '/wallet/view-wallet'],
  ['Reports', (page) => dashboardButton(page, 'Reports').click(), '/reports'],
  [
    'Settings',
    async (page) => {
      await dashboardButton(page, 'Profile menu').click();
      await dialog(page, 'Profile menu').getByRole('button', { name: 'Settings' }).click();
    },
    '/settings',
  ],
];

function dashboardButton(page: Page, name: string): Locator {
  return screen(page, 'dashboard-screen').getByRole('button', { name, exact: true });
}

/** The portal page in the shown web portal screen, once it is the seller's signed-in page. */
async function signedInPortalPage(page: Page, path: string): Promise<FrameLocator> {
  const portal = screen(page, 'webview-screen').locator('iframe').contentFrame();
  await portal.locator('#session-token[data-present="true"]').waitFor();
  await portal.locator('#session-seller', { hasText: 'Rohan' }).waitFor();
  const address = await portal.locator('html').evaluate(() => window.location.href);
  assert.equal(new URL(address).pathname, `${PREVIEW_PORTAL_PATH}${path}`, 'the target page');
  return portal;
}

previewTest('every portal action opens its signed-in page in the preview', async ({ page }) => {
  await signIn(page);
  for (const [title, open, path] of PORTAL_ACTIONS) {
    await open(page);
    const shown = screen(page, 'webview-screen');
    await shown.getByRole('heading', { name: title }).waitFor();
    const portal = await signedInPortalPage(page, path);
    // The server answered for this seller (a page without a session is the sign-in page).
    await portal.locator('h1', { hasText: /sign in/i }).waitFor({ state: 'detached' });
    await page.goBack();
    await screen(page, 'dashboard-screen').waitFor();
  }

  // A link inside the portal replaces its page: Back closes the portal screen, as on Android.
  await dashboardButton(page, 'Reports').click();
  const portal = await signedInPortalPage(page, '/reports');
  await portal.locator('#nav-settings').click();
  await signedInPortalPage(page, '/settings');
  await page.goBack();
  await screen(page, 'dashboard-screen').waitFor();
  assert.equal(await page.getByTestId('webview-screen').count(), 0, 'the portal screen is closed');
});

previewTest('logging out removes the session the portal pages kept', async (app) => {
  const { page, context } = app;
  const sessionKeys = ['authToken', 'token', 'jwt', 'sellerData'];
  const kept = async () => {
    const { local, session } = await webStorage(page);
    const stored = [local, session].flatMap((entries) =>
      sessionKeys.filter((key) => key in entries),
    );
    const cookies = (await context.cookies()).filter((cookie) =>
      ['authToken', 'token'].includes(cookie.name),
    );
    return [...stored, ...cookies.map((cookie) => `cookie ${cookie.name}`)];
  };

  await signIn(page);
  await dashboardButton(page, 'Reports').click();
  await signedInPortalPage(page, '/reports');
  assert.equal((await kept()).length, 10, 'the portal page holds the session');
  await page.goBack();
  await dashboardButton(page, 'Profile menu').click();
  await dialog(page, 'Profile menu').getByRole('button', { name: 'Logout' }).click();
  await screen(page, 'login-screen').getByRole('button', { name: 'Log In' }).waitFor();
  for (let tries = 0; (await kept()).length > 0 && tries < 50; tries += 1) {
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await kept(), [], 'nothing of the session is left in the browser');
});

previewTest(
  'report downloads from the preview portal save through the browser',
  async ({ page }) => {
    await signIn(page);
    await dashboardButton(page, 'Reports').click();
    const portal = await signedInPortalPage(page, '/reports');
    await portal.locator('#session-seller', { hasText: 'Rohan' }).waitFor();
    const downloads: [link: string, name: string][] = [
      ['#export-csv-link', 'shipment-report-march-2026.csv'],
      ['#export-xlsx-link', 'COD remittance ₹ मार्च 2026.xlsx'],
      ['#export-data-link', 'zentrovia-report.csv'],
      ['#export-blob-click', 'pickup-manifest.csv'],
    ];
    for (const [link, name] of downloads) {
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        portal.locator(link).click(),
      ]);
      assert.equal(download.suggestedFilename(), name, `${link} saves as ${name}`);
      await seen(page.getByText(`Downloaded ${name}`, { exact: true })).waitFor();
    }
  },
);

test(
  'the login screen works before the page stack has come, and keeps its fields after',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const context = await suite.chromium.newContext({ viewport: { width: 375, height: 812 } });
    try {
      const page = await context.newPage();
      // The chunk with the page stack and the pages behind the first screen is held back.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      await page.route(/\/later_pages-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      // The page's load event waits for the chunk held here.
      await page.goto(suite.stack.appUrl, { waitUntil: 'domcontentloaded' });
      const login = screen(page, 'login-screen');
      await login.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_EMAIL);
      await login.getByRole('button', { name: 'Forgot Password?' }).click();
      assert.ok(asked, 'the chunk was asked for');
      assert.equal(await screen(page, 'forgot-password-screen').count(), 0);

      // Once it is here, the page asked for opens, and Back returns to the same login screen.
      release();
      await screen(page, 'forgot-password-screen').waitFor();
      await page.goBack();
      const field = screen(page, 'login-screen').getByRole('textbox', { name: 'Email Address' });
      assert.equal(await field.inputValue(), DEMO_EMAIL);
    } finally {
      await context.close();
    }
  },
);

test('the scripts the page loads first are marked for compiling off its main thread', async () => {
  const page = await (await fetch(suite.stack.appUrl)).text();
  const firstScripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(([, src]) => src);
  // The entry comes in two parts, which the browser compiles side by side.
  const entryParts = firstScripts.filter((src) => /\/index-[^/]*\.js$/.test(src));
  assert.equal(entryParts.length, 2, `the entry script in two parts: ${firstScripts.join(', ')}`);
  for (const src of firstScripts) {
    const script = await (await fetch(new URL(src, suite.stack.appUrl))).text();
    assert.ok(script.startsWith(COMPILE_HINT), `${src} starts with the compile hint`);
  }
  // The page stack's chunk comes later and keeps the browser's lazy compiling.
  const later = readdirSync(path.join(suite.stack.dir, '_expo/static/js/web')).find((name) =>
    /^later_pages-.*\.js$/.test(name),
  );
  assert.ok(later, 'the later pages have a chunk');
  const laterScript = await (
    await fetch(new URL(`/_expo/static/js/web/${later}`, suite.stack.appUrl))
  ).text();
  assert.ok(!laterScript.startsWith(COMPILE_HINT), `${later} has no compile hint`);
});

// ------------------------------------------------------------------------ helpers

/** Waits until the element has stopped moving (a sheet at the end of its slide). */
async function settled(locator: Locator): Promise<void> {
  let previous = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(100);
    const current = await locator.boundingBox();
    if (current && previous && current.y === previous.y && current.height === previous.height) {
      return;
    }
    previous = current;
  }
}

/** The focused control shows a ring: an outline or a box shadow that is drawn. */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return '';
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline ? `${style.outlineWidth} ${style.outlineStyle}` : style.boxShadow;
  });
  assert.ok(ring !== '' && ring !== 'none', `the focused control shows a focus ring (${ring})`);
}
