/*
 * Draws a fixed-height gradient bar with one row: an optional back button, the title, and either
 * the actions or an empty slot. The title stretches over the space its neighbours leave and
 * centres its text there, so what stands at each side decides where it appears. The back button
 * pops the shared navigation service directly, so screens pass no handler for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '../core/navigation/NavigationService';
import { AppColors } from '../utils/AppColors';

/**
 * Total height including the status bar inset. With an inset of 24 and the bottom padding of 18,
 * 110 - 24 - 18 = 68 remains for the row.
 */
export const APP_BAR_HEIGHT = 110;
/**
 * Side of both the icon button and the empty filler. Sharing one size keeps the title centred when
 * only the back button is shown.
 */
const SLOT = 44;

export interface CustomAppBarProps {
  readonly title: string;
  readonly showBackButton?: boolean;
  readonly actions?: ReactNode;
}

/** The gradient bar of the inner screens. */
export function CustomAppBar({ title, showBackButton = false, actions }: CustomAppBarProps) {
  // Needs a SafeAreaProvider above it in the tree; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      testID="app-bar"
      colors={AppColors.primaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        {showBackButton ? (
          <AppBarIconButton
            icon="arrow-back"
            label="Back"
            testID="app-bar-back"
            onPress={() => navigation.pop()}
          />
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
        {showBackButton && !actions ? <View style={styles.slot} /> : null}
      </View>
    </LinearGradient>
  );
}

export interface AppBarIconButtonProps {
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  /** What the button does, for screen readers: the icon alone says nothing to them. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A white icon button of the app bar: the back arrow, or one of the screen's actions. */
export function AppBarIconButton({ icon, label, onPress, testID }: AppBarIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.slot}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    justifyContent: 'flex-end',
    paddingBottom: 18,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 20, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
