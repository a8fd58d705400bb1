/**
 * What a browser suite runs against: the web build with its own stand-in, and one Chromium.
 * Both start before the suite's first test and close after its last; the suite reads them
 * through the returned object, whose fields throw if read before the start.
 */
import { after, before } from 'node:test';

import type { ChromiumBrowser, LaunchOptions } from './chromium';
import { launchChromiumBrowser } from './chromium';
import type { WebAppStack } from './web_app';
import { startWebAppStack } from './web_app';

export interface AppSuite {
  readonly stack: WebAppStack;
  readonly chromium: ChromiumBrowser;
}

/**
 * Registers the suite's start and close. `launchOptions` is read at the start, so a suite's own
 * `before` registered earlier (a fake camera's video file, say) has run by then.
 */
export function appSuite(launchOptions: () => LaunchOptions = () => ({})): AppSuite {
  let stack: WebAppStack | undefined;
  let chromium: ChromiumBrowser | undefined;

  before(async () => {
    const started = Date.now();
    stack = await startWebAppStack();
    chromium = await launchChromiumBrowser(launchOptions());
    console.log(`# web export ${stack.exportMs} ms, ready after ${Date.now() - started} ms`);
  });

  after(async () => {
    await chromium?.close();
    await stack?.close();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started its web build yet.');
    return value;
  };
  return {
    get stack() {
      return started(stack);
    },
    get chromium() {
      return started(chromium);
    },
  };
}
