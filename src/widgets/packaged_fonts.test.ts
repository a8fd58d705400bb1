/**
 * The cut fonts of assets/fonts against the app: every icon the sets can draw and every sign the
 * screens show (that Poppins has at all) is in the packaged faces of its script, and the files
 * are the ones the font script wrote from the installed packages. A failure here asks for
 * `npm run fonts`.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import type { FontSubsets } from '../../scripts/font_subsets';
import {
  devanagariFileOf,
  FONTS_DIR,
  isDevanagari,
  parseRanges,
  SUBSETS_FILE,
} from '../../scripts/font_subsets';
import { LANGUAGE_NAMES } from '../i18n/language';
import {
  DEVANAGARI_UNICODE_RANGE,
  LANGUAGE_NAMES_FAMILY,
  MATERIAL_COMMUNITY_FAMILY,
  MATERIAL_FAMILY,
  PoppinsFamily,
} from '../platform/font_families';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon_glyphs';

/**
 * Resolved from this file's own folder, two levels up, so the paths below hold whatever directory
 * the tests are started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Read while the module loads, so a missing or malformed record fails the whole file before any
 * test runs. The type annotation is not checked against the JSON.
 */
const subsets: FontSubsets = JSON.parse(fs.readFileSync(path.join(ROOT, SUBSETS_FILE), 'utf8'));
const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Calls whose texts go to the log, never to the screen. */
const LOG_CALL = /^(debugLog|devLog|console)\.|^(new )?Error\b/;

/**
 * The filters see paths relative to `folder`, so a directory called `test` counts only below it.
 * Tests and their helpers are left out because their sample texts are not the app's own.
 */
function sourceFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(path.sep).includes('test'))
    .map((file) => path.join(folder, file));
}

/** Every sign in the texts of the app's sources, with a place where it occurs. */
function shownSigns(): Map<number, string> {
  // Keyed by code point; the first place found is kept, which is enough to lead a failure back to
  // a text.
  const signs = new Map<number, string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node, inLogCall: boolean): void => {
      // The flag passes down the tree, so a literal nested anywhere inside a log call is left out
      // too. Whitespace after `new` is collapsed first because the pattern expects exactly one
      // space there.
      const logCall =
        inLogCall ||
        ((ts.isCallExpression(node) || ts.isNewExpression(node)) &&
          LOG_CALL.test(node.getText(source).replace(/^new\s+/, 'new ')));
      // A template with substitutions arrives in pieces: `${a}: ${b}` gives an empty head, ": "
      // and an empty tail. Import paths and keys are string literals as well, so the result may
      // hold more signs than the screens show, which only makes the check stricter.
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
        // Iterating a string goes by code point, so a sign stored as a surrogate pair is looked up
        // whole. Control characters below 0x20, such as the line breaks in JSX text, need no
        // glyph.
        for (const sign of text) {
          const codePoint = sign.codePointAt(0) ?? 0;
          if (codePoint >= 0x20 && !signs.has(codePoint)) {
            const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
            signs.set(codePoint, `${path.relative(ROOT, file)}:${line + 1}`);
          }
        }
      }
      // `visit` must return nothing: `forEachChild` stops at the first truthy result, and later
      // siblings would go unread.
      node.forEachChild((child) => visit(child, logCall));
    };
    visit(source, false);
  }
  return signs;
}

/**
 * Throws for a file name that the record does not list.
 */
const held = (file: string) => parseRanges(subsets.files[file].codePoints);
/**
 * Goes from the family's ttf entry to the package font it was cut from, and gives that font's code
 * points, not those of the cut.
 */
const poppinsSource = (family: string) =>
  parseRanges(subsets.sources[subsets.files[`${family}.ttf`].source].codePoints);

/** The code points of a CSS unicode-range ("U+0900-097F, U+25CC"). */
function cssRange(range: string): Set<number> {
  // "U+0900-097F, U+25CC" becomes "0900-097F,25CC" before parsing.
  return parseRanges(range.replace(/U\+/g, '').replace(/\s/g, ''));
}

describe('packaged fonts', () => {
  test('each is cut from the installed package font and written by the font script', () => {
    const poppins = Object.values(PoppinsFamily).flatMap((family) => [
      `${family}.ttf`,
      `${family}.woff2`,
      devanagariFileOf(family),
    ]);
    const others = [LANGUAGE_NAMES_FAMILY, MATERIAL_FAMILY, MATERIAL_COMMUNITY_FAMILY].flatMap(
      (family) => [`${family}.ttf`, `${family}.woff2`],
    );
    const written = fs
      .readdirSync(path.join(ROOT, FONTS_DIR))
      .filter((file) => /\.(ttf|woff2)$/.test(file));
    // Record and folder are both compared with the same expected list, so a leftover file fails
    // just as a missing one does.
    expect(Object.keys(subsets.files).sort()).toEqual([...poppins, ...others].sort());
    expect(written.sort()).toEqual([...poppins, ...others].sort());
    // Source names are paths under node_modules. A package update that changes a font's bytes
    // changes its hash and fails here; the name sits beside the hash so the failure tells which
    // font.
    for (const [source, record] of Object.entries(subsets.sources)) {
      expect([source, sha256(path.join(ROOT, 'node_modules', source))]).toEqual([
        source,
        record.sha256,
      ]);
    }
    for (const [name, file] of Object.entries(subsets.files)) {
      const written = path.join(ROOT, FONTS_DIR, name);
      expect([written, sha256(written)]).toEqual([written, file.sha256]);
    }
  });

  test.each([
    [MATERIAL_FAMILY, MATERIAL_GLYPHS],
    [MATERIAL_COMMUNITY_FAMILY, MATERIAL_COMMUNITY_GLYPHS],
  ] as const)('%s holds every glyph of its icon set', (family, glyphs) => {
    for (const format of ['ttf', 'woff2']) {
      const codePoints = held(`${family}.${format}`);
      // Keeps the icon names with their code points, so a failure lists the icons that are absent.
      const missing = Object.entries(glyphs).filter(([, codePoint]) => !codePoints.has(codePoint));
      expect([format, missing]).toEqual([format, []]);
    }
  });

  test('every Poppins face holds each sign the screens show that Poppins has, by script', () => {
    const signs = shownSigns();
    // The scan does see the app's own texts: the rupee sign and the Hindi table among them.
    expect(signs.has('₹'.codePointAt(0) ?? 0)).toBe(true);
    expect(signs.has('घ'.codePointAt(0) ?? 0)).toBe(true);
    for (const family of Object.values(PoppinsFamily)) {
      // Signs that the full Poppins font lacks are skipped, since no cut of it could supply them.
      const inSource = poppinsSource(family);
      // Android's face holds both scripts; the web's comes in two, Latin and Devanagari.
      const files = (codePoint: number) => [
        `${family}.ttf`,
        isDevanagari(codePoint) ? devanagariFileOf(family) : `${family}.woff2`,
      ];
      // One sign can yield two entries, one for the ttf and one for the web file of its script.
      const missing = [...signs]
        .filter(([codePoint]) => inSource.has(codePoint))
        .flatMap(([codePoint, place]) =>
          files(codePoint)
            .filter((file) => !held(file).has(codePoint))
            .map((file) => `${String.fromCodePoint(codePoint)} at ${place}, not in ${file}`),
        );
      expect([family, missing]).toEqual([family, []]);
    }
  });

  test('the web build fetches Devanagari only with Hindi, and the language names at once', () => {
    const devanagariRange = cssRange(DEVANAGARI_UNICODE_RANGE);
    for (const family of Object.values(PoppinsFamily)) {
      // A Devanagari sign in the Latin web face would be downloaded by readers of every language.
      const latin = [...held(`${family}.woff2`)].filter(isDevanagari);
      // A browser does not use a face for signs outside its declared unicode-range, so such a sign
      // would be in the file yet never drawn from it.
      const outside = [...held(devanagariFileOf(family))].filter((cp) => !devanagariRange.has(cp));
      expect([family, latin, outside]).toEqual([family, [], []]);
    }
    const names = Object.values(LANGUAGE_NAMES).join('');
    for (const format of ['ttf', 'woff2']) {
      const codePoints = held(`${LANGUAGE_NAMES_FAMILY}.${format}`);
      const missing = [...names].filter((sign) => !codePoints.has(sign.codePointAt(0) ?? 0));
      expect([format, missing]).toEqual([format, []]);
    }
  });
});
