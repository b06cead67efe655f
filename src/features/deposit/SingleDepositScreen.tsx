import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScrollBehavior } from '../../app/scrollBehavior';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomTextField } from '../../components/CustomTextField';
import { navigation } from '../../core/navigation/NavigationService';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { clipboard } from '../../platform/clipboard';
import { pickImageFromGallery } from '../../platform/imagePicker';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { MethodStrip } from './MethodStrip';
import { ThinProgressBar } from './ThinProgressBar';
import { TransferDetails } from './TransferDetails';
import { UnifiedDepositController } from './UnifiedDepositController';
import { UploadBox } from './UploadBox';

/** The deposit form: amount, the account the money went to, the receipt, confirm. */
export function SingleDepositScreen() {
  const controller = useController(UnifiedDepositController, () => new UnifiedDepositController());
  const scroll = useScrollBehavior(true);
  const methods = useObservable(controller.paymentMethods);
  const selected = useObservable(controller.selectedMethod);
  const image = useObservable(controller.selectedImage);

  const pick = () => {
    if (controller.isCompressing.value) return;
    pickImageFromGallery()
      .then((file) => (file ? controller.compressAndSetImage(file) : undefined))
      .catch((error: unknown) => console.log('Image picker failed: ', error));
  };

  const copyNumber = (number: string) => {
    void clipboard.setText(number).then(() =>
      navigation.showSnackbar('Copied', 'Account number ready to paste', {
        backgroundColor: AppColors.white,
        textColor: AppColors.brand,
      }),
    );
  };

  return (
    <View style={styles.screen} testID="deposit-screen">
      <CustomAppBar title="Deposit Funds" showBackButton />
      <ScrollView
        contentContainerStyle={styles.content}
        bounces={scroll.bounces}
        overScrollMode={scroll.overScrollMode}
        keyboardShouldPersistTaps="handled"
      >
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
        <SubmitButton controller={controller} />
      </ScrollView>
    </View>
  );
}

/** `_sectionTitle` */
function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

/** `_buildSubmitButton`: disabled, under a running bar, while the submission runs. */
function SubmitButton({ controller }: { controller: UnifiedDepositController }) {
  const submitting = useObservable(controller.isSubmitting);
  return (
    <View style={styles.submitArea}>
      {submitting ? <ThinProgressBar testID="deposit-progress" /> : null}
      <Pressable
        testID="deposit-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={() => {
          controller
            .submit(navigation.currentContext())
            .catch((error: unknown) => console.log('Operators could not be notified: ', error));
        }}
        style={[styles.button, submitting ? styles.buttonDisabled : null]}
      >
        <Text style={styles.buttonText}>CONFIRM DEPOSIT</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  content: { padding: 20, paddingBottom: 40 },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.darkText,
    marginTop: 24,
    marginBottom: 12,
  },
  submitArea: { marginTop: 28 },
  button: {
    height: 54,
    borderRadius: AppStyles.buttonRadius,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.7 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
