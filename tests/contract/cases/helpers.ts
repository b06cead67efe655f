import {
  isCloudError,
  type CloudBackend,
  type CloudError,
  type QuerySnapshot,
  type QuerySpec,
} from '../../../src/cloud/types';

let accounts = 0;

/** A sign-in e-mail no other case uses (accounts are not wiped between cases). */
export function uniqueEmail(label = 'user'): string {
  accounts += 1;
  const salt = Math.random().toString(36).slice(2, 8);
  return `${label}-${accounts}-${salt}@zolvan.app`;
}

export const PASSWORD = 'secret1';

/** The CloudError a call fails with; fails the case when the call succeeds. */
export async function refusal(call: () => Promise<unknown>): Promise<CloudError> {
  try {
    await call();
  } catch (error) {
    if (isCloudError(error)) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

export const ids = (snapshot: QuerySnapshot): string[] => snapshot.docs.map((d) => d.id);

/** Everything a live query delivers, with a way to wait for a delivery of a given shape. */
export interface Recording {
  readonly deliveries: QuerySnapshot[];
  readonly errors: CloudError[];
  /** The latest delivery when it already satisfies `test`, else the next one that does. */
  until(test: (snapshot: QuerySnapshot) => boolean): Promise<QuerySnapshot>;
  stop(): void;
}

export function record(client: CloudBackend, spec: QuerySpec): Recording {
  const deliveries: QuerySnapshot[] = [];
  const errors: CloudError[] = [];
  let waiters: { test: (s: QuerySnapshot) => boolean; resolve: (s: QuerySnapshot) => void }[] = [];
  const stop = client.documents.watchQuery(
    spec,
    (snapshot) => {
      deliveries.push(snapshot);
      waiters = waiters.filter((w) => {
        if (!w.test(snapshot)) return true;
        w.resolve(snapshot);
        return false;
      });
    },
    (error) => errors.push(error),
  );
  return {
    deliveries,
    errors,
    until: (test) => {
      const latest = deliveries[deliveries.length - 1];
      if (latest && test(latest)) return Promise.resolve(latest);
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
    stop,
  };
}

/** Two devices signed in to one new account. */
export async function twoDevicesOfOneUser(
  first: CloudBackend,
  second: CloudBackend,
): Promise<string> {
  const email = uniqueEmail('two-devices');
  const { uid } = await first.auth.createAccount(email, PASSWORD);
  await second.auth.signIn(email, PASSWORD);
  return uid;
}

/** Waits for a condition that the service makes true on its own schedule (listeners). */
export async function settled(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
