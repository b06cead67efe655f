import { docPath, Timestamp, type WriteData } from '../../cloud/types';
import { Collections } from '../../models/names';
import type { freshCloud } from '../../test-utils/processState';

/** The local back end the tests run on (reached through the test utilities, not the adapter). */
type LocalCloud = ReturnType<typeof freshCloud>;

export const USER_EMAIL = '03001234567@zolvan.test';
export const USER_PASSWORD = 'app-secret-1';

export interface UserFixture {
  /** Stored fields over the defaults of a freshly signed-up account. */
  readonly fields?: WriteData;
  /** Default fields to leave out of the document. */
  readonly omit?: readonly string[];
  /** False: the account exists but has no document. */
  readonly withDoc?: boolean;
}

/** Signs a new account in and stores its user document as the operators' side would. */
export async function arrangeSignedInUser(
  cloud: LocalCloud,
  { fields = {}, omit = [], withDoc = true }: UserFixture = {},
): Promise<string> {
  const { uid } = await cloud.auth.createAccount(USER_EMAIL, USER_PASSWORD);
  if (!withDoc) return uid;
  const data: WriteData = {
    uid,
    name: 'Ali Khan',
    email: USER_EMAIL,
    phone: '03001234567',
    password: USER_PASSWORD,
    tolmarUsername: 'zv1001',
    tolmarPassword: 'exch-pass-1',
    status: 'pending',
    createdAt: Timestamp.fromDate(new Date(2024, 0, 5, 14, 7)),
    ...fields,
  };
  for (const field of omit) delete data[field];
  await cloud.operator.set(docPath(Collections.users, uid), data);
  return uid;
}

const BASE_TIME = new Date(2024, 4, 1, 9, 0).getTime();

/** Stores a money request; `minute` orders requests in time (a higher one is newer). */
export async function arrangeRequest(
  cloud: LocalCloud,
  uid: string,
  fields: WriteData & { minute?: number },
  omit: readonly string[] = [],
): Promise<string> {
  const { minute = 0, ...rest } = fields;
  const id = cloud.documents.newDocId(Collections.allTransactions);
  const data: WriteData = {
    amount: 500,
    method: 'easypaisa',
    status: 'pending',
    type: 'deposit',
    createdAt: Timestamp.fromMillis(BASE_TIME + minute * 60_000),
    uid,
    userName: 'Ali Khan',
    id,
    clear_by_user: false,
    clear_by_admin: false,
    ...rest,
  };
  for (const field of omit) delete data[field];
  await cloud.operator.set(docPath(Collections.allTransactions, id), data);
  return id;
}
