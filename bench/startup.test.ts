/*
 * Checks in a real Chromium that the start-up bench's dashboard marker and long-task probe report
 * the right moment. The tests share one browser, and each opens its own page from inline HTML. In
 * the marker tests the page swaps screens after 400 ms, so a wait that ends with window.swapped
 * unset has matched the earlier screen.
 */
import type { BrowserSession } from '../e2e/lib/chromium';
import { chromiumIsHere, launchChromium } from '../e2e/lib/chromium';
import { demoSeller } from '../dev-backend/seed';
import { longTasksSince, watchLongTasks } from './lib/long_task_probe';
import { dashboardMarkerFor } from './startup';

jest.setTimeout(60_000);

// These suites drive Chromium; without one they are skipped (CI installs it before the tests).
const describeInChromium = chromiumIsHere() ? describe : describe.skip;

let browser: BrowserSession;
beforeAll(async () => {
  browser = await launchChromium();
});
// `browser` stays unassigned when the launch fails, hence the optional call.
afterAll(() => browser?.close());

/** A page that shows `before`, then swaps in `after` a little later and sets window.swapped. */
function pageSwapping(before: string, after: string): string {
  // JSON.stringify makes `after` a quoted script literal, so its quotes and line breaks survive.
  return `<div id="root">${before}</div><script>
    setTimeout(() => {
      document.getElementById('root').innerHTML = ${JSON.stringify(after)};
      window.swapped = true;
    }, 400);
  </script>`;
}

const seller = demoSeller(Date.now());
const stats = (orders: string, balance: string) =>
  `<p>Hello, Rohan!</p><div>Total Orders</div><div>${orders}</div>` +
  `<div>Wallet Balance</div><div>${balance}</div>`;

describeInChromium('the dashboard marker of the start-up bench', () => {
  test('with the full dashboard it waits for the fetched figures, not the first zeros', async () => {
    const marker = dashboardMarkerFor('..."Total Orders"...', seller);
    expect(marker.description).toBe('"Total Orders" 1132 and "Wallet Balance" ₹12450.75 shown');
    const page = await browser.newPage();
    // Both screens carry the two labels, so only the figures tell them apart: "0" is not exactly
    // "1132", and "₹0.00" fails the anchored balance pattern.
    await page.setContent(pageSwapping(stats('0', '₹0.00'), stats('1132', '₹12450.75')));
    await marker.waitOn(page);
    expect(await page.evaluate(() => (window as { swapped?: boolean }).swapped)).toBe(true);
    await page.close();
  });

  // Each row breaks one condition of the figures branch: the first lacks the label in the bundle
  // text, the second has no record to take a balance and total from.
  test.each([
    ['an interim home screen', 'no stat cards here', seller],
    ['no demo seller record', '"Total Orders"', undefined],
  ])('with %s it waits for the greeting', async (_case, bundleText, record) => {
    const marker = dashboardMarkerFor(bundleText, record);
    expect(marker.description).toBe('"Hello, " greeting shown');
    const page = await browser.newPage();
    await page.setContent(pageSwapping('<p>Log In</p>', '<p>Hello, Rohan!</p>'));
    await marker.waitOn(page);
    expect(await page.evaluate(() => (window as { swapped?: boolean }).swapped)).toBe(true);
    await page.close();
  });
});

describeInChromium('the long-task probe of the start-up bench', () => {
  test('reports the tasks over 50 ms that start after the given time, and only those', async () => {
    await watchLongTasks(browser.context);
    const page = await browser.newPage();
    // One busy task of 120 ms at once, another 300 ms later; the second is the one asked for.
    await page.setContent(`<script>
      const busy = (ms) => { const end = performance.now() + ms; while (performance.now() < end); };
      busy(120);
      setTimeout(() => { window.secondAt = performance.now(); busy(120); }, 300);
      setTimeout(() => (window.done = true), 600);
    </script>`);
    // The timers start once the first 120 ms task ends, so the second task runs from about 420 to
    // 540 ms and `done` follows near 720 ms.
    await page.waitForFunction(() => (window as { done?: boolean }).done === true);
    const secondAt = await page.evaluate(() => (window as { secondAt?: number }).secondAt ?? 0);
    const all = await longTasksSince(page, 0);
    expect(all.length).toBeGreaterThanOrEqual(2);
    // The task begins slightly before its callback reads the clock, so 1 ms is taken off to keep
    // it in; the first task started some 420 ms earlier and stays out.
    const later = await longTasksSince(page, secondAt - 1);
    expect(later).toHaveLength(1);
    expect(later[0].duration).toBeGreaterThanOrEqual(120);
    await page.close();
  });
});
