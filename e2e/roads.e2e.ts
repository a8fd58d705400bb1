/**
 * The seller's main roads through the web build, in headless Chromium, against a stand-in of
 * the suite's own. One export, one stand-in and one browser serve every road; each road gets a
 * fresh context (clean storage) with a phone viewport unless it says otherwise, and leaves a
 * screenshot of its last screen in e2e/artifacts/roads/.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, annualPlan, notifications } from '../dev-backend/seed';
import type { SellerRecord } from '../dev-backend/seed';
import DEPLOYMENT_DEFAULTS from '../src/config/deployment_defaults.json';
import { commonTexts } from '../src/i18n/english/common_texts';
import { homeTexts } from '../src/i18n/english/home_texts';
import { loginTexts } from '../src/i18n/english/login_texts';
import { notificationTexts } from '../src/i18n/english/notification_texts';
import { profileTexts } from '../src/i18n/english/profile_texts';
import { supportTexts } from '../src/i18n/english/support_texts';
import { trackingTexts } from '../src/i18n/english/tracking_texts';
import { LANGUAGE_TAGS } from '../src/i18n/language';
import { loadTexts, textsIn } from '../src/i18n/text_tables';
import { appSuite } from './lib/app_suite';
import { clearArtifacts } from './lib/artifacts';
import { englishLeft } from './lib/page_texts';
import type { AppSession } from './roads/app_session';
import {
  ARTIFACTS_DIR,
  PHONE,
  TABLET,
  backgroundBehind,
  countRequests,
  openAppSession,
  seen,
  setAudit,
  webStorage,
} from './roads/app_session';

/**
 * The limit for one whole road, from opening its tab to closing it. Single waits inside have
 * shorter limits of their own, so a stuck step normally fails first with a message that names it.
 */
const ROAD_TIMEOUT_MS = 120_000;
/** The transient message colours of the app's message host. */
const FAILURE_RED = 'rgb(239, 68, 68)';

// Runs once, before the first road: a "-failed" picture found afterwards then belongs to this run.
before(() => clearArtifacts(ARTIFACTS_DIR));

/**
 * Backend, app address and browser are reached through this object. Read its members inside a
 * running test, as the code below does, and not at module level.
 */
const suite = appSuite();

/**
 * Runs one road in its own tab and always closes it; the last screen is saved either way (with
 * "-failed" when the road failed). Uncaught page errors fail the road.
 */
function road(
  name: string,
  run: (app: AppSession) => Promise<void>,
  viewport: { width: number; height: number } = PHONE,
): void {
  test(name, { timeout: ROAD_TIMEOUT_MS }, async () => {
    // Opened outside the `try`, since there is nothing to photograph or close if opening fails.
    const app = await openAppSession(suite.chromium, viewport);
    // File name from the road's name: '7 support hands tel: and mailto: links to the platform'
    // becomes '7-support-hands-tel-and-mailto-links-to-the-platform'. Two names that differ only
    // in punctuation or case would overwrite each other's picture.
    const shot = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    try {
      await app.page.goto(suite.stack.appUrl);
      // By now several awaits have passed and the module is fully evaluated, so a road may use the
      // tables declared as constants at its end.
      await run(app);
      await app.screenshot(shot);
      // Checked after the road's own steps and inside the `try`, so a road that worked but raised
      // a page error leaves both the plain and the "-failed" picture.
      assert.deepEqual(app.pageErrors, [], 'uncaught errors in the page');
    } catch (error) {
      // A picture may be impossible when the page is already gone; its error is swallowed so that
      // the one thrown next is the road's own.
      await app.screenshot(`${shot}-failed`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  });
}

function demoSeller(): SellerRecord {
  // This is the backend's live record, not a copy: road 3 changes the wallet in it and sees the
  // new figure in the app. Anything changed here must be put back, as all roads share it.
  const seller = suite.stack.backend.store.findSeller(DEMO_EMAIL);
  assert.ok(seller, 'the stand-in has its demo seller');
  return seller;
}

function demoOrderTotal(): number {
  // The "ALL" bucket already holds the total, so nothing is summed. Without such a bucket the
  // result is 0.
  return demoSeller().orderCounts.find((bucket) => bucket._id === 'ALL')?.count ?? 0;
}

/** The balance as the dashboard shows it: rupee sign, two decimals, no grouping. */
function balanceText(balance: number): string {
  // 9876.5 becomes "₹9876.50" and 12450.75 becomes "₹12450.75". The profile page does group its
  // digits, so its balance is spelled out in PROFILE_HERO_TEXTS and does not use this.
  return `₹${balance.toFixed(2)}`;
}

/** A seller of the road's own, so that roads never share an account's state. */
function createSeller(label: string, password: string): { email: string; firstName: string } {
  // The time in the address keeps it free of clashes with an account that an earlier call has
  // made.
  const email = `e2e.${label}.${Date.now()}@example.in`;
  const firstName = 'Kavya';
  const created = suite.stack.backend.store.createSeller({
    firstName,
    lastName: 'Rao',
    email,
    password,
  });
  assert.ok(created, 'the stand-in creates the seller');
  return { email, firstName };
}

// ------------------------------------------------------------------------ page steps

function loginScreen(page: Page) {
  // Playwright locators are looked up anew at each use, so one taken before a reload or a sign-out
  // still finds the screen shown afterwards.
  return seen(page.getByTestId('login-screen'));
}

function dashboard(page: Page) {
  return seen(page.getByTestId('dashboard-screen'));
}

async function signIn(
  page: Page,
  email: string,
  password: string,
  options: { remember?: boolean } = {},
): Promise<void> {
  // Fills the form and taps the button, but does not wait for the outcome: road 2 expects a
  // refusal here, the others a dashboard or the maintenance screen. The caller has to wait for
  // what it expects.
  const login = loginScreen(page);
  await login.waitFor();
  await login.getByRole('textbox', { name: 'Email Address' }).fill(email);
  // Names match by substring and without regard to case unless `exact` is set, so a control whose
  // longer name contains "password" could match too.
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  // Ticked through the seller's own tap; its effect is read back after sign-out.
  if (options.remember) await login.getByRole('checkbox', { name: 'Remember me' }).click();
  await login.getByRole('button', { name: 'Log In' }).click();
}

/** Waits for the dashboard and its figures from the stand-in. */
async function expectDemoDashboard(page: Page): Promise<void> {
  const home = dashboard(page);
  await home.waitFor();
  await home.getByRole('heading', { name: 'Hello, Rohan!' }).waitFor();
  // Figures are read from the store at call time, so they follow the seed. `exact` matters for
  // numbers: without it 184 would be found inside 1840.
  await home
    .getByTestId('stat-total-orders')
    .getByText(String(demoOrderTotal()), { exact: true })
    .waitFor();
  const balance = Number(demoSeller().wallet['balance']);
  await home
    .getByTestId('stat-wallet-balance')
    .getByText(balanceText(balance), { exact: true })
    .waitFor();
  await home.getByTestId('stat-active').getByText('Yes', { exact: true }).waitFor();
}

async function signOut(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Profile menu' }).click();
  // Searched in the whole page and not inside the dashboard, so it does not matter where the
  // opened menu sits in the document.
  await seen(page.getByRole('button', { name: 'Logout' })).click();
  // Returns once the login screen shows. The sign-out event may still be on its way to the
  // backend, so a caller that needs it has to poll, as road 1 does.
  await loginScreen(page).waitFor();
}

/** Text of the one visible element with this test id. */
async function shownText(page: Page, testId: string): Promise<string> {
  return (await seen(page.getByTestId(testId)).textContent()) ?? '';
}

/** Waits until the number in the element's text drops below `from`; returns the new number. */
async function waitForCountdownBelow(page: Page, testId: string, from: number): Promise<number> {
  // Runs in the page and looks through all elements with the test id. The last run of digits
  // counts, so "00 : 28 sec" reads as 28; text without digits gives NaN and is passed over.
  // Returning false makes Playwright look again until the 5 seconds are up.
  const handle = await page.waitForFunction(
    ({ id, start }) => {
      for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        const seconds = Number(/(\d+)\D*$/.exec(element.textContent ?? '')?.[1]);
        if (Number.isFinite(seconds) && seconds < start) return seconds;
      }
      return false;
    },
    { id: testId, start: from },
    { timeout: 5_000 },
  );
  return Number(await handle.jsonValue());
}

function secondsIn(text: string): number {
  // Same rule as in waitForCountdownBelow, so the two numbers can be compared: the last digits in
  // the text, 28 for "00 : 28 sec". A text without digits fails the test.
  const match = /(\d+)\D*$/.exec(text);
  assert.ok(match, `a countdown in "${text}"`);
  return Number(match[1]);
}

// ------------------------------------------------------------------------ roads

road('1 sign-in with Remember me, reload, sign-out', async (app) => {
  const { page } = app;
  await loginScreen(page).waitFor();
  await loginScreen(page).getByRole('heading', { name: 'Welcome Back' }).waitFor();
  // Without a stored sign-in the restore has ended before the first render: no splash frame.
  const beforeLogin = await app.screenVisits();
  const firstLogin = beforeLogin.findIndex((visit) => visit.id === 'login-screen');
  // Guards the next line: with -1, `slice(0, -1)` would take all visits but the last and the check
  // would mean something else.
  assert.ok(firstLogin >= 0, 'the login screen was shown');
  assert.deepEqual(beforeLogin.slice(0, firstLogin), [], 'nothing before the login screen');

  // The store is shared and keeps events of earlier roads, so the present length marks where this
  // sign-in's events begin.
  const auditEvents = suite.stack.backend.store.auditEvents.length;
  // The wait starts before the sign-in, since a quick answer could otherwise pass unseen. Asking
  // for POST skips a CORS preflight, which has the same address but no token in its answer.
  const [signInAnswer] = await Promise.all([
    page.waitForResponse(
      (response) =>
        response.url().endsWith('/seller/signIn') && response.request().method() === 'POST',
    ),
    signIn(page, DEMO_EMAIL, DEMO_PASSWORD, { remember: true }),
  ]);
  // The real token of this session, kept to look for it in storage, in the store and in later
  // requests.
  const token = ((await signInAnswer.json()) as { data: { token: string } }).data.token;
  await expectDemoDashboard(page);
  assert.deepEqual(
    suite.stack.backend.store.auditEvents.slice(auditEvents).map((event) => event.endpoint),
    ['login'],
  );

  // Remembered and signed in, yet neither the token nor the password is kept in local storage.
  const storage = await webStorage(page);
  const localText = JSON.stringify(storage.local);
  assert.ok(!localText.includes(token), 'no token in local storage');
  assert.ok(!localText.includes(DEMO_PASSWORD), 'no password in local storage');

  // A reload restores the stored sign-in behind the splash; the confirmation is held until the
  // splash has been seen.
  let releaseConfirmation!: () => void;
  // The executor runs at once, so `releaseConfirmation` is set when this line ends, which is what
  // the `!` above promises the compiler. Until it is called, the route handler below holds the
  // request.
  const confirmationHeld = new Promise<void>((resolve) => (releaseConfirmation = resolve));
  const confirmation = '**/api/v1/seller/getSingleSeller';
  // Must be in place before the reload, or the confirmation would go out unheld and the splash
  // might vanish before it is read.
  await page.route(confirmation, async (route) => {
    await confirmationHeld;
    await route.continue();
  });
  await page.reload();
  const splash = seen(page.getByTestId('splash-screen'));
  await splash.getByText('Welcome to Zentrovia', { exact: true }).waitFor();
  await splash.getByText('Seller Management Portal', { exact: true }).waitFor();
  releaseConfirmation();
  await expectDemoDashboard(page);
  await page.unroute(confirmation);

  // Every request from the sign-out on, with the bearer value it carried.
  const sentSinceSignOut: { path: string; authorization: string | undefined }[] = [];
  // Registered before the sign-out so that the event it sends is in the list; the final check
  // expects to find exactly that one.
  page.on('request', (request) =>
    sentSinceSignOut.push({
      path: new URL(request.url()).pathname,
      authorization: request.headers()['authorization'],
    }),
  );
  await signOut(page);
  const login = loginScreen(page);
  await login.getByRole('textbox', { name: 'Email Address' }).waitFor();
  assert.equal(
    await login.getByRole('textbox', { name: 'Email Address' }).inputValue(),
    DEMO_EMAIL,
  );
  // "Remember me" has filled both fields although the page was reloaded since the sign-in and the
  // password was not found in local storage above.
  assert.equal(
    await login.getByRole('textbox', { name: 'Password', exact: true }).inputValue(),
    DEMO_PASSWORD,
  );
  const { store } = suite.stack.backend;
  // The sign-out event goes out in the background, after the login screen is shown.
  const deadline = Date.now() + 15_000;
  // Polls the store from the test's side, because the page shows nothing when the event arrives.
  // The loop ends quietly at the deadline and leaves the failure to the assertion below it.
  while (store.auditEvents.at(-1)?.endpoint !== 'logout' && Date.now() < deadline) {
    await page.waitForTimeout(50);
  }
  assert.equal(store.auditEvents.at(-1)?.endpoint, 'logout');
  // The sign-out event ended the session on the backend too.
  assert.equal(store.sellerForToken(token), undefined, 'the old token reads nothing');

  // Signed in again and working: the old token never goes out again.
  await login.getByRole('button', { name: 'Log In' }).click();
  await expectDemoDashboard(page);
  // Compared with a list of one path, so a missing sign-out event fails as well as an extra
  // request. The second sign-in and its dashboard are loaded first, giving a leftover use of the
  // old token time to appear.
  assert.deepEqual(
    sentSinceSignOut
      .filter((request) => request.authorization === `Bearer ${token}`)
      .map((request) => request.path),
    [new URL(suite.stack.backend.logoutAuditUrl).pathname],
    'only the sign-out event carries the session that ended',
  );
});

road('2 wrong password is refused in red and nothing is stored', async (app) => {
  const { page } = app;
  const wrongPassword = 'Wrong@Pass99';
  // "Remember me" is ticked on purpose: it shows that the choice has no effect unless the sign-in
  // succeeds.
  await signIn(page, DEMO_EMAIL, wrongPassword, { remember: true });
  const message = seen(page.getByText('Invalid email or password', { exact: true }));
  await message.waitFor();
  // The computed colour is compared as a string, so FAILURE_RED has to stay in the `rgb(r, g, b)`
  // form that browsers report.
  assert.equal(await backgroundBehind(message), FAILURE_RED);

  const login = loginScreen(page);
  assert.equal(
    await login.getByRole('textbox', { name: 'Email Address' }).inputValue(),
    DEMO_EMAIL,
  );
  assert.equal(
    await login.getByRole('textbox', { name: 'Password', exact: true }).inputValue(),
    wrongPassword,
  );
  const { local, session } = await webStorage(page);
  // Keys and values of both storages go into one string, so the pattern finds the session's key
  // names and the next checks find the typed values wherever they might sit.
  const stored = JSON.stringify({ local, session });
  assert.ok(!/auth_token|seller_data/.test(stored), `no session stored: ${stored}`);
  assert.ok(!stored.includes(wrongPassword), 'the typed password is not stored');
  assert.ok(!stored.includes(DEMO_EMAIL), 'a failed sign-in remembers nothing');
});

road('3 dashboard sheets, weight card and refresh', async (app) => {
  const { page } = app;
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectDemoDashboard(page);
  const home = dashboard(page);

  // The breakdown lists every bucket of the stand-in, "ALL" first, in the order received.
  await home.getByRole('button', { name: 'Total Orders' }).click();
  const orderSheet = seen(page.getByTestId('order-sheet'));
  await orderSheet.getByText('Order Status Breakdown', { exact: true }).waitFor();
  assert.equal(await orderSheet.getByTestId('order-total').textContent(), String(demoOrderTotal()));
  const buckets = demoSeller().orderCounts;
  // "ALL" is the sum and not a status, so it is left out of this number: eleven buckets read "10
  // Statuses".
  await orderSheet.getByLabel(`${buckets.length - 1} Statuses`).waitFor();
  const rows = orderSheet.getByTestId(/^order-status-row-/);
  // evaluateAll does not wait, which is fine as the sheet's heading and total are already there.
  // Order is part of the check, and a bucket without an entry in STATUS_LABELS would be expected
  // as "undefined: n" and fail.
  assert.deepEqual(
    await rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label'))),
    buckets.map((bucket) => `${STATUS_LABELS[bucket._id]}: ${bucket.count}`),
  );
  await orderSheet.getByRole('button', { name: 'Close' }).click();
  await orderSheet.waitFor({ state: 'hidden' });

  // The weight card fetches on its first tap only, then opens its sheet.
  const weightRequests = countRequests(page, '/weightDispute/getDisputeInfo');
  const weightCard = home.getByTestId('stat-weight-discrepancy');
  await weightCard.getByText('-', { exact: true }).waitFor();
  await weightCard.click();
  const disputes = demoSeller().disputeStatus;
  const weightSheet = seen(page.getByTestId('weight-sheet'));
  await weightSheet.getByText('Weight Discrepancy', { exact: true }).waitFor();
  await weightCard
    .getByText(String(disputes['totalWeightDisputeCount']), { exact: true })
    .waitFor();
  assert.equal(
    await weightSheet.getByTestId('weight-open-disputes').textContent(),
    String(disputes['totalWeightDisputeCount']),
  );
  // The keys are used exactly as the backend spells them; correcting the spelling in the table
  // would look up undefined.
  for (const [title, key] of DISPUTE_CARDS) {
    await weightSheet.getByLabel(`${title}: ${disputes[key]}`, { exact: true }).waitFor();
  }
  // Narrower than 560: one card per line.
  const [first, second] = await cardTops(page);
  // Strictly greater: equal tops would mean that the two cards share a line, which is the tablet
  // layout of road 3b.
  assert.ok(second > first, 'the bucket cards stand one above the other on a phone');
  await weightSheet.getByRole('button', { name: 'Close' }).click();
  await weightSheet.waitFor({ state: 'hidden' });
  await weightCard.click();
  await weightSheet.getByText('Weight Discrepancy', { exact: true }).waitFor();
  assert.equal(weightRequests.count(), 1, 'the summary is fetched once per dashboard');
  weightRequests.stop();
  await weightSheet.getByRole('button', { name: 'Close' }).click();
  await weightSheet.waitFor({ state: 'hidden' });

  // react-native-web gives RefreshControl no pull gesture (it renders a plain view), so the
  // refresh is proven by a restart: the figures are fetched again and show the new balance.
  const wallet = demoSeller().wallet;
  // Kept for the `finally` below. The record is shared by all roads, so the old balance has to
  // come back even if the new one never shows.
  const balance = wallet['balance'];
  const wallets = countRequests(page, '/wallet/getWallet');
  const counts = countRequests(page, '/order/getOrderCountIn');
  try {
    wallet['balance'] = 9876.5;
    // The wait after the reload looks for 9876.50, a figure that was not on the page before, so it
    // cannot be met by stale content.
    await page.reload();
    await dashboard(page)
      .getByTestId('stat-wallet-balance')
      .getByText(balanceText(9876.5), { exact: true })
      .waitFor();
  } finally {
    wallet['balance'] = balance;
  }
  // The counter began just before the reload, so earlier wallet requests are not in it. For the
  // order counts just below, the road asks for at least one request and leaves the exact number
  // open.
  assert.equal(wallets.count(), 1, 'the wallet is fetched again');
  assert.ok(counts.count() >= 1, 'the order counts are fetched again');
});

road(
  '3b dashboard and weight sheet at tablet width',
  async (app) => {
    const { page } = app;
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectDemoDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Weight Discrepancy' }).click();
    const weightSheet = seen(page.getByTestId('weight-sheet'));
    await weightSheet.getByText('Open Disputes', { exact: true }).waitFor();
    // From 560 up: two cards per line.
    const [first, second, third] = await cardTops(page);
    // Tops are rounded to whole pixels, so cards on one line compare equal. Tops of 200, 200 and
    // 320 are the expected pattern: two cards, then the third below them.
    assert.equal(first, second, 'the first two bucket cards share a line');
    assert.ok(third > second, 'the third card starts the next line');
  },
  TABLET,
);

road('4 tracking: blank search, every demo shipment, an unknown number', async (app) => {
  const { page } = app;
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await dashboard(page).getByRole('button', { name: 'Track Order' }).click();
  const screen = seen(page.getByTestId('tracking-screen'));
  await screen.getByRole('heading', { name: 'Enter Tracking Number' }).waitFor();
  const field = screen.getByRole('textbox', { name: 'Tracking number' });
  const track = screen.getByRole('button', { name: 'Track Order' });

  // Spaces alone must count as an empty number. The missing result is checked after the message
  // has appeared, because `count` does not wait.
  await field.fill('   ');
  await track.click();
  await seen(page.getByText('Please enter tracking number', { exact: true })).waitFor();
  assert.equal(await screen.getByTestId('tracking-result').count(), 0);

  for (const shipment of DEMO_SHIPMENTS) {
    // The number is sent with spaces around it, while the "Tracking ID" row below must show it
    // without them.
    await field.fill(` ${shipment.number} `);
    await track.click();
    const summary = screen.getByTestId('tracking-summary');
    // Neighbouring entries of DEMO_SHIPMENTS have different statuses, so this wait cannot be met
    // by the result of the previous search. Keep that so when adding a shipment; the reads below
    // do rely on it.
    await summary.getByText(shipment.status, { exact: true }).waitFor();
    await summary.getByText(shipment.rto ? 'RTO' : 'Normal', { exact: true }).waitFor();
    assert.equal(await rowValue(summary, 'Tracking ID'), shipment.number);
    assert.equal(await rowValue(summary, 'Order ID'), shipment.orderId);
    assert.equal(await rowValue(summary, 'Order Type'), shipment.orderType);
    const edd = await rowValue(summary, 'EDD');
    assert.match(edd, DATE_TEXT, `${shipment.number} has its EDD`);
    // Only the shipment with fixed times can be compared exactly. For the others the line above
    // checks just the form of the date.
    if (shipment.fixedTimes) assert.equal(edd, shipment.fixedTimes.edd);

    const route = screen.getByTestId('tracking-route');
    await route.getByRole('heading', { name: 'Route Details' }).waitFor();
    assert.match(await rowValue(route, 'From'), /^Mehta Handlooms, Unit 14, Bhiwandi/);
    // Anchored at the start, and the comma ends the name, so a longer name that begins the same
    // way would not pass.
    assert.match(await rowValue(route, 'To'), new RegExp(`^${shipment.consignee},`));

    const timeline = screen.getByTestId('tracking-timeline');
    await timeline.getByRole('heading', { name: 'Tracking Cycle Details' }).waitFor();
    // The events are the rows of the page's list, under the heading.
    const items = screen.getByTestId('timeline-item');
    assert.equal(await items.count(), shipment.events, `${shipment.number}: every event`);
    // Connectors join neighbouring events, so there is one fewer: 5 events have 4.
    assert.equal(await screen.getByTestId('timeline-connector').count(), shipment.events - 1);
    const firstEvent = readableLines(await items.first().innerText());
    // The first three lines are status, description and place; the fourth, the time, is checked by
    // its form below.
    assert.deepEqual(firstEvent.slice(0, 3), shipment.firstEvent);
    // `slice(1, -1)` takes the `^` and `$` off DATE_TEXT so that the date can stand in the middle
    // of a longer pattern. "🕐 14/12/2024 14:30" matches.
    assert.match(
      firstEvent[3] ?? '',
      new RegExp(`^🕐 ${DATE_TEXT.source.slice(1, -1)} \\d{1,2}:\\d\\d$`),
    );
    if (shipment.fixedTimes) assert.equal(firstEvent[3], shipment.fixedTimes.firstEventTime);
  }

  // Searched after a found shipment on purpose: the error has to replace that result and not join
  // it.
  await field.fill('ZV0000000000');
  await track.click();
  const error = screen.getByTestId('tracking-error');
  await error.waitFor();
  assert.equal(
    readableText(await error.innerText()),
    'No tracking information found for: ZV0000000000\n\nPlease verify the tracking number and try again.',
  );
  assert.equal(await screen.getByTestId('tracking-result').count(), 0, 'no older shipment shown');
});

road('5 notifications: total, paging to the end, opening an attachment', async (app) => {
  const { page } = app;
  // Built from the time at which the backend was seeded, so titles, order and count agree with
  // what it serves.
  const feed = notifications(suite.stack.backend.store.seededAt);
  const pagesAsked: number[] = [];
  // Attached before the sign-in, because the bell asks for its page as soon as the dashboard is
  // there.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/getSellerNotifications')) {
      pagesAsked.push((request.postDataJSON() as { pageNo: number }).pageNo);
    }
  });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The bell reads the first page to count what is new; the panel's own pages are counted.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.startsWith('zv.notification_marks:')),
  );
  // Empties the array in place, so the listener goes on filling the same one. Without this the
  // bell's own request would make the list start 1, 1, 2 and the check at the end would fail.
  pagesAsked.length = 0;
  await dashboard(page).getByRole('button', { name: 'Notifications' }).click();
  const panel = seen(page.getByTestId('notifications-panel'));
  await panel.getByText(`${feed.length} updates from Zentrovia`, { exact: true }).waitFor();
  const cards = panel.getByTestId('notification-card');
  await cards.first().getByText(feed[0].title, { exact: true }).waitFor();

  // Scrolling towards the end loads the next page each time, until the last notification.
  const lastTitle = panel.getByText(feed[feed.length - 1].title, { exact: true });
  // Wheel events go to whatever is under the pointer, so the pointer must be over the list before
  // any scrolling.
  await panel.getByTestId('notifications-list').hover();
  // Stops as soon as the last title is visible, or after 60 turns. A turn waits up to 250 ms for a
  // page to load, and its timeout is ignored; the plain wait after the loop is the one that fails
  // the road.
  for (let turn = 0; turn < 60 && !(await lastTitle.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 800);
    await lastTitle.waitFor({ timeout: 250 }).catch(() => undefined);
  }
  await lastTitle.waitFor();
  // Ten notifications make a page: 23 of them would give 3 pages and the expected list 1, 2, 3. A
  // page asked for twice or out of order fails.
  const pageCount = Math.ceil(feed.length / 10);
  assert.deepEqual(
    pagesAsked,
    Array.from({ length: pageCount }, (_, index) => index + 1),
    'each page once, in order',
  );

  // Back at the top, the first card's document goes to another app by its full link.
  const firstCard = cards.filter({ hasText: feed[0].title });
  await firstCard.scrollIntoViewIfNeeded();
  await firstCard.getByRole('link', { name: /^Open Document: / }).click();
  const [link] = await app.waitForLaunchedLinks(1);
  // The record holds a path, and the app has to put the portal's address in front of it. The first
  // notification of the seed must therefore keep at least one attachment.
  assert.equal(link, `${suite.stack.backend.portalUrl}${feed[0].media[0].link}`);
});

road(
  '6 profile: every section from the stand-in, "Not available" for empty fields',
  async (app) => {
    const { page } = app;
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await dashboard(page).getByRole('button', { name: 'Profile menu' }).click();
    await seen(page.getByRole('button', { name: 'Profile', exact: true })).click();
    const screen = seen(page.getByTestId('personal-information-screen'));
    await screen.getByTestId('profile-body').waitFor();
    const body = screen.getByTestId('profile-body');

    for (const text of [...PROFILE_HERO_TEXTS, ...planTexts(suite.stack.backend.store.seededAt)]) {
      // `first` is needed because a text may appear more than once: the owner's full name is in
      // the hero and again under KYC. Playwright refuses to act on several matches.
      await body.getByText(text, { exact: true }).first().waitFor();
    }
    for (const [section, items] of PROFILE_SECTIONS) {
      const card = body.getByTestId(`section-${section}`);
      for (const [label, value] of items) {
        const item = card.getByTestId(`info-${label}`);
        // The label and the value are separate lines of one item, so comparing the joined text
        // catches a value shown under the wrong label.
        assert.equal(await item.innerText(), `${label}\n${value}`, `${section} › ${label}`);
      }
    }
    const contacts = body.getByTestId('section-Contact Channels');
    const contactLines = await contacts.getByTestId('contact-item').allInnerTexts();
    // Compared in order, with icon glyphs and line breaks removed by readableLines, so each
    // contact becomes "address number".
    assert.deepEqual(
      contactLines.map((text) => readableLines(text).join(' ')),
      [
        'accounts@mehtahandlooms.in 9820012345',
        'dispatch@mehtahandlooms.in 9820098765',
        'warehouse@mehtahandlooms.in 02522-281234',
      ],
    );
  },
);

road('7 support hands tel: and mailto: links to the platform', async (app) => {
  const { page } = app;
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await dashboard(page).getByRole('button', { name: 'Support' }).click();
  const screen = seen(page.getByTestId('support-center-screen'));
  await screen.getByText('Fastest Way To Reach Us', { exact: true }).waitFor();
  const phone = DEPLOYMENT_DEFAULTS.customerCarePhone;
  const mailboxes = [DEPLOYMENT_DEFAULTS.supportEmail, DEPLOYMENT_DEFAULTS.customerCareEmail];

  // Two different controls lead to the same number: the quick button and the contact row. Both
  // taps are counted in the four links below.
  await screen.getByRole('button', { name: 'Call Now' }).click();
  await screen.getByRole('button', { name: `Call ${phone}` }).click();
  // Each mailbox has its own button, yet either opens the same message to both boxes. That is why
  // `mail` is expected twice and not two different addresses.
  for (const mailbox of mailboxes) {
    await screen.getByRole('button', { name: `Email ${mailbox}` }).click();
  }
  const mail = `mailto:${mailboxes.join(',')}?subject=Support%20Request`;
  // The list follows the order of the taps, and a comma joins the mailboxes in a single link.
  assert.deepEqual(await app.waitForLaunchedLinks(4), [`tel:${phone}`, `tel:${phone}`, mail, mail]);
  // Handing the links on changes nothing on the screen.
  await screen.getByText('Fastest Way To Reach Us', { exact: true }).waitFor();
});

road('8 sign-up with a refused then a valid coupon, OTP, success, back to login', async (app) => {
  const { page } = app;
  const email = `e2e.signup.${Date.now()}@example.in`;
  const mobile = '9876501234';
  await loginScreen(page)
    .getByRole('link', { name: /Sign Up/ })
    .click();
  const form = seen(page.getByTestId('signup-screen'));
  await form.getByText('Sign up to create your account', { exact: true }).waitFor();
  // The spaces are deliberate: the success page and the dashboard greeting below expect the name
  // without them.
  await form.getByRole('textbox', { name: 'First Name' }).fill('  Anika ');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Joshi');
  await form.getByRole('textbox', { name: 'Email' }).fill(email);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Zentro@2026');

  const coupon = form.getByRole('textbox', { name: 'Coupon Code' });
  await coupon.fill('EXPIRED10');
  await form.getByRole('button', { name: 'Verify' }).click();
  const status = form.getByTestId('coupon-status');
  await status.getByText('This coupon expired on 31 Jan 2026.', { exact: true }).waitFor();
  // Signing up with a refused coupon still in the field has to be stopped in the app; the store is
  // asked next to show that no account was made.
  await form.getByRole('button', { name: 'Sign Up' }).click();
  await seen(
    page.getByText('Please verify the coupon code or clear it to continue.', { exact: true }),
  ).waitFor();
  assert.equal(suite.stack.backend.store.findSeller(email), undefined, 'no account yet');

  await coupon.fill('WELCOME50');
  // Editing the code removes the old verdict. Waiting for that ensures that the status read next
  // belongs to the new code.
  await status.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Verify' }).click();
  await status
    .getByText('Coupon applied: 50% off shipping on your first 10 orders.', { exact: true })
    .waitFor();
  await form.getByRole('button', { name: 'Sign Up' }).click();

  const otpPage = seen(page.getByTestId('signup-otp-screen'));
  await otpPage.getByRole('heading', { name: 'Mobile Verification' }).waitFor();
  // The account is created by the form and not by the OTP, so leaving at this step would leave an
  // account without a confirmed number.
  assert.ok(suite.stack.backend.store.findSeller(email), 'the account exists before the OTP step');
  await otpPage.getByRole('textbox', { name: 'Enter Your 10 Digit Mobile Number' }).fill(mobile);
  await otpPage.getByRole('button', { name: 'Send OTP' }).click();
  await otpPage.getByRole('button', { name: 'OTP Sent' }).waitFor();
  // The number is masked to its first two and last two digits, the six between them replaced by
  // stars.
  await otpPage.getByText('Enter the OTP sent to +91 98******34', { exact: true }).waitFor();
  // The 30-second countdown runs; it is not waited out.
  const started = secondsIn(await shownText(page, 'signup-otp-countdown'));
  // Up to two seconds may pass between the start of the countdown and this read, hence 28 to 30.
  assert.ok(started <= 30 && started >= 28, `the countdown starts at 30 (read ${started})`);
  assert.ok((await waitForCountdownBelow(page, 'signup-otp-countdown', started)) < started);
  // While the countdown runs, the send button stays disabled under its new name "OTP Sent", so a
  // second code cannot be asked for.
  assert.equal(
    await otpPage.getByRole('button', { name: 'OTP Sent' }).getAttribute('aria-disabled'),
    'true',
  );

  // The backend keeps the code under the number it was sent to, which lets the road go on without
  // a real message.
  const otp = suite.stack.backend.lastOtp(mobile);
  assert.ok(otp, 'the stand-in issued an OTP for the number');
  await otpPage.getByRole('textbox', { name: 'Enter Mobile OTP' }).fill(otp);
  await otpPage.getByRole('button', { name: 'Submit OTP' }).click();
  const success = seen(page.getByTestId('signup-success-screen'));
  await success.getByText('You are successfully registered', { exact: true }).waitFor();
  await success
    .getByText(
      'Welcome Anika. Your account setup is complete and you will be redirected to the login screen.',
      { exact: true },
    )
    .waitFor();

  // Without a tap, the login screen is back about 2 s later, the sign-up pages gone.
  await page.getByTestId('signup-success-screen').waitFor({ state: 'detached', timeout: 8_000 });
  await loginScreen(page).waitFor();
  const visits = await app.screenVisits();
  const shown = visits.find((visit) => visit.id === 'signup-success-screen');
  assert.ok(shown?.goneAt !== undefined, 'the success page was removed');
  // Both times come from the page's own record of its screens, so delays in the test process do
  // not count. The upper limit is generous because a busy machine may run the timer late.
  const staid = shown.goneAt - shown.shownAt;
  assert.ok(staid >= 1_800 && staid < 6_000, `the success page stays about 2 s (${staid} ms)`);
  // Counted without the visibility filter: a form that was merely hidden behind the login screen
  // would still be found.
  assert.equal(await page.getByTestId('signup-screen').count(), 0, 'the form is gone too');
  assert.equal(suite.stack.backend.store.findSeller(email)?.mobileNumber, mobile);

  // Nothing was remembered for this account, so the sign-in proves that the form stored the
  // address and password as typed.
  await signIn(page, email, 'Zentro@2026');
  await dashboard(page).getByRole('heading', { name: 'Hello, Anika!' }).waitFor();
});

road('9 password reset by e-mail OTP, then sign-in with the new password', async (app) => {
  const { page } = app;
  // An account of its own, because the road changes the password; doing this to the demo seller
  // would lock the other roads out.
  const { email, firstName } = createSeller('reset', 'Old@Pass123');
  const newPassword = 'Fresh#Pass9';
  await loginScreen(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const reset = seen(page.getByTestId('forgot-password-screen'));
  await reset.getByRole('heading', { name: 'Reset Password' }).waitFor();
  // Typed with spaces around it, while the code is looked up below under the bare address, so the
  // app or the backend has to trim it.
  await reset.getByRole('textbox', { name: 'Enter Email' }).fill(` ${email} `);
  await reset.getByRole('button', { name: 'Submit' }).click();
  await seen(
    page.getByText('OTP sent to your registered email address.', { exact: true }),
  ).waitFor();
  await reset.getByRole('button', { name: 'OTP Sent' }).waitFor();
  const started = secondsIn(await shownText(page, 'reset-countdown'));
  // The form is checked apart from the number: two digits for minutes, always "00" here, then two
  // for seconds.
  assert.match(await shownText(page, 'reset-countdown'), /^00 : \d\d sec$/);
  assert.ok((await waitForCountdownBelow(page, 'reset-countdown', started)) < started);

  const otp = suite.stack.backend.lastOtp(email);
  assert.ok(otp, 'the stand-in issued an OTP for the address');
  await reset.getByRole('textbox', { name: 'Enter OTP' }).fill(otp);
  await reset.getByRole('textbox', { name: 'New Password' }).fill(newPassword);
  await reset.getByRole('textbox', { name: 'Re-enter Password' }).fill(newPassword);
  await reset.getByRole('button', { name: 'Update Password' }).click();
  await seen(
    page.getByText('Password updated successfully. Please sign in with your new password.', {
      exact: true,
    }),
  ).waitFor();
  // The reset page closes by itself after the update, and the login screen is then free for the
  // new password.
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });

  await signIn(page, email, newPassword);
  await dashboard(page)
    .getByRole('heading', { name: `Hello, ${firstName}!` })
    .waitFor();
});

road('10 maintenance replaces everything until it is switched off', async (app) => {
  const { page } = app;
  const notice = 'Scheduled upgrade: back by 18:00 IST.';
  try {
    // The switch belongs to the shared backend and would block the other roads too. It is set
    // inside the `try`, so the `finally` turns it off even when a step fails; doing so twice is
    // harmless.
    await setAudit(suite.stack.backend, { maintenance: true, maintenanceMessage: notice });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    const blocked = seen(page.getByTestId('maintenance-screen'));
    await blocked.getByText('Maintenance Mode', { exact: true }).waitFor();
    await blocked.getByText(notice, { exact: true }).waitFor();
    // `count` does not wait, but the notice is already on the screen here, so zero means that it
    // has taken the place of the other screens.
    assert.equal(await seen(page.getByTestId('dashboard-screen')).count(), 0);
    assert.equal(await seen(page.getByTestId('login-screen')).count(), 0);
    assert.equal(await blocked.getByRole('button').count(), 0, 'the screen has no control');

    await setAudit(suite.stack.backend, { maintenance: false, maintenanceMessage: '' });
    // The maintenance screen offers no way out, so a reload makes the app ask again. The dashboard
    // then appears without another sign-in, which shows that the one made during maintenance was
    // kept.
    await page.reload();
    await expectDemoDashboard(page);
  } finally {
    await setAudit(suite.stack.backend, { maintenance: false, maintenanceMessage: '' });
  }
});

road(
  '11 in Hindi from the profile menu: every screen of the app, then English again',
  async (app) => {
    const { page } = app;
    // The Hindi tables are loaded into the test process first, and the `textsIn` calls below read
    // from them. Expected words thus come from the app's own tables and follow a change of
    // wording.
    await loadTexts('hi');
    const home = textsIn(homeTexts, 'hi');
    const login = textsIn(loginTexts, 'hi');
    const common = textsIn(commonTexts, 'hi');
    const tracking = textsIn(trackingTexts, 'hi');
    /** The screen in Hindi: none of the app's own English left beside the backend's texts. */
    const inHindi = async (where: string, received: readonly string[] = []) =>
      assert.deepEqual(await englishLeft(page, received), [], `English left on ${where}`);

    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectDemoDashboard(page);
    // A message keeps the language it was shown in: the sign-in's goes before the switch.
    await page.getByTestId('transient-message').waitFor({ state: 'detached' });
    await dashboard(page).getByRole('button', { name: 'Profile menu' }).click();
    // Found by test id and not by its text, so the same locator still works after the language has
    // changed.
    const menu = seen(page.getByTestId('menu-language'));
    await menu.getByRole('radio', { name: 'हिन्दी' }).click();
    // At once, and the menu stays open, in Hindi.
    await seen(page.getByRole('button', { name: home.menu.logout })).waitFor();
    await dashboard(page)
      .getByRole('heading', { name: home.helloName('Rohan') })
      .waitFor();
    // The language names are written in their own language, so this radio keeps its name whichever
    // language is active.
    assert.equal(await menu.getByRole('radio', { name: 'हिन्दी' }).isChecked(), true);
    // The document's `lang` attribute has to follow the choice, as screen readers pick their voice
    // by it.
    assert.equal(await page.evaluate(() => document.documentElement.lang), LANGUAGE_TAGS.hi);
    await inHindi('the profile menu');

    // Signed out, the login screen speaks Hindi too, and signs in in Hindi.
    await seen(page.getByRole('button', { name: home.menu.logout })).click();
    const loginPage = loginScreen(page);
    await loginPage.getByRole('heading', { name: login.title }).waitFor();
    await inHindi('the login screen');
    await loginPage.getByRole('textbox', { name: login.emailLabel }).fill(DEMO_EMAIL);
    await loginPage
      .getByRole('textbox', { name: login.passwordLabel, exact: true })
      .fill(DEMO_PASSWORD);
    await loginPage.getByRole('button', { name: login.logIn }).click();

    const homePage = dashboard(page);
    await homePage.getByRole('heading', { name: home.helloName('Rohan') }).waitFor();
    await homePage
      .getByTestId('stat-total-orders')
      .getByText(String(demoOrderTotal()), { exact: true })
      .waitFor();
    await homePage.getByTestId('stat-active').getByText(home.yes, { exact: true }).waitFor();
    await inHindi('the dashboard');

    await homePage.getByRole('button', { name: home.totalOrders }).click();
    const orderSheet = seen(page.getByTestId('order-sheet'));
    await orderSheet.getByText(home.orderSheet.title, { exact: true }).waitFor();
    // The buckets' names are the backend's statuses.
    await inHindi(
      'the order sheet',
      demoSeller().orderCounts.flatMap((bucket) => {
        // Both forms are allowed, the bare label and the label with its count, since the row's
        // accessible name joins them.
        const label = STATUS_LABELS[bucket._id];
        return [label, `${label}: ${bucket.count}`];
      }),
    );
    await orderSheet.getByRole('button', { name: common.close }).click();
    await orderSheet.waitFor({ state: 'hidden' });

    await homePage.getByRole('button', { name: home.weightDiscrepancy }).click();
    const weightSheet = seen(page.getByTestId('weight-sheet'));
    await weightSheet.getByText(home.weightSheet.openDisputes, { exact: true }).waitFor();
    await inHindi('the weight sheet');
    await weightSheet.getByRole('button', { name: common.close }).click();
    await weightSheet.waitFor({ state: 'hidden' });

    await homePage.getByRole('button', { name: home.trackOrder }).click();
    const trackingPage = seen(page.getByTestId('tracking-screen'));
    await trackingPage.getByRole('heading', { name: tracking.enterNumber }).waitFor();
    const field = trackingPage.getByRole('textbox', { name: tracking.numberLabel });
    await field.fill('ZV0000000000');
    await trackingPage.getByRole('button', { name: tracking.trackButton }).click();
    await trackingPage.getByTestId('tracking-error').waitFor();
    await inHindi('a shipment not found');
    const shipment = DEMO_SHIPMENTS[0];
    await field.fill(shipment.number);
    await trackingPage.getByRole('button', { name: tracking.trackButton }).click();
    await trackingPage.getByTestId('tracking-summary').getByText(shipment.status).waitFor();
    await inHindi('a shipment');
    // Goes back in the browser history to the dashboard, from which the next screen is opened.
    await page.goBack();

    // The name is matched by its beginning only, so whatever the button adds after the word does
    // not matter.
    await homePage.getByRole('button', { name: /^सूचनाएं/ }).click();
    const panel = seen(page.getByTestId('notifications-panel'));
    const feed = notifications(suite.stack.backend.store.seededAt);
    await panel.getByText(feed[0].title, { exact: true }).waitFor();
    // Titles, descriptions and file names come from the backend and stay in its language. An
    // attachment is listed by the last part of its link, since that is the text on the card.
    await inHindi('the notifications', [
      ...feed.flatMap((item) => [item.title, item.description]),
      ...feed.flatMap((item) => item.media.map((media) => media.link.split('/').pop() ?? '')),
    ]);
    await panel.getByRole('button', { name: textsIn(notificationTexts, 'hi').close }).click();
    await panel.waitFor({ state: 'hidden' });

    await homePage.getByRole('button', { name: home.profileMenu }).click();
    await seen(page.getByRole('button', { name: home.menu.profile, exact: true })).click();
    const profile = seen(page.getByTestId('personal-information-screen'));
    await profile.getByRole('heading', { name: textsIn(profileTexts, 'hi').title }).waitFor();
    // A value from the backend has to be on the page first; scanning earlier would check an
    // unfilled profile and miss the labels that come with the data.
    await profile.getByText(PROFILE_HERO_TEXTS[0], { exact: true }).first().waitFor();
    await inHindi('the profile');
    await page.goBack();

    await homePage.getByRole('button', { name: home.support }).click();
    const support = seen(page.getByTestId('support-center-screen'));
    await support.getByRole('button', { name: textsIn(supportTexts, 'hi').callNow }).waitFor();
    await inHindi('the support centre');
    await page.goBack();

    // Back to English on the same menu.
    await homePage.getByRole('button', { name: home.profileMenu }).click();
    // The radio is called "English" in the Hindi menu as well, so it can be found before the
    // switch back.
    await seen(page.getByTestId('menu-language')).getByRole('radio', { name: 'English' }).click();
    await seen(page.getByRole('button', { name: 'Logout' })).waitFor();
    await homePage.getByRole('heading', { name: 'Hello, Rohan!' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), LANGUAGE_TAGS.en);
  },
);

test('the "Remember me" box tells assistive technology whether it is ticked', async () => {
  // A plain test, not a road: it opens the page and closes the session itself and leaves no
  // picture.
  const app = await openAppSession(suite.chromium);
  try {
    await app.page.goto(suite.stack.appUrl);
    const box = loginScreen(app.page).getByRole('checkbox', { name: 'Remember me' });
    await box.click();
    // `checked: true` matches on the state exposed to assistive technology, not on how the box
    // looks, so a tick that is only drawn would let this wait run out.
    await loginScreen(app.page)
      .getByRole('checkbox', { name: 'Remember me', checked: true })
      .waitFor({ timeout: 3_000 });
  } finally {
    await app.close();
  }
});

test('the web build talks to no host beyond its own backends', async () => {
  const app = await openAppSession(suite.chromium);
  try {
    await app.page.goto(suite.stack.appUrl);
    await signIn(app.page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectDemoDashboard(app.page);
    // Read after the dashboard has its figures, so the requests of the start, the sign-in and the
    // first load have been seen.
    assert.deepEqual(app.outsideRequests, []);
  } finally {
    await app.close();
  }
});

// ------------------------------------------------------------------------ figures

interface DemoShipment {
  number: string;
  status: string;
  /**
   * Decides which badge the summary must show: "RTO" when true, "Normal" otherwise.
   */
  rto: boolean;
  orderId: string;
  orderType: string;
  /**
   * The "To" line of the route has to begin with this name followed by a comma.
   */
  consignee: string;
  /**
   * The number of timeline items; the connectors are expected to be one fewer.
   */
  events: number;
  /** Status, description and place line of the first timeline item. */
  firstEvent: string[];
  /** Exact EDD and first time line, for a shipment whose times are fixed. */
  fixedTimes?: { edd: string; firstEventTime: string };
}

/** The stand-in's five shipments, each answered in another shape (four enciphered, one plain). */
const DEMO_SHIPMENTS: DemoShipment[] = [
  {
    number: 'ZV1029384756',
    status: 'IN TRANSIT',
    rto: false,
    orderId: 'ZV-O-88114',
    orderType: 'COD',
    consignee: 'Sneha Kulkarni',
    events: 5,
    firstEvent: ['ORDER PLACED', 'Shipment details received', '📍 Bhiwandi'],
  },
  {
    number: 'ZV5647382910',
    status: 'RTO IN TRANSIT',
    rto: true,
    orderId: 'ZV-O-88071',
    orderType: 'COD',
    consignee: 'Aditya Bose',
    events: 7,
    firstEvent: ['PICKED UP', 'Shipment picked up from seller', '📍 Bhiwandi'],
  },
  {
    number: 'ZV8811223344',
    status: 'DELIVERED',
    rto: false,
    orderId: 'ZV-O-88097',
    orderType: 'PREPAID',
    consignee: 'Divya Reddy',
    events: 4,
    firstEvent: ['PICKED UP', 'Shipment picked up from seller', '📍 Bhiwandi'],
  },
  {
    number: 'ZV4455667788',
    status: 'PICKUP SCHEDULED',
    rto: false,
    orderId: 'ZV-O-88120',
    orderType: 'PREPAID',
    consignee: 'Karan Malhotra',
    events: 2,
    firstEvent: ['ORDER PLACED', 'Shipment details received', '📍 Bhiwandi'],
  },
  {
    number: 'ZV7766554433',
    status: 'IN TRANSIT',
    rto: false,
    orderId: 'ZV-O-88126',
    orderType: 'PREPAID',
    consignee: 'Ananya Iyer',
    events: 2,
    firstEvent: ['PICKED UP', 'Shipment picked up from seller', '📍 Bhiwandi'],
    // Sent with "+05:30": shown on that clock, whatever the browser's zone.
    fixedTimes: { edd: '15/12/2024', firstEventTime: '🕐 14/12/2024 14:30' },
  },
];

/** d/M/yyyy, as the tracking screen writes dates. */
const DATE_TEXT = /^\d{1,2}\/\d{1,2}\/\d{4}$/;

/** The value beside a summary row's label. */
async function rowValue(scope: Locator, label: string): Promise<string> {
  // The row reads "Tracking ID:" on its first line and the number below it. The label is checked
  // with its colon, and a value of several lines is joined again.
  const text = await scope.getByTestId(`row-${label}`).innerText();
  const [shownLabel, ...value] = text.split('\n');
  assert.equal(shownLabel, `${label}:`);
  return value.join('\n').trim();
}

/** Identity, tiles, plan and metrics of the demo seller's profile page. */
const PROFILE_HERO_TEXTS = [
  'Rohan Suresh Mehta',
  'Owner • Seller ID 10482',
  'VERIFIED',
  'Plan Active',
  'demo@zentrovia.in',
  'Bhiwandi, Maharashtra',
  'Growth Annual',
  'Mehta Handlooms',
  '₹12,450.75',
  '1840',
  'Completed',
];

/** The annual plan's dates: the financial year (1 April to 31 March, India time) of the seeding. */
function planTexts(seededAt: number): string[] {
  // `start` is in milliseconds. Adding 5.5 hours and reading the UTC year gives the year in India
  // whatever the zone of the machine: a plan starting at midnight on 1 April 2025 there gives
  // "Activated 1 Apr 2025" and "Expires 31 Mar 2026".
  const startYear = new Date(annualPlan(seededAt).start + 5.5 * 3_600_000).getUTCFullYear();
  return [`Activated 1 Apr ${startYear}`, `Expires 31 Mar ${startYear + 1}`];
}

/** Every info item of the profile's sections; "Not available" where the stand-in sends nothing. */
const PROFILE_SECTIONS: [section: string, items: [label: string, value: string][]][] = [
  [
    'KYC Details',
    [
      ['Full Name', 'Rohan Suresh Mehta'],
      ['GST Details', '27AAMCM4821K1Z5 • Verified'],
      ['Aadhaar Details', 'XXXX XXXX 4821 • Pending'],
      ['PAN Details', 'AAMCM4821K • Verified'],
      ['Plot / House', 'Flat 702, Sai Kripa CHS'],
      ['Locality / Landmark', 'Near Shivaji Chowk, Kalyan West'],
      ['City / District', 'Kalyan, Thane'],
      ['State / Country', 'Maharashtra, India'],
      ['Pincode', '421301'],
      [
        'Full Address',
        'Flat 702, Sai Kripa CHS, Near Shivaji Chowk, Kalyan West, Thane, Maharashtra 421301',
      ],
    ],
  ],
  [
    'Bank Details',
    [
      ['Account Holder', 'Mehta Handlooms Pvt Ltd'],
      ['Bank Name', 'HDFC Bank'],
      ['Branch', 'Not available'],
      ['IFSC Code', 'HDFC0001234'],
      ['Account Number', '50100234567891'],
      ['Verification', 'Verified'],
    ],
  ],
  [
    'Business Details',
    [
      ['Brand Name', 'Mehta Handlooms'],
      ['Business Type', 'Manufacturer'],
      ['Company Name', 'Mehta Handlooms Pvt Ltd'],
      ['Company ID', '5531'],
      ['Registered Address', 'Unit 14, Bhiwandi Logistics Park, Mumbai-Nashik Highway, Bhiwandi'],
      ['City / State', 'Bhiwandi, Maharashtra'],
      ['Website', 'https://mehtahandlooms.in'],
      ['Owner Status', 'Primary Owner'],
    ],
  ],
  [
    'Support & Operations',
    [
      ['Support Contact', '+91 80471 82020'],
      ['Support Email', 'support@zentrovia.in'],
      ['CGM Name', 'Ananya Iyer'],
      ['CGM Email', 'ananya.iyer@zentrovia.in'],
      ['CGM Mobile', '9845012345'],
      ['Shipment Potential', '1200 / month'],
      ['Pickup Locations', '3'],
      ['Major Pickup', 'Bhiwandi, Maharashtra'],
      ['Prepaid %', '62.4%'],
    ],
  ],
];

/** An element's text as a reader sees it: icon glyphs (private-use characters) dropped. */
function readableText(text: string): string {
  // Icon fonts put their glyphs in the range U+E000 to U+F8FF, which holds no ordinary letters;
  // emoji such as 📍 lie outside it and stay. Trimming follows, so the space beside a removed icon
  // goes too.
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

function readableLines(text: string): string[] {
  // Empty lines are dropped after the trimming, so a line that held nothing but an icon does not
  // shift the positions that callers index.
  return readableText(text)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Titles of the weight sheet's bucket cards and the summary keys they show. */
const DISPUTE_CARDS: [title: string, key: string][] = [
  ['Total Weight Discrepancy', 'totalWeightDisputeCount'],
  ['Dispute Accepted By Courier', 'totalWeightDisputeAccepetedByPartner'],
  ['Dispute Accepted By Seller', 'totalWeightDisputeAccepetedBySeller'],
  ['Action Required', 'actionRequired'],
];

/** The breakdown's label of each bucket the stand-in sends. */
const STATUS_LABELS: Record<string, string> = {
  ALL: 'All',
  DELIVERED: 'Delivered',
  'IN TRANSIT': 'In Transit',
  'OUT FOR DELIVERY': 'Out For Delivery',
  'PICKUP PENDING': 'Pickup Pending',
  NEW: 'New',
  NDR: 'Ndr',
  RTO: 'Rto',
  'RTO DELIVERED': 'Rto Delivered',
  'CANCEL REQUESTED': 'Cancel Requested',
  CANCELLED: 'Cancelled',
};

/** Top edges of the weight sheet's bucket cards, in card order, read in one frame. */
async function cardTops(page: Page): Promise<number[]> {
  // The test ids are built from the titles in DISPUTE_CARDS, so the order of that table decides
  // which top comes first in the result.
  const ids = DISPUTE_CARDS.map(([title]) => `dispute-card-${title}`);
  const tops = await page.evaluate((wanted) => {
    // More than one element may carry the id; one that is not displayed has no client rectangles
    // and is passed over.
    const shown = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
        (element) => element.getClientRects().length > 0,
      );
    return wanted.map((id) => {
      const card = shown(id);
      // A missing card gives NaN and not 0, which would be a believable position. The assertion
      // below then fails and prints all the tops.
      return card ? Math.round(card.getBoundingClientRect().top) : Number.NaN;
    });
  }, ids);
  assert.ok(!tops.some(Number.isNaN), `every bucket card is laid out: ${tops.join(', ')}`);
  return tops;
}
