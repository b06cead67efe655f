/**
 * Named seed data of the local back end. A scenario describes a whole project: seeding one
 * replaces every document, account and stored object.
 *
 * - `empty`: nothing at all.
 * - `demo`: what the operators keep in a live project: the settings document (`timings`), three
 *   active receiving accounts (`payment_methods`), the exchange credentials for new accounts
 *   (`Default User Credentials/Default User Doc`), a release record equal to the installed build
 *   (`App Update`, so no update is offered) and the admin device's token (`admin`). No
 *   maintenance window.
 * - `demo-user`: `demo` plus one approved account (`DEMO_USER`) with its `users` document.
 *
 * Collection and field names are spelled exactly as the shared cloud project stores them.
 */
import type { AppSettings } from '../../config/settings';
import { Timestamp, type DocData } from '../types';
import { hashPassword } from './password';

export interface SeedContext {
  readonly settings: AppSettings;
  /** The server's time of the seeding, in epoch milliseconds. */
  readonly now: number;
  set(path: string, data: DocData): void;
  account(account: { uid: string; email: string; password: string }): void;
}

export type Scenario = (seed: SeedContext) => void;

/** Fixed ids, so that tests and demos can address the seeded documents. */
export const DEMO_IDS = {
  settings: 'timings/settings',
  easypaisa: 'payment_methods/easypaisa',
  jazzcash: 'payment_methods/jazzcash',
  faysalBank: 'payment_methods/faysal_bank',
  defaultCredentials: 'Default User Credentials/Default User Doc',
  release: 'App Update/current',
  admin: 'admin/operators',
} as const;

export const DEMO_DEFAULT_CREDENTIALS = { username: 'zw_demo_player', pass: 'Tolmar@2024' };
export const DEMO_ADMIN_TOKEN = 'local-admin-device-token';

/** The account of the `demo-user` scenario. */
export const DEMO_USER = {
  uid: 'LocalDemoUser000000000000001',
  name: 'Demo User',
  phone: '03001234567',
  password: 'demo1234',
  email: (mailDomain: string) => `03001234567@${mailDomain}`,
} as const;

const demo: Scenario = ({ settings, set }) => {
  set(DEMO_IDS.settings, {
    Announcement:
      'Deposits and withdrawals are processed every day. Send the exact amount, then upload a clear screenshot of the receipt.',
    depositeTime: '9:00 AM to 11:00 PM',
    withdrawTime: '10:00 AM to 10:00 PM',
    whatsappNo: '03001234567',
    can_register: true,
    link_only: false,
    website: settings.exchangeSiteBaseUrl,
    website_2nd: settings.exchangeSiteBaseUrl,
    youtubeLink: 'https://www.youtube.com/',
    share_link: `${settings.exchangeSiteBaseUrl}/app`,
  });
  set(DEMO_IDS.easypaisa, {
    isActive: true,
    paymentMethod: 'easypaisa',
    accountHolderName: 'Ahmed Raza',
    phoneNumber: '03451234567',
  });
  set(DEMO_IDS.jazzcash, {
    isActive: true,
    paymentMethod: 'jazzcash',
    accountHolderName: 'Bilal Khan',
    phoneNumber: '03011234567',
  });
  set(DEMO_IDS.faysalBank, {
    isActive: true,
    paymentMethod: 'faysal_bank',
    accountHolderName: 'Usman Ali',
    phoneNumber: '3061301000000123',
  });
  set(DEMO_IDS.defaultCredentials, { ...DEMO_DEFAULT_CREDENTIALS });
  set(DEMO_IDS.release, {
    version_number: settings.webVersionName,
    build_no: Number(settings.webBuildNumber),
    is_optional: false,
    release_description: 'Faster deposits and a clearer request history.',
  });
  set(DEMO_IDS.admin, { fcm_token: DEMO_ADMIN_TOKEN });
};

const demoUser: Scenario = (seed) => {
  demo(seed);
  const email = DEMO_USER.email(seed.settings.signInMailDomain);
  seed.account({ uid: DEMO_USER.uid, email, password: DEMO_USER.password });
  const time = Timestamp.fromMillis(seed.now);
  // The fields sign-up writes, in its order; the operators have approved the account since.
  seed.set(`users/${DEMO_USER.uid}`, {
    uid: DEMO_USER.uid,
    name: DEMO_USER.name,
    email,
    phone: DEMO_USER.phone,
    password: DEMO_USER.password,
    tolmarUsername: DEMO_DEFAULT_CREDENTIALS.username,
    tolmarPassword: DEMO_DEFAULT_CREDENTIALS.pass,
    status: 'approved',
    createdAt: time,
    updatedAt: time,
  });
};

export const scenarios: Readonly<Record<string, Scenario>> = {
  empty: () => {},
  demo,
  'demo-user': demoUser,
};

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}

export function findScenario(name: string): Scenario {
  const scenario = Object.prototype.hasOwnProperty.call(scenarios, name)
    ? scenarios[name]
    : undefined;
  if (!scenario) {
    throw new Error(`Unknown local scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  }
  return scenario;
}

const hashes = new Map<string, string>();

/**
 * The password record of a seeded account. Seeding runs for every test, so the hash of a
 * scenario's password is made once per process; real sign-ups always get a fresh salt.
 */
export function seededPasswordHash(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}
