/**
 * The app's web build with a stand-in backend of its own on free ports, as the browser suites
 * run it (e2e/lib/web_app): the start-up bench signs in on it and Lighthouse loads it, whatever
 * else (a demo, another checkout's bench) holds the ports of .env. Built on the first call of
 * the process and shared after it; `closeAppStack` ends it.
 */
import type { WebAppStack } from '../../e2e/lib/web_app';
import { startWebAppStack } from '../../e2e/lib/web_app';

let started: Promise<WebAppStack> | undefined;

export function appStack(log: (line: string) => void = console.log): Promise<WebAppStack> {
  if (!started) {
    log('  exporting the app for the web, with a stand-in backend on free ports ...');
    started = startWebAppStack();
  }
  return started;
}

export async function closeAppStack(): Promise<void> {
  const stack = started;
  started = undefined;
  await (await stack?.catch(() => undefined))?.close();
}
