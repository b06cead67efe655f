import { cloud } from '../../cloud';
import { docPath, serverTimestamp, type WriteData } from '../../cloud/types';
import { Controller } from '../../core/Controller';
import { navigation } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import { currentUser } from '../../models/currentUser';
import { Collections, TransactionFields as T } from '../../models/names';
import { NotificationService } from '../../services/NotificationService';
import { TransactionLimitService } from '../../services/TransactionLimitService';
import { ToastUtils } from '../../utils/ToastUtils';
import { parseAmount } from '../deposit/amount';
import { BANKS, searchBanks } from './banks';
import { withdrawalInputError, type PayoutChannel } from './withdrawalInput';

/** The withdrawal form's input, checks and submission. */
export class WithdrawController extends Controller {
  readonly amountController = new Observable('');
  readonly accountTitleController = new Observable('');
  readonly accountNumberController = new Observable('');
  readonly bankSearchController = new Observable('');
  readonly selectedMethod = new Observable<PayoutChannel>('Easypaisa');
  readonly selectedBank = new Observable('');
  readonly isLoading = new Observable(false);
  readonly banks = BANKS;
  readonly filteredBanks = new Observable<readonly string[]>([]);

  override onInit(): void {
    super.onInit();
    this.filteredBanks.value = [...this.banks];
    this.own(
      this.bankSearchController.subscribe(() => this.filterBanks(this.bankSearchController.value)),
    );
  }

  filterBanks(text: string): void {
    this.filteredBanks.value = searchBanks(this.banks, text);
  }

  /** Reports every outcome with a banner; never fails towards the caller. */
  async submitWithdrawal(): Promise<void> {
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

    this.isLoading.value = true;
    try {
      const eligibility = await TransactionLimitService.canMakeWithdrawal();
      if (!eligibility.allowed) {
        ToastUtils.showError(eligibility.message, 'Limit Reached');
        return;
      }
      try {
        const documents = cloud().documents;
        const id = documents.newDocId(Collections.allTransactions);
        const fields = this.requestFields(id);
        console.log('Withdrawal request: ', fields);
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
      this.isLoading.value = false;
    }
  }

  /** The request document, fields in their stored order. */
  private requestFields(id: string): WriteData {
    const channel = this.selectedMethod.value;
    const user = currentUser.value;
    return {
      [T.amount]: parseAmount(this.amountController.value) ?? 0,
      [T.method]: channel.toLowerCase(),
      [T.sentToAccountHolder]: this.accountTitleController.value.trim(),
      [T.sentToAccountNumber]: this.accountNumberController.value.trim(),
      [T.bankName]: channel === 'Bank' ? this.selectedBank.value : null,
      [T.status]: 'pending',
      [T.type]: 'withdrawal',
      [T.createdAt]: serverTimestamp(),
      [T.updatedAt]: serverTimestamp(),
      [T.uid]: user.uid === '' ? null : user.uid,
      [T.userName]: user.name,
      [T.id]: id,
      [T.imageUrl]: '',
      [T.clearByUser]: false,
      [T.clearByAdmin]: false,
    };
  }
}
