import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale';

import { isTimestamp, type DocData, type DocValue } from '../cloud/types';
import { UserFields } from '../models/names';

export const SECRET_MASK = '••••••••';

/** A stored value's plain text form. */
export function plainText(value: DocValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object' || isTimestamp(value)) return String(value);
  return JSON.stringify(value);
}

function present(value: DocValue | undefined): value is DocValue {
  return value !== undefined && value !== null;
}

/** A plain tile's value, or "Not Set" for an absent field. */
export function tileText(value: DocValue | undefined): string {
  return present(value) ? plainText(value) : 'Not Set';
}

export function _formatTimestamp(value: DocValue | undefined): string {
  if (!present(value)) return 'N/A';
  if (isTimestamp(value)) return format(value.toDate(), 'dd MMM yyyy, hh:mm a', { locale: enUS });
  return plainText(value);
}

export interface ProfileStatus {
  readonly verified: boolean;
  readonly text: string;
}

export function profileStatus(data: DocData): ProfileStatus {
  const status = data[UserFields.status];
  const text = present(status) ? plainText(status) : 'pending';
  if (text.toLowerCase() === 'approved') return { verified: true, text: 'VERIFIED ACCOUNT' };
  return { verified: false, text: text.toUpperCase() };
}

/**
 * The amount total comes from `total_deposits`, which the operators' side may keep; the app's own
 * `totalDeposits` counts requests and is never shown as money.
 */
export function depositTotalText(data: DocData): string {
  const total = data[UserFields.totalDepositsAmount];
  return `PKR ${present(total) ? plainText(total) : '0'}`;
}

/** The operators' snake-case fields first; the app's own names when those are absent. */
export function lastActivityText(data: DocData): string {
  return _formatTimestamp(
    data[UserFields.lastDepositAtSnake] ?? data[UserFields.lastDepositAt] ?? undefined,
  );
}

export function memberSinceText(data: DocData): string {
  return _formatTimestamp(
    data[UserFields.createdAtSnake] ?? data[UserFields.createdAt] ?? undefined,
  );
}

/** The value a secret tile puts on the clipboard, or none (then it offers no copy button). */
export function secretValue(value: DocValue | undefined): string | undefined {
  return present(value) ? plainText(value) : undefined;
}
