/** The build's app config: what a deployment must give it, and what it hands to Android. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import buildAppConfig, { isProductionEnv } from '../../app.config';
import * as appExtraModule from '../platform/app_extra';
import { DeploymentSettings } from './deployment_settings';
import { EnvConfig } from './env_config';

/**
 * Used both as the key to set or delete and as a computed key in the cases, so the two cannot
 * drift apart.
 */
const PASSPHRASE_VARIABLE = 'ZENTROVIA_DECRYPTION_PASSPHRASE';
/**
 * A temporary folder of its own keeps the generated environment file out of the project; it is
 * removed once the last test has run.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-app-config-'));
/**
 * A copy, not a reference: later changes to process.env leave this snapshot as it was at load
 * time.
 */
const saved = { ...process.env };

// configFor leaves its replaced environment in place after returning, and one case mocks appExtra.
// Both are undone here so that neither reaches the next test.
afterEach(() => {
  process.env = { ...saved };
  jest.restoreAllMocks();
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/** The config a build makes from this environment file and build environment. */
function configFor(envText: string, variables: Record<string, string> = {}): ExpoConfig {
  // The same file is overwritten on each call, so a config must be built before the next text is
  // written; buildAppConfig runs within this call for that reason.
  const file = path.join(folder, 'build.env');
  fs.writeFileSync(file, envText);
  // Starting again from the snapshot drops variables that an earlier call in the same test had
  // set.
  process.env = { ...saved, ZENTROVIA_ENV_FILE: file };
  // A passphrase set in the shell running the tests would otherwise hide the missing-passphrase
  // case. The delete comes before the assign, so a case can still supply its own value.
  delete process.env[PASSPHRASE_VARIABLE];
  Object.assign(process.env, variables);
  return buildAppConfig({ config: {} } as Parameters<typeof buildAppConfig>[0]);
}

/**
 * Narrows the loosely typed `extra` to the part that DeploymentSettings reads at run time.
 */
const deploymentOf = (config: ExpoConfig) =>
  (config.extra as { deployment: Record<string, string> }).deployment;

describe('the decryption passphrase', () => {
  test('a production build without it fails and says what to set', () => {
    expect(() => configFor('APP_ENV=prod\n')).toThrow(
      /APP_ENV=prod.*ZENTROVIA_DECRYPTION_PASSPHRASE is not set/,
    );
    // An empty string counts as not set, so a production build fails on it too.
    expect(() => configFor('APP_ENV=prod\n', { [PASSPHRASE_VARIABLE]: '' })).toThrow();
  });

  test('a staging build falls back to the development default', () => {
    expect(deploymentOf(configFor('APP_ENV=stage\n')).decryptionPassphrase).toBe(
      'ZentroviaDevPassphrase2026!',
    );
  });

  test('is taken exactly as given, spaces included', () => {
    const passphrase = ' Prod passphrase with spaces ';
    const config = configFor('APP_ENV=prod\n', { [PASSPHRASE_VARIABLE]: passphrase });
    expect(deploymentOf(config).decryptionPassphrase).toBe(passphrase);
    // Feeds the built config back in as the app's own, so the next assertion covers the whole way
    // from build variable to run-time setting. It would fail if either end trimmed the outer
    // spaces.
    jest.spyOn(appExtraModule, 'appExtra').mockReturnValue(config.extra ?? {});
    expect(DeploymentSettings.decryptionPassphrase).toBe(passphrase);
  });

  // Build and app must agree on which environment a text selects, or a production app could be
  // built without the passphrase check. The cases vary spacing, quotes, case, a trailing comment,
  // a repeated key and a commented-out line.
  test.each([
    'APP_ENV=prod',
    'APP_ENV = "prod"',
    "export APP_ENV='PROD'",
    'APP_ENV=prod # live backends',
    'APP_ENV=stage\nAPP_ENV=prod',
    'APP_ENV=prod\nAPP_ENV=stage',
    'APP_ENV=production',
    '# APP_ENV=prod',
  ])('the build reads %j as the app does', (envText) => {
    EnvConfig.load(envText);
    // Compares the two readers with each other rather than with a fixed answer, so a row does not
    // say which environment it stands for.
    expect(isProductionEnv(envText)).toBe(EnvConfig.environment === 'prod');
  });
});

test('the Android manifest names the service’s own web domains for the download module', async () => {
  const config = configFor('APP_ENV=stage\n', {
    ZENTROVIA_PRIMARY_WEB_DOMAIN: 'zentrovia.in',
    ZENTROVIA_SECONDARY_WEB_DOMAIN: 'zvcdn.net',
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin is CommonJS
  const withOwnWebDomains = require('../../plugins/with_own_web_domains.js');
  const withMods = withOwnWebDomains(config);
  // The application entry starts without a meta-data list, so the plugin has to create one.
  const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
  // Runs the registered manifest step directly on the object above, without generating an Android
  // project.
  const result = await withMods.mods.android.manifest({ modResults: manifest, modRequest: {} });
  // toEqual on an array also fixes the order: primary domain first, then secondary.
  expect(result.modResults.manifest.application[0]['meta-data']).toEqual([
    {
      $: {
        'android:name': 'com.zentrovia.seller.PRIMARY_WEB_DOMAIN',
        'android:value': 'zentrovia.in',
      },
    },
    {
      $: {
        'android:name': 'com.zentrovia.seller.SECONDARY_WEB_DOMAIN',
        'android:value': 'zvcdn.net',
      },
    },
  ]);
});
