/**
 * Where the Firestore emulator listens: the test run's global setup starts it and exports
 * FIRESTORE_EMULATOR_HOST. A machine without the emulator says so loudly and skips; a run whose
 * setup should have started it and did not is a failure, never a silent pass.
 */
export function firestoreEmulatorOrSkip(): { host: string; port: number } | null {
  const skipped = process.env.EMULATORS_SKIPPED;
  if (skipped) {
    console.warn(`⚠️  SKIPPED access-rule tests: the emulators cannot run here (${skipped}).`);
    return null;
  }
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  const match = value ? /^(.+):(\d+)$/.exec(value) : null;
  if (!match || !match[1] || !match[2]) {
    throw new Error(
      'Access-rule tests: FIRESTORE_EMULATOR_HOST was not set by the test run’s global setup ' +
        '(tests/contract/emulatorSetup.mjs)',
    );
  }
  return { host: match[1], port: Number(match[2]) };
}
