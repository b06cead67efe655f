/*
 * Holds the state of the withdrawal form and carries a submission through to the stored request.
 * The fields are observables, and the search text feeds the list of banks through a subscription.
 * A submission checks the input, asks whether another withdrawal is allowed, writes the request,
 * notifies the admin and then goes to the home screen, stopping at the first step that refuses or
 * fails.
 */
import { cloud } from '../../cloud';
import { docPath } from '../../cloud/types';
import { Controller } from '../../core/Controller';
import { navigation } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import { currentUser } from '../../models/currentUser';
import { Collections } from '../../models/names';
import { withdrawalRequest } from '../../models/requests';
import { NotificationService } from '../../services/NotificationService';
import { TransactionLimitService } from '../../services/TransactionLimitService';
import { ToastUtils } from '../../utils/ToastUtils';
import { parseAmount } from '../../models/amount';
import { BANKS, searchBanks } from './banks';
import { withdrawalInputError, type PayoutChannel } from './withdrawalInput';

/** The withdrawal form's input, checks and submission. */
export class WithdrawController extends Controller {
  readonly amountController = new Observable('');
  readonly accountTitleController = new Observable('');
  readonly accountNumberController = new Observable('');
  readonly bankSearchController = new Observable('');
  readonly selectedMethod = new Observable<PayoutChannel>('Easypaisa');
  /**
   * Changing the channel does not clear it, so returning to Bank finds the earlier choice.
   */
  readonly selectedBank = new Observable('');
  /**
   * True from the end of the input check to the end of the submission. It also serves as the lock
   * against a second one.
   */
  readonly isLoading = new Observable(false);
  readonly banks = BANKS;
  readonly filteredBanks = new Observable<readonly string[]>([]);

  override onInit(): void {
    super.onInit();
    // Filled by hand, as the subscription below runs only when the search text changes.
    this.filteredBanks.value = [...this.banks];
    this.own(
      this.bankSearchController.subscribe(() => this.filterBanks(this.bankSearchController.value)),
    );
  }

  filterBanks(text: string): void {
    this.filteredBanks.value = searchBanks(this.banks, text);
  }

  /**
   * Reports every outcome with a banner; never fails towards the caller. A tap that arrives
   * before the disabled button is drawn does nothing: both would pass the one-pending check.
   */
  async submitWithdrawal(): Promise<void> {
    if (this.isLoading.value) return;
    const problem = withdrawalInputError({
      amountText: this.amountController.value,
      accountTitle: this.accountTitleController.value,
      accountNumber: this.accountNumberController.value,
      channel: this.selectedMethod.value,
      bank: this.selectedBank.value,
    });
    if (problem) {
      ToastUtils.showError(problem, 'Error');
      return;
    }

    // Set before the first `await`, so a second call made straight after this one already finds it
    // true.
    this.isLoading.value = true;
    try {
      const eligibility = await TransactionLimitService.canMakeWithdrawal();
      if (!eligibility.allowed) {
        ToastUtils.showError(eligibility.message, 'Limit Reached');
        // The `finally` below still runs on this return and releases the flag.
        return;
      }
      try {
        const documents = cloud().documents;
        // The id is made before the write because the document also stores it as a field.
        const id = documents.newDocId(Collections.allTransactions);
        const fields = withdrawalRequest({
          id,
          amount: parseAmount(this.amountController.value) ?? 0,
          channel: this.selectedMethod.value,
          accountTitle: this.accountTitleController.value,
          accountNumber: this.accountNumberController.value,
          selectedBank: this.selectedBank.value,
          author: currentUser.value,
        });
        console.log('Withdrawal request: ', fields);
        // Stored first, so the admin hears only of a request that exists. If the notification
        // rejects, the stored request remains.
        await documents.setDoc(docPath(Collections.allTransactions, id), fields);
        await new NotificationService().sendNotificationToAdmin(
          'Withdrawal Request',
          'Received a new withdrawal request',
        );
        ToastUtils.showSuccess('Withdrawal request submitted!');
        navigation.replaceStack('/home');
      } catch (error) {
        console.log('Withdrawal submission failed: ', error);
        ToastUtils.showError('Submission failed. Try again.', 'Error');
      }
    } finally {
      // Runs on success, refusal and failure alike; a flag left true would block later submissions
      // on this controller.
      this.isLoading.value = false;
    }
  }
}
