import { cloud } from '../../cloud';
import { Controller } from '../../core/Controller';
import type { ScreenContext } from '../../core/navigation/NavigationService';
import { navigation } from '../../core/navigation/NavigationService';
import { Observable } from '../../core/observable';
import { Collections, PaymentMethodFields } from '../../models/names';
import { directoryOf, type LocalFile } from '../../platform/files';
import { compressToFile } from '../../platform/jpegCompressor';
import { NotificationService } from '../../services/NotificationService';
import { OptimizedDepositService } from '../../services/OptimizedDepositService';
import { ToastUtils } from '../../utils/ToastUtils';
import { isDepositAmountAccepted, MIN_DEPOSIT_AMOUNT } from '../../models/amount';
import {
  accountNumberOf,
  holderNameOf,
  receivingAccountFrom,
  type ReceivingAccount,
} from './receivingAccount';

/** First pass, when the receipt is picked: small enough to show and to keep in memory. */
const PICKED_JPEG = { quality: 40, minWidth: 800, minHeight: 800 } as const;

/** The deposit screen's state: receiving accounts, the amount, the receipt, the submission. */
export class UnifiedDepositController extends Controller {
  readonly amountText = new Observable('');
  readonly minDepositAmount = MIN_DEPOSIT_AMOUNT;
  readonly amountController = new Observable('');
  readonly paymentMethods = new Observable<readonly ReceivingAccount[]>([]);
  readonly selectedMethod = new Observable<ReceivingAccount | null>(null);
  readonly isLoadingMethods = new Observable(true);
  readonly selectedImage = new Observable<LocalFile | null>(null);
  readonly isSubmitting = new Observable(false);
  readonly isCompressing = new Observable(false);
  readonly uploadProgress = new Observable(0.0);

  override onInit(): void {
    super.onInit();
    this.loadAvailablePaymentMethods().catch((error: unknown) => {
      console.log('Receiving accounts could not be loaded: ', error);
    });
  }

  /** A failure ends the loading state and reaches the caller; the list stays as it was. */
  async loadAvailablePaymentMethods(): Promise<void> {
    this.isLoadingMethods.value = true;
    try {
      const snapshot = await cloud().documents.getQuery({
        collection: Collections.paymentMethods,
        where: [{ field: PaymentMethodFields.isActive, value: true }],
      });
      console.log(
        'Receiving accounts: ',
        snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() })),
      );
      const accounts = snapshot.docs.map(receivingAccountFrom);
      this.paymentMethods.value = accounts;
      const first = accounts[0];
      if (first) this.selectedMethod.value = first;
    } finally {
      this.isLoadingMethods.value = false;
    }
  }

  selectMethod(entry: ReceivingAccount): void {
    this.selectedMethod.value = entry;
  }

  /** Keeps a smaller copy of the picked receipt; the picked file itself when compression gives nothing. */
  async compressAndSetImage(file: LocalFile): Promise<void> {
    this.isCompressing.value = true;
    try {
      const target = `${directoryOf(file)}/compressed_${Date.now()}.jpg`;
      const compressed = await compressToFile(file.uri, target, PICKED_JPEG);
      this.selectedImage.value = compressed ?? file;
    } catch (error) {
      this.selectedImage.value = file;
      console.log('Compression error: ' + String(error));
    } finally {
      this.isCompressing.value = false;
    }
  }

  clearImage(): void {
    this.selectedImage.value = null;
  }

  /**
   * Checks the input, submits, and on success returns to the home screen and tells the
   * operators. A failed look-up of the operators' device reaches the caller.
   */
  async submit(context: ScreenContext): Promise<void> {
    void context; // banners float over whichever screen is shown
    // A tap that arrives before the disabled button is drawn would file the deposit twice.
    if (this.isSubmitting.value) return;
    const amountText = this.amountText.value;
    if (!isDepositAmountAccepted(amountText)) {
      ToastUtils.showError(`Min deposit is ${this.minDepositAmount.toFixed(1)}`, 'Required');
      return;
    }
    const image = this.selectedImage.value;
    if (!image) {
      ToastUtils.showError('Upload screenshot', 'Required');
      return;
    }
    const method = this.selectedMethod.value;
    if (!method) {
      ToastUtils.showError('Select the account you sent the money to', 'Required');
      return;
    }

    this.isSubmitting.value = true;
    try {
      const result = await OptimizedDepositService.submitDeposit(
        accountNumberOf(method) ?? 'N/A',
        holderNameOf(method) ?? 'N/A',
        amountText,
        image,
        (fraction) => this.uploadProgress.set(fraction),
        method.displayName,
      );
      if (result.success) {
        navigation.replaceStack('/home');
        ToastUtils.showSuccess('Submitted');
        await new NotificationService().sendNotificationToAdmin(
          'Deposit Request',
          'New deposit request received ' + amountText,
        );
      } else {
        ToastUtils.showError(
          'Nothing was sent. Check your connection and confirm again.',
          'Deposit not submitted',
        );
      }
    } finally {
      this.isSubmitting.value = false;
    }
  }
}
