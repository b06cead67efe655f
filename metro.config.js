// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The same rule as src/config/settings.ts: Firebase when asked for, or when cloud options are given.
const backend =
  (process.env.EXPO_PUBLIC_BACKEND ?? '').trim() ||
  ((process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim() ? 'firebase' : 'local');

const cloudIndex = path.join(__dirname, 'src', 'cloud', 'index.ts');
const leftOut = path.join(__dirname, 'src', 'cloud', 'firebaseLeftOut.ts');

// A bundle for the local back end leaves the Firebase adapter (and with it the SDK) out.
if (backend === 'local') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === cloudIndex && moduleName.startsWith('./firebase')) {
      return { type: 'sourceFile', filePath: leftOut };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
