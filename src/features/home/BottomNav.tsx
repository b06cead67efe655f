/*
 * Draws a floating tab bar and reports presses by index. The parent owns the selection: a press
 * gives haptic feedback and calls onSelect, and the highlight moves only once the parent renders
 * with a new selectedIndex. Each item turns its selected flag into an animated value that drives
 * both the tint behind the icon and the opacity of the label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import { AppColors, withOpacity } from '../../utils/AppColors';
import { useSelectionProgress } from '../../components/useSelectionProgress';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The position in this list is the tab's index and must agree with the TAB_ constants in
 * HomeScreen: History stands at position 1 and TAB_HISTORY is 1. Labels must stay unique, as they
 * serve as React keys and form the test ids.
 */
export const NAV_ITEMS: readonly { readonly icon: IconName; readonly label: string }[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'receipt-long', label: 'History' },
  { icon: 'notifications', label: 'Updates' },
  { icon: 'person', label: 'Profile' },
];

/** Room the floating bar takes at the bottom; scrolling content keeps clear of it. */
export const BOTTOM_NAV_CLEARANCE = 110;
const ANIMATION_MS = 200;

export interface BottomNavProps {
  /**
   * An index outside 0 to 3 matches no item, so the bar then shows nothing as selected.
   */
  readonly selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed again.
   */
  readonly onSelect: (index: number) => void;
}

/** `_buildMinimalBottomNav`: the floating bar with the four tabs. */
export function BottomNav({ selectedIndex, onSelect }: BottomNavProps) {
  // With box-none the wrapper ignores touches itself, so on a wide screen the content beside the
  // 560-wide bar can still be pressed.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="tablist">
        {NAV_ITEMS.map((item, index) => (
          <NavIcon
            key={item.label}
            icon={item.icon}
            label={item.label}
            selected={index === selectedIndex}
            onPress={() => {
              haptics.selectionClick();
              onSelect(index);
            }}
          />
        ))}
      </View>
    </View>
  );
}

interface NavIconProps {
  readonly icon: IconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** `_buildNavIcon`: the selected item is tinted and labelled; the change is animated. */
function NavIcon({ icon, label, selected, onPress }: NavIconProps) {
  const progress = useSelectionProgress(selected, ANIMATION_MS);

  // Both ends are the brand colour and differ only in opacity, so halfway gives about 0.05 of the
  // same hue.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(AppColors.brand, 0), withOpacity(AppColors.brand, 0.1)],
  });
  // The icon colour switches at once, and the label is removed as soon as the item is deselected;
  // only the tint fades out.
  const color = selected ? AppColors.brand : AppColors.secondaryText;
  return (
    <Pressable
      testID={`nav-${label}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.itemInner, { backgroundColor }]}>
        <MaterialIcons name={icon} size={24} color={color} />
        {selected ? (
          <Animated.Text style={[styles.label, { color, opacity: progress }]}>
            {label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * An item without its label needs about 24 for the icon plus 12 of padding, 36 in all; minHeight
 * holds it at 52, which evens out the height as labels come and go.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingVertical: 8,
    paddingHorizontal: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  item: { flex: 1, alignItems: 'center' },
  itemInner: {
    minWidth: 64,
    minHeight: 52,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontSize: 12, fontWeight: '700', marginTop: 2 },
});
