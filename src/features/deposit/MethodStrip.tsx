/*
 * Lays out the receiving accounts as a sideways scrolling row of tiles. The selection belongs to
 * the parent: a press only reports the account, and the filled tile changes when a new
 * `selectedId` comes back.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import { SelectableTile } from '../../components/SelectableTile';
import { AppColors } from '../../utils/AppColors';
import { logoSource } from './paymentMethodDisplay';
import type { ReceivingAccount } from './receivingAccount';

export interface MethodStripProps {
  readonly methods: readonly ReceivingAccount[];
  /**
   * Undefined matches no account, so every tile is drawn unselected.
   */
  readonly selectedId: string | undefined;
  /**
   * Receives the whole account, which spares the parent a lookup by id.
   */
  readonly onSelect: (entry: ReceivingAccount) => void;
}

/** `_buildHorizontalMethods`: one tile per receiving account, the selected one filled. */
export function MethodStrip({ methods, selectedId, onSelect }: MethodStripProps) {
  // An empty list still renders the strip, just without tiles.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="deposit-methods"
    >
      {methods.map((entry) => (
        <SelectableTile
          key={entry.id}
          testID={`deposit-method-${entry.id}`}
          label={entry.displayName}
          accent={AppColors.brand}
          glow
          selected={entry.id === selectedId}
          onPress={() => onSelect(entry)}
          visual={
            <Image source={logoSource(entry.logoPath)} style={styles.logo} resizeMode="contain" />
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12, paddingVertical: 8, paddingHorizontal: 2 },
  logo: { width: 40, height: 40 },
});
