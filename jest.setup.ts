/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-constants', () => {
  const appJson = require('./app.json');
  const constants = { expoConfig: appJson.expo, manifest: appJson.expo, appOwnership: null };
  return { __esModule: true, default: constants, ...constants };
});
// Icons would load their font asynchronously and re-render outside act(); the font is there.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The web view's native module does not exist under jest: one stand-in that runs injected
// scripts against a tiny page serves every test that renders the app.
jest.mock('react-native-webview', () => require('./src/test-utils/fakeNativeWebView'));
// jest-expo reports every module as present, Expo Go's included, which makes expo-notifications
// warn about Expo Go in every test that loads it.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
