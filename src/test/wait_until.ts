/**
 * Polls a condition on real timers until it holds. The limit is far above what any condition here
 * takes, so only a fault, never a busy machine, reaches it.
 */
export async function waitUntil(condition: () => boolean, limitMs = 10_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`condition not met within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
