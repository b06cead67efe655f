/** Where a push message takes the user, by its data key `type`. */
export type NotificationMove = 'transactionHistory' | 'announcements' | 'home';

const MOVES: ReadonlyMap<string, NotificationMove> = new Map([
  ['deposit_approved', 'transactionHistory'],
  ['deposit_rejected', 'transactionHistory'],
  ['withdrawal_approved', 'transactionHistory'],
  ['withdrawal_rejected', 'transactionHistory'],
  ['announcement', 'announcements'],
  ['account_approved', 'home'],
  ['general', 'home'],
]);

/** Any other or a missing type goes home. */
export function moveFor(type: string): NotificationMove {
  return MOVES.get(type) ?? 'home';
}
