/**
 * The features beyond the basics, in the web build: scanning a parcel label through Chromium's
 * fake camera (fed a Code 128 label drawn here), a refused camera, the recent tracking numbers,
 * passing the status on by share and copy, fingerprint login and the alerts of new updates
 * staying out of the preview, the bell's count of new updates (fed through the stand-in's feed
 * control) and links into the app from a cold start.
 * One export, one stand-in and one browser serve every road; each road gets a fresh context
 * (clean storage).
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-backend/seed';
import { addNotifications } from '../dev-backend/test_client';
import { appSuite } from './lib/app_suite';
import { code128Image } from './lib/code128';
import type { GreyFrame } from './lib/fake_camera_video';
import { writeY4mVideo } from './lib/fake_camera_video';
import { roadsOf, seen } from './roads/app_session';

const ROAD_TIMEOUT_MS = 120_000;
const LABEL_NUMBER = 'ZV1029384756';
const OTHER_NUMBER = 'ZV8811223344';
const RTO_NUMBER = 'ZV5647382910';

/** A 640×480 camera picture of the label: 3-pixel modules, bars 200 pixels high. */
function labelFrame(): GreyFrame {
  // One size goes into both the frame and the drawing, so the pixels have to come to 640 × 480 =
  // 307,200 grey values. In code set B the 12 characters with start, check and stop symbols take
  // 167 modules, 501 pixels at 3 each, which leaves 139 for the quiet margins. At 4 pixels a
  // module they would need 668 and no longer fit.
  const size = { width: 640, height: 480 };
  return {
    ...size,
    pixels: code128Image(LABEL_NUMBER, { ...size, moduleWidth: 3, barHeight: 200 }),
  };
}

// The fake camera's video is written before the suite's Chromium starts with it.
let workDir: string;
let video: string;

// Registered above the appSuite call: before hooks run in the order they were registered, so hooks
// registered further down find the video written.
before(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'zv-e2e-scan-'));
  video = path.join(workDir, 'label.y4m');
  writeY4mVideo(video, labelFrame());
});

/**
 * The options come from a function because `video` is still undefined while the module loads; a
 * plain object would fix "undefined" into the flag. Neither flag answers the camera's permission
 * prompt, so each road decides that for itself.
 */
const suite = appSuite(() => ({
  extraArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
}));

after(() => rmSync(workDir, { recursive: true, force: true }));

const road = roadsOf({
  timeoutMs: ROAD_TIMEOUT_MS,
  // Functions again, so that the browser and the address are looked up when asked for and not at
  // module load, before the hooks have run.
  browser: () => suite.chromium,
  appUrl: () => suite.stack.appUrl,
  noOutsideRequests: true,
});

/**
 * Expects the login screen and returns only when the dashboard shows. A sign-in that leads to
 * another screen, as after a tracking link, cannot use it.
 */
async function signIn(page: Page): Promise<void> {
  const login = seen(page.getByTestId('login-screen'));
  await login.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_EMAIL);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Log In' }).click();
  await seen(page.getByTestId('dashboard-screen')).waitFor();
}

/**
 * Starts from the dashboard. The tracking screen has a "Track Order" button of its own, so each
 * lookup is tied to its screen.
 */
async function openTracking(page: Page) {
  await seen(page.getByTestId('dashboard-screen'))
    .getByRole('button', { name: 'Track Order' })
    .click();
  const screen = seen(page.getByTestId('tracking-screen'));
  await screen.getByRole('heading', { name: 'Enter Tracking Number' }).waitFor();
  return screen;
}

type TrackingScreen = Awaited<ReturnType<typeof openTracking>>;

/**
 * Returns when the summary shows the number. If it already showed the same number before the call,
 * the wait is met by the old result, so a repeated search needs another number in between.
 */
async function search(screen: TrackingScreen, number: string): Promise<void> {
  await screen.getByRole('textbox', { name: 'Tracking number' }).fill(number);
  await screen.getByRole('button', { name: 'Track Order' }).click();
  await expectShipment(screen, number);
}

/**
 * Looks only in the summary's Tracking ID row: the number also stands in the recent list, and a
 * match there would prove no answer.
 */
async function expectShipment(screen: TrackingScreen, number: string): Promise<void> {
  const trackingId = screen.getByTestId('tracking-summary').getByTestId('row-Tracking ID');
  await trackingId.getByText(number, { exact: true }).waitFor();
}

/**
 * The pattern takes the "Track ZV…" buttons and leaves out the "Remove ZV…" ones beside them. The
 * texts come in page order, and reading them does not wait, so the list must already be up to date
 * when this is called.
 */
async function recentChips(screen: TrackingScreen): Promise<string[]> {
  const chips = screen.getByTestId('recent-numbers').getByRole('button', { name: /^Track / });
  return (await chips.allInnerTexts()).map((text) => text.trim());
}

// Runs in Node without a page, so a label that is drawn wrong fails here and is not mistaken for a
// camera or scanner fault in the road below.
test('the drawn label reads back with the decoder and wasm the web build ships', async () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // The build packages this wasm for the camera library's reader: it must be the very file
  // that reader was built against.
  const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
  // Fails when an upgrade moves one of the two packages to another wasm and leaves the other
  // behind.
  assert.equal(createHash('sha256').update(wasm).digest('hex'), ZXING_WASM_SHA256);

  // The binary is handed over, so the reader need not fetch it. The bytes are copied first because
  // a Node Buffer can be a view into a larger pool, whose `.buffer` would bring foreign bytes
  // along.
  await prepareZXingModule({
    overrides: { wasmBinary: new Uint8Array(wasm).buffer },
    fireImmediately: true,
  });
  const frame = labelFrame();
  // Each grey value becomes four bytes, red, green, blue and full opacity: the pixel at index 2
  // fills bytes 8 to 11. Node has no ImageData class, hence the plain object and the cast below.
  const rgba = new Uint8ClampedArray(frame.pixels.length * 4);
  frame.pixels.forEach((grey, index) => rgba.set([grey, grey, grey, 255], index * 4));
  const image = { width: frame.width, height: frame.height, data: rgba } as unknown as ImageData;
  const results = await readBarcodes(image, { formats: ['Code128'] });
  assert.deepEqual(
    results.map((result) => [result.format, result.text]),
    [['Code128', LABEL_NUMBER]],
  );
});

road('scanning a label fills the field and shows its shipment', async (app) => {
  const { page, context } = app;
  // Has to come before the scan button is pressed; the next road leaves this grant out and gets
  // the refusal.
  await context.grantPermissions(['camera'], { origin: suite.stack.appUrl });
  await signIn(page);
  const screen = await openTracking(page);
  await screen.getByRole('button', { name: 'Scan barcode' }).click();
  await seen(page.getByTestId('label-scanner'))
    .getByText('Point the camera at the barcode on the label', { exact: true })
    .waitFor();
  // Nothing is typed in this road, so the number can only have come from the camera picture.
  await expectShipment(screen, LABEL_NUMBER);
  await seen(page.getByTestId('label-scanner')).waitFor({ state: 'detached' });
  assert.equal(
    await screen.getByRole('textbox', { name: 'Tracking number' }).inputValue(),
    LABEL_NUMBER,
  );
  assert.deepEqual(await recentChips(screen), [LABEL_NUMBER]);
});

road('a refused camera says so, and a typed number is still tracked', async (app) => {
  const { page } = app;
  await signIn(page);
  const screen = await openTracking(page);
  await screen.getByRole('button', { name: 'Scan barcode' }).click();
  await seen(
    page.getByText('Camera access was refused. You can still type the tracking number.', {
      exact: true,
    }),
  ).waitFor();
  // Checked after the message has appeared, since count() does not wait and would give 0 before
  // the app had reacted at all.
  assert.equal(await page.getByTestId('label-scanner').count(), 0, 'no scanner opened');
  await search(screen, RTO_NUMBER);
});

road(
  'recent numbers: newest first, a tap tracks again, each removable, gone at sign-out',
  async (app) => {
    const { page } = app;
    await signIn(page);
    let screen = await openTracking(page);
    await search(screen, LABEL_NUMBER);
    await search(screen, OTHER_NUMBER);
    // The spaces must not make a second entry: the list goes from [OTHER, LABEL] to [LABEL, OTHER]
    // and stays at two. The wait inside search still matches because Playwright normalizes
    // whitespace even in exact text matches.
    await search(screen, `  ${LABEL_NUMBER} `);
    assert.deepEqual(await recentChips(screen), [LABEL_NUMBER, OTHER_NUMBER]);

    // Kept across visits (and a reload) for this seller.
    // The reload reopens the tracking page itself.
    await page.reload();
    screen = seen(page.getByTestId('tracking-screen'));
    await screen.getByRole('heading', { name: 'Enter Tracking Number' }).waitFor();
    // The heading can be there before the stored numbers are, and recentChips does not wait for
    // them.
    await screen.getByTestId('recent-numbers').waitFor();
    assert.deepEqual(await recentChips(screen), [LABEL_NUMBER, OTHER_NUMBER]);

    // The field is not filled here: the tap alone must start the search, put the number in the
    // field and move it to the front.
    await screen.getByRole('button', { name: `Track ${OTHER_NUMBER}` }).click();
    await expectShipment(screen, OTHER_NUMBER);
    assert.equal(
      await screen.getByRole('textbox', { name: 'Tracking number' }).inputValue(),
      OTHER_NUMBER,
    );
    assert.deepEqual(await recentChips(screen), [OTHER_NUMBER, LABEL_NUMBER]);

    await screen.getByRole('button', { name: `Remove ${OTHER_NUMBER}` }).click();
    await screen
      .getByRole('button', { name: `Track ${OTHER_NUMBER}` })
      .waitFor({ state: 'detached' });
    // One number has to be left over, or the empty list after sign-out would prove nothing.
    assert.deepEqual(await recentChips(screen), [LABEL_NUMBER]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await seen(page.getByTestId('dashboard-screen'))
      .getByRole('button', { name: 'Profile menu' })
      .click();
    await seen(page.getByRole('button', { name: 'Logout' })).click();
    // The same seller signs in again, so an empty list means that sign-out removed the numbers,
    // not that they belong to somebody else.
    await signIn(page);
    screen = await openTracking(page);
    assert.equal(
      await screen.getByTestId('recent-numbers').count(),
      0,
      'no numbers after sign-out',
    );
  },
);

/** What the seller sees on the result, in the words of the status text. */
async function expectedStatusText(screen: TrackingScreen, number: string): Promise<string> {
  // Built from what the screen shows, not from seed data, so the shared text is held against the
  // result the seller is looking at. A result must be showing already.
  const summary = screen.getByTestId('tracking-summary');
  const status = (await summary.getByTestId('tracking-status').innerText()).trim();
  // The row's first line is its label, so "EDD", then the value on the next line, leaves just the
  // value.
  const edd = (await summary.getByTestId('row-EDD').innerText())
    .split('\n')
    .slice(1)
    .join('')
    .trim();
  // The item's text, without the check mark's icon glyph (a private-use character).
  const lastEvent = (await screen.getByTestId('timeline-item').last().innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^[\uE000-\uF8FF]+$/.test(line));
  // The last timeline item is taken as the latest update. Its first remaining line is the status;
  // place and time are found by their emoji, not by position, so either may be missing.
  const [eventStatus, ...details] = lastEvent;
  // Three is the length of the prefix in UTF-16 units: the emoji takes two and the space one. The
  // clock below measures the same.
  const place = details.find((line) => line.startsWith('📍 '))?.slice(3);
  const time = details.find((line) => line.startsWith('🕐 '))?.slice(3);
  // The filter drops a missing place or time, so an event without a place reads "status, time"
  // with no empty comma between.
  return [
    `Tracking number: ${number}`,
    `Status: ${status}`,
    `Latest update: ${[eventStatus, place, time].filter(Boolean).join(', ')}`,
    `Estimated delivery: ${edd}`,
    `Open in the app: zentroviaseller://track/${number}`,
  ].join('\n');
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

road('copy and share: the number and the status text reach the clipboard', async (app) => {
  const { page, context } = app;
  // The app's copying needs the write permission, and clipboardText needs the read one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: suite.stack.appUrl,
  });
  await signIn(page);
  const screen = await openTracking(page);
  await search(screen, LABEL_NUMBER);

  await screen.getByRole('button', { name: 'Copy number' }).click();
  // The message is awaited before the clipboard is read, because writing to it is asynchronous.
  await seen(page.getByText('Tracking number copied', { exact: true })).waitFor();
  assert.equal(await clipboardText(page), LABEL_NUMBER);

  // Desktop Chromium on Linux has no share sheet: the status goes to the clipboard instead.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await screen.getByRole('button', { name: 'Share status' }).click();
  await seen(page.getByText('Status copied, ready to paste', { exact: true })).waitFor();
  assert.equal(await clipboardText(page), await expectedStatusText(screen, LABEL_NUMBER));
});

road('share opens the browser share sheet where there is one', async (app) => {
  const { page } = app;
  // An init script runs in each new document ahead of the page's own scripts. The road's page is
  // already loaded, so only the reload below puts the replacement in place before the app starts.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // Defined on the navigator object itself, it works whether or not the browser has a share
    // function. Like the real one it resolves to nothing; `void` drops the number that push
    // returns.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  await page.reload();
  await signIn(page);
  const screen = await openTracking(page);
  await search(screen, LABEL_NUMBER);
  await screen.getByRole('button', { name: 'Share status' }).click();
  // Polls until something was shared. The `&&` hands back the list itself and not `true`, so its
  // content can be compared: one share, with a text and no title or address.
  const shared = await page.waitForFunction(() => {
    const list = (window as unknown as { __shared: ShareData[] }).__shared;
    return list.length > 0 && list;
  });
  assert.deepEqual(await shared.jsonValue(), [
    { text: await expectedStatusText(screen, LABEL_NUMBER) },
  ]);
  assert.equal(await page.getByText('Status copied, ready to paste').count(), 0);
});

road(
  'fingerprint login and alerts of new updates are not offered in the web preview',
  async (app) => {
    const { page } = app;
    const login = seen(page.getByTestId('login-screen'));
    // Ticked ahead of signIn, which fills in the fields and leaves the box alone, so this sign-in
    // is a remembered one. The email found after sign-out confirms it.
    await login.getByRole('checkbox', { name: 'Remember me' }).click();
    await signIn(page);
    await seen(page.getByTestId('dashboard-screen'))
      .getByRole('button', { name: 'Profile menu' })
      .click();
    const menu = seen(page.getByTestId('profile-menu'));
    // Shows that the menu is open with its entries; without this wait the two zero counts would
    // also pass on a menu not yet drawn.
    await menu.getByRole('button', { name: 'Logout' }).waitFor();
    assert.equal(
      await menu.getByText('Log in with fingerprint').count(),
      0,
      'no switch in the menu',
    );
    assert.equal(await menu.getByText('Notify me of new updates').count(), 0, 'no alerts switch');
    await menu.getByRole('button', { name: 'Logout' }).click();
    await login.getByRole('button', { name: 'Log In' }).waitFor();
    assert.equal(
      await login.getByRole('textbox', { name: 'Email Address' }).inputValue(),
      DEMO_EMAIL,
      'remembered',
    );
    assert.equal(
      await page.getByText('Log in with fingerprint').count(),
      0,
      'no fingerprint button',
    );
  },
);

road(
  'two updates that came show "2" on the bell, are marked in the panel, then count no more',
  async (app) => {
    const { page } = app;
    await signIn(page);
    try {
      // The seller's first look on this device: the feed as it is counts as seen.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.startsWith('zv.notification_marks:')),
      );
      const dashboard = seen(page.getByTestId('dashboard-screen'));
      // The exact name matters: "Notifications, 2 new updates" would match a loose one.
      await dashboard.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
      assert.equal(await dashboard.getByTestId('dashboard-notifications-badge').count(), 0);

      await addNotifications(
        suite.stack.backend,
        'Pickup rescheduled to Friday',
        'COD remittance cycle revised',
      );
      // Opened again (a reload keeps the session), the dashboard counts afresh.
      await page.reload();
      // The dashboard locator from before the reload still works, since a locator looks its
      // element up again at each use.
      const bell = dashboard.getByRole('button', { name: 'Notifications, 2 new updates' });
      await bell.waitFor();
      assert.equal(await dashboard.getByTestId('dashboard-notifications-badge').innerText(), '2');
      await app.screenshot('bell-two-new');

      await bell.click();
      const panel = seen(page.getByTestId('notifications-panel'));
      await panel.getByText('COD remittance cycle revised', { exact: true }).waitFor();
      // Keeps only the cards that contain the new marker. The panel lists the newest first, so the
      // update added last is expected at position 0.
      const marked = panel
        .getByTestId('notification-card')
        .filter({ has: page.getByTestId('notification-new-marker') });
      assert.equal(await marked.count(), 2);
      assert.match(await marked.nth(0).innerText(), /COD remittance cycle revised/);
      assert.match(await marked.nth(1).innerText(), /Pickup rescheduled to Friday/);
      await app.screenshot('panel-two-new');

      await panel.getByRole('button', { name: 'Close notifications' }).click();
      await page.getByTestId('notifications-panel').waitFor({ state: 'detached' });
      // Waiting for the plain name lets the bell settle before the badge is counted, as count()
      // does not wait.
      await dashboard.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
      assert.equal(await dashboard.getByTestId('dashboard-notifications-badge').count(), 0);
    } finally {
      await fetch(suite.stack.backend.notificationControlUrl, { method: 'DELETE' });
    }
  },
);

road(
  'a tracking link opens the shipment from a cold start signed out; a malformed one the empty screen',
  async (app) => {
    const { page } = app;
    await page.goto(`${suite.stack.appUrl}/track/${OTHER_NUMBER}`);
    // The steps are spelled out because signIn would wait for the dashboard, while this sign-in
    // must go straight on to the linked shipment.
    const login = seen(page.getByTestId('login-screen'));
    await login.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_EMAIL);
    await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Log In' }).click();
    const screen = seen(page.getByTestId('tracking-screen'));
    await expectShipment(screen, OTHER_NUMBER);
    assert.equal(
      await screen.getByRole('textbox', { name: 'Tracking number' }).inputValue(),
      OTHER_NUMBER,
    );

    // Signed in now (the tab keeps the session): a link whose number does not even decode.
    await page.goto(`${suite.stack.appUrl}/track/ZV%E0%A4%A`);
    // The link ends in "%A", an escape with one hex digit where two are needed, so
    // decodeURIComponent throws on it. The app must still open the tracking screen, with the field
    // empty and not holding the raw text.
    const empty = seen(page.getByTestId('tracking-screen'));
    await empty.getByRole('heading', { name: 'Enter Tracking Number' }).waitFor();
    await seen(page.getByText('Please enter tracking number', { exact: true })).waitFor();
    assert.equal(await empty.getByRole('textbox', { name: 'Tracking number' }).inputValue(), '');
    assert.equal(await empty.getByTestId('tracking-summary').count(), 0);
  },
);
