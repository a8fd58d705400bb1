/*
 * Checks when an exported web build counts as stale, and how the settings it was made with are
 * told apart. Staleness is tested along two lines: file times, with index.html in `dist` compared
 * to the project's sources, and a key derived from the environment text and variables. Each test
 * that touches the disk makes its own temporary project, and file times are set by hand so that
 * the outcome does not hang on how fast the writes follow each other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { recordWebBuild, webBuildCacheDir, webBuildIsStale, webBuildKey } from './web_build';

describe('web build freshness', () => {
  test('missing, older than a source, or newer than every source', () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
    const dist = path.join(project, 'dist');
    fs.mkdirSync(path.join(project, 'src'));
    fs.writeFileSync(path.join(project, 'src', 'main.tsx'), 'x');
    // With no `dist` folder there is nothing to compare, and that counts as stale.
    expect(webBuildIsStale(project, dist)).toBe(true);

    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), 'built');
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(project, 'src', 'main.tsx'), past, past);
    expect(webBuildIsStale(project, dist)).toBe(false);

    // A changed test file does not call for a new build; a changed source does.
    fs.writeFileSync(path.join(project, 'src', 'main.test.tsx'), 'y');
    // Puts the build between the two files: main.tsx is 60 seconds old, the build 30, the test
    // file new. Only the test file is newer, so a fresh result shows it is ignored.
    fs.utimesSync(
      path.join(dist, 'index.html'),
      new Date(Date.now() - 30_000),
      new Date(Date.now() - 30_000),
    );
    expect(webBuildIsStale(project, dist)).toBe(false);
    fs.writeFileSync(path.join(project, '.env'), 'APP_ENV=stage');
    expect(webBuildIsStale(project, dist)).toBe(true);
    fs.rmSync(project, { recursive: true });
  });

  test.each([
    'public/index.html',
    'metro.config.js',
    'scripts/web_compile_hints.js',
    'package-lock.json',
    'assets/logo.png',
  ])('a change to %s calls for a new build', (source) => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
    const dist = path.join(project, 'dist');
    fs.mkdirSync(dist);
    // The build is dated 30 seconds back and the listed file is written now, making it the only
    // thing that can turn the build stale.
    const built = new Date(Date.now() - 30_000);
    fs.writeFileSync(path.join(dist, 'index.html'), 'built');
    fs.utimesSync(path.join(dist, 'index.html'), built, built);
    fs.mkdirSync(path.dirname(path.join(project, source)), { recursive: true });
    fs.writeFileSync(path.join(project, source), 'changed');
    expect(webBuildIsStale(project, dist)).toBe(true);
    fs.rmSync(project, { recursive: true });
  });
});

describe('the settings a build was made with', () => {
  const ENV = 'ZENTROVIA_SELLER_API_BASE_URL_STAGE=http://127.0.0.1:4610/api/v1\n';

  // Each row differs from the baseline, `ENV` with no variables, in one setting only, so an equal
  // key would mean that setting is ignored.
  test.each<[string, string, Record<string, string>]>([
    ['another port in the environment file', ENV.replace('4610', '5610'), {}],
    [
      'another preview address',
      `${ENV}ZENTROVIA_WEB_BASE_URL_STAGE=http://127.0.0.1:9000/portal\n`,
      {},
    ],
    ['a deployment setting', ENV, { ZENTROVIA_SUPPORT_EMAIL: 'help@shop.in' }],
    ['a public Expo variable', ENV, { EXPO_PUBLIC_FLAG: '1' }],
    ['another NODE_ENV', ENV, { NODE_ENV: 'production' }],
  ])('%s gives another key', (_, envText, variables) => {
    expect(webBuildKey(envText, variables)).not.toBe(webBuildKey(ENV, {}));
  });

  test('other variables, and the name of the file the text came from, leave the key alone', () => {
    // `ZENTROVIA_ENV_FILE` shares its prefix with settings that do change the key, so it has to be
    // exempted by name.
    expect(webBuildKey(ENV, { HOME: '/x', ZENTROVIA_ENV_FILE: '/tmp/a.env' })).toBe(
      webBuildKey(ENV, {}),
    );
  });

  test('the key names no setting in the clear', () => {
    const key = webBuildKey(ENV, { ZENTROVIA_DECRYPTION_PASSPHRASE: 'Passphrase-of-the-service' });
    // The anchored pattern leaves room for 24 hex digits and nothing else, so no readable part of
    // a setting can slip in.
    expect(key).toMatch(/^[0-9a-f]{24}$/);
  });

  test('dist/ made with another key is stale, however new it is; each key has its own cache', () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
    try {
      const dist = path.join(project, 'dist');
      fs.mkdirSync(dist);
      fs.writeFileSync(path.join(dist, 'index.html'), 'built');
      const first = webBuildKey(ENV, {});
      const second = webBuildKey(ENV.replace('4610', '5610'), {});
      // The project holds no sources at all, so file times give no reason to rebuild; the build is
      // stale because no key has been recorded yet.
      expect(webBuildIsStale(project, dist, first)).toBe(true);
      recordWebBuild(project, first);
      expect(webBuildIsStale(project, dist, first)).toBe(false);
      // Nothing on disk changed since the line above; the differing key alone makes the build
      // stale.
      expect(webBuildIsStale(project, dist, second)).toBe(true);

      const firstCache = webBuildCacheDir(project, first);
      // Writing without creating the folder first relies on `webBuildCacheDir` having made it. The
      // file also gives the first cache content that must not turn up in the second.
      fs.writeFileSync(path.join(firstCache, 'metro-cache'), 'transformed with 4610');
      const secondCache = webBuildCacheDir(project, second);
      expect(secondCache).not.toBe(firstCache);
      expect(fs.readdirSync(secondCache)).toEqual([]);
      // Only the settings in use keep a cache.
      expect(fs.existsSync(firstCache)).toBe(false);
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});
