// Rasterises the hand-drawn SVG sources in this folder into the PNGs the app packages.
// Run from the project root: node assets/images/src/render_images.mjs
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Both folders are resolved from the module's own location, so the working directory does not
 * affect where files are read or written.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..');

/** [source svg, output png, width, height] */
const RENDERS = [
  ['mark.svg', 'Zentrovia_RGB_brandmark.png', 512, 512],
  ['mark.svg', 'Zentrovia_RGB_brandmark_splash.png', 512, 512],
  ['full_color.svg', 'Zentrovia_RGB_full_color copy.png', 760, 264],
  ['app_icon.svg', 'app_icon.png', 1024, 1024],
  ['app_icon_foreground.svg', 'app_icon_foreground.png', 1024, 1024],
  ['favicon.svg', 'favicon.png', 48, 48],
  ['notification_icon.svg', 'notification_icon.png', 96, 96],
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [source, target, width, height] of RENDERS) {
    const svg = await readFile(path.join(here, source), 'utf8');
    // One page serves every entry, so the viewport is set anew each time; the screenshot covers
    // just the viewport, which gives the PNG its size.
    await page.setViewportSize({ width, height });
    // Only the first `<svg ` is replaced, so a nested one keeps its size. The inline style
    // overrides width and height attributes on the root, and `display:block` avoids the gap under
    // inline content.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace(
        '<svg ',
        `<svg style="display:block;width:${width}px;height:${height}px" `,
      )}</body></html>`,
    );
    // Without omitBackground, Chromium would paint white behind the transparent body.
    await page.screenshot({ path: path.join(out, target), omitBackground: true });
    console.log(`${target} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
