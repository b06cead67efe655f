/*
 * Shows where the money has to be sent: a prompt while no account is selected, otherwise a card
 * with the holder and the number. TransferDetails makes that choice and wraps the result in a
 * cross-fade keyed by the account. The card turns missing values into "N/A" and leaves copying to
 * the callback it was given. Nothing here keeps state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { CrossFade } from './CrossFade';
import { accountNumberOf, holderNameOf, type ReceivingAccount } from './receivingAccount';

const FADE_MS = 400;

export interface TransferDetailsProps {
  /**
   * Null means that no account is selected, and brings up the placeholder.
   */
  readonly method: ReceivingAccount | null;
  /**
   * Called with the stored number, never with the "N/A" shown in its place.
   */
  readonly onCopyNumber: (number: string) => void;
}

/** The account to send the money to, cross-faded whenever another one is chosen. */
export function TransferDetails({ method, onCopyNumber }: TransferDetailsProps) {
  // The key follows the account's id, so a redraw with the same account keeps the key, while
  // choosing another account changes it and gives CrossFade a reason to fade.
  return (
    <CrossFade contentKey={method?.id ?? ''} durationMs={FADE_MS}>
      {method ? <PaymentCard method={method} onCopyNumber={onCopyNumber} /> : <Placeholder />}
    </CrossFade>
  );
}

/** `_buildPlaceholder` */
function Placeholder() {
  return (
    <View style={styles.placeholder} testID="deposit-placeholder">
      <Text style={styles.placeholderText}>Please select a provider to see details</Text>
    </View>
  );
}

/** `_buildPaymentCard`: an account without a holder or number shows "N/A" there, as it is stored. */
function PaymentCard({
  method,
  onCopyNumber,
}: {
  /**
   * Not nullable here, because TransferDetails has already dealt with the null case.
   */
  readonly method: ReceivingAccount;
  readonly onCopyNumber: (number: string) => void;
}) {
  // Either value may be null. "N/A" is put in only where the text is drawn, so the null check on
  // the number still works below: an account without a number shows "N/A" and gets no copy button.
  const holder = holderNameOf(method);
  const number = accountNumberOf(method);
  return (
    <View style={styles.card} testID="deposit-payment-card">
      <InfoRow icon="person" label="Account Name" value={holder ?? 'N/A'} testID="deposit-holder" />
      <View style={styles.divider} />
      <InfoRow
        icon="tag"
        label="Account Number"
        value={number ?? 'N/A'}
        testID="deposit-number"
        trailing={
          number !== null ? (
            <Pressable
              testID="deposit-copy-number"
              accessibilityRole="button"
              accessibilityLabel="Copy account number"
              hitSlop={8}
              onPress={() => onCopyNumber(number)}
              style={styles.copy}
            >
              <MaterialIcons name="content-copy" size={20} color={AppColors.white} />
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

interface InfoRowProps {
  /**
   * Taken from the icon component's own props, so a name it does not know fails to compile.
   */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
  readonly value: string;
  readonly testID: string;
  /**
   * Left out or null, the row simply ends after its text.
   */
  readonly trailing?: ReactNode;
}

/** `_infoRow`: the label small and faded above the value. */
function InfoRow({ icon, label, value, testID, trailing }: InfoRowProps) {
  // The text column takes the width left over, which keeps the trailing button at the right edge.
  // The value is selectable, so the holder's name can be copied by hand although it has no button.
  return (
    <View style={styles.row}>
      <View style={styles.iconWrap}>
        <MaterialIcons name={icon} size={20} color={AppColors.white} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={testID} selectable>
          {value}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The copy button repeats the measures of the icon box, 40 by 40 with radius 12, so both ends of
 * the number row match.
 */
const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.cardRadius,
    paddingVertical: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: AppColors.secondaryText, fontSize: 14, textAlign: 'center' },
  card: {
    backgroundColor: AppColors.brand,
    borderRadius: AppStyles.cardRadius,
    padding: 20,
    ...AppStyles.cardShadow,
  },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.white, 0.15), marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconWrap: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowText: { flex: 1 },
  label: { color: withOpacity(AppColors.white, 0.7), fontSize: 12, marginBottom: 2 },
  value: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  copy: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
