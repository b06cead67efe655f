const expoPreset = require('jest-expo/jest-preset');

const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

/** The app: screens, controllers and services under jest-expo (React Native). */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tests/contract/**/*.test.ts?(x)',
    // the app's own controllers and services against the emulators, with the access rules loaded
    '<rootDir>/tests/rules/**/*.app.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.node\\.test\\.ts$'],
  transform: {
    ...expoPreset.transform,
    // @firebase/util ships an .mjs entry
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|firebase|@firebase|jsrsasign))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** Plain Node: access-rule tests and anything that talks HTTP to emulators or loopback servers. */
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/tests/rules/**/*.test.ts',
    '<rootDir>/src/**/*.node.test.ts',
    '<rootDir>/tests/contract/**/*.node.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '\\.app\\.test\\.ts$'],
  transform: { '\\.[cm]?[jt]sx?$': babelTransform },
  transformIgnorePatterns: ['/node_modules/(?!(firebase|@firebase|expo/virtual))'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [app, node],
  // the emulators start once per run, and only when the run includes a suite that needs them
  globalSetup: '<rootDir>/tests/contract/emulatorSetup.mjs',
  globalTeardown: '<rootDir>/tests/contract/emulatorTeardown.mjs',
};
