/*
 * Runs `startApp` with a mock in place of the root's mounting and checks both outcomes: a usable
 * environment file leads through faces and language to the mount and true, a missing or blank one
 * to false and a single error line. The file's text sits in the Expo config's `extra`, a shared
 * object that one test changes in place, so it is put back after each test.
 */
import Constants from 'expo-constants';
import * as SplashScreen from 'expo-splash-screen';

import { EnvConfig } from '../config/env_config';
import { LanguageHolder } from '../i18n/language_holder';
import * as AppFonts from '../platform/app_fonts';
import { MAX_SPLASH_MS } from '../platform/native_splash';
import type { LogLevel } from '../utils/app_log';
import { setLogSink } from '../utils/app_log';
import { startApp } from './startup';

// Jest lifts this call above the imports, so the splash code loaded through `startApp` gets these
// mocks as well.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

describe('startApp', () => {
  const extra = Constants.expoConfig?.extra as { envFile?: unknown };
  const packaged = extra.envFile;
  const lines: [LogLevel, string][] = [];
  // The splash's fallback timer runs on the fake clock, so no real 5 s timer outlives the suite.
  beforeEach(() => {
    jest.useFakeTimers();
    lines.length = 0;
    setLogSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => {
    extra.envFile = packaged;
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('loads the packaged file, then mounts', () => {
    const mount = jest.fn();
    expect(startApp(mount)).toBe(true);
    expect(mount).toHaveBeenCalledTimes(1);
    expect(EnvConfig.sellerApiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  test('starts setting the language once the faces are registered, before the root mounts', () => {
    const calls: string[] = [];
    const faces = jest.spyOn(AppFonts, 'registerAppFonts').mockImplementation(() => {
      calls.push('faces');
    });
    // `startApp` does not wait for this promise, so the order recorded is that of the calls, not
    // of their completion.
    const language = jest.spyOn(LanguageHolder.instance, 'start').mockImplementation(() => {
      calls.push('language');
      return Promise.resolve();
    });
    try {
      startApp(() => calls.push('mount'));
      expect(calls).toEqual(['faces', 'language', 'mount']);
    } finally {
      // Both spies sit on objects shared by the whole file; left in place, they would replace the
      // real functions in the tests that follow.
      faces.mockRestore();
      language.mockRestore();
    }
  });

  test('the native splash goes after at most its limit, even if no screen reports', () => {
    const hide = jest.mocked(SplashScreen.hide);
    hide.mockClear();
    startApp(jest.fn());
    // Checks both sides of the limit: still up one millisecond before it, hidden exactly once on
    // reaching it.
    jest.advanceTimersByTime(MAX_SPLASH_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test.each([undefined, '', '  \n '])('stops with one clear line when the file is %j', (text) => {
    extra.envFile = text;
    const mount = jest.fn();
    expect(startApp(mount)).toBe(false);
    expect(mount).not.toHaveBeenCalled();
    expect(lines).toEqual([['error', expect.stringContaining('.env file is missing or empty')]]);
  });
});
