/*
 * Turns one stored request into the strings, colours and flags that a history card draws.
 * `historyCard` reads the raw fields and passes them to small formatters, which have a fallback
 * for missing values. The functions keep no state, though dates depend on the device's time zone.
 * The names of the history filters are defined here too.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale';

import { isTimestamp, type DocData, type DocValue } from '../../cloud/types';
import { TransactionFields } from '../../models/names';
import { AppColors } from '../../utils/AppColors';

/**
 * `as const` keeps the literal names, so the type below is the union of these three and follows an
 * edit to the list.
 */
export const HISTORY_FILTERS = ['All', 'Deposit', 'Withdrawal'] as const;
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

/**
 * Amounts are stored as floating numbers, so a whole amount reads as the app wrote it (500.0),
 * and a fraction as it is (1500.5). No currency sign, no grouping.
 */
export function formatAmount(amount: DocValue | undefined): string {
  if (typeof amount === 'number') {
    const text = String(amount);
    // 500 becomes '500.0' and 0.25 stays '0.25'. The check for 'e' keeps 1e21 as '1e+21', which a
    // '.0' at the end would garble.
    return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
  }
  if (typeof amount === 'string') return amount;
  return '-';
}

/**
 * A missing status shows as the word NULL, not as an empty label.
 */
export function statusText(status: DocValue | undefined): string {
  if (status === undefined || status === null) return 'NULL';
  return String(status).toUpperCase();
}

export function statusColor(status: DocValue | undefined): string {
  // Case is ignored, so 'Approved' and 'approved' share a colour. A status that is not a string
  // matches no case and gets the default.
  switch (typeof status === 'string' ? status.toLowerCase() : '') {
    case 'approved':
      return AppColors.approved;
    case 'pending':
      return AppColors.pending;
    case 'rejected':
      return AppColors.rejected;
    default:
      return AppColors.secondaryText;
  }
}

/** Until the server has set `createdAt`, a just-submitted request shows "Processing...". */
export function formatHistoryDate(createdAt: DocValue | undefined): string {
  if (createdAt === undefined || createdAt === null) return 'Processing...';
  // A 12-hour clock in the device's time zone: 14:07 on 5 January reads '05 Jan, 02:07 PM'. The
  // fixed locale keeps the month names English whatever the device language.
  if (isTimestamp(createdAt))
    return format(createdAt.toDate(), 'dd MMM, hh:mm a', { locale: enUS });
  return String(createdAt);
}

/**
 * Both comparisons are exact, unlike the one in `statusColor`, which ignores case. A missing field
 * makes the result false.
 */
export function isPendingWithdrawal(data: DocData): boolean {
  return (
    data[TransactionFields.type] === 'withdrawal' && data[TransactionFields.status] === 'pending'
  );
}

/** What one history card shows, drawn from one stored request. */
export interface HistoryCardModel {
  readonly id: string;
  readonly isDeposit: boolean;
  readonly typeText: string;
  readonly dateText: string;
  readonly amountText: string;
  readonly amountColor: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly cancellable: boolean;
}

export function historyCard(id: string, data: DocData): HistoryCardModel {
  // Anything but the exact text 'deposit', a missing type included, is drawn with a minus and the
  // rejected colour.
  const isDeposit = data[TransactionFields.type] === 'deposit';
  const type = data[TransactionFields.type];
  const status = data[TransactionFields.status];
  return {
    id,
    isDeposit,
    typeText: typeof type === 'string' ? type : '',
    dateText: formatHistoryDate(data[TransactionFields.createdAt]),
    amountText: `${isDeposit ? '+' : '-'} ${formatAmount(data[TransactionFields.amount])}`,
    amountColor: isDeposit ? AppColors.approved : AppColors.rejected,
    statusText: statusText(status),
    statusColor: statusColor(status),
    cancellable: isPendingWithdrawal(data),
  };
}

/**
 * Compares by value, so two models built from separate snapshots are equal when nothing shown has
 * changed. `===` is enough because the fields are strings and booleans; a field holding an object
 * would be compared by identity.
 */
export function sameCard(a: HistoryCardModel, b: HistoryCardModel): boolean {
  return (Object.keys(a) as (keyof HistoryCardModel)[]).every((k) => a[k] === b[k]);
}
