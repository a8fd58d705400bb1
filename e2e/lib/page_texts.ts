/**
 * What a page of the web build shows, read in the page: the texts the seller can see and the
 * names and hints it gives screen readers; the app's own English among them; and text that is
 * cut (clipped, or wider than its field) or drawn over other text. Pages under the top one
 * (hidden) are left out; the layout checks look only at what is on top, so a page under a
 * sheet's backdrop is not checked against the sheet.
 */
import type { Page } from 'playwright-core';

import { loadTexts } from '../../src/i18n/text_tables';
import { ENGLISH_AREAS, englishIn, englishPatterns } from '../../src/test/english_left';

/** The texts of what is visible now, and every label, hint and placeholder it carries. */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shows = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement && shows(node.parentElement)) found.push(text);
    }
    for (const element of Array.from(
      document.body.querySelectorAll('[aria-label], [placeholder], [title], [aria-description]'),
    )) {
      if (!shows(element)) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'aria-description']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
}

let patterns: ReturnType<typeof englishPatterns> | undefined;

/**
 * The app's own English texts among what the page shows, each as "area.path: shown text";
 * shown texts in `received` (the backend's own: names, statuses, titles) are left out.
 */
export async function englishLeft(page: Page, received: readonly string[] = []): Promise<string[]> {
  await loadTexts('hi');
  patterns ??= englishPatterns(Object.values(ENGLISH_AREAS));
  const backend = new Set(received);
  const shown = (await visibleTexts(page)).filter((text) => !backend.has(text));
  return englishIn([...new Set(shown)], patterns);
}

/**
 * Text the seller cannot read whole, each as "what: text": a text clipped by its own box or by
 * a box around it, a placeholder wider than its field, a text past the window's sides, and two
 * texts drawn over each other. Icons (a face of glyphs) and a passing message are not text
 * here.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const SLACK = 1.5;
    const isIcon = (element: Element) =>
      /icons?\b|material/i.test(getComputedStyle(element).fontFamily);
    const onTop = (element: Element, rect: DOMRect) => {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const short = (text: string) => (text.length > 60 ? `${text.slice(0, 57)}...` : text);

    // Elements that hold text of their own, as the seller sees them now.
    const holders: { element: HTMLElement; text: string; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || isIcon(element)) continue;
      // A passing message may lie over the page for a moment; it is the app's own overlay.
      if (element.closest('[data-testid="transient-message"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || !onTop(element, box)) continue;
      if (holders.some((holder) => holder.element === element)) continue;
      holders.push({ element, text, box });
    }

    for (const { element, text, box } of holders) {
      const style = getComputedStyle(element);
      // Cut by its own box: an ellipsis, or a clip.
      if (
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        style.textOverflow !== 'clip'
      ) {
        if (
          element.scrollWidth > element.clientWidth + SLACK ||
          element.scrollHeight > element.clientHeight + SLACK
        ) {
          faults.push(`cut: ${short(text)}`);
          continue;
        }
      }
      // Spilling out of its box (a word too wide for the room it has).
      if (element.scrollWidth > element.clientWidth + SLACK) {
        faults.push(`too wide: ${short(text)}`);
        continue;
      }
      if (box.left < -SLACK || box.right > innerWidth + SLACK) {
        faults.push(`past the window: ${short(text)}`);
        continue;
      }
      // Clipped by a box around it that does not scroll.
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const around = getComputedStyle(outer);
        const clips = around.overflowX === 'hidden' || around.overflowY === 'hidden';
        const scrolls = /auto|scroll/.test(around.overflowX + around.overflowY);
        if (scrolls) break;
        if (!clips) continue;
        const frame = outer.getBoundingClientRect();
        if (
          box.left < frame.left - SLACK ||
          box.right > frame.right + SLACK ||
          box.top < frame.top - SLACK ||
          box.bottom > frame.bottom + SLACK
        ) {
          faults.push(`clipped: ${short(text)}`);
        }
        break;
      }
    }

    // Placeholders, measured in the field's own face against the room inside it.
    const context = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll('input[placeholder]'))) {
      const field = input as HTMLInputElement;
      if (!context || field.value !== '' || !field.checkVisibility()) continue;
      const style = getComputedStyle(field);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(field.placeholder).width > room + SLACK) {
        faults.push(`hint cut: ${short(field.placeholder)}`);
      }
    }

    // Two texts over each other; a text inside another's element is part of it, and one that
    // an opaque box lies over where they meet (a list passing under a header) is hidden there.
    const opaque = (element: Element) => {
      const colour = getComputedStyle(element).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    };
    const hiddenUnder = (x: number, y: number, a: Element, b: Element) => {
      const stack = document.elementsFromPoint(x, y);
      const [top, bottom] = [stack.indexOf(a), stack.indexOf(b)].sort((m, n) => m - n);
      if (top < 0) return true;
      const lower = stack[bottom];
      return stack
        .slice(top + 1, bottom)
        .some((element) => !element.contains(lower) && opaque(element));
    };
    for (let first = 0; first < holders.length; first += 1) {
      for (let second = first + 1; second < holders.length; second += 1) {
        const a = holders[first];
        const b = holders[second];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const left = Math.max(a.box.left, b.box.left);
        const top = Math.max(a.box.top, b.box.top);
        const across = Math.min(a.box.right, b.box.right) - left;
        const down = Math.min(a.box.bottom, b.box.bottom) - top;
        if (across <= 2 || down <= 2) continue;
        if (hiddenUnder(left + across / 2, top + down / 2, a.element, b.element)) continue;
        faults.push(`over each other: ${short(a.text)} | ${short(b.text)}`);
      }
    }
    return faults;
  });
}

/**
 * Makes every text of the page `by` times larger, as a phone's font size setting does (icons
 * keep their size), from the first frame on: `context.addInitScript(largerText, 1.3)`.
 */
export function largerText(by: number): void {
  const grow = (element: Element) => {
    const html = element as HTMLElement;
    if (html.dataset.zvScaled !== undefined) return;
    html.dataset.zvScaled = '';
    const style = getComputedStyle(html);
    if (/icons?\b|material/i.test(style.fontFamily)) return;
    // A text inside a grown one inherits its size: it has grown with it.
    const parent = html.parentElement;
    if (
      parent?.dataset.zvScaled !== undefined &&
      getComputedStyle(parent).fontSize === style.fontSize
    ) {
      return;
    }
    html.style.fontSize = `${parseFloat(style.fontSize) * by}px`;
    if (style.lineHeight !== 'normal') {
      html.style.lineHeight = `${parseFloat(style.lineHeight) * by}px`;
    }
  };
  const visit = (root: Node) => {
    if (root.nodeType === Node.TEXT_NODE) {
      if (root.parentElement && root.textContent?.trim()) grow(root.parentElement);
      return;
    }
    if (root instanceof HTMLInputElement || root instanceof HTMLTextAreaElement) grow(root);
    root.childNodes.forEach(visit);
  };
  const start = () => {
    visit(document.body);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') visit(change.target);
        change.addedNodes.forEach(visit);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}
