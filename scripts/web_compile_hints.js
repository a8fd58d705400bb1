/**
 * The web build's first scripts (those index.html loads) marked for eager compilation: with the
 * comment at their top, Chromium's V8 compiles every function of the file on a background
 * thread while it streams in, instead of on the page's one thread the first time each function
 * runs. Nearly all of that code runs before the first screen is drawn, and compiling it lazily
 * was a good part of that time on a slow phone. One file compiles on one thread, and the page
 * waits for it before running it: the entry script is cut in two at a module boundary, so the
 * halves compile side by side (each module definition stays whole, and the page runs them in
 * order). Chunks fetched later keep V8's lazy default, and other platforms (Android's Hermes
 * bytecode) are left as they are.
 */
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A first script larger than this is cut in two. */
const SPLIT_FROM_BYTES = 128 * 1024;

const isFirstScript = (asset) =>
  asset.type === 'js' && asset.metadata?.isAsync === false && typeof asset.source === 'string';

/** A source map of the same code one line further down: an empty first line in its mappings. */
function mapOneLineDown(mapText) {
  const map = JSON.parse(mapText);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** The lines [from, to) of a map's code, as a map of their own, with a first line added. */
function mapOfLines(map, lines, from, to) {
  return JSON.stringify({ ...map, mappings: encode([[], ...lines.slice(from, to)]) });
}

/**
 * The entry script (and its map, where the export makes maps) cut before the module definition
 * nearest its middle: the first part under a name of its own, the second (which runs the app)
 * under the entry's name and required after the first. Both are hinted.
 */
function splitEntry(script, scriptMap) {
  const lines = script.source.split('\n');
  const middle = script.source.length / 2;
  let cut;
  let offset = 0;
  lines.forEach((line, index) => {
    const nearer = !cut || Math.abs(offset - middle) < Math.abs(cut.offset - middle);
    if (index > 0 && line.startsWith('__d(') && nearer) cut = { index, offset };
    offset += line.length + 1;
  });
  if (!cut) return undefined;
  const headName = script.filename.replace(/\.js$/, '-1.js');
  const headLines = lines.slice(0, cut.index);
  if (scriptMap) headLines.push(`//# sourceMappingURL=/${headName}.map`);
  const head = {
    ...script,
    filename: headName,
    source: `${COMPILE_HINT}${headLines.join('\n')}\n`,
  };
  const tail = {
    ...script,
    metadata: { ...script.metadata, requires: [...(script.metadata.requires ?? []), headName] },
    source: COMPILE_HINT + lines.slice(cut.index).join('\n'),
  };
  if (!scriptMap) return [head, tail];
  const map = JSON.parse(scriptMap.source);
  const mapLines = decode(map.mappings);
  return [
    head,
    { ...scriptMap, filename: `${headName}.map`, source: mapOfLines(map, mapLines, 0, cut.index) },
    tail,
    { ...scriptMap, source: mapOfLines(map, mapLines, cut.index, mapLines.length) },
  ];
}

/**
 * The export's files, its first scripts hinted (a large one cut in two) and their source maps
 * kept in step.
 */
function hintedArtifacts(assets) {
  const mapOf = new Map(assets.map((asset) => [asset.filename, asset]));
  const replaced = new Map();
  for (const script of assets.filter(isFirstScript)) {
    const scriptMap = mapOf.get(`${script.filename}.map`);
    const parts =
      script.source.length > SPLIT_FROM_BYTES ? splitEntry(script, scriptMap) : undefined;
    if (parts) {
      replaced.set(script, parts);
      if (scriptMap) replaced.set(scriptMap, []);
      continue;
    }
    replaced.set(script, [{ ...script, source: COMPILE_HINT + script.source }]);
    if (scriptMap)
      replaced.set(scriptMap, [{ ...scriptMap, source: mapOneLineDown(scriptMap.source) }]);
  }
  return assets.flatMap((asset) => replaced.get(asset) ?? [asset]);
}

/**
 * Metro's serializer with the web export's first scripts hinted. Only an export returns its
 * files as a list (`artifacts`); the development server's single bundle passes through as it is.
 */
function withWebCompileHints(serializer) {
  const hinting = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const isWebExport =
      graph.transformOptions?.platform === 'web' && Array.isArray(output?.artifacts);
    return isWebExport ? { ...output, artifacts: hintedArtifacts(output.artifacts) } : output;
  };
  // Expo marks its own serializer and the one it wraps; the marks stay readable.
  return Object.assign(hinting, serializer);
}

module.exports = { COMPILE_HINT, SPLIT_FROM_BYTES, hintedArtifacts, withWebCompileHints };
