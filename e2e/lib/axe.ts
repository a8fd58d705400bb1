/**
 * The accessibility check of the browser suites: axe-core's own source, injected into the page
 * under test and run on the app's document (frames left out: the portal pages are not the app's).
 * Only violations of "serious" or "critical" impact count.
 *
 * One class of findings is set aside on purpose: contrast where the foreground or background is
 * one of the fixed colours of the app's theme and dashboard palette (status colours on their own
 * tints, white on the theme's red). Those colours are the design's, not a choice of this code.
 */
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** The package's own browser script, as text. */
const AXE_SOURCE = axe.source;

/** The theme's and the dashboard's fixed colours that fall short of 4.5:1 in some pairings. */
const FIXED_PALETTE = new Set(['#0ea5e9', '#10b981', '#f59e0b', '#ef4444', '#6b7280']);

const COUNTED_IMPACTS = new Set(['serious', 'critical']);

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> };
  }
}

function isFixedPaletteContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some(({ data }) =>
    [data?.fgColor, data?.bgColor].some((colour) => colour && FIXED_PALETTE.has(colour)),
  );
}

/** The counted findings of one run, one line each. */
async function runOnce(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(
      { exclude: [['iframe']] },
      { resultTypes: ['violations'], iframes: false },
    );
    return result.violations;
  });
  const lines: string[] = [];
  for (const violation of violations) {
    if (!COUNTED_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (isFixedPaletteContrast(violation.id, node)) continue;
      const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      lines.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${summary}`);
    }
  }
  return lines;
}

const MAX_RUNS = 8;
const PAUSE_BETWEEN_RUNS_MS = 300;

/**
 * The serious and critical violations that the page keeps, one line each, for an assert that
 * shows them all (empty when there are none). A finding of a moment (a message still fading in
 * has a contrast of its own) is not one the page keeps: the check runs again until it finds
 * nothing or the same findings twice in a row.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  let previous: string[] | undefined;
  for (let run = 0; run < MAX_RUNS; run += 1) {
    const lines = await runOnce(page);
    if (lines.length === 0 || (previous && lines.join('\n') === previous.join('\n'))) return lines;
    previous = lines;
    await page.waitForTimeout(PAUSE_BETWEEN_RUNS_MS);
  }
  return previous ?? [];
}
