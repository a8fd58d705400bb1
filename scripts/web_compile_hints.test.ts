/*
 * Checks the compile hints on small hand-made exports, built as lists of artifacts with real
 * source maps. The builders place named calls at known generated positions, and originOfCall finds
 * a call in the output text and follows that part's map back to its source. Text and map are thus
 * tested together, and a shift in one without the other shows up as a wrong origin. The last tests
 * drive the serializer wrapper with a mocked serializer.
 */
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import {
  COMPILE_HINT,
  SPLIT_FROM_BYTES,
  hintedArtifacts,
  withWebCompileHints,
} from './web_compile_hints';

interface Artifact {
  filename: string;
  type: string;
  /**
   * Optional because a script counts as first only when this is exactly false; maps and pages
   * leave it out.
   */
  metadata: { isAsync?: boolean };
  source: string | Uint8Array;
}

/** A script whose second line's call maps to line 7, column 2 of its source, with that map. */
function scriptWithMap(filename: string, isAsync: boolean): Artifact[] {
  // Line 2, column 4 from source 0, line 7 (6 from zero), column 2, name 0.
  const map = {
    version: 3,
    sources: ['src/app/startup.ts'],
    names: ['startApp'],
    mappings: ';IAMEA',
  };
  return [
    { filename, type: 'js', metadata: { isAsync }, source: 'var x;\n    startApp();\n' },
    {
      filename: `${filename}.map`,
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    },
  ];
}

/**
 * The cast hides a miss: an unknown name gives undefined, and reading its source then throws.
 */
const byName = (artifacts: Artifact[], filename: string) =>
  artifacts.find((artifact) => artifact.filename === filename) as Artifact;

/** Where a call (found in the script's text) maps back to, through the script's map. */
function originOfCall(artifacts: Artifact[], filename: string, call = 'startApp') {
  const lines = String(byName(artifacts, filename).source).split('\n');
  // One-based, as the tracer expects, while columns count from zero. A call that is absent gives
  // -1 + 1 = 0, hence undefined below.
  const line = lines.findIndex((text) => text.includes(`${call}(`)) + 1;
  if (line === 0) return undefined;
  const map = new TraceMap(String(byName(artifacts, `${filename}.map`).source));
  return originalPositionFor(map, { line, column: lines[line - 1].indexOf(call) });
}

/**
 * An entry script over the size that is cut: three module definitions, each calling a function
 * that its map places at line 1 of a source of its own, padded out with a comment.
 */
function largeEntry(filename: string): Artifact[] {
  // Three paddings of 43,691 x's make 131,073 characters, just over the 131,072 limit, so the
  // entry is cut whatever else it holds.
  const padding = `/*${'x'.repeat(Math.ceil(SPLIT_FROM_BYTES / 3))}*/`;
  const calls = ['first', 'second', 'third'];
  const code = [
    ...calls.map((call, id) => `__d(function(){${call}()},${id},[]);${padding}`),
    '__r(0);',
    `//# sourceMappingURL=/${filename}.map`,
  ].join('\n');
  // Column 15 of each module's line, from source i, line 1, column 0, name i.
  const map = {
    version: 3,
    sources: ['src/a.ts', 'src/b.ts', 'src/c.ts'],
    names: calls,
    mappings: 'eAAAA;eCAAC;eCAAC',
  };
  // The cast is needed because Artifact's metadata does not declare requires.
  return [
    { filename, type: 'js', metadata: { isAsync: false, requires: ['runtime.js'] }, source: code },
    { filename: `${filename}.map`, type: 'map', metadata: {}, source: JSON.stringify(map) },
  ] as Artifact[];
}

describe("the web export's compile hints", () => {
  const first = '_expo/static/js/web/index-1.js';
  const later = '_expo/static/js/web/later_pages-2.js';
  const artifacts: Artifact[] = [
    ...scriptWithMap(first, false),
    ...scriptWithMap(later, true),
    { filename: 'index.html', type: 'html', metadata: {}, source: '<html></html>' },
  ];
  const hinted = hintedArtifacts(artifacts) as Artifact[];

  test('the scripts the page loads first start with the hint, with their maps one line down', () => {
    expect(String(byName(hinted, first).source).startsWith(COMPILE_HINT)).toBe(true);
    expect(originOfCall(hinted, first)).toEqual(originOfCall(artifacts, first));
    // Pins the actual origin, since the comparison above would also pass if both lookups failed
    // alike.
    expect(originOfCall(hinted, first)).toMatchObject({ source: 'src/app/startup.ts', line: 7 });
  });

  test('chunks fetched later, and other files, stay as they were', () => {
    for (const filename of [later, `${later}.map`, 'index.html']) {
      // Identity, not equality: untouched artifacts are handed on as the same objects.
      expect(byName(hinted, filename)).toBe(byName(artifacts, filename));
    }
  });

  const entry = '_expo/static/js/web/index-3.js';
  const head = '_expo/static/js/web/index-3-1.js';
  // Drops the hint, the map links and blank lines, which differ between the parts and the uncut
  // script.
  const code = (script: Artifact) =>
    String(script.source)
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('//# '));

  test.each([
    ['with its source map', true],
    ['in an export without source maps', false],
  ])('an entry script over the size is cut in two, each part hinted, %s', (_how, withMap) => {
    const given = largeEntry(entry).filter((artifact) => withMap || artifact.type === 'js');
    const cut = hintedArtifacts(given) as Artifact[];
    const scripts = cut.filter((artifact) => artifact.type === 'js');
    expect(scripts.map((script) => script.filename)).toEqual([head, entry]);
    // The entry's old map must be gone, or its name would appear twice.
    expect(cut.filter((artifact) => artifact.type === 'map').map((map) => map.filename)).toEqual(
      withMap ? [`${head}.map`, `${entry}.map`] : [],
    );
    // The array must match whole: the earlier requirement is kept and the head comes after it.
    expect(byName(cut, entry).metadata).toMatchObject({ requires: ['runtime.js', head] });
    expect(scripts.every((script) => String(script.source).startsWith(COMPILE_HINT))).toBe(true);
    // Every module definition is whole in one part, and the parts hold the code in its order.
    expect(scripts.flatMap(code)).toEqual(code(given[0]));
    expect(String(byName(cut, head).source).includes('sourceMappingURL')).toBe(withMap);
  });

  // Source indexes in mappings are deltas carried across lines. The cut falls before the third
  // module; slicing the raw text there would leave a delta of 1 and lead to src/b.ts, so the lines
  // are decoded first.
  test("each part's map leads every call back to its own source", () => {
    const cut = hintedArtifacts(largeEntry(entry)) as Artifact[];
    ['first', 'second', 'third'].forEach((call, i) => {
      const origins = [head, entry].map((part) => originOfCall(cut, part, call));
      // Exactly one origin may remain, as each call lives in one part and gives undefined for the
      // other.
      expect(origins.filter(Boolean)).toEqual([
        { source: ['src/a.ts', 'src/b.ts', 'src/c.ts'][i], line: 1, column: 0, name: call },
      ]);
    });
  });

  const exported = () => ({ artifacts: scriptWithMap(first, false), assets: [] });
  // Each unhinted row fails one condition only: the platform in one, the missing artifacts list in
  // the other.
  test.each([
    ['hints a web export', 'web', exported, true],
    ['leaves an Android export alone', 'android', exported, false],
    ["leaves the development server's one bundle alone", 'web', () => 'a single bundle', false],
  ])('the serializer %s', async (_what, platform, output, hints) => {
    const given = output();
    const serializer = Object.assign(
      jest.fn(async () => given),
      { __expoSerializer: true },
    );
    const wrapped = withWebCompileHints(serializer);
    const result = await wrapped('index.ts', [], { transformOptions: { platform } }, {});
    const script = typeof result === 'string' ? result : String(result.artifacts[0].source);
    expect(script.startsWith(COMPILE_HINT)).toBe(hints);
    // The wrapper is a new function, so the mark is there only if it was copied over.
    expect(wrapped).toHaveProperty('__expoSerializer', true);
  });
});
