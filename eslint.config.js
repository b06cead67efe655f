// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Shared by the pattern group below, which bans these imports in TypeScript files outside the
 * exempted folders. A new native module stays importable from any feature until its name is added
 * here.
 */
const deviceModules = [
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-haptics',
  'expo-application',
  'expo-linking',
  'expo-file-system',
  'expo-file-system/*',
  'expo-task-manager',
  'expo-constants',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
];

/**
 * Builds the severity and options for no-restricted-imports. Patterns passed in `extra` are
 * appended to the three base groups, so a caller can tighten the rule but not loosen it.
 */
const layerRule = (extra = []) => [
  'error',
  {
    patterns: [
      {
        group: ['firebase', 'firebase/*', '@firebase/*'],
        message: 'Only src/cloud/firebase talks to the Firebase SDK; use the port in src/cloud.',
      },
      {
        group: deviceModules,
        message: 'Device facilities go through src/platform.',
      },
      {
        group: ['**/cloud/local/*', '**/cloud/firebase/*', '**/cloud/local', '**/cloud/firebase'],
        message:
          'Features use the port (src/cloud/types, src/cloud) and never an adapter directly.',
      },
      ...extra,
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'bench/results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-restricted-imports': layerRule(),
    },
  },
  {
    // The adapters and the platform layer are where those modules are allowed.
    files: ['src/cloud/firebase/**', 'src/cloud/local/**', 'src/cloud/index.ts', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**', 'jest.setup.ts', 'tests/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
