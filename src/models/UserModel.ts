import { isTimestamp, type DocData, type DocValue } from '../cloud/types';

/** The wrong type for a stored field: the read of the record fails. */
export class DataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataError';
  }
}

type FieldKind = 'text' | 'integer' | 'timestamp';

const CHECKED_FIELDS: Readonly<Record<string, FieldKind>> = {
  uid: 'text',
  name: 'text',
  email: 'text',
  phone: 'text',
  password: 'text',
  tolmarUsername: 'text',
  tolmarPassword: 'text',
  status: 'text',
  fcm_token: 'text',
  totalDeposits: 'integer',
  createdAt: 'timestamp',
  updatedAt: 'timestamp',
  lastDepositAt: 'timestamp',
  lastTokenUpdate: 'timestamp',
  statuscreatedAt: 'timestamp',
};

function hasKind(value: DocValue, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'timestamp':
      return isTimestamp(value);
  }
}

/** The signed-in user's record: id and name, from a `users` document. */
export class UserModel {
  readonly uid: string;
  readonly name: string;

  constructor(uid = '', name = '') {
    this.uid = uid;
    this.name = name;
  }

  /**
   * Accepts each known field only with its stored type, or absent/null. A float `totalDeposits`
   * or a text `createdAt` is a data error.
   */
  static fromMap(data: DocData): UserModel {
    for (const [field, kind] of Object.entries(CHECKED_FIELDS)) {
      const value = data[field];
      if (value === undefined || value === null) continue;
      if (!hasKind(value, kind)) {
        throw new DataError(`users field "${field}" must be a ${kind}`);
      }
    }
    const uid = data.uid;
    const name = data.name;
    return new UserModel(typeof uid === 'string' ? uid : '', typeof name === 'string' ? name : '');
  }
}
