import { Observable } from '../core/observable';
import { UserModel } from './UserModel';

/**
 * The signed-in user's record, empty at start. The home screen sets it on every delivery of the
 * user's document; the deposit, withdrawal and history features take uid and name from it.
 */
export const currentUser = new Observable<UserModel>(new UserModel());

export function clearCurrentUser(): void {
  currentUser.value = new UserModel();
}
