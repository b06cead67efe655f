/*
 * Draws a check box with its consent text, both of which ask the parent to flip the value. It
 * holds no state of its own, so the tick changes only when the parent passes a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../utils/AppColors';

export interface TermsRowProps {
  readonly agreed: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  readonly onChange: (agreed: boolean) => void;
}

/** The consent check box; the whole row toggles it. */
export function TermsRow({ agreed, onChange }: TermsRowProps) {
  // The box is a pressable inside a pressable and handles its own taps. Both handlers pass the
  // same negated value from the current render, so they cannot disagree.
  return (
    <Pressable testID="terms-row" onPress={() => onChange(!agreed)} style={styles.row}>
      <Pressable
        testID="terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel="I agree to the Terms & Privacy Policy"
        accessibilityState={{ checked: agreed }}
        onPress={() => onChange(!agreed)}
        hitSlop={6}
      >
        <MaterialIcons
          name={agreed ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={agreed ? AppColors.brand : AppColors.secondaryText}
        />
      </Pressable>
      <Text style={styles.text}>I agree to the Terms & Privacy Policy</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 20 },
  text: { flex: 1, color: AppColors.darkText, fontSize: 14 },
});
