/**
 * Where the Firestore emulator listens: the test run's global setup starts it and exports
 * FIRESTORE_EMULATOR_HOST. A machine without the emulator says so loudly and skips.
 */
export function firestoreEmulatorOrSkip(): { host: string; port: number } | null {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  const match = value ? /^(.+):(\d+)$/.exec(value) : null;
  if (!match || !match[1] || !match[2]) {
    console.warn(
      '⚠️  SKIPPED: access-rule tests need the Firestore emulator (FIRESTORE_EMULATOR_HOST is not set).',
    );
    return null;
  }
  return { host: match[1], port: Number(match[2]) };
}
