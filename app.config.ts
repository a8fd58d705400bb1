import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import ANDROID_PERMISSIONS from './android_permissions.json';
import PACKAGE_JSON from './package.json';
import BUILT_IN_HOSTS from './src/config/built_in_hosts.json';
import DEPLOYMENT_DEFAULTS from './src/config/deployment_defaults.json';

type DeploymentSettingName = keyof typeof DEPLOYMENT_DEFAULTS;

/** Build-environment variable of each deployment setting. */
const DEPLOYMENT_VARIABLES: Record<DeploymentSettingName, string> = {
  decryptionPassphrase: 'ZENTROVIA_DECRYPTION_PASSPHRASE',
  primaryWebDomain: 'ZENTROVIA_PRIMARY_WEB_DOMAIN',
  secondaryWebDomain: 'ZENTROVIA_SECONDARY_WEB_DOMAIN',
  customerCarePhone: 'ZENTROVIA_CUSTOMER_CARE_PHONE',
  supportEmail: 'ZENTROVIA_SUPPORT_EMAIL',
  customerCareEmail: 'ZENTROVIA_CUSTOMER_CARE_EMAIL',
};

/**
 * The packaged environment file travels inside the app config, so the same text reaches the
 * Android build and the web build; start-up reads it back through expo-constants. A build may
 * package another file than .env (the browser suites do) by naming it in ZENTROVIA_ENV_FILE.
 */
function readEnvFile(): string {
  const named = process.env.ZENTROVIA_ENV_FILE?.trim();
  const file = path.resolve(__dirname, named || '.env');
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    // A file named on purpose that cannot be read would build an app that refuses to start.
    if (named) throw new Error(`ZENTROVIA_ENV_FILE names ${file}, which cannot be read: ${error}`);
    return '';
  }
}

/** The cut faces (npm run fonts) that Android embeds, each under its file name as family name. */
function packagedFonts(): string[] {
  const folder = path.resolve(__dirname, 'assets', 'fonts');
  return fs
    .readdirSync(folder)
    .filter((file) => file.endsWith('.ttf'))
    .sort()
    .map((file) => `./assets/fonts/${file}`);
}

/**
 * The value the packaged environment file gives a key, read by the file's own rules (comments,
 * an `export ` prefix, quotes, a trailing comment; the last line wins) as EnvConfig reads it;
 * undefined when no line sets it. The config loader compiles this file alone, so the app's
 * reader cannot be imported.
 */
export function envFileValue(envFile: string, key: string): string | undefined {
  let found: string | undefined;
  for (const rawLine of envFile.split(/\r\n|\n|\r/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const separator = line.indexOf('=');
    if (separator <= 0 || line.slice(0, separator).trim() !== key) continue;
    let value = line.slice(separator + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n').replace(/\\"/g, '"');
    } else if (value.search(/\s#/) >= 0) {
      value = value.slice(0, value.search(/\s#/)).trimEnd();
    }
    found = value;
  }
  return found;
}

/** Whether the packaged environment file selects the production backends. */
export function isProductionEnv(envFile: string): boolean {
  return (envFileValue(envFile, 'APP_ENV') ?? '').trim().toLowerCase() === 'prod';
}

/** The services whose base URLs the environment file selects, by their keys' middle part. */
const SERVICES = {
  sellerApi: {
    key: 'SELLER_API',
    prod: BUILT_IN_HOSTS.sellerApiProd,
    stage: BUILT_IN_HOSTS.sellerApiStage,
  },
  emailApi: {
    key: 'EMAIL_API',
    prod: BUILT_IN_HOSTS.emailApiProd,
    stage: BUILT_IN_HOSTS.emailApiStage,
  },
  portal: { key: 'WEB', prod: BUILT_IN_HOSTS.webProd, stage: BUILT_IN_HOSTS.webStage },
} as const;

export type ServiceOrigins = Record<keyof typeof SERVICES, string>;

/**
 * The origins of the base URLs the packaged file selects (EnvConfig.sellerApiBaseUrl,
 * emailApiBaseUrl and webBaseUrl), each empty when it is no web address. The download module
 * lets the portal's own port carry the session, and in a development build the plain-http
 * ports of all three (the local stand-in's).
 */
export function serviceOrigins(envFile: string): ServiceOrigins {
  const production = isProductionEnv(envFile);
  const originOf = ({ key, prod, stage }: (typeof SERVICES)[keyof ServiceOrigins]): string => {
    const named = envFileValue(
      envFile,
      `ZENTROVIA_${key}_BASE_URL_${production ? 'PROD' : 'STAGE'}`,
    );
    const base = named?.trim() || (production ? prod : stage);
    try {
      const url = new URL(base);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
    } catch {
      return '';
    }
  };
  return {
    sellerApi: originOf(SERVICES.sellerApi),
    emailApi: originOf(SERVICES.emailApi),
    portal: originOf(SERVICES.portal),
  };
}

/**
 * The Android version code that follows from the app version MAJOR.MINOR.PATCH:
 * MAJOR × 10000 + MINOR × 100 + PATCH, so every raised version gives a higher code. MINOR and
 * PATCH stay below 100; a version of another shape fails the build.
 */
export function androidVersionCode(version: string): number {
  const match = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  const code = match ? Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]) : 0;
  if (code === 0) {
    throw new Error(
      `The app version "${version}" in package.json is not MAJOR.MINOR.PATCH with MAJOR from ` +
        'MINOR and PATCH below 100 (and not 0.0.0), from which the Android version code follows.',
    );
  }
  return code;
}

/**
 * Deployment settings come from the build environment; the defaults serve the local stand-in.
 * The passphrase is taken exactly as given (a space may be part of it), and a production build
 * must be given one: the stand-in's default would decipher nothing the real service sends.
 */
function deploymentSettings(envFile: string): Record<DeploymentSettingName, string> {
  const settings = { ...DEPLOYMENT_DEFAULTS } as Record<DeploymentSettingName, string>;
  for (const name of Object.keys(DEPLOYMENT_DEFAULTS) as DeploymentSettingName[]) {
    const raw = process.env[DEPLOYMENT_VARIABLES[name]] ?? '';
    const value = name === 'decryptionPassphrase' ? raw : raw.trim();
    if (value !== '') settings[name] = value;
  }
  const passphraseVariable = DEPLOYMENT_VARIABLES.decryptionPassphrase;
  if (isProductionEnv(envFile) && !process.env[passphraseVariable]) {
    throw new Error(
      `This build packages an environment file with APP_ENV=prod, but ${passphraseVariable} ` +
        'is not set. Set it to the passphrase the production backend enciphers with; the ' +
        'development default is never shipped in a production build.',
    );
  }
  return settings;
}

/**
 * The EAS build profile that makes store bundles (eas.json sets ZENTROVIA_BUILD_PROFILE) must
 * package the production environment file, and so, by the rule above, its passphrase.
 */
function checkBuildProfile(envFile: string): void {
  if (process.env.ZENTROVIA_BUILD_PROFILE === 'production' && !isProductionEnv(envFile)) {
    throw new Error(
      'The production build profile packages an environment file without APP_ENV=prod. ' +
        'Replace .env (or name another file in ZENTROVIA_ENV_FILE) with the production one.',
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const envFile = readEnvFile();
  checkBuildProfile(envFile);
  return {
    ...config,
    name: 'Zentrovia Seller',
    slug: 'zentrovia-seller',
    scheme: 'zentroviaseller',
    // package.json holds the version; the Android version code follows from it.
    version: PACKAGE_JSON.version,
    orientation: 'default',
    icon: './assets/images/app_icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'com.zentrovia.seller',
      versionCode: androidVersionCode(PACKAGE_JSON.version),
      adaptiveIcon: {
        foregroundImage: './assets/images/app_icon_foreground.png',
        backgroundColor: '#1E3A8A',
      },
      // One list, with the reason for each, shared with the check of the generated project.
      permissions: Object.keys(ANDROID_PERMISSIONS.granted),
      blockedPermissions: Object.keys(ANDROID_PERMISSIONS.blocked),
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      './plugins/with_loopback_cleartext.js',
      './plugins/with_link_queries.js',
      ['./plugins/with_own_web_domains.js', serviceOrigins(envFile)],
      ['expo-font', { fonts: packagedFonts() }],
      // The brand mark on the splash screen's white, kept until the first screen is laid out.
      [
        'expo-splash-screen',
        {
          image: './assets/images/Zentrovia_RGB_brandmark_splash.png',
          imageWidth: 160,
          backgroundColor: '#FFFFFF',
        },
      ],
      'expo-secure-store',
      ['expo-camera', { recordAudioAndroid: false }],
      'expo-local-authentication',
      // The development client of the development build profile (eas.json): reached through the
      // app's own scheme, so a release build gains no second one.
      ['expo-dev-client', { addGeneratedScheme: false }],
      // The alerts of new updates: the status bar's icon (the route mark in white) and its tint.
      ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#1E3A8A' }],
      'expo-background-task',
    ],
    extra: {
      envFile,
      deployment: deploymentSettings(envFile),
    },
  };
};
