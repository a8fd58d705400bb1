// Two projects: the app under the Android preset, and Node-side code (stand-in backend, benches,
// the lint rules, the checks of the Android build).
const expoAndroid = require('jest-expo/android/jest-preset.js');

const esmPackages = ['@noble', '@scure'];

// Watch plugins belong to the top level, not to a project.
const { watchPlugins, ...expoAndroidProject } = expoAndroid;

// Each project needs its own copy: a project does not read the top level's cache directory. The
// transform cache stays inside the checkout, so a fresh clone starts cold, as CI does.
const cacheDirectory = '<rootDir>/.cache/jest';

const appProject = {
  ...expoAndroidProject,
  cacheDirectory,
  displayName: 'app',
  roots: ['<rootDir>/src'],
  transformIgnorePatterns: [
    expoAndroid.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...expoAndroid.transformIgnorePatterns.slice(1),
  ],
  setupFiles: [
    '<rootDir>/src/test/capture_node_fetch.ts',
    ...expoAndroid.setupFiles,
    '<rootDir>/src/test/setup_env.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup_rendering.ts'],
};

const nodeProject = {
  displayName: 'node',
  cacheDirectory,
  testEnvironment: 'node',
  roots: [
    '<rootDir>/dev-backend',
    '<rootDir>/bench',
    '<rootDir>/eslint',
    '<rootDir>/android-checks',
    '<rootDir>/scripts',
  ],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'metro', platform: 'node' } },
    ],
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
};

module.exports = {
  // Half the cores (4 on an 8-core CI machine): each worker holds a whole React Native module tree
  // and renders, so more workers than that only queue for the CPU and stretch every test.
  maxWorkers: '50%',
  // Screen suites render the whole page tree and talk to loopback servers; on a busy machine a test
  // that takes half a second alone takes several, so the limit is far above any test's own time.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest.global_setup.js',
  watchPlugins,
  projects: [appProject, nodeProject],
};
