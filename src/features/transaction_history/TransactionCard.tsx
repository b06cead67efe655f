/*
 * Draws one request of the history list from a model that already holds its texts, colours and
 * whether it can be cancelled. The card decides nothing about the request: a press on its Cancel
 * chip only hands the id to the parent. A memo wrapper skips rendering while the model's shown
 * content and the callback stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { sameCard, type HistoryCardModel } from './transactionFormat';

/** Every card has the same height, so the list can place rows without measuring them. */
export const CARD_HEIGHT = 88;
/**
 * Not part of the card's own style, so whoever lays out the rows has to add it. A card with its
 * gap takes 88 + 12 = 100.
 */
export const CARD_GAP = 12;

/**
 * `onCancel` is compared by reference in the memo check, so the parent must pass a stable
 * function; a new inline one on each render would redraw all the cards.
 */
export interface TransactionCardProps {
  readonly card: HistoryCardModel;
  readonly onCancel: (id: string) => void;
}

/**
 * `accent` follows the direction of the money and colours only the badge and its arrow. Amount and
 * status colours come from the model, so a deposit can have a green-style badge and still show
 * another status colour.
 */
function TransactionCardView({ card, onCancel }: TransactionCardProps) {
  const accent = card.isDeposit ? AppColors.approved : AppColors.rejected;
  return (
    <View style={styles.card} testID={`transaction-${card.id}`}>
      <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons
          name={card.isDeposit ? 'south-west' : 'north-east'}
          size={22}
          color={accent}
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.type} numberOfLines={1}>
          {card.typeText}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {card.dateText}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.amountRow}>
          <Text style={[styles.amount, { color: card.amountColor }]} numberOfLines={1}>
            {card.amountText}
          </Text>
          {card.cancellable ? (
            <Pressable
              testID={`cancel-${card.id}`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => onCancel(card.id)}
              hitSlop={8}
              style={styles.cancelChip}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
        <View
          style={[
            styles.pill,
            { borderColor: card.statusColor, backgroundColor: withOpacity(card.statusColor, 0.1) },
          ]}
        >
          <Text style={[styles.pillText, { color: card.statusColor }]}>{card.statusText}</Text>
        </View>
      </View>
    </View>
  );
}

/** One request. Re-renders only when what it shows changes, not on every delivery of the list. */
export const TransactionCard = memo(
  TransactionCardView,
  (a, b) => a.onCancel === b.onCancel && sameCard(a.card, b.card),
);

/**
 * The height is fixed, so content cannot stretch a card and break the list's placement of rows.
 * For the same reason the type, date and amount are held to one line; `middle` takes the spare
 * width, and long text there is cut off rather than pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.cardRadius,
    paddingHorizontal: 16,
    ...AppStyles.cardShadow,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  type: { fontSize: 16, fontWeight: '700', color: AppColors.darkText },
  date: { fontSize: 12, color: AppColors.secondaryText, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 16, fontWeight: '800' },
  cancelChip: {
    marginLeft: 8,
    backgroundColor: withOpacity(AppColors.rejected, 0.12),
    borderRadius: 999,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  cancelText: { color: AppColors.rejected, fontSize: 11, fontWeight: '800' },
  pill: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 2,
    paddingHorizontal: 10,
  },
  pillText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
});
