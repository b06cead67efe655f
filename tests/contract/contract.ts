/**
 * The contract of the back-end port, written once and run against every back end: the local one
 * always, the Firebase adapter against the Authentication and Firestore emulators. What the local
 * back end promises about Firebase's behaviour is held here to what Google's emulator does.
 */
import type { CloudBackend } from '../../src/cloud/types';
import { defineAuthCases } from './cases/auth';
import { defineDocumentCases } from './cases/documents';
import { defineLiveCases } from './cases/live';
import { defineStorageCases } from './cases/storage';

export interface ContractBackend {
  readonly name: string;
  /**
   * True for the Authentication emulator, whose checks are laxer than the hosted service's: it
   * takes any text with one "@" as an e-mail, and it tells a wrong password from an unknown
   * account (the service, with e-mail enumeration protection, refuses both alike).
   */
  readonly authEmulator: boolean;
  /** Storage cases run where the back end has a storage service (not on the emulators here). */
  readonly hasStorage: boolean;
  beforeAll(): Promise<void>;
  afterAll(): Promise<void>;
  /** Before each case: an empty project (accounts stay; each case signs up its own). */
  reset(): Promise<void>;
  /** After each case: ends every client the case opened. */
  closeAll(): Promise<void>;
  /** A client on another device of the same project. */
  device(): Promise<CloudBackend>;
  /** A device whose sign-in is kept on its own persistence, for restarts. */
  persistentDevice(): Promise<CloudBackend>;
  /** The same device after the app restarted: a new client over that device's persistence. */
  restart(device: CloudBackend): Promise<CloudBackend>;
}

/** Runs every case against `backend`; `null` means the back end cannot run on this machine. */
export function describeContract(name: string, backend: ContractBackend | null): void {
  const describeOn = backend ? describe : describe.skip;
  describeOn(`back-end contract: ${name}`, () => {
    // describe.skip still runs this body; nothing below may touch `backend` until a case runs
    const b = backend as ContractBackend;
    beforeAll(() => b.beforeAll());
    afterAll(() => b.afterAll());
    beforeEach(() => b.reset());
    afterEach(() => b.closeAll());

    defineDocumentCases(() => b);
    defineLiveCases(() => b);
    defineAuthCases(() => b);
    if (!backend || backend.hasStorage) defineStorageCases(() => b);
  });
}
