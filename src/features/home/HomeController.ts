import { cloud } from '../../cloud';
import type { Unsubscribe } from '../../cloud/types';
import { Controller } from '../../core/Controller';
import { Observable } from '../../core/observable';
import { currentUser } from '../../models/currentUser';
import { Collections, UserFields } from '../../models/names';
import { TransactionLimitService } from '../../services/TransactionLimitService';
import { liveQuery, type LiveQuery } from './liveQuery';
import { readUserDelivery, type HomeUserState } from './userDelivery';

export interface TransactionPermission {
  readonly message?: string;
  readonly success: boolean;
}

/**
 * The home screen's data: the signed-in user's live document and the eligibility question.
 *
 * The controller, not the screen, holds the one listener on the user's document: it lives as
 * long as the home route, so tab switches and re-renders reuse it instead of reconnecting (and
 * re-reading the document). It opens on the first `watchUser` and closes with the route.
 */
export class HomeController extends Controller {
  readonly user = new Observable<HomeUserState>({ kind: 'waiting' });
  private stopUser: Unsubscribe | undefined;

  /** The live query of the signed-in user's own document. Requires a signed-in user. */
  getUser(): LiveQuery {
    const uid = cloud().auth.currentUser()?.uid;
    if (uid === undefined) throw new Error('getUser needs a signed-in user');
    return liveQuery({
      collection: Collections.users,
      where: [{ field: UserFields.uid, value: uid }],
    });
  }

  /** Starts following the user's document; later calls keep the listener already open. */
  watchUser(): void {
    if (this.stopUser || this.isClosed) return;
    if (!cloud().auth.currentUser()) {
      this.user.value = { kind: 'unavailable', problem: 'missing' };
      return;
    }
    this.stopUser = this.getUser().listen(
      (snapshot) => {
        const delivery = readUserDelivery(snapshot);
        if (delivery.record) currentUser.value = delivery.record;
        this.user.value = delivery.view;
      },
      (error) => {
        console.error('User stream failed: ', error.message);
        this.user.value = { kind: 'waiting' };
      },
    );
    this.own(() => this.stopUser?.());
  }

  async canPerformTransaction(isDeposit: boolean): Promise<TransactionPermission> {
    const result = isDeposit
      ? await TransactionLimitService.canMakeDeposit()
      : await TransactionLimitService.canMakeWithdrawal();
    return result.allowed ? { success: true } : { message: result.message, success: false };
  }
}
