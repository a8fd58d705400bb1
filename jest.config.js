// Two projects: the app under the Android preset, and Node-side code (stand-in backend, benches).
const expoAndroid = require('jest-expo/android/jest-preset.js');

const esmPackages = ['@noble', '@scure'];

// Watch plugins belong to the top level, not to a project.
const { watchPlugins, ...expoAndroidProject } = expoAndroid;

const appProject = {
  ...expoAndroidProject,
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
};

const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  roots: ['<rootDir>/dev-backend', '<rootDir>/bench'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'metro', platform: 'node' } },
    ],
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
};

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  globalSetup: '<rootDir>/jest.global_setup.js',
  watchPlugins,
  projects: [appProject, nodeProject],
};
