import type { DocData, QuerySnapshot } from '../../cloud/types';
import { UserFields } from '../../models/names';
import { UserModel } from '../../models/UserModel';

/** Why the home screen cannot show the account: each has its own explanation on screen. */
export type AccountProblem = 'missing' | 'no-credentials' | 'unreadable';

/** What the home screen draws from the user's live document. */
export type HomeUserState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'ready'; readonly user: DocData }
  | { readonly kind: 'unavailable'; readonly problem: AccountProblem };

export interface UserDelivery {
  readonly view: HomeUserState;
  /** The record for the process-wide current user, when the document could be read. */
  readonly record?: UserModel;
}

/**
 * One delivery of the user's live query. The header, the card and the profile need both exchange
 * credentials as text; a document without them is still the user's record (deposits and
 * withdrawals take uid and name from it), but the screen explains instead of drawing blanks.
 */
export function readUserDelivery(snapshot: QuerySnapshot): UserDelivery {
  const first = snapshot.docs[0];
  if (!first) return { view: { kind: 'unavailable', problem: 'missing' } };
  const data = first.data();
  let record: UserModel;
  try {
    record = UserModel.fromMap(data);
  } catch {
    return { view: { kind: 'unavailable', problem: 'unreadable' } };
  }
  const hasCredentials =
    typeof data[UserFields.tolmarUsername] === 'string' &&
    typeof data[UserFields.tolmarPassword] === 'string';
  if (!hasCredentials) return { view: { kind: 'unavailable', problem: 'no-credentials' }, record };
  return { view: { kind: 'ready', user: data }, record };
}

export interface StatusChipModel {
  readonly text: 'Active' | 'Inactive';
  readonly active: boolean;
}

/** Only the exact stored text "approved" counts as active; anything else, absent included, not. */
export function statusChip(status: unknown): StatusChipModel {
  const active = status === 'approved';
  return { text: active ? 'Active' : 'Inactive', active };
}
