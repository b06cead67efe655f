/*
 * Renders a fixed notice in an AppDialog above one line of ready-made text. MaintenanceService
 * formats that line once, when it opens the dialog, so the remaining time shown does not count
 * down: a dialog opened 30 s before the end still says 30s at its close.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../components/AppDialog';
import { AppColors } from '../utils/AppColors';

/** The maintenance notice: no buttons, the line about the time left in semi-bold. */
export function MaintenanceDialog({ remainingLine }: { remainingLine: string }) {
  return (
    <View testID="maintenance-dialog">
      <AppDialog title="Maintenance in progress">
        <Text style={styles.body}>
          The app is under maintenance right now. We will be back shortly.
        </Text>
        <View style={styles.gap} />
        <Text testID="maintenance-remaining" style={styles.remaining}>
          {remainingLine}
        </Text>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 15, color: '#4A5563', lineHeight: 21 },
  gap: { height: 8 },
  remaining: { fontSize: 15, fontWeight: '600', color: AppColors.darkText },
});
