/**
 * The documents the app creates, built in one place with their stored names and in their stored
 * field order (the operators' application reads them as they are written).
 */
import { serverTimestamp, type FieldSentinel } from '../cloud/types';
import type { RequestStatus } from './names';

/** Who files a request: the current user record (uid and name, each possibly empty). */
export interface RequestAuthor {
  readonly uid: string;
  readonly name: string;
}

type RequestCommon = {
  amount: number;
  method: string;
  sentToAccountHolder: string;
  sentToAccountNumber: string;
};

type RequestTail = {
  status: RequestStatus;
  createdAt: FieldSentinel;
  updatedAt: FieldSentinel;
  /** null when the current user record has no id. */
  uid: string | null;
  userName: string;
  /** The document's own id. */
  id: string;
  imageUrl: string;
  clear_by_user: boolean;
  clear_by_admin: boolean;
};

export type DepositRequestFields = RequestCommon & { bankName: string } & {
  type: 'deposit';
} & RequestTail;

export type WithdrawalRequestFields = RequestCommon & { bankName: string | null } & {
  type: 'withdrawal';
} & RequestTail;

export interface DepositRequestInput {
  readonly id: string;
  readonly amount: number;
  /** The receiving method's display name: "Easypaisa", "JazzCash", "Faysal Bank", ... */
  readonly bankName: string;
  readonly holderName: string;
  readonly accountNumber: string;
  /** The receipt's download address, or its inline data address when the upload failed. */
  readonly imageUrl: string;
  readonly author: RequestAuthor;
}

export interface WithdrawalRequestInput {
  readonly id: string;
  readonly amount: number;
  /** The payout channel as offered: "Easypaisa", "JazzCash" or "Bank". */
  readonly channel: string;
  readonly accountTitle: string;
  readonly accountNumber: string;
  /** The bank picked for the "Bank" channel. */
  readonly selectedBank: string;
  readonly author: RequestAuthor;
}

const authorFields = (author: RequestAuthor) => ({
  uid: author.uid === '' ? null : author.uid,
  userName: author.name,
});

export function depositRequest(input: DepositRequestInput): DepositRequestFields {
  const { uid, userName } = authorFields(input.author);
  return {
    amount: input.amount,
    method: input.bankName.toLowerCase(),
    sentToAccountHolder: input.holderName,
    sentToAccountNumber: input.accountNumber,
    bankName: input.bankName,
    status: 'pending',
    type: 'deposit',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    uid,
    userName,
    id: input.id,
    imageUrl: input.imageUrl,
    clear_by_user: false,
    clear_by_admin: false,
  };
}

export function withdrawalRequest(input: WithdrawalRequestInput): WithdrawalRequestFields {
  const { uid, userName } = authorFields(input.author);
  return {
    amount: input.amount,
    method: input.channel.toLowerCase(),
    sentToAccountHolder: input.accountTitle.trim(),
    sentToAccountNumber: input.accountNumber.trim(),
    // present without a value for the mobile wallets, never the empty text
    bankName: input.channel === 'Bank' ? input.selectedBank : null,
    status: 'pending',
    type: 'withdrawal',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    uid,
    userName,
    id: input.id,
    imageUrl: '',
    clear_by_user: false,
    clear_by_admin: false,
  };
}

export interface SignUpProfileInput {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly tolmarUsername: string;
  readonly tolmarPassword: string;
}

export type SignUpProfileFields = {
  uid: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  tolmarUsername: string;
  tolmarPassword: string;
  status: 'pending';
  createdAt: FieldSentinel;
  updatedAt: FieldSentinel;
};

/** The new account's `users` document, written with merge at sign-up. */
export function signUpProfile(input: SignUpProfileInput): SignUpProfileFields {
  return {
    uid: input.uid,
    name: input.name,
    email: input.email,
    phone: input.phone,
    password: input.password,
    tolmarUsername: input.tolmarUsername,
    tolmarPassword: input.tolmarPassword,
    status: 'pending',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}
