import { cloud } from '../cloud';
import { docPath } from '../cloud/types';
import { Collections, TransactionFields, UserFields, type TransactionType } from '../models/names';
import { errorText } from '../utils/errorText';

/** The answer of an eligibility check. */
export interface TransactionLimitResult {
  readonly allowed: boolean;
  readonly message: string;
}

const ALLOWED_STATUSES: readonly string[] = ['pending', 'approved'];

function refuse(message: string): TransactionLimitResult {
  return { allowed: false, message };
}

/**
 * One pending request per kind, for pending and approved accounts alike. Reads afresh on every
 * call; every failure becomes a refusal, so callers only ever show the message.
 */
async function check(type: TransactionType): Promise<TransactionLimitResult> {
  try {
    const user = cloud().auth.currentUser();
    if (!user) return refuse('User not authenticated');
    const userDoc = await cloud().documents.getDoc(docPath(Collections.users, user.uid));
    if (!userDoc.exists) return refuse('User document not found');

    const status = userDoc.data()?.[UserFields.status] ?? 'pending';
    if (typeof status !== 'string') throw new TypeError('User status is not a text');
    if (!ALLOWED_STATUSES.includes(status)) {
      return refuse('User status does not allow transactions');
    }

    const pending = await cloud().documents.getQuery({
      collection: Collections.allTransactions,
      where: [
        { field: TransactionFields.uid, value: user.uid },
        { field: TransactionFields.status, value: 'pending' },
        { field: TransactionFields.type, value: type },
      ],
    });
    if (pending.empty) return { allowed: true, message: `Pending user - 1 ${type} allowed` };
    return refuse(
      `You already have 1 pending ${type} waiting for approval. ` +
        `Please wait for it to be approved before making another ${type}.`,
    );
  } catch (e) {
    return refuse(`Error checking transaction limits: ${errorText(e)}`);
  }
}

/** Whether the signed-in user may start a deposit or a withdrawal now. */
export const TransactionLimitService = {
  canMakeDeposit(): Promise<TransactionLimitResult> {
    return check('deposit');
  },
  canMakeWithdrawal(): Promise<TransactionLimitResult> {
    return check('withdrawal');
  },
};
