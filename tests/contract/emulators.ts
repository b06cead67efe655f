import type { HostPort } from '../../src/config/settings';

export interface EmulatorHosts {
  readonly auth: HostPort;
  readonly firestore: HostPort;
  readonly projectId: string;
}

function hostPort(value: string): HostPort {
  const match = /^(.+):(\d+)$/.exec(value);
  if (!match || !match[1] || !match[2]) throw new Error(`"${value}" is not host:port`);
  return { host: match[1], port: Number(match[2]) };
}

/**
 * The emulators the run's global setup started. Where the machine lacks the Firestore emulator this
 * says so loudly and gives null (the caller skips); a run that should have started them and did
 * not is a failure, never a silent pass.
 */
export function emulatorsOrSkip(what: string): EmulatorHosts | null {
  const skipped = process.env.EMULATORS_SKIPPED;
  if (skipped) {
    console.warn(`⚠️  SKIPPED ${what}: the emulators cannot run here (${skipped}).`);
    return null;
  }
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const projectId = process.env.EMULATOR_PROJECT_ID;
  if (!auth || !firestore || !projectId) {
    throw new Error(
      `${what}: the emulators were not started by the test run's global setup ` +
        '(tests/contract/emulatorSetup.mjs)',
    );
  }
  return { auth: hostPort(auth), firestore: hostPort(firestore), projectId };
}
