/**
 * The Android project that `expo prebuild` generates from app.config.ts and the config plugins,
 * checked as a release engineer would before building it: generated into a scratch copy of the
 * project (the checkout keeps no android/ folder and an unchanged package.json), with deployment
 * settings of a real service, offline. Each check names the plugin whose job it checks.
 * Library manifests are read from node_modules, as the Gradle build would merge them; the
 * libraries that come from Maven (React Native itself, androidx) are not seen here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import ANDROID_PERMISSIONS from '../android_permissions.json';
import { androidVersionCode } from '../app.config';
import PACKAGE_JSON from '../package.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- config plugins are CommonJS
const { LOOPBACK_HOSTS } = require('../plugins/with_loopback_cleartext.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VIEW_SCHEMES } = require('../plugins/with_link_queries.js');

const root = path.resolve(__dirname, '..');
const SETTINGS = {
  primaryDomain: 'zentrovia.in',
  secondaryDomain: 'zvcdn.net',
  portalOrigin: 'https://seller.zentrovia.in:8443',
  // A stand-in on this machine, whose plain-http port a development build may send the session.
  sellerApiOrigin: 'http://127.0.0.1:4610',
  emailApiOrigin: 'https://notify.zentrovia.in',
};

/** An element as xml2js reads it: attributes in `$`, text in `_`, children by tag name. */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  /**
   * Typed unknown because the index signature has to cover `$` and `_` as well as the child lists;
   * the helpers below do the casting.
   */
  [child: string]: unknown;
}

/**
 * Filled once by beforeAll and only read by the tests, which therefore do not depend on each
 * other's order.
 */
let scratch: string;
let android: string;
/** The app's main manifest: its `manifest` element. */
let manifest: XmlNode;
let application: XmlNode;
/** The source folders of the autolinked Android libraries. */
let libraries: string[];
let checkoutBefore: string;

/** The document's root element of that name (xml2js keeps it as an object, not a list). */
const rootElement = (document: XmlNode | undefined, name: string) =>
  document?.[name] as XmlNode | undefined;
const attribute = (node: XmlNode | undefined, name: string) => node?.$?.[name];
/**
 * A tag that does not occur gives an empty list, and a missing node does too, so lookups can be
 * chained without checks; a wrong name then shows up as a failed expectation, not as a TypeError.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', timeout: 180_000 });
  // A command that could not start or ran past the 180 seconds has a null status, so it throws
  // here as well as one that exits with an error.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/**
 * What prebuild would write in the checkout: its native project (a developer's own, from
 * `npm run android`, may be there) and the package files. The check must leave them alone.
 */
function checkoutState(): string {
  const gradle = path.join(root, 'android/app/build.gradle');
  // The build file's modification time stands for the whole native project: 0 when there is none,
  // and a changed number if prebuild rewrote it. Joined as JSON, the four values can be compared
  // as one string.
  return JSON.stringify([
    fs.existsSync(path.join(root, 'android')),
    fs.existsSync(gradle) ? fs.statSync(gradle).mtimeMs : 0,
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
    fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'),
  ]);
}

function copyProject(into: string): void {
  // Tracked files plus untracked ones that git does not ignore, so uncommitted work is checked
  // too. With -z the names end in NUL and are not quoted; the last NUL leaves an empty string,
  // which the filter drops along with files deleted on disk but still in the index.
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root)
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(into, file));
  }
  // Linked instead of copied, as the dependencies are only needed for reading. Removing the
  // scratch folder later deletes the link and not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * Expo modules and community React Native libraries are resolved by two separate commands with
 * differently shaped answers. A community package without an Android part adds nothing, and a
 * folder named by both lists is kept once.
 */
function autolinkedLibraries(cwd: string): string[] {
  const autolinking = path.join(root, 'node_modules/.bin/expo-modules-autolinking');
  const expoModules = JSON.parse(run(autolinking, ['resolve', '-p', 'android', '--json'], cwd));
  const community = JSON.parse(
    run(autolinking, ['react-native-config', '-p', 'android', '--json'], cwd),
  );
  const folders = [
    ...expoModules.modules.flatMap((entry: { projects: { sourceDir: string }[] }) =>
      entry.projects.map((project) => project.sourceDir),
    ),
    ...Object.values(
      community.dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
    ).flatMap((entry) => (entry.platforms.android ? [entry.platforms.android.sourceDir] : [])),
  ];
  return [...new Set(folders)];
}

async function readXml(file: string): Promise<XmlNode> {
  return (await XML.readXMLAsync({ path: file })) as unknown as XmlNode;
}

const readManifest = async (file: string) => rootElement(await readXml(file), 'manifest')!;

/** Each library's main manifest (its release part), parsed. */
async function libraryManifests(): Promise<{ folder: string; manifest: XmlNode }[]> {
  // Libraries without a manifest at this path are left out, so callers see fewer entries than
  // `libraries` holds.
  const found = libraries
    .map((folder) => ({ folder, file: path.join(folder, 'src/main/AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file));
  return await Promise.all(
    found.map(async ({ folder, file }) => ({
      folder,
      manifest: await readManifest(file),
    })),
  );
}

/** An "@xml/name" resource of the app or of a library it links. */
async function xmlResource(reference: string | undefined): Promise<XmlNode | undefined> {
  // An attribute that is absent means no resource and gives undefined, whereas a reference that
  // leads to no file is an error.
  if (!reference) return undefined;
  const name = reference.replace(/^@xml\//, '');
  const folders = [path.join(android, 'app'), ...libraries];
  // The app's folder is searched first, so its own resource wins over a library's of the same
  // name, as it does when resources are merged.
  const file = folders
    .map((folder) => path.join(folder, 'src/main/res/xml', `${name}.xml`))
    .find((candidate) => fs.existsSync(candidate));
  if (!file) throw new Error(`No resource ${reference} in the app or its libraries`);
  return await readXml(file);
}

beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-prebuild-'));
  // Has to be taken before prebuild runs, since the first test compares the later state with it.
  checkoutBefore = checkoutState();
  copyProject(scratch);
  const envFile = path.join(scratch, 'prebuild.env');
  fs.writeFileSync(
    envFile,
    [
      'APP_ENV=stage',
      `ZENTROVIA_WEB_BASE_URL_STAGE=${SETTINGS.portalOrigin}/app`,
      `ZENTROVIA_SELLER_API_BASE_URL_STAGE=${SETTINGS.sellerApiOrigin}/api/v1`,
      `ZENTROVIA_EMAIL_API_BASE_URL_STAGE=${SETTINGS.emailApiOrigin}`,
      '',
    ].join('\n'),
  );
  // The spread comes first so that these values override whatever the shell has set; the build
  // profile is then deleted, which keeps a value from the surrounding shell out of the generated
  // project.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ZENTROVIA_ENV_FILE: envFile,
    ZENTROVIA_PRIMARY_WEB_DOMAIN: SETTINGS.primaryDomain,
    ZENTROVIA_SECONDARY_WEB_DOMAIN: SETTINGS.secondaryDomain,
  };
  delete env.ZENTROVIA_BUILD_PROFILE;
  const expo = path.join(root, 'node_modules/.bin/expo');
  run(expo, ['prebuild', '--platform', 'android', '--no-install'], scratch, env);
  // The paths and lists below exist only once prebuild has written the project, and xmlResource
  // needs both `android` and `libraries`.
  android = path.join(scratch, 'android');
  libraries = autolinkedLibraries(scratch);
  manifest = await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
  application = children(manifest, 'application')[0];
}, 240_000);

afterAll(() => {
  // When the scratch folder could not even be made, `scratch` is still undefined and there is
  // nothing to remove.
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

test('the checkout is left as it was: no android/ folder written, the package files unchanged', () => {
  expect(checkoutState()).toBe(checkoutBefore);
});

test('the permissions are exactly the declared set, whatever the libraries ask for', async () => {
  const own = children(manifest, 'uses-permission');
  const isRemoval = (entry: XmlNode) => attribute(entry, 'tools:node') === 'remove';
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request:
  // it strikes the permission even when a library asks for it.
  const removed = new Set(own.filter(isRemoval).map((entry) => attribute(entry, 'android:name')));
  const requested = [
    ...own.filter((entry) => !isRemoval(entry)),
    ...(await libraryManifests()).flatMap(({ manifest: library }) => [
      ...children(library, 'uses-permission'),
      ...children(library, 'uses-permission-sdk-23'),
    ]),
  ].map((entry) => attribute(entry, 'android:name'));
  // The merge worked out by hand: if the app requests A, a library requests A and B, and the app
  // removes B, what is held is A alone.
  const held = [...new Set(requested.filter((name) => !removed.has(name)))].sort();
  expect(held).toEqual(Object.keys(ANDROID_PERMISSIONS.granted).sort());
  expect([...removed].sort()).toEqual(Object.keys(ANDROID_PERMISSIONS.blocked).sort());
  // Stated apart from the JSON file, so adding the microphone to the granted list there would
  // still fail.
  expect(held).not.toContain('android.permission.RECORD_AUDIO');
});

test('only the launcher activity is exported, and it opens the app’s own scheme alone', async () => {
  const KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
  // A component that has an intent filter but does not state android:exported counts as exported,
  // which was Android's default before the attribute became compulsory for such components.
  const exported = (node: XmlNode) =>
    attribute(node, 'android:exported') === 'true' ||
    (attribute(node, 'android:exported') === undefined &&
      children(node, 'intent-filter').length > 0);
  const exportedOf = (app: XmlNode | undefined) =>
    KINDS.flatMap((kind) => children(app, kind).filter(exported)).map((node) =>
      attribute(node, 'android:name'),
    );
  expect(exportedOf(application)).toEqual(['.MainActivity']);
  for (const { folder, manifest: library } of await libraryManifests()) {
    expect([folder, exportedOf(children(library, 'application')[0])]).toEqual([folder, []]);
  }
  // Takes the first activity in the manifest; the MAIN and LAUNCHER check below confirms that it
  // really is the launcher.
  const launcher = children(application, 'activity')[0];
  const filters = children(launcher, 'intent-filter');
  const names = (filter: XmlNode, kind: string) =>
    children(filter, kind).map((node) => attribute(node, 'android:name'));
  expect(
    filters.some(
      (filter) =>
        names(filter, 'action').includes('android.intent.action.MAIN') &&
        names(filter, 'category').includes('android.intent.category.LAUNCHER'),
    ),
  ).toBe(true);
  const schemes = filters.flatMap((filter) =>
    children(filter, 'data').map((node) => attribute(node, 'android:scheme')),
  );
  // The exact list across all filters: a second scheme such as https would fail, and so would a
  // data element without a scheme, which reads as undefined.
  expect(schemes).toEqual(['zentroviaseller']);
});

test('cleartext traffic is allowed to the loopback addresses alone (with_loopback_cleartext)', async () => {
  expect(attribute(application, 'android:networkSecurityConfig')).toBe(
    '@xml/network_security_config',
  );
  expect(attribute(application, 'android:usesCleartextTraffic')).toBeUndefined();
  const rules = rootElement(
    await xmlResource('@xml/network_security_config'),
    'network-security-config',
  );
  // Comparing the whole list also fails when base-config is missing, in which case the platform's
  // default would decide.
  expect(
    children(rules, 'base-config').map((node) => attribute(node, 'cleartextTrafficPermitted')),
  ).toEqual(['false']);
  const cleartext = children(rules, 'domain-config')
    .filter((node) => attribute(node, 'cleartextTrafficPermitted') === 'true')
    .flatMap((node) => children(node, 'domain'));
  // Builds a list of 'false' as long as the domains found, so a domain that leaves the attribute
  // out fails too.
  expect(cleartext.map((domain) => attribute(domain, 'includeSubdomains'))).toEqual(
    cleartext.map(() => 'false'),
  );
  expect(cleartext.map((domain) => domain._).sort()).toEqual(
    ['10.0.2.2', '127.0.0.1', 'localhost'].sort(),
  );
  // The plugin's own list is compared as well, so it and the generated file cannot drift apart.
  expect([...LOOPBACK_HOSTS].sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost'].sort());
});

/** Whether Android's backup rules (full-backup-content, or one section of the extraction rules) keep a file. */
function backedUp(rules: XmlNode | undefined, domain: string, file: string): boolean {
  // Without rules Android backs up everything, so a missing section counts as a leak and fails the
  // test.
  if (!rules) return true;
  const matches = (node: XmlNode) => {
    // A rule without a path covers its whole domain. Otherwise the path must be the file itself or
    // a folder above it: for RKStorage, `.` and `RKStorage` match but `RK` does not, because the
    // slash is part of the comparison.
    const rulePath = attribute(node, 'path') ?? '.';
    return (
      attribute(node, 'domain') === domain &&
      (rulePath === '.' || rulePath === file || file.startsWith(`${rulePath}/`))
    );
  };
  const includes = children(rules, 'include');
  // With no include rules everything is included; once there is one, only what it matches is. An
  // exclude wins over an include in both cases.
  const included = includes.length === 0 || includes.some(matches);
  return included && !children(rules, 'exclude').some(matches);
}

test('the preferences and the keystore-held secrets stay out of every backup (expo-secure-store)', async () => {
  // AsyncStorage's database holds the preferences; the secure store's file the secrets.
  const privateFiles: [string, string][] = [
    ['database', 'RKStorage'],
    ['sharedpref', 'SecureStore'],
  ];
  const fullBackup = await xmlResource(attribute(application, 'android:fullBackupContent'));
  const extraction = await xmlResource(attribute(application, 'android:dataExtractionRules'));
  const sections = rootElement(extraction, 'data-extraction-rules');
  const scopes: [string, XmlNode | undefined][] = [
    ['device-transfer (Android 12+)', children(sections, 'device-transfer')[0]],
    ['cloud-backup (Android 12+)', children(sections, 'cloud-backup')[0]],
  ];
  // Turning allowBackup off takes away only the older full backup check; the two Android 12
  // sections are checked either way.
  if (attribute(application, 'android:allowBackup') !== 'false') {
    scopes.push([
      'full backup (Android 11 and older)',
      rootElement(fullBackup, 'full-backup-content'),
    ]);
  }
  expect(sections).toBeDefined();
  for (const [scope, rules] of scopes) {
    for (const [domain, file] of privateFiles) {
      expect([scope, domain, file, backedUp(rules, domain, file)]).toEqual([
        scope,
        domain,
        file,
        false,
      ]);
    }
  }
});

test('the own web hosts are written from the deployment settings and the environment file (with_own_web_domains)', () => {
  // Entries that carry android:resource instead of a value stay in the map as undefined, which
  // toMatchObject ignores because it looks only at the keys listed below.
  const metaData = Object.fromEntries(
    children(application, 'meta-data').map((node) => [
      attribute(node, 'android:name'),
      attribute(node, 'android:value'),
    ]),
  );
  expect(metaData).toMatchObject({
    'com.zentrovia.seller.PRIMARY_WEB_DOMAIN': SETTINGS.primaryDomain,
    'com.zentrovia.seller.SECONDARY_WEB_DOMAIN': SETTINGS.secondaryDomain,
    'com.zentrovia.seller.PORTAL_ORIGIN': SETTINGS.portalOrigin,
    'com.zentrovia.seller.SELLER_API_ORIGIN': SETTINGS.sellerApiOrigin,
    'com.zentrovia.seller.EMAIL_API_ORIGIN': SETTINGS.emailApiOrigin,
  });
});

test('the links the app hands to other apps are declared (with_link_queries)', () => {
  const intents = children(manifest, 'queries').flatMap((query) => children(query, 'intent'));
  // Pairs each action with each data element of the same intent, giving strings such as
  // "android.intent.action.SENDTO mailto". An intent without data adds none.
  const declared = intents.flatMap((intent) =>
    children(intent, 'action').flatMap((action) =>
      children(intent, 'data').map(
        (data) => `${attribute(action, 'android:name')} ${attribute(data, 'android:scheme')}`,
      ),
    ),
  );
  // Further declared intents are allowed, as libraries or the template may bring their own; only a
  // missing one fails.
  expect(declared).toEqual(
    expect.arrayContaining([
      ...VIEW_SCHEMES.map((scheme: string) => `android.intent.action.VIEW ${scheme}`),
      'android.intent.action.SENDTO mailto',
    ]),
  );
});

test('the cut fonts are embedded byte for byte (expo-font)', () => {
  const cut = fs
    .readdirSync(path.join(root, 'assets/fonts'))
    .filter((file) => file.endsWith('.ttf'));
  const embedded = path.join(android, 'app/src/main/assets/fonts');
  // Both lists are sorted because the comparison depends on order. Equality also catches a font
  // that is embedded but no longer in assets/fonts.
  expect(fs.readdirSync(embedded).sort()).toEqual(cut.sort());
  for (const file of cut) {
    const same = fs
      .readFileSync(path.join(embedded, file))
      .equals(fs.readFileSync(path.join(root, 'assets/fonts', file)));
    expect([file, same]).toEqual([file, true]);
  }
});

/** The app's resource folders, the colours it defines, and the folders that hold a file. */
const resources = () => {
  const res = path.join(android, 'app/src/main/res');
  return {
    colors: fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8'),
    // The same drawable may lie in several folders, one for each screen density, so the tests ask
    // only that at least one holds it.
    foldersWith: (file: string) =>
      fs.readdirSync(res).filter((folder) => fs.existsSync(path.join(res, folder, file))),
  };
};

test('the splash screen shows the brand mark on white (expo-splash-screen)', () => {
  const { colors, foldersWith } = resources();
  expect(colors).toContain('<color name="splashscreen_background">#FFFFFF</color>');
  expect(foldersWith('splashscreen_logo.png').length).toBeGreaterThan(0);
});

test('the notices carry the white route mark, tinted dark blue, in the status bar (expo-notifications)', () => {
  // Reads android:resource, where these entries keep a reference, and not android:value. An entry
  // that is missing gives undefined and fails the comparison.
  const meta = (name: string) =>
    attribute(
      children(application, 'meta-data').find((entry) => attribute(entry, 'android:name') === name),
      'android:resource',
    );
  expect(meta('expo.modules.notifications.default_notification_icon')).toBe(
    '@drawable/notification_icon',
  );
  expect(meta('expo.modules.notifications.default_notification_color')).toBe(
    '@color/notification_icon_color',
  );
  const { colors, foldersWith } = resources();
  expect(colors).toContain('<color name="notification_icon_color">#1E3A8A</color>');
  expect(foldersWith('notification_icon.png').length).toBeGreaterThan(0);
});

test('the application id and the version come from the config and package.json', () => {
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  expect(gradle).toMatch(/applicationId 'com\.zentrovia\.seller'/);
  // The word boundary stops a longer number from passing: an expected 101 must not match
  // versionCode 1010.
  expect(gradle).toMatch(new RegExp(`versionCode ${androidVersionCode(PACKAGE_JSON.version)}\\b`));
  expect(gradle).toContain(`versionName "${PACKAGE_JSON.version}"`);
});
