/**
 * The cut fonts of assets/fonts against the app: every icon the sets can draw and every sign the
 * screens show (that Poppins has at all) is in the packaged faces, and the files are the ones
 * the font script wrote from the installed packages. A failure here asks for `npm run fonts`.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import type { FontSubsets } from '../../scripts/font_subsets';
import { FONTS_DIR, parseRanges, SUBSETS_FILE } from '../../scripts/font_subsets';
import {
  MATERIAL_COMMUNITY_FAMILY,
  MATERIAL_FAMILY,
  PoppinsFamily,
} from '../platform/font_families';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon_glyphs';

const ROOT = path.resolve(__dirname, '..', '..');
const subsets: FontSubsets = JSON.parse(fs.readFileSync(path.join(ROOT, SUBSETS_FILE), 'utf8'));
const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Calls whose texts go to the log, never to the screen. */
const LOG_CALL = /^(debugLog|devLog|console)\.|^(new )?Error\b/;

function sourceFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(path.sep).includes('test'))
    .map((file) => path.join(folder, file));
}

/** Every sign in the texts of the app's sources, with a place where it occurs. */
function shownSigns(): Map<number, string> {
  const signs = new Map<number, string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node, inLogCall: boolean): void => {
      const logCall =
        inLogCall ||
        ((ts.isCallExpression(node) || ts.isNewExpression(node)) &&
          LOG_CALL.test(node.getText(source).replace(/^new\s+/, 'new ')));
      const text =
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
          ? node.text
          : '';
      if (!logCall) {
        for (const sign of text) {
          const codePoint = sign.codePointAt(0) ?? 0;
          if (codePoint >= 0x20 && !signs.has(codePoint)) {
            const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
            signs.set(codePoint, `${path.relative(ROOT, file)}:${line + 1}`);
          }
        }
      }
      node.forEachChild((child) => visit(child, logCall));
    };
    visit(source, false);
  }
  return signs;
}

describe('packaged fonts', () => {
  test('each is cut from the installed package font and written by the font script', () => {
    const families = [...Object.values(PoppinsFamily), MATERIAL_FAMILY, MATERIAL_COMMUNITY_FAMILY];
    expect(Object.keys(subsets).sort()).toEqual([...families].sort());
    for (const [family, subset] of Object.entries(subsets)) {
      expect([family, sha256(path.join(ROOT, 'node_modules', subset.source))]).toEqual([
        family,
        subset.sourceSha256,
      ]);
      for (const [format, file] of Object.entries(subset.files)) {
        const written = path.join(ROOT, FONTS_DIR, `${family}.${format}`);
        expect([written, sha256(written)]).toEqual([written, file.sha256]);
      }
    }
  });

  test.each([
    [MATERIAL_FAMILY, MATERIAL_GLYPHS],
    [MATERIAL_COMMUNITY_FAMILY, MATERIAL_COMMUNITY_GLYPHS],
  ] as const)('%s holds every glyph of its icon set', (family, glyphs) => {
    const held = parseRanges(subsets[family].codePoints);
    const missing = Object.entries(glyphs).filter(([, codePoint]) => !held.has(codePoint));
    expect(missing).toEqual([]);
  });

  test('every Poppins face holds each sign the screens show that Poppins has', () => {
    const signs = shownSigns();
    // The scan does see the app's own texts, the rupee sign among them.
    expect(signs.has('₹'.codePointAt(0) ?? 0)).toBe(true);
    for (const family of Object.values(PoppinsFamily)) {
      const inSource = parseRanges(subsets[family].sourceCodePoints);
      const held = parseRanges(subsets[family].codePoints);
      const missing = [...signs]
        .filter(([codePoint]) => inSource.has(codePoint) && !held.has(codePoint))
        .map(([codePoint, place]) => `${String.fromCodePoint(codePoint)} at ${place}`);
      expect([family, missing]).toEqual([family, []]);
    }
  });
});
