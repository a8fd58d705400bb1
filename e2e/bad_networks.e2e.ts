/**
 * The app on a bad network, in the web build against a stand-in of the suite's own, with the
 * stand-in's fault control putting each failure on the operation it concerns: a launch that
 * cannot reach the backend, figures that fail to load, tracking without an answer, a session the
 * backend refuses, a reload during the sign-in audit, and a message shown before a sheet opens.
 * Each road checks that nothing was lost that should stay: the session, the remembered
 * credentials and the kept figures. Every road ends with the faults cleared.
 */
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { ActiveFaultMode, FaultMode, FaultOperation } from '../dev-backend/faults';
import type { SellerRecord } from '../dev-backend/seed';
import { appSuite } from './lib/app_suite';
import { roadsOf, seen, webStorage } from './roads/app_session';

const ROAD_TIMEOUT_MS = 120_000;
const PASSWORD = 'Flaky@Net42';
const NETWORK_ERROR = 'Network error. Please check your connection.';
const EXPIRED = 'Your session has expired. Please log in again.';
const OFFLINE = 'You are offline.';
const FIGURES_NOT_UPDATED = 'Could not update the figures.';

const suite = appSuite();

afterEach(() => clearFaults());

const road = roadsOf({
  timeoutMs: ROAD_TIMEOUT_MS,
  browser: () => suite.chromium,
  appUrl: () => suite.stack.appUrl,
});

// ------------------------------------------------------------------------ the stand-in

async function setFault(operation: FaultOperation | 'all', mode: FaultMode): Promise<void> {
  const response = await fetch(suite.stack.backend.faultControlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation, mode }),
  });
  assert.equal(response.status, 200, `the fault control takes ${operation}: ${mode}`);
}

async function setFaults(faults: Partial<Record<FaultOperation, ActiveFaultMode>>): Promise<void> {
  for (const [operation, mode] of Object.entries(faults)) {
    await setFault(operation as FaultOperation, mode);
  }
}

async function clearFaults(): Promise<void> {
  await fetch(suite.stack.backend.faultControlUrl, { method: 'DELETE' });
}

/** A seller of the road's own, with figures of its own, so roads never share an account. */
function createSeller(label: string, figures: { balance: number; total: number }): SellerRecord {
  const seller = suite.stack.backend.store.createSeller({
    firstName: 'Nisha',
    lastName: 'Verma',
    email: `e2e.net.${label}.${Date.now()}@example.in`,
    password: PASSWORD,
  });
  assert.ok(seller, 'the stand-in creates the seller');
  seller.wallet['balance'] = figures.balance;
  seller.orderCounts = [
    { _id: 'ALL', count: figures.total },
    { _id: 'DELIVERED', count: figures.total },
  ];
  return seller;
}

// ------------------------------------------------------------------------ what the device keeps

interface DeviceState {
  token: boolean;
  sellerData: boolean;
  rememberMe: boolean;
  rememberedEmail?: string;
  rememberedPassword: boolean;
  keptWallet: boolean;
  keptOrderCounts: boolean;
}

async function deviceState(page: Page, seller: SellerRecord): Promise<DeviceState> {
  const { local, session } = await webStorage(page);
  const pref = (key: string) => local[`zv.${key}`];
  const rememberedEmail = pref('remembered_email');
  return {
    token: session['zv.secret.auth_token'] !== undefined,
    sellerData: pref('seller_data') !== undefined,
    rememberMe: pref('remember_me')?.includes('true') ?? false,
    rememberedEmail: rememberedEmail && (JSON.parse(rememberedEmail) as { value: string }).value,
    rememberedPassword: session['zv.secret.remembered_password'] === PASSWORD,
    keptWallet: pref(`kept_figures:wallet:${seller.sellerId}`) !== undefined,
    keptOrderCounts: pref(`kept_figures:order_counts:${seller.sellerId}`) !== undefined,
  };
}

// ------------------------------------------------------------------------ page steps

const loginScreen = (page: Page) => seen(page.getByTestId('login-screen'));
const dashboard = (page: Page) => seen(page.getByTestId('dashboard-screen'));
const notice = (page: Page) => seen(page.getByTestId('dashboard-notice'));
const message = (page: Page, text: string) =>
  seen(page.getByTestId('transient-message').getByText(text, { exact: true }));

async function signIn(page: Page, seller: SellerRecord, remember = false): Promise<void> {
  const login = loginScreen(page);
  await login.waitFor();
  await login.getByRole('textbox', { name: 'Email Address' }).fill(seller.email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  if (remember) await login.getByRole('checkbox', { name: 'Remember me' }).click();
  await login.getByRole('button', { name: 'Log In' }).click();
}

async function signOut(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Profile menu' }).click();
  await seen(page.getByRole('button', { name: 'Logout' })).click();
  await loginScreen(page).waitFor();
}

/** The value and the note (if any) of an overview card, read from its label as a reader hears it. */
async function figure(page: Page, title: string): Promise<{ value: string; note?: string }> {
  const card = dashboard(page).locator(`[aria-label^="${title}: "]`);
  const label = (await card.getAttribute('aria-label')) ?? '';
  const [value, note] = label.slice(title.length + 2).split(/, (?=as of )/);
  return { value, note };
}

/** Waits for both figures, either current (no note) or kept (with the time they were fetched). */
async function waitForFigures(
  page: Page,
  expected: { orders: string; balance: string; kept: boolean },
): Promise<void> {
  const home = dashboard(page);
  for (const [title, value] of [
    ['Total Orders', expected.orders],
    ['Wallet Balance', expected.balance],
  ]) {
    const label = expected.kept
      ? new RegExp(`^${title}: ${value.replace(/[.$]/g, '\\$&')}, as of \\d{1,2}:\\d{2}$`)
      : `${title}: ${value}`;
    await home.getByLabel(label, { exact: true }).waitFor();
  }
}

const balanceText = (seller: SellerRecord) => `₹${Number(seller.wallet['balance']).toFixed(2)}`;
const totalText = (seller: SellerRecord) => String(seller.orderCounts[0].count);

// ------------------------------------------------------------------------ roads

road('1 a launch that cannot confirm the session keeps it and says why', async (app) => {
  const { page } = app;
  const seller = createSeller('restore', { balance: 2150.75, total: 9 });
  await signIn(page, seller, true);
  await waitForFigures(page, { orders: '9', balance: '₹2150.75', kept: false });
  const signedIn = await deviceState(page, seller);
  assert.deepEqual(
    [signedIn.token, signedIn.sellerData, signedIn.rememberMe, signedIn.rememberedPassword],
    [true, true, true, true],
  );

  // No answer, or a server error: offline. An answer that cannot be read is no sign of being
  // offline: it shows the failure's own text.
  const launchNotices = { down: OFFLINE, html500: OFFLINE, malformed: NETWORK_ERROR } as const;
  for (const [mode, text] of Object.entries(launchNotices) as [ActiveFaultMode, string][]) {
    await setFault('getSeller', mode);
    await page.reload();
    await notice(page).getByText(text, { exact: true }).waitFor();
    await dashboard(page).getByRole('heading', { name: 'Hello, Nisha!' }).waitFor();
    assert.deepEqual(await deviceState(page, seller), signedIn, `${mode}: nothing lost`);
  }

  // Back online: Retry asks again, and the notice goes.
  await clearFaults();
  await notice(page).getByRole('button', { name: 'Retry' }).click();
  await notice(page).waitFor({ state: 'hidden' });
  await waitForFigures(page, { orders: '9', balance: '₹2150.75', kept: false });

  // A refusal at launch is the one answer that ends the stored session.
  await setFault('getSeller', 'unauthorized');
  await page.reload();
  await loginScreen(page).waitFor();
  await message(page, EXPIRED).waitFor();
  assert.deepEqual(await deviceState(page, seller), {
    ...signedIn,
    token: false,
    sellerData: false,
  });
  const login = loginScreen(page);
  await login.getByRole('checkbox', { name: 'Remember me', checked: true }).waitFor();
  assert.equal(
    await login.getByRole('textbox', { name: 'Email Address' }).inputValue(),
    seller.email,
  );
});

road(
  '2 figures that fail to load: the kept ones, as of their time, never a false zero',
  async (app) => {
    const { page } = app;
    const seller = createSeller('figures', { balance: 4321.5, total: 17 });
    await signIn(page, seller);
    await waitForFigures(page, { orders: '17', balance: '₹4321.50', kept: false });

    await setFaults({ getWallet: 'html500', getOrderCount: 'down' });
    await page.reload();
    await notice(page).getByText(FIGURES_NOT_UPDATED, { exact: true }).waitFor();
    await waitForFigures(page, {
      orders: totalText(seller),
      balance: balanceText(seller),
      kept: true,
    });

    await clearFaults();
    await notice(page).getByRole('button', { name: 'Retry' }).click();
    await notice(page).waitFor({ state: 'hidden' });
    await waitForFigures(page, { orders: '17', balance: '₹4321.50', kept: false });

    // Sign-out takes the seller's kept figures with it; the next seller has none to show, and
    // with its fetches failing it sees "-", not 0 orders and ₹0.00.
    await signOut(page);
    const after = await deviceState(page, seller);
    assert.deepEqual([after.keptWallet, after.keptOrderCounts], [false, false]);
    const next = createSeller('figures-next', { balance: 99, total: 3 });
    await setFaults({ getWallet: 'down', getOrderCount: 'html500' });
    await signIn(page, next);
    await notice(page).getByText(FIGURES_NOT_UPDATED, { exact: true }).waitFor();
    assert.deepEqual(await figure(page, 'Total Orders'), { value: '-', note: undefined });
    assert.deepEqual(await figure(page, 'Wallet Balance'), { value: '-', note: undefined });
  },
);

road('3 tracking without an answer says so, never "not found"', async (app) => {
  const { page } = app;
  const seller = createSeller('tracking', { balance: 10, total: 1 });
  await signIn(page, seller);
  await dashboard(page).getByRole('button', { name: 'Track Order' }).click();
  const screen = seen(page.getByTestId('tracking-screen'));
  const field = screen.getByRole('textbox', { name: 'Tracking number' });
  const track = screen.getByRole('button', { name: 'Track Order' });
  const error = screen.getByTestId('tracking-error');

  for (const mode of ['down', 'html500', 'malformed'] as const) {
    await setFault('getTracking', mode);
    await field.fill('ZV1029384756');
    const settled = trackingSettled(page);
    await track.click();
    await settled;
    await error.getByText(NETWORK_ERROR, { exact: true }).waitFor();
    assert.ok(!(await error.innerText()).includes('No tracking information found'), mode);
  }

  // A late answer is still the answer; and a number the service does not know is not found.
  await setFault('getTracking', 'slow');
  await track.click();
  await screen.getByTestId('tracking-summary').getByText('ZV1029384756', { exact: true }).waitFor();
  await clearFaults();
  await field.fill('ZV0000000000');
  await track.click();
  await error.getByText(/^No tracking information found for: ZV0000000000/).waitFor();
});

/** Resolves when the next tracking request has an answer, or has failed without one. */
function trackingSettled(page: Page): Promise<unknown> {
  const isTracking = (request: { url(): string; method(): string }) =>
    request.method() === 'GET' && request.url().includes('/tracking/getTrackingforSystem');
  return Promise.race([
    page.waitForEvent('requestfinished', isTracking),
    page.waitForEvent('requestfailed', isTracking),
  ]);
}

road('4 a refused session returns to sign-in once, keeping what the seller chose', async (app) => {
  const { page, context } = app;
  const seller = createSeller('expired', { balance: 560, total: 4 });
  await signIn(page, seller, true);
  await waitForFigures(page, { orders: '4', balance: '₹560.00', kept: false });

  // Refused in the middle of a session, with a page open over the dashboard.
  await setFault('getProfile', 'unauthorized');
  await dashboard(page).getByRole('button', { name: 'Profile menu' }).click();
  await seen(page.getByRole('button', { name: 'Profile', exact: true })).click();
  await loginScreen(page).waitFor();
  await message(page, EXPIRED).waitFor();
  assert.equal(await seen(page.getByText('Failed to fetch seller profile')).count(), 0);
  const refused = await deviceState(page, seller);
  assert.deepEqual(refused, {
    token: false,
    sellerData: false,
    rememberMe: true,
    rememberedEmail: seller.email,
    rememberedPassword: true,
    keptWallet: true,
    keptOrderCounts: true,
  });

  // Several calls refused together: one return, one message.
  await clearFaults();
  await loginScreen(page).getByRole('button', { name: 'Log In' }).click();
  await waitForFigures(page, { orders: '4', balance: '₹560.00', kept: false });
  await setFaults({ getWallet: 'unauthorized', getOrderCount: 'unauthorized' });
  await context.addInitScript(countExpiryMessages);
  await page.reload();
  await loginScreen(page).waitFor();
  await message(page, EXPIRED).waitFor();
  await message(page, EXPIRED).waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate(() => window.__expiryMessages), 1);
  assert.deepEqual(await deviceState(page, seller), refused);
});

declare global {
  interface Window {
    __expiryMessages: number;
  }
}

/** Counts the message bars that appear with the expiry text (runs in the page). */
function countExpiryMessages(): void {
  window.__expiryMessages = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof HTMLElement)) continue;
        const bars = [node, ...Array.from(node.querySelectorAll('[data-testid]'))].filter(
          (element) => element.getAttribute('data-testid') === 'transient-message',
        );
        for (const bar of bars) {
          if (bar.textContent?.includes('Your session has expired')) window.__expiryMessages += 1;
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

road('5 a reload during the sign-in audit keeps "Remember me"', async (app) => {
  const { page } = app;
  const seller = createSeller('remember', { balance: 75, total: 2 });
  await setFault('appLogin', 'hang');
  const auditSent = page.waitForRequest(
    (request) => request.url().includes('/audit/app-login') && request.method() === 'POST',
  );
  await signIn(page, seller, true);
  await auditSent;
  await page.reload();
  await waitForFigures(page, { orders: '2', balance: '₹75.00', kept: false });
  const state = await deviceState(page, seller);
  assert.deepEqual(
    [state.token, state.rememberMe, state.rememberedEmail, state.rememberedPassword],
    [true, true, seller.email, true],
  );

  await clearFaults();
  await signOut(page);
  const login = loginScreen(page);
  await login.getByRole('checkbox', { name: 'Remember me', checked: true }).waitFor();
  assert.equal(
    await login.getByRole('textbox', { name: 'Email Address' }).inputValue(),
    seller.email,
  );
  assert.equal(
    await login.getByRole('textbox', { name: 'Password', exact: true }).inputValue(),
    PASSWORD,
  );
});

road('6 the sign-in message never covers the profile menu opened after it', async (app) => {
  const { page } = app;
  const seller = createSeller('message', { balance: 1, total: 1 });
  // The page's clock stands still from here: timers and animations move only when told, so the
  // message is certainly still within its 4 s while the sheet is open.
  await page.clock.install();
  await page.reload();
  await loginScreen(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await signIn(page, seller);
  const success = page.getByTestId('transient-message').getByText('Logged in successfully');
  await success.waitFor();
  await page.clock.runFor(500);
  await dashboard(page).waitFor();

  const menuButton = dashboard(page).getByRole('button', { name: 'Profile menu' });
  const logout = page.getByRole('button', { name: 'Logout' });
  await menuButton.click();
  await page.clock.runFor(500);
  await seen(logout).waitFor();
  assert.equal(await success.count(), 0, 'the older message is not drawn over the sheet');
  assert.ok(await receivesTap(logout), 'a tap on Logout reaches Logout');

  // Closed before its time is up, the message shows again: it was only giving way.
  await page.getByRole('button', { name: 'Close sheet' }).click();
  await page.clock.runFor(500);
  await success.waitFor();

  await menuButton.click();
  await page.clock.runFor(500);
  await seen(logout).click();
  await page.clock.runFor(500);
  await page.clock.resume();
  await loginScreen(page).waitFor();
});

/** Whether the element itself is what a tap at its centre lands on. */
async function receivesTap(locator: ReturnType<Page['getByRole']>): Promise<boolean> {
  return seen(locator).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
