// Jest setup for the app project: real fetch for loopback servers, and stand-ins for the native
// modules that have no implementation under Node.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { NodeFetch } from './capture_node_fetch';

// Node's own fetch, kept by capture_node_fetch.ts before the presets replaced it with a mock:
// the tests of the backend client talk to real servers on loopback. (An undici copy loaded
// inside the test environment stalls on bodies larger than its stream buffer.)
const nodeFetch = (globalThis as typeof globalThis & { __nodeFetch?: NodeFetch }).__nodeFetch;
if (!nodeFetch) throw new Error('capture_node_fetch.ts must run before the presets');
Object.assign(globalThis, nodeFetch);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = require('../../app.config.ts').default({ config: {} });
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', { value: appConfig });
  return { ...actual, __esModule: true, default: constants };
});

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => entries.clear(),
  };
});

jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: -1 })), openApplication: jest.fn() },
}));

// Its module refuses to load where it cannot tell a development build from Expo Go (jest).
// Nothing is shown or asked for; the tests of the alerts give the platform layer fakes.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  AndroidImportance: { DEFAULT: 5 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notice'),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'webview' }),
  );
  WebView.displayName = 'WebViewMock';
  return { __esModule: true, WebView, default: WebView };
});

// Log lines stay out of the test output unless asked for; tests that read them set a sink.
if (!process.env.ZV_TEST_LOGS) {
  require('../utils/app_log').setLogSink(() => undefined);
}
