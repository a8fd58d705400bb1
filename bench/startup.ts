/**
 * Start-up in headless Chromium, the way a phone meets the web build: how long from the start of
 * the navigation until the login screen's "Log In" shows, against the blank Expo app's first
 * text, in three conditions (no throttling; the CPU 4× slower, about a mid-range Android phone;
 * that CPU on a 9 Mbps / 40 ms network). Each load gets a fresh browser context (no cache, no
 * storage), the servers pack brotli or gzip as a web host does, and app and blank loads
 * alternate through every condition so that a drift in the machine's speed touches all figures
 * alike. Prints medians with quartiles and the ratio taken pair by pair. Beside them, the blank
 * app's screen as the home route of a React Navigation native stack, as the app's pages are:
 * the floor that the navigator alone sets.
 *
 * For each load of the app it also records the long tasks (over 50 ms) that run after the
 * first screen is drawn, until the page has settled (its network quiet, then a second more),
 * and, without a network limit (unthrottled and at CPU 4×), times "Log In" pressed to the
 * dashboard's fetched figures (demo seller, on a stand-in of the bench's own), with when each
 * round trip between them ran. Targets: the login screen within 1.5× the blank app; no long
 * task after the first screen.
 *
 * BENCH_RUNS=n sets the loads per app and condition (20 by default).
 */
import { performance } from 'node:perf_hooks';
import fs from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-backend/seed';
import type { SellerRecord } from '../dev-backend/seed';
import type { StaticServer } from '../dev-backend/static_server';
import { startStaticServer } from '../dev-backend/static_server';
import type { ChromiumBrowser } from '../e2e/lib/chromium';
import { launchChromiumBrowser } from '../e2e/lib/chromium';
import { appStack } from './lib/app_stack';
import { firstTextShownAt, watchFirstText } from './lib/first_text_probe';
import { LONG_TASK_MS, longTasksSince, watchLongTasks } from './lib/long_task_probe';
import { median, pairedRatios, quartilesOf, quartilesText } from './lib/stats';
import type { StartupProfile } from './lib/throttling';
import { applyProfile, STARTUP_PROFILES } from './lib/throttling';
import { BLANK_APP_TEXT, bundleFiles, exportOf } from './lib/web_exports';

const DEFAULT_RUNS = 20;
const TARGET_RATIO = 1.5;
const WAIT_MS = 60_000;
const VIEWPORT = { width: 375, height: 812 };
export const LOGIN_TEXT = 'Log In';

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

/** A web build to load, and the text whose first showing ends its start-up. */
export interface StartupTarget {
  label: string;
  url: string;
  text: string;
  /** Held to the target ratio (a reference shown for comparison is not). */
  judged?: boolean;
}

interface LoadTimes {
  shown: number;
  /** The longest task after the first screen was drawn (0 for none over 50 ms). */
  longestAfter?: number;
  dashboard?: SignInTimes;
}

/** How long a load may take to settle after its first screen before its long tasks are read. */
const SETTLE_LIMIT_MS = 15_000;
const QUIET_AFTER_MS = 1_000;

/** The round trips after "Log In" is pressed, each matched by how its address ends. */
export const SIGN_IN_STEPS = [
  { label: 'sign-in answered', path: '/seller/signIn', at: 'answered' },
  { label: 'audit answered', path: '/audit/app-login', at: 'answered' },
  { label: 'figures asked', path: '/wallet/getWallet', at: 'asked' },
] as const;

export interface SignInTimes {
  /** Pressed to the dashboard's figures shown. */
  total: number;
  /** Pressed to each step of SIGN_IN_STEPS, by label (absent when it was not seen). */
  steps: Map<string, number>;
}

/**
 * The sign-in after the login screen showed: fills the demo seller in, presses "Log In" and
 * waits for `marker`, noting when each round trip of SIGN_IN_STEPS was asked for or answered.
 */
async function timeSignIn(page: Page, marker: DashboardMarker): Promise<SignInTimes> {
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
  const steps = new Map<string, number>();
  let pressed = performance.now();
  const note = (at: 'asked' | 'answered') => (request: { url(): string }) => {
    const step = SIGN_IN_STEPS.find(
      (candidate) =>
        candidate.at === at && new URL(request.url()).pathname.endsWith(candidate.path),
    );
    if (step && !steps.has(step.label)) steps.set(step.label, performance.now() - pressed);
  };
  const asked = note('asked');
  const answered = note('answered');
  page.on('request', asked);
  page.on('requestfinished', answered);
  try {
    pressed = performance.now();
    await page
      .getByTestId('login-submit')
      .or(page.getByRole('button', { name: LOGIN_TEXT, exact: true }))
      .first()
      .click();
    await marker.waitOn(page);
    return { total: performance.now() - pressed, steps };
  } finally {
    page.off('request', asked);
    page.off('requestfinished', answered);
  }
}

/** One load of `target` in a fresh context under `profile`; signs in too when given a marker. */
async function timeLoad(
  browser: ChromiumBrowser,
  target: StartupTarget,
  profile: StartupProfile,
  dashboard?: DashboardMarker,
): Promise<LoadTimes> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await watchFirstText(context, target.text);
    if (target.judged) await watchLongTasks(context);
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(target.url, { waitUntil: 'commit' });
    const shown = await firstTextShownAt(page, WAIT_MS);
    const times: LoadTimes = { shown };
    if (target.judged) {
      await page
        .waitForLoadState('networkidle', { timeout: SETTLE_LIMIT_MS })
        .catch(() => undefined);
      await page.waitForTimeout(QUIET_AFTER_MS);
      const after = await longTasksSince(page, shown);
      times.longestAfter = Math.max(0, ...after.map((task) => task.duration));
    }
    if (dashboard) times.dashboard = await timeSignIn(page, dashboard);
    return times;
  } finally {
    await context.close();
  }
}

export interface ProfileFigures {
  profile: StartupProfile;
  /** Milliseconds per load, in load order, for each target by label. */
  shown: Map<string, number[]>;
  /** The judged target's longest task after its first screen, per load. */
  longestAfter: number[];
  dashboard: SignInTimes[];
}

/**
 * The sign-in is timed where the network is not held back: its round trips then show the app's
 * own work between them rather than the link's latency.
 */
const timesSignIn = (profile: StartupProfile) => profile.network === undefined;

/**
 * Loads every target `runs` times under every profile, the first target being the reference:
 * round by round, each profile in turn, the targets in an order that flips every round.
 */
export async function measureStartup(
  targets: StartupTarget[],
  profiles: StartupProfile[],
  runs: number,
  dashboard?: { target: string; marker: DashboardMarker },
): Promise<ProfileFigures[]> {
  const browser = await launchChromiumBrowser();
  try {
    const figures = profiles.map((profile) => ({
      profile,
      shown: new Map(targets.map((target) => [target.label, [] as number[]])),
      longestAfter: [] as number[],
      dashboard: [] as SignInTimes[],
    }));
    // One untimed round first: the disk cache warms up for the browser and the servers.
    for (const target of targets) await timeLoad(browser, target, profiles[0]);
    for (let round = 0; round < runs; round += 1) {
      for (const entry of figures) {
        const order = round % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          const signIn =
            dashboard?.target === target.label && timesSignIn(entry.profile)
              ? dashboard.marker
              : undefined;
          const times = await timeLoad(browser, target, entry.profile, signIn);
          entry.shown.get(target.label)?.push(times.shown);
          if (times.longestAfter !== undefined) entry.longestAfter.push(times.longestAfter);
          if (times.dashboard !== undefined) entry.dashboard.push(times.dashboard);
        }
      }
    }
    return figures;
  } finally {
    await browser.close();
  }
}

/** The figure lines of one profile: each target's median [quartiles], and its paired ratio. */
/** "2.18× [2.16–2.20]": the median and quartiles of `times` over `base`, pair by pair. */
function pairedText(times: number[], base: number[]): string {
  return quartilesText(quartilesOf(pairedRatios(times, base)), 2).replace(/ /, '× ');
}

/**
 * The figure lines of one profile: each target's median [quartiles] and its paired ratio to the
 * first target; a judged target also gets its verdict and its ratio to each comparison target.
 */
export function profileLines(entry: ProfileFigures, targets: StartupTarget[]): string[] {
  const [reference, ...others] = targets;
  const timesOf = (target: StartupTarget) => entry.shown.get(target.label) ?? [];
  const referenceTimes = timesOf(reference);
  const lines = [`  ${entry.profile.label}`];
  const figure = (target: StartupTarget) =>
    `    ${target.label.padEnd(34)} ${quartilesText(quartilesOf(timesOf(target))).padStart(17)} ms`;
  lines.push(figure(reference));
  for (const target of others) {
    const times = timesOf(target);
    let line = `${figure(target)}  ${pairedText(times, referenceTimes)} of the blank app`;
    if (target.judged) {
      const met = median(pairedRatios(times, referenceTimes)) <= TARGET_RATIO;
      line += `  (${TARGET_RATIO}×: ${met ? 'met' : 'missed'})`;
      for (const comparison of others.filter((other) => !other.judged)) {
        line += `\n${''.padEnd(58)}${pairedText(times, timesOf(comparison))} of the ${comparison.label}`;
      }
    }
    lines.push(line);
  }
  if (entry.longestAfter.length > 0) lines.push(longTaskLine(entry.longestAfter));
  return lines;
}

/**
 * "no long task after the first screen": the longest task after it, median over the loads with
 * quartiles and the worst, and the verdict on the median load.
 */
export function longTaskLine(longest: number[]): string {
  const withOne = longest.filter((duration) => duration > LONG_TASK_MS).length;
  const met = median(longest) <= LONG_TASK_MS;
  return (
    `    ${'longest task after the first screen'.padEnd(34)} ` +
    `${quartilesText(quartilesOf(longest)).padStart(17)} ms  worst ${Math.max(...longest).toFixed(0)} ms, ` +
    `${withOne} of ${longest.length} loads with one over ${LONG_TASK_MS} ms ` +
    `(none over ${LONG_TASK_MS} ms: ${met ? 'met' : 'missed'})`
  );
}

/**
 * "Log In" pressed to the dashboard's figures, and the median time from the press to each round
 * trip, with what lies between them: the audit waits for the sign-in, and the figures are asked
 * for once the dashboard has been built after the audit's answer.
 */
export function signInLines(entry: ProfileFigures): string[] {
  const totals = entry.dashboard.map((times) => times.total);
  const lines = [
    `  "${LOGIN_TEXT}" pressed to dashboard (${entry.profile.label}): ` +
      `${quartilesText(quartilesOf(totals))} ms`,
  ];
  const steps = SIGN_IN_STEPS.map(({ label }) => {
    const times = entry.dashboard.flatMap((load) => load.steps.get(label) ?? []);
    return `${label} ${times.length > 0 ? median(times).toFixed(0) : '-'}`;
  });
  lines.push(
    `    median ms after the press: ${steps.join(', ')}, shown ${median(totals).toFixed(0)}`,
  );
  return lines;
}

/** Loads per app and condition: BENCH_RUNS when it is a whole number from 1, else 20. */
export function runsFrom(value: string | undefined): number {
  const runs = Number(value);
  return Number.isInteger(runs) && runs >= 1 ? runs : DEFAULT_RUNS;
}

export async function run(): Promise<void> {
  const runs = runsFrom(process.env.BENCH_RUNS);
  const app = await appStack();
  const blank = await exportOf('web', 'blank');
  const stack = await exportOf('web', 'stack');
  const servers: StaticServer[] = [];
  try {
    const blankServer = await startStaticServer(blank.dir, 0);
    servers.push(blankServer);
    const stackServer = await startStaticServer(stack.dir, 0);
    servers.push(stackServer);
    const dashboard = dashboardMarkerFor(
      bundleTextOf(app.dir),
      app.backend.store.findSeller(DEMO_EMAIL),
    );
    const targets: StartupTarget[] = [
      { label: 'blank app, first text', url: blankServer.url, text: BLANK_APP_TEXT },
      { label: 'blank app in a navigation stack', url: stackServer.url, text: BLANK_APP_TEXT },
      { label: `app, "${LOGIN_TEXT}" shown`, url: app.appUrl, text: LOGIN_TEXT, judged: true },
    ];
    const figures = await measureStartup(targets, STARTUP_PROFILES, runs, {
      target: targets[targets.length - 1].label,
      marker: dashboard,
    });

    console.log(
      `Start-up in headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ms from navigation ` +
        `start: median [quartiles] of ${runs} interleaved loads, a fresh context each`,
    );
    for (const entry of figures) console.log(profileLines(entry, targets).join('\n'));
    for (const entry of figures.filter((figure) => figure.dashboard.length > 0)) {
      console.log(signInLines(entry).join('\n'));
    }
    console.log(`    (dashboard: ${dashboard.description})`);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}
