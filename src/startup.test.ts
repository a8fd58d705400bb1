/*
 * Checks that startApp mounts the app only once the packaged environment text has loaded, by
 * changing that text in the Expo config and capturing the log.
 */
import Constants from 'expo-constants';

import { EnvConfig } from './config/env_config';
import type { LogLevel } from './utils/app_log';
import { setLogSink } from './utils/app_log';
import { startApp } from './startup';

describe('startApp', () => {
  // This is the config's own object, not a copy, so a test's change reaches startApp and must be
  // undone afterwards.
  const extra = Constants.expoConfig?.extra as { envFile?: unknown };
  const packaged = extra.envFile;
  const lines: [LogLevel, string][] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => {
    extra.envFile = packaged;
  });

  test('loads the packaged file, then mounts', () => {
    const mount = jest.fn();
    expect(startApp(mount)).toBe(true);
    expect(mount).toHaveBeenCalledTimes(1);
    expect(EnvConfig.sellerApiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  test.each([undefined, '', '  \n '])('stops with one clear line when the file is %j', (text) => {
    extra.envFile = text;
    const mount = jest.fn();
    expect(startApp(mount)).toBe(false);
    expect(mount).not.toHaveBeenCalled();
    // Whole-array equality also rules out any second log line.
    expect(lines).toEqual([['error', expect.stringContaining('.env file is missing or empty')]]);
  });
});
