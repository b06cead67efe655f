import type { DocData, QueryDocSnapshot } from '../../cloud/types';
import { PaymentMethodFields } from '../../models/names';
import { displayNameFor, logoPathFor, type LogoPath } from './paymentMethodDisplay';

/** One of the operators' receiving accounts, as the deposit screen offers it. */
export interface ReceivingAccount {
  readonly id: string;
  readonly key: string;
  readonly displayName: string;
  readonly logoPath: LogoPath;
  readonly data: DocData;
}

export function receivingAccountFrom(doc: QueryDocSnapshot): ReceivingAccount {
  const data = doc.data();
  const raw = data[PaymentMethodFields.paymentMethod];
  const key = typeof raw === 'string' ? raw : '';
  return { id: doc.id, key, displayName: displayNameFor(key), logoPath: logoPathFor(key), data };
}

/** A field of the account as text: a stored number reads as its digits, anything else is absent. */
export function accountText(account: ReceivingAccount, field: string): string | null {
  const value = account.data[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function holderNameOf(account: ReceivingAccount): string | null {
  return accountText(account, PaymentMethodFields.accountHolderName);
}

export function accountNumberOf(account: ReceivingAccount): string | null {
  return accountText(account, PaymentMethodFields.phoneNumber);
}
