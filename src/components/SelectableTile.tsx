import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';
import { useSelectionProgress } from './useSelectionProgress';

const ANIMATION_MS = 250;

export interface SelectableTileProps {
  readonly label: string;
  /** The fill and border of the selected tile. */
  readonly accent: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The logo or icon above the label. */
  readonly visual: ReactNode;
  /** The shared glow under the selected tile. */
  readonly glow?: boolean;
  readonly testID: string;
}

/**
 * One choice of a horizontal row: white with a faint border, or filled and bordered in its
 * accent with white bold text when selected; the change of look is animated.
 */
export function SelectableTile({
  label,
  accent,
  selected,
  onPress,
  visual,
  glow = false,
  testID,
}: SelectableTileProps) {
  const progress = useSelectionProgress(selected, ANIMATION_MS);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, accent],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, accent],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.darkText, AppColors.white],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.tile,
          { backgroundColor, borderColor },
          glow && selected ? AppStyles.glowShadow : null,
        ]}
      >
        {visual}
        <Animated.Text
          numberOfLines={1}
          style={[styles.label, { color }, selected ? styles.labelSelected : null]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 104,
    height: 92,
    borderRadius: AppStyles.smallRadius,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  label: { marginTop: 8, fontSize: 13, fontWeight: '400' },
  labelSelected: { fontWeight: '700' },
});
