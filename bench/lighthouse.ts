/**
 * Lighthouse's mobile performance audit (its own simulated mid-range phone on a slow 4G
 * network) of the app's web build, served packed as the demo serves it, and of the blank Expo
 * app beside it: the performance score, total blocking time, first and largest contentful
 * paint, median of BENCH_LIGHTHOUSE_RUNS runs (5 by default). Targets on the app: performance
 * at least 90, total blocking time at most 200 ms.
 */
import net from 'node:net';

import type { StaticServer } from '../dev-backend/static_server';
import { startStaticServer } from '../dev-backend/static_server';
import { launchChromiumBrowser } from '../e2e/lib/chromium';
import { appStack } from './lib/app_stack';
import { median } from './lib/stats';
import { exportOf } from './lib/web_exports';

const DEFAULT_RUNS = 5;
export const PERFORMANCE_TARGET = 90;
export const BLOCKING_TARGET_MS = 200;

export interface LighthouseFigures {
  performance: number;
  totalBlockingMs: number;
  firstPaintMs: number;
  largestPaintMs: number;
}

interface Audit {
  numericValue?: number;
}
interface LighthouseResult {
  lhr: { categories: { performance: { score: number | null } }; audits: Record<string, Audit> };
}
type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<LighthouseResult | undefined>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Lighthouse's figures of one run, read from its report. */
export function figuresOf(result: LighthouseResult): LighthouseFigures {
  const value = (id: string) => result.lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    totalBlockingMs: value('total-blocking-time'),
    firstPaintMs: value('first-contentful-paint'),
    largestPaintMs: value('largest-contentful-paint'),
  };
}

/** The median of each figure over the runs. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const of = (pick: (figures: LighthouseFigures) => number) => median(runs.map(pick));
  return {
    performance: of((figures) => figures.performance),
    totalBlockingMs: of((figures) => figures.totalBlockingMs),
    firstPaintMs: of((figures) => figures.firstPaintMs),
    largestPaintMs: of((figures) => figures.largestPaintMs),
  };
}

export function verdictLines(app: LighthouseFigures): string[] {
  const verdict = (met: boolean) => (met ? 'met' : 'missed');
  return [
    `  target performance at least ${PERFORMANCE_TARGET}: ${verdict(app.performance >= PERFORMANCE_TARGET)}`,
    `  target total blocking time at most ${BLOCKING_TARGET_MS} ms: ` +
      verdict(app.totalBlockingMs <= BLOCKING_TARGET_MS),
  ];
}

function figuresText(label: string, figures: LighthouseFigures): string {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return (
    `  ${label.padEnd(10)} performance ${String(figures.performance).padStart(3)}, ` +
    `TBT ${figures.totalBlockingMs.toFixed(0).padStart(4)} ms, FCP ${seconds(figures.firstPaintMs)}, ` +
    `LCP ${seconds(figures.largestPaintMs)}`
  );
}

/** Loads Lighthouse, a package of its own (ESM); undefined when it is not installed. */
async function loadLighthouse(): Promise<Lighthouse | undefined> {
  try {
    return ((await import('lighthouse')) as unknown as { default: Lighthouse }).default;
  } catch {
    return undefined;
  }
}

export async function run(): Promise<void> {
  const lighthouse = await loadLighthouse();
  if (!lighthouse) {
    console.log('  Lighthouse is not installed (npm ci installs it): skipped');
    return;
  }
  const runsWanted = Number(process.env.BENCH_LIGHTHOUSE_RUNS);
  const runs = Number.isInteger(runsWanted) && runsWanted >= 1 ? runsWanted : DEFAULT_RUNS;
  const app = await appStack();
  const blank = await exportOf('web', 'blank');
  const servers: StaticServer[] = [await startStaticServer(blank.dir, 0)];
  const port = await freePort();
  const browser = await launchChromiumBrowser({ extraArgs: [`--remote-debugging-port=${port}`] });
  try {
    const targets = [
      { label: 'blank app', url: servers[0].url },
      { label: 'app', url: app.appUrl },
    ];
    const figures = new Map(targets.map((target) => [target.label, [] as LighthouseFigures[]]));
    // Untimed first runs warm the servers' packed copies and the disk cache.
    for (const target of targets) await lighthouse(target.url, lighthouseFlags(port));
    for (let round = 0; round < runs; round += 1) {
      for (const target of round % 2 === 0 ? targets : [...targets].reverse()) {
        const result = await lighthouse(target.url, lighthouseFlags(port));
        if (result) figures.get(target.label)?.push(figuresOf(result));
      }
    }
    console.log(
      `Lighthouse mobile (simulated throttling), median of ${runs} runs each, packed as the demo serves it`,
    );
    const medians = new Map(
      [...figures].map(([label, list]) => [label, medianFigures(list)] as const),
    );
    for (const [label, figuresOfTarget] of medians)
      console.log(figuresText(label, figuresOfTarget));
    const ours = medians.get('app');
    if (ours) for (const line of verdictLines(ours)) console.log(line);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

function lighthouseFlags(port: number) {
  return {
    port,
    output: 'json' as const,
    logLevel: 'error' as const,
    onlyCategories: ['performance'],
  };
}
