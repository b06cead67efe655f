/**
 * Jest global setup: starts the Authentication and Firestore emulators once per run, when the run
 * includes a suite that needs them, and hands their addresses to the test workers through the
 * environment (FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST, EMULATOR_PROJECT_ID). When
 * the Firestore emulator is not installed, EMULATORS_SKIPPED carries the reason and those suites
 * say so loudly and skip.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startEmulators } from '../../scripts/emulators.mjs';

const PROJECT_ID = 'demo-zolvan';

/** Suites that talk to the emulators. */
function emulatorSuites(rootDir) {
  const list = (dir, keep) => {
    try {
      return readdirSync(join(rootDir, dir), { recursive: true })
        .map(String)
        .filter(keep)
        .map((file) => join(rootDir, dir, file));
    } catch {
      return [];
    }
  };
  return [
    ...list('tests/contract', (f) => /^firebase.*\.test\.ts$/.test(f)),
    ...list('tests/rules', (f) => f.endsWith('.test.ts')),
  ];
}

function runIncludesEmulatorSuites(globalConfig) {
  const pattern = globalConfig.testPathPattern;
  if (!pattern) return true;
  let regex;
  try {
    regex = new RegExp(pattern, 'i');
  } catch {
    return true;
  }
  return emulatorSuites(globalConfig.rootDir).some((file) => regex.test(file));
}

export default async function emulatorSetup(globalConfig) {
  const env = process.env;
  if (env.EMULATORS_SKIPPED) return;
  if (env.FIREBASE_AUTH_EMULATOR_HOST && env.FIRESTORE_EMULATOR_HOST && env.EMULATOR_PROJECT_ID) {
    return; // started by whoever runs jest
  }
  if (!runIncludesEmulatorSuites(globalConfig)) return;

  const emulators = await startEmulators({ auth: true, firestore: true, projectId: PROJECT_ID });
  globalThis.__EMULATORS__ = emulators;
  const missing = Object.entries(emulators.missing);
  if (missing.length > 0) {
    await emulators.stop();
    process.env.EMULATORS_SKIPPED = missing.map(([name, why]) => `${name}: ${why}`).join('; ');
    console.warn(`\n⚠️  SKIPPED emulator suites: ${process.env.EMULATORS_SKIPPED}\n`);
    return;
  }
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulators.authHost;
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  process.env.EMULATOR_PROJECT_ID = PROJECT_ID;
}
