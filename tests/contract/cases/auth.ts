import type { CloudBackend, CloudUser } from '../../../src/cloud/types';
import type { ContractBackend } from '../contract';
import { PASSWORD, refusal, settled, uniqueEmail } from './helpers';

const message = (code: string) => `Firebase: Error (auth/${code}).`;

interface Refusal {
  readonly code: string;
  readonly message: string;
}

/**
 * Each refusal as the hosted service gives it, and where the Authentication emulator answers
 * otherwise, what it answers (so that a change of either shows up here).
 */
const refusals: [
  string,
  (auth: CloudBackend['auth'], taken: string) => Promise<unknown>,
  Refusal,
  Refusal | 'accepted' | null,
][] = [
  [
    'an e-mail without an at sign',
    (auth) => auth.createAccount('03001234567', PASSWORD),
    { code: 'auth/invalid-email', message: message('invalid-email') },
    null,
  ],
  [
    'an e-mail with a blank inside, at sign-up',
    (auth) => auth.createAccount('0300 1234567@zolvan.app', PASSWORD),
    { code: 'auth/invalid-email', message: message('invalid-email') },
    'accepted',
  ],
  [
    'an e-mail with a trailing blank, at sign-in',
    (auth, taken) => auth.signIn(`${taken} `, PASSWORD),
    { code: 'auth/invalid-email', message: message('invalid-email') },
    { code: 'auth/user-not-found', message: message('user-not-found') },
  ],
  [
    'a password of five characters',
    (auth) => auth.createAccount(uniqueEmail('weak'), '12345'),
    {
      code: 'auth/weak-password',
      message: 'Firebase: Password should be at least 6 characters (auth/weak-password).',
    },
    null,
  ],
  [
    'an e-mail that already has an account',
    (auth, taken) => auth.createAccount(taken, PASSWORD),
    { code: 'auth/email-already-in-use', message: message('email-already-in-use') },
    null,
  ],
  [
    'a wrong password',
    (auth, taken) => auth.signIn(taken, 'wrong-password'),
    { code: 'auth/invalid-credential', message: message('invalid-credential') },
    { code: 'auth/wrong-password', message: message('wrong-password') },
  ],
  [
    'an e-mail without an account',
    (auth) => auth.signIn(uniqueEmail('nobody'), PASSWORD),
    { code: 'auth/invalid-credential', message: message('invalid-credential') },
    { code: 'auth/user-not-found', message: message('user-not-found') },
  ],
];

export function defineAuthCases(backend: () => ContractBackend): void {
  describe('accounts', () => {
    test('a listener hears the present state, then the account that creating signs in', async () => {
      const client = await backend().device();
      const seen: (CloudUser | null)[] = [];
      const stop = client.auth.onAuthStateChanged((user) => seen.push(user));
      // a new listener hears the present state first
      await settled(() => seen.length > 0);
      expect(seen).toEqual([null]);
      const email = uniqueEmail('new');
      const created = await client.auth.createAccount(email, PASSWORD);
      expect(created.email).toBe(email);
      expect(created.uid).not.toBe('');
      expect(client.auth.currentUser()).toEqual(created);
      await settled(() => seen.some((user) => user?.uid === created.uid));
      expect(seen).toEqual([null, created]);
      stop();
    });

    test('sign-in finds the account whatever the case of its e-mail; sign-out ends it', async () => {
      const client = await backend().device();
      const email = uniqueEmail('mixed');
      const { uid } = await client.auth.createAccount(email, PASSWORD);
      await client.auth.signOut();
      expect(client.auth.currentUser()).toBeNull();

      const other = await backend().device();
      const signedIn = await other.auth.signIn(email.toUpperCase(), PASSWORD);
      expect(signedIn).toEqual({ uid, email });
      expect(other.auth.currentUser()?.uid).toBe(uid);
    });

    describe('refusals', () => {
      let client: CloudBackend;
      let taken: string;
      beforeEach(async () => {
        client = await backend().device();
        taken = uniqueEmail('taken');
        await client.auth.createAccount(taken, PASSWORD);
        await client.auth.signOut();
      });

      test.each(refusals)('%s', async (_name, act, service, onEmulator) => {
        const expected = backend().authEmulator && onEmulator ? onEmulator : service;
        if (expected === 'accepted') {
          console.warn(
            'The Authentication emulator accepts any text with one "@" as an e-mail; ' +
              'the refusal of a blank is held to the hosted service on the local back end only.',
          );
          await act(client.auth, taken);
          return;
        }
        const error = await refusal(() => act(client.auth, taken));
        expect({ service: error.service, code: error.code, message: error.message }).toEqual({
          service: 'auth',
          ...expected,
        });
        expect(client.auth.currentUser()).toBeNull();
      });
    });

    test('the signed-in user survives a restart of the app; a signed-out one stays out', async () => {
      const device = await backend().persistentDevice();
      const email = uniqueEmail('restart');
      const { uid } = await device.auth.createAccount(email, PASSWORD);

      const restarted = await backend().restart(device);
      await restarted.auth.ready();
      expect(restarted.auth.currentUser()).toEqual({ uid, email });

      await restarted.auth.signOut();
      const again = await backend().restart(restarted);
      await again.auth.ready();
      expect(again.auth.currentUser()).toBeNull();
    });
  });
}
