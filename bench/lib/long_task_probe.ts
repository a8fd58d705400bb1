/**
 * The long tasks of a page (over 50 ms on its main thread), as the browser's own Long Tasks
 * API reports them, times in the page's milliseconds from the start of the navigation.
 */
import type { BrowserContext, Page } from 'playwright-core';

/** The browser reports every task longer than this. */
export const LONG_TASK_MS = 50;

const RESULT_KEY = '__longTasks';

export interface LongTask {
  start: number;
  duration: number;
}

/** Makes every page of the context record its long tasks from its first script on. */
export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
  window.${RESULT_KEY} = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.${RESULT_KEY}.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})();`,
  });
}

/** The long tasks that started at or after `from`. */
export async function longTasksSince(page: Page, from: number): Promise<LongTask[]> {
  const tasks = await page.evaluate(
    (key) => (window as unknown as Record<string, LongTask[] | undefined>)[key] ?? [],
    RESULT_KEY,
  );
  return tasks.filter((task) => task.start >= from);
}
