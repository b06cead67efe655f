/*
 * Opens a bottom sheet with a searchable list of banks and stores the chosen name in the
 * withdrawal controller. The search field is bound to the controller, which answers a change of
 * text with a new `filteredBanks`, and that redraws the rows. A tap passes the bank's name back to
 * the opener, which records it and closes the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextField } from '../../components/CustomTextField';
import { navigation } from '../../core/navigation/NavigationService';
import { useObservable } from '../../core/useObservable';
import { AppColors } from '../../utils/AppColors';
import type { WithdrawController } from './WithdrawController';

/**
 * A fraction, passed on as `heightFraction`, not a size in points.
 */
const SHEET_HEIGHT = 0.75;

/** Opens the picker over the screen; the search text stays with the controller between openings. */
export function openBankPicker(controller: WithdrawController): void {
  navigation.showBottomSheet(
    (close) => (
      <BankPickerSheet
        controller={controller}
        onChoose={(bank) => {
          // Only a tap on a row writes the choice, so leaving the sheet in another way keeps the
          // earlier bank.
          controller.selectedBank.value = bank;
          close();
        }}
      />
    ),
    { heightFraction: SHEET_HEIGHT },
  );
}

interface BankPickerSheetProps {
  readonly controller: WithdrawController;
  /**
   * Receives the bank's name. The name is also the row's key, so the list must not hold the same
   * one twice.
   */
  readonly onChoose: (bank: string) => void;
}

function BankPickerSheet({ controller, onChoose }: BankPickerSheetProps) {
  // Follows the filtered list, not the full one. A search without a match gives an empty list and
  // leaves the area below the field blank.
  const banks = useObservable(controller.filteredBanks);
  // With `keyboardShouldPersistTaps` at 'handled', the first tap on a bank chooses it while the
  // search keyboard is open; by default that tap would just dismiss the keyboard. The divider is
  // drawn above each row but the first, so none trails the last.
  return (
    <View style={styles.sheet} testID="bank-picker">
      <Text style={styles.title} accessibilityRole="header">
        Select Target Bank
      </Text>
      <CustomTextField
        testID="bank-search"
        label=""
        hint="Search your bank..."
        prefixIcon="search"
        controller={controller.bankSearchController}
      />
      {/* Fifteen rows at most: a plain scroll view shows them all without virtualising. */}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {banks.map((bank, index) => (
          <View key={bank}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`bank-option-${bank}`}
              accessibilityRole="button"
              accessibilityLabel={bank}
              onPress={() => onChoose(bank)}
              style={styles.row}
            >
              <Text style={styles.bank}>{bank}</Text>
              <MaterialIcons name="chevron-right" size={22} color={AppColors.secondaryText} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: AppColors.darkText,
    marginBottom: 14,
    textAlign: 'center',
  },
  list: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  bank: { flex: 1, fontSize: 15, color: AppColors.darkText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
});
