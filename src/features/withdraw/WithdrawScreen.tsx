import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScrollBehavior } from '../../app/scrollBehavior';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomTextField } from '../../components/CustomTextField';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { ThinProgressBar } from '../deposit/ThinProgressBar';
import { openBankPicker } from './BankPickerSheet';
import { ChannelRow } from './ChannelRow';
import { WithdrawController } from './WithdrawController';

/** The withdrawal form: amount, payout channel, beneficiary and, for a transfer, the bank. */
export function WithdrawScreen() {
  const controller = useController(WithdrawController, () => new WithdrawController());
  const scroll = useScrollBehavior();
  const method = useObservable(controller.selectedMethod);

  return (
    <View style={styles.screen} testID="withdraw-screen">
      <CustomAppBar title="Withdraw Funds" showBackButton />
      <ScrollView
        contentContainerStyle={styles.content}
        bounces={scroll.bounces}
        overScrollMode={scroll.overScrollMode}
        keyboardShouldPersistTaps="handled"
      >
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
        <SubmitButton controller={controller} />
      </ScrollView>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

function TargetBank({ controller }: { controller: WithdrawController }) {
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

function SubmitButton({ controller }: { controller: WithdrawController }) {
  const loading = useObservable(controller.isLoading);
  return (
    <View style={styles.submitArea}>
      {loading ? <ThinProgressBar testID="withdraw-progress" /> : null}
      <Pressable
        testID="withdraw-submit"
        accessibilityRole="button"
        accessibilityLabel="WITHDRAW NOW"
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={() => void controller.submitWithdrawal()}
        style={[styles.button, loading ? styles.buttonDisabled : null]}
      >
        {loading ? (
          <ActivityIndicator testID="withdraw-spinner" size="small" color={AppColors.white} />
        ) : (
          <Text style={styles.buttonText}>WITHDRAW NOW</Text>
        )}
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
