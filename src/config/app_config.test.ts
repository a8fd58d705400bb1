/** The build's app config: what a deployment must give it, and what it hands to Android. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import fc from 'fast-check';

import buildAppConfig, {
  androidVersionCode,
  envFileValue,
  isProductionEnv,
  serviceOrigins,
} from '../../app.config';
import * as appExtraModule from '../platform/app_extra';
import ANDROID_PERMISSIONS from '../../android_permissions.json';
import PACKAGE_JSON from '../../package.json';
import { DeploymentSettings } from './deployment_settings';
import { EnvConfig, parseEnvText } from './env_config';

const PASSPHRASE_VARIABLE = 'ZENTROVIA_DECRYPTION_PASSPHRASE';
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-app-config-'));
/**
 * A copy, because `configFor` replaces `process.env` as a whole.
 */
const saved = { ...process.env };

afterEach(() => {
  // Spread again so that a later change to `process.env` cannot reach `saved`.
  process.env = { ...saved };
  jest.restoreAllMocks();
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/** The config a build makes from this environment file and build environment. */
function configFor(envText: string, variables: Record<string, string> = {}): ExpoConfig {
  // One file serves every call and is overwritten each time, so a config must be built before the
  // next call.
  const file = path.join(folder, 'build.env');
  fs.writeFileSync(file, envText);
  process.env = { ...saved, ZENTROVIA_ENV_FILE: file };
  // A passphrase set on the machine running the tests would let the production build without one
  // succeed. The test's own variables are applied after this, so a test can still set it.
  delete process.env[PASSPHRASE_VARIABLE];
  Object.assign(process.env, variables);
  return buildAppConfig({ config: {} } as Parameters<typeof buildAppConfig>[0]);
}

const deploymentOf = (config: ExpoConfig) =>
  (config.extra as { deployment: Record<string, string> }).deployment;

describe('the decryption passphrase', () => {
  test('a production build without it fails and says what to set', () => {
    expect(() => configFor('APP_ENV=prod\n')).toThrow(
      /APP_ENV=prod.*ZENTROVIA_DECRYPTION_PASSPHRASE is not set/,
    );
    // A variable that is set but empty counts as not set.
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
    // Feeds the built `extra` to the app's reader, so the passphrase is followed the whole way
    // from build variable to `DeploymentSettings`, and trimming at either end would fail.
    jest.spyOn(appExtraModule, 'appExtra').mockReturnValue(config.extra ?? {});
    expect(DeploymentSettings.decryptionPassphrase).toBe(passphrase);
  });

  // No expected result is written down: the app's own reading is the standard. The cases sit where
  // two parsers could part, such as quotes, spaces around "=", a trailing comment, or a key given
  // twice in either order.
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
    expect(isProductionEnv(envText)).toBe(EnvConfig.environment === 'prod');
  });
});

describe('the environment file as the build reads it', () => {
  // Lines made of the pieces the format's rules turn on, so that most runs hit a rule.
  const piece = fc.constantFrom(
    'K',
    'APP_ENV',
    '=',
    ' ',
    '#',
    '"',
    "'",
    'export ',
    'v',
    '\\n',
    '\t',
  );
  // Up to six lines of up to eight pieces each. The pieces `K`, `=`, `"` and `v` give `K="v`, for
  // example, a quote that is never closed. The piece `\\n` is a backslash and an "n"; real line
  // breaks come only from the join.
  const envText = fc
    .array(
      fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join('')),
      { maxLength: 6 },
    )
    .map((lines) => lines.join('\n'));

  test('gives every key the value the app reads', () => {
    fc.assert(
      fc.property(envText, fc.constantFrom('K', 'APP_ENV'), (text, key) => {
        // An absent key must agree as well: the map gives undefined for it, and so must the
        // build's reader.
        expect(envFileValue(text, key)).toBe(parseEnvText(text).get(key));
      }),
      { numRuns: 2000 },
    );
  });

  // An origin keeps scheme, host and port only: in the first case the host is lower-cased, port
  // 8443 stays and "/app" goes. An empty value falls back to the default just as an absent key
  // does, while a value that is no address gives an empty origin instead of the default. That last
  // case also has no APP_ENV, and the stage key is still the one read.
  test.each([
    [
      'APP_ENV=stage\nZENTROVIA_WEB_BASE_URL_STAGE=https://Seller.Example.IN:8443/app',
      'https://seller.example.in:8443',
    ],
    ['APP_ENV=stage\nZENTROVIA_WEB_BASE_URL_STAGE=http://127.0.0.1:4630', 'http://127.0.0.1:4630'],
    ['APP_ENV=prod\nZENTROVIA_WEB_BASE_URL_PROD=', 'https://seller.zentrovia.in'],
    ['APP_ENV=stage', 'https://seller-stage.zentrovia.in'],
    ['ZENTROVIA_WEB_BASE_URL_STAGE=not an address', ''],
  ])('the portal origin of %j is %j, that of the app’s web base URL', (text, origin) => {
    expect(serviceOrigins(text).portal).toBe(origin);
    EnvConfig.load(text);
    // Skipped for the empty origin, since `new URL` throws on text that is not an address.
    if (origin !== '') expect(new URL(EnvConfig.webBaseUrl).origin).toBe(origin);
  });

  // The second case puts a seller API address under the stage key of a production file, so both
  // readers must agree on which key counts. Paths such as "/api" and "/v1" are no part of an
  // origin.
  test.each([
    'APP_ENV=stage\nZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610/api\nZENTROVIA_EMAIL_API_BASE_URL_STAGE=http://10.0.2.2:4620',
    'APP_ENV=prod\nZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610\nZENTROVIA_EMAIL_API_BASE_URL_PROD=https://mail.example.in:8443/v1',
    'APP_ENV=stage',
  ])('the API origins of %j are those of the app’s base URLs', (text) => {
    EnvConfig.load(text);
    expect(serviceOrigins(text)).toEqual({
      sellerApi: new URL(EnvConfig.sellerApiBaseUrl).origin,
      emailApi: new URL(EnvConfig.emailApiBaseUrl).origin,
      portal: new URL(EnvConfig.webBaseUrl).origin,
    });
  });
});

describe('the version', () => {
  // The code is major × 10000 + minor × 100 + patch, so 1.2.3 gives 10000 + 200 + 3 = 10203. With
  // minor and patch at most 99, codes keep the order of versions: 1.99.99 gives 19999, just below
  // the 20000 of 2.0.0.
  test.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['0.1.0', 100],
  ])('%s has the Android version code %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // By the same sum 1.100.0 would give 20000 and collide with 2.0.0, and 0.0.0 would give 0, while
  // Android needs a positive version code. The others are not three plain numbers.
  test.each(['1.100.0', '1.0', '1.0.0-beta', 'v1.0.0', '0.0.0'])(
    '%s fails the build',
    (version) => {
      expect(() => androidVersionCode(version)).toThrow(/MAJOR\.MINOR\.PATCH/);
    },
  );

  test('package.json is the one source of the app version and the version code', () => {
    const config = configFor('APP_ENV=stage\n');
    expect(config.version).toBe(PACKAGE_JSON.version);
    expect(config.android?.versionCode).toBe(androidVersionCode(PACKAGE_JSON.version));
  });
});

describe('the build profile', () => {
  test('the production profile packages the production environment file and its passphrase', () => {
    const profile = { ZENTROVIA_BUILD_PROFILE: 'production' };
    // The three calls add one requirement at a time: a stage file is refused under this profile, a
    // production file then still lacks its passphrase, and with both the config is built.
    expect(() => configFor('APP_ENV=stage\n', profile)).toThrow(/production build profile/);
    expect(() => configFor('APP_ENV=prod\n', profile)).toThrow(/ZENTROVIA_DECRYPTION_PASSPHRASE/);
    const passphrase = { ...profile, [PASSPHRASE_VARIABLE]: 'p'.repeat(27) };
    expect(configFor('APP_ENV=prod\n', passphrase).android?.package).toBe('com.zentrovia.seller');
  });

  test('an environment file named in ZENTROVIA_ENV_FILE must exist', () => {
    // Set by hand because `configFor` would write the file it names.
    process.env = { ...saved, ZENTROVIA_ENV_FILE: path.join(folder, 'missing.env') };
    expect(() => buildAppConfig({ config: {} } as Parameters<typeof buildAppConfig>[0])).toThrow(
      /ZENTROVIA_ENV_FILE names .*missing\.env/,
    );
  });
});

test('the declared permissions are the config’s', () => {
  const android = configFor('APP_ENV=stage\n').android;
  // Lists are compared in order, so the config must keep the order of the JSON file's keys.
  expect(android?.permissions).toEqual(Object.keys(ANDROID_PERMISSIONS.granted));
  expect(android?.blockedPermissions).toEqual(Object.keys(ANDROID_PERMISSIONS.blocked));
});

test('the Android manifest names the service’s own web hosts for the download module', async () => {
  const config = configFor(
    [
      'APP_ENV=stage',
      'ZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610',
      'ZENTROVIA_EMAIL_API_BASE_URL_STAGE=https://notify.zentrovia.in',
      'ZENTROVIA_WEB_BASE_URL_STAGE=https://seller.zentrovia.in:8443',
    ].join('\n'),
    {
      ZENTROVIA_PRIMARY_WEB_DOMAIN: 'zentrovia.in',
      ZENTROVIA_SECONDARY_WEB_DOMAIN: 'zvcdn.net',
    },
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin is CommonJS
  const withOwnWebDomains = require('../../plugins/with_own_web_domains.js');
  // The same three addresses as in the environment file above, already in origin form. They serve
  // twice: as the plugin's argument here, and at the end as what the config itself must pass to
  // it.
  const origins = {
    sellerApi: 'http://127.0.0.1:4610',
    emailApi: 'https://notify.zentrovia.in',
    portal: 'https://seller.zentrovia.in:8443',
  };
  const withMods = withOwnWebDomains(config, origins);
  // The smallest manifest the plugin can work on: one application without any "meta-data", so the
  // list has to be created.
  const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
  // Calls the manifest step directly, in the way Expo does when it generates the Android project,
  // so no project is needed on disk.
  const result = await withMods.mods.android.manifest({ modResults: manifest, modRequest: {} });
  // The whole list is compared, so an extra, missing or reordered entry fails. The two domains
  // come from the build variables, the three origins from the argument.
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
    {
      $: {
        'android:name': 'com.zentrovia.seller.PORTAL_ORIGIN',
        'android:value': 'https://seller.zentrovia.in:8443',
      },
    },
    {
      $: {
        'android:name': 'com.zentrovia.seller.SELLER_API_ORIGIN',
        'android:value': 'http://127.0.0.1:4610',
      },
    },
    {
      $: {
        'android:name': 'com.zentrovia.seller.EMAIL_API_ORIGIN',
        'android:value': 'https://notify.zentrovia.in',
      },
    },
  ]);
  // The plugin was called by hand above, so this checks that the config really registers it with
  // these origins. An entry is either a bare name or a pair of name and options; for a bare name
  // `entry[0]` is just its first character and never matches.
  const plugin = config.plugins?.find((entry) => entry[0] === './plugins/with_own_web_domains.js');
  expect(plugin?.[1]).toEqual(origins);
});
