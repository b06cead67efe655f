/*
 * Renders one tab per history filter and reports taps to the parent. The parent owns the choice,
 * so a tap changes nothing here until `selected` comes back with the new value. Each chip turns
 * its selected flag into an animated progress that blends fill and border, while text colour and
 * shadow switch at once.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../utils/AppColors';
import { useSelectionProgress } from '../../components/useSelectionProgress';
import { HISTORY_FILTERS, type HistoryFilter } from './transactionFormat';

const ANIMATION_MS = 300;
const TEAL = AppColors.approved;

export interface FilterChipsProps {
  readonly selected: HistoryFilter;
  readonly onSelect: (filter: HistoryFilter) => void;
}

/**
 * Filters are compared in lower case, so "deposit" would still mark the "Deposit" chip. Tapping
 * the chip already selected calls `onSelect` again; ignoring the repeat is left to the receiver.
 */
export function FilterChips({ selected, onSelect }: FilterChipsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {HISTORY_FILTERS.map((filter) => (
        <FilterChip
          key={filter}
          label={filter}
          selected={filter.toLowerCase() === selected.toLowerCase()}
          onPress={() => onSelect(filter)}
        />
      ))}
    </View>
  );
}

interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function FilterChip({ label, selected, onPress }: FilterChipProps) {
  const progress = useSelectionProgress(selected, ANIMATION_MS);

  // Both ends use the brand colour and only the opacity moves, from 0 to 0.2, so halfway the fill
  // is at about 0.1.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(AppColors.brand, 0), withOpacity(AppColors.brand, 0.2)],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(TEAL, 0.3), AppColors.brand],
  });
  return (
    <Pressable
      testID={`filter-${label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.slot}
    >
      <Animated.View
        style={[styles.chip, { backgroundColor, borderColor }, selected ? styles.shadow : null]}
      >
        <Animated.Text style={[styles.text, { color: selected ? AppColors.darkText : TEAL }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `slot` takes an equal share of the row, so chips stay the same width whatever their label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingVertical: 14 },
  slot: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: 999, paddingVertical: 9, alignItems: 'center' },
  shadow: {
    shadowColor: AppColors.brand,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  text: { fontSize: 14, fontWeight: '700' },
});
