/**
 * When a text first shows on a page, timed inside the page from the start of the navigation.
 * An init script watches the document and, once per animation frame while it changes, looks for
 * a text node that reads exactly the text, lies in a visible element with a size that nothing
 * covers (a splash over the page), and is drawn: its web font has loaded or failed, or the
 * font's display rule lets a fallback face draw it meanwhile (text waiting on a font in its
 * block period is in the page but not yet drawn). The time is
 * the frame's clock, which is the navigation's own: a CPU slowed down does not bend it.
 */
import type { BrowserContext, Page } from 'playwright-core';

const RESULT_KEY = '__firstTextShownAt';

/** The page-side script, as text, so that no bundler helper leaks into the page. */
function probeScript(text: string): string {
  return `(() => {
  const wanted = ${JSON.stringify(text)};
  const waitsForFont = (element) => {
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    for (const face of document.fonts) {
      if (face.family.replace(/^["']|["']$/g, '') !== family) continue;
      const pending = face.status === 'unloaded' || face.status === 'loading';
      if (pending && face.display !== 'swap') return true;
    }
    return false;
  };
  const shown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== wanted) continue;
      const element = node.parentElement;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      if (waitsForFont(element)) continue;
      return true;
    }
    return false;
  };
  let pending = false;
  const look = () => {
    pending = false;
    if (window.${RESULT_KEY} !== undefined) return;
    if (shown()) {
      window.${RESULT_KEY} = performance.now();
      observer.disconnect();
    }
  };
  const schedule = () => {
    if (pending || window.${RESULT_KEY} !== undefined) return;
    pending = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // A face that finishes loading changes no node, yet lets the text draw.
  document.fonts.addEventListener('loadingdone', schedule);
  schedule();
})();`;
}

/** Makes every page of the context time when `text` first shows. */
export async function watchFirstText(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript({ content: probeScript(text) });
}

/** The time the text first showed, or undefined while it has not. */
export async function firstTextShownSoFar(page: Page): Promise<number | undefined> {
  return page.evaluate(
    (key) => (window as unknown as Record<string, number | undefined>)[key],
    RESULT_KEY,
  );
}

/** Milliseconds from the navigation's start to the text first showing; waits up to `timeoutMs`. */
export async function firstTextShownAt(page: Page, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as Record<string, number | undefined>)[key],
    RESULT_KEY,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
