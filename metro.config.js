// Metro: Expo's defaults, with requires inlined so a module's code runs when it is first used
// rather than all at start-up; the first screen appears sooner on Android and on the web.
const { getDefaultConfig } = require('expo/metro-config');

const { withWebCompileHints } = require('./scripts/web_compile_hints');

const config = getDefaultConfig(__dirname);

// The web preview's barcode reader loads its WebAssembly from the build's own assets.
config.resolver.assetExts.push('wasm');

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

// The web build's packaged faces are WOFF2 files (platform/app_fonts.web).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The web page's first scripts are compiled off its main thread (scripts/web_compile_hints.js).
config.serializer.customSerializer = withWebCompileHints(config.serializer.customSerializer);

module.exports = config;
