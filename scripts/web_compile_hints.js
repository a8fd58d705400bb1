/**
 * The web build's first scripts (those index.html loads) marked for eager compilation: with the
 * comment at their top, Chromium's V8 compiles every function of the file on a background
 * thread while it streams in, instead of on the page's one thread the first time each function
 * runs. Nearly all of that code runs before the first screen is drawn, and compiling it lazily
 * was a good part of that time on a slow phone. Chunks fetched later keep V8's lazy default, and
 * other platforms (Android's Hermes bytecode) are left as they are.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const isFirstScript = (asset) =>
  asset.type === 'js' && asset.metadata?.isAsync === false && typeof asset.source === 'string';

/** A source map of the same code one line further down: an empty first line in its mappings. */
function mapOneLineDown(mapText) {
  const map = JSON.parse(mapText);
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** The export's files, its first scripts hinted and their source maps kept in step. */
function hintedArtifacts(assets) {
  const hinted = new Set(assets.filter(isFirstScript).map((asset) => `${asset.filename}.map`));
  return assets.map((asset) => {
    if (isFirstScript(asset)) return { ...asset, source: COMPILE_HINT + asset.source };
    if (asset.type === 'map' && hinted.has(asset.filename)) {
      return { ...asset, source: mapOneLineDown(asset.source) };
    }
    return asset;
  });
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

module.exports = { COMPILE_HINT, hintedArtifacts, withWebCompileHints };
