/**
 * Start-up in headless Chromium: from navigation to the login screen being visible, and from
 * pressing "Log In" (demo seller, local stand-in backend) to the dashboard's figures, against the
 * blank Expo app's first render measured in the same run. Every run gets a fresh browser with an
 * empty profile, so nothing is cached between runs; app and blank runs alternate so that a drift
 * in the machine's speed touches both. Target: login screen within 2× the blank app.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import type { Locator, Page } from 'playwright-core';

import { loadBackendConfig } from '../dev-backend/config';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-backend/seed';
import type { SellerRecord } from '../dev-backend/seed';
import type { DevBackend } from '../dev-backend/server';
import { startDevBackend } from '../dev-backend/server';
import type { StaticServer } from '../dev-backend/static_server';
import { startStaticServer } from '../dev-backend/static_server';
import { launchChromium } from '../e2e/lib/chromium';
import type { Spread } from './lib/stats';
import { ratioText, spreadOf } from './lib/stats';
import { BLANK_APP_TEXT, bundleFiles, webExports } from './lib/web_exports';

const RUNS = 10;
const TARGET_RATIO = 2;
const WAIT_MS = 30_000;

/** What shows that the dashboard is up, and how to wait for it on a page. */
export interface DashboardMarker {
  description: string;
  waitOn(page: Page): Promise<void>;
}

const visible = (locator: Locator) =>
  locator.first().waitFor({ state: 'visible', timeout: WAIT_MS });

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * With the full dashboard in the bundle, the figures fetched for the demo seller (its order
 * total and wallet balance, as the stat cards write them); before that, the greeting of the
 * interim home screen.
 */
export function dashboardMarkerFor(
  bundleText: string,
  seller: SellerRecord | undefined,
): DashboardMarker {
  const balance = seller?.wallet.balance;
  const total = seller?.orderCounts.find((bucket) => bucket._id === 'ALL')?.count;
  if (bundleText.includes('Total Orders') && typeof balance === 'number' && total !== undefined) {
    const balanceText = balance.toFixed(2);
    return {
      description: `"Total Orders" ${total} and "Wallet Balance" ₹${balanceText} shown`,
      waitOn: async (page) => {
        await visible(page.getByText('Total Orders', { exact: true }));
        await visible(page.getByText(String(total), { exact: true }));
        await visible(page.getByText(new RegExp(`^₹\\s?${escapeRegExp(balanceText)}$`)));
      },
    };
  }
  return {
    description: '"Hello, " greeting shown',
    waitOn: (page) => visible(page.getByText(/^Hello, /)),
  };
}

function bundleTextOf(exportDir: string): string {
  return bundleFiles(exportDir)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

/** Runs `task` on a page of a browser started for it alone, and closes that browser. */
async function inFreshBrowser<T>(task: (page: Page) => Promise<T>): Promise<T> {
  const session = await launchChromium();
  try {
    return await task(await session.newPage());
  } finally {
    await session.close();
  }
}

async function timeBlankFirstRender(url: string): Promise<number> {
  return inFreshBrowser(async (page) => {
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await visible(page.getByText(BLANK_APP_TEXT, { exact: true }));
    return performance.now() - started;
  });
}

interface AppTimes {
  loginScreen: number;
  dashboard?: number;
}

async function timeAppStart(url: string, dashboard?: DashboardMarker): Promise<AppTimes> {
  return inFreshBrowser(async (page) => {
    const logIn = page
      .getByTestId('login-submit')
      .or(page.getByRole('button', { name: 'Log In', exact: true }));
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await visible(logIn);
    const loginScreen = performance.now() - started;
    if (!dashboard) return { loginScreen };

    await page
      .getByTestId('login-email')
      .or(page.getByLabel('Email Address'))
      .first()
      .fill(DEMO_EMAIL);
    await page
      .getByTestId('login-password')
      .or(page.getByLabel('Password'))
      .first()
      .fill(DEMO_PASSWORD);
    const pressed = performance.now();
    await logIn.first().click();
    await dashboard.waitOn(page);
    return { loginScreen, dashboard: performance.now() - pressed };
  });
}

function figureLine(label: string, spread: Spread, reference?: Spread): string {
  const range = `[${spread.min.toFixed(0)}–${spread.max.toFixed(0)}]`;
  const ratio = reference ? `  ${ratioText(spread.median, reference.median)} blank` : '';
  const line = `  ${label.padEnd(30)} ${spread.median.toFixed(0).padStart(6)} ms ${range.padEnd(13)}${ratio}`;
  return line.trimEnd();
}

/** The stand-in on the .env ports (the web build has those URLs built in), or why it is not. */
async function startBackend(): Promise<DevBackend | string> {
  const config = loadBackendConfig();
  try {
    return await startDevBackend({
      sellerApiPort: config.sellerApiPort,
      emailApiPort: config.emailApiPort,
      portalPort: config.portalPort,
    });
  } catch (error) {
    const ports = [config.sellerApiPort, config.emailApiPort, config.portalPort].join('/');
    const reason = error instanceof Error ? error.message : String(error);
    return `the stand-in backend could not listen on ${ports} (${reason})`;
  }
}

export async function run(): Promise<void> {
  const { app, blank } = await webExports();
  const servers: StaticServer[] = [];
  let backend: DevBackend | undefined;
  try {
    const blankServer = await startStaticServer(blank.dir, 0);
    servers.push(blankServer);
    const appServer = await startStaticServer(app.dir, 0);
    servers.push(appServer);
    const started = await startBackend();
    let dashboard: DashboardMarker | undefined;
    if (typeof started === 'string') {
      console.log(`  ${started}: the sign-in is left out`);
    } else {
      backend = started;
      dashboard = dashboardMarkerFor(bundleTextOf(app.dir), backend.store.findSeller(DEMO_EMAIL));
    }

    // One untimed round first: the disk cache warms up for the browser and the servers.
    await timeBlankFirstRender(blankServer.url);
    await timeAppStart(appServer.url, dashboard);

    const blankTimes: number[] = [];
    const loginTimes: number[] = [];
    const dashboardTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      blankTimes.push(await timeBlankFirstRender(blankServer.url));
      const times = await timeAppStart(appServer.url, dashboard);
      loginTimes.push(times.loginScreen);
      if (times.dashboard !== undefined) dashboardTimes.push(times.dashboard);
    }

    const blankSpread = spreadOf(blankTimes);
    const loginSpread = spreadOf(loginTimes);
    console.log(
      `Start-up in headless Chromium: median [min–max] of ${RUNS} runs, a fresh browser each`,
    );
    console.log(figureLine('blank app, first render', blankSpread));
    console.log(figureLine('app, login screen', loginSpread, blankSpread));
    if (dashboard && dashboardTimes.length > 0) {
      console.log(figureLine('app, "Log In" to dashboard', spreadOf(dashboardTimes), blankSpread));
      console.log(`    (dashboard: ${dashboard.description})`);
    }
    const met = loginSpread.median <= TARGET_RATIO * blankSpread.median;
    console.log(
      `  target: login screen within ${TARGET_RATIO}× the blank app's first render: ` +
        (met ? 'met' : 'missed'),
    );
  } finally {
    await Promise.all([...servers.map((server) => server.close()), backend?.close()]);
  }
}
