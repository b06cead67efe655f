/*
 * Lays out the withdrawal form over a WithdrawController, which holds the typed texts, the payout
 * channel, the chosen bank and the loading flag. Edits go into that controller through the text
 * field controllers, the channel row and the bank picker, and the observed values come back
 * through useObservable to redraw the form. The submit button passes no form values:
 * submitWithdrawal is called bare on the controller that the fields were bound to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextField } from '../../components/CustomTextField';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { MoneyForm, MoneySubmitButton, SectionTitle } from '../deposit/MoneyForm';
import { openBankPicker } from './BankPickerSheet';
import { ChannelRow } from './ChannelRow';
import { WithdrawController } from './WithdrawController';

/** The withdrawal form: amount, payout channel, beneficiary and, for a transfer, the bank. */
export function WithdrawScreen() {
  // The factory constructs nothing by itself on a render; useController decides when to call it.
  const controller = useController(WithdrawController, () => new WithdrawController());
  // Drives two places at once: the channel marked in the row, and whether the bank row below is
  // mounted, which needs the exact text 'Bank'.
  const method = useObservable(controller.selectedMethod);
  const loading = useObservable(controller.isLoading);

  return (
    <MoneyForm title="Withdraw Funds" testID="withdraw-screen">
      <CustomTextField
        testID="withdraw-amount"
        label="Cash Out Amount"
        labelColor={AppColors.darkText}
        hint="Enter Amount"
        prefixIcon="account-balance-wallet"
        keyboardType="numeric"
        controller={controller.amountController}
      />
      <SectionTitle text="1. Payout Channel" />
      <ChannelRow
        selected={method}
        onSelect={(channel) => controller.selectedMethod.set(channel)}
      />
      <SectionTitle text="2. Beneficiary Details" />
      <View style={styles.card}>
        <Caption text="Account Title" />
        <CustomTextField
          testID="withdraw-account-title"
          label=""
          hint="Name as per CNIC"
          prefixIcon="person"
          controller={controller.accountTitleController}
        />
        <Caption text="Account Number" />
        <CustomTextField
          testID="withdraw-account-number"
          label=""
          hint="03XXXXXXXXX / IBAN"
          prefixIcon="pin"
          keyboardType="numeric"
          controller={controller.accountNumberController}
        />
        {method === 'Bank' ? <TargetBank controller={controller} /> : null}
      </View>
      <MoneySubmitButton
        label="WITHDRAW NOW"
        testID="withdraw-submit"
        busy={loading}
        spinnerWhileBusy
        onPress={() => void controller.submitWithdrawal()}
      />
    </MoneyForm>
  );
}

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/**
 * Mounted just while the channel is 'Bank', so the subscription to the chosen bank lives here and
 * not in the whole screen. The choice itself sits on the controller, so unmounting this row does
 * not clear it; withdrawalRequest stores null as the bank for other channels.
 */
function TargetBank({ controller }: { controller: WithdrawController }) {
  // Empty text means that no bank is chosen yet. The spoken label, the visible text and its colour
  // all test for it, so a change to that convention must reach each of them, as well as
  // withdrawalInputError.
  const bank = useObservable(controller.selectedBank);
  return (
    <>
      <Caption text="Target Bank" />
      <Pressable
        testID="withdraw-target-bank"
        accessibilityRole="button"
        accessibilityLabel={bank === '' ? 'Choose bank' : `Bank: ${bank}`}
        onPress={() => openBankPicker(controller)}
        style={styles.bankBox}
      >
        <MaterialIcons name="account-balance" size={20} color={AppColors.brand} />
        <Text style={[styles.bankText, bank === '' ? styles.bankHint : null]} numberOfLines={1}>
          {bank === '' ? 'Tap to choose bank' : bank}
        </Text>
        <MaterialIcons name="unfold-more" size={22} color={AppColors.secondaryText} />
      </Pressable>
    </>
  );
}

/**
 * In the bank row, flex: 1 lets the name take the width left between the two icons. bankHint must
 * stay after bankText in the style array, because the later colour wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.cardRadius,
    padding: 18,
    ...AppStyles.cardShadow,
  },
  caption: {
    fontSize: 13,
    fontWeight: '600',
    color: AppColors.secondaryText,
    marginTop: 12,
    marginBottom: 8,
  },
  bankBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: AppStyles.inputRadius,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: '#F5F7FA',
  },
  bankText: { flex: 1, fontSize: 16, color: AppColors.darkText },
  bankHint: { color: AppColors.secondaryText },
});
