/*
 * Draws the deposit form and hands all of its work to one UnifiedDepositController. The accounts,
 * the selected account, the receipt and the busy flag come back as observables, so a change in the
 * controller redraws the form. Presses run the other way, through small callbacks that call the
 * controller. The gallery and the clipboard are used here, while checking and sending the deposit
 * are left to submit.
 */
import { CustomTextField } from '../../components/CustomTextField';
import { navigation } from '../../core/navigation/NavigationService';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { clipboard } from '../../platform/clipboard';
import { pickImageFromGallery } from '../../platform/imagePicker';
import { AppColors } from '../../utils/AppColors';
import { MethodStrip } from './MethodStrip';
import { MoneyForm, MoneySubmitButton, SectionTitle } from './MoneyForm';
import { TransferDetails } from './TransferDetails';
import { UnifiedDepositController } from './UnifiedDepositController';
import { UploadBox } from './UploadBox';

/** The deposit form: amount, the account the money went to, the receipt, confirm. */
export function SingleDepositScreen() {
  const controller = useController(UnifiedDepositController, () => new UnifiedDepositController());
  const methods = useObservable(controller.paymentMethods);
  const selected = useObservable(controller.selectedMethod);
  const image = useObservable(controller.selectedImage);
  const submitting = useObservable(controller.isSubmitting);

  const pick = () => {
    // Two overlapping compressions would each write selectedImage and the last to finish would
    // win, so a press during one is dropped. The flag is read at press time, since nothing drawn
    // here depends on it.
    if (controller.isCompressing.value) return;
    // When the picker yields no file, nothing is called and the earlier receipt stays.
    pickImageFromGallery()
      .then((file) => (file ? controller.compressAndSetImage(file) : undefined))
      .catch((error: unknown) => console.log('Image picker failed: ', error));
  };

  const copyNumber = (number: string) => {
    // The snackbar waits for setText to resolve, so it never announces a copy that is still under
    // way.
    void clipboard.setText(number).then(() =>
      navigation.showSnackbar('Copied', 'Account number ready to paste', {
        backgroundColor: AppColors.white,
        textColor: AppColors.brand,
      }),
    );
  };

  // Typed text reaches amountText through onChanged, and that is the value submit checks. While no
  // account is selected, the strip gets undefined as its id and TransferDetails gets null.
  return (
    <MoneyForm title="Deposit Funds" testID="deposit-screen" springy>
      <CustomTextField
        testID="deposit-amount"
        label="Deposit Amount"
        labelColor={AppColors.secondaryText}
        hint="Min: 500 PKR"
        prefixIcon="account-balance-wallet"
        keyboardType="numeric"
        controller={controller.amountController}
        onChanged={(text) => controller.amountText.set(text)}
      />
      <SectionTitle text="1. Select Payment Method" />
      <MethodStrip
        methods={methods}
        selectedId={selected?.id}
        onSelect={(entry) => controller.selectMethod(entry)}
      />
      <SectionTitle text="2. Transfer Details" />
      <TransferDetails method={selected} onCopyNumber={copyNumber} />
      <SectionTitle text="3. Upload Receipt" />
      <UploadBox image={image} onPick={pick} onClear={() => controller.clearImage()} />
      <MoneySubmitButton
        label="CONFIRM DEPOSIT"
        testID="deposit-confirm"
        busy={submitting}
        onPress={() => {
          // A stored deposit is already confirmed; a failed push look-up is only logged.
          controller
            .submit(navigation.currentContext())
            .catch((error: unknown) => console.log('Operators could not be notified: ', error));
        }}
      />
    </MoneyForm>
  );
}
