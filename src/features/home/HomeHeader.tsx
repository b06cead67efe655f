/*
 * Draws the tinted panel at the top of the Home tab and the chip inside it. The raw status passes
 * unchecked from HomeHeader through StatusChip to statusChip, which alone decides the text and the
 * active flag. That flag then picks the one colour used throughout the chip.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../utils/AppColors';
import { statusChip } from './userDelivery';

const LOGO = require('../../../assets/logo/zolmark.png');

/** `_buildModernAppBar`: logo, greeting and the account's status chip. */
export function HomeHeader({ status }: { status: unknown }) {
  // The inset is added inside the panel, so the tint reaches behind the system status bar while
  // the content stays below it: an inset of 47 gives 63 of padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingTop: insets.top + 16 }]}>
      <View style={styles.row}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome Back</Text>
          <Text style={styles.brand}>Zolvan</Text>
        </View>
        <StatusChip status={status} />
      </View>
    </View>
  );
}

/** `_buildMinimalStatusChip` */
export function StatusChip({ status }: { status: unknown }) {
  // The status is unknown because it comes straight from the document, where it may be absent or
  // of another type; statusChip accepts such values and answers Inactive.
  const chip = statusChip(status);
  // Only the active flag is consulted, so a pending account gets the same colour as a rejected
  // one.
  const color = chip.active ? AppColors.success : AppColors.rejected;
  return (
    <View
      testID="status-chip"
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.4) },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.chipText, { color }]}>{chip.text}</Text>
    </View>
  );
}

/**
 * The greeting's flex: 1 takes up the spare width and so pushes the chip to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: withOpacity(AppColors.brand, 0.08),
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 44, height: 44, borderRadius: 12, marginRight: 12 },
  greeting: { flex: 1 },
  welcome: { fontSize: 13, color: AppColors.secondaryText },
  brand: { fontSize: 22, fontWeight: '800', color: AppColors.darkText },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  chipText: { fontSize: 13, fontWeight: '700' },
});
