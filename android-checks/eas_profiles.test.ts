/**
 * The EAS build profiles (eas.json), read by EAS's own reader offline, and the app config each
 * profile's environment produces: a production bundle never builds without its passphrase.
 */
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import buildAppConfig from '../app.config';

const root = path.resolve(__dirname, '..');
const PASSPHRASE_VARIABLE = 'ZENTROVIA_DECRYPTION_PASSPHRASE';
/**
 * Copied when the module loads, before a test has changed anything. Restoring spreads it into a
 * new object, so later writes to process.env never reach this copy.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

const profile = (name: string) =>
  EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(root), Platform.ANDROID, name);

/** The app config as EAS evaluates it for the profile, with the packaged file given. */
function configUnder(env: Record<string, string> | undefined, extra: Record<string, string>) {
  // The order matters. The profile's variables override the shell's, then the passphrase is
  // dropped wherever it came from, so a developer's own value cannot hide a missing one; `extra`
  // goes last because it may put the passphrase back.
  process.env = { ...saved, ...env };
  delete process.env[PASSPHRASE_VARIABLE];
  Object.assign(process.env, extra);
  return buildAppConfig({ config: {} } as Parameters<typeof buildAppConfig>[0]);
}

test('three profiles: a development client, an installable APK, a store bundle', async () => {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor)).toEqual([
    'development',
    'preview',
    'production',
  ]);
  expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({
    appVersionSource: 'local',
  });
  expect(await profile('development')).toMatchObject({
    developmentClient: true,
    distribution: 'internal',
    buildType: 'apk',
  });
  const preview = await profile('preview');
  expect(preview).toMatchObject({ distribution: 'internal', buildType: 'apk' });
  // Falsy rather than false, so a profile that leaves the field out passes too.
  expect(preview.developmentClient).toBeFalsy();
  expect(await profile('production')).toMatchObject({
    distribution: 'store',
    buildType: 'app-bundle',
  });
  for (const name of ['development', 'preview', 'production']) {
    const warnings = await EasJsonUtils.getBuildProfileDeprecationWarningsAsync(
      accessor,
      Platform.ANDROID,
      name,
    );
    // The name is compared along with the warnings so that a failure tells which profile raised
    // them.
    expect([name, warnings]).toEqual([name, []]);
  }
});

test('the development and preview profiles build with the committed environment file', async () => {
  for (const name of ['development', 'preview']) {
    const config = configUnder((await profile(name)).env, {});
    expect(config.android?.package).toBe('com.zentrovia.seller');
  }
});

test('the production profile fails without the production file and its passphrase', async () => {
  const env = (await profile('production')).env;
  // The two refusals come in steps: with no file given the error names APP_ENV=prod, and with the
  // production file in place the passphrase is what is still missing. The calls sit in arrow
  // functions so that expect can catch the throw.
  expect(() => configUnder(env, {})).toThrow(/APP_ENV=prod/);
  const productionFile = path.join(root, 'android-checks/fixtures/production.env');
  expect(() => configUnder(env, { ZENTROVIA_ENV_FILE: productionFile })).toThrow(
    /ZENTROVIA_DECRYPTION_PASSPHRASE is not set/,
  );
  const config = configUnder(env, {
    ZENTROVIA_ENV_FILE: productionFile,
    [PASSPHRASE_VARIABLE]: 'a production passphrase 27!',
  });
  // The passphrase given in the environment must arrive unchanged in the config's
  // `extra.deployment`; other keys there are ignored.
  expect((config.extra as { deployment: Record<string, string> }).deployment).toMatchObject({
    decryptionPassphrase: 'a production passphrase 27!',
  });
});
