/**
 * The module boundaries of eslint.config.js (layers, device modules, the web view), run by ESLint
 * itself over small files placed in the layers: each way a module can be reached (import,
 * require, import(), a subpath) is held back where it does not belong and let through where it
 * does.
 */
import path from 'node:path';

import { Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig: Linter.Config[] = require('../eslint.config.js');
// The cycle check reads files from disk, and these files exist only here.
const config = [...projectConfig, { rules: { 'import/no-cycle': 'off' } }] as Linter.Config[];
/**
 * Flat mode lets `verify` take the project's config array as it is and choose the blocks by
 * filename. The linter works on text in memory, so a probe file need not exist on disk.
 */
const linter = new Linter({ cwd: root, configType: 'flat' });

/**
 * The names must match the reported rule ids exactly, including the `local/` prefix, which comes
 * from the key under `plugins` in the config. The first rule guards layers by resolved path, the
 * second static imports by module name, and the third require and import() by module name.
 */
const BOUNDARY_RULES = [
  'import/no-restricted-paths',
  'no-restricted-imports',
  'local/no-restricted-module-calls',
];

/** The boundary rules' findings for `code` as the file at `file` (relative to the checkout). */
function boundaryFindings(file: string, code: string): string[] {
  // The filename decides which blocks apply: src/widgets/probe.ts gets both the native and the web
  // view limits, src/platform/probe.ts the web view limit alone. Filtering by rule id drops
  // formatting and style findings, which the one-line probes may well cause, and also messages
  // without a rule, such as a parse error.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId !== null && BOUNDARY_RULES.includes(message.ruleId))
    .map((message) => message.message);
}

/** Where, what (for the test's name), the file's code, and a part of the one finding. */
const HELD_BACK: [string, string, string, string][] = [
  [
    'utils',
    'a layer above, through require',
    "export const f = require('../screens/home/dashboard_figures');",
    'utils/ imports only from itself',
  ],
  [
    'services',
    'a layer above, through import()',
    "export const load = () => import('../providers/wallet_provider');",
    'services/ imports only from itself',
  ],
  [
    'services',
    'an Expo module through require',
    "export const m = require('expo-network');",
    "'expo-network' is restricted",
  ],
  [
    'providers',
    'an Expo module through import()',
    "export const load = () => import('expo-secure-store');",
    "'expo-secure-store' is restricted",
  ],
  [
    'models',
    "an Expo module's subpath through require",
    "export const m = require('expo-network/build/Network');",
    "'expo-network/build/Network' is restricted",
  ],
  [
    'widgets',
    'the storage module through import()',
    "export const load = () => import('@react-native-async-storage/async-storage');",
    'is restricted',
  ],
  [
    'screens/home',
    'Linking destructured from require',
    "const { Linking } = require('react-native');\nexport const l = Linking;",
    "'Linking' from 'react-native' is restricted",
  ],
  [
    'screens/home',
    'Share read from an awaited import()',
    "export const load = async () => (await import('react-native')).Share;",
    "'Share' from 'react-native' is restricted",
  ],
  [
    'utils',
    'React Native taken whole through require',
    "export const rn = require('react-native');",
    "'react-native' taken whole",
  ],
  [
    'services',
    "a device service through React Native's deep path",
    "import Linking from 'react-native/Libraries/Linking/Linking';\nexport const l = Linking;",
    'react-native/Libraries/Linking/Linking',
  ],
  [
    'screens/tracking',
    "the web view's types through a subpath",
    "import type { WebViewProps } from 'react-native-webview/lib/WebViewTypes';\nexport type P = WebViewProps;",
    'react-native-webview/lib/WebViewTypes',
  ],
  [
    'screens/home',
    'the web view through a subpath and require',
    "export const w = require('react-native-webview/lib/WebView');",
    "'react-native-webview/lib/WebView' is restricted",
  ],
  [
    'widgets',
    'a layer below that it has no use for',
    "import { AuthProvider } from '../providers/auth_provider';\nexport const a = AuthProvider;",
    'widgets/ imports only from itself and config/, i18n/, platform/, utils/',
  ],
  [
    'navigation',
    'a layer below that it has no use for',
    "import { AppColors } from '../config/app_theme';\nexport const c = AppColors;",
    'navigation/ imports only from itself and models/, platform/, utils/',
  ],
  [
    'providers',
    'a part of the backend client, past its entry point',
    "import { getWallet } from '../services/api/wallet_and_orders';\nexport const g = getWallet;",
    'Reach the backend client through ApiService',
  ],
  [
    'screens/home',
    "the app's shell above it",
    "import { AppRoutes } from '../../app/route_table';\nexport const r = AppRoutes;",
    'screens/ imports only from itself',
  ],
];

// Exactly one finding is expected, so a case must cross a single boundary. The backend client case
// sits in providers/ for that reason: services/ is below it, so only the entry point zone reports,
// whereas the same import from widgets/ would break its layer zone as well. A layer case must also
// name a module that resolves to a real file, since the path rule skips what it cannot resolve.
test.each(HELD_BACK)('in src/%s/, %s, is held back', (folder, _what, code, finding) => {
  const findings = boundaryFindings(`src/${folder}/probe.ts`, code);
  expect(findings).toHaveLength(1);
  expect(findings[0]).toContain(finding);
});

/**
 * Folder, description and code; no message is needed, as nothing may be reported. Several cases
 * repeat code held back elsewhere and change only the folder, which shows that the exemption
 * belongs to the place. Destructuring Linking passes in platform/ because its block adds no React
 * Native names to the restricted list.
 */
const LET_THROUGH: [string, string, string][] = [
  ['platform', 'an Expo module through require', "export const m = require('expo-network');"],
  [
    'platform',
    'an Expo module through import()',
    "export const load = () => import('expo-secure-store');",
  ],
  [
    'platform',
    'Linking destructured from require',
    "const { Linking } = require('react-native');\nexport const l = Linking;",
  ],
  [
    'screens/webview',
    "the web view's types through a subpath",
    "import type { WebViewProps } from 'react-native-webview/lib/WebViewTypes';\nexport type P = WebViewProps;",
  ],
  [
    'screens/webview',
    'the web view through require',
    "export const w = require('react-native-webview');",
  ],
  [
    'screens/home',
    'UI names destructured from require',
    "const { Platform, View } = require('react-native');\nexport const p = [Platform, View];",
  ],
  [
    'screens/home',
    'a UI name read from require',
    "export const p = require('react-native').Platform;",
  ],
  [
    'widgets',
    'its own layer through import()',
    "export const load = () => import('../widgets/icons');",
  ],
  [
    'navigation',
    'a layer it uses',
    "import { SignupFlowData } from '../models/signup_flow';\nexport const s = SignupFlowData;",
  ],
  [
    'services',
    "the backend client's parts, inside the services layer",
    "import { RequestCore } from './api/request_core';\nexport const c = RequestCore;",
  ],
  [
    'app',
    'a screen, from the top layer',
    "import { LoginScreen } from '../screens/auth/login_screen';\nexport const l = LoginScreen;",
  ],
];

// Comparing with an empty list, not a length, makes a failure print the unexpected messages. For
// `require('react-native').Platform` the local rule collects the single name Platform, finds it
// absent from the restricted names and reports nothing.
test.each(LET_THROUGH)('in src/%s/, %s, passes', (folder, _what, code) => {
  expect(boundaryFindings(`src/${folder}/probe.ts`, code)).toEqual([]);
});
