/**
 * Headless Chromium for the browser suites: the system's own build (CHROMIUM_PATH, or
 * `chromium` on PATH) driven by playwright-core, with a fresh profile in a temporary folder that
 * is removed on close. No Chromium found is an error with a clear message, never a silent skip.
 */
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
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

export interface BrowserSession {
  context: BrowserContext;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** More command-line flags, e.g. --host-resolver-rules to give loopback servers host names. */
  extraArgs?: string[];
}

export async function launchChromium(options: LaunchOptions = {}): Promise<BrowserSession> {
  const executablePath = findChromium();
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zv-chromium-'));
  const args = [...CHROMIUM_FLAGS, ...(options.extraArgs ?? [])];
  // Playwright adds it too when needed; as root Chromium refuses to start without it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(path.join(workDir, 'profile'), {
      executablePath,
      headless: true,
      args,
      // Keep Chromium's caches and settings inside the folder removed on close.
      env: {
        ...process.env,
        XDG_CACHE_HOME: path.join(workDir, 'cache'),
        XDG_CONFIG_HOME: path.join(workDir, 'config'),
      },
      timeout: 30_000,
    });
  } catch (error) {
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  // tsx compiles the suites with esbuild's keepNames, which wraps functions in `__name(...)`;
  // functions handed to page.evaluate carry those calls into the page, so it needs the helper.
  await context.addInitScript({ content: 'window.__name = function (target) { return target; };' });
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
