/**
 * Headless Chromium for the browser suites: the system's own build (CHROMIUM_PATH, or
 * `chromium` on PATH) driven by playwright-core, with a fresh profile in a temporary folder that
 * is removed on close. No Chromium found is an error with a clear message, never a silent skip.
 */
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export class ChromiumNotFoundError extends Error {
  constructor(detail: string) {
    super(
      `Browser suites need Chromium: ${detail}. Install it (apt-get install -y chromium) ` +
        'or set CHROMIUM_PATH to its executable.',
    );
    this.name = 'ChromiumNotFoundError';
  }
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable to drive; throws ChromiumNotFoundError when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new ChromiumNotFoundError(`CHROMIUM_PATH=${configured} is not an executable file`);
  }
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(folder, name);
      if (folder && isExecutable(candidate)) return candidate;
    }
  }
  throw new ChromiumNotFoundError('no chromium executable on PATH and CHROMIUM_PATH is not set');
}

/** Whether there is a Chromium to drive: jest suites that need one are skipped without it. */
export function chromiumIsHere(): boolean {
  try {
    findChromium();
    return true;
  } catch (error) {
    if (error instanceof ChromiumNotFoundError) return false;
    throw error;
  }
}

export interface BrowserSession {
  context: BrowserContext;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** More command-line flags, e.g. --host-resolver-rules to give loopback servers host names. */
  extraArgs?: string[];
}

/** Flags, profile-free caches and the esbuild helper shared by both ways of launching. */
function chromiumSetup(options: LaunchOptions) {
  const executablePath = findChromium();
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zv-chromium-'));
  const args = [...CHROMIUM_FLAGS, ...(options.extraArgs ?? [])];
  // Playwright adds it too when needed; as root Chromium refuses to start without it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Keep Chromium's caches and settings inside the folder removed on close.
  const env = {
    ...process.env,
    XDG_CACHE_HOME: path.join(workDir, 'cache'),
    XDG_CONFIG_HOME: path.join(workDir, 'config'),
  };
  return { executablePath, workDir, args, env };
}

// tsx compiles the suites with esbuild's keepNames, which wraps functions in `__name(...)`;
// functions handed to page.evaluate carry those calls into the page, so it needs the helper.
const NAME_HELPER_SCRIPT = 'window.__name = function (target) { return target; };';

export async function launchChromium(options: LaunchOptions = {}): Promise<BrowserSession> {
  const { executablePath, workDir, args, env } = chromiumSetup(options);
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(path.join(workDir, 'profile'), {
      executablePath,
      headless: true,
      args,
      env,
      timeout: 30_000,
    });
  } catch (error) {
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  await context.addInitScript({ content: NAME_HELPER_SCRIPT });
  return {
    context,
    newPage: () => context.newPage(),
    close: async () => {
      try {
        await context.close();
      } finally {
        rmSync(workDir, { recursive: true, force: true });
      }
    },
  };
}

export interface ChromiumBrowser {
  browser: Browser;
  /** A fresh context: its own storage, cookies and cache, nothing shared with other contexts. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** One browser for many isolated contexts (a persistent context cannot make more of them). */
export async function launchChromiumBrowser(options: LaunchOptions = {}): Promise<ChromiumBrowser> {
  const { executablePath, workDir, args, env } = chromiumSetup(options);
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args, env, timeout: 30_000 });
  } catch (error) {
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  return {
    browser,
    newContext: async (contextOptions) => {
      const context = await browser.newContext(contextOptions);
      await context.addInitScript({ content: NAME_HELPER_SCRIPT });
      return context;
    },
    close: async () => {
      try {
        await browser.close();
      } finally {
        rmSync(workDir, { recursive: true, force: true });
      }
    },
  };
}
