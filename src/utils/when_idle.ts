/**
 * Waiting for the page to go idle after a frame, for work that must not delay what that frame
 * shows. Only the web build's start-up uses it (root.web.tsx, later_pages_loader.web.tsx).
 */
import { afterNextFrame } from './frame_yield';

/** How long work waiting for an idle moment waits at most. */
const IDLE_WAIT_LIMIT_MS = 1_000;

type IdleRequest = (callback: () => void, options: { timeout: number }) => number;

/**
 * Resolves once the next frame has been drawn and the page has then gone idle (the browser's
 * idle callback; a task later where it has none), for work that must not delay what that frame
 * shows, such as fetching code for later.
 */
export async function afterFrameWhenIdle(): Promise<void> {
  await afterNextFrame();
  await new Promise<void>((resolve) => {
    const whenIdle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
    if (whenIdle) whenIdle(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(resolve, 0);
  });
}
