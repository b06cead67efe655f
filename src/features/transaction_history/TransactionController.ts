import { cloud } from '../../cloud';
import {
  docPath,
  type DocData,
  type EqualityFilter,
  type QueryDocSnapshot,
  type Unsubscribe,
} from '../../cloud/types';
import { Controller } from '../../core/Controller';
import { navigation } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import { currentUser } from '../../models/currentUser';
import { Collections, TransactionFields } from '../../models/names';
import { errorText } from '../../utils/errorText';
import { liveQuery, type LiveQuery } from '../home/liveQuery';
import { isPendingWithdrawal, type HistoryFilter } from './transactionFormat';

export type HistoryRows =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'rows'; readonly docs: readonly QueryDocSnapshot[] };

export const NOT_CANCELLABLE_MESSAGE = 'This request can no longer be cancelled';

/**
 * The history's filter and its live list. The controller lives as long as the home screen, and
 * it holds the list's one listener: it changes only when the filter does, so leaving the tab and
 * coming back neither reconnects nor reads the requests again.
 */
export class TransactionController extends Controller {
  readonly selectedFilter = new Observable<HistoryFilter>('All');
  readonly rows = new Observable<HistoryRows>({ kind: 'waiting' });
  private stopRows: Unsubscribe | undefined;
  private watching = false;
  private listedUid: string | undefined;

  /** `filter` in lower case: "all", "deposit" or "withdrawal". Newest first, no limit. */
  getTransactionsStream(filter: string): LiveQuery {
    const uid = currentUser.value.uid;
    const where: EqualityFilter[] = [{ field: TransactionFields.uid, value: uid }];
    if (filter !== 'all') where.push({ field: TransactionFields.type, value: filter });
    return liveQuery({
      collection: Collections.allTransactions,
      where,
      orderBy: { field: TransactionFields.createdAt, direction: 'desc' },
    });
  }

  /** Starts the list for the current filter and follows every later change of the filter. */
  watch(): void {
    if (this.watching || this.isClosed) return;
    this.watching = true;
    this.own(this.selectedFilter.subscribe(() => this.resubscribe()));
    // The History tab can be opened before the user's document has first arrived.
    this.own(
      currentUser.subscribe(() => {
        if (currentUser.value.uid !== this.listedUid) this.resubscribe();
      }),
    );
    this.own(() => this.stopRows?.());
    this.resubscribe();
  }

  private resubscribe(): void {
    this.stopRows?.();
    this.rows.value = { kind: 'waiting' };
    this.listedUid = currentUser.value.uid;
    this.stopRows = this.getTransactionsStream(this.selectedFilter.value.toLowerCase()).listen(
      (snapshot) => {
        this.rows.value = { kind: 'rows', docs: snapshot.docs };
      },
      (error) => {
        console.error('Transaction history query failed: ', error.message);
        this.rows.value = { kind: 'rows', docs: [] };
      },
    );
  }

  /**
   * Cancels a pending withdrawal. The row may be stale (the operators can decide the request
   * while the dialog is open), so the stored request decides: only a still-pending withdrawal of
   * the signed-in user is deleted, and the user is told when nothing was.
   */
  async deleteTransaction(record: DocData): Promise<void> {
    const user = cloud().auth.currentUser();
    if (!user) return;
    try {
      const id = record[TransactionFields.id];
      // One path segment only: an id with a slash would address some other document.
      if (typeof id !== 'string' || id === '' || id.includes('/')) {
        navigation.showSnackbar('Not Cancelled', NOT_CANCELLABLE_MESSAGE);
        return;
      }
      const path = docPath(Collections.allTransactions, id);
      const stored = (await cloud().documents.getDoc(path)).data();
      if (!stored || !isPendingWithdrawal(stored) || stored[TransactionFields.uid] !== user.uid) {
        navigation.showSnackbar('Not Cancelled', NOT_CANCELLABLE_MESSAGE);
        return;
      }
      await cloud().documents.deleteDoc(path);
      navigation.showSnackbar('Success', 'Transaction deleted successfully');
    } catch (e) {
      navigation.showSnackbar('Error', `Failed to delete transaction: ${errorText(e)}`);
    }
  }
}
