/**
 * One seller's browser tab on the web build: a fresh context (clean storage) with a phone or
 * tablet viewport, plus the recorders the roads read back: the app's screens as they come and
 * go, links handed to other apps, requests to outside hosts, and uncaught page errors.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import type { DevBackend } from '../../dev-backend/server';
import { writeArtifact } from '../lib/artifacts';
import type { ChromiumBrowser } from '../lib/chromium';

export const PHONE = { width: 375, height: 812 } as const;
export const TABLET = { width: 1000, height: 800 } as const;

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts', 'roads');

/** A screen's container (a testID ending in "-screen") and when it was in the page. */
export interface ScreenVisit {
  id: string;
  shownAt: number;
  goneAt?: number;
}

declare global {
  interface Window {
    __screenVisits: ScreenVisit[];
    __launchedLinks: string[];
  }
}

/**
 * Runs before the app's own scripts. Screens are watched by their containers' test ids, times in
 * page milliseconds. Links for other apps (window.open, or a location change to another origin
 * such as tel:) are recorded and go nowhere, as if the other app had taken them.
 */
function installRecorders(): void {
  window.__screenVisits = [];
  window.__launchedLinks = [];
  const present = new Map<string, ScreenVisit>();
  const scan = () => {
    const now = performance.now();
    const found = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('[data-testid$="-screen"]'))) {
      found.add(element.getAttribute('data-testid') ?? '');
    }
    for (const id of found) {
      if (present.has(id)) continue;
      const visit: ScreenVisit = { id, shownAt: now };
      present.set(id, visit);
      window.__screenVisits.push(visit);
    }
    for (const [id, visit] of present) {
      if (found.has(id)) continue;
      visit.goneAt = now;
      present.delete(id);
    }
  };
  new MutationObserver(scan).observe(document, { subtree: true, childList: true });

  window.open = (url?: string | URL) => {
    window.__launchedLinks.push(String(url ?? ''));
    return null;
  };
  type NavigateEvent = Event & { destination: { url: string }; downloadRequest: string | null };
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { destination, downloadRequest } = event as NavigateEvent;
    const target = destination.url;
    // A file the app saves through the browser (an object URL with a download name) stays here.
    if (target.startsWith(`${location.origin}/`) || downloadRequest !== null) return;
    window.__launchedLinks.push(target);
    event.preventDefault();
  });
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Requests the page tried to send to hosts other than this machine (all refused). */
  outsideRequests: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  screenVisits(): Promise<ScreenVisit[]>;
  launchedLinks(): Promise<string[]>;
  /** Waits until exactly `count` links have been handed on, and returns them. */
  waitForLaunchedLinks(count: number): Promise<string[]>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openAppSession(
  chromium: ChromiumBrowser,
  viewport: { width: number; height: number } = PHONE,
): Promise<AppSession> {
  const context = await chromium.newContext({
    viewport,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  context.setDefaultTimeout(15_000);
  const outsideRequests: string[] = [];
  const pageErrors: string[] = [];
  // The app talks to the loopback stand-in only; anything else is noted and refused.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
    (route) => {
      outsideRequests.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  await context.addInitScript(installRecorders);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    page,
    context,
    outsideRequests,
    pageErrors,
    screenVisits: () => page.evaluate(() => window.__screenVisits),
    launchedLinks: () => page.evaluate(() => window.__launchedLinks),
    waitForLaunchedLinks: async (count) => {
      await page.waitForFunction((wanted) => window.__launchedLinks.length >= wanted, count);
      return page.evaluate(() => window.__launchedLinks);
    },
    screenshot: async (name) => {
      const file = path.join(ARTIFACTS_DIR, `${name}.png`);
      writeArtifact(file, await settledScreenshot(page));
      return file;
    },
    close: () => context.close(),
  };
}

/**
 * A screenshot once sheets and messages have stopped moving: two frames alike in a row, or the
 * last one after `limitMs` (a spinner never settles).
 */
async function settledScreenshot(page: Page, limitMs = 3_000): Promise<Buffer> {
  const deadline = Date.now() + limitMs;
  let previous = await page.screenshot();
  for (;;) {
    const current = await page.screenshot();
    if (current.equals(previous) || Date.now() > deadline) return current;
    previous = current;
  }
}

/**
 * The part of `locator` the seller can see. Pages under the top one stay in the document
 * (hidden), so every query goes through this.
 */
export interface RoadSetting {
  timeoutMs: number;
  /** The suite's browser and served app, read when a road runs (they start in `before`). */
  browser: () => ChromiumBrowser;
  appUrl: () => string;
  /** Also fail a road whose page sent a request to an outside host. */
  noOutsideRequests?: boolean;
}

/**
 * The test maker of a suite whose every test is one seller's road: a fresh tab opened at the app,
 * the road run in it, no uncaught page error allowed, and the tab closed whatever happened.
 */
export function roadsOf(
  setting: RoadSetting,
): (name: string, run: (app: AppSession) => Promise<void>) => void {
  return (name, run) => {
    test(name, { timeout: setting.timeoutMs }, async () => {
      const app = await openAppSession(setting.browser());
      try {
        await app.page.goto(setting.appUrl());
        await run(app);
        assert.deepEqual(app.pageErrors, [], 'uncaught errors in the page');
        if (setting.noOutsideRequests) {
          assert.deepEqual(app.outsideRequests, [], 'nothing fetched from outside hosts');
        }
      } finally {
        await app.close();
      }
    });
  };
}

export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Requests whose URL contains `fragment`, counted from now on. */
export function countRequests(page: Page, fragment: string): { count(): number; stop(): void } {
  let count = 0;
  const listener = (request: Request) => {
    if (request.method() !== 'OPTIONS' && request.url().includes(fragment)) count += 1;
  };
  page.on('request', listener);
  return { count: () => count, stop: () => page.off('request', listener) };
}

/** Keys and values of both web storages, read in the page. */
export async function webStorage(
  page: Page,
): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  return page.evaluate(() => {
    const read = (storage: Storage) => {
      const entries: Record<string, string> = {};
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) entries[key] = storage.getItem(key) ?? '';
      }
      return entries;
    };
    return { local: read(window.localStorage), session: read(window.sessionStorage) };
  });
}

/** The first painted background colour at or above the element, as the browser computes it. */
export async function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}

/** Switches the stand-in's access-audit answer (maintenance, forced update) for later sign-ins. */
export async function setAudit(
  backend: Pick<DevBackend, 'controlUrl'>,
  settings: Record<string, boolean | string>,
): Promise<void> {
  const response = await fetch(backend.controlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (response.status !== 200) throw new Error(`the audit control refused: ${response.status}`);
}
