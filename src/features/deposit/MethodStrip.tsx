import { Animated, Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useSelectionProgress } from '../home/useSelectionProgress';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { logoSource } from './paymentMethodDisplay';
import type { ReceivingAccount } from './receivingAccount';

const ANIMATION_MS = 250;

export interface MethodStripProps {
  readonly methods: readonly ReceivingAccount[];
  readonly selectedId: string | undefined;
  readonly onSelect: (entry: ReceivingAccount) => void;
}

/** `_buildHorizontalMethods`: one tile per receiving account, the selected one filled. */
export function MethodStrip({ methods, selectedId, onSelect }: MethodStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="deposit-methods"
    >
      {methods.map((entry) => (
        <MethodTile
          key={entry.id}
          entry={entry}
          selected={entry.id === selectedId}
          onPress={() => onSelect(entry)}
        />
      ))}
    </ScrollView>
  );
}

interface MethodTileProps {
  readonly entry: ReceivingAccount;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function MethodTile({ entry, selected, onPress }: MethodTileProps) {
  const progress = useSelectionProgress(selected, ANIMATION_MS);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, AppColors.brand],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, AppColors.brand],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.darkText, AppColors.white],
  });
  return (
    <Pressable
      testID={`deposit-method-${entry.id}`}
      accessibilityRole="button"
      accessibilityLabel={entry.displayName}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View
        style={[styles.tile, { backgroundColor, borderColor }, selected && AppStyles.glowShadow]}
      >
        <Image source={logoSource(entry.logoPath)} style={styles.logo} resizeMode="contain" />
        <Animated.Text
          numberOfLines={1}
          style={[styles.name, { color }, selected ? styles.nameSelected : null]}
        >
          {entry.displayName}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12, paddingVertical: 8, paddingHorizontal: 2 },
  tile: {
    width: 104,
    height: 96,
    borderRadius: AppStyles.smallRadius,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  logo: { width: 40, height: 40, marginBottom: 8 },
  name: { fontSize: 13, fontWeight: '400' },
  nameSelected: { fontWeight: '700' },
});
