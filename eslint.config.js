// ESLint flat config: Expo's rules, Prettier formatting, and the project's import boundaries:
// layers that point down, device services behind src/platform/ (however a module is reached:
// import, require or import()), and file-private underscores.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const noRestrictedModuleCalls = require('./eslint/no_restricted_module_calls');
const noUnderscoreExports = require('./eslint/no_underscore_exports');

/** The project's own rules, as one plugin object so every block may name it. */
const localPlugin = {
  rules: {
    'no-restricted-module-calls': noRestrictedModuleCalls,
    'no-underscore-exports': noUnderscoreExports,
  },
};

const SOURCE_FILES = ['src/**/*.ts', 'src/**/*.tsx'];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/**/fixtures/**'];

/**
 * The layers of src/, top to bottom; README.md's Layout section shows the same order. The top is
 * the app's shell in src/app/ (start-up, the root component, the route table, the page sets). A
 * layer imports from itself and the layers below it, or, where it lists `uses`, from those alone.
 */
const LAYERS = [
  { name: 'app/', files: 'src/app/**' },
  { name: 'screens/', files: 'src/screens/**' },
  { name: 'navigation/', files: 'src/navigation/**', uses: ['models/', 'platform/', 'utils/'] },
  { name: 'widgets/', files: 'src/widgets/**', uses: ['config/', 'i18n/', 'platform/', 'utils/'] },
  { name: 'providers/', files: 'src/providers/**' },
  { name: 'services/', files: 'src/services/**' },
  { name: 'models/', files: 'src/models/**' },
  { name: 'config/', files: 'src/config/**' },
  { name: 'i18n/', files: 'src/i18n/**' },
  { name: 'platform/', files: 'src/platform/**' },
  { name: 'utils/', files: 'src/utils/**' },
];

/** Packages that reach the device (Expo's modules, storage, the app's own module, readers). */
const NATIVE_PACKAGES = [
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-async-storage/*',
  'zentrovia-downloads',
  'barcode-detector',
  'barcode-detector/*',
  'zxing-wasm',
  'zxing-wasm/*',
];
/** React Native's own device services, each with a platform layer. */
const NATIVE_REACT_NATIVE_APIS = [
  'BackHandler',
  'Linking',
  'NativeModules',
  'PermissionsAndroid',
  'Share',
  'TurboModuleRegistry',
];

/** The layers a layer may import from, besides itself: its `uses`, else every layer below it. */
function allowedBelow(layer, position) {
  const below = LAYERS.slice(position + 1);
  if (!layer.uses) return below;
  const unknown = layer.uses.filter((name) => !below.some((other) => other.name === name));
  if (unknown.length > 0) {
    throw new Error(`${layer.name} may use only layers below it, not ${unknown.join(', ')}`);
  }
  return below.filter(({ name }) => layer.uses.includes(name));
}

/** One zone per layer: its files may import from no layer but itself and those it may use. */
function layerZones() {
  return LAYERS.flatMap((layer, position) => {
    const allowed = allowedBelow(layer, position);
    const forbidden = LAYERS.filter((other) => other !== layer && !allowed.includes(other));
    if (forbidden.length === 0) return [];
    const names = allowed.map(({ name }) => name).join(', ') || 'no other layer';
    return [
      {
        target: layer.files,
        from: forbidden.map(({ files }) => files),
        message: `${layer.name} imports only from itself and ${names}.`,
      },
    ];
  });
}

/**
 * The modules a group of files may not reach, for `no-restricted-imports` (static imports) and
 * `local/no-restricted-module-calls` (require, import()). A pattern also covers the subpaths of
 * what it names.
 */
function restrictedImports({ native, webView }) {
  const paths = [];
  const patterns = [];
  if (native) {
    paths.push({
      name: 'react-native',
      importNames: NATIVE_REACT_NATIVE_APIS,
      message: 'Reach the device through a layer in src/platform/.',
    });
    patterns.push(
      {
        group: NATIVE_PACKAGES,
        message: 'Native and Expo modules are imported only in src/platform/.',
      },
      {
        // Its deep paths hold the device services too (react-native/Libraries/Linking/...).
        group: ['react-native/*'],
        message: "Import React Native from 'react-native'; reach the device through src/platform/.",
      },
    );
  }
  if (webView) {
    patterns.push({
      group: ['react-native-webview', 'react-native-webview/*'],
      message: 'Only the web portal screen embeds a web view.',
    });
  }
  return { paths, patterns };
}

/** Both rules of a file group's module boundaries, over one list. */
function moduleBoundaries(groups) {
  const options = restrictedImports(groups);
  return {
    plugins: { local: localPlugin },
    rules: {
      'no-restricted-imports': ['error', options],
      'local/no-restricted-module-calls': ['error', options],
    },
  };
}

/** Exported names that keep their leading underscore by design. */
const UNDERSCORE_NAMES = [
  '_asDouble',
  '_asInt',
  '_buildAppAccessPayload',
  '_buildSheetHeader',
  '_compactAddress',
  '_disputeCard',
  '_displayInt',
  '_downloadHeaders',
  '_fallback',
  '_fileNameFromContentDisposition',
  '_fileNameFromHeadersOrUrl',
  '_fileNameWithExtension',
  '_formatCurrency',
  '_formatDate',
  '_formatDateTime',
  '_formatNotificationDate',
  '_formatStatusLabel',
  '_isLoginPage',
  '_isSameLocation',
  '_mediaIcon',
  '_mediaLabel',
  '_mimeTypeForFileName',
  '_openAttachment',
  '_safeFileName',
  '_shouldAttachAuthHeader',
  '_shouldDownloadUrl',
  '_shouldOpenExternally',
  '_statusColor',
  '_statusIcon',
  '_toBool',
  '_toIst',
  '_withVerification',
  '_writeUniqueFile',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      '.cache/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/.work/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      'import/no-default-export': 'error',
      // fast-check and similar libraries are meant to be used through their namespace object.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The backend client alone talks HTTP (the report downloads' fallback too).
    files: SOURCE_FILES,
    ignores: [...TEST_FILES, 'src/services/**', 'src/screens/webview/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use ApiService for HTTP.' }],
    },
  },
  {
    // Layers point down only: a file imports from its own layer and the layers below it.
    files: SOURCE_FILES,
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            {
              // The backend client's parts are reached through its one entry point.
              target: LAYERS.filter(({ name }) => name !== 'services/').map(({ files }) => files),
              from: 'src/services/api/**',
              message: 'Reach the backend client through ApiService (services/api_service.ts).',
            },
            {
              target: 'src/**',
              from: ['src/test/**', 'src/**/fixtures/**'],
              message: 'Test support and fixtures are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Device services come through the platform layers; the web portal screen alone embeds a
    // web view.
    files: SOURCE_FILES,
    ignores: [...TEST_FILES, 'src/platform/**', 'src/screens/webview/**'],
    ...moduleBoundaries({ native: true, webView: true }),
  },
  {
    files: ['src/screens/webview/**'],
    ignores: TEST_FILES,
    ...moduleBoundaries({ native: true, webView: false }),
  },
  {
    files: ['src/platform/**'],
    ignores: TEST_FILES,
    ...moduleBoundaries({ native: false, webView: true }),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: localPlugin },
    rules: { 'local/no-underscore-exports': ['error', { allow: UNDERSCORE_NAMES }] },
  },
  {
    // The web build's faces are WOFF2 asset modules, an extension Expo's list leaves out.
    files: ['src/platform/app_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['*.config.js', '*.config.ts', 'babel.config.js', 'eslint.config.js', 'jest.config.js'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
