/**
 * Stands in for the Firebase adapter in bundles built for the local back end (metro.config.js),
 * so that those bundles do not carry the Firebase SDK. Reaching it means the build's settings
 * and the bundler disagree about the back end.
 */
function leftOut(): never {
  throw new Error('This build was bundled for the local back end and carries no Firebase adapter');
}

export async function createFirebaseCloud(): Promise<never> {
  return leftOut();
}

export function deviceMessaging(): never {
  return leftOut();
}
