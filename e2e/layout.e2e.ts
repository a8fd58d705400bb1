/**
 * How screens lay out in the web build at the sizes sellers use (360×640, 390×844, 1000×800):
 * hints that fit their fields, values that never break mid-word, one focus ring, sheet headers
 * that stay in place, and a sheet list that shares the sheet's drag. Each check leaves a
 * screenshot in e2e/artifacts/layout/ to look at.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  LONG_HISTORY_EVENTS,
  LONG_HISTORY_NUMBER,
} from '../dev-backend/seed';
import { commonTexts } from '../src/i18n/english/common_texts';
import { homeTexts } from '../src/i18n/english/home_texts';
import { loginTexts } from '../src/i18n/english/login_texts';
import { trackingTexts } from '../src/i18n/english/tracking_texts';
import type { Language } from '../src/i18n/language';
import { loadTexts, textsIn } from '../src/i18n/text_tables';
import { appSuite } from './lib/app_suite';
import { clearArtifacts, writeArtifact } from './lib/artifacts';
import { largerText, textLayoutFaults } from './lib/page_texts';
import type { AppSession } from './roads/app_session';
import { openAppSession, seen } from './roads/app_session';

/**
 * Covers one test from opening its session to closing it, so the walk through the app's screens at
 * the end has to finish inside it as well.
 */
const CHECK_TIMEOUT_MS = 120_000;
const SHOTS_DIR = path.resolve(__dirname, 'artifacts', 'layout');

/**
 * In CSS pixels. SMALL_PHONE also serves as the limit in assertions about what fits on the first
 * screen, and the title of the last group of tests spells out 360x640 by hand, so changing it
 * means changing that title too.
 */
const SMALL_PHONE = { width: 360, height: 640 };
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1000, height: 800 };
type Viewport = typeof SMALL_PHONE;

// Registered ahead of the hooks in appSuite, so old shots are gone before the web build starts.
before(() => clearArtifacts(SHOTS_DIR));

/**
 * Tests are registered while the module loads, before the hooks have run, and the getters throw
 * until then. So suite.stack and suite.chromium are read inside test bodies, not at the top level.
 */
const suite = appSuite();

/** One check per viewport, each in its own tab; the last screen is saved as `<name>-<w>x<h>`. */
function check(name: string, viewports: Viewport[], run: (app: AppSession) => Promise<void>) {
  // Separate tests rather than one loop inside a test, so a failure at one size still lets the
  // other sizes run and names the size that failed.
  for (const viewport of viewports) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`${name} (${size})`, { timeout: CHECK_TIMEOUT_MS }, async () => {
      const app = await openAppSession(suite.chromium, viewport);
      // Runs of other characters become one hyphen: "the sign-up mobile hint is shown whole" gives
      // the-sign-up-mobile-hint-is-shown-whole-360x640.png. Two checks whose names differ just in
      // punctuation would write over each other's shot.
      const shot = path.join(SHOTS_DIR, `${name.replace(/[^a-z0-9]+/gi, '-')}-${size}.png`);
      try {
        await app.page.goto(suite.stack.appUrl);
        await run(app);
        // Reached when the run itself passed; a failed step throws first and its own error is the
        // one reported.
        assert.deepEqual(app.pageErrors, [], 'uncaught errors in the page');
      } finally {
        // Taken in finally so that a failed check leaves its last screen too. A failure to take or
        // write the shot is swallowed, because throwing here would replace the check's own error
        // and skip the close below.
        await app.page
          .screenshot()
          .then((bytes) => writeArtifact(shot, bytes))
          .catch(() => undefined);
        await app.close();
      }
    });
  }
}

/**
 * Expects the page to be on the login screen in English. It returns the dashboard locator once the
 * greeting is up, so callers can tap its cards straight away.
 */
async function signIn(page: Page): Promise<Locator> {
  const login = seen(page.getByTestId('login-screen'));
  await login.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_EMAIL);
  // Role names match as case-insensitive substrings by default; exact keeps another control whose
  // name merely contains "Password" from matching too.
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Log In' }).click();
  const home = seen(page.getByTestId('dashboard-screen'));
  await home.getByRole('heading', { name: 'Hello, Rohan!' }).waitFor();
  return home;
}

/** Waits until the element's box stops moving (a sheet sliding in), and returns it. */
async function settledBox(locator: Locator): Promise<{ y: number; height: number }> {
  // Compares y and height read 100 ms apart and returns at the first equal pair: y of 300, 120,
  // 120 returns on the third read. A null box, from an element that is not visible, never counts
  // as settled. After 50 rounds, about five seconds, it gives up.
  let previous = await locator.boundingBox();
  for (let round = 0; round < 50; round += 1) {
    await locator.page().waitForTimeout(100);
    const current = await locator.boundingBox();
    if (current && previous && current.y === previous.y && current.height === previous.height) {
      return current;
    }
    previous = current;
  }
  assert.fail('the element kept moving');
}

check('the sign-up mobile hint is shown whole', [SMALL_PHONE, PHONE], async ({ page }) => {
  const login = seen(page.getByTestId('login-screen'));
  await login.getByRole('link', { name: /Sign Up/ }).click();
  const form = seen(page.getByTestId('signup-screen'));
  await form.getByRole('textbox', { name: 'First Name' }).fill('Anika');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Joshi');
  // The time makes the address differ between runs and between the two viewports, which share one
  // backend.
  await form.getByRole('textbox', { name: 'Email' }).fill(`layout.${Date.now()}@example.in`);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Zentro@2026');
  await form.getByRole('button', { name: 'Sign Up' }).click();
  const otpPage = seen(page.getByTestId('signup-otp-screen'));
  await otpPage.getByRole('heading', { name: 'Mobile Verification' }).waitFor();
  const field = otpPage.getByRole('textbox', { name: 'Enter Your 10 Digit Mobile Number' });
  // Until the web fonts have loaded, the text would be measured in a fallback font with other
  // widths.
  await page.evaluate(() => document.fonts.ready);
  // The hint measured in the field's own font against the room inside the field.
  const fit = await field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding but not the border, so both paddings come off. A field of
    // 300 px with 12 px on each side leaves 276 px, and a hint of 280 px would fail.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { hint: context.measureText(input.placeholder).width, room };
  });
  assert.ok(fit.hint <= fit.room, `the hint (${fit.hint} px) fits the field (${fit.room} px)`);
});

check('profile values never break mid-word', [SMALL_PHONE, PHONE, WIDE], async ({ page }) => {
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Profile menu' }).click();
  await seen(page.getByRole('button', { name: 'Profile', exact: true })).click();
  const body = seen(page.getByTestId('profile-body'));
  await body.getByText('Support & Operations', { exact: true }).waitFor();
  // A font that arrives late can move the line breaks, so the lines are read after it is in.
  await page.evaluate(() => document.fonts.ready);
  // A word laid out over more than one line box was cut; a break after a hyphen is a fair one.
  const cut = await body.evaluate((root) => {
    const broken: string[] = [];
    for (const item of Array.from(root.querySelectorAll('[data-testid^="info-"]'))) {
      // The value is taken to be the row's last child, with its text as that element's first node.
      // Rows built otherwise are skipped, so a change to the row's markup has to be followed here.
      const value = item.lastElementChild;
      const text = value?.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) continue;
      const content = text.textContent ?? '';
      // Splits text into words, with a hyphen closing its piece: "Support-Desk 24" gives
      // "Support-", "Desk" and "24". A line break after the hyphen then falls between two pieces
      // and is not counted.
      for (const match of content.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(text, match.index ?? 0);
        range.setEnd(text, (match.index ?? 0) + match[0].length);
        // A range over text yields a rectangle for each line box it touches, so two different tops
        // mean the word sits on two lines.
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => rect.top));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
  assert.deepEqual(cut, [], 'no value is cut inside a word');
  // Done after the assertion, for the screenshot that check takes at the end.
  await body.getByTestId('section-Support & Operations').scrollIntoViewIfNeeded();
});

check('a focused text field shows one focus ring', [PHONE], async ({ page }) => {
  const login = seen(page.getByTestId('login-screen'));
  const email = login.getByRole('textbox', { name: 'Email Address' });
  await email.waitFor();
  await email.focus();
  // From the keyboard, so that the browser would draw its own focus ring.
  await page.keyboard.press('Tab');
  // Brings the focus back to the e-mail field, whose styles are read next.
  await page.keyboard.press('Shift+Tab');
  const rings = await email.evaluate((input) => {
    const own = getComputedStyle(input);
    // The visible border belongs to the element two levels above the input, not to the input.
    // Another wrapper between them would make this read the wrong box.
    const frame = getComputedStyle(input.parentElement?.parentElement ?? input);
    return {
      focused: document.activeElement === input,
      browserRing: own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0,
      browserAuto: own.outlineStyle === 'auto',
      frameWidth: frame.borderTopWidth,
      frameColour: frame.borderTopColor,
    };
  });
  assert.equal(rings.focused, true, 'the e-mail field has the focus');
  assert.equal(rings.browserRing || rings.browserAuto, false, 'no browser ring on the input');
  // Computed colours come back in rgb() form, so a hex value in the styles, here #1e3a8a, has to
  // be compared as 30, 58, 138.
  assert.deepEqual([rings.frameWidth, rings.frameColour], ['2px', 'rgb(30, 58, 138)']);
});

check(
  'the weight sheet header stays while its cards scroll',
  [SMALL_PHONE, PHONE],
  async ({ page }) => {
    const home = await signIn(page);
    // The card fetches the summary on its first tap, then opens the sheet.
    await home.getByRole('button', { name: 'Weight Discrepancy' }).click();
    const sheet = seen(page.getByTestId('weight-sheet'));
    const header = sheet.getByTestId('sheet-header');
    await header.waitFor();
    // Measured once the sheet has stopped sliding in; otherwise the slide itself would look like
    // the header moving.
    const before = await settledBox(header);
    const scroll = sheet.getByTestId('weight-sheet-scroll');
    const box = await scroll.boundingBox();
    assert.ok(box, 'the cards have a scroll box');
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the cards.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 240);
    // The element that scrolls is the first div directly inside the test-id box, not the box
    // itself.
    const scrolled = scroll.locator('> div').first();
    // The wheel call does not wait for the scrolling it causes. Without this wait the header could
    // be measured before anything had moved, and the comparison would prove nothing.
    await page.waitForFunction(
      (element) => (element as HTMLElement).scrollTop > 0,
      await scrolled.elementHandle(),
    );
    const after = await header.boundingBox();
    assert.deepEqual([after?.y, after?.height], [before.y, before.height], 'the header stays');
    await sheet.getByRole('button', { name: 'Close' }).waitFor();
    // The cards are clipped at the scroll box, which starts below the header.
    assert.ok(box.y >= before.y + before.height, 'the cards scroll below the header');
  },
);

check('pulling the order list down at its top shrinks the sheet', [PHONE], async ({ page }) => {
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Total Orders' }).click();
  const sheet = seen(page.getByTestId('order-sheet'));
  await sheet.getByText('Order Status Breakdown', { exact: true }).waitFor();
  const panel = seen(page.getByTestId('sheet-panel'));
  // The starting height has to be the resting one, since the shrink is worked out from it at the
  // end.
  const opened = await settledBox(panel);
  const row = await sheet.getByTestId('order-status-row-1').boundingBox();
  assert.ok(row, 'a row to grab');
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen moves of 10 px, 150 px in all, so the page sees a continuous drag rather than one
  // jump.
  for (let step = 1; step <= 15; step += 1) await page.mouse.move(x, y + step * 10);
  // The pointer rests before letting go, so the release does not come straight after a fast move.
  await page.waitForTimeout(200);
  await page.mouse.up();
  const shrunk = await settledBox(panel);
  const by = opened.height - shrunk.height;
  // The sheet should follow the 150 px drag, give or take 30: from 600 px to 455 px is 145 and
  // passes. If the list had kept the drag for itself, the difference would be near 0.
  assert.ok(by > 120 && by < 180, `the sheet shrank by about 150 px (${by})`);
});

/**
 * Signs in first, so it needs a page still on the login screen, and returns the tracking screen
 * ready for trackWithEnter.
 */
async function openTracking(page: Page): Promise<Locator> {
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Track Order' }).click();
  const screen = seen(page.getByTestId('tracking-screen'));
  await screen.getByRole('heading', { name: 'Enter Tracking Number' }).waitFor();
  return screen;
}

/** Types the number and presses the keyboard's Enter, then waits for its shipment. */
async function trackWithEnter(screen: Locator, number: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: 'Tracking number' });
  await field.fill(number);
  await field.press('Enter');
  // Looks for the number in the summary's own row, because the same number may also stand on a
  // recent chip, and an earlier shipment's summary may still be showing.
  await screen
    .getByTestId('tracking-summary')
    .getByTestId('row-Tracking ID')
    .getByText(number, { exact: true })
    .waitFor();
}

check(
  'recent numbers stay in one sideways row above the result',
  [SMALL_PHONE],
  async ({ page }) => {
    const screen = await openTracking(page);
    const numbers = [
      'ZV1029384756',
      'ZV5647382910',
      'ZV8811223344',
      'ZV4455667788',
      'ZV7766554433',
      LONG_HISTORY_NUMBER,
    ];
    for (const number of numbers) await trackWithEnter(screen, number);
    // Tracks the first number a second time. A repeat must not add a chip, so the count expected
    // below stays at six, the length of the list.
    await trackWithEnter(screen, numbers[0]);
    const row = screen.getByTestId('recent-numbers-row');
    const chips = row.getByRole('button', { name: /^Track ZV/ });
    await page.waitForFunction(
      (wanted) => document.querySelectorAll('[aria-label^="Track ZV"]').length === wanted,
      numbers.length,
    );
    // Tops are rounded to whole pixels, so a subpixel difference does not pass for a second row.
    const tops = new Set(
      (await chips.evaluateAll((all) => all.map((chip) => chip.getBoundingClientRect().top))).map(
        Math.round,
      ),
    );
    assert.equal(tops.size, 1, 'every chip is on one row');
    // Content wider than the visible part shows that the chips overflow sideways instead of being
    // squeezed to fit.
    const scrolls = await row.evaluate((element) => element.scrollWidth > element.clientWidth);
    assert.equal(scrolls, true, 'the row scrolls sideways');
    const last = chips.last();
    await last.scrollIntoViewIfNeeded();
    const lastBox = await last.boundingBox();
    // The chip's right edge must lie within the screen: x 250 with width 104 ends at 354, inside
    // 360.
    assert.ok(
      lastBox && lastBox.x + lastBox.width <= SMALL_PHONE.width,
      'the last chip scrolls in',
    );

    // The whole summary card is on the first screen, under the search card.
    const summary = await screen.getByTestId('tracking-summary').boundingBox();
    assert.ok(summary, 'a summary is shown');
    assert.ok(
      summary.y + summary.height <= SMALL_PHONE.height,
      `summary ends at ${summary.y + summary.height}`,
    );
  },
);

check('a long timeline draws only the events near the screen', [PHONE], async ({ page }) => {
  const screen = await openTracking(page);
  await trackWithEnter(screen, LONG_HISTORY_NUMBER);
  const items = screen.getByTestId('timeline-item');
  await items.first().waitFor();
  const drawnAtTop = await items.count();
  // The lower bound matters too: a list that drew nothing would otherwise count as drawing few.
  assert.ok(drawnAtTop > 0 && drawnAtTop < 100, `${drawnAtTop} of ${LONG_HISTORY_EVENTS} drawn`);

  // Scrolled to the end (the list draws more as it goes), the last event is there, alone.
  const lastTitle = `Scan ${LONG_HISTORY_EVENTS} on the sorting belt`;
  const list = screen.getByTestId('tracking-scroll');
  // The scroll height can grow as rows are drawn, so the jump to the end is repeated every 50 ms
  // until the last title appears. After 600 rounds, at least 30 seconds, it returns quietly, and
  // the waitFor that follows reports the missing event.
  await list.evaluate(async (element, title) => {
    for (let round = 0; round < 600; round += 1) {
      element.scrollTop = element.scrollHeight;
      if (element.textContent?.includes(title)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, lastTitle);
  const last = items.filter({ hasText: lastTitle });
  await last.waitFor();
  const drawnAtEnd = await items.count();
  assert.ok(drawnAtEnd < 100, `${drawnAtEnd} of ${LONG_HISTORY_EVENTS} drawn at the end`);
  assert.equal(await last.getByTestId('timeline-connector').count(), 0, 'the last has no line');
  // The list keeps its first few rows for a quick way back to the top; the middle has gone.
  const middle = `Scan ${LONG_HISTORY_EVENTS / 2} on the sorting belt`;
  assert.equal(await items.filter({ hasText: middle }).count(), 0, 'the middle is not drawn');
});

/**
 * Every text of the app's own screens at the smallest phone width, in both languages, at the
 * phone's usual text size and at a large one: nothing cut, nothing over other text, top to
 * bottom of each screen. All faults are gathered and told together; each screen is saved as
 * `screens-<language>-x<scale>-<screen>.png`.
 */
const TEXT_SIZES = [1, 1.3];
// Two languages by two text sizes make four tests. They do not go through check because the text
// size must be set before the page loads, and the shots are taken screen by screen.
for (const language of ['en', 'hi'] as const) {
  for (const textSize of TEXT_SIZES) {
    const name = `the screens hold their text in ${language}, text x${textSize}`;
    test(`${name} (360x640)`, { timeout: CHECK_TIMEOUT_MS }, async () => {
      const app = await openAppSession(suite.chromium, SMALL_PHONE);
      try {
        // An init script applies to navigations that come after it is added, so this has to stand
        // before goto.
        if (textSize !== 1) await app.context.addInitScript(largerText, textSize);
        await app.page.goto(suite.stack.appUrl);
        const faults = await screenTextFaults(app.page, language, `${language}-x${textSize}`);
        // Scroll steps overlap, so one fault can be met more than once on a screen; the set
        // reports it a single time.
        assert.deepEqual([...new Set(faults)], [], 'no text cut or over other text');
        assert.deepEqual(app.pageErrors, [], 'uncaught errors in the page');
      } finally {
        await app.close();
      }
    });
  }
}

/** Scrolls the element's scroll box (itself or inside it) a screen at a time, checking each. */
async function scrolledThrough(box: Locator, look: () => Promise<void>): Promise<void> {
  // The top is checked before any scrolling, so a screen with nothing to scroll still gets its one
  // look.
  await look();
  for (let step = 0; step < 30; step += 1) {
    const moved = await box.evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
      // Takes the first match in document order, starting with the root. The extra pixel ignores
      // rounding differences between the two heights, and the overflow test passes over elements
      // that overflow but do not scroll.
      const scroller = all.find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(element).overflowY),
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      // Moves by 80% of the visible height, 400 px for a box of 500, so text cut by the bottom
      // edge is whole in the next look. The browser caps the value at the end; once it no longer
      // grows, the walk stops.
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      return scroller.scrollTop > before;
    });
    if (!moved) return;
    // Lists draw the rows that scroll in on the next frames.
    await box
      .page()
      .evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    await look();
  }
}

/**
 * Starts on the login screen and walks the app in a fixed order, returning to the dashboard after
 * each visit because the next step taps something there. Faults are collected rather than thrown,
 * but a wait that times out still ends the walk with its own error.
 */
async function screenTextFaults(page: Page, language: Language, prefix: string): Promise<string[]> {
  // The texts are looked up in the test's own process, so the Hindi table has to be loaded before
  // the textsIn calls below.
  await loadTexts('hi');
  const login = textsIn(loginTexts, language);
  const home = textsIn(homeTexts, language);
  const common = textsIn(commonTexts, language);
  const tracking = textsIn(trackingTexts, language);
  const faults: string[] = [];
  // Returns a function, so scrolledThrough can call it at each step; screens that do not scroll
  // call it at once, as in look('login')().
  const look = (where: string) => async () => {
    await page.evaluate(() => document.fonts.ready);
    faults.push(...(await textLayoutFaults(page)).map((fault) => `${where}: ${fault}`));
    const shot = path.join(
      SHOTS_DIR,
      `screens-${prefix}-${where.replace(/[^a-z0-9]+/gi, '-')}.png`,
    );
    // The file name carries no scroll step, so later looks replace earlier ones and the shot left
    // behind shows the last position.
    writeArtifact(shot, await page.screenshot());
  };
  const closeSheet = async (sheet: Locator) => {
    await sheet.getByRole('button', { name: common.close, exact: true }).click();
    // The dashboard behind is tapped next, and a sheet still closing could catch that tap.
    await sheet.waitFor({ state: 'hidden' });
  };

  const loginPage = seen(page.getByTestId('login-screen'));
  // The language names are written out here because each is looked for in its own script,
  // whichever language is being tested.
  await loginPage.getByRole('radio', { name: language === 'hi' ? 'हिन्दी' : 'English' }).click();
  await loginPage.getByRole('heading', { name: login.title }).waitFor();
  await look('login')();
  await loginPage.getByRole('textbox', { name: login.emailLabel }).fill(DEMO_EMAIL);
  await loginPage
    .getByRole('textbox', { name: login.passwordLabel, exact: true })
    .fill(DEMO_PASSWORD);
  await loginPage.getByRole('button', { name: login.logIn }).click();

  const dashboard = seen(page.getByTestId('dashboard-screen'));
  await dashboard.getByRole('heading', { name: home.helloName('Rohan') }).waitFor();
  // Waits for an amount starting with the rupee sign, so the card is checked with its value in
  // place.
  await dashboard.getByTestId('stat-wallet-balance').getByText(/^₹/).waitFor();
  await scrolledThrough(dashboard.getByTestId('dashboard-scroll'), look('dashboard'));

  await dashboard.getByRole('button', { name: home.profileMenu }).click();
  await seen(page.getByTestId('menu-language')).waitFor();
  // The menu's entries can be visible while its panel is still moving; the look waits for the
  // panel to rest.
  await settledBox(seen(page.getByTestId('sheet-panel')));
  await look('profile menu')();
  await page.keyboard.press('Escape');
  await seen(page.getByTestId('profile-menu')).waitFor({ state: 'hidden' });

  await dashboard.getByRole('button', { name: home.totalOrders }).click();
  const orderSheet = seen(page.getByTestId('order-sheet'));
  await orderSheet.getByText(home.orderSheet.title, { exact: true }).waitFor();
  await settledBox(seen(page.getByTestId('sheet-panel')));
  await scrolledThrough(orderSheet, look('order sheet'));
  await closeSheet(orderSheet);

  await dashboard.getByRole('button', { name: home.weightDiscrepancy }).click();
  const weightSheet = seen(page.getByTestId('weight-sheet'));
  await weightSheet.getByText(home.weightSheet.openDisputes, { exact: true }).waitFor();
  await settledBox(seen(page.getByTestId('sheet-panel')));
  await scrolledThrough(weightSheet.getByTestId('weight-sheet-scroll'), look('weight sheet'));
  await closeSheet(weightSheet);

  // The name is matched as a substring, so extra words in the button's label do not matter, and
  // first() settles it if several controls match.
  await dashboard.getByRole('button', { name: home.notifications, exact: false }).first().click();
  const panel = seen(page.getByTestId('notifications-panel'));
  await panel.getByTestId('notification-card').first().waitFor();
  await settledBox(panel);
  await look('notifications')();
  await panel.getByTestId('notifications-close').click();
  await panel.waitFor({ state: 'hidden' });

  await dashboard.getByRole('button', { name: home.trackOrder }).click();
  const trackingPage = seen(page.getByTestId('tracking-screen'));
  const field = trackingPage.getByRole('textbox', { name: tracking.numberLabel });
  await field.fill('ZV5647382910');
  await field.press('Enter');
  await trackingPage.getByTestId('tracking-summary').waitFor();
  await scrolledThrough(trackingPage.getByTestId('tracking-scroll'), look('tracking'));
  // Back in the browser's history returns to the dashboard, where the profile menu is opened next.
  await page.goBack();

  await dashboard.getByRole('button', { name: home.profileMenu }).click();
  await seen(page.getByRole('button', { name: home.menu.profile, exact: true })).click();
  const profile = seen(page.getByTestId('personal-information-screen'));
  await profile.getByTestId('section-Support & Operations').waitFor();
  await scrolledThrough(profile, look('profile'));
  await page.goBack();

  await dashboard.getByRole('button', { name: home.support }).click();
  const support = seen(page.getByTestId('support-center-screen'));
  await support.getByTestId('support-card-email').waitFor();
  await scrolledThrough(support.getByTestId('support-scroll'), look('support'));
  return faults;
}
